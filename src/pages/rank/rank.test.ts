/*
 * Drives the mounted leaderboard screen on a fake platform and checks what the player sees and
 * which request bodies were sent. The helper open gives the ranking a standing answer, mounts the
 * screen and waits for its first load. That answer is the same for whatever tab is asked, so
 * differences between tabs show up in labels, in visible controls and in the recorded bodies.
 */
import type { VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { rememberStartWeeks } from '@/app/weeks'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { mountScreen, settle } from '@/platform/testing/screens'
import Rank from './index.vue'

const BOARD = 'api/eventRanklist/getEventRanklistInfo'
const WORSHIP = 'api/eventRanklist/worship'

/**
 * Values fall by one per entry, so a row can be told by its number: the fourth entry has 100 - 3 =
 * 97. The first entry has no avatar, so a missing picture is rendered too.
 */
const entries = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: 'e' + (i + 1), nickname: 'P' + (i + 1), vipLevel: 3, totalSettleValue: 100 - i, rewardCoin: 10 * (n - i), avatar: i === 0 ? '' : 'img/a.png' }))

let fakes: FakePlatform
// The platform and the remembered weeks are set before a test mounts the screen, since useRank
// reads the weeks once, when it is created.
beforeEach(() => {
  fakes = installFakePlatform()
  // The app started on Wednesday 13 May 2026.
  rememberStartWeeks(new Date(2026, 4, 13, 10))
})

/**
 * The screen's today is 5 March although the app started in May. The gap shows that the month name
 * follows today and the weeks follow the app's start.
 */
async function open(data: unknown): Promise<VueWrapper> {
  fakes.http.answer(BOARD, { code: 200, data })
  const { wrapper } = mountScreen(Rank, { props: { today: new Date(2026, 2, 5) } })
  await settle()
  return wrapper
}

const names = (w: VueWrapper, test: string) => w.findAll(`[data-test="${test}"]`).map((n) => n.text())
/**
 * Game tabs and board tabs share the same tab mark, so the group name is needed to pick the right
 * row of tabs.
 */
const tab = (w: VueWrapper, group: string, i: number) => w.findAll(`[data-test="${group}"] [data-test="tab"]`)[i].trigger('click')

describe('leaderboards', () => {
  it.each([
    [0, [], []],
    [1, ['P1'], []],
    [2, ['P2', 'P1'], []],
    [5, ['P2', 'P1', 'P3'], ['4', '5']],
  ])('%i entries: podium %j, list numbered %j', async (n, podium, numbers) => {
    const w = await open({ rankList: entries(n) })
    // Names come in screen order, left to right, so the winner P1 stands second as soon as there
    // are two entries.
    expect(names(w, 'podium-name')).toEqual(podium)
    expect(names(w, 'rank-no')).toEqual(numbers)
    expect(w.find('[data-test="rank-empty"]').exists()).toBe(n === 0)
    // One entry stands in the middle behind an invisible left place.
    expect(w.findAll('[data-test="podium-empty"]')).toHaveLength(n === 1 ? 1 : 0)
  })

  it('shows the own entry under "我的排名" even on an empty board, with its own rank', async () => {
    const w = await open({ rankList: [], mineRanklist: { nickname: '我', rankNo: 12 } })
    expect(w.text()).toContain('我的排名')
    expect(w.find('[data-test="mine"] [data-test="rank-no"]').text()).toBe('12')
  })

  it('reads the score label of the game and the month name of today', async () => {
    const w = await open({ rankList: entries(4) })
    // The five game tabs come first in the page, so slice(5) leaves the two board tabs.
    expect(names(w, 'tab').slice(5)).toEqual(['实时周榜', '三月总榜'])
    // Ranks 1 to 3 stand on the podium, so the first list row is the fourth entry, with 97.
    expect(w.find('[data-test="rank-row"]').text()).toContain('赢分97')
    await tab(w, 'game-tabs', 1)
    await settle()
    expect(w.find('[data-test="rank-row"]').text()).toContain('次数97')
  })

  it('sends the week of app start; the week survives tab changes; board 1 hides the dropdown and "膜拜"', async () => {
    const w = await open({ rankList: entries(3) })
    // The live week of 13 May runs from Monday 11 to Sunday 17 May. Worship stays hidden because
    // only last week's ranking is final.
    expect(w.find('[data-test="week-current"]').text()).toBe('本周 05/11-05/17')
    expect(w.find('[data-test="worship"]').exists()).toBe(false)
    await w.find('[data-test="week-arrow"]').trigger('click')
    expect(w.find('[data-test="week-dropdown"]').classes()).toContain('open')
    // Option 1 is last week. Choosing it closes the dropdown and loads again, whereas opening the
    // dropdown sent no request.
    await w.findAll('[data-test="week-option"]')[1].trigger('click')
    await settle()
    expect(w.find('[data-test="week-dropdown"]').classes()).not.toContain('open')
    expect(w.find('[data-test="worship"]').exists()).toBe(true)
    await tab(w, 'board-tabs', 1)
    await settle()
    expect(w.find('[data-test="week-dropdown"]').exists()).toBe(false)
    expect(w.find('[data-test="worship"]').exists()).toBe(false)
    // Choosing a game from the month board goes back to the week board, so the week shows again,
    // still on last week.
    await tab(w, 'game-tabs', 3)
    await settle()
    expect(w.find('[data-test="week-current"]').text()).toBe('上周 05/04-05/10')
    // One body for each load, in order: opening the screen, choosing last week, the month board,
    // then game 3. The last one has a weekly key with 20260504, which shows both the return to the
    // week board and the kept week.
    expect(fakes.http.bodiesOf(BOARD)).toEqual([
      { ranklistTypeKey: 'coin_pusher_score_weekly', ranklistPeriod: '' },
      { ranklistTypeKey: 'coin_pusher_score_weekly', ranklistPeriod: '20260504' },
      { ranklistTypeKey: 'coin_pusher_score_monthly', ranklistPeriod: '' },
      { ranklistTypeKey: 'gem_boom_score_weekly', ranklistPeriod: '20260504' },
    ])
  })

  it('pays respect to the middle entry once; a refusal leaves the button active', async () => {
    const w = await open({ rankList: entries(3), worshipStatus: 0 })
    // Worship is offered on last week's board only, so that week has to be chosen first.
    await w.find('[data-test="week-arrow"]').trigger('click')
    await w.findAll('[data-test="week-option"]')[1].trigger('click')
    await settle()
    // Queued for one call only: the first tap is refused and the second goes through, which also
    // shows that a refusal lets go of the worshipping flag.
    fakes.http.once(WORSHIP, { code: 500, msg: '今日已膜拜' })
    await w.find('[data-test="worship"]').trigger('click')
    await settle()
    expect(fakes.ui.lastToast()).toBe('今日已膜拜')
    expect(w.find('[data-test="worship"]').classes()).not.toContain('done')
    await w.find('[data-test="worship"]').trigger('click')
    await settle()
    expect(fakes.ui.lastToast()).toBe('膜拜成功')
    expect(w.find('[data-test="worship"]').classes()).toContain('done')
    await w.find('[data-test="worship"]').trigger('click')
    // Three taps but two requests: once worshipped is set, the third tap returns early. The id is
    // e1, the rank 1 entry in the middle of the podium.
    expect(fakes.http.bodiesOf(WORSHIP)).toEqual([{ id: 'e1' }, { id: 'e1' }])
  })

  it('shows only the answer of the last choice when answers cross', async () => {
    // The first load takes this answer and gets it 20 ms late; the load after the tab change takes
    // the standing answer with two entries.
    fakes.http.once(BOARD, { code: 200, data: { rankList: entries(1) } }, { delay: 20 })
    const w = await open({ rankList: entries(2) })
    await tab(w, 'game-tabs', 2)
    // Waits past the 20 ms, so the late answer has arrived before the check. Were it not dropped,
    // the podium would show P1 alone.
    await new Promise((r) => setTimeout(r, 30))
    await settle()
    expect(names(w, 'podium-name')).toEqual(['P2', 'P1'])
  })

  it('opens the rules on "榜单规则" and closes them from the dimmed area only', async () => {
    const w = await open({ rankList: [] })
    await w.find('[data-test="open-rules"]').trigger('click')
    const rules = w.find('[data-test="rules"]')
    expect(rules.find('[aria-selected="true"]').text()).toBe('榜单规则')
    // The text lies inside the dimmed area, so this tap must leave the rules open; only the tap on
    // the area itself closes them.
    await rules.find('[data-test="rules-text"]').trigger('click')
    expect(w.find('[data-test="rules"]').exists()).toBe(true)
    await w.find('[data-test="rules"]').trigger('click')
    expect(w.find('[data-test="rules"]').exists()).toBe(false)
  })
})
