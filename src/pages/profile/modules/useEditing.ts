/** The editing screen's state and operations: load, nickname, picture pick and upload, save. */
import { ref } from 'vue'
import { readPlayerRecord, writePlayerRecord } from '@/app/session'
import { picture } from '@/config/settings'
import { platform, type PickFailure, type PictureSource } from '@/platform'
import { playerApi } from '@/request/api'
import { asText, attempt, isOk, msgOf, okRecord } from '@/request/read'
import { pictureProblem, uploadPicture } from '@/request/upload'
import { navigation } from '@/router/stack'
import { usePage, usePageTimers } from '@/router/usePage'
import {
  nicknameProblem,
  nicknameToSave,
  refusedPermission,
  saveEnabledAfterNickname,
  saveEnabledAfterPicture,
  UPLOAD_TOASTS,
} from './editing'
import { DEFAULT_AVATAR } from './header'

const TOAST_MS = 1500
const BACK_AFTER_MS = 1000

function notice(text: string): void {
  platform.ui.toast(text, { duration: TOAST_MS, forbidClick: true })
}

/**
 * A catch clause receives an unknown value, so the numeric code is checked before pick reads it;
 * null needs its own test because its typeof is also 'object'.
 */
function isPickFailure(error: unknown): error is PickFailure {
  return typeof error === 'object' && error !== null && typeof (error as PickFailure).code === 'number'
}

export function useEditing() {
  const nickname = ref('')
  const loadedNickname = ref('')
  /** The picture shown: an address, or the local address of a picked picture. */
  const shownPicture = ref('')
  const loadedPicture = ref('')
  /** Sent on save: the loaded avatar until an upload succeeds. */
  const avatarToSend = ref('')
  const saveEnabled = ref(false)
  const timers = usePageTimers()
  // Controller of the upload in flight, or null when there is none; pick replaces it and onUnload
  // aborts it.
  let upload: AbortController | null = null
  let saving = false

  usePage({
    async onLoad() {
      const id = readPlayerRecord()?.id
      const data = okRecord(await attempt(playerApi.getPlayerBaseInfo(id === undefined ? {} : { id })))
      // When the load fails the refs keep their initial empty texts, and saving stays disabled.
      if (!data) return
      // Assigned directly and not through setNickname, so loading alone never enables saving.
      nickname.value = loadedNickname.value = asText(data.nickname)
      shownPicture.value = loadedPicture.value = avatarToSend.value = asText(data.avatar) || picture(DEFAULT_AVATAR)
    },
    onUnload() {
      upload?.abort()
    },
  })

  function setNickname(text: string): void {
    nickname.value = text
    saveEnabled.value = saveEnabledAfterNickname(nickname.value, loadedNickname.value, shownPicture.value)
  }

  function showPicture(address: string): void {
    shownPicture.value = address
    saveEnabled.value = saveEnabledAfterPicture(shownPicture.value, loadedPicture.value, nickname.value)
  }

  async function askForSettings(source: PictureSource): Promise<void> {
    // With the permission already granted, the settings would change nothing, so no dialog is
    // shown.
    if (await platform.pictures.permissionGranted(source)) return
    const confirmed = await platform.ui.modal({ title: '提示', content: '没有开启权限', confirmText: '设置', cancelText: '取消' })
    if (confirmed) platform.pictures.openAppSettings()
  }

  async function pick(source: PictureSource): Promise<void> {
    let picked
    try {
      picked = await platform.pictures.pick(source)
    } catch (error) {
      // Code 0 and errors without a numeric code end the pick silently; only a code that
      // refusedPermission maps, such as 1 for the camera, leads to the settings dialog.
      const refused = isPickFailure(error) && error.code !== 0 ? refusedPermission(error.code) : null
      if (refused) await askForSettings(refused)
      return
    }
    if (!picked) return
    // What the storage would refuse is never asked a ticket for nor sent.
    const problem = pictureProblem({ name: picked.name, type: picked.file.type, size: picked.file.size })
    // Returning before the abort below leaves an upload already running untouched when the new
    // picture is refused.
    if (problem) return notice(problem)
    // A new pick replaces one still uploading; a failure puts back what was there before.
    upload?.abort()
    // Each call keeps its own controller, because `upload` may belong to a later pick by the time
    // this one's await ends.
    const mine = (upload = new AbortController())
    const before = { shown: shownPicture.value, enabled: saveEnabled.value }
    showPicture(picked.preview)
    const result = await uploadPicture({ file: picked.file, name: picked.name }, { signal: mine.signal })
    // Clearing without the comparison would let a replaced upload, ending late, drop the newer
    // controller, and onUnload could then no longer abort it.
    if (upload === mine) upload = null
    if (result.ok) {
      avatarToSend.value = result.url
      return
    }
    // A cancelled upload was replaced by a newer pick or its page was closed; restoring `before`
    // would overwrite the newer preview.
    if (result.failure === 'cancelled' || result.failure === 'session') return
    shownPicture.value = before.shown
    saveEnabled.value = before.enabled
    // A ticket the server refused says why in its own words.
    notice((result.failure === 'ticket' && result.message) || UPLOAD_TOASTS[result.failure])
  }

  async function save(): Promise<void> {
    // `saving` blocks a second tap while the request runs. It is released only on failure, so
    // after a success further taps during the second before going back send nothing.
    if (!saveEnabled.value || saving) return
    const problem = nicknameProblem(nickname.value)
    if (problem) return notice(problem)
    saving = true
    // Captured once, so the stored record gets exactly the values that were sent, even if the
    // nickname is edited while the request runs.
    const sent = { avatar: avatarToSend.value, nickname: nicknameToSave(nickname.value) }
    const reply = await attempt(playerApi.updatePlayerInfo(sent))
    if (!reply || !isOk(reply)) {
      saving = false
      // Without any reply there is no toast from here, but saving has been released and can be
      // tried again.
      if (reply) notice(msgOf(reply) || '更改失败')
      return
    }
    notice('更改成功')
    // Spreading the stored record first keeps its other fields, such as the id that onLoad reads;
    // only nickname and avatar are replaced.
    writePlayerRecord({ ...(readPlayerRecord() ?? {}), nickname: sent.nickname, avatar: sent.avatar })
    timers.timeout(() => navigation.back(), BACK_AFTER_MS)
  }

  return { nickname, shownPicture, saveEnabled, setNickname, pick, save }
}
