/**
 * No leaks, reported (never asserted), over two tours of the seeded verified player, 50 rounds
 * each (BENCH_ROUNDS), each from a fresh home screen:
 * - home → lobby → game → back to the lobby → back home, through the four lobbies in turn
 *   (the doll lobby by its tile on the home screen, the others by their address, as a tile or
 *   banner opens them);
 * - home → mall → every one of its tabs → back home.
 * At the home screen, after rounds 1, 5, 10, 20, 30, 40 and 50 and a forced garbage collection:
 * - the timers still pending (setTimeout and setInterval counted by a wrapper in the page),
 *   next to those the home screen has by itself before the first round;
 * - the JS heap (CDP Runtime.getHeapUsage) and the DOM: elements in the document, and all
 *   nodes, documents and event listeners alive (CDP Memory.getDOMCounters), which also counts
 *   detached nodes and closed game pages kept by something.
 */
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core'
import { CHROMIUM_ARGS, chromiumPath } from '../support/chromium'
import { figure } from './figures'
import { HOME_HASH, leaveGame, openHome, waitForHash, printTable, sessionFor, signedInContext, sourceMapper, startBenchEmulator, verdict, type Cell } from './support'

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 50)
const CHECKPOINTS = [1, 5, 10, 20, 30, 40, 50, 60, 80, 100].filter((r) => r < ROUNDS).concat(ROUNDS)
/** Heap growth from round 1 to the last round still counted as flat. */
const HEAP_SLACK = 0.05
/** Wait at the home screen before a measure, for its own requests to settle. */
const SETTLE_MS = 1500

interface Lobby {
  name: string
  hash: string
  /** What the player taps to play. */
  machine: string
}

const LOBBIES: Lobby[] = [
  { name: 'doll', hash: '#/pages/enterGame/wawaGame/index', machine: '[data-test="machine-tile"]' },
  { name: 'jewel', hash: '#/pages/enterGame/baoshibbl/index', machine: '[data-test="slide-0"] [data-test="machine-tile"]' },
  { name: 'crazyTown', hash: '#/pages/enterGame/crazyTown/index', machine: '[data-test="slide-0"] [data-test="ct-room"]' },
  { name: 'magician', hash: '#/pages/enterGame/magician/index', machine: '[data-test="slide-0"] [data-test^="mg-position-"]' },
]

/**
 * Counts the app window's pending timers: a timeout until it fires or is cleared, an interval
 * until it is cleared, each with the stack that started it. Plain text: it runs in the page.
 */
const TIMER_SCRIPT = `(() => {
  if (window !== window.top) return
  const live = new Map()
  const native = { setTimeout, setInterval, clearTimeout, clearInterval }
  const site = () => (new Error().stack || '').split('\\n').slice(3, 12).map((line) => line.trim()).join(' | ')
  window.setTimeout = function (handler, delay, ...args) {
    let id
    const run = typeof handler === 'function' ? function () { live.delete(id); return handler.apply(this, arguments) } : handler
    id = native.setTimeout.call(window, run, delay, ...args)
    live.set(id, { kind: 'timeout', delay: Number(delay) || 0, site: site() })
    return id
  }
  window.setInterval = function (handler, delay, ...args) {
    const id = native.setInterval.call(window, handler, delay, ...args)
    live.set(id, { kind: 'interval', delay: Number(delay) || 0, site: site() })
    return id
  }
  window.clearTimeout = function (id) { live.delete(id); return native.clearTimeout.call(window, id) }
  window.clearInterval = function (id) { live.delete(id); return native.clearInterval.call(window, id) }
  window.__pendingTimers = () => [...live.values()]
})()`

interface PendingTimer {
  kind: 'timeout' | 'interval'
  delay: number
  site: string
}

interface Sample {
  round: number
  heapMiB: number
  /** JS objects in a heap snapshot, without compiled code and the browser's own native objects. */
  objectsMiB: number
  elements: number
  nodes: number
  documents: number
  listeners: number
  timers: PendingTimer[]
}

/**
 * Bytes of the page's JS objects, from a heap snapshot. The used heap also holds the code the
 * JIT compiles, which grows for many rounds while it warms up, and the snapshot holds the
 * browser's native objects (among them the network log the driver keeps); neither is the app's.
 */
async function jsObjectBytes(cdp: CDPSession): Promise<number> {
  const chunks: string[] = []
  const collect = (event: { chunk: string }) => chunks.push(event.chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect)
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect)
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } }
    nodes: number[]
  }
  const fields = snapshot.snapshot.meta.node_fields
  const types = snapshot.snapshot.meta.node_types[0]
  const typeAt = fields.indexOf('type')
  const sizeAt = fields.indexOf('self_size')
  let bytes = 0
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const type = types[snapshot.nodes[i + typeAt]]
    if (type !== 'code' && type !== 'native') bytes += snapshot.nodes[i + sizeAt]
  }
  return bytes
}

async function sample(page: Page, cdp: CDPSession, round: number): Promise<Sample> {
  await page.waitForTimeout(SETTLE_MS)
  // Twice: the first pass can leave what only finalizers let go.
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const heap = await cdp.send('Runtime.getHeapUsage')
  const objects = await jsObjectBytes(cdp)
  const dom = await cdp.send('Memory.getDOMCounters')
  const elements = (await page.evaluate('document.getElementsByTagName("*").length')) as number
  const timers = (await page.evaluate('window.__pendingTimers()')) as PendingTimer[]
  return {
    round,
    heapMiB: heap.usedSize / 1024 / 1024,
    objectsMiB: objects / 1024 / 1024,
    elements,
    nodes: dom.nodes,
    documents: dom.documents,
    listeners: dom.jsEventListeners,
    timers,
  }
}

async function round(page: Page, lobby: Lobby, duringGame?: () => Promise<void>): Promise<void> {
  if (lobby.name === 'doll') await page.locator('[data-test="tile-doll"]').click()
  else await page.evaluate(`location.hash = ${JSON.stringify(lobby.hash)}`)
  await waitForHash(page, lobby.hash)
  await page.locator(lobby.machine).first().click()
  await waitForHash(page, '#/pages/openWebview/index', true)
  // The cover goes when the game page reports "loaded".
  await page.locator('[data-test="cover"]').waitFor({ state: 'detached' })
  await duringGame?.()
  await leaveGame(page, lobby.hash)
  await page.locator('.head-nav-back:visible').click()
  await waitForHash(page, HOME_HASH)
}

/** Where a pending timer was started: the first frame of the app's own code that asked for it. */
function origin(timer: PendingTimer, map: (position: string) => string): string {
  const frames = timer.site.split(' | ').map(map)
  const own = frames.find((f) => f.startsWith('src/') && !f.startsWith('src/router/usePage') && !f.startsWith('src/platform/'))
  return `${timer.kind} ${timer.delay} ms from ${own ?? frames.find((f) => !f.startsWith('src/router/usePage')) ?? frames[0] ?? '?'}`
}

function countBy(timers: PendingTimer[], map: (position: string) => string): Map<string, number> {
  const counts = new Map<string, number>()
  for (const t of timers) counts.set(origin(t, map), (counts.get(origin(t, map)) ?? 0) + 1)
  return counts
}

interface Tour {
  /** What one round does, for the title. */
  name: string
  /** Rounds after which every screen of the tour has opened once: each first opening adds its chunk's style link to the page for good. */
  warm: number
  /** What the peek of the last round sees. */
  peekAt: string
  /** One round from the home screen back to it; `peek` runs once, midway, in the last round. */
  round(page: Page, r: number, peek?: () => Promise<void>): Promise<void>
}

const LOBBY_TOUR: Tour = {
  name: 'home -> lobby -> game -> back',
  warm: LOBBIES.length,
  peekAt: 'while the game of the last round is shown',
  round: (page, r, peek) => round(page, LOBBIES[(r - 1) % LOBBIES.length], peek),
}

/** The mall's tabs in the order a round goes through them, each with what shows once it has loaded. */
const MALL_TABS = [
  { tab: '[data-test="mall-tab-1"]', shown: '.continue' },
  { tab: '[data-test="mall-tab-2"]', shown: '.coins-mall' },
  { tab: '[data-test="mall-tab-3"]', shown: '.exchange' },
  { tab: '[data-test="mall-tab-0"]', shown: '[data-test="card"]' },
]

const MALL_TOUR: Tour = {
  name: "home -> mall -> each of its tabs -> back",
  warm: 1,
  peekAt: 'while the mall of the last round is shown',
  async round(page, _r, peek) {
    await page.locator('[data-test="mall"]').click()
    await waitForHash(page, '#/pages/mall/index', true)
    const mall = page.locator('.page-host:not(.hidden)')
    await mall.locator('[data-test="card"]').first().waitFor()
    for (const { tab, shown } of MALL_TABS) {
      await mall.locator(tab).click()
      await mall.locator(shown).first().waitFor()
    }
    await peek?.()
    await mall.locator('.head-nav-back').click()
    await waitForHash(page, HOME_HASH)
  },
}

/** Goes `ROUNDS` times round `tour` from a fresh home screen and prints what stayed. */
async function reportTour(browser: Browser, base: string, tour: Tour, map: (position: string) => string): Promise<void> {
  const session = await sessionFor(base)
  const context = await signedInContext(browser, base, session, TIMER_SCRIPT)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await openHome(page)
  const samples: Sample[] = [await sample(page, cdp, 0)]
  const started = Date.now()
  let midway: PendingTimer[] = []
  for (let r = 1; r <= ROUNDS; r++) {
    // In the last round, what runs while the tour's screens cover the home screen.
    const peek = async () => {
      await page.waitForTimeout(SETTLE_MS)
      midway = (await page.evaluate('window.__pendingTimers()')) as PendingTimer[]
    }
    await tour.round(page, r, r === ROUNDS ? peek : undefined)
    if (CHECKPOINTS.includes(r)) samples.push(await sample(page, cdp, r))
  }
  const seconds = (Date.now() - started) / 1000
  await context.close()

  const home = samples[0]
  printTable(
    `No leaks: ${ROUNDS} rounds of ${tour.name} (${seconds.toFixed(0)} s), measured at the home screen after a forced GC:`,
    ['after round', 'JS heap MiB', 'JS objects MiB', 'elements', 'DOM nodes', 'documents', 'listeners', 'pending timers'],
    samples.map((s) => [
      s.round === 0 ? 'before (home)' : String(s.round),
      s.heapMiB.toFixed(2),
      s.objectsMiB.toFixed(2),
      s.elements,
      s.nodes,
      s.documents,
      s.listeners,
      s.timers.length,
    ]),
  )

  const first = samples[1]
  const last = samples[samples.length - 1]
  const homeTimers = countBy(home.timers, map)
  const extra = [...countBy(last.timers, map)]
    .map(([where, n]) => [where, n - (homeTimers.get(where) ?? 0)] as const)
    .filter(([, n]) => n > 0)
  const extraCount = extra.reduce((s, [, n]) => s + n, 0)
  const growth = (from: number, to: number) => `${from.toFixed(2)} -> ${to.toFixed(2)} MiB (${(((to - from) / from) * 100).toFixed(1)} %)`
  const flat = (from: number, to: number) => verdict((to - from) / from <= HEAP_SLACK)
  const span = `round ${first.round} -> ${last.round}`
  // The page is compared from the first checkpoint at which every screen of the tour has opened once.
  const opened = samples.find((x) => x.round >= tour.warm) ?? first
  const pageSpan = `round ${opened.round} -> ${last.round}`
  const key = (what: string) => `leaks.${tour.name}.${what}`
  const rows: Cell[][] = [
    [`timers left running after round ${last.round}`, figure(key('timers'), extraCount, `${extraCount} beyond the home screen's ${home.timers.length}`), 'none', verdict(extraCount === 0)],
    [`JS objects, ${span}`, figure(key('objects'), last.objectsMiB, growth(first.objectsMiB, last.objectsMiB)), `flat (at most +${HEAP_SLACK * 100} %)`, flat(first.objectsMiB, last.objectsMiB)],
    [`JS heap with compiled code, ${span}`, figure(key('heap'), last.heapMiB, growth(first.heapMiB, last.heapMiB)), '(reported)', ''],
    [`DOM nodes alive, ${span}`, `${first.nodes} -> ${last.nodes}`, '(reported)', ''],
    [`DOM nodes alive, ${pageSpan}`, figure(key('nodes'), last.nodes, `${opened.nodes} -> ${last.nodes}`), 'flat', verdict(last.nodes <= opened.nodes)],
    [`documents alive, ${pageSpan}`, figure(key('documents'), last.documents, `${opened.documents} -> ${last.documents}`), 'flat', verdict(last.documents <= opened.documents)],
    [`elements in the page, ${pageSpan}`, figure(key('elements'), last.elements, `${opened.elements} -> ${last.elements}`), 'flat', verdict(last.elements <= opened.elements)],
    [`event listeners, ${pageSpan}`, figure(key('listeners'), last.listeners, `${opened.listeners} -> ${last.listeners}`), 'flat', verdict(last.listeners <= opened.listeners)],
  ]
  printTable(`No-leak budget, ${tour.name}:`, ['measure', 'value', 'budget', 'verdict'], rows)
  if (extra.length) console.log('  Timers left:\n' + extra.map(([where, n]) => `    ${n} x ${where}`).join('\n'))
  console.log(`  Pending ${tour.peekAt}: ${[...countBy(midway, map)].map(([where, n]) => `${n} x ${where}`).join('; ') || 'none'}`)
  if (home.timers.length) console.log("  The home screen's own: " + [...homeTimers].map(([where, n]) => `${n} x ${where}`).join('; '))
}

/** Runs both tours against a build in `distDir` (made with hidden source maps) and prints what stayed. */
export async function reportLeaks(distDir: string): Promise<void> {
  const emulator = await startBenchEmulator(distDir)
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: [...CHROMIUM_ARGS, '--js-flags=--expose-gc'] })
  const map = sourceMapper(distDir).position
  try {
    for (const tour of [LOBBY_TOUR, MALL_TOUR]) await reportTour(browser, emulator.url, tour, map)
  } finally {
    await browser.close()
    await emulator.close()
  }
}
