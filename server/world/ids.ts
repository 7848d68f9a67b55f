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

/** Today's date as the app writes periods: YYYYMMDD. */
export function dayText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}${pad(date.getMonth() + 1)}${pad(date.getDate())}`
}

/** "2026-05-01 12:00:00", the way the service formats times. */
export function timeText(ms: number): string {
  const d = new Date(ms)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}
