import { nextTick } from 'vue'
import type { UiService } from '../types'

type Toasts = typeof import('./toasts')
type Focus = typeof import('../focus/focus')

/**
 * The dialog just opened takes the keyboard like the app's own: the focus moves into it, Tab
 * stays inside, and Escape answers with its cancel (or, alone, its confirm) button.
 */
async function keyboardFor({ isOnScreen, takeFocus }: Focus, name: string): Promise<HTMLElement | null> {
  await nextTick()
  const dialog = [...document.querySelectorAll<HTMLElement>('.van-dialog')].reverse().find(isOnScreen)
  if (!dialog) return null
  dialog.setAttribute('aria-modal', 'true')
  // Its own labelledby names the title's text rather than an element.
  dialog.removeAttribute('aria-labelledby')
  dialog.setAttribute('aria-label', name)
  const answer = () => (dialog.querySelector<HTMLElement>('.van-dialog__cancel') ?? dialog.querySelector<HTMLElement>('.van-dialog__confirm'))?.click()
  takeFocus(dialog, answer)
  return dialog
}

/**
 * Toasts, the loading indicator and dialogs load when first used, so that the first screen
 * does not wait for controls it does not show. Calls made while they load run in the order
 * they were made.
 */
export function createUi(): UiService {
  let toasts: Promise<Toasts> | null = null
  const withToasts = (run: (toasts: Toasts) => void) => {
    toasts ??= import('./toasts')
    void toasts.then(run, () => undefined)
  }
  // Which showLoading is current: one hidden before the indicator arrived is never opened.
  let loadingTurn = 0
  return {
    toast(text, options = {}) {
      if (!text) return
      withToasts(({ showToast }) => showToast(text, options.duration ?? 1500, options.forbidClick ?? true))
    },
    showLoading(text) {
      const turn = ++loadingTurn
      withToasts(({ showLoading }) => {
        if (turn === loadingTurn) showLoading(text)
      })
    },
    hideLoading() {
      loadingTurn++
      if (toasts) withToasts(({ hideLoading }) => hideLoading())
    },
    async modal({ title, content, confirmText, cancelText, showCancel = true }) {
      // Loaded with the dialog: the first screens show none.
      const [{ showConfirmDialog, showDialog }, focus] = await Promise.all([import('./vantDialog'), import('../focus/focus')])
      const open = showCancel ? showConfirmDialog : showDialog
      const answer = open({ title, message: content, confirmButtonText: confirmText, cancelButtonText: cancelText })
      const dialog = await keyboardFor(focus, title || content)
      try {
        await answer
        return true
      } catch {
        return false
      } finally {
        if (dialog) focus.giveBackFocus(dialog)
      }
    },
    vibrateShort() {
      // A light tap; a browser that cannot vibrate stays still.
      navigator.vibrate?.(20)
    },
    async setClipboard(text) {
      // A browser without the clipboard, or one that refuses it, rejects: nothing is said of a copy.
      if (!navigator.clipboard?.writeText) throw new Error('the clipboard is not available here')
      await navigator.clipboard.writeText(text)
    },
  }
}
