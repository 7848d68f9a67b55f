/*
 * Checks the reward notice at two levels: first the caption and picture rules as plain functions,
 * then the mounted component that shows them. `group` builds the prop groups for both, shaped like
 * the loose server data the rules read. The component part opens the notice through its exposed
 * `open`, closes it by its button and opens it again with another list.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { settings } from '@/config/settings'
import { rewardCaption, rewardPicture } from './captions'
import ComReceived from './index.vue'

/** A group of `count` items of one type; `detail` goes on every item. */
function group(propType: string, propValue: unknown, detail: Record<string, unknown> = {}, count = 1, propImg?: string) {
  // `detail` is spread last, so it could also override `propType` or `propImg`. The rules read
  // only the first item; the others matter only for the count.
  return {
    propValue,
    playerPropList: Array.from({ length: count }, () => ({ propType, propImg, ...detail })),
  }
}

describe('reward captions', () => {
  // The leading and trailing spaces belong to the expected captions. For the float row, 0.07 × 100
  // gives 7.000000000000001, which rounding to six decimals brings back to 7. Names found on every
  // object, such as "constructor", must yield an empty caption, as must a value that is no group
  // at all; a missing detail object only leaves its number out.
  it.each([
    ['coin_subscribe', group('coin_subscribe', 1, { propCoinSubscribe: { minValue: 100, validPeriod: 30 } }), ' 每天100币(30天)'],
    ['piece', group('piece', 20), '20币卡'],
    ['coin_gift', group('coin_gift', 50), '50币'],
    ['bonus ticket in percent', group('bonus_ticket', 0.1, { propBonusTicket: { valueType: 1 } }), ' 充值10%加成券'],
    ['bonus ticket, no float noise', group('bonus_ticket', 0.07, { propBonusTicket: { valueType: 1 } }), ' 充值7%加成券'],
    ['bonus ticket as it comes', group('bonus_ticket', 5, { propBonusTicket: { valueType: 2 } }), ' 充值5加成券'],
    ['discount ticket in percent', group('discount_ticket', 0.85, { propDiscountTicket: { valueType: 1 } }), ' 充值85%折扣券'],
    ['discount ticket without details', group('discount_ticket', 8), ' 充值8折扣券'],
    ['trial card', group('trial_card', 0, { propTrialCard: { cardDuration: 15 } }), ' 游戏体验15分钟'],
    ['charter card', group('charter_card', 500, { propCharterCard: { cardDuration: 30 } }), ' 包机30分钟500币'],
    ['lock card', group('lock_card', 0, { propLockCard: { cardDuration: 30 } }), ' 锁机30分钟 '],
    ['several items', group('coin_gift', 50, {}, 3), '50币*3'],
    ['unknown type', group('mystery', 9, {}, 2), ''],
    ['type "__proto__"', group('__proto__', 9), ''],
    ['type "hasOwnProperty"', group('hasOwnProperty', 9), ''],
    ['type "constructor"', group('constructor', 9), ''],
    ['type "toString"', group('toString', 9, {}, 2), ''],
    ['no items', { propValue: 9, playerPropList: [] }, ''],
    ['not a group', 'junk', ''],
    ['missing detail object', group('lock_card', 0), ' 锁机分钟 '],
  ])('%s', (_name, value, caption) => {
    expect(rewardCaption(value)).toBe(caption)
  })

  // Only coin gifts fall back to the shared coin picture; another type without a picture of its
  // own gives an empty string.
  it.each([
    ['own picture, resolved', group('coin_gift', 5, {}, 1, 'img/prop/coin.png'), settings.imageBase + 'img/prop/coin.png'],
    ['coin gift without picture', group('coin_gift', 5), settings.coinPicture],
    ['other type without picture', group('piece', 5), ''],
  ])('picture: %s', (_name, value, expected) => {
    expect(rewardPicture(value)).toBe(expected)
  })
})

describe('ComReceived', () => {
  it('shows one cell per group in order, hides by its button, and shows the new list when reopened', async () => {
    const list = [group('coin_gift', 50, {}, 3), group('lock_card', 0, { propLockCard: { cardDuration: 30 } })]
    const wrapper = mount(ComReceived, { props: { list }, attachTo: document.body })
    // The cast reaches `open`, which the type of `wrapper.vm` does not show.
    const api = wrapper.vm as unknown as { open(): void }
    const layer = () => wrapper.find('.com-received')
    expect(layer().isVisible()).toBe(false)
    api.open()
    await wrapper.vm.$nextTick()
    expect(layer().isVisible()).toBe(true)
    // Text content keeps the caption's own spaces.
    expect(wrapper.findAll('.received-caption').map((c) => c.element.textContent)).toEqual(['50币*3', ' 锁机30分钟 '])
    expect(wrapper.find('.received-row').classes()).not.toContain('single')
    expect(wrapper.find('.received-picture').attributes('src')).toBe(settings.coinPicture)
    const button = wrapper.find('.received-button')
    expect(button.text()).toBe('领取成功')
    await button.trigger('click')
    expect(layer().isVisible()).toBe(false)
    // Hiding is the component's own doing: the parent gets no `close` event to rely on.
    expect(wrapper.emitted()).not.toHaveProperty('close')

    // The props change while the notice is hidden, so the next `open` has to show the new list and
    // button title. With one group left, the row also takes the `single` class.
    await wrapper.setProps({ list: [group('piece', 20)], title: '收下' })
    api.open()
    await wrapper.vm.$nextTick()
    expect(wrapper.findAll('.received-caption').map((c) => c.text())).toEqual(['20币卡'])
    expect(wrapper.find('.received-row').classes()).toContain('single')
    expect(wrapper.find('.received-button').text()).toBe('收下')
  })
})
