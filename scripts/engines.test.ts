// @vitest-environment node
import { readFileSync } from 'node:fs'
import semver from 'semver'
import { describe, expect, it } from 'vitest'

/**
 * The fields of a lock file entry that decide whether a package counts here and which Node it
 * wants. `engines` may also be a plain list of strings, which has no `node` range to read.
 */
interface Locked {
  version?: string
  optional?: boolean
  os?: string[]
  cpu?: string[]
  engines?: { node?: string } | string[]
}

const manifest = JSON.parse(readFileSync('package.json', 'utf8')) as { engines?: { node?: string } }
const lock = JSON.parse(readFileSync('package-lock.json', 'utf8')) as { packages: Record<string, Locked> }
const readme = readFileSync('README.md', 'utf8')

/** A platform binary that never installs on this kind of machine (another system or processor). */
function foreignBinary(entry: Locked): boolean {
  // No list means no restriction. On linux, `['darwin']` does not fit, while `['!win32']` does,
  // because `win32` differs from `linux`.
  const fits = (list: string[] | undefined, mine: string) => !list || list.some((item) => item === mine || (item.startsWith('!') ? item.slice(1) !== mine : false))
  // Only optional packages are excused; a required one is checked even when its system or
  // processor differs.
  return !!entry.optional && (!fits(entry.os, process.platform) || !fits(entry.cpu, process.arch))
}

describe('the Node versions the project promises', () => {
  const promised = manifest.engines?.node ?? ''

  it('are stated in package.json and met by the lowest version the README names', () => {
    expect(semver.validRange(promised)).not.toBeNull()
    const stated = /Node\.js (\d+\.\d+) or newer/.exec(readme)?.[1]
    expect(stated, 'the README names its lowest Node version').toBeDefined()
    // The README gives major and minor only, so "20.19" is compared as `20.19.0` with the lowest
    // version the range admits.
    expect(semver.minVersion(promised)?.version).toBe(`${stated}.0`)
  })

  it('are supported by every installed package', () => {
    const unsupported = Object.entries(lock.packages)
      .filter(([path, entry]) => path !== '' && !foreignBinary(entry))
      .flatMap(([path, entry]) => {
        const needs = Array.isArray(entry.engines) ? undefined : entry.engines?.node
        // The whole promised range must lie inside the package's: `>=20` passes against `>=18` but
        // fails against `>=22`.
        return needs && !semver.subset(promised, needs) ? [`${path.replace(/^.*node_modules\//, '')}@${entry.version}: ${needs}`] : []
      })
    expect(unsupported).toEqual([])
  })
})
