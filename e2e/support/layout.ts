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
 * - tiny text: text under 10 px;
 * - cut text: text (a figure, a name) cut short with an ellipsis, or partly clipped away by
 *   a box with `overflow: hidden` or `clip`, so the player cannot read all of it; text that
 *   runs through its window on purpose (a scrolling line, the award ticker) is left out;
 * - hidden in the first view: in what the screen shows before anything scrolls, a plaque, a
 *   price, a field or a control's label lies partly under something else: a bar, a floating
 *   button, a column laid over a map, a neighbour. A row of a list that slides under the bar
 *   at the screen's edge has left the view, as at the edge itself;
 * - cut by the edge: a control on a map that pans both ways shows only in part, cut by the
 *   edge of the screen or a bar along it (the view is framed so the tiles in it are whole);
 * - text on text: words drawn over other words, even inside one control, or a clear popup's
 *   control landing on the words of the screen that show through it;
 * - lone character: a wrapped text whose last line holds one character alone.
 *
 * Controls are the native ones (buttons, links, fields) and every element the app listens
 * to taps on. Only what lies on the screen is looked at; while a dialog is open, only the
 * dialog.
 */
export type LayoutFaultKind =
  | 'covered'
  | 'small'
  | 'sideways'
  | 'tiny text'
  | 'cut text'
  | 'hidden in the first view'
  | 'cut by the edge'
  | 'text on text'
  | 'lone character'
  | 'under a toast'

export interface LayoutFault {
  kind: LayoutFaultKind
  /** A short description of the element: its tag, classes and text. */
  what: string
  detail: string
}

/** Controls smaller than this in either direction are hard to hit with a thumb. */
export const MIN_TAP = 44
export const MIN_TEXT_PX = 10

/** Pictures that carry a name, such as the plaques that name the home's tiles. */
export const PLAQUES = '[data-test="tile-title"]'
/** Text that runs through its window on purpose, so its clipping is how it shows. */
export const RUNNING_TEXT = '.scroll-text, [data-test="ticker"]'
/**
 * Players' nicknames: the one text the app may shorten with an ellipsis where room is tight
 * (a seat, a podium), since the avatar and the place tell the player apart. They wear the
 * app's shared nickname look (src/styles/global.css). Figures, titles and names of things
 * are never cut.
 */
export const NICKNAMES = '.pl-nickname'

export function layoutFaults(page: Page, options: { tapSize?: boolean } = {}): Promise<LayoutFault[]> {
  return page.evaluate(
    async ({ minTap, minText, tapSize, plaques, runningText, nicknames }) => {
      type Kind = 'covered' | 'small' | 'sideways' | 'tiny text' | 'cut text' | 'hidden in the first view' | 'cut by the edge' | 'text on text' | 'lone character'
      const faults: { kind: Kind; what: string; detail: string }[] = []
      const host = document.querySelector('.page-host:not(.hidden)')
      if (!host) return faults
      const vw = innerWidth
      const vh = innerHeight
      // A popup still sliding or fading in is measured where it comes to rest.
      const settling = document.getAnimations().filter((a) => {
        const timing = a.effect?.getComputedTiming()
        return a.playState === 'running' && timing?.iterations !== Infinity
      })
      await Promise.all(settling.map((a) => a.finished.catch(() => undefined)))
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
      // The first view, before anything scrolls. A box that clips (or scrolls) keeps what it
      // holds out of sight beyond its edges: only the part left in sight is looked at.
      const inSight = (el: Element, itself = false) => {
        const r = el.getBoundingClientRect()
        let [left, top, right, bottom] = [Math.max(r.left, 0), Math.max(r.top, 0), Math.min(r.right, vw), Math.min(r.bottom, vh)]
        for (let at = itself ? el : el.parentElement; at && at !== document.body; at = at.parentElement) {
          const style = getComputedStyle(at)
          if (style.overflowX === 'visible' && style.overflowY === 'visible') continue
          const c = at.getBoundingClientRect()
          if (style.overflowX !== 'visible') [left, right] = [Math.max(left, c.left), Math.min(right, c.right)]
          if (style.overflowY !== 'visible') [top, bottom] = [Math.max(top, c.top), Math.min(bottom, c.bottom)]
        }
        return { left, top, right, bottom }
      }
      const controlOf = (el: Element) => outer.find((c) => c === el || c.contains(el)) ?? null
      // Bars across the whole screen at its top or bottom edge (a navigation bar, the home's
      // header): what a list slides beneath them has left the view, as at the screen's edge.
      const scrolls = (el: Element, axis: 'x' | 'y') => {
        const style = getComputedStyle(el)
        return axis === 'y'
          ? /(auto|scroll)/.test(style.overflowY) && el.scrollHeight > el.clientHeight + 1
          : /(auto|scroll)/.test(style.overflowX) && el.scrollWidth > el.clientWidth + 1
      }
      // Only what stays put counts: fixed or sticky, or placed outside every scroller.
      const staysPut = (el: Element) => {
        const position = getComputedStyle(el).position
        if (position === 'fixed' || position === 'sticky') return true
        if (position !== 'absolute') return false
        for (let at = el.parentElement; at && at !== host; at = at.parentElement) if (scrolls(at, 'x') || scrolls(at, 'y')) return false
        return true
      }
      // A bar spans the screen from side to side, and stands on its top or bottom edge, or on
      // such a bar (a dock over the navigation bar): together they are the edge of the view.
      const bars = [...host.querySelectorAll('*')].filter((el) => {
        const r = el.getBoundingClientRect()
        return r.left <= 1 && r.right >= vw - 1 && r.height < vh * 0.5 && reallyShown(el) && staysPut(el)
      })
      const edgeBars = bars.filter((el) => {
        const r = el.getBoundingClientRect()
        return Math.abs(r.top) <= 1 || Math.abs(r.bottom - vh) <= 1
      })
      for (let grew = true; grew; ) {
        grew = false
        for (const bar of bars) {
          if (edgeBars.includes(bar)) continue
          const r = bar.getBoundingClientRect()
          const stands = edgeBars.some((edge) => {
            const e = edge.getBoundingClientRect()
            return Math.abs(r.bottom - e.top) <= 3 || Math.abs(r.top - e.bottom) <= 3
          })
          if (stands) {
            edgeBars.push(bar)
            grew = true
          }
        }
      }
      const edgeBarOf = (el: Element) => edgeBars.find((bar) => bar === el || bar.contains(el)) ?? null
      const pans = (el: Element) => scrolls(el, 'x') && scrolls(el, 'y')
      /** The scroller a list row moves in, when it moves up and down only (a map pans both ways). */
      const listOf = (el: Element) => {
        for (let at = el.parentElement; at && at !== document.body; at = at.parentElement) {
          if (pans(at)) return null
          if (scrolls(at, 'y')) return at
        }
        return null
      }
      const PRICE = /[￥¥]\s*\d/
      interface Target {
        el: Element
        what: string
        points: [number, number][]
      }
      const targets: Target[] = []
      const grid = (box: { left: number; top: number; right: number; bottom: number }, cols: number, rows: number) => {
        const points: [number, number][] = []
        if (box.right - box.left < 2 || box.bottom - box.top < 2) return points
        for (let i = 0; i < cols; i++) {
          for (let j = 0; j < rows; j++) {
            points.push([box.left + 1 + ((box.right - box.left - 2) * (i + 0.5)) / cols, box.top + 1 + ((box.bottom - box.top - 2) * (j + 0.5)) / rows])
          }
        }
        return points
      }
      // Plaques and fields, whole.
      for (const el of [...scope.querySelectorAll(`${plaques}, input:not([type="hidden"]), textarea`)]) {
        if (!reallyShown(el)) continue
        targets.push({ el, what: el.matches(plaques) ? 'plaque' : 'field', points: grid(inSight(el), 5, 3) })
      }
      // Prices and the labels of controls: every line of their text.
      {
        const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT)
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const parent = node.parentElement
          const text = node.textContent!.trim()
          if (!parent || !text || !reallyShown(parent)) continue
          const price = PRICE.test(text)
          if (!price && !controlOf(parent)) continue
          const sight = inSight(parent, true)
          const range = document.createRange()
          range.selectNodeContents(node)
          const points: [number, number][] = []
          for (const line of range.getClientRects()) {
            const y = (line.top + line.bottom) / 2
            for (const x of [line.left + 2, (line.left + line.right) / 2, line.right - 2]) {
              if (x >= sight.left && x <= sight.right && y >= sight.top && y <= sight.bottom) points.push([x, y])
            }
          }
          targets.push({ el: parent, what: price ? 'price' : 'label', points })
        }
      }
      const reported = new Set<Element>()
      for (const target of targets) {
        const own = controlOf(target.el)
        for (const [x, y] of target.points) {
          if (x < 0 || y < 0 || x >= vw || y >= vh) continue
          const hit = document.elementFromPoint(x, y)
          if (!hit || hit === target.el || target.el.contains(hit) || hit.contains(target.el) || (own && own.contains(hit))) continue
          // A row of a list passing under the bar at the screen's edge is out of view, not covered.
          if (edgeBarOf(hit) && !edgeBarOf(target.el) && listOf(target.el)) continue
          const key = own ?? target.el
          if (reported.has(key)) break
          reported.add(key)
          faults.push({ kind: 'hidden in the first view', what: `${target.what} ${describe(target.el)}`, detail: `at (${Math.round(x)}, ${Math.round(y)}) it lies under ${describe(hit)}` })
          break
        }
      }
      // On a map that pans both ways, a control in view is whole: the view (between the bars at
      // the screen's edges) frames it. A slide out of its carousel's window does not count.
      for (const el of outer) {
        let map: Element | null = null
        for (let at = el.parentElement; at && at !== host; at = at.parentElement) {
          if (pans(at)) {
            map = at
            break
          }
        }
        if (!map) continue
        // The part of the control its own windows (below the map) leave in sight.
        const r0 = el.getBoundingClientRect()
        let [left, top, right, bottom] = [r0.left, r0.top, r0.right, r0.bottom]
        for (let at = el.parentElement; at && at !== map; at = at.parentElement) {
          const style = getComputedStyle(at)
          if (style.overflowX === 'visible' && style.overflowY === 'visible') continue
          const c = at.getBoundingClientRect()
          ;[left, top, right, bottom] = [Math.max(left, c.left), Math.max(top, c.top), Math.min(right, c.right), Math.min(bottom, c.bottom)]
        }
        if (right - left < 1 || bottom - top < 1) continue
        const m = map.getBoundingClientRect()
        const view = { left: Math.max(m.left, 0), top: Math.max(m.top, 0), right: Math.min(m.right, vw), bottom: Math.min(m.bottom, vh) }
        for (const bar of edgeBars) {
          if (map.contains(bar)) continue
          const b = bar.getBoundingClientRect()
          if (b.top <= 1) view.top = Math.max(view.top, b.bottom)
          else view.bottom = Math.min(view.bottom, b.top)
        }
        const inView = right > view.left + 1 && left < view.right - 1 && bottom > view.top + 1 && top < view.bottom - 1
        const whole = left >= view.left - 1 && right <= view.right + 1 && top >= view.top - 1 && bottom <= view.bottom + 1
        if (inView && !whole)
          faults.push({
            kind: 'cut by the edge',
            what: describe(el),
            detail: `spans (${Math.round(left)}, ${Math.round(top)}) to (${Math.round(right)}, ${Math.round(bottom)}) in a view from (${Math.round(view.left)}, ${Math.round(view.top)}) to (${Math.round(view.right)}, ${Math.round(view.bottom)})`,
          })
      }

      // A clear popup (no dimming layer) shows the screen through it: none of its controls may
      // land on the screen's words showing through (a close icon on the screen's heading).
      if (scope !== host) {
        const painted = (el: Element) => {
          const style = getComputedStyle(el)
          const alpha = /rgba?\(([^)]+)\)/.exec(style.backgroundColor)?.[1].split(',')[3]
          const solid = style.backgroundColor !== 'transparent' && (alpha === undefined || parseFloat(alpha) >= 0.3)
          return solid || style.backgroundImage !== 'none'
        }
        const wordsAt = (el: Element, x: number, y: number) =>
          [...el.childNodes].some((child) => {
            if (child.nodeType !== Node.TEXT_NODE || !child.textContent!.trim()) return false
            const range = document.createRange()
            range.selectNodeContents(child)
            return [...range.getClientRects()].some((r) => x >= r.left && x <= r.right && y >= r.top && y <= r.bottom)
          })
        for (const control of outer) {
          // A control with a face of its own hides what lies under it.
          if (painted(control)) continue
          const r = control.getBoundingClientRect()
          const points = grid({ left: r.left, top: r.top, right: r.right, bottom: r.bottom }, 3, 3)
          const under = points
            .map(([x, y]) => {
              for (const el of document.elementsFromPoint(x, y)) {
                if (control === el || control.contains(el)) continue
                if (scope.contains(el)) {
                  if (painted(el)) return null
                  continue
                }
                if (wordsAt(el, x, y)) return el
                if (painted(el)) return null
              }
              return null
            })
            .find((el) => el)
          if (under) faults.push({ kind: 'text on text', what: describe(control), detail: `lands on the screen's words showing through: ${describe(under)}` })
        }
      }

      // Text on text: two lines of words drawn over each other, even inside one control. Only
      // words that move together count (the same list, or neither in one) and only where both
      // are in sight: a row passing under a bar is hidden by it, not written over.
      {
        // What a text moves with: the nearest scroller, unless something fixed or sticky
        // holds it in place first (a bar placed inside the page's scroller).
        const scrollerOf = (el: Element) => {
          for (let at: Element | null = el; at && at !== document.body; at = at.parentElement) {
            if (/(fixed|sticky)/.test(getComputedStyle(at).position)) return at
            if (at !== el && (scrolls(at, 'x') || scrolls(at, 'y'))) return at
          }
          return null
        }
        const boxes: { el: Element; r: DOMRect; moves: Element | null; sight: ReturnType<typeof inSight> }[] = []
        const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT)
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const parent = node.parentElement
          if (!parent || !node.textContent!.trim() || !reallyShown(parent) || parent.closest(runningText)) continue
          const range = document.createRange()
          range.selectNodeContents(node)
          const moves = scrollerOf(parent)
          // Text its own box clips (a shortened name) shows only inside that box.
          const sight = inSight(parent, true)
          for (const r of range.getClientRects()) {
            if (r.width < 2 || r.bottom < 0 || r.top > vh || r.right < 0 || r.left > vw) continue
            boxes.push({ el: parent, r, moves, sight })
          }
        }
        const told = new Set<string>()
        for (let i = 0; i < boxes.length; i++) {
          for (let j = i + 1; j < boxes.length; j++) {
            const a = boxes[i]
            const b = boxes[j]
            if (a.moves !== b.moves || a.el === b.el || a.el.contains(b.el) || b.el.contains(a.el)) continue
            const left = Math.max(a.r.left, b.r.left, a.sight.left, b.sight.left)
            const right = Math.min(a.r.right, b.r.right, a.sight.right, b.sight.right)
            const top = Math.max(a.r.top, b.r.top, a.sight.top, b.sight.top)
            const bottom = Math.min(a.r.bottom, b.r.bottom, a.sight.bottom, b.sight.bottom)
            // Line boxes overlap a little where lines are set tight; glyphs meet past that.
            if (right - left < 4 || bottom - top < Math.min(a.r.height, b.r.height) * 0.4) continue
            const key = describe(a.el) + describe(b.el)
            if (told.has(key)) continue
            told.add(key)
            faults.push({ kind: 'text on text', what: describe(a.el), detail: `is drawn over ${describe(b.el)} at (${Math.round(left)}, ${Math.round(top)})` })
          }
        }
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
          // Half out of its window (a slide on its way): its centre is not on show.
          const sight = inSight(el)
          if (cx < sight.left || cx > sight.right || cy < sight.top || cy > sight.bottom) continue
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

      // Text under the smallest legible size, where it shows on the screen, and text cut short.
      const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT)
      const seen = new Set<Element>()
      const cut = new Set<Element>()
      const blocks = new Set<Element>()
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const parent = node.parentElement
        if (!parent || cut.has(parent) || !node.textContent!.trim()) continue
        if (!reallyShown(parent)) continue
        const r = parent.getBoundingClientRect()
        if (r.bottom < 0 || r.top > vh || r.right < 0 || r.left > vw) continue
        const size = parseFloat(getComputedStyle(parent).fontSize)
        const shortened = parent.closest(nicknames)
        if (!seen.has(parent)) {
          seen.add(parent)
          if (size < minText) faults.push({ kind: 'tiny text', what: describe(parent), detail: `${size} px` })
          // A wrapped text whose last line holds a single character ("员" under "…会员"),
          // counted over the whole block the text flows in, with its other words.
          const blockOf = (el: Element) => {
            let at = el
            while (at.parentElement && getComputedStyle(at).display === 'inline') at = at.parentElement
            return at
          }
          const block = blockOf(parent)
          if (!blocks.has(block)) {
            blocks.add(block)
            // The lines of the block's own flow: its text and that of its inline children.
            const rows = new Map<number, number>()
            let words = ''
            const flow = document.createTreeWalker(block, NodeFilter.SHOW_TEXT)
            for (let text = flow.nextNode(); text; text = flow.nextNode()) {
              if (!text.parentElement || blockOf(text.parentElement) !== block) continue
              words += text.textContent ?? ''
              const range = document.createRange()
              range.selectNodeContents(text)
              for (const r of range.getClientRects()) if (r.width > 0) rows.set(Math.round(r.bottom), (rows.get(Math.round(r.bottom)) ?? 0) + r.width)
            }
            const last = [...rows.entries()].sort((a, b) => a[0] - b[0]).at(-1)
            if (rows.size > 1 && last && last[1] <= size * 1.3 && words.trim().length > 2)
              faults.push({ kind: 'lone character', what: describe(block), detail: `its last line holds one character` })
          }
          if (shortened) continue
          // A name cut short at its end hides what it ends with (a machine's number).
          let box: Element = parent
          while (box.parentElement && getComputedStyle(box).display === 'inline') box = box.parentElement
          if (getComputedStyle(box).textOverflow === 'ellipsis' && box.scrollWidth > box.clientWidth + 1) {
            faults.push({ kind: 'cut text', what: describe(box), detail: `${box.scrollWidth} px of text in ${box.clientWidth} px` })
            cut.add(parent)
            continue
          }
        }
        if (shortened || parent.closest(runningText)) continue
        // Clipped by a box that cuts: part of the text (a figure's last digits, a third
        // reward in its strip) is drawn outside it. Across, the text's own width counts; up
        // and down, its em box, since a tight line box may leave the font's ascent outside.
        // A list brings its rows into sight, so boxes beyond it cut the list, not the text; a
        // strip that scrolls sideways cuts what it shows in part at its ends (a row of tabs
        // is left to the tabs' own checks).
        const range = document.createRange()
        range.selectNodeContents(node)
        const t = range.getBoundingClientRect()
        if (t.width < 1) continue
        const mid = (t.top + t.bottom) / 2
        const em = size * 0.5
        let [acrossOpen, upDownOpen] = [true, true]
        for (let at: Element | null = parent; at && at !== document.body && (acrossOpen || upDownOpen); at = at.parentElement) {
          const style = getComputedStyle(at)
          const strip = scrolls(at, 'x') && !scrolls(at, 'y') && !at.closest('[role="tablist"]')
          const cutsX = acrossOpen && (/(hidden|clip)/.test(style.overflowX) || strip)
          const cutsY = upDownOpen && /(hidden|clip)/.test(style.overflowY)
          if (/(auto|scroll)/.test(style.overflowX) && !strip) acrossOpen = false
          if (/(auto|scroll)/.test(style.overflowY)) upDownOpen = false
          if (!cutsX && !cutsY) continue
          const c = at.getBoundingClientRect()
          const inner = { left: c.left + at.clientLeft, top: c.top + at.clientTop, right: c.left + at.clientLeft + at.clientWidth, bottom: c.top + at.clientTop + at.clientHeight }
          // Wholly outside: a slide out of its window, a folded part; not shown, so not cut.
          if ((cutsX && (t.right <= inner.left + 1 || t.left >= inner.right - 1)) || (cutsY && (mid + em <= inner.top + 1 || mid - em >= inner.bottom - 1))) break
          const outX = cutsX && (t.left < inner.left - 1 || t.right > inner.right + 1)
          const outY = cutsY && (mid - em < inner.top - 1 || mid + em > inner.bottom + 1)
          if (!outX && !outY) continue
          const shown = outX
            ? `${Math.round(Math.min(t.right, inner.right) - Math.max(t.left, inner.left))} of ${Math.round(t.width)} px across`
            : `${Math.round(Math.min(mid + em, inner.bottom) - Math.max(mid - em, inner.top))} of ${Math.round(2 * em)} px high`
          faults.push({ kind: 'cut text', what: describe(parent), detail: `${shown} shows inside ${describe(at)}` })
          cut.add(parent)
          break
        }
      }
      return faults
    },
    { minTap: MIN_TAP, minText: MIN_TEXT_PX, tapSize: options.tapSize ?? true, plaques: PLAQUES, runningText: RUNNING_TEXT, nicknames: NICKNAMES },
  )
}

/**
 * Fields of the top screen that a toast lies over while it shows: the player reads the
 * message and looks for the field it speaks of, which must stay in sight.
 */
export function toastFaults(page: Page): Promise<LayoutFault[]> {
  return page.evaluate(() => {
    const host = document.querySelector('.page-host:not(.hidden)')
    const toasts = [...document.querySelectorAll('.app-toast')].map((t) => t.getBoundingClientRect()).filter((r) => r.width > 0)
    if (!host) return []
    const faults: { kind: 'under a toast'; what: string; detail: string }[] = []
    for (const field of host.querySelectorAll('input:not([type="hidden"]), textarea')) {
      const f = field.getBoundingClientRect()
      if (f.width === 0 || !field.checkVisibility()) continue
      const over = toasts.find((t) => t.left < f.right && t.right > f.left && t.top < f.bottom && t.bottom > f.top)
      if (!over) continue
      const name = field.getAttribute('placeholder') ?? field.className
      faults.push({ kind: 'under a toast', what: `field "${name}"`, detail: `${Math.round(f.top)} to ${Math.round(f.bottom)} lies under a toast at ${Math.round(over.top)} to ${Math.round(over.bottom)}` })
    }
    return faults
  })
}
