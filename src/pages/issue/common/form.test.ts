/*
 * Drives the mounted feedback screen through its DOM on a fake platform: ticks, text, picked files
 * and taps go in, and toasts, request bodies and navigation are checked. Each test starts from a
 * newly installed platform that accepts uploads and reports, and replaces an answer just before
 * the step that needs another one. The helpers take a tab index because the forms of the tabs
 * exist side by side.
 */
import type { VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { mountScreen, openRoutes, settle } from '@/platform/testing/screens'
import { navigation } from '@/router/stack'
import FeedbackForm from './index.vue'

const FILE = 'api/file'
const COMMIT = 'api/feedback/commitFeedback'

let fakes: FakePlatform
beforeEach(() => {
  fakes = installFakePlatform()
  // The final url is built from the file name, so a picked a.png shows up in imgList as
  // /cdn/uploads/a.png and the order of pictures can be read from the body.
  fakes.http.answer(FILE, (body: unknown) => {
    const name = (body as { fileName: string }).fileName
    return { code: 200, data: { post: '/upload', body: { key: name }, url: `/cdn/uploads/${name}` } }
  })
  fakes.http.answer(COMMIT, { code: 200, msg: '提交成功' })
})

const form = (w: VueWrapper, tab: number) => w.find(`[data-test=form-${tab}]`)
/**
 * The search stays inside one tab's form because labels such as 死机 occur in two tabs. A label that
 * is not there throws here instead of silently ticking nothing.
 */
const tick = (w: VueWrapper, tab: number, label: string) =>
  form(w, tab)
    .findAll('.category')
    .find((c) => c.text() === label)!
    .trigger('click')

async function pick(w: VueWrapper, tab: number, ...names: string[]): Promise<void> {
  const input = form(w, tab).find('input[type=file]')
  // An own property shadows the input's `files`, which does not accept a plain array by
  // assignment. It must be configurable, or a second pick on the same input would throw on
  // redefinition.
  Object.defineProperty(input.element, 'files', { value: names.map((n) => new File(['png'], n, { type: 'image/png' })), configurable: true })
  await input.trigger('change')
  await settle()
}

async function fill(w: VueWrapper, tab: number, text = '画面卡住了'): Promise<void> {
  await form(w, tab).find('textarea').setValue(text)
}

const send = (w: VueWrapper, tab: number) => form(w, tab).find('.send').trigger('click')
const toasts = () => fakes.ui.toasts.map((t) => [t.text, t.duration])

describe('feedback form', () => {
  it('each tab keeps its own ticks, text, pictures and contact while the player switches', async () => {
    const { wrapper } = mountScreen(FeedbackForm)
    await tick(wrapper, 0, '卡顿')
    await fill(wrapper, 0, '游戏的问题')
    await pick(wrapper, 0, 'a.png')
    await form(wrapper, 0).find('.contact').setValue('qq 123')
    await wrapper.findAll('.tab-row-tab')[1].trigger('click')
    // The first tab's form is hidden but still mounted.
    expect(form(wrapper, 0).isVisible()).toBe(false)
    expect(form(wrapper, 1).find('textarea').element.value).toBe('')
    expect(form(wrapper, 1).findAll('[aria-checked=true]')).toHaveLength(0)
    await wrapper.findAll('.tab-row-tab')[0].trigger('click')
    expect(form(wrapper, 0).find('textarea').element.value).toBe('游戏的问题')
    expect(form(wrapper, 0).findAll('[aria-checked=true]').map((c) => c.text())).toEqual(['卡顿'])
    expect(form(wrapper, 0).findAll('.com-upload-preview')).toHaveLength(1)
  })

  it('checks in order, with the tab durations, and sends nothing', async () => {
    const { wrapper } = mountScreen(FeedbackForm)
    // Each send gets one check further: nothing ticked, then no text, then no picture. The third
    // tab is still empty, so its send stops at the first check again.
    await send(wrapper, 0)
    await tick(wrapper, 0, '卡顿')
    await send(wrapper, 0)
    await fill(wrapper, 0)
    await send(wrapper, 0)
    await wrapper.findAll('.tab-row-tab')[2].trigger('click')
    await send(wrapper, 2)
    expect(toasts()).toEqual([
      ['请选择反馈的类目', 1000],
      ['请描述具体问题', 1000],
      ['请上传图片', 1000],
      // The third tab leaves the duration to the platform.
      ['请选择反馈的类目', 1500],
    ])
    expect(fakes.http.callsTo(COMMIT)).toHaveLength(0)
  })

  it('refuses a send while a picture uploads or after one failed, so no local address is sent', async () => {
    // Set before the pick, so that the upload's 500 ms delay runs on the test's clock.
    vi.useFakeTimers()
    fakes.http.uploadAnswer = { delay: 500 }
    const { wrapper } = mountScreen(FeedbackForm)
    await tick(wrapper, 0, '卡顿')
    await fill(wrapper, 0)
    await pick(wrapper, 0, 'a.png')
    await send(wrapper, 0)
    expect(fakes.ui.lastToast()).toBe('有图片正在上传，请稍等')

    // Applies to b.png; a.png is already on its way with the delayed answer and still succeeds.
    fakes.http.uploadAnswer = { status: 403 }
    await pick(wrapper, 0, 'b.png')
    // Uploading is reported before failed, so a.png has to finish before the message about b.png
    // can appear.
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    await send(wrapper, 0)
    expect(fakes.ui.lastToast()).toBe('有图片上传失败了')
    expect(fakes.http.callsTo(COMMIT)).toHaveLength(0)

    // Without the failed picture the report goes out with the uploaded one only.
    await form(wrapper, 0).findAll('.com-upload-delete')[1].trigger('click')
    await send(wrapper, 0)
    await settle()
    expect(fakes.http.bodiesOf(COMMIT)).toEqual([
      { content: '画面卡住了', contact: '', feedbackType: '游戏意见', feedbackTag: '卡顿', imgList: '/cdn/uploads/a.png' },
    ])
  })

  it('sends the tags in category order and the pictures in list order, then closes 1500 ms after "提交成功"', async () => {
    vi.useFakeTimers()
    const back = vi.spyOn(navigation, 'back')
    const { wrapper } = mountScreen(FeedbackForm)
    await wrapper.findAll('.tab-row-tab')[1].trigger('click')
    // Ticked against the tab's order, where 闪退 comes first and 到账提醒 seventh; the tag expected
    // below has them turned round.
    await tick(wrapper, 1, '到账提醒')
    await tick(wrapper, 1, '闪退')
    await fill(wrapper, 1, '闪退了')
    await pick(wrapper, 1, 'b.png', 'a.png')
    await send(wrapper, 1)
    // A second tap before the first reply has been settled; the single body and single toast below
    // show that it sends nothing more.
    await send(wrapper, 1)
    await settle()
    expect(fakes.http.bodiesOf(COMMIT)).toEqual([
      { content: '闪退了', contact: '', feedbackType: '功能意见', feedbackTag: '闪退,到账提醒', imgList: '/cdn/uploads/b.png,/cdn/uploads/a.png' },
    ])
    expect(toasts()).toEqual([['提交成功', 1500]])
    // 1499 ms and then 1 ms pin the moment of closing: not earlier than 1500 ms, and only once.
    await vi.advanceTimersByTimeAsync(1499)
    expect(back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('a refused send shows the message, or "提交失败", and keeps the form', async () => {
    const { wrapper } = mountScreen(FeedbackForm)
    await wrapper.findAll('.tab-row-tab')[2].trigger('click')
    await tick(wrapper, 2, '吐槽')
    await fill(wrapper, 2)
    await pick(wrapper, 2, 'a.png')
    fakes.http.answer(COMMIT, { code: 500, msg: '图片未上传成功，请重新上传' })
    await send(wrapper, 2)
    await settle()
    // Without a msg the screen falls back to its own text. The form is not filled again before
    // this send, so it also shows that a refusal leaves the form complete and sendable.
    fakes.http.answer(COMMIT, { code: 500 })
    await send(wrapper, 2)
    await settle()
    // This tab has no resultToastMs, so 1500 is the default here, not a value from the table.
    expect(toasts()).toEqual([
      ['图片未上传成功，请重新上传', 1500],
      ['提交失败', 1500],
    ])
    expect(form(wrapper, 2).find('textarea').element.value).toBe('画面卡住了')
  })

  it('"记录" opens the history', async () => {
    const { wrapper } = mountScreen(FeedbackForm)
    await wrapper.find('.head-nav-right-button').trigger('click')
    expect(openRoutes()).toEqual(['pages/issue/record/index'])
  })
})
