/**
 * How a tab row is drawn:
 * - "main": a screen's own tabs, gold when chosen; a wide row scrolls sideways;
 * - "sub": smaller second-level tabs inside a page;
 * - "bar": a strip of equal tabs in a dark groove;
 * - "chips": separate rounded purple buttons;
 * - "folder": lilac folder tabs sitting on the panel below them;
 * - "pill": soft pills, gold when chosen (sized by `--tab-height`, lit by `--tab-active-shadow`);
 * - "shelf": rounded blocks filled with the owner's `--tab-from`/`--tab-to` gradient when chosen.
 * Besides "main", "sub", "bar" and "chips", the row's own spacing and backdrop are the owner's.
 */
export type TabLook = 'main' | 'sub' | 'bar' | 'chips' | 'folder' | 'pill' | 'shelf'

/** One value for every tab, or one per tab by index. */
export type PerTab = string | readonly string[]

export function tabValue(value: PerTab | undefined, index: number): string | undefined {
  return typeof value === 'string' ? value : value?.[index]
}

/** Where a tab stands in its row, in the row's scrolled content, and what the row shows of it. */
export interface TabInRow {
  /** The row's scroll position and visible width. */
  scrollLeft: number
  width: number
  /** The tab's left edge and width in the row's content. */
  tabLeft: number
  tabWidth: number
  /** The room kept beside a tab brought into view, so it does not touch the row's edge. */
  margin: number
}

/**
 * The scroll position that shows the tab whole, moving the row no further than needed; a tab
 * in view already leaves the row as it is. A tab wider than the row shows from its start.
 */
export function scrollShowingTab({ scrollLeft, width, tabLeft, tabWidth, margin }: TabInRow): number {
  const start = tabLeft - margin
  const end = tabLeft + tabWidth + margin
  if (start < scrollLeft || end - start > width) return Math.max(0, start)
  if (end > scrollLeft + width) return end - width
  return scrollLeft
}
