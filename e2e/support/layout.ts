import type { Page } from '@playwright/test'

/**
 * Layout faults of what the top screen shows now, found in the page itself:
 *
 * - covered: a control whose centre point lands on something else (a floating button, a
 *   bar, a neighbour) rather than on the control;
 * - small: a control whose tap area is under 44 px across or high (probed outward from the
 *   control's centre, so a tap area widened beyond the picture counts);
 * - sideways: an element that runs past the left or right edge of the screen outside any
 *   scroller or clipping box of its own (carousels and maps scroll; a page does not);
 * - tiny text: text under 10 px.
 *
 * Controls are the native ones (buttons, links, fields) and every element the app listens
 * to taps on. Only what lies on the screen is looked at; while a dialog is open, only the
 * dialog.
 */
export interface LayoutFault {
  kind: 'covered' | 'small' | 'sideways' | 'tiny text'
  /** A short description of the element: its tag, classes and text. */
  what: string
  detail: string
}

/** Controls smaller than this in either direction are hard to hit with a thumb. */
export const MIN_TAP = 44
export const MIN_TEXT_PX = 10

export function layoutFaults(page: Page, options: { tapSize?: boolean } = {}): Promise<LayoutFault[]> {
  return page.evaluate(
    async ({ minTap, minText, tapSize }) => {
      const faults: { kind: 'covered' | 'small' | 'sideways' | 'tiny text'; what: string; detail: string }[] = []
      const host = document.querySelector('.page-host:not(.hidden)')
      if (!host) return faults
      const vw = innerWidth
      const vh = innerHeight
      const describe = (el: Element) => {
        const cls = [...el.classList].slice(0, 2).join('.')
        const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 24)
        const label = el.getAttribute('aria-label') ?? el.getAttribute('data-test') ?? ''
        return `<${el.tagName.toLowerCase()}${cls ? '.' + cls : ''}>${label ? ' [' + label + ']' : ''}${text ? ' "' + text + '"' : ''}`
      }
      const reallyShown = (el: Element) => {
        if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false
        const r = el.getBoundingClientRect()
        return r.width > 0 && r.height > 0
      }

      const dialogs = [...host.querySelectorAll('[aria-modal="true"]')].filter((d) => reallyShown(d))
      const scope: Element = dialogs.at(-1) ?? host

      // Controls: native ones and elements the app listens to taps on (Vue keeps its
      // listeners on the element under a symbol named _vei).
      const listensToTaps = (el: Element) => {
        const key = Object.getOwnPropertySymbols(el).find((s) => s.description === '_vei')
        const invokers = key ? ((el as unknown as Record<symbol, Record<string, unknown>>)[key] ?? {}) : {}
        return Object.keys(invokers).some((name) => /^onClick/.test(name) && invokers[name])
      }
      const NATIVE = 'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="link"], [role="tab"], [role="checkbox"]'
      const all = [...scope.querySelectorAll('*')]
      const controls = all.filter((el) => (el.matches(NATIVE) || listensToTaps(el)) && reallyShown(el))
      // A control inside another control is the same tap.
      const outer = controls.filter((el) => !controls.some((other) => other !== el && other.contains(el) && other.matches(NATIVE)))

      const hits = (el: Element, x: number, y: number) => {
        // A thumb at the edge of the screen still lands on a control drawn against it.
        const top = document.elementFromPoint(Math.min(Math.max(x, 0), vw - 1), Math.min(Math.max(y, 0), vh - 1))
        return !!top && (el === top || el.contains(top))
      }
      const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
      const scrollerOf = (el: Element) => {
        for (let at = el.parentElement; at; at = at.parentElement) {
          if (/(auto|scroll)/.test(getComputedStyle(at).overflowY) && at.scrollHeight > at.clientHeight + 1) return at
        }
        return null
      }
      // Where a control is tried: as it is; in a list, scrolled to the middle of the screen,
      // then higher and lower (a list scrolls its rows clear of what floats over it, and a
      // last row that nothing can scroll clear of the bottom bar stays covered).
      const PLACES = [0.5, 0.3, 0.7]
      // Cut away whole by a box that clips it (a folded menu, a slide out of its window).
      const clippedAway = (el: Element) => {
        const r = el.getBoundingClientRect()
        let [left, top, right, bottom] = [r.left, r.top, r.right, r.bottom]
        for (let at = el.parentElement; at && at !== document.body; at = at.parentElement) {
          const style = getComputedStyle(at)
          // Scrollers bring their rows into sight; only boxes that cut count.
          if (!/(hidden|clip)/.test(style.overflowX + style.overflowY)) continue
          const c = at.getBoundingClientRect()
          ;[left, top, right, bottom] = [Math.max(left, c.left), Math.max(top, c.top), Math.min(right, c.right), Math.min(bottom, c.bottom)]
          if (right - left < 1 || bottom - top < 1) return true
        }
        return false
      }
      for (const el of outer) {
        if (clippedAway(el)) continue
        const scroller = scrollerOf(el)
        const saved = scroller?.scrollTop ?? 0
        let best: { hit: boolean; across: boolean; high: boolean; at: string; cover: string; size: string } | null = null
        for (const place of scroller ? PLACES : [null]) {
          if (scroller && place !== null) {
            const s = scroller.getBoundingClientRect()
            const top = Math.max(s.top, 0)
            const bottom = Math.min(s.bottom, vh)
            const r = el.getBoundingClientRect()
            const before = scroller.scrollTop
            scroller.scrollTop += r.top + r.height / 2 - (top + (bottom - top) * place)
            if (scroller.scrollTop !== before) await frame()
          }
          const r = el.getBoundingClientRect()
          const cx = r.left + r.width / 2
          const cy = r.top + r.height / 2
          // Off the screen sideways (the next slide of a carousel), or out of its list's sight.
          if (cx < 0 || cx > vw || cy < 0 || cy > vh) continue
          const hit = hits(el, cx, cy)
          // How far the tap area reaches from the centre each way (it may lean to one side
          // where a neighbour stands on the other).
          const reach = (dx: number, dy: number) => {
            let n = 0
            while (n < minTap && hits(el, cx + dx * (n + 1), cy + dy * (n + 1))) n++
            return n
          }
          const wide = hit ? reach(-1, 0) + reach(1, 0) + 1 : 0
          const tall = hit ? reach(0, -1) + reach(0, 1) + 1 : 0
          // A pixel of slack for borders and rounding.
          const tried = {
            hit,
            across: wide >= minTap - 1,
            high: tall >= minTap - 1,
            at: `(${Math.round(cx)}, ${Math.round(cy)})`,
            cover: hit ? '' : describe(document.elementFromPoint(cx, cy) ?? document.body),
            size: `${Math.round(r.width)}x${Math.round(r.height)} (taps over ${wide}x${tall})`,
          }
          const score = (t: typeof tried) => Number(t.hit) + Number(t.across) + Number(t.high)
          if (!best || score(tried) > score(best)) best = tried
          if (score(tried) === 3) break
        }
        if (scroller) scroller.scrollTop = saved
        if (!best) continue
        if (!best.hit) {
          faults.push({ kind: 'covered', what: describe(el), detail: `its centre ${best.at} lands on ${best.cover}` })
          continue
        }
        // Links inside a line of text take the line's height, as text does.
        const inlineLink = getComputedStyle(el).display === 'inline' && el.matches('a, [role="link"]')
        if (!tapSize || inlineLink || (best.across && best.high)) continue
        faults.push({ kind: 'small', what: describe(el), detail: `drawn ${best.size}: under ${minTap} px ${!best.across ? 'across' : 'high'}` })
      }
      await frame()

      // Sideways: past an edge of the screen, with no scroller or clipping box between the
      // element and the page that keeps it in.
      const clips = (el: Element) => {
        const style = getComputedStyle(el)
        return style.overflowX !== 'visible' || style.overflow.includes('hidden') || style.contain.includes('paint')
      }
      const pageScroll = host.querySelector('.page-scroll')
      for (const el of all) {
        if (!reallyShown(el)) continue
        const r = el.getBoundingClientRect()
        if (r.left >= -1 && r.right <= vw + 1) continue
        let boxed = false
        for (let at = el.parentElement; at && at !== pageScroll && at !== host; at = at.parentElement) {
          if (clips(at)) {
            boxed = true
            break
          }
        }
        if (boxed) continue
        // Reported once, at the outermost element that runs off.
        const parent = el.parentElement
        if (parent && parent !== pageScroll) {
          const p = parent.getBoundingClientRect()
          if ((p.left < -1 || p.right > vw + 1) && reallyShown(parent)) continue
        }
        faults.push({ kind: 'sideways', what: describe(el), detail: `spans ${Math.round(r.left)} to ${Math.round(r.right)} on a screen ${vw} wide` })
      }

      // Text under the smallest legible size, where it shows on the screen.
      const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT)
      const seen = new Set<Element>()
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const parent = node.parentElement
        if (!parent || seen.has(parent) || !node.textContent!.trim()) continue
        seen.add(parent)
        if (!reallyShown(parent)) continue
        const r = parent.getBoundingClientRect()
        if (r.bottom < 0 || r.top > vh || r.right < 0 || r.left > vw) continue
        const size = parseFloat(getComputedStyle(parent).fontSize)
        if (size < minText) faults.push({ kind: 'tiny text', what: describe(parent), detail: `${size} px` })
      }
      return faults
    },
    { minTap: MIN_TAP, minText: MIN_TEXT_PX, tapSize: options.tapSize ?? true },
  )
}
