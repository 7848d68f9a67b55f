/**
 * A first start as a phone's browser makes it, with every response it receives kept: the very
 * first start (nothing stored, nothing cached) followed to four moments,
 * - the first-start consent prompt shown (the player then accepts it),
 * - the splash screen with its picture shown,
 * - the login screen usable (its form shown, the loading indicator gone, the network quiet),
 * - the home screen after a phone sign-in (the player's name shown, the network quiet).
 * The bytes bench and the byte check both count from it: JS and CSS each gzip-compressed at
 * level 6, as a front server's gzip sends them by default.
 */
import { gzipSync } from 'node:zlib'
import { chromium, type Page, type Request } from 'playwright-core'
import { CHROMIUM_ARGS, chromiumPath } from '../support/chromium'
import { HOME_HASH, PHONE_VERIFIED, waitForHash } from './support'

export const KIB = 1024
/** The compression a front server's gzip applies when nobody sets it. */
export const GZIP_LEVEL = 6
/** Quiet time that ends a moment: no request in flight and none started for this long. */
const QUIET_MS = 500

export interface Fetched {
  url: string
  kind: 'script' | 'style' | 'image' | 'other'
  /** Body bytes as served (after content encoding). */
  served: number
  /** Body bytes gzip-compressed at GZIP_LEVEL, for scripts and styles. */
  gzip: number
  /** Order in which the request started. */
  order: number
}

export interface Moment {
  name: 'consent prompt shown' | 'splash shown' | 'login usable' | 'home after sign-in'
  /** Every response received from navigation start to the moment, in the order requested. */
  fetched: Fetched[]
}

export const isCode = (f: Fetched) => f.kind === 'script' || f.kind === 'style'
export const codeBytes = (fetched: Fetched[]) => fetched.filter(isCode).reduce((sum, f) => sum + f.gzip, 0)
export const kib = (bytes: number) => `${(bytes / KIB).toFixed(1)} KiB`
export const pathOf = (url: string) => new URL(url).pathname

function kindOf(request: Request): Fetched['kind'] {
  const type = request.resourceType()
  if (type === 'script') return 'script'
  if (type === 'stylesheet') return 'style'
  if (type === 'image') return 'image'
  const url = request.url().split('?')[0]
  if (url.endsWith('.js')) return 'script'
  if (url.endsWith('.css')) return 'style'
  return 'other'
}

/** Keeps every response of the page with its sizes; `quiet()` waits until the network rests. */
function recorder(page: Page) {
  const fetched: Fetched[] = []
  const pending = new Set<Request>()
  let started = 0
  let lastChange = Date.now()
  const orders = new Map<Request, number>()
  page.on('request', (request) => {
    pending.add(request)
    orders.set(request, started++)
    lastChange = Date.now()
  })
  const settle = async (request: Request, finished: boolean) => {
    try {
      if (!finished) return
      const response = await request.response()
      const sizes = await request.sizes()
      const kind = kindOf(request)
      // The body as the page got it, decoded: compressed here as a front server would.
      const body = kind === 'script' || kind === 'style' ? await response?.body().catch(() => null) : null
      fetched.push({
        url: request.url(),
        kind,
        served: sizes.responseBodySize,
        gzip: body ? gzipSync(body, { level: GZIP_LEVEL }).length : 0,
        order: orders.get(request) ?? 0,
      })
    } catch {
      // The page went away before the sizes could be read: nothing to count.
    } finally {
      pending.delete(request)
      lastChange = Date.now()
    }
  }
  page.on('requestfinished', (request) => void settle(request, true))
  page.on('requestfailed', (request) => void settle(request, false))
  return {
    /** What has been fetched so far, in the order the requests started. */
    snapshot: () => [...fetched].sort((a, b) => a.order - b.order),
    async quiet(): Promise<void> {
      for (;;) {
        await page.waitForTimeout(100)
        if (pending.size === 0 && Date.now() - lastChange >= QUIET_MS) return
      }
    },
  }
}

/** Waits until every picture of the top screen has loaded (or failed). */
async function picturesShown(page: Page): Promise<void> {
  await page.waitForFunction(`[...document.querySelectorAll('.page-host:not(.hidden) img')].every((img) => img.complete)`, null, {
    timeout: 30_000,
    polling: 100,
  })
}

async function smsCode(base: string, phone: string): Promise<string> {
  const res = await fetch(`${base}/__emulator/sms/${phone}`)
  return ((await res.json()) as { code: string }).code
}

/** Follows a first start against the emulator at `base` and returns what each moment had received. */
export async function firstStart(base: string): Promise<Moment[]> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS })
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, baseURL: base })
    const page = await context.newPage()
    const record = recorder(page)
    const moments: Moment[] = []

    await page.goto('/')
    const accept = page.getByRole('button', { name: '同意' })
    await accept.waitFor({ timeout: 30_000 })
    await record.quiet()
    moments.push({ name: 'consent prompt shown', fetched: record.snapshot() })
    await accept.click()
    await page.waitForFunction(`(() => { const img = document.querySelector('img.splash-picture'); return !!img && img.complete && img.naturalWidth > 0 })()`, null, {
      timeout: 30_000,
      polling: 20,
    })
    // The splash waits 2.4 s before it opens the login screen: what it still fetches comes first.
    await page.waitForTimeout(300)
    moments.push({ name: 'splash shown', fetched: record.snapshot() })

    await waitForHash(page, '#/pages/login/index')
    await page.getByPlaceholder('请输入手机号').waitFor()
    await page.locator('.app-toast--loading').waitFor({ state: 'detached' }).catch(() => undefined)
    await picturesShown(page)
    await record.quiet()
    moments.push({ name: 'login usable', fetched: record.snapshot() })

    await page.getByPlaceholder('请输入手机号').fill(PHONE_VERIFIED)
    await page.getByText('获取验证码').click()
    await page.getByText(/^\d+s$/).waitFor()
    await page.getByPlaceholder('请输入验证码').fill(await smsCode(base, PHONE_VERIFIED))
    await page.getByRole('checkbox').click()
    await page.getByText('登录', { exact: true }).click()
    await waitForHash(page, HOME_HASH)
    await page.waitForFunction(`!!document.querySelector('header.button-tab [data-test="nickname"]')?.textContent?.trim()`, null, {
      timeout: 30_000,
      polling: 50,
    })
    await picturesShown(page)
    await record.quiet()
    moments.push({ name: 'home after sign-in', fetched: record.snapshot() })
    await context.close()
    return moments
  } finally {
    await browser.close()
  }
}
