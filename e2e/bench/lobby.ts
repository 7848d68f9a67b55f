/**
 * A lobby tier of 999 machines, in Chromium with a 4x CPU slow-down, reported (never asserted):
 * - time to the first machines on screen and to the whole list drawn, from the push of the lobby;
 * - long tasks (PerformanceObserver 'longtask') while it opens and during a scripted scroll
 *   to the end of the list, with the scripts of the longest frame when there are any;
 * - the machine pictures requested before scrolling and after, against the machines listed:
 *   pictures load lazily, so only those near the screen come before the player scrolls.
 * Each lobby is filled by the emulator's test control (POST /__emulator/rooms) and opened
 * from the signed-in home screen in a fresh browser context.
 */
import { chromium, type Browser, type BrowserContext, type Request } from 'playwright-core'
import { PNG } from 'pngjs'
import { CHROMIUM_ARGS, chromiumPath } from '../support/chromium'
import { control, openHome, printTable, sessionFor, signedInContext, startBenchEmulator, verdict, type Session } from './support'

const CPU_SLOWDOWN = 4
const MACHINES = Number(process.env.BENCH_MACHINES ?? 999)
/** Pictures requested before the player scrolls, at most this share of the machines. */
const LAZY_SHARE = 0.1
/** Quiet time after the list is drawn, and after the scroll, for late work to show up. */
const SETTLE_MS = 800
const SEEDED_PICTURES = '/cdn/img/room/seeded/'
/** Pixels a second: a fast fling. */
const SCROLL_SPEED = 8000

interface LobbyCase {
  name: string
  hash: string
  category: 'jewel' | 'doll' | 'crazyTown' | 'magician'
  /** The tier filled and shown on opening: basics for the tier lobbies, none for the doll lobby. */
  roomArea: 'low' | null
  /** Coin-pusher rooms stand at tables of six. */
  roomsPerEntry: number
  /** One drawn unit of the list (a tile, a room with its seats, a table). */
  unit: string
  /** Machines whose picture is drawn: one per unit (a table shows its first room's). */
  pictured: number
}

const LOBBIES: LobbyCase[] = [
  { name: 'jewel', hash: '#/pages/enterGame/baoshibbl/index', category: 'jewel', roomArea: 'low', roomsPerEntry: 1, unit: '[data-test="slide-0"] [data-test="machine-tile"]', pictured: MACHINES },
  { name: 'doll', hash: '#/pages/enterGame/wawaGame/index', category: 'doll', roomArea: null, roomsPerEntry: 1, unit: '[data-test="machine-tile"]', pictured: MACHINES },
  { name: 'crazyTown', hash: '#/pages/enterGame/crazyTown/index', category: 'crazyTown', roomArea: 'low', roomsPerEntry: 1, unit: '[data-test="slide-0"] [data-test="ct-room"]', pictured: MACHINES },
  { name: 'magician', hash: '#/pages/enterGame/magician/index', category: 'magician', roomArea: 'low', roomsPerEntry: 6, unit: '[data-test="slide-0"] [data-test="mg-table"]', pictured: Math.ceil(MACHINES / 6) },
]

/** Eight machine photos in different colours, 240 x 300 like the service's room pictures. */
const PHOTOS: Buffer[] = Array.from({ length: 8 }, (_, k) => {
  const png = new PNG({ width: 240, height: 300 })
  for (let y = 0; y < png.height; y++)
    for (let x = 0; x < png.width; x++) {
      const i = (y * png.width + x) * 4
      png.data[i] = (k * 32 + x / 2) & 255
      png.data[i + 1] = (y * 0.8) & 255
      png.data[i + 2] = (255 - k * 24) & 255
      png.data[i + 3] = 255
    }
  return PNG.sync.write(png)
})

/**
 * The emulator draws every picture as a labelled SVG, which Chromium rasterizes on the main
 * thread; the service's image base serves PNG photos, which it decodes off it. So that the
 * measure is of the app and not of the stand-in pictures, .png pictures are answered with PNGs.
 */
async function servePhotos(context: BrowserContext): Promise<void> {
  await context.route(/\/cdn\/img\/.*\.png$/, (route) => {
    const url = route.request().url()
    let h = 0
    for (let i = 0; i < url.length; i++) h = (h * 31 + url.charCodeAt(i)) >>> 0
    return route.fulfill({ contentType: 'image/png', headers: { 'cache-control': 'public, max-age=3600' }, body: PHOTOS[h % PHOTOS.length] })
  })
}

interface LongTask {
  start: number
  duration: number
}

interface Frame {
  start: number
  duration: number
  blocking: number
  scripts: { source: string; invoker: string; duration: number }[]
}

/**
 * Collects long tasks and long animation frames of the app's window from its first moment.
 * Kept as plain text: it runs in the page, where no helper of the compiled bench code exists.
 */
const OBSERVER_SCRIPT = `(() => {
  if (window !== window.top) return
  const bench = (window.__bench = { longTasks: [], frames: [] })
  // Entries are only kept here; reading them out is left until the measure is over.
  const keep = (type, into) => {
    try {
      new PerformanceObserver((list) => into.push(...list.getEntries())).observe({ type })
    } catch {}
  }
  keep('longtask', bench.longTasks)
  keep('long-animation-frame', bench.frames)
  bench.read = () => ({
    openAt: bench.openAt,
    firstAt: bench.firstAt,
    allAt: bench.allAt,
    longTasks: bench.longTasks.map((e) => ({ start: e.startTime, duration: e.duration })),
    frames: bench.frames.map((e) => ({
      start: e.startTime,
      duration: e.duration,
      blocking: e.blockingDuration,
      scripts: (e.scripts || []).map((s) => ({
        source: (s.sourceURL || '').replace(location.origin, '') + (s.sourceFunctionName ? ' ' + s.sourceFunctionName : '') + (s.sourceCharPosition >= 0 ? ':' + s.sourceCharPosition : ''),
        invoker: s.invoker || '',
        duration: s.duration,
      })),
    })),
  })
})()`

/** Pushes the lobby by its address and notes the first frame with a unit on screen, then the frame with all of them. */
function openScript(hash: string, unit: string, units: number): string {
  return `(() => {
    const bench = window.__bench
    bench.openAt = performance.now()
    const first = () => {
      if (document.querySelector(${JSON.stringify(unit)})) requestAnimationFrame(() => (bench.firstAt = performance.now()))
      else requestAnimationFrame(first)
    }
    const all = () => {
      if (document.querySelectorAll(${JSON.stringify(unit)}).length >= ${units}) requestAnimationFrame(() => (bench.allAt = performance.now()))
      else setTimeout(all, 50)
    }
    requestAnimationFrame(first)
    setTimeout(all, 50)
    location.hash = ${JSON.stringify(hash)}
  })()`
}

/**
 * Scrolls the list's own scroller (the tier slide, or the page) to its end at a fast fling's
 * speed, moving by the time each frame took, as the compositor would; done when the end
 * holds for a few frames.
 */
function scrollScript(unit: string): string {
  return `new Promise((resolve) => {
    const tile = document.querySelector(${JSON.stringify(unit)})
    let box = tile && tile.parentElement
    while (box && !(/(auto|scroll)/.test(getComputedStyle(box).overflowY) && box.scrollHeight > box.clientHeight)) box = box.parentElement
    const scroller = box || document.scrollingElement
    const start = performance.now()
    let last = start
    let held = 0
    const step = (now) => {
      const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2
      held = atEnd ? held + 1 : 0
      if (held >= 5) return resolve({ start, end: performance.now(), height: scroller.scrollHeight })
      scroller.scrollTop += Math.max(1, Math.round(((now - last) * ${SCROLL_SPEED}) / 1000))
      last = now
      requestAnimationFrame(step)
    }
    requestAnimationFrame((now) => {
      last = now
      requestAnimationFrame(step)
    })
  })`
}

interface LobbyMeasure {
  firstMs: number
  allMs: number
  openTasks: LongTask[]
  scrollTasks: LongTask[]
  scrollMs: number
  scrollHeight: number
  picturesAtOpen: number
  picturesAfterScroll: number
  worst: Frame | null
}

const within = (tasks: LongTask[], from: number, to: number) => tasks.filter((t) => t.start >= from && t.start < to)

async function measureLobby(browser: Browser, base: string, session: Session, lobby: LobbyCase): Promise<LobbyMeasure> {
  await control(base, 'rooms', { category: lobby.category, roomArea: lobby.roomArea, count: MACHINES, roomsPerEntry: lobby.roomsPerEntry })
  const context = await signedInContext(browser, base, session, OBSERVER_SCRIPT)
  try {
    const page = await context.newPage()
    await openHome(page)
    const pictures = new Set<string>()
    page.on('request', (request: Request) => {
      if (request.url().includes(SEEDED_PICTURES)) pictures.add(request.url())
    })
    await servePhotos(context)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })

    await page.evaluate(openScript(lobby.hash, lobby.unit, lobby.pictured))
    await page.waitForFunction('window.__bench.allAt !== undefined', null, { timeout: 120_000, polling: 250 })
    await page.waitForTimeout(SETTLE_MS)
    const picturesAtOpen = pictures.size
    const scroll = (await page.evaluate(scrollScript(lobby.unit))) as { start: number; end: number; height: number }
    await page.waitForTimeout(SETTLE_MS)
    const bench = (await page.evaluate('window.__bench.read()')) as {
      openAt: number
      firstAt: number
      allAt: number
      longTasks: LongTask[]
      frames: Frame[]
    }
    const scrollEnd = scroll.end + SETTLE_MS
    if (process.env.BENCH_DEBUG) {
      const inScroll = bench.frames.filter((f) => f.start >= scroll.start && f.start < scrollEnd).sort((a, b) => b.duration - a.duration)
      const inOpen = bench.frames.filter((f) => f.start >= bench.openAt && f.start < scroll.start).sort((a, b) => b.blocking - a.blocking)
      console.log(lobby.name, 'open', JSON.stringify(within(bench.longTasks, bench.openAt, scroll.start)))
      for (const f of inOpen.slice(0, 4)) console.log(JSON.stringify(f))
      console.log(lobby.name, 'frames in scroll', inScroll.length, 'longtasks', JSON.stringify(within(bench.longTasks, scroll.start, scrollEnd)))
      for (const f of inScroll.slice(0, 5)) console.log(JSON.stringify(f))
    }
    const frames = bench.frames.filter((f) => f.start >= bench.openAt && f.start < scrollEnd)
    return {
      firstMs: bench.firstAt - bench.openAt,
      allMs: bench.allAt - bench.openAt,
      openTasks: within(bench.longTasks, bench.openAt, scroll.start),
      scrollTasks: within(bench.longTasks, scroll.start, scrollEnd),
      scrollMs: scroll.end - scroll.start,
      scrollHeight: scroll.height,
      picturesAtOpen,
      picturesAfterScroll: pictures.size,
      worst: frames.reduce<Frame | null>((w, f) => (!w || f.blocking > w.blocking ? f : w), null),
    }
  } finally {
    await context.close()
    await control(base, 'reset')
  }
}

const ms = (value: number) => value.toFixed(0)
const tasksText = (tasks: LongTask[]) =>
  tasks.length === 0 ? '0' : `${tasks.length} (longest ${ms(Math.max(...tasks.map((t) => t.duration)))} ms, ${ms(tasks.reduce((s, t) => s + t.duration, 0))} ms in all)`

/** Runs the lobby measures against a build in `distDir` and prints them as a table. */
export async function reportLobbyTiers(distDir: string): Promise<void> {
  const emulator = await startBenchEmulator(distDir)
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS })
  try {
    const rows: (string | number)[][] = []
    const notes: string[] = []
    for (const lobby of LOBBIES.filter((l) => !process.env.BENCH_ONLY || l.name === process.env.BENCH_ONLY)) {
      const session = await sessionFor(emulator.url)
      const m = await measureLobby(browser, emulator.url, session, lobby)
      const lazyLimit = Math.floor(lobby.pictured * LAZY_SHARE)
      rows.push(
        [lobby.name, 'first machines on screen', `${ms(m.firstMs)} ms`, '(reported)', ''],
        [lobby.name, `all ${lobby.pictured} ${lobby.roomsPerEntry > 1 ? 'tables' : 'machines'} drawn`, `${ms(m.allMs)} ms`, '(reported)', ''],
        [lobby.name, 'long tasks while opening', tasksText(m.openTasks), 'none', verdict(m.openTasks.length === 0)],
        [lobby.name, `long tasks, scroll to the end (${(m.scrollHeight / 1000).toFixed(0)}k px, ${ms(m.scrollMs)} ms)`, tasksText(m.scrollTasks), 'none', verdict(m.scrollTasks.length === 0)],
        [lobby.name, 'pictures before scrolling', `${m.picturesAtOpen} of ${lobby.pictured}`, `at most ${lazyLimit}`, verdict(m.picturesAtOpen <= lazyLimit)],
        [lobby.name, 'pictures after the scroll', `${m.picturesAfterScroll} of ${lobby.pictured}`, `at most ${lobby.pictured}`, verdict(m.picturesAfterScroll <= lobby.pictured)],
      )
      if (m.worst && (m.openTasks.length > 0 || m.scrollTasks.length > 0)) {
        const scripts = [...m.worst.scripts].sort((a, b) => b.duration - a.duration).slice(0, 3)
        notes.push(
          `  ${lobby.name}: longest frame ${ms(m.worst.duration)} ms (${ms(m.worst.blocking)} ms blocking)` +
            (scripts.length ? ': ' + scripts.map((s) => `${s.invoker || '?'} ${s.source || '(no source)'} ${ms(s.duration)} ms`).join('; ') : ', no script in it (style, layout, paint)'),
        )
      }
    }
    printTable(
      `Lobby tier of ${MACHINES} machines (Chromium, ${CPU_SLOWDOWN}x CPU slow-down; times from the push of the lobby; magician: tables of six):`,
      ['lobby', 'measure', 'value', 'budget', 'verdict'],
      rows,
    )
    if (notes.length) console.log('  Where the long frames went:\n' + notes.join('\n'))
  } finally {
    await browser.close()
    await emulator.close()
  }
}
