/*
 * Drives the game record screen through taps, page shows and prepared HTTP answers. Each test sets
 * its answers before mounting, since opening the screen loads the categories and then the first
 * tab's rounds. Results are read from three places: the rendered rows, the request bodies and
 * toasts kept by the fakes, and the route stack. Answers replaced in mid-test take effect at the
 * next tab tap or mount.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { StorageKey } from '@/config/storageKeys'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { mountScreen, openRoutes, settle } from '@/platform/testing/screens'
import { stack } from '@/router/stack'
import GameRecord from './index.vue'

const CATEGORIES = 'api/gameRoom/getGameCategoryList'
const ROUNDS = 'api/gameRound/getGameRoundPage'

let fakes: FakePlatform
// The player record must be stored before a screen mounts, because the screen reads the player's
// id when it is shown. The category order fixes the tabs: c1 is tab 0 and c2 is tab 1.
beforeEach(() => {
  fakes = installFakePlatform()
  fakes.storage.set(StorageKey.userInfo, JSON.stringify({ id: 'me' }))
  fakes.http.answer(CATEGORIES, { code: 200, data: [{ id: 'c1', categoryName: '超级马戏团' }, { id: 'c2', categoryName: '疯狂魔鬼城' }] })
})

/**
 * A valid row that nobody holds; `extra` is spread last, so it can override any field. The room id
 * follows the name: `round('mine')` gets `room-mine`.
 */
const round = (deviceName: string, extra: Record<string, unknown> = {}) => ({
  deviceName,
  roomImg: 'img/room/pusher1.png',
  operateTypeKey: 'coin_pusher',
  endTime: '2025-03-28 09:05:00',
  roundType: 0,
  gameRoomId: 'room-' + deviceName,
  ...extra,
})

const names = (w: ReturnType<typeof mountScreen>['wrapper']) => w.findAll('.record-name').map((n) => n.text())

describe('game record screen', () => {
  it('builds the tabs, loads the first tab, and reloads on each tab tap', async () => {
    // The answer depends on the category asked for: c1 has one row, c2 has none, so the second tab
    // shows the empty state.
    fakes.http.answer(ROUNDS, (body: unknown) => ({ code: 200, data: { list: (body as { categoryId: string }).categoryId === 'c1' ? [round('马戏团01号机', { roundType: 1 })] : [] } }))
    const { wrapper } = mountScreen(GameRecord)
    await settle()
    expect(wrapper.findAll('.tab-row-tab').map((t) => t.text())).toEqual(['超级马戏团', '疯狂魔鬼城'])
    expect(names(wrapper)).toEqual(['马戏团01号机'])
    expect(wrapper.find('.record-time').text()).toBe('2025-03-28 09:05:00')
    expect(wrapper.find('.record-type').text()).toBe('包机')

    await wrapper.findAll('.tab-row-tab')[1].trigger('click')
    await settle()
    // The empty picture and text take the list's place, not a line under an empty list.
    expect(wrapper.find('.game-record-empty').text()).toBe('暂无数据')
    expect(wrapper.find('.game-record-empty img').attributes('src')).toBe('/static/img/empty.png')
    expect(wrapper.find('.game-record-list').exists()).toBe(false)
    await wrapper.findAll('.tab-row-tab')[0].trigger('click')
    await settle()
    // Three requests for two tabs: the opening load, c2, then c1 again. Returning to a tab asks
    // the server anew, always for page 1 with up to 999 rows.
    expect(fakes.http.bodiesOf(ROUNDS)).toEqual([
      { pageNum: 1, pageSize: 999, categoryId: 'c1' },
      { pageNum: 1, pageSize: 999, categoryId: 'c2' },
      { pageNum: 1, pageSize: 999, categoryId: 'c1' },
    ])
  })

  it('keeps the list when a reload fails, and shows no tabs but "暂无数据" when the categories fail', async () => {
    fakes.http.answer(ROUNDS, { code: 200, data: { list: [round('A')] } })
    const { wrapper } = mountScreen(GameRecord)
    await settle()
    fakes.http.answer(ROUNDS, { code: 500, msg: 'busy' })
    await wrapper.findAll('.tab-row-tab')[1].trigger('click')
    await settle()
    // The tap selected c2, but its load was refused, so row A from c1 is still on display.
    expect(names(wrapper)).toEqual(['A'])

    // A second mount is needed here, as categories are loaded only when the screen opens.
    fakes.http.answer(CATEGORIES, { code: 500, msg: 'busy' })
    const failed = mountScreen(GameRecord).wrapper
    await settle()
    expect(failed.find('.tab-row').exists()).toBe(false)
    expect(failed.findAll('.record')).toHaveLength(0)
    expect(failed.find('.game-record-empty').text()).toBe('暂无数据')
    expect(fakes.ui.toasts).toEqual([])
  })

  it('refuses a machine held by another player and opens one held by the player, reading the player on show', async () => {
    // The three rows take the three paths for player `me`: locked by p9, chartered by p9 (type 1),
    // and locked by `me`, which counts as the player's own machine.
    fakes.http.answer(ROUNDS, {
      code: 200,
      data: { list: [round('locked', { clientLockPlayerId: 'p9' }), round('chartered', { clientRoundType: 1, clientPlayerId: 'p9' }), round('mine', { clientLockPlayerId: 'me' })] },
    })
    const { wrapper, page } = mountScreen(GameRecord)
    await settle()
    const buttons = () => wrapper.findAll('.record-continue')
    await buttons()[0].trigger('click')
    await buttons()[1].trigger('click')
    expect(fakes.ui.toasts.map((t) => [t.text, t.forbidClick])).toEqual([
      ['机器锁机中', true],
      ['机器包机中', true],
    ])
    // A refusal ends in the toast; no page may have been pushed by the first two taps.
    expect(openRoutes()).toEqual([])

    await buttons()[2].trigger('click')
    expect(openRoutes()).toEqual(['pages/openWebview/index'])
    // The token is empty because the setup stores none. The room id is the one `round` built from
    // the name.
    expect(decodeURIComponent(stack[0].query.url)).toBe('/game/#/coinPusher?userId=me&token=&roomId=room-mine')
    expect(stack[0].query.tag).toBe('coinPusher')

    // Another player signs in on this phone: the next show reads the new record.
    fakes.storage.set(StorageKey.userInfo, JSON.stringify({ id: 'p9' }))
    // Changing the storage alone has no effect on the open screen; the id is read again only on
    // show. After that the first row, locked by p9, belongs to the current player and opens.
    page.hide()
    page.show()
    await buttons()[0].trigger('click')
    expect(openRoutes()).toEqual(['pages/openWebview/index', 'pages/openWebview/index'])
  })

  it('does not show an answer for a tab the player has already left', async () => {
    fakes.http.answer(ROUNDS, { code: 200, data: { list: [round('first')] } })
    const { wrapper } = mountScreen(GameRecord)
    await settle()
    // One-time answers are used up in order: the c2 tap takes the slow one, the c1 tap the quick
    // one. The c2 rows therefore arrive last, when c1 is selected again, and must be dropped.
    fakes.http.once(ROUNDS, { code: 200, data: { list: [round('slow c2')] } }, { delay: 50 })
    fakes.http.once(ROUNDS, { code: 200, data: { list: [round('c1 again')] } })
    await wrapper.findAll('.tab-row-tab')[1].trigger('click')
    await wrapper.findAll('.tab-row-tab')[0].trigger('click')
    // Waiting 80 ms outlasts the 50 ms delay; checking sooner would pass even if the late answer
    // replaced the rows.
    await new Promise((r) => setTimeout(r, 80))
    await settle()
    expect(names(wrapper)).toEqual(['c1 again'])
  })
})
