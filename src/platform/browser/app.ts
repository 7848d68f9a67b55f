import type { AppService } from '../types'
import { START_IMAGE_ID } from './startImage'

/** A browser tab: nothing to leave, and its back button arrives as navigation history (see the page stack). */
export function createAppService(): AppService {
  return {
    exit() {},
    onBackKey() {},
    openExternal(address) {
      window.open(address, '_blank', 'noopener')
    },
    launched() {
      document.getElementById(START_IMAGE_ID)?.remove()
    },
    baseAddress() {
      return document.baseURI
    },
  }
}
