/**
 * How a ranking stands on a podium of three: rank 1 in the middle, rank 2 on the left and
 * rank 3 on the right. A single entry is put in the middle behind an empty left place; with
 * two entries there is no right place.
 */
export function podiumOrder<T>(ranking: readonly T[]): (T | null)[] {
  const top = ranking.slice(0, 3)
  if (top.length === 0) return []
  if (top.length === 1) return [null, top[0]]
  return [top[1], top[0], ...top.slice(2)]
}

/** The entries below the podium, from the fourth on. */
export function belowPodium<T>(ranking: readonly T[]): T[] {
  return ranking.slice(3)
}

/** The rank each podium place stands for, left to right. */
export const PODIUM_RANKS = [2, 1, 3] as const
