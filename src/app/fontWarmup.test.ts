/*
 * Drives the warm-up by hand: its steps are queued instead of scheduled, then run one by one while
 * a spy on the body's append keeps each element put in the page. The kept references let the boxes
 * be inspected after their removal.
 */
import { describe, expect, it, vi } from 'vitest'
import { WARM_SIZES, WARM_WEIGHTS, warmFonts } from './fontWarmup'

describe('font warm-up', () => {
  it('lays out one weight a step, every size of it, out of sight, and leaves the page as it was', () => {
    document.body.innerHTML = '<main>screen</main>'
    // What each step puts in the page while it runs.
    const put: HTMLElement[] = []
    // Bound before the spy replaces it, so the mock can still insert for real without calling
    // itself.
    const append = document.body.append.bind(document.body)
    const spy = vi.spyOn(document.body, 'append').mockImplementation((...nodes) => {
      put.push(...nodes.filter((node): node is HTMLElement => node instanceof HTMLElement))
      append(...nodes)
    })
    const steps: (() => void)[] = []
    warmFonts(document, (step) => steps.push(step))

    expect(put).toHaveLength(0)
    // The length is read anew each round, so steps queued by a running step are run too.
    while (steps.length) {
      steps.shift()!()
      expect(document.body.innerHTML).toBe('<main>screen</main>')
    }
    spy.mockRestore()
    expect(put.map((box) => [...new Set([...box.querySelectorAll('p')].map((p) => p.style.fontWeight))])).toEqual(WARM_WEIGHTS.map((w) => [String(w)]))
    for (const box of put) {
      expect([...box.querySelectorAll('p')].map((p) => p.style.fontSize)).toEqual(WARM_SIZES.map((s) => `${s}px`))
      expect(box.style.visibility).toBe('hidden')
      expect(box.getAttribute('aria-hidden')).toBe('true')
    }
  })
})
