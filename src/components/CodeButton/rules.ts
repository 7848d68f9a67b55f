/**
 * The phone number rule and the SMS code countdown, shared by the login screen, the phone
 * dialogs of the profile and the account cancellation.
 */

export const CODE_BUTTON_TEXT = '获取验证码'
export const COUNTDOWN_START = 60
export const COUNTDOWN_STEP_MS = 1000

export const PHONE_INVALID = '请输入正确的手机号'
export const CODE_MISSING = '请输入手机验证码'

/** The digit 1 followed by ten digits. */
export function isPhoneNumber(text: string): boolean {
  return /^1\d{10}$/.test(text)
}

/** The checks of a phone-and-code form, in order, as the toast text; null when it may be sent. */
export function phoneCodeProblem(phone: string, code: string): string | null {
  if (!isPhoneNumber(phone)) return PHONE_INVALID
  if (code === '') return CODE_MISSING
  return null
}

export interface CountdownStep {
  value: number
  text: string
  /** Whether a new code may be asked for. */
  allowed: boolean
  /** Whether another step follows a second later. */
  again: boolean
}

/** One step of the code countdown: 60 → "59s" … "1s", then back to the button text. */
export function countdownStep(value: number): CountdownStep {
  if (value <= 1) return { value: COUNTDOWN_START, text: CODE_BUTTON_TEXT, allowed: true, again: false }
  const next = value - 1
  return { value: next, text: `${next}s`, allowed: false, again: true }
}
