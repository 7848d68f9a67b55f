/**
 * The byte check (`npm run check:bytes`, part of `npm test`): builds the app as it ships,
 * follows a very first start in Chromium against the emulator and fails when the JS and CSS
 * it received, or a screen's own chunks, pass their budgets (build/bytes.ts). Bytes do not
 * vary from run to run, so this is checked on every test run; timings stay in the bench.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { build } from 'vite'
import { firstStart, GZIP_LEVEL, isCode, pathOf, type Moment } from '../e2e/bench/firstStart'
import { printTable, startBenchEmulator } from '../e2e/bench/support'
import { BYTE_BUDGETS, filesOf, kib, screenChunks, verdictOf, type Manifest, type Verdict } from './bytes'

/**
 * Throws instead of returning undefined, so a start that stopped early fails the check rather than
 * being measured.
 */
function momentNamed(moments: Moment[], name: Moment['name']): Moment {
  const moment = moments.find((m) => m.name === name)
  if (!moment) throw new Error(`The first start never reached "${name}"`)
  return moment
}

async function main(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), 'pellora-bytes-'))
  try {
    // The manifest option writes the .vite/manifest.json that is read back further down to tell
    // which files belong to which screen.
    await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true, manifest: true } })
    const emulator = await startBenchEmulator(outDir)
    let moments: Moment[]
    try {
      moments = await firstStart(emulator.url)
    } finally {
      await emulator.close()
    }
    const code = (moment: Moment) => moment.fetched.filter(isCode)
    const bytes = (moment: Moment) => code(moment).reduce((sum, f) => sum + f.gzip, 0)
    const login = momentNamed(moments, 'login usable')
    const home = momentNamed(moments, 'home after sign-in')
    const verdicts: Verdict[] = [
      verdictOf(`JS and CSS to the login screen usable (${code(login).length} files)`, bytes(login), BYTE_BUDGETS.toLogin),
      verdictOf(`JS and CSS to the home screen after sign-in (${code(home).length} files)`, bytes(home), BYTE_BUDGETS.toHome),
    ]

    const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8')) as Manifest
    const sizes = new Map<string, number>()
    // Compresses a file on first request only: Map.set returns the map, so the chained get yields
    // the size just stored. A chunk that two screens own is therefore read once, yet counted in
    // both of their sums.
    const gzip = (file: string) => sizes.get(file) ?? sizes.set(file, gzipSync(readFileSync(join(outDir, file)), { level: GZIP_LEVEL }).length).get(file)!
    const screens = screenChunks(manifest).map(({ screen, own }) => ({ screen, bytes: filesOf(manifest, own).reduce((sum, file) => sum + gzip(file), 0) }))
    const largest = [...screens].sort((a, b) => b.bytes - a.bytes)
    // Every screen past the budget gets a row, largest first. With a budget of 25 KiB, screens of
    // 30, 26 and 10 KiB add two rows.
    for (const { screen, bytes } of largest) if (bytes > BYTE_BUDGETS.screenOwn) verdicts.push(verdictOf(`own chunks of ${screen}`, bytes, BYTE_BUDGETS.screenOwn))
    const top = largest[0]
    // When the largest screen fits, it alone stands for the rest: 24 and 10 KiB add one row, for
    // the 24. When it does not, the loop above has already listed it. A build without screens adds
    // none.
    if (top && top.bytes <= BYTE_BUDGETS.screenOwn) verdicts.push(verdictOf(`own chunks of the largest screen, ${top.screen}`, top.bytes, BYTE_BUDGETS.screenOwn))

    printTable(
      `Bytes of the app (JS and CSS, each file gzip level ${GZIP_LEVEL}; the first start from the consent prompt, nothing cached):`,
      ['measure', 'value', 'budget', 'verdict'],
      verdicts.map((v) => [v.what, kib(v.bytes), `at most ${kib(v.budget)}`, v.within ? 'within' : 'OVER']),
    )
    let before = new Set<string>()
    for (const moment of moments) {
      const added = code(moment).filter((f) => !before.has(f.url))
      if (added.length) console.log(`  received for "${moment.name}": ${added.map((f) => `${pathOf(f.url)} ${kib(f.gzip)}`).join(', ')}`)
      // Replaced rather than added to, so a file is left out of later lines only while each
      // moment's fetched list still holds what earlier moments received.
      before = new Set(moment.fetched.map((f) => f.url))
    }
    const over = verdicts.filter((v) => !v.within)
    if (over.length) {
      console.error(`\nOver budget: ${over.map((v) => `${v.what}, ${kib(v.bytes)} (budget ${kib(v.budget)})`).join('; ')}.`)
      // Setting the exit code instead of calling process.exit lets the finally block below still
      // remove the build folder.
      process.exitCode = 1
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true })
  }
}

// A failed build or start also ends with code 1, just as a passed budget does, but prints the
// error itself.
main().catch((error: unknown) => {
  console.error(error)
  process.exitCode = 1
})
