/**
 * Budgets of the app, measured and reported (never asserted):
 * - start-up payload of the first screen (JS and CSS, gzip), budget 75 KiB;
 * - start-up timings in Chromium with 4x CPU slow-down (e2e/bench/startup.ts).
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { build } from 'vite'
import { reportStartupTimings } from '../e2e/bench/startup'
import { gzipSize, startupFiles } from './payload'

const KIB = 1024
const PAYLOAD_BUDGET = 75 * KIB

async function main(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), 'pellora-bench-'))
  try {
    await build({ logLevel: 'warn', build: { outDir, manifest: true, emptyOutDir: true } })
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
    await reportStartupTimings(outDir)
  } finally {
    rmSync(outDir, { recursive: true, force: true })
  }
}

void main()
