import type { Plugin } from 'vite'

interface ModuleGraph {
  ids: readonly string[]
  importsOf(id: string): readonly string[]
  isEntry(id: string): boolean
  isLoadedLater(id: string): boolean
}

/** Modules reachable from `from` by static imports. */
function staticClosure(graph: Pick<ModuleGraph, 'importsOf'>, from: Iterable<string>): Set<string> {
  const seen = new Set<string>()
  const visit = (id: string) => {
    if (seen.has(id)) return
    seen.add(id)
    for (const next of graph.importsOf(id)) visit(next)
  }
  for (const id of from) visit(id)
  return seen
}

const PLATFORM_LAYER = /[\\/]src[\\/]platform[\\/]/
const SCREENS = /[\\/]src[\\/]pages[\\/]/
/** The app's own building blocks: its components, modules and rules. */
const BUILDING_BLOCKS = /[\\/]src[\\/](components|modules|app)[\\/]/
/** A building block that at least this many screens (or parts of the home loaded later) use goes in the shared chunk. */
const SHARED_BY = 5
const REQUEST_LAYER = /[\\/](src[\\/]request|node_modules[\\/]@noble)[\\/]/

/** A module's file: the parts of a component (its script, its styles) are one file. */
const fileOf = (id: string) => id.split('?')[0]

export interface HomeModules {
  /** What the entry chunk loads. */
  entry: Set<string>
  /** What the home needs beyond the entry and beyond what a start without a session loads. */
  home: Set<string>
  /** What the entry, the screens before sign-in and the later parts of the platform need. */
  elsewhere: Set<string>
}

/**
 * The home screen's modules: those it imports statically that neither the entry, nor the
 * screens a start without a session shows (`before`, the login screen), nor a part of the
 * platform layer loaded later (the consent prompt, toasts, dialogs) needs.
 */
export function homeModules(graph: ModuleGraph, homeScreen: string, before: readonly string[]): HomeModules {
  // Every part of the file (a component's script and styles are modules of their own, in no
  // fixed order): starting from a style part alone would leave out all the screen imports.
  const find = (file: string) => {
    const parts = graph.ids.filter((m) => fileOf(m).endsWith(file))
    if (!parts.length) throw new Error(`homeChunks: the build has no module ${file}`)
    return parts
  }
  const entry = staticClosure(graph, graph.ids.filter((id) => graph.isEntry(id)))
  const platformParts = graph.ids.filter((id) => PLATFORM_LAYER.test(id) && graph.isLoadedLater(id))
  const elsewhere = staticClosure(graph, [...entry, ...platformParts, ...before.flatMap(find)])
  const home = new Set([...staticClosure(graph, find(homeScreen))].filter((id) => !elsewhere.has(id)))
  return { entry, home, elsewhere }
}

/**
 * The building blocks that many screens use and that nothing before them loads: one chunk,
 * fetched with the first such screen, rather than a file for each set of screens that share a
 * block. Left to itself the build made a lobby load 26 files, most under 1 KiB, each a request
 * the phone's main thread starts and answers; a block is kept whole, its parts together.
 */
export function sharedModules(graph: ModuleGraph, modules: HomeModules): Set<string> {
  const screens = graph.ids.filter((id) => SCREENS.test(id) && graph.isLoadedLater(id))
  const users = new Map<string, number>()
  for (const screen of screens) {
    for (const file of new Set([...staticClosure(graph, [screen])].map(fileOf))) users.set(file, (users.get(file) ?? 0) + 1)
  }
  return new Set(
    graph.ids.filter((id) => BUILDING_BLOCKS.test(id) && !modules.home.has(id) && !modules.elsewhere.has(id) && (users.get(fileOf(id)) ?? 0) >= SHARED_BY),
  )
}

/**
 * With a stored session the home screen follows the splash at once, and every file it loads
 * costs the phone a request, a compile and a run of its own. Left to itself the build splits
 * what the home imports into a chunk per set of screens sharing it (seventeen files, most
 * below 1 KiB); these groups give the home two: its own modules, and the request layer, which
 * the login screen loads too once it sends a code. The entry's modules stay one chunk, and
 * the building blocks many later screens share one more (`sharedModules`).
 */
export function homeChunks(homeScreen: string, before: readonly string[]) {
  let modules: HomeModules = { entry: new Set(), home: new Set(), elsewhere: new Set() }
  let shared = new Set<string>()
  const plugin: Plugin = {
    name: 'pellora-home-chunks',
    apply: 'build',
    buildEnd() {
      const ids = [...this.getModuleIds()]
      const graph: ModuleGraph = {
        ids,
        importsOf: (id) => this.getModuleInfo(id)?.importedIds ?? [],
        isEntry: (id) => this.getModuleInfo(id)?.isEntry ?? false,
        isLoadedLater: (id) => (this.getModuleInfo(id)?.dynamicImporters.length ?? 0) > 0,
      }
      modules = homeModules(graph, homeScreen, before)
      shared = sharedModules(graph, modules)
    },
  }
  // Each group takes only its own modules: what they import stays where it is.
  const own = { includeDependenciesRecursively: false }
  const groups = [
    { name: 'index', test: (id: string) => modules.entry.has(id), priority: 3, ...own },
    { name: 'requests', test: (id: string) => modules.home.has(id) && REQUEST_LAYER.test(id), priority: 2, ...own },
    { name: 'home', test: (id: string) => modules.home.has(id), priority: 1, ...own },
    { name: 'shared', test: (id: string) => shared.has(id), priority: 0, ...own },
  ]
  return { plugin, groups }
}
