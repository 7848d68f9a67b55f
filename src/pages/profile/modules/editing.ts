/** The editing screen's rules: the nickname limits and when saving is enabled. */
import { firstGraphemes, graphemeCount, nameTextProblem } from '@/app/names'

export const NICKNAME_MIN = 2
export const NICKNAME_MAX = 8
/** The input takes this many characters; saving checks the real limit. */
export const NICKNAME_TYPED_MAX = 16
export const NICKNAME_BLANK = '昵称不能为空'
export const NICKNAME_LENGTH = '昵称长度不符合'
/** A name with characters that hide or turn text, or with piled-up marks. */
export const NICKNAME_UNSAFE = '昵称含有不支持的字符'

/** The nickname as it is saved: composed (NFC), so one name has one spelling. */
export function nicknameToSave(nickname: string): string {
  return nickname.normalize('NFC')
}

/** Characters as the player sees them (an emoji, a flag or a joined family is one). */
export function nicknameLength(nickname: string): number {
  return graphemeCount(nicknameToSave(nickname))
}

/** What the input keeps of a typed text: its first 16 characters, counted as the counter counts. */
export function typedNickname(text: string): string {
  return graphemeCount(text) > NICKNAME_TYPED_MAX ? firstGraphemes(text, NICKNAME_TYPED_MAX) : text
}

/** Why a nickname cannot be saved, as the toast text; null when it can. */
export function nicknameProblem(nickname: string): string | null {
  if (nickname !== '' && nickname.trim() === '') return NICKNAME_BLANK
  if (nameTextProblem(nickname)) return NICKNAME_UNSAFE
  const length = nicknameLength(nickname)
  if (length < NICKNAME_MIN || length > NICKNAME_MAX) return NICKNAME_LENGTH
  return null
}

/** After the nickname changed: a name, different from the loaded one, and a picture shown. */
export function saveEnabledAfterNickname(nickname: string, loadedNickname: string, shownPicture: string): boolean {
  return nickname !== '' && nickname !== loadedNickname && shownPicture !== ''
}

/** After the picture changed: a picture, different from the loaded one, and a name. */
export function saveEnabledAfterPicture(shownPicture: string, loadedPicture: string, nickname: string): boolean {
  return shownPicture !== '' && shownPicture !== loadedPicture && nickname !== ''
}

/** Which permission a failed pick points at: 1 the camera, 2 the photo album. */
export function refusedPermission(code: unknown): 'camera' | 'album' | null {
  if (code === 1) return 'camera'
  if (code === 2) return 'album'
  return null
}

export const UPLOAD_TOASTS = {
  ticket: '获取图片签名失败',
  storage: '上传图片失败',
} as const
