import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative, resolve, sep } from 'node:path'
import { describe, expect, it } from 'vitest'

// Tests run from the project's root.
const SRC = resolve('src')

/**
 * The app's floors, lowest first. A module stands on the floors below its own and never on
 * one above: the screens on the shared components, those on the app's rules, those on the
 * page stack, the request client, the platform and the settings.
 */
const FLOORS: string[][] = [['config'], ['platform'], ['request'], ['router'], ['app'], ['components', 'mixins', 'modules'], ['pages'], ['App.vue', 'main.ts']]

const floorOf = (path: string): number => FLOORS.findIndex((floor) => floor.some((top) => path === top || path.startsWith(top + '/')))

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    // The test fakes stand beside the whole app, to mount its screens.
    if (statSync(path).isDirectory()) return path === join(SRC, 'platform', 'testing') ? [] : sources(path)
    return /\.(ts|vue)$/.test(name) && !/\.test\.ts$/.test(name) ? [path] : []
  })
}

/** Every module of the app a file imports, as a path under src/. */
function importsOf(file: string): string[] {
  const text = readFileSync(file, 'utf8')
  const specifiers = [...text.matchAll(/(?:from\s+|import\s*\(\s*|import\s+)['"]([^'"]+)['"]/g)].map((m) => m[1])
  return specifiers.flatMap((spec) => {
    if (spec.startsWith('@/')) return [spec.slice(2)]
    if (spec.startsWith('.')) return [relative(SRC, resolve(file, '..', spec)).split(sep).join('/')]
    return []
  })
}

describe('the floors of the app', () => {
  it('each imports only from its own floor and the floors below it', () => {
    const upward = sources(SRC).flatMap((file) => {
      const own = floorOf(relative(SRC, file).split(sep).join('/'))
      return importsOf(file)
        .filter((target) => floorOf(target) > own)
        .map((target) => `${relative(SRC, file)} → ${target}`)
    })
    expect(upward).toEqual([])
  })

  it('places every folder of the app on a floor', () => {
    const unplaced = readdirSync(SRC).filter((name) => !['static', 'styles', 'env.d.ts', 'layers.test.ts'].includes(name) && floorOf(name) < 0)
    expect(unplaced).toEqual([])
  })
})
