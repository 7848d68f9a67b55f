import { Haptics, ImpactStyle } from '@capacitor/haptics'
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
      const { showConfirmDialog, showDialog } = await import('./vantDialog')
      const open = showCancel ? showConfirmDialog : showDialog
      try {
        await open({ title, message: content, confirmButtonText: confirmText, cancelButtonText: cancelText })
        return true
      } catch {
        return false
      }
    },
    vibrateShort() {
      Haptics.impact({ style: ImpactStyle.Light }).catch(() => navigator.vibrate?.(15))
    },
    async setClipboard(text) {
      const { Clipboard } = await import('@capacitor/clipboard')
      await Clipboard.write({ string: text })
    },
  }
}
