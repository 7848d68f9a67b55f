/**
 * Figures a player owns (coins, points) as the app draws them where room is tight: the
 * lobbies' and the mall's balance chips, the profile's balance bars. In full while they are
 * short, then in 万 or 亿 with one decimal, rounded towards zero so a balance never shows
 * more than is there ("901.2万" for 9012800). Every tight place draws them this one way, so
 * a balance reads the same in all of them.
 */

/** Figures up to this many digits are drawn in full. */
export const FULL_DIGITS = 5

const UNITS: [number, string][] = [
  [100_000_000, '亿'],
  [10_000, '万'],
]

function oneDecimal(value: number, unit: number): string {
  const tenths = Math.trunc((value * 10) / unit)
  const text = (tenths / 10).toFixed(1)
  return text.endsWith('.0') ? text.slice(0, -2) : text
}

export function shortFigure(value: number): string {
  if (!Number.isFinite(value)) return '0'
  const whole = Math.trunc(value)
  if (Math.abs(whole) < 10 ** FULL_DIGITS) return String(whole)
  const [unit, name] = UNITS.find(([size]) => Math.abs(whole) >= size) ?? UNITS[UNITS.length - 1]
  return oneDecimal(whole, unit) + name
}
