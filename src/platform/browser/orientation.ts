import { ScreenOrientation } from '@capacitor/screen-orientation'
import type { OrientationService } from '../types'

export function createOrientation(): OrientationService {
  return {
    async lock(orientation) {
      try {
        await ScreenOrientation.lock({ orientation })
        return true
      } catch {
        // Browsers refuse locks outside full-screen mode; callers then turn the view with CSS.
        return false
      }
    },
    async unlock() {
      await ScreenOrientation.unlock().catch(() => undefined)
    },
  }
}
