/**
 * Opening a lobby of 999 machines, in Chromium with a 4x CPU slow-down, reported (never
 * asserted), for each of the four lobbies (the crazyTown groups and the magician's tables of
 * six included), ten runs each, every run in a fresh browser context from the signed-in home:
 * - the longest task of each run while the lobby opens (from its push until OPEN_MS after its
 *   first machines show), with the cause of the longest of all (long animation frames name
 *   their scripts; without a script of weight it is the browser's rendering);
 * - in the first run, the time to the first machines on screen, the elements in the page and
 *   the machine pictures requested: pictures load lazily, so only those near the screen come
 *   before the player scrolls.
 * Each lobby is filled by the emulator's test control (POST /__emulator/rooms). Flinging the
 * lists is e2e/bench/fling.ts. BENCH_LOBBIES=doll,jewel measures only the lobbies named;
 * BENCH_OPEN_RUNS changes the number of runs; BENCH_TRACE=dir writes Chromium's timeline of each
 * opening there (lobby-run.json).
 */
import { join } from 'node:path'
import { chromium, type Browser, type Request } from 'playwright-core'
import { CHROMIUM_ARGS, chromiumPath } from '../support/chromium'
import { figure } from './figures'
import { control, openHome, printTable, sessionFor, signedInContext, sourceMapper, startBenchEmulator, TRACE_CATEGORIES, TRACE_DIR, verdict, type Cell, type Session } from './support'
import { ms, OBSERVER_SCRIPT, pageNow, phase, readObserved, TASK_TARGET_MS, type PhaseTasks } from './tasks'

const CPU_SLOWDOWN = 4
const MACHINES = 999
const RUNS = Number(process.env.BENCH_OPEN_RUNS ?? 10)
/** Pictures requested before the player scrolls, at most this share of the machines. */
const LAZY_SHARE = 0.1
/** Time given to the opening lobby after its first machines show, for the rest of its work. */
const OPEN_MS = 3000
const SEEDED_PICTURES = '/cdn/img/room/seeded/'

export interface LobbyCase {
  name: string
  hash: string
  category: 'jewel' | 'doll' | 'crazyTown' | 'magician'
  /** Tiers of the lobby, basics first (the one it opens on); none for the doll lobby. */
  tiers: ('low' | 'middle' | 'high')[] | null
  /** Coin-pusher rooms stand at tables of six. */
  roomsPerEntry: number
  /** One drawn unit of the list (a tile, a room with its seats, a table), in the slide of tier `n`. */
  unit: (tier: number) => string
  /** Machines whose picture is drawn: one per unit (a table shows its first room's). */
  pictured: number
}

export const LOBBIES: LobbyCase[] = [
  { name: 'jewel', hash: '#/pages/enterGame/baoshibbl/index', category: 'jewel', tiers: ['low', 'middle', 'high'], roomsPerEntry: 1, unit: (n) => `[data-test="slide-${n}"] [data-test="machine-tile"]`, pictured: MACHINES },
  { name: 'doll', hash: '#/pages/enterGame/wawaGame/index', category: 'doll', tiers: null, roomsPerEntry: 1, unit: () => '[data-test="machine-tile"]', pictured: MACHINES },
  { name: 'crazyTown', hash: '#/pages/enterGame/crazyTown/index', category: 'crazyTown', tiers: ['low', 'middle', 'high'], roomsPerEntry: 1, unit: (n) => `[data-test="slide-${n}"] [data-test="ct-room"]`, pictured: MACHINES },
  { name: 'magician', hash: '#/pages/enterGame/magician/index', category: 'magician', tiers: ['low', 'middle', 'high'], roomsPerEntry: 6, unit: (n) => `[data-test="slide-${n}"] [data-test="mg-table"]`, pictured: Math.ceil(MACHINES / 6) },
]

export const chosenLobbies = () => {
  const only = process.env.BENCH_LOBBIES?.split(',')
  return LOBBIES.filter((l) => !only || only.includes(l.name))
}

/** Fills every tier of the lobby (or its one list) with 999 machines. */
export async function fillLobby(base: string, lobby: LobbyCase): Promise<void> {
  for (const roomArea of lobby.tiers ?? [null]) await control(base, 'rooms', { category: lobby.category, roomArea, count: MACHINES, roomsPerEntry: lobby.roomsPerEntry })
}

/** Pushes the lobby by its address and notes the first frame with a unit on screen. */
function openScript(hash: string, unit: string): string {
  return `(() => {
    const marks = window.__bench.marks
    marks.openAt = performance.now()
    const first = () => {
      if (document.querySelector(${JSON.stringify(unit)})) requestAnimationFrame(() => (marks.firstAt = performance.now()))
      else requestAnimationFrame(first)
    }
    requestAnimationFrame(first)
    location.hash = ${JSON.stringify(hash)}
  })()`
}

interface Opening {
  firstMs: number
  elements: number
  open: PhaseTasks
  picturesAtOpen: number
}

async function openOnce(browser: Browser, base: string, session: Session, lobby: LobbyCase, map: ReturnType<typeof sourceMapper>, run: number): Promise<Opening> {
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
    if (TRACE_DIR) await browser.startTracing(page, { path: join(TRACE_DIR, `${lobby.name}-${run}.json`), categories: TRACE_CATEGORIES })
    await page.evaluate(openScript(lobby.hash, lobby.unit(0)))
    await page.waitForFunction('window.__bench.marks.firstAt !== undefined', null, { timeout: 120_000, polling: 250 })
    await page.waitForTimeout(OPEN_MS)
    if (TRACE_DIR) await browser.stopTracing()
    const until = await pageNow(page)
    const marks = (await page.evaluate('window.__bench.marks')) as { openAt: number; firstAt: number }
    const elements = (await page.evaluate(`document.getElementsByTagName('*').length`)) as number
    const observed = await readObserved(page, marks.openAt)
    return { firstMs: marks.firstAt - marks.openAt, elements, open: phase(observed, marks.openAt, until, map), picturesAtOpen: pictures.size }
  } finally {
    await context.close()
  }
}

/** Opens each lobby RUNS times against a build in `distDir` (made with hidden source maps) and prints what it saw. */
export async function reportLobbyOpening(distDir: string): Promise<void> {
  const emulator = await startBenchEmulator(distDir)
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS })
  const map = sourceMapper(distDir)
  try {
    const rows: Cell[][] = []
    const notes: string[] = []
    for (const lobby of chosenLobbies()) {
      await fillLobby(emulator.url, lobby)
      const session = await sessionFor(emulator.url)
      const runs: Opening[] = []
      for (let run = 0; run < RUNS; run++) runs.push(await openOnce(browser, emulator.url, session, lobby, map, run))
      await control(emulator.url, 'reset')
      const longest = runs.map((r) => r.open.longest?.duration ?? 0)
      const worst = runs.reduce((a, b) => ((b.open.longest?.duration ?? 0) > (a.open.longest?.duration ?? 0) ? b : a))
      const over = longest.filter((d) => d > TASK_TARGET_MS).length
      const first = runs[0]
      const lazyLimit = Math.floor(lobby.pictured * LAZY_SHARE)
      const units = lobby.roomsPerEntry > 1 ? 'tables' : 'machines'
      rows.push(
        [lobby.name, `longest task while opening, each of ${RUNS} runs`, longest.map((d) => d.toFixed(0)).join(' '), '(reported)', ''],
        [lobby.name, 'longest task while opening, all runs', figure(`lobby.${lobby.name}.open.longest`, Math.max(...longest), ms(Math.max(...longest))), `at most ${TASK_TARGET_MS} ms`, verdict(over === 0)],
        [lobby.name, `runs with a task over ${TASK_TARGET_MS} ms`, figure(`lobby.${lobby.name}.open.over`, over, `${over} of ${RUNS}`), 'none', verdict(over === 0)],
        [lobby.name, 'first machines on screen, first run', figure(`lobby.${lobby.name}.open.first`, first.firstMs, ms(first.firstMs)), '(reported)', ''],
        [lobby.name, `elements in the page once open (${lobby.pictured} ${units})`, figure(`lobby.${lobby.name}.open.elements`, first.elements, String(first.elements)), '(reported)', ''],
        [lobby.name, 'pictures before scrolling', `${first.picturesAtOpen} of ${lobby.pictured}`, `at most ${lazyLimit}`, verdict(first.picturesAtOpen <= lazyLimit)],
      )
      if (worst.open.longest) notes.push(`  ${lobby.name}: the longest, ${ms(worst.open.longest.duration)}, was ${worst.open.longest.cause}`)
      const causes = new Map<string, { count: number; longest: number }>()
      for (const run of runs)
        for (const [cause, seen] of run.open.causes) {
          const all = causes.get(cause) ?? { count: 0, longest: 0 }
          causes.set(cause, { count: all.count + seen.count, longest: Math.max(all.longest, seen.longest) })
        }
      for (const [cause, { count, longest: most }] of causes) notes.push(`    ${count} x ${cause} (longest ${ms(most)})`)
    }
    printTable(
      `Opening a lobby of ${MACHINES} machines (Chromium, ${CPU_SLOWDOWN}x CPU slow-down, ${RUNS} cold runs each; from the push of the lobby until ${OPEN_MS / 1000} s after its first machines show; magician: tables of six):`,
      ['lobby', 'measure', 'value', 'budget', 'verdict'],
      rows,
    )
    if (notes.length) console.log('  Where the long tasks came from, all runs:\n' + notes.join('\n'))
  } finally {
    await browser.close()
    await emulator.close()
  }
}
