/**
 * The red dots that point at free things waiting in the mall. The mall shows them on its
 * tabs and its card records button; the home screen folds them into its mall button.
 */
import { asNumber, asRecord, asRecords, type Loose } from '@/request/read'

/** A server flag that is set: true, or a non-zero number (also written as text). */
export function isSet(value: unknown): boolean {
  return value === true || asNumber(value, 0) !== 0
}

/** Some active subscription card whose coins of today are not drawn: a first item with isReceiveSubscribe exactly 0. */
export function cardWaiting(propGroups: Loose[]): boolean {
  return propGroups.some((group) => asRecords(group.playerPropList)[0]?.isReceiveSubscribe === 0)
}

/** Some free VIP gift (daily, weekly, monthly) not yet claimed; also while the state is unknown. */
export function giftWaiting(signState: unknown): boolean {
  const state = asRecord(signState)
  return !(isSet(state.dailyGiftSignState) && isSet(state.weeklyGiftSignState) && isSet(state.monthlyGiftSignState))
}

/** Some bought continuation pack whose chest is not opened. */
export function continuingGiftWaiting(products: Loose[]): boolean {
  return products.some((p) => asNumber(p.giftPaymentStatus, NaN) === 2 && asNumber(p.awardIsReceive, NaN) === 0)
}
