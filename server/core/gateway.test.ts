// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { CATALOGUE } from '../routes/catalogue'
import { ENDPOINTS } from '../routes'
import { testEmulator } from '../testing'
import { signatureOf } from './sign'

/**
 * Each test assigns its own emulator here, so the hook below always has the latest one to close.
 */
let t: ReturnType<typeof testEmulator>
// The `?.` covers a run where testEmulator threw before anything was assigned.
afterEach(() => t?.app.close())

describe('request checks', () => {
  // Each row overrides one header of an otherwise good call. The wrong sign is a real signature,
  // but computed over another phone number, so it fails for not matching this body rather than for
  // its form.
  it.each([
    ['a form Content-Type', { 'content-type': 'text/plain' }, 415],
    ['another platform_id', { platform_id: '1710000000000000002' }, 403],
    ['no version_no', { version_no: '' }, 400],
    ['a wrong sign', { sign: signatureOf({ phone: '13800000009' }, 'cGVsbG9yYS1sb2NhbC1rZXk=') }, 403],
    ['a missing sign', { sign: '' }, 403],
  ])('refuses %s with a non-200 code and a message, serving nothing', async (_name, headers, code) => {
    t = testEmulator()
    const reply = await t.call('api/sms', { phone: '13800000001' }, '', headers)
    expect(reply.code).toBe(code)
    expect(reply.msg).toMatch(/[\u4e00-\u9fa5]/)
    // No stored code proves that the handler did not run: a refusal must come before any effect on
    // the world.
    expect(t.emulator.sms.peek('13800000001')).toBeNull()
  })

  it.each([
    ['an object', (inner: string) => `{"a":${inner}}`],
    ['a list', (inner: string) => `[${inner}]`],
  ])('refuses a body nested 5000 levels deep through %s inside the envelope', async (_name, wrap) => {
    t = testEmulator()
    // Built as text from the inside out, so neither JSON.stringify nor the signing helper has to
    // walk 5000 levels.
    let nested = '1'
    for (let i = 0; i < 5000; i++) nested = wrap(nested)
    // Injected raw with a made-up sign. The depth check runs before verifySignature, so the
    // expected code is 400 and not the 403 of a bad signature.
    const res = await t.app.inject({
      method: 'POST',
      url: '/api/sms',
      headers: { 'content-type': 'application/json', platform_id: '1710000000000000001', version_no: '100', sign: '0'.repeat(64) },
      payload: `{"phone":"13800000001","deep":${nested}}`,
    })
    // The HTTP status stays 200 for a refusal; only `code` inside the envelope tells the failure.
    expect(res.statusCode).toBe(200)
    expect(res.json()).toMatchObject({ code: 400, msg: '请求体层级过深' })
    expect(t.emulator.sms.peek('13800000001')).toBeNull()
  })

  it('a body nested as deep as the service\'s own is read and signed as usual', async () => {
    t = testEmulator()
    let nested: unknown = 1
    // The body itself is at depth 0 and the innermost object at depth 20, well under
    // MAX_BODY_DEPTH (64), so the call goes on to the signature check.
    for (let i = 0; i < 20; i++) nested = { a: nested }
    expect((await t.call('api/sms', { phone: '13800000001', deep: nested })).code).toBe(200)
  })

  it('the signing key and platform id are settings of the emulator', async () => {
    t = testEmulator({ signKey: 'b3RoZXIta2V5LW90aGVyLWs=', platformId: '1799999999999999999' })
    // A 200 needs both settings to be honoured: the header must equal config.platformId and the
    // sign must verify under config.signKey.
    const reply = await t.call('api/sms', { phone: '13800000001' }, '', { platform_id: '1799999999999999999' })
    expect(reply.code).toBe(200)
  })

  it('a call with no body at all is signed over the key alone and served', async () => {
    t = testEmulator()
    const { token } = await t.signIn()
    // An empty body is parsed to undefined, and verifySignature gets that undefined; only the
    // handler sees it replaced by an empty object.
    const reply = await t.call('api/player/getCurrentPlayer', undefined, token)
    expect(reply.code).toBe(200)
    expect(reply.data).toMatchObject({ balanceCoin: 12800, vipLevel: 3, authStatus: 1 })
  })

  it('a body that is not JSON is answered in the envelope', async () => {
    t = testEmulator()
    // The payload breaks off after the colon. The parser catches the JSON error and passes on a
    // marker instead of throwing, and the marker is answered with 400 before the sign is looked
    // at, so 'x' will do.
    const res = await t.app.inject({
      method: 'POST',
      url: '/api/sms',
      headers: { 'content-type': 'application/json', platform_id: '1710000000000000001', version_no: '100', sign: 'x' },
      payload: '{"phone":',
    })
    expect(res.json()).toMatchObject({ code: 400 })
  })
})

describe('sessions', () => {
  it.each([
    ['no token', ''],
    ['an unknown token', 'not-a-token'],
  ])('%s gets code 401 with a message', async (_name, token) => {
    t = testEmulator()
    // The gateway words its message by why the session check failed, but both rows must give 401,
    // the code an app can act on.
    const reply = await t.call('api/player/getCurrentPlayer', {}, token)
    expect(reply).toMatchObject({ code: 401, msg: expect.any(String) })
    expect(reply.msg).not.toBe('')
  })

  it('the login answers the player record and a token in Authorization', async () => {
    t = testEmulator()
    const reply = await t.signIn('13800000001')
    expect(reply.token).toMatch(/^[\w-]{20,}$/)
    expect(reply.data).toMatchObject({ id: '1910000000000000001', authStatus: 1, playerNo: '100001' })
    // Searching the whole record as text catches this value under any field name and at any depth.
    expect(JSON.stringify(reply.data)).not.toContain('110101199001011234')
  })

  it('the first login of a number registers an unverified player; the code never appears in an answer', async () => {
    t = testEmulator()
    const sms = await t.call('api/sms', { phone: '13712345678' })
    // Read straight from the emulator, since the answer to the sms call must not reveal it; the
    // notices are where it may show.
    const code = t.emulator.sms.peek('13712345678')!.code
    expect(JSON.stringify(sms)).not.toContain(code)
    expect(t.notices.join('\n')).toContain(code)
    const reply = await t.signIn('13712345678')
    expect(reply.data).toMatchObject({ authStatus: 0, phone: '13712345678' })
    const again = await t.signIn('13712345678')
    // The same id twice means the second login found the player registered by the first instead of
    // creating another.
    expect((again.data as { id: string }).id).toBe((reply.data as { id: string }).id)
  })

  it.each([
    ['a wrong code', () => '12345a', '验证码错误'],
    ['a malformed phone', () => '', '请输入正确的手机号'],
  ])('login with %s is refused', async (_name, code, msg) => {
    t = testEmulator()
    await t.call('api/sms', { phone: '13800000001' })
    // The expected message picks the phone: the second row sends ten digits starting with 2, while
    // the first uses the number that was just sent a code, so only the code is wrong.
    const phone = msg.includes('手机号') ? '2380000000' : '13800000001'
    const reply = await t.call('api/phone/login', { phone, code: code() })
    expect(reply).toMatchObject({ msg })
    expect(reply.code).not.toBe(200)
    expect(reply.token).toBeUndefined()
  })

  it('a token past the idle time set by a test is refused with 401', async () => {
    t = testEmulator()
    const { token } = await t.signIn()
    t.emulator.sessions.setIdleMs(0)
    // The real clock has to move on; with an idle limit of 0, sign-in and call could otherwise
    // fall in the same millisecond.
    await new Promise((r) => setTimeout(r, 5))
    expect((await t.call('api/player/getCurrentPlayer', undefined, token)).code).toBe(401)
  })

  it('renews an old token through Authorization and keeps the old one working for a while', async () => {
    // A hand-moved clock replaces waiting: renewal is due after 60 000 ms and the old token lasts
    // 30 000 ms more.
    let now = 1_000_000
    t = testEmulator({ now: () => now, tokenRenewAfterMs: 60_000, tokenGraceMs: 30_000 })
    const { token } = await t.signIn()
    // 61 000 ms is just past the renewal age, so the next call must bring a new token.
    now += 61_000
    const renewed = await t.call('api/player/getCurrentPlayer', undefined, token)
    expect(renewed.code).toBe(200)
    expect(renewed.token).toBeTruthy()
    expect(renewed.token).not.toBe(token)
    // The clock has not moved since the renewal, so the old token is still within its grace time,
    // as for calls already under way.
    expect((await t.call('api/player/getCurrentPlayer', undefined, token)).code).toBe(200)
    // Now 31 000 ms after the renewal: the grace of the old token is over, while the new one is
    // still younger than the renewal age.
    now += 31_000
    expect((await t.call('api/player/getCurrentPlayer', undefined, token)).code).toBe(401)
    expect((await t.call('api/player/getCurrentPlayer', undefined, renewed.token)).code).toBe(200)
  })
})

describe('forced faults and the catalogue', () => {
  it('a forced code applies to the next N calls of that endpoint only', async () => {
    t = testEmulator()
    const { token } = await t.signIn()
    // take() counts `times` from 1 to 0, removes the entry and still returns the fault, so exactly
    // one call meets it.
    t.emulator.faults.set('api/mail/getMailPage', { code: 500, msg: '服务器繁忙', times: 1 })
    expect(await t.call('api/mail/getMailPage', { pageNum: 1, pageSize: 99 }, token)).toMatchObject({ code: 500, msg: '服务器繁忙' })
    expect((await t.call('api/banner/getBannerList', {}, token)).code).toBe(200)
    expect((await t.call('api/mail/getMailPage', { pageNum: 1, pageSize: 99 }, token)).code).toBe(200)
  })

  it('a forced 401 is answered even to a good token', async () => {
    t = testEmulator()
    const { token } = await t.signIn()
    // The leading slash is deliberate: set() strips it, and the gateway looks faults up without
    // one. The fault is answered before the session is checked, so a good token does not help.
    t.emulator.faults.set('/api/gameRoom/getGameCategoryList', { unauthorized: true })
    expect((await t.call('api/gameRoom/getGameCategoryList', {}, token)).code).toBe(401)
  })

  // Endpoints get served as the app grows; any one still unserved stands for the rest.
  const unserved = [...CATALOGUE].find((path) => !Object.hasOwn(ENDPOINTS, path))
  const cases: [string, string, number][] = [['a path outside the catalogue', 'api/nothing/here', 404]]
  // Once every catalogue path is served there is nothing to test here, and the row is left out
  // rather than run with an undefined path.
  if (unserved) cases.unshift(['a catalogue endpoint not served yet', unserved, 501])
  it.each(cases)('%s answers a refusal in the envelope', async (_name, path, code) => {
    t = testEmulator()
    const { token } = await t.signIn()
    const reply = await t.call(path, {}, token)
    expect(reply.code).toBe(code)
    expect(reply.msg).toContain(path)
  })
})
