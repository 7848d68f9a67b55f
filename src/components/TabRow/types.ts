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
