import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { openRoutes, settle } from '@/platform/testing/screens'
import { navigation } from '@/router/stack'
import { mailApi, playerApi } from './api'
import { request, SessionEndedError } from './client'
import { signBody } from './sign'

let fakes: FakePlatform

beforeEach(() => {
  fakes = installFakePlatform()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('signed request client', () => {
  it('sends the five headers and the body exactly as the caller gave it', async () => {
    fakes.storage.set('token', 'tok-1')
    const body = { pageNum: 1, pageSize: 99, empty: '', none: null, off: false }
    await mailApi.getMailPage(body)

    const [call] = fakes.http.calls
    expect(call.path).toBe('api/mail/getMailPage')
    expect(call.body).toEqual(body)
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
    expect(call.body).toBeUndefined()
    expect(call.headers.Authorization).toBe('')
    expect(call.headers.sign).toBe(signBody(undefined, settings.signKey))
  })

  it('uses https:// addresses as they are and resolves other paths against the API base', async () => {
    const seen: string[] = []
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
    fakes.http.answer('api/mail/receiveMail', { code: 500, msg: '领取失败' })
    await expect(mailApi.receiveMail({ id: 1 })).resolves.toEqual({ code: 500, msg: '领取失败' })
    expect(fakes.ui.toasts).toEqual([])
  })

  it.each([
    ['null', null],
    ['an HTML page', '<html>502</html>'],
    ['a list', [1, 2]],
  ])('hands a body that is %s on as an empty reply', async (_name, body) => {
    fakes.http.answer('api/mail/getMailPage', body, { status: 502 })
    await expect(mailApi.getMailPage()).resolves.toEqual({})
  })

  it('rejects a transport failure without a toast and hides the loading indicator', async () => {
    fakes.http.failing('api/mail/getMailPage')
    await expect(request({ url: 'api/mail/getMailPage', loading: true })).rejects.toThrow('network down')
    expect(fakes.ui.loadingShown).toEqual(['加载中'])
    expect(fakes.ui.loading).toBeNull()
    expect(fakes.ui.toasts).toEqual([])
  })

  it('hides a loading indicator it did not show, when any request ends', async () => {
    fakes.ui.showLoading('登录中')
    await mailApi.getMailPage()
    expect(fakes.ui.loading).toBeNull()
  })
})

describe('session token', () => {
  it('stores the token of any reply carrying a non-empty Authorization header', async () => {
    fakes.storage.set('token', 'old')
    fakes.http.once('api/mail/getMailPage', { code: 200 }, { headers: { Authorization: '' } })
    await mailApi.getMailPage()
    expect(fakes.storage.get('token')).toBe('old')

    fakes.http.once('api/mail/getMailPage', { code: 500, msg: 'x' }, { headers: { authorization: 'renewed' } })
    await mailApi.getMailPage()
    expect(fakes.storage.get('token')).toBe('renewed')
  })

  it('lets the last reply to arrive decide the token; requests keep the token they were sent with', async () => {
    vi.useFakeTimers()
    fakes.storage.set('token', 't0')
    fakes.http.once('api/mail/getMailPage', { code: 200 }, { delay: 300, headers: { Authorization: 'slow' } })
    fakes.http.once('api/player/getCurrentPlayer', { code: 200 }, { delay: 100, headers: { Authorization: 'fast' } })

    const slow = mailApi.getMailPage()
    const fast = playerApi.getCurrentPlayer()
    await vi.advanceTimersByTimeAsync(100)
    await fast
    expect(fakes.storage.get('token')).toBe('fast')

    const third = mailApi.getMailPage()
    await vi.advanceTimersByTimeAsync(200)
    await Promise.all([slow, third])
    expect(fakes.storage.get('token')).toBe('slow')
    expect(fakes.http.calls.map((c) => c.headers.Authorization)).toEqual(['t0', 't0', 'fast'])
  })
})

describe('code 401', () => {
  it('stores the reply token first, toasts msg, then clears storage and leaves only the login screen after 1500 ms', async () => {
    vi.useFakeTimers()
    fakes.storage.set('token', 'old')
    fakes.storage.set('userInfo', '{"id":1}')
    navigation.restart('/pages/rank/index')
    navigation.push('/pages/mall/index?id=2')
    navigation.push('/pages/task/index')
    fakes.http.answer('api/mail/getMailPage', { code: 401, msg: '登录已过期' }, { headers: { Authorization: 'from-401' } })

    const outcome = mailApi.getMailPage().catch((e: unknown) => e)
    await vi.advanceTimersByTimeAsync(0)
    expect(await outcome).toBeInstanceOf(SessionEndedError)
    expect(fakes.storage.get('token')).toBe('from-401')
    expect(fakes.ui.lastToast()).toBe('登录已过期')

    await vi.advanceTimersByTimeAsync(1499)
    expect(openRoutes()).toHaveLength(3)
    await vi.advanceTimersByTimeAsync(1)
    expect(fakes.storage.keys()).toEqual([])
    expect(openRoutes()).toEqual(['pages/login/index'])
  })

  it('clearing twice (two 401 replies) ends the same as once', async () => {
    vi.useFakeTimers()
    fakes.storage.set('token', 't')
    navigation.restart('/pages/rank/index')
    fakes.http.answer('api/mail/getMailPage', { code: 401, msg: '请重新登录' })

    await Promise.allSettled([mailApi.getMailPage(), mailApi.getMailPage()])
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    expect(openRoutes()).toEqual(['pages/login/index'])
    expect(fakes.storage.keys()).toEqual([])
  })
})
