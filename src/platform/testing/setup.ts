import { enableAutoUnmount } from '@vue/test-utils'
import { afterAll, afterEach, beforeEach, vi } from 'vitest'
import { resetSessionLife } from '@/app'
import { routes } from '@/router/routes'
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

// What a test mounted goes when it ends, with the timers its screens own: a screen left
// standing would go on ticking on the real clock into the tests after it.
enableAutoUnmount(afterEach)

// Opening a screen (a restart to the login after a sign-out, say) starts loading its code,
// which no test waits for. A file that ends while such a load is on its way sees it fail
// after its environment is gone, so each file lets the screens it started loading arrive.
const loading = new Set<Promise<unknown>>()
for (const route of routes) {
  const load = route.load
  route.load = () => {
    const arriving = load()
    loading.add(arriving)
    const settled = () => loading.delete(arriving)
    arriving.then(settled, settled)
    return arriving
  }
}
afterAll(async () => {
  while (loading.size) await Promise.allSettled([...loading])
})
