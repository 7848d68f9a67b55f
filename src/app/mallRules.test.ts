/*
 * Feeds hand-made server data to the caption functions and to the three red-dot checks, and
 * compares the exact text or boolean that comes back. Everything under test is a pure function of
 * its argument, so the tables need no setup and their order is free. Many rows hold incomplete or
 * oddly typed data, because these readers are expected to give a plain answer instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { cardWaiting, continuingGiftWaiting, giftWaiting } from './mallDots'
import { coinCaption, propCaption } from './productCaptions'

describe('product prop captions', () => {
  const prop = (propInfo: unknown) => ({ isAward: 0, propNum: 1, propInfo })
  // The type picks a function from a Map, and missing fields read as empty text. So a lock card
  // without details still gets its unit, '锁机卡' + '' + '分钟', while 'toString' finds nothing: a Map,
  // unlike a plain object, does not look its keys up on a prototype.
  it.each([
    ['piece', { propType: 'piece', propName: '币卡', propPiece: { validPeriod: 30 } }, '币卡30天有效'],
    ['fixed coins', { propType: 'coin_gift', propCoinGift: { isRandom: false, minValue: 100, maxValue: 700 } }, '700币'],
    ['random coins', { propType: 'coin_gift', propCoinGift: { isRandom: true, minValue: 500, maxValue: 1500 } }, '500-1500币'],
    ['random flag as 1', { propType: 'coin_gift', propCoinGift: { isRandom: 1, minValue: 5, maxValue: 9 } }, '5-9币'],
    ['bonus ticket', { propType: 'bonus_ticket', propName: '充值加成券' }, '充值加成券'],
    ['discount ticket', { propType: 'discount_ticket', propName: '充值折扣券' }, '充值折扣券'],
    ['trial card', { propType: 'trial_card', propName: '体验卡', propTrialCard: { cardDuration: 10 } }, '体验卡10分钟'],
    ['charter card', { propType: 'charter_card', propName: '包机卡', propCharterCard: { cardDuration: 30, maxValue: 500 } }, '包机卡30分钟500币'],
    ['lock card', { propType: 'lock_card', propName: '锁机卡', propLockCard: { cardDuration: 30 } }, '锁机卡30分钟'],
    ['a card without its details', { propType: 'lock_card', propName: '锁机卡' }, '锁机卡分钟'],
    ['another type', { propType: 'avatar_frame', propName: '头像框' }, ''],
    ['a prototype name as type', { propType: 'toString', propName: 'x' }, ''],
    ['no prop info', undefined, ''],
  ])('%s', (_name, info, caption) => {
    expect(propCaption(prop(info))).toBe(caption)
  })

  it('names coins without details as an empty amount rather than throwing', () => {
    expect(coinCaption(null)).toBe('币')
  })
})

describe('mall dots', () => {
  // Only the first item of each group counts, and it must be the number 0. In the first row group
  // one holds 1 and group two holds 0, so the dot is on; a 0 in second place or a '0' as text
  // leaves it off.
  it.each([
    ['a card waiting', [{ playerPropList: [{ isReceiveSubscribe: 1 }] }, { playerPropList: [{ isReceiveSubscribe: 0 }] }], true],
    ['only a later item waiting', [{ playerPropList: [{ isReceiveSubscribe: 1 }, { isReceiveSubscribe: 0 }] }], false],
    ['zero as text is not exactly 0', [{ playerPropList: [{ isReceiveSubscribe: '0' }] }], false],
    ['issued by the server', [{ playerPropList: [{ isReceiveSubscribe: 2 }] }], false],
    ['no cards', [], false],
    ['groups without items', [{ playerPropList: null }, {}], false],
  ])('card-draw dot: %s', (_name, groups, on) => {
    expect(cardWaiting(groups)).toBe(on)
  })

  // The dot goes out only when all three flags are set. A missing flag reads as 0, so an
  // incomplete or absent state keeps it lit.
  it.each([
    ['all three claimed', { dailyGiftSignState: 1, weeklyGiftSignState: 1, monthlyGiftSignState: 1 }, false],
    ['set as true and other non-zero values', { dailyGiftSignState: true, weeklyGiftSignState: 2, monthlyGiftSignState: '1' }, false],
    ['the monthly one open', { dailyGiftSignState: 1, weeklyGiftSignState: 1, monthlyGiftSignState: 0 }, true],
    ['a state missing', { dailyGiftSignState: 1, weeklyGiftSignState: 1 }, true],
    ['no state', null, true],
  ])('welfare dot: %s', (_name, state, on) => {
    expect(giftWaiting(state)).toBe(on)
  })

  // Here texts count as numbers, unlike in the card check. A missing field becomes NaN, which
  // equals nothing, so a pack with status 2 but no chest state shows no dot.
  it.each([
    ['a bought pack with its chest closed', [{ giftPaymentStatus: 1, awardIsReceive: 0 }, { giftPaymentStatus: 2, awardIsReceive: 0 }], true],
    ['figures as texts', [{ giftPaymentStatus: '2', awardIsReceive: '0' }], true],
    ['chests opened', [{ giftPaymentStatus: 2, awardIsReceive: 1 }], false],
    ['a pack on sale', [{ giftPaymentStatus: 1, awardIsReceive: 0 }], false],
    ['a bought pack without chest state', [{ giftPaymentStatus: 2 }], false],
  ])('chest dot: %s', (_name, products, on) => {
    expect(continuingGiftWaiting(products)).toBe(on)
  })
})
