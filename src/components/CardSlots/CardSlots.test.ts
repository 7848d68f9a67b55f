/*
 * Covers the subscription cards from their figures up to the purchase. The first group calls the
 * pure slot functions on hand-made products, including missing and malformed ones. The second
 * mounts the component on a fake platform, answers the product list and follows a card through the
 * payment popup. Both groups build their replies with `product`, whose defaults describe a valid
 * month card, so a test states only the fields it is about.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { mountScreen, settle } from '@/platform/testing/screens'
import CardSlots from './index.vue'
import { applySlotAnswer, CARD_SLOTS, cardBackground, cardOf, emptyCard } from './slots'

const LIST = 'api/product/getProductList'
/**
 * Taken by position, so these names depend on the order of CARD_SLOTS; the fourth slot is left
 * out.
 */
const [MONTH, WEEK, SUPER_MONTH] = CARD_SLOTS

/**
 * The default terms apply only when the argument is undefined; null is passed through, which is
 * how the "terms missing" row gets a product without terms.
 */
function product(fields: Record<string, unknown> = {}, terms: unknown = { minValue: 10, maxValue: 100, validPeriod: 30 }) {
  return {
    id: 'p-1',
    productName: '月卡',
    productPrice: 30,
    incomeRate: 200,
    productTheme: '0',
    productImg: 'img/product/month.png',
    productIcon: 'img/product/month_icon.png',
    productPropList: [{ propInfo: { propType: 'coin_subscribe', propCoinSubscribe: terms } }],
    ...fields,
  }
}

describe('card figures', () => {
  // The total is daily coins times days plus the coins at once: 10 * 30 + 100 = 400 and 100 * 7 +
  // 300 = 1000. Unusable terms count as zero throughout.
  it.each([
    ['10 a day for 30 days and 100 at once', { minValue: 10, maxValue: 100, validPeriod: 30 }, [10, 100, 400]],
    ['100 a day for 7 days and 300 at once', { minValue: 100, maxValue: 300, validPeriod: 7 }, [100, 300, 1000]],
    ['figures as texts', { minValue: '100', maxValue: '300', validPeriod: '7' }, [100, 300, 1000]],
    ['terms missing', null, [0, 0, 0]],
    ['terms of the wrong kind', 'x', [0, 0, 0]],
  ])('%s', (_name, terms, [daily, atOnce, total]) => {
    const card = cardOf(MONTH, product({}, terms))
    expect([card.dailyCoins, card.coinsAtOnce, card.totalCoins]).toEqual([daily, atOnce, total])
  })

  it('takes the product pictures, else the slot defaults', () => {
    expect(cardOf(MONTH, product())).toMatchObject({ titlePicture: 'img/product/month.png', coinsPicture: 'img/product/month_icon.png' })
    // An empty text and null both fall back to the slot's pictures. Title and badge follow the
    // position, while slots 1 and 4 share one coins picture and slots 2 and 3 the other.
    expect(CARD_SLOTS.map((slot) => cardOf(slot, product({ productImg: '', productIcon: null })))).toMatchObject([
      { titlePicture: 'img/index/discount/title1.png', coinsPicture: 'img/index/discount/coins1.png', badgePicture: 'img/index/discount/dot1.png' },
      { titlePicture: 'img/index/discount/title2.png', coinsPicture: 'img/index/discount/coins2.png', badgePicture: 'img/index/discount/dot2.png' },
      { titlePicture: 'img/index/discount/title3.png', coinsPicture: 'img/index/discount/coins2.png', badgePicture: 'img/index/discount/dot3.png' },
      { titlePicture: 'img/index/discount/title4.png', coinsPicture: 'img/index/discount/coins1.png', badgePicture: 'img/index/discount/dot4.png' },
    ])
  })

  // Theme n maps to picture n + 1, and the number 2 is looked up as the text "2". "constructor"
  // finds nothing because the lookup is a Map, where a plain object would yield an inherited
  // member.
  it.each([
    ['0', 'img/index/discount/bg1.png'],
    ['3', 'img/index/discount/bg4.png'],
    [2, 'img/index/discount/bg3.png'],
    ['4', ''],
    ['constructor', ''],
    [undefined, ''],
  ])('theme %s gives the background %s', (theme, background) => {
    expect(cardBackground(theme)).toBe(background)
  })

  // The refusal carries a valid product and the mixed list has one in second place; neither may be
  // used, as the code is checked first and only the first element counts.
  it.each([
    ['a refusal', { code: 500, msg: 'x', data: [product()] }],
    ['an empty list', { code: 200, msg: '', data: [] }],
    ['data that is not a list', { code: 200, msg: '', data: { id: 1 } }],
    ['a first element that is not a record', { code: 200, msg: '', data: ['p', product()] }],
    ['no answer', null],
  ])('keeps what the slot shows after %s', (_name, reply) => {
    const shown = cardOf(WEEK, product({ id: 'old' }))
    // Identity, not equality: the very object already shown has to come back.
    expect(applySlotAnswer(WEEK, shown, reply)).toBe(shown)
  })

  it('fills a slot from the first product of a successful answer', () => {
    const card = applySlotAnswer(SUPER_MONTH, emptyCard(SUPER_MONTH), { code: 200, msg: '', data: [product({ id: 9 }), product({ id: 10 })] })
    // The numeric id keeps its type, as it is what the order sends, while price and rate become
    // texts for display. The second product is ignored.
    expect(card).toMatchObject({ id: 9, productName: '月卡', productPrice: '30', incomeRate: '200', background: 'img/index/discount/bg1.png' })
  })
})

describe('CardSlots', () => {
  let fakes: FakePlatform
  beforeEach(() => {
    fakes = installFakePlatform()
    // Stored before mounting; the channel "ali" set here is the one expected later in the order's
    // body.
    fakes.storage.set('payment_key', { paymentAlipay: { paymentChannel: 'ali' }, paymentMhPayWechatH5: { paymentChannel: 'wx' } })
  })

  it('asks for the four slots in order and draws each card as its answer gives it', async () => {
    fakes.http.answer(LIST, (body: unknown) => {
      // Answers by the requested key, so one refused slot can be told apart from its three filled
      // neighbours.
      const key = (body as { productTypeKey: string }).productTypeKey
      if (key === 'week_subscribe') return { code: 500, msg: '维护中' }
      return { code: 200, msg: '', data: [product({ id: key, productName: key })] }
    })
    const { wrapper } = mountScreen(CardSlots)
    await settle()
    // The bodies are compared as an ordered list, so this fixes the request order as well as the
    // count.
    expect(fakes.http.bodiesOf(LIST)).toEqual(CARD_SLOTS.map((s) => ({ productTypeKey: s.productTypeKey })))
    const cards = wrapper.findAll('[data-test="card"]')
    expect(cards).toHaveLength(4)
    expect(cards[0].text()).toContain('200%收益')
    expect(cards[0].find('[data-test="card-total"]').text()).toBe('总计获得400币')
    expect(cards[0].find('[data-test="card-at-once"]').text()).toBe('立即获得100币')
    expect(cards[0].find('[data-test="card-daily"]').text()).toBe('每日可领10币')
    expect(cards[0].find('[data-test="card-price"]').text()).toBe('￥30')
    // The refused slot keeps its zero figures and default pictures.
    expect(cards[1].find('[data-test="card-total"]').text()).toBe('总计获得0币')
    expect(cards[1].find('[data-test="card-price"]').text()).toBe('￥0')
    expect(cards[1].find('.card-title-picture').attributes('src')).toBe('/cdn/img/index/discount/title2.png')
  })

  it('sells a card through the payment popup, which hides on "close" and on a payment, raising "up" once', async () => {
    fakes.http.answer(LIST, { code: 200, msg: '', data: [product({ id: 'card-7' })] })
    fakes.http.answer('api/order/productPaymentOrder', { code: 200, msg: '购买成功', data: { payStr: 'order' } })
    const { wrapper } = mountScreen(CardSlots)
    await settle()
    const popup = () => wrapper.find('[data-test="payments"]')
    await wrapper.findAll('[data-test="card-price"]')[2].trigger('click')
    expect(popup().exists()).toBe(true)
    await wrapper.find('[data-test="payments-close"]').trigger('click')
    expect(popup().exists()).toBe(false)
    // Closing without paying must not raise "up", which the payment below does exactly once.
    expect(wrapper.emitted('up')).toBeUndefined()

    await wrapper.findAll('[data-test="card-price"]')[2].trigger('click')
    await settle()
    await wrapper.find('[data-test="pay-alipay"]').trigger('click')
    await settle()
    // The product id comes from the clicked card's answer, and a single order shows that the
    // earlier cancelled popup sent nothing.
    expect(fakes.http.bodiesOf('api/order/productPaymentOrder')).toEqual([{ paymentChannel: 'ali', clientType: 1, productId: 'card-7' }])
    expect(popup().exists()).toBe(false)
    expect(wrapper.emitted('up')).toHaveLength(1)
  })

  // An empty list leaves the card as emptyCard made it, with a null id, so there is no product to
  // sell.
  it('does not open the popup for a slot whose product never arrived', async () => {
    fakes.http.answer(LIST, { code: 200, msg: '', data: [] })
    const { wrapper } = mountScreen(CardSlots)
    await settle()
    await wrapper.findAll('[data-test="card-price"]')[0].trigger('click')
    expect(wrapper.find('[data-test="payments"]').exists()).toBe(false)
  })

  it('hides the popup when its owner learns of a payment', async () => {
    fakes.http.answer(LIST, { code: 200, msg: '', data: [product()] })
    const { wrapper } = mountScreen(CardSlots)
    await settle()
    await wrapper.findAll('[data-test="card-price"]')[0].trigger('click')
    ;(wrapper.vm as unknown as { hidePayment(): void }).hidePayment()
    await settle()
    expect(wrapper.find('[data-test="payments"]').exists()).toBe(false)
    // Hiding through the exposed method is silent: the owner already knows of the payment, so no
    // "up" goes back to it.
    expect(wrapper.emitted('up')).toBeUndefined()
  })
})
