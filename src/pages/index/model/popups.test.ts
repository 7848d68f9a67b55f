/*
 * Drives the check-in tab, the member-day popup and the super pack popup through their rendered
 * markup, with HTTP, storage and toasts replaced by a fake platform. A test registers answers by
 * path, mounts the component, calls `settle()` so that pending requests and redraws finish, then
 * checks requests, texts, emitted events and toasts. An answer has to be in place before the step
 * that sends its request: the check-in tab loads on mounting, the two popups on `open()`. Answers
 * can be replaced halfway through a test, which is how reloads and later openings get different
 * data.
 */
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { StorageKey } from '@/config/storageKeys'
import { settings } from '@/config/settings'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { mountScreen, settle } from '@/platform/testing/screens'
import { navigation } from '@/router/stack'
import MemberDay from './MemberDay.vue'
import SignIn from './SignIn.vue'
import SuperPack from './SuperPack.vue'

let fakes: FakePlatform
// A new platform per test starts the recorded calls and toasts from nothing, so the exact counts
// below hold. The stored values come back in the expectations: id 7 and the token in the
// member-day address, channel 'ali' in the order body.
beforeEach(() => {
  fakes = installFakePlatform()
  fakes.storage.set(StorageKey.token, 'tok en')
  fakes.storage.set(StorageKey.userInfo, JSON.stringify({ id: 7 }))
  fakes.storage.set(StorageKey.paymentConfig, { paymentAlipay: { paymentChannel: 'ali' }, paymentMhPayWechatH5: { paymentChannel: 'wx' } })
})
// `navigation` is one object shared by the tests, so a spy left on `push` would stay there for the
// next one.
afterEach(() => {
  vi.restoreAllMocks()
})

const SIGN_INFO = 'api/eventSign/getSignInfo'
const SIGN = 'api/eventSign/sign'
const PRODUCTS = 'api/product/getProductList'
const MEMBER = 'api/eventWeeklyMemberDayReward/getEventWeeklyMemberDayRewardInfo'
const ORDER = 'api/order/productPaymentOrder'

/**
 * The mounted instance's type does not show the exposed `open()`, hence the cast through
 * `unknown`.
 */
const open = (w: VueWrapper) => (w.vm as unknown as { open(): void }).open()

describe('check-in tab', () => {
  // Ids run from 1 to 7 while cell positions run from 0 to 6. The sixth day (position 5) asks for
  // VIP 9, above the level 2 that `info` gives, so it is the one locked cell.
  const days = Array.from({ length: 7 }, (_, i) => ({ id: i + 1, rewardCoin: 10 * (i + 1), extraRewardCoin: 0, requirementVipLevel: i === 5 ? 9 : 0 }))
  // `signDays` counts the finished days and is also the position of the next cell: 3 days done
  // makes position 3 (id 4) the next one.
  const info = (signDays: number, signStatus: boolean) => ({ code: 200, data: { vipLevel: 2, signDays, rewardDays: 5, signStatus, eventSignList: days } })
  const cells = (w: VueWrapper) => w.findAll('[data-test=day]')

  it('signs only the next day, toasts for 1200 ms, reloads and shows today done', async () => {
    fakes.http.answer(SIGN_INFO, info(3, false))
    fakes.http.answer(SIGN, { code: 200, msg: 'ok' })
    const { wrapper: w } = mountScreen(SignIn)
    await settle()
    expect(fakes.http.bodiesOf(SIGN_INFO)).toEqual([undefined])
    expect(w.find('[data-test=sign-total]').text()).toBe('累计签到：3天')
    // The summary text is built with a space at both ends; `text()` trims them.
    expect(w.find('[data-test=sign-level]').text()).toBe('当前V2 可领5天 升级享更多')
    // Only position 3 equals `signDays`, so it alone is not dimmed: earlier cells are done, later
    // ones not yet due. The check marks compare ids instead, and 1, 2 and 3 are at most 3.
    expect(cells(w).map((c) => c.classes('dimmed'))).toEqual([true, true, true, false, true, true, true])
    expect(cells(w).map((c) => c.find('[data-test=day-checked]').exists())).toEqual([true, true, true, false, false, false, false])
    expect(cells(w)[5].find('[data-test=day-lock]').text()).toBe('V9解锁')

    // Two finished days, a later day and the locked day: none is signable, so no tap may reach the
    // server.
    for (const n of [0, 2, 4, 5]) await cells(w)[n].trigger('click')
    await settle()
    expect(fakes.http.callsTo(SIGN)).toHaveLength(0)

    // Replaced before the tap, because a successful check-in reloads the info at once and must
    // find the new state.
    fakes.http.answer(SIGN_INFO, info(4, true))
    await cells(w)[3].trigger('click')
    // A second tap while the first is on its way sends nothing.
    await cells(w)[3].trigger('click')
    await settle()
    expect(fakes.http.bodiesOf(SIGN)).toEqual([undefined])
    expect(fakes.ui.toasts).toEqual([{ text: '签到成功', duration: 1200, forbidClick: true }])
    expect(w.emitted('signed')).toHaveLength(1)
    // One load on mounting and one after the check-in.
    expect(fakes.http.callsTo(SIGN_INFO)).toHaveLength(2)
    expect(cells(w)[3].find('[data-test=day-checked]').exists()).toBe(true)
    // Position 4 now equals `signDays`, yet it stays dimmed because `signStatus` says today is
    // done. Without that condition tomorrow's cell would look open today.
    expect(cells(w)[4].classes('dimmed')).toBe(true)

    // Today is done: no cell can be signed any more.
    for (const n of [3, 4]) await cells(w)[n].trigger('click')
    await settle()
    expect(fakes.http.callsTo(SIGN)).toHaveLength(1)
  })

  it('shows nothing and keeps the calendar when the check-in is refused', async () => {
    // With no days done, position 0 is signable, so the tap does send the request and the refusal
    // comes from the server's code.
    fakes.http.answer(SIGN_INFO, info(0, false))
    fakes.http.answer(SIGN, { code: 500, msg: '今日已签到' })
    const { wrapper: w } = mountScreen(SignIn)
    await settle()
    await cells(w)[0].trigger('click')
    await settle()
    expect(fakes.ui.toasts).toEqual([])
    // Still only the load from mounting: a refusal triggers no reload.
    expect(fakes.http.callsTo(SIGN_INFO)).toHaveLength(1)
    expect(w.emitted('signed')).toBeUndefined()
  })

  // The check-in info gets no answer here, so the level line has to be drawn and lead on without
  // it.
  it('leads to the mall cards from the level line', async () => {
    const push = vi.spyOn(navigation, 'push')
    const { wrapper: w } = mountScreen(SignIn)
    await settle()
    await w.find('[data-test=sign-level]').trigger('click')
    expect(push).toHaveBeenCalledWith('/pages/mall/index?id=0')
  })
})

describe('member-day popup', () => {
  it('loads the gift on every opening and opens the member-day page with the identity pair', async () => {
    // The first item has its own `propImg`; the second has an empty one and falls back to
    // `propIcon`. Their counts cover both name forms: 600 is appended as "*600", 1 is left out.
    fakes.http.answer(MEMBER, {
      code: 200,
      data: {
        vipLevel: 3,
        vipPropList: [
          { propNum: 600, propInfo: { propName: '金币', propImg: 'img/coins.png' } },
          { propNum: 1, propInfo: { propName: '锁机卡', propImg: '', propIcon: 'img/lock_icon.png' } },
        ],
      },
    })
    const push = vi.spyOn(navigation, 'push')
    const { wrapper: w } = mountScreen(MemberDay)
    expect(w.find('[data-test=member-day-popup]').isVisible()).toBe(false)
    open(w)
    await settle()
    // This request carries an empty object as its body, unlike the check-in requests, which carry
    // none.
    expect(fakes.http.bodiesOf(MEMBER)).toEqual([{}])
    expect(w.find('[data-test=member-pack-title]').text()).toBe('V3专享礼包')
    const items = w.findAll('[data-test=member-item]')
    expect(items.map((i) => i.text())).toEqual(['金币*600', '锁机卡'])
    expect(items.map((i) => i.find('img').attributes('src'))).toEqual([settings.imageBase + 'img/coins.png', settings.imageBase + 'img/lock_icon.png'])
    expect(w.text()).toContain('每星期六可享受会员专属礼包')
    expect(w.text()).toContain('当天所有游戏消费达标后享 金币返还')

    await w.find('[data-test=member-button]').trigger('click')
    // The token keeps its raw space here and the whole address is encoded once, giving `tok%20en`.
    // Encoding the token beforehand as well would give `tok%2520en` and fail.
    const address = settings.gameClientBase + 'member?userId=7&token=tok en'
    expect(push).toHaveBeenCalledWith('/pages/openWebview/index?url=' + encodeURIComponent(address))

    await w.find('[data-test=offer-close]').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
    expect(w.find('[data-test=member-day-popup]').isVisible()).toBe(false)
    // The second opening asks again and is refused; the two items from the first answer must stay
    // on show.
    fakes.http.answer(MEMBER, { code: 500, msg: 'busy' })
    open(w)
    await settle()
    expect(fakes.http.callsTo(MEMBER)).toHaveLength(2)
    expect(w.findAll('[data-test=member-item]')).toHaveLength(2)
  })

  // Level 0 has to be printed as "V0", not treated as a missing level, and an absent `vipPropList`
  // counts as an empty list.
  it('shows the pack title alone for a gift without items', async () => {
    fakes.http.answer(MEMBER, { code: 200, data: { vipLevel: 0 } })
    const { wrapper: w } = mountScreen(MemberDay)
    open(w)
    await settle()
    expect(w.find('[data-test=member-pack-title]').text()).toBe('V0专享礼包')
    expect(w.findAll('[data-test=member-item]')).toHaveLength(0)
  })
})

describe('super pack popup', () => {
  // `isAward` splits the list: two main items with 0 and two extras with 1. Each half has one item
  // with count 1 and one with count 2.
  const PACK = {
    id: 'np-1',
    productPrice: 6,
    giftPaymentStatus: 1,
    productPropList: [
      { isAward: 0, propNum: 1, propInfo: { propType: 'coin_gift', propName: '金币', propImg: 'img/c.png', propCoinGift: { isRandom: false, maxValue: 3000 } } },
      { isAward: 0, propNum: 2, propInfo: { propType: 'piece', propName: '币卡', propImg: 'img/p.png', propPiece: { validPeriod: 30 } } },
      { isAward: 1, propNum: 1, propInfo: { propType: 'bonus_ticket', propName: '充值加成券', propImg: 'img/b.png' } },
      { isAward: 1, propNum: 2, propInfo: { propType: 'discount_ticket', propName: '充值折扣券', propImg: 'img/d.png' } },
    ],
  }

  // The answer is registered before `open()`, since opening is what requests the products. Passing
  // other `data` replaces the whole product list.
  async function openPack(data: unknown = [PACK]): Promise<VueWrapper> {
    fakes.http.answer(PRODUCTS, { code: 200, data })
    const { wrapper } = mountScreen(SuperPack)
    open(wrapper)
    await settle()
    return wrapper
  }

  it('lists the main items with captions and the extras, one details box at a time', async () => {
    const w = await openPack()
    expect(fakes.http.bodiesOf(PRODUCTS)).toEqual([{ productTypeKey: 'new_player_gift' }])
    expect(w.text()).toContain('充值6元可得')
    // Main items show the caption from `mainItemCaption`, whose trailing space `text()` trims. The
    // second item's count of 2 does not appear, whereas extras show theirs as "*2".
    expect(w.findAll('[data-test=main-item]').map((i) => i.text())).toEqual(['3000币', '币卡30天有效'])
    const extras = w.findAll('[data-test=extra-item]')
    expect(extras.map((i) => i.text())).toEqual(['充值加成券', '充值折扣券*2'])
    // A function rather than a stored list, so that each check reads the boxes present after the
    // latest tap.
    const details = () => w.findAll('[data-test=extra-details]').map((d) => d.text())

    // The first tap opens a box, a tap on the other extra replaces it, and a second tap on the
    // same extra closes it.
    await extras[0].trigger('click')
    expect(details()).toEqual(['充值加成券的作用充值加成券'])
    await extras[1].trigger('click')
    expect(details()).toEqual(['充值折扣券的作用充值折扣券'])
    await extras[1].trigger('click')
    expect(details()).toEqual([])
  })

  it('buys with Alipay only while on sale, then closes itself and reports the payment', async () => {
    fakes.http.answer(ORDER, { code: 200, msg: '购买成功', data: { payStr: 'order-text' } })
    const w = await openPack()
    const buy = w.find('[data-test=pack-buy]')
    expect(buy.text()).toBe('￥6立即支付')
    expect(buy.classes('inactive')).toBe(false)
    await buy.trigger('click')
    await settle()
    await w.find('[data-test=pay-alipay]').trigger('click')
    await settle()
    // The channel comes from the stored Alipay configuration and the product id from the loaded
    // pack.
    expect(fakes.http.bodiesOf(ORDER)).toEqual([{ paymentChannel: 'ali', clientType: 1, productId: 'np-1' }])
    expect(fakes.ui.lastToast()).toBe('购买成功')
    expect(w.emitted('paid')).toHaveLength(1)
    expect(w.emitted('close')).toHaveLength(1)
    expect(w.find('[data-test=payments]').exists()).toBe(false)
    expect(w.find('[data-test=super-pack-popup]').isVisible()).toBe(false)

    // Bought: the next opening shows the button inactive, and it opens nothing.
    fakes.http.answer(PRODUCTS, { code: 200, data: [{ ...PACK, giftPaymentStatus: 2 }] })
    open(w)
    await settle()
    // `canBuy` needs `purchaseState` to be exactly 1, so status 2 turns the button off although
    // the pack still has an id.
    expect(w.find('[data-test=pack-buy]').classes('inactive')).toBe(true)
    await w.find('[data-test=pack-buy]').trigger('click')
    await settle()
    expect(w.find('[data-test=payments]').exists()).toBe(false)
  })

  // No order answer is needed: the payment popup is opened but no method is chosen, and `up()`
  // alone has to close both layers.
  it('up() after a payment elsewhere hides the payment popup and closes the pack once', async () => {
    const w = await openPack()
    await w.find('[data-test=pack-buy]').trigger('click')
    expect(w.find('[data-test=payments]').exists()).toBe(true)
    ;(w.vm as unknown as { up(): void }).up()
    await settle()
    expect(w.find('[data-test=payments]').exists()).toBe(false)
    expect(w.emitted('close')).toHaveLength(1)
    // Closed already: nothing more to close.
    ;(w.vm as unknown as { up(): void }).up()
    // The count stays at 1, so the second call emitted nothing.
    expect(w.emitted('close')).toHaveLength(1)
  })

  // The last two columns are the expected numbers of main and extra items.
  it.each([
    ['no product', [], 0, 0],
    ['a product without productPropList', [{ id: 'np', productPrice: 6, giftPaymentStatus: 1 }], 0, 0],
    ['items without propInfo', [{ id: 'np', productPrice: 6, giftPaymentStatus: 1, productPropList: [{ isAward: 0 }, { isAward: 1, propNum: 3 }] }], 1, 1],
  ])('shows what it can for %s', async (_name, data, main, extra) => {
    const w = await openPack(data)
    expect(w.find('[data-test=super-pack-popup]').isVisible()).toBe(true)
    expect(w.findAll('[data-test=main-item]')).toHaveLength(main)
    // An item without `propInfo` has an empty name, so a count of 3 leaves just "*3".
    expect(w.findAll('[data-test=extra-item]').map((i) => i.text())).toEqual(extra ? ['*3'] : [])
  })
})
