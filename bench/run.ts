/**
 * Budgets of the app, measured in Chromium and reported (never asserted; the byte budgets are
 * checked by `npm run check:bytes`), each figure next to its target and next to the last run's
 * (bench/last.json):
 * - payload: bytes of a very first start to the splash, the login screen and the home screen
 *   after sign-in, every response counted (e2e/bench/payload.ts);
 * - chunks: every screen's own chunks and what opening it fetches beyond the entry
 *   (e2e/bench/chunks.ts);
 * - startup: first and largest contentful paint next to a static page with the same picture,
 *   on loopback and slow 4G; a stored token to the player's name; how long the splash stands
 *   (e2e/bench/startup.ts);
 * - vitals: FCP, LCP, TBT and CLS of the splash, login, home and mall screens (e2e/bench/vitals.ts);
 * - lobby: each lobby of 999 machines opened ten times (e2e/bench/lobby.ts);
 * - fling: every list of 999 rows flung to its end and back at three speeds, by touch and by
 *   wheel (e2e/bench/fling.ts);
 * - taps: every tap that opens a screen or a popup, to its next paint (e2e/bench/taps.ts);
 * - leaks: 50 rounds of home -> lobby -> game -> back, and 50 through the mall's tabs
 *   (e2e/bench/leaks.ts);
 * - mall: the mall's own payload, screen and tabs, next to the first-screen budget (e2e/bench/mall.ts).
 * `npm run bench -- lobby leaks` runs only the budgets named.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { cpus, loadavg, tmpdir } from 'node:os'
import { join } from 'node:path'
import { build } from 'vite'
import { reportChunks } from '../e2e/bench/chunks'
import { reportLeaks } from '../e2e/bench/leaks'
import { reportFlings } from '../e2e/bench/fling'
import { reportLobbyOpening } from '../e2e/bench/lobby'
import { reportMallPayload } from '../e2e/bench/mall'
import { reportPayload } from '../e2e/bench/payload'
import { reportStartupTimings } from '../e2e/bench/startup'
import { reportTaps } from '../e2e/bench/taps'
import { LAST_RUN_FILE, openFigureBook } from '../e2e/bench/figures'
import { reportVitals } from '../e2e/bench/vitals'

const BUDGETS: Record<string, (outDir: string) => unknown> = {
  payload: reportPayload,
  chunks: reportChunks,
  startup: reportStartupTimings,
  vitals: reportVitals,
  lobby: reportLobbyOpening,
  fling: reportFlings,
  taps: reportTaps,
  leaks: reportLeaks,
  mall: reportMallPayload,
}

async function main(): Promise<void> {
  const named = process.argv.slice(2)
  const unknown = named.filter((name) => !(name in BUDGETS))
  if (unknown.length) throw new Error(`No such budget: ${unknown.join(', ')}. Budgets: ${Object.keys(BUDGETS).join(', ')}.`)
  // Timings depend on what else the machine runs: the load is printed with them, and kept.
  const load = loadavg()
  const book = openFigureBook(load)
  const lastLoad = book.last.at ? ` (last run, ${book.last.at}: ${book.last.load.map((l) => l.toFixed(1)).join(', ')})` : ''
  console.log(`Machine: ${cpus().length} cores, load average ${load.map((l) => l.toFixed(1)).join(', ')} at the start${lastLoad}.`)
  console.log(`Each figure is printed beside the last run's, which ${LAST_RUN_FILE} keeps.`)
  const outDir = mkdtempSync(join(tmpdir(), 'pellora-bench-'))
  try {
    // Hidden source maps: the bundle is as shipped, and the reports can name source lines. The
    // manifest tells which chunks each screen is made of.
    await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true, sourcemap: 'hidden', manifest: true } })
    for (const [name, report] of Object.entries(BUDGETS)) {
      if (named.length && !named.includes(name)) continue
      await report(outDir)
      // Kept after each budget, so that a run cut short still leaves what it measured.
      book.save()
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true })
  }
}

main().catch((error: unknown) => {
  console.error(error)
  process.exitCode = 1
})
