/*
 * Sells products to players and handles what the purchases leave behind: orders, chests, props and
 * coin cards, plus sealed upload tickets. A purchase starts with productPaymentOrder, which opens
 * an order and returns the text for the payment step; receiveProductAward later finds the bought
 * pack by its order id and opens its chest. productView, the order handler and staleOrderReason
 * all ask world.paymentStatus, where 2 means bought and 1 means on sale. Purchases and props
 * belong to the world, and the handlers change them in place.
 */
import { randomBytes } from 'node:crypto'
import { ok, refuse, text, page } from '../core/answer'
import { seal } from '../core/tickets'
import { alipayOrderText } from '../core/tickets'
import { BILL_TITLES } from '../world/bills'
import { issuesDailyCoins, propGroups, subscriptionGroups } from '../world/props'
import type { Product } from '../world/products'
import { CHANNEL_PROVIDER, PAYMENT_CONFIG, type Order, type World } from '../world/world'
import { withSession, type EndpointTable } from './types'

const DAY = 24 * 3600 * 1000

/** A product as one player sees it: its sale state and, for packs, its chest. */
export function productView(world: World, playerId: string, product: Product): Record<string, unknown> {
  // A continuation pack shows the chest of the series' current run.
  const purchases = product.productTypeKey === 'continues_gift' ? world.continuationRunOf(playerId) : world.purchasesOf(playerId)
  // No match means the pack is not bought, or not in the current run; the view then reports an
  // unopened chest and an empty order id.
  const purchase = purchases.find((b) => b.productId === product.id)
  const { onceOnly: _onceOnly, ...fields } = product
  return {
    ...fields,
    giftPaymentStatus: world.paymentStatus(playerId, product),
    awardIsReceive: purchase ? purchase.awardIsReceive : 0,
    orderId: purchase?.orderId ?? '',
  }
}

/**
 * Why an unpaid order can no longer be paid: its once-only pack was bought meanwhile (through
 * another order) or is no longer on sale. Null while it can be paid.
 */
export function staleOrderReason(world: World, order: Order): string | null {
  // This test comes before the product lookup, so a paid order is not called stale when its
  // product has since gone.
  if (order.status === 'paid') return null
  const product = world.product(order.productId)
  if (!product) return '商品已下架，本订单无法支付'
  // Packs that may be bought repeatedly skip the sale state, so their unpaid orders stay payable
  // as long as the product exists.
  if (!product.onceOnly) return null
  const status = world.paymentStatus(order.playerId, product)
  if (status === 2) return '该礼包已购买，本订单无需再支付'
  if (status !== 1) return '该礼包当前不可购买，本订单已失效'
  return null
}

export const UPLOAD_TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
}
export const UPLOAD_MAX_BYTES = 10 * 1024 * 1024

/** Products, orders, the player's props, payment configuration and upload tickets. */
export const commerceEndpoints: EndpointTable = {
  'api/platform/getPaymentConfig': withSession(() => ok(PAYMENT_CONFIG)),

  'api/product/getProductList': withSession(({ world, player, body }) => {
    const key = text(body.productTypeKey)
    const list = world.products.filter((p) => !key || p.productTypeKey === key)
    return ok(list.map((p) => productView(world, player.id, p)))
  }),

  'api/order/productPaymentOrder': withSession(({ emulator, world, player, body }) => {
    const channel = text(body.paymentChannel)
    const provider = CHANNEL_PROVIDER.get(channel)
    if (!provider) return refuse('支付渠道不可用')
    if (body.clientType !== 1 && body.clientType !== '1') return refuse('客户端类型错误')
    const product = world.product(body.productId)
    if (!product) return refuse('商品不存在')
    // The sale state is checked before createOrder, so a refused pack leaves no order behind. Two
    // orders opened while the pack is on sale both pass here; staleOrderReason covers the one left
    // unpaid.
    if (product.onceOnly) {
      const status = world.paymentStatus(player.id, product)
      if (status === 2) return refuse('该礼包已购买')
      if (status !== 1) return refuse('当前礼包不可购买')
    }
    const order = world.createOrder(player.id, product, channel, provider)
    // Alipay gets an order text made with the emulator's secret, other providers a JSON string
    // whose pay page URL carries the order's own ticket.
    const payStr =
      provider === 'alipay'
        ? alipayOrderText(emulator.secret, order)
        : JSON.stringify({ payUrl: `/wxpay/pay.html?orderId=${order.orderId}&ticket=${order.ticket}` })
    return ok({ orderId: order.orderId, payStr }, '购买成功')
  }),

  'api/order/receiveProductAward': withSession(({ world, player, body }) => {
    const orderId = text(body.id)
    const purchase = world.purchasesOf(player.id).find((b) => b.orderId === orderId)
    const product = purchase && world.product(purchase.productId)
    if (!purchase || !product || product.productTypeKey !== 'continues_gift') return refuse('订单不存在')
    if (purchase.awardIsReceive) return refuse('宝箱已领取')
    // Marked before the props are given, so a repeated request for the same order stops at the
    // check above. Only entries with isAward belong to the chest.
    purchase.awardIsReceive = 1
    const items = product.productPropList.filter((p) => p.isAward).flatMap((p) => world.giveProductProp(player.id, p.propInfo, p.propNum, BILL_TITLES.chest))
    return ok(propGroups(items), '领取成功')
  }),

  'api/playerProp/getPlayerPropPage': withSession(({ world, player, body }) => {
    // A missing status turns into NaN and, like 0, switches the status filter off.
    const status = Number(body.propStatus)
    const type = text(body.propType)
    const items = world
      .propsOf(player.id)
      .filter((p) => (!Number.isFinite(status) || status === 0 || p.propStatus === status) && (!type || p.info.propType === type))
    const groups = type === 'coin_subscribe' ? subscriptionGroups(items) : propGroups(items)
    return ok(page(groups, body))
  }),

  'api/playerProp/activateSubscribe': withSession(({ world, player, body }) => {
    const card = world.propsOf(player.id).find((p) => p.id === text(body.id) && p.info.propType === 'coin_subscribe')
    if (!card) return refuse('卡片不存在')
    if (card.propStatus !== 1) return refuse('该卡片不可使用')
    const days = card.info.propCoinSubscribe?.validPeriod ?? 7
    card.propStatus = 2
    card.isReceiveSubscribe = 0
    // The period counts from activation, not from purchase: 7 days give now plus 604,800,000 ms.
    // expireTime moves to the same moment.
    card.subscribeEndTime = world.now() + days * DAY
    card.expireTime = card.subscribeEndTime
    if (issuesDailyCoins(card)) world.issueDailyCoins(card)
    return ok(null, '使用成功')
  }),

  'api/playerProp/receiveSubscribeDailyCoin': withSession(({ world, player, body }) => {
    const card = world.propsOf(player.id).find((p) => p.id === text(body.id) && p.info.propType === 'coin_subscribe')
    if (!card || card.propStatus !== 2) return refuse('卡片不在生效中')
    // 2 means the service has issued today's coins itself, 0 that they still wait to be drawn;
    // only 0 gets past these two checks.
    if (card.isReceiveSubscribe === 2) return refuse('今日已发放')
    if (card.isReceiveSubscribe !== 0) return refuse('今日已领取')
    world.drawDailyCoins(card)
    world.credit(player.id, card.info.propCoinSubscribe?.minValue ?? 0, 0, BILL_TITLES.cardDaily(card.info.propName))
    return ok(null, '领取成功')
  }),

  'api/file': withSession(({ emulator, player, body }) => {
    const fileName = text(body.fileName)
    const dot = fileName.lastIndexOf('.')
    // Photo.JPG yields .jpg, and a name without a dot yields an empty string, which UPLOAD_TYPES
    // does not contain.
    const ext = dot >= 0 ? fileName.slice(dot).toLowerCase() : ''
    if (!fileName || fileName.length > 200 || !UPLOAD_TYPES[ext]) return refuse('仅支持上传 png、jpg、gif、webp 图片')
    // Random bytes replace the client's file name, so equal names do not collide and only the
    // checked extension survives.
    const key = `uploads/${player.playerNo}/${randomBytes(12).toString('hex')}${ext}`
    // The ticket lasts 15 minutes, 900,000 ms. The signature is made over this encoded string, so
    // the client has to send it back unchanged.
    const policy = Buffer.from(JSON.stringify({ key, expiresAt: emulator.now() + 15 * 60 * 1000, maxBytes: UPLOAD_MAX_BYTES })).toString('base64url')
    return ok({
      post: '/upload',
      body: { key, policy, signature: seal(emulator.secret, policy), success_action_status: '204' },
      url: `/cdn/${key}`,
    })
  }),
}
