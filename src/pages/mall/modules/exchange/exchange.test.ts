/*
 * Covers trading points for coins and exchanging coin cards for offers, first as pure rules and
 * then in the mounted tab. Player, levels and offers are handed in as props; one second after
 * opening, the tab reads the rate from them and fills in the largest trade. The tab tests run on
 * fake timers, so that second passes just when a test advances the clock. A tapped trade is first
 * checked locally and then sent, and its outcome shows in the toast, the field and the "up" event.
 */
import type { VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { mountScreen, settle } from '@/platform/testing/screens'
import Exchange from './index.vue'
import { mostCoins, offerView, rateOf, tradeRefusal } from './rules'

const TRADE = 'api/balanceExchange/releaseBalanceExchange'
const PIECE = 'api/piece/exchange'
/**
 * Eleven levels, V0 to V10. V2 has the round rate 100 and the others 10 plus their id, so V3 has
 * 13; reading a neighbouring entry would give a visibly different rate.
 */
const LEVELS = Array.from({ length: 11 }, (_, id) => ({ id, vipTitle: `V${id}`, exchangeScoreRate: id === 2 ? 100 : 10 + id }))

describe('exchange rules', () => {
  it.each([
    ['the entry at the level', 2, 100],
    ['a level as text', '2', 100],
    ['a level past the list', 11, null],
    ['no level', undefined, null],
    ['a fractional level', 1.5, null],
  ])('rate of %s', (_name, level, rate) => {
    // The last level is 10, so 11 finds nothing, and a fractional level is refused rather than
    // rounded to a neighbour.
    expect(rateOf(LEVELS, level)).toBe(rate)
  })

  it('has no rate before the list or for a rate that is not positive', () => {
    // Null stands for "no rate" in all three cases, and mostCoins turns a null rate into 0 coins,
    // so a rate of 0 is not divided by.
    expect(rateOf([], 0)).toBeNull()
    expect(rateOf([{ exchangeScoreRate: 0 }], 0)).toBeNull()
    expect(rateOf([{ exchangeScoreRate: 'x' }], 0)).toBeNull()
  })

  it.each([
    [1000, 100, 10],
    [1050, 100, 10],
    [99, 100, 0],
    ['3560', 13, 273],
    [1000, null, 0],
  ])('%s points at rate %s buy %s coins', (points, rate, coins) => {
    // Points are divided by the rate and rounded down: 1050 / 100 is 10.5 and gives 10, 3560 / 13
    // is about 273.8 and gives 273, and 99 / 100 gives 0.
    expect(mostCoins(points, rate)).toBe(coins)
  })

  it.each([
    ['no points', 0, 10, '暂无积分'],
    ['points absent', undefined, 10, '暂无积分'],
    ['no points whatever the field holds', 0, '', '暂无积分'],
    ['an empty field', 500, '', '兑换金币不能为0'],
    ['zero', 500, 0, '兑换金币不能为0'],
    ['zero as text', 500, '0', '兑换金币不能为0'],
    ['an amount', 500, 5, null],
    ['more than the points buy (the server decides)', 500, 5000, null],
  ])('%s', (_name, points, amount, refusal) => {
    // The points are checked before the amount, so 0 points with an empty field reports the
    // missing points. Null means the trade may be sent, even for 5000 coins with 500 points.
    expect(tradeRefusal(points, amount)).toBe(refusal)
  })

  it('lists each prop of an offer with its count, and the default picture when it has none', () => {
    const view = offerView({
      id: 'o1',
      pieceNum: 100,
      piecePropList: [
        { id: 1, propNum: 1, propInfo: { propName: '800金币', propImg: '' } },
        { id: 2, propNum: 2, propInfo: { propName: '锁机卡', propImg: 'img/prop/lock.png' } },
      ],
    })
    // The key is the prop's position, 0 and 1, and not its id, 1 and 2. Counts become text, and
    // the empty picture falls back to the default one.
    expect(view).toEqual({
      id: 'o1',
      pieceNum: '100',
      props: [
        { key: 0, name: '800金币', picture: 'img/mall/coins.png', count: '1' },
        { key: 1, name: '锁机卡', picture: 'img/prop/lock.png', count: '2' },
      ],
    })
  })
})

describe('exchange tab', () => {
  let fakes: FakePlatform
  beforeEach(() => {
    fakes = installFakePlatform()
    // Must come before mounting, so that the pre-fill timer is created on the fake clock.
    vi.useFakeTimers()
  })

  const OFFER = { id: 'o1', pieceNum: 100, piecePropList: [{ propNum: 1, propInfo: { propName: '800金币' } }, { propNum: 2, propInfo: { propName: '锁机卡' } }] }

  // Returns before any time has passed, so the rate and the field are still empty; a test that
  // needs them advances the clock by 1000 ms first.
  function open(player: Record<string, unknown>, levels: unknown[] = LEVELS): VueWrapper {
    return mountScreen(Exchange, { props: { offers: [OFFER], levels, player, pieceBalance: 300 } }).wrapper
  }
  const text = (w: VueWrapper, name: string) => w.find(`[data-test="${name}"]`).text()
  // An input's content is in its value property, which text() does not read.
  const field = (w: VueWrapper) => (w.find('[data-test="amount"]').element as HTMLInputElement).value

  it('reads the rate and pre-fills the largest trade one second after it opens', async () => {
    const w = open({ vipLevel: 2, balanceScore: 1050 })
    // The level is shown at once from the props, but the rate stays blank until the timer fires,
    // and so the trade line reads 0 coins.
    expect(text(w, 'rate-line')).toBe('您是V2会员，享受积分换比例为:1')
    expect(text(w, 'most-line')).toBe('当前有1050积分，可兑换0金币')
    await vi.advanceTimersByTimeAsync(999)
    expect(field(w)).toBe('')
    await vi.advanceTimersByTimeAsync(1)
    expect(text(w, 'rate-line')).toBe('您是V2会员，享受积分换比例为100:1')
    expect(text(w, 'most-line')).toBe('当前有1050积分，可兑换10金币')
    expect(field(w)).toBe('10')
  })

  it('keeps the rate empty when the data arrive later than the pre-fill; a trade then needs an amount', async () => {
    const w = open({}, [])
    await vi.advanceTimersByTimeAsync(1000)
    // The timer has already fired on empty data and is not repeated, so these props update the
    // points but leave the rate unset and the field empty.
    await w.setProps({ player: { vipLevel: 2, balanceScore: 1000 }, levels: LEVELS })
    expect(text(w, 'most-line')).toBe('当前有1000积分，可兑换0金币')
    await w.find('[data-test="trade"]').trigger('click')
    expect(fakes.ui.lastToast()).toBe('兑换金币不能为0')
    expect(fakes.http.callsTo(TRADE)).toEqual([])
  })

  it('stops at "暂无积分" without points, whatever the field holds', async () => {
    const w = open({ vipLevel: 2, balanceScore: 0 })
    await vi.advanceTimersByTimeAsync(1000)
    await w.find('[data-test="amount"]').setValue('5')
    await w.find('[data-test="trade"]').trigger('click')
    // Compares the whole toast list, so a second toast would fail too. The amount of 5 is valid by
    // itself; the missing points stop the trade.
    expect(fakes.ui.toasts).toEqual([{ text: '暂无积分', duration: 1000, forbidClick: true }])
    expect(fakes.http.callsTo(TRADE)).toEqual([])
  })

  it('trades once for a double tap, then toasts "兑换成功", empties the field and raises "up"', async () => {
    // Holds the first trade open for 10 ms so that the second tap falls within it.
    fakes.http.answer(TRADE, { code: 200, msg: 'ok' }, { delay: 10 })
    const w = open({ vipLevel: 2, balanceScore: 1000 })
    await vi.advanceTimersByTimeAsync(1000)
    await w.find('[data-test="trade"]').trigger('click')
    await w.find('[data-test="trade"]').trigger('click')
    await vi.advanceTimersByTimeAsync(20)
    await settle()
    // The amount is sent as the number 10 although the field holds it as text.
    expect(fakes.http.bodiesOf(TRADE)).toEqual([{ coinAmount: 10 }])
    // The success toast is a fixed text; the server's 'ok' is not shown.
    expect(fakes.ui.lastToast()).toBe('兑换成功')
    expect(field(w)).toBe('')
    expect(w.emitted('up')).toHaveLength(1)
  })

  it('toasts the server msg of a refused trade, blocking taps, and keeps the field', async () => {
    fakes.http.answer(TRADE, { code: 500, msg: '积分不足' })
    const w = open({ vipLevel: 2, balanceScore: 1000 })
    await vi.advanceTimersByTimeAsync(1000)
    // 1000 points at rate 100 buy 10 coins, so 50 is too much, yet it is sent and the server does
    // the refusing.
    await w.find('[data-test="amount"]').setValue('50')
    await w.find('[data-test="trade"]').trigger('click')
    await settle()
    expect(fakes.http.bodiesOf(TRADE)).toEqual([{ coinAmount: 50 }])
    expect(fakes.ui.toasts.at(-1)).toMatchObject({ text: '积分不足', forbidClick: true })
    expect(field(w)).toBe('50')
    expect(w.emitted('up')).toBeUndefined()
  })

  it('shows the coin-card offers and opens the reward notice titled "兑换成功" after a trade', async () => {
    fakes.http.answer(PIECE, { code: 200, data: { playerPropList: [{ propValue: 800, playerPropList: [{ propType: 'coin_gift' }] }] } })
    const w = open({ vipLevel: 2, balanceScore: 1000 })
    expect(text(w, 'piece-balance')).toBe('当前币卡余额：300')
    expect(w.find('[data-test="offer"]').text()).toContain('币卡x100')
    expect(w.findAll('[data-test="offer-prop"]').map((p) => p.text())).toEqual(['800金币 *1', '锁机卡 *2'])
    await w.find('[data-test="offer-exchange"]').trigger('click')
    await settle()
    expect(fakes.http.bodiesOf(PIECE)).toEqual([{ id: 'o1' }])
    expect(w.find('.com-received').isVisible()).toBe(true)
    expect(w.find('.received-button').text()).toBe('兑换成功')
    expect(w.emitted('up')).toHaveLength(1)

    // Replaces the successful reply, so the same button now meets a refusal.
    fakes.http.answer(PIECE, { code: 500, msg: '币卡不足' })
    await w.find('[data-test="offer-exchange"]').trigger('click')
    await settle()
    expect(fakes.ui.lastToast()).toBe('币卡不足')
    // The single event is the one from the first exchange; the refused one adds none.
    expect(w.emitted('up')).toHaveLength(1)
  })
})
