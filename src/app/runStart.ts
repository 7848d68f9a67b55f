/** When this run of the app began: what stays fixed for a whole run is worked out from it. */
let startedAt = new Date()

export const runStart = (): Date => startedAt

/** Notes the start of the run (the boot does, before anything is shown). */
export function markRunStart(now: Date = new Date()): void {
  startedAt = now
}
