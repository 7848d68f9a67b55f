import type { OrientationLock, OrientationService } from '../types'

/** What turns the screen: the browser's own screen orientation, or the shell's plugin. */
export interface OrientationLocker {
  lock(options: { orientation: OrientationLock }): Promise<void>
  unlock(): Promise<void>
}

/** The browser's screen orientation; a browser without it refuses every lock. */
export function screenLocker(orientation: () => ScreenOrientation | undefined = () => screen.orientation): OrientationLocker {
  const api = () => {
    const found = orientation() as (ScreenOrientation & { lock?: (o: OrientationLock) => Promise<void> }) | undefined
    if (!found?.lock) throw new Error('screen orientation is not available here')
    return found as ScreenOrientation & { lock: (o: OrientationLock) => Promise<void> }
  }
  return {
    lock: async ({ orientation: to }) => api().lock(to),
    unlock: async () => api().unlock(),
  }
}

export function createOrientation(locker: OrientationLocker = screenLocker()): OrientationService {
  return {
    async lock(orientation) {
      try {
        await locker.lock({ orientation })
        return true
      } catch {
        // Browsers refuse locks outside full-screen mode; callers then turn the view with CSS.
        return false
      }
    },
    async unlock() {
      try {
        await locker.unlock()
      } catch {
        // nothing was locked, or the shell cannot turn: either way the screen stays as it is
      }
    },
  }
}
