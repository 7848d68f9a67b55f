/*
 * Mounts the points league screen on a fake platform and checks what it renders and which requests
 * it sends. Before a test runs, answers are registered for the four league requests and player 7
 * is stored as the current player. A test that needs another season replaces the league answer
 * before it opens the screen, because loading starts on mount. The ranking answer depends on the
 * league id in the request body, so the running season and the previous one show different data.
 * Request bodies are compared as whole lists, which pins their order and number as well as their
 * content.
 */
import type { VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { StorageKey } from '@/config/storageKeys'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { mountScreen, settle } from '@/platform/testing/screens'
import PointsRank from './index.vue'

const LEAGUE = 'api/eventLeague/getLatestEventLeague'
const RANKING = 'api/eventLeague/getEventLeagueRankList'
const REWARDS = 'api/eventLeague/getEventLeagueRewardConfig'
const AWARDS = 'api/eventLeague/getEventLeagueAwardConfig'

/**
 * The given fields are spread last and so win over the defaults, which describe a running season
 * with L2 before it.
 */
const record = (fields: Record<string, unknown> = {}) => ({
  code: 200,
  data: { id: 'L3', eventName: 'S3积分联赛', eventBeginTime: '2026-05-01 00:00:00', eventEndTime: '2026-05-31 23:59:59', vipMinLevel: 1, isEnd: 0, prevEventLeagueId: 'L2', ...fields },
})
/**
 * The score falls as the id rises: player 1 gets 999 points and player 7 gets 993, the two values
 * the tests look for.
 */
const people = (...ids: number[]) => ids.map((id) => ({ playerId: id, nickname: 'P' + id, rankScore: 1000 - id, lastClientType: 'Android', region: '广东' }))

let fakes: FakePlatform
beforeEach(() => {
  fakes = installFakePlatform()
  fakes.storage.set(StorageKey.userInfo, JSON.stringify({ id: 7 }))
  fakes.http.answer(LEAGUE, record())
  fakes.http.answer(RANKING, (body: unknown) => {
    const { eventLeagueId } = body as { eventLeagueId: string }
    // Player 7 is third in the list for L2. The other answer leaves that player out of the ranked
    // list and gives an own entry in mineRanklist, which is what the own row needs.
    return eventLeagueId === 'L2'
      ? { code: 200, data: { ranklist: people(1, 2, 7, 9), eventBeginTime: '2026-04-01 00:00:00', eventEndTime: '2026-04-30 23:59:59' } }
      : { code: 200, data: { ranklist: people(1, 2), mineRanklist: [{ playerId: 7, nickname: '我', rankScore: 10 }] } }
  })
  // The index sets the coins, from 5000 for the first row down to 1000 for the fifth. The ranking
  // is a number for single places and text for ranges.
  fakes.http.answer(REWARDS, { code: 200, data: [1, 2, 3, '4-10', '11-50'].map((ranking, i) => ({ ranking, rewardCoin: 5000 - i * 1000 })) })
  fakes.http.answer(AWARDS, { code: 200, data: [{ id: 1, awardName: 'JP1', baseScore: 50 }] })
})

async function open(): Promise<VueWrapper> {
  const { wrapper } = mountScreen(PointsRank)
  await settle()
  return wrapper
}
const tab = (w: VueWrapper, group: string, i: number) => w.findAll(`[data-test="${group}"] [data-test="tab"]`)[i].trigger('click')

describe('points league', () => {
  it('shows the season, own rows with "未上榜", the ranking and the reward table', async () => {
    const w = await open()
    expect(w.find('[data-test="league-season"]').text()).toBe('赛季时间：2026.05.01-2026.05.31')
    expect(w.find('.head-nav-left-title').text()).toBe('S3积分联赛')
    // Two players are ranked and player 7 is not one of them, hence the leading "2+" and the "未上榜"
    // at the end.
    expect(w.find('[data-test="own-row"]').text()).toMatch(/^2\+.*我.*未上榜$/)
    expect(w.findAll('[data-test="league-row"]')[0].text()).toContain('季度积分:999')
    await tab(w, 'league-inner', 1)
    // The title follows the row's index: indexes 0 to 2 have their own names, while 3 and 4 share
    // 精英.
    expect(w.findAll('[data-test="reward-row"]').map((r) => r.text())).toEqual([
      '第1名联赛冠军5000金币',
      '第2名联赛亚军4000金币',
      '第3名联赛季军3000金币',
      '第4-10名联赛精英2000金币',
      '第11-50名联赛精英1000金币',
    ])
    // One body per list shows that changing the inner tab sends nothing: the ranking and the
    // rewards were already fetched together on load.
    expect(fakes.http.bodiesOf(RANKING)).toEqual([{ eventLeagueId: 'L3', operateTypeKey: 'coin_pusher' }])
    expect(fakes.http.bodiesOf(REWARDS)).toEqual([{ id: 'L3' }])
  })

  it('an ended league shows only the end picture under "排名"; the rewards still show', async () => {
    fakes.http.answer(LEAGUE, record({ isEnd: 1 }))
    const w = await open()
    expect(w.find('[data-test="league-ended"]').exists()).toBe(true)
    // The ranking is still requested and answered with two players here, so the rows are missing
    // because of isEnd and not for lack of data.
    expect(w.findAll('[data-test="league-row"]')).toHaveLength(0)
    await tab(w, 'league-inner', 1)
    expect(w.findAll('[data-test="reward-row"]')).toHaveLength(5)
  })

  it('a league type change on the screen asks for the current league only', async () => {
    const w = await open()
    await tab(w, 'league-types', 1)
    await settle()
    // The history keeps a type of its own, so no body with L2 may appear in this list.
    expect(fakes.http.bodiesOf(RANKING)).toEqual([
      { eventLeagueId: 'L3', operateTypeKey: 'coin_pusher' },
      { eventLeagueId: 'L3', operateTypeKey: 'fishing' },
    ])
  })

  it('the history shows the previous season and the place of a player ranked third', async () => {
    const w = await open()
    await w.find('[data-test="open-history"]').trigger('click')
    // The history opens before its answers arrive, so its texts can be read only after this wait.
    await settle()
    const history = w.find('[data-test="history"]')
    expect(history.isVisible()).toBe(true)
    expect(history.text()).toContain('赛季时间：2026.04.01-2026.04.30')
    // Player 7 sits at index 2 of the L2 list, which gives place 3 and 1000 - 7 = 993 points.
    expect(w.find('[data-test="history-place"]').text()).toBe('第3名')
    expect(w.find('[data-test="history-points"]').text()).toBe('993')
    expect(history.findAll('[data-test="own-row"]')).toHaveLength(0)
    await tab(w, 'history-types', 1)
    await settle()
    // The first request, sent on load for L3, is cut off so that the history's own requests
    // remain.
    expect(fakes.http.bodiesOf(RANKING).slice(1)).toEqual([
      { eventLeagueId: 'L2', operateTypeKey: 'coin_pusher' },
      { eventLeagueId: 'L2', operateTypeKey: 'fishing' },
    ])
    // The reward request carries no type, yet it goes out again with the type change, so the same
    // body appears twice.
    expect(fakes.http.bodiesOf(REWARDS).slice(1)).toEqual([{ id: 'L2' }, { id: 'L2' }])
  })

  it('without a previous league, "暂无历史战绩" and no request', async () => {
    fakes.http.answer(LEAGUE, record({ prevEventLeagueId: '' }))
    const w = await open()
    await w.find('[data-test="open-history"]').trigger('click')
    await settle()
    expect(fakes.ui.lastToast()).toBe('暂无历史战绩')
    // The one ranking request counted here is the load of the current league.
    expect(fakes.http.callsTo(RANKING)).toHaveLength(1)
    expect(w.find('[data-test="history"]').isVisible()).toBe(false)
  })

  it('the rules ask for the awards of the screen league type and show its text', async () => {
    const w = await open()
    // The type is set during the tap itself, so the rules can be opened without waiting for the
    // new ranking.
    await tab(w, 'league-types', 1)
    await w.find('[data-test="open-league-rules"]').trigger('click')
    await settle()
    expect(fakes.http.bodiesOf(AWARDS)).toEqual([{ eventLeagueId: 'L3', operateTypeKey: 'fishing' }])
    const rules = w.find('[data-test="league-rules"]')
    expect(rules.text()).toContain('魔鬼城获得积分方式')
    // The name "JP1" and the score 50 stand side by side with no text between them.
    expect(rules.find('[data-test="award-row"]').text()).toBe('JP150')
  })

  it('no season: the empty state, and nothing more is asked', async () => {
    fakes.http.answer(LEAGUE, { code: 500, msg: '暂无联赛', data: null })
    const w = await open()
    expect(w.find('[data-test="no-league"]').text()).toBe('暂无进行中的联赛')
    // Null data yields no league id, and loading stops before the ranking and the rewards are
    // asked for.
    expect(fakes.http.calls.map((c) => c.path)).toEqual([LEAGUE])
  })
})
