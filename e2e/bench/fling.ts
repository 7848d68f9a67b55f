/**
 * Every list of 999 rows flung to its end and back, in Chromium with a 4x CPU slow-down,
 * reported (never asserted): the four lobbies of 999 machines, every tier; both balance
 * statements; the card records; the game records; the backpack; the leaderboards. Each list
 * is flung at three speeds (2000, 5000, 8000 px/s), by touch and by wheel:
 * - touch: strokes of the thumb at that speed, one after another as a fast thumb makes them,
 *   each let go so that the browser flings the list on (the touch points carry their own
 *   times, paced in real time, so the fling's speed is the stroke's);
 * - wheel: the browser's own wheel ticks, at that speed.
 * For each list, input and speed it prints the longest task and its source (long animation
 * frames name their scripts; without a script of weight it is the browser's rendering).
 * Lobbies are filled by the emulator's test control (POST /__emulator/rooms); the other lists
 * by its `longLists` fault, which makes every list of their answer 999 rows long.
 * BENCH_LISTS=doll,statement narrows the lists (by name or its first word), BENCH_SPEEDS=8000
 * and BENCH_INPUTS=touch the speeds and inputs. BENCH_TRACE=dir writes Chromium's timeline of
 * each fling there (list-input-speed.json, for chrome://tracing or the DevTools' performance
 * panel), to see what a long task did.
 */
import { join } from 'node:path'
import { setTimeout as sleep } from 'node:timers/promises'
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core'
import { CHROMIUM_ARGS, chromiumPath } from '../support/chromium'
import { figure } from './figures'
import { chosenLobbies, fillLobby } from './lobby'
import { control, openHome, printTable, sessionFor, signedInContext, sourceMapper, startBenchEmulator, TRACE_CATEGORIES, TRACE_DIR, verdict, waitForHash, type Cell } from './support'
import { ms, OBSERVER_SCRIPT, pageNow, phase, readObserved, TASK_TARGET_MS, type PhaseTasks } from './tasks'

const CPU_SLOWDOWN = 4
const SPEEDS = (process.env.BENCH_SPEEDS?.split(',').map(Number) ?? [2000, 5000, 8000]).filter((s) => s > 0)
type Input = 'touch' | 'wheel'
const INPUTS = (process.env.BENCH_INPUTS?.split(',') ?? ['touch', 'wheel']).filter((i): i is Input => i === 'touch' || i === 'wheel')
/** A list that has not reached its end (or top) after this long is reported as stuck. */
const LEG_LIMIT_MS = 180_000
/** Quiet time after each leg, for late work to show up. */
const SETTLE_MS = 600
/** A stroke of the thumb: this long, in steps of STEP_MS, then a pause while the list runs on. */
const STROKE_PX = 400
const STEP_MS = 8
const STROKE_PAUSE_MS = 120
/** The wheel turns this far at a time, between the checks of the list's ends. */
const WHEEL_PX = 4000
/** Where the thumb and the wheel work: mid-screen, clear of the bars, the arrows and the quick-start button. */
const AT_X = 195
const TOP_Y = 250
const BOTTOM_Y = 700

interface ListCase {
  name: string
  /** One row of the list, as drawn in the page. */
  row: string
  /** Makes the list 999 rows long in the emulator. */
  fill(base: string): Promise<void>
  /** Opens the list from the signed-in home screen, until its rows show. */
  open(page: Page): Promise<void>
}

const hashOpen = (hash: string, row: string) => async (page: Page) => {
  await page.evaluate(`location.hash = ${JSON.stringify(hash)}`)
  await waitForHash(page, hash, true)
  await page.locator(row).first().waitFor({ timeout: 60_000 })
}

/** Every answer of `path` with its lists 999 rows long; `times` limits it to the next calls. */
const longLists = (path: string, times?: number) => (base: string) => control(base, 'fault', { path, mutate: 'longLists', ...(times ? { times } : {}) }).then(() => undefined)

const TIER_NAMES = ['basics', 'intermediate', 'senior']

function lobbyCases(): ListCase[] {
  return chosenLobbies().flatMap((lobby) =>
    (lobby.tiers ?? [null]).map((_, tier) => {
      const row = lobby.unit(tier)
      return {
        name: lobby.tiers ? `${lobby.name} ${TIER_NAMES[tier]}` : lobby.name,
        row,
        fill: (base: string) => fillLobby(base, lobby),
        async open(page: Page) {
          await hashOpen(lobby.hash, lobby.unit(0))(page)
          // The next-tier button moves the tier carousel one slide on.
          for (let step = 0; step < tier; step++) {
            await page.locator('.page-host:not(.hidden) [data-test="tier-next"]').click()
            await page.locator(lobby.unit(step + 1)).first().waitFor({ timeout: 60_000 })
          }
        },
      }
    }),
  )
}

const OTHER_LISTS: ListCase[] = [
  // The statements ask page by page: the first page is 999 rows, the rest as the service has them.
  { name: 'coin statement', row: '[data-test="bill"]', fill: longLists('api/balanceBill/getBalanceBillPage', 1), open: hashOpen('#/pages/mall/goldDetails', '[data-test="bill"]') },
  { name: 'points statement', row: '[data-test="bill"]', fill: longLists('api/balanceBill/getBalanceBillPage', 1), open: hashOpen('#/pages/mall/pointsDetails', '[data-test="bill"]') },
  { name: 'card records', row: '[data-test="record-row"]', fill: longLists('api/playerProp/getPlayerPropPage'), open: hashOpen('#/pages/mall/record', '[data-test="record-row"]') },
  { name: 'game records', row: '[data-test="record"]', fill: longLists('api/gameRound/getGameRoundPage'), open: hashOpen('#/pages/profile/gameRecord/index', '[data-test="record"]') },
  { name: 'backpack', row: '[data-test="prop"]', fill: longLists('api/playerProp/getPlayerPropPage'), open: hashOpen('#/pages/profile/backpack/index', '[data-test="prop"]') },
  { name: 'leaderboards', row: '[data-test="rank-row"]', fill: longLists('api/eventRanklist/getEventRanklistInfo'), open: hashOpen('#/pages/rank/index', '[data-test="rank-row"]') },
]

function chosenLists(): ListCase[] {
  const only = process.env.BENCH_LISTS?.split(',')
  const all = [...lobbyCases(), ...OTHER_LISTS]
  return all.filter((list) => !only || only.some((name) => list.name === name || list.name.split(' ')[0] === name))
}

/** Finds the list's own scroller (a tier slide, or the page) and keeps it for the checks of its ends. */
function scrollerScript(row: string): string {
  return `(() => {
    const rows = [...document.querySelectorAll(${JSON.stringify(row)})].filter((el) => el.closest('.page-host:not(.hidden)'))
    let box = rows[0] && rows[0].parentElement
    while (box && !(/(auto|scroll)/.test(getComputedStyle(box).overflowY) && box.scrollHeight > box.clientHeight)) box = box.parentElement
    window.__benchScroller = box || document.scrollingElement
    window.__benchScroller.scrollTop = 0
    return true
  })()`
}

const AT_ENDS = `(() => {
  const s = window.__benchScroller
  return { top: s.scrollTop <= 1, end: s.scrollTop + s.clientHeight >= s.scrollHeight - 2, height: s.scrollHeight }
})()`

interface Ends {
  top: boolean
  end: boolean
  height: number
}

/** One stroke of the thumb, down the list (`down`) or back up, paced in real time. */
async function stroke(cdp: CDPSession, speed: number, down: boolean): Promise<void> {
  const steps = Math.max(2, Math.round(STROKE_PX / ((speed * STEP_MS) / 1000)))
  const px = STROKE_PX / steps
  const from = down ? BOTTOM_Y : TOP_Y
  const at = (step: number) => [{ x: AT_X, y: from + (down ? -1 : 1) * step * px, id: 1 }]
  const start = Date.now()
  const stamp = (step: number) => (start + step * STEP_MS) / 1000
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0), timestamp: stamp(0) })
  for (let step = 1; step <= steps; step++) {
    const due = start + step * STEP_MS - Date.now()
    if (due > 0) await sleep(due)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(step), timestamp: stamp(step) })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: stamp(steps + 1) })
}

/**
 * Flings the list one way until it is at that end (at its end twice in a row, as a list that
 * loads its next page grows when it gets there); answers its height then. At the top it stops
 * at once: a further stroke down there would be a pull, which reloads the list.
 */
async function leg(page: Page, cdp: CDPSession, input: Input, speed: number, down: boolean): Promise<number> {
  const limit = Date.now() + LEG_LIMIT_MS
  const arrived = (ends: Ends) => (down ? ends.end : ends.top)
  let held = 0
  while (Date.now() < limit) {
    if (input === 'touch') {
      await stroke(cdp, speed, down)
      await sleep(STROKE_PAUSE_MS)
    } else {
      // The browser turns the wheel itself, tick after tick, at the speed asked.
      await cdp.send('Input.synthesizeScrollGesture', { x: AT_X, y: (TOP_Y + BOTTOM_Y) / 2, yDistance: (down ? -1 : 1) * WHEEL_PX, speed, gestureSourceType: 'mouse' })
    }
    const ends = (await page.evaluate(AT_ENDS)) as Ends
    held = arrived(ends) ? held + 1 : 0
    if (held === (down ? 2 : 1)) return ends.height
  }
  throw new Error(`the list did not reach its ${down ? 'end' : 'top'} in ${LEG_LIMIT_MS / 1000} s`)
}

interface Fling {
  input: Input
  speed: number
  height: number
  ms: number
  tasks: PhaseTasks
}

async function flingList(browser: Browser, base: string, list: ListCase, map: ReturnType<typeof sourceMapper>): Promise<Fling[]> {
  await list.fill(base)
  const context = await signedInContext(browser, base, await sessionFor(base), OBSERVER_SCRIPT)
  try {
    const page = await context.newPage()
    await openHome(page)
    await list.open(page)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.waitForTimeout(2000)
    await page.evaluate(scrollerScript(list.row))
    const flings: Fling[] = []
    for (const input of INPUTS)
      for (const speed of SPEEDS) {
        await page.waitForTimeout(SETTLE_MS)
        if (TRACE_DIR) await browser.startTracing(page, { path: join(TRACE_DIR, `${list.name.replace(/\W+/g, '-')}-${input}-${speed}.json`), categories: TRACE_CATEGORIES })
        const from = await pageNow(page)
        const height = await leg(page, cdp, input, speed, true)
        await leg(page, cdp, input, speed, false)
        await page.waitForTimeout(SETTLE_MS)
        const to = await pageNow(page)
        if (TRACE_DIR) await browser.stopTracing()
        flings.push({ input, speed, height, ms: to - from, tasks: phase(await readObserved(page, from), from, to, map) })
      }
    return flings
  } finally {
    await context.close()
    await control(base, 'reset')
  }
}

/** Flings every list against a build in `distDir` (made with hidden source maps) and prints the longest tasks. */
export async function reportFlings(distDir: string): Promise<void> {
  const emulator = await startBenchEmulator(distDir)
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS })
  const map = sourceMapper(distDir)
  try {
    const rows: Cell[][] = []
    for (const list of chosenLists()) {
      let flings: Fling[]
      try {
        flings = await flingList(browser, emulator.url, list, map)
      } catch (error) {
        rows.push([list.name, '', '', `not measured: ${(error as Error).message}`, '', '', 'FAILED'])
        continue
      }
      for (const f of flings) {
        const longest = f.tasks.longest
        rows.push([
          list.name,
          f.input,
          `${f.speed} px/s`,
          figure(`fling.${list.name}.${f.input}.${f.speed}`, longest?.duration ?? 0, longest ? ms(longest.duration) : 'none over 50 ms'),
          `${f.tasks.tasks.length} long, ${(f.height / 1000).toFixed(0)}k px and back in ${(f.ms / 1000).toFixed(0)} s`,
          longest && longest.duration > TASK_TARGET_MS ? longest.cause : '',
          verdict((longest?.duration ?? 0) <= TASK_TARGET_MS),
        ])
      }
    }
    printTable(
      `Lists of 999 rows flung to the end and back (Chromium, ${CPU_SLOWDOWN}x CPU slow-down; budget: no task over ${TASK_TARGET_MS} ms):`,
      ['list', 'input', 'speed', 'longest task', 'long tasks, list height, time', 'source of the longest', 'verdict'],
      rows,
    )
  } finally {
    await browser.close()
    await emulator.close()
  }
}
