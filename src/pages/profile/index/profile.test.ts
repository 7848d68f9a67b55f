/*
 * Mounts the profile screen on a fake platform and checks it from outside: taps and typed text go
 * in, and the rendered text, request bodies, toasts, clipboard, storage and navigation calls are
 * read back. Answers have to be scripted before the action that asks for them, because opening the
 * screen already starts its loads. The first group covers loading and the menu, the second the
 * gift code dialog, and the third the chain of phone dialogs. That last group runs on a faked
 * clock, so countdowns and delayed answers move only when a test advances it.
 */
import type { VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { StorageKey } from '@/config/storageKeys'
import { settings } from '@/config/settings'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { mountScreen, settle } from '@/platform/testing/screens'
import { navigation } from '@/router/stack'
import Profile from './index.vue'

/**
 * Replaced before each test. The helpers below read this variable when they are called, so they
 * must not be used while the module is still loading.
 */
let fakes: FakePlatform
beforeEach(() => {
  fakes = installFakePlatform()
  // The id is what the base information request sends. The player number is stored too, yet the
  // header shows a bare "ID:" when that request is not made, so the header does not fall back to
  // this copy.
  fakes.storage.set(StorageKey.userInfo, JSON.stringify({ id: '42', playerNo: '100042' }))
})

const VIP = 'api/configVip/getVipConfigList'
const BASE = 'api/player/getPlayerBaseInfo'
const CURRENT = 'api/player/getCurrentPlayer'
const CDKEY = 'api/cdkey/exchange'
const SMS = 'api/sms'
const VERIFY = 'api/player/verifyPlayerPhone'
const UPDATE_PHONE = 'api/player/updatePlayerPhone'

/**
 * Index, id and title run together from 0 to 10, so a player with vipLevel 3 must show "V3"; a
 * lookup off by one would show a different title.
 */
const LEVELS = Array.from({ length: 11 }, (_, i) => ({ id: i, vipTitle: `V${i}` }))
/**
 * The frame and badge values are one below the number in their picture names: frame '2' is
 * expected as head/3.png and badge '1' as medal/2.png. A filled phone makes row 1 start the change
 * flow; tests of the binding flow override it with an empty one.
 */
const PLAYER = {
  nickname: '星河玩家',
  avatar: 'img/avatar/1.png',
  avatarFrame: '2',
  avatarFrameType: 0,
  badge: '1',
  badgeFrameType: 0,
  balanceScore: 3560,
  balanceCoin: 12800,
  phone: '13800000001',
  authStatus: 1,
}

/**
 * Covers just the three loads of the screen. Calls to the code, SMS and phone endpoints are
 * scripted where a test cares about the answer; left unscripted, the fake's own answer is taken by
 * the screen as a success, which several phone tests rely on.
 */
function script(player: Record<string, unknown> = PLAYER) {
  fakes.http.answer(VIP, { code: 200, data: LEVELS })
  fakes.http.answer(BASE, { code: 200, data: { playerNo: '100042', vipLevel: 3 } })
  fakes.http.answer(CURRENT, { code: 200, data: player })
}

/**
 * Settling lets the answers of the first loads reach the DOM before anything is checked. The page
 * handle returned beside the wrapper drives hiding, showing and unloading.
 */
async function open() {
  const mounted = mountScreen(Profile)
  await settle()
  return mounted
}

const text = (w: VueWrapper, selector: string) => w.find(selector).text()
/**
 * Rows are addressed by their menu id, not by position: 1 is the phone, 4 the gift code and 7 the
 * real-name row.
 */
const row = (w: VueWrapper, id: number) => w.find(`[data-row="${id}"]`)

/**
 * Awaiting the trigger only flushes the DOM update; settling afterwards also lets requests started
 * by the tap finish. A test that needs a request still in flight has to trigger the click itself.
 */
async function tap(w: VueWrapper, selector: string) {
  await w.find(selector).trigger('click')
  await settle()
}

describe('profile screen', () => {
  it('shows the header, balances and menu labels from the two load chains', async () => {
    script()
    const { wrapper: w } = await open()
    // The base request carries the stored id, while the current player is asked for without a
    // body.
    expect(fakes.http.bodiesOf(BASE)).toEqual([{ id: '42' }])
    expect(fakes.http.bodiesOf(CURRENT)).toEqual([undefined])
    expect(text(w, '[data-test="nickname"]')).toBe('星河玩家')
    expect(text(w, '[data-test="vip-title"]')).toBe('V3')
    expect(text(w, '[data-test="player-no"]')).toBe('ID:100042')
    expect(w.find('[data-test="avatar"]').attributes('src')).toBe(settings.imageBase + 'img/avatar/1.png')
    expect(w.find('[data-test="frame"]').attributes('src')).toBe(settings.imageBase + 'img/profile/head/3.png')
    expect(w.find('[data-test="badge"]').attributes('src')).toBe(settings.imageBase + 'img/profile/medal/2.png')
    expect(text(w, '[data-test="points"]')).toBe('3560积分记录')
    expect(text(w, '[data-test="coins"]')).toBe('12800金币记录')
    expect(row(w, 1).text()).toContain('13800000001')
    expect(row(w, 7).text()).toContain('已认证')
  })

  it('keeps each part as it was when its call fails, and reloads on every showing', async () => {
    // The base information is requested only after the VIP list has arrived, so this one failure
    // also leaves the player number and the VIP title empty. The current player loads in a chain
    // of its own and still fills the rest.
    fakes.http.answer(VIP, { code: 500, msg: '忙' })
    fakes.http.answer(BASE, { code: 200, data: { playerNo: '100042', vipLevel: 3 } })
    // The empty avatar exercises the default picture, and authStatus 0 the unverified label.
    fakes.http.answer(CURRENT, { code: 200, data: { ...PLAYER, avatar: '', nickname: '小佩', authStatus: 0 } })
    const { wrapper: w, page } = await open()
    expect(fakes.http.callsTo(BASE)).toHaveLength(0)
    expect(text(w, '[data-test="player-no"]')).toBe('ID:')
    expect(w.find('[data-test="vip-title"]').exists()).toBe(false)
    expect(w.find('[data-test="avatar"]').attributes('src')).toBe(settings.imageBase + 'img/index/button1.png')
    expect(row(w, 7).text()).toContain('未认证')

    fakes.http.answer(CURRENT, { code: 500, msg: '' })
    script({ ...PLAYER })
    // A success code with data that is no record must not wipe what is shown: the nickname from
    // the first load is expected to survive it.
    fakes.http.answer(CURRENT, { code: 200, data: 'not a record' })
    page.hide()
    page.show()
    await settle()
    // One VIP request for the mounting and one for the second showing. The player number, blank
    // until now, proves that the first chain ran through this time.
    expect(fakes.http.callsTo(VIP)).toHaveLength(2)
    expect(text(w, '[data-test="player-no"]')).toBe('ID:100042')
    expect(text(w, '[data-test="nickname"]')).toBe('小佩')
    // Failed loads stay silent, even the one that came with a message.
    expect(fakes.ui.toasts).toEqual([])
  })

  it('copies the player number and pushes the screens of the header, the bars and plain rows', async () => {
    script()
    // Replacing push keeps the profile mounted, so one test can tap its way through several
    // targets in a row.
    const push = vi.spyOn(navigation, 'push').mockReturnValue(true)
    const { wrapper: w } = await open()
    await tap(w, '[data-test="player-no"]')
    expect(fakes.ui.clipboard).toBe('100042')
    expect(fakes.ui.lastToast()).toBe('内容已复制')
    // The order of the selectors is the order of the expected paths. Copying the player number
    // came first and adds no path, so six taps give exactly six pushes.
    for (const selector of ['.avatar', '[data-test="vip-title"]', '[data-test="points"]', '[data-test="coins"]', '[data-row="0"]', '[data-row="10"]']) await tap(w, selector)
    expect(push.mock.calls.map((c) => c[0])).toEqual([
      '/pages/profile/change/index',
      '/pages/level/index',
      '/pages/mall/pointsDetails',
      '/pages/mall/goldDetails',
      '/pages/profile/invite/index',
      '/pages/profile/protocol/userProtocol?title=隐私政策&tag=privacy',
    ])
  })

  it('answers a verified player tapping the real-name row with a toast that does not block', async () => {
    script()
    const push = vi.spyOn(navigation, 'push').mockReturnValue(true)
    const { wrapper: w } = await open()
    await tap(w, '[data-row="7"]')
    expect(fakes.ui.toasts).toEqual([{ text: '已实名成功！祝您游玩愉快～', duration: 1500, forbidClick: false }])
    expect(push).not.toHaveBeenCalled()
  })
})

describe('gift code dialog', () => {
  // The dialogs stay in the DOM while closed, so the tests ask for visibility and not for
  // existence; isVisible would throw on an element that was not found.
  const dialog = (w: VueWrapper) => w.find('.gift-code-model')
  const input = (w: VueWrapper) => w.find('.gift-input')

  async function openDialog() {
    script()
    const { wrapper } = await open()
    await tap(wrapper, '[data-row="4"]')
    expect(dialog(wrapper).isVisible()).toBe(true)
    return wrapper
  }

  it('trims while typing, refuses an empty code without a request, and greys its button while empty', async () => {
    const w = await openDialog()
    expect(w.find('.gift-redeem').classes()).toContain('idle')
    // Three blanks are trimmed to nothing during typing, so the field itself is empty before the
    // button is tapped.
    await input(w).setValue('   ')
    expect((input(w).element as HTMLInputElement).value).toBe('')
    // Test utils ignore a click on a disabled element, so the toast also shows that the grey
    // button is merely styled as idle and still answers.
    await tap(w, '.gift-redeem')
    expect(fakes.ui.toasts).toEqual([{ text: '礼包码不能为空', duration: 1500, forbidClick: true }])
    expect(fakes.http.callsTo(CDKEY)).toHaveLength(0)
    await input(w).setValue('  PELLORA888 ')
    expect(w.find('.gift-redeem').classes()).not.toContain('idle')
  })

  it('redeems: the reward notice lists every group above the open dialog, and the input empties', async () => {
    const w = await openDialog()
    // The captions are built from different fields: the coin group uses its propValue, 888, while
    // the lock card uses its cardDuration, 30 minutes, and not its propValue of 1.
    const groups = [
      { propValue: 888, playerPropList: [{ propType: 'coin_gift', propImg: '' }] },
      { propValue: 1, playerPropList: [{ propType: 'lock_card', propImg: 'img/prop/lock_card.png', propLockCard: { cardDuration: 30 } }] },
    ]
    fakes.http.answer(CDKEY, { code: 200, msg: '兑换成功', data: { playerPropList: groups } })
    await input(w).setValue(' PELLORA888')
    await tap(w, '.gift-redeem')
    // The leading blank typed above must be gone from the request as well as from the field.
    expect(fakes.http.bodiesOf(CDKEY)).toEqual([{ cdkeyCode: 'PELLORA888' }])
    const notice = w.find('.com-received')
    expect(notice.isVisible()).toBe(true)
    expect(notice.findAll('.received-caption').map((c) => c.text())).toEqual(['888币', '锁机30分钟'])
    expect(dialog(w).isVisible()).toBe(true)
    expect((input(w).element as HTMLInputElement).value).toBe('')
    // The notice is drawn after the dialog, so it lies above it.
    expect(dialog(w).element.compareDocumentPosition(notice.element) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy()
  })

  it('a redemption brings the new balances to the screen behind the dialog; a refusal asks nothing', async () => {
    const w = await openDialog()
    // Opening the screen has already loaded the player, so later checks compare against this count
    // and not against a fixed number.
    const loads = fakes.http.callsTo(CURRENT).length
    // The refusal comes first: the count must stand still here, so that the single extra load
    // counted later belongs to the successful redemption.
    fakes.http.answer(CDKEY, { code: 500, msg: '礼包码不存在或已失效' })
    await input(w).setValue('NOSUCHCODE')
    await tap(w, '.gift-redeem')
    expect(fakes.http.callsTo(CURRENT)).toHaveLength(loads)
    fakes.http.answer(CDKEY, { code: 200, msg: '兑换成功', data: { playerPropList: [{ propValue: 888, playerPropList: [{ propType: 'coin_gift', propImg: '' }] }] } })
    // The old balance of 12800 plus the 888 coins granted gives 13688. The screen must fetch this
    // figure, as the redemption answer carries no balance.
    fakes.http.answer(CURRENT, { code: 200, data: { ...PLAYER, balanceCoin: 13688 } })
    await input(w).setValue('PELLORA888')
    await tap(w, '.gift-redeem')
    expect(fakes.http.callsTo(CURRENT)).toHaveLength(loads + 1)
    expect(text(w, '[data-test="coins"]')).toContain('13688')
    expect(dialog(w).isVisible()).toBe(true)
  })

  // Both rows are refusals with code 500; they differ in whether the server sent a text. An empty
  // message falls back to the dialog's own wording.
  it.each([
    ['its message', { code: 500, msg: '该礼包码已被使用' }, '该礼包码已被使用'],
    ['"兑换失败" without one', { code: 500, msg: '' }, '兑换失败'],
  ])('a refusal shows %s and keeps the code', async (_name, answer, toast) => {
    const w = await openDialog()
    fakes.http.answer(CDKEY, answer)
    await input(w).setValue('WELCOME2026')
    await tap(w, '.gift-redeem')
    expect(fakes.ui.toasts).toEqual([{ text: toast, duration: 1500, forbidClick: true }])
    // The typed code stays so the player can correct it; only success or closing empties the
    // field.
    expect((input(w).element as HTMLInputElement).value).toBe('WELCOME2026')
    expect(w.find('.com-received').isVisible()).toBe(false)
  })

  it('closes by its icon and empties the input', async () => {
    const w = await openDialog()
    await input(w).setValue('ABC')
    await tap(w, '.gift-code-model .pl-dialog-close')
    expect(dialog(w).isVisible()).toBe(false)
    // The field is checked after reopening, since that is when a leftover code would be seen.
    await tap(w, '[data-row="4"]')
    expect((input(w).element as HTMLInputElement).value).toBe('')
  })
})

describe('phone dialogs', () => {
  // Runs after the outer hook, so the fake platform is already installed. Date is faked together
  // with the timers, so code that measures elapsed time sees the same clock as code that counts
  // ticks. Promises are not faked and still resolve without advancing it.
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  })

  const visible = (w: VueWrapper, selector: string) => w.find(selector).isVisible()

  // A null phone leaves the field as it is, which matters where the dialog prefilled it or an
  // earlier step typed it; an empty string would overwrite it. The code is written on every call.
  async function fill(w: VueWrapper, dialog: string, phone: string | null, code: string) {
    if (phone !== null) await w.find(`${dialog} .phone-input`).setValue(phone)
    await w.find(`${dialog} .code-input`).setValue(code)
  }

  it('without a bound phone binds one: the number shows at once and the player is reloaded', async () => {
    script({ ...PLAYER, phone: '' })
    const { wrapper: w } = await open()
    await tap(w, '[data-row="1"]')
    expect(visible(w, '.new-phone')).toBe(true)
    expect(text(w, '.new-phone .pl-dialog-title')).toBe('手机号绑定')
    expect(w.find('.new-phone .phone-input').attributes('placeholder')).toBe('请输入手机号')

    // Ten digits and no code: both fields are wrong, yet only the phone is reported, so the phone
    // is checked first. With eleven digits the check moves on to the code.
    await fill(w, '.new-phone', '1380013800', '')
    await tap(w, '.new-phone .pl-dialog-button.confirm')
    await fill(w, '.new-phone', '13700000066', '')
    await tap(w, '.new-phone .pl-dialog-button.confirm')
    expect(fakes.ui.toasts.map((t) => [t.text, t.duration, t.forbidClick])).toEqual([
      ['请输入正确的手机号', 1000, true],
      ['请输入手机验证码', 1000, true],
    ])
    expect(fakes.http.callsTo(UPDATE_PHONE)).toHaveLength(0)

    // Serves a single call. The phone typed earlier survives the refusal, so the next confirmation
    // sends the same pair again.
    fakes.http.once(UPDATE_PHONE, { code: 500, msg: '' })
    await fill(w, '.new-phone', null, '123456')
    await tap(w, '.new-phone .pl-dialog-button.confirm')
    expect(fakes.ui.lastToast()).toBe('失败')
    expect(visible(w, '.new-phone')).toBe(true)

    const reloads = fakes.http.callsTo(CURRENT).length
    fakes.http.answer(UPDATE_PHONE, { code: 200, msg: '' })
    // The reload would bring back an empty phone, and its delay keeps it pending because the clock
    // is not advanced here. The number seen in the row therefore comes from the binding itself and
    // not from the server.
    fakes.http.answer(CURRENT, { code: 200, data: { ...PLAYER, phone: '' } }, { delay: 50 })
    await tap(w, '.new-phone .pl-dialog-button.confirm')
    // The last body is the one to look at, since the refused attempt was recorded too.
    expect(fakes.http.bodiesOf(UPDATE_PHONE).at(-1)).toEqual({ phone: '13700000066', code: '123456' })
    expect(fakes.ui.toasts.at(-1)).toEqual({ text: '手机号绑定成功', duration: 2000, forbidClick: false })
    expect(visible(w, '.new-phone')).toBe(false)
    expect(row(w, 1).text()).toContain('13700000066')
    expect(fakes.http.callsTo(CURRENT)).toHaveLength(reloads + 1)
  })

  it('with a bound phone runs current number, verification and change mode, then signs in again 3 s later', async () => {
    script()
    // Gives the sign-out something to clear, so the test can tell a storage still intact during
    // the wait from one emptied afterwards.
    fakes.storage.set(StorageKey.token, 't')
    const restart = vi.spyOn(navigation, 'restart').mockReturnValue(true)
    const { wrapper: w } = await open()
    await tap(w, '[data-row="1"]')
    expect(visible(w, '.current-phone')).toBe(true)
    expect(text(w, '.current-phone .bound-phone')).toBe('13800000001')
    await tap(w, '.current-phone .change')
    expect(visible(w, '.current-phone')).toBe(false)
    expect(visible(w, '.verify-phone')).toBe(true)
    expect((w.find('.verify-phone .phone-input').element as HTMLInputElement).value).toBe('13800000001')

    // Refuses the first confirmation only. The second one below sends the same code and gets
    // through, which shows that a refusal leaves the dialog usable.
    fakes.http.once(VERIFY, { code: 500, msg: '验证码错误' })
    await fill(w, '.verify-phone', null, '000000')
    await tap(w, '.verify-phone .pl-dialog-button.confirm')
    expect(fakes.ui.toasts.at(-1)).toEqual({ text: '验证码错误', duration: 1000, forbidClick: true })
    expect(fakes.ui.loadingShown).toEqual(['加载中...'])
    // The loading overlay was shown once and must be gone after a failure as well, or it would
    // stay over the dialog.
    expect(fakes.ui.loading).toBeNull()
    expect(visible(w, '.verify-phone')).toBe(true)

    await tap(w, '.verify-phone .pl-dialog-button.confirm')
    // Verification sends the code alone; the phone shown in the dialog is not part of the request.
    expect(fakes.http.bodiesOf(VERIFY).at(-1)).toEqual({ code: '000000' })
    expect(visible(w, '.verify-phone')).toBe(false)
    expect(visible(w, '.new-phone')).toBe(true)
    // Binding and changing share one dialog element, so its title and placeholder are what tell
    // the two modes apart.
    expect(text(w, '.new-phone .pl-dialog-title')).toBe('更换手机号验证')
    expect(w.find('.new-phone .phone-input').attributes('placeholder')).toBe('请输入新手机号')

    await fill(w, '.new-phone', '13700000077', '654321')
    await tap(w, '.new-phone .pl-dialog-button.confirm')
    expect(fakes.ui.toasts.at(-1)).toEqual({ text: '手机号更换成功,请重新登录', duration: 3000, forbidClick: false })
    // Pins the wait to the toast's 3000 ms: at 2999 nothing has happened and the token is still
    // stored, one millisecond later the restart is due.
    vi.advanceTimersByTime(2999)
    expect(restart).not.toHaveBeenCalled()
    expect(fakes.storage.getString(StorageKey.token)).toBe('t')
    vi.advanceTimersByTime(1)
    expect(restart).toHaveBeenCalledWith('/pages/login/index')
    // The whole storage is emptied, the stored user information included, not just the token.
    expect(fakes.storage.keys()).toEqual([])
  })

  it('a verification answered after the player closed its dialog opens nothing', async () => {
    script()
    const { wrapper: w } = await open()
    await tap(w, '[data-row="1"]')
    await tap(w, '.current-phone .change')
    fakes.http.answer(VERIFY, { code: 200, msg: '' }, { delay: 50 })
    await fill(w, '.verify-phone', null, '000000')
    // Triggered without settling, and answered only after 50 ms, so the dialog is closed while the
    // verification is still under way.
    await w.find('.verify-phone .pl-dialog-button.confirm').trigger('click')
    await tap(w, '.verify-phone .pl-dialog-close')
    vi.advanceTimersByTime(50)
    await settle()
    // Proves that the request really went out; without it, the closed dialogs below would show
    // nothing about a late answer.
    expect(fakes.http.callsTo(VERIFY)).toHaveLength(1)
    expect(visible(w, '.verify-phone')).toBe(false)
    expect(visible(w, '.new-phone')).toBe(false)
    expect(fakes.ui.loading).toBeNull()
  })

  // Reads the live property of the input, which follows typing; the value attribute need not.
  const value = (w: VueWrapper, selector: string) => (w.find(selector).element as HTMLInputElement).value

  it('a dialog closed halfway opens afresh next time, its countdown still running', async () => {
    script({ ...PLAYER, phone: '' })
    const { wrapper: w } = await open()
    await tap(w, '[data-row="1"]')
    await fill(w, '.new-phone', '13700000066', '1234')
    await tap(w, '.new-phone .code-button')
    await tap(w, '.new-phone .pl-dialog-close')
    // The button shows 59s right after the tap, so five seconds later it must show 54s. Closing
    // the dialog clears the fields but leaves the countdown alone.
    vi.advanceTimersByTime(5000)
    await tap(w, '[data-row="1"]')
    expect([value(w, '.new-phone .phone-input'), value(w, '.new-phone .code-input')]).toEqual(['', ''])
    expect(text(w, '.new-phone .code-button')).toBe('54s')
  })

  it('the verification opens afresh from the bound number after a closing halfway', async () => {
    script()
    const { wrapper: w } = await open()
    await tap(w, '[data-row="1"]')
    await tap(w, '.current-phone .change')
    // The prefilled number can be overwritten. After closing and reopening, the bound number has
    // to be back and the code empty.
    await fill(w, '.verify-phone', '13900000009', '1234')
    await tap(w, '.verify-phone .pl-dialog-close')
    await tap(w, '[data-row="1"]')
    await tap(w, '.current-phone .change')
    expect([value(w, '.verify-phone .phone-input'), value(w, '.verify-phone .code-input')]).toEqual(['13800000001', ''])
  })

  it('after a binding, a change runs on an empty dialog with a code button of its own', async () => {
    script({ ...PLAYER, phone: '' })
    const { wrapper: w } = await open()
    await tap(w, '[data-row="1"]')
    await fill(w, '.new-phone', '13700000066', '')
    await tap(w, '.new-phone .code-button')
    await fill(w, '.new-phone', null, '123456')
    fakes.http.answer(UPDATE_PHONE, { code: 200, msg: '' })
    // Here the reload agrees with the binding, so the next tap on row 1 finds a bound phone and
    // starts the change flow.
    fakes.http.answer(CURRENT, { code: 200, data: { ...PLAYER, phone: '13700000066' } })
    await tap(w, '.new-phone .pl-dialog-button.confirm')
    // Read from the closed dialog: the countdown of the binding is still running when the change
    // begins, and the clock is not moved from here on.
    expect(text(w, '.new-phone .code-button')).toBe('59s')

    // Still on the profile, the player changes the number just bound.
    await tap(w, '[data-row="1"]')
    expect(text(w, '.current-phone .bound-phone')).toBe('13700000066')
    await tap(w, '.current-phone .change')
    await fill(w, '.verify-phone', null, '000000')
    await tap(w, '.verify-phone .pl-dialog-button.confirm')
    expect(text(w, '.new-phone .pl-dialog-title')).toBe('更换手机号验证')
    const phoneInput = w.find('.new-phone .phone-input')
    expect([phoneInput.attributes('placeholder'), value(w, '.new-phone .phone-input'), value(w, '.new-phone .code-input')]).toEqual(['请输入新手机号', '', ''])
    // A countdown shared by both modes would still read 59s at this point, so the idle label
    // proves that the change has its own.
    expect(text(w, '.new-phone .code-button')).toBe('获取验证码')
    await phoneInput.setValue('13700000077')
    await tap(w, '.new-phone .code-button')
    // Both numbers were asked for, in order, so the second tap was not swallowed by the countdown
    // of the first.
    expect(fakes.http.bodiesOf(SMS)).toEqual([{ phone: '13700000066' }, { phone: '13700000077' }])
    expect(text(w, '.new-phone .code-button')).toBe('59s')
  })

  it('a change signs in again 3 s later even when the player leaves the profile at once', async () => {
    script()
    fakes.storage.set(StorageKey.token, 't')
    const restart = vi.spyOn(navigation, 'restart').mockReturnValue(true)
    const { wrapper: w, page } = await open()
    await tap(w, '[data-row="1"]')
    await tap(w, '.current-phone .change')
    await fill(w, '.verify-phone', null, '000000')
    await tap(w, '.verify-phone .pl-dialog-button.confirm')
    await fill(w, '.new-phone', '13700000077', '654321')
    await tap(w, '.new-phone .pl-dialog-button.confirm')
    // The page is unloaded and the component unmounted before the three seconds pass. A timer
    // cancelled along with the component would leave the player on a dead session, so the sign-out
    // has to outlive the screen.
    page.unload()
    w.unmount()
    vi.advanceTimersByTime(3000)
    expect(restart).toHaveBeenCalledWith('/pages/login/index')
    expect(fakes.storage.keys()).toEqual([])
  })

  it('gives each code dialog its own countdown, which goes on while the dialog is closed', async () => {
    script()
    const { wrapper: w } = await open()
    await tap(w, '[data-row="1"]')
    await tap(w, '.current-phone .change')
    await tap(w, '.verify-phone .code-button')
    expect(fakes.http.bodiesOf(SMS)).toEqual([{ phone: '13800000001' }])
    expect(text(w, '.verify-phone .code-button')).toBe('59s')
    await tap(w, '.verify-phone .pl-dialog-close')
    // Ten seconds with the dialog closed take the button from 59s to 49s. Settling afterwards lets
    // the new text render.
    vi.advanceTimersByTime(10000)
    await settle()
    await tap(w, '[data-row="1"]')
    await tap(w, '.current-phone .change')
    expect(text(w, '.verify-phone .code-button')).toBe('49s')
    // A tap during the countdown must send nothing, so the count of SMS requests stays at one.
    await tap(w, '.verify-phone .code-button')
    expect(fakes.http.callsTo(SMS)).toHaveLength(1)
    expect(text(w, '.new-phone .code-button')).toBe('获取验证码')

    // The new-phone dialog's button is its own: idle, and refused with the fallback text.
    fakes.http.answer(SMS, { code: 500, msg: '' })
    await w.find('.new-phone .phone-input').setValue('13700000077')
    await tap(w, '.new-phone .code-button')
    expect(fakes.ui.toasts.at(-1)).toEqual({ text: '获取验证码失败', duration: 1500, forbidClick: true })
    // A refused request starts no countdown, so the player can ask again at once.
    expect(text(w, '.new-phone .code-button')).toBe('获取验证码')
  })
})
