/*
 * Mounts the mall on faked server answers and checks which tab opens, what is requested and when,
 * and how the dots, balances and payment flag follow. The tests share one set of default answers
 * and replace single paths before the step that should fetch them again. The mall refreshes its
 * player summary, and the dots after it, on a tab switch and on a return to the page. Tests about
 * a tab's own requests therefore compare counts taken before and after a step, and allow for what
 * the mall asks for itself.
 */
import type { VueWrapper } from '@vue/test-utils'
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { StorageKey } from '@/config/storageKeys'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { mountScreen, settle } from '@/platform/testing/screens'
import type { PageContext } from '@/router/stack'
import Mall from './index.vue'
import { MALL_TABS, payHandOver, tabFromQuery } from './modules/tabs'

const PLAYER = 'api/player/getCurrentPlayer'
const PRODUCTS = 'api/product/getProductList'
const SIGN_STATE = 'api/balanceBill/getGiftSignState'
const CARDS = 'api/playerProp/getPlayerPropPage'
const PIECES = 'api/piece/getPlayerPiecePropNumber'
/**
 * Levels 0 to 10. The first five amounts come from the short list; past its end the lookup is
 * undefined and the id times 1000 is used, so level 5 needs 5000. The progress bar test relies on
 * level 4 needing 200.
 */
const LEVELS = Array.from({ length: 11 }, (_, id) => ({ id, vipTitle: `V${id}`, requirementPaymentAmount: [0, 6, 30, 100, 200][id] ?? id * 1000, exchangeScoreRate: 10 }))

let fakes: FakePlatform
// The tab chunks load once, so a screen's lazy tab resolves within a few ticks.
beforeAll(() => Promise.all(MALL_TABS.map((t) => t.load())))
beforeEach(() => {
  fakes = installFakePlatform()
  // The balances, the level and the paid amount of 150 come back as literal texts in the tests
  // below, so a change here has to be made there too.
  fakes.http.answer(PLAYER, { code: 200, data: { balanceCoin: 12800, balanceScore: 3560, vipLevel: 3, totalPaymentAmount: 150 } })
  fakes.http.answer('api/configVip/getVipConfigList', { code: 200, data: LEVELS })
  fakes.http.answer(PRODUCTS, { code: 200, data: [] })
  fakes.http.answer(SIGN_STATE, { code: 200, data: { dailyGiftSignState: 1, weeklyGiftSignState: 1, monthlyGiftSignState: 1 } })
  fakes.http.answer(CARDS, { code: 200, data: { list: [] } })
  fakes.http.answer(PIECES, { code: 200, data: 300 })
})

/**
 * Six rounds of settling, because the lazy tab, the summary and the dots that wait for the summary
 * resolve one after another. A count taken too early would miss some requests.
 */
async function open(query: Record<string, string> = {}): Promise<{ w: VueWrapper; page: PageContext }> {
  const { wrapper, page } = mountScreen(Mall, { query })
  await settle(6)
  return { w: wrapper, page }
}

/**
 * Hides before showing, as when the player comes back from another page. Answers and the payment
 * flag must be set before this call.
 */
async function reshow(page: PageContext): Promise<void> {
  page.hide()
  page.show()
  await settle(6)
}

const activeLabel = (w: VueWrapper) => w.find('.mall-tab.active').text()
/**
 * Several product lists share one path, so they are told apart by the key in the request body. The
 * count runs from the start of the test.
 */
const productCalls = (key: string) => fakes.http.bodiesOf(PRODUCTS).filter((b) => (b as { productTypeKey: string }).productTypeKey === key).length

// The valid ids are 0 to 3, and the rest give tab 1. '2x' must not be read as 2, nor the empty
// string as 0, which a plain number conversion would make of it.
describe('opening tab', () => {
  it.each([
    [undefined, 1],
    ['0', 0],
    ['2', 2],
    ['3', 3],
    ['4', 1],
    ['-1', 1],
    ['2x', 1],
    ['', 1],
  ])('query id %s opens tab %s', (id, tab) => {
    expect(tabFromQuery(id)).toBe(tab)
  })

  it('opens on "每日续航" without id, with the two balance buttons and no right title', async () => {
    const { w } = await open()
    expect(activeLabel(w)).toBe('每日续航')
    expect(w.find('[data-test="coin-records"]').text()).toBe('12800金币记录')
    expect(w.find('[data-test="points-records"]').text()).toBe('3560积分记录')
    expect(w.find('.head-nav-right-button').exists()).toBe(false)
    expect(w.find('.continue').exists()).toBe(true)
  })

  it('opens on the cards with id 0: right title "周月卡" with the card-draw dot, no balance buttons', async () => {
    // One card whose isReceiveSubscribe is 0 is enough to turn the card-draw dot on.
    fakes.http.answer(CARDS, { code: 200, data: { list: [{ playerPropList: [{ isReceiveSubscribe: 0 }] }] } })
    const { w } = await open({ id: '0' })
    expect(activeLabel(w)).toBe('周月卡')
    expect(w.find('.head-nav-right-button').text()).toBe('周月卡')
    expect(w.find('.head-nav-dot').exists()).toBe(true)
    expect(w.find('[data-test="coin-records"]').exists()).toBe(false)
    // The default product list is empty, so the four cards are drawn without any product from the
    // server.
    expect(w.findAll('[data-test="card"]')).toHaveLength(4)
  })

  it('falls back to "每日续航" for an id that names no tab', async () => {
    const { w } = await open({ id: '9' })
    expect(activeLabel(w)).toBe('每日续航')
    expect(w.find('.continue').exists()).toBe(true)
  })
})

describe('loads and dots', () => {
  it('asks for the mall data on load, the dots after the summary, and the active cards on every show', async () => {
    const { page } = await open()
    const paths = fakes.http.calls.map((c) => c.path)
    // This match ignores order. The one order that matters, the sign state after the player, is
    // checked by position on the next line.
    expect(paths).toEqual(expect.arrayContaining(['api/piece/getPiecePage', PIECES, 'api/configVip/getVipConfigList', PLAYER, SIGN_STATE, CARDS]))
    expect(paths.indexOf(SIGN_STATE)).toBeGreaterThan(paths.indexOf(PLAYER))
    // Exactly one card request after opening: the load and the first show must not both ask.
    expect(fakes.http.bodiesOf(CARDS)).toEqual([{ propStatus: 2, pageNum: 1, pageSize: 999, propType: 'coin_subscribe' }])
    await reshow(page)
    expect(fakes.http.callsTo(CARDS)).toHaveLength(2)
  })

  it('shows the balances again on a return, as a reward elsewhere may have changed them', async () => {
    const { w, page } = await open()
    expect(fakes.http.callsTo(PLAYER)).toHaveLength(1)
    // Changed after the first load, so the new balance can come only from the request made on the
    // return.
    fakes.http.answer(PLAYER, { code: 200, data: { balanceCoin: 13800, balanceScore: 3560, vipLevel: 3, totalPaymentAmount: 150 } })
    await reshow(page)
    expect(w.find('[data-test="coin-records"]').text()).toBe('13800金币记录')
  })

  it('shows the chest and welfare dots from the answers, and keeps them when an answer is unusable', async () => {
    fakes.http.answer(SIGN_STATE, { code: 200, data: { dailyGiftSignState: 1, weeklyGiftSignState: 0, monthlyGiftSignState: 1 } })
    // The answer depends on the request body: just the continues_gift list holds an entry, with
    // payment status 2 and an award not yet received. Together with the weekly state of 0 above,
    // it lights both dots.
    fakes.http.answer(PRODUCTS, (body: unknown) =>
      (body as { productTypeKey: string }).productTypeKey === 'continues_gift' ? { code: 200, data: [{ giftPaymentStatus: 2, awardIsReceive: 0 }] } : { code: 200, data: [] },
    )
    const { w } = await open({ id: '2' })
    expect(w.find('[data-test="mall-dot-chest"]').exists()).toBe(true)
    expect(w.find('[data-test="mall-dot-welfare"]').exists()).toBe(true)

    // Three kinds of unusable answer: an error code, a list that is not a list and a player record
    // that is plain text. The dots and the balance must keep their last good values.
    fakes.http.answer(SIGN_STATE, { code: 500, msg: 'busy', data: null })
    fakes.http.answer(PRODUCTS, { code: 200, data: { list: 'junk' } })
    fakes.http.answer(PLAYER, { code: 200, data: 'junk' })
    await w.find('[data-test="mall-tab-3"]').trigger('click')
    await settle(6)
    expect(w.find('[data-test="mall-dot-chest"]').exists()).toBe(true)
    expect(w.find('[data-test="mall-dot-welfare"]').exists()).toBe(true)
    expect(w.find('[data-test="coin-records"]').text()).toBe('12800金币记录')

    // Now the answers are usable and say that nothing is waiting, so both dots must go. Keeping
    // the old state is meant for unusable answers only.
    fakes.http.answer(SIGN_STATE, { code: 200, data: { dailyGiftSignState: 1, weeklyGiftSignState: 1, monthlyGiftSignState: 1 } })
    fakes.http.answer(PRODUCTS, { code: 200, data: [{ giftPaymentStatus: 2, awardIsReceive: 1 }] })
    await w.find('[data-test="mall-tab-1"]').trigger('click')
    await settle(6)
    expect(w.find('[data-test="mall-dot-chest"]').exists()).toBe(false)
    expect(w.find('[data-test="mall-dot-welfare"]').exists()).toBe(false)
  })

  it('draws the VIP progress bar from the summary and the level list', async () => {
    const { w } = await open()
    // The player has paid 150 and level 4 needs 200, so 50 is still missing.
    expect(w.find('[data-test="level-headline"]').text()).toBe('再充值￥50即可升级至V4')
    expect(w.find('[data-test="level-caption"]').text()).toBe('150/200')
  })
})

describe('tab contract', () => {
  it('creates a tab content when its tab is chosen and drops it when another is, refreshing the summary on each switch', async () => {
    const { w } = await open({ id: '2' })
    expect(fakes.http.callsTo(SIGN_STATE).length).toBeGreaterThan(0)
    const players = fakes.http.callsTo(PLAYER).length
    await w.find('[data-test="mall-tab-0"]').trigger('click')
    await settle(6)
    expect(w.find('.coins-mall').exists()).toBe(false)
    expect(w.findAll('[data-test="card"]')).toHaveLength(4)
    // Taken after the first visit to the cards. The second visit must load them once more, which
    // shows that the content was dropped and built again instead of being kept hidden.
    const cardLoads = productCalls('month_subscribe')
    await w.find('[data-test="mall-tab-3"]').trigger('click')
    await settle(6)
    await w.find('[data-test="mall-tab-0"]').trigger('click')
    await settle(6)
    expect(productCalls('month_subscribe')).toBe(cardLoads + 1)
    // The three switches, to tabs 0, 3 and 0, bring one summary each; building the card tab adds
    // no player request of its own.
    expect(fakes.http.callsTo(PLAYER).length).toBe(players + 3)
  })

  it('refreshes the summary on a tab\'s "up", and also the coin-card balance on the exchange\'s', async () => {
    fakes.http.answer('api/balanceBill/dailyGiftSign', { code: 200, msg: '领取成功' })
    fakes.http.answer(SIGN_STATE, { code: 200, data: { dailyGift: 300, dailyGiftSignState: 0, weeklyGiftSignState: 1, monthlyGiftSignState: 1 } })
    const { w } = await open({ id: '2' })
    // Counted after the opening has settled, so the differences below come from the tap alone.
    const players = fakes.http.callsTo(PLAYER).length
    const pieces = fakes.http.callsTo(PIECES).length
    await w.find('[data-test="welfare-entry"] [data-test="entry-button"]').trigger('click')
    await settle(6)
    expect(fakes.http.callsTo(PLAYER).length).toBe(players + 1)
    // A reward taken in the coin shop refreshes the summary but leaves the coin-card balance
    // alone.
    expect(fakes.http.callsTo(PIECES).length).toBe(pieces)

    fakes.http.answer('api/piece/getPiecePage', { code: 200, data: { list: [{ id: 'o1', pieceNum: 50, piecePropList: [] }] } })
    fakes.http.answer('api/piece/exchange', { code: 200, data: { playerPropList: [] } })
    const again = await open({ id: '3' })
    // Counted again, because opening the second mall has added requests of its own to the same
    // fake.
    const before = [fakes.http.callsTo(PLAYER).length, fakes.http.callsTo(PIECES).length]
    await again.w.find('[data-test="offer-exchange"]').trigger('click')
    await settle(6)
    expect([fakes.http.callsTo(PLAYER).length, fakes.http.callsTo(PIECES).length]).toEqual([before[0] + 1, before[1] + 1])
  })
})

describe('pay hand-over', () => {
  // A known value is used up: it refreshes and is cleared, though only 'success' brings a toast.
  // An unknown value such as 'paid' does nothing and is left in storage.
  it.each([
    ['success', 'success', true, true],
    ['indeterminacy', 'indeterminacy', false, true],
    ['nothing pending', '', false, false],
    ['an unknown value', 'paid', false, false],
  ])('%s', (_name, flag, toast, refresh) => {
    expect(payHandOver(flag, 1)).toEqual({ toast, refresh, clear: refresh })
  })

  // Each tab's own reload, beyond what the mall asks for itself after every summary.
  it.each([
    ['the cards', '0', () => fakes.http.callsTo(PLAYER).length],
    ['the continuation series', '1', () => productCalls('continues_gift') - fakes.http.callsTo(PLAYER).length],
    ['the coin shop', '2', () => fakes.http.callsTo(SIGN_STATE).length - fakes.http.callsTo(PLAYER).length],
  ])('on a return with "success" toasts once, refreshes %s and clears the flag', async (_name, id, tabLoads) => {
    const { page } = await open({ id })
    // The last two counters subtract the player requests, because the mall itself sends one
    // matching request after a summary. A return that adds one of both leaves the difference as it
    // was; one more from the tab raises it by 1.
    const before = tabLoads()
    fakes.storage.set(StorageKey.pay, 'success')
    await reshow(page)
    expect(fakes.ui.toasts.map((t) => t.text)).toEqual(['支付成功'])
    // The flag is emptied, not removed, and an empty flag means that nothing is pending.
    expect(fakes.storage.get(StorageKey.pay)).toBe('')
    expect(tabLoads()).toBeGreaterThan(before)
    // A second return finds the flag empty, so the toast must not come again.
    await reshow(page)
    expect(fakes.ui.toasts).toHaveLength(1)
  })

  it('on the exchange toasts and clears the flag without any tab refresh', async () => {
    const { page } = await open({ id: '3' })
    // Marks where the return's requests begin, so those from the opening are left out below.
    const calls = fakes.http.calls.length
    fakes.storage.set(StorageKey.pay, 'success')
    await reshow(page)
    expect(fakes.ui.toasts.map((t) => t.text)).toEqual(['支付成功'])
    expect(fakes.storage.get(StorageKey.pay)).toBe('')
    // The return's own requests: the balances (with the dots after them) and the active cards; no tab content.
    const paths = fakes.http.calls.slice(calls).map((c) => c.path)
    expect(paths).toContain(CARDS)
    // Removes the four paths that the mall requests itself. Anything left, such as a request for
    // the exchange offers, would mean that the tab had reloaded.
    expect(paths.filter((p) => p !== PLAYER && p !== SIGN_STATE && p !== PRODUCTS && p !== CARDS)).toEqual([])
  })
})
