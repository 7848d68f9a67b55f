/**
 * A web view sets up a font weight the first time text uses it, and each size of it, inside
 * the layout of the frame that first draws that text: about 8 ms at 4x CPU for a weight and
 * 2-4 ms for a size. The home screen draws only regular and bold text, so the first lobby or
 * popup, with its black titles, figures and buttons, paid for the black face in the frame that
 * opened it. The app sets up those weights once, while its first screen stands idle: one
 * weight a task, laid out out of sight and removed at once (the web view keeps what it set up).
 */

/** The weights the screens draw in beside the regular one (800 and 900 share the black face). */
export const WARM_WEIGHTS = [700, 900] as const
/** The text sizes the screens use most. */
export const WARM_SIZES = [11, 12, 13, 14, 15, 16, 17, 18, 20, 22] as const
/** Chinese, figures and the signs that go with them. */
const SAMPLE = '金币积分魔术师快速开始 0123456789万.:'

const BOX_STYLE = 'position:fixed;left:0;top:0;visibility:hidden;pointer-events:none;white-space:nowrap'

/** Lays out the sample in one weight at every size, then takes it away. */
function warmWeight(doc: Document, weight: number): void {
  const box = doc.createElement('div')
  box.setAttribute('aria-hidden', 'true')
  box.style.cssText = BOX_STYLE
  for (const size of WARM_SIZES) {
    const line = doc.createElement('p')
    line.style.cssText = `margin:0;font-size:${size}px;font-weight:${weight}`
    line.textContent = SAMPLE
    box.append(line)
  }
  doc.body.append(box)
  // Read now, the box is laid out in this task, not in the next frame's.
  void box.offsetHeight
  box.remove()
}

/** Runs `step` when the page is next idle (a short wait where the web view cannot tell). */
function whenIdle(step: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(step, { timeout: 2000 })
  else setTimeout(step, 100)
}

/** Sets up the weights one by one, each in a task that `schedule` runs. */
export function warmFonts(doc: Document, schedule: (step: () => void) => void = whenIdle): void {
  const weights: number[] = [...WARM_WEIGHTS]
  const step = (): void => {
    const weight = weights.shift()
    if (weight === undefined) return
    warmWeight(doc, weight)
    if (weights.length) schedule(step)
  }
  schedule(step)
}
