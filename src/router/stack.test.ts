/*
 * Drives the page stack through a mounted view on a fake platform and checks which screens stay
 * open, which lifecycle handlers ran and whether state survived. The probe screen writes its
 * handler calls into the shared `events` array, which is replaced before each test. Navigation
 * changes the stack at once, but a screen's code loads and mounts later, so tests await `settle()`
 * before they look at handlers or drawn output.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { clearSession } from '@/app'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { mountStack, openRoutes, settle } from '@/platform/testing/screens'
import { findRoute } from './routes'
import { navigation, parseUrl, stack } from './stack'
import { usePage } from './usePage'

let fakes: FakePlatform
let events: string[]

/** A screen that records its lifecycle and keeps a counter, to see state survive. */
const Probe = defineComponent({
  setup() {
    const taps = ref(0)
    const { query } = usePage({
      onLoad: (q) => events.push(`load ${JSON.stringify(q)}`),
      onShow: () => events.push('show'),
      onHide: () => events.push('hide'),
      onUnload: () => events.push('unload'),
      // Reads `query` only when the back key is pressed, after `usePage` has returned; a call
      // during registration would find the constant unset. Query values are strings, hence '1'.
      onBackPress: () => query.keep === '1',
    })
    return () => h('button', { class: 'probe', onClick: () => taps.value++ }, `taps ${taps.value}`)
  },
})

// Screens these tests open load lazily; loaded here, none is still loading when the file ends.
beforeAll(async () => {
  await Promise.all(['pages/main/index', 'pages/login/index'].map((p) => findRoute(p)?.load()))
})

beforeEach(() => {
  fakes = installFakePlatform()
  events = []
  // Sets a new loader on the shared route record each time. This undoes the replacement one test
  // makes, and lets that same test start with a loader whose code has not arrived.
  findRoute('pages/test/index')!.load = async () => Probe
})

describe('page stack', () => {
  it('keeps lower screens mounted with their state and runs the lifecycle in order', async () => {
    const wrapper = mountStack()
    navigation.restart('/pages/test/index?from=start')
    await settle()
    await wrapper.find('.probe').trigger('click')
    // `mount` runs `onLoad` before `show`, and showing happens once, so exactly these two entries
    // are expected.
    expect(events).toEqual(['load {"from":"start"}', 'show'])

    navigation.push('/pages/mall/index?id=2')
    await settle()
    expect(events.at(-1)).toBe('hide')
    expect(wrapper.find('.probe').text()).toBe('taps 1')

    navigation.back()
    await settle()
    expect(events.at(-1)).toBe('show')
    expect(wrapper.find('.probe').text()).toBe('taps 1')

    // `unload` clears the shown flag itself without calling `hide`, so the visible probe goes from
    // 'show' straight to 'unload'.
    navigation.replace('/pages/login/index')
    await settle()
    expect(events.at(-1)).toBe('unload')
    expect(wrapper.find('.probe').exists()).toBe(false)
    expect(openRoutes()).toEqual(['pages/login/index'])
  })

  it('passes queries unencoded and refuses routes the app does not have', () => {
    // The query starts at the first `?` and each pair splits at its first `=`, so `x=1=2` gives x
    // the value '1=2', and `a%3Fb%3Dc` keeps its escapes.
    expect(parseUrl('/pages/issue/game/index?id=宝石爆爆乐&url=a%3Fb%3Dc&x=1=2')).toEqual({
      path: 'pages/issue/game/index',
      query: { id: '宝石爆爆乐', url: 'a%3Fb%3Dc', x: '1=2' },
    })
    navigation.restart('/pages/main/index')
    expect(navigation.push('/pages/nowhere/index')).toBe(false)
    // With no `?`, the whole address is looked up as a path and matches no route; `push` returns
    // false before it touches the stack.
    expect(navigation.push('https://evil.example.com/')).toBe(false)
    expect(openRoutes()).toEqual(['pages/main/index'])
  })

  // The numbers are the expected exits and screens left. In the first row the top screen carries
  // the `entry` flag, so the key exits although two screens are open, and the fake exit leaves
  // both there.
  it.each([
    ['the entry screen', ['/pages/login/index', '/pages/main/index'], 1, 2],
    ['the only screen left', ['/pages/login/index'], 1, 1],
    ['a screen above another', ['/pages/rank/index', '/pages/mall/index'], 0, 1],
    ['a screen that keeps the back key', ['/pages/rank/index', '/pages/test/index?keep=1'], 0, 2],
  ])('the back key on %s', async (_name, urls, exits, screensLeft) => {
    mountStack()
    navigation.restart(urls[0])
    for (const url of urls.slice(1)) navigation.push(url)
    // The probe registers `onBackPress` in its setup, so without this wait the `keep=1` row would
    // lose its screen.
    await settle()
    navigation.backKey()
    expect(fakes.app.exits).toBe(exits)
    expect(stack).toHaveLength(screensLeft)
  })

  it.each([
    ['goes back to the screen below', ['/pages/rank/index', '/pages/test/index'], ['pages/rank/index']],
    ['opens the start screen when nothing is below', ['/pages/test/index'], ['pages/main/index']],
  ])('leaving a screen %s', async (_name, urls, left) => {
    mountStack()
    navigation.restart(urls[0])
    for (const url of urls.slice(1)) navigation.push(url)
    await settle()
    // With one screen open, `back` would compute min(1, 0) = 0 and do nothing; `leave` restarts on
    // the entry route instead.
    navigation.leave()
    expect(openRoutes()).toEqual(left)
  })

  it('draws a screen whose code has arrived in the frame that opens it, and never one of a loader since replaced', async () => {
    const wrapper = mountStack()
    navigation.restart('/pages/test/index')
    expect(stack[0].component.value).toBeNull()
    await settle()
    navigation.push('/pages/test/index?again=1')
    // Checked before any await, so the component must have been set while the entry was being
    // created.
    expect(stack[1].component.value).toBe(Probe)

    const Other = () => h('p', { class: 'other' }, 'other')
    findRoute('pages/test/index')!.load = async () => Other
    navigation.push('/pages/test/index?third=1')
    expect(stack[2].component.value).toBeNull()
    await settle()
    expect(wrapper.findAll('.other')).toHaveLength(1)
  })

  it('session clearing with several screens open leaves only the login screen and an empty storage', async () => {
    mountStack()
    fakes.storage.set('token', 't')
    fakes.storage.set('userInfo', '{"id":3}')
    fakes.storage.set('payment_key', { paymentAlipay: { paymentChannel: 1 } })
    navigation.restart('/pages/rank/index')
    navigation.push('/pages/test/index')
    navigation.push('/pages/mall/index')
    // `unload` calls handlers only on a mounted screen, so the probe has to mount before the
    // session is cleared for 'unload' to be recorded.
    await settle()

    clearSession()
    await settle()
    expect(openRoutes()).toEqual(['pages/login/index'])
    expect(fakes.storage.keys()).toEqual([])
    expect(events).toContain('unload')

    navigation.backKey()
    expect(fakes.app.exits).toBe(1)
  })
})
