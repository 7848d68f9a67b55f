/*
 * Fills in and submits the real-name form on a fake platform, then checks the messages, the
 * request, the stored player record and the way back. The three tests cover input refused on the
 * screen, a refusal by the server and a successful verification.
 */
import type { VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { StorageKey } from '@/config/storageKeys'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { mountScreen, settle } from '@/platform/testing/screens'
import { navigation } from '@/router/stack'
import RealName from './index.vue'

let fakes: FakePlatform
beforeEach(() => {
  fakes = installFakePlatform()
})

const AUTH = 'api/player/authPlayerRealInfo'

/**
 * Sets both fields before the click, then waits for pending work, so that callers can check the
 * outcome straight away.
 */
async function submit(w: VueWrapper, name: string, id: string) {
  await w.find('.real-name-input').setValue(name)
  await w.find('.id-number-input').setValue(id)
  await w.find('.submit').trigger('click')
  await settle()
}

describe('real-name screen', () => {
  it('shows its notice and checks as the dialog does: 16 digits refused without a request', async () => {
    const { wrapper: w } = mountScreen(RealName)
    // The raw textContent is compared because text() trims, which would hide the spaces around the
    // first two lines.
    expect(w.findAll('.notice-line').map((l) => l.element.textContent)).toEqual([
      ' 亲爱的玩家: ',
      ' 为了防止未成年人沉迷游戏、过度消费等行为，保护未成年人身心健康成长，需填写有效身份证信息来完成实名认证. 您的信息将用用于判断是否成年，我们不会将此信息用于其他场景 ',
      '请务必保证您的身份证信息为真实有效的本人信息。',
    ])
    await submit(w, '张三', '1101051949123100')
    expect(fakes.ui.toasts).toEqual([{ text: '请输入正确的身份证号', duration: 1000, forbidClick: true }])
    expect(fakes.http.callsTo(AUTH)).toHaveLength(0)
  })

  it('a refusal shows the fallback for 1800 ms and keeps the inputs', async () => {
    // The empty msg is what brings up the fallback text.
    fakes.http.answer(AUTH, { code: 500, msg: '' })
    const { wrapper: w } = mountScreen(RealName)
    await submit(w, '张三', '11010519491231002x')
    expect(fakes.ui.toasts).toEqual([{ text: '实名认证失败', duration: 1800, forbidClick: true }])
    expect((w.find('.id-number-input').element as HTMLInputElement).value).toBe('11010519491231002x')
  })

  it('on success marks the stored record verified at once, says "认证成功" and goes back 1500 ms later', async () => {
    // Faking just these keeps the other timing functions real, while the test controls the delay
    // before going back.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    fakes.storage.set(StorageKey.userInfo, '{"id":"42","authStatus":0}')
    fakes.http.answer(AUTH, { code: 200, msg: '' })
    // Replaced with an empty function so that the call can be counted without any navigation
    // taking place.
    const back = vi.spyOn(navigation, 'back').mockImplementation(() => {})
    const { wrapper: w } = mountScreen(RealName)
    await submit(w, '张三', '11010519491231002x')
    expect(fakes.http.bodiesOf(AUTH)).toEqual([{ authIdName: '张三', authIdNo: '11010519491231002x' }])
    // Read before the clock is moved, so the record must already be updated while the message
    // shows. The id has to survive the update.
    expect(JSON.parse(fakes.storage.getString(StorageKey.userInfo))).toEqual({ id: '42', authStatus: 1 })
    expect(fakes.ui.toasts).toEqual([{ text: '认证成功', duration: 1500, forbidClick: true }])
    // One millisecond short of the delay nothing may happen yet; the next one triggers exactly one
    // step back.
    vi.advanceTimersByTime(1499)
    expect(back).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(back).toHaveBeenCalledTimes(1)
  })
})
