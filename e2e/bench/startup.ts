/**
 * Start-up timings in Chromium with a 4x CPU slow-down, reported (never asserted):
 * - cold start to the splash picture (consent given, nothing cached);
 * - with a stored token, cold start to the home route;
 * - for comparison, a static page that shows the same picture.
 * Each is the time from navigation start, over several fresh browser contexts.
 */
import { chromium, type Browser, type Page } from 'playwright-core'
import { startEmulator } from '../../server/app'
import { CHROMIUM_ARGS, chromiumPath } from '../support/chromium'

const RUNS = 7
const CPU_SLOWDOWN = 4
const PREFERENCES = 'CapacitorStorage.'
const STATIC_PAGE = '/bench-static.html'

type Probe = 'picture' | 'home'

interface Scenario {
  name: string
  path: string
  probe: Probe
  storage: (token: string) => Record<string, string>
}

/**
 * Notes, in the page, the first frame after the watched moment. Kept as plain text: it runs
 * in the page, where no helper of the compiled bench code exists.
 */
function probeScript(probe: Probe): string {
  return `(() => {
    const done = () => requestAnimationFrame(() => { if (window.__benchAt === undefined) window.__benchAt = performance.now() })
    if (${JSON.stringify(probe)} === 'home') {
      const check = () => (location.hash === '#/pages/index/index1' ? done() : requestAnimationFrame(check))
      requestAnimationFrame(check)
      return
    }
    const watch = () => {
      const img = document.querySelector('img.splash-picture, img.bench-picture')
      if (!img) return false
      if (img.complete && img.naturalWidth > 0) done()
      else img.addEventListener('load', done, { once: true })
      return true
    }
    const observer = new MutationObserver(() => { if (watch()) observer.disconnect() })
    document.addEventListener('DOMContentLoaded', () => { if (!watch()) observer.observe(document.body, { childList: true, subtree: true }) })
  })()`
}

async function measure(browser: Browser, base: string, scenario: Scenario, token: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
  try {
    const page: Page = await context.newPage()
    await page.route(base + STATIC_PAGE, (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: '<!doctype html><meta name="viewport" content="width=device-width"><style>html,body{margin:0;height:100%}img{width:100%;height:100%;object-fit:cover}</style><img class="bench-picture" src="/cdn/img/login/login_img.png" alt="">',
      }),
    )
    const seed = Object.entries(scenario.storage(token))
      .map(([key, value]) => `localStorage.setItem(${JSON.stringify(key)}, ${JSON.stringify(value)});`)
      .join('')
    await page.addInitScript({ content: seed + probeScript(scenario.probe) })
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.goto(base + scenario.path)
    await page.waitForFunction('window.__benchAt !== undefined', null, { timeout: 60_000 })
    return (await page.evaluate('window.__benchAt')) as number
  } finally {
    await context.close()
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

/** Runs the start-up timings against a build in `distDir` and prints them as a table. */
export async function reportStartupTimings(distDir: string): Promise<void> {
  const emulator = await startEmulator({
    distDir,
    port: 0,
    host: '127.0.0.1',
    signKey: process.env.PELLORA_SIGN_KEY,
    platformId: process.env.PELLORA_PLATFORM_ID,
  })
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS })
  try {
    const consent = { [`${PREFERENCES}platform:consent`]: 'accepted' }
    const scenarios: Scenario[] = [
      { name: 'static page with the splash picture', path: STATIC_PAGE, probe: 'picture', storage: () => ({}) },
      { name: 'cold start to the splash picture', path: '/', probe: 'picture', storage: () => consent },
      {
        name: 'stored token, cold start to the home route',
        path: '/',
        probe: 'home',
        storage: (token) => ({ ...consent, [`${PREFERENCES}app:token`]: JSON.stringify(token) }),
      },
    ]
    const { token } = (await (await fetch(`${emulator.url}/__emulator/session`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone: '13800000001' }),
    })).json()) as { token: string }

    console.log(`\nStart-up timings (Chromium, ${CPU_SLOWDOWN}x CPU slow-down, ${RUNS} cold runs each, ms from navigation start):`)
    console.log(`  ${'scenario'.padEnd(44)} ${'median'.padStart(8)} ${'min'.padStart(8)} ${'max'.padStart(8)}`)
    for (const scenario of scenarios) {
      const times: number[] = []
      for (let i = 0; i < RUNS; i++) times.push(await measure(browser, emulator.url, scenario, token))
      const row = [median(times), Math.min(...times), Math.max(...times)].map((t) => t.toFixed(0).padStart(8)).join(' ')
      console.log(`  ${scenario.name.padEnd(44)} ${row}`)
    }
  } finally {
    await browser.close()
    await emulator.close()
  }
}
