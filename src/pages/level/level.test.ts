/*
 * Runs the VIP level screen against a fake platform that serves two requests: the player, then the
 * list of levels. The helpers build a list of eleven levels, set both answers and mount the
 * screen; the tests then read texts and taps through its data-test marks. Showing the page loads
 * again, so several tests hide and show it to deliver new or failing answers. Those about paging
 * and the lock card also control the clock.
 */
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { mountScreen, settle } from '@/platform/testing/screens'
import type { PageContext } from '@/router/stack'
import { navigation } from '@/router/stack'
import LevelScreen from './index.vue'

let fakes: FakePlatform
beforeEach(() => {
  fakes = installFakePlatform()
})
// Puts back the real `navigation.push` after the test that spies on it, so no spy reaches the next
// test.
afterEach(() => {
  vi.restoreAllMocks()
})

const PLAYER = 'api/player/getCurrentPlayer'
const LEVELS = 'api/configVip/getVipConfigList'
/**
 * The position is the level: level 4 needs 500 paid and level 6 needs 3000. The sums expected in
 * the tests derive from these numbers.
 */
const REQUIREMENTS = [0, 6, 30, 100, 500, 1000, 3000, 5000, 10000, 30000, 50000]

/**
 * `extra` is spread last, so it replaces whole top-level fields; a `propInfo` given there
 * supplants the default one instead of being merged with it.
 */
const privilege = (level: number, name: string, propType = 'coin_gift', extra: Record<string, unknown> = {}) => ({
  vipLevel: level,
  grantCron: '',
  propInfo: { propName: name, propImg: `img/prop/${name}.png`, propDesc: name + '说明', propType },
  ...extra,
})
const lockCard = (level: number) =>
  privilege(level, '锁机卡', 'lock_card', {
    grantCron: '0 0 * * 5',
    propInfo: { propName: '锁机卡', propType: 'lock_card', propDesc: '锁定机台', propLockCard: { cardDuration: 25, minValue: 2, maxValue: 1 } },
  })

/**
 * Three shapes of level: level 0 has no privileges, level 4 has a lock card followed by five
 * ordinary ones, and the others have a single privilege named after their number, which tells the
 * tests whose privileges are shown.
 */
function levelList() {
  return REQUIREMENTS.map((requirementPaymentAmount, id) => ({
    id,
    vipTitle: 'VIP' + id,
    requirementPaymentAmount,
    configVipPropList:
      id === 0 ? [] : id === 4 ? [lockCard(4), ...['a', 'b', 'c', 'd', 'e'].map((n) => privilege(4, n)).slice(0, 5)] : [privilege(id, '福利' + id)],
  }))
}

/**
 * Must run before the screen is opened or shown again, as loading starts then. Fields in `player`
 * override the avatar defaults, and the level list may be replaced by any value.
 */
function answer(player: Record<string, unknown>, levels: unknown = levelList()): void {
  fakes.http.answer(PLAYER, { code: 200, data: { avatar: '', avatarFrame: '', avatarFrameType: 0, ...player } })
  fakes.http.answer(LEVELS, { code: 200, data: levels })
}

async function open(): Promise<{ w: VueWrapper; page: PageContext }> {
  const { wrapper, page } = mountScreen(LevelScreen)
  await settle()
  return { w: wrapper, page }
}

const text = (w: VueWrapper, test: string) => w.find(`[data-test=${test}]`).text()
const privilegeNames = (w: VueWrapper, test = 'privilege') => w.findAll(`[data-test=${test}] .privilege-name`).map((n) => n.text())

describe('VIP level screen', () => {
  // Level 4 needs 500: with 150 paid, 350 is left and the bar stands at 30%. With 150.5 paid the
  // remainder of 349.5 is shown without its fraction, as 349. The width is matched by its leading
  // digits, 30.09, since floating-point arithmetic can land just under 30.1.
  it.each([
    [150, '再充值￥350即可升级至VIP4', 'width: 30%'],
    [150.5, '再充值￥349即可升级至VIP4', 'width: 30.09'],
  ])('shows a player at level 3 with %s paid what is left to pay and the bar', async (paid, summary, width) => {
    answer({ vipLevel: 3, totalPaymentAmount: paid })
    const { w } = await open()
    expect(fakes.http.bodiesOf(PLAYER)).toEqual([{}])
    expect(fakes.http.bodiesOf(LEVELS)).toEqual([undefined])
    expect(text(w, 'level-summary')).toBe(summary)
    expect(text(w, 'level-title')).toBe('VIP3')
    expect(text(w, 'level-bar-text')).toBe(`${paid}/500`)
    expect(w.find('[data-test=level-fill]').attributes('style')).toContain(width)
    expect(text(w, 'shown-level')).toBe('V3专属特权')
    expect(privilegeNames(w)).toEqual(['福利3'])

    // The spy records the call and still lets the real navigation run.
    const push = vi.spyOn(navigation, 'push')
    await w.find('[data-test=upgrade]').trigger('click')
    expect(push).toHaveBeenCalledWith('/pages/mall/index?id=2')
  })

  it('shows the top level full twice, without the upgrade button and with the grey right arrow', async () => {
    // The level arrives as text here and must be read as a number. The payment of 68000 exceeds
    // the last requirement of 50000, so nothing is left to pay.
    answer({ vipLevel: '10', totalPaymentAmount: 68000, avatar: 'img/me.png', avatarFrame: 4, avatarFrameType: 0 })
    const { w } = await open()
    expect(text(w, 'level-summary')).toBe('已满级')
    expect(text(w, 'level-bar-text')).toBe('已满级')
    expect(w.find('[data-test=upgrade]').exists()).toBe(false)
    expect(w.find('[data-test=next]').exists()).toBe(false)
    expect(w.find('[data-test=next-grey]').attributes('src')).toBe(settings.imageBase + 'img/icon/next2_grey.png')
    // Frame number 4 is expected to show picture 5.png.
    expect(w.find('[data-test=frame]').attributes('src')).toBe(settings.imageBase + 'img/profile/head/5.png')
  })

  it('pages with the arrows; rapid taps show only the last level reached, 350 ms later', async () => {
    vi.useFakeTimers()
    answer({ vipLevel: 0, totalPaymentAmount: 0 })
    const { w } = await open()
    expect(w.find('[data-test=prev]').exists()).toBe(false)
    // The grey arrow at level 0 leads nowhere: the level shown stays 0.
    await w.find('[data-test=prev-grey]').trigger('click')
    expect(text(w, 'shown-level')).toBe('V0专属特权')
    expect(text(w, 'no-privileges')).toBe('暂无特权')

    await w.find('[data-test=next]').trigger('click')
    await vi.advanceTimersByTimeAsync(200)
    // This tap comes 200 ms after the first. The title moves to V2 at once, while the privileges
    // stay blank until 350 ms after this second tap. Had the first tap's timer survived, it would
    // have filled them 150 ms from here.
    await w.find('[data-test=next]').trigger('click')
    expect(text(w, 'shown-level')).toBe('V2专属特权')
    expect(w.find('[data-test=no-privileges]').exists()).toBe(false)
    expect(privilegeNames(w)).toEqual([])
    await vi.advanceTimersByTimeAsync(349)
    expect(privilegeNames(w)).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(privilegeNames(w)).toEqual(['福利2'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(privilegeNames(w)).toEqual(['福利2'])
    // Paging works on the list already loaded and sends no further request.
    expect(fakes.http.callsTo(LEVELS)).toHaveLength(1)

    // Two steps back from level 2 reach level 0, whose empty list shows the "no privileges" text
    // once the delay is over.
    await w.find('[data-test=prev]').trigger('click')
    await w.find('[data-test=prev]').trigger('click')
    await vi.advanceTimersByTimeAsync(350)
    expect(text(w, 'no-privileges')).toBe('暂无特权')
  })

  it('jumps back to the player own level on every show, and a hide mid-turn leaves no timer', async () => {
    vi.useFakeTimers()
    answer({ vipLevel: 3, totalPaymentAmount: 150 })
    const { w, page } = await open()
    await w.find('[data-test=next]').trigger('click')
    // Hidden before the 350 ms have passed: the timer is dropped, so the privileges stay blank
    // although the title already reads V4.
    page.hide()
    expect(vi.getTimerCount()).toBe(0)
    expect(privilegeNames(w)).toEqual([])
    expect(text(w, 'shown-level')).toBe('V4专属特权')

    // The player's new level, 5, wins over the V4 that was left on screen. Level 6 needs 3000, so
    // 1200 paid leaves 1800.
    answer({ vipLevel: 5, totalPaymentAmount: 1200 })
    page.show()
    await settle()
    expect(fakes.http.callsTo(PLAYER)).toHaveLength(2)
    expect(fakes.http.callsTo(LEVELS)).toHaveLength(2)
    expect(text(w, 'shown-level')).toBe('V5专属特权')
    expect(privilegeNames(w)).toEqual(['福利5'])
    expect(text(w, 'level-summary')).toBe('再充值￥1800即可升级至VIP6')
  })

  it('takes taps on the first four privileges only; a lock card tells its lines and next grant', async () => {
    // Only Date is faked, which fixes "today" while timers keep running for real. Month 4 is May,
    // because months count from 0.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 4, 14, 12)) // a Thursday
    answer({ vipLevel: 4, totalPaymentAmount: 600 })
    const { w } = await open()
    expect(privilegeNames(w)).toEqual(['锁机卡', 'a', 'b', 'c'])
    expect(privilegeNames(w, 'privilege-plain')).toEqual(['d', 'e'])
    const dialog = () => w.find('[data-test=lock-card]')
    // Index 1 is an ordinary privilege: it takes the tap but opens no lock-card dialog.
    await w.findAll('[data-test=privilege]')[1].trigger('click')
    expect(dialog().isVisible()).toBe(false)

    await w.findAll('[data-test=privilege]')[0].trigger('click')
    expect(dialog().isVisible()).toBe(true)
    expect(dialog().text()).toContain('锁机卡')
    expect(text(w, 'lock-duration')).toBe('生效时间：25分钟')
    expect(dialog().text()).toContain('使用锁机卡期间可开启以下房间功能')
    expect(dialog().text()).toContain('独享该机窗')
    expect(dialog().text()).toContain('禁围观')
    // Two cards a day over seven days make the 14 a week.
    expect(text(w, 'lock-weekly')).toBe('当前V4等级，每周享14张锁机卡，')
    expect(text(w, 'lock-daily')).toBe('每天可使用2张，每次可使用1张。')
    // The grant falls on Friday 15 May at midnight. The expected text is written with the
    // machine's own locale, as the screen writes it, so the test does not depend on where it runs.
    expect(text(w, 'lock-grant')).toBe('周五' + new Date(2026, 4, 15).toLocaleString() + '发放')
    await dialog().find('.pl-dialog-close').trigger('click')
    expect(dialog().isVisible()).toBe(false)
  })

  it('keeps what it shows when the player load fails, without asking for the list', async () => {
    answer({ vipLevel: 3, totalPaymentAmount: 150 })
    const { w, page } = await open()
    // Only the player answer changes; the list would still succeed, so an unchanged count of list
    // requests shows that the failed player load stopped there.
    fakes.http.answer(PLAYER, { code: 500, msg: 'busy' })
    page.hide()
    page.show()
    await settle()
    expect(fakes.http.callsTo(LEVELS)).toHaveLength(1)
    expect(text(w, 'level-summary')).toBe('再充值￥350即可升级至VIP4')
    expect(privilegeNames(w)).toEqual(['福利3'])
  })

  it('shows nothing of the privileges while the list has not arrived, and no thrown error for a spoiled one', async () => {
    answer({ vipLevel: 2 }, null)
    fakes.http.answer(LEVELS, { code: 500, msg: 'busy' })
    const { w, page } = await open()
    // A list that has not arrived differs from an empty one: the "no privileges" text must not
    // appear yet.
    expect(w.find('[data-test=no-privileges]').exists()).toBe(false)
    expect(privilegeNames(w)).toEqual([])

    // For level 2, the null privilege is left out and the one whose `propInfo` is not an object is
    // drawn with the default name and description.
    fakes.http.answer(LEVELS, { code: 200, data: [{ id: 0 }, 'x', { id: 2, configVipPropList: [null, { propInfo: 'x' }] }] })
    page.hide()
    page.show()
    await settle()
    expect(privilegeNames(w)).toEqual(['名称'])
    expect(w.find('[data-test=privilege] .privilege-description').text()).toBe('描述')
  })
})
