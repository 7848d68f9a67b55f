/**
 * Budgets of the app, measured and reported (never asserted):
 * - start-up payload of the first screen (JS and CSS, gzip), budget 75 KiB;
 * - start-up timings in Chromium with 4x CPU slow-down (e2e/bench/startup.ts);
 * - a lobby tier of 999 machines: drawn and scrolled without long tasks, pictures loaded
 *   lazily (e2e/bench/lobby.ts);
 * - no leaks after many rounds of home -> lobby -> game -> back (e2e/bench/leaks.ts);
 * - the mall's own payload, screen and tabs, next to the first-screen budget (e2e/bench/mall.ts).
 * `npm run bench -- lobby leaks` runs only the budgets named (payload, startup, lobby, leaks, mall).
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { build } from 'vite'
import { reportLeaks } from '../e2e/bench/leaks'
import { reportLobbyTiers } from '../e2e/bench/lobby'
import { reportMallPayload } from '../e2e/bench/mall'
import { reportStartupTimings } from '../e2e/bench/startup'
import { gzipSize, startupFiles } from './payload'

const KIB = 1024
const PAYLOAD_BUDGET = 75 * KIB

function reportPayload(outDir: string): void {
  const files = startupFiles(outDir)
  let total = 0
  console.log('Start-up payload (gzip):')
  for (const file of files) {
    const size = gzipSize(outDir, file)
    total += size
    console.log(`  ${(size / KIB).toFixed(1).padStart(7)} KiB  ${file}`)
  }
  const verdict = total <= PAYLOAD_BUDGET ? 'within' : 'OVER'
  console.log(`  ${(total / KIB).toFixed(1).padStart(7)} KiB  total, ${verdict} the ${PAYLOAD_BUDGET / KIB} KiB budget`)
}

const BUDGETS: Record<string, (outDir: string) => void | Promise<void>> = {
  payload: reportPayload,
  startup: reportStartupTimings,
  lobby: reportLobbyTiers,
  leaks: reportLeaks,
  mall: reportMallPayload,
}

async function main(): Promise<void> {
  const named = process.argv.slice(2)
  const unknown = named.filter((name) => !(name in BUDGETS))
  if (unknown.length) throw new Error(`No such budget: ${unknown.join(', ')}. Budgets: ${Object.keys(BUDGETS).join(', ')}.`)
  const outDir = mkdtempSync(join(tmpdir(), 'pellora-bench-'))
  try {
    // Hidden source maps: the bundle is as shipped, and the leak report can name source lines.
    await build({ logLevel: 'warn', build: { outDir, manifest: true, emptyOutDir: true, sourcemap: 'hidden' } })
    for (const [name, report] of Object.entries(BUDGETS)) if (named.length === 0 || named.includes(name)) await report(outDir)
  } finally {
    rmSync(outDir, { recursive: true, force: true })
  }
}

main().catch((error: unknown) => {
  console.error(error)
  process.exitCode = 1
})
