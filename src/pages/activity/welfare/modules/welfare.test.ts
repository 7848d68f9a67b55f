/*
 * Runs the event link rule and the welfare rules on plain inputs, with no screen mounted. The link
 * cases need the fake platform, because a game client address carries the user id and token read
 * from its storage. The other cases pass data straight into the pure functions and compare what
 * comes back.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { StorageKey } from '@/config/storageKeys'
import { installFakePlatform } from '@/platform/testing'
import { eventTarget } from './eventLink'
import { claimedThisWeek, levelEntry, placeholderLevels, potPictures, potRuleRows, readRelief, reliefRuleRows, tabFromQuery } from './welfare'

describe('event link rule', () => {
  beforeEach(() => {
    const fakes = installFakePlatform()
    fakes.storage.set(StorageKey.userInfo, JSON.stringify({ id: 42 }))
    fakes.storage.set(StorageKey.token, 'tok')
  })
  // The game address is encoded whole, so its own "?" and "&" stay inside the one url parameter of
  // the host page.
  const host = (address: string) => '/pages/openWebview/index?url=' + encodeURIComponent(address)
  it.each([
    ['an empty link', { id: 1, eventLink: '' }, null],
    ['a game client page', { id: 5, eventName: '新春活动', eventLink: 'h5/newYear' }, host('/game/#/newYear?userId=42&token=tok&id=5')],
    ['a puzzle page with its own query', { id: 6, eventName: '拼图大作战', eventLink: 'h5/puzzle?season=3' }, host('/game/#/puzzle?season=3&userId=42&token=tok&id=6')],
    ['an app route', { eventLink: 'pages/activity/welfare/benefit' }, 'pages/activity/welfare/benefit'],
    ['an app route with a query', { eventLink: '/pages/activity/welfare/index?id=1' }, '/pages/activity/welfare/index?id=1'],
    ['a link naming no screen', { eventLink: 'https://elsewhere.example/' }, null],
    ['a link that is not text', { eventLink: { toString: (): string => 'pages/task/index' } }, null],
  ])('%s', (_name, event, target) => {
    expect(eventTarget(event)).toBe(target)
  })
})

describe('welfare rules', () => {
  // '7' names no tab: findIndex gives -1, which falls back to tab 0.
  it.each([
    [undefined, 0],
    ['0', 0],
    ['1', 1],
    ['7', 0],
  ])('query id %j opens tab %i', (id, tab) => {
    expect(tabFromQuery(id)).toBe(tab)
  })

  // 1288.5 is read as the text "1288.5", which gives six pictures with xsd for the point. In
  // '-1,5' the minus and the comma match neither branch, leaving 1 and 5.
  it.each([
    [1288.5, ['1', '2', '8', '8', 'xsd', '5']],
    ['30', ['3', '0']],
    [0, ['0']],
    [undefined, []],
    ['-1,5', ['1', '5']],
  ])('pot total %j is drawn as %j', (coins, names) => {
    const pictures = potPictures(coins)
    expect(pictures.map((p) => p.src.replace(/^img\/icon\/(.*)\.png$/, '$1'))).toEqual(names)
    expect(pictures.filter((p) => p.narrow).length).toBe(names.filter((n) => n === 'xsd').length)
  })

  // permGatherCoin comes as 0, 1 and true, so both forms of yes must count as taking part.
  const levels = [
    { id: 0, vipTitle: '普通会员', permGatherCoin: 0, almsAmount: 100, almsWeeklyCount: 3 },
    { id: 1, vipTitle: '青铜会员', permGatherCoin: 1, gameTimeCoinRate: 10, gameTimeCoinMax: 300, almsAmount: 200, almsWeeklyCount: 5 },
    { id: 2, vipTitle: '白银会员', permGatherCoin: true, gameTimeCoinRate: 20, gameTimeCoinMax: -1, almsAmount: 300, almsWeeklyCount: 7 },
  ]

  it('lists the levels that take part, with "无限制" for −1', () => {
    expect(potRuleRows(levels)).toEqual([
      ['青铜会员', '10币/天', '300币'],
      ['白银会员', '20币/天', '无限制'],
    ])
    // The relief table filters by permGatherCoin too: level 0 has an almsAmount of 100 and still
    // gets no row.
    expect(reliefRuleRows(levels)).toEqual([
      ['青铜会员', '每次可领取200游戏币'],
      ['白银会员', '每次可领取300游戏币'],
    ])
    expect(potRuleRows(placeholderLevels())).toEqual([])
  })

  it('counts the claims of this week from the level entry and the relief state', () => {
    const relief = readRelief({ almsAmount: 200, almsWeeklyRemainCount: 2, almsDailyRemainCount: 1, almsStatus: 1 })
    // Level 2 allows 7 claims a week and 2 remain, so 7 - 2 = 5.
    expect(claimedThisWeek(levelEntry(levels, 2), relief)).toBe(5)
    expect(relief).toEqual({ almsAmount: '200', weeklyRemain: 2, dailyRemain: '1', canClaim: true, refusal: '' })
    // Position 9 is past the end of the list, so the entry is empty and the sum is 0 - 0.
    expect(claimedThisWeek(levelEntry(levels, 9), readRelief(null))).toBe(0)
  })
})
