import { randomBytes } from 'node:crypto'
import { World } from '../world/world'
import { FaultTable } from './faults'
import { SessionStore, type SessionOptions } from './sessions'
import { SmsCodes } from './sms'

export interface EmulatorConfig {
  signKey: string
  platformId: string
  /** Idle time after which a token expires. */
  tokenIdleMs: number
  tokenRenewAfterMs: number
  tokenGraceMs: number
  /** Where SMS codes and other notices for the person at the terminal go. */
  notice: (line: string) => void
}

export interface CallRecord {
  at: number
  path: string
  body: unknown
  code: number
}

interface WechatCode {
  openId: string
  expiresAt: number
}

interface Upload {
  mimetype: string
  data: Buffer
}

/**
 * Everything one running emulator holds: the world and the state around it (sessions,
 * codes, forced faults, a log of calls). Reset puts all of it back to the seed.
 */
export class Emulator {
  world: World
  readonly sessions: SessionStore
  readonly sms: SmsCodes
  readonly faults = new FaultTable()
  readonly calls: CallRecord[] = []
  readonly wechatCodes = new Map<string, WechatCode>()
  readonly uploads = new Map<string, Upload>()
  /** Upload tickets already spent: each takes one picture. */
  readonly spentTickets = new Set<string>()
  /** Answers shaped as the long-data world gives them (server/longData.ts); off after a reset. */
  longData = false
  /** Signs upload tickets and order texts so only the ones issued here are accepted. */
  readonly secret = randomBytes(32)

  constructor(
    readonly config: EmulatorConfig,
    readonly now: () => number = Date.now,
  ) {
    this.world = new World(now)
    const options: Partial<SessionOptions> = {
      idleMs: config.tokenIdleMs,
      renewAfterMs: config.tokenRenewAfterMs,
      graceMs: config.tokenGraceMs,
      now,
    }
    this.sessions = new SessionStore(options)
    this.sms = new SmsCodes(now)
  }

  reset(): void {
    this.world = new World(this.now)
    this.sessions.clear()
    this.sessions.setIdleMs(this.config.tokenIdleMs)
    this.sms.clear()
    this.faults.clear()
    this.calls.length = 0
    this.wechatCodes.clear()
    this.uploads.clear()
    this.spentTickets.clear()
    this.longData = false
  }

  record(call: CallRecord): void {
    this.calls.push(call)
    if (this.calls.length > 500) this.calls.splice(0, this.calls.length - 500)
  }
}
