/** The login screen's rules: the form checks and the geolocation answer. */
import { CODE_MISSING, isPhoneNumber, PHONE_INVALID } from '@/components/CodeButton/rules'
import { asRecord, asText } from '@/request/read'

export const TAP_THROTTLE_MS = 1000
export const CONSENT_MISSING = '请同意协议'

/** The first failing check of the phone sign-in, as its toast text; null when it may be sent. */
export function loginProblem(phone: string, code: string, agreed: boolean): string | null {
  if (!isPhoneNumber(phone)) return PHONE_INVALID
  if (code === '') return CODE_MISSING
  if (!agreed) return CONSENT_MISSING
  return null
}

/** The geolocation answer's public address (`ip`) and city (`data.city`), '' when absent. */
export function readGeo(answer: unknown): { ip: string; city: string } {
  const record = asRecord(answer)
  return { ip: asText(record.ip), city: asText(asRecord(record.data).city) }
}
