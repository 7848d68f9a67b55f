import type { Platform } from './types'

export type * from './types'

/**
 * The services of the phone the app runs on. Filled once at start (main.ts) by the native
 * implementation inside the Capacitor shell, by the browser one elsewhere, or by the fakes
 * (tests); screens only ever use this object.
 */
export const platform = {} as Platform

export function installPlatform(services: Platform): void {
  Object.assign(platform, services)
}
