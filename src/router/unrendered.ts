/**
 * A screen covered by another is kept whole but not drawn (`content-visibility: hidden`), so
 * that a covered home or lobby costs nothing while the player scrolls the screen above it.
 * The browser then reports everything in it to an intersection watch as out of view, with no
 * size and no place: a report that tells nothing of where the screen stands.
 */
export function isUnrendered(entry: IntersectionObserverEntry): boolean {
  const rect = entry.boundingClientRect as DOMRectReadOnly | undefined
  const root = entry.rootBounds
  if (!rect) return false
  const nowhere = rect.width === 0 && rect.height === 0 && rect.top === 0 && rect.left === 0
  return nowhere && !entry.isIntersecting && (!root || (root.width === 0 && root.height === 0))
}
