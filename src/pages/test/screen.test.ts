/*
 * Checks the facts and screen links of the test screen, first as plain functions and then on the
 * mounted screen. The session is put into the fake storage before mounting, and the page text is
 * searched for what must appear and for the token and signing key, which must not.
 */
import { describe, expect, it, vi } from 'vitest'
import { StorageKey } from '@/config/storageKeys'
import { settings } from '@/config/settings'
import { installFakePlatform } from '@/platform/testing'
import { mountScreen, settle } from '@/platform/testing/screens'
import { routes } from '@/router/routes'
import { navigation } from '@/router/stack'
import { screenLinks, sessionFacts } from './diagnostics'
import TestScreen from './index.vue'

describe('test screen', () => {
  it.each([
    ['no session', '', null, ['未登录', '—', '未认证']],
    ['a verified player', 'tok-secret', { id: 7, authStatus: 1 }, ['已登录', '7', '已认证']],
    ['a record with odd fields', 'tok-secret', { id: { x: 1 }, authStatus: '1' }, ['已登录', '—', '未认证']],
  ])('tells the session of %s without its token', (_, token, record, values) => {
    // In the last row the id is an object, so a dash is shown instead of its text, and authStatus
    // '1' is not the number 1, so the player counts as not verified.
    const facts = sessionFacts(token, record)
    expect(facts.map((f) => f.value)).toEqual(values)
    // Searches labels as well as values, so the token may not turn up in either.
    expect(JSON.stringify(facts)).not.toContain('tok-secret')
  })

  it('lists every screen but the start, itself and those needing a hand-over', () => {
    const urls = screenLinks(routes, 'pages/test/index').map((l) => l.url)
    expect(urls).toContain('/pages/game/crazyTown')
    expect(urls).toContain('/pages/index/index')
    for (const left of ['/pages/main/index', '/pages/test/index', '/pages/openWebview/index', '/pages/mihua/index']) expect(urls).not.toContain(left)
    // Four screens are left out: the start, this screen and the two that need arguments. A new
    // screen that needs a hand-over has to be added to NEEDS_ARGUMENTS, and this count changes
    // with it.
    expect(urls).toHaveLength(routes.length - 4)
  })

  it('shows the build, the device and the session, never the signing key, and opens a screen on a tap', async () => {
    const fakes = installFakePlatform()
    fakes.storage.set(StorageKey.token, 'tok-secret')
    // The player record is stored as JSON text, while the token is stored as it is.
    fakes.storage.set(StorageKey.userInfo, JSON.stringify({ id: 42, authStatus: 0 }))
    // The spy replaces the real navigation, so the tap is recorded without leaving the screen.
    const push = vi.spyOn(navigation, 'push').mockReturnValue(true)
    const { wrapper } = mountScreen(TestScreen)
    await settle()
    const text = wrapper.text()
    expect(text).toContain(settings.platformId)
    expect(text).toContain('已登录')
    expect(text).toContain('42')
    expect(text).not.toContain(settings.signKey)
    expect(text).not.toContain('tok-secret')
    await wrapper.find('.test-service').trigger('click')
    expect(fakes.ui.toasts.map((t) => t.text)).toEqual(['这是一条提示'])
    // Links are found by the address in their text; if the level screen were not listed, the next
    // line would fail on undefined.
    const link = wrapper.findAll('[data-test="screen-link"]').find((l) => l.text().includes('/pages/level/index'))!
    await link.trigger('click')
    expect(push).toHaveBeenCalledWith('/pages/level/index')
  })
})
