/*
 * Checks the continuation packs first through the pure rules and then through the mounted tab. Raw
 * records from the builders go through packOf to become views, from which the row's look, the
 * chest and the price tap are decided. The tab tests register the list reply, mount, tap a row and
 * then look at the requests, toasts and events that follow. A list reply stays registered after
 * mounting, so a reload gets the same packs unless a test replaces it, and counting list calls
 * shows whether a reload took place.
 */
import type { VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { mountScreen, settle } from '@/platform/testing/screens'
import Continue from './index.vue'
import { chestCanOpen, packLook, packOf, priceTap, splitProps } from './rules'

const LIST = 'api/product/getProductList'
const CHEST = 'api/order/receiveProductAward'

/**
 * With isAward at 0 the prop counts as contents; passing 1 moves it to the chest.
 */
const coins = (maxValue: number, isAward = 0) => ({ isAward, propNum: 1, propInfo: { propType: 'coin_gift', propCoinGift: { isRandom: false, maxValue } } })
/**
 * The default here is the opposite of coins: a lock card belongs to the chest unless told
 * otherwise.
 */
const lock = (isAward = 1) => ({ isAward, propNum: 1, propInfo: { propType: 'lock_card', propName: '锁机卡', propImg: 'img/prop/lock.png', propLockCard: { cardDuration: 30 } } })

/**
 * By default a pack has one content prop and one chest prop. The id is made from the status, so
 * pack(1) is "p1", while orderId is "o-1" for any pack. The extra fields are spread last and
 * therefore override the defaults.
 */
function pack(giftPaymentStatus: unknown, awardIsReceive: unknown = 0, fields: Record<string, unknown> = {}) {
  return { id: `p${String(giftPaymentStatus)}`, orderId: 'o-1', productImg: 'img/p.png', incomeRate: 120, productPrice: 6, giftPaymentStatus, awardIsReceive, productPropList: [coins(700), lock()], ...fields }
}

describe('pack rules', () => {
  it('splits a pack into its chest and its contents', () => {
    const props = [coins(700), lock(), coins(100, 1), 'junk']
    const { chest, content } = splitProps(props)
    // Two props have isAward set, the lock card and the 100 coins. The text 'junk' is not a record
    // and lands in neither group.
    expect(chest).toHaveLength(2)
    expect(content).toEqual([coins(700)])
  })

  it.each([
    ['bought, chest closed', 2, 0, true],
    ['bought as text', '2', 0, true],
    ['bought, chest opened', 2, 1, false],
    ['on sale', 1, 0, false],
    ['not on sale', 0, 0, false],
  ])('the chest of a pack %s', (_name, status, received, opens) => {
    // Both conditions must hold: status 2 and awardIsReceive not set. The status is read as a
    // number, so the text '2' counts as bought.
    expect(chestCanOpen(packOf(pack(status, received), 0))).toBe(opens)
  })

  it.each([
    ['on sale', 1, 0, 'onSale'],
    ['bought, chest closed', 2, 0, 'chestWaiting'],
    ['bought, chest opened', 2, 1, 'greyed'],
    ['not on sale', 0, 0, 'greyed'],
  ])('the row of a pack %s', (_name, status, received, look) => {
    // The sale status is tested first, then the chest. Status 2 with an opened chest falls through
    // to the same grey look as status 0.
    expect(packLook(packOf(pack(status, received), 0))).toBe(look)
  })

  it.each([
    ['on sale', 1, { kind: 'buy', id: 'p1' }],
    ['not on sale', 0, { kind: 'refuse', text: '当前礼包不可购买' }],
    ['an unknown state', 'x', { kind: 'refuse', text: '当前礼包不可购买' }],
  ])('a price tap on a pack %s', (_name, status, tap) => {
    // The text 'x' cannot be read as a number and becomes 0, so an unknown state is refused like a
    // pack that is not on sale.
    expect(priceTap(packOf(pack(status), 0))).toEqual(tap)
  })

  it('numbers the days from 1 and captions the first content and chest props', () => {
    // Index 2 gives day 3. Of the two content props, 900 and 50 coins, just the first is
    // captioned.
    const view = packOf(pack(1, 0, { productPropList: [lock(), coins(900), coins(50)] }), 2)
    expect(view).toMatchObject({ day: 3, content: '900币', chest: { caption: '锁机卡30分钟', picture: 'img/prop/lock.png' } })
    // Without a prop that has isAward set the chest is null, not an empty object, and the tab then
    // draws no chest for that row.
    expect(packOf(pack(1, 0, { productPropList: [coins(900)] }), 0).chest).toBeNull()
  })
})

describe('continuation tab', () => {
  let fakes: FakePlatform
  beforeEach(() => {
    fakes = installFakePlatform()
    // The 'ali' channel stored here comes back as paymentChannel in the order body when the Alipay
    // button is tapped.
    fakes.storage.set('payment_key', { paymentAlipay: { paymentChannel: 'ali' }, paymentMhPayWechatH5: { paymentChannel: 'wx' } })
  })

  async function open(packs: unknown[]): Promise<VueWrapper> {
    // Must be registered before mounting, since the tab loads its list as it opens.
    fakes.http.answer(LIST, { code: 200, data: packs })
    const { wrapper } = mountScreen(Continue)
    await settle()
    return wrapper
  }
  const rows = (w: VueWrapper) => w.findAll('[data-test="pack"]')

  it('draws each day, highlights the pack on sale and shows the chest marker only on a bought, unopened pack', async () => {
    const w = await open([pack(2, 0), pack(1), pack(0, 0, { productPropList: [coins(900)] })])
    expect(rows(w).map((r) => r.find('[data-test="pack-day"]').text())).toEqual(['1', '2', '3'])
    // Collects the look classes a row carries, so a row with two looks or with none would fail the
    // comparison as well.
    const looks = (r: ReturnType<typeof rows>[number]) => ['onSale', 'chestWaiting', 'greyed'].filter((look) => r.classes(look))
    // The bought pack whose chest waits is not greyed with the rest: its chest is the thing to tap.
    expect(rows(w).map(looks)).toEqual([['chestWaiting'], ['onSale'], ['greyed']])
    // A bought pack swaps its price for a label, while a pack that is not on sale keeps showing
    // its price although a tap on it is refused.
    expect(rows(w).map((r) => r.find('[data-test="pack-button"]').text())).toEqual(['已购买', '￥6', '￥6'])
    // The marker needs a bought pack with a closed chest; the second row has a chest too, but is
    // not bought yet.
    expect(rows(w).map((r) => r.find('[data-test="chest-marker"]').exists())).toEqual([true, false, false])
    expect(rows(w)[2].find('[data-test="pack-chest"]').exists()).toBe(false)
    expect(rows(w)[0].text()).toContain('连续1天购买')
    expect(rows(w)[0].text()).toContain('收益 120%')
    expect(rows(w)[0].find('[data-test="pack-caption"]').text()).toBe('700币')
  })

  it('shows and hides the series tip', async () => {
    const w = await open([])
    expect(w.find('[data-test="series-tip"]').exists()).toBe(false)
    await w.find('[data-test="series-tip-toggle"]').trigger('click')
    expect(w.find('[data-test="series-tip"]').text()).toBe('每日续航购买30天后，需要重新从第1天开始购买')
    await w.find('[data-test="series-tip-toggle"]').trigger('click')
    expect(w.find('[data-test="series-tip"]').exists()).toBe(false)
  })

  it('refuses a pack not on sale, sells the one on sale and reloads after a payment', async () => {
    fakes.http.answer('api/order/productPaymentOrder', { code: 200, msg: '购买成功', data: { payStr: 'order' } })
    // The rows are bought, on sale and not on sale, in that order; the taps below pick them by
    // index.
    const w = await open([pack(2), pack(1), pack(0)])
    await rows(w)[2].find('[data-test="pack-button"]').trigger('click')
    expect(fakes.ui.lastToast()).toBe('当前礼包不可购买')
    expect(w.find('[data-test="payments"]').exists()).toBe(false)
    await rows(w)[0].find('[data-test="pack-button"]').trigger('click')
    expect(w.find('[data-test="payments"]').exists()).toBe(false)

    await rows(w)[1].find('[data-test="pack-button"]').trigger('click')
    await settle()
    await w.find('[data-test="pay-alipay"]').trigger('click')
    await settle()
    // The product id "p1" shows that the tapped row is the one being paid for.
    expect(fakes.http.bodiesOf('api/order/productPaymentOrder')).toEqual([{ paymentChannel: 'ali', clientType: 1, productId: 'p1' }])
    expect(w.find('[data-test="payments"]').exists()).toBe(false)
    // One call from opening the tab and one from the reload after the payment.
    expect(fakes.http.callsTo(LIST)).toHaveLength(2)
    expect(w.emitted('up')).toHaveLength(1)
  })

  it('sends nothing for the chest of a pack not bought or already opened', async () => {
    // The first pack fails on its status and the second on its opened chest, so each half of
    // chestCanOpen is covered.
    const w = await open([pack(1), pack(2, 1)])
    await rows(w)[0].find('[data-test="pack-chest"]').trigger('click')
    await rows(w)[1].find('[data-test="pack-chest"]').trigger('click')
    await settle()
    expect(fakes.http.callsTo(CHEST)).toEqual([])
  })

  it('opens a chest once for a double tap, reloads, raises "up" and shows what came back', async () => {
    const groups = [{ propValue: 1, playerPropList: [{ propType: 'lock_card', propLockCard: { cardDuration: 30 } }] }]
    // The delayed reply leaves the first request open during the second tap, which must not send
    // another.
    fakes.http.answer(CHEST, { code: 200, msg: '领取成功', data: groups }, { delay: 5 })
    const w = await open([pack(2, 0)])
    const chest = rows(w)[0].find('[data-test="pack-chest"]')
    await chest.trigger('click')
    await chest.trigger('click')
    await new Promise((r) => setTimeout(r, 20))
    await settle()
    // The chest is claimed by the pack's orderId, sent as id, and not by the pack's own id "p2".
    expect(fakes.http.bodiesOf(CHEST)).toEqual([{ id: 'o-1' }])
    expect(fakes.http.callsTo(LIST)).toHaveLength(2)
    expect(w.emitted('up')).toHaveLength(1)
    expect(w.find('.com-received').isVisible()).toBe(true)
    // Reads the raw textContent because text() trims, and the spaces around the caption are part
    // of what is checked.
    expect(w.find('.received-caption').element.textContent).toBe(' 锁机30分钟 ')
  })

  it('reloads without the notice when a chest gives nothing, and toasts a refusal', async () => {
    // A successful reply with an empty list still reloads the packs; just the notice is held back.
    fakes.http.once(CHEST, { code: 200, msg: '领取成功', data: [] })
    const w = await open([pack(2, 0)])
    await rows(w)[0].find('[data-test="pack-chest"]').trigger('click')
    await settle()
    expect(fakes.http.callsTo(LIST)).toHaveLength(2)
    expect(w.find('.com-received').isVisible()).toBe(false)

    // The reloaded pack still has awardIsReceive at 0, so its chest can be tapped again and this
    // refusal can be reached.
    fakes.http.once(CHEST, { code: 500, msg: '宝箱已领取' })
    await rows(w)[0].find('[data-test="pack-chest"]').trigger('click')
    await settle()
    expect(fakes.ui.lastToast()).toBe('宝箱已领取')
    // Still two calls: a refused chest does not reload the list.
    expect(fakes.http.callsTo(LIST)).toHaveLength(2)
  })

  it('keeps the packs shown when a reload brings no list', async () => {
    const w = await open([pack(2, 0)])
    // Replaced after opening, so the first load succeeds and the reload fails. With null as data
    // packsOf returns null, which means keep the current rows, whereas an empty array would clear
    // them.
    fakes.http.answer(LIST, { code: 500, msg: 'busy', data: null })
    fakes.http.once(CHEST, { code: 200, data: [] })
    await rows(w)[0].find('[data-test="pack-chest"]').trigger('click')
    await settle()
    expect(rows(w)).toHaveLength(1)
  })
})
