/*
 * Checks that app storage answers from memory while each change reaches a backend, either the
 * in-memory one or the browser's localStorage. A reload is played by building a second storage
 * from what the same backend's load() returns. The localStorage cases share one global store, so
 * they empty it before they start.
 */
import { Preferences } from '@capacitor/preferences'
import { describe, expect, it } from 'vitest'
import { localBackend } from './browser/storage'
import { createStorage, memoryBackend } from './storage'

describe('app storage', () => {
  it('reads synchronously and survives a reload, text and structured values alike', async () => {
    const backend = memoryBackend()
    const first = createStorage(backend)
    first.set('token', 'abc')
    first.set('payment_key', { paymentAlipay: { paymentChannel: 3 } })
    first.set('pay', '')

    const again = createStorage(backend, await backend.load())
    expect(again.get('token')).toBe('abc')
    expect(again.get('payment_key')).toEqual({ paymentAlipay: { paymentChannel: 3 } })
    expect(again.getString('pay')).toBe('')
    expect(again.getString('payment_key')).toBe('')
    expect(again.get('missing')).toBeUndefined()
  })

  it('clears only its own keys and drops records that no longer parse', async () => {
    // The '{' record fails JSON.parse and is removed from the backend while createStorage runs;
    // clear() walks only the loaded keys, here just "token", and would leave it behind.
    const backend = memoryBackend({ 'platform:consent': 'accepted', 'app:broken': '{', 'app:token': '"t"' })
    const storage = createStorage(backend, await backend.load())
    expect(storage.keys()).toEqual(['token'])
    storage.clear()
    expect(Object.fromEntries(backend.data)).toEqual({ 'platform:consent': 'accepted' })
  })

  it('writes through to localStorage, under the prefix the keys were always stored with', async () => {
    localStorage.clear()
    const backend = localBackend()
    createStorage(backend).set('userInfo', '{"id":1}')
    // Text that already looks like JSON is encoded once more, so it comes back as text and not as
    // an object. The read follows set() with no await, so the write must land synchronously.
    expect(localStorage.getItem('CapacitorStorage.app:userInfo')).toBe(JSON.stringify('{"id":1}'))
    expect(createStorage(backend, await backend.load()).get('userInfo')).toBe('{"id":1}')
  })

  it('reads what Capacitor Preferences stored in a browser, and Preferences reads what it writes', async () => {
    localStorage.clear()
    await Preferences.set({ key: 'app:token', value: JSON.stringify('t-old') })
    await Preferences.set({ key: 'platform:consent', value: 'accepted' })
    localStorage.setItem('other-site-key', 'x')
    const loaded = await localBackend().load()
    expect(loaded).toEqual({ 'app:token': '"t-old"', 'platform:consent': 'accepted' })

    localBackend().write('app:pay', '"success"')
    localBackend().remove('app:token')
    expect((await Preferences.get({ key: 'app:pay' })).value).toBe('"success"')
    // Sorted because localStorage promises no key order.
    expect((await Preferences.keys()).keys.sort()).toEqual(['app:pay', 'platform:consent'])
  })

  it('a store the browser refuses loads nothing and drops writes, without failing', async () => {
    const refused = () => {
      throw new DOMException('refused', 'SecurityError')
    }
    const backend = localBackend(refused)
    expect(await backend.load()).toEqual({})
    const storage = createStorage(backend, await backend.load())
    storage.set('token', 't')
    // set() fills the in-memory map before it calls the backend, so a dropped write still reads
    // back during this run.
    expect(storage.getString('token')).toBe('t')
    expect(() => storage.clear()).not.toThrow()
  })
})
