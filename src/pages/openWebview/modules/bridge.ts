/** What the host and the game page say to each other, and where the loading picture goes. */
import type { PurchaseOutcome } from '@/components/payment/purchase'
import type { SystemInfo } from '@/platform'
import { asRecord, asText, type Loose } from '@/request/read'

/** Games that are played with the phone turned to landscape. */
export const LANDSCAPE_TAGS: readonly string[] = ['crazyTown', 'baoshibbl']

export function isLandscapeTag(tag: string | undefined): boolean {
  return tag !== undefined && LANDSCAPE_TAGS.includes(tag)
}

export const COVER_SIZE = 100

/**
 * Where the 100 px loading picture sits: the middle of the screen in the orientation the
 * game will use (the window is measured in portrait, so a landscape game swaps the sides).
 */
export function coverPosition(tag: string | undefined, info: Pick<SystemInfo, 'windowWidth' | 'windowHeight'>) {
  const w = info.windowWidth
  const h = info.windowHeight
  const half = COVER_SIZE / 2
  return isLandscapeTag(tag) ? { top: w / 2 - half, left: h / 2 - half } : { top: h / 2 - half, left: w / 2 - half }
}

export interface PageMessage {
  type: string
  code: '200' | '400' | '500'
  msg?: unknown
}

/** JSON for the page's uniMessage: fields in the order type, code, msg; no msg when absent. */
export function messageJson({ type, code, msg }: PageMessage): string {
  const ordered: Loose = { type, code }
  if (msg !== undefined) ordered.msg = msg
  try {
    return JSON.stringify(ordered)
  } catch {
    // A provider result that JSON cannot write (a cycle) still reaches the page as text.
    return JSON.stringify({ type, code, msg: String(msg) })
  }
}

export const ON_SHOW: PageMessage = { type: 'onShow', code: '200', msg: 'onShow' }
export const BOUGHT: PageMessage = { type: 'buy', code: '200', msg: '购买成功' }
export const PAY_OPEN: PageMessage = { type: 'buy', code: '500' }

/** The show check of the pay flag: what to tell the page, if anything. */
export function payFlagMessage(flag: string): PageMessage | null {
  if (flag === 'success') return BOUGHT
  if (flag === 'indeterminacy') return PAY_OPEN
  return null
}

/** A purchase outcome as the page hears it; null when nothing is sent now. */
export function outcomeMessage(outcome: PurchaseOutcome, badPayInfo: string): PageMessage | null {
  switch (outcome.kind) {
    case 'paid':
      return BOUGHT
    case 'refused':
      return { type: 'buy', code: '400', msg: outcome.msg }
    case 'badPayInfo':
      return { type: 'buy', code: '400', msg: badPayInfo }
    case 'failed':
      return { type: 'buy', code: '400', msg: outcome.result }
    default:
      return null
  }
}

export type BridgeRequest =
  | { type: 'loaded' }
  | { type: 'back' }
  | { type: 'buy_zfb'; goodId: string | number }
  | { type: 'buy_wx'; goodId: string | number; across: string }

/** The product as the page named it; a missing id is ordered as '' and refused by the server. */
function goodIdOf(message: Loose): string | number {
  const id = message.goodId
  return typeof id === 'string' || (typeof id === 'number' && Number.isFinite(id)) ? id : ''
}

/** Reads one delivery of the page: only its first message counts; unknown types are ignored. */
export function readDelivery(messages: unknown[]): BridgeRequest | null {
  const first = asRecord(messages[0])
  switch (first.type) {
    case 'loaded':
    case 'back':
      return { type: first.type }
    case 'buy_zfb':
    case 'buy_wx': {
      const goodId = goodIdOf(first)
      return first.type === 'buy_zfb' ? { type: 'buy_zfb', goodId } : { type: 'buy_wx', goodId, across: asText(first.across) }
    }
    default:
      return null
  }
}
