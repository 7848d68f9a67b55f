/*
 * Checks that an API call follows the life of the screen it was made for: closing that screen
 * aborts the request and rejects the call, while screens below keep theirs. Screens are pushed and
 * popped through the real navigation stack, and calls are tied to one by `runAs`, by its timers,
 * or by being made while it is on top. The fake platform answers after set delays on a faked
 * clock, so a screen can close while its answer is still under way. Sign-in and token renewal are
 * the exceptions that outlive a screen.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { mailApi, phoneApi, playerApi } from '@/request/api'
import { CallAbandonedError, type ApiReply } from '@/request/client'
import { attempt } from '@/request/read'
import { navigation, topEntry, type PageContext } from './stack'
import { PAGE_CONTEXT, usePageTimers } from './usePage'

let fakes: FakePlatform
/** The signal each request went out with, by path. */
let signals: Map<string, AbortSignal | undefined>

beforeEach(() => {
  fakes = installFakePlatform()
  signals = new Map()
  // Taken before the method is replaced below; looked up later, it would be the wrapper itself and
  // call itself without end.
  const request = fakes.http.request.bind(fakes.http)
  // The fake answers even after an abort, as a platform that cannot stop a transfer would.
  fakes.http.request = (req) => {
    // Everything ahead of the first "api/" is cut off, so tests look a signal up by the same path
    // they give the fake. A second request to a path replaces the first one's signal.
    signals.set(req.url.replace(/^.*?(api\/)/, '$1'), req.signal)
    return request(req)
  }
})

/** Opens a screen on top and returns its context, loaded and shown (which screen does not matter here). */
function open(): PageContext {
  navigation.push('/pages/test/index')
  const ctx = topEntry()!.ctx
  ctx.mount(true)
  return ctx
}

/** The timers of a component placed on `screen` (usePageTimers reads its screen from the component around it). */
function timersOf(screen: PageContext): ReturnType<typeof usePageTimers> {
  // Component setup runs synchronously inside `mount`, so this is assigned before the function
  // returns.
  let timers!: ReturnType<typeof usePageTimers>
  mount(
    defineComponent({
      setup() {
        timers = usePageTimers()
        return () => h('div')
      },
    }),
    { global: { provide: { [PAGE_CONTEXT as symbol]: screen } } },
  )
  return timers
}

describe('calls belong to the screen that made them', () => {
  it('closing a screen aborts its call under way, and its late answer reaches nobody', async () => {
    vi.useFakeTimers()
    open()
    const lobby = open()
    fakes.http.answer('api/player/getCurrentPlayer', { code: 200, data: { balanceCoin: 5 } }, { delay: 5000 })
    const applied: ApiReply[] = []
    const call = lobby.runAs(() => playerApi.getCurrentPlayer())
    // Stands for a screen's follow-up code: it records a reply only if `attempt` hands one on.
    // Both this and the catch below are attached before the screen closes, so the rejection is
    // handled.
    const continued = attempt(call).then((reply) => reply && applied.push(reply))
    const outcome = call.catch((error: unknown) => error)

    navigation.back()
    // Checked before the clock moves: the abort comes with the closing, not with the answer due at
    // 5000 ms.
    expect(signals.get('api/player/getCurrentPlayer')?.aborted).toBe(true)
    await vi.advanceTimersByTimeAsync(5000)
    await continued
    expect(await outcome).toBeInstanceOf(CallAbandonedError)
    expect(applied).toEqual([])
  })

  it('a call started after the screen closed is never sent', async () => {
    const screen = open()
    navigation.restart('/pages/test/index')
    await expect(screen.runAs(() => mailApi.getMailPage())).rejects.toBeInstanceOf(CallAbandonedError)
    expect(fakes.http.callsTo('api/mail/getMailPage')).toEqual([])
  })

  it('a screen below keeps its calls while another opens and closes above it', async () => {
    vi.useFakeTimers()
    const home = open()
    fakes.http.answer('api/mail/getMailPage', { code: 200, data: { list: [] } }, { delay: 3000 })
    const homeCall = home.runAs(() => mailApi.getMailPage())
    const mall = open()
    // A tap on the top screen: its call belongs to the top screen.
    const mallCall = playerApi.getCurrentPlayer().catch((e: unknown) => e)
    navigation.back()
    expect(mall.isClosed).toBe(true)
    expect(await mallCall).toBeInstanceOf(CallAbandonedError)
    await vi.advanceTimersByTimeAsync(3000)
    await expect(homeCall).resolves.toMatchObject({ code: 200 })
  })

  it('a timer of a screen below asks on behalf of that screen, not of the one on top', async () => {
    vi.useFakeTimers()
    const home = open()
    const timers = timersOf(home)
    fakes.http.answer('api/mail/getMailPage', { code: 200, data: null }, { delay: 2000 })
    let polled: Promise<unknown> | null = null
    // Set by the lower screen but fired at 100 ms, when another is on top. That one closes before
    // the answer is due at 2100 ms, so a call credited to the top screen would reject here.
    timers.timeout(() => (polled = mailApi.getMailPage()), 100)
    open()
    await vi.advanceTimersByTimeAsync(100)
    navigation.back()
    await vi.advanceTimersByTimeAsync(2000)
    await expect(polled).resolves.toMatchObject({ code: 200 })
  })

  it('what waits for a paint asks on behalf of its screen, and nothing once that screen has closed', () => {
    const painted: (() => void)[] = []
    // Paint callbacks queue up instead of running, so the test can run one before the screen
    // closes and one after. The first sends a request that closing aborts; the second must send
    // nothing.
    fakes.ui.afterPaint = (run) => void painted.push(run)
    open()
    const lobby = open()
    const timers = timersOf(lobby)
    timers.afterPaint(() => void attempt(mailApi.getMailPage()))
    timers.afterPaint(() => void attempt(playerApi.getCurrentPlayer()))
    painted.shift()!()
    navigation.back()
    painted.shift()!()
    expect(signals.get('api/mail/getMailPage')?.aborted).toBe(true)
    expect(fakes.http.callsTo('api/player/getCurrentPlayer')).toEqual([])
  })

  it('the session\'s own calls run to their end when the screen closes', async () => {
    vi.useFakeTimers()
    open()
    open()
    fakes.http.once('api/phone/login', { code: 200, data: { id: 7 } }, { delay: 1000, headers: { Authorization: 'fresh' } })
    const signIn = phoneApi.login({ phone: '13800000001', code: '123456' })
    navigation.back()
    await vi.advanceTimersByTimeAsync(1000)
    await expect(signIn).resolves.toMatchObject({ code: 200 })
    expect(fakes.storage.get('token')).toBe('fresh')
    // The login request carries no signal at all, so closing a screen has nothing to abort.
    expect(signals.get('api/phone/login')).toBeUndefined()
  })

  it('a late reply of a given-up call still renews the session\'s token', async () => {
    vi.useFakeTimers()
    // Starting from a different token shows that the final value came from the late reply's
    // header, even though the caller's promise was rejected.
    fakes.storage.set('token', 'old')
    open()
    open()
    fakes.http.once('api/mail/getMailPage', { code: 200 }, { delay: 800, headers: { Authorization: 'renewed' } })
    const call = mailApi.getMailPage().catch((e: unknown) => e)
    navigation.back()
    await vi.advanceTimersByTimeAsync(800)
    expect(await call).toBeInstanceOf(CallAbandonedError)
    expect(fakes.storage.get('token')).toBe('renewed')
  })
})
