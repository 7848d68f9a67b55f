/*
 * Opens the invitation screen on a fake platform whose configuration, invitation list and current
 * player are answered before each test, then checks what it renders and what its taps cause. Tests
 * that need another situation replace an answer before opening, or between two taps. The first
 * group covers the offer, the records, the rules and the one-time binding of an inviter's code.
 * The second covers the share sheet, where the fakes for WeChat, downloads and the photo album
 * decide the outcome.
 */
import type { VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { StorageKey } from '@/config/storageKeys'
import { settings } from '@/config/settings'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { mountScreen, settle } from '@/platform/testing/screens'
import Invite from './index.vue'

let fakes: FakePlatform
// The path constants are declared further down. That works because the hook runs only after the
// whole module has been evaluated; using them at the top level here would throw.
beforeEach(() => {
  fakes = installFakePlatform()
  fakes.storage.set(StorageKey.userInfo, JSON.stringify({ id: '42', playerNo: '100042' }))
  // The second extra reward has no picture, so the screen must fall back to its coin picture for
  // it.
  fakes.http.answer(CONFIG, {
    code: 200,
    data: { registerSubPlayerRewardCoin: 500, maxRewardPerson: 50000, paymentRewardPropList: [{ propInfo: { propImg: 'img/prop/lock_card.png', propName: '锁机卡' } }, { propInfo: { propName: '金币' } }] },
  })
  // One reward is a number and the other a string, so adding them without conversion would join
  // the text to "500500" and not give 1000. The first record has three extra rewards, one more
  // than a row shows.
  fakes.http.answer(LIST, {
    code: 200,
    data: [
      { nickname: '夜猫子', registerPlayerRewardCoin: 500, paymentRewardPropList: [{ propInfo: { propName: 'A' }, propNum: 1 }, { propInfo: { propName: 'B' }, propNum: 2 }, { propInfo: { propName: 'C' }, propNum: 1 }] },
      { nickname: '幸运锦鲤', registerPlayerRewardCoin: '500', paymentRewardPropList: [] },
    ],
  })
  // An empty inviter id means that no code has been bound yet, so the button on the right offers
  // to fill one in.
  fakes.http.answer(CURRENT, { code: 200, data: { invitePlayerId: '' } })
})

const CONFIG = 'api/eventInviteReward/getEventInviteRewardConfig'
const LIST = 'api/eventInviteReward/getEventInviteRewardList'
const CURRENT = 'api/player/getCurrentPlayer'
const BIND = 'api/player/bindInvitePlayerNo'

async function open() {
  const { wrapper } = mountScreen(Invite)
  await settle()
  return wrapper
}

async function tap(w: VueWrapper, selector: string) {
  await w.find(selector).trigger('click')
  await settle()
}

/**
 * Looked up anew on each call, so a check after a tap sees the current element.
 */
const rightButton = (w: VueWrapper) => w.find('.head-nav-right-button')
const codeDialog = (w: VueWrapper) => w.find('.invite-code-dialog')
const shareOptions = (w: VueWrapper) => w.findAll('.share-option').map((o) => o.text())

describe('invitation screen', () => {
  it('shows the offer, the own code, the extra rewards, the records and the total summed as numbers', async () => {
    const w = await open()
    expect(fakes.http.bodiesOf(CONFIG)).toEqual([undefined])
    expect(w.find('[data-test="offer-coins"]').text()).toBe('500')
    expect(w.find('.offer-friend').text()).toBe('被邀请好友可得500金币')
    expect(w.find('[data-test="own-code"]').text()).toBe('你的邀请码：100042')
    expect(w.findAll('.extra-name').map((n) => n.text())).toEqual(['锁机卡', '金币'])
    expect(w.findAll('.extra-picture').map((p) => p.attributes('src'))).toEqual([settings.imageBase + 'img/prop/lock_card.png', settings.imageBase + 'img/invite/coins.png'])
    // Compared through textContent because text() trims, and the blanks at both ends belong to
    // what is checked.
    expect(w.find('.extra-sentence').element.textContent).toBe(' 邀请的每位好友充值任意金额, 可获得额外奖励 ')
    const rows = w.findAll('[data-test="invite-record"]')
    expect(rows.map((r) => r.find('.record-name').text())).toEqual(['夜猫子', '幸运锦鲤'])
    // A quantity of 1 is left off, 2 is shown as "B*2", and the third reward is cut.
    expect(rows[0].findAll('[data-test="record-extra"]').map((e) => e.text())).toEqual(['A', 'B*2'])
    expect(w.find('[data-test="invite-total"]').text()).toBe('总计获得：1000币')
    expect(rightButton(w).text()).toBe('填写邀请码')

    await tap(w, '[data-test="own-code"]')
    // Only the number is copied, without the label in front of it.
    expect(fakes.ui.clipboard).toBe('100042')
  })

  it('with failed loads keeps zeros and shows "暂无数据" and a total of 0', async () => {
    // Takes the place of the answer set up before the test, which works because the screen has not
    // been opened yet.
    fakes.http.answer(CONFIG, { code: 500, msg: 'x' })
    fakes.http.answer(LIST, { code: 500, msg: 'x' })
    const w = await open()
    expect(w.find('[data-test="offer-coins"]').text()).toBe('0')
    expect(w.find('.records-empty').text()).toBe('暂无数据')
    expect(w.find('[data-test="invite-total"]').text()).toBe('总计获得：0币')
    expect(fakes.ui.toasts).toEqual([])
  })

  it('shows the five rules with the configured numbers', async () => {
    const w = await open()
    await tap(w, '.rules-link')
    const rules = w.find('.invite-rules-dialog')
    expect(rules.isVisible()).toBe(true)
    expect(rules.find('.pl-dialog-title').text()).toBe('邀请规则')
    // The second and third rules take their 500 and 50000 from the configuration answer; the
    // others are fixed text.
    expect(rules.findAll('.rule-lines li').map((l) => l.text())).toEqual([
      '1.分享给你的好友，好友填写你的邀请码视为邀请成功;',
      '2.每成功邀请一位好友，你和你的好友均可获得500个金币，自动到账无需领取;',
      '3.每个人最多可获得50000个金币',
      '4.额外奖励的金币，需手动领取；',
      '5.被邀请好友必须是新用户哟~',
    ])
    expect(rules.find('.pl-dialog-button').exists()).toBe(false)
  })

  it('binds a code: empty refused, a refusal keeps the dialog, success closes it and the button turns to "已填写"', async () => {
    const w = await open()
    await tap(w, '.head-nav-right-button')
    expect(codeDialog(w).isVisible()).toBe(true)
    expect(codeDialog(w).find('.pl-dialog-content').text()).toBe('只有一次机会，不可以多次填写哟~')
    // The field is still empty, so this is refused on the spot: no request goes out.
    await tap(w, '.invite-code-dialog .pl-dialog-button.confirm')
    expect(fakes.ui.toasts).toEqual([{ text: '请输入邀请码', duration: 1500, forbidClick: false }])
    expect(fakes.http.callsTo(BIND)).toHaveLength(0)

    // Answers one call only. The code typed next stays in the open dialog, so the later
    // confirmation can send it again without retyping.
    fakes.http.once(BIND, { code: 500, msg: '' })
    await codeDialog(w).find('input').setValue('100001')
    await tap(w, '.invite-code-dialog .pl-dialog-button.confirm')
    expect(fakes.ui.toasts.at(-1)).toEqual({ text: '操作失败', duration: 1500, forbidClick: true })
    expect(codeDialog(w).isVisible()).toBe(true)

    fakes.http.answer(BIND, { code: 200, msg: '' })
    // Switched before the confirming tap, so that a player loaded after the binding already has an
    // inviter.
    fakes.http.answer(CURRENT, { code: 200, data: { invitePlayerId: '7' } })
    await tap(w, '.invite-code-dialog .pl-dialog-button.confirm')
    expect(fakes.http.bodiesOf(BIND).at(-1)).toEqual({ invitePlayerNo: '100001' })
    expect(fakes.ui.toasts.at(-1)).toEqual({ text: '操作成功', duration: 1500, forbidClick: true })
    expect(codeDialog(w).isVisible()).toBe(false)
    expect(rightButton(w).text()).toBe('已填写')
    // Once a code is bound the same button must no longer open the dialog, as a code can be filled
    // in only once.
    await tap(w, '.head-nav-right-button')
    expect(codeDialog(w).isVisible()).toBe(false)
  })
})

describe('share sheet', () => {
  it.each([
    ['with WeChat', ['weixin'], ['微信好友', '微信朋友圈', '保存本地']],
    ['without WeChat', ['qq'], ['保存本地']],
  ])('%s lists %j', async (_name, providers, options) => {
    // Has to be set before opening: the providers are read when the screen opens, not when the
    // sheet does.
    fakes.wechat.providers = providers
    const w = await open()
    await tap(w, '.invite-now')
    expect(w.find('.share-sheet').isVisible()).toBe(true)
    expect(shareOptions(w)).toEqual(options)
  })

  it('says so when the providers cannot be read', async () => {
    fakes.wechat.providers = null
    await open()
    // The message appears without any tap on the share button, which shows how early the providers
    // are read.
    expect(fakes.ui.modals).toEqual([{ title: '提示', content: '获取分享通道失败', confirmText: '确定', showCancel: false }])
  })

  // A null failure lets the share succeed. Otherwise the text is what the fake reports, and the
  // dialog must repeat it unchanged.
  it.each([
    ['a share', null, '已分享'],
    ['a failed share', '分享失败：用户取消', '分享失败：用户取消'],
  ])('%s to moments answers in a one-button dialog and the sheet stays', async (_name, failure, content) => {
    fakes.wechat.shareFailure = failure
    const w = await open()
    await tap(w, '.invite-now')
    // The second option is moments, which holds only while WeChat is among the providers the fake
    // starts with.
    await w.findAll('.share-option')[1].trigger('click')
    await settle()
    // The attempt is recorded in both rows, so this checks the picture and the scene whatever the
    // outcome.
    expect(fakes.wechat.shares).toEqual([{ picture: settings.sharePicture, scene: 'timeline' }])
    expect(fakes.ui.modals.map((m) => [m.content, m.showCancel])).toEqual([[content, false]])
    expect(w.find('.share-sheet').isVisible()).toBe(true)
  })

  // Columns after the label: the download answer, whether saving fails, the expected toast and the
  // number of pictures saved. An empty answer counts as a good download. A 404 is an answer and
  // not a failure, and it ends without a toast or a saved picture.
  it.each([
    ['saved', {}, false, '图片保存成功', 1],
    ['not saved', {}, true, '图片保存失败', 0],
    ['not downloaded', { fail: true }, false, '图片下载失败', 0],
    ['answered another status', { status: 404 }, false, undefined, 0],
  ])('"保存本地" when the poster is %s', async (_name, download, saveFails, toast, saved) => {
    fakes.http.downloadAnswer = download
    fakes.pictures.saveFails = saveFails
    const w = await open()
    await tap(w, '.invite-now')
    await tap(w, '.share-option.save')
    expect(fakes.http.downloads).toEqual([settings.posterPicture])
    expect(fakes.ui.lastToast()).toBe(toast)
    expect(fakes.pictures.saved).toHaveLength(saved)
  })

  it('closes by a tap on the dimmed layer, not on the panel', async () => {
    const w = await open()
    await tap(w, '.invite-now')
    // The panel comes first because the tap on the layer ends the test's open sheet; a tap inside
    // must not count as one on the layer around it.
    await tap(w, '.bottom-sheet-panel')
    expect(w.find('.share-sheet').isVisible()).toBe(true)
    await tap(w, '.bottom-sheet-layer')
    expect(w.find('.share-sheet').isVisible()).toBe(false)
  })
})
