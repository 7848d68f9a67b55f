/**
 * How far each running line must glide for its end to show: its text's width less its
 * window's, or nothing when it fits. One size watch serves every line on screen; it reports
 * as the browser lays out, so nothing is measured on the way.
 */
interface Line {
  box: Element
  run: Element
  boxWidth: number
  runWidth: number
  glide: number
  report(glide: number): void
}

const lines = new Map<Element, Line>()
let watch: ResizeObserver | null = null

function onSizes(entries: ResizeObserverEntry[]): void {
  const touched = new Set<Line>()
  for (const entry of entries) {
    const line = lines.get(entry.target)
    if (!line) continue
    if (entry.target === line.box) line.boxWidth = entry.contentRect.width
    else line.runWidth = entry.borderBoxSize?.[0]?.inlineSize ?? entry.contentRect.width
    touched.add(line)
  }
  for (const line of touched) {
    const glide = glideOf(line.boxWidth, line.runWidth)
    if (glide === line.glide) continue
    line.glide = glide
    line.report(glide)
  }
}

/** Whole pixels a text `runWidth` wide must move left to show its end in a window `boxWidth` wide. */
export function glideOf(boxWidth: number, runWidth: number): number {
  if (!(boxWidth > 0) || !(runWidth > 0)) return 0
  const over = runWidth - boxWidth
  return over > 0.5 ? Math.ceil(over) : 0
}

/** Reports the glide of the text `run` in its window `box` whenever either changes size; answers the end of it. */
export function watchGlide(box: Element, run: Element, report: (glide: number) => void): () => void {
  if (typeof ResizeObserver === 'undefined') return () => undefined
  watch ??= new ResizeObserver(onSizes)
  const line: Line = { box, run, boxWidth: 0, runWidth: 0, glide: 0, report }
  lines.set(box, line)
  lines.set(run, line)
  watch.observe(box)
  watch.observe(run)
  return () => {
    watch?.unobserve(box)
    watch?.unobserve(run)
    lines.delete(box)
    lines.delete(run)
  }
}
