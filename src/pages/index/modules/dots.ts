/** The red dots of the home screen, computed from the server's lists. */
import { asNumber, asRecord, asRecords, isTrue, type Loose } from '@/request/read'

export { isTrue }

/** On when some task is completed and its reward not yet collected. */
export function taskDot(tasks: Loose[]): boolean {
  return tasks.some((t) => isTrue(t.completeStatus) && !isTrue(t.receiveStatus))
}

/** 1 while some mail of the first page is not collected; an empty page gives 0. */
export function mailDot(mails: Loose[]): 0 | 1 {
  return mails.every((m) => isTrue(m.isReceive)) ? 0 : 1
}

/** A subscription card whose coins of today are not collected yet. */
export function cardWaiting(props: Loose[]): boolean {
  return props.some((group) => asRecords(group.playerPropList)[0]?.isReceiveSubscribe === 0)
}

/** A daily, weekly or monthly gift not yet signed for. */
export function giftWaiting(signState: unknown): boolean {
  const state = asRecord(signState)
  return !(isTrue(state.dailyGiftSignState) && isTrue(state.weeklyGiftSignState) && isTrue(state.monthlyGiftSignState))
}

/** A paid continuing gift whose award is not collected. */
export function continuingGiftWaiting(products: Loose[]): boolean {
  return products.some((p) => asNumber(p.giftPaymentStatus, NaN) === 2 && asNumber(p.awardIsReceive, NaN) === 0)
}
