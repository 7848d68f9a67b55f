/**
 * Bytes of a first start, reported (never asserted), as the browser fetched them: one cold
 * start (consent given, nothing cached) followed to three moments,
 * - the splash screen with its picture shown,
 * - the login screen usable (its form shown, the loading indicator gone, the network quiet),
 * - the home screen after a phone sign-in (the player's name shown, the network quiet).
 * Every response up to each moment is counted: JS and CSS gzip-compressed (level 9, what a
 * front server's gzip sends) and as served, pictures and everything else as served. "As
 * served" is the body on the wire, after whatever compression the emulator negotiated.
 */
import { gzipSync } from 'node:zlib'
import { chromium, type Page, type Request } from 'playwright-core'
import { CHROMIUM_ARGS, chromiumPath } from '../support/chromium'
import { HOME_HASH, PHONE_VERIFIED, PREFERENCES, printTable, startBenchEmulator, verdict, waitForHash } from './support'

const KIB = 1024
/** Quiet time that ends a moment: no request in flight and none started for this long. */
const QUIET_MS = 500
/** Largest responses listed under the table. */
const LARGEST = 6

interface Fetched {
  url: string
  kind: 'script' | 'style' | 'image' | 'other'
  /** Body bytes as served (after content encoding). */
  served: number
  /** Body bytes gzip-compressed at level 9, for scripts and styles. */
  gzip: number
  /** Order in which the request started. */
  order: number
}

interface Moment {
  name: string
  /** Targets of the JS and CSS gzip figure and of all bytes, where the budgets set one. */
  codeTarget?: number
  allTarget?: number
  fetched: Fetched[]
}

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
      const body = kind === 'script' || kind === 'style' ? await response?.body().catch(() => null) : null
      fetched.push({
        url: request.url(),
        kind,
        served: sizes.responseBodySize,
        gzip: body ? gzipSync(body, { level: 9 }).length : 0,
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
  await page.waitForFunction(
    `[...document.querySelectorAll('.page-host:not(.hidden) img')].every((img) => img.complete)`,
    null,
    { timeout: 30_000, polling: 100 },
  )
}

async function smsCode(base: string, phone: string): Promise<string> {
  const res = await fetch(`${base}/__emulator/sms/${phone}`)
  return ((await res.json()) as { code: string }).code
}

async function journey(base: string): Promise<Moment[]> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS })
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, baseURL: base })
    await context.addInitScript({ content: `localStorage.setItem(${JSON.stringify(PREFERENCES + 'platform:consent')}, 'accepted')` })
    const page = await context.newPage()
    const record = recorder(page)
    const moments: Moment[] = []

    await page.goto('/')
    await page.waitForFunction(`(() => { const img = document.querySelector('img.splash-picture'); return !!img && img.complete && img.naturalWidth > 0 })()`, null, {
      timeout: 30_000,
      polling: 20,
    })
    // The splash waits 2.4 s before it opens the login screen: what it still fetches comes first.
    await page.waitForTimeout(300)
    moments.push({ name: 'splash shown', codeTarget: 50 * KIB, fetched: record.snapshot() })

    await waitForHash(page, '#/pages/login/index')
    await page.getByPlaceholder('请输入手机号').waitFor()
    await page.locator('.app-toast--loading').waitFor({ state: 'detached' }).catch(() => undefined)
    await picturesShown(page)
    await record.quiet()
    moments.push({ name: 'login usable', codeTarget: 60 * KIB, fetched: record.snapshot() })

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
    moments.push({ name: 'home after sign-in', codeTarget: 75 * KIB, allTarget: 250 * KIB, fetched: record.snapshot() })
    await context.close()
    return moments
  } finally {
    await browser.close()
  }
}

const kib = (bytes: number) => `${(bytes / KIB).toFixed(1)} KiB`
const sum = (items: Fetched[], pick: (f: Fetched) => number) => items.reduce((s, f) => s + pick(f), 0)
const target = (limit: number | undefined, value: number) => (limit === undefined ? ['(reported)', ''] : [`at most ${kib(limit)}`, verdict(value <= limit)])
const shortName = (url: string) => new URL(url).pathname

/** Runs the first-start journey against a build in `distDir` and prints its bytes. */
export async function reportPayload(distDir: string): Promise<void> {
  const emulator = await startBenchEmulator(distDir)
  try {
    const moments = await journey(emulator.url)
    const rows: (string | number)[][] = []
    for (const moment of moments) {
      const code = moment.fetched.filter((f) => f.kind === 'script' || f.kind === 'style')
      const pictures = moment.fetched.filter((f) => f.kind === 'image')
      const codeGzip = sum(code, (f) => f.gzip)
      const all = sum(moment.fetched, (f) => f.served)
      rows.push(
        [moment.name, `JS+CSS gzip (${code.length} files)`, kib(codeGzip), ...target(moment.codeTarget, codeGzip)],
        [moment.name, 'JS+CSS as served', kib(sum(code, (f) => f.served)), '(reported)', ''],
        [moment.name, `pictures as served (${pictures.length})`, kib(sum(pictures, (f) => f.served)), '(reported)', ''],
        [moment.name, `all bytes as served (${moment.fetched.length} responses)`, kib(all), ...target(moment.allTarget, all)],
      )
    }
    printTable('First start, bytes fetched from navigation start (consent given, nothing cached):', ['moment', 'measure', 'value', 'target', 'verdict'], rows)
    const home = moments[moments.length - 1].fetched
    const largest = [...home].sort((a, b) => b.served - a.served).slice(0, LARGEST)
    console.log(`  Largest responses to the home screen: ${largest.map((f) => `${shortName(f.url)} ${kib(f.served)}`).join('; ')}`)
    let before = new Set<string>()
    for (const moment of moments) {
      const added = moment.fetched.filter((f) => (f.kind === 'script' || f.kind === 'style') && !before.has(f.url))
      console.log(`  JS and CSS fetched for "${moment.name}" (gzip): ${added.map((f) => `${shortName(f.url)} ${kib(f.gzip)}`).join('; ')}`)
      before = new Set(moment.fetched.map((f) => f.url))
    }
  } finally {
    await emulator.close()
  }
}
