import { afterEach, describe, expect, it, vi } from 'vitest'

async function targetOf(value: string | undefined) {
  if (value === undefined) vi.stubEnv('PELLORA_TARGET', undefined as unknown as string)
  else vi.stubEnv('PELLORA_TARGET', value)
  vi.resetModules()
  const { BUILD_TARGET, STAND_INS } = await import('./settings')
  return { target: BUILD_TARGET, standIns: STAND_INS }
}

afterEach(() => {
  vi.unstubAllEnvs()
  vi.resetModules()
})

describe('the build target', () => {
  it.each([
    ['unset', undefined, 'emulator'],
    ['empty', '', 'emulator'],
    ['emulator', 'emulator', 'emulator'],
    ['service', 'service', 'service'],
    ['a slip of the pen', 'emulater', 'service'],
    ['another word for a deployment', 'production', 'service'],
  ] as const)('%s builds for the %s', async (_name, value, target) => {
    expect(await targetOf(value)).toEqual({ target, standIns: target === 'emulator' })
  })
})
