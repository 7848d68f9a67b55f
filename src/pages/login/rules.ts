/** The login screen's rules: the form checks, the code countdown and the tap throttle. */
import { asRecord, asText } from '@/request/read'

export const CODE_BUTTON_TEXT = '获取验证码'
export const COUNTDOWN_START = 60
export const TAP_THROTTLE_MS = 1000

/** The digit 1 followed by ten digits. */
export function isPhoneNumber(text: string): boolean {
  return /^1\d{10}$/.test(text)
}

export const PHONE_INVALID = '请输入正确的手机号'
export const CODE_MISSING = '请输入手机验证码'
export const CONSENT_MISSING = '请同意协议'

/** The first failing check of the phone sign-in, as its toast text; null when it may be sent. */
export function loginProblem(phone: string, code: string, agreed: boolean): string | null {
  if (!isPhoneNumber(phone)) return PHONE_INVALID
  if (code === '') return CODE_MISSING
  if (!agreed) return CONSENT_MISSING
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

/** Runs `run` at most once per `ms`; taps in between are dropped. */
export function throttle<A extends unknown[]>(run: (...args: A) => unknown, ms: number): (...args: A) => void {
  let last = Number.NEGATIVE_INFINITY
  return (...args: A) => {
    const now = Date.now()
    if (now - last < ms) return
    last = now
    void run(...args)
  }
}

/** The geolocation answer's public address (`ip`) and city (`data.city`), '' when absent. */
export function readGeo(answer: unknown): { ip: string; city: string } {
  const record = asRecord(answer)
  return { ip: asText(record.ip), city: asText(asRecord(record.data).city) }
}
