/*
 * Answers a signed-in player's mall requests: pages of balance bills, the trade of points for
 * coins, and the coin-card offers with their exchange. The state lives in World, which the
 * handlers read and change directly. Both exchanges refuse a short balance before they change
 * anything. Counting and spending cards share one filter, so a balance that covers an offer can
 * also be spent.
 */
import { ok, refuse, page, text, whole } from '../core/answer'
import { BILL_TITLES, isBalanceType, type BalanceBill } from '../world/bills'
import { timeText } from '../world/ids'
import { propGroups, type PlayerProp } from '../world/props'
import type { World } from '../world/world'
import { withSession, type EndpointTable } from './types'

/** The most coins one points trade may ask for. */
const MAX_TRADE_COINS = 10_000_000

function billView(bill: BalanceBill): Record<string, unknown> {
  return { id: bill.id, balanceType: bill.balanceType, billTitle: bill.billTitle, billAmount: bill.billAmount, billTime: timeText(bill.billTime) }
}

/** A player's coin cards that can still be spent, oldest first. */
function usablePieces(world: World, playerId: string): PlayerProp[] {
  const now = world.now()
  // A card whose expireTime equals now no longer counts. Nothing is sorted here: the spending
  // order is the one propsOf returns.
  return world.propsOf(playerId).filter((p) => p.info.propType === 'piece' && p.propStatus === 1 && p.expireTime > now)
}

export function pieceBalance(world: World, playerId: string): number {
  return usablePieces(world, playerId).reduce((sum, p) => sum + p.propValue, 0)
}

/** Takes `count` coin cards from the oldest items; an emptied item counts as used. */
function spendPieces(world: World, playerId: string, count: number): void {
  // The caller must check the balance first, as a count above it would empty the cards and
  // silently drop the remainder. With cards of 3 and 5 and a count of 4, the first falls to 0 and
  // gets status 3, the second keeps 4 and stays usable.
  let left = count
  for (const item of usablePieces(world, playerId)) {
    if (left <= 0) break
    const taken = Math.min(item.propValue, left)
    item.propValue -= taken
    left -= taken
    if (item.propValue === 0) item.propStatus = 3
  }
}

/** Balance statements, the points-to-coins trade and the coin-card offers. */
export const mallEndpoints: EndpointTable = {
  'api/balanceBill/getBalanceBillPage': withSession(({ world, player, body }) => {
    const type = text(body.balanceType)
    if (!isBalanceType(type)) return refuse('账单类型错误')
    return ok(page(world.billsOf(player.id, type).map(billView), body))
  }),

  'api/balanceExchange/releaseBalanceExchange': withSession(({ world, player, body }) => {
    const coins = whole(body.coinAmount, 0)
    // The raw value is searched for a point too, so 1.5 is refused whatever whole makes of it.
    if (coins <= 0 || String(body.coinAmount).includes('.')) return refuse('请输入要兑换的金币数量')
    if (coins > MAX_TRADE_COINS) return refuse('单次兑换数量过大')
    // A level without an entry or a rate uses the rate of level 0. At a rate of 10, 200 coins cost
    // 2000 points, and a balance of exactly 2000 is enough.
    const rate = world.vipLevels[player.vipLevel]?.exchangeScoreRate ?? world.vipLevels[0].exchangeScoreRate
    const cost = coins * rate
    if (player.balanceScore < cost) return refuse(`积分不足，兑换${coins}金币需要${cost}积分`)
    world.credit(player.id, coins, -cost, BILL_TITLES.exchange)
    return ok(null, '兑换成功')
  }),

  'api/piece/getPiecePage': withSession(({ world, body }) => ok(page(world.pieceOffers, { ...body, pageSize: whole(body.pageSize, 99) }))),

  'api/piece/getPlayerPiecePropNumber': withSession(({ world, player }) => ok(pieceBalance(world, player.id))),

  'api/piece/exchange': withSession(({ world, player, body }) => {
    const offer = world.pieceOffers.find((o) => o.id === text(body.id))
    if (!offer) return refuse('兑换项不存在')
    if (pieceBalance(world, player.id) < offer.pieceNum) return refuse('币卡不足')
    spendPieces(world, player.id, offer.pieceNum)
    const items = offer.piecePropList.flatMap((p) => world.giveProductProp(player.id, p.propInfo, p.propNum, BILL_TITLES.piece))
    return ok({ playerPropList: propGroups(items) }, '兑换成功')
  }),
}
