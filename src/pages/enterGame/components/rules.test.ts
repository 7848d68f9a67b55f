/*
 * Checks the lobby rules as plain functions, with no component mounted. Small builders make rooms,
 * list answers and rankings, and tables of rows pass them through the rule functions and compare
 * the results. Lobby differences come in through the settings in `LOBBIES`, so one table can serve
 * all four kinds. List tests thread a tier from `freshTier` through `applyListAnswer` to
 * `listFooter`, while quick-start tests pass candidates on to `findFreeRoom`.
 */
import { describe, expect, it } from 'vitest'
import { LOBBIES, figurePicture, type LobbyKind } from './family'
import {
  FOOTER_END,
  FOOTER_LOADING,
  FOOTER_MORE,
  NO_DATA,
  applyListAnswer,
  applyPlayer,
  entryRefusal,
  findFreeRoom,
  freeSeat,
  freshTier,
  groupsOfThree,
  initialPlayer,
  jackpotLine,
  listFooter,
  podiumPeriod,
  podiumPlaces,
  quickStartCandidates,
  tablePositions,
  type Room,
} from './rules'

/**
 * The case table leans on these values: lock or booking owner '9' is someone else, while '7' or
 * the number 7 is this player. A minimum VIP level of 4 refuses level 3, and '3' lets it in.
 */
const player = { id: '7', coins: 100, points: 5, vipLevel: 3 }
/**
 * The index in this array selects the column of each outcome list, so reordering the kinds means
 * reordering those lists too.
 */
const kinds: LobbyKind[] = ['jewel', 'doll', 'crazyTown', 'magician']

/**
 * The defaults describe a machine that every lobby accepts, so a case names only what departs from
 * that. `fields` is spread last and can therefore replace even the seat list, as the case with
 * `deviceClientList: 'x'` does.
 */
function room(fields: Room = {}, seats: Room[] = [{ id: 's1', clientStatus: 0 }]): Room {
  return { id: 1, isTrial: 1, isMaintenance: 0, termsVipMin: -1, operateTypeKey: 'slot', deviceClientList: seats, ...fields }
}

type Outcome = [toast: string | null, free: false | string]
/**
 * The four slots share one tuple, which is fine as long as the tests only read it.
 */
const same = (o: Outcome): Outcome[] => [o, o, o, o]
/**
 * Marker for a free result that carries no seat id; it must differ from every real seat id in the
 * table.
 */
const FREE_NO_SEAT = '(no seat)'

// Per lobby, in the order jewel, doll, crazyTown, magician: the entry toast and the
// free-seat outcome (false, the seat id written, or free without a seat).
const cases: [string, Room, Outcome[]][] = [
  ['a free machine', room(), same([null, 's1'])],
  [
    'locked by another player',
    room({}, [{ id: 's1', clientStatus: 0, lockPlayerId: '9' }]),
    [['机器锁机中', false], ['机器锁机中', false], [null, 's1'], ['机器锁机中', 's1']],
  ],
  ['locked by this player (id as number)', room({}, [{ id: 's1', clientStatus: 0, lockPlayerId: 7 }]), same([null, 's1'])],
  [
    'privately booked by another player',
    room({}, [{ id: 's1', clientStatus: 0, roundType: 1, playerId: '9' }]),
    [['机器包机中', false], ['机器包机中', false], [null, 's1'], ['机器包机中', 's1']],
  ],
  ['privately booked by this player', room({}, [{ id: 's1', clientStatus: 0, roundType: 1, playerId: '7' }]), same([null, 's1'])],
  ['under maintenance', room({ isMaintenance: 1 }), same(['机器维护中', false])],
  [
    'locked and under maintenance',
    room({ isMaintenance: 1 }, [{ id: 's1', clientStatus: 0, lockPlayerId: '9' }]),
    [['机器锁机中', false], ['机器锁机中', false], ['机器维护中', false], ['机器锁机中', false]],
  ],
  ['VIP level below the minimum', room({ termsVipMin: 4 }), same(['等级不足', false])],
  ['VIP level equal to the minimum (as text)', room({ termsVipMin: '3' }), same([null, 's1'])],
  ['not open for quick start', room({ isTrial: 0 }), same([null, false])],
  ['every seat occupied', room({}, [{ id: 's1', clientStatus: 1 }, { id: 's2', clientStatus: 1 }]), same([null, false])],
  ['second seat free', room({}, [{ id: 's1', clientStatus: 1 }, { id: 's2', clientStatus: 0 }]), same([null, 's2'])],
  [
    'no seats at all',
    room({}, []),
    [[null, false], [null, false], [null, false], [null, FREE_NO_SEAT]],
  ],
  ['seats not a list', room({ deviceClientList: 'x' }), [[null, false], [null, false], [null, false], [null, FREE_NO_SEAT]]],
]

// Refusal and free-seat search are separate rules and may disagree. For a machine locked by
// another player, the magician lobby gives the lock toast yet still reports seat s1 as free, while
// crazyTown ignores the lock in both. With lock and maintenance together, the toast shows which
// entry step comes first: crazyTown names maintenance, the others the lock.
describe('entry rules and free-seat test', () => {
  // Crosses each case with each lobby, so 14 cases become 56 tests; kind and name come first
  // because they fill the two placeholders of the title.
  it.each(cases.flatMap(([name, r, outcomes]) => kinds.map((kind, i) => [kind, name, r, outcomes[i]] as const)))(
    '%s lobby: %s',
    (kind, _name, r, [toast, free]) => {
      const family = LOBBIES[kind]
      expect(entryRefusal(family.entrySteps, r, player)).toBe(toast)
      const result = freeSeat(r, player, family.freeSeat)
      // `toEqual` skips undefined properties, so a result with `seatId: undefined` passes here and
      // in the next branch, but an actual seat id does not.
      if (free === false) expect(result).toEqual({ free: false })
      else if (free === FREE_NO_SEAT) expect(result).toEqual({ free: true })
      else expect(result).toEqual({ free: true, seatId: free })
    },
  )

  // Until the player's answer has arrived, even a lock held by id '7' counts as someone else's.
  it('locks against a player whose id is not known yet', () => {
    const r = room({}, [{ id: 's1', clientStatus: 0, lockPlayerId: '7' }])
    expect(entryRefusal(LOBBIES.jewel.entrySteps, r, initialPlayer())).toBe('机器锁机中')
  })
})

describe('quick start', () => {
  // Room a is not open for quick start and b has its only seat taken, so both first rooms fail
  // while a2 and b2 are free. The other two entries, one empty and one lacking the list, must add
  // no candidates.
  const entries = [
    { gameRoomList: [room({ id: 'a', isTrial: 0 }), room({ id: 'a2' })] },
    { gameRoomList: [] },
    { gameRoomList: [room({ id: 'b' }, [{ id: 'sb', clientStatus: 1 }]), room({ id: 'b2' }, [{ id: 'sb2', clientStatus: 0 }])] },
    { nothing: true },
  ]

  it.each([
    ['jewel', ['a', 'b']],
    ['doll', ['a', 'b']],
    ['crazyTown', ['a', 'b']],
    ['magician', ['a', 'a2', 'b', 'b2']],
  ] as const)('%s lobby searches %j', (kind, ids) => {
    // Candidates are not yet filtered for being free: a and b are listed although neither can be
    // taken.
    expect(quickStartCandidates(entries, LOBBIES[kind].quickStart).map((r) => r.id)).toEqual(ids)
  })

  it('takes the first free candidate and writes its seat into the room', () => {
    const rooms = quickStartCandidates(entries, 'allRooms')
    const found = findFreeRoom(rooms, player, LOBBIES.magician.freeSeat)
    expect(found?.id).toBe('a2')
    expect(found?.seatId).toBe('s1')
    // Searching first rooms only gives a and b, so the result is null even though a2 and b2 are
    // free.
    expect(findFreeRoom(quickStartCandidates(entries, 'firstRooms'), player, LOBBIES.jewel.freeSeat)).toBeNull()
  })

  it('finds nothing in an empty tier', () => {
    expect(findFreeRoom(quickStartCandidates([], 'allRooms'), player, LOBBIES.magician.freeSeat)).toBeNull()
  })
})

describe('ten-row rule', () => {
  const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ gameRoomList: [room({ id: i })] }))
  const ok = (n: number) => ({ code: 200, data: { list: rows(n) } })

  // Ten rows is the boundary: 3 rows finish the list, 10 leave it open. A refusal keeps the tier
  // unfinished and ignores rows in its body, here 2 sent and 0 kept.
  it.each([
    ['0 rows', ok(0), { finished: true, footer: FOOTER_END, rows: 0 }, NO_DATA],
    ['3 rows', ok(3), { finished: true, footer: FOOTER_END, rows: 3 }, null],
    ['exactly 10 rows', ok(10), { finished: false, footer: FOOTER_LOADING, rows: 10 }, null],
    ['25 rows', ok(25), { finished: false, footer: FOOTER_LOADING, rows: 25 }, null],
    ['a refusal', { code: 500, msg: 'x', data: { list: rows(2) } }, { finished: false, footer: FOOTER_MORE, rows: 0 }, null],
    ['a list that is not a list', { code: 200, data: { list: {} } }, { finished: true, footer: FOOTER_END, rows: 0 }, NO_DATA],
    ['no data at all', { code: 200 }, { finished: true, footer: FOOTER_END, rows: 0 }, NO_DATA],
  ])('%s', (_, reply, expected, footer) => {
    const tier = applyListAnswer(freshTier(), reply, false)
    expect({ finished: tier.finished, footer: tier.footer, rows: tier.rows.length }).toEqual(expected)
    // With the footer hidden, `listFooter` gives null even though `tier.footer` is set; the empty,
    // finished list is the exception and still shows `NO_DATA`.
    expect(tier.showFooter).toBe(false)
    expect(listFooter(tier)).toBe(footer)
  })

  it.each([
    ['10 rows take the loading footer down', ok(10), null],
    ['25 rows take the loading footer down', ok(25), null],
    ['3 rows end the list under its footer', ok(3), FOOTER_END],
    ['a refusal offers to load more', { code: 500 }, FOOTER_MORE],
  ])('after a bottom-reach reload: %s', (_, reply, footer) => {
    // Starts from 12 loaded rows with the loading footer visible, the state in which a reload's
    // answer arrives.
    const loading = { ...applyListAnswer(freshTier(), ok(12), false), footer: FOOTER_LOADING, showFooter: true }
    expect(listFooter(applyListAnswer(loading, reply, false))).toBe(footer)
  })

  it('keeps the rows of a tier when a later answer is refused', () => {
    const loaded = applyListAnswer(freshTier(), ok(12), false)
    const refused = applyListAnswer(loaded, { code: 403 }, false)
    // `toBe` demands the same array, not an equal copy.
    expect(refused.rows).toBe(loaded.rows)
    expect(listFooter({ ...refused, showFooter: true })).toBe(FOOTER_MORE)
  })
})

describe('crazyTown groups', () => {
  it.each([
    [7, [3, 3, 1]],
    [6, [3, 3]],
    [2, [2]],
    [0, []],
  ])('%i entries give groups of %j', (n, sizes) => {
    expect(groupsOfThree(Array.from({ length: n }, (_, i) => i)).map((g) => g.length)).toEqual(sizes)
  })

  it('is rebuilt with each answer for the groups layout', () => {
    // The last argument asks for groups; four entries split into 3 and 1.
    const tier = applyListAnswer(freshTier(), { code: 200, data: { list: [{}, {}, {}, {}] } }, true)
    expect(tier.groups.map((g) => g.length)).toEqual([3, 1])
  })
})

describe('magician positions', () => {
  const rooms = (n: number) => Array.from({ length: n }, (_, i) => room({ id: i + 1 }, [{ id: 's' + (i + 1), nickname: i === 0 ? '幸运位' : '' }]))

  // Positions stop at six: 7 and 9 rooms both give 6.
  it.each([
    [2, 2],
    [6, 6],
    [7, 6],
    [9, 6],
  ])('%i rooms give %i positions', (n, shown) => {
    expect(tablePositions(rooms(n))).toHaveLength(shown)
  })

  it('labels, sides and dims the positions', () => {
    const list = rooms(5)
    // Index 3 is the fourth position, the only one expected to be dimmed; `rooms` builds new
    // objects, so the change stays in this test.
    list[3].isMaintenance = 1
    const positions = tablePositions(list)
    expect(positions.map((p) => p.label)).toEqual(['幸运位', '位置2', '位置3', '位置4', '位置5'])
    expect(positions.map((p) => p.side)).toEqual(['left', 'right', 'left', 'right', 'left'])
    expect(positions.map((p) => p.dimmed)).toEqual([false, false, false, true, false])
    expect(positions[3].room).toBe(list[3])
  })

  it('writes the jackpot line from the first room', () => {
    expect(jackpotLine(room({ coinPusherAwardCoin: { jp1: 100, jp2: '200', jp3: 300, jpall: 600 } }))).toBe(
      'JP1:100 JP2:200 JP3:300 All:600',
    )
    // Missing amounts leave their labels standing with nothing after them.
    expect(jackpotLine(room({ coinPusherAwardCoin: null }))).toBe('JP1: JP2: JP3: All:')
  })
})

describe('podium', () => {
  // Months count from 0, so 4 is May. The period is a Monday 6 days back on a Sunday, 7 on a
  // Monday and up to 12 on a Saturday, so it moves on each Sunday: 10 May gives 4 May, and so does
  // 16 May.
  it.each([
    ['a Sunday', new Date(2026, 4, 10), '20260504'],
    ['a Monday', new Date(2026, 4, 11), '20260504'],
    ['a Saturday', new Date(2026, 4, 16), '20260504'],
    ['across a year boundary', new Date(2027, 0, 2), '20261221'],
    ['on New Year Sunday', new Date(2023, 0, 1), '20221226'],
    ['across a month end', new Date(2026, 2, 3), '20260223'],
  ])('period on %s', (_, today, period) => {
    expect(podiumPeriod(today)).toBe(period)
  })

  const ranked = (n: number) => ({ code: 200, data: { rankList: Array.from({ length: n }, (_, i) => ({ id: i + 1, avatar: 'a' + (i + 1) })) } })
  const avatars = (reply: unknown) => podiumPlaces(reply as never).map((p) => p.avatar)

  // Places run second, first, third. A lone player stands in the middle, and a fourth is dropped.
  it.each([
    [4, ['a2', 'a1', 'a3']],
    [3, ['a2', 'a1', 'a3']],
    [2, ['a2', 'a1', null]],
    [1, [null, 'a1', null]],
    [0, [null, null, null]],
  ])('%i ranked players are placed %j', (n, expected) => {
    expect(avatars(ranked(n))).toEqual(expected)
  })

  it('puts the medals second, first, third and falls back to the default avatar', () => {
    const places = podiumPlaces({ code: 200, data: { rankList: [{ id: 1 }, { avatar: 'x' }] } })
    // Medals belong to the place, not the player, so the third is present with only two entries.
    expect(places.map((p) => p.medal)).toEqual(['img/enterGame/vip2.png', 'img/enterGame/vip1.png', 'img/enterGame/vip3.png'])
    // The second entry has no id: no avatar at all.
    expect(places.map((p) => p.avatar)).toEqual([null, 'img/index/button1.png', null])
    expect(avatars({ code: 200, data: {} })).toEqual([null, null, null])
  })
})

describe('player summary', () => {
  it('takes the answer and keeps what it lacks', () => {
    const first = applyPlayer(initialPlayer(), { code: 200, data: { id: 7, balanceCoin: '120', balanceScore: 30, vipLevel: 2 } })
    expect(first).toEqual({ id: '7', coins: 120, points: 30, vipLevel: 2 })
    // Text that is no number leaves the old 120 coins, and absent fields keep their values too.
    expect(applyPlayer(first, { code: 200, data: { balanceCoin: 'lots' } })).toEqual(first)
    // Refused or null answers hand back the very same object.
    expect(applyPlayer(first, { code: 500 })).toBe(first)
    expect(applyPlayer(first, null)).toBe(first)
  })
})

describe('seated figures', () => {
  // The random source is passed in to make the pick repeatable. Pictures count from 1: 0.3 × 4 =
  // 1.2 falls in the second quarter, giving 2, and 0.999 still stays within 4.
  it.each([
    [0, 'img/enterGame/standPerson/1.png'],
    [0.3, 'img/enterGame/standPerson/2.png'],
    [0.999, 'img/enterGame/standPerson/4.png'],
  ])('random %f picks %s', (r, path) => {
    expect(figurePicture({ pattern: 'img/enterGame/standPerson/{n}.png', count: 4 }, () => r)).toBe(path)
  })
})
