// The look is Vant's dialog, drawn from its style sheets alone (the dialog's code is the app's).
// Styles are taken one by one: Vant's bundled style entries pull in its icon font (~50 KB).
import 'vant/es/style/base.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/button/index.css'
import 'vant/es/dialog/index.css'
import './dialog.css'
import { giveBackFocus, takeFocus } from '../focus/focus'
import { finish, play } from '../transition/steps'

export interface DialogTexts {
  title?: string
  message: string
  confirmText?: string
  cancelText?: string
  showCancel: boolean
}

/** Dialogs and popups stack in the order they open, above the app's screens. */
let zIndex = 2000

function element(tag: string, className: string, text?: string): HTMLElement {
  const el = document.createElement(tag)
  el.className = className
  if (text !== undefined) el.textContent = text
  return el
}

function button(className: string, text: string): HTMLButtonElement {
  const el = element('button', `van-button van-button--default van-button--large ${className}`) as HTMLButtonElement
  el.type = 'button'
  const content = element('div', 'van-button__content')
  content.append(element('span', 'van-button__text', text))
  el.append(content)
  return el
}

/**
 * A modal dialog in the middle of the screen: the title, the message and the buttons, cancel
 * (when asked for) before confirm. It answers true for confirm and false for cancel, for
 * Escape (the cancel, or the confirm when it is alone) and for the back button, which closes
 * it as a player expects. While it shows, the page under it does not scroll.
 */
export function openDialog({ title, message, confirmText, cancelText, showCancel }: DialogTexts): Promise<boolean> {
  return new Promise((resolve) => {
    const z = String(++zIndex)
    const overlay = element('div', 'van-overlay')
    overlay.style.zIndex = z
    const dialog = element('div', 'van-popup van-popup--center van-dialog')
    dialog.style.zIndex = z
    dialog.setAttribute('role', 'dialog')
    dialog.setAttribute('aria-modal', 'true')
    dialog.setAttribute('aria-label', title || message)
    dialog.tabIndex = 0
    if (title) dialog.append(element('div', 'van-dialog__header', title))
    const content = element('div', 'van-dialog__content' + (title ? '' : ' van-dialog__content--isolated'))
    content.append(element('div', 'van-dialog__message' + (title ? ' van-dialog__message--has-title' : ''), message))
    dialog.append(content)
    const footer = element('div', 'van-hairline--top van-dialog__footer')
    const cancel = showCancel ? button('van-dialog__cancel', cancelText || '取消') : null
    const confirm = button('van-dialog__confirm' + (showCancel ? ' van-hairline--left' : ''), confirmText || '确认')
    if (cancel) footer.append(cancel)
    footer.append(confirm)
    dialog.append(footer)

    const still = (event: Event) => event.preventDefault()
    let answered = false
    const answer = (confirmed: boolean) => {
      if (answered) return
      answered = true
      removeEventListener('popstate', onBack)
      giveBackFocus(dialog)
      document.body.classList.remove('van-overflow-hidden')
      play(overlay, 'van-fade', 'leave', () => overlay.remove())
      play(dialog, 'van-dialog-bounce', 'leave', () => dialog.remove())
      resolve(confirmed)
    }
    const onBack = () => answer(false)
    confirm.addEventListener('click', () => answer(true))
    cancel?.addEventListener('click', () => answer(false))
    dialog.addEventListener('keydown', (event) => {
      if (event.key === 'Enter' && event.target === dialog) answer(true)
    })
    overlay.addEventListener('touchmove', still, { passive: false })
    addEventListener('popstate', onBack)

    overlay.classList.add('van-fade-enter-from', 'van-fade-enter-active')
    dialog.classList.add('van-dialog-bounce-enter-from', 'van-dialog-bounce-enter-active')
    document.body.append(overlay, dialog)
    document.body.classList.add('van-overflow-hidden')
    finish(overlay, 'van-fade', 'enter')
    finish(dialog, 'van-dialog-bounce', 'enter')
    takeFocus(dialog, () => (cancel ?? confirm).click())
  })
}
