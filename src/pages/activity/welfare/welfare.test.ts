/*
 * Mounts the welfare screens against a fake platform and checks what they show, what they request
 * and where they lead. Each case starts from the same stock answers, set before it runs; a case
 * that needs another state replaces an answer before mounting, or before the tap that triggers the
 * next request. The level table and the player's level 3 together give most of the expected
 * numbers.
 */
import type { VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { StorageKey } from '@/config/storageKeys'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { mountScreen, openRoutes, settle } from '@/platform/testing/screens'
import Benefit from './benefit.vue'
import CurrencyRules from './currencyRules.vue'
import Details from './details.vue'
import Welfare from './index.vue'
import PotCoins from './potCoins.vue'

const EVENTS = 'api/event/getEventPage'
const VIP = 'api/configVip/getVipConfigList'
const PLAYER = 'api/player/getCurrentPlayer'
const ALMS = 'api/balanceBill/getAlmsState'
const CLAIM = 'api/balanceBill/receiveAlms'
const POT = 'api/player/getPlayerGatherCoin'

/**
 * Level n allows n + 1 claims a day and three times that a week, so level 3 has 4, 12 and an
 * almsAmount of 400. Level 0 takes no part in the pot, and level 10 carries the -1 that is shown
 * as no limit.
 */
const levels = Array.from({ length: 11 }, (_, id) => ({
  id,
  vipTitle: 'V' + id + '会员',
  almsDailyCount: id + 1,
  almsWeeklyCount: (id + 1) * 3,
  almsAmount: 100 * (id + 1),
  permGatherCoin: id > 0 ? 1 : 0,
  gameTimeCoinRate: id * 10,
  gameTimeCoinMax: id === 10 ? -1 : id * 100,
}))

let fakes: FakePlatform
beforeEach(() => {
  fakes = installFakePlatform()
  fakes.storage.set(StorageKey.userInfo, JSON.stringify({ id: 42 }))
  fakes.storage.set(StorageKey.token, 'tok')
  // The answer depends on the requested key, so the two tabs get different banners: one leading to
  // a game client page, one to an app screen.
  fakes.http.answer(EVENTS, (body: unknown) => {
    const key = (body as { eventTypeKey: string }).eventTypeKey
    return { code: 200, data: { list: [{ id: 1, eventName: key + '活动', eventImg: 'img/e.png', eventLink: key === 'event' ? 'h5/newYear' : 'pages/activity/welfare/benefit' }] } }
  })
  fakes.http.answer(VIP, { code: 200, data: levels })
  fakes.http.answer(PLAYER, { code: 200, data: { vipLevel: 3, balanceCoin: 5, balanceScore: 2, totalPaymentAmount: 150 } })
  fakes.http.answer(ALMS, { code: 200, data: { almsAmount: 400, almsWeeklyRemainCount: 10, almsDailyRemainCount: 4, almsStatus: 1 } })
  fakes.http.answer(POT, { code: 200, data: { gatherCoin: 88.5, gatherCoinGamePlay: 40, gatherCoinPayment: 30, gatherCoinGameTime: 18.5 } })
})

/**
 * Waits for the requests made on load to be answered, so a case can look at the finished screen at
 * once.
 */
async function open(screen: unknown, query: Record<string, string> = {}): Promise<{ w: VueWrapper; page: ReturnType<typeof mountScreen>['page'] }> {
  const { wrapper, page } = mountScreen(screen as never, { query })
  await settle()
  return { w: wrapper, page }
}

describe('welfare centre', () => {
  it('opened with id 1 shows "福利", titles the bar with it and asks for the welfare list only', async () => {
    const { w } = await open(Welfare, { id: '1' })
    expect(w.find('[aria-selected="true"]').text()).toBe('福利')
    expect(w.find('.head-nav-left-title').text()).toBe('福利')
    // Comparing the whole list of bodies also proves that the tab not shown was not loaded.
    expect(fakes.http.bodiesOf(EVENTS)).toEqual([{ pageNum: 1, pageSize: 99, eventTypeKey: 'welfare' }])
    await w.findAll('[data-test="tab"]')[0].trigger('click')
    await settle()
    expect(w.find('.head-nav-left-title').text()).toBe('活动')
    // The page number is still 1: loading replaces a tab's list and does not move on to a next
    // page.
    expect(fakes.http.bodiesOf(EVENTS).at(-1)).toEqual({ pageNum: 1, pageSize: 99, eventTypeKey: 'event' })
  })

  it('a banner opens the game client page or the app screen it names', async () => {
    const { w } = await open(Welfare)
    await w.find('[data-tab="0"] [data-test="event-banner"]').trigger('click')
    const host = openRoutes().at(-1)
    expect(host).toBe('pages/openWebview/index')
    await w.findAll('[data-test="tab"]')[1].trigger('click')
    await settle()
    await w.find('[data-tab="1"] [data-test="event-banner"]').trigger('click')
    expect(openRoutes().at(-1)).toBe('pages/activity/welfare/benefit')
  })

  it('asks again 300 ms after the list reaches its end; a new arrival restarts the pause; hiding cancels it', async () => {
    const { w, page } = await open(Welfare)
    // The fake clock starts after the first load has settled, so from here on the pause before a
    // reload is driven by hand.
    vi.useFakeTimers()
    const list = w.find('[data-tab="0"] [data-test="event-list"]')
    const el = list.element as HTMLElement
    // The test page has no layout, so the sizes are given: at scrollTop 390 there are 1000 - 600 -
    // 390 = 10 px left, which counts as the end.
    Object.defineProperties(el, { scrollHeight: { value: 1000 }, clientHeight: { value: 600 } })
    el.scrollTop = 390
    await list.trigger('scroll')
    await vi.advanceTimersByTimeAsync(200)
    await list.trigger('scroll')
    await vi.advanceTimersByTimeAsync(200)
    // 400 ms have passed since the first arrival but 200 since the second, so the restarted pause
    // is still running.
    expect(fakes.http.callsTo(EVENTS)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(100)
    // Now the second arrival is 300 ms old and the reload goes out.
    expect(fakes.http.callsTo(EVENTS)).toHaveLength(2)
    await list.trigger('scroll')
    // Hiding clears the pending pause; otherwise the next 1000 ms would bring a third request.
    page.hide()
    await vi.advanceTimersByTimeAsync(1000)
    expect(fakes.http.callsTo(EVENTS)).toHaveLength(2)
    // Short of the last 15 px nothing is asked.
    page.show()
    // 1000 - 600 - 300 leaves 100 px, too far from the end to start a pause.
    el.scrollTop = 300
    await list.trigger('scroll')
    await vi.advanceTimersByTimeAsync(1000)
    expect(fakes.http.callsTo(EVENTS)).toHaveLength(2)
  })
})

describe('relief grant', () => {
  it('shows the counts of the player level and claims until the state says no more', async () => {
    const { w } = await open(Benefit)
    // Pins the order of the requests as well as their number.
    expect(fakes.http.calls.map((c) => c.path)).toEqual([VIP, ALMS, PLAYER])
    expect(w.find('[data-test="relief-level"]').text()).toBe('V3会员')
    // Level 3 allows 12 claims a week and 10 remain, so 2 are made.
    expect(w.find('[data-test="relief-week"]').text()).toBe('2次')
    expect(w.find('[data-test="relief-today"]').text()).toBe('4次')
    expect(w.find('[data-test="relief-limits"]').text()).toBe('每日最多领4次，一周最多领12次')
    expect(w.text()).toContain('5金币')
    // The new answers must be in place before the tap, because a successful claim asks for the
    // relief state and the player again.
    fakes.http.answer(ALMS, { code: 200, data: { almsAmount: 400, almsWeeklyRemainCount: 9, almsDailyRemainCount: 0, almsStatus: 0, almsStatusText: '今日领取次数已用完' } })
    fakes.http.answer(PLAYER, { code: 200, data: { vipLevel: 3, balanceCoin: 405, balanceScore: 2, totalPaymentAmount: 150 } })
    await w.find('[data-test="relief-claim"]').trigger('click')
    await settle()
    expect(fakes.ui.lastToast()).toBe('领取成功')
    expect(w.find('[data-test="relief-claim"]').exists()).toBe(false)
    expect(w.find('[data-test="relief-refusal"]').text()).toBe('今日领取次数已用完')
    // 12 allowed less the 9 now left.
    expect(w.find('[data-test="relief-week"]').text()).toBe('3次')
    // The grant is in the balance shown here at once.
    expect(fakes.http.callsTo(PLAYER)).toHaveLength(2)
    expect(w.text()).toContain('405金币')
  })

  // In the last case a text arrives although a claim is possible; the refusal is then left empty
  // and the button is shown instead.
  it.each([
    ['a rich player', { almsStatus: 0, almsStatusText: '余币（含未兑换积分）不少于10币，暂不能领取救济金' }, '余币（含未兑换积分）不少于10币，暂不能领取救济金'],
    ['no reason given', { almsStatus: 0 }, null],
    ['a reason beside a possible claim', { almsStatus: 1, almsStatusText: '余币不足' }, null],
  ])('without a claim possible the screen says why the service gave (%s)', async (_name, state, shown) => {
    // The case's fields are spread last, and no almsStatusText is set here, so the second case
    // really has no reason to show.
    fakes.http.answer(ALMS, { code: 200, data: { almsAmount: 400, almsWeeklyRemainCount: 9, almsDailyRemainCount: 2, ...state } })
    const { w } = await open(Benefit)
    expect(w.find('[data-test="relief-claim"]').exists()).toBe(state.almsStatus === 1)
    const refusal = w.find('[data-test="relief-refusal"]')
    expect(refusal.exists() ? refusal.text() : null).toBe(shown)
  })

  it('a refused claim shows the message; the counts stay', async () => {
    fakes.http.answer(CLAIM, { code: 500, msg: '今日次数已用完' })
    const { w } = await open(Benefit)
    await w.find('[data-test="relief-claim"]').trigger('click')
    await settle()
    expect(fakes.ui.lastToast()).toBe('今日次数已用完')
    // The one call is the screen's own load: a refused claim does not ask for the state again.
    expect(fakes.http.callsTo(ALMS)).toHaveLength(1)
  })

  it('keeps the placeholders and hides the button when nothing usable arrives', async () => {
    fakes.http.answer(VIP, { code: 500, msg: 'x' })
    // The failed player answer still carries a level. Each placeholder level has counts of 0, so
    // the limits read 0 at whichever of them is picked.
    fakes.http.answer(PLAYER, { code: 500, msg: 'x', data: { vipLevel: 9 } })
    fakes.http.answer(ALMS, { code: 500, msg: 'x', data: null })
    const { w } = await open(Benefit)
    expect(w.find('[data-test="relief-claim"]').exists()).toBe(false)
    expect(w.find('[data-test="relief-limits"]').text()).toBe('每日最多领0次，一周最多领0次')
  })
})

describe('coin pot and rules', () => {
  it('draws the pot total with the narrow point and the parts', async () => {
    const { w } = await open(PotCoins)
    const chars = w.findAll('[data-test="pot-char"]')
    // 88.5 becomes four pictures in reading order, the point among them as xsd.
    expect(chars.map((c) => c.attributes('src')!.split('/').pop())).toEqual(['8.png', '8.png', 'xsd.png', '5.png'])
    expect(chars[2].classes()).toContain('narrow')
    expect(w.text()).toContain('在线时长奖：18.5币')
    // The VIP bar of the mall, fed with the summary and the levels.
    expect(w.find('[data-test="level-current"]').text()).toBe('V3会员')
    await w.find('[data-test="pot-rules"]').trigger('click')
    expect(openRoutes().at(-1)).toBe('pages/activity/welfare/currencyRules')
  })

  it('the coin pot rules list the levels that take part, "无限制" for −1', async () => {
    const { w } = await open(CurrencyRules)
    const rows = w.findAll('[data-test="rules-row"]').map((r) => r.findAll('td').map((c) => c.text()))
    // Eleven levels less level 0, whose permGatherCoin is 0.
    expect(rows).toHaveLength(10)
    expect(rows[0]).toEqual(['V1会员', '10币/天', '100币'])
    expect(rows[9]).toEqual(['V10会员', '100币/天', '无限制'])
    // This table depends on the level list alone, so the player is not asked for.
    expect(fakes.http.callsTo(PLAYER)).toHaveLength(0)
  })

  it('the relief rules name the limits of the player level', async () => {
    const { w } = await open(Details)
    expect(w.find('[data-test="relief-rule-line"]').text()).toBe('奖励规则： 每日最多领4次，一周最多领12次，领取条件：余币 <10币（含未兑换积分）')
    // Level 0 is filtered out, so the first row is level 1 with 100 * (1 + 1) = 200.
    expect(w.findAll('[data-test="rules-row"]')[0].text()).toBe('V1会员每次可领取200游戏币')
  })
})
