/*
 * Drives the whole lucky-draw screen through clicks and fake time, from the info answer on load to
 * the spin, the popup and the count afterwards. Tests that need service answers set them before
 * `open`; with no `source` option the draw goes through the fake HTTP service, so calls to `INFO`
 * and `DRAW` can be counted. An answer set after `open` reaches the next look, which is how the
 * tests tell the count on load from the count after a draw.
 */
import type { VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { mountScreen, openRoutes, settle } from '@/platform/testing/screens'
import { navigation, resetStack } from '@/router/stack'
import LuckyDraw from './index.vue'
import { localResultSource } from './modules/resultSource'

const INFO = 'api/eventLuckyDraw/getEventLuckyDrawInfo'
const DRAW = 'api/eventLuckyDraw/draw'

/** The service's table: points prizes with a picture of their own. */
const TABLE = [100, 100, 200, 300, 400, 500, 600, 700].map((points, id) => ({
  id,
  prizeName: `${points}积分`,
  prizeImg: 'img/activity/luckyDraw/points_prize.png',
  rewardScore: points,
}))

let fakes: FakePlatform
beforeEach(() => {
  fakes = installFakePlatform()
  vi.useFakeTimers()
})

const startButton = (w: VueWrapper) => w.find('[data-test="lucky-start"]')
const popup = (w: VueWrapper) => w.find('[data-test="get-prize"]')
const chanceText = (w: VueWrapper) => w.find('[data-test="lucky-chances"]').text()

async function open(options: { source?: ReturnType<typeof localResultSource> } = {}) {
  const { wrapper } = mountScreen(LuckyDraw, { props: options })
  await settle()
  return wrapper
}

/** Runs the spin to its end, noting the last cell lit. */
async function spinToEnd(w: VueWrapper): Promise<string> {
  let lastLit = ''
  // Up to 200 rounds of 100 ms give a spin 20 s. The lit cell is noted in each round because the
  // highlight is gone once the popup opens and could not be read afterwards.
  for (let i = 0; i < 200 && !popup(w).exists(); i++) {
    await vi.advanceTimersByTimeAsync(100)
    const lit = w.find('.lucky-cell.lit')
    if (lit.exists()) lastLit = lit.attributes('data-cell') ?? ''
  }
  return lastLit
}

describe('lucky-draw screen', () => {
  it('with the local result the board stops on cell 7 and the popup names the prize', async () => {
    // Must come before `localResultSource` is called, whose default parameter picks up
    // `Math.random` at that moment; 0.5 gives 500 + floor(0.5 × 2001) = 1500 ms.
    vi.spyOn(Math, 'random').mockReturnValue(0.5)
    const wrapper = await open({ source: localResultSource((ms) => new Promise((resolve) => setTimeout(resolve, ms))) })
    await startButton(wrapper).trigger('click')
    // The local source answers after 1500 ms; the board then runs on to cell 7 and slows down.
    expect(await spinToEnd(wrapper)).toBe('7')
    // The answer holds only id 6; the name is looked up in the board's table, where id 6 is
    // "600积分".
    expect(wrapper.find('[data-test="prize-text"]').text()).toBe('恭喜获得600积分')
    expect(wrapper.find('.lucky-cell.lit').exists()).toBe(false)
    await wrapper.find('[data-test="prize-accept"]').trigger('click')
    expect(popup(wrapper).exists()).toBe(false)
  })

  it('the prizes button opens the points statement', async () => {
    navigation.push('/pages/activity/luckyDraw/index')
    const wrapper = await open()
    await wrapper.find('[data-test="my-prizes"]').trigger('click')
    expect(openRoutes().at(-1)).toBe('pages/mall/pointsDetails')
    // The route stack is shared module state, so the pages pushed here must not stay for the next
    // test.
    resetStack()
  })

  it("shows the service's prizes and chances, stops on the prize it drew and then says no draw is left", async () => {
    fakes.http.answer(INFO, { code: 200, data: { drawDailyCount: 1, drawRemainCount: 1, prizeList: TABLE } })
    // Prize id 3 sits on cell 4. The answer comes at 800 ms, when cell 7 (five before 4) has
    // already passed once, so slowing starts at the 15th highlight and the board stops at the
    // 20th.
    fakes.http.answer(DRAW, { code: 200, msg: '抽奖成功', data: { ...TABLE[3], drawRemainCount: 0 } }, { delay: 800 })
    const w = await open()
    expect(chanceText(w)).toBe('今日还有1次机会')
    const cells = w.findAll('[data-test="lucky-cell"]')
    expect(cells.map((c) => c.find('[data-test="lucky-caption"]').text())).toEqual(TABLE.map((p) => p.prizeName))
    expect(cells.every((c) => c.find('img').attributes('src')!.endsWith('img/activity/luckyDraw/points_prize.png'))).toBe(true)

    fakes.http.answer(INFO, { code: 200, data: { drawDailyCount: 1, drawRemainCount: 0, prizeList: TABLE } })
    await startButton(w).trigger('click')
    // The first click has already set `ready` to false, so this one returns before the service is
    // asked.
    await startButton(w).trigger('click')
    expect(await spinToEnd(w)).toBe('4')
    expect(fakes.http.callsTo(DRAW)).toHaveLength(1)
    expect(w.find('[data-test="prize-text"]').text()).toBe('恭喜获得300积分')
    expect(popup(w).find('img').attributes('src')).toContain('points_prize.png')
    // The finished spin looks again: the count the service gives is the one shown.
    expect(fakes.http.callsTo(INFO)).toHaveLength(2)
    expect(chanceText(w)).toBe('今日还有0次机会')
    await w.find('[data-test="prize-accept"]').trigger('click')

    expect(startButton(w).text()).toBe('已抽完明日再来')
    await startButton(w).trigger('click')
    // Had the click started a spin, cells would be lit by now; with a count of 0 `start` only
    // shows the toast.
    await vi.advanceTimersByTimeAsync(2000)
    expect(fakes.http.callsTo(DRAW)).toHaveLength(1)
    expect(w.find('.lucky-cell.lit').exists()).toBe(false)
    expect(fakes.ui.lastToast()).toBe('今日抽奖机会已用完')
  })

  it('a refused draw stops at once with its message, shows no prize and takes the count the service then gives', async () => {
    fakes.http.answer(INFO, { code: 200, data: { drawRemainCount: 1, prizeList: TABLE } })
    fakes.http.answer(DRAW, { code: 500, msg: '今日抽奖机会已用完，明天再来吧', data: null }, { delay: 300 })
    const w = await open()
    // A refusal does not reach `onFinish`, so this count can come only from the look that
    // `countedSource` starts when it sees the refusal.
    fakes.http.answer(INFO, { code: 200, data: { drawRemainCount: 0, prizeList: TABLE } })
    await startButton(w).trigger('click')
    await vi.advanceTimersByTimeAsync(5000)
    expect(fakes.ui.toasts.map((t) => [t.text, t.duration])).toEqual([['今日抽奖机会已用完，明天再来吧', 1000]])
    expect(popup(w).exists()).toBe(false)
    expect(w.find('.lucky-cell.lit').exists()).toBe(false)
    expect(chanceText(w)).toBe('今日还有0次机会')
    expect(startButton(w).text()).toBe('已抽完明日再来')
  })

  it.each([
    ['names no cell of the board', { code: 200, data: { id: 99, drawRemainCount: 0 } }],
    ['carries no prize at all', { code: 200, data: 'won' }],
  ])('an answer that %s runs to the step limit and ends with "系统出错", no prize shown', async (_name, answer) => {
    fakes.http.answer(INFO, { code: 200, data: { drawRemainCount: 1, prizeList: TABLE } })
    fakes.http.answer(DRAW, answer, { delay: 200 })
    const w = await open()
    await startButton(w).trigger('click')
    // With no target the highlight keeps to 100 ms a cell; the 121st step passes the limit of 120,
    // so the spin ends at 12.1 s, inside these 20 s.
    await vi.advanceTimersByTimeAsync(20000)
    expect(fakes.ui.lastToast()).toBe('系统出错')
    expect(popup(w).exists()).toBe(false)
  })

  it('until the service has answered the chance line says nothing, and a failed look keeps the built-in board', async () => {
    fakes.http.answer(INFO, { code: 500, msg: '系统繁忙' })
    const w = await open()
    // The failed answer leaves `chances` at null, and null, unlike 0, does not block the start
    // button.
    expect(chanceText(w)).toBe('')
    expect(w.findAll('[data-test="lucky-caption"]').map((c) => c.text())).toEqual(['100积分', '100积分', '200积分', '300积分', '400积分', '500积分', '600积分', '700积分'])
    // Not knowing the count, the board leaves the decision to the service.
    await startButton(w).trigger('click')
    expect(fakes.http.callsTo(DRAW)).toHaveLength(1)
  })
})
