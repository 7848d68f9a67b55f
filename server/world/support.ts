/*
 * Holds the fixed guide and help texts as markup, and shapes players' feedback for the app. A
 * feedback record carries its reply from the start together with the time it falls due, and the
 * view compares that time with the `now` its caller passes. A reply therefore appears once its
 * time has come, without the record being changed. The seeded history is built from the same
 * canned replies, keyed by feedback type, and is dated backwards from the moment of seeding.
 */
import { timeText } from './serviceTime'

/** The game guide, the help questions and the players' feedback with its replies. */

export interface GuideEntry {
  id: number
  explainTitle: string
  explainImg: string
  explainDesc: string
  /** The full text, as markup. */
  explainTxt: string
}

/**
 * Joins the blocks with nothing between them and escapes nothing, so each piece must already be
 * valid markup.
 */
const html = (...blocks: string[]) => blocks.join('')

export const GUIDE: GuideEntry[] = [
  {
    id: 1,
    explainTitle: '超级马戏团：推币入门',
    explainImg: 'img/profile/guide/magician.png',
    explainDesc: '看准推板节奏投币，金币堆到边缘时收益最高。',
    explainTxt: html(
      '<h3>超级马戏团推币入门</h3>',
      '<p>推币机的推板会前后往复移动。<strong>在推板退到最后时投币</strong>，金币落在推板前方，最容易把边缘的金币推下去。</p>',
      '<ol><li>先观察台面：边缘堆积越多，越值得投币。</li><li>一次连投3到5枚，避免金币互相卡住。</li><li>触发小转盘后，奖励直接进入账户。</li></ol>',
      '<p style="color:#d4380d">提示：JP大奖由全台玩家共同累积，任何一局都可能开出。</p>',
    ),
  },
  {
    id: 2,
    explainTitle: '疯狂魔鬼城：捕鱼攻略',
    explainImg: 'img/profile/guide/crazy_town.png',
    explainDesc: '小鱼稳定积分，章鱼王和黄金鲨是翻倍的关键。',
    explainTxt: html(
      '<h3>疯狂魔鬼城捕鱼攻略</h3>',
      '<p>四人同台，每个座位都有自己的炮台。<em>炮台倍率越高，单发消耗越多，奖励也越高。</em></p>',
      '<ul><li>开局用低倍率打小鱼群，稳定积累。</li><li>章鱼王出现时切换高倍率集中火力。</li><li>黄金鲨血量高，建议与同桌玩家一起攻击。</li></ul>',
    ),
  },
  {
    id: 3,
    explainTitle: '宝石爆爆乐：连消技巧',
    explainImg: 'img/profile/guide/jewel.png',
    explainDesc: '三个七和钻石连线能开出最高倍率。',
    explainTxt: html(
      '<h3>宝石爆爆乐连消技巧</h3>',
      '<p>每次旋转后，相同宝石连成一线即可消除并获得奖励，消除后新的宝石落下可能继续连消。</p>',
      '<table border="1" cellpadding="4"><tr><th>组合</th><th>倍率</th></tr><tr><td>三个七</td><td>x50</td></tr><tr><td>钻石连线</td><td>x20</td></tr><tr><td>普通三连</td><td>x2</td></tr></table>',
    ),
  },
  {
    id: 4,
    explainTitle: '锁机卡与包机卡',
    explainImg: 'img/profile/guide/cards.png',
    explainDesc: '锁定喜欢的机台，离开片刻也不会被别人占用。',
    explainTxt: html(
      '<h3>锁机卡与包机卡</h3>',
      '<p><strong>锁机卡</strong>：在游戏中使用，机台在有效时间内只为你保留，其他玩家看到“机器锁机中”。</p>',
      '<p><strong>包机卡</strong>：包下整台机器，时长内不限局数，其他玩家看到“机器包机中”。</p>',
      '<p>卡片可在背包中查看有效期，在会员日和任务中获得。</p>',
    ),
  },
]

/**
 * `helpType` is the heading an item is grouped under: a game's name or a general topic, matched as
 * plain text, so its spelling must agree wherever it is used.
 */
export interface HelpItem {
  id: number
  helpType: string
  problem: string
  /** The answer, as markup. */
  answer: string
}

/**
 * Every argument after the question becomes one block of the answer, so a paragraph and a list can
 * be passed separately, as item 2 does.
 */
const help = (id: number, helpType: string, problem: string, ...answer: string[]): HelpItem => ({ id, helpType, problem, answer: html(...answer) })

/** The help questions, by the game (or topic) they belong to; the lobbies name their game. */
export const HELP_ITEMS: HelpItem[] = [
  help(1, '超级马戏团', '推币机的金币多久到账？', '<p>推下的金币<strong>实时</strong>计入余额，游戏结束后可在金币明细中查看每一笔记录。</p>'),
  help(2, '超级马戏团', 'JP大奖是怎么开出的？', '<p>JP奖池由同一场次所有机台共同累积，达到条件时随机开出。</p>', '<ul><li>JP1：小奖</li><li>JP2：中奖</li><li>JP3：大奖</li></ul>'),
  help(3, '疯狂魔鬼城', '为什么我的炮弹打不中鱼？', '<p>画面为实时视频，网络延迟较高时可能出现偏差，建议在Wi-Fi环境下游戏。</p>'),
  help(4, '疯狂魔鬼城', '中途掉线了，金币会丢失吗？', '<p>不会。掉线后座位会为你保留<strong>3分钟</strong>，重新进入即可继续。</p>'),
  help(5, '其他意见', '如何联系人工客服？', '<p>点击下方“联系客服”按钮，即可在微信中与客服沟通，服务时间为每天9:00-24:00。</p>'),
  help(6, '宝石爆爆乐', '连消奖励怎么计算？', '<p>每次连消的奖励为组合倍率乘以当前投注额，连消次数越多倍率越高。</p>'),
  help(7, '娃娃机', '抓到的娃娃怎么领取？', '<p>抓中的娃娃会存入背包，满3个可申请包邮寄送。</p>'),
  help(8, '娃娃机', '爪子力度是固定的吗？', '<p>每台机器的爪力按机台设置，详情见机台说明。</p>'),
  help(9, '账号与充值', '充值没有到账怎么办？', '<p>支付成功后一般1分钟内到账。超过10分钟未到账，请在意见反馈中选择“支付异常”并附上支付截图。</p>'),
  help(10, '账号与充值', '如何注销账号？', '<p>在“我的-设置-账号注销”中验证手机号即可注销，注销后数据无法恢复。</p>'),
  help(11, '其他意见', '意见被采纳有奖励吗？', '<p>有！被采纳的建议会通过邮件发放<strong>金币奖励</strong>。</p>'),
  help(12, '大魔术师', '大魔术师的魔术帽是什么？', '<p>魔术帽是大魔术师机台的特殊奖励区，金币落入魔术帽即可触发翻倍。</p>'),
]

/**
 * These strings are also the keys of REPLIES. That record is typed by plain string, so the
 * compiler will not notice a type added here without a reply there.
 */
export const FEEDBACK_TYPES = ['游戏意见', '功能意见', '其他意见'] as const

export interface Feedback {
  id: number
  playerId: string
  feedbackType: string
  /**
   * One text that may name several tags, separated by commas, as one seeded report does.
   */
  feedbackTag: string
  content: string
  contact: string
  imgList: string[]
  /**
   * Milliseconds since the epoch, like `replyTime`; feedbackView writes both as service time text.
   */
  createTime: number
  /**
   * May be filled while the reply is still pending, so read it together with `replyTime`.
   */
  replyContent: string
  /** When the service answers; 0 while nobody has taken it up. */
  replyTime: number
}

/** What the service answers, by the type of feedback. */
export const REPLIES: Record<string, string> = {
  游戏意见: '您好，您反馈的游戏问题已转交技术同学处理，机台已完成检修。感谢您的反馈，补偿金币已通过邮件发放。',
  功能意见: '您好，感谢您的建议！该问题已在最新版本中修复，请更新后再试。',
  其他意见: '您好，感谢您对Pellora的支持，您的意见我们已经记录，会在后续活动中改进。',
}

/** A feedback record as api/feedback/getFeedbackPage lists it. */
export function feedbackView(feedback: Feedback, now: number): Record<string, unknown> {
  // Both tests are needed: 0 would pass the second one alone, and a reply set for later must stay
  // hidden. A reply due exactly at `now` already shows.
  const replied = feedback.replyTime > 0 && feedback.replyTime <= now
  // An unanswered record gives empty texts for the reply and its time, so the stored reply does
  // not leak out early. The pictures go out as one comma-separated text, empty when there are
  // none.
  return {
    id: feedback.id,
    feedbackType: feedback.feedbackType,
    feedbackTag: feedback.feedbackTag,
    content: feedback.content,
    contact: feedback.contact,
    imgList: feedback.imgList.join(','),
    createTime: timeText(feedback.createTime),
    isReply: replied ? 1 : 0,
    replyContent: replied ? feedback.replyContent : '',
    replyTime: replied ? timeText(feedback.replyTime) : '',
  }
}

/**
 * A fixed span of 24 hours, not a calendar day of the service zone.
 */
const DAY = 24 * 3600 * 1000

/** The seeded player's earlier feedback: twelve reports, so the history runs to a second page. */
export function seedFeedback(playerId: string, now: number, firstId: number): Feedback[] {
  // Newest first, as the dates below are counted back by position. Each type must be a key of
  // REPLIES, or the record would get no reply text.
  const earlier: [type: string, tag: string, content: string, replied: boolean][] = [
    ['游戏意见', '卡顿', '晚上八点左右马戏团03号机画面一直卡顿。', false],
    ['功能意见', '到账提醒', '充值到账后没有收到提醒。', true],
    ['游戏意见', '无法打开,加载慢', '魔鬼城中级场打开很慢，有时直接打不开。', true],
    ['其他意见', '优惠太少', '希望周末多一些充值优惠活动。', true],
    ['游戏意见', '故障上报', '娃娃机07号机爪子抓不紧。', true],
    ['功能意见', '账号问题', '换手机后需要重新实名吗？', true],
    ['游戏意见', '黑屏白屏', '进入宝石爆爆乐后黑屏了几秒。', true],
    ['其他意见', '吐槽', '排行榜奖励太难拿了。', true],
    ['功能意见', '消息提醒', '邮件红点不消失。', true],
    ['游戏意见', '页面问题', '横屏时按钮被挡住了一部分。', true],
    ['功能意见', '支付异常', '微信支付后页面没有返回。', true],
    ['游戏意见', '死机', '推币时应用卡住不动了。', true],
  ]
  // Takes the ids from `firstId` to `firstId` + 11, which the caller must keep free. The newest
  // report gets the lowest id.
  return earlier.map(([feedbackType, feedbackTag, content, replied], i) => {
    // Reports lie 36 hours apart: the first is 1.5 days before `now`, the twelfth 18 days. A reply
    // follows after 4 hours, so every answered report already shows its reply at `now`.
    const createTime = now - (i + 1) * 1.5 * DAY
    return {
      id: firstId + i,
      playerId,
      feedbackType,
      feedbackTag,
      content,
      contact: i % 3 === 0 ? '13800000001' : '',
      imgList: [],
      createTime,
      replyContent: REPLIES[feedbackType],
      replyTime: replied ? createTime + 4 * 3600 * 1000 : 0,
    }
  })
}
