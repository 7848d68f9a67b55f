/**
 * Keyboard focus of the app's modal dialogs and popups, for players who use a keyboard or a
 * screen reader: an open dialog takes the focus, Tab and Shift+Tab stay inside it, Escape
 * closes it, and on closing the focus goes back to where it was. Only the dialog on top
 * that is on screen takes part: a dialog left open on a screen below the top one is hidden
 * with its screen and keeps its hands off the keyboard.
 */

export interface OpenModal {
  /** The element with role "dialog". */
  element: HTMLElement
  /** What Escape does: the dialog's own close. */
  close: () => void
  /** Focused before the dialog opened; focused again when it closes. */
  before: Element | null
}

/** Open dialogs, oldest first. */
const open: OpenModal[] = []

const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  'iframe',
  '[tabindex]:not([tabindex="-1"])',
  '[contenteditable="true"]',
].join(',')

/** On screen: laid out and not hidden (a screen below the top one is hidden as a whole). */
export function isOnScreen(element: Element): boolean {
  return element.isConnected && element.getClientRects().length > 0 && getComputedStyle(element).visibility !== 'hidden'
}

/** What Tab may reach inside a dialog, in document order. */
export function focusablesIn(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(isOnScreen)
}

/**
 * Where Tab (or Shift+Tab, `back`) goes from `current` among `items`: the next one, round
 * the end to the start; from outside the list, to its first (or last) item. -1 for none.
 */
export function nextFocus(items: readonly unknown[], current: unknown, back: boolean): number {
  if (items.length === 0) return -1
  const at = items.indexOf(current)
  if (at < 0) return back ? items.length - 1 : 0
  return (at + (back ? items.length - 1 : 1)) % items.length
}

/** The dialog that has the keyboard: the newest open one on screen. */
export function topModal(): OpenModal | undefined {
  for (let i = open.length - 1; i >= 0; i--) if (isOnScreen(open[i].element)) return open[i]
  return undefined
}

function focusInto(modal: OpenModal): void {
  if (!modal.element.hasAttribute('tabindex')) modal.element.setAttribute('tabindex', '-1')
  // The dialog itself, not its first field: that would raise a phone's keyboard unasked.
  modal.element.focus({ preventScroll: true })
}

function onKeydown(event: KeyboardEvent): void {
  const modal = topModal()
  if (!modal) return
  if (event.key === 'Escape') {
    event.preventDefault()
    event.stopPropagation()
    modal.close()
    return
  }
  if (event.key !== 'Tab') return
  event.preventDefault()
  const items = focusablesIn(modal.element)
  const next = nextFocus(items, document.activeElement, event.shiftKey)
  if (next < 0) focusInto(modal)
  else items[next].focus()
}

function onFocusIn(event: FocusEvent): void {
  const modal = topModal()
  if (modal && event.target instanceof Node && !modal.element.contains(event.target)) focusInto(modal)
}

function listen(on: boolean): void {
  if (on) {
    document.addEventListener('keydown', onKeydown, true)
    document.addEventListener('focusin', onFocusIn, true)
  } else {
    document.removeEventListener('keydown', onKeydown, true)
    document.removeEventListener('focusin', onFocusIn, true)
  }
}

/** A dialog has opened: it takes the focus. */
export function takeFocus(element: HTMLElement, close: () => void): void {
  if (open.some((m) => m.element === element)) return
  if (open.length === 0) listen(true)
  const modal: OpenModal = { element, close, before: document.activeElement }
  open.push(modal)
  focusInto(modal)
}

/** A dialog has closed (or gone): the focus returns to where it was, or to the dialog below. */
export function giveBackFocus(element: HTMLElement): void {
  const at = open.findIndex((m) => m.element === element)
  if (at < 0) return
  const [modal] = open.splice(at, 1)
  if (open.length === 0) listen(false)
  const below = topModal()
  if (below) focusInto(below)
  else if (modal.before instanceof HTMLElement && isOnScreen(modal.before)) modal.before.focus({ preventScroll: true })
  else if (element.contains(document.activeElement)) (document.activeElement as HTMLElement).blur()
}
