/*
 * Steps a fake clock to both sides of a 1000 ms interval: the tap at 999 is dropped, the one at
 * 1000 runs.
 */
import { describe, expect, it, vi } from 'vitest'
import { throttle } from './throttle'

describe('throttle', () => {

  it('runs at most once per interval and drops taps in between', () => {
    vi.useFakeTimers()
    const run = vi.fn()
    const tap = throttle(run, 1000)
    tap()
    tap()
    vi.advanceTimersByTime(999)
    tap()
    expect(run).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1)
    tap()
    expect(run).toHaveBeenCalledTimes(2)
  })
})
