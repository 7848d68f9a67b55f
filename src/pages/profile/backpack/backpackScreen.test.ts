/*
 * Mounts the whole backpack screen on a fake platform and drives it through clicks, reading the
 * result from the page, the recorded requests and the toasts. The default answers are registered
 * before each test, and a test that needs another answer replaces it, before mounting if the first
 * load must see it. The worn values live in a shared variable that the player answer reads at
 * request time, so a test can change what a reload returns. The footer tests add a fake clock,
 * because the loading line runs on timers and not on the answers.
 */
import type { VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { mountScreen, settle } from '@/platform/testing/screens'
import Backpack from './index.vue'

const PROPS = 'api/playerProp/getPlayerPropPage'
const NAMES = 'api/constant/getDeviceAwardList'
const AWARDS = 'api/playerAward/getPlayerAwardList'
const PLAYER = 'api/player/getCurrentPlayer'
const OWNED = 'api/playerProp/getPlayerAppearanceList'
const WEAR = 'api/playerProp/setPlayerAppearance'

/**
 * Three frames and two badges in one list, as the screen splits them itself. A frame and a badge
 * share origin ids 0 and 1, so mixing up the two kinds would show as a wrong stamp.
 */
const FRAMES = [
  { appearanceType: 1, originId: 0, originType: 0, appearanceValue: '', vipTitle: '普通会员' },
  { appearanceType: 1, originId: 1, originType: 0, appearanceValue: '', vipTitle: '青铜会员' },
  { appearanceType: 1, originId: 9001, originType: 1, appearanceValue: 'img/profile/frame/spring.png', vipTitle: '新春限定' },
  { appearanceType: 2, originId: 0, originType: 0, appearanceValue: '', vipTitle: '普通会员' },
  { appearanceType: 2, originId: 1, originType: 0, appearanceValue: '', vipTitle: '青铜会员' },
]

let fakes: FakePlatform
let worn: Record<string, unknown>
beforeEach(() => {
  fakes = installFakePlatform()
  // The worn numbers are text while the owned items hold numbers; the stamp has to match across
  // both forms.
  worn = { avatarFrameType: 0, avatarFrame: '1', badgeFrameType: 0, badge: '0' }
  // The first group is expired and has a grey picture. The second holds a nameless second item,
  // which still counts, so its caption ends in *2.
  fakes.http.answer(PROPS, {
    code: 200,
    data: { list: [{ propStatus: 4, playerPropList: [{ propName: '周卡', propImg: 'img/prop/w.png', propIcon: 'img/prop/w_grey.png', propDesc: '每日领取', expireTime: '2026-01-02 00:00:00' }] }, { propStatus: 1, playerPropList: [{ propName: '锁机卡' }, {}] }] },
  })
  fakes.http.answer(NAMES, { code: 200, data: [{ key: 'jp1', name: '小奖', deviceOperateType: 'coin_pusher' }, { key: 'golden_shark', name: '黄金鲨', deviceOperateType: 'fishing' }] })
  // doll_catcher has no name entry and is an excluded key as well; it must not appear under any
  // game.
  fakes.http.answer(AWARDS, { code: 200, data: [{ awardKey: 'jp1', awardNum: 3 }, { awardKey: 'golden_shark', awardNum: 4 }, { awardKey: 'doll_catcher', awardNum: 9 }] })
  // A function, not a fixed object: it reads the variable at each request, so the reload after a
  // wear sees the new values.
  fakes.http.answer(PLAYER, () => ({ code: 200, data: worn }))
  fakes.http.answer(OWNED, { code: 200, data: FRAMES })
})

const texts = (w: VueWrapper, selector: string) => w.findAll(selector).map((e) => e.text())
/**
 * Page 0 holds the props, page 1 the trophies and page 2 the frames and badges.
 */
const page = (w: VueWrapper, index: number) => w.find(`[data-test=page-${index}]`)
/**
 * One boolean per cell, in display order, telling whether it carries the in-use stamp.
 */
const inUse = (w: VueWrapper) => page(w, 2).findAll('[data-test=appearance]').map((c) => c.find('[data-stamp=in-use]').exists())

describe('backpack', () => {
  it('shows the props with stamps and one details bubble at a time', async () => {
    const { wrapper } = mountScreen(Backpack)
    await settle()
    const cells = page(wrapper, 0).findAll('[data-test=prop]')
    expect(texts(wrapper, '[data-test=prop] .cell-caption')).toEqual(['周卡*1', '锁机卡*2'])
    // Status 4 takes the grey icon instead of the normal picture, and the screen puts the image
    // base in front.
    expect(cells[0].find('.cell-picture').attributes('src')).toBe('/cdn/img/prop/w_grey.png')
    expect(cells[0].find('[data-stamp]').attributes('data-stamp')).toBe('expired')
    expect(cells[1].find('[data-stamp]').exists()).toBe(false)

    await cells[0].trigger('click')
    // The validity label comes from the screen; the rest is the title, description and expiry of
    // propDetails. Its trailing space is gone because text() trims.
    expect(texts(wrapper, '[data-test=prop-details]')).toEqual(['周卡的作用每日领取有效期：到2026年01月02日为止'])
    await cells[1].trigger('click')
    // Tapping another prop moves the bubble, as one index is kept for the whole grid. The next tap
    // hits the open prop and closes it.
    expect(wrapper.findAll('[data-test=prop-details]')).toHaveLength(1)
    await cells[1].trigger('click')
    expect(wrapper.findAll('[data-test=prop-details]')).toHaveLength(0)
  })

  it('lists the trophies of the chosen game, never an excluded one', async () => {
    const { wrapper } = mountScreen(Backpack)
    await settle()
    // The first game tab is coin_pusher, so only jp1 of the three awards shows.
    expect(texts(wrapper, '[data-test=trophy] .cell-caption')).toEqual(['小奖x3'])
    await page(wrapper, 1).findAll('.tab-row-tab')[1].trigger('click')
    expect(texts(wrapper, '[data-test=trophy] .cell-caption')).toEqual(['黄金鲨x4'])
    expect(page(wrapper, 1).find('.cell-picture').attributes('src')).toBe('/cdn/img/profile/spoil/golden_shark.png')
    // Tab 2 is slot, which none of the awards belongs to.
    await page(wrapper, 1).findAll('.tab-row-tab')[2].trigger('click')
    expect(wrapper.findAll('[data-test=trophy]')).toHaveLength(0)
  })

  it('wears a frame: the confirmation names it, then the stamp moves once the reload answers', async () => {
    const { wrapper } = mountScreen(Backpack)
    await settle()
    // The worn '1' matches origin id 1, which is the second frame.
    expect(inUse(wrapper)).toEqual([false, true, false])
    // Built-in frames are numbered by their place in the grid, from 1; the third item brings its
    // own address.
    expect(page(wrapper, 2).findAll('.appearance-picture').map((p) => p.attributes('src'))).toEqual([
      '/cdn/img/profile/head/1.png',
      '/cdn/img/profile/head/2.png',
      '/cdn/img/profile/frame/spring.png',
    ])

    // The fake server changes the worn values only when the wear request arrives, so the stamp can
    // move only through a reload after it.
    fakes.http.answer(WEAR, (body: unknown) => {
      worn = { ...worn, avatarFrameType: 1, avatarFrame: 'img/profile/frame/spring.png' }
      return { code: 200, msg: '设置成功', data: body }
    })
    await page(wrapper, 2).findAll('[data-test=appearance]')[2].trigger('click')
    const dialog = wrapper.find('.wear-dialog')
    expect(dialog.isVisible()).toBe(true)
    expect(dialog.find('.pl-dialog-title').text()).toBe('设置')
    expect(dialog.find('.pl-dialog-content').text()).toBe('是否确定使用该头像?')
    // Button 1 confirms and button 0 cancels.
    await dialog.findAll('.pl-dialog-button')[1].trigger('click')
    await settle()
    // The request carries the item's own fields; the origin id 9001 is not its position in the
    // grid.
    expect(fakes.http.bodiesOf(WEAR)).toEqual([{ appearanceType: 1, originId: 9001, originType: 1 }])
    expect(fakes.ui.lastToast()).toBe('设置成功')
    expect(dialog.isVisible()).toBe(false)
    // The worn type is now 1, so items are compared by address and the built-in frame with origin
    // id 1 loses its stamp.
    expect(inUse(wrapper)).toEqual([false, false, true])
    // One request from opening the screen and one from the reload after the wear.
    expect(fakes.http.callsTo(PLAYER)).toHaveLength(2)
  })

  it('asks about a badge on the badge tab; a refusal toasts and keeps the confirmation open', async () => {
    const { wrapper } = mountScreen(Backpack)
    await settle()
    await page(wrapper, 2).findAll('.tab-row-tab')[1].trigger('click')
    expect(texts(wrapper, '[data-test=appearance] .cell-caption')).toEqual(['普通会员', '青铜会员'])
    // The worn badge '0' matches origin id 0. Zero is a real value here and does not mean that
    // nothing is worn.
    expect(inUse(wrapper)).toEqual([true, false])
    fakes.http.answer(WEAR, { code: 500, msg: '您还没有获得该外观' })
    await page(wrapper, 2).findAll('[data-test=appearance]')[1].trigger('click')
    const dialog = wrapper.find('.wear-dialog')
    expect(dialog.find('.pl-dialog-content').text()).toBe('是否确定使用该勋章?')
    await dialog.findAll('.pl-dialog-button')[1].trigger('click')
    await settle()
    expect(fakes.ui.lastToast()).toBe('您还没有获得该外观')
    expect(dialog.isVisible()).toBe(true)
    // A refusal returns before the reload, so the player is still asked for only once.
    expect(fakes.http.callsTo(PLAYER)).toHaveLength(1)
    await dialog.findAll('.pl-dialog-button')[0].trigger('click')
    expect(dialog.isVisible()).toBe(false)
  })

  it('keeps each grid as it was when its answer carries no data, whatever its code', async () => {
    // Each answer falls short in its own way: no data at all, null data, data of the wrong type,
    // and usable data under an unusual code. The last one is still shown, because the loading
    // chains look at the data and not at the code.
    fakes.http.answer(PROPS, { code: 500, msg: 'busy' })
    fakes.http.answer(AWARDS, { code: 200, data: null })
    fakes.http.answer(PLAYER, { code: 200, data: 'junk' })
    fakes.http.answer(OWNED, { code: 301, data: FRAMES.slice(0, 1) })
    const { wrapper } = mountScreen(Backpack)
    await settle()
    expect(wrapper.findAll('[data-test=prop]')).toHaveLength(0)
    expect(wrapper.findAll('[data-test=trophy]')).toHaveLength(0)
    expect(texts(wrapper, '[data-test=appearance] .cell-caption')).toEqual(['普通会员'])
    // Without a player record the worn values stay undefined, and origin id 0 must not match that.
    expect(inUse(wrapper)).toEqual([false])
    // Failed loads are silent; a toast belongs to the answer of a wear request.
    expect(fakes.ui.toasts).toEqual([])
  })
})

describe('backpack footer', () => {
  // Runs after the outer setup and before the screen is mounted, so the pager's timers land on the
  // fake clock.
  beforeEach(() => vi.useFakeTimers())

  it('shows loading for a second after the first load, then no more; a game tab restarts it', async () => {
    const { wrapper } = mountScreen(Backpack)
    await settle()
    const status = (index: number) => page(wrapper, index).find('.load-more').attributes('data-status')
    expect(status(0)).toBe('loading')
    await vi.advanceTimersByTimeAsync(1000)
    expect(status(0)).toBe('nomore')
    // The trophies tab loads once it is settled on.
    expect(status(1)).toBe('loading')
    // Opening the screen starts the pager of page 0 only. However long the wait, the trophies page
    // stays at loading until something starts it.
    await vi.advanceTimersByTimeAsync(5000)
    expect(status(1)).toBe('loading')
    // Choosing a game restarts the trophies pager, which then takes its own second to finish.
    await page(wrapper, 1).findAll('.tab-row-tab')[1].trigger('click')
    expect(status(1)).toBe('loading')
    await vi.advanceTimersByTimeAsync(1000)
    expect(status(1)).toBe('nomore')
    expect(page(wrapper, 2).find('.load-more').exists()).toBe(false)
  })

  it('an empty backpack shows the empty picture and "暂无数据" on every grid, never "没有更多了"', async () => {
    fakes.http.answer(PROPS, { code: 200, data: { list: [] } })
    fakes.http.answer(AWARDS, { code: 200, data: [] })
    fakes.http.answer(OWNED, { code: 200, data: [] })
    const { wrapper } = mountScreen(Backpack)
    await settle()
    // Passes the loading second, after which a page with items would say there are no more.
    await vi.advanceTimersByTimeAsync(1000)
    for (const index of [0, 1, 2]) {
      expect(page(wrapper, index).find('[data-test="empty-state"]').text()).toBe('暂无数据')
      expect(page(wrapper, index).find('.load-more').exists()).toBe(false)
      expect(page(wrapper, index).text()).not.toContain('没有更多了')
    }
  })

  it('says nothing is there only once the answer is in', async () => {
    // The answer takes longer than the one-second loading line, so for a while the pager is done
    // while the request is still open.
    fakes.http.answer(PROPS, { code: 200, data: { list: [] } }, { delay: 2000 })
    const { wrapper } = mountScreen(Backpack)
    await settle()
    await vi.advanceTimersByTimeAsync(1000)
    // An empty list at this moment means no answer yet, so the empty picture must wait.
    expect(page(wrapper, 0).find('[data-test="empty-state"]').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    expect(page(wrapper, 0).find('[data-test="empty-state"]').exists()).toBe(true)
  })
})
