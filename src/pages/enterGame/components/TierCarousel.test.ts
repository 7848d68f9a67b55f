import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mountScreen } from '@/platform/testing/screens'
import TierCarousel from './TierCarousel.vue'

describe('tier carousel', () => {
  it.each([
    [0, 2],
    [120, 0],
  ])('with the slide scrolled to %i, the page sees %i touch events', async (scrollTop, seen) => {
    const { wrapper } = mountScreen(TierCarousel, {
      props: { count: 3, command: 0 },
      slots: { default: () => h('p', { class: 'inside' }, 'machines') },
    })
    let reached = 0
    const page = wrapper.element.parentElement as HTMLElement
    const count = () => reached++
    page.addEventListener('touchstart', count)
    page.addEventListener('touchmove', count)
    const slide = wrapper.find('[data-test="slide-0"]').element as HTMLElement
    slide.scrollTop = scrollTop
    const inside = slide.querySelector('.inside') as HTMLElement
    const touch = (type: string, y: number) =>
      inside.dispatchEvent(new TouchEvent(type, { bubbles: true, touches: [{ clientX: 100, clientY: y } as Touch] }))
    touch('touchstart', 100)
    touch('touchmove', 160)
    expect(reached).toBe(seen)
  })
})
