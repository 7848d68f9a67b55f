/*
 * Mounts the four real lobby screens on a fake platform and drives them through page events and
 * taps. The cases read the requests sent, the tiles drawn, the toasts shown and the game addresses
 * opened, and so check the per-lobby data in LOBBIES together with the shared lobby code. Room
 * answers are built by small helpers and must be set before the request they are meant for. Cases
 * about pauses, delays or moves between tiers run on a fake clock, which is started before the
 * lobby is mounted.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { StorageKey } from '@/config/storageKeys'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { mountScreen, openRoutes, settle } from '@/platform/testing/screens'
import { stack, type PageContext } from '@/router/stack'
import Jewel from '../baoshibbl/index.vue'
import CrazyTown from '../crazyTown/index.vue'
import Magician from '../magician/index.vue'
import Doll from '../wawaGame/index.vue'
import { LOBBIES, type LobbyKind } from './family'

const ROOMS = 'api/gameRoom/getGameRoomPage'
const PLAYER = 'api/player/getCurrentPlayer'
const RANKING = 'api/eventRanklist/getEventRanklistInfo'
const SELECTOR = 'api/constant/getGameRoomAreaSelectorList'

const screens = { jewel: Jewel, doll: Doll, crazyTown: CrazyTown, magician: Magician }

let fakes: FakePlatform

// The stock player is verified (authStatus 1), so taps pass the real-name gate unless a case
// stores something else.
beforeEach(() => {
  fakes = installFakePlatform()
  fakes.storage.set(StorageKey.userInfo, JSON.stringify({ id: 7, authStatus: 1 }))
  fakes.storage.set(StorageKey.token, 'tk')
  fakes.http.answer(PLAYER, { code: 200, data: { id: 7, balanceCoin: 1234, balanceScore: 56, vipLevel: 3 } })
})


type Fields = Record<string, unknown>
/**
 * Shared by all cases and not reset, so a case that compares an id either sets it or reads it from
 * the room it built.
 */
let nextId = 1
/**
 * By default a room that can be entered and has one free seat. The default seat is built before
 * the counter moves on, so room 5 gets seat s5. The given fields are spread last and win over the
 * defaults, deviceClientList included.
 */
function room(fields: Fields = {}, seats: Fields[] = [{ id: 's' + nextId, clientStatus: 0 }]): Fields {
  const id = nextId++
  return {
    id,
    roomName: '机台' + id,
    roomImg: 'img/rooms/' + id + '.png',
    loadImg: 'img/load/' + id + '.png',
    throwCoinPrice: 10,
    isTrial: 1,
    isMaintenance: 0,
    termsVipMin: -1,
    operateTypeKey: 'coin_pusher',
    deviceClientList: seats,
    ...fields,
  }
}
/**
 * One entry of the answer may hold several rooms. Which of them a lobby uses differs: quick start
 * in the magician lobby looks through them all.
 */
const entry = (...rooms: Fields[]) => ({ gameRoomList: rooms })
const list = (...entries: unknown[]) => ({ code: 200, data: { list: entries } })

/**
 * Returns without waiting: the caller either settles or moves the fake clock before it looks at
 * the screen.
 */
function mountLobby(kind: LobbyKind, query: Record<string, string> = {}): { wrapper: VueWrapper; page: PageContext } {
  return mountScreen(screens[kind], { query })
}

/** The last launch: the host's tag and the game address as the game page receives it. */
function lastLaunch(): { tag: string; params: URLSearchParams; address: string } | null {
  // Launched pages stay on the stack, so after several taps the newest one is the last match.
  const host = stack.findLast((e) => e.route.path === 'pages/openWebview/index')
  if (!host) return null
  // The game address sits encoded in one parameter of the host page. Its query comes after the
  // "#", where a URL's own search part would miss it, so it is cut at the "?" by hand.
  const address = decodeURIComponent(host.query.url)
  return { tag: host.query.tag, params: new URLSearchParams(address.split('?')[1]), address }
}

const texts = (wrapper: VueWrapper, selector: string) => wrapper.findAll(selector).map((w) => w.text())
/**
 * Needs the gate's element in the tree even while closed, since isVisible throws on an element
 * that was not found.
 */
const gateShown = (wrapper: VueWrapper) => wrapper.find('.authentication').isVisible()

describe('lifecycle', () => {
  // The paths follow the lifecycle lists, load first and then show. The magician's podium step
  // therefore puts the ranking ahead of the rooms, while the doll lobby asks for the player before
  // the rooms. The doll lobby has no tiers, so its request carries no roomArea.
  it.each([
    ['jewel', [SELECTOR, ROOMS, PLAYER], 'low'],
    ['doll', [PLAYER, ROOMS], undefined],
    ['crazyTown', [ROOMS, PLAYER], 'low'],
    ['magician', [RANKING, ROOMS, PLAYER], 'low'],
  ] as const)('%s lobby: load and show ask %j', async (kind, paths, roomArea) => {
    mountLobby(kind)
    await settle()
    // The whole list is compared, so an extra request or another order fails too.
    expect(fakes.http.calls.map((c) => c.path)).toEqual(paths)
    expect(fakes.http.bodiesOf(ROOMS)).toEqual([
      { pageNum: 1, pageSize: 999, categoryId: LOBBIES[kind].defaultCategory(), ...(roomArea ? { roomArea } : {}) },
    ])
    expect(fakes.http.bodiesOf(PLAYER)).toEqual([{}])
  })

  it('uses the category id of the route query', async () => {
    mountLobby('jewel', { id: '42' })
    await settle()
    // The id in the query takes the place of the lobby's default category.
    expect(fakes.http.bodiesOf(ROOMS)[0]).toMatchObject({ categoryId: '42' })
  })

  it.each([
    ['jewel', [ROOMS]],
    ['doll', [ROOMS]],
    ['crazyTown', [ROOMS]],
    ['magician', [RANKING, ROOMS]],
  ] as const)('%s lobby: pull-to-refresh reloads %j and ends the indicator', async (kind, paths) => {
    const { page } = mountLobby(kind)
    await settle()
    // Drops the calls made on mounting, so that what follows counts the pull's requests alone.
    fakes.http.calls.length = 0
    // The room request of the pull fails on purpose: the indicator has to end after a failure as
    // well as after an answer.
    fakes.http.once(ROOMS, list(), { fail: true })
    page.pullDownRefresh()
    // The indicator is on as soon as the pull starts, before any answer.
    expect(page.refreshing.value).toBe(true)
    await settle()
    expect(fakes.http.calls.map((c) => c.path)).toEqual(paths)
    expect(page.refreshing.value).toBe(false)
  })

  it('reloads the machines and balances on every return to the lobby', async () => {
    const { wrapper, page } = mountLobby('jewel')
    await settle()
    fakes.http.answer(PLAYER, { code: 200, data: { balanceCoin: 2000, balanceScore: 60 } })
    page.hide()
    page.show()
    await settle()
    // One call from the mount and one from the return.
    expect(fakes.http.callsTo(ROOMS)).toHaveLength(2)
    expect(wrapper.find('[data-test="coins"]').text()).toBe('2000')
    expect(wrapper.find('[data-test="points"]').text()).toBe('60')
  })

  it('keeps the balances when the player summary fails', async () => {
    const { wrapper, page } = mountLobby('magician')
    await settle()
    // Set after the first summary has arrived, so there is a balance on screen that the failure
    // could wrongly clear.
    fakes.http.failing(PLAYER)
    page.hide()
    page.show()
    await settle()
    expect(wrapper.find('[data-test="coins"]').text()).toBe('1234')
  })
})

describe('tiers', () => {
  it('applies an answer to the tier that asked, even after a move', async () => {
    const low = room({ roomName: '初级机' })
    const middle = room({ roomName: '中级机' })
    fakes.http.answer(ROOMS, (body: unknown) => {
      const area = (body as Fields).roomArea
      return list(entry(area === 'low' ? low : middle))
    })
    // The first low answer is held for 50 ms, so it arrives after the tap that moves on to the
    // middle tier. If answers went to whichever tier is current, the low machine would land in the
    // wrong slide.
    fakes.http.once(ROOMS, list(entry(low)), { delay: 50 })
    vi.useFakeTimers()
    const { wrapper } = mountLobby('jewel')
    await vi.advanceTimersByTimeAsync(0)
    await wrapper.find('[data-test="board-after"]').trigger('click')
    await vi.advanceTimersByTimeAsync(100)
    expect(fakes.http.bodiesOf(ROOMS).map((b) => (b as Fields).roomArea)).toEqual(['low', 'middle'])
    await vi.advanceTimersByTimeAsync(50)
    // Each slide holds the machine of its own request.
    expect(texts(wrapper, '[data-test="slide-0"] [data-test="machine-tile"] .machine-name')).toEqual(['初级机'])
    expect(texts(wrapper, '[data-test="slide-1"] [data-test="machine-tile"] .machine-name')).toEqual(['中级机'])
  })

  it('shows the previous and next buttons and boards by tier', async () => {
    vi.useFakeTimers()
    const { wrapper } = mountLobby('crazyTown')
    // The tiers beside the one shown are drawn one a task after the lobby's first (a timer set
    // while the fake clock ticks is due a millisecond on).
    await vi.advanceTimersByTimeAsync(2)
    // Looks the buttons up afresh on each call, as they come and go with the tier shown.
    const buttons = () => ['prev', 'next'].filter((d) => wrapper.find(`[data-test="tier-${d}"]`).exists())
    // The first tier has nothing before it, so there is no prev button; on the last one it is the
    // other way round.
    expect(buttons()).toEqual(['next'])
    expect(texts(wrapper, '[data-test="header-sign"]')).toEqual(['初级场', '中级场', '高级场'])
    // The middle slide has a board for each neighbour, while the two outer slides lack the board
    // that would lead past the end.
    expect(texts(wrapper, '[data-test="slide-1"] .tier-board')).toEqual(['初级场10-20币房', '高级场50币房'])
    expect(wrapper.find('[data-test="slide-0"] [data-test="board-before"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="slide-2"] [data-test="board-after"]').exists()).toBe(false)
    await wrapper.find('[data-test="tier-next"]').trigger('click')
    await vi.advanceTimersByTimeAsync(100)
    await wrapper.find('[data-test="tier-next"]').trigger('click')
    await vi.advanceTimersByTimeAsync(100)
    expect(buttons()).toEqual(['prev'])
    // Each tier is asked for once, when it is reached.
    expect(fakes.http.bodiesOf(ROOMS).map((b) => (b as Fields).roomArea)).toEqual(['low', 'middle', 'high'])
  })

  it('moves two tiers on two quick taps of next, the second before the first move has settled', async () => {
    vi.useFakeTimers()
    const { wrapper } = mountLobby('jewel')
    await vi.advanceTimersByTimeAsync(2)
    await wrapper.find('[data-test="tier-next"]').trigger('click')
    // 30 ms is short enough for the first move to be still under way when the second tap comes.
    await vi.advanceTimersByTimeAsync(30)
    await wrapper.find('[data-test="tier-next"]').trigger('click')
    await vi.advanceTimersByTimeAsync(100)
    // The second tap has to count from the tier the first one was heading for. Dropped or counted
    // from the low tier, it would never lead to high. The tier passed on the way is loaded as
    // well.
    expect(fakes.http.bodiesOf(ROOMS).map((b) => (b as Fields).roomArea)).toEqual(['low', 'middle', 'high'])
    expect(wrapper.find('[data-test="tier-next"]').exists()).toBe(false)
  })

  it('empties the other tiers on pull-to-refresh', async () => {
    fakes.http.answer(ROOMS, list(entry(room())))
    vi.useFakeTimers()
    const { wrapper, page } = mountLobby('jewel')
    await vi.advanceTimersByTimeAsync(0)
    await wrapper.find('[data-test="tier-next"]').trigger('click')
    await vi.advanceTimersByTimeAsync(100)
    const tilesOn = (i: number) => wrapper.findAll(`[data-test="slide-${i}"] [data-test="machine-tile"]`).length
    // Both visited tiers must hold a machine first, or the zeros after the pull would prove
    // nothing.
    expect([tilesOn(0), tilesOn(1)]).toEqual([1, 1])
    page.pullDownRefresh()
    await vi.advanceTimersByTimeAsync(0)
    // resetAll empties every tier and refreshCurrent then asks for the one shown, so just the
    // middle slide is filled again.
    expect([tilesOn(0), tilesOn(1), tilesOn(2)]).toEqual([0, 1, 0])
  })
})

describe('list footers', () => {
  // An empty list gets the no-data text. A list with entries gets no footer here, whether it holds
  // 3 or 10.
  it.each([
    [0, '暂无数据'],
    [3, null],
    [10, null],
  ])('%i entries show footer %s', async (n, footer) => {
    fakes.http.answer(ROOMS, list(...Array.from({ length: n }, () => entry(room()))))
    const { wrapper } = mountLobby('jewel')
    await settle()
    const shown = wrapper.find('[data-test="slide-0"] [data-test="list-footer"]')
    // A missing footer is turned into null, because text() throws on an element that was not
    // found.
    expect(shown.exists() ? shown.text() : null).toBe(footer)
  })
})

describe('tiles', () => {
  // The first room's seat is occupied, booked and locked at once, so both badges and the figure
  // must show together. The second room is under maintenance and has no seats.
  it('draws the jewel tile with its badges, figure and maintenance look', async () => {
    fakes.http.answer(
      ROOMS,
      list(
        entry(room({ roomName: '红宝石', throwCoinPrice: 20 }, [{ id: 'a', clientStatus: 1, roundType: 1, lockPlayerId: '9' }])),
        entry(room({ isMaintenance: 1 }, [])),
      ),
    )
    const { wrapper } = mountLobby('jewel')
    await settle()
    const [busy, broken] = wrapper.findAll('[data-test="slide-0"] [data-test="machine-tile"]')
    expect(busy.text()).toContain('红宝石')
    expect(busy.text()).toContain('20')
    expect(busy.find('[data-test="badge-booking"]').attributes('src')).toBe('/cdn/img/enterGame/private_booking.png')
    expect(busy.find('[data-test="badge-lock"]').attributes('src')).toBe('/cdn/img/enterGame/sj.png')
    // The figure is picked at random from 1 to 3, so the check accepts any of the three pictures.
    expect(busy.find('[data-test="figure"]').attributes('src')).toMatch(/^\/cdn\/img\/enterGame\/sitDownPerson\/[123]\.png$/)
    expect(busy.find('img').attributes('loading')).toBe('lazy')
    expect(broken.text()).toContain('维修中')
    // The maintenance picture replaces the room's own roomImg.
    expect(broken.find('img').attributes('src')).toBe('/cdn/img/enterGame/maintain.png')
    expect(broken.find('[data-test="figure"]').exists()).toBe(false)
  })

  it('lays the doll tiles in rows of three', async () => {
    fakes.http.answer(ROOMS, list(...Array.from({ length: 7 }, () => entry(room()))))
    const { wrapper } = mountLobby('doll')
    // Seven machines fall into rows of 3, 3 and 1, and the last row stays short.
    await settle()
    // The first row comes at once, the others a frame each.
    await vi.waitFor(() => expect(wrapper.findAll('[data-test="doll-row"]').map((r) => r.findAll('[data-test="machine-tile"]').length)).toEqual([3, 3, 1]))
    expect(wrapper.find('[data-test="header-sign"]').text()).toBe('娃娃机')
  })

  it('keeps a long tier to the machines near the view, and scrolling reaches every one', async () => {
    // The page has no layout here: the list reports where it stands as the slide scrolls by,
    // and the browser's word that drawn machines crossed the edge of their reach is given by hand.
    const watchers = new Set<{ callback: (entries: IntersectionObserverEntry[]) => void }>()
    // Stands in for the browser's observer and reports nothing by itself. It just keeps its
    // callback, so the case decides when a crossing is announced.
    class EdgeWatch {
      constructor(readonly callback: (entries: IntersectionObserverEntry[]) => void) {
        watchers.add(this)
      }
      observe() {}
      unobserve() {}
      disconnect() {
        // A disconnected watcher leaves the set, so later announcements reach the ones still in
        // use and no others.
        watchers.delete(this)
      }
    }
    // Has to be in place before the lobby is mounted, or the list would not create its watchers
    // from this class.
    vi.stubGlobal('IntersectionObserver', EdgeWatch)
    fakes.http.answer(ROOMS, list(...Array.from({ length: 999 }, (_, i) => entry(room({ roomName: 'No.' + i })))))
    const { wrapper } = mountLobby('jewel')
    await settle()
    const slide = wrapper.find('[data-test="slide-0"]')
    const names = () => slide.findAll('[data-test="machine-tile"] .machine-name').map((n) => n.text())
    expect(names().slice(0, 2)).toEqual(['No.0', 'No.1'])
    // With 999 machines in the answer, a list drawn in full would fail here.
    expect(names().length).toBeLessThan(100)
    let scrolled = 0
    // Scrolling by 1500 px moves the list's top edge to -1500. This one number is all the layout
    // the list is given.
    vi.spyOn(slide.find('.lobby-list').element, 'getBoundingClientRect').mockImplementation(() => ({ top: -scrolled }) as DOMRect)
    const seen = new Set(names())
    // A few rows are drawn a frame: each jump is given the frames a fling would give it.
    const frames = async (count: number) => {
      // Each round waits for a frame and then for a task after it, so work that the frame hands on
      // to a timer is done too.
      for (let i = 0; i < count; i++) await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)))
    }
    // Jumps 1500 px at a time until every name has been seen. The cap of 400,000 px ends the loop
    // after at most 267 jumps, so a list that stops short fails the count below and does not run
    // forever.
    for (; seen.size < 999 && scrolled < 400_000; scrolled += 1500) {
      // The report is empty because the crossing serves as a signal; the position itself comes
      // from the mocked rectangle.
      watchers.forEach((watch) => watch.callback([]))
      await frames(10)
      await settle()
      const shown = names()
      // Checked after each jump, since a list that added rows without letting any go would still
      // pass the first check.
      expect(shown.length).toBeLessThan(100)
      shown.forEach((name) => seen.add(name))
    }
    expect(seen.size).toBe(999)
    // The end of the list must be drawn when the loop stops, not merely have been counted.
    expect(names()).toContain('No.998')
    vi.unstubAllGlobals()
  })
})

describe('tapping a machine', () => {
  it('asks the real-name gate first and does nothing else for an unverified player', async () => {
    fakes.storage.set(StorageKey.userInfo, JSON.stringify({ id: 7, authStatus: 0 }))
    // The room is also under maintenance. Were the entry rules run before the gate, they would
    // leave a toast, so the empty toast list proves the order.
    fakes.http.answer(ROOMS, list(entry(room({ isMaintenance: 1 }))))
    const { wrapper } = mountLobby('jewel')
    await settle()
    expect(gateShown(wrapper)).toBe(false)
    await wrapper.find('[data-test="machine-tile"]').trigger('click')
    expect(gateShown(wrapper)).toBe(true)
    expect(fakes.ui.toasts).toEqual([])
    expect(lastLaunch()).toBeNull()
  })

  it('stops at the first failing entry rule with its toast', async () => {
    // This room breaks two rules: it is booked by another player and under maintenance. The
    // booking toast alone must appear, as checking ends at the first rule that fails.
    fakes.http.answer(ROOMS, list(entry(room({ isMaintenance: 1 }, [{ id: 'a', clientStatus: 0, roundType: 1, playerId: 9 }]))))
    const { wrapper } = mountLobby('doll')
    await settle()
    await wrapper.find('[data-test="machine-tile"]').trigger('click')
    expect(fakes.ui.toasts).toEqual([{ text: '机器包机中', duration: 1500, forbidClick: true }])
    expect(lastLaunch()).toBeNull()
  })

  it('launches a jewel room as "slot" with its loading picture stored', async () => {
    // The server calls this room "fishing"; the jewel lobby's tapOperateTypeKey replaces that with
    // "slot" on a tap.
    const r = room({ operateTypeKey: 'fishing', id: 31 })
    fakes.http.answer(ROOMS, list(entry(r)))
    const { wrapper } = mountLobby('jewel')
    await settle()
    await wrapper.find('[data-test="machine-tile"]').trigger('click')
    const launch = lastLaunch()
    expect(launch?.tag).toBe('baoshibbl')
    // The seat id reads "undefined" because this lobby passes on whatever the room holds, and only
    // an earlier quick start would have put a seat there. The text is part of the address the game
    // page receives.
    expect(launch?.address).toBe(
      `/game/#/baoshibbl?userId=7&token=tk&gameTypeId=${LOBBIES.jewel.defaultCategory()}&gameType=glod_legend&operateTypeKey=slot&roomId=31&seatId=undefined`,
    )
    expect(fakes.storage.get(StorageKey.loadImg)).toBe(r.loadImg)
  })

  it('launches a crazyTown seat with that seat, and the room alone with an empty seat', async () => {
    const r = room({ operateTypeKey: 'fishing' }, [
      { id: 'c1', clientStatus: 1 },
      { id: 'c2', clientStatus: 0, lockPlayerId: '9' },
      { id: 'c3', clientStatus: 0 },
    ])
    // Four entries of one room each, drawn as one group of three and a second group of one.
    fakes.http.answer(ROOMS, list(entry(r), entry(room()), entry(room()), entry(room())))
    const { wrapper } = mountLobby('crazyTown')
    await settle()
    const slide = wrapper.find('[data-test="slide-0"]')
    expect(slide.findAll('[data-test="ct-group"]').map((g) => g.findAll('[data-test="ct-room"]').length)).toEqual([3, 1])
    // A locked seat does not stop the crazyTown lobby.
    await slide.find('[data-test="ct-seat-2"]').trigger('click')
    // The room has a tap of its own, and tapping a seat must not set that off as well and launch
    // twice.
    expect(openRoutes().filter((p) => p === 'pages/openWebview/index')).toHaveLength(1)
    expect(lastLaunch()?.params.get('seatId')).toBe('c2')
    expect(lastLaunch()?.tag).toBe('crazyTown')
    // A tap on the room names no seat, so the seat id falls back to the empty text.
    await slide.find('[data-test="ct-room"]').trigger('click')
    expect(lastLaunch()?.params.get('seatId')).toBe('')
    expect(lastLaunch()?.address.endsWith('&seatId=')).toBe(true)
    // Seat 1 is occupied and sits on the left, so its figure comes from the two left-hand
    // pictures.
    expect(slide.find('[data-test="ct-seat-1"] [data-test="figure"]').attributes('src')).toMatch(/sitDownLeftPerson\/[12]\.png$/)
  })

  it('labels magician positions and launches position k with its first seat', async () => {
    // Each room of the entry is one position at the table: room i stands at position i + 1 with
    // seat p(i + 1). The first has a nickname on its seat and no room name, and the second is
    // occupied.
    const rooms = Array.from({ length: 7 }, (_, i) =>
      room({ roomName: i === 0 ? '' : '桌' + i, coinPusherAwardCoin: { jp1: 1, jp2: 2, jp3: 3, jpall: 6 } }, [
        { id: 'p' + (i + 1), clientStatus: i === 1 ? 1 : 0, nickname: i === 0 ? '福星' : '' },
      ]),
    )
    const single = room({ isMaintenance: 0 }, [])
    fakes.http.answer(ROOMS, list(entry(...rooms), entry(single)))
    const { wrapper } = mountLobby('magician')
    await settle()
    const table = wrapper.find('[data-test="slide-0"] [data-test="mg-table"]')
    // The left side comes first with 1, 3 and 5, then the right side with 2, 4 and 6. The nickname
    // replaces the label of position 1, and the seventh room gets none.
    expect(table.findAll('.mg-label').map((l) => l.text())).toEqual(['福星', '位置3', '位置5', '位置2', '位置4', '位置6'])
    // The first room's name is empty, so the stock text is shown and no other room's name is
    // borrowed.
    expect(table.find('[data-test="mg-name"]').text()).toBe('房间名称')
    expect(table.find('[data-test="mg-jackpot"]').text()).toBe('JP1:1 JP2:2 JP3:3 All:6')
    expect(table.find('[data-test="mg-position-2"] [data-test="figure"]').attributes('src')).toMatch(/sitDownRightPerson\/[12]\.png$/)
    await table.find('[data-test="mg-position-4"]').trigger('click')
    // Position 4 is the room at index 3, launched with that room's own first seat.
    expect(lastLaunch()?.params.get('roomId')).toBe(String(rooms[3].id))
    expect(lastLaunch()?.params.get('seatId')).toBe('p4')
    await wrapper.find('[data-test="slide-0"] [data-test="mg-tile"]').trigger('click')
    // The single room has no seats, so its first seat is null, and that word ends up in the
    // address.
    expect(lastLaunch()?.address.endsWith('&seatId=null')).toBe(true)
  })
})

describe('quick start', () => {
  it('opens the gate and searches nothing for an unverified player', async () => {
    fakes.storage.remove(StorageKey.userInfo)
    // The list is empty on purpose: a search would end in the "暂无空席" toast, so no toast means that
    // none was made.
    fakes.http.answer(ROOMS, list())
    const { wrapper } = mountLobby('magician')
    await settle()
    await wrapper.find('[data-test="quick-start"]').trigger('click')
    expect(gateShown(wrapper)).toBe(true)
    expect(fakes.ui.toasts).toEqual([])
  })

  it.each(['jewel', 'doll', 'crazyTown', 'magician'] as const)('%s lobby says "暂无空席" without a free seat', async (kind) => {
    // Two rooms that fail for different reasons: the first has a free seat but isTrial 0, the
    // second has its one seat occupied.
    fakes.http.answer(ROOMS, list(entry(room({ isTrial: 0 })), entry(room({}, [{ id: 'x', clientStatus: 1 }]))))
    const { wrapper } = mountLobby(kind)
    await settle()
    await wrapper.find('[data-test="quick-start"]').trigger('click')
    expect(fakes.ui.lastToast()).toBe('暂无空席')
    expect(lastLaunch()).toBeNull()
  })

  it("keeps the server's game kind in the jewel lobby and takes the free seat", async () => {
    const busy = room({}, [{ id: 'b1', clientStatus: 1 }])
    // Quick start has to pass over the busy room and then over the occupied f1 to reach f2.
    const free = room({ operateTypeKey: 'fishing', id: 77 }, [
      { id: 'f1', clientStatus: 1 },
      { id: 'f2', clientStatus: 0 },
    ])
    fakes.http.answer(ROOMS, list(entry(busy), entry(free)))
    const { wrapper } = mountLobby('jewel')
    await settle()
    await wrapper.find('[data-test="quick-start"]').trigger('click')
    const launch = lastLaunch()
    // The tag follows the kind of game launched, not the lobby it was launched from: a jewel room
    // tapped as "slot" gets another one.
    expect(launch?.tag).toBe('crazyTown')
    expect(launch?.params.get('operateTypeKey')).toBe('fishing')
    expect(launch?.params.get('roomId')).toBe('77')
    expect(launch?.params.get('seatId')).toBe('f2')
    // Only a tap stores the loading picture.
    expect(fakes.storage.get(StorageKey.loadImg)).toBeUndefined()
  })

  it('searches every room of a magician entry and launches a seatless room without a seat id', async () => {
    // Both rooms are in one entry and the first is full, so a search of first rooms alone would
    // find nothing. The second has no seats, which this lobby counts as free.
    fakes.http.answer(ROOMS, list(entry(room({}, [{ id: 'x', clientStatus: 1 }]), room({ id: 88 }, []))))
    const { wrapper } = mountLobby('magician')
    await settle()
    await wrapper.find('[data-test="quick-start"]').trigger('click')
    expect(lastLaunch()?.params.get('roomId')).toBe('88')
    // A seatless room found by quick start gives "undefined", while a tap on one in this lobby
    // gives "null".
    expect(lastLaunch()?.address.endsWith('&seatId=undefined')).toBe(true)
  })
})

describe('doll lobby bottom reach', () => {
  const rows = (n: number) => list(...Array.from({ length: n }, () => entry(room())))

  it('reloads once after 300 ms without a further bottom reach and shows "加载中..." until the answer', async () => {
    vi.useFakeTimers()
    // Twelve machines are enough for the bottom reach to ask again; with four, as in a later case,
    // the list counts as finished.
    fakes.http.answer(ROOMS, rows(12))
    const { wrapper, page } = mountLobby('doll')
    await vi.advanceTimersByTimeAsync(0)
    // Changed after the first load, so the reload alone takes 500 ms and the loading text can be
    // seen while it is under way.
    fakes.http.answer(ROOMS, rows(12), { delay: 500 })
    page.reachBottom()
    await vi.advanceTimersByTimeAsync(200)
    page.reachBottom()
    await vi.advanceTimersByTimeAsync(299)
    // The second reach came at 200 ms and restarted the pause, so at 499 ms nothing has been
    // asked; the next millisecond completes its 300.
    expect(fakes.http.callsTo(ROOMS)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(fakes.http.callsTo(ROOMS)).toHaveLength(2)
    expect(wrapper.find('[data-test="list-footer"]').text()).toBe('加载中...')
    // The whole list came back in that one answer: nothing is loading any more.
    // It is put on screen a task after it came.
    await vi.advanceTimersByTimeAsync(500)
    await vi.advanceTimersByTimeAsync(1)
    expect(wrapper.find('[data-test="list-footer"]').exists()).toBe(false)
    expect(wrapper.findAll('[data-test="machine-tile"]')).toHaveLength(12)
  })

  // In the doll lobby cancelBottomReach stands in the step lists of show, pull and close alike,
  // and each of them is tried here.
  it.each([
    ['a show', (page: PageContext) => (page.hide(), page.show())],
    ['a pull-to-refresh', (page: PageContext) => page.pullDownRefresh()],
    ['closing the lobby', (page: PageContext) => page.unload()],
  ])('is cancelled by %s', async (_, cancel) => {
    fakes.http.answer(ROOMS, rows(12))
    vi.useFakeTimers()
    const { page } = mountLobby('doll')
    await vi.advanceTimersByTimeAsync(0)
    page.reachBottom()
    cancel(page)
    // What the cancel asks for itself (a show's or a pull's reload) goes out at once.
    await vi.advanceTimersByTimeAsync(0)
    // Counted after the cancelling event has sent its own reload, if it has one. A pause that
    // survived would add one more call during the next 1000 ms.
    const before = fakes.http.callsTo(ROOMS).length
    await vi.advanceTimersByTimeAsync(1000)
    expect(fakes.http.callsTo(ROOMS)).toHaveLength(before)
  })

  it('does nothing on a finished list', async () => {
    fakes.http.answer(ROOMS, rows(4))
    vi.useFakeTimers()
    const { page } = mountLobby('doll')
    await vi.advanceTimersByTimeAsync(0)
    page.reachBottom()
    // Runs the full length of the pause, so a reload that had been scheduled would have gone out
    // by now.
    await vi.advanceTimersByTimeAsync(300)
    expect(fakes.http.callsTo(ROOMS)).toHaveLength(1)
  })
})

describe('magician podium', () => {
  it('asks for last week and opens the leaderboards', async () => {
    // Only Date is faked; timers stay real, so settling works as usual.
    vi.useFakeTimers({ toFake: ['Date'] })
    // 2 January 2027 is a Saturday in the week that began on Monday 28 December. Last week
    // therefore began on 21 December 2026, which also takes the period back across the turn of the
    // year.
    vi.setSystemTime(new Date(2027, 0, 2, 12))
    fakes.http.answer(RANKING, { code: 200, data: { rankList: [{ id: 1, avatar: 'img/a/1.png' }, { id: 2 }] } })
    const { wrapper } = mountLobby('magician')
    await settle()
    expect(fakes.http.bodiesOf(RANKING)).toEqual([{ ranklistTypeKey: 'coin_pusher_award_weekly', ranklistPeriod: '20261221' }])
    const avatars = wrapper
      .find('[data-test="slide-0"] [data-test="podium"]')
      .findAll('[data-test="podium-place"]')
      .map((p) => {
        const avatar = p.find('[data-test="podium-avatar"]')
        return avatar.exists() ? avatar.attributes('src') : null
      })
    // The places are drawn as second, first, third. The second player has no avatar and gets the
    // stock picture; nobody is third, so that place has no picture at all.
    expect(avatars).toEqual(['/cdn/img/index/button1.png', '/cdn/img/a/1.png', null])
    await wrapper.find('[data-test="podium"]').trigger('click')
    // The lobby was mounted directly and is not on the stack, so the leaderboard is the one route
    // there.
    expect(openRoutes()).toEqual(['pages/rank/index'])
    // The leaderboard's chunk arrives now, not under a later test's fake clock.
    await stack[0].route.load()
  })

  it('is not reloaded when the lobby shows again', async () => {
    const { page } = mountLobby('magician')
    await settle()
    page.hide()
    page.show()
    await settle()
    // The podium step belongs to load and pull but not to show, so coming back sends no second
    // request.
    expect(fakes.http.callsTo(RANKING)).toHaveLength(1)
  })
})

describe('closing a lobby', () => {
  it('leaves no timer running', async () => {
    vi.useFakeTimers()
    const { page } = mountLobby('doll')
    // Past the first frame, in which the list measures where it stands.
    await vi.advanceTimersByTimeAsync(20)
    // Starts the 300 ms pause, so there is a timer for unload to clear.
    page.reachBottom()
    page.unload()
    // Counts all timers left on the fake clock, not just the bottom reach's pause, so one left
    // behind by another part of the screen fails here too.
    expect(vi.getTimerCount()).toBe(0)
  })
})
