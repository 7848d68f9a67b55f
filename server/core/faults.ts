import { isMutation, MUTATIONS, type Mutation } from './mutations'

/** Failures a test can force on one endpoint, until cleared or for the next `times` calls. */
export interface Fault {
  /** Answer this code and msg (and data) instead of serving the call. */
  code?: number
  msg?: string
  data?: unknown
  /** Answer a body that is not valid JSON. */
  malformed?: boolean
  /** Wait this long before answering. */
  delayMs?: number
  /** Close the connection without an answer. */
  drop?: boolean
  /** Answer code 401, as for an expired session. */
  unauthorized?: boolean
  /** Serve the call, then spoil its answer this way (see mutations.ts). */
  mutate?: Mutation
  times?: number
}

export function readFault(input: unknown): Fault | string {
  if (!input || typeof input !== 'object') return 'fault must be an object'
  const f = input as Record<string, unknown>
  const fault: Fault = {}
  if (f.code !== undefined) {
    if (typeof f.code !== 'number' || !Number.isInteger(f.code)) return 'code must be a whole number'
    fault.code = f.code
  }
  if (f.msg !== undefined) fault.msg = String(f.msg)
  if ('data' in f) fault.data = f.data
  if (f.malformed !== undefined) fault.malformed = f.malformed === true
  if (f.drop !== undefined) fault.drop = f.drop === true
  if (f.unauthorized !== undefined) fault.unauthorized = f.unauthorized === true
  if (f.mutate !== undefined) {
    if (!isMutation(f.mutate)) return `mutate must be one of ${MUTATIONS.join(', ')}`
    fault.mutate = f.mutate
  }
  if (f.delayMs !== undefined) {
    if (typeof f.delayMs !== 'number' || f.delayMs < 0 || f.delayMs > 120000) return 'delayMs must be 0 to 120000'
    fault.delayMs = f.delayMs
  }
  if (f.times !== undefined) {
    if (typeof f.times !== 'number' || !Number.isInteger(f.times) || f.times < 1) return 'times must be a whole number from 1'
    fault.times = f.times
  }
  return fault
}

export class FaultTable {
  private readonly faults = new Map<string, Fault>()

  set(path: string, fault: Fault): void {
    this.faults.set(normalPath(path), { ...fault })
  }

  clear(path?: string): void {
    if (path === undefined) this.faults.clear()
    else this.faults.delete(normalPath(path))
  }

  list(): Record<string, Fault> {
    return Object.fromEntries(this.faults)
  }

  /** The fault for this call, counting it down. `*` applies to every endpoint. */
  take(path: string): Fault | null {
    const key = this.faults.has(path) ? path : this.faults.has('*') ? '*' : null
    if (key === null) return null
    const fault = this.faults.get(key)!
    if (fault.times !== undefined) {
      fault.times -= 1
      if (fault.times <= 0) this.faults.delete(key)
    }
    return fault
  }
}

/** 'api/mail/getMailPage', whether given with or without the leading slash. */
export function normalPath(path: string): string {
  return path.replace(/^\/+/, '')
}
