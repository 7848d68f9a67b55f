/** The real-name gate's rules, shared by the dialog, the home screens and the lobbies. */
import { readPlayerRecord } from '@/app/session'

/**
 * True while the player still has to be verified: no stored player record, or one whose
 * authStatus is not exactly the number 1. Read from storage at every call, so a
 * verification made elsewhere is seen at once.
 */
export function checkAuthentication(): boolean {
  return readPlayerRecord()?.authStatus !== 1
}

// 15 digits, 18 digits, or 17 digits and a final X/x. Nothing is trimmed; no check digit.
const ID_NUMBER = /^(?:\d{15}|\d{17}[\dXx])$/

export function isValidIdNumber(text: string): boolean {
  return ID_NUMBER.test(text)
}

export const NAME_MISSING = '请输入真实姓名'
export const ID_INVALID = '请输入正确的身份证号'

/** The first failing check of the form, as its toast text; null when it may be sent. */
export function realNameProblem(name: string, idNumber: string): string | null {
  if (name === '') return NAME_MISSING
  if (!isValidIdNumber(idNumber)) return ID_INVALID
  return null
}
