/*
 * Checks pull-to-refresh from its arithmetic up to the mounted component. The first tables cover
 * the pure distance and status functions; the later tests send touch events from the content,
 * which bubble to the component, and watch its head text and the refresh count. Whether a scroller
 * is at its top is reported through stubbed intersection observers, since the test has no real
 * scrolling.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick } from 'vue'
import { ScrollBox } from '@/components/WindowedList'
import { stubIntersections } from '@/platform/testing/intersections'
import PullToRefresh from './PullToRefresh.vue'
import { pullDistance, pullStatus } from './pull'
import { PageContext } from './stack'

describe('pull distance and status', () => {
  // Past the 50 px head the page follows at half speed, past 100 px at a quarter: 80 gives 50 +
  // 30/2 = 65, and 180 gives 75 + 80/4 = 95. NaN fails the `> 0` test and counts as no pull.
  it.each([
    [-20, 0],
    [0, 0],
    [30, 30],
    [50, 50],
    [80, 65],
    [100, 75],
    [180, 95],
    [Number.NaN, 0],
  ])('a thumb moved %s px moves the page %s px', (pulled, moved) => {
    expect(pullDistance(pulled)).toBe(moved)
  })

  // Loading wins over any distance, and exactly 50 px is already enough to release.
  it.each([
    [0, false, 'normal'],
    [49, false, 'pulling'],
    [50, false, 'loosing'],
    [0, true, 'loading'],
    [70, true, 'loading'],
  ] as const)('at %s px, loading %s: %s', (distance, loading, status) => {
    expect(pullStatus(distance, loading)).toBe(status)
  })
})

let scrolledTo: ReturnType<typeof stubIntersections>['scrolledTo']
beforeEach(() => {
  scrolledTo = stubIntersections().scrolledTo
})
afterEach(() => {
  vi.unstubAllGlobals()
  // The wrappers are attached to the body, so their elements would otherwise stay there for the
  // next test.
  document.body.innerHTML = ''
})

describe('pull-to-refresh', () => {
  function pulled(slot = () => h('p', { class: 'content' }, 'rows')) {
    const context = new PageContext({})
    let refreshes = 0
    context.register({ onPullDownRefresh: () => refreshes++ })
    const wrapper = mount(PullToRefresh, { props: { context }, slots: { default: slot }, attachTo: document.body })
    // The page scroller the pull stands in, as the page host gives it.
    const page = wrapper.element.parentElement!
    const content = wrapper.find('.content').element
    const touch = (type: string, y: number, x = 100) =>
      content.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [{ clientX: x, clientY: y } as Touch] }))
    const head = () => wrapper.find('[data-test="pull-head"]').text()
    return { context, wrapper, page, touch, head, refreshes: () => refreshes }
  }

  it('refreshes when let go past its head, and says so until the screen stops it', async () => {
    const { context, touch, head, refreshes } = pulled()
    touch('touchstart', 100)
    touch('touchmove', 130)
    await nextTick()
    expect(head()).toBe('下拉刷新')
    // 100 px of thumb moves the page 75 px, past the 50 px head; the 30 px before it fell short.
    touch('touchmove', 200)
    await nextTick()
    expect(head()).toBe('释放刷新')
    touch('touchend', 200)
    await nextTick()
    expect(refreshes()).toBe(1)
    expect(head()).toBe('加载中...')
    context.stopPullDownRefresh()
    await nextTick()
    expect(head()).toBe('')
  })

  // The sideways drag first goes 100 px across and 40 px down. Its later point is 120 px down, far
  // enough for a refresh, yet the gesture must stay refused.
  it.each([
    ['a short pull', (touch: (t: string, y: number, x?: number) => void) => (touch('touchstart', 100), touch('touchmove', 130), touch('touchend', 130))],
    ['a sideways drag', (touch: (t: string, y: number, x?: number) => void) => (touch('touchstart', 100), touch('touchmove', 140, 200), touch('touchmove', 220, 300), touch('touchend', 220))],
    ['an upward drag', (touch: (t: string, y: number, x?: number) => void) => (touch('touchstart', 200), touch('touchmove', 100), touch('touchend', 100))],
  ])('%s does not refresh', async (_name, gesture) => {
    const { touch, head, refreshes } = pulled()
    gesture(touch)
    await nextTick()
    expect(refreshes()).toBe(0)
    expect(head()).toBe('')
  })

  it('leaves a page that is scrolled down alone, and pulls again once it is back at its top', async () => {
    const { page, touch, refreshes } = pulled()
    const pull = () => (touch('touchstart', 100), touch('touchmove', 250), touch('touchend', 250))
    scrolledTo(page, false)
    pull()
    await nextTick()
    expect(refreshes()).toBe(0)
    scrolledTo(page, true)
    pull()
    await nextTick()
    expect(refreshes()).toBe(1)
  })

  it('waits for a box that scrolls by itself to be back at its top', async () => {
    // The touch starts inside the inner box while the page itself is still at its top, so only the
    // box's own position can hold the refresh back.
    const { touch, wrapper, refreshes } = pulled(() => h(ScrollBox, { class: 'slide' }, () => h('p', { class: 'content' }, 'rows')))
    const slide = wrapper.find('.slide').element
    scrolledTo(slide, false)
    touch('touchstart', 100)
    touch('touchmove', 250)
    touch('touchend', 250)
    await nextTick()
    expect(refreshes()).toBe(0)
  })

  it("holds the thumb's moves for its script only while a pull can begin", () => {
    // Spied on before mounting, so the listener added at mount is recorded too.
    const added = vi.spyOn(HTMLElement.prototype, 'addEventListener')
    const { page, wrapper } = pulled()
    const moves = () =>
      added.mock.calls
        .filter(([type, , options], i) => type === 'touchmove' && options !== undefined && added.mock.contexts[i] === wrapper.element)
        .map(([, , options]) => (options as AddEventListenerOptions).passive)
    // A non-passive listener may cancel the browser's scrolling, which a pull needs; a passive one
    // lets scrolling go on without waiting for the script.
    expect(moves()).toEqual([false])
    scrolledTo(page, false)
    // Repeating the same report must not register the listener again, so just one `true` follows.
    scrolledTo(page, false)
    expect(moves()).toEqual([false, true])
    scrolledTo(page, true)
    expect(moves()).toEqual([false, true, false])
  })
})
