/*
 * Mounts the FAQ screen on a fake platform and follows it from the help list's answer to what the
 * player sees and taps. A fresh platform is installed before each test with a default list answer,
 * which a test may replace before mounting. Since loading is asynchronous, the tests let the
 * screen settle before they read tabs, questions or recorded calls.
 */
import type { VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { mountScreen, openRoutes, settle } from '@/platform/testing/screens'
import Help from './index.vue'

const LIST = 'api/help/getHelpList'

let fakes: FakePlatform
beforeEach(() => {
  fakes = installFakePlatform()
  // The answer lists "其他意见" first, so finding it as the last tab proves that it was moved and not
  // merely left in place.
  fakes.http.answer(LIST, {
    code: 200,
    data: [
      { helpType: '其他意见', problem: '如何联系人工客服？', answer: '<p>点击<b>联系客服</b></p>' },
      { helpType: '超级马戏团', problem: '金币多久到账？', answer: '<p>实时到账</p>' },
      { helpType: '大魔术师', problem: '魔术帽是什么？', answer: '<p>翻倍</p>' },
      { helpType: '大魔术师', problem: '怎么触发？', answer: '<p>落入帽子</p>' },
    ],
  })
})

/**
 * Pairs each tab's label with its aria-selected value, so one comparison covers both the order and
 * the selection.
 */
const tabs = (w: VueWrapper) => w.findAll('.tab-row-tab').map((t) => [t.text(), t.attributes('aria-selected')])
const questions = (w: VueWrapper) => w.findAll('[data-test=question]').map((q) => q.text())

describe('help screen', () => {
  it('opens on the tab of the query id, "其他意见" last, questions numbered in the tab', async () => {
    const { wrapper } = mountScreen(Help, { query: { id: '大魔术师' } })
    await settle()
    expect(tabs(wrapper)).toEqual([
      ['超级马戏团', 'false'],
      ['大魔术师', 'true'],
      ['其他意见', 'false'],
    ])
    expect(questions(wrapper)).toEqual(['1.魔术帽是什么？', '2.怎么触发？'])
    // The query id picks a tab on the phone and is not sent: the request body stays empty.
    expect(fakes.http.bodiesOf(LIST)).toEqual([{}])
    await wrapper.findAll('.tab-row-tab')[2].trigger('click')
    // Numbering starts again at 1 in the newly chosen tab.
    expect(questions(wrapper)).toEqual(['1.如何联系人工客服？'])

    const other = mountScreen(Help, { query: { id: '宝石爆爆乐' } }).wrapper
    await settle()
    // No tab has this type, so the first one is selected.
    expect(tabs(other)[0]).toEqual(['超级马戏团', 'true'])
  })

  // Whether the markup runs is checked in the browser: DOMPurify does not sanitize under happy-dom.
  it('shows an answer as rich text in "问题详情"; "确定" closes it', async () => {
    const { wrapper } = mountScreen(Help, { query: { id: '其他意见' } })
    await settle()
    await wrapper.find('[data-test=question]').trigger('click')
    await settle()
    const dialog = wrapper.find('.help-details')
    expect(dialog.isVisible()).toBe(true)
    expect(dialog.find('.pl-dialog-title').text()).toBe('问题详情')
    const answer = dialog.find('.help-answer.rich-text')
    expect(answer.find('b').text()).toBe('联系客服')
    await dialog.find('.pl-dialog-button').trigger('click')
    // The same element is still held here: closing hides the dialog.
    expect(dialog.isVisible()).toBe(false)
  })

  it('opens customer service through WeChat when the phone has it, and leads to the feedback form', async () => {
    const { wrapper } = mountScreen(Help)
    await settle()
    await wrapper.findAll('.help-button')[0].trigger('click')
    await settle()
    expect(fakes.wechat.customerService).toHaveLength(1)
    // With no providers the check for 'weixin' fails and the chat is not opened. The null that
    // follows is a second way of having no usable provider list; the count must stay at the one
    // earlier opening, with no toast.
    fakes.wechat.providers = []
    await wrapper.findAll('.help-button')[0].trigger('click')
    fakes.wechat.providers = null
    await wrapper.findAll('.help-button')[0].trigger('click')
    await settle()
    expect(fakes.wechat.customerService).toHaveLength(1)
    expect(fakes.ui.toasts).toEqual([])

    await wrapper.findAll('.help-button')[1].trigger('click')
    expect(openRoutes()).toEqual(['pages/issue/common/index'])
  })

  it('stays empty when the list is refused', async () => {
    // Replaces the default answer before mounting, since the list is requested on page load.
    fakes.http.answer(LIST, { code: 500, msg: 'busy' })
    const { wrapper } = mountScreen(Help)
    await settle()
    expect(wrapper.find('.tab-row').exists()).toBe(false)
    expect(questions(wrapper)).toEqual([])
    expect(fakes.ui.toasts).toEqual([])
  })
})
