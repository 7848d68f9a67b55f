import { nextTick, onBeforeUnmount, watch, type Ref } from 'vue'
import { giveBackFocus, takeFocus } from './focus'

/**
 * Gives a dialog the keyboard while `visible` holds: it takes the focus, keeps Tab inside
 * and closes on Escape with `close`, the same close its own control runs.
 */
export function useModalFocus(visible: () => boolean, dialog: Readonly<Ref<HTMLElement | null>>, close: () => void): void {
  let held: HTMLElement | null = null

  function release(): void {
    if (held) giveBackFocus(held)
    held = null
  }

  watch(
    [visible, dialog],
    async ([shown, element]) => {
      if (!shown || !element) {
        release()
        return
      }
      // After the whole update: a v-show dialog is displayed by then, and can take the focus.
      await nextTick()
      if (!visible() || dialog.value !== element) return
      if (held !== element) release()
      held = element
      takeFocus(element, close)
    },
    { immediate: true, flush: 'post' },
  )
  onBeforeUnmount(release)
}
