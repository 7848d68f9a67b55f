import { inject, onUnmounted, type InjectionKey } from 'vue'
import { platform } from '@/platform'
import type { PageContext, PageHandlers, RouteQuery } from './stack'

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page')

/**
 * Declares a screen's lifecycle handlers. Components placed on a screen may call it too,
 * to follow the screen's show and hide.
 */
export function usePage(handlers: PageHandlers = {}): {
  query: RouteQuery
  stopPullDownRefresh: () => void
  context: PageContext | null
} {
  const context = inject(PAGE_CONTEXT, null)
  context?.register(handlers)
  return {
    query: context?.query ?? {},
    stopPullDownRefresh: () => context?.stopPullDownRefresh(),
    context,
  }
}

type TimerId = ReturnType<typeof setTimeout>

export interface PageTimers {
  /** A one-shot timer that never fires after the screen has closed. */
  timeout(run: () => void, ms: number): TimerId
  interval(run: () => void, ms: number): TimerId
  /** Runs `run` once the screen has been painted as it stands, unless it has closed by then. */
  afterPaint(run: () => void): void
  clear(id: TimerId | null | undefined): void
  clearAll(): void
}

/** Timers owned by the screen (or component) that starts them; all stop when it closes. */
export function usePageTimers(): PageTimers {
  const context = inject(PAGE_CONTEXT, null)
  const live = new Set<TimerId>()
  const closed = () => context?.isClosed === true
  // What a screen's timer asks of the server belongs to that screen, even while it is below.
  const runOwned = (run: () => void) => (context ? context.runAs(run) : run())
  const timers: PageTimers = {
    timeout(run, ms) {
      const id = setTimeout(() => {
        live.delete(id)
        if (!closed()) runOwned(run)
      }, ms)
      live.add(id)
      return id
    },
    interval(run, ms) {
      const id = setInterval(() => {
        if (closed()) timers.clear(id)
        else runOwned(run)
      }, ms)
      live.add(id)
      return id
    },
    afterPaint(run) {
      platform.ui.afterPaint(() => {
        if (!closed()) runOwned(run)
      })
    },
    clear(id) {
      if (id == null) return
      clearTimeout(id)
      clearInterval(id)
      live.delete(id)
    },
    clearAll() {
      for (const id of live) {
        clearTimeout(id)
        clearInterval(id)
      }
      live.clear()
    },
  }
  context?.onClose(timers.clearAll)
  onUnmounted(timers.clearAll)
  return timers
}
