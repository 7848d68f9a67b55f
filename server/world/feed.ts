import { timeText } from './serviceTime'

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

/**
 * The home billboard's banners. Most lead to a screen (a route link), so that a player who
 * signs in reaches every lobby and every event screen by a tap: the first leads to the full
 * home with all the game tiles, two the lobbies still being built. One opens a web page of this service; three are pictures only
 * (events 0, 1 and 3). `webOrigin` is this service's own address.
 */
export function bannersFor(webOrigin: string): Banner[] {
  const links: [picture: string, bannerEvent: number, bannerContent: string][] = [
    ['park', 2, '/pages/index/index'],
    ['task', 2, '/pages/task/index'],
    ['welfare', 2, '/pages/activity/welfare/index'],
    ['lucky_draw', 2, '/pages/activity/luckyDraw/index'],
    ['challenge', 2, '/pages/through/index'],
    ['league', 2, '/pages/pointsRank/index'],
    ['mall', 2, '/pages/mall/index?id=2'],
    ['event', 2, `${webOrigin}/game/#/activity`],
    ['notice', 0, ''],
    ['vip', 1, '/pages/level/index'],
    ['newcomer', 3, 'https://example.invalid/'],
    // The two lobbies still being built: no tile opens them.
    ['magic_jump_ball', 2, '/pages/enterGame/magicBall/index'],
    ['glod_legend', 2, '/pages/enterGame/glodLegend/index'],
  ]
  return links.map(([name, bannerEvent, bannerContent], i) => ({
    id: i + 1,
    bannerImg: `img/banner/${name}.png`,
    bannerEvent,
    bannerContent,
    sort: i + 1,
  }))
}
