/*
 * Checks the card records on two levels: the rules are called with plain values, and the screen is
 * mounted on a fake platform whose answers are set before the request that takes them. The screen
 * tests tap elements found by their data-test marks, then read the rows, the toasts and the
 * recorded request bodies. Delayed answers run on real time here, so a test waits a little longer
 * than the delay and settles before it reads the result.
 */
import type { VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { mountScreen, settle } from '@/platform/testing/screens'
import Record from '../../record.vue'
import { recordsOf, rowAction } from './rules'

const LIST = 'api/playerProp/getPlayerPropPage'
const card = (id: string, isReceiveSubscribe: number, propName = '月卡') => ({
  id,
  propName,
  propCoinSubscribe: { minValue: 100 },
  subscribeEndTime: '2026-06-01 00:00:00',
  isReceiveSubscribe,
})
/**
 * Puts each card into a group of its own, so the screen tests also pass through the flattening in
 * recordsOf.
 */
const groups = (...cards: unknown[]) => ({ code: 200, data: { list: cards.map((c) => ({ playerPropList: [c] })) } })

describe('record rules', () => {
  // Only status 2 looks at the draw state. The text '1' must give the same label as the number 1,
  // because the state is read as a number before the lookup.
  it.each([
    [1, 0, '使用', 'use'],
    [2, 0, '领取', 'draw'],
    [2, 1, '已领取', 'label'],
    [2, 2, '已发放', 'label'],
    [2, '1', '已领取', 'label'],
    [4, 0, '已过期', 'label'],
  ])('status %s with isReceiveSubscribe %s shows "%s"', (status, received, label, kind) => {
    expect(rowAction(status, received)).toEqual({ kind, label })
  })

  it('shows nothing for a draw state it does not know', () => {
    // 7 has no entry in the label map, and undefined becomes NaN, which matches none either. A
    // fallback of 0 would offer a draw button for a missing state.
    expect(rowAction(2, 7)).toEqual({ kind: 'none' })
    expect(rowAction(2, undefined)).toEqual({ kind: 'none' })
  })

  it('joins the items of all groups in order, and has no rows for an answer without a list', () => {
    // The text and the empty object are broken groups: they add no rows and do not spoil the good
    // ones. Null is kept for a list that is no array.
    const data = { list: [{ playerPropList: [card('a', 0), card('b', 1)] }, { playerPropList: [card('c', 0)] }, 'junk', {}] }
    expect(recordsOf(data)?.map((r) => r.id)).toEqual(['a', 'b', 'c'])
    expect(recordsOf(null)).toBeNull()
    expect(recordsOf({ list: 'x' })).toBeNull()
  })
})

describe('card records screen', () => {
  let fakes: FakePlatform
  beforeEach(() => {
    fakes = installFakePlatform()
  })

  async function open(): Promise<VueWrapper> {
    const { wrapper } = mountScreen(Record)
    await settle()
    return wrapper
  }
  const rows = (w: VueWrapper) => w.findAll('[data-test="record-row"]')
  const actions = (w: VueWrapper) => rows(w).map((r) => r.find('[data-test="record-action"]').text())
  const tab = async (w: VueWrapper, status: number) => {
    await w.find(`[data-test="record-tab-${status}"]`).trigger('click')
    await settle()
  }

  it('opens on "生效中" and draws each card with its daily coins and end time', async () => {
    fakes.http.answer(LIST, groups(card('a', 0), card('b', 1, '周卡'), card('c', 2)))
    const w = await open()
    expect(w.find('.head-nav-left-title').text()).toBe('记录')
    expect(w.find('.record-tab.active').text()).toBe('生效中')
    expect(fakes.http.bodiesOf(LIST)).toEqual([{ propStatus: 2, pageNum: 1, pageSize: 999, propType: 'coin_subscribe' }])
    expect(rows(w)[1].text()).toContain('周卡(每日领取100币)')
    expect(rows(w)[1].text()).toContain('到期时间:2026-06-01 00:00:00')
    expect(actions(w)).toEqual(['领取', '已领取', '已发放'])
  })

  it('draws today\'s coins once for a double tap and turns the row to "已领取"; a refusal keeps it', async () => {
    fakes.http.answer(LIST, groups(card('a', 0), card('b', 0)))
    // The delay keeps the first draw under way when the second tap comes, so the single recorded
    // request proves the second tap was ignored.
    fakes.http.answer('api/playerProp/receiveSubscribeDailyCoin', { code: 200, msg: 'ok' }, { delay: 5 })
    const w = await open()
    const draw = rows(w)[0].find('[data-test="record-action"]')
    await draw.trigger('click')
    await draw.trigger('click')
    await new Promise((r) => setTimeout(r, 20))
    await settle()
    expect(fakes.http.bodiesOf('api/playerProp/receiveSubscribeDailyCoin')).toEqual([{ id: 'a' }])
    expect(fakes.ui.lastToast()).toBe('领取成功')
    // The list answer still has state 0 for both cards, so the new label comes from the draw
    // itself, not from a reload.
    expect(actions(w)).toEqual(['已领取', '领取'])

    fakes.http.answer('api/playerProp/receiveSubscribeDailyCoin', { code: 500, msg: '今日已领取' })
    await rows(w)[1].find('[data-test="record-action"]').trigger('click')
    await settle()
    expect(fakes.ui.lastToast()).toBe('今日已领取')
    expect(actions(w)).toEqual(['已领取', '领取'])
  })

  it('activates an unused card and removes its row at once, without asking for the list', async () => {
    fakes.http.answer(LIST, groups(card('u1', 0, '超级周卡'), card('u2', 0)))
    fakes.http.answer('api/playerProp/activateSubscribe', { code: 200, msg: 'ok' })
    const w = await open()
    await tab(w, 1)
    expect(actions(w)).toEqual(['使用', '使用'])
    // Opening and the tab switch have already loaded the list, so their calls are counted before
    // the tap. The list answer still holds u1, and a reload would bring its row back.
    const loads = fakes.http.callsTo(LIST).length
    await rows(w)[0].find('[data-test="record-action"]').trigger('click')
    await settle()
    expect(fakes.http.bodiesOf('api/playerProp/activateSubscribe')).toEqual([{ id: 'u1' }])
    expect(fakes.ui.lastToast()).toBe('使用成功')
    expect(rows(w)).toHaveLength(1)
    expect(fakes.http.callsTo(LIST)).toHaveLength(loads)
  })

  it('empties the list on a tab switch and shows only the answer for the tab now chosen', async () => {
    fakes.http.answer(LIST, groups(card('a', 0)))
    const w = await open()
    // Tab 1 takes the slow answer and tab 4 the quick one. Both would read as expired under tab 4,
    // so the number of rows tells them apart: one if the late answer won, two if it was dropped.
    fakes.http.once(LIST, groups(card('late', 0)), { delay: 30 })
    fakes.http.once(LIST, groups(card('x', 0), card('y', 0)))
    await w.find('[data-test="record-tab-1"]').trigger('click')
    expect(rows(w)).toHaveLength(0)
    await tab(w, 4)
    await new Promise((r) => setTimeout(r, 40))
    await settle()
    expect(fakes.http.bodiesOf(LIST).map((b) => (b as { propStatus: number }).propStatus)).toEqual([2, 1, 4])
    expect(actions(w)).toEqual(['已过期', '已过期'])
  })

  it('keeps the rows when a reload brings no list, and a pull reloads the tab shown', async () => {
    fakes.http.answer(LIST, groups(card('a', 0)))
    const { wrapper: w, page } = mountScreen(Record)
    await settle()
    // A refusal without data makes recordsOf return null, which leaves the rows in place; an empty
    // array would mean a list without cards.
    fakes.http.answer(LIST, { code: 500, msg: 'busy' })
    page.pullDownRefresh()
    await settle()
    expect(page.refreshing.value).toBe(false)
    expect(rows(w)).toHaveLength(1)
    expect(fakes.http.callsTo(LIST)).toHaveLength(2)
  })

  it('shows the empty picture and "暂无数据" on each tab without cards, once its answer is in', async () => {
    fakes.http.answer(LIST, { code: 200, data: { list: [] } })
    const w = await open()
    const empty = () => w.find('[data-test="empty-state"]')
    for (const status of [2, 1, 4]) {
      // Set before the tap so that the tab's request takes the delayed answer. Status 2 is the
      // opening tab, already answered, and needs no tap.
      fakes.http.answer(LIST, { code: 200, data: { list: [] } }, { delay: 20 })
      if (status !== 2) {
        await w.find(`[data-test="record-tab-${status}"]`).trigger('click')
        // Not before the tab's answer: an empty list on its way is no empty tab.
        expect(empty().exists()).toBe(false)
        await new Promise((r) => setTimeout(r, 30))
        await settle()
      }
      expect(empty().text()).toBe('暂无数据')
      expect(empty().find('img').attributes('src')).toBe('/static/img/empty.png')
      expect(w.find('.record-rows').exists()).toBe(false)
    }
  })
})
