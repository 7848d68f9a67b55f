/*
 * Tests the bet stepping as a pure function, then mounts the mock-up to follow the screen
 * orientation from opening to unload.
 */
import { describe, expect, it } from 'vitest'
import { installFakePlatform } from '@/platform/testing'
import { mountScreen, settle } from '@/platform/testing/screens'
import CrazyTown from './crazyTown.vue'
import { stepBet } from './modules/mockup'

describe('crazyTown mock-up', () => {
  // Both ends hold, and 33, which is not in the table, falls back to the first rate, 10.
  it.each([
    [10, 1, 20],
    [100, 1, 200],
    [200, 1, 200],
    [20, -1, 10],
    [10, -1, 10],
    [33, 1, 10],
  ])('steps a bet of %i by %i to %i', (bet, direction, next) => {
    expect(stepBet(bet, direction as 1 | -1)).toBe(next)
  })

  it.each([
    [false, false],
    [true, true],
  ])('turns to landscape while open and back to portrait on close (lock refused: %s, turned with CSS: %s)', async (refuse, turned) => {
    const fakes = installFakePlatform()
    fakes.orientation.refuse = refuse
    const { wrapper, page } = mountScreen(CrazyTown)
    await settle()
    // Both rows expect this same history, so a refused lock is recorded too; the `turned` class
    // tells them apart.
    expect(fakes.orientation.history).toEqual(['unlock', 'landscape-primary'])
    expect(wrapper.find('.landscape-host').classes().includes('turned')).toBe(turned)
    await wrapper.find('[aria-label="提高倍率"]').trigger('click')
    expect(wrapper.find('.bet-value').text()).toBe('20倍')
    page.unload()
    await settle()
    expect(fakes.orientation.history).toEqual(['unlock', 'landscape-primary', 'unlock', 'portrait-primary'])
  })
})
