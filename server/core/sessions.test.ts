// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { SessionStore } from './sessions'
import { SMS_CODE_LIFE_MS, SmsCodes } from './sms'

/**
 * Checks token ageing and SMS code life against a clock moved by hand, so nothing really waits.
 * The session tests get a fresh store and clock from `store()`; the SMS tests pass `c.now` in
 * themselves, or keep the real clock where time plays no part. The order of steps matters, because
 * a successful check also moves the token's last use to the current time.
 */
function clock(start = 1_000_000) {
  let t = start
  return { now: () => t, advance: (ms: number) => (t += ms) }
}

const MIN = 60 * 1000

describe('session tokens', () => {
  function store(renewAfterMs = 10 * MIN) {
    const c = clock()
    return { c, sessions: new SessionStore({ idleMs: 30 * MIN, renewAfterMs, graceMs: 2 * MIN, now: c.now }) }
  }

  it.each([
    ['missing', undefined, 'missing'],
    ['empty', '', 'missing'],
    ['unknown', 'nope', 'unknown'],
  ])('a %s token is refused', (_name, token, reason) => {
    expect(store().sessions.check(token)).toEqual({ ok: false, reason })
  })

  it('expires after the idle time, and each use restarts the idle clock', () => {
    // With the default 10 minutes, the check at minute 29 would replace the token, and the
    // 2-minute grace would end it before the check at minute 58.
    const { c, sessions } = store(Infinity)
    const token = sessions.issue('p1')
    c.advance(29 * MIN)
    expect(sessions.check(token).ok).toBe(true)
    c.advance(29 * MIN)
    expect(sessions.check(token).ok).toBe(true)
    // The extra millisecond matters: a token idle for exactly 30 minutes still passes, as the
    // limit is tested with `>`.
    c.advance(30 * MIN + 1)
    expect(sessions.check(token)).toEqual({ ok: false, reason: 'expired' })
    // gone for good, not revived by a later check
    expect(sessions.check(token).ok).toBe(false)
  })

  it('renews an older token once, and keeps the old one only through the grace time', () => {
    const { c, sessions } = store()
    const old = sessions.issue('p1')
    c.advance(9 * MIN)
    expect(sessions.check(old)).toEqual({ ok: true, playerId: 'p1', renewed: null })
    // The token is now exactly 10 minutes old, and renewal is tested with `>=`, so it falls due
    // here.
    c.advance(MIN)
    const renewal = sessions.check(old)
    expect(renewal.ok && renewal.renewed).toBeTruthy()
    const fresh = renewal.ok ? renewal.renewed! : ''
    // overlapping requests still carry the old token: served, with no second renewal, but
    // told the successor again, since the reply that carried it may have been given up
    c.advance(MIN)
    expect(sessions.check(old)).toEqual({ ok: true, playerId: 'p1', renewed: fresh })
    // Two minutes and 1 ms after the replacement: the grace time alone ends the old token, long
    // before its idle time.
    c.advance(MIN + 1)
    expect(sessions.check(old)).toEqual({ ok: false, reason: 'expired' })
    expect(sessions.check(fresh)).toEqual({ ok: true, playerId: 'p1', renewed: null })
  })

  it('a shorter idle time set later applies to tokens already issued', () => {
    const { c, sessions } = store()
    const token = sessions.issue('p1')
    // The limit is read from the options at each check, not stored with the token.
    sessions.setIdleMs(1000)
    c.advance(1001)
    expect(sessions.check(token).ok).toBe(false)
  })
})

describe('SMS codes', () => {
  it('are six digits, valid for five minutes, and used up by a sign-in', () => {
    const c = clock()
    const sms = new SmsCodes(c.now)
    const code = sms.issue('13800000001')
    expect(code).toMatch(/^\d{6}$/)
    c.advance(SMS_CODE_LIFE_MS)
    expect(sms.consume('13800000001', code)).toBe('ok')
    // A used code is deleted, so trying it again looks the same as never having had one.
    expect(sms.consume('13800000001', code)).toBe('wrong')
  })

  it('a stale code is refused even when it is right', () => {
    const c = clock()
    const sms = new SmsCodes(c.now)
    const code = sms.issue('13800000001')
    c.advance(SMS_CODE_LIFE_MS + 1)
    expect(sms.peek('13800000001')).toBeNull()
    expect(sms.consume('13800000001', code)).toBe('stale')
  })

  it('a wrong code keeps the right one usable; a new code replaces the old', () => {
    const sms = new SmsCodes()
    const first = sms.issue('13800000001')
    const wrong = first === '000000' ? '000001' : '000000'
    expect(sms.consume('13800000001', wrong)).toBe('wrong')
    const second = sms.issue('13800000001')
    // Two random draws can be equal; `first` would then be accepted and used up before the next
    // line.
    if (second !== first) expect(sms.consume('13800000001', first)).toBe('wrong')
    expect(sms.consume('13800000001', second)).toBe('ok')
    expect(sms.consume('13900000000', second)).toBe('wrong')
  })
})
