import { test as base, expect, request as playwrightRequest, type Page } from '@playwright/test'
import { startEmulator } from '../../server/app'
import { E2E_DIST } from '../global-setup'
import { EmulatorControl, PHONES } from './emulator'

interface WorkerFixtures {
  emulatorUrl: string
}

interface TestFixtures {
  emulator: EmulatorControl
  app: AppHelpers
}

export interface AppHelpers {
  /** The first-start consent is already given. */
  consentGiven(): Promise<void>
  /** Consent given and a real session of `phone` stored, as after a sign-in. */
  signedIn(phone?: string): Promise<{ token: string; player: Record<string, unknown> }>
  /** Opens the app at its start. */
  open(): Promise<void>
  /** The route the top screen shows (from location.hash). */
  route(): Promise<string>
  /** What the app keeps in storage, by its own key names. */
  storage(): Promise<Record<string, unknown>>
}

/** Storage layout of the app in the browser: Capacitor Preferences on localStorage. */
const PREFERENCES = 'CapacitorStorage.'

function helpers(page: Page, emulator: EmulatorControl): AppHelpers {
  const seed = (entries: Record<string, string>) =>
    page.addInitScript((values) => {
      // Seed only the very first load, so a reload sees what the app itself stored.
      if (sessionStorage.getItem('e2e:seeded')) return
      sessionStorage.setItem('e2e:seeded', '1')
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value)
    }, entries)

  return {
    async consentGiven() {
      await seed({ [`${PREFERENCES}platform:consent`]: 'accepted' })
    },
    async signedIn(phone = PHONES.verified) {
      const session = await emulator.session(phone)
      await seed({
        [`${PREFERENCES}platform:consent`]: 'accepted',
        [`${PREFERENCES}app:token`]: JSON.stringify(session.token),
        [`${PREFERENCES}app:userInfo`]: JSON.stringify(JSON.stringify(session.player)),
      })
      return session
    },
    async open() {
      await page.goto('/')
    },
    route: () => page.evaluate(() => location.hash),
    storage: () =>
      page.evaluate((prefix) => {
        const values: Record<string, unknown> = {}
        for (let i = 0; i < localStorage.length; i++) {
          const key = localStorage.key(i)!
          if (!key.startsWith(prefix + 'app:')) continue
          try {
            values[key.slice(prefix.length + 4)] = JSON.parse(localStorage.getItem(key) ?? '')
          } catch {
            values[key.slice(prefix.length + 4)] = localStorage.getItem(key)
          }
        }
        return values
      }, PREFERENCES),
  }
}

/**
 * One emulator serving a build for as long as a worker needs it. The build read the same
 * PELLORA_* values, so both sides share key and platform id.
 */
export async function serveBuild(distDir: string, use: (url: string) => Promise<void>): Promise<void> {
  const running = await startEmulator({ distDir, port: 0, host: '127.0.0.1', signKey: process.env.PELLORA_SIGN_KEY, platformId: process.env.PELLORA_PLATFORM_ID })
  await use(running.url)
  await running.close()
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  emulatorUrl: [
    // Playwright reads the fixtures a function needs from its first parameter, even when it needs none.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      await serveBuild(E2E_DIST, use)
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ emulatorUrl }, use) => use(emulatorUrl),
  emulator: [
    async ({ emulatorUrl }, use) => {
      const context = await playwrightRequest.newContext()
      const control = new EmulatorControl(emulatorUrl, context)
      // Every test starts from the seeded world with no forced faults.
      await control.reset()
      await use(control)
      await context.dispose()
    },
    { auto: true },
  ],
  app: async ({ page, emulator }, use) => use(helpers(page, emulator)),
})

export { expect, PHONES }
