/*
 * Mounts the guide screen on a fake platform with a canned entry list and checks what it renders
 * and opens. The list answer is set before each mount, because the screen asks for it on opening,
 * and `settle` lets that answer reach the page. Tapping an entry is then followed through the
 * route stack to the agreement screen, which must show the text the list already delivered.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { mountScreen, mountStack, openRoutes, settle } from '@/platform/testing/screens'
import { stack } from '@/router/stack'
import Guide from './index.vue'

const LIST = 'api/explain/getExplainList'
// Markup a query would cut at "&", "=" or "#" and read "%20" in.
const TEXT = '<h3>锁机&包机</h3><p>倍率=2 #1 满100%20次</p>'

let fakes: FakePlatform
beforeEach(() => {
  fakes = installFakePlatform()
  fakes.http.answer(LIST, {
    code: 200,
    data: [
      { explainTitle: '锁机卡与包机卡', explainImg: 'img/profile/guide/cards.png', explainDesc: '锁定喜欢的机台', explainTxt: TEXT },
      { explainTitle: '推币入门', explainImg: 'img/profile/guide/magician.png', explainDesc: '看准节奏', explainTxt: '<p>投币</p>' },
    ],
  })
})

describe('game guide', () => {
  it('lists the entries in order under the title picture', async () => {
    const { wrapper } = mountScreen(Guide)
    await settle()
    // The picture paths in the answer are relative; the screen is expected to put `/cdn/` in front
    // of them.
    expect(wrapper.find('.guide-title').attributes('src')).toBe('/cdn/img/profile/guide/title.png')
    const entries = wrapper.findAll('[data-test=guide-entry]')
    expect(entries.map((e) => e.find('.guide-heading').text())).toEqual(['锁机卡与包机卡', '推币入门'])
    expect(entries[0].find('.guide-picture').attributes('src')).toBe('/cdn/img/profile/guide/cards.png')
    expect(entries[0].find('.guide-desc').text()).toBe('锁定喜欢的机台')
  })

  it("opens an entry's text on the agreement screen intact, with its title, fetching nothing there", async () => {
    const screens = mountStack()
    const { wrapper } = mountScreen(Guide)
    await settle()
    await wrapper.find('.guide-view').trigger('click')
    expect(openRoutes()).toEqual(['pages/profile/protocol/userProtocol'])
    // The agreement screen is a chunk of its own; it shows once loaded.
    await vi.waitFor(() => expect(screens.find('.rich-text').exists()).toBe(true))
    await settle()
    expect(stack[0].query.title).toBe('锁机卡与包机卡')
    // `text()` drops the tags, so heading and paragraph run together. A literal `%20` must remain:
    // one decoding too many would turn it into a space.
    expect(screens.find('.rich-text').text()).toBe('锁机&包机倍率=2 #1 满100%20次')
    expect(screens.find('.head-nav-left-title').text()).toBe('锁机卡与包机卡')
    // One list call covers both screens, so the text was handed over, not fetched again.
    expect(fakes.http.calls.map((c) => c.path)).toEqual([LIST])
  })

  it('stays empty when the list is refused', async () => {
    // The refused answer still carries a row, so the list stays empty only if the code is checked
    // before the data is used.
    fakes.http.answer(LIST, { code: 500, msg: 'busy', data: [{ explainTitle: 'x' }] })
    const { wrapper } = mountScreen(Guide)
    await settle()
    expect(wrapper.findAll('[data-test=guide-entry]')).toHaveLength(0)
  })
})
