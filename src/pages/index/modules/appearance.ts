/** How the header turns the player's avatar frame and VIP level into what it shows. */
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

/** The VIP title of a level: the list element at that index; '' until the list has arrived. */
export function vipTitle(levels: unknown, level: unknown): string {
  const list = asList<unknown>(levels)
  const index = asNumber(level, 0)
  return index in list ? asText(asRecord(list[index]).vipTitle) : ''
}
