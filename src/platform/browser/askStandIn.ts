import type { chooseOutcome as Choose } from './standInDialog'

/** The stand-ins' dialog (standInDialog.ts), whose code loads when it is first asked for. */
export async function chooseOutcome(...args: Parameters<typeof Choose>): ReturnType<typeof Choose> {
  const dialog = await import('./standInDialog')
  return dialog.chooseOutcome(...args)
}
