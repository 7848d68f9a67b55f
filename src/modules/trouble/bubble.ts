/** The help figure's rhythm and where it leads. */
export const BUBBLE_EVERY_MS = 5000
export const BUBBLE_SHOWN_MS = 2000

/** The game feedback form for a lobby; the lobby's feedback id goes into the query as it is. */
export function feedbackRoute(id: string): string {
  return '/pages/issue/game/index?id=' + id
}
