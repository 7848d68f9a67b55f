/**
 * A lobby tier of 999 machines, in Chromium with a 4x CPU slow-down, reported (never asserted):
 * - time to the first machines on screen, from the push of the lobby;
 * - elements in the page once it has opened and at the end of the list;
 * - long tasks (PerformanceObserver 'longtask') while it opens and during a continuous fling to
 *   the end of the list, swipe after swipe of touch input (the browser scrolls and flings, no
 *   page script does), each put down to the app's source line that ran in it (long animation
 *   frames name their scripts), or to the browser's rendering (style, layout, paint) when no
 *   script took a large part of it;
 * - the machine pictures requested before scrolling and after, against the machines listed:
 *   pictures load lazily, so only those near the screen come before the player scrolls.
 * Each lobby is filled by the emulator's test control (POST /__emulator/rooms) and opened
 * from the signed-in home screen in a fresh browser context. BENCH_LOBBIES=doll,jewel measures
 * only the lobbies named.
 */
import { chromium, type Browser, type CDPSession, type Page, type Request } from 'playwright-core'
import { CHROMIUM_ARGS, chromiumPath } from '../support/chromium'
import { control, openHome, printTable, sessionFor, signedInContext, sourceMapper, startBenchEmulator, verdict, type Session } from './support'

const CPU_SLOWDOWN = 4
const MACHINES = 999
/** Pictures requested before the player scrolls, at most this share of the machines. */
const LAZY_SHARE = 0.1
/** Time given to the opening lobby after its first machines show, for the rest of its work. */
const OPEN_MS = 3000
/** Quiet time after the fling, for late work to show up. */
const SETTLE_MS = 800
const SEEDED_PICTURES = '/cdn/img/room/seeded/'
/**
 * A fling: the thumb lands over the list, clear of the quick-start button and the bar, and
 * moves up SWIPE_STEPS times by SWIPE_STEP_PX, one step each SWIPE_STEP_MS (7500 px/s), then
 * lets go; the list runs on by itself for SWIPE_EVERY_MS before the next swipe lands.
 */
const SWIPE_AT = { x: 195, y: 700 }
const SWIPE_STEPS = 8
const SWIPE_STEP_PX = 60
const SWIPE_STEP_MS = 8
const SWIPE_EVERY_MS = 600
/** A fling that has not reached the end after this long is reported as stuck. */
const FLING_LIMIT_MS = 120_000
/** A long task is put down to a script when a script ran at least this long in it. */
const SCRIPT_SHARE_MS = 25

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

interface LongTask {
  start: number
  duration: number
}

interface FrameScript {
  start: number
  duration: number
  invoker: string
  url: string
  at: number
}

interface Frame {
  start: number
  duration: number
  scripts: FrameScript[]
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
    longTasks: bench.longTasks.map((e) => ({ start: e.startTime, duration: e.duration })),
    frames: bench.frames.map((e) => ({
      start: e.startTime,
      duration: e.duration,
      scripts: (e.scripts || []).map((s) => ({
        start: s.startTime,
        duration: s.duration,
        invoker: s.invoker || '',
        url: s.sourceURL || '',
        at: s.sourceCharPosition,
      })),
    })),
  })
})()`

/** Pushes the lobby by its address and notes the first frame with a unit on screen. */
function openScript(hash: string, unit: string): string {
  return `(() => {
    const bench = window.__bench
    bench.openAt = performance.now()
    const first = () => {
      if (document.querySelector(${JSON.stringify(unit)})) requestAnimationFrame(() => (bench.firstAt = performance.now()))
      else requestAnimationFrame(first)
    }
    requestAnimationFrame(first)
    location.hash = ${JSON.stringify(hash)}
  })()`
}

/** Finds the list's own scroller (the tier slide, or the page) and keeps it for the end checks. */
function scrollerScript(unit: string): string {
  return `(() => {
    const tile = document.querySelector(${JSON.stringify(unit)})
    let box = tile && tile.parentElement
    while (box && !(/(auto|scroll)/.test(getComputedStyle(box).overflowY) && box.scrollHeight > box.clientHeight)) box = box.parentElement
    window.__benchScroller = box || document.scrollingElement
    return performance.now()
  })()`
}

const AT_END = `(() => {
  const s = window.__benchScroller
  return {
    end: s.scrollTop + s.clientHeight >= s.scrollHeight - 2,
    height: s.scrollHeight,
    elements: document.getElementsByTagName('*').length,
    now: performance.now(),
  }
})()`

interface EndState {
  end: boolean
  height: number
  elements: number
  now: number
}

/**
 * One swipe of the thumb, as touch input: the browser scrolls the list and flings it on after
 * the thumb lets go, on its own, as on a phone. The touch points carry their own timestamps,
 * so the fling's speed is that of the swipe, not of the round trips that deliver it.
 * (Input.synthesizeScrollGesture with a touch source does not scroll in headless Chromium.)
 */
async function swipe(cdp: CDPSession): Promise<void> {
  const at = (step: number) => [{ x: SWIPE_AT.x, y: SWIPE_AT.y - step * SWIPE_STEP_PX, id: 1 }]
  const start = Date.now() / 1000
  const time = (step: number) => start + (step * SWIPE_STEP_MS) / 1000
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0), timestamp: time(0) })
  for (let step = 1; step <= SWIPE_STEPS; step++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(step), timestamp: time(step) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: time(SWIPE_STEPS + 1) })
}

/** Flings the list to its end, one swipe after another as a player's thumb would. */
async function flingToEnd(page: Page, cdp: CDPSession, unit: string): Promise<{ start: number; end: number; height: number; elements: number }> {
  const start = (await page.evaluate(scrollerScript(unit))) as number
  const limit = Date.now() + FLING_LIMIT_MS
  let elements = 0
  for (let held = 0; Date.now() < limit; ) {
    await swipe(cdp)
    await page.waitForTimeout(SWIPE_EVERY_MS)
    const state = (await page.evaluate(AT_END)) as EndState
    elements = Math.max(elements, state.elements)
    // At the end twice in a row: the last fling has run out there.
    held = state.end ? held + 1 : 0
    if (held === 2) return { start, end: state.now, height: state.height, elements }
  }
  throw new Error(`the fling did not reach the end of the list in ${FLING_LIMIT_MS / 1000} s`)
}

interface PhaseTasks {
  tasks: LongTask[]
  /** Each long task's cause: an app source line with its invoker, or the browser's rendering. */
  causes: Map<string, { count: number; longest: number }>
}

const RENDERING = 'rendering, no script (style, layout, paint)'

function phase(tasks: LongTask[], frames: Frame[], from: number, to: number, map: ReturnType<typeof sourceMapper>): PhaseTasks {
  const inPhase = tasks.filter((t) => t.start >= from && t.start < to)
  const causes = new Map<string, { count: number; longest: number }>()
  for (const task of inPhase) {
    const end = task.start + task.duration
    const scripts = frames
      .filter((f) => f.start <= end && f.start + f.duration >= task.start)
      .flatMap((f) => f.scripts)
      .filter((s) => s.start >= task.start - 1 && s.start < end)
    const top = scripts.reduce<FrameScript | null>((best, s) => (!best || s.duration > best.duration ? s : best), null)
    const cause =
      !top || top.duration < SCRIPT_SHARE_MS
        ? RENDERING
        : top.url && top.at >= 0
          ? `${top.invoker} -> ${map.offset(top.url, top.at)}`
          : `${top.invoker} (the bench's own check)`
    const seen = causes.get(cause) ?? { count: 0, longest: 0 }
    causes.set(cause, { count: seen.count + 1, longest: Math.max(seen.longest, task.duration) })
  }
  return { tasks: inPhase, causes }
}

interface LobbyMeasure {
  firstMs: number
  elementsOpen: number
  elementsFling: number
  open: PhaseTasks
  scroll: PhaseTasks
  scrollMs: number
  scrollHeight: number
  picturesAtOpen: number
  picturesAfterScroll: number
}

async function measureLobby(browser: Browser, base: string, session: Session, lobby: LobbyCase, map: ReturnType<typeof sourceMapper>): Promise<LobbyMeasure> {
  await control(base, 'rooms', { category: lobby.category, roomArea: lobby.roomArea, count: MACHINES, roomsPerEntry: lobby.roomsPerEntry })
  const context = await signedInContext(browser, base, session, OBSERVER_SCRIPT)
  try {
    const page = await context.newPage()
    await openHome(page)
    const pictures = new Set<string>()
    page.on('request', (request: Request) => {
      if (request.url().includes(SEEDED_PICTURES)) pictures.add(request.url())
    })
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })

    await page.evaluate(openScript(lobby.hash, lobby.unit))
    await page.waitForFunction('window.__bench.firstAt !== undefined', null, { timeout: 120_000, polling: 250 })
    await page.waitForTimeout(OPEN_MS)
    const picturesAtOpen = pictures.size
    const elementsOpen = (await page.evaluate(`document.getElementsByTagName('*').length`)) as number
    const scroll = await flingToEnd(page, cdp, lobby.unit)
    await page.waitForTimeout(SETTLE_MS)
    const bench = (await page.evaluate('window.__bench.read()')) as {
      openAt: number
      firstAt: number
      longTasks: LongTask[]
      frames: Frame[]
    }
    return {
      firstMs: bench.firstAt - bench.openAt,
      elementsOpen,
      elementsFling: scroll.elements,
      open: phase(bench.longTasks, bench.frames, bench.openAt, scroll.start, map),
      scroll: phase(bench.longTasks, bench.frames, scroll.start, scroll.end + SETTLE_MS, map),
      scrollMs: scroll.end - scroll.start,
      scrollHeight: scroll.height,
      picturesAtOpen,
      picturesAfterScroll: pictures.size,
    }
  } finally {
    await context.close()
    await control(base, 'reset')
  }
}

const ms = (value: number) => value.toFixed(0)
/** No task of the lobby may take longer than this. */
const TASK_TARGET_MS = 50
const longestMs = ({ tasks }: PhaseTasks) => Math.max(0, ...tasks.map((t) => t.duration))
const longest = (phase: PhaseTasks) => (phase.tasks.length ? `${ms(longestMs(phase))} ms` : 'none over 50 ms')
const within = (phase: PhaseTasks) => longestMs(phase) <= TASK_TARGET_MS
const tasksText = ({ tasks }: PhaseTasks) =>
  tasks.length === 0 ? '0' : `${tasks.length} (longest ${ms(Math.max(...tasks.map((t) => t.duration)))} ms, ${ms(tasks.reduce((s, t) => s + t.duration, 0))} ms in all)`

/** Runs the lobby measures against a build in `distDir` (made with hidden source maps) and prints them as a table. */
export async function reportLobbyTiers(distDir: string): Promise<void> {
  const emulator = await startBenchEmulator(distDir)
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS })
  const map = sourceMapper(distDir)
  try {
    const rows: (string | number)[][] = []
    const notes: string[] = []
    const only = process.env.BENCH_LOBBIES?.split(',')
    for (const lobby of LOBBIES.filter((l) => !only || only.includes(l.name))) {
      const session = await sessionFor(emulator.url)
      const m = await measureLobby(browser, emulator.url, session, lobby, map)
      const lazyLimit = Math.floor(lobby.pictured * LAZY_SHARE)
      const units = lobby.roomsPerEntry > 1 ? 'tables' : 'machines'
      rows.push(
        [lobby.name, 'first machines on screen', `${ms(m.firstMs)} ms`, '(reported)', ''],
        [lobby.name, `elements in the page: opened, during the fling (${lobby.pictured} ${units})`, `${m.elementsOpen}, at most ${m.elementsFling}`, '(reported)', ''],
        [lobby.name, 'longest task while opening', longest(m.open), '(reported)', ''],
        [lobby.name, `long tasks while opening`, tasksText(m.open), '(reported)', ''],
        [lobby.name, `longest task, fling to the end (${ms(m.scrollHeight / 1000)}k px, ${ms(m.scrollMs)} ms)`, longest(m.scroll), `at most ${TASK_TARGET_MS} ms`, verdict(within(m.scroll))],
        [lobby.name, 'long tasks during the fling', tasksText(m.scroll), '(reported)', ''],
        [lobby.name, 'pictures before scrolling', `${m.picturesAtOpen} of ${lobby.pictured}`, `at most ${lazyLimit}`, verdict(m.picturesAtOpen <= lazyLimit)],
        [lobby.name, 'pictures after the scroll', `${m.picturesAfterScroll} of ${lobby.pictured}`, `at most ${lobby.pictured}`, verdict(m.picturesAfterScroll <= lobby.pictured)],
      )
      for (const [name, tasks] of [['opening', m.open], ['scroll', m.scroll]] as const)
        for (const [cause, { count, longest }] of tasks.causes) notes.push(`  ${lobby.name}, ${name}: ${count} x ${cause} (longest ${ms(longest)} ms)`)
    }
    printTable(
      `Lobby tier of ${MACHINES} machines (Chromium, ${CPU_SLOWDOWN}x CPU slow-down; times from the push of the lobby; magician: tables of six):`,
      ['lobby', 'measure', 'value', 'budget', 'verdict'],
      rows,
    )
    if (notes.length) console.log('  Where the long tasks came from:\n' + notes.join('\n'))
  } finally {
    await browser.close()
    await emulator.close()
  }
}
