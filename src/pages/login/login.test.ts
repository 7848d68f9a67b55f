/*
 * Mounts the login screen on a fake platform and plays the player's part: fill the form, tap, then
 * compare the requests, toasts, loading indicators, stored record and route changes that the fakes
 * and spies recorded. A new fake is installed before each test, and an answer has to be set on it
 * before the step that sends the request, which for the geolocation means before the screen opens.
 * The first group covers the form and the phone login, the second the code button and its
 * countdown, the third the WeChat sign-in. Tests that depend on elapsed time fake the clock and
 * advance it by hand.
 */
import type { VueWrapper } from '@vue/test-utils'
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { StorageKey } from '@/config/storageKeys'
import { settings } from '@/config/settings'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { mountScreen, settle } from '@/platform/testing/screens'
import { navigation } from '@/router/stack'
import LoginScreen from './index.vue'

/**
 * Replaced before each test. The helpers and tests read it when they run, so no answers, toasts or
 * stored values carry over.
 */
let fakes: FakePlatform
// The screen fetches its requests once the form is touched; here they are at hand from the start.
beforeAll(async () => {
  // A module is evaluated once and then cached, so a later dynamic import of either one resolves
  // without a load that settle() might not wait for.
  await Promise.all([import('./requests'), import('@/request/api/sms')])
})
beforeEach(() => {
  fakes = installFakePlatform()
})

/**
 * Joined to settings.geoHost and answered through answerGet, unlike the three API paths below,
 * which are answered and counted by the path alone.
 */
const GEO = '/ip/local/geo/v1/district'
const SMS = 'api/sms'
const PHONE_LOGIN = 'api/phone/login'
const WECHAT_LOGIN = 'api/wechat/app/login'
/**
 * What a successful login returns as data. The sign-in tests compare the stored user info with
 * this whole object, so an extra or missing field fails them.
 */
const RECORD = { id: 42, playerNo: '100042', nickName: '小佩', authStatus: 1 }

/**
 * Settling after the mount lets the geolocation request made on load finish. A test that needs an
 * address or city must set that answer before calling this.
 */
async function open(): Promise<VueWrapper> {
  const { wrapper } = mountScreen(LoginScreen)
  await settle()
  return wrapper
}

/**
 * The defaults pass all the form checks, so a test overrides just the field it is about. Consent
 * is given by a click on the box; with agree false the box stays in its initial unchecked state.
 */
async function fillForm(w: VueWrapper, phone = '13800138000', code = '2468', agree = true) {
  await w.find('.phone-input').setValue(phone)
  await w.find('.code-input').setValue(code)
  if (agree) await w.find('.consent-box').trigger('click')
}

/**
 * Finds the button again at each call, so the label read is the one drawn last.
 */
const codeButton = (w: VueWrapper) => w.find('.code-button')

/**
 * A trigger waits just for the next redraw; settle() also gives the request and what follows it
 * time to finish before the test looks at the result.
 */
async function tap(w: VueWrapper, selector: string) {
  await w.find(selector).trigger('click')
  await settle()
}

describe('login screen', () => {
  it('shows the form, the consent row and the legal notices', async () => {
    const w = await open()
    expect(w.find('.login-logo').attributes('src')).toBe(settings.imageBase + 'img/login/login_img.png')
    expect(w.find('.phone-input').attributes()).toMatchObject({ placeholder: '请输入手机号', inputmode: 'numeric' })
    expect(w.find('.code-input').attributes()).toMatchObject({ placeholder: '请输入验证码', inputmode: 'numeric' })
    expect(w.find('.login-note').text()).toBe('未注册手机号验证后自动注册')
    expect(codeButton(w).text()).toBe('获取验证码')
    // Compared as raw textContent, because text() would trim the ends and hide a stray space
    // there.
    expect(w.find('.consent').element.textContent).toBe('我已阅读并同意《用户协议》 和 《隐私协议》')
    expect(w.find('.consent-box').attributes('aria-checked')).toBe('false')
    expect(w.findAll('.legal-line').map((l) => l.text())).toEqual(settings.legalNotices)
  })

  it.each([
    ['.user-link', '/pages/profile/protocol/userProtocol?tag=user&title=用户协议'],
    ['.privacy-link', '/pages/profile/protocol/userProtocol?tag=privacy&title=隐私协议'],
  ])('%s pushes the agreement route', async (link, url) => {
    // The stub answers true without navigating, so the login screen stays mounted and its consent
    // box can still be checked after the tap.
    const push = vi.spyOn(navigation, 'push').mockReturnValue(true)
    const w = await open()
    await tap(w, link)
    expect(push).toHaveBeenCalledWith(url)
    // Opening an agreement must not count as accepting it, although the link sits in the consent
    // line.
    expect(w.find('.consent-box').attributes('aria-checked')).toBe('false')
  })

  it('locates the phone on load behind "加载中" and sends the address and city with the login', async () => {
    fakes.http.answerGet(settings.geoHost + GEO, { ip: '203.0.113.9', data: { city: '深圳市' } })
    const w = await open()
    // loadingShown keeps the history of indicator texts, while loading is the one showing now.
    // Both are needed to prove that the indicator appeared and was taken away again.
    expect(fakes.ui.loadingShown[0]).toBe('加载中')
    expect(fakes.ui.loading).toBeNull()
    await fillForm(w)
    await tap(w, '.login-button')
    // Comparing the whole list proves that exactly one login went out, with the geolocation result
    // copied into clientIp and region.
    expect(fakes.http.bodiesOf(PHONE_LOGIN)).toEqual([
      {
        clientIp: '203.0.113.9',
        phone: '13800138000',
        code: '2468',
        clientDeviceModel: 'PellPhone 12',
        clientDeviceBrand: 'pellora',
        region: '深圳市',
        agentId: settings.agentId,
      },
    ])
  })

  // No geolocation answer is set here. The lookup must still end its indicator, and the login must
  // go out with empty strings instead of being held back.
  it('sends empty address and city when the geolocation service is unreachable', async () => {
    const w = await open()
    expect(fakes.ui.loading).toBeNull()
    await fillForm(w)
    await tap(w, '.login-button')
    expect(fakes.http.bodiesOf(PHONE_LOGIN)[0]).toMatchObject({ clientIp: '', region: '' })
  })

  // Each row breaks one check and leaves the others valid; 1380013800 is one digit short of the
  // eleven in the default number.
  it.each([
    ['a bad phone number', '1380013800', '2468', true, '请输入正确的手机号'],
    ['no code', '13800138000', '', true, '请输入手机验证码'],
    ['no consent', '13800138000', '2468', false, '请同意协议'],
  ])('stops at %s with a 1000 ms toast and sends nothing', async (_name, phone, code, agree, toast) => {
    const w = await open()
    await fillForm(w, phone, code, agree)
    await tap(w, '.login-button')
    expect(fakes.ui.toasts).toEqual([{ text: toast, duration: 1000, forbidClick: true }])
    expect(fakes.http.callsTo(PHONE_LOGIN)).toHaveLength(0)
  })

  it('signs in behind "登录中", replaces any stored record and goes home', async () => {
    // The old record has a vip field that the new one lacks, so a merge of the two instead of a
    // replacement would fail the comparison below.
    fakes.storage.set(StorageKey.userInfo, JSON.stringify({ id: 1, nickName: '旧玩家', vip: 3 }))
    fakes.http.answer(PHONE_LOGIN, { code: 200, msg: '', data: RECORD })
    // A spy without a stub still calls the real method; it just records the route.
    const replace = vi.spyOn(navigation, 'replace')
    const w = await open()
    await fillForm(w)
    await tap(w, '.login-button')
    expect(fakes.ui.loadingShown).toContain('登录中')
    expect(fakes.ui.loading).toBeNull()
    expect(JSON.parse(fakes.storage.getString(StorageKey.userInfo))).toEqual(RECORD)
    expect(replace).toHaveBeenCalledWith('/pages/index/index1')
  })

  // The last row is a success code with no data: without a player record there is nothing to sign
  // in with, so it counts as a refusal.
  it.each([
    ['its message', { code: 500, msg: '验证码错误' }, '验证码错误'],
    ['"登录失败" without one', { code: 500, msg: '' }, '登录失败'],
    ['"登录失败" for a success without a player record', { code: 200, msg: '', data: null }, '登录失败'],
  ])('a refused login shows %s and keeps the form', async (_name, answer, toast) => {
    fakes.storage.set(StorageKey.userInfo, JSON.stringify({ id: 1 }))
    fakes.http.answer(PHONE_LOGIN, answer)
    const replace = vi.spyOn(navigation, 'replace')
    const w = await open()
    await fillForm(w)
    await tap(w, '.login-button')
    expect(fakes.ui.toasts).toEqual([{ text: toast, duration: 1000, forbidClick: true }])
    expect(fakes.ui.loading).toBeNull()
    expect(replace).not.toHaveBeenCalled()
    // Compared as the raw string: a refused login must leave the earlier record exactly as it was
    // stored.
    expect(fakes.storage.getString(StorageKey.userInfo)).toBe('{"id":1}')
    expect((w.find('.code-input').element as HTMLInputElement).value).toBe('2468')
  })

  // Unlike a refusal, a lost request brings no toast from this screen; the indicator still has to
  // go.
  it('stays as it was when the login request is lost', async () => {
    fakes.http.failing(PHONE_LOGIN)
    const replace = vi.spyOn(navigation, 'replace')
    const w = await open()
    await fillForm(w)
    await tap(w, '.login-button')
    expect(fakes.ui.loading).toBeNull()
    expect(fakes.ui.toasts).toEqual([])
    expect(replace).not.toHaveBeenCalled()
  })

  it('sends one login for two taps within 1000 ms', async () => {
    // Date is faked together with the timers so that elapsed time agrees with them. Promises stay
    // real, which settle() relies on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    // A refusal keeps the form open, so the same button can be tapped again.
    fakes.http.answer(PHONE_LOGIN, { code: 500, msg: '验证码错误' })
    const w = await open()
    await fillForm(w)
    await tap(w, '.login-button')
    // The taps fall at 0, 999 and 1000 ms. The second is dropped and the third goes through, so
    // the limit is measured from the first tap and a dropped tap does not extend it.
    vi.advanceTimersByTime(999)
    await tap(w, '.login-button')
    expect(fakes.http.callsTo(PHONE_LOGIN)).toHaveLength(1)
    vi.advanceTimersByTime(1)
    await tap(w, '.login-button')
    expect(fakes.http.callsTo(PHONE_LOGIN)).toHaveLength(2)
  })
})

describe('code button', () => {
  beforeEach(() => {
    // Set before the screen opens, so that the countdown starts on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  })

  it('checks the phone number first and sends nothing for a bad one', async () => {
    const w = await open()
    // Eleven digits, so the length is right; it is the leading 2 that makes the number invalid.
    await w.find('.phone-input').setValue('2380013800')
    await tap(w, '.code-button')
    expect(fakes.ui.toasts).toEqual([{ text: '请输入正确的手机号', duration: 1000, forbidClick: true }])
    expect(fakes.http.callsTo(SMS)).toHaveLength(0)
  })

  it('shows 59s at once, ignores taps during the countdown and is back after 59 s', async () => {
    const w = await open()
    await w.find('.phone-input').setValue('13800138000')
    await tap(w, '.code-button')
    expect(fakes.http.bodiesOf(SMS)).toEqual([{ phone: '13800138000' }])
    expect(codeButton(w).text()).toBe('59s')

    // Five seconds take 59 to 54. The tap in between neither sends a request nor restarts the
    // count.
    vi.advanceTimersByTime(5000)
    await tap(w, '.code-button')
    expect(fakes.http.callsTo(SMS)).toHaveLength(1)
    expect(codeButton(w).text()).toBe('54s')

    // 5 s and 53 s make 58 s, which leaves 1s on the button; the next second completes the 59 and
    // brings the label back.
    vi.advanceTimersByTime(53000)
    await settle()
    expect(codeButton(w).text()).toBe('1s')
    vi.advanceTimersByTime(1000)
    await settle()
    expect(codeButton(w).text()).toBe('获取验证码')

    await tap(w, '.code-button')
    expect(fakes.http.callsTo(SMS)).toHaveLength(2)
    expect(codeButton(w).text()).toBe('59s')
  })

  // A null answer stands for a request that never gets a reply. It brings no toast, while a
  // refusal shows the server's message.
  it.each([
    ['refused', { code: 500, msg: '发送太频繁' }, ['发送太频繁']],
    ['lost', null, []],
  ])('is usable again at once when the request is %s', async (_name, answer, toasts) => {
    if (answer) fakes.http.answer(SMS, answer)
    else fakes.http.failing(SMS)
    const w = await open()
    await w.find('.phone-input').setValue('13800138000')
    await tap(w, '.code-button')
    expect(fakes.ui.toasts.map((t) => t.text)).toEqual(toasts)
    // The server's message stays for 1500 ms, longer than the 1000 ms of the form's own checks.
    if (toasts.length) expect(fakes.ui.toasts[0].duration).toBe(1500)
    expect(codeButton(w).text()).toBe('获取验证码')
    // The label is already back before this. The clock moves on by 1000 ms, the length of the tap
    // throttle, so that the second tap is not taken for a double tap.
    vi.advanceTimersByTime(1000)
    await tap(w, '.code-button')
    expect(fakes.http.callsTo(SMS)).toHaveLength(2)
  })

  it('accepts the code as a numeric text, and stops counting when the screen closes', async () => {
    // The code is the string '200' here and must start the countdown just as the number would.
    fakes.http.answer(SMS, { code: '200', msg: '' })
    const { wrapper: w, page } = mountScreen(LoginScreen)
    await settle()
    await w.find('.phone-input').setValue('13800138000')
    await tap(w, '.code-button')
    expect(codeButton(w).text()).toBe('59s')
    page.unload()
    vi.advanceTimersByTime(3000)
    await settle()
    // The label alone could stand still because nothing is redrawn after closing, so the timer
    // count below also proves that the countdown's timer was cleared.
    expect(codeButton(w).text()).toBe('59s')
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('WeChat sign-in', () => {
  // Consent is checked before WeChat is asked, so the authorization counter stays at 0 as well as
  // the login requests.
  it('without consent shows "请同意协议" and never contacts WeChat', async () => {
    const w = await open()
    await tap(w, '.wechat-button')
    expect(fakes.ui.toasts).toEqual([{ text: '请同意协议', duration: 1000, forbidClick: true }])
    expect(fakes.wechat.authorizations).toBe(0)
    expect(fakes.http.callsTo(WECHAT_LOGIN)).toHaveLength(0)
  })

  it('signs in with the authorization code', async () => {
    fakes.http.answerGet(settings.geoHost + GEO, { ip: '203.0.113.9', data: { city: '深圳市' } })
    fakes.http.answer(WECHAT_LOGIN, { code: 200, data: RECORD })
    const replace = vi.spyOn(navigation, 'replace')
    const w = await open()
    await w.find('.consent-box').trigger('click')
    await tap(w, '.wechat-button')
    expect(fakes.ui.loadingShown).toContain('登录中')
    // This body has no phone, its code is the one the fake WeChat hands out by default, and
    // clientDeviceModel is 'cs' where the phone login sends 'PellPhone 12'.
    expect(fakes.http.bodiesOf(WECHAT_LOGIN)).toEqual([
      {
        clientIp: '203.0.113.9',
        code: 'wx-code-1',
        clientDeviceModel: 'cs',
        clientDeviceBrand: 'pellora',
        region: '深圳市',
        agentId: settings.agentId,
      },
    ])
    expect(JSON.parse(fakes.storage.getString(StorageKey.userInfo))).toEqual(RECORD)
    expect(replace).toHaveBeenCalledWith('/pages/index/index1')
  })

  // A null code means the player declined in WeChat: no login is sent and no toast is shown. With
  // a code, the server's refusal has an empty message and falls back to the default text.
  it.each([
    ['refused by the player', null, undefined, []],
    ['refused by the server', 'wx-code-1', { code: 500, msg: '' }, ['登录失败']],
  ])('%s: hides the indicator and stays', async (_name, code, answer, toasts) => {
    fakes.wechat.code = code
    if (answer) fakes.http.answer(WECHAT_LOGIN, answer)
    const replace = vi.spyOn(navigation, 'replace')
    const w = await open()
    await w.find('.consent-box').trigger('click')
    await tap(w, '.wechat-button')
    expect(fakes.ui.loading).toBeNull()
    expect(fakes.http.callsTo(WECHAT_LOGIN)).toHaveLength(code ? 1 : 0)
    expect(fakes.ui.toasts.map((t) => t.text)).toEqual(toasts)
    expect(replace).not.toHaveBeenCalled()
  })
})
