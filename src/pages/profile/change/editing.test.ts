/*
 * Mounts the profile editing screen on a fake platform and follows a change from input to stored
 * record. The screen loads name and picture, a picked picture gets an upload ticket and is sent to
 * storage, and saving posts name and avatar, updates the stored user record and goes back. The
 * helpers open the screen, pick a picture and tap, and each waits for pending work before the
 * checks. Most tests replace one answer of the fake and then check the toast, the requests made
 * and what is still shown. Tests that reach the delayed step back use fake timeouts.
 */
import type { VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { StorageKey } from '@/config/storageKeys'
import { settings } from '@/config/settings'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { mountScreen, settle } from '@/platform/testing/screens'
import { navigation } from '@/router/stack'
import Editing from './index.vue'

let fakes: FakePlatform
// The paths used here are declared further down. That works because this callback runs after the
// whole module has been evaluated.
beforeEach(() => {
  fakes = installFakePlatform()
  // The id is what the screen sends to load the profile. authStatus is not edited here, so it
  // shows whether a save keeps the other fields.
  fakes.storage.set(StorageKey.userInfo, JSON.stringify({ id: '42', nickname: '星河玩家', avatar: 'img/avatar/1.png', authStatus: 1 }))
  fakes.http.answer(BASE, { code: 200, data: { nickname: '星河玩家', avatar: 'img/avatar/1.png' } })
  // The ticket names where to post, the form fields to send along and the final address. That
  // final address is what a later save sends as the avatar.
  fakes.http.answer(FILE, { code: 200, data: { post: '/upload', body: { key: 'k', policy: 'p' }, url: '/cdn/uploads/42/new.png' } })
})

const BASE = 'api/player/getPlayerBaseInfo'
const FILE = 'api/file'
const UPDATE = 'api/player/updatePlayerInfo'
/**
 * The name holds a full path while the ticket request carries its last part only. The preview is
 * the local address shown on the screen.
 */
const PICKED = { file: new Blob(['png'], { type: 'image/png' }), name: '/tmp/picked/new.png', preview: 'blob:local/new' }

async function open() {
  const { wrapper } = mountScreen(Editing)
  await settle()
  return wrapper
}

const save = (w: VueWrapper) => w.find('[data-test="save"]')
/**
 * Read from the class, so a tap on the greyed control still fires its click and the handler itself
 * has to ignore it.
 */
const enabled = (w: VueWrapper) => !save(w).classes().includes('disabled')
const shown = (w: VueWrapper) => w.find('[data-test="edit-avatar"]').attributes('src')
const storedRecord = () => JSON.parse(fakes.storage.getString(StorageKey.userInfo)) as Record<string, unknown>

/**
 * Opens the source sheet, taps the entry by its label and waits, so with the fake's immediate
 * answers the ticket and the upload are finished on return.
 */
async function pickFrom(w: VueWrapper, source: 'camera' | 'album') {
  await w.find('.avatar-edit').trigger('click')
  await w.findAll('.source').find((b) => b.text() === (source === 'camera' ? '拍照' : '从相册选择'))!.trigger('click')
  await settle()
}

async function tap(w: VueWrapper, selector: string) {
  await w.find(selector).trigger('click')
  await settle()
}

describe('profile editing', () => {
  it('loads name and picture, counts the name and greys save until something changes', async () => {
    const w = await open()
    expect(fakes.http.bodiesOf(BASE)).toEqual([{ id: '42' }])
    const input = w.find('.nickname-input')
    expect((input.element as HTMLInputElement).value).toBe('星河玩家')
    expect(input.attributes()).toMatchObject({ placeholder: '昵称长度为2-8位字符' })
    expect(w.find('.name-counter').text()).toBe('4/8')
    expect(shown(w)).toBe(settings.imageBase + 'img/avatar/1.png')
    expect(save(w).text()).toBe('保 存')
    // text() trims, so the outer spaces of the label are checked on the raw content.
    expect(save(w).element.textContent).toBe(' 保 存 ')
    expect(enabled(w)).toBe(false)
    // A tap while nothing has changed must not send a request.
    await tap(w, '[data-test="save"]')
    expect(fakes.http.callsTo(UPDATE)).toHaveLength(0)

    await input.setValue('小佩')
    expect(enabled(w)).toBe(true)
    await tap(w, '.name-clear')
    expect((input.element as HTMLInputElement).value).toBe('')
    expect(w.find('.name-clear').exists()).toBe(false)
    // An empty name differs from the loaded one, yet saving stays off.
    expect(enabled(w)).toBe(false)
  })

  it('starts from the default picture when the player has none', async () => {
    fakes.http.answer(BASE, { code: 200, data: { nickname: '新人', avatar: '' } })
    fakes.http.answer(UPDATE, { code: 200 })
    const w = await open()
    expect(shown(w)).toBe(settings.imageBase + 'img/index/button1.png')
    await w.find('.nickname-input').setValue('新人二号')
    await tap(w, '[data-test="save"]')
    // The default picture is sent with the image base in front, as it is shown. A loaded avatar is
    // sent in the form the server gave it.
    expect(fakes.http.bodiesOf(UPDATE)).toEqual([{ avatar: settings.imageBase + 'img/index/button1.png', nickname: '新人二号' }])
  })

  // Three blanks would pass a plain length check and get their own message. The three zero-width
  // spaces are long enough too and are not blanks to trim, so the character check has to catch
  // them. One combining mark is allowed, as the composed name below shows; a pile of four on one
  // letter is refused.
  it.each([
    ['one character', '佩', '昵称长度不符合'],
    ['nine characters', '一二三四五六七八九', '昵称长度不符合'],
    ['only blanks', '   ', '昵称不能为空'],
    ['a name that turns itself around', '\u202E服客方官', '昵称含有不支持的字符'],
    ['an invisible name', '\u200B\u200B\u200B', '昵称含有不支持的字符'],
    ['a control character', '小\u0007佩', '昵称含有不支持的字符'],
    ['a pile of combining marks', '小Z\u0334\u0321\u031B\u0353', '昵称含有不支持的字符'],
  ])('refuses %s before any request', async (_name, nickname, toast) => {
    const w = await open()
    await w.find('.nickname-input').setValue(nickname)
    await tap(w, '[data-test="save"]')
    // Compares the whole list, so a second toast would fail the test too.
    expect(fakes.ui.toasts).toEqual([{ text: toast, duration: 1500, forbidClick: true }])
    expect(fakes.http.callsTo(UPDATE)).toHaveLength(0)
  })

  describe('counts characters as drawn, in the input and in the check alike', () => {
    // Three emoji held together by two zero-width joiners: 8 UTF-16 units that are drawn as one
    // character.
    const FAMILY = '👨\u200D👩\u200D👧'

    // A save goes back 1000 ms later: on a fake clock, so that no later test sees it.
    beforeEach(() => {
      // Only the two timeout functions are replaced; the rest of the clock stays real.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    })

    it('a joined emoji is one character for the counter and for the 2-8 check', async () => {
      fakes.http.answer(UPDATE, { code: 200 })
      const w = await open()
      // Eight families are 64 UTF-16 units but count as 8, the longest name allowed.
      await w.find('.nickname-input').setValue(FAMILY.repeat(8))
      expect(w.find('.name-counter').text()).toBe('8/8')
      await tap(w, '[data-test="save"]')
      expect(fakes.http.bodiesOf(UPDATE)).toEqual([{ avatar: 'img/avatar/1.png', nickname: FAMILY.repeat(8) }])
    })

    // The input cuts at 16, twice the longest name that can be saved, so a name may run over while
    // it is typed. The cut falls between drawn characters: of 17 families 16 whole ones remain,
    // never a broken part of the last.
    it.each([
      ['seventeen letters', 'abcdefghijklmnopq', 'abcdefghijklmnop'],
      ['seventeen joined emoji', FAMILY.repeat(17), FAMILY.repeat(16)],
      ['sixteen joined emoji, kept whole', FAMILY.repeat(16), FAMILY.repeat(16)],
    ])('the input keeps 16 characters of %s', async (_name, typed, kept) => {
      const w = await open()
      const input = w.find('.nickname-input')
      await input.setValue(typed)
      expect((input.element as HTMLInputElement).value).toBe(kept)
      // The counter can go past its limit; the refusal comes when saving.
      expect(w.find('.name-counter').text()).toBe('16/8')
    })

    it('sends the name composed (NFC), as one name has one spelling', async () => {
      fakes.http.answer(UPDATE, { code: 200 })
      const w = await open()
      // The name is typed as five code points, with the dot below as a separate mark after the o.
      // It counts as 4 characters, and the letter and its mark are sent as the single code point
      // U+1ECD.
      await w.find('.nickname-input').setValue('Ngo\u0323c')
      expect(w.find('.name-counter').text()).toBe('4/8')
      await tap(w, '[data-test="save"]')
      expect(fakes.http.bodiesOf(UPDATE)).toEqual([{ avatar: 'img/avatar/1.png', nickname: 'Ng\u1ECDc' }])
    })
  })

  it('saves: toast, the stored record gets name and avatar, and back 1000 ms later', async () => {
    // Faked before the screen opens, so the timer for going back can be advanced by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    fakes.http.answer(UPDATE, { code: 200, msg: '修改成功' })
    // Replaced by an empty function, so the step back is counted without leaving the screen.
    const back = vi.spyOn(navigation, 'back').mockImplementation(() => {})
    fakes.pictures.picked = PICKED
    const w = await open()
    await pickFrom(w, 'album')
    expect(fakes.pictures.picks).toEqual(['album'])
    expect(fakes.http.bodiesOf(FILE)).toEqual([{ fileName: 'new.png' }])
    // The local preview stays on screen after the upload, although the save sends the address from
    // the ticket.
    expect(shown(w)).toBe('blob:local/new')
    await w.find('.nickname-input').setValue('小佩')
    await tap(w, '[data-test="save"]')
    expect(fakes.http.bodiesOf(UPDATE)).toEqual([{ avatar: '/cdn/uploads/42/new.png', nickname: '小佩' }])
    // The success text is the screen's own; the different message in the answer is not shown.
    expect(fakes.ui.toasts).toEqual([{ text: '更改成功', duration: 1500, forbidClick: true }])
    // Only name and avatar are replaced in the stored record; id and authStatus survive.
    expect(storedRecord()).toEqual({ id: '42', nickname: '小佩', avatar: '/cdn/uploads/42/new.png', authStatus: 1 })
    // 999 ms and then 1 ms more show that the step back comes at exactly one second.
    vi.advanceTimersByTime(999)
    expect(back).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(back).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['its message', { code: 500, msg: '昵称含有敏感词' }, '昵称含有敏感词'],
    ['"更改失败" without one', { code: 500, msg: '' }, '更改失败'],
  ])('a refused save shows %s and stays', async (_name, answer, toast) => {
    fakes.http.answer(UPDATE, answer)
    const back = vi.spyOn(navigation, 'back')
    const w = await open()
    await w.find('.nickname-input').setValue('小佩')
    await tap(w, '[data-test="save"]')
    expect(fakes.ui.toasts).toEqual([{ text: toast, duration: 1500, forbidClick: true }])
    // The stored record changes only after an accepted save, so a refusal leaves the old name in
    // place.
    expect(storedRecord().nickname).toBe('星河玩家')
    expect(back).not.toHaveBeenCalled()
  })

  it('sends the previous avatar when saved while the upload still runs', async () => {
    fakes.http.answer(UPDATE, { code: 200 })
    // The upload takes 30 ms, so it is still running when save is tapped.
    fakes.http.uploadAnswer = { delay: 30 }
    fakes.pictures.picked = PICKED
    const w = await open()
    await pickFrom(w, 'camera')
    // Picking a picture turns saving on before the upload is done. The new address is used only
    // once the upload has succeeded, so this save sends the avatar that was loaded.
    expect(enabled(w)).toBe(true)
    await tap(w, '[data-test="save"]')
    expect(fakes.http.bodiesOf(UPDATE)).toEqual([{ avatar: 'img/avatar/1.png', nickname: '星河玩家' }])
  })

  it('changing only the picture and typing the loaded name back disables saving', async () => {
    fakes.pictures.picked = PICKED
    const w = await open()
    await pickFrom(w, 'album')
    expect(enabled(w)).toBe(true)
    // The name is changed first and then typed back, so the second input is a real change that
    // ends at the loaded value.
    await w.find('.nickname-input').setValue('星河')
    await w.find('.nickname-input').setValue('星河玩家')
    expect(enabled(w)).toBe(false)
  })

  // Each row breaks one step of the upload: the ticket is refused with or without a reason or gets
  // lost, then the storage refuses or the transfer breaks off. The server's reason is shown when
  // there is one, otherwise a fixed text for that step.
  it.each([
    ['a refused ticket', () => fakes.http.answer(FILE, { code: 500, msg: '仅支持图片' }), '仅支持图片'],
    ['a ticket refused without a reason', () => fakes.http.answer(FILE, { code: 500, msg: '' }), '获取图片签名失败'],
    ['a lost ticket request', () => fakes.http.failing(FILE), '获取图片签名失败'],
    ['a storage refusal', () => (fakes.http.uploadAnswer = { status: 403 }), '上传图片失败'],
    ['a lost transfer', () => (fakes.http.uploadAnswer = { fail: true }), '上传图片失败'],
  ])('after %s the old picture stays, saving is as before, and the toast says so', async (_name, arrange, toast) => {
    // Runs after the common setup, so its answer replaces the working one from there.
    arrange()
    fakes.http.answer(UPDATE, { code: 200 })
    fakes.pictures.picked = PICKED
    const w = await open()
    // The new name alone is enough to turn saving on, which lets the test see that a failed upload
    // does not turn it off again.
    await w.find('.nickname-input').setValue('小佩')
    await pickFrom(w, 'album')
    expect(fakes.ui.toasts).toEqual([{ text: toast, duration: 1500, forbidClick: true }])
    expect(shown(w)).toBe(settings.imageBase + 'img/avatar/1.png')
    expect(enabled(w)).toBe(true)
    await tap(w, '[data-test="save"]')
    expect(fakes.http.bodiesOf(UPDATE)).toEqual([{ avatar: 'img/avatar/1.png', nickname: '小佩' }])
  })

  // A .png name does not help a file whose type is text/plain. The size limit is tested one byte
  // over, at 10485761 bytes, and far above it.
  it.each([
    ['an SVG picture', new File(['<svg/>'], 'logo.svg', { type: 'image/svg+xml' }), '只能上传图片'],
    ['a web page named as one', new File(['<html>'], 'page.html', { type: 'text/html' }), '只能上传图片'],
    ['a text file named .png, of another type', new File(['hello'], 'fake.png', { type: 'text/plain' }), '只能上传图片'],
    ['a picture of 10 MB and one byte', new File([new Uint8Array(10 * 1024 * 1024 + 1)], 'big.png', { type: 'image/png' }), '图片不能超过10MB'],
    ['a picture of 50 MB', new File([new Uint8Array(50 * 1024 * 1024)], 'huge.jpg', { type: 'image/jpeg' }), '图片不能超过10MB'],
  ])('refuses %s before any request, as the feedback pictures do', async (_name, file, toast) => {
    // A preview is supplied, so the later check on the shown picture proves that the refusal comes
    // before it is used.
    fakes.pictures.picked = { file, name: file.name, preview: 'blob:local/picked' }
    const w = await open()
    await pickFrom(w, 'album')
    expect(fakes.ui.toasts).toEqual([{ text: toast, duration: 1500, forbidClick: true }])
    // The file is refused before a ticket is asked for, so neither a request nor an upload is
    // recorded.
    expect(fakes.http.callsTo(FILE)).toEqual([])
    expect(fakes.http.uploads).toEqual([])
    expect(shown(w)).toBe(settings.imageBase + 'img/avatar/1.png')
  })

  // The columns after the name are the failure code, the refused permission if there is one, the
  // player's answer to the question and how often the settings should open. The last row fails
  // with the same code as the first but with the permission granted, so the code alone must not
  // bring up the question.
  it.each([
    ['the camera refused', 1, 'camera', true, 1],
    ['the album refused', 2, 'album', true, 1],
    ['the album refused, settings declined', 2, 'album', false, 0],
    ['a failure with the permission granted', 1, null, true, 0],
  ])('a failed pick with %s asks for the settings', async (_name, code, refused, confirm, opened) => {
    if (refused) fakes.pictures.refused.add(refused as 'camera' | 'album')
    fakes.pictures.picked = { fail: { code } }
    // Queued before the pick, because the question appears while the failure is being handled.
    fakes.ui.modalAnswers = [confirm]
    const w = await open()
    await pickFrom(w, code === 1 ? 'camera' : 'album')
    expect(fakes.ui.modals.map((m) => [m.content, m.confirmText])).toEqual(refused ? [['没有开启权限', '设置']] : [])
    // The settings open only after the player agrees; declining leaves the count at 0.
    expect(fakes.pictures.settingsOpened).toBe(opened)
    expect(fakes.http.callsTo(FILE)).toHaveLength(0)
  })

  it('a cancelled pick or sheet changes nothing', async () => {
    // A null pick stands for a player who closed the picker without choosing, which is different
    // from a failure: no toast or question is expected to follow.
    fakes.pictures.picked = null
    const w = await open()
    await pickFrom(w, 'album')
    await w.find('.avatar-edit').trigger('click')
    // A tap on the layer around the sheet closes it without choosing a source.
    await w.find('.bottom-sheet-layer').trigger('click')
    await settle()
    expect(w.find('.bottom-sheet-layer').isVisible()).toBe(false)
    expect(fakes.http.callsTo(FILE)).toHaveLength(0)
    // Nothing was picked or typed, so saving stays off.
    expect(enabled(w)).toBe(false)
  })
})
