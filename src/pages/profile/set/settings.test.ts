/*
 * Mounts the settings and about screens on a fake platform and drives them by clicks and typed
 * input. Each test starts signed in, with a token and a player record in storage, so signing out
 * shows as empty storage plus a restart at the login route. The restart is replaced by a spy and
 * does not navigate. Cancellation tests queue the server's answer before tapping confirm, and
 * those about delays switch to fake timers before mounting, so that the screen's timers can be
 * advanced by hand.
 */
import type { VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { StorageKey } from '@/config/storageKeys'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { mountScreen, settle } from '@/platform/testing/screens'
import { navigation } from '@/router/stack'
import About from '../aboutUs/index.vue'
import Settings from './index.vue'

let fakes: FakePlatform
let restart: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  fakes = installFakePlatform()
  fakes.storage.set(StorageKey.token, 'tok')
  fakes.storage.set(StorageKey.userInfo, '{"id":"42"}')
  // The stub returns true without navigating, which keeps the mounted screen in place for the
  // checks that follow.
  restart = vi.spyOn(navigation, 'restart').mockReturnValue(true)
})

const DESTROY = 'api/player/destroyPlayerAccount'
const SMS = 'api/sms'

async function open(screen: typeof Settings | typeof About = Settings) {
  const { wrapper } = mountScreen(screen)
  await settle()
  return wrapper
}

/**
 * Settling after the click lets requests and rendering finish, so callers can check the result at
 * once.
 */
async function tap(w: VueWrapper, selector: string) {
  await w.find(selector).trigger('click')
  await settle()
}

/**
 * Looked up anew on each call. The dialog stays findable while closed, so the tests ask whether it
 * is visible and not whether it exists.
 */
const dialog = (w: VueWrapper) => w.find('.reset')

describe('settings screen', () => {
  it('shows the version as the platform reports it; tapping it does nothing', async () => {
    fakes.device.systemInfo.versionName = '2.3.4'
    const push = vi.spyOn(navigation, 'push')
    const w = await open()
    expect(w.find('[data-test="version"]').text()).toBe('v2.3.4')
    expect(w.find('.head-nav-left-title').text()).toBe('个人中心')
    await tap(w, '[data-row="version"]')
    // Checking both the push and the dialog covers the two things a row could do here.
    expect(push).not.toHaveBeenCalled()
    expect(dialog(w).isVisible()).toBe(false)
  })

  it('"退出登录" signs out at once: empty storage and the login screen alone', async () => {
    const w = await open()
    await tap(w, '.sign-out')
    expect(fakes.storage.keys()).toEqual([])
    expect(restart).toHaveBeenCalledWith('/pages/login/index')
    // No modal was shown: signing out asks for no confirmation, unlike the cancellation, which
    // goes through a dialog.
    expect(fakes.ui.modals).toEqual([])
  })
})

describe('account cancellation', () => {
  async function openDialog() {
    const w = await open()
    await tap(w, '[data-row="reset"]')
    expect(dialog(w).isVisible()).toBe(true)
    return w
  }

  async function fill(w: VueWrapper, phone: string, code: string) {
    await dialog(w).find('.phone-input').setValue(phone)
    await dialog(w).find('.code-input').setValue(code)
  }

  // Each row has a single fault, so the toast identifies the check that failed: the first number
  // has ten digits with a code filled in, the second is complete but has no code.
  it.each([
    ['a bad phone number', '1380000000', '123456', '请输入正确的手机号'],
    ['an empty code', '13800000001', '', '请输入手机验证码'],
  ])('refuses %s with a toast and sends nothing', async (_name, phone, code, toast) => {
    const w = await openDialog()
    await fill(w, phone, code)
    await tap(w, '.reset .pl-dialog-button.confirm')
    expect(fakes.ui.toasts).toEqual([{ text: toast, duration: 1500, forbidClick: true }])
    expect(fakes.http.callsTo(DESTROY)).toHaveLength(0)
  })

  // An empty msg counts as none and gives the fallback 失败.
  it.each([
    ['its message', { code: 500, msg: '验证码错误' }, '验证码错误'],
    ['"失败" without one', { code: 500, msg: '' }, '失败'],
  ])('a refusal shows %s for 1000 ms and keeps the player signed in', async (_name, answer, toast) => {
    fakes.http.answer(DESTROY, answer)
    const w = await openDialog()
    await fill(w, '13800000001', '123456')
    await tap(w, '.reset .pl-dialog-button.confirm')
    expect(fakes.ui.loadingShown).toEqual(['注销中'])
    expect(fakes.ui.toasts).toEqual([{ text: toast, duration: 1000, forbidClick: true }])
    // After a refusal the dialog stays open and the token stays stored, so the player can correct
    // the code and try again.
    expect(dialog(w).isVisible()).toBe(true)
    expect(fakes.storage.getString(StorageKey.token)).toBe('tok')
  })

  it('succeeds with "账号注销成功~" and only 3000 ms later clears the storage', async () => {
    // Only these three are faked; other timer functions such as setInterval stay real. The switch
    // comes before the mount, so the delay started by confirming runs on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    fakes.http.answer(DESTROY, { code: 200, msg: '' })
    const w = await openDialog()
    await fill(w, '13800000001', '123456')
    await tap(w, '.reset .pl-dialog-button.confirm')
    expect(fakes.http.bodiesOf(DESTROY)).toEqual([{ phone: '13800000001', code: '123456' }])
    expect(fakes.ui.toasts).toEqual([{ text: '账号注销成功~', duration: 3000, forbidClick: true }])
    // 2999 ms and then 1 ms more land on either side of the 3000 ms limit, so both an early and a
    // late sign-out fail.
    vi.advanceTimersByTime(2999)
    expect(fakes.storage.getString(StorageKey.token)).toBe('tok')
    vi.advanceTimersByTime(1)
    expect(fakes.storage.keys()).toEqual([])
    expect(restart).toHaveBeenCalledWith('/pages/login/index')
  })

  // The account is already gone on the server, so the sign-out must not hang on a timer that ends
  // with the page. Unloading and unmounting both happen before the clock moves, which would drop
  // such a timer.
  it('signs out 3000 ms after a cancellation even when the player leaves the settings at once', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    fakes.http.answer(DESTROY, { code: 200, msg: '' })
    const { wrapper: w, page } = mountScreen(Settings)
    await settle()
    await tap(w, '[data-row="reset"]')
    await fill(w, '13800000001', '123456')
    await tap(w, '.reset .pl-dialog-button.confirm')
    page.unload()
    w.unmount()
    vi.advanceTimersByTime(3000)
    expect(fakes.storage.keys()).toEqual([])
    expect(restart).toHaveBeenCalledWith('/pages/login/index')
  })

  it('its code button toasts a refusal without fallback, greys while both inputs are filled, and counts on after closing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const w = await openDialog()
    const button = () => dialog(w).find('.code-button')
    // Only the first request is refused; the second tap gets the fake's ordinary answer and starts
    // the countdown.
    fakes.http.once(SMS, { code: 500, msg: '' })
    await dialog(w).find('.phone-input').setValue('13800000001')
    await tap(w, '.reset .code-button')
    // The refusal has an empty msg, and this button has no fallback text, so nothing is toasted.
    expect(fakes.ui.toasts).toEqual([])
    expect(button().classes()).not.toContain('greyed')
    await tap(w, '.reset .code-button')
    expect(button().text()).toBe('59s')
    // One character is enough: greying depends here on the code input being filled, not on the
    // code being complete.
    await dialog(w).find('.code-input').setValue('1')
    expect(button().classes()).toContain('greyed')
    await tap(w, '.reset-cancel')
    expect(dialog(w).isVisible()).toBe(false)
    vi.advanceTimersByTime(3000)
    await settle()
    // Three seconds with the dialog closed take the count from 59 to 56, so closing neither stops
    // nor resets it.
    expect(button().text()).toBe('56s')
    await tap(w, '[data-row="reset"]')
    // Reopening shows the number typed earlier, so cancelling hides the dialog without clearing
    // its inputs.
    expect((dialog(w).find('.phone-input').element as HTMLInputElement).value).toBe('13800000001')
  })
})

describe('about screen', () => {
  it('links to the frequent questions and the user agreement', async () => {
    const push = vi.spyOn(navigation, 'push').mockReturnValue(true)
    const w = await open(About)
    expect(w.find('.head-nav-left-title').text()).toBe('关于我们')
    // Clicked one after another in display order, so the recorded pushes must match the order of
    // the about rows.
    for (const row of w.findAll('.pf-row')) await row.trigger('click')
    // The first row has no query pairs and gets no "?"; the second carries its title unescaped.
    expect(push.mock.calls.map((c) => c[0])).toEqual(['/pages/issue/game/index', '/pages/profile/protocol/userProtocol?title=用户协议&tag=user'])
  })
})
