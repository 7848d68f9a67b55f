import { vi } from 'vitest'

/**
 * A stand-in for the browser's IntersectionObserver, which the test page has only in name:
 * each watch is kept with its root, and the test reports what the browser would as it draws.
 */
export function stubIntersections() {
  const watches: { report: (entries: Partial<IntersectionObserverEntry>[]) => void; root: Element | null }[] = []
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(report: (entries: Partial<IntersectionObserverEntry>[]) => void, options: IntersectionObserverInit = {}) {
        watches.push({ report, root: (options.root as Element | null) ?? null })
      }
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  )
  return {
    /** The scroller `root` stands at its top (true) or away from it: its top mark is in view or not. */
    scrolledTo(root: Element, top: boolean): void {
      for (const w of watches) if (w.root === root) w.report([{ intersectionRatio: top ? 1 : 0, isIntersecting: top }])
    },
  }
}
