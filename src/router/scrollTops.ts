/**
 * Which scrollers stand away from their top, as watches on a mark at the top of each report
 * it: the browser works that out as it draws, so a touch that may begin a pull-to-refresh asks
 * here rather than reading the page's layout, which in the middle of a fling would have it
 * lay out at once what it was about to draw.
 */
import { isUnrendered } from './unrendered'

const away = new Set<Element>()
const listeners = new Set<() => void>()

function mark(scroller: Element, isAway: boolean): void {
  if (away.has(scroller) === isAway) return
  if (isAway) away.add(scroller)
  else away.delete(scroller)
  for (const listener of listeners) listener()
}

/**
 * Watches `top`, an element at least 1 px high at the very top of what `scroller` scrolls:
 * while it is wholly in view, the scroller stands at its top. Answers the end of the watch.
 */
export function watchTop(scroller: Element, top: Element): () => void {
  if (typeof IntersectionObserver === 'undefined') return () => undefined
  const watch = new IntersectionObserver(
    (entries) => {
      const last = entries[entries.length - 1]
      if (last && !isUnrendered(last)) mark(scroller, !(last.intersectionRatio >= 1))
    },
    { root: scroller, threshold: 1 },
  )
  watch.observe(top)
  return () => {
    watch.disconnect()
    mark(scroller, false)
  }
}

/** Whether a watched scroller from `target` up to `last` (both included) stands away from its top. */
export function scrolledAway(target: EventTarget | null, last: Element | null): boolean {
  for (let el = target instanceof Element ? target : null; el; el = el.parentElement) {
    if (away.has(el)) return true
    if (el === last) break
  }
  return false
}

/** Whether `root`, or a watched scroller inside it, stands away from its top. */
export function awayWithin(root: Element): boolean {
  for (const el of away) if (root.contains(el)) return true
  return false
}

/** Calls `listener` whenever a scroller comes to its top or leaves it; answers the end of it. */
export function onTopsChange(listener: () => void): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}
