/** The red dots of the home screen, computed from the server's lists. */
import { isTrue, type Loose } from '@/request/read'

export { isTrue }

/** On when some task is completed and its reward not yet collected. */
export function taskDot(tasks: Loose[]): boolean {
  return tasks.some((t) => isTrue(t.completeStatus) && !isTrue(t.receiveStatus))
}

/** 1 while some mail of the first page is not collected; an empty page gives 0. */
export function mailDot(mails: Loose[]): 0 | 1 {
  return mails.every((m) => isTrue(m.isReceive)) ? 0 : 1
}

export { cardWaiting, continuingGiftWaiting, giftWaiting } from '@/app/mallDots'
