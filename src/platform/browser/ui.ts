import { Clipboard } from '@capacitor/clipboard'
import { Haptics, ImpactStyle } from '@capacitor/haptics'
import { allowMultipleToast, showConfirmDialog, showDialog, showLoadingToast, showToast } from 'vant'
import type { UiService } from '../types'
// Styles are taken one by one: Vant's bundled style entries pull in its icon font (~50 KB).
import 'vant/es/style/base.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/toast/index.css'
import 'vant/es/button/index.css'
import 'vant/es/action-bar/index.css'
import 'vant/es/action-bar-button/index.css'
import 'vant/es/dialog/index.css'

export function createUi(): UiService {
  // Loading and text toasts are separate, so a message can show while a request runs.
  allowMultipleToast(true)
  let loading: { close(): void } | null = null
  return {
    toast(text, options = {}) {
      if (!text) return
      showToast({
        message: text,
        duration: options.duration ?? 1500,
        forbidClick: options.forbidClick ?? true,
        icon: '',
        wordBreak: 'break-word',
      })
    },
    showLoading(text) {
      loading?.close()
      loading = showLoadingToast({ message: text, forbidClick: true, duration: 0 })
    },
    hideLoading() {
      loading?.close()
      loading = null
    },
    async modal({ title, content, confirmText, cancelText, showCancel = true }) {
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
      await Clipboard.write({ string: text })
    },
  }
}
