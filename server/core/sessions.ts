import { randomBytes } from 'node:crypto'

export interface SessionOptions {
  /** A token unused for this long expires. */
  idleMs: number
  /** A token older than this is replaced by a new one on its next use. */
  renewAfterMs: number
  /** A replaced token keeps working this long, for requests already on their way. */
  graceMs: number
  now?: () => number
}

interface Session {
  playerId: string
  issuedAt: number
  lastUsedAt: number
  /** Set once a newer token took over. */
  replacedAt: number | null
  /** The token that took over, handed out again to requests that still carry this one. */
  successor: string | null
}

export type TokenCheck =
  | { ok: true; playerId: string; renewed: string | null }
  | { ok: false; reason: 'missing' | 'unknown' | 'expired' }

export const DEFAULT_SESSION_OPTIONS: SessionOptions = {
  idleMs: 30 * 24 * 60 * 60 * 1000,
  renewAfterMs: 30 * 60 * 1000,
  graceMs: 2 * 60 * 1000,
}

/** Session tokens: issued at sign-in, expired after idle time, renewed now and then. */
export class SessionStore {
  private readonly sessions = new Map<string, Session>()
  private options: SessionOptions

  constructor(options: Partial<SessionOptions> = {}) {
    this.options = { ...DEFAULT_SESSION_OPTIONS, ...options }
  }

  private now(): number {
    return this.options.now ? this.options.now() : Date.now()
  }

  setIdleMs(idleMs: number): void {
    this.options = { ...this.options, idleMs }
  }

  get idleMs(): number {
    return this.options.idleMs
  }

  issue(playerId: string): string {
    const token = randomBytes(24).toString('base64url')
    const now = this.now()
    this.sessions.set(token, { playerId, issuedAt: now, lastUsedAt: now, replacedAt: null, successor: null })
    return token
  }

  /** Checks a token sent with a request, and hands out its successor when it is due. */
  check(token: string | undefined): TokenCheck {
    if (!token) return { ok: false, reason: 'missing' }
    const session = this.sessions.get(token)
    if (!session) return { ok: false, reason: 'unknown' }
    const now = this.now()
    const expired =
      now - session.lastUsedAt > this.options.idleMs ||
      (session.replacedAt !== null && now - session.replacedAt > this.options.graceMs)
    if (expired) {
      this.sessions.delete(token)
      return { ok: false, reason: 'expired' }
    }
    session.lastUsedAt = now
    let renewed: string | null = null
    if (session.replacedAt === null && now - session.issuedAt >= this.options.renewAfterMs) {
      session.replacedAt = now
      renewed = session.successor = this.issue(session.playerId)
    } else if (session.successor !== null && this.sessions.has(session.successor)) {
      // The reply that carried the successor may never have been read (the app gives up
      // the calls of a screen it closes): a later request with the old token learns it again.
      renewed = session.successor
    }
    return { ok: true, playerId: session.playerId, renewed }
  }

  /**
   * The player a token stands for, or null, without ever renewing it: the game servers
   * check the token the game page was given, but only the app is handed successors.
   */
  holder(token: string | undefined): string | null {
    const session = token ? this.sessions.get(token) : undefined
    if (!session) return null
    const now = this.now()
    const expired = now - session.lastUsedAt > this.options.idleMs || (session.replacedAt !== null && now - session.replacedAt > this.options.graceMs)
    if (expired) return null
    session.lastUsedAt = now
    return session.playerId
  }

  /** Ends every session of a player (account cancelled, phone changed). */
  endPlayer(playerId: string): void {
    for (const [token, session] of this.sessions) if (session.playerId === playerId) this.sessions.delete(token)
  }

  clear(): void {
    this.sessions.clear()
  }
}
