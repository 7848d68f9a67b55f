/**
 * The route table as plain data: every screen's path, its name and its flags. It imports
 * nothing, so tools outside the app (the browser tests' crawl) read the same table.
 */
export interface RouteFlags {
  /** The screen the app starts on; the back key there leaves the app. */
  entry?: boolean
  /** Pull-to-refresh is enabled. */
  pull?: boolean
  /** The page does not rubber-band past its ends. */
  noBounce?: boolean
  /** No scroll indicator. */
  noScrollBar?: boolean
  /** Keeps the platform's title bar with its back button. */
  titleBar?: boolean
  /** Title shown in the platform title bar. */
  title?: string
  /**
   * Opened only by the app's own navigation, never from an address (a link, a reload);
   * the address bar shows its path without its query.
   */
  appOnly?: boolean
}

/** Every screen of the app with its flags, in the order of the route table. */
export const ROUTE_TABLE: readonly [path: string, name: string, flags?: RouteFlags][] = [
  ['pages/main/index', '启动页', { entry: true }],
  ['pages/index/index', '首页', { noBounce: true, noScrollBar: true }],
  ['pages/index/index1', '首页', { noBounce: true, noScrollBar: true }],
  ['pages/login/index', '登录'],
  ['pages/enterGame/baoshibbl/index', '宝石爆爆乐', { pull: true, noBounce: true }],
  ['pages/enterGame/wawaGame/index', '娃娃机', { pull: true, noBounce: true }],
  ['pages/enterGame/magicBall/index', '魔法跳跳球', { pull: true }],
  ['pages/enterGame/glodLegend/index', '金币传说', { pull: true }],
  ['pages/enterGame/crazyTown/index', '疯狂魔鬼城', { pull: true, noBounce: true }],
  ['pages/enterGame/magician/index', '超级马戏团', { pull: true, noBounce: true }],
  ['pages/openWebview/index', '游戏', { appOnly: true }],
  ['pages/mihua/index', '支付', { titleBar: true, title: '支付', appOnly: true }],
  ['pages/game/crazyTown', '疯狂魔鬼城（样张）'],
  ['pages/mall/index', '商城', { noBounce: true }],
  ['pages/mall/goldDetails', '金币明细', { pull: true }],
  ['pages/mall/pointsDetails', '积分明细', { pull: true }],
  ['pages/mall/record', '周月卡记录', { pull: true }],
  ['pages/task/index', '任务'],
  ['pages/rank/index', '榜单'],
  ['pages/pointsRank/index', '积分联赛'],
  ['pages/activity/luckyDraw/index', '幸运抽奖'],
  ['pages/activity/welfare/index', '福利中心'],
  ['pages/activity/welfare/potCoins', '金币池'],
  ['pages/activity/welfare/benefit', '救济金'],
  ['pages/activity/welfare/currencyRules', '金币池规则'],
  ['pages/activity/welfare/details', '救济金规则'],
  ['pages/profile/index/index', '我的'],
  ['pages/profile/invite/index', '邀请好友'],
  ['pages/profile/protocol/userProtocol', '协议'],
  ['pages/profile/set/index', '设置'],
  ['pages/profile/authentication/index', '实名认证'],
  ['pages/profile/gameRecord/index', '游戏记录', { noBounce: true }],
  ['pages/profile/gameGuide/index', '游戏攻略'],
  ['pages/profile/cardRoll/index', '卡券', { noBounce: true }],
  ['pages/profile/backpack/index', '背包', { noBounce: true }],
  ['pages/profile/change/index', '编辑资料'],
  ['pages/profile/aboutUs/index', '关于我们'],
  ['pages/profile/achievement/index', '成就'],
  ['pages/issue/common/index', '意见反馈'],
  ['pages/issue/game/index', '游戏帮助与反馈'],
  ['pages/issue/record/index', '反馈记录'],
  ['pages/level/index', 'VIP等级'],
  ['pages/through/index', '闯关挑战'],
  ['pages/test/index', '测试'],
]
