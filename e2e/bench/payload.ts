/**
 * Bytes of a very first start, reported (never asserted here; `npm run check:bytes` holds the
 * budgets), as the browser received them, from the first-start consent prompt (e2e/bench/
 * firstStart.ts) to three moments: the splash shown, the login screen usable, the home screen
 * after a phone sign-in. JS and CSS are counted gzip-compressed at level 6 (what a front
 * server's gzip sends) and as served; pictures and everything else as served. "As served" is
 * the body on the wire, after whatever compression the emulator negotiated.
 */
import { BYTE_BUDGETS } from '../../build/bytes'
import { codeBytes, firstStart, GZIP_LEVEL, isCode, kib, pathOf, type Fetched, type Moment } from './firstStart'
import { figure } from './figures'
import { printTable, startBenchEmulator, verdict, type Cell } from './support'

/** Largest responses listed under the table. */
const LARGEST = 6

/** Targets of the JS and CSS figure and of all bytes, where the budgets set one. */
const TARGETS: Partial<Record<Moment['name'], { code?: number; all?: number }>> = {
  'login usable': { code: BYTE_BUDGETS.toLogin },
  'home after sign-in': { code: BYTE_BUDGETS.toHome, all: 250 * 1024 },
}

const sum = (items: Fetched[], pick: (f: Fetched) => number) => items.reduce((s, f) => s + pick(f), 0)
const target = (limit: number | undefined, value: number) => (limit === undefined ? ['(reported)', ''] : [`at most ${kib(limit)}`, verdict(value <= limit)])

export interface PayloadFigures {
  /** JS and CSS gzip bytes and all bytes as served, by moment. */
  [moment: string]: { code: number; all: number }
}

/** Runs the first-start journey against a build in `distDir`, prints its bytes and returns the figures. */
export async function reportPayload(distDir: string): Promise<PayloadFigures> {
  const emulator = await startBenchEmulator(distDir)
  try {
    const moments = await firstStart(emulator.url)
    const rows: Cell[][] = []
    const figures: PayloadFigures = {}
    for (const moment of moments) {
      const code = moment.fetched.filter(isCode)
      const pictures = moment.fetched.filter((f) => f.kind === 'image')
      const codeGzip = codeBytes(moment.fetched)
      const all = sum(moment.fetched, (f) => f.served)
      figures[moment.name] = { code: codeGzip, all }
      rows.push(
        [moment.name, `JS+CSS gzip ${GZIP_LEVEL} (${code.length} files)`, figure(`bytes.${moment.name}.code`, codeGzip, kib(codeGzip)), ...target(TARGETS[moment.name]?.code, codeGzip)],
        [moment.name, 'JS+CSS as served', kib(sum(code, (f) => f.served)), '(reported)', ''],
        [moment.name, `pictures as served (${pictures.length})`, kib(sum(pictures, (f) => f.served)), '(reported)', ''],
        [moment.name, `all bytes as served (${moment.fetched.length} responses)`, figure(`bytes.${moment.name}.all`, all, kib(all)), ...target(TARGETS[moment.name]?.all, all)],
      )
    }
    printTable('A very first start, bytes received from navigation start (nothing stored, nothing cached):', ['moment', 'measure', 'value', 'target', 'verdict'], rows)
    const home = moments[moments.length - 1].fetched
    const largest = [...home].sort((a, b) => b.served - a.served).slice(0, LARGEST)
    console.log(`  Largest responses to the home screen: ${largest.map((f) => `${pathOf(f.url)} ${kib(f.served)}`).join('; ')}`)
    let before = new Set<string>()
    for (const moment of moments) {
      const added = moment.fetched.filter((f) => isCode(f) && !before.has(f.url))
      if (added.length) console.log(`  JS and CSS received for "${moment.name}" (gzip ${GZIP_LEVEL}): ${added.map((f) => `${pathOf(f.url)} ${kib(f.gzip)}`).join('; ')}`)
      before = new Set(moment.fetched.map((f) => f.url))
    }
    return figures
  } finally {
    await emulator.close()
  }
}
