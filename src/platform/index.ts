import type { Platform } from './types'

export type * from './types'

/**
 * The services of the phone the app runs on. Filled once at start by the browser
 * implementation (main.ts) or by the fakes (tests); screens only ever use this object.
 */
export const platform = {} as Platform

export function installPlatform(services: Platform): void {
  Object.assign(platform, services)
}
