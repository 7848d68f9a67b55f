import { describe, expect, it } from 'vitest'
import { preferencesBackend } from './browser/storage'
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
    const backend = memoryBackend({ 'platform:consent': 'accepted', 'app:broken': '{', 'app:token': '"t"' })
    const storage = createStorage(backend, await backend.load())
    expect(storage.keys()).toEqual(['token'])
    storage.clear()
    expect(Object.fromEntries(backend.data)).toEqual({ 'platform:consent': 'accepted' })
  })

  it('writes through Capacitor Preferences (localStorage in a browser)', async () => {
    localStorage.clear()
    const backend = preferencesBackend()
    createStorage(backend).set('userInfo', '{"id":1}')
    await new Promise((r) => setTimeout(r, 0))
    expect(localStorage.getItem('CapacitorStorage.app:userInfo')).toBe(JSON.stringify('{"id":1}'))
    expect(createStorage(backend, await backend.load()).get('userInfo')).toBe('{"id":1}')
  })
})
