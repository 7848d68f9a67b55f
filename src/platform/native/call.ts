/**
 * How the native services call their plugins. A shell may be older than the app's code (a
 * plugin's native half missing), and a plugin may throw or answer a shape it should not; each
 * service turns all of these into its own failure, never into an uncaught error.
 */

/** Runs one plugin call: a synchronous throw comes back as a rejection, like any other failure. */
export function call<T>(run: () => Promise<T>): Promise<T> {
  try {
    return Promise.resolve(run())
  } catch (error) {
    return Promise.reject(error)
  }
}

/** Runs a call whose outcome nobody waits for; its failure is dropped. */
export function fireAndForget(run: () => Promise<unknown>): void {
  call(run).catch(() => undefined)
}

/** Whether a plugin's failure says that its native half is not in this shell. */
export function isMissing(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code
  return code === 'UNIMPLEMENTED' || code === 'UNAVAILABLE'
}

/** An answer as a record: anything else reads as an empty one. */
export function record(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
}

/** A text field of an answer ('' when missing or not text). */
export function text(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/** The message of a plugin's failure, '' when it has none. */
export function messageOf(error: unknown): string {
  return text(record(error).message)
}
