import type { UiService } from '../types'

type Toasts = typeof import('./toasts')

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
      const { openDialog } = await import('./dialog')
      return openDialog({ title, message: content, confirmText, cancelText, showCancel })
    },
    afterPaint(run) {
      // A frame's callbacks run just before it is painted; a task queued there runs after.
      requestAnimationFrame(() => setTimeout(run, 0))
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
