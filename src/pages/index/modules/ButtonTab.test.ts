/*
 * Mounts the player header on a fake platform and checks what it requests, what it draws from the
 * answers and where its parts lead. The answers registered before each test describe a complete
 * player; single tests replace one of them, or the stored user, to reach the fallbacks. Mounting
 * starts the loading, and `getInfoData()` repeats it on a header that already has values.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { StorageKey } from '@/config/storageKeys'
import { settings } from '@/config/settings'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { mountScreen, settle } from '@/platform/testing/screens'
import { navigation } from '@/router/stack'
import ButtonTab from './ButtonTab.vue'

let fakes: FakePlatform
beforeEach(() => {
  fakes = installFakePlatform()
  fakes.storage.set(StorageKey.userInfo, JSON.stringify({ id: 7, authStatus: 1 }))
  // Eleven titles, so that level 10 finds the last element: the title is looked up by list index,
  // not by the entry's `id`.
  fakes.http.answer('api/configVip/getVipConfigList', {
    code: 200,
    data: Array.from({ length: 11 }, (_, i) => ({ id: i, vipTitle: `称号${i}` })),
  })
  fakes.http.answer('api/player/getPlayerBaseInfo', { code: 200, data: { nickname: '小佩', vipLevel: 10 } })
  fakes.http.answer('api/player/getCurrentPlayer', {
    code: 200,
    data: { balanceCoin: 1200, balanceScore: 35, avatar: 'img/a.png', avatarFrame: 4, avatarFrameType: 0 },
  })
})

/**
 * Returns once the loading has settled. A test that looks at the first drawing has to mount the
 * header itself.
 */
async function open() {
  const { wrapper } = mountScreen(ButtonTab)
  await settle()
  return wrapper
}

describe('player header', () => {
  it('loads the VIP list first, then name, level, avatar, frame and balances', async () => {
    const w = await open()
    // Compares the complete call list, so both the order and the absence of further requests are
    // fixed.
    expect(fakes.http.calls.map((c) => c.path)).toEqual([
      'api/configVip/getVipConfigList',
      'api/player/getPlayerBaseInfo',
      'api/player/getCurrentPlayer',
    ])
    expect(fakes.http.bodiesOf('api/player/getPlayerBaseInfo')).toEqual([{ id: 7 }])
    expect(fakes.http.bodiesOf('api/player/getCurrentPlayer')).toEqual([undefined])
    expect(w.find('[data-test=nickname]').text()).toBe('小佩')
    expect(w.find('[data-test=vip-title]').text()).toBe('称号10')
    expect(w.find('[data-test=coins]').text()).toContain('1200')
    expect(w.find('[data-test=points]').text()).toContain('35')
    expect(w.find('.avatar-picture').attributes('src')).toBe(settings.imageBase + 'img/a.png')
    // Built-in frames are numbered one above the server's value: frame 4 of type 0 is picture 5.
    expect(w.find('[data-test=frame]').attributes('src')).toBe(settings.imageBase + 'img/profile/head/5.png')
  })

  it("draws the session's stored name before the service answers, and the service's once it does", async () => {
    fakes.storage.set(StorageKey.userInfo, JSON.stringify({ id: 7, nickname: '旧名字' }))
    const { wrapper } = mountScreen(ButtonTab)
    // Checked before `settle()`, while no answer has been applied; after it the stored name would
    // already be replaced.
    expect(wrapper.find('[data-test=nickname]').text()).toBe('旧名字')
    await settle()
    expect(wrapper.find('[data-test=nickname]').text()).toBe('小佩')
  })

  // The name still appears, so a refused VIP list must not stop the requests that follow it. The
  // title element is left out altogether, not drawn empty.
  it('shows no title until the VIP list has arrived', async () => {
    fakes.http.answer('api/configVip/getVipConfigList', { code: 500, msg: 'busy' })
    const w = await open()
    expect(w.find('[data-test=nickname]').text()).toBe('小佩')
    expect(w.find('[data-test=vip-title]').exists()).toBe(false)
  })

  // Covers three bad outcomes over two reloads: a refusal and a failed request in the first, then
  // a successful code with null data. None may overwrite values already shown.
  it('keeps the balances and name when a reload fails or is refused', async () => {
    const w = await open()
    fakes.http.answer('api/player/getCurrentPlayer', { code: 500, msg: 'busy' })
    fakes.http.failing('api/player/getPlayerBaseInfo')
    ;(w.vm as unknown as { getInfoData(): void }).getInfoData()
    await settle()
    fakes.http.answer('api/player/getCurrentPlayer', { code: 200, data: null })
    ;(w.vm as unknown as { getInfoData(): void }).getInfoData()
    await settle()
    // One call from mounting and one from each reload, which proves that the reloads really ran.
    expect(fakes.http.callsTo('api/player/getCurrentPlayer')).toHaveLength(3)
    expect(w.find('[data-test=coins]').text()).toContain('1200')
    expect(w.find('[data-test=nickname]').text()).toBe('小佩')
  })

  // Frame type 1 means the frame is an address, but an empty frame is tested first and gives the
  // plain border. Otherwise the picture would have no path of its own.
  it('shows the default avatar and the plain frame for a player without them', async () => {
    fakes.http.answer('api/player/getCurrentPlayer', { code: 200, data: { balanceCoin: 1, avatarFrameType: 1, avatarFrame: '' } })
    const w = await open()
    expect(w.find('.avatar-picture').attributes('src')).toBe(settings.imageBase + 'img/index/button1.png')
    expect(w.find('[data-test=frame]').attributes('src')).toBe(settings.imageBase + 'img/index/border.png')
  })

  // Both balances lead to the mall and differ only in the id: 2 for coins, 3 for points. The title
  // can be tapped only because `open()` waits for the VIP list; before that the element does not
  // exist.
  it.each([
    ['.avatar', '/pages/profile/index/index'],
    ['.nickname', '/pages/profile/change/index'],
    ['[data-test=vip-title]', '/pages/level/index'],
    ['[data-test=coins]', '/pages/mall/index?id=2'],
    ['[data-test=points]', '/pages/mall/index?id=3'],
  ])('%s leads to %s', async (selector, url) => {
    const push = vi.spyOn(navigation, 'push')
    const w = await open()
    await w.find(selector).trigger('click')
    expect(push).toHaveBeenCalledWith(url)
  })
})
