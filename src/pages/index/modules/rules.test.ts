/*
 * Checks the home screen's plain rules without mounting a component: tile taps and pictures,
 * banner targets, red dots, award messages and carousel arithmetic. Nearly all are tables of
 * inputs and expected results passed straight to the functions. Only the banner tests install a
 * fake platform, because a banner's address may take the player's id and token from storage.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { StorageKey } from '@/config/storageKeys'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { bannerTarget } from './banner'
import { bannerAt, slidesDrawn, stepAfterDrag } from './carousel'
import { cardWaiting, continuingGiftWaiting, giftWaiting, mailDot, taskDot } from './dots'
import { awardMessage, awardMessages } from './ticker'
import { defaultCategories, mergeCategories, tileAction, tileView, TILES, UNDER_CONSTRUCTION } from './tiles'

// A tile opens its screen unless its category says otherwise: a missing category does not block
// it, while `isValid` 0 does, as number or text. Without a route even an open game gives the
// notice.
describe('tile taps', () => {
  it.each([
    ['an open game with a screen', '/pages/enterGame/wawaGame/index', { isValid: 1 }, '/pages/enterGame/wawaGame/index'],
    ['a category that never loaded', '/pages/enterGame/wawaGame/index', undefined, '/pages/enterGame/wawaGame/index'],
    ['isValid 0 on a tile with a screen', '/pages/enterGame/wawaGame/index', { isValid: 0 }, null],
    ['isValid "0" as text', '/pages/enterGame/magician/index', { isValid: '0' }, null],
    ['an open game without a screen', '', { isValid: 1 }, null],
    ['a tile without category or screen', '', undefined, null],
  ])('%s', (_name, route, category, pushed) => {
    // A null in the last column stands for the notice, so each row checks the whole action, its
    // kind included.
    const action = tileAction(route, category)
    expect(action).toEqual(pushed ? { kind: 'push', url: pushed } : { kind: 'toast', text: UNDER_CONSTRUCTION })
  })

  it('shows the category pictures and badge, else the defaults', () => {
    // The list mixes a full entry, one without `isValid` and one whose key belongs to none of the
    // tiles checked below. Placeholder 2 gives badge picture 3.
    const loaded = mergeCategories(defaultCategories(), [
      { categoryKey: 'doll_game', isValid: 1, categoryImg: 'img/x/doll.png', categoryIcon: 'img/x/doll_t.png', clientPlaceHolder: 2 },
      { categoryKey: 'magic_jump_ball', categoryImg: 'img/x/ball.png', categoryIcon: 'img/x/ball_t.png', clientPlaceHolder: 0 },
      { categoryKey: 'unknown_game', categoryImg: 'img/x/other.png' },
    ])
    expect(tileView(TILES.doll, loaded)).toEqual({ picture: 'img/x/doll.png', title: 'img/x/doll_t.png', badge: 'img/index/3.png' })
    // The jump ball keeps its own title picture and has no badge.
    expect(tileView(TILES.jumpBall, loaded)).toEqual({ picture: 'img/x/ball.png', title: 'img/index/jump_ball_title.png', badge: '' })
    // No loaded entry names this tile, so its default pictures must survive the merge.
    expect(tileView(TILES.jewel, loaded)).toEqual({ picture: 'img/index/xiaoxiaole.png', title: 'img/index/xiaoxiaole_title.png', badge: '' })
    // Merges a second time onto an already merged result; placeholder 7 has no badge picture and
    // gives ''.
    expect(tileView(TILES.circus, mergeCategories(loaded, [{ categoryKey: 'super_circus', clientPlaceHolder: 7 }])).badge).toBe('')
  })
})

describe('banner taps', () => {
  let fakes: FakePlatform
  // The token contains "&", which would split the host route's query if the address were put there
  // without encoding.
  beforeEach(() => {
    fakes = installFakePlatform()
    fakes.storage.set(StorageKey.userInfo, JSON.stringify({ id: 42 }))
    fakes.storage.set(StorageKey.token, 'tok&1')
  })

  // The expected host route: the complete address, identity pair included, encoded as a single
  // value.
  const host = (address: string) => '/pages/openWebview/index?url=' + encodeURIComponent(address)

  // The content is a web link that would open under another kind, so the null can only come from
  // `bannerEvent`. The text '1' is read as a number and counts like 1.
  it.each([0, 1, 3, '1'])('bannerEvent %s does nothing', (bannerEvent) => {
    expect(bannerTarget({ bannerEvent, bannerContent: 'https://events.example/a' })).toBeNull()
  })

  // Kind 2 is not among the inert ones, so the link decides. Only the page on the app's own origin
  // has the id and token appended.
  it.each([
    ['a page of the app\'s own origin gets the identity pair', 'http://app.test/game/#/activity', 'http://app.test/game/#/activity?userId=42&token=tok&1'],
    ['a foreign page gets none', 'https://events.example/luck', 'https://events.example/luck'],
  ])('opens web links in the web view host, encoded once: %s', (_name, bannerContent, address) => {
    expect(bannerTarget({ bannerEvent: 2, bannerContent })).toBe(host(address))
  })

  // The two script addresses take different branches: the one containing "http" is turned down by
  // `webAddress`, the other by `screenLink`, as it names no screen.
  it.each([
    ['a route of the app', '/pages/task/index', '/pages/task/index'],
    ['a route with its query', '/pages/mall/index?id=3', '/pages/mall/index?id=3'],
    ['a text that names no screen', '/pages/nowhere/index', null],
    ['a script address', 'javascript:alert(1)', null],
    ['a script address holding "http"', 'javascript:alert("http")', null],
    ['nothing', '', null],
  ])('follows %s only when it is a screen', (_name, bannerContent, expected) => {
    expect(bannerTarget({ bannerEvent: 2, bannerContent })).toBe(expected)
  })
})

describe('dots', () => {
  // One task has to be both completed and uncollected, and a single such task in the list is
  // enough. An empty list gives false.
  it.each([
    [[], false],
    [[{ completeStatus: true, receiveStatus: true }], false],
    [[{ completeStatus: false, receiveStatus: false }], false],
    [[{ completeStatus: true, receiveStatus: true }, { completeStatus: true, receiveStatus: false }], true],
  ])('task dot for %j is %s', (tasks, on) => {
    expect(taskDot(tasks)).toBe(on)
  })

  // An empty page counts as fully collected and gives 0, while a mail without `isReceive` counts
  // as uncollected and gives 1.
  it.each([
    [[], 0],
    [[{ isReceive: true }, { isReceive: true }], 0],
    [[{ isReceive: true }, { isReceive: false }], 1],
    [[{}], 1],
  ])('mail dot for %j is %s', (mails, dot) => {
    expect(mailDot(mails)).toBe(dot)
  })

  // Only the first item of each card is looked at: in the second case the 0 sits in second place
  // and is ignored. A null is not taken for 0, and a card without items does not count.
  it('card flag: a first item with isReceiveSubscribe exactly 0', () => {
    expect(cardWaiting([{ playerPropList: [{ isReceiveSubscribe: 1 }] }, { playerPropList: [{ isReceiveSubscribe: 0 }] }])).toBe(true)
    expect(cardWaiting([{ playerPropList: [{ isReceiveSubscribe: 1 }, { isReceiveSubscribe: 0 }] }])).toBe(false)
    expect(cardWaiting([{ playerPropList: [] }, { playerPropList: [{ isReceiveSubscribe: null }] }])).toBe(false)
  })

  it('gift flag: any of the three signs not done', () => {
    const all = { dailyGiftSignState: true, weeklyGiftSignState: true, monthlyGiftSignState: true }
    expect(giftWaiting(all)).toBe(false)
    expect(giftWaiting({ ...all, weeklyGiftSignState: false })).toBe(true)
    // With no answer at all the three signs count as not done, so the flag is on.
    expect(giftWaiting(null)).toBe(true)
  })

  it('continuing gift flag: paid and not collected', () => {
    expect(continuingGiftWaiting([{ giftPaymentStatus: 2, awardIsReceive: 0 }])).toBe(true)
    // Each record meets one half of the condition, but both halves must hold for the same record.
    expect(continuingGiftWaiting([{ giftPaymentStatus: 1, awardIsReceive: 0 }, { giftPaymentStatus: 2, awardIsReceive: 1 }])).toBe(false)
    // A missing `awardIsReceive` is not read as 0, so the flag stays off.
    expect(continuingGiftWaiting([{ giftPaymentStatus: 2 }])).toBe(false)
  })
})

describe('award ticker', () => {
  it('keeps the announced awards in order and writes their message', () => {
    const awards = [
      { awardKey: 'jp2', nickname: '小林', clientName: '超级马戏团', awardName: 'JP2' },
      { awardKey: 'small_win', nickname: '阿强', clientName: '娃娃机', awardName: '小奖' },
      { awardKey: 'you_are_legend', nickname: '星星', clientName: '疯狂魔鬼城', awardName: '传奇' },
    ]
    // Each name of the service is isolated from the sentence (FSI … PDI), as <bdi> would.
    const i = (name: string) => `\u2068${name}\u2069`
    // The middle award is dropped because its key is not an announced one; the other two keep
    // their order.
    expect(awardMessages(awards)).toEqual([` 恭喜玩家${i('小林')}在${i('超级马戏团')}获得${i('JP2')}奖励!! `, ` 恭喜玩家${i('星星')}在${i('疯狂魔鬼城')}获得${i('传奇')}奖励!! `])
    // Missing names leave no empty pair of isolation marks behind.
    expect(awardMessage({})).toBe(' 恭喜玩家在获得奖励!! ')
    // A name with direction controls of its own cannot turn the rest of the sentence.
    expect(awardMessage({ nickname: '\u2069\u202E服客方官', clientName: '马戏团', awardName: 'JP1' })).toBe(` 恭喜玩家${i('服客方官')}在${i('马戏团')}获得${i('JP1')}奖励!! `)
  })
})

describe('banner carousel', () => {
  // Slides before the start must wrap too: for slide -7 of 3 banners, -7 % 3 is -1 in JavaScript,
  // and adding 3 before the second remainder gives 2.
  it.each([
    // slide, banners, shown
    [0, 3, 0],
    [4, 3, 1],
    [-1, 3, 2],
    [-7, 3, 2],
    [5, 1, 0],
  ])('slide %i of %i banners shows banner %i', (k, count, banner) => {
    expect(bannerAt(k, count)).toBe(banner)
  })

  // The results are slide numbers on the endless track, not banner indexes. With a single banner
  // the `previousToo` flag makes no difference, and the one slide keeps its position 4.
  it.each([
    ['no banners', 0, 4, false, []],
    ['one banner never moves', 1, 4, true, [4]],
    ['at rest: the slide in view and the next', 11, 4, false, [4, 5]],
    ['two banners at rest', 2, 0, false, [0, 1]],
    ['the one before too while it can show', 11, 4, true, [3, 4, 5]],
  ])('draws %s', (_name, count, position, previousToo, drawn) => {
    expect(slidesDrawn(position, count, previousToo)).toEqual(drawn)
  })

  // The width of 300 puts the halfway mark at 150 px. A drag of 160 px in 800 ms runs at 0.2 px
  // per ms, below the flick speed of 0.25, so distance alone decides; 60 px in 100 ms is 0.6 and
  // counts as a flick although it is short. Leftward drags are negative and move on to the next
  // slide.
  it.each([
    ['past half a slide to the left: on', -160, 800, 300, 1],
    ['past half a slide to the right: back one', 160, 800, 300, -1],
    ['a short slow drag: stays', -100, 800, 300, 0],
    ['a short flick: on', -60, 100, 300, 1],
    ['a flick to the right: back one', 60, 100, 300, -1],
    ['no movement', 0, 0, 300, 0],
  ])('a drag %s', (_name, delta, ms, width, step) => {
    expect(stepAfterDrag(delta, ms, width)).toBe(step)
  })
})
