import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative, resolve, sep } from 'node:path'
import { describe, expect, it } from 'vitest'

// Tests run from the project's root.
const SRC = resolve('src')
const PLATFORM = join(SRC, 'platform')

/** The floors above the platform: nothing in it may stand on them. */
const ABOVE = ['app', 'components', 'pages', 'request', 'router', 'mixins', 'modules', 'App.vue', 'main.ts']

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return name === 'testing' ? [] : sources(path)
    return /\.(ts|vue)$/.test(name) && !/\.test\.ts$/.test(name) ? [path] : []
  })
}

/** Every module a file imports, as a path under src/ ('' for packages). */
function importsOf(file: string): string[] {
  const text = readFileSync(file, 'utf8')
  const specifiers = [...text.matchAll(/(?:from\s+|import\s*\(\s*|import\s+)['"]([^'"]+)['"]/g)].map((m) => m[1])
  return specifiers.map((spec) => {
    if (spec.startsWith('@/')) return spec.slice(2)
    if (spec.startsWith('.')) return relative(SRC, resolve(file, '..', spec)).split(sep).join('/')
    return ''
  })
}

describe('the platform layer', () => {
  it('imports nothing from the floors that stand on it', () => {
    const wrong = sources(PLATFORM).flatMap((file) =>
      importsOf(file)
        .filter((target) => ABOVE.some((floor) => target === floor || target.startsWith(floor + '/')))
        .map((target) => `${relative(SRC, file)} → ${target}`),
    )
    expect(wrong).toEqual([])
  })
})
