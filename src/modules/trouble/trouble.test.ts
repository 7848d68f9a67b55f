/*
 * Checks the timing of a help bubble on fake timers, and that a button click opens the feedback
 * form. Each test mounts the component anew and reads what is on screen; the timing tests move the
 * clock through `at`, and the `page` handle plays the lobby being hidden, shown or unloaded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountScreen, openRoutes, settle } from '@/platform/testing/screens'
import { stack } from '@/router/stack'
import Trouble from './index'

beforeEach(() => {
  vi.useFakeTimers()
})

const bubbleShown = (wrapper: ReturnType<typeof mountScreen>['wrapper']) => wrapper.find('[data-test="trouble-bubble"]').exists()

async function at(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
}

describe('help figure', () => {
  it('shows the bubble for 2000 ms every 5000 ms from creation', async () => {
    const { wrapper } = mountScreen(Trouble, { props: { id: '娃娃机' } })
    const seen: [number, boolean][] = []
    // The looks fall at 4999, 5000, 6999, 7000, 9999 and 10000 ms, so both edges of the shown time
    // are caught to the millisecond.
    for (const step of [4999, 1, 1999, 1, 2999, 1]) {
      await at(step)
      seen.push([Date.now(), bubbleShown(wrapper)])
    }
    expect(seen.map(([, shown]) => shown)).toEqual([false, true, true, false, false, true])
  })

  it('stops for good when the lobby closes', async () => {
    const { wrapper, page } = mountScreen(Trouble, { props: { id: '娃娃机' } })
    await at(5000)
    page.unload()
    // This ends at 25000 ms, a multiple of 5000, where a rhythm still running would have the
    // bubble up.
    await at(20000)
    expect(bubbleShown(wrapper)).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('rests while the lobby is covered and starts again when it shows', async () => {
    const { wrapper, page } = mountScreen(Trouble, { props: { id: '娃娃机' } })
    await at(5000)
    page.hide()
    await settle()
    expect(bubbleShown(wrapper)).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
    page.show()
    await at(5000)
    expect(bubbleShown(wrapper)).toBe(true)
  })

  it('stop() ends the rhythm even if the lobby shows again', async () => {
    const { wrapper, page } = mountScreen(Trouble, { props: { id: 'x' } })
    ;(wrapper.vm as unknown as { stop(): void }).stop()
    // Hiding and showing would restart the rhythm, as in the test above, if `stop()` only paused
    // it.
    page.hide()
    page.show()
    await at(15000)
    expect(bubbleShown(wrapper)).toBe(false)
  })

  it('opens the game feedback form with the lobby id unencoded', async () => {
    const { wrapper } = mountScreen(Trouble, { props: { id: '疯狂魔鬼城' } })
    await wrapper.find('button').trigger('click')
    await settle()
    expect(openRoutes()).toEqual(['pages/issue/game/index'])
    expect(stack[0].query).toEqual({ id: '疯狂魔鬼城' })
  })
})
