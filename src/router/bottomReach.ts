/**
 * When the bottom mark coming into view is the player reaching the end of a page.
 *
 * The mark also comes into view when the content shrinks under a still page (a refresh that
 * empties a list, a tab that shows fewer rows). That is not the player scrolling to the end,
 * and a screen that loads its next page on a reach would then ask for it by itself.
 */
export interface BottomSighting {
  /** The mark is within reach distance of the view now. */
  near: boolean
  /** It was at the previous sighting. */
  wasNear: boolean
  /** The player has scrolled this page at least once. */
  scrolled: boolean
  /** The page's scroll position now, and at the previous sighting. */
  top: number
  lastTop: number
}

export function isBottomReach({ near, wasNear, scrolled, top, lastTop }: BottomSighting): boolean {
  // Only a move down brings the end nearer; a still page whose content shrank, or one whose
  // position was pulled back by that, does not.
  return near && !wasNear && scrolled && top > lastTop
}
