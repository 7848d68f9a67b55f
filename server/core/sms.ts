import { randomInt } from 'node:crypto'

export const SMS_CODE_LIFE_MS = 5 * 60 * 1000

interface IssuedCode {
  code: string
  issuedAt: number
}

/** The phone number rule of the service: 1 followed by ten digits. */
export function isPhoneNumber(value: unknown): value is string {
  return typeof value === 'string' && /^1\d{10}$/.test(value)
}

/** Six-digit SMS codes, one per phone number, each valid for five minutes and usable once. */
export class SmsCodes {
  private readonly codes = new Map<string, IssuedCode>()

  constructor(private readonly now: () => number = Date.now) {}

  issue(phone: string): string {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
    this.codes.set(phone, { code, issuedAt: this.now() })
    return code
  }

  /** The code last issued for a number while it is still valid (for the test control). */
  peek(phone: string): { code: string; expiresAt: number } | null {
    const issued = this.codes.get(phone)
    if (!issued || this.now() - issued.issuedAt > SMS_CODE_LIFE_MS) return null
    return { code: issued.code, expiresAt: issued.issuedAt + SMS_CODE_LIFE_MS }
  }

  /** Checks a code and uses it up when it matches. */
  consume(phone: string, code: unknown): 'ok' | 'wrong' | 'stale' {
    const issued = this.codes.get(phone)
    if (!issued) return 'wrong'
    if (this.now() - issued.issuedAt > SMS_CODE_LIFE_MS) {
      this.codes.delete(phone)
      return 'stale'
    }
    if (String(code ?? '') !== issued.code) return 'wrong'
    this.codes.delete(phone)
    return 'ok'
  }

  clear(): void {
    this.codes.clear()
  }
}
