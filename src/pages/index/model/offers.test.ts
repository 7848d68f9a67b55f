/*
 * Checks the rules behind the check-in grid and the super pack by passing in loosely typed data
 * and comparing the resulting texts and flags. Grid cells are first reduced to short strings, so a
 * whole week can be compared as one array. Many inputs are deliberately malformed, because missing
 * or mistyped fields must lead to empty or default output, not an exception.
 */
import { describe, expect, it } from 'vitest'
import { dayCells, signSummary, type DayCell } from './signIn'
import { settings } from '@/config/settings'
import { canBuy, itemName, itemPicture, mainItemCaption, packItemPicture, superPackOf } from './packs'

/**
 * The levels differ by day so that locks and extras can be told apart: day 3 has an extra but no
 * level requirement, day 4 needs level 1, and day 5 needs level 4 while its extra names level 3.
 */
const WEEK = [
  { id: 1, rewardCoin: 50, extraRewardCoin: 0, extraRequirementVipLevel: 0, requirementVipLevel: 0 },
  { id: 2, rewardCoin: 60, extraRewardCoin: 0, extraRequirementVipLevel: 0, requirementVipLevel: 0 },
  { id: 3, rewardCoin: 80, extraRewardCoin: 50, extraRequirementVipLevel: 1, requirementVipLevel: 0 },
  { id: 4, rewardCoin: 100, extraRewardCoin: 0, extraRequirementVipLevel: 0, requirementVipLevel: 1 },
  { id: 5, rewardCoin: 120, extraRewardCoin: 100, extraRequirementVipLevel: 3, requirementVipLevel: 4 },
]

/** Each cell as a short text: d dimmed, c checked, l locked, S signable, x extra. */
function marks(cells: DayCell[]): string[] {
  // Each flag has a fixed position, with a dash when it is off, so 'd-l-x' reads as dimmed, not
  // checked, locked, not signable, with an extra. The x only says that the day offers an extra:
  // day 5 shows it even at level 0.
  return cells.map(
    (c) => (c.dimmed ? 'd' : '-') + (c.checked ? 'c' : '-') + (c.lock ? 'l' : '-') + (c.signable ? 'S' : '-') + (c.extra ? 'x' : '-'),
  )
}

describe('check-in day cells', () => {
  // Cells before index signDays are done, and the cell at that index is next. With signDays 3 and
  // level 3, day 4 needs level 1 and is signable, while day 5 needs 4 and is dimmed and locked. At
  // level 0 day 4 is locked but not dimmed. Once today is signed, the next day is dimmed as well.
  // Level '10' must be compared as a number, because as text it sorts before '4' and would lock
  // day 5.
  it.each([
    ['three days done, today open', { signDays: 3, signStatus: false, vipLevel: 3 }, ['dc---', 'dc---', 'dc--x', '---S-', 'd-l-x']],
    ['four days done, today signed', { signDays: 4, signStatus: true, vipLevel: 3 }, ['dc---', 'dc---', 'dc--x', 'dc---', 'd-l-x']],
    ['the next day needs a higher level', { signDays: 3, signStatus: false, vipLevel: 0 }, ['dc---', 'dc---', 'dc--x', '--l--', 'd-l-x']],
    ['the level given as text is compared as a number', { signDays: 4, signStatus: false, vipLevel: '10' }, ['dc---', 'dc---', 'dc--x', 'dc---', '---Sx']],
    ["a level below the next day's requirement, with signStatus as 0", { signDays: 4, signStatus: 0, vipLevel: '2' }, ['dc---', 'dc---', 'dc--x', 'dc---', '--l-x']],
    ['nothing signed yet', { signDays: 0, signStatus: false, vipLevel: 0 }, ['---S-', 'd----', 'd---x', 'd-l--', 'd-l-x']],
    ['every day done', { signDays: 5, signStatus: true, vipLevel: 5 }, ['dc---', 'dc---', 'dc--x', 'dc---', 'dc--x']],
  ])('%s', (_name, state, expected) => {
    expect(marks(dayCells({ ...state, eventSignList: WEEK }))).toEqual(expected)
  })

  it('writes the reward, the picture, the day, the extra and the lock', () => {
    // The gaps in the pattern pick days 1, 3 and 5. Day 5 at level 1 is locked with its own
    // requirement, V4, not with the 3 that belongs to its extra.
    const [plain, , extra, , locked] = dayCells({ signDays: 0, signStatus: false, vipLevel: 1, eventSignList: WEEK })
    expect(plain).toMatchObject({ title: '50币', picture: 'img/index/discount/sign_coins.png', label: '第1天', extra: null, lock: null })
    expect(extra).toMatchObject({ title: '80币', picture: 'img/index/discount/box.png', label: '第3天', extra: { level: 'V1', coins: '+50币' } })
    expect(locked.lock).toBe('V4解锁')
  })

  it('keeps the positions of a grid with holes and odd fields, and never throws', () => {
    // Signed days '2' count as 2, and the text 'false' must count as unsigned although it is a
    // truthy string; otherwise the third cell would not be signable. Broken entries still take up
    // a cell, which keeps later days at their index. The requirement 'abc' locks nothing, and an
    // extra of '0' shows none.
    const cells = dayCells({
      signDays: '2',
      signStatus: 'false',
      vipLevel: null,
      eventSignList: [WEEK[0], null, { id: 3 }, 'x', { id: '4', rewardCoin: 10, extraRewardCoin: '0', requirementVipLevel: 'abc' }],
    })
    expect(marks(cells)).toEqual(['dc---', 'd----', '---S-', 'd----', 'd----'])
    expect(cells.map((c) => c.title)).toEqual(['50币', '', '', '', '10币'])
    expect(cells[2].label).toBe('第3天')
    // An object with index keys is not accepted as a list, so it gives no cells, just like null.
    for (const info of [null, undefined, 'x', { eventSignList: 'x' }, { eventSignList: { 0: WEEK[0] } }]) expect(dayCells(info)).toEqual([])
  })

  it('writes the header lines', () => {
    // The spaces around the level line are part of the expected text.
    expect(signSummary({ signDays: 3, vipLevel: 2, rewardDays: 4 })).toEqual({ total: '累计签到：3天', level: ' 当前V2 可领4天 升级享更多 ' })
    expect(signSummary(null)).toEqual({ total: '累计签到：0天', level: ' 当前V0 可领0天 升级享更多 ' })
  })
})

describe('super pack main item captions', () => {
  // The details are spread next to propType, so each case supplies the nested object its type
  // reads.
  const info = (propType: string, details: Record<string, unknown> = {}) => ({ propInfo: { propType, propName: '名', ...details } })
  // Trailing spaces are part of the captions. A fixed coin gift shows maxValue, so 100 and 3000
  // give 3000, while a random one shows the range; neither shows the name. The types constructor
  // and __proto__ guard against a plain object lookup finding inherited members. A known type
  // without details keeps its unit and loses only the number.
  it.each([
    ['piece', info('piece', { propPiece: { validPeriod: 30 } }), '名30天有效 '],
    ['coin_gift fixed', info('coin_gift', { propCoinGift: { isRandom: false, minValue: 100, maxValue: 3000 } }), '3000币 '],
    ['coin_gift random', info('coin_gift', { propCoinGift: { isRandom: true, minValue: 1200, maxValue: 3000 } }), '1200-3000币 '],
    ['coin_gift random as 1', info('coin_gift', { propCoinGift: { isRandom: 1, minValue: 1, maxValue: 2 } }), '1-2币 '],
    ['bonus_ticket', info('bonus_ticket'), '名'],
    ['discount_ticket', info('discount_ticket'), '名'],
    ['trial_card', info('trial_card', { propTrialCard: { cardDuration: 10 } }), '名10分钟 '],
    ['charter_card', info('charter_card', { propCharterCard: { cardDuration: 30, maxValue: 500 } }), '名30分钟500币 '],
    ['lock_card', info('lock_card', { propLockCard: { cardDuration: 30 } }), '名30分钟 '],
    ['an unknown type', info('coin_subscribe'), ''],
    ['a prototype name', info('constructor'), ''],
    ['another prototype name', info('__proto__'), ''],
    ['no propInfo', {}, ''],
    ['details missing', info('lock_card'), '名分钟 '],
  ])('%s', (_name, item, caption) => {
    expect(mainItemCaption(item)).toBe(caption)
  })
})

describe('pack items', () => {
  // The count is added for 3 and '2' but not for 1 or a missing value. Without a name the suffix
  // stands alone, as in '*5'.
  it.each([
    [{ propNum: 1, propInfo: { propName: '体验卡' } }, '体验卡'],
    [{ propNum: 3, propInfo: { propName: '体验卡' } }, '体验卡*3'],
    [{ propNum: '2', propInfo: { propName: '锁机卡' } }, '锁机卡*2'],
    [{ propInfo: { propName: '金币' } }, '金币'],
    [{ propNum: 5 }, '*5'],
  ])('%j is named %s', (item, name) => {
    expect(itemName(item)).toBe(name)
  })

  it('shows propImg, else propIcon on the member day, else the coin picture for coins of the super pack', () => {
    expect(itemPicture({ propInfo: { propImg: 'img/a.png', propIcon: 'img/b.png' } })).toBe('img/a.png')
    expect(itemPicture({ propInfo: { propImg: '', propIcon: 'img/b.png' } })).toBe('img/b.png')
    expect(itemPicture({})).toBe('')
    expect(packItemPicture({ propInfo: { propImg: 'img/a.png', propIcon: 'img/b.png' } })).toBe('img/a.png')
    // The super pack ignores propIcon: a coin gift without propImg falls back to the configured
    // coin picture, and another type gets an empty string.
    expect(packItemPicture({ propInfo: { propType: 'coin_gift', propImg: '', propIcon: 'img/b.png' } })).toBe(settings.coinPicture)
    expect(packItemPicture({ propInfo: { propType: 'piece', propIcon: 'img/b.png' } })).toBe('')
  })

  it('splits the first new-player product into main and extra items', () => {
    // Only the first product is read. Of its four entries, isAward 0 goes to main, 1 and '1' go to
    // extra, and null is dropped, which gives the counts 1 and 2.
    const pack = superPackOf([
      {
        id: 'p1',
        productPrice: 6,
        giftPaymentStatus: 1,
        productPropList: [{ isAward: 0, propInfo: { propName: 'a' } }, { isAward: 1, propInfo: { propName: 'b' } }, { isAward: '1' }, null],
      },
      { id: 'p2' },
    ])
    expect(pack).toMatchObject({ id: 'p1', price: '6', purchaseState: 1 })
    expect([pack.main.length, pack.extra.length]).toEqual([1, 2])
    expect(canBuy(pack)).toBe(true)
  })

  // The last two cases cover buying from both sides: status 2 with an id is refused, and so is
  // status 1 without an id. A productPropList that is text counts as no items.
  it.each([
    ['no product', []],
    ['not a list', { id: 1 }],
    ['a product without items', [{ id: 'p', giftPaymentStatus: 2 }]],
    ['a product without an id', [{ giftPaymentStatus: 1, productPropList: 'x' }]],
  ])('%s shows no items it does not have and cannot be bought unless on sale', (_name, data) => {
    const pack = superPackOf(data)
    expect(pack.main.length + pack.extra.length).toBe(0)
    expect(canBuy(pack)).toBe(false)
  })
})
