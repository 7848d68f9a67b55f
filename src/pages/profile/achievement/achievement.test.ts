/*
 * Runs the achievements screen against a fake platform, from loading and switching groups to the
 * details dialog and claiming a reward. The shared setup answers the summary and the list with one
 * claimable and one unfinished milestone, and single tests replace those answers to see how the
 * screen reacts. Showing the page again is simulated with a hide and a show, since the list is
 * loaded on show. The claiming tests run on a fake clock because repeated taps are limited by
 * time.
 */
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { mountScreen, settle } from '@/platform/testing/screens'
import Achievement from './index.vue'

const INFO = 'api/eventMilestones/getEventMilestonesInfo'
const LIST = 'api/eventMilestones/getEventMilestonesList'
const CLAIM = 'api/eventMilestones/receiveReward'

const READY = { id: 201, milestonesName: '推币新手', milestonesDesc: '累计游戏100局', milestonesRequirementValue: 100, playerProgressValue: 150, completeStatus: 1, receiveStatus: 0, rewardCoin: 500, badge: 'img/a/b.png', initBadge: 'img/a/b_grey.png' }
/**
 * This record has neither a progress value nor an initBadge, so it covers the fallback to 0
 * progress and to the unlit frame picture.
 */
const OPEN = { id: 202, milestonesName: '推币大师', milestonesDesc: '累计游戏1000局', milestonesRequirementValue: 1000, completeStatus: 0, receiveStatus: 0, rewardCoin: 5000, initAvatarFrame: 'img/a/f_grey.png' }

let fakes: FakePlatform
beforeEach(() => {
  fakes = installFakePlatform()
  fakes.http.answer(INFO, { code: 200, data: { eventMilestonesNum: 14, completeNum: 5 } })
  fakes.http.answer(LIST, { code: 200, data: [READY, OPEN] })
})

const texts = (w: VueWrapper | DOMWrapper<Element>, selector: string) => w.findAll(selector).map((e) => e.text())

describe('achievements screen', () => {
  it('shows the summary and the selected group, reloading it on every show and tab tap', async () => {
    const { wrapper, page } = mountScreen(Achievement)
    await settle()
    // 5 of 14 is 35.7 percent, which is rounded down to 35.
    expect(texts(wrapper, '.summary-item')).toEqual(['成就14', '达成数5', '完成率35%'])
    expect(texts(wrapper, '.milestone-percent')).toEqual(['100%', '0%'])
    // The text keeps the real 150 although the percentage and the bar stop at 100.
    expect(texts(wrapper, '.milestone-progress')).toEqual(['150/100', '0/1000'])
    expect(wrapper.find('.milestone-bar i').attributes('style')).toContain('width: 100%')
    expect(texts(wrapper, '.milestone-reward')).toEqual(['奖励：500金币', '奖励：5000金币'])
    const [ready, open] = wrapper.findAll('[data-test=milestone]')
    expect(texts(ready, '.mark')).toEqual(['领取'])
    expect(texts(open, '.mark')).toEqual(['未完成'])
    expect(open.find('img').attributes('src')).toBe('/cdn/img/a/f_grey.png')

    // Index 2 is the event group. The tap loads it once and the later show loads it again, which
    // explains the two event bodies after the initial career one.
    await wrapper.findAll('.tab-row-tab')[2].trigger('click')
    page.hide()
    page.show()
    await settle()
    expect(fakes.http.bodiesOf(LIST)).toEqual([{ milestonesTypeKey: 'career' }, { milestonesTypeKey: 'event' }, { milestonesTypeKey: 'event' }])
    // The summary is requested on load and not on show, so showing the page again adds no call.
    expect(fakes.http.callsTo(INFO)).toHaveLength(1)
  })

  it('shows a list answer whatever its code, and empties the grid for one without data', async () => {
    fakes.http.answer(LIST, { code: 500, msg: 'x', data: [OPEN] })
    const { wrapper, page } = mountScreen(Achievement)
    await settle()
    expect(wrapper.findAll('[data-test=milestone]')).toHaveLength(1)
    // Without data the reply reads as an empty list, which replaces the milestone shown before.
    fakes.http.answer(LIST, { code: 500, msg: 'x' })
    fakes.http.answer(INFO, { code: 500, msg: 'x' })
    page.hide()
    page.show()
    await settle()
    expect(wrapper.findAll('[data-test=milestone]')).toHaveLength(0)
    // Neither the failed list nor the failed summary raises a message; both are dealt with
    // silently.
    expect(fakes.ui.toasts).toEqual([])
  })

  it('opens the details as the milestone was when tapped; only unfinished ones offer "前往达成"', async () => {
    const { wrapper } = mountScreen(Achievement)
    await settle()
    const dialog = wrapper.find('.requirement')
    await wrapper.findAll('[data-test=milestone]')[1].trigger('click')
    expect(dialog.isVisible()).toBe(true)
    expect(dialog.find('.pl-dialog-title').text()).toBe('推币大师')
    expect(texts(dialog, '.requirement-line')).toEqual(['进度：0/1000', '奖励：5000'])
    expect(dialog.find('.pl-dialog-button').text()).toBe('前往达成')
    await dialog.find('.pl-dialog-button').trigger('click')
    // Tapping the button leaves the dialog open; it is the close control that hides it.
    expect(dialog.isVisible()).toBe(true)
    await dialog.find('.pl-dialog-close').trigger('click')
    expect(dialog.isVisible()).toBe(false)

    await wrapper.findAll('[data-test=milestone]')[0].trigger('click')
    expect(dialog.find('.pl-dialog-title').text()).toBe('推币新手')
    // This milestone is already completed, so there is nothing left to go and achieve.
    expect(dialog.find('.pl-dialog-button').exists()).toBe(false)
  })
})

describe('claiming', () => {
  // The clock is faked before the screen is mounted so that the taps can land exactly on either
  // side of the 1000 ms limit.
  beforeEach(() => vi.useFakeTimers())

  it('two quick taps send one claim; a tap after 1000 ms claims again', async () => {
    fakes.http.answer(CLAIM, { code: 200, msg: '领取成功' })
    const { wrapper } = mountScreen(Achievement)
    await settle()
    const claim = () => wrapper.find('.mark.claim').trigger('click')
    await claim()
    // At 999 ms the second tap is still within the limit, so it must not send a request.
    await vi.advanceTimersByTimeAsync(999)
    await claim()
    await settle()
    expect(fakes.http.bodiesOf(CLAIM)).toEqual([{ id: 201 }])
    expect(fakes.ui.toasts.map((t) => t.text)).toEqual(['领取成功'])
    // One list request comes from the first show and the other from the reload after the
    // successful claim.
    expect(fakes.http.callsTo(LIST)).toHaveLength(2)
    // The tap on the button does not open the details.
    expect(wrapper.find('.requirement').isVisible()).toBe(false)

    // This completes the 1000 ms counted from the first claim. The tap dropped at 999 ms did not
    // start the wait anew, or the next claim would be ignored.
    await vi.advanceTimersByTimeAsync(1)
    await claim()
    await settle()
    expect(fakes.http.callsTo(CLAIM)).toHaveLength(2)
  })

  it('a refused claim shows the message and does not reload', async () => {
    fakes.http.answer(CLAIM, { code: 500, msg: '奖励已领取' })
    const { wrapper } = mountScreen(Achievement)
    await settle()
    await wrapper.find('.mark.claim').trigger('click')
    await settle()
    expect(fakes.ui.lastToast()).toBe('奖励已领取')
    // The count stays at the request from the first show, because a refusal returns before the
    // reload.
    expect(fakes.http.callsTo(LIST)).toHaveLength(1)
  })
})
