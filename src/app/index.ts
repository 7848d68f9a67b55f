import { settings } from '@/config/settings'
import { platform } from '@/platform'
import { LOGIN_ROUTE } from '@/router/routes'
import { navigation } from '@/router/stack'
import { StorageKey } from './storageKeys'

/** The application object: its global data and the two session operations. */
export const app = {
  globalData: {
    tokenName: StorageKey.token,
    userInfo: StorageKey.userInfo,
    platformId: settings.platformId,
  },

  /** Clears every key the app keeps. */
  cleanLoginInfo(): void {
    platform.storage.clear()
  },

  /** Restarts on the login screen, discarding every open screen. */
  login(): void {
    navigation.restart('/' + LOGIN_ROUTE)
  },
}

export function getApp(): typeof app {
  return app
}

/** Ends the session: empty storage, and the login screen as the only screen. */
export function clearSession(): void {
  app.cleanLoginInfo()
  app.login()
}
