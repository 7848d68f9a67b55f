import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick } from 'vue'
import WindowedList from '.'
import { installFakePlatform } from '@/platform/testing'

/** What both observers share: the elements watched, kept as the browser would keep them. */
class FakeObserver {
  readonly targets = new Set<Element>()
  observe(target: Element) {
    this.targets.add(target)
  }
  unobserve(target: Element) {
    this.targets.delete(target)
  }
  disconnect() {
    this.targets.clear()
  }
}

/** A ResizeObserver that reports the heights a test gives, as the browser would after layout. */
class FakeResizeObserver extends FakeObserver {
  static last: FakeResizeObserver | null = null
  constructor(readonly callback: ResizeObserverCallback) {
    super()
    FakeResizeObserver.last = this
  }
  report(sizes: Map<Element, number>) {
    const entries = [...sizes].map(([target, height]) => ({ target, contentRect: { height, width: 390 }, borderBoxSize: [{ blockSize: height }] }))
    this.callback(entries as unknown as ResizeObserverEntry[], this as unknown as ResizeObserver)
  }
}

/** An IntersectionObserver whose reports a test writes, as the browser would after a frame. */
class FakeIntersectionObserver extends FakeObserver {
  static last: FakeIntersectionObserver | null = null
  constructor(
    readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit,
  ) {
    super()
    FakeIntersectionObserver.last = this
  }
  report(entries: Partial<IntersectionObserverEntry>[]) {
    this.callback(entries as IntersectionObserverEntry[], this as unknown as IntersectionObserver)
  }
}

// A frame, and the moment after it, when the list draws its next rows.
const frames = async (count: number) => {
  for (let i = 0; i < count; i++) await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)))
}

beforeEach(() => {
  vi.stubGlobal('ResizeObserver', FakeResizeObserver)
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver)
  // The window's height is the platform's measure: the list never asks the window for it.
  installFakePlatform().device.systemInfo.windowHeight = 800
  vi.stubGlobal('innerHeight', 0)
})
afterEach(() => vi.unstubAllGlobals())

// Rows named by shape: 'a' rows and 'b' rows, one of each in turn.
const items = Array.from({ length: 100 }, (_, i) => (i % 2 ? 'b' : 'a') + i)

function mountList() {
  return mount(WindowedList, {
    props: { items, shapeOf: (item: unknown) => String(item)[0], estimate: () => 100, gap: 10 },
    slots: { default: ({ item }: { item: unknown }) => h('p', { class: 'row' }, String(item)) },
    attachTo: document.body,
  })
}

describe('windowed list', () => {
  const placed = (wrapper: ReturnType<typeof mountList>) =>
    wrapper.findAll('.windowed-item').map((w) => [w.text(), (w.element as HTMLElement).style.transform])

  it('opens with the rows in view, then draws those of the next screen where they belong, in a box as high as the whole list', async () => {
    const wrapper = mountList()
    // The view (800) holds rows 0 to 7, in rows of 100 and gaps of 10: only they are drawn at once.
    expect(placed(wrapper)).toEqual(items.slice(0, 8).map((item, i) => [item, `translateY(${i * 110}px)`]))
    expect((wrapper.element as HTMLElement).style.height).toBe(`${100 * 110 - 10}px`)
    // As much again below the view follows, a few rows a frame.
    await frames(10)
    expect(placed(wrapper)).toEqual(items.slice(0, 15).map((item, i) => [item, `translateY(${i * 110}px)`]))
  })

  it('with a limit at once, opens with the top rows of the view and draws the rest of it in the next frames', async () => {
    const wrapper = mount(WindowedList, {
      props: { items, estimate: () => 100, gap: 10, atOnce: 3, perFrame: 2 },
      slots: { default: ({ item }: { item: unknown }) => h('p', { class: 'row' }, String(item)) },
      attachTo: document.body,
    })
    expect(placed(wrapper).map(([text]) => text)).toEqual(items.slice(0, 3))
    // Two a frame: five rows after one frame, all eight of the view after three.
    await frames(1)
    expect(placed(wrapper)).toHaveLength(5)
    await frames(2)
    expect(placed(wrapper).map(([text]) => text)).toEqual(expect.arrayContaining(items.slice(0, 8)))
  })

  it('takes a measured row as the height of every row of its shape not yet drawn', async () => {
    const wrapper = mountList()
    const drawn = wrapper.findAll('.windowed-item')
    // 'a' rows turn out 300 high, 'b' rows 100 as estimated.
    FakeResizeObserver.last!.report(new Map(drawn.map((d, i) => [d.element, i % 2 ? 100 : 300] as const)))
    await nextTick()
    // Rows now start at 0, 310, 420, 730, ... 1570 (b7), 1680 (a8): eight start above 1600.
    const tops = [0, 310, 420, 730, 840, 1150, 1260, 1570]
    expect(placed(wrapper)).toEqual(items.slice(0, 8).map((item, i) => [item, `translateY(${tops[i]}px)`]))
    expect((wrapper.element as HTMLElement).style.height).toBe(`${50 * 310 + 50 * 110 - 10}px`)
  })

  it('follows a fling by what the reach watch reports, without asking the page where it stands', async () => {
    const wrapper = mountList()
    await frames(2)
    const list = wrapper.element as HTMLElement
    const asked = vi.spyOn(list, 'getBoundingClientRect')
    const watch = FakeIntersectionObserver.last!
    // The watched area is the view (800 high) and a view's height each way.
    expect(watch.options.rootMargin).toBe('800px 0px')
    // The list has moved up by 5500 px: its row 10 (at 1100 in the list) stands 4400 px above the view.
    const row = wrapper.findAll('.windowed-item')[10].element
    watch.report([{ target: row, boundingClientRect: { top: 1100 - 5500 } as DOMRect, rootBounds: { top: -800, bottom: 1600, height: 2400 } as DOMRect }])
    await frames(40)
    // Rows 50 to 57 are in view; a view's height each way is drawn too, and nothing far away.
    const drawn = wrapper.findAll('.windowed-item').map((w) => Number(w.text().slice(1)))
    expect(drawn).toEqual(expect.arrayContaining([50, 51, 52, 53, 54, 55, 56, 57]))
    expect(Math.min(...drawn)).toBeGreaterThanOrEqual(42)
    expect(Math.max(...drawn)).toBeLessThanOrEqual(65)
    expect(asked).not.toHaveBeenCalled()
  })
  it('stays as it was while its screen is covered, when the browser reports every row as nowhere', async () => {
    const wrapper = mountList()
    await frames(20)
    const before = placed(wrapper)
    const list = wrapper.element as HTMLElement
    const asked = vi.spyOn(list, 'getBoundingClientRect')
    const nowhere = { top: 0, left: 0, width: 0, height: 0, bottom: 0, right: 0 } as DOMRect
    const rows = wrapper.findAll('.windowed-item').map((w) => w.element)
    FakeIntersectionObserver.last!.report(rows.map((target) => ({ target, isIntersecting: false, boundingClientRect: nowhere, rootBounds: nowhere })))
    await frames(20)
    expect(placed(wrapper)).toEqual(before)
    expect(asked).not.toHaveBeenCalled()
  })
})
