import type { APIRequestContext } from '@playwright/test'
import type { Fault } from '../../server/core/faults'

export type { Fault }

export interface PlayerState {
  id: string
  balanceCoin: number
  balanceScore: number
  vipLevel: number
  totalPaymentAmount: number
  authStatus: number
  [field: string]: unknown
}

/** The seeded players (see docs/emulator.md). */
export const PHONES = {
  /** verified, VIP 3, 12800 coins */
  verified: '13800000001',
  /** never verified (authStatus 0) */
  unverified: '13800000002',
  /** VIP 10 */
  topLevel: '13800000010',
} as const

async function ok<T>(res: Awaited<ReturnType<APIRequestContext['get']>>): Promise<T> {
  if (!res.ok()) throw new Error(`emulator control ${res.url()} answered ${res.status()}: ${await res.text()}`)
  return (await res.json()) as T
}

/** Test control of one emulator, through its /__emulator/ endpoints. */
export class EmulatorControl {
  constructor(
    readonly url: string,
    private readonly request: APIRequestContext,
  ) {}

  async reset(): Promise<void> {
    await ok(await this.request.post(`${this.url}/__emulator/reset`))
  }

  async smsCode(phone: string): Promise<string> {
    return (await ok<{ code: string }>(await this.request.get(`${this.url}/__emulator/sms/${phone}`))).code
  }

  /** A real session token for a player, as a sign-in would give. */
  async session(phone: string): Promise<{ token: string; player: Record<string, unknown> }> {
    return ok(await this.request.post(`${this.url}/__emulator/session`, { data: { phone } }))
  }

  async force(path: string, fault: Fault): Promise<void> {
    await ok(await this.request.post(`${this.url}/__emulator/fault`, { data: { path, ...fault } }))
  }

  async clearFaults(path?: string): Promise<void> {
    await ok(await this.request.delete(`${this.url}/__emulator/fault${path ? `?path=${encodeURIComponent(path)}` : ''}`))
  }

  async tokenIdle(ms: number): Promise<void> {
    await ok(await this.request.post(`${this.url}/__emulator/token-idle`, { data: { ms } }))
  }

  async player(idOrPhone: string): Promise<PlayerState> {
    return ok(await this.request.get(`${this.url}/__emulator/player/${idOrPhone}`))
  }

  /** Answers the player's newest feedback now (or the report `id`), as the service would later. */
  async reply(phone: string, id?: number): Promise<{ id: number; replyContent: string }> {
    return ok(await this.request.post(`${this.url}/__emulator/feedback/reply`, { data: { phone, id } }))
  }

  /** Rounds played by the player at `coins` each (a coin pusher unless `round.game` names another): everything that counts play moves on. */
  async play(phone: string, coins: number, rounds = 1, round: { game?: string; win?: number; award?: string } = {}): Promise<void> {
    await ok(await this.request.post(`${this.url}/__emulator/play`, { data: { phone, coins, rounds, ...round } }))
  }

  /** Fills one lobby tier with generated machines (see docs/emulator.md). */
  async rooms(fill: { category: string; roomArea?: string; count: number; roomsPerEntry?: number }): Promise<void> {
    await ok(await this.request.post(`${this.url}/__emulator/rooms`, { data: fill }))
  }

  /** Answers as the long-data world gives them: seven-digit balances, long names (server/longData.ts). */
  async longData(on = true): Promise<void> {
    await ok(await this.request.post(`${this.url}/__emulator/long-data`, { data: { on } }))
  }

  async calls(path?: string): Promise<{ path: string; body: unknown; code: number }[]> {
    return ok(await this.request.get(`${this.url}/__emulator/calls${path ? `?path=${encodeURIComponent(path)}` : ''}`))
  }
}
