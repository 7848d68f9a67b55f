/*
 * Answers requests for shared lists and agreement texts through a table that maps endpoint paths
 * to handlers. The handlers take what they need from the world, from constants or from the
 * request's origin, and wrap it in ok; none of them asks for the signed-in player. The agreement
 * texts are built once, when the module loads, and pass through withEditorLeftovers on each
 * request.
 */
import { ok, refuse, text, whole, page } from '../core/answer'
import { withEditorLeftovers } from '../world/agreements'
import { bannersFor } from '../world/feed'
import { entriesOf } from '../world/games'
import { PRODUCT_TYPE_KEYS } from '../world/products'
import { withSession, open, type EndpointTable } from './types'

/**
 * The pieces are joined without separators: a title and two lines give one heading directly
 * followed by two paragraphs.
 */
const AGREEMENT = (title: string, lines: string[]) =>
  `<h3>${title}</h3>` + lines.map((line) => `<p>${line}</p>`).join('')

/** The agreements the login screen links to are readable before sign-in. */
export const AGREEMENTS = {
  user: AGREEMENT('Pellora用户协议', [
    '欢迎使用Pellora云端游乐服务。请您在使用前仔细阅读本协议。',
    '一、您通过手机号或微信账号登录，首次登录即视为注册并同意本协议。',
    '二、游戏中获得的金币、积分、成就与勋章仅限游戏内使用，不具有任何现实价值，不得用于赌博或任何违法活动。',
    '三、平台不提供任何形式的回购、兑现或兑换实物服务。',
    '四、未成年人不得使用本服务的直播游戏功能。',
    '五、违反本协议的账号将被封禁。',
  ]),
  privacy: AGREEMENT('Pellora隐私政策', [
    '我们重视您的隐私。为提供服务，我们会收集设备型号、品牌与操作日志，用于分析和优化应用性能。',
    '实名认证信息仅用于防沉迷校验，不会用于其他用途。',
    '您可以在设置中注销账号，注销后我们将删除您的个人信息。',
  ]),
  minor: AGREEMENT('未成年人用户协议', [
    '根据国家规定，平台不向未成年人提供云端游乐直播服务。',
    '请监护人妥善保管支付账户，防止未成年人消费。',
  ]),
}

/** Shared lists: VIP levels, games and rooms, ticker, banners, payment configuration. */
export const catalogueEndpoints: EndpointTable = {
  'api/configVip/getVipConfigList': withSession(({ world }) => ok(world.vipLevels)),

  'api/gameRoom/getGameCategoryList': withSession(({ world }) => ok(world.categories)),

  'api/gameRoom/getGameRoomPage': withSession(({ world, body }) => {
    const categoryId = text(body.categoryId)
    // An empty category is refused here, before the lobby lookup, so a request that forgets it
    // gets a message instead of a list.
    if (!categoryId) return refuse('缺少游戏分类')
    const list = entriesOf(world.lobbies, categoryId, body.roomArea)
    // pageSize stands after the spread so that it replaces the caller's raw value, while the other
    // paging fields pass through untouched.
    return ok(page(list, { ...body, pageSize: whole(body.pageSize, 999) }))
  }),

  'api/constant/getGameRoomAreaSelectorList': withSession(() =>
    ok([
      { label: '初级场', value: 'low' },
      { label: '中级场', value: 'middle' },
      { label: '高级场', value: 'high' },
    ]),
  ),

  'api/constant/getProductTypeSelectorList': withSession(() => ok(PRODUCT_TYPE_KEYS.map((value) => ({ label: value, value })))),

  'api/gameRound/getGameRoundAwardPage': withSession(({ world, body }) => ok(page(world.awards, body))),

  'api/banner/getBannerList': withSession(({ origin }) => ok(bannersFor(origin))),

  'api/platform/getUserAgreement': open(() => ok(withEditorLeftovers(AGREEMENTS.user))),
  'api/platform/getPrivacyAgreement': open(() => ok(withEditorLeftovers(AGREEMENTS.privacy))),
  'api/platform/getMinorUserAgreement': open(() => ok(withEditorLeftovers(AGREEMENTS.minor))),
}
