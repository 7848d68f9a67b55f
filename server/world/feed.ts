import { timeText } from './ids'

/** The award ticker and the home banners. */

export interface AwardRound {
  id: number
  awardKey: string
  nickname: string
  clientName: string
  awardName: string
  awardCoin: number
  createTime: string
}

const WINS: [string, string, string, string, number][] = [
  ['jpall', '推币大王', '马戏团01-1号机', '全盘大奖', 88000],
  ['jp1', '幸运锦鲤', '马戏团04-3号机', 'JP1', 5300],
  ['big_win', '夜猫子', '宝石爆爆乐02号机', '大赢家', 1200],
  ['you_are_legend', '魔鬼城城主', '魔鬼城03号机', '你是传奇', 20000],
  ['jp2', '宝石猎人', '马戏团02-1号机', 'JP2', 12500],
  ['doll_caught', '抓娃娃能手', '娃娃机03号机', '抓中娃娃', 0],
  ['system_detonator', '夜猫子', '魔鬼城01号机', '系统引爆', 15000],
  ['jp3', '星河玩家', '马戏团01-4号机', 'JP3', 30400],
]

export function seedAwards(now: number): AwardRound[] {
  return WINS.map(([awardKey, nickname, clientName, awardName, awardCoin], i) => ({
    id: i + 1,
    awardKey,
    nickname,
    clientName,
    awardName,
    awardCoin,
    createTime: timeText(now - (i + 1) * 7 * 60 * 1000),
  }))
}

export interface Banner {
  id: number
  bannerImg: string
  /** 0, 1 and 3 are pictures only; any other value opens bannerContent. */
  bannerEvent: number
  bannerContent: string
  sort: number
}

/** `webOrigin` is this service's own address, so the web banner opens a page it serves. */
export function bannersFor(webOrigin: string): Banner[] {
  return [
    { id: 1, bannerImg: 'img/banner/task.png', bannerEvent: 2, bannerContent: '/pages/task/index', sort: 1 },
    { id: 2, bannerImg: 'img/banner/event.png', bannerEvent: 2, bannerContent: `${webOrigin}/game/#/activity`, sort: 2 },
    { id: 3, bannerImg: 'img/banner/notice.png', bannerEvent: 0, bannerContent: '', sort: 3 },
    { id: 4, bannerImg: 'img/banner/vip.png', bannerEvent: 1, bannerContent: '/pages/level/index', sort: 4 },
    { id: 5, bannerImg: 'img/banner/newcomer.png', bannerEvent: 3, bannerContent: 'https://example.invalid/', sort: 5 },
  ]
}
