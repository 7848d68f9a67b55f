// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

/**
 * The request layer stands on the platform and the settings only: the app, the page stack,
 * the components and the screens build on it, never the other way round.
 */
const ROOT = fileURLToPath(new URL('.', import.meta.url))

function sources(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name)
    if (entry.isDirectory()) return sources(path)
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts') ? [path] : []
  })
}

describe('the request layer', () => {
  it('imports nothing from the layers above it', () => {
    const upward = sources(ROOT).flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/from '(@\/(?:app|router|components|pages|mixins|modules)[^']*)'/g)]
        .map((m) => m[1])
        .map((target) => `${file.slice(ROOT.length)} → ${target}`),
    )
    expect(upward).toEqual([])
  })
})
