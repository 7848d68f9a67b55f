import { ImpactStyle } from '@capacitor/haptics'
import type { UiService } from '../types'
import { call, fireAndForget } from './call'
import type { NativePlugins } from './plugins'

/**
 * Toasts, the loading indicator and dialogs are the app's own, drawn in the page as in a browser
 * (`drawn`); the short vibration and the clipboard are the phone's.
 */
export function createNativeUi(plugins: Pick<NativePlugins, 'haptics' | 'clipboard'>, drawn: UiService): UiService {
  return {
    toast: (text, options) => drawn.toast(text, options),
    showLoading: (text) => drawn.showLoading(text),
    hideLoading: () => drawn.hideLoading(),
    modal: (options) => drawn.modal(options),
    afterPaint: (run) => drawn.afterPaint(run),
    vibrateShort() {
      fireAndForget(() => plugins.haptics.impact({ style: ImpactStyle.Light }))
    },
    async setClipboard(text) {
      // A refusal rejects: the screens then say nothing about a copy.
      await call(() => plugins.clipboard.write({ string: text }))
    },
  }
}
