/**
 * The billboard's carousel: an endless track of slides, slide k showing banner k mod count.
 * Only the slides that can show are drawn, so a banner's picture loads when its slide is next.
 */

/** A turn every TURN_MS, each a move of MOVE_MS. */
export const TURN_MS = 2000
export const MOVE_MS = 500
/** A drag let go faster than this (px per ms) moves on, however short it was. */
const FLICK_SPEED = 0.25

/** The banner slide `k` shows. */
export function bannerAt(k: number, count: number): number {
  return ((k % count) + count) % count
}

/**
 * The slides drawn with slide `position` in view: it and the next one, which comes in with
 * the next turn; the one before too while it can show (the player drags, or it is moving
 * out). A single banner is one slide that never moves.
 */
export function slidesDrawn(position: number, count: number, previousToo: boolean): number[] {
  if (count < 2) return count === 1 ? [position] : []
  return previousToo ? [position - 1, position, position + 1] : [position, position + 1]
}

/**
 * Where a drag of `delta` px (to the right positive) that took `ms` ends, on a carousel
 * `width` px wide: a slide on when it went past half a slide or was flicked, else back.
 */
export function stepAfterDrag(delta: number, ms: number, width: number): -1 | 0 | 1 {
  if (delta === 0) return 0
  const flicked = ms > 0 && Math.abs(delta) / ms > FLICK_SPEED
  if (Math.abs(delta) <= width / 2 && !flicked) return 0
  return delta < 0 ? 1 : -1
}
