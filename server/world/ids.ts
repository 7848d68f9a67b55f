/**
 * The service hands out 19-digit decimal ids as texts; each kind of record has its own
 * prefix so ids are easy to tell apart in logs.
 */
export const IdPrefix = {
  player: '19100',
  room: '19200',
  seat: '19300',
  product: '19400',
  order: '19500',
  prop: '19600',
  playerProp: '19700',
  entry: '19800',
  offer: '19900',
} as const

export type IdKind = keyof typeof IdPrefix

export class IdSource {
  private readonly next = new Map<IdKind, number>()

  make(kind: IdKind, fixed?: number): string {
    const n = fixed ?? (this.next.get(kind) ?? 1000) + 1
    if (fixed === undefined) this.next.set(kind, n)
    const prefix = IdPrefix[kind]
    return prefix + String(n).padStart(19 - prefix.length, '0')
  }
}

// Times and days are the service clock's; older imports find them here too.
export { dayText, timeText } from './serviceTime'
