/*
 * Drives both home variants on a fake platform, from their requests on load and show to their
 * popups, timers and navigation. Each test installs its answers and stored values first, mounts a
 * screen with `open`, and then reads the fake's call log, storage and toasts beside the rendered
 * page. `reshow` stands for leaving the page and coming back, without a new load. Tests that count
 * milliseconds switch to fake timers before `open`, because the page starts its timers while it is
 * mounted.
 */
import type { VueWrapper } from '@vue/test-utils'
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { StorageKey } from '@/config/storageKeys'
import { settings } from '@/config/settings'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { mountScreen, settle } from '@/platform/testing/screens'
import type { PageContext } from '@/router/stack'
import { navigation } from '@/router/stack'
import FullHome from './index.vue'
import SignedInHome from './index1.vue'

let fakes: FakePlatform
// The column fetches its popups on first use, and the full variant its own parts; have them
// ready so a press or a first show is not slowed by a first transform.
beforeAll(async () => {
  await Promise.all([
    import('./model/Discount.vue'),
    import('./model/MemberDay.vue'),
    import('./model/SuperPack.vue'),
    import('./modules/AwardTicker.vue'),
    import('./modules/BottomRow.vue'),
  ])
})
beforeEach(() => {
  // A new fake for each test, so call counts, toasts and stored values start from nothing.
  fakes = installFakePlatform()
  fakes.storage.set(StorageKey.token, 'tok')
  // `authStatus` 1 is a verified player, which keeps the real-name dialog away; a test that wants
  // the dialog stores another record before opening.
  fakes.storage.set(StorageKey.userInfo, JSON.stringify({ id: 7, authStatus: 1 }))
})

const MAIL = 'api/mail/getMailPage'
const BASE_INFO = 'api/player/getPlayerBaseInfo'

/**
 * Answers and storage have to be in place before this call, since the load and the first show send
 * their requests before it returns.
 */
async function open(screen = FullHome): Promise<{ w: VueWrapper; page: PageContext }> {
  const { wrapper, page } = mountScreen(screen)
  await settle()
  return { w: wrapper, page }
}

/** After a column button's press: the popup's code arrives and it opens. */
async function popupOpened(w: VueWrapper, selector: string): Promise<void> {
  // Needs fake timers. The first 100 ms are the button's press; a caller that skips them finds no
  // popup yet.
  await vi.advanceTimersByTimeAsync(100)
  // The popup's code comes through a dynamic import, which the fake clock does not control, so its
  // arrival is polled. While the element is missing `isVisible` throws, and `waitFor` takes that
  // as a reason to try again. Under fake timers each try also moves the clock, so exact times
  // should not be counted on after this helper.
  await vi.waitFor(() => expect(w.find(selector).isVisible()).toBe(true), { timeout: 5000 })
  await settle()
}

/**
 * Hide and show without a load: whatever is asked again after this belongs to the show, and
 * whatever is not is done once per load.
 */
async function reshow(page: PageContext): Promise<void> {
  page.hide()
  page.show()
  await settle()
}

describe('payment configuration', () => {
  const GOOD = { paymentAlipay: { paymentChannel: 'ali' }, paymentMhPayWechatH5: { paymentChannel: 'wx' } }

  it('is stored under payment_key once per load, as the server sent it', async () => {
    fakes.http.answer('api/platform/getPaymentConfig', { code: 200, msg: '', data: GOOD })
    const { page } = await open(SignedInHome)
    expect(fakes.storage.get(StorageKey.paymentConfig)).toEqual(GOOD)
    await reshow(page)
    // Still one request after the second show, so the configuration belongs to the load.
    expect(fakes.http.callsTo('api/platform/getPaymentConfig')).toHaveLength(1)
  })

  // Each row is a reply that must not overwrite the stored value. The first has a usable channel
  // but a failure code, so the code decides before the data; the fourth succeeds with the right
  // keys but no channel named; the last wraps a good configuration in a list.
  it.each([
    ['a failure with a configuration', { code: 500, msg: '', data: { paymentAlipay: { paymentChannel: 'other' } } }],
    ['a failure without data', { code: 500, msg: '系统繁忙' }],
    ['a success without data', { code: 200, msg: '' }],
    ['a success without any channel', { code: 200, data: { paymentAlipay: {}, paymentMhPayWechatH5: { paymentChannel: '' } } }],
    ['a success that is a list', { code: 200, data: [GOOD] }],
  ])('keeps the last good configuration after %s', async (_name, reply) => {
    fakes.storage.set(StorageKey.paymentConfig, GOOD)
    fakes.http.answer('api/platform/getPaymentConfig', reply)
    await open(SignedInHome)
    // Without this count the test would also pass if the page never asked, since the stored value
    // would stay by itself.
    expect(fakes.http.callsTo('api/platform/getPaymentConfig')).toHaveLength(1)
    expect(fakes.storage.get(StorageKey.paymentConfig)).toEqual(GOOD)
  })
})

describe('pay hand-over', () => {
  it('toasts "支付成功" once for a success, clears the flag and reloads the header', async () => {
    const { page } = await open()
    // Counted after opening, so that the sum below holds just what the return from paying adds.
    const headerLoads = fakes.http.callsTo(BASE_INFO).length
    fakes.storage.set(StorageKey.pay, 'success')
    await reshow(page)
    expect(fakes.ui.toasts.map((t) => t.text)).toEqual(['支付成功'])
    expect(fakes.storage.get(StorageKey.pay)).toBe('')
    // Once for the payment and once for the show.
    expect(fakes.http.callsTo(BASE_INFO).length).toBe(headerLoads + 2)
    // The flag was cleared by the show before, so a further show has nothing to announce.
    await reshow(page)
    expect(fakes.ui.toasts).toHaveLength(1)
  })

  it('consumes "indeterminacy" silently', async () => {
    // Stored before opening: the very first show already consumes the flag, not just a return to
    // the page.
    fakes.storage.set(StorageKey.pay, 'indeterminacy')
    await open(SignedInHome)
    expect(fakes.ui.toasts).toEqual([])
    expect(fakes.storage.get(StorageKey.pay)).toBe('')
  })
})

describe('refreshes on show', () => {
  it('asks the full variant for everything and the signed-in variant without ticker, tasks and mail', async () => {
    await open()
    const full = fakes.http.calls.map((c) => c.path)
    // Neither the order nor further requests matter here; the paths only have to be among the
    // calls.
    expect(full).toEqual(
      expect.arrayContaining([
        'api/gameRound/getGameRoundAwardPage',
        'api/eventTask/getEventTaskList',
        MAIL,
        'api/gameRoom/getGameCategoryList',
        'api/playerProp/getPlayerPropPage',
        'api/balanceBill/getGiftSignState',
        'api/product/getProductList',
        'api/banner/getBannerList',
      ]),
    )
    // An exact list, so it also fails if opening the page asks for the cards twice.
    expect(fakes.http.bodiesOf('api/playerProp/getPlayerPropPage')).toEqual([
      { propStatus: 2, pageNum: 1, pageSize: 999, propType: 'coin_subscribe' },
    ])
    expect(fakes.http.bodiesOf('api/product/getProductList')).toEqual([{ productTypeKey: 'continues_gift' }])

    // Both screens share one fake platform. The log is emptied in place, or the full variant's
    // calls would break the `not.toContain` checks below; `full` is a mapped copy and keeps its
    // paths.
    fakes.http.calls.length = 0
    await open(SignedInHome)
    const paths = fakes.http.calls.map((c) => c.path)
    expect(paths).not.toContain('api/gameRound/getGameRoundAwardPage')
    expect(paths).not.toContain('api/eventTask/getEventTaskList')
    expect(paths).not.toContain(MAIL)
    // Shows that the second screen did load, so the absent paths above are not just the sign of a
    // page that asked for nothing.
    expect(paths).toContain('api/gameRoom/getGameCategoryList')
  })

  it('shows the task and mail dots, and keeps them when a refresh fails', async () => {
    // Completed but not yet received: a reward is waiting.
    fakes.http.answer('api/eventTask/getEventTaskList', { code: 200, data: [{ completeStatus: true, receiveStatus: false }] })
    // One collected mail beside one that is not: a single waiting mail is enough for the dot.
    fakes.http.answer(MAIL, { code: 200, data: { list: [{ isReceive: true }, { isReceive: false }] } })
    const { w, page } = await open()
    expect(w.find('[data-test=task-dot]').exists()).toBe(true)
    expect(w.find('[data-test=mail-dot]').exists()).toBe(true)

    // Two kinds of failure at once: the tasks get an answer with an error code, the mail request
    // itself fails. Neither says that nothing is waiting, so both dots stay.
    fakes.http.answer('api/eventTask/getEventTaskList', { code: 500, msg: 'busy' })
    fakes.http.failing(MAIL)
    await reshow(page)
    expect(w.find('[data-test=task-dot]').exists()).toBe(true)
    expect(w.find('[data-test=mail-dot]').exists()).toBe(true)

    // A successful empty list, unlike a failure, is news, and it puts the dot out.
    fakes.http.answer(MAIL, { code: 200, data: { list: [] } })
    await reshow(page)
    expect(w.find('[data-test=mail-dot]').exists()).toBe(false)
  })

  // Each row gives one of the three sources something to collect while the others stay quiet, so
  // each has to light the dot alone. In the gift row only the weekly one of the three states is
  // false.
  it.each([
    ['a card with coins waiting', 'api/playerProp/getPlayerPropPage', { list: [{ playerPropList: [{ isReceiveSubscribe: 0 }] }] }],
    ['a gift not signed', 'api/balanceBill/getGiftSignState', { dailyGiftSignState: true, weeklyGiftSignState: false, monthlyGiftSignState: true }],
    ['a continuing gift not collected', 'api/product/getProductList', [{ giftPaymentStatus: 2, awardIsReceive: 0 }]],
  ])('lights the mall dot for %s', async (_name, path, data) => {
    // All three gifts signed as the starting point; otherwise the gift state could light the dot
    // before the row's own answer is in place.
    fakes.http.answer('api/balanceBill/getGiftSignState', {
      code: 200,
      data: { dailyGiftSignState: true, weeklyGiftSignState: true, monthlyGiftSignState: true },
    })
    const { w, page } = await open(SignedInHome)
    // The dot has to be dark first, or the last check would prove nothing about the row's answer.
    expect(w.find('[data-test=mall-dot]').exists()).toBe(false)
    fakes.http.answer(path, { code: 200, data })
    await reshow(page)
    expect(w.find('[data-test=mall-dot]').exists()).toBe(true)
  })
})

describe('mail poll', () => {
  it('polls every 10 s while shown, stops on hide and restarts on show', async () => {
    // Set before the page opens, so that the poll's timer is created on the fake clock.
    vi.useFakeTimers()
    const { page } = await open()
    // Opening has already asked for the mail once or more, so the poll is measured as a
    // difference.
    const before = fakes.http.callsTo(MAIL).length
    await vi.advanceTimersByTimeAsync(10000)
    expect(fakes.http.callsTo(MAIL).length).toBe(before + 1)

    page.hide()
    // Long enough for three polls, had the timer gone on while hidden.
    await vi.advanceTimersByTimeAsync(30000)
    expect(fakes.http.callsTo(MAIL).length).toBe(before + 1)

    page.show()
    await settle()
    // The show loads the mail itself; counting from after it leaves just the poll's own request to
    // measure.
    const shown = fakes.http.callsTo(MAIL).length
    await vi.advanceTimersByTimeAsync(10000)
    expect(fakes.http.callsTo(MAIL).length).toBe(shown + 1)
  })

  it('stops itself without a request once the token is gone', async () => {
    vi.useFakeTimers()
    await open()
    const before = fakes.http.callsTo(MAIL).length
    fakes.storage.remove(StorageKey.token)
    // The poll's next turn comes after 10 s and finds no token, so no request goes out.
    await vi.advanceTimersByTimeAsync(10000)
    expect(fakes.http.callsTo(MAIL).length).toBe(before)
    // With a token again, a poll that had merely skipped its turn would send three requests in 30
    // s. None come, so it has ended.
    fakes.storage.set(StorageKey.token, 'back')
    await vi.advanceTimersByTimeAsync(30000)
    expect(fakes.http.callsTo(MAIL).length).toBe(before)
    // Counts all timers on the fake clock, not just the poll's. The notice's 300 ms are long over
    // by now; any other timer left running on the home would fail this line too.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('platform notice', () => {
  it('opens 300 ms after load, locks the map while shown and closes with its picture', async () => {
    vi.useFakeTimers()
    const { w } = await open(SignedInHome)
    // One millisecond short of the delay, then the last one: together they pin it at 300 ms,
    // neither earlier nor later.
    await vi.advanceTimersByTimeAsync(299)
    expect(w.find('[data-test=notice]').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(w.find('[data-test=notice]').text()).toContain('平台公告')
    expect(w.findAll('.notice-body p')).toHaveLength(8)
    expect(w.find('[data-test=park]').classes()).toContain('locked')
    await w.find('[data-test=notice-close]').trigger('click')
    expect(w.find('[data-test=notice]').exists()).toBe(false)
    // The lock goes with the notice, or the map could not be scrolled afterwards.
    expect(w.find('[data-test=park]').classes()).not.toContain('locked')
  })

  it.each([
    ['an unverified player', { id: 7, authStatus: 0 }, true],
    ['a verified player', { id: 7, authStatus: 1 }, false],
  ])('comes before the real-name dialog for %s', async (_, record, dialog) => {
    fakes.storage.set(StorageKey.userInfo, JSON.stringify(record))
    vi.useFakeTimers()
    const { w } = await open(SignedInHome)
    // The dialog is loaded only for a player it asks.
    const realName = () => w.find('.authentication').exists() && w.find('.authentication').isVisible()
    // Nothing may ask for the real name in the 300 ms before the notice either.
    expect(realName()).toBe(false)
    await vi.advanceTimersByTimeAsync(300)
    expect(w.find('[data-test=notice]').exists()).toBe(true)
    // The notice is up and the dialog still waits: closing the notice is what brings it on.
    expect(realName()).toBe(false)
    await w.find('[data-test=notice-close]').trigger('click')
    // The dialog's code is loaded on demand, so its appearance is polled for. For a verified
    // player the check is stricter: the element must not exist at all, not merely be hidden.
    if (dialog) await vi.waitFor(() => expect(realName()).toBe(true), { timeout: 5000 })
    else expect(w.find('.authentication').exists()).toBe(false)
  })
})

describe('park map', () => {
  // Columns: screen, start scroll from the top and from the left, number of tiles, and the name of
  // the park picture.
  it.each([
    [FullHome, 350, 435, 11, 'bg'],
    [SignedInHome, 120, 100, 2, 'bg1'],
  ])('starts scrolled to its place with its tiles, on its own park picture', async (screen, top, left, tiles, map) => {
    const { w } = await open(screen)
    const park = w.find('[data-test=park]').element as HTMLElement
    expect([park.scrollTop, park.scrollLeft]).toEqual([top, left])
    expect(w.findAll('.tile')).toHaveLength(tiles)
    // The home after sign-in has a park of its own, with plazas only under its two tiles.
    expect(w.find('.park-picture').attributes('src')).toMatch(new RegExp(`/static/img/${map}\\.png$`))
    const sources = w.findAll('.park > picture source').map((s) => s.attributes('srcset'))
    // The order counts: a browser takes the first `source` whose type it supports, so AVIF has to
    // stand before WebP, with the PNG in the `img` for the rest.
    expect(sources).toEqual([expect.stringMatching(new RegExp(`/static/img/${map}\\.avif$`)), expect.stringMatching(new RegExp(`/static/img/${map}\\.webp$`))])
  })

  it('opens lobbies of open games and toasts for closed ones and tiles without a screen', async () => {
    // Three cases in one answer: an open game, a game closed by the text '0' rather than a number,
    // and games not listed at all.
    fakes.http.answer('api/gameRoom/getGameCategoryList', {
      code: 200,
      data: [
        { categoryKey: 'doll_game', isValid: 1, categoryImg: 'img/c/doll.png', clientPlaceHolder: 1 },
        { categoryKey: 'jewel_explosion', isValid: '0' },
      ],
    })
    // The spy passes the call through, so the navigation still happens and the addresses are
    // merely recorded.
    const push = vi.spyOn(navigation, 'push')
    const { w } = await open()
    expect(w.find('[data-test=tile-doll] [data-test=tile-picture]').attributes('src')).toBe(settings.imageBase + 'img/c/doll.png')
    expect(w.find('[data-test=tile-doll] [data-test=tile-badge]').attributes('src')).toBe(settings.imageBase + 'img/index/2.png')

    await w.find('[data-test=tile-doll]').trigger('click')
    // crazyTown is not in the answer and opens all the same: a game without a record does not
    // count as closed.
    await w.find('[data-test=tile-crazyTown]').trigger('click')
    await w.find('[data-test=tile-shop]').trigger('click')
    expect(push.mock.calls.map((c) => c[0])).toEqual([
      '/pages/enterGame/wawaGame/index',
      '/pages/enterGame/crazyTown/index',
      '/pages/mall/index?id=0',
    ])
    // The jewel tile is closed by the server's `isValid`, while coinLegend is not in the answer;
    // both end in the same toast and push nothing.
    await w.find('[data-test=tile-jewel]').trigger('click')
    await w.find('[data-test=tile-coinLegend]').trigger('click')
    expect(fakes.ui.toasts.map((t) => t.text)).toEqual(['该游戏正在建设中', '该游戏正在建设中'])
  })
})

describe('banners', () => {
  it('shows the server banners and follows a route link', async () => {
    fakes.http.answer('api/banner/getBannerList', {
      code: 200,
      data: [
        { bannerImg: 'img/b/1.png', bannerEvent: 1, bannerContent: '/pages/task/index' },
        { bannerImg: 'img/b/2.png', bannerEvent: 2, bannerContent: '/pages/task/index' },
      ],
    })
    const push = vi.spyOn(navigation, 'push')
    const { w, page } = await open(SignedInHome)
    const slides = w.findAll('[data-test=banner]')
    expect(slides.map((s) => s.attributes('src'))).toEqual([settings.imageBase + 'img/b/1.png', settings.imageBase + 'img/b/2.png'])
    await slides[0].trigger('click')
    await slides[1].trigger('click')
    // Two taps but one push. Both banners carry the same route, so it is `bannerEvent` that
    // decides whether a tap follows it.
    expect(push.mock.calls.map((c) => c[0])).toEqual(['/pages/task/index'])
    await reshow(page)
    // Banners are read once per load; a return to the page keeps the ones it has.
    expect(fakes.http.callsTo('api/banner/getBannerList')).toHaveLength(1)
  })

  it('draws the slide in view and the next, turns every 2 s while shown, and rests while hidden', async () => {
    vi.useFakeTimers()
    fakes.http.answer('api/banner/getBannerList', {
      code: 200,
      data: [1, 2, 3, 4].map((n) => ({ bannerImg: `img/b/${n}.png`, bannerEvent: 0 })),
    })
    const { w, page } = await open(SignedInHome)
    // Each slide is placed by its distance from the one in view.
    const drawn = () =>
      w.findAll('.billboard-slide').map((s) => [(s.element as HTMLElement).style.transform, s.find('img').attributes('src')?.replace(settings.imageBase, '')])
    // Turns pairs of place in percent and banner number into what `drawn` reads: [100, 2] is
    // banner 2, one slide width to the right of the view.
    const at = (slides: [number, number][]) => slides.map(([place, n]) => [`translateX(calc(${place}% + 0px))`, `img/b/${n}.png`])
    // Four banners came, yet just two are in the document, so the other pictures are not asked for
    // yet.
    expect(drawn()).toEqual(at([[0, 1], [100, 2]]))
    await vi.advanceTimersByTimeAsync(2000)
    // The slide that was in view moves out; the one after next is drawn, its picture asked for.
    expect(drawn()).toEqual(at([[-100, 1], [0, 2], [100, 3]]))
    // Half a second after the turn the slide that moved out has been removed.
    await vi.advanceTimersByTimeAsync(500)
    expect(drawn()).toEqual(at([[0, 2], [100, 3]]))

    page.hide()
    // Three turns' worth of time while hidden, and the same two slides stay.
    await vi.advanceTimersByTimeAsync(6000)
    expect(drawn()).toEqual(at([[0, 2], [100, 3]]))
    page.show()
    await settle()
    // Three turns from banner 2 lead over 3 and 4 to 1; the extra 500 ms let the slide that moved
    // out disappear before the comparison.
    await vi.advanceTimersByTimeAsync(2000 * 3 + 500)
    // From the last banner on to the first.
    expect(drawn()).toEqual(at([[0, 1], [100, 2]]))
  })

  it('hides the billboard without banners', async () => {
    fakes.http.answer('api/banner/getBannerList', { code: 200, data: [] })
    const { w } = await open(SignedInHome)
    expect(w.find('[data-test=banners]').exists()).toBe(false)
  })
})

describe('columns and shortcuts', () => {
  it('expands the left column on the first offers tap and opens the card records after the press', async () => {
    vi.useFakeTimers()
    const push = vi.spyOn(navigation, 'push')
    const { w } = await open(SignedInHome)
    expect(w.find('[data-test=cards]').exists()).toBe(false)
    await w.find('[data-test=offers]').trigger('click')
    expect(w.find('[data-test=cards]').exists()).toBe(true)
    // The tap that only expands the column gives no vibration, unlike the press on a button below.
    expect(fakes.ui.vibrations).toBe(0)

    await w.find('[data-test=cards]').trigger('click')
    expect(fakes.ui.vibrations).toBe(1)
    expect(w.find('[data-test=cards] .press').exists()).toBe(true)
    // The press is shown for 100 ms before the page changes: after 99 ms nothing has been pushed,
    // and the next millisecond pushes and ends the press.
    await vi.advanceTimersByTimeAsync(99)
    expect(push).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(push).toHaveBeenCalledWith('/pages/mall/record')
    expect(w.find('[data-test=cards] .press').exists()).toBe(false)

    await w.find('[data-test=arrow]').trigger('click')
    expect(w.find('[data-test=cards]').exists()).toBe(false)
  })

  // The third column is the request the popup sends when it opens.
  it.each([
    ['member-day', 'member-day-popup', 'api/eventWeeklyMemberDayReward/getEventWeeklyMemberDayRewardInfo'],
    ['super-pack', 'super-pack-popup', 'api/product/getProductList'],
  ])('the %s button opens its popup after the press and the map stays still until it closes', async (button, popup, load) => {
    vi.useFakeTimers()
    const { w } = await open(SignedInHome)
    await vi.advanceTimersByTimeAsync(300)
    // The notice locks the map as well. Left open, it would blur whose lock the checks below see.
    await w.find('[data-test=notice-close]').trigger('click')
    // The home asks for the product list on its own account, so only the difference shows the
    // popup's load.
    const loads = fakes.http.callsTo(load).length
    await w.find(`[data-test=${button}]`).trigger('click')
    expect(fakes.ui.vibrations).toBe(1)
    // The map is locked from the tap on, before the popup exists, so it cannot be dragged while
    // the popup's code is on its way.
    expect(w.find('[data-test=park]').classes()).toContain('locked')
    expect(w.find(`[data-test=${popup}]`).exists()).toBe(false)
    await popupOpened(w, `[data-test=${popup}]`)
    expect(fakes.http.callsTo(load).length).toBe(loads + 1)

    await w.find(`[data-test=${popup}] [data-test=offer-close]`).trigger('click')
    // The popup is hidden but stays in the document; `isVisible` would throw on an element that
    // was gone.
    expect(w.find(`[data-test=${popup}]`).isVisible()).toBe(false)
    expect(w.find('[data-test=park]').classes()).not.toContain('locked')
  })

  it('opens the offers popup on the expanded column, keeps its tab, reloads a tab each time and closes on an outside tap', async () => {
    vi.useFakeTimers()
    const SIGN_INFO = 'api/eventSign/getSignInfo'
    const { w } = await open(FullHome)
    await vi.advanceTimersByTimeAsync(300)
    await w.find('[data-test=notice-close]').trigger('click')
    const discount = () => w.find('[data-test=discount]')
    const openOffers = async () => {
      await w.find('[data-test=offers]').trigger('click')
      await popupOpened(w, '[data-test=discount]')
    }
    // On the collapsed column the first tap merely expands it; the tap inside `openOffers` is the
    // one that opens the popup.
    await w.find('[data-test=offers]').trigger('click')
    await openOffers()
    expect(discount().isVisible()).toBe(true)
    expect(w.find('[data-test=park]').classes()).toContain('locked')
    // The cards tab first, with its tips behind the question mark.
    expect(w.findAll('[data-test=card]')).toHaveLength(4)
    expect(w.find('[data-test=tips]').exists()).toBe(false)
    await w.find('[data-test=tips-toggle]').trigger('click')
    expect(w.find('[data-test=tips]').text()).toContain('周月卡说明:')

    await w.find('[data-test=discount-tab-1]').trigger('click')
    await settle()
    expect(w.find('[data-test=monthly-card]').exists()).toBe(false)
    expect(w.find('[data-test=sign-in]').exists()).toBe(true)
    // Exactly one request: the sign-in tab loads when it is chosen.
    expect(fakes.http.callsTo(SIGN_INFO)).toHaveLength(1)

    // A tap inside the box keeps it; one on the dimmed area closes it and frees the map.
    await w.find('[data-test=sign-in]').trigger('click')
    expect(discount().isVisible()).toBe(true)
    // A click on the popup's outermost element itself, which is the dimmed area around the box.
    await discount().trigger('click')
    expect(discount().isVisible()).toBe(false)
    // A closed popup drops the content of its tab, though the chosen tab is remembered: the next
    // opening shows the sign-in again instead of the cards.
    expect(w.find('[data-test=sign-in]').exists()).toBe(false)
    expect(w.find('[data-test=park]').classes()).not.toContain('locked')

    // One tap is enough this time, as the column is still expanded.
    await openOffers()
    expect(w.find('[data-test=sign-in]').exists()).toBe(true)
    // The second opening asks again, so the tab does not show the state of an earlier visit.
    expect(fakes.http.callsTo(SIGN_INFO)).toHaveLength(2)
  })

  it('a check-in or a card paid with Alipay reloads the header balances', async () => {
    vi.useFakeTimers()
    // Not signed yet, with a single reward day, so there is one day to tap further down.
    fakes.http.answer('api/eventSign/getSignInfo', {
      code: 200,
      data: { vipLevel: 1, signDays: 0, signStatus: false, rewardDays: 3, eventSignList: [{ id: 1, rewardCoin: 50 }] },
    })
    fakes.http.answer('api/platform/getPaymentConfig', { code: 200, data: { paymentAlipay: { paymentChannel: 'ali' } } })
    fakes.http.answer('api/product/getProductList', {
      code: 200,
      data: [{ id: 'card', productPropList: [{ propInfo: { propCoinSubscribe: { minValue: 1, maxValue: 1, validPeriod: 1 } } }] }],
    })
    fakes.http.answer('api/order/productPaymentOrder', { code: 200, msg: '购买成功', data: { payStr: 'order' } })
    const { w } = await open(SignedInHome)
    await vi.advanceTimersByTimeAsync(300)
    await w.find('[data-test=notice-close]').trigger('click')
    const headerLoads = () => fakes.http.callsTo(BASE_INFO).length
    // Taken once the page is at rest, after its own loads; the sums below grow by one for each
    // event.
    const before = headerLoads()
    // The first tap expands the column, the second opens the offers.
    await w.find('[data-test=offers]').trigger('click')
    await w.find('[data-test=offers]').trigger('click')
    await popupOpened(w, '[data-test=discount]')
    await w.findAll('[data-test=card-price]')[0].trigger('click')
    await settle()
    await w.find('[data-test=pay-alipay]').trigger('click')
    await settle()
    // The reload comes without a hide and show: a payment finished inside the popup has no return
    // to the page that would refresh the header.
    expect(headerLoads()).toBe(before + 1)

    await w.find('[data-test=discount-tab-1]').trigger('click')
    await settle()
    await w.find('[data-test=day]').trigger('click')
    await settle()
    expect(fakes.ui.lastToast()).toBe('签到成功')
    // One more than after the card, so the check-in reloads the header once, by itself.
    expect(headerLoads()).toBe(before + 2)
  })

  it('back from the pay page, the super pack and its payment popup close', async () => {
    vi.useFakeTimers()
    fakes.http.answer('api/product/getProductList', { code: 200, data: [{ id: 'np', productPrice: 6, giftPaymentStatus: 1, productPropList: [] }] })
    const { w, page } = await open(SignedInHome)
    await vi.advanceTimersByTimeAsync(300)
    await w.find('[data-test=notice-close]').trigger('click')
    await w.find('[data-test=super-pack]').trigger('click')
    await popupOpened(w, '[data-test=super-pack-popup]')
    await w.find('[data-test=pack-buy]').trigger('click')
    expect(w.find('[data-test=payments]').exists()).toBe(true)

    // Stands for the pay page: it leaves its result in storage, and the home reads it when it is
    // shown again.
    fakes.storage.set(StorageKey.pay, 'success')
    await reshow(page)
    expect(fakes.ui.toasts.map((t) => t.text)).toEqual(['支付成功'])
    expect(w.find('[data-test=payments]').exists()).toBe(false)
    // The payment popup is removed, whereas the super pack is just hidden; both have to close
    // before the map is free again.
    expect(w.find('[data-test=super-pack-popup]').isVisible()).toBe(false)
    expect(w.find('[data-test=park]').classes()).not.toContain('locked')
  })

  it('pushes the mall card tab from the right column', async () => {
    const push = vi.spyOn(navigation, 'push')
    const { w } = await open(SignedInHome)
    await w.find('[data-test=mall]').trigger('click')
    expect(fakes.ui.vibrations).toBe(1)
    // No clock is moved before this check: the mall button pushes on the tap itself, while the
    // cards and the shortcuts wait for the press to end.
    expect(push).toHaveBeenCalledWith('/pages/mall/index?id=0')
  })

  it.each([
    ['rank', '/pages/rank/index'],
    ['task', '/pages/task/index'],
    ['invite', '/pages/profile/invite/index'],
  ])('the %s shortcut pushes %s after the press', async (id, url) => {
    vi.useFakeTimers()
    const push = vi.spyOn(navigation, 'push')
    const { w } = await open()
    await w.find(`[data-test=shortcut-${id}]`).trigger('click')
    // A shortcut has the same 100 ms press as the column's buttons.
    await vi.advanceTimersByTimeAsync(100)
    expect(push).toHaveBeenCalledWith(url)
  })

  it('opens the mailbox, locks the map, and reloads the mail dot when it closes', async () => {
    vi.useFakeTimers()
    // One mail not yet collected, which lights the dot that has to go out at the end.
    fakes.http.answer(MAIL, { code: 200, data: { list: [{ id: 1, messageTxt: '福利', isReceive: false }] } })
    fakes.http.answer('api/mail/receiveMail', { code: 200, msg: '', data: [{ propValue: 5, playerPropList: [{ propType: 'coin_gift' }] }] })
    const { w } = await open()
    await vi.advanceTimersByTimeAsync(300)
    await w.find('[data-test=notice-close]').trigger('click')
    expect(w.find('[data-test=mail-dot]').exists()).toBe(true)

    await w.find('[data-test=shortcut-mail]').trigger('click')
    await vi.advanceTimersByTimeAsync(100)
    await settle()
    expect(w.find('[data-test=mailbox]').isVisible()).toBe(true)
    expect(w.find('[data-test=park]').classes()).toContain('locked')

    await w.find('[data-test=mail]').trigger('click')
    // Replaced before the mailbox closes, so that the reload on closing finds the mail collected.
    fakes.http.answer(MAIL, { code: 200, data: { list: [{ id: 1, messageTxt: '福利', isReceive: true }] } })
    await settle()
    await w.find('[data-test=mailbox-close]').trigger('click')
    await settle()
    expect(w.find('[data-test=park]').classes()).not.toContain('locked')
    // The test itself moves the clock by just 400 ms, far less than the 10 s poll, so it is the
    // closing that refreshes the dot.
    expect(w.find('[data-test=mail-dot]').exists()).toBe(false)
  })

  it('reloads the header balances after a mail is collected, and not after a refusal', async () => {
    vi.useFakeTimers()
    fakes.http.answer(MAIL, { code: 200, data: { list: [{ id: 1, messageTxt: '福利', isReceive: false }] } })
    fakes.http.answer('api/player/getCurrentPlayer', { code: 200, data: { balanceCoin: 100, balanceScore: 5 } })
    const { w } = await open()
    await vi.advanceTimersByTimeAsync(300)
    await w.find('[data-test=notice-close]').trigger('click')
    await w.find('[data-test=shortcut-mail]').trigger('click')
    await vi.advanceTimersByTimeAsync(100)
    await settle()
    const coins = () => w.find('[data-test=coins] .chip-value').text()
    expect(coins()).toBe('100')
    // Counted with the mailbox already open, so the opening's own requests stay out of the
    // comparison.
    const loads = fakes.http.callsTo('api/player/getCurrentPlayer').length

    // A refused collection changes no balance, so the header has no reason to ask again.
    fakes.http.answer('api/mail/receiveMail', { code: 500, msg: '已领取' })
    await w.find('[data-test=mail]').trigger('click')
    await settle()
    expect(fakes.http.callsTo('api/player/getCurrentPlayer')).toHaveLength(loads)

    // Both answers are set before the tap, because the reload follows the collection within the
    // same `settle`.
    fakes.http.answer('api/mail/receiveMail', { code: 200, msg: '', data: [{ propValue: 500, playerPropList: [{ propType: 'coin_gift' }] }] })
    fakes.http.answer('api/player/getCurrentPlayer', { code: 200, data: { balanceCoin: 600, balanceScore: 5 } })
    await w.find('[data-test=mail]').trigger('click')
    await settle()
    expect(coins()).toBe('600')
  })
})

describe('award ticker', () => {
  it('shows the announced awards and stays closed once closed', async () => {
    fakes.http.answer('api/gameRound/getGameRoundAwardPage', {
      code: 200,
      data: { list: [{ awardKey: 'jp1', nickname: '小林', clientName: '超级马戏团', awardName: 'JP1' }, { awardKey: 'other' }] },
    })
    const { w, page } = await open()
    expect(fakes.http.bodiesOf('api/gameRound/getGameRoundAwardPage')[0]).toEqual({ pageNum: 1, pageSize: 299 })
    // Each inserted name stands between the Unicode marks U+2068 and U+2069, which isolate its
    // writing direction: a name in a right-to-left script cannot reorder the sentence around it.
    // The marks are part of the text, so a comparison without them fails.
    expect(w.find('[data-test=ticker]').text()).toContain('恭喜玩家\u2068小林\u2069在\u2068超级马戏团\u2069获得\u2068JP1\u2069奖励!!')
    await w.find('[data-test=ticker] .close').trigger('click')
    await reshow(page)
    // Closing outlasts a hide and show, although the show asks for the awards again.
    expect(w.find('[data-test=ticker]').exists()).toBe(false)
  })

  it('turns every 3 s while shown, with a 10 s drift, and rests while hidden', async () => {
    vi.useFakeTimers()
    // Two awards, so that a turn has another one to move to.
    fakes.http.answer('api/gameRound/getGameRoundAwardPage', {
      code: 200,
      data: { list: [{ awardKey: 'jp1', nickname: 'A' }, { awardKey: 'jp2', nickname: 'B' }] },
    })
    const { w, page } = await open()
    const track = () => (w.find('[data-test=ticker] .track').element as HTMLElement).style
    // The drift's 10 s are longer than the 3 s between turns, so a new target is set while the
    // track is still moving.
    expect(track().transitionDuration).toBe('10000ms')
    expect(track().transform).toBe('translateX(0px)')
    await vi.advanceTimersByTimeAsync(3000)
    const first = track().transform
    // Any change of the offset counts as a turn; the exact distance is left open.
    expect(first).not.toBe('translateX(0px)')

    page.hide()
    // Time for three turns while hidden; the track must keep the offset it had.
    await vi.advanceTimersByTimeAsync(9000)
    expect(track().transform).toBe(first)
    page.show()
    await settle()
    await vi.advanceTimersByTimeAsync(3000)
    expect(track().transform).not.toBe(first)
  })
})
