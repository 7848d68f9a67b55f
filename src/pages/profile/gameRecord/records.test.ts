/*
 * Checks the record rules as plain functions, without mounting the screen: end times, tabs, type
 * labels, refusals and the route into a room. Most cases are tables of input and expected result,
 * covering numbers sent as text and missing values. Only the route test needs the platform,
 * because the player's id and token in the address come from storage.
 */
import { describe, expect, it } from 'vitest'
import { StorageKey } from '@/config/storageKeys'
import { platform } from '@/platform'
import { continueRefusal, continueRoute, endTimeText, recordTabs, roundTypeLabel } from './records'

describe('end time', () => {
  // 2025-03-28 09:05:00 in the test's local time.
  const local = new Date(2025, 2, 28, 9, 5, 0).getTime()
  // The expected texts are local time, so the numeric cases start from a local date to hold in any
  // time zone. Unreadable text comes back unchanged, while null, undefined and NaN give an empty
  // text.
  it.each([
    ['ten digits as a number: seconds', local / 1000, '2025-03-28 09:05:00'],
    ['ten digits as text: seconds', String(local / 1000), '2025-03-28 09:05:00'],
    ['thirteen digits: milliseconds', local, '2025-03-28 09:05:00'],
    ['thirteen digits as text: milliseconds', String(local), '2025-03-28 09:05:00'],
    ['a text date with dashes', '2025-03-28 09:05:00', '2025-03-28 09:05:00'],
    ['a text date with slashes and short fields', '2025/3/8 9:05', '2025-03-08 09:05:00'],
    ['a date alone', '2025-12-01', '2025-12-01 00:00:00'],
    ['an impossible date is shown as it came', '2025-02-30 10:00:00', '2025-02-30 10:00:00'],
    ['text that is no date is shown as it came', '昨天', '昨天'],
    ['empty text', '', ''],
    ['null', null, ''],
    ['absent', undefined, ''],
    ['not a number', NaN, ''],
  ])('%s', (_name, value, shown) => {
    expect(endTimeText(value)).toBe(shown)
  })

  it('seconds and milliseconds of the same instant show the same', () => {
    // A UTC instant will do here, since two results are compared with each other and not with a
    // fixed text.
    const ms = Date.UTC(2024, 0, 31, 23, 59, 59)
    expect(endTimeText(ms / 1000)).toBe(endTimeText(ms))
  })
})

describe('tabs and labels', () => {
  it('one tab per category in the order received, positions as ids', () => {
    // The junk entry is dropped before positions are given, so category 19 becomes tab 1, not 2.
    // Category ids keep the type they came with.
    const tabs = recordTabs([{ id: '18', categoryName: '超级马戏团' }, 'junk', { id: 19 }])
    expect(tabs).toEqual([
      { id: 0, categoryId: '18', name: '超级马戏团' },
      { id: 1, categoryId: 19, name: '' },
    ])
    expect(recordTabs({ not: 'a list' })).toEqual([])
  })

  // The text '1' counts as the number 1; an unknown or absent type has an empty label.
  it.each([
    [0, '常规'],
    ['1', '包机'],
    [2, '体验'],
    [3, ''],
    [undefined, ''],
  ])('round type %j is "%s"', (type, label) => {
    expect(roundTypeLabel(type)).toBe(label)
  })
})

describe('继续游戏', () => {
  // Nineteen digits exceed what a number holds exactly: as a number this id would end in 0 instead
  // of 1 and could match another player's.
  const me = '1910000000000000001'
  // The lock is tested before the charter, so a machine held both ways reports the lock. An empty
  // or null lock id means unlocked.
  it.each([
    ['locked by another player, even when also chartered', { clientLockPlayerId: '99', clientRoundType: 1, clientPlayerId: '98' }, '机器锁机中'],
    ['chartered by another player', { clientLockPlayerId: '', clientRoundType: 1, clientPlayerId: '98' }, '机器包机中'],
    ['locked by the player', { clientLockPlayerId: me, clientRoundType: 0 }, null],
    ['chartered by the player', { clientLockPlayerId: null, clientRoundType: '1', clientPlayerId: me }, null],
    ['locked and chartered by the player', { clientLockPlayerId: me, clientRoundType: 1, clientPlayerId: me }, null],
    ['free', { clientRoundType: 0 }, null],
  ])('%s', (_name, record, refusal) => {
    expect(continueRefusal(record, me)).toBe(refusal)
  })

  it('without a stored player every held machine is refused', () => {
    expect(continueRefusal({ clientLockPlayerId: me }, undefined)).toBe('机器锁机中')
  })

  it('opens the game page of its kind with the identity pair and the room only, url before tag', () => {
    platform.storage.set(StorageKey.userInfo, JSON.stringify({ id: me }))
    platform.storage.set(StorageKey.token, 'a&b=c')
    const route = continueRoute({ operateTypeKey: 'fishing', gameRoomId: '1920000000000001001', seatId: 's1' })
    // Splitting at `?` and `&` works because the game address is encoded whole, leaving its own
    // separators as %3F and %26.
    const [path, query] = route.split('?')
    expect(path).toBe('/pages/openWebview/index')
    const [url, tag] = query.split('&')
    expect(tag).toBe('tag=crazyTown')
    // The record's `seatId` must not appear: only the player's id, the token and the room are
    // passed on.
    expect(decodeURIComponent(url.slice('url='.length))).toBe(`/game/#/crazyTown?userId=${me}&token=a&b=c&roomId=1920000000000001001`)

    // A `roulette` record leads to the index page, and `tag` is still present but empty.
    expect(continueRoute({ operateTypeKey: 'roulette', gameRoomId: 7 })).toMatch(/^\/pages\/openWebview\/index\?url=%2Fgame%2F%23%2Findex%3F.*&tag=$/)
  })
})
