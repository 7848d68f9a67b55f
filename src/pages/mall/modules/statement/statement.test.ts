/*
 * Checks how pages of bills build up a list, and how the coin and points screens show it. The
 * paging tests pass replies straight to applyPage and feed each result into the next call. The
 * screen tests mount a screen on a fake platform with a fake clock, so the quiet time after
 * reaching the end and the answer delays pass only when a test advances it. The recorded request
 * bodies then tell which pages were asked for, and the rows tell which answers were taken.
 */
import type { VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { mountScreen, settle } from '@/platform/testing/screens'
import type { PageContext } from '@/router/stack'
import GoldDetails from '../../goldDetails.vue'
import PointsDetails from '../../pointsDetails.vue'
import { applyPage, freshList, statementBody, type BillList } from './pager'

const PAGE = 'api/balanceBill/getBalanceBillPage'

/**
 * Odd bills are gains and even ones losses, so bills 1 to 3 carry 1, -2 and 3. The seconds wrap at
 * 60 to stay a valid time.
 */
const bill = (n: number) => ({ billTime: `2026-05-01 12:${String(n % 60).padStart(2, '0')}:00`, billTitle: `第${n}笔`, billAmount: n % 2 ? n : -n })

/** A server holding `total` bills, answering pages as it should. */
function serve(total: number) {
  return (body: unknown) => {
    const { pageNum, pageSize } = body as { pageNum: number; pageSize: number }
    // With 45 bills, page 3 holds min(20, 45 - 40) = 5 of them, numbered 41 to 45. Page 4 would
    // come to -15, which the lower bound turns into an empty page.
    const list = Array.from({ length: Math.max(0, Math.min(pageSize, total - (pageNum - 1) * pageSize)) }, (_, i) => bill((pageNum - 1) * pageSize + i + 1))
    return { code: 200, data: { list, total } }
  }
}

describe('paging', () => {
  function pages(total: number): { list: BillList; requests: number } {
    let list = freshList()
    let requests = 0
    // The cap of 10 ends the loop if a fault keeps the list from finishing; the request count then
    // fails the test instead of hanging it.
    while (!list.finished && requests < 10) {
      requests++
      list = applyPage(list, serve(total)({ pageNum: list.pageNum, pageSize: 20 }) as never, false)
    }
    return { list, requests }
  }

  // A full page never ends the list, so 40 bills need a third, empty page to show that nothing
  // follows. With 45 the third page holds 5, fewer than 20, and ends it at once.
  it.each([
    [45, 3, 45],
    [40, 3, 40],
    [20, 2, 20],
    [7, 1, 7],
    [0, 1, 0],
  ])('%s bills take %s requests and end with %s rows', (total, requests, rows) => {
    const result = pages(total)
    expect(result.requests).toBe(requests)
    expect(result.list.rows).toHaveLength(rows)
    expect(result.list.hasData).toBe(total > 0)
  })

  // The refusal carries a usable list and total on purpose: its code alone must keep the bill out
  // of the rows.
  it.each([
    ['a refusal', { code: 500, msg: 'busy', data: { list: [bill(1)], total: 9 } }],
    ['a list that is not a list', { code: 200, data: { list: 'x', total: 9 } }],
    ['no answer at all', null],
  ])('appends nothing and keeps the page after %s', (_name, reply) => {
    const shown: BillList = { ...freshList(), rows: [{ billTime: 't', billTitle: 'a', billAmount: '1', gain: true }], pageNum: 2 }
    const next = applyPage(shown, reply as never, false)
    expect([next.rows, next.pageNum, next.finished]).toEqual([shown.rows, 2, false])
  })

  it('keeps "has data" when an answer carries no total', () => {
    // Without a total the flag keeps its earlier value, true in a fresh list; only a total of 0
    // turns it off.
    expect(applyPage(freshList(), { code: 500, msg: '' }, false).hasData).toBe(true)
    expect(applyPage(freshList(), { code: 200, msg: '', data: { list: [], total: 0 } }, false).hasData).toBe(false)
  })

  it.each([
    ['before the first page comes back', null, 'loading'],
    ['after rows came', { code: 200, data: { list: [bill(1)], total: 1 } }, 'rows'],
    ['after a total of 0', { code: 200, data: { list: [], total: 0 } }, 'empty'],
    ['after an empty page whose total says more', { code: 200, data: { list: [], total: 45 } }, 'empty'],
    ['after a refusal', { code: 500, msg: '系统繁忙' }, 'empty'],
    ['after an answer without data', { code: 200, msg: '' }, 'empty'],
  ])('the body %s shows %s', (_name, reply, body) => {
    // Null means here that no page was applied at all, not an empty reply: applying a null reply
    // would mark the list as answered and show 'empty'.
    const list = reply === null ? freshList() : applyPage(freshList(), reply as never, false)
    expect(statementBody(list)).toBe(body)
  })

  it('shows amounts as sent, positive ones as gains', () => {
    const rows = applyPage(freshList(), { code: 200, msg: '', data: { list: [{ billAmount: 50 }, { billAmount: -20 }, { billAmount: '0' }, { billAmount: '+8' }], total: 4 } }, false).rows
    expect(rows.map((r) => [r.billAmount, r.gain])).toEqual([
      ['50', true],
      ['-20', false],
      ['0', false],
      ['+8', true],
    ])
  })
})

describe('statement screens', () => {
  let fakes: FakePlatform
  beforeEach(() => {
    fakes = installFakePlatform()
    vi.useFakeTimers()
  })

  async function open(screen = GoldDetails): Promise<{ w: VueWrapper; page: PageContext }> {
    const { wrapper, page } = mountScreen(screen)
    await settle()
    return { w: wrapper, page }
  }
  const rows = (w: VueWrapper) => w.findAll('[data-test="bill"]')
  // Reaching the end only starts the quiet time, so the clock must move at least 300 ms before the
  // request goes out.
  async function bottom(page: PageContext, ms = 300): Promise<void> {
    page.reachBottom()
    await vi.advanceTimersByTimeAsync(ms)
    await settle()
  }

  it.each([
    ['coin', GoldDetails, '金币明细', 'coin'],
    ['points', PointsDetails, '积分明细', 'score'],
  ])('the %s statement asks for its own balance under its own title', async (_name, screen, title, balanceType) => {
    fakes.http.answer(PAGE, serve(3))
    const { w } = await open(screen)
    expect(w.find('.head-nav-left-title').text()).toBe(title)
    expect(fakes.http.bodiesOf(PAGE)).toEqual([{ pageNum: 1, pageSize: 20, balanceType }])
    expect(rows(w)[0].text()).toContain('第1笔')
    expect(rows(w).map((r) => r.find('[data-test="bill-amount"]').classes('gain'))).toEqual([true, false, true])
    expect(w.find('[data-test="bills-end"]').text()).toBe('没有更多了')
  })

  it('says "暂无数据" without any footer when there are no bills', async () => {
    fakes.http.answer(PAGE, serve(0))
    const { w } = await open()
    expect(w.find('[data-test="bills-empty"]').text()).toBe('暂无数据')
    expect(w.find('[data-test="bills-end"]').exists()).toBe(false)
    expect(w.find('[data-test="bills-footer"]').exists()).toBe(false)
  })

  it('asks once for the next page however often the end is reached within 300 ms, with the footer while it comes', async () => {
    fakes.http.answer(PAGE, serve(45))
    const { w, page } = await open()
    page.reachBottom()
    // The second reach at 200 ms starts the wait anew, so the request is due at 500 ms. At 499 ms
    // there is still only the opening request, and the last millisecond below sends the next.
    await vi.advanceTimersByTimeAsync(200)
    page.reachBottom()
    await vi.advanceTimersByTimeAsync(299)
    expect(fakes.http.callsTo(PAGE)).toHaveLength(1)
    fakes.http.answer(PAGE, serve(45), { delay: 500 })
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(w.find('[data-test="bills-footer"]').text()).toBe('加载中...')
    // The end reached again while that page is on its way does not ask for it twice.
    await bottom(page)
    expect(fakes.http.callsTo(PAGE)).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(rows(w)).toHaveLength(40)
    // 800 ms covers the 300 ms of quiet and the 500 ms answer delay. Page 3 brings the last 5 rows
    // and finishes the list, so the reach after it sends nothing.
    await bottom(page, 800)
    expect(rows(w)).toHaveLength(45)
    expect(w.find('[data-test="bills-end"]').exists()).toBe(true)
    await bottom(page)
    expect(fakes.http.bodiesOf(PAGE).map((b) => (b as { pageNum: number }).pageNum)).toEqual([1, 2, 3])
  })

  it('asks for the same page again after a refusal', async () => {
    fakes.http.answer(PAGE, serve(45))
    const { w, page } = await open()
    // Only the first reach takes this refusal, which leaves the page number at 2; the second reach
    // gets page 2 from the standing answer.
    fakes.http.once(PAGE, { code: 500, msg: 'busy' })
    await bottom(page)
    await bottom(page)
    expect(fakes.http.bodiesOf(PAGE).map((b) => (b as { pageNum: number }).pageNum)).toEqual([1, 2, 2])
    expect(rows(w)).toHaveLength(40)
  })

  it('shows page 1 alone after a pull-to-refresh and drops a page asked for before it', async () => {
    fakes.http.answer(PAGE, serve(45))
    const { w, page } = await open()
    await bottom(page)
    // Page 3 goes out when the 300 ms are over and needs 100 ms more, so it is still on its way
    // when the pull comes.
    fakes.http.once(PAGE, serve(45), { delay: 100 })
    await bottom(page, 300)
    page.pullDownRefresh()
    await settle()
    expect(page.refreshing.value).toBe(false)
    expect(rows(w)).toHaveLength(20)
    // The old page 3 arrives now. Taken in, its 5 bills would make 25 rows and leave a gap where
    // page 2 belongs.
    await vi.advanceTimersByTimeAsync(100)
    await settle()
    expect(rows(w)).toHaveLength(20)
    expect(rows(w)[0].text()).toContain('第1笔')
  })

  it('drops a page that arrives after the player left', async () => {
    fakes.http.answer(PAGE, serve(45))
    const { w, page } = await open()
    fakes.http.once(PAGE, serve(45), { delay: 100 })
    await bottom(page)
    // Page 2 is still on its way here. No rows are left after the unload, and its 20 bills must
    // not bring any back.
    page.unload()
    await vi.advanceTimersByTimeAsync(100)
    await settle()
    expect(rows(w)).toHaveLength(0)
  })
})
