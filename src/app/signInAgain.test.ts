/*
 * Runs the delayed sign-out against the real navigation stack and a fake platform, moving the
 * clock by hand. One test lets the wait run out while the player changes screens; the other ends
 * the session first and checks that the timer then does nothing. Both rest on the session mark,
 * which is taken when the wait starts and compared when it ends.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { StorageKey } from '@/config/storageKeys'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { openRoutes, settle } from '@/platform/testing/screens'
import { findRoute } from '@/router/routes'
import { navigation } from '@/router/stack'
import { clearSession, endSession } from './index'
import { SIGN_IN_AGAIN_MS, signInAgainSoon } from './signInAgain'

let fakes: FakePlatform
beforeEach(() => {
  fakes = installFakePlatform()
  fakes.storage.set(StorageKey.token, 'tok')
  fakes.storage.set(StorageKey.userInfo, '{"id":"42"}')
  // Only these two timer functions are faked; other clocks and promises run as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // The screens themselves do not matter here, only which are open.
  for (const path of ['pages/profile/index/index', 'pages/profile/set/index', 'pages/mall/index', 'pages/login/index']) {
    findRoute(path)!.load = async () => ({ render: () => null })
  }
})

describe('signing in again after the account changed', () => {
  it('ends the session 3000 ms on, whatever screens are open by then', async () => {
    navigation.restart('/pages/profile/index/index')
    navigation.push('/pages/profile/set/index')
    signInAgainSoon()
    // The player leaves the screen that asked at once, and opens another.
    navigation.back()
    navigation.push('/pages/mall/index')
    // One millisecond short of the wait, the session and its screens must be untouched; the next
    // step brings the full 3000.
    vi.advanceTimersByTime(SIGN_IN_AGAIN_MS - 1)
    expect(openRoutes()).toEqual(['pages/profile/index/index', 'pages/mall/index'])
    expect(fakes.storage.getString(StorageKey.token)).toBe('tok')
    vi.advanceTimersByTime(1)
    await settle()
    expect(openRoutes()).toEqual(['pages/login/index'])
    expect(fakes.storage.keys()).toEqual([])
  })

  it.each([
    ['the player signed out', () => clearSession()],
    ['the server ended the session', () => endSession('登录已过期')],
  ])('leaves the login screen alone when %s meanwhile', (_case, end) => {
    navigation.restart('/pages/profile/set/index')
    signInAgainSoon()
    // Spying starts after the opening restart, so only restarts caused by the session's end are
    // counted.
    const restart = vi.spyOn(navigation, 'restart')
    end()
    // 2000 ms is less than the 3000 ms wait, so the one restart seen here comes from `end()` and
    // not from the timer.
    vi.advanceTimersByTime(2000)
    expect(restart).toHaveBeenCalledTimes(1)
    // The player is already signing in anew when the forced sign-in would come due.
    fakes.storage.set(StorageKey.token, 'new')
    // Now 5000 ms have passed and the timer has fired. Its mark belongs to the ended session, so
    // the new token must survive.
    vi.advanceTimersByTime(SIGN_IN_AGAIN_MS)
    expect(restart).toHaveBeenCalledTimes(1)
    expect(fakes.storage.getString(StorageKey.token)).toBe('new')
  })
})
