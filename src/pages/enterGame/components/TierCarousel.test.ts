/*
 * Checks that scrolledAway, asked about an element inside a slide, follows that slide's own
 * position. Intersection reports are stubbed and sent by hand, since no real scrolling takes
 * place.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { stubIntersections } from '@/platform/testing/intersections'
import { mountScreen } from '@/platform/testing/screens'
import { scrolledAway } from '@/router/scrollTops'
import TierCarousel from './TierCarousel.vue'

// Takes stubbed globals away again, so they do not reach a later case.
afterEach(() => vi.unstubAllGlobals())

describe('tier carousel', () => {
  it("a slide scrolled down keeps the page's pull back until it is at its top again", () => {
    const { scrolledTo } = stubIntersections()
    const { wrapper } = mountScreen(TierCarousel, {
      props: { count: 3, command: 0 },
      slots: { default: () => h('p', { class: 'inside' }, 'machines') },
    })
    const page = wrapper.element.parentElement as HTMLElement
    const slide = wrapper.find('[data-test="slide-0"]').element
    const inside = slide.querySelector('.inside')
    expect(scrolledAway(inside, page)).toBe(false)
    // Reports this one slide as away from its top; its neighbour must not be affected.
    scrolledTo(slide, false)
    expect(scrolledAway(inside, page)).toBe(true)
    // The slides beside it stand at their tops.
    expect(scrolledAway(wrapper.find('[data-test="slide-1"] .inside').element, page)).toBe(false)
    scrolledTo(slide, true)
    expect(scrolledAway(inside, page)).toBe(false)
  })
})
