/*
 * Tests the splash bar first as plain state steps and then as a mounted screen on a fake clock.
 * The step tests feed each state back into splashTick until it answers 'decide'; the screen tests
 * advance time and read the drawn progress and the opened routes. The clock is advanced with the
 * async calls, so that promises get their turn between timers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { mountScreen, mountStack, openRoutes, settle } from '@/platform/testing/screens'
import { navigation } from '@/router/stack'
import SplashScreen from './index.vue'
import { barRadius, initialSplash, splashTick, type SplashState } from './splash'

let fakes: FakePlatform

beforeEach(() => {
  fakes = installFakePlatform()
  vi.useFakeTimers()
})


/**
 * Collects the progress after each tick and leaves out the final 'decide'. With a token the result
 * would be just [100].
 */
function progressSteps(hasToken: boolean): number[] {
  const seen: number[] = []
  let state: SplashState | 'decide' = initialSplash()
  while (state !== 'decide') {
    state = splashTick(state, hasToken)
    if (state !== 'decide') seen.push(state.progress)
  }
  return seen
}

describe('splash bar', () => {
  it('takes three slow steps of 10, then twenty of 3.5, ending at exactly 100', () => {
    const steps = progressSteps(false)
    // Three steps of 10 give 30, and twenty of 3.5 add 70. Because 3.5 has an exact binary form,
    // the sum is exactly 100 and no rounding is needed.
    expect(steps.slice(0, 4)).toEqual([10, 20, 30, 33.5])
    expect(steps).toHaveLength(23)
    expect(steps.at(-1)).toBe(100)
    expect(Math.max(...steps)).toBe(100)
  })

  it('jumps to 100 with no wait when a token is stored', () => {
    expect(splashTick(initialSplash(), true)).toEqual({ progress: 100, slowTicks: 0, delay: 0 })
  })

  it('rounds the filled part at its left end only until it is full', () => {
    // 99.9 still counts as unfilled: the right end is rounded from 100 on.
    expect([0, 33.5, 99.9, 100].map(barRadius)).toEqual(['999px 0 0 999px', '999px 0 0 999px', '999px 0 0 999px', '999px'])
  })
})

describe('splash screen', () => {
  const progress = (wrapper: ReturnType<typeof mountScreen>['wrapper']) =>
    Number(wrapper.find('.splash-fill').attributes('data-progress'))

  it('fills in 2370 ms without a token and opens the login screen at 2400 ms', async () => {
    const { wrapper } = mountScreen(SplashScreen)
    // The first tick is due at once, so 10 is drawn at time 0 and the next steps follow at 600 and
    // 1200 ms.
    await vi.advanceTimersByTimeAsync(0)
    expect(progress(wrapper)).toBe(10)
    expect(wrapper.text()).toContain('加载中，请稍后...')
    await vi.advanceTimersByTimeAsync(1200)
    expect(progress(wrapper)).toBe(30)
    // The third slow state still carries the 600 ms delay, so the first fast step comes at 1800
    // ms.
    await vi.advanceTimersByTimeAsync(600)
    expect(progress(wrapper)).toBe(33.5)
    // Nineteen more fast steps of 30 ms take 570 ms, which makes 2370.
    await vi.advanceTimersByTimeAsync(570)
    expect(progress(wrapper)).toBe(100)
    expect(wrapper.find('.splash-fill').attributes('style')).toContain('border-radius: 999px;')
    // The full bar waits one more fast delay before the route is decided, at 2400 ms.
    await vi.advanceTimersByTimeAsync(29)
    expect(openRoutes()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(openRoutes()).toEqual(['pages/login/index'])
  })

  it('keeps to its pace on a busy phone: a step drawn late shortens the wait for the next', async () => {
    const { wrapper } = mountScreen(SplashScreen)
    await vi.advanceTimersByTimeAsync(0)
    // The phone is busy for 400 ms: the clock runs on while no timer gets its turn.
    vi.setSystemTime(Date.now() + 400)
    // The tick due at 600 ms runs when the clock says 1000. The next keeps its place at 1200, so
    // it waits 200 ms instead of 600.
    await vi.advanceTimersByTimeAsync(600)
    expect(progress(wrapper)).toBe(20)
    await vi.advanceTimersByTimeAsync(199)
    expect(progress(wrapper)).toBe(20)
    await vi.advanceTimersByTimeAsync(1)
    expect(progress(wrapper)).toBe(30)
  })

  it("counts its bar from the screen's opening: the time its code took to load comes off the first step", async () => {
    mountStack()
    // Opened through the router, so that the opening time is known before the screen itself is
    // drawn.
    navigation.restart('/pages/main/index')
    // The screen's code takes 150 ms to arrive and draw on a slow phone.
    vi.setSystemTime(Date.now() + 150)
    await settle()
    expect(openRoutes()).toEqual(['pages/main/index'])
    // 150 + 2249 is 2399 ms after the opening; one more millisecond makes the usual 2400.
    await vi.advanceTimersByTimeAsync(2249)
    expect(openRoutes()).toEqual(['pages/main/index'])
    await vi.advanceTimersByTimeAsync(1)
    expect(openRoutes()).toEqual(['pages/login/index'])
  })

  it.each([
    ['a stored token', 'tok', 'pages/index/index1'],
    ['an empty token', '', 'pages/login/index'],
  ])('with %s goes to %s', async (_name, token, target) => {
    fakes.storage.set('token', token)
    mountScreen(SplashScreen)
    // With a token the first tick fills the bar and the next one decides, so 1 ms is enough; an
    // empty token takes the full time.
    await vi.advanceTimersByTimeAsync(token ? 1 : 2400)
    expect(openRoutes()).toEqual([target])
  })

  it('a token stored while the bar fills makes the next tick jump to 100 and open home', async () => {
    const { wrapper } = mountScreen(SplashScreen)
    await vi.advanceTimersByTimeAsync(700)
    expect(progress(wrapper)).toBe(20)
    // Stored between the ticks at 600 and 1200 ms. The second draws 100 instead of 30, so the
    // token is read again at each tick and not just at the start.
    fakes.storage.set('token', 'arrived')
    await vi.advanceTimersByTimeAsync(500)
    expect(progress(wrapper)).toBe(100)
    // A zero-delay timer still waits for the next turn of the event loop.
    await vi.advanceTimersByTimeAsync(1)
    expect(openRoutes()).toEqual(['pages/index/index1'])
  })

  it('stops ticking once closed', async () => {
    const { page } = mountScreen(SplashScreen)
    page.unload()
    // Well past 2400 ms, so a timer that survived the closing would have opened a route.
    await vi.advanceTimersByTimeAsync(5000)
    expect(openRoutes()).toEqual([])
  })
})
