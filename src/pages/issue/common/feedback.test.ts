/*
 * Exercises the feedback form's rules as plain functions, with no screen mounted: ticks become a
 * tag string, a form yields its first problem or null, and a finished form becomes the report
 * body. The tabs come from the real table, so the expected strings depend on its labels and their
 * order.
 */
import { describe, expect, it } from 'vitest'
import type { PictureEntry } from '@/components/ComUpload/types'
import { emptyForm, FEEDBACK_TABS, feedbackBody, feedbackTag, sendProblem } from './feedback'

/**
 * Taken by position, so reordering FEEDBACK_TABS would hand these cases the wrong categories.
 */
const [game, functions, other] = FEEDBACK_TABS
const uploaded = (id: number): PictureEntry => ({ id, url: `/cdn/uploads/${id}.png`, status: 'success', message: '' })

describe('feedbackTag', () => {
  it.each([
    ['ticking order does not count', game, ['卡顿', '无法打开'], '无法打开,卡顿'],
    ['all of a tab', other, ['其他意见', '吐槽', '价格太高', '优惠太少'], '优惠太少,价格太高,吐槽,其他意见'],
    ['a shared label stays in its own tab', functions, ['死机', '闪退'], '闪退,死机'],
    ['a label of another tab is not sent', functions, ['卡顿', '闪退'], '闪退'],
    ['nothing ticked', game, [], ''],
  ])('%s', (_name, tab, ticked, tag) => {
    expect(feedbackTag(tab, ticked)).toBe(tag)
  })
})

describe('checks before a send', () => {
  // Passes every check; the blocking rows built from it replace only the part under test, so the
  // message can come from nothing else.
  const ready = { ticked: ['卡顿'], content: '画面卡住', pictures: [uploaded(1)], contact: '' }
  it.each([
    ['no category', { ...ready, ticked: [] }, '请选择反馈的类目'],
    ['no description', { ...ready, content: '' }, '请描述具体问题'],
    ['no picture', { ...ready, pictures: [] }, '请上传图片'],
    ['a picture still uploading', { ...ready, pictures: [uploaded(1), { id: 2, url: 'blob:x/2', status: 'uploading', message: '上传中' }] }, '有图片正在上传，请稍等'],
    ['a failed picture', { ...ready, pictures: [{ id: 1, status: 'fail', message: '' }, uploaded(2)] }, '有图片上传失败了'],
    ['uploading comes before failed', { ...ready, pictures: [{ id: 1, status: 'fail', message: '' }, { id: 2, status: 'uploading', message: '上传中' }] }, '有图片正在上传，请稍等'],
    ['the checks go in order', emptyForm(), '请选择反馈的类目'],
    ['ready', ready, null],
  ] as const)('%s', (_name, form, problem) => {
    // The table is `as const`, which makes its arrays readonly; the copies satisfy the mutable
    // arrays of FeedbackForm.
    expect(sendProblem({ ...form, ticked: [...form.ticked], pictures: [...form.pictures] })).toBe(problem)
  })
})

describe('the report sent', () => {
  it('joins tags in tab order and the pictures in list order; an empty contact is sent empty', () => {
    // Both lists are given out of natural order: the tags must be reordered, the pictures must
    // not.
    const body = feedbackBody(game, { ticked: ['其他反馈', '加载慢'], content: 'x'.repeat(5000), pictures: [uploaded(2), uploaded(1)], contact: '' })
    expect(body).toEqual({
      content: 'x'.repeat(5000),
      contact: '',
      feedbackType: '游戏意见',
      feedbackTag: '加载慢,其他反馈',
      imgList: '/cdn/uploads/2.png,/cdn/uploads/1.png',
    })
  })
})
