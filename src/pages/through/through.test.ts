/*
 * Mounts the challenge screen over a fake platform and drives it through its `data-test` hooks.
 * Each test registers answers by request path, mounts with open(), clicks, settles, and then
 * checks the drawn text, the requests made or the route. A fresh platform with a 250-coin month is
 * installed before each test, so a test that needs another month registers it before open(), or
 * before the action that reloads.
 */
import type { VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { mountScreen, openRoutes, settle } from '@/platform/testing/screens'
import Through from './index.vue'

const INFO = 'api/eventChallenge/getEventChallengeInfo'
const CLAIM = 'api/eventChallenge/receiveReward'
const BATCH = 'api/eventChallenge/batchReceiveReward'
const NOW = 'api/eventChallenge/getEventChallengePlayerProgress'
const BEFORE = 'api/eventChallenge/getPrevEventChallengePlayerProgress'

const prop = (name: string, num: number) => ({ propNum: num, propInfo: { propImg: 'img/prop/' + name + '.png', propName: name } })
/**
 * Task n needs n * 100 coins. With 250, tasks 1 and 2 (100 and 200) can be claimed, 3 (300) is the
 * first above the total and becomes the next target, and 4 (400) stays locked. All four fall in
 * stage 1, since ceil(4 / 10) is 1.
 */
const info = (totalCoin: number, received: number[] = []) => ({
  code: 200,
  data: {
    totalCoin,
    eventChallengeList: [1, 2, 3, 4].map((id) => ({ id, requirementCoin: id * 100, receiveStatus: received.includes(id) ? 1 : 0, propList: [prop('金币', id * 10)] })),
  },
})
/**
 * The index is the last digit of the minute, so times are well formed for up to ten entries: the
 * first is P1 at 14:00, the fifth P5 at 14:04.
 */
const entries = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i, nickname: 'P' + (i + 1), completeTime: '2026-03-28 14:0' + i + ':33', eventChallengeId: 20 - i, rewardCoin: 100 }))

let fakes: FakePlatform
beforeEach(() => {
  fakes = installFakePlatform()
  fakes.http.answer(INFO, info(250))
})

/**
 * Settles before returning, so the first load's answer is already drawn when the test looks.
 */
async function open(now?: () => Date): Promise<VueWrapper> {
  const { wrapper } = mountScreen(Through, { props: { now } })
  await settle()
  return wrapper
}
const openTasks = (w: VueWrapper) => w.findAll('[data-test="challenge-task"]').map((t) => t.attributes('data-task'))

describe('challenge screen', () => {
  it('a single claim moves the task to the received block and shows the reward notice', async () => {
    const groups = [{ propValue: 20, playerPropList: [{ propType: 'coin_gift', propImg: 'img/c.png' }] }]
    fakes.http.answer(CLAIM, { code: 200, data: groups })
    const w = await open()
    expect(w.findAll('[data-test="task-claim"]')).toHaveLength(2)
    expect(w.find('[data-test="task-go"]').exists()).toBe(true)
    expect(w.findAll('[data-test="task-lock"]')).toHaveLength(1)
    await w.findAll('[data-test="task-claim"]')[1].trigger('click')
    await settle()
    expect(fakes.http.bodiesOf(CLAIM)).toEqual([{ id: 2 }])
    expect(w.find('.com-received').isVisible()).toBe(true)
    expect(w.find('.received-caption').text()).toBe('20币')
    // A stage starts with its received tasks hidden, so task 2 is out of sight until the toggle,
    // which then draws it ahead of the open ones.
    expect(openTasks(w)).toEqual(['1', '3', '4'])
    await w.find('[data-test="stage-toggle"]').trigger('click')
    expect(openTasks(w)).toEqual(['2', '1', '3', '4'])
    expect(w.find('[data-test="stage-toggle"]').text()).toBe('收起 >')
    // The move is made locally: a single claim does not fetch the stages again.
    expect(fakes.http.callsTo(INFO)).toHaveLength(1)
  })

  it('a refused claim shows the message and keeps the task', async () => {
    fakes.http.answer(CLAIM, { code: 500, msg: '奖励已领取' })
    const w = await open()
    await w.find('[data-test="task-claim"]').trigger('click')
    await settle()
    expect(fakes.ui.lastToast()).toBe('奖励已领取')
    expect(openTasks(w)).toEqual(['1', '2', '3', '4'])
  })

  it('the batch claim toasts and reloads the stages; "前往" opens the coin-pusher lobby', async () => {
    const w = await open()
    // Registered after the first load, so it is the reload following the batch claim that finds
    // tasks 1 and 2 received.
    fakes.http.answer(INFO, info(250, [1, 2]))
    await w.find('[data-test="claim-all"]').trigger('click')
    await settle()
    expect(fakes.http.bodiesOf(BATCH)).toEqual([undefined])
    expect(fakes.ui.lastToast()).toBe('领取成功')
    expect(openTasks(w)).toEqual(['3', '4'])
    await w.find('[data-test="task-go"]').trigger('click')
    expect(openRoutes().at(-1)).toBe('pages/enterGame/magician/index')
  })

  it('a month without tasks shows its empty state', async () => {
    // An empty array still builds a challenge, with zero stages; a reply lacking the list would
    // build none.
    fakes.http.answer(INFO, { code: 200, data: { totalCoin: 0, eventChallengeList: [] } })
    const w = await open()
    expect(w.find('[data-test="no-stages"]').exists()).toBe(true)
  })

  it('counts down each second from load, the first value after one second', async () => {
    // Faked before the screen mounts, so that the interval it starts is driven by the advance
    // below.
    vi.useFakeTimers()
    // Month index 2 is March, so 30 seconds of the month remain here, and 29 after the one-second
    // step.
    let clock = new Date(2026, 2, 31, 23, 59, 30).getTime()
    const w = await open(() => new Date(clock))
    // The interval does not fire at once, so the blank countdown stands until the first tick.
    expect(w.find('[data-test="countdown"]').text()).toBe('天::')
    clock += 1000
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.find('[data-test="countdown"]').text()).toBe('00天00:00:29')
  })

  // Columns are the entry count, the marks, the names and the number of plain rows, where an empty
  // array stands for none. The top places are drawn with second before first: one entry leaves the
  // second's name blank, and five fill three places and leave two rows.
  it.each([
    [1, ['2', '1'], ['', 'P1'], []],
    [2, ['2', '1'], ['P2', 'P1'], []],
    [5, ['2', '1', '3'], ['P2', 'P1', 'P3'], 2],
  ])('the ranking popup with %i entries shows marks %j', async (n, marks, names, rows) => {
    fakes.http.answer(NOW, { code: 200, data: entries(n) })
    const w = await open()
    await w.find('[data-test="open-rank"]').trigger('click')
    await settle()
    const popup = w.find('[data-test="rank-popup"]')
    expect(popup.findAll('[data-test="rank-mark"]').map((m) => m.text())).toEqual(marks)
    expect(popup.findAll('[data-test="rank-name"]').map((m) => m.text())).toEqual(names)
    expect(popup.findAll('[data-test="rank-row"]')).toHaveLength(Array.isArray(rows) ? 0 : rows)
    // Taken from the first entry's 2026-03-28 14:00:33, drawn without its year and seconds.
    expect(popup.text()).toContain('完成时间:03-28 14:00')
  })

  it('"往期" shows last month (12 in January) and "返回" this month again', async () => {
    fakes.http.answer(NOW, { code: 200, data: entries(1) })
    fakes.http.answer(BEFORE, { code: 200, data: entries(3) })
    // Month index 0 is January, so the previous month wraps round to 12.
    const w = await open(() => new Date(2026, 0, 10))
    await w.find('[data-test="open-rank"]').trigger('click')
    await settle()
    const toggle = () => w.find('[data-test="rank-switch"]')
    expect(toggle().text()).toBe('往期')
    await toggle().trigger('click')
    await settle()
    expect(toggle().text()).toBe('返回')
    expect(w.find('[data-test="rank-month"]').text()).toBe('12月榜单详情')
    // Last month is over: no time left is shown for it, while the screen's own keeps running.
    expect(w.find('[data-test="rank-countdown"]').exists()).toBe(false)
    expect(w.find('[data-test="countdown"]').exists()).toBe(true)
    expect(w.findAll('[data-test="rank-name"]').map((m) => m.text())).toEqual(['P2', 'P1', 'P3'])
    await toggle().trigger('click')
    await settle()
    expect(w.find('[data-test="rank-countdown"]').exists()).toBe(true)
    // Going back to this month asks for it again instead of reusing the first answer; the filter
    // drops the screen's other requests.
    expect(fakes.http.calls.map((c) => c.path).filter((p) => p === NOW || p === BEFORE)).toEqual([NOW, BEFORE, NOW])
    await w.find('[data-test="close-rank"]').trigger('click')
    expect(w.find('[data-test="rank-popup"]').exists()).toBe(false)
  })
})
