/*
 * Exercises the real-name gate at two levels: the ID pattern and the stored-record check as plain
 * functions, then the mounted dialog. The dialog tests run against a fake platform whose storage,
 * HTTP answers and toasts are shared through `fakes`, renewed before each test. A typical case
 * seeds storage and an answer, mounts, fills the two inputs and submits, then compares the request
 * bodies, toasts, visibility and stored record. Seeding has to come before mounting, because the
 * dialog decides at creation whether to open.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { StorageKey } from '@/config/storageKeys'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { checkAuthentication, isValidIdNumber } from './check'
import Authentication from './index.vue'

let fakes: FakePlatform
beforeEach(() => {
  fakes = installFakePlatform()
})

const AUTH = 'api/player/authPlayerRealInfo'
/**
 * Parses storage afresh at each call, so assertions see what was persisted and not what the dialog
 * holds in memory.
 */
const storedRecord = () => JSON.parse(fakes.storage.getString(StorageKey.userInfo)) as Record<string, unknown>

function mountDialog(props: Record<string, unknown> = {}) {
  // Attached to the document because isVisible gives dependable results only for elements that are
  // in the DOM.
  const wrapper = mount(Authentication, { props, attachTo: document.body })
  return { wrapper, api: wrapper.vm as unknown as { open(o?: object): void; checkAuthentication(): boolean } }
}

const layer = (w: VueWrapper) => w.find('.authentication')

async function fill(w: VueWrapper, name: string, id: string) {
  await w.find('.auth-name').setValue(name)
  await w.find('.auth-id').setValue(id)
}

async function submit(w: VueWrapper) {
  await w.find('.pl-dialog-button.confirm').trigger('click')
  // The submission awaits its reply, so pending promises must settle before a test looks at
  // toasts, storage or visibility.
  await flushPromises()
}

describe('ID number pattern', () => {
  // Only lengths 15 and 18 can match, and X or x only in the last place. The full-width row fails
  // because \d in JavaScript matches ASCII digits alone.
  it.each([
    ['15 digits', '110105491231002', true],
    ['18 digits', '110105194912310021', true],
    ['17 digits and X', '11010519491231002X', true],
    ['17 digits and x', '11010519491231002x', true],
    ['16 digits', '1101051949123100', false],
    ['17 digits', '11010519491231002', false],
    ['X inside 18 characters', '1101051949X2310021', false],
    ['leading space', ' 110105194912310021', false],
    ['trailing space', '110105194912310021 ', false],
    ['19 digits', '1101051949123100211', false],
    ['full-width digits', '１１０１０５４９１２３１００２', false],
    ['empty', '', false],
  ])('%s', (_name, text, valid) => {
    expect(isValidIdNumber(text)).toBe(valid)
  })
})

describe('checkAuthentication', () => {
  // The comparison is strict: the text "1" still needs verification, and an unreadable record
  // counts the same as none.
  it.each([
    ['no record', undefined, true],
    ['not JSON', '{oops', true],
    ['no authStatus', '{"id":7}', true],
    ['authStatus 0', '{"authStatus":0}', true],
    ['authStatus 2', '{"authStatus":2}', true],
    ['authStatus as text "1"', '{"authStatus":"1"}', true],
    ['authStatus 1', '{"id":7,"authStatus":1}', false],
  ])('%s → %s', (_name, stored, needed) => {
    if (stored !== undefined) fakes.storage.set(StorageKey.userInfo, stored)
    expect(checkAuthentication()).toBe(needed)
  })
})

describe('Authentication dialog', () => {
  // The last row shows that the referer matters too: an unverified player does not get the dialog
  // by itself there.
  it.each([
    ['index', '{"authStatus":0}', true],
    ['index', '{"authStatus":1}', false],
    ['enterGameClassification', '{"authStatus":0}', false],
  ])('with referer %s and record %s opens by itself: %s', async (referer, stored, opens) => {
    fakes.storage.set(StorageKey.userInfo, stored)
    const { wrapper } = mountDialog({ referer })
    expect(layer(wrapper).isVisible()).toBe(opens)
  })

  it('checks only once per creation, and shows the fixed lines exactly', async () => {
    const { wrapper, api } = mountDialog()
    expect(layer(wrapper).isVisible()).toBe(true)
    // The record turns verified behind the open dialog; the re-render forced by the new title must
    // not run the opening check again.
    fakes.storage.set(StorageKey.userInfo, '{"authStatus":1}')
    await wrapper.setProps({ title: '请实名' })
    expect(layer(wrapper).isVisible()).toBe(true)
    // The exposed method reads storage at the call, so it reports the new state although the
    // dialog is still showing.
    expect(api.checkAuthentication()).toBe(false)
    expect(wrapper.find('.pl-dialog-title').text()).toBe('请实名')
    const lines = wrapper.findAll('.auth-line').map((l) => l.element.textContent ?? '')
    expect(lines).toEqual([
      ' 亲爱的玩家： ',
      ' 为了防止未成年人沉迷游戏、过度消费等行为，保护未成年人身心健康成长，需填写有效身份证信息来完成实名认证。 ',
      '您的信息将用于判断是否认证成功。',
      '请务必保证您的身份证信息为真实有效的本人信息。',
    ])
    // No typing slips: no doubled punctuation, no space inside the text, no "省份证".
    for (const line of lines) {
      expect(line).not.toMatch(/[，、。：.]{2}/)
      // Trimmed first, since the first two lines are expected to carry a space at each end.
      expect(line.trim()).not.toMatch(/\s/)
      expect(line).not.toContain('省份证')
    }
    expect(wrapper.find('.auth-name').attributes('placeholder')).toBe('请输入真实姓名')
    expect(wrapper.find('.auth-id').attributes('placeholder')).toBe('请输入正确的身份证号')
  })

  // The name is tested before the ID, so with both empty only the name's toast appears, and
  // nothing is sent in any row.
  it.each([
    ['empty name first', '', '', '请输入真实姓名'],
    ['empty name, valid ID', '', '110105194912310021', '请输入真实姓名'],
    ['empty ID', '张三', '', '请输入正确的身份证号'],
    ['invalid ID', '张三', '11010519491231002', '请输入正确的身份证号'],
  ])('stops at the first failing check: %s', async (_case, name, id, toast) => {
    const { wrapper } = mountDialog()
    await fill(wrapper, name, id)
    await submit(wrapper)
    expect(fakes.ui.toasts).toEqual([{ text: toast, duration: 1000, forbidClick: true }])
    expect(fakes.http.callsTo(AUTH)).toHaveLength(0)
  })

  // An empty server message is falsy, so the second row falls through to the fixed fallback text.
  it.each([
    ['its message', '身份证号与姓名不符', '身份证号与姓名不符'],
    ['the fallback', '', '实名认证失败'],
  ])('on refusal shows %s for 1800 ms and stays open with the inputs', async (_case, msg, toast) => {
    fakes.storage.set(StorageKey.userInfo, '{"id":7,"authStatus":0}')
    fakes.http.answer(AUTH, { code: 500, msg })
    const { wrapper } = mountDialog()
    await fill(wrapper, ' 张三', '11010519491231002x')
    await submit(wrapper)
    // The name is compared with the empty text only and never trimmed, so the leading space passes
    // the check and reaches the server, as does the lowercase x.
    expect(fakes.http.bodiesOf(AUTH)).toEqual([{ authIdName: ' 张三', authIdNo: '11010519491231002x' }])
    expect(fakes.ui.toasts).toEqual([{ text: toast, duration: 1800, forbidClick: true }])
    expect(layer(wrapper).isVisible()).toBe(true)
    expect((wrapper.find('.auth-name').element as HTMLInputElement).value).toBe(' 张三')
    // The record is written only after an accepted reply, so a refusal leaves the player
    // unverified.
    expect(storedRecord().authStatus).toBe(0)
  })

  it.each([
    ['keeps the rest of the record', '{"id":7,"nickName":"小佩","authStatus":0}', { id: 7, nickName: '小佩', authStatus: 1 }],
    ['stores a record of its own when none was stored', undefined, { authStatus: 1 }],
  ])('on success stores authStatus 1 and hides without a toast: %s', async (_case, stored, expected) => {
    if (stored) fakes.storage.set(StorageKey.userInfo, stored)
    fakes.http.answer(AUTH, { code: 200, msg: '成功' })
    const { wrapper } = mountDialog()
    await fill(wrapper, '张三', '110105491231002')
    await submit(wrapper)
    // The new status is spread over the stored record, or over an empty one, so id and nickName
    // survive in the first row and authStatus stands alone in the second.
    expect(storedRecord()).toEqual(expected)
    expect(layer(wrapper).isVisible()).toBe(false)
    expect(fakes.ui.toasts).toEqual([])
  })

  // Without a reply submitRealName returns false before it reaches either the refusal toast or the
  // record write.
  it('sends nothing more after a transport failure and keeps the dialog open', async () => {
    fakes.http.failing(AUTH)
    const { wrapper } = mountDialog()
    await fill(wrapper, '张三', '110105491231002')
    await submit(wrapper)
    expect(layer(wrapper).isVisible()).toBe(true)
    expect(fakes.ui.toasts).toEqual([])
  })

  it('closes by the close icon without submitting: the callback if set, else handleConfirm', async () => {
    const { wrapper, api } = mountDialog()
    await fill(wrapper, '张三', '110105491231002')
    await wrapper.find('.pl-dialog-close').trigger('click')
    expect(layer(wrapper).isVisible()).toBe(false)
    // With no callback set, closing raises the event instead.
    expect(wrapper.emitted('handleConfirm')).toHaveLength(1)
    const callback = vi.fn()
    // Reopens the same instance with options of its own; the button text is readable only after
    // the next render.
    api.open({ callbackFun: callback, confirmText: '提交' })
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.pl-dialog-button.confirm').text()).toBe('提交')
    await wrapper.find('.pl-dialog-close').trigger('click')
    expect(callback).toHaveBeenCalledTimes(1)
    // Still one from the first close: a callback replaces the event and does not add to it.
    expect(wrapper.emitted('handleConfirm')).toHaveLength(1)
    expect(fakes.http.callsTo(AUTH)).toHaveLength(0)
    // One event per filled input, carrying just the text; reopening and closing add none.
    expect(wrapper.emitted('input')).toEqual([['张三'], ['110105491231002']])
  })
})
