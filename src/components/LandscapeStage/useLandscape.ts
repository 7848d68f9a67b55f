/**
 * Landscape screens on a portrait app: the phone is locked to landscape while the screen
 * is open and back to portrait when it closes. Where the platform refuses the lock (a
 * browser outside full-screen mode), `turned` asks the view to turn its stage with CSS
 * (landscape.css), so the screen still fills the phone as if it had been turned.
 */
import { ref } from 'vue'
import { platform } from '@/platform'
import type { PageContext } from '@/router/stack'

export function useLandscape(context: PageContext | null | undefined) {
  const turned = ref(false)

  async function turnToLandscape(): Promise<void> {
    await platform.orientation.unlock()
    const locked = await platform.orientation.lock('landscape-primary')
    if (!locked && context?.isClosed !== true) turned.value = true
  }

  async function restorePortrait(): Promise<void> {
    await platform.orientation.unlock()
    await platform.orientation.lock('portrait-primary')
  }

  return { turned, turnToLandscape, restorePortrait }
}
