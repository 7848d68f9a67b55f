/*
 * Exercises the path from a room to an opened game page: page lookup, query text, full launch
 * address, then the push onto the page stack. The code under test reads the player record and
 * token from platform storage on each call, so cases that need an identity write it there first.
 * Expected addresses are spelled out whole, which pins the order of the pairs as well as their
 * values.
 */
import { describe, expect, it } from 'vitest'
import { StorageKey } from '@/config/storageKeys'
import { platform } from '@/platform'
import { openRoutes } from '@/platform/testing/screens'
import { stack } from '@/router/stack'
import { enterGame, gamePage, launchAddress, paramsJson } from './enterGame'

/**
 * A null record leaves the key unwritten, which keeps "no record" apart from a record that cannot
 * be parsed.
 */
function signIn(record: string | null, token = 'tok'): void {
  if (record !== null) platform.storage.set(StorageKey.userInfo, record)
  platform.storage.set(StorageKey.token, token)
}

describe('game page lookup', () => {
  // "constructor" guards the lookup against names every plain object inherits: the Map has no such
  // entry, so the key falls back to the index page.
  it.each([
    ['fishing', 'crazyTown', 'crazyTown'],
    ['slot', 'baoshibbl', 'baoshibbl'],
    ['coin_pusher', 'coinPusher', 'coinPusher'],
    ['doll_catcher', 'toyCrane', 'toyCrane'],
    ['roulette', '', 'index'],
    [undefined, '', 'index'],
    ['constructor', '', 'index'],
  ])('%s gives tag "%s" and page %s', (key, tag, page) => {
    const ref = gamePage(key)
    expect(ref.tag).toBe(tag)
    expect(ref.address).toBe('/game/#/' + page)
  })

  it.each([
    ['a stored record', '{"id":"77","authStatus":1}', '77'],
    ['no record', null, undefined],
    ['a record that is not JSON', '{id:77', undefined],
  ])('reads the identity pair from storage at call time (%s)', (_, record, userId) => {
    signIn(record, 'T1')
    expect(gamePage('slot').query).toEqual([
      ['userId', userId],
      ['token', 'T1'],
    ])
    // Changing the token between two calls would expose a value cached at the first one.
    platform.storage.set(StorageKey.token, 'T2')
    expect(gamePage('slot').query[1]).toEqual(['token', 'T2'])
  })

  it('gives an empty token when none is stored', () => {
    expect(gamePage('slot').query[1]).toEqual(['token', ''])
  })
})

describe('query text', () => {
  // Values are joined as they stand: undefined and null become words, and "a&b=c+d" keeps its
  // separators. Escaping happens later, once, for the whole address.
  it.each([
    [[['a', '1']], '?a=1'],
    [[['a', 1], ['b', 'x y']], '?a=1&b=x y'],
    [[['seatId', undefined]], '?seatId=undefined'],
    [[['seatId', null]], '?seatId=null'],
    [[['seatId', '']], '?seatId='],
    [[['token', 'a&b=c+d']], '?token=a&b=c+d'],
    [[], ''],
  ] as [[string, unknown][], string][])('%j → %s', (pairs, text) => {
    expect(paramsJson(pairs)).toBe(text)
  })
})

describe('launch address', () => {
  const base = { id: 12, operateTypeKey: 'fishing' }

  it('appends the five launch pairs in order after the identity pair', () => {
    signIn('{"id":5}', 'tk')
    const { gameAddress, tag } = launchAddress({ ...base, seatId: 3 }, '1800000000000000002')
    expect(tag).toBe('crazyTown')
    expect(gameAddress).toBe(
      '/game/#/crazyTown?userId=5&token=tk&gameTypeId=1800000000000000002&gameType=glod_legend&operateTypeKey=fishing&roomId=12&seatId=3',
    )
  })

  // A lobby may leave the seat out, set null or set an empty text, and each must stay
  // distinguishable. The leading "&" in the check also proves that the seat is the last pair.
  it.each([
    ['never set', {}, 'seatId=undefined'],
    ['null (magician room without seats)', { seatId: null }, 'seatId=null'],
    ['empty (crazyTown room without seat)', { seatId: '' }, 'seatId='],
  ])('writes a seat id that is %s', (_, seat, ending) => {
    expect(launchAddress({ ...base, ...seat }, 'c').gameAddress.endsWith('&' + ending)).toBe(true)
  })

  it.each(['fishing', 'slot', 'coin_pusher', 'doll_catcher'])('sends gameType glod_legend for %s', (key) => {
    expect(launchAddress({ id: 1, operateTypeKey: key }, 'c').gameAddress).toContain('&gameType=glod_legend&')
  })

  it('encodes the whole address once with exactly the unreserved set kept', () => {
    signIn('{"id":5}', "a&b=c+d/é!~*'()-_.")
    const { hostRoute, gameAddress } = launchAddress({ ...base, operateTypeKey: 'slot' }, 'c')
    // The token's own "&" is already %26 here, so the split finds just the one plain "&url=" that
    // joins tag and address.
    const [head, encoded] = hostRoute.split('&url=')
    expect(head).toBe('/pages/openWebview/index?tag=baoshibbl')
    expect(encoded).toMatch(/^[A-Za-z0-9\-_.!~*'()%]+$/)
    expect(encoded.startsWith('%2Fgame%2F%23%2Fbaoshibbl%3FuserId%3D5%26token%3Da%26b%3Dc%2Bd%2F%C3%A9!~*\'()-_.%26')).toBe(true)
    // The host decodes once: the game page sees the token exactly as stored.
    expect(decodeURIComponent(encoded)).toBe(gameAddress)
    expect(gameAddress).toContain("&token=a&b=c+d/é!~*'()-_.&gameTypeId=c&")
  })

  // Only the page and tag fall back; the room's own kind, "wheel", still reaches the game page
  // unchanged.
  it('leaves the tag pair empty for a kind without a game page', () => {
    const { hostRoute, gameAddress } = launchAddress({ id: 1, operateTypeKey: 'wheel' }, 'c')
    expect(hostRoute.startsWith('/pages/openWebview/index?tag=&url=%2Fgame%2F%23%2Findex%3F')).toBe(true)
    expect(gameAddress).toContain('&operateTypeKey=wheel&')
  })

  // Needs an empty stack at the start, since the host is expected as its sole entry and read at
  // index 0.
  it('pushes the host above the current screen', () => {
    signIn('{"id":5}', 'tk')
    enterGame({ id: 9, operateTypeKey: 'doll_catcher', seatId: 4 }, '1800000000000000003')
    expect(openRoutes()).toEqual(['pages/openWebview/index'])
    expect(stack[0].query.tag).toBe('toyCrane')
    expect(decodeURIComponent(stack[0].query.url)).toBe(
      '/game/#/toyCrane?userId=5&token=tk&gameTypeId=1800000000000000003&gameType=glod_legend&operateTypeKey=doll_catcher&roomId=9&seatId=4',
    )
  })
})
