// @vitest-environment node
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

/**
 * Reads the source text under this folder, builds a graph of which module imports which, and fails
 * if any chain of imports leads back to its start. Test files are left out.
 */
const SERVER = dirname(fileURLToPath(import.meta.url))

/** Every module of the emulator with the modules it imports (type imports included). */
function importGraph(): Map<string, string[]> {
  const graph = new Map<string, string[]>()
  const walk = (folder: string) => {
    for (const name of readdirSync(folder)) {
      const path = join(folder, name)
      if (statSync(path).isDirectory()) walk(path)
      else if (name.endsWith('.ts') && !name.endsWith('.test.ts')) graph.set(path, [])
    }
  }
  walk(SERVER)
  for (const [file, deps] of graph) {
    // Matches only relative paths after `from`, so packages and Node's own modules never enter the
    // graph.
    for (const match of readFileSync(file, 'utf8').matchAll(/(?:import|export)[^'"]*?from\s+['"](\.{1,2}\/[^'"]+)['"]/g)) {
      const target = resolve(dirname(file), match[1])
      // './x' can mean x.ts or x/index.ts; the first that exists is taken.
      const module = [target + '.ts', join(target, 'index.ts')].find((p) => existsSync(p))
      if (module) deps.push(module)
    }
  }
  return graph
}

function cycles(graph: Map<string, string[]>): string[] {
  const found: string[] = []
  // 'open' marks files on the current path, 'done' those fully explored. Reaching an open file
  // closes a loop: with a importing b and b importing a, the path [a, b] is reported as a → b → a.
  const state = new Map<string, 'open' | 'done'>()
  const path: string[] = []
  const visit = (file: string) => {
    state.set(file, 'open')
    path.push(file)
    for (const dep of graph.get(file) ?? []) {
      if (state.get(dep) === 'open') found.push([...path.slice(path.indexOf(dep)), dep].map((p) => relative(SERVER, p)).join(' → '))
      else if (!state.has(dep)) visit(dep)
    }
    path.pop()
    state.set(file, 'done')
  }
  for (const file of graph.keys()) if (!state.has(file)) visit(file)
  return found
}

describe('the emulator modules', () => {
  it('import one way: no module reaches itself through its imports', () => {
    const graph = importGraph()
    // An empty graph has no cycles either, so this catches a walk that found too little.
    expect(graph.size).toBeGreaterThan(20)
    expect(cycles(graph)).toEqual([])
  })
})
