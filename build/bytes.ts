/**
 * The byte budgets of the app and the rules that count against them, as pure functions over
 * a build's manifest and the responses a first start received. Bytes are JS and CSS, each
 * file gzip-compressed at level 6 on its own, as a front server sends them.
 */

export const KIB = 1024

export interface ByteBudgets {
  /** JS and CSS received from the very first start until the login screen is usable. */
  toLogin: number
  /** JS and CSS received from the very first start until the home screen after a sign-in. */
  toHome: number
  /** A screen's own chunks: what the build makes for that screen (and its area) alone. */
  screenOwn: number
}

export const BYTE_BUDGETS: ByteBudgets = { toLogin: 55 * KIB, toHome: 68 * KIB, screenOwn: 25 * KIB }

/** One chunk of Vite's build manifest (`build.manifest`). */
export interface ManifestChunk {
  file: string
  src?: string
  isEntry?: boolean
  isDynamicEntry?: boolean
  imports?: string[]
  css?: string[]
}

export type Manifest = Record<string, ManifestChunk>

/** Keys of `key` and every chunk it imports statically, leaving out what `without` holds. */
export function closure(manifest: Manifest, key: string, without: ReadonlySet<string> = new Set()): Set<string> {
  const seen = new Set<string>()
  const visit = (k: string) => {
    if (seen.has(k) || without.has(k) || !manifest[k]) return
    seen.add(k)
    for (const next of manifest[k].imports ?? []) visit(next)
  }
  visit(key)
  return seen
}

/** The JS and CSS files of these chunks, each named once. */
export function filesOf(manifest: Manifest, keys: Iterable<string>): string[] {
  const files = new Set<string>()
  for (const key of keys) {
    const chunk = manifest[key]
    if (!chunk) continue
    files.add(chunk.file)
    for (const css of chunk.css ?? []) files.add(css)
  }
  return [...files]
}

/** Source files built as screens: pages, not the parts kept beside them. */
const SCREEN = /^src\/pages\/(?!.*\/(modules|model|components)\/).*\.vue$/

/** The area of a screen: its folder right under src/pages (index, mall, enterGame, profile). */
export const areaOf = (src: string) => src.split('/')[2] ?? src

export interface ScreenChunks {
  /** The screen's source file, src/pages/.../x.vue. */
  screen: string
  /** Its own chunks: its chunk, and those beyond the entry that no screen of another area needs. */
  own: string[]
}

/**
 * Every screen's own chunks. A chunk that screens of one area share (the home screen's body,
 * which both home routes show; the lobby, which every lobby shows) counts as the own chunk of
 * each of them; a chunk that screens of several areas share (the request client, a dialog)
 * belongs to none, as the entry does not.
 */
export function screenChunks(manifest: Manifest): ScreenChunks[] {
  const keys = Object.keys(manifest)
  const entryKey = keys.find((k) => manifest[k].isEntry)
  if (!entryKey) throw new Error('The build has no entry chunk')
  const entry = closure(manifest, entryKey)
  const screens = keys.filter((k) => manifest[k].isDynamicEntry && SCREEN.test(manifest[k].src ?? ''))
  const reach = new Map(screens.map((k) => [k, closure(manifest, k, entry)]))
  const areasNeeding = new Map<string, Set<string>>()
  for (const [k, chunks] of reach)
    for (const chunk of chunks) {
      const areas = areasNeeding.get(chunk) ?? new Set<string>()
      areas.add(areaOf(manifest[k].src!))
      areasNeeding.set(chunk, areas)
    }
  return screens.map((k) => {
    const area = areaOf(manifest[k].src!)
    const own = [...reach.get(k)!].filter((chunk) => chunk === k || (areasNeeding.get(chunk)!.size === 1 && areasNeeding.get(chunk)!.has(area)))
    return { screen: manifest[k].src!, own }
  })
}

export interface Verdict {
  what: string
  bytes: number
  budget: number
  within: boolean
}

export const verdictOf = (what: string, bytes: number, budget: number): Verdict => ({ what, bytes, budget, within: bytes <= budget })

export const kib = (bytes: number) => `${(bytes / KIB).toFixed(1)} KiB`
