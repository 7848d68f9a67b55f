/** The gift code dialog's rules. */
import { asList, asRecord } from '@/request/read'

export const GIFT_CODE_EMPTY = '礼包码不能为空'
export const GIFT_CODE_REFUSED = '兑换失败'

/** The code as typed, without leading and trailing blanks (removed while typing). */
export function giftCodeOf(typed: string): string {
  return typed.trim()
}

/**
 * The prop groups a redemption granted: the answer's `playerPropList`, or its data itself
 * when the server answers the list bare. Anything else grants nothing to show.
 */
export function grantedGroups(data: unknown): unknown[] {
  if (Array.isArray(data)) return data
  return asList(asRecord(data).playerPropList)
}
