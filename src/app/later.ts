/** A module fetched when it is first needed, or sooner once `warm()` says it soon will be. */
export interface Later<T> {
  /** The module; a fetch that failed is tried again by the next call. */
  get(): Promise<T>
  /** Starts the fetch now, if it has not started; a failure here waits for `get()`. */
  warm(): void
}

export function later<T>(load: () => Promise<T>): Later<T> {
  let pending: Promise<T> | null = null
  const get = (): Promise<T> =>
    (pending ??= load().catch((error: unknown) => {
      pending = null
      throw error
    }))
  return { get, warm: () => void get().catch(() => undefined) }
}
