/*
 * Mounts the mailbox screen on a fake platform and checks the requests it sends, the rows it
 * renders and where a server message ends up. Answers are registered before the action that
 * triggers the request, since opening loads the list and clicking an uncollected mail posts a
 * collect request. Pending work has to settle before the DOM or the recorded requests are read.
 */
import type { VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { mountScreen, settle } from '@/platform/testing/screens'
import Mailbox from './Mailbox.vue'

/**
 * The tests compare exact call counts and whole toast lists, so each one needs to start with
 * nothing recorded.
 */
let fakes: FakePlatform
beforeEach(() => {
  fakes = installFakePlatform()
})

const PAGE = 'api/mail/getMailPage'
const RECEIVE = 'api/mail/receiveMail'
/**
 * Tests click rows by index: 0 is the uncollected mail 11, 1 the collected mail 12. Reordering
 * this list would swap what those clicks exercise.
 */
const MAILS = [
  { id: 11, messageTxt: '开服福利', isReceive: false },
  { id: 12, messageTxt: '周末补偿', isReceive: true },
]
const REWARD = [{ propValue: 50, playerPropList: [{ propType: 'coin_gift', propImg: '' }] }]

async function openMailbox(): Promise<VueWrapper> {
  const { wrapper } = mountScreen(Mailbox)
  ;(wrapper.vm as unknown as { open(): void }).open()
  await settle()
  return wrapper
}

const rows = (w: VueWrapper) => w.findAll('[data-test=mail]').map((r) => r.text())
/**
 * Vue Test Utils throws when isVisible is called on an element that was not found, so the notice
 * must stay in the DOM while hidden for the false checks to work.
 */
const noticeShown = (w: VueWrapper) => w.find('.com-received').isVisible()

describe('mailbox', () => {
  it('loads the first page each time it opens and numbers the rows', async () => {
    fakes.http.answer(PAGE, { code: 200, data: { list: MAILS } })
    const w = await openMailbox()
    expect(rows(w)).toEqual(['1：开服福利', '2：周末补偿'])

    await w.find('[data-test=mailbox-close]').trigger('click')
    expect(w.emitted('handleMailbox')).toHaveLength(1)
    expect(w.find('[data-test=mailbox]').isVisible()).toBe(false)
    ;(w.vm as unknown as { open(): void }).open()
    await settle()
    // Reopening asks for page 1 again instead of moving on to page 2.
    expect(fakes.http.bodiesOf(PAGE)).toEqual([
      { pageNum: 1, pageSize: 99 },
      { pageNum: 1, pageSize: 99 },
    ])
  })

  it('shows the empty state, and keeps the list when a reload fails', async () => {
    fakes.http.answer(PAGE, { code: 200, data: { list: [] } })
    const empty = await openMailbox()
    expect(empty.find('.mail-empty').text()).toBe('暂无数据')

    fakes.http.answer(PAGE, { code: 200, data: { list: MAILS } })
    ;(empty.vm as unknown as { open(): void }).open()
    await settle()
    fakes.http.answer(PAGE, { code: 500, msg: 'busy' })
    ;(empty.vm as unknown as { open(): void }).open()
    await settle()
    // The first answer was empty, so two rows can only come from the second load, kept through the
    // 500.
    expect(rows(empty)).toHaveLength(2)
  })

  it('sends nothing for a collected mail', async () => {
    fakes.http.answer(PAGE, { code: 200, data: { list: MAILS } })
    const w = await openMailbox()
    await w.findAll('[data-test=mail]')[1].trigger('click')
    await settle()
    expect(fakes.http.callsTo(RECEIVE)).toHaveLength(0)
  })

  it('collects a mail, shows its rewards in the notice and reloads the list', async () => {
    fakes.http.answer(PAGE, { code: 200, data: { list: MAILS } })
    fakes.http.answer(RECEIVE, { code: 200, msg: '领取成功', data: REWARD })
    const w = await openMailbox()
    await w.findAll('[data-test=mail]')[0].trigger('click')
    await settle()
    // The list carries isReceive as a boolean, but the request sends the number 1.
    expect(fakes.http.bodiesOf(RECEIVE)).toEqual([{ id: 11, isReceive: 1 }])
    expect(noticeShown(w)).toBe(true)
    expect(w.find('.received-caption').text()).toBe('50币')
    expect(w.find('.received-button').text()).toBe('领取成功')
    expect(fakes.ui.toasts).toEqual([])
    // One load comes from opening, the second from the successful collect.
    expect(fakes.http.callsTo(PAGE)).toHaveLength(2)
  })

  it('toasts the message for an empty reward list and still reloads', async () => {
    fakes.http.answer(PAGE, { code: 200, data: { list: MAILS } })
    fakes.http.answer(RECEIVE, { code: 200, msg: '该邮件没有奖励', data: [] })
    const w = await openMailbox()
    await w.findAll('[data-test=mail]')[0].trigger('click')
    await settle()
    // Code 200 with no rewards takes the toast path, so success alone does not open the notice.
    expect(fakes.ui.lastToast()).toBe('该邮件没有奖励')
    expect(noticeShown(w)).toBe(false)
    expect(fakes.http.callsTo(PAGE)).toHaveLength(2)
  })

  it('toasts a refusal and does not reload', async () => {
    fakes.http.answer(PAGE, { code: 200, data: { list: MAILS } })
    fakes.http.answer(RECEIVE, { code: 500, msg: '邮件已过期' })
    const w = await openMailbox()
    await w.findAll('[data-test=mail]')[0].trigger('click')
    await settle()
    expect(fakes.ui.toasts.map((t) => t.text)).toEqual(['邮件已过期'])
    expect(noticeShown(w)).toBe(false)
    // The single call is the load on opening.
    expect(fakes.http.callsTo(PAGE)).toHaveLength(1)
  })
})
