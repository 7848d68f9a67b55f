/**
 * The web vitals of four screens, in Chromium with a 4x CPU slow-down on loopback, reported
 * (never asserted) next to the "good" lines of the web vitals, median over several cold runs
 * in fresh browser contexts:
 * - the splash: a cold start without a token, from navigation start until the splash hands
 *   over to the login screen;
 * - the login screen, which the splash opens in that start, from the moment its page is
 *   created until the screen is quiet;
 * - the home screen, in a cold start with a stored token, from the moment its page is created
 *   until it is quiet;
 * - the mall, opened by its button on that home screen, from the moment its page is created
 *   until it is quiet.
 * Quiet: no long task, picture or text painted, layout shift or response for QUIET_MS.
 *
 * The splash's FCP is the document's first contentful paint. The other screens come and go
 * inside one page, where the browser's FCP and LCP do not start again; for them, and for the
 * splash's LCP, every element is timed (element timing) and counted for the screen whose
 * page holds it (the start image belongs to the splash):
 * - FCP: the first of the screen's texts or pictures painted;
 * - LCP: when the largest of them (area in view) was painted;
 * - TBT: over the long tasks from the screen's FCP to the end of the measure, the time each
 *   ran beyond 50 ms;
 * - CLS: the largest session window of layout shifts not caused by input (shifts at most
 *   1 s apart, a window at most 5 s), as the browser's CLS is made.
 */
import { chromium, type Browser, type Page } from 'playwright-core'
import { START_IMAGE_ID } from '../../src/platform/browser/startImage'
import { CHROMIUM_ARGS, chromiumPath } from '../support/chromium'
import { figure } from './figures'
import { PREFERENCES, printTable, sessionFor, startBenchEmulator, verdict, waitForHash, type Cell, type Session } from './support'

const RUNS = 5
const CPU_SLOWDOWN = 4
const QUIET_MS = 1000
/** A screen that is not quiet this long after it was asked for is measured up to here. */
const LIMIT_MS = 15_000
const TASK_BLOCKS_AFTER_MS = 50
const SHIFT_GAP_MS = 1000
const SHIFT_WINDOW_MS = 5000

/** The "good" lines of the web vitals. */
const TARGETS = { fcp: 1800, lcp: 2500, tbt: 200, cls: 0.1 }

const SPLASH = 'pages/main/index'
const LOGIN = 'pages/login/index'
const HOME = 'pages/index/index1'
const MALL = 'pages/mall/index'

/**
 * Times every element the page draws and notes the screens' pages as they are created, the
 * layout shifts, the long tasks and the last moment anything happened. Plain text: it runs in
 * the page, where no helper of the compiled bench code exists.
 */
const VITALS_SCRIPT = `(() => {
  if (window !== window.top) return
  const v = (window.__vitals = { pages: [], elements: [], shifts: [], longTasks: [], last: 0 })
  const touch = (at) => { if (at > v.last) v.last = at }
  const observe = (type, each) => {
    try { new PerformanceObserver((list) => list.getEntries().forEach(each)).observe({ type, buffered: true }) } catch {}
  }
  observe('element', (e) => {
    const el = e.element
    const page = el && el.closest ? el.closest('.page-host') : null
    const r = e.intersectionRect
    const at = e.renderTime || e.loadTime
    v.elements.push({ at, area: r ? r.width * r.height : 0, route: page ? page.dataset.route : (el && el.id) || '' })
    touch(at)
  })
  observe('layout-shift', (e) => { v.shifts.push({ at: e.startTime, value: e.value, input: e.hadRecentInput }); touch(e.startTime) })
  observe('longtask', (e) => { v.longTasks.push({ start: e.startTime, duration: e.duration }); touch(e.startTime + e.duration) })
  observe('resource', (e) => touch(e.responseEnd))
  // Element timing times what carries the attribute when it is first painted.
  const mark = (node) => {
    if (node.nodeType !== 1) return
    for (const el of [node, ...node.querySelectorAll('*')]) {
      if (el.classList.contains('page-host')) v.pages.push({ at: performance.now(), route: el.dataset.route })
      if (!el.hasAttribute('elementtiming')) el.setAttribute('elementtiming', 'vitals')
    }
  }
  new MutationObserver((records) => { for (const r of records) r.addedNodes.forEach(mark) })
    .observe(document, { childList: true, subtree: true })
  v.quiet = (ms) => performance.now() - v.last >= ms
  v.fcp = () => { const e = performance.getEntriesByName('first-contentful-paint')[0]; return e ? e.startTime : NaN }
})()`

interface Recorded {
  pages: { at: number; route: string }[]
  elements: { at: number; area: number; route: string }[]
  shifts: { at: number; value: number; input: boolean }[]
  longTasks: { start: number; duration: number }[]
}

interface Vitals {
  fcp: number
  lcp: number
  tbt: number
  cls: number
}

/** The largest sum of shifts in a session window: shifts at most 1 s apart, 5 s in all. */
function cumulativeShift(shifts: { at: number; value: number }[]): number {
  let best = 0
  let sum = 0
  let first = -Infinity
  let previous = -Infinity
  for (const s of [...shifts].sort((a, b) => a.at - b.at)) {
    if (s.at - previous > SHIFT_GAP_MS || s.at - first > SHIFT_WINDOW_MS) {
      sum = 0
      first = s.at
    }
    sum += s.value
    previous = s.at
    best = Math.max(best, sum)
  }
  return best
}

/**
 * The vitals of `route`, whose page was created at `from`, measured up to `to`. `documentFcp`
 * stands for the screen's FCP when the screen is the first the page shows.
 */
function vitalsOf(rec: Recorded, route: string, from: number, to: number, documentFcp?: number): Vitals {
  const own = rec.elements.filter((e) => (e.route === route || (route === SPLASH && e.route === START_IMAGE_ID)) && e.at >= from && e.at <= to)
  const firstPaint = documentFcp ?? (own.length ? Math.min(...own.map((e) => e.at)) : NaN)
  const largest = own.reduce<(typeof own)[number] | null>((best, e) => (!best || e.area > best.area ? e : best), null)
  const tbt = rec.longTasks
    .filter((t) => t.start >= firstPaint && t.start < to)
    .reduce((sum, t) => sum + Math.max(0, t.duration - TASK_BLOCKS_AFTER_MS), 0)
  return {
    fcp: firstPaint - from,
    lcp: largest ? largest.at - from : NaN,
    tbt,
    cls: cumulativeShift(rec.shifts.filter((s) => !s.input && s.at >= from && s.at <= to)),
  }
}

async function openCold(browser: Browser, base: string, storage: Record<string, string>): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, baseURL: base })
  const seed = Object.entries(storage)
    .map(([key, value]) => `localStorage.setItem(${JSON.stringify(key)}, ${JSON.stringify(value)});`)
    .join('')
  // Only the first load of the app's window is seeded: later loads see what the app stored.
  await context.addInitScript({ content: `if (window === window.top && !sessionStorage.getItem('bench:seeded')) { sessionStorage.setItem('bench:seeded', '1'); ${seed} }` + VITALS_SCRIPT })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.goto('/')
  return page
}

/** When the page of `route` was last created; waits for it. */
async function pageCreated(page: Page, route: string): Promise<number> {
  const find = `(() => { const p = window.__vitals.pages.filter((p) => p.route === ${JSON.stringify(route)}).pop(); return p ? p.at : null })()`
  await page.waitForFunction(`${find} !== null`, null, { timeout: 60_000, polling: 50 })
  return (await page.evaluate(find)) as number
}

/** Waits until the page is quiet (or the limit has passed since `from`), and returns the time. */
async function quiet(page: Page, from: number): Promise<number> {
  await page.waitForFunction(`window.__vitals.quiet(${QUIET_MS}) || performance.now() - ${from} > ${LIMIT_MS}`, null, { timeout: LIMIT_MS + 30_000, polling: 200 })
  return (await page.evaluate('window.__vitals.last')) as number
}

const read = (page: Page) => page.evaluate('window.__vitals') as Promise<Recorded>

/** A cold start without a token: the splash, then the login screen it opens. */
async function splashAndLogin(browser: Browser, base: string): Promise<Vitals[]> {
  const page = await openCold(browser, base, { [`${PREFERENCES}platform:consent`]: 'accepted' })
  try {
    const loginAt = await pageCreated(page, LOGIN)
    const loginEnd = await quiet(page, loginAt)
    const rec = await read(page)
    const documentFcp = (await page.evaluate('window.__vitals.fcp()')) as number
    return [vitalsOf(rec, SPLASH, 0, loginAt, documentFcp), vitalsOf(rec, LOGIN, loginAt, loginEnd)]
  } finally {
    await page.context().close()
  }
}

/** A cold start with a stored token: the home screen, then the mall opened by its button. */
async function homeAndMall(browser: Browser, base: string, session: Session): Promise<Vitals[]> {
  const page = await openCold(browser, base, {
    [`${PREFERENCES}platform:consent`]: 'accepted',
    [`${PREFERENCES}app:token`]: JSON.stringify(session.token),
    [`${PREFERENCES}app:userInfo`]: JSON.stringify(JSON.stringify(session.player)),
  })
  try {
    const homeAt = await pageCreated(page, HOME)
    const homeEnd = await quiet(page, homeAt)
    // The platform notice covers the home screen: the player closes it, then opens the mall.
    await page.locator('[data-test="notice-close"]').click({ timeout: 30_000 })
    await page.locator('[data-test="notice"]').waitFor({ state: 'detached' })
    await page.locator('[data-test="mall"]').click()
    await waitForHash(page, '#/' + MALL, true)
    const mallAt = await pageCreated(page, MALL)
    const mallEnd = await quiet(page, mallAt)
    const rec = await read(page)
    return [vitalsOf(rec, HOME, homeAt, homeEnd), vitalsOf(rec, MALL, mallAt, mallEnd)]
  } finally {
    await page.context().close()
  }
}

function median(values: number[]): number {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b)
  if (sorted.length === 0) return NaN
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

const MEASURES: { key: keyof Vitals; name: string; unit: (v: number) => string }[] = [
  { key: 'fcp', name: 'FCP', unit: (v) => `${v.toFixed(0)} ms` },
  { key: 'lcp', name: 'LCP', unit: (v) => `${v.toFixed(0)} ms` },
  { key: 'tbt', name: 'TBT', unit: (v) => `${v.toFixed(0)} ms` },
  { key: 'cls', name: 'CLS', unit: (v) => v.toFixed(3) },
]

/** Runs the screens' vitals against a build in `distDir` and prints them as a table. */
export async function reportVitals(distDir: string): Promise<void> {
  const emulator = await startBenchEmulator(distDir)
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS })
  try {
    const screens = ['splash', 'login', 'home', 'mall']
    const runs: Vitals[][] = screens.map(() => [])
    const session = await sessionFor(emulator.url)
    for (let i = 0; i < RUNS; i++) {
      const [splash, login] = await splashAndLogin(browser, emulator.url)
      const [home, mall] = await homeAndMall(browser, emulator.url, session)
      for (const [s, v] of [splash, login, home, mall].entries()) runs[s].push(v)
    }
    const rows: Cell[][] = []
    for (const [s, screen] of screens.entries())
      for (const { key, name, unit } of MEASURES) {
        const values = runs[s].map((v) => v[key])
        const counted = values.filter((v) => Number.isFinite(v))
        const mid = median(values)
        const value = counted.length ? `${unit(mid)} (${unit(Math.min(...counted))} - ${unit(Math.max(...counted))})` : 'none counted'
        rows.push([screen, name, figure(`vitals.${screen}.${key}`, mid, value), `at most ${unit(TARGETS[key])}`, counted.length ? verdict(mid <= TARGETS[key]) : ''])
      }
    printTable(
      `Web vitals of four screens (Chromium, ${CPU_SLOWDOWN}x CPU slow-down, loopback, ${RUNS} cold runs; splash from navigation start, the others from the creation of their page; median (min - max); targets: the "good" lines):`,
      ['screen', 'measure', 'value', 'target', 'verdict'],
      rows,
    )
  } finally {
    await browser.close()
    await emulator.close()
  }
}
