import { describe, expect, it, vi } from 'vitest'
import { mountScreen, openRoutes } from '@/platform/testing/screens'
import { navigation, resetStack } from '@/router/stack'
import LuckyDraw from './index.vue'

describe('lucky-draw screen', () => {
  it('with the local result the board stops on cell 7 and the popup names the prize', async () => {
    vi.useFakeTimers()
    vi.spyOn(Math, 'random').mockReturnValue(0.5)
    const { wrapper } = mountScreen(LuckyDraw)
    await wrapper.find('[data-test="lucky-start"]').trigger('click')
    // The local source answers after 1500 ms; the board then runs on to cell 7 and slows down.
    let lastLit = ''
    for (let i = 0; i < 80 && !wrapper.find('[data-test="get-prize"]').exists(); i++) {
      await vi.advanceTimersByTimeAsync(100)
      const lit = wrapper.find('.lucky-cell.lit')
      if (lit.exists()) lastLit = lit.attributes('data-cell') ?? ''
    }
    expect(lastLit).toBe('7')
    expect(wrapper.find('[data-test="prize-text"]').text()).toBe('恭喜获得600积分')
    expect(wrapper.find('.lucky-cell.lit').exists()).toBe(false)
    await wrapper.find('[data-test="prize-accept"]').trigger('click')
    expect(wrapper.find('[data-test="get-prize"]').exists()).toBe(false)
  })

  it('the prizes button opens the points statement', async () => {
    navigation.push('/pages/activity/luckyDraw/index')
    const { wrapper } = mountScreen(LuckyDraw)
    await wrapper.find('[data-test="my-prizes"]').trigger('click')
    expect(openRoutes().at(-1)).toBe('pages/mall/pointsDetails')
    resetStack()
  })
})
