import { settings } from '@/config/settings'
import { platform } from '@/platform'
import { onSessionCleared } from '@/request/sessionLife'
import { LOGIN_ROUTE } from '@/router/routes'
import { navigation } from '@/router/stack'
import { StorageKey } from '@/config/storageKeys'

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

/*
 * The session's life (its mark, its end on a 401, its clearing) lives with the request
 * client, whose replies end it; the app says how it starts over afterwards.
 */
export { clearSession, endSession, isLiveSession, resetSessionLife, SESSION_CLEAR_DELAY_MS, sessionMark } from '@/request/sessionLife'

/** Registers the app's part of a session's end: the login screen as the only screen. */
export function installSessionEnd(): void {
  onSessionCleared(() => app.login())
}

installSessionEnd()
