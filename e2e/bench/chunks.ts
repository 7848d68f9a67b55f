/**
 * Every screen's own chunks, reported, from the build's manifest: for each screen of the
 * route table, its own chunks (what the build makes for its area alone, build/bytes.ts) next
 * to the budget that `npm run check:bytes` holds, and what opening it fetches beyond the
 * entry (its chunk with every chunk it imports that the entry does not hold). Below them the
 * parts that load only when used (tabs, dialogs, popups). JS and CSS, each file gzip level 6.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { BYTE_BUDGETS, closure, filesOf, kib, screenChunks, type Manifest } from '../../build/bytes'
import { ROUTE_TABLE } from '../../src/router/table'
import { figure } from './figures'
import { GZIP_LEVEL } from './firstStart'
import { printTable, verdict } from './support'

/** Reads the manifest of the build in `distDir` (built with `manifest: true`) and prints the chunk tables. */
export function reportChunks(distDir: string): void {
  const manifest = JSON.parse(readFileSync(join(distDir, '.vite', 'manifest.json'), 'utf8')) as Manifest
  const sizes = new Map<string, number>()
  const gzip = (file: string) => sizes.get(file) ?? sizes.set(file, gzipSync(readFileSync(join(distDir, file)), { level: GZIP_LEVEL }).length).get(file)!
  const bytesOf = (keys: Iterable<string>) => {
    const files = filesOf(manifest, keys)
    return { files: files.length, bytes: files.reduce((sum, file) => sum + gzip(file), 0) }
  }
  const keys = Object.keys(manifest)
  const entryKey = keys.find((k) => manifest[k].isEntry)!
  const entry = closure(manifest, entryKey)
  const keyOf = new Map(keys.map((k) => [manifest[k].src, k]))
  const order = ROUTE_TABLE.map(([path]) => `src/${path}.vue`)
  const screens = screenChunks(manifest).sort((a, b) => order.indexOf(a.screen) - order.indexOf(b.screen))
  const name = (src: string) => src.replace(/^src\/pages\//, '').replace(/\.vue$/, '')

  printTable(
    `Screens, JS and CSS (gzip level ${GZIP_LEVEL}), in the order of the route table:`,
    ['screen', 'own files', 'own KiB', 'budget', 'verdict', 'files beyond the entry', 'KiB beyond the entry'],
    screens.map(({ screen, own }) => {
      const mine = bytesOf(own)
      const opened = bytesOf(closure(manifest, keyOf.get(screen)!, entry))
      return [
        name(screen),
        mine.files,
        figure(`chunks.${name(screen)}`, mine.bytes, kib(mine.bytes)),
        `at most ${kib(BYTE_BUDGETS.screenOwn)}`,
        verdict(mine.bytes <= BYTE_BUDGETS.screenOwn),
        opened.files,
        kib(opened.bytes),
      ]
    }),
  )
  const parts = keys.filter((k) => manifest[k].isDynamicEntry && !screens.some((s) => s.screen === manifest[k].src)).sort()
  printTable(
    `Parts loaded when first used, JS and CSS (gzip level ${GZIP_LEVEL}):`,
    ['part', 'own files', 'own KiB', 'files beyond the entry', 'KiB beyond the entry'],
    parts.map((key) => {
      const own = bytesOf([key])
      const opened = bytesOf(closure(manifest, key, entry))
      return [key.replace(/^(src|node_modules)\//, ''), own.files, kib(own.bytes), opened.files, kib(opened.bytes)]
    }),
  )
  const entrySize = bytesOf(entry)
  console.log(`  The entry with its imports, which every screen has: ${entrySize.files} files, ${kib(entrySize.bytes)} (the first start's bytes: see "A very first start" above).`)
}
