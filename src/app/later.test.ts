/*
 * Drives `later` with counting mock loaders, which tell a shared fetch from a repeated one. The
 * first test covers success, where the pending promise is kept; the other two cover rejection,
 * where it is dropped.
 */
import { describe, expect, it, vi } from 'vitest'
import { later } from './later'

describe('a module fetched later', () => {
  it('is fetched once, however often it is warmed or asked for', async () => {
    const load = vi.fn(async () => ({ answer: 42 }))
    const module = later(load)
    expect(load).not.toHaveBeenCalled()
    module.warm()
    module.warm()
    const [a, b] = await Promise.all([module.get(), module.get()])
    // The loader builds a new object per call, so identity proves a shared result.
    expect(a).toBe(b)
    expect(a.answer).toBe(42)
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('is fetched again after a failure, which a warm-up keeps to itself', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('module')
    const module = later(load)
    // The failed warm-up neither throws nor leaves a rejection behind.
    module.warm()
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1))
    // `pending` is reset in a catch that runs after the rejection; a `get()` in the warm-up's own
    // tick would share the failed promise.
    await expect(module.get()).resolves.toBe('module')
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('hands a failure to the one who asked, and the next ask fetches again', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('module')
    const module = later(load)
    await expect(module.get()).rejects.toThrow('offline')
    await expect(module.get()).resolves.toBe('module')
  })
})
