/*
 * Tests the feedback history twice: first its page rules as plain functions, then the mounted
 * screen that drives them. The rule tests feed one reply into a fresh history and compare the
 * resulting state. The screen tests queue page answers on a fake platform and run on fake timers,
 * because a bottom reach leads to a request only after a quiet interval. Time therefore has to be
 * advanced by hand before a further page can be expected.
 */
import type { VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { mountScreen, settle } from '@/platform/testing/screens'
import { applyHistoryPage, freshHistory, historyEmpty, statusText } from './history'
import FeedbackHistory from './index.vue'

const PAGE = 'api/feedback/getFeedbackPage'
/**
 * Builds n rows numbered from `from`. The reply flag is the number's parity, so even rows are
 * pending and odd ones replied: rows(2) gives one of each, and rows(10, 10) continues with numbers
 * 10 to 19.
 */
const rows = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ feedbackTag: `卡顿${from + i}`, content: `第${from + i}条`, isReply: (from + i) % 2, replyContent: `回复${from + i}` }))

describe('history pages', () => {
  it.each([
    ['a full page asks for the next', { code: 200, data: { list: rows(10) } }, { count: 10, pageNum: 2, finished: false, footer: 'loadmore', empty: false }],
    ['a short page finishes', { code: 200, data: { list: rows(3) } }, { count: 3, pageNum: 1, finished: true, footer: 'nomore', empty: false }],
    ['an empty page finishes', { code: 200, data: { list: [] } }, { count: 0, pageNum: 1, finished: true, footer: 'nomore', empty: true }],
    ['a refusal shows no more and keeps the page to ask', { code: 500, msg: 'busy' }, { count: 0, pageNum: 1, finished: false, footer: 'nomore', empty: true }],
    ['a lost answer too', null, { count: 0, pageNum: 1, finished: false, footer: 'nomore', empty: true }],
    ['an answer without a list is an empty page', { code: 200, data: 'junk' }, { count: 0, pageNum: 1, finished: true, footer: 'nomore', empty: true }],
  ])('%s', (_name, reply, expected) => {
    // Ten rows fill a page, so the page number moves to 2; three rows finish the history and leave
    // it at 1. A refusal also leaves it at 1 but does not finish, which keeps a retry possible.
    const next = applyHistoryPage(freshHistory(), reply)
    expect({ count: next.records.length, pageNum: next.pageNum, finished: next.finished, footer: next.footer, empty: historyEmpty(next) }).toEqual(expected)
    // Before the first answer nothing reads as empty.
    expect(historyEmpty(freshHistory())).toBe(false)
  })

  it.each([
    [0, '待处理'],
    ['0', '待处理'],
    [1, '已处理'],
    [2, '已处理'],
  ])('isReply %j reads "%s"', (isReply, text) => {
    // Only a value that reads as the number 0 is pending; the 2 shows that other numbers count as
    // handled, not just 1.
    expect(statusText({ feedbackTag: '', content: '', isReply, replyContent: '', replyShown: false })).toBe(text)
  })
})

let fakes: FakePlatform
beforeEach(() => {
  fakes = installFakePlatform()
  vi.useFakeTimers()
})

const footer = (w: VueWrapper) => w.find('.load-more')

describe('feedback history screen', () => {
  it('ten records: no footer; the bottom asks for page 2 once scrolling rests, and an empty page 2 finishes', async () => {
    // Answers given with `once` are used up in order, so the first request gets the full page and
    // the second the empty one.
    fakes.http.once(PAGE, { code: 200, data: { list: rows(10) } })
    fakes.http.once(PAGE, { code: 200, data: { list: [] } })
    const { wrapper, page } = mountScreen(FeedbackHistory)
    await settle()
    expect(wrapper.findAll('[data-test=feedback]')).toHaveLength(10)
    // The state is 'loadmore' by now, but the footer needs more than ten records, and exactly ten
    // are listed.
    expect(footer(wrapper).exists()).toBe(false)

    page.reachBottom()
    await vi.advanceTimersByTimeAsync(200)
    // The second reach restarts the 300 ms wait. At 299 ms after it, 499 ms after the first, there
    // is still just the initial request; one more millisecond sends page 2.
    page.reachBottom()
    await vi.advanceTimersByTimeAsync(299)
    expect(fakes.http.callsTo(PAGE)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(fakes.http.bodiesOf(PAGE)).toEqual([
      { pageNum: 1, pageSize: 10 },
      { pageNum: 2, pageSize: 10 },
    ])
    // The empty page set `finished`, so this reach runs out its wait and then asks for nothing.
    page.reachBottom()
    await vi.advanceTimersByTimeAsync(300)
    expect(fakes.http.callsTo(PAGE)).toHaveLength(2)
  })

  it('shows the footer once more than ten records are listed; a refused page keeps them', async () => {
    fakes.http.once(PAGE, { code: 200, data: { list: rows(10) } })
    fakes.http.once(PAGE, { code: 200, data: { list: rows(10, 10) } })
    // The 100 ms delay keeps the third request open long enough to observe the 'loading' footer
    // before the refusal turns it into 'nomore'.
    fakes.http.once(PAGE, { code: 500, msg: 'busy' }, { delay: 100 })
    const { wrapper, page } = mountScreen(FeedbackHistory)
    await settle()
    page.reachBottom()
    await vi.advanceTimersByTimeAsync(300)
    await settle()
    expect(footer(wrapper).attributes('data-status')).toBe('loadmore')
    page.reachBottom()
    await vi.advanceTimersByTimeAsync(300)
    expect(footer(wrapper).attributes('data-status')).toBe('loading')
    await vi.advanceTimersByTimeAsync(100)
    await settle()
    expect(footer(wrapper).attributes('data-status')).toBe('nomore')
    // The refusal changed only the footer: both pages of ten are still listed.
    expect(wrapper.findAll('[data-test=feedback]')).toHaveLength(20)
  })

  it('leaving cancels a pending bottom reach', async () => {
    fakes.http.answer(PAGE, { code: 200, data: { list: rows(10) } })
    const { page } = mountScreen(FeedbackHistory)
    await settle()
    page.reachBottom()
    // Hiding the page cancels the waiting call, so even a full second later the first request is
    // the only one.
    page.hide()
    await vi.advanceTimersByTimeAsync(1000)
    expect(fakes.http.callsTo(PAGE)).toHaveLength(1)
  })

  it('a replied record toggles its reply by the link and hides it on a tap elsewhere; a pending one has no link', async () => {
    fakes.http.answer(PAGE, { code: 200, data: { list: rows(2) } })
    const { wrapper } = mountScreen(FeedbackHistory)
    await settle()
    // Row 0 carries the flag 0 and row 1 the flag 1, which fixes which element is the pending one.
    const [pending, replied] = wrapper.findAll('[data-test=feedback]')
    expect(pending.find('.history-status').text()).toBe('待处理')
    expect(pending.find('.history-link').exists()).toBe(false)
    expect(replied.find('.history-status').text()).toBe('已处理')
    expect(replied.find('[data-test=reply]').exists()).toBe(false)

    await replied.find('.history-link').trigger('click')
    expect(wrapper.findAll('[data-test=feedback]')[1].find('[data-test=reply]').text()).toBe('回复1')
    await wrapper.findAll('[data-test=feedback]')[1].find('.history-link').trigger('click')
    expect(wrapper.findAll('[data-test=feedback]')[1].find('[data-test=reply]').exists()).toBe(false)
    await wrapper.findAll('[data-test=feedback]')[1].find('.history-link').trigger('click')
    // The reply was opened again just before, so this tap on the content has something to hide.
    await wrapper.findAll('[data-test=feedback]')[1].find('.history-content').trigger('click')
    expect(wrapper.findAll('[data-test=feedback]')[1].find('[data-test=reply]').exists()).toBe(false)
  })
})
