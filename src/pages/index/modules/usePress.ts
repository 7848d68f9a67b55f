import { ref } from 'vue'
import { platform } from '@/platform'
import { usePageTimers } from '@/router/usePage'

/** How long a pressed button stays highlighted before its action runs. */
export const PRESS_DELAY_MS = 100

/**
 * Buttons of the home screen's columns and bottom row: a short vibration, the press
 * highlight, and the action a moment later so the highlight is seen.
 */
export function usePress() {
  const timers = usePageTimers()
  const pressed = ref<string | null>(null)

  function press(id: string, action: () => void, options: { highlight?: boolean } = {}): void {
    platform.ui.vibrateShort()
    if (options.highlight !== false) pressed.value = id
    timers.timeout(() => {
      if (pressed.value === id) pressed.value = null
      action()
    }, PRESS_DELAY_MS)
  }

  return { pressed, press }
}
