/*
 * Mounts the coupon screen on a fake clock and checks how its tabs fill with cards, how scrolling
 * to the bottom asks for more, and how each tab draws them. The cards come from timers and not
 * from requests, so the tests move time forward by exact amounts and then count cards or read the
 * footer's status. A load takes 1000 ms, and a bottom reach waits up to 300 ms before its load
 * starts, which explains the 1300 ms steps.
 */
import type { VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { mountScreen } from '@/platform/testing/screens'
import CardRoll from './index.vue'

let fakes: FakePlatform
beforeEach(() => {
  fakes = installFakePlatform()
  // The clock is replaced before the screen is mounted; timers started on the real clock would not
  // follow the advances below.
  vi.useFakeTimers()
})

const page = (w: VueWrapper, index: number) => w.find(`[data-test=page-${index}]`)
const cards = (w: VueWrapper, index: number) => page(w, index).findAll('[data-test=coupon]').length
/**
 * Reads loading while a load runs, loadmore when more can follow and nomore at the end.
 */
const status = (w: VueWrapper, index: number) => page(w, index).find('.load-more').attributes('data-status')
/** Scrolls the page to its bottom (happy-dom pages have no height, so any scroll is at the bottom). */
/** Taps a tab label; the pager moves on the next two frames. */
async function tapTab(w: VueWrapper, index: number): Promise<void> {
  await w.findAll('.tab-row-tab')[index].trigger('click')
  vi.advanceTimersToNextFrame()
  vi.advanceTimersToNextFrame()
}
const toBottom = (w: VueWrapper, index: number) => page(w, index).trigger('scroll')

describe('coupon screen', () => {
  it('fills a tab with 10 cards after a second, 20 after one scroll to the bottom, then no more', async () => {
    const { wrapper } = mountScreen(CardRoll)
    // Stopping at 999 ms and adding 1 ms shows that the cards arrive at exactly one second.
    await vi.advanceTimersByTimeAsync(999)
    expect(cards(wrapper, 0)).toBe(0)
    expect(status(wrapper, 0)).toBe('loading')
    await vi.advanceTimersByTimeAsync(1)
    expect(cards(wrapper, 0)).toBe(10)
    expect(status(wrapper, 0)).toBe('loadmore')

    // Bottom reaches within 300 ms of each other count once.
    await toBottom(wrapper, 0)
    // The second reach comes 200 ms after the first, inside the 300 ms window, so both together
    // start a single load.
    await vi.advanceTimersByTimeAsync(200)
    await toBottom(wrapper, 0)
    await vi.advanceTimersByTimeAsync(300)
    expect(status(wrapper, 0)).toBe('loading')
    await vi.advanceTimersByTimeAsync(1000)
    expect(cards(wrapper, 0)).toBe(20)

    // This reach finds nothing more: the count stays at 20 and the status changes to nomore. A
    // further reach changes nothing.
    await toBottom(wrapper, 0)
    await vi.advanceTimersByTimeAsync(1300)
    expect(cards(wrapper, 0)).toBe(20)
    expect(status(wrapper, 0)).toBe('nomore')
    await toBottom(wrapper, 0)
    await vi.advanceTimersByTimeAsync(1300)
    expect(status(wrapper, 0)).toBe('nomore')
    // Not a single request was made in the whole run.
    expect(fakes.http.calls).toEqual([])
  })

  it('loads one more page of the first tab each time it is shown again; leaving cancels a pending bottom reach', async () => {
    const { wrapper, page: screen } = mountScreen(CardRoll)
    await vi.advanceTimersByTimeAsync(1000)
    await toBottom(wrapper, 0)
    // Hiding comes before the 300 ms have passed. The 2000 ms that follow would cover both the
    // wait and the load, so an uncancelled reach would show as 20 cards.
    screen.hide()
    await vi.advanceTimersByTimeAsync(2000)
    expect(cards(wrapper, 0)).toBe(10)

    screen.show()
    await vi.advanceTimersByTimeAsync(1000)
    expect(cards(wrapper, 0)).toBe(20)
    // No timer may be left running once the load is done.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('draws each tab in its own look', async () => {
    const { wrapper } = mountScreen(CardRoll)
    await vi.advanceTimersByTimeAsync(1000)
    const first = page(wrapper, 0).find('[data-test=coupon]')
    expect(first.find('.coupon-picture').attributes('src')).toBe('/cdn/img/profile/card_roll.png')
    expect(first.find('.coupon-title').text()).toBe('币卡*5')
    expect(first.find('.coupon-validity').text()).toBe('有效期至：2025.10.21 13:44:54')
    // Read from textContent because text() would trim the leading space that is part of the label.
    expect(first.find('.coupon-button').element.textContent).toBe(' 去兑换')
    expect(first.find('[data-test=coupon-hint]').exists()).toBe(false)
    // The hint shows while the details label is pressed and goes away on release.
    await first.find('.coupon-details').trigger('pointerdown')
    expect(first.find('[data-test=coupon-hint]').text()).toContain('1.充值使用此卡可以额外获得25%金币；')
    await first.find('.coupon-details').trigger('pointerup')
    expect(first.find('[data-test=coupon-hint]').exists()).toBe(false)

    // The other tabs load once the pager settles on them.
    await tapTab(wrapper, 2)
    await vi.advanceTimersByTimeAsync(1000)
    const expired = page(wrapper, 2).find('[data-test=coupon]')
    expect(expired.classes()).toContain('coupon--disabled')
    expect(expired.find('.coupon-rate').text()).toBe('25%')
    // An expired card has no button at all, while a used one keeps its button in a disabled state.
    expect(expired.find('.coupon-button').exists()).toBe(false)
    await tapTab(wrapper, 1)
    await vi.advanceTimersByTimeAsync(1000)
    // The attribute may be an empty string, so the check is for its presence and not its value.
    expect(page(wrapper, 1).find('.coupon-button').attributes('disabled')).toBeDefined()
  })
})
