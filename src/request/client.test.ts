/*
 * Drives the request client against a fake platform and checks what it sends, what it hands back,
 * which token it keeps and how a session ends. A test sets up answers first, makes calls through
 * the endpoint wrappers or `request`, then looks at the recorded calls, storage, toasts and open
 * routes. The token tests depend on the order in which replies arrive, so they run on fake timers
 * with a delay set for each answer. Session state lives in module variables of sessionLife.ts, not
 * in the fake that is installed before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { clearSession } from '@/app'
import { settings } from '@/config/settings'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { openRoutes } from '@/platform/testing/screens'
import { navigation } from '@/router/stack'
import { mailApi, playerApi } from './api'
import { request, SessionEndedError } from './client'
import { signBody } from './sign'

let fakes: FakePlatform

beforeEach(() => {
  fakes = installFakePlatform()
})


describe('signed request client', () => {
  it('sends the five headers and the body exactly as the caller gave it', async () => {
    fakes.storage.set('token', 'tok-1')
    // The empty, null and false fields give no pair in the signed text, yet they must still travel
    // in the body.
    const body = { pageNum: 1, pageSize: 99, empty: '', none: null, off: false }
    await mailApi.getMailPage(body)

    const [call] = fakes.http.calls
    expect(call.path).toBe('api/mail/getMailPage')
    expect(call.body).toEqual(body)
    // The whole header object is compared, so an added header fails here too. The '100' is written
    // out, so a new settings.versionCode needs a new value here.
    expect(call.headers).toEqual({
      'Content-Type': 'application/json',
      platform_id: settings.platformId,
      Authorization: 'tok-1',
      sign: signBody(body, settings.signKey),
      version_no: '100',
    })
  })

  it('sends no body and an empty Authorization when called bare without a session', async () => {
    await playerApi.getCurrentPlayer()
    const [call] = fakes.http.calls
    // Missing data stays undefined instead of becoming the text of an empty object; the signature
    // is then taken over the key alone.
    expect(call.body).toBeUndefined()
    expect(call.headers.Authorization).toBe('')
    expect(call.headers.sign).toBe(signBody(undefined, settings.signKey))
  })

  it('uses https:// addresses as they are and resolves other paths against the API base', async () => {
    const seen: string[] = []
    // Bound because the replacement below calls it as a plain function, which would otherwise lose
    // its `this`.
    const original = fakes.http.request.bind(fakes.http)
    fakes.http.request = (req) => {
      seen.push(req.url)
      return original(req)
    }
    await request({ url: 'https://pay.example.com/api/x' })
    await request({ url: 'api/mail/getMailPage' })
    expect(seen).toEqual(['https://pay.example.com/api/x', settings.apiBase + 'api/mail/getMailPage'])
  })

  it('resolves with the reply for codes other than 200 and 401', async () => {
    // Only the end of a session makes the client toast, so showing this msg is left to the caller.
    fakes.http.answer('api/mail/receiveMail', { code: 500, msg: '领取失败' })
    await expect(mailApi.receiveMail({ id: 1 })).resolves.toEqual({ code: 500, msg: '领取失败' })
    expect(fakes.ui.toasts).toEqual([])
  })

  it.each([
    ['null', null],
    ['an HTML page', '<html>502</html>'],
    ['a list', [1, 2]],
  ])('hands a body that is %s on as an empty reply', async (_name, body) => {
    // The client never looks at the HTTP status: the 502 changes nothing, and the kind of body
    // alone decides that the reply becomes {}.
    fakes.http.answer('api/mail/getMailPage', body, { status: 502 })
    await expect(mailApi.getMailPage()).resolves.toEqual({})
  })

  it('rejects a transport failure without a toast and hides the loading indicator', async () => {
    fakes.http.failing('api/mail/getMailPage')
    // The request hides the indicator before it rethrows the error; otherwise a failed call would
    // leave the indicator standing.
    await expect(request({ url: 'api/mail/getMailPage', loading: true })).rejects.toThrow('network down')
    expect(fakes.ui.loadingShown).toEqual(['加载中'])
    expect(fakes.ui.loading).toBeNull()
    expect(fakes.ui.toasts).toEqual([])
  })

  it('hides a loading indicator it did not show, when any request ends', async () => {
    // This call was not made with `loading`, but the client hides the indicator at the end of
    // every request it has sent. With overlapping calls, the first to finish hides it for the
    // others.
    fakes.ui.showLoading('登录中')
    await mailApi.getMailPage()
    expect(fakes.ui.loading).toBeNull()
  })
})

describe('session token', () => {
  it('stores the token of any reply carrying a non-empty Authorization header', async () => {
    fakes.storage.set('token', 'old')
    // An empty header value counts as no renewal, so 'old' stays.
    fakes.http.once('api/mail/getMailPage', { code: 200 }, { headers: { Authorization: '' } })
    await mailApi.getMailPage()
    expect(fakes.storage.get('token')).toBe('old')

    // Header names are matched without regard to case. Code 500 may renew here because the request
    // was sent with a token; without one, only code 200 may store.
    fakes.http.once('api/mail/getMailPage', { code: 500, msg: 'x' }, { headers: { authorization: 'renewed' } })
    await mailApi.getMailPage()
    expect(fakes.storage.get('token')).toBe('renewed')
  })

  it('lets the last reply to arrive decide the token; requests keep the token they were sent with', async () => {
    vi.useFakeTimers()
    fakes.storage.set('token', 't0')
    // Both calls leave at 0 ms with 't0'. The fast reply stores its token at 100 ms, and the slow
    // one overwrites it at 300 ms although its request was sent first.
    fakes.http.once('api/mail/getMailPage', { code: 200 }, { delay: 300, headers: { Authorization: 'slow' } })
    fakes.http.once('api/player/getCurrentPlayer', { code: 200 }, { delay: 100, headers: { Authorization: 'fast' } })

    const slow = mailApi.getMailPage()
    const fast = playerApi.getCurrentPlayer()
    await vi.advanceTimersByTimeAsync(100)
    await fast
    expect(fakes.storage.get('token')).toBe('fast')

    // Sent at 100 ms, after 'fast' was stored and before 'slow' arrives, so it carries 'fast'.
    const third = mailApi.getMailPage()
    await vi.advanceTimersByTimeAsync(200)
    await Promise.all([slow, third])
    expect(fakes.storage.get('token')).toBe('slow')
    expect(fakes.http.calls.map((c) => c.headers.Authorization)).toEqual(['t0', 't0', 'fast'])
  })
})

describe('session end', () => {
  it('removes the token at once, toasts msg, then clears storage and leaves only the login screen after 1500 ms', async () => {
    vi.useFakeTimers()
    fakes.storage.set('token', 'old')
    fakes.storage.set('userInfo', '{"id":1}')
    navigation.restart('/pages/rank/index')
    navigation.push('/pages/mall/index?id=2')
    navigation.push('/pages/task/index')
    // The 401 carries a token as well; it must not be stored, or the ended session would have one
    // again.
    fakes.http.answer('api/mail/getMailPage', { code: 401, msg: '登录已过期' }, { headers: { Authorization: 'from-401' } })

    // The handler is attached before the timers move, so the rejection becomes a value and never
    // counts as unhandled.
    const outcome = mailApi.getMailPage().catch((e: unknown) => e)
    // Advancing by 0 ms lets the pending promise steps run without using up any of the 1500 ms.
    await vi.advanceTimersByTimeAsync(0)
    expect(await outcome).toBeInstanceOf(SessionEndedError)
    expect(fakes.storage.get('token')).toBeUndefined()
    expect(fakes.ui.lastToast()).toBe('登录已过期')

    // 1499 ms is one short of SESSION_CLEAR_DELAY_MS, so all three screens are still open; the
    // next millisecond clears them.
    await vi.advanceTimersByTimeAsync(1499)
    expect(openRoutes()).toHaveLength(3)
    await vi.advanceTimersByTimeAsync(1)
    expect(fakes.storage.keys()).toEqual([])
    expect(openRoutes()).toEqual(['pages/login/index'])
  })

  it('happens once for a burst of 401 replies; no reply of the ended session stores a token again', async () => {
    vi.useFakeTimers()
    fakes.storage.set('token', 'old')
    fakes.storage.set('userInfo', '{"id":1}')
    navigation.restart('/pages/rank/index')
    let restarts = 0
    const restart = navigation.restart.bind(navigation)
    // Counts restarts and still performs them. It is put in place after the opening restart above,
    // so only the session's end is counted.
    navigation.restart = (url) => (restarts++, restart(url))
    try {
      // The replies arrive at 0, 10, … 90 ms. The first ends the session; the other nine carry the
      // mark of a session that is no longer live, so they only reject.
      for (let i = 0; i < 10; i++) fakes.http.once('api/mail/getMailPage', { code: 401, msg: '登录已过期' }, { delay: 10 * i })
      // Sent with the old token, answered late with a renewed one.
      fakes.http.once('api/player/getCurrentPlayer', { code: 200, data: {} }, { delay: 1000, headers: { Authorization: 'late' } })
      const burst = Array.from({ length: 10 }, () => mailApi.getMailPage().catch((e: unknown) => e))
      // Both calls belong to the screen open then, and so end unanswered with it.
      const late = playerApi.getCurrentPlayer().catch((e: unknown) => e)
      await vi.advanceTimersByTimeAsync(100)
      // Sent while the session is ending: no token, and its renewal is not kept either.
      fakes.http.once('api/player/getCurrentPlayer', { code: 200, data: {} }, { delay: 2000, headers: { Authorization: 'later' } })
      const during = playerApi.getCurrentPlayer().catch((e: unknown) => e)
      // Covers the clearing due at 1500 ms and the last answer, due at 100 + 2000 = 2100 ms.
      await vi.advanceTimersByTimeAsync(3000)
      await Promise.all([...burst, late, during])

      expect(fakes.ui.toasts.map((t) => t.text)).toEqual(['登录已过期'])
      expect(restarts).toBe(1)
      expect(openRoutes()).toEqual(['pages/login/index'])
      expect(fakes.storage.keys()).toEqual([])
      // The second call has an empty token because the first 401 removes it at once, not after the
      // delay.
      expect(fakes.http.callsTo('api/player/getCurrentPlayer').map((c) => c.headers.Authorization)).toEqual(['old', ''])
    } finally {
      // `navigation` is shared by the tests of this file, so the method is put back even when an
      // expectation fails.
      navigation.restart = restart
    }
  })

  it('lets the next sign-in start a new session that can end again', async () => {
    vi.useFakeTimers()
    fakes.storage.set('token', 'old')
    fakes.http.once('api/mail/getMailPage', { code: 401, msg: '登录已过期' })
    await mailApi.getMailPage().catch(() => {})
    // Clearing must have run before the sign-in: a request sent while a session is ending gets the
    // mark -1, and its reply's token is not stored.
    await vi.advanceTimersByTimeAsync(1500)

    fakes.http.once('api/phone/login', { code: 200, data: { id: 2 } }, { headers: { Authorization: 'fresh' } })
    // Sent with no token, so its reply may store one only because its code is 200.
    await request({ url: 'api/phone/login', data: { phone: '13800000001' } })
    expect(fakes.storage.get('token')).toBe('fresh')

    fakes.http.once('api/mail/getMailPage', { code: 401, msg: '请重新登录' })
    await mailApi.getMailPage().catch(() => {})
    expect(fakes.storage.get('token')).toBeUndefined()
    expect(fakes.ui.toasts.map((t) => t.text)).toEqual(['登录已过期', '请重新登录'])
  })

  // With no token sent, a renewal needs code 200; code 500 therefore leaves storage without a
  // token.
  it('a refused sign-in stores no token, even when its reply carries one', async () => {
    fakes.http.once('api/phone/login', { code: 500, msg: '验证码错误' }, { headers: { Authorization: 'half' } })
    await request({ url: 'api/phone/login', data: { phone: '13800000001' } })
    expect(fakes.storage.get('token')).toBeUndefined()
  })

  it('a session cleared by the player keeps no renewal of a request still under way', async () => {
    vi.useFakeTimers()
    fakes.storage.set('token', 'old')
    fakes.http.once('api/mail/getMailPage', { code: 200 }, { delay: 500, headers: { Authorization: 'renewed' } })
    const pending = mailApi.getMailPage()
    // The request has already read its token and session mark, since it runs without pause up to
    // the transfer. Clearing raises the generation, so that mark no longer matches when the reply
    // comes at 500 ms.
    clearSession()
    await vi.advanceTimersByTimeAsync(500)
    await pending
    expect(fakes.storage.keys()).toEqual([])
  })
})
