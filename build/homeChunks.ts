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
const REQUEST_LAYER = /[\\/](src[\\/]request|node_modules[\\/]@noble)[\\/]/

export interface HomeModules {
  /** What the entry chunk loads. */
  entry: Set<string>
  /** What the home needs beyond the entry and beyond what a start without a session loads. */
  home: Set<string>
}

/**
 * The home screen's modules: those it imports statically that neither the entry, nor the
 * screens a start without a session shows (`before`, the login screen), nor a part of the
 * platform layer loaded later (the consent prompt, toasts, dialogs) needs.
 */
export function homeModules(graph: ModuleGraph, homeScreen: string, before: readonly string[]): HomeModules {
  const find = (file: string) => {
    const id = graph.ids.find((m) => m.split('?')[0].endsWith(file))
    if (!id) throw new Error(`homeChunks: the build has no module ${file}`)
    return id
  }
  const entry = staticClosure(graph, graph.ids.filter((id) => graph.isEntry(id)))
  const platformParts = graph.ids.filter((id) => PLATFORM_LAYER.test(id) && graph.isLoadedLater(id))
  const elsewhere = staticClosure(graph, [...entry, ...platformParts, ...before.map(find)])
  const home = new Set([...staticClosure(graph, [find(homeScreen)])].filter((id) => !elsewhere.has(id)))
  return { entry, home }
}

/**
 * With a stored session the home screen follows the splash at once, and every file it loads
 * costs the phone a request, a compile and a run of its own. Left to itself the build splits
 * what the home imports into a chunk per set of screens sharing it (seventeen files, most
 * below 1 KiB); these groups give the home two: its own modules, and the request layer, which
 * the login screen loads too once it sends a code. The entry's modules stay one chunk.
 */
export function homeChunks(homeScreen: string, before: readonly string[]) {
  let modules: HomeModules = { entry: new Set(), home: new Set() }
  const plugin: Plugin = {
    name: 'pellora-home-chunks',
    apply: 'build',
    buildEnd() {
      const ids = [...this.getModuleIds()]
      modules = homeModules(
        {
          ids,
          importsOf: (id) => this.getModuleInfo(id)?.importedIds ?? [],
          isEntry: (id) => this.getModuleInfo(id)?.isEntry ?? false,
          isLoadedLater: (id) => (this.getModuleInfo(id)?.dynamicImporters.length ?? 0) > 0,
        },
        homeScreen,
        before,
      )
    },
  }
  // Each group takes only its own modules: what they import stays where it is.
  const own = { includeDependenciesRecursively: false }
  const groups = [
    { name: 'index', test: (id: string) => modules.entry.has(id), priority: 3, ...own },
    { name: 'requests', test: (id: string) => modules.home.has(id) && REQUEST_LAYER.test(id), priority: 2, ...own },
    { name: 'home', test: (id: string) => modules.home.has(id), priority: 1, ...own },
  ]
  return { plugin, groups }
}
