import { usePageTimers } from './usePage'

/**
 * A call that runs once `ms` have passed without another (bottom reaches while the player
 * is still scrolling count once). The wait belongs to the screen: it ends when the screen
 * closes, and `cancel` ends it when the screen is hidden.
 */
export function useDebounced(run: () => void, ms: number): { call(): void; cancel(): void } {
  const timers = usePageTimers()
  let waiting: ReturnType<typeof setTimeout> | null = null
  const cancel = () => {
    timers.clear(waiting)
    waiting = null
  }
  return {
    call() {
      cancel()
      waiting = timers.timeout(() => {
        waiting = null
        run()
      }, ms)
    },
    cancel,
  }
}
