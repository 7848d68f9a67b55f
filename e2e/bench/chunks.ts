/**
 * Every screen's own chunk, reported (never asserted), from the build's manifest: for each
 * screen of the route table, its chunk and stylesheet (gzip, level 9), and what opening it
 * fetches beyond the entry (its chunk with every chunk it imports that the entry does not
 * hold). Below them the parts that load only when used (tabs, dialogs, popups), and the size
 * of the entry, which every screen has.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { ROUTE_TABLE } from '../../src/router/table'
import { printTable } from './support'

const KIB = 1024
/** Modules built as screens: pages, but not their parts. */
const SCREEN = /^src\/pages\/(?!.*\/(modules|model|components)\/).*\.vue$/

interface ManifestChunk {
  file: string
  src?: string
  isEntry?: boolean
  isDynamicEntry?: boolean
  imports?: string[]
  css?: string[]
}

type Manifest = Record<string, ManifestChunk>

/** Route paths in the order of the route table. */
function routeOrder(): string[] {
  return ROUTE_TABLE.map(([path]) => path)
}

/** Keys of `key` and every chunk it imports, without what `without` holds. */
function closure(manifest: Manifest, key: string, without: ReadonlySet<string> = new Set()): Set<string> {
  const seen = new Set<string>()
  const visit = (k: string) => {
    if (seen.has(k) || without.has(k) || !manifest[k]) return
    seen.add(k)
    for (const next of manifest[k].imports ?? []) visit(next)
  }
  visit(key)
  return seen
}

/** Reads the size of the files of a build once each. */
function sizer(distDir: string) {
  const sizes = new Map<string, number>()
  const gzip = (file: string) => {
    if (!sizes.has(file)) sizes.set(file, gzipSync(readFileSync(join(distDir, file)), { level: 9 }).length)
    return sizes.get(file)!
  }
  /** JS and CSS of these chunks, each file counted once. */
  return (manifest: Manifest, keys: Iterable<string>) => {
    const files = new Set<string>()
    for (const key of keys) {
      const chunk = manifest[key]
      files.add(chunk.file)
      for (const css of chunk.css ?? []) files.add(css)
    }
    return { files: files.size, bytes: [...files].reduce((sum, file) => sum + gzip(file), 0) }
  }
}

const kib = (bytes: number) => (bytes / KIB).toFixed(1)

/** Reads the manifest of the build in `distDir` (built with `manifest: true`) and prints the chunk tables. */
export function reportChunks(distDir: string): void {
  const manifest = JSON.parse(readFileSync(join(distDir, '.vite', 'manifest.json'), 'utf8')) as Manifest
  const size = sizer(distDir)
  const keys = Object.keys(manifest)
  const entryKey = keys.find((k) => manifest[k].isEntry)
  if (!entryKey) throw new Error('The build has no entry chunk')
  const entry = closure(manifest, entryKey)

  const order = routeOrder()
  const rank = (src: string) => {
    const at = order.indexOf(src.replace(/^src\//, '').replace(/\.vue$/, ''))
    return at < 0 ? order.length : at
  }
  const screens = keys.filter((k) => manifest[k].isDynamicEntry && SCREEN.test(manifest[k].src ?? '')).sort((a, b) => rank(a) - rank(b) || a.localeCompare(b))
  const parts = keys.filter((k) => manifest[k].isDynamicEntry && !screens.includes(k)).sort()
  const withShared = (key: string) => size(manifest, closure(manifest, key, entry))

  const screenRows = screens.map((key) => {
    const own = size(manifest, [key])
    const opened = withShared(key)
    return [key.replace(/^src\/pages\//, '').replace(/\.vue$/, ''), own.files, kib(own.bytes), opened.files, kib(opened.bytes)]
  })
  printTable(
    'Screens, JS and CSS (gzip, level 9) of each route, in the order of the route table (reported):',
    ['screen', 'own files', 'own KiB', 'files beyond the entry', 'KiB beyond the entry'],
    screenRows,
  )
  printTable(
    'Parts loaded when first used, JS and CSS (gzip) (reported):',
    ['part', 'own files', 'own KiB', 'files beyond the entry', 'KiB beyond the entry'],
    parts.map((key) => {
      const own = size(manifest, [key])
      const opened = withShared(key)
      return [key.replace(/^(src|node_modules)\//, ''), own.files, kib(own.bytes), opened.files, kib(opened.bytes)]
    }),
  )
  const entrySize = size(manifest, entry)
  console.log(`  The entry with its imports, which every screen has: ${entrySize.files} files, ${kib(entrySize.bytes)} KiB (the first screens' budgets: see "First start" above).`)
}
