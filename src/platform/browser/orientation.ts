import { ScreenOrientation, type ScreenOrientationPlugin } from '@capacitor/screen-orientation'
import type { OrientationService } from '../types'

export function createOrientation(screen: ScreenOrientationPlugin = ScreenOrientation): OrientationService {
  return {
    async lock(orientation) {
      try {
        await screen.lock({ orientation })
        return true
      } catch {
        // Browsers refuse locks outside full-screen mode; callers then turn the view with CSS.
        return false
      }
    },
    async unlock() {
      try {
        await screen.unlock()
      } catch {
        // nothing was locked, or the shell cannot turn: either way the screen stays as it is
      }
    },
  }
}
