/*
 * Checks the glide arithmetic on bare numbers first, then a mounted line driven by a fake
 * ResizeObserver. The fake keeps the callback that `watchGlide` passes to its constructor, so the
 * test plays the browser: it reports a width for the box and one for the run, waits a tick for the
 * redraw, and reads the class and the `--glide` property.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import ScrollText from '.'
import { glideOf } from './glide'

describe('how far a running line glides', () => {
  it.each([
    ['a text that fits', 100, 80, 0],
    ['a text exactly as wide as its window', 100, 100, 0],
    ['a text half a pixel too wide, which the eye cannot tell', 100, 100.4, 0],
    ['a text too wide, to the next whole pixel', 100, 152.2, 53],
    ['a window not laid out yet', 0, 120, 0],
    ['a text not laid out yet', 100, 0, 0],
  ])('%s', (_case, box, run, glide) => {
    expect(glideOf(box, run)).toBe(glide)
  })
})

describe('a running line', () => {
  it('glides only while its text is wider than its window, by what does not fit', async () => {
    let report: ResizeObserverCallback = () => {}
    // Must be in place before the mount: `watchGlide` watches nothing when no global
    // ResizeObserver exists.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: ResizeObserverCallback) {
          report = callback
        }
        observe() {}
        unobserve() {}
      },
    )
    // The one size watch of every line is made when the first line is drawn.
    const wrapper = mount(ScrollText, { props: { text: '一台名字很长很长的机器' } })
    const box = wrapper.element
    const run = wrapper.find('.scroll-text-run').element
    const sizes = (boxWidth: number, runWidth: number) => {
      const entries = [
        { target: box, contentRect: { width: boxWidth } },
        { target: run, contentRect: { width: runWidth }, borderBoxSize: [{ inlineSize: runWidth }] },
      ]
      report(entries as unknown as ResizeObserverEntry[], {} as ResizeObserver)
      return nextTick()
    }
    // 160 - 100 leaves 60 px over, written negative because the text moves left.
    await sizes(100, 160)
    expect(run.classList.contains('gliding')).toBe(true)
    expect((run as HTMLElement).style.getPropertyValue('--glide')).toBe('-60px')
    await sizes(100, 90)
    expect(run.classList.contains('gliding')).toBe(false)
    wrapper.unmount()
    vi.unstubAllGlobals()
  })
})
