// @vitest-environment jsdom
// DOMPurify needs a DOM that parses as browsers do; happy-dom drops and keeps the wrong nodes.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { mountScreen, mountStack, settle } from '@/platform/testing/screens'
import { parseUrl } from '@/router/stack'
import { handedText, handOverRichText, openRichText } from './handover'
import Agreement from './userProtocol.vue'

let fakes: FakePlatform
// New fakes for each test, so that the requests, toasts and opened links of one test are not
// counted in the next.
beforeEach(() => {
  fakes = installFakePlatform()
})

const ENDPOINTS = ['api/platform/getUserAgreement', 'api/platform/getPrivacyAgreement', 'api/platform/getMinorUserAgreement']

/**
 * Settling after the mount lets the load and the rendering finish before the caller looks at the
 * page.
 */
async function open(query: Record<string, string>) {
  const { wrapper, page } = mountScreen(Agreement, { query })
  await settle()
  return { wrapper, page }
}

/**
 * Lists the endpoints called at least once, in the order of ENDPOINTS and not of the calls.
 * Comparing it with a single path therefore also proves that the other two were left alone.
 */
const fetched = () => ENDPOINTS.filter((path) => fakes.http.callsTo(path).length > 0)

describe('agreement screen', () => {
  // The undefined row stands for a route without a tag, which must fetch the minors' agreement
  // just as 'minor' does.
  it.each([
    ['user', 'api/platform/getUserAgreement'],
    ['privacy', 'api/platform/getPrivacyAgreement'],
    ['minor', 'api/platform/getMinorUserAgreement'],
    [undefined, 'api/platform/getMinorUserAgreement'],
  ])('tag %s fetches %s and shows its markup under the title', async (tag, path) => {
    fakes.http.answer(path, { code: 200, data: '<h3>协议</h3><p>第一条</p>' })
    const { wrapper } = await open({ title: '用户协议', ...(tag ? { tag } : {}) })
    expect(fetched()).toEqual([path])
    // One entry that is undefined means exactly one request, sent without a body.
    expect(fakes.http.bodiesOf(path)).toEqual([undefined])
    expect(wrapper.find('.head-nav-left-title').text()).toBe('用户协议')
    expect(wrapper.find('.rich-text h3').text()).toBe('协议')
    expect(wrapper.find('.rich-text p').text()).toBe('第一条')
  })

  // The refusal carries markup in its data on purpose: that text must not be shown just because it
  // is there.
  it.each([
    ['a refusal', { code: 500, msg: '服务繁忙', data: '<p>旧</p>' }],
    ['a success whose data is not text', { code: 200, data: { html: '<p>x</p>' } }],
  ])('%s leaves the content empty without a message', async (_name, answer) => {
    fakes.http.answer('api/platform/getUserAgreement', answer)
    const { wrapper } = await open({ tag: 'user', title: '用户协议' })
    expect(wrapper.find('.rich-text').element.innerHTML).toBe('')
    expect(fakes.ui.toasts).toEqual([])
  })

  it('shows a handed-over text with every character intact, fetches nothing, and lets it go on close', async () => {
    // The characters are those a route query would damage: %E4%B8%AD would be decoded, and an "&"
    // or "#" would cut the text. Only &amp; changes, as it is markup.
    const text = '<p>A&amp;B: 1+1=2 #3 100% %E4%B8%AD & =</p>'
    const url = handOverRichText('攻略 & 技巧=100%', text)
    const { query } = parseUrl(url)
    // The tag 'user' is passed along with the id to show that the id wins and nothing is fetched.
    const { wrapper, page } = await open({ ...query, tag: 'user' })
    expect(fetched()).toEqual([])
    expect(wrapper.find('.rich-text p').text()).toBe('A&B: 1+1=2 #3 100% %E4%B8%AD & =')
    // The title in the address is cut at its "&", so the full one can only come from the kept
    // entry.
    expect(wrapper.find('.head-nav-left-title').text()).toBe('攻略 & 技巧=100%')
    page.unload()
    expect(handedText(query.id)).toBeUndefined()
  })

  it('opens on top of the stack through openRichText; a key no longer kept shows nothing', async () => {
    const stack = mountStack()
    expect(openRichText('指南', '<p>x=1&y=2#z%20</p>')).toBe(true)
    // The screen's code arrives through the index of the screens a start does not open.
    await vi.waitFor(() => expect(stack.find('.rich-text p').exists()).toBe(true))
    expect(stack.find('.rich-text p').text()).toBe('x=1&y=2#z%20')
    // Keys count up from rt1, so rt999 was never handed out here; an unknown key must show an
    // empty text and not fall back to fetching.
    const { wrapper } = await open({ id: 'rt999', title: '指南' })
    expect(wrapper.find('.rich-text').text()).toBe('')
    expect(fetched()).toEqual([])
  })

  // Each script path sets `pwned` to its own number, 1 to 5, so a failing check tells which one
  // ran.
  it('shows the text of markup with scripts, handlers, javascript: links and frames, and runs none of it', async () => {
    const ran = globalThis as { pwned?: number }
    // Removed first, so that a value left on the global object cannot be mistaken for one set
    // here.
    delete ran.pwned
    const markup =
      '<p onclick="pwned=1">条款一</p><script>pwned=2</script><img src="x" onerror="pwned=3">' +
      '<a href="javascript:pwned=4">链接</a><iframe src="javascript:pwned=5"></iframe><style>*{display:none}</style>' +
      '<a class="web" href="https://example.com/terms">网页</a>'
    fakes.http.answer('api/platform/getPrivacyAgreement', { code: 200, data: markup })
    const { wrapper } = await open({ tag: 'privacy', title: '隐私政策' })
    const box = wrapper.find('.rich-text')
    // The words of the paragraph and both links remain, while the contents of script and style do
    // not count as text.
    expect(box.text()).toBe('条款一链接网页')
    expect(box.findAll('script, iframe, style')).toHaveLength(0)
    expect(box.element.innerHTML).not.toMatch(/onclick|onerror|javascript:/)
    await box.find('p').trigger('click')
    // The first link is the one that carried the javascript: address; clicking it must open
    // nothing, whereas the https link further down goes to the platform.
    await box.find('a').trigger('click')
    expect(ran.pwned).toBeUndefined()
    expect(fakes.app.opened).toEqual([])
    await box.find('a.web').trigger('click')
    expect(fakes.app.opened).toEqual(['https://example.com/terms'])
  })
})
