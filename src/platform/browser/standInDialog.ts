import { giveBackFocus, takeFocus } from '../focus/focus'

/**
 * A plain dialog used by the browser stand-ins of native services (Alipay, WeChat):
 * it says what it stands in for and lets the player pick the outcome.
 */
export function chooseOutcome(title: string, text: string, choices: { key: string; label: string }[]): Promise<string> {
  return new Promise((resolve) => {
    const layer = document.createElement('div')
    layer.className = 'stand-in-dialog'
    layer.setAttribute('role', 'dialog')
    layer.setAttribute('aria-modal', 'true')
    layer.setAttribute('aria-label', title)
    // pointer-events: a touch-blocking loading toast may be showing while the stand-in asks.
    layer.style.cssText =
      'pointer-events:auto;position:fixed;inset:0;z-index:5000;background:rgba(0,0,0,.55);display:flex;align-items:center;justify-content:center'
    const box = document.createElement('div')
    box.style.cssText =
      'pointer-events:auto;width:80%;max-width:320px;background:#fff;border-radius:12px;padding:18px 16px;font-size:15px;color:#222;text-align:center'
    const heading = document.createElement('div')
    heading.style.cssText = 'font-weight:700;font-size:17px;margin-bottom:8px'
    heading.textContent = title
    const body = document.createElement('div')
    body.style.cssText = 'color:#666;margin-bottom:14px;word-break:break-all'
    body.textContent = text
    box.append(heading, body)
    const pick = (key: string) => {
      giveBackFocus(layer)
      layer.remove()
      resolve(key)
    }
    for (const choice of choices) {
      const button = document.createElement('button')
      button.type = 'button'
      button.textContent = choice.label
      button.style.cssText =
        'pointer-events:auto;display:block;width:100%;margin-top:8px;padding:10px;border:0;border-radius:8px;background:#0958d9;color:#fff;font-size:15px'
      button.addEventListener('click', () => pick(choice.key))
      box.append(button)
    }
    layer.append(box)
    document.body.append(layer)
    // Escape takes the last choice: the one that refuses or cancels.
    takeFocus(layer, () => pick(choices[choices.length - 1].key))
  })
}
