/*
 * Exercises the coin shop at two levels: the pure shelf rules are called directly, then the
 * mounted screen is driven by clicks against a fake platform. For the screen tests, replies are
 * registered before mounting, because the screen asks for the gift-sign state at once and for the
 * daily products after that state has arrived. The fakes are rebuilt before each screen test, so
 * call counts start from zero. Assertions compare what is drawn with the requests that were sent,
 * and a delayed reply holds a request open where the order of events matters.
 */
import type { VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { mountScreen, settle } from '@/platform/testing/screens'
import CoinsMall from './index.vue'
import { packEntry, packOpensPayment, SHELVES, shelfEntries, welfareLoading, welfareOf } from './shelves'

const LIST = 'api/product/getProductList'
const STATE = 'api/balanceBill/getGiftSignState'
/**
 * Daily and weekly are unclaimed (0) and monthly is claimed (1), which is why the dots below start
 * as true, true, false, false; the fourth shelf has no grant and so no dot.
 */
const SIGN_STATE = { dailyGift: 300, weeklyGift: 1500, monthlyGift: 6000, dailyGiftSignState: 0, weeklyGiftSignState: 0, monthlyGiftSignState: 1 }

/**
 * A status of 2 makes the pack bought and 1 leaves it for sale. The empty productImg makes
 * packEntry fall back to the default picture.
 */
const product = (id: string, giftPaymentStatus: number, coinGift: unknown = { isRandom: false, minValue: 0, maxValue: 120 }) => ({
  id,
  productImg: '',
  incomeRate: 120,
  productPrice: 1,
  giftPaymentStatus,
  productPropList: [{ propInfo: { propType: 'coin_gift', propCoinGift: coinGift } }],
})
/**
 * The gap skips the monthly shelf at index 2, so these names depend on the order of SHELVES.
 */
const [DAILY, WEEKLY, , SHOP] = SHELVES

describe('shelf rules', () => {
  it.each([
    ['a fixed pack', { isRandom: false, minValue: 100, maxValue: 120 }, '120币'],
    ['a random pack', { isRandom: true, minValue: 600, maxValue: 900 }, '600-900币'],
  ])('%s is captioned by its coins', (_name, gift, caption) => {
    // A fixed pack shows just its maxValue, so 100 and 120 give "120币", while a random pack shows
    // both ends of its range.
    expect(packEntry(product('a', 1, gift)).caption).toBe(caption)
  })

  it.each([
    ['a bought daily pack', DAILY, 2, false],
    ['a daily pack on sale', DAILY, 1, true],
    ['a bought pack on "金铺"', SHOP, 2, true],
    ['a "金铺" pack on sale', SHOP, 1, true],
  ])('%s opens the payment popup: %s', (_name, shelf, status, opens) => {
    // The id 'a' is usable, so the result rests on status and shelf alone: status 2 blocks the
    // daily pack but not the "金铺" one. A pack without an id would be refused on either shelf.
    expect(packOpensPayment(shelf, packEntry(product('a', status)))).toBe(opens)
  })

  it('puts the welfare entry first on the gift shelves only, with the default picture for packs without one', () => {
    const welfare = welfareOf(SIGN_STATE)!
    // Welfare entries line up with SHELVES by position, so index 1 is the weekly grant.
    expect(shelfEntries(WEEKLY, welfare[1], [product('a', 1)]).map((e) => e.kind)).toEqual(['welfare', 'pack'])
    // An empty product list still leaves the welfare card, since it comes from the shelf and not
    // from the products.
    expect(shelfEntries(WEEKLY, welfare[1], [])[0]).toMatchObject({ title: '每周VIP福利', claimed: false })
    // The shop shelf has no welfare, so the entry passed for it is ignored and just the pack comes
    // back.
    expect(shelfEntries(SHOP, welfare[3], [product('a', 1)])).toEqual([expect.objectContaining({ kind: 'pack', picture: 'img/mall/day.png' })])
  })

  it('reads the grants from the gift-sign state; until it arrives all count as claimed', () => {
    expect(welfareLoading().every((w) => w.claimed)).toBe(true)
    // The fourth row stands for the shelf without a grant: it is filled with 0 and claimed, which
    // keeps the array aligned with SHELVES and its dot off.
    expect(welfareOf(SIGN_STATE)?.map((w) => [w.amount, w.claimed])).toEqual([
      [300, false],
      [1500, false],
      [6000, true],
      [0, true],
    ])
    expect(welfareOf(null)).toBeNull()
    // An array is also an object to typeof, so welfareOf rejects it by a check of its own;
    // otherwise it would be read as a state with no fields.
    expect(welfareOf([1])).toBeNull()
  })
})

describe('coin shop', () => {
  let fakes: FakePlatform
  beforeEach(() => {
    fakes = installFakePlatform()
    fakes.storage.set('payment_key', { paymentAlipay: { paymentChannel: 'ali' }, paymentMhPayWechatH5: { paymentChannel: 'wx' } })
    fakes.http.answer(STATE, { code: 200, data: SIGN_STATE })
    // The reply is built from the requested key, giving ids such as "daily_gift-bought" and
    // "daily_gift-new". The bought pack comes first, so the buttons are welfare, bought, new on a
    // gift shelf but bought, new in the shop.
    fakes.http.answer(LIST, (body: unknown) => {
      const key = (body as { productTypeKey: string }).productTypeKey
      return { code: 200, data: [product(`${key}-bought`, 2), product(`${key}-new`, 1)] }
    })
  })

  async function open(): Promise<VueWrapper> {
    const { wrapper } = mountScreen(CoinsMall)
    await settle()
    return wrapper
  }
  const buttons = (w: VueWrapper) => w.findAll('[data-test="entry-button"]')
  // Gives one boolean per shelf in SHELVES order, so a single comparison shows both which dot is
  // lit and that the others are not.
  const dots = (w: VueWrapper) => SHELVES.map((s) => w.find(`[data-test="shelf-${s.id}"] [data-test="shelf-dot"]`).exists())
  const shelf = async (w: VueWrapper, id: string) => {
    await w.find(`[data-test="shelf-${id}"]`).trigger('click')
    await settle()
  }

  it('shows no dot and no free button while the gift-sign state is on its way', async () => {
    // Fake timers must be in place before mounting, or the 50 ms reply would run on the real clock
    // and could not be stopped at 49 ms.
    vi.useFakeTimers()
    try {
      fakes.http.answer(STATE, { code: 200, data: SIGN_STATE }, { delay: 50 })
      const { wrapper } = mountScreen(CoinsMall)
      await vi.advanceTimersByTimeAsync(49)
      expect(dots(wrapper)).toEqual([false, false, false, false])
      // No products are requested while the state is pending: the list call waits for the state
      // reply.
      expect(fakes.http.callsTo(LIST)).toEqual([])
      await vi.advanceTimersByTimeAsync(1)
      expect(dots(wrapper)).toEqual([true, true, false, false])
    } finally {
      // Restored even when an assertion fails, because later tests wait on a real setTimeout and
      // would hang under fake timers.
      vi.useRealTimers()
    }
  })

  it('loads the daily shelf after the state: notice, welfare entry, then the packs; a bought pack is inert', async () => {
    const w = await open()
    expect(fakes.http.bodiesOf(LIST)).toEqual([{ productTypeKey: 'daily_gift' }])
    expect(w.find('.shelf-notice').text()).toBe('每个档位仅可以购买1次哦~')
    expect(dots(w)).toEqual([true, true, false, false])
    // Index 0 is the welfare card, 1 the bought pack and 2 the pack for sale; the clicks below
    // rely on this order.
    expect(buttons(w).map((b) => b.text())).toEqual(['免费领取', '已购买', '￥1'])
    await buttons(w)[1].trigger('click')
    expect(w.find('[data-test="payments"]').exists()).toBe(false)
    await buttons(w)[2].trigger('click')
    expect(w.find('[data-test="payments"]').exists()).toBe(true)
  })

  it('sells a bought "金铺" pack again, with neither notice nor welfare entry', async () => {
    const w = await open()
    await shelf(w, 'coin_gift')
    expect(w.find('.shelf-notice').exists()).toBe(false)
    expect(w.find('[data-test="welfare-entry"]').exists()).toBe(false)
    expect(buttons(w).map((b) => b.text())).toEqual(['已购买', '￥1'])
    await buttons(w)[0].trigger('click')
    expect(w.find('[data-test="payments"]').exists()).toBe(true)
  })

  it('claims the weekly grant once for a double tap: the popup shows its amount and only its dot goes', async () => {
    // The 5 ms delay keeps the first claim in flight while the second tap lands; the 20 ms wait
    // further down lets it finish.
    fakes.http.answer('api/balanceBill/weeklyGiftSign', { code: 200, msg: '领取成功' }, { delay: 5 })
    const w = await open()
    await shelf(w, 'weekly_gift')
    await buttons(w)[0].trigger('click')
    await buttons(w)[0].trigger('click')
    await new Promise((r) => setTimeout(r, 20))
    await settle()
    expect(fakes.http.callsTo('api/balanceBill/weeklyGiftSign')).toHaveLength(1)
    expect(w.find('[data-test="received-coins"]').isVisible()).toBe(true)
    // The claim reply carries no amount, so 1500 has to come from weeklyGift in the state loaded
    // earlier.
    expect(w.find('[data-test="received-amount"]').text()).toBe('1500金币')
    // The fake state still reports the weekly grant as unclaimed, so this label comes from the
    // successful claim and not from a fresh read of the state.
    expect(buttons(w)[0].text()).toBe('已领取')
    expect(dots(w)).toEqual([true, false, false, false])
    expect(w.emitted('up')).toHaveLength(1)
    await w.find('[data-test="received-close"]').trigger('click')
    expect(w.find('[data-test="received-coins"]').isVisible()).toBe(false)
  })

  it('toasts a refused claim and keeps the grant open', async () => {
    fakes.http.answer('api/balanceBill/dailyGiftSign', { code: 500, msg: '本期福利已领取' })
    const w = await open()
    await buttons(w)[0].trigger('click')
    await settle()
    expect(fakes.ui.lastToast()).toBe('本期福利已领取')
    expect(buttons(w)[0].text()).toBe('免费领取')
    // Without any event, emitted gives undefined rather than an empty array.
    expect(w.emitted('up')).toBeUndefined()
  })

  it('keeps the grants across shelf switches, asking only for the products again', async () => {
    const w = await open()
    await shelf(w, 'monthly_gift')
    await shelf(w, 'daily_gift')
    expect(fakes.http.callsTo(STATE)).toHaveLength(1)
    expect(fakes.http.bodiesOf(LIST).map((b) => (b as { productTypeKey: string }).productTypeKey)).toEqual(['daily_gift', 'monthly_gift', 'daily_gift'])
    expect(buttons(w)[0].text()).toBe('免费领取')
  })

  it('shows only the latest shelf when answers cross', async () => {
    const w = await open()
    // The one-off replies are used up in order: the weekly request gets the slow one and the shop
    // request the immediate one, so the older answer arrives last.
    fakes.http.once(LIST, { code: 200, data: [product('slow-weekly', 1)] }, { delay: 30 })
    fakes.http.once(LIST, { code: 200, data: [product('shop-a', 1), product('shop-b', 1)] })
    await shelf(w, 'weekly_gift')
    await shelf(w, 'coin_gift')
    await new Promise((r) => setTimeout(r, 40))
    await settle()
    // The shop has no welfare card, so its two packs make two buttons. Had the late weekly answer
    // replaced them, a single button would remain.
    expect(buttons(w)).toHaveLength(2)
    expect(w.find('.theme-green.active').exists()).toBe(true)
  })

  it('"up" hides the payment popup, raises "up" and reloads the grants and the shelf it was on', async () => {
    const w = await open()
    await shelf(w, 'coin_gift')
    await buttons(w)[1].trigger('click')
    ;(w.vm as unknown as { up(): void }).up()
    await settle()
    expect(w.find('[data-test="payments"]').exists()).toBe(false)
    expect(w.emitted('up')).toHaveLength(1)
    // The second state request is what tells this reload from a shelf switch, which leaves the
    // grants alone.
    expect(fakes.http.callsTo(STATE)).toHaveLength(2)
    expect(fakes.http.bodiesOf(LIST).at(-1)).toEqual({ productTypeKey: 'coin_gift' })
  })
})
