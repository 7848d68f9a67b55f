/**
 * Start-up timings in Chromium with a 4x CPU slow-down, reported (never asserted), each over
 * several cold runs in fresh browser contexts, in ms from navigation start:
 * - first contentful paint and largest contentful paint of a cold start (consent given, no
 *   token: the splash screen), next to a static page served by the same emulator that shows
 *   the same picture; the two run interleaved, on loopback and on a slow 4G profile;
 * - with a stored token, a cold start to the home screen's content: the player's name painted
 *   (element timing of its text), against 600 ms; and how long the splash stood before it
 *   handed over (from its screen's creation to the home screen's), which its progress bar
 *   does at once with a token;
 * - without a token, how long the splash stood before it opened the login screen, against the
 *   2400 ms its progress bar needs (ten, twenty, thirty, then twenty steps of 3.5 every 30 ms).
 */
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { chromium, type Browser, type Page } from 'playwright-core'
import { CHROMIUM_ARGS, chromiumPath } from '../support/chromium'
import { figure } from './figures'
import { PREFERENCES, printTable, sessionFor, startBenchEmulator, verdict, type Cell, type Session } from './support'

const RUNS = 7
const CPU_SLOWDOWN = 4
const STATIC_PAGE = 'bench-static.html'
const SPLASH_PICTURE = '/cdn/img/login/login_img.png'
/** FCP of a start at most this many times the static page's. */
const RATIO_TARGET = 1.5
const SLOW_4G_FCP_TARGET = 1200
const NAME_TARGET = 600
/** The splash's progress bar: three slow ticks of 600 ms, then twenty of 30 ms, then the decision. */
const SPLASH_BAR_MS = 2400

/** Chromium's network emulation: 150 ms round trip, 1.6 Mb/s down, 750 kb/s up. */
const SLOW_4G = { offline: false, latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 }

interface Network {
  name: string
  conditions: typeof SLOW_4G | null
}

const NETWORKS: Network[] = [
  { name: 'loopback', conditions: null },
  { name: 'slow 4G', conditions: SLOW_4G },
]

const STATIC_HTML =
  '<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">' +
  '<style>html,body{margin:0;height:100%;background:#2a1b57}img{display:block;width:100%;height:100%;object-fit:cover}</style></head>' +
  `<body><img class="bench-picture" src="${SPLASH_PICTURE}" alt=""></body></html>`

/**
 * Notes paints: largest contentful paints, and when each picture was first painted (element
 * timing, which also times the plain pictures that Chromium leaves out of LCP); for the home
 * probe, when the player's name was first painted (element timing of its text). Plain text: it
 * runs in the page, where no helper of the compiled bench code exists.
 */
const PAINT_SCRIPT = `(() => {
  if (window !== window.top) return
  const bench = (window.__bench = { lcp: [], pictures: {} })
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) bench.lcp.push({ at: e.startTime, tag: e.element ? e.element.tagName : '' })
    }).observe({ type: 'largest-contentful-paint', buffered: true })
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        // The player's name: the first paint of its text, as the browser reports it.
        if (e.identifier === 'nickname') {
          if (bench.nameAt === undefined && e.element && e.element.textContent.trim()) {
            bench.nameAt = e.renderTime
            console.info('__bench:named')
          }
        } else if (!(e.identifier in bench.pictures)) {
          bench.pictures[e.identifier] = e.renderTime || e.loadTime
          console.info('__bench:picture:' + e.identifier)
        }
      }
    }).observe({ type: 'element', buffered: true })
  } catch {}
  // Element timing times what carries the attribute when it is first painted.
  new MutationObserver(() => {
    for (const img of document.querySelectorAll('img:not([elementtiming])')) img.setAttribute('elementtiming', img.className || 'picture')
    // Text is timed by the element that holds it: the name's own and its isolating box.
    for (const el of document.querySelectorAll('header.button-tab [data-test="nickname"], header.button-tab [data-test="nickname"] *'))
      if (!el.hasAttribute('elementtiming')) el.setAttribute('elementtiming', 'nickname')
  }).observe(document, { childList: true, subtree: true })
  // When each screen's page is created, and the first frame that shows its content.
  bench.pages = []
  bench.drawn = {}
  new MutationObserver((records) => {
    for (const r of records) for (const node of r.addedNodes)
      if (node.nodeType === 1 && node.classList.contains('page-host')) bench.pages.push({ at: performance.now(), route: node.dataset.route })
  }).observe(document, { childList: true, subtree: true })
  const drawn = () => {
    for (const host of document.querySelectorAll('.page-host')) {
      const route = host.dataset.route
      const scroll = host.querySelector('.page-scroll')
      if (!(route in bench.drawn) && scroll && scroll.children.length > 1) {
        bench.drawn[route] = performance.now()
        console.info('__bench:drawn:' + route)
      }
    }
    requestAnimationFrame(drawn)
  }
  requestAnimationFrame(drawn)
})()`

interface Paints {
  fcp: number
  /** NaN when Chromium counted no largest contentful paint (it leaves out plain pictures). */
  lcp: number
  picture: number
}

/**
 * What the page's probe says through its console. Waiting here for its word, rather than polling
 * the page, keeps the harness's own script out of the page while the start is timed: its first
 * poll would evaluate that script on the main thread the start runs on.
 */
function probeWords(page: Page): (word: string) => Promise<void> {
  const heard = new Set<string>()
  const waiting = new Map<string, () => void>()
  page.on('console', (message) => {
    const text = message.text()
    if (!text.startsWith('__bench:')) return
    heard.add(text)
    waiting.get(text)?.()
  })
  return (word) =>
    heard.has('__bench:' + word)
      ? Promise.resolve()
      : new Promise<void>((resolve, reject) => {
          const timer = setTimeout(() => reject(new Error(`the probe did not say ${word} within 60 s`)), 60_000)
          waiting.set('__bench:' + word, () => {
            clearTimeout(timer)
            resolve()
          })
        })
}

async function openCold(browser: Browser, url: string, storage: Record<string, string>, network: Network) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  const heard = probeWords(page)
  const seed = Object.entries(storage)
    .map(([key, value]) => `localStorage.setItem(${JSON.stringify(key)}, ${JSON.stringify(value)});`)
    .join('')
  await page.addInitScript({ content: seed + PAINT_SCRIPT })
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  if (network.conditions) {
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', network.conditions)
  }
  await page.goto(url)
  return { context, page, heard }
}

/** FCP, LCP and the first paint of the picture with class `picture`, which fills the screen. */
async function paints(browser: Browser, url: string, picture: string, storage: Record<string, string>, network: Network): Promise<Paints> {
  const { context, page, heard } = await openCold(browser, url, storage, network)
  try {
    await heard('picture:' + picture)
    // An LCP entry for the picture, if Chromium counts it, comes with the same frame or the next.
    await page.waitForTimeout(200)
    return (await page.evaluate(`(() => {
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]
      const lcp = window.__bench.lcp
      return {
        fcp: fcp ? fcp.startTime : NaN,
        lcp: lcp.length ? lcp[lcp.length - 1].at : NaN,
        picture: window.__bench.pictures[${JSON.stringify(picture)}],
      }
    })()`)) as Paints
  } finally {
    await context.close()
  }
}

interface PageCreated {
  at: number
  route: string
}

/** How long the splash stood: from its page's creation until the screen it opens shows its content. */
function splashStood(pages: PageCreated[], drawn: Record<string, number>, next: string): number {
  const splash = pages.find((p) => p.route === 'pages/main/index')
  return splash && drawn[next] !== undefined ? drawn[next] - splash.at : NaN
}

const READ_PAGES = '({ nameAt: window.__bench.nameAt, pages: window.__bench.pages, drawn: window.__bench.drawn })'

/** A cold start without a token, until the splash has opened the login screen: how long the splash stood. */
async function splashToLogin(browser: Browser, base: string): Promise<number> {
  const { context, page, heard } = await openCold(browser, base + '/', { [`${PREFERENCES}platform:consent`]: 'accepted' }, NETWORKS[0])
  try {
    await heard('drawn:pages/login/index')
    const { pages, drawn } = (await page.evaluate(READ_PAGES)) as { pages: PageCreated[]; drawn: Record<string, number> }
    return splashStood(pages, drawn, 'pages/login/index')
  } finally {
    await context.close()
  }
}

async function tokenToName(browser: Browser, base: string, session: Session): Promise<{ name: number; splash: number }> {
  const storage = {
    [`${PREFERENCES}platform:consent`]: 'accepted',
    [`${PREFERENCES}app:token`]: JSON.stringify(session.token),
    [`${PREFERENCES}app:userInfo`]: JSON.stringify(JSON.stringify(session.player)),
  }
  const { context, page, heard } = await openCold(browser, base + '/', storage, NETWORKS[0])
  try {
    await heard('named')
    await heard('drawn:pages/index/index1')
    const { nameAt, pages, drawn } = (await page.evaluate(READ_PAGES)) as { nameAt: number; pages: PageCreated[]; drawn: Record<string, number> }
    return { name: nameAt, splash: splashStood(pages, drawn, 'pages/index/index1') }
  } finally {
    await context.close()
  }
}

function median(values: number[]): number {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b)
  if (sorted.length === 0) return NaN
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

const ms = (value: number) => `${value.toFixed(0)} ms`
/** Median (min-max); runs in which Chromium counted nothing are left out and named. */
function spread(values: number[]): string {
  const counted = values.filter((v) => Number.isFinite(v))
  if (counted.length === 0) return 'none counted (Chromium leaves plain pictures out)'
  const missing = values.length - counted.length
  return `${ms(median(counted))} (${Math.min(...counted).toFixed(0)}-${Math.max(...counted).toFixed(0)})${missing ? `, ${missing} runs none` : ''}`
}
const times = (ratio: number) => (Number.isFinite(ratio) ? `${ratio.toFixed(2)}x` : 'n/a')

/** Runs the start-up timings against a build in `distDir` and prints them as a table. */
export async function reportStartupTimings(distDir: string): Promise<void> {
  // Served by the emulator like the app's own page, with the same headers and compression.
  writeFileSync(join(distDir, STATIC_PAGE), STATIC_HTML)
  const emulator = await startBenchEmulator(distDir)
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS })
  try {
    const base = emulator.url
    const consent = { [`${PREFERENCES}platform:consent`]: 'accepted' }
    const rows: Cell[][] = []
    for (const network of NETWORKS) {
      const staticRuns: Paints[] = []
      const appRuns: Paints[] = []
      const runStatic = async () => staticRuns.push(await paints(browser, `${base}/${STATIC_PAGE}`, 'bench-picture', {}, network))
      const runApp = async () => appRuns.push(await paints(browser, `${base}/`, 'splash-picture', consent, network))
      // Interleaved, each going first in turn, so that a busy moment of the machine hits both.
      for (let i = 0; i < RUNS; i++) for (const run of i % 2 ? [runApp, runStatic] : [runStatic, runApp]) await run()
      const fcp = (runs: Paints[]) => runs.map((r) => r.fcp)
      const lcp = (runs: Paints[]) => runs.map((r) => r.lcp)
      const shown = (runs: Paints[]) => runs.map((r) => r.picture)
      const ratio = median(fcp(appRuns)) / median(fcp(staticRuns))
      const lcpRatio = median(lcp(appRuns)) / median(lcp(staticRuns))
      const pictureRatio = median(shown(appRuns)) / median(shown(staticRuns))
      const ratioTarget: [string, string] =
        network.conditions === null ? [`at most ${RATIO_TARGET}x`, verdict(ratio <= RATIO_TARGET)] : ['(reported)', '']
      const fcpTarget: [string, string] =
        network.conditions === null
          ? ['(reported)', '']
          : [`at most ${SLOW_4G_FCP_TARGET} ms`, verdict(median(fcp(appRuns)) <= SLOW_4G_FCP_TARGET)]
      rows.push(
        [network.name, 'static page: first contentful paint', spread(fcp(staticRuns)), '(reported)', ''],
        [network.name, 'static page: largest contentful paint', spread(lcp(staticRuns)), '(reported)', ''],
        [network.name, 'static page: picture painted', spread(shown(staticRuns)), '(reported)', ''],
        [network.name, 'cold start: first contentful paint', figure(`startup.${network.name}.fcp`, median(fcp(appRuns)), spread(fcp(appRuns))), ...fcpTarget],
        [network.name, 'cold start: largest contentful paint', spread(lcp(appRuns)), '(reported)', ''],
        [network.name, 'cold start: splash picture painted', spread(shown(appRuns)), '(reported)', ''],
        [network.name, 'first contentful paint, start / static page', figure(`startup.${network.name}.ratio`, ratio, times(ratio)), ...ratioTarget],
        [network.name, 'largest contentful paint, start / static page', times(lcpRatio), '(reported)', ''],
        [network.name, 'picture painted, start / static page', times(pictureRatio), '(reported)', ''],
      )
    }
    const session = await sessionFor(base)
    const named: number[] = []
    const handedOver: number[] = []
    const toLogin: number[] = []
    for (let i = 0; i < RUNS; i++) {
      const run = await tokenToName(browser, base, session)
      named.push(run.name)
      handedOver.push(run.splash)
      toLogin.push(await splashToLogin(browser, base))
    }
    rows.push(
      ['loopback', "stored token: home screen shows the player's name", figure('startup.token.name', median(named), spread(named)), `at most ${NAME_TARGET} ms`, verdict(Math.max(...named) <= NAME_TARGET)],
      ['loopback', 'stored token: the splash stands until the home screen shows', figure('startup.token.splash', median(handedOver), spread(handedOver)), '(its bar: at once)', ''],
      ['loopback', 'no token: the splash stands until the login screen shows', figure('startup.login.splash', median(toLogin), spread(toLogin)), `its bar: ${SPLASH_BAR_MS} ms`, verdict(Math.max(...toLogin) <= SPLASH_BAR_MS + 100)],
    )
    printTable(
      `Start-up timings (Chromium, ${CPU_SLOWDOWN}x CPU slow-down, ${RUNS} cold runs each; ms from navigation start, median (min-max)):`,
      ['network', 'measure', 'value', 'target', 'verdict'],
      rows,
    )
  } finally {
    await browser.close()
    await emulator.close()
  }
}
