import './toasts.css'

/**
 * The toast and the loading indicator: a short text in a dark box in the middle of the screen,
 * and a spinner with its text that stays until it is hidden. A toast that blocks touches lies
 * on a clear layer over the whole screen. One text toast shows at a time, a new one replacing
 * it; the loading indicator is separate, so a message can show while a request runs.
 */

let text: { layer: HTMLElement; timer: ReturnType<typeof setTimeout> } | null = null
let loading: HTMLElement | null = null

function place(box: HTMLElement, blocking: boolean): HTMLElement {
  const layer = document.createElement('div')
  layer.className = blocking ? 'app-toast-layer app-toast-layer--blocking' : 'app-toast-layer'
  layer.append(box)
  document.body.append(layer)
  return layer
}

function box(className: string, message: string): HTMLElement {
  const el = document.createElement('div')
  el.className = className
  el.setAttribute('role', 'status')
  const words = document.createElement('span')
  words.className = 'app-toast-text'
  words.textContent = message
  el.append(words)
  return el
}

export function showToast(message: string, duration: number, blocking: boolean): void {
  if (text) {
    clearTimeout(text.timer)
    text.layer.remove()
  }
  const layer = place(box('app-toast', message), blocking)
  text = {
    layer,
    timer: setTimeout(() => {
      layer.remove()
      if (text?.layer === layer) text = null
    }, duration),
  }
}

export function showLoading(message: string): void {
  hideLoading()
  const el = box('app-toast app-toast--loading', message)
  const spinner = document.createElement('span')
  spinner.className = 'app-toast-spinner'
  el.prepend(spinner)
  loading = place(el, true)
}

export function hideLoading(): void {
  loading?.remove()
  loading = null
}
