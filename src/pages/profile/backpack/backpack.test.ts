/*
 * Checks the backpack rules as plain functions on literal records, with no screen mounted and no
 * request made. The trophy cases share one list, built once by running the name entries through
 * trophyNames and the awards through annotateTrophies, so each game tab filters the same data. The
 * appearance cases share one built-in item and one picture item, which are split, drawn and
 * compared with the worn values. Several inputs mix numbers with their decimal text, because both
 * forms must give the same result.
 */
import { describe, expect, it } from 'vitest'
import {
  annotateTrophies,
  appearancePicture,
  expiryDate,
  isInUse,
  propCell,
  propDetails,
  splitAppearances,
  trophiesOf,
  trophyNames,
  trophyPicture,
  type Worn,
} from './backpack'

describe('prop cells', () => {
  const item = { propImg: 'img/prop/a.png', propIcon: 'img/prop/a_grey.png', propName: '锁机卡' }
  it.each([
    ['expired', 4, 'img/prop/a_grey.png', 'expired'],
    ['used', 3, 'img/prop/a_grey.png', 'used'],
    ['usable', 1, 'img/prop/a.png', null],
    ['active', '2', 'img/prop/a.png', null],
    ['without status', undefined, 'img/prop/a.png', null],
  ])('%s: picture and stamp', (_name, propStatus, picture, stamp) => {
    // The same item appears twice, so the caption counts 2 while name and picture come from the
    // first entry. Status '2' is text and is neither 3 nor 4, so it keeps the coloured picture and
    // has no stamp.
    expect(propCell({ propStatus, playerPropList: [item, item] })).toEqual({ picture, caption: '锁机卡*2', stamp })
  })

  it('a nameless prop is called "物品名称"; a group without items counts none', () => {
    expect(propCell({ playerPropList: [{}, {}, {}] }).caption).toBe('物品名称*3')
    // A value that is not a list counts as an empty one, so the caption still has a number.
    expect(propCell({ playerPropList: 'junk' }).caption).toBe('物品名称*0')
  })

  it('the details name the prop and its expiry day, today when it has none', () => {
    // Months count from 0 here, so this is noon on 9 May 2026, local time.
    const today = new Date(2026, 4, 9, 12)
    expect(propDetails({ playerPropList: [{ propName: '体验卡', propDesc: '免费体验机台', expireTime: '2026-06-01 00:00:00' }] }, today)).toEqual({
      title: '体验卡的作用',
      desc: '免费体验机台',
      until: '到2026年06月01日为止 ',
    })
    expect(expiryDate('', today)).toBe('2026年05月09日')
    expect(expiryDate(null, today)).toBe('2026年05月09日')
    // A number is read as milliseconds. Local midnight of 2 January gives the same local day back.
    expect(expiryDate(new Date(2027, 0, 2).getTime(), today)).toBe('2027年01月02日')
  })
})

describe('trophies', () => {
  // Two of these keys, doll_catcher and guess_what, are on the excluded list and get no entry in
  // the map. The key constructor is there because it is also a property name every plain object
  // inherits.
  const names = trophyNames([
    { key: 'jp1', name: '小奖', deviceOperateType: 'coin_pusher' },
    { key: 'golden_shark', name: '黄金鲨', deviceOperateType: 'fishing' },
    { key: 'doll_catcher', name: '娃娃', deviceOperateType: 'coin_pusher' },
    { key: 'guess_what', name: '猜猜乐', deviceOperateType: 'coin_pusher' },
    { key: 'constructor', name: '构造', deviceOperateType: 'slot' },
  ])
  // The award toString has no name entry. A lookup in a plain object would find an inherited
  // function for it, while the Map finds nothing.
  const trophies = annotateTrophies(
    [
      { awardKey: 'jp1', awardNum: 3 },
      { awardKey: 'doll_catcher', awardNum: 9 },
      { awardKey: 'guess_what', awardNum: 1 },
      { awardKey: 'lucky_star', awardNum: 2 },
      { awardKey: 'golden_shark', awardNum: 4 },
      { awardKey: 'toString', awardNum: 1 },
      { awardKey: 'constructor', awardNum: 5 },
    ],
    names,
  )

  it.each([
    ['coin_pusher', ['jp1']],
    ['fishing', ['golden_shark']],
    ['slot', ['constructor']],
    ['doll_catcher', []],
  ])('under %s', (game, keys) => {
    // lucky_star and toString carry no game, so they match none of the tabs.
    expect(trophiesOf(trophies, game).map((t) => t.awardKey)).toEqual(keys)
  })

  it('a trophy without a name entry has no game and no name', () => {
    expect(trophies.find((t) => t.awardKey === 'lucky_star')).toEqual({ awardKey: 'lucky_star', awardNum: 2 })
    expect(trophies.find((t) => t.awardKey === 'toString')).toEqual({ awardKey: 'toString', awardNum: 1 })
  })

  it("the key only names the picture's file", () => {
    expect(trophyPicture({ awardKey: 'jp1', awardNum: 1 })).toBe('img/profile/spoil/jp1.png')
    // Slashes and the question mark are escaped, so the key stays one path segment inside the
    // spoil folder and cannot start a query.
    expect(trophyPicture({ awardKey: '../../x?y', awardNum: 1 })).toBe('img/profile/spoil/..%2F..%2Fx%3Fy.png')
  })
})

describe('frames and badges', () => {
  const builtIn = { appearanceType: 1, originId: 2, originType: 0, appearanceValue: '', vipTitle: '白银会员' }
  const event = { appearanceType: 1, originId: 9001, originType: 1, appearanceValue: 'img/profile/frame/spring.png', vipTitle: '新春限定' }
  // The badge fields are fixed, since these cases compare frames only.
  const worn = (frameType: unknown, frame: unknown): Worn => ({ avatarFrameType: frameType, avatarFrame: frame, badgeFrameType: 0, badge: '' })

  it('splits frames and badges, keeping their order', () => {
    // The type '2' as text counts as a badge; type 3 and the null entry land in neither list.
    const { frames, badges } = splitAppearances([builtIn, { appearanceType: '2', originId: 0 }, event, { appearanceType: 3 }, null])
    expect(frames).toEqual([builtIn, event])
    expect(badges).toEqual([{ appearanceType: '2', originId: 0 }])
  })

  it.each([
    ['a built-in frame by its position', builtIn, 3, 'frame', 'img/profile/head/3.png'],
    ['a built-in badge by its position', builtIn, 1, 'badge', 'img/profile/medal/1.png'],
    ['a picture item by its address', event, 5, 'frame', 'img/profile/frame/spring.png'],
  ] as const)('%s', (_name, item, position, kind, picture) => {
    // Position 3 asks for built-in number 2, whose file is head/3.png. The picture item ignores
    // its position 5 and uses its own address.
    expect(appearancePicture(item, position, kind)).toBe(picture)
  })

  // An empty worn value matches nothing, even an item whose own value is empty. With worn type 1
  // the built-in's empty address is compared with '2', so equal numbers do not help.
  it.each([
    ['worn built-in by its number as text', builtIn, worn(0, '2'), true],
    ['worn built-in with no type', builtIn, worn(undefined, 2), true],
    ['another built-in worn', builtIn, worn(0, '3'), false],
    ['a picture worn by its address', event, worn(1, 'img/profile/frame/spring.png'), true],
    ['a built-in is not the worn picture of the same number', builtIn, worn(1, '2'), false],
    ['nothing worn', builtIn, worn(0, ''), false],
    ['an unknown worn type', builtIn, worn(2, '2'), false],
  ])('%s', (_name, item, w, inUse) => {
    expect(isInUse(item, w, 'frame')).toBe(inUse)
  })

  it('badges follow the worn badge, not the frame', () => {
    // The worn frame '2' equals the built-in's origin id, so the first check would be true if the
    // frame were read for a badge. The worn badge is the number 1 and matches the text '1'.
    const w: Worn = { avatarFrameType: 0, avatarFrame: '2', badgeFrameType: 0, badge: 1 }
    expect(isInUse(builtIn, w, 'badge')).toBe(false)
    expect(isInUse({ ...builtIn, originId: '1' }, w, 'badge')).toBe(true)
  })
})
