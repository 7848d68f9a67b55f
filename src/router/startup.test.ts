/*
 * Starts the app from address hashes and checks which screens end up open, bottom first. The start
 * screen's real code runs under fake timers and goes on to the home or the login screen, depending
 * on whether a token was stored beforehand; the screen the address names may then open above.
 * Further tests call the address rules directly, from hash to route and back. The stack is module
 * state, so it is emptied after each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { mountStack, openRoutes } from '@/platform/testing/screens'
import { currentHash, routeFromAddress, screenForAddress } from './addressBar'
import { findRoute } from './routes'
import { startApp } from './startup'
import { navigation, resetStack, stack, topEntry } from './stack'

let fakes: FakePlatform
let view: ReturnType<typeof mountStack> | null = null

// The gate's targets and the screens behind addresses only need to be there; the splash is real.
const Blank = defineComponent({ setup: () => () => h('div') })
beforeAll(async () => {
  for (const path of ['pages/index/index1', 'pages/login/index', 'pages/enterGame/wawaGame/index', 'pages/mall/index', 'pages/openWebview/index', 'pages/mihua/index']) {
    findRoute(path)!.load = async () => Blank
  }
  // Awaited while timers are still real, since `beforeEach` fakes them later; the start screen
  // keeps its own loader here.
  await findRoute('pages/main/index')!.load()
})

beforeEach(() => {
  fakes = installFakePlatform()
  // Faked before the view mounts, so that timers started by a screen are the ones `startAt`
  // advances.
  vi.useFakeTimers()
  view = mountStack()
})

afterEach(() => {
  // The view goes first, so emptying the stack has nothing left to redraw.
  view?.unmount()
  resetStack()
})

/**
 * Encoding keeps the inner address's own `#`, `?` and `=` inside the single `url` value.
 */
const GAME = '#/pages/openWebview/index?tag=toyCrane&url=' + encodeURIComponent('https://evil.example.net/#/x?token=t')

/**
 * The token must be stored before `startApp`, because the gate's choice depends on it; an empty
 * token stores nothing and means signed out. The async advance also lets promises, such as screen
 * loads, resolve between timers.
 */
async function startAt(hash: string, token: string): Promise<void> {
  if (token) fakes.storage.set('token', token)
  startApp(hash)
  await vi.advanceTimersByTimeAsync(2500)
}

describe('start-up from an address', () => {
  // Rows that end on the home screen alone are stopped at different points: `routeFromAddress`
  // drops app-only and unknown routes, while `screenAboveGate` drops an address whose path equals
  // the gate's choice, as with `index1`.
  it.each([
    ['no address', '', ['pages/index/index1']],
    ['a lobby', '#/pages/enterGame/wawaGame/index', ['pages/index/index1', 'pages/enterGame/wawaGame/index']],
    ['a screen with its query', '#/pages/mall/index?id=2', ['pages/index/index1', 'pages/mall/index']],
    ['the web view host', GAME, ['pages/index/index1']],
    ['the external pay page', '#/pages/mihua/index?type=1', ['pages/index/index1']],
    ['the gate itself', '#/pages/main/index', ['pages/index/index1']],
    ['the gate\'s own choice', '#/pages/index/index1', ['pages/index/index1']],
    ['the login screen', '#/pages/login/index', ['pages/index/index1']],
    ['no screen of the app', '#/pages/nowhere/index', ['pages/index/index1']],
  ])('signed in, %s opens above the home screen', async (_name, hash, screens) => {
    await startAt(hash, 'tok')
    expect(openRoutes()).toEqual(screens)
  })

  // The gate's choice is the login route, so `screenAboveGate` passes false for signed in and the
  // lobby is not opened above it.
  it.each([
    ['no address', ''],
    ['a lobby', '#/pages/enterGame/wawaGame/index'],
    ['the web view host', GAME],
  ])('signed out, %s ends on the login screen alone', async (_name, hash) => {
    await startAt(hash, '')
    expect(openRoutes()).toEqual(['pages/login/index'])
    expect(fakes.webview.views).toEqual([])
  })

  it('keeps the query of the screen it opens, and back leads to the gate\'s choice', async () => {
    await startAt('#/pages/mall/index?id=2', 'tok')
    expect(topEntry()?.query).toEqual({ id: '2' })
    // Two screens are open and the top one has no `entry` flag, so the key closes it rather than
    // leaving the app.
    navigation.backKey()
    expect(openRoutes()).toEqual(['pages/index/index1'])
    expect(fakes.app.exits).toBe(0)
  })

  it('uses the address once: a later pass through the gate opens its choice alone', async () => {
    await startAt('#/pages/mall/index?id=2', 'tok')
    // `leaveGate` cleared the start address on the first pass; if it were kept, the mall would
    // open above the home screen again.
    navigation.restart('/pages/main/index')
    await vi.advanceTimersByTimeAsync(10)
    expect(openRoutes()).toEqual(['pages/index/index1'])
  })
})

describe('an address typed while the app runs', () => {
  // The address here is a route with its leading slash, not a hash, and null means that nothing
  // opens. An accepted address comes back unchanged, query included.
  it.each([
    ['signed out, settings', '/pages/profile/set/index', false, null],
    ['signed out, a lobby', '/pages/enterGame/wawaGame/index', false, null],
    ['signed in, settings', '/pages/profile/set/index', true, '/pages/profile/set/index'],
    ['signed in, a screen with its query', '/pages/mall/index?id=2', true, '/pages/mall/index?id=2'],
    ['signed in, the login screen', '/pages/login/index', true, null],
    ['signed in, the start screen', '/pages/main/index', true, null],
    ['no screen at all', null, true, null],
  ])('%s: follows the start gate', (_name, address, signedIn, opened) => {
    expect(screenForAddress(address, signedIn)).toBe(opened)
  })
})

describe('address bar', () => {
  // Decoding happens here because `parseUrl` never does it: `%20A` becomes ' A'. The lone `%` in
  // `id=2%` is no valid escape, so that query is expected back as written.
  it.each([
    ['a lobby', '#/pages/enterGame/wawaGame/index', '/pages/enterGame/wawaGame/index'],
    ['a screen with its query', '#/pages/mall/index?id=2', '/pages/mall/index?id=2'],
    ['a query as the browser keeps it', '#/pages/profile/protocol/userProtocol?title=%E5%8D%8F%E8%AE%AE%20A', '/pages/profile/protocol/userProtocol?title=协议 A'],
    ['a query with a stray percent sign', '#/pages/mall/index?id=2%', '/pages/mall/index?id=2%'],
    ['the web view host', GAME, null],
    ['the external pay page', '#/pages/mihua/index?type=1', null],
    ['no screen of the app', '#/pages/nowhere/index', null],
    ['nothing', '#/', null],
  ])('opens %s from an address only when it may', (_name, hash, route) => {
    expect(routeFromAddress(hash)).toBe(route)
  })

  // The opposite direction: routes flagged `appOnly` show their path alone, which keeps a query
  // such as the token in the first row out of the address bar.
  it.each([
    ['the web view host without its query', '/pages/openWebview/index?tag=toyCrane&url=' + encodeURIComponent('/game/#/x?token=secret'), '#/pages/openWebview/index'],
    ['the pay page without its query', '/pages/mihua/index?type=1', '#/pages/mihua/index'],
    ['another screen with its query', '/pages/mall/index?id=2', '#/pages/mall/index?id=2'],
  ])('shows %s', (_name, url, hash) => {
    navigation.restart(url)
    expect(stack).toHaveLength(1)
    expect(currentHash()).toBe(hash)
  })
})
