/**
 * The steps of a CSS transition named by classes, as the app's styles name them
 * (`pl-dialog-fade-enter-active`, `van-fade-leave-active`): before an element shows it takes
 * `<name>-enter-from` and `<name>-enter-active`; from the next frame on `<name>-enter-to`
 * replaces `-from`, until the element's own longest transition or animation has run, when the
 * classes go. Leaving takes the same steps with `leave`, and only then is the element hidden or
 * removed. An element whose classes give it no transition finishes at once. A step begun while
 * another runs on the same element ends that one first, without its end.
 */

export type Phase = 'enter' | 'leave'

const running = new WeakMap<Element, () => void>()

/** Milliseconds of a computed list of times ("0.18s, 300ms"). */
const timesOf = (list: string) => list.split(',').map((t) => (t.trim().endsWith('ms') ? parseFloat(t) : parseFloat(t) * 1000) || 0)

/** The longest transition or animation of the element itself, delays included. */
export function longestMs(el: Element): number {
  const style = getComputedStyle(el)
  const longest = (durations: string, delays: string) => {
    const d = timesOf(durations || '0s')
    const w = timesOf(delays || '0s')
    return Math.max(0, ...d.map((ms, i) => ms + w[i % w.length]))
  }
  return Math.max(longest(style.transitionDuration, style.transitionDelay), longest(style.animationDuration, style.animationDelay))
}

const classesOf = (name: string, phase: Phase) => [`${name}-${phase}-from`, `${name}-${phase}-active`, `${name}-${phase}-to`] as const

/** The first step, before the element shows (enter) or as it begins to go (leave). */
export function begin(el: Element, name: string, phase: Phase): void {
  running.get(el)?.()
  const [from, active] = classesOf(name, phase)
  el.classList.add(from, active)
}

/** The rest of the steps, once the element stands where it shows; `done` runs at their end. */
export function finish(el: Element, name: string, phase: Phase, done: () => void = () => undefined): void {
  const [from, active, to] = classesOf(name, phase)
  let frame = 0
  let timer: ReturnType<typeof setTimeout> | undefined
  const end = (complete: boolean) => {
    cancelAnimationFrame(frame)
    clearTimeout(timer)
    if (running.get(el) === stop) running.delete(el)
    el.classList.remove(from, active, to)
    if (complete) done()
  }
  const stop = () => end(false)
  running.set(el, stop)
  if (longestMs(el) === 0) return end(true)
  // Two frames: the first paints the starting classes, the second sets off the change.
  frame = requestAnimationFrame(() => {
    frame = requestAnimationFrame(() => {
      el.classList.remove(from)
      el.classList.add(to)
      timer = setTimeout(() => end(true), longestMs(el) + 1)
    })
  })
}

/** Both steps at once, for an element already where it shows. */
export function play(el: Element, name: string, phase: Phase, done?: () => void): void {
  begin(el, name, phase)
  finish(el, name, phase, done)
}
