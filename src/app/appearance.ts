/**
 * The appearance picture rule: how a worn avatar frame or badge and its type become a
 * picture (a built-in numbered picture, or an address), and a level's VIP title. The home
 * header and the profile show the same player the same way through these.
 */
import { asList, asNumber, asRecord, asText } from '@/request/read'

const PLAIN_FRAME = 'img/index/border.png'

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

/**
 * The frame picture over the avatar: a built-in numbered frame (type 0 or absent), an
 * address (type 1), the plain frame when none is worn, and no frame for other types ('').
 */
export function framePicture(frame: unknown, frameType: unknown): string {
  const type = isEmpty(frameType) ? 0 : asNumber(frameType, NaN)
  if (type !== 0 && type !== 1) return ''
  if (isEmpty(frame)) return PLAIN_FRAME
  if (type === 1) return asText(frame)
  const n = asNumber(frame, NaN)
  return Number.isInteger(n) ? `img/profile/head/${n + 1}.png` : ''
}

/**
 * The badge beside the player number: a built-in numbered medal (type 0), an address
 * (type 1), and none for other types or when no badge is worn ('').
 */
export function badgePicture(badge: unknown, badgeType: unknown): string {
  if (isEmpty(badge) || isEmpty(badgeType)) return ''
  const type = asNumber(badgeType, NaN)
  if (type === 1) return asText(badge)
  if (type !== 0) return ''
  const n = asNumber(badge, NaN)
  return Number.isInteger(n) ? `img/profile/medal/${n + 1}.png` : ''
}

/** The VIP title of a level: the list element at that index; '' until the list has arrived. */
export function vipTitle(levels: unknown, level: unknown): string {
  const list = asList<unknown>(levels)
  const index = asNumber(level, 0)
  return index in list ? asText(asRecord(list[index]).vipTitle) : ''
}
