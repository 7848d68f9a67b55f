/** Runs `run` at most once per `ms`; taps in between are dropped. */
export function throttle<A extends unknown[]>(run: (...args: A) => unknown, ms: number): (...args: A) => void {
  let last = Number.NEGATIVE_INFINITY
  return (...args: A) => {
    const now = Date.now()
    if (now - last < ms) return
    last = now
    void run(...args)
  }
}
