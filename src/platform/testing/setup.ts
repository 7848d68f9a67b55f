import { afterEach, beforeEach, vi } from 'vitest'
import { resetSessionLife } from '@/app'
import { resetStack } from '@/router/stack'
import { installFakePlatform } from './index'

// Every test starts with fresh fakes and no open screens.
beforeEach(() => {
  resetStack()
  resetSessionLife()
  installFakePlatform()
})

// A test that fakes the clock leaves the next one the real clock, whatever way it ended.
afterEach(() => {
  vi.useRealTimers()
})
