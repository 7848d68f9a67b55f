/**
 * Pull-to-refresh: how far the page follows a pull, and what its head says. The page
 * follows the thumb one to one down to the head's height, then ever more stiffly, so a long
 * pull does not drag the page off the screen.
 */
export const PULL_HEAD_PX = 50

export type PullStatus = 'normal' | 'pulling' | 'loosing' | 'loading'

/** How far the page moves for a thumb moved `pulled` px down. */
export function pullDistance(pulled: number, head = PULL_HEAD_PX): number {
  if (!(pulled > 0)) return 0
  if (pulled <= head) return Math.round(pulled)
  if (pulled <= head * 2) return Math.round(head + (pulled - head) / 2)
  return Math.round(head * 1.5 + (pulled - head * 2) / 4)
}

/** Released now, the pull refreshes ("loosing") or springs back ("pulling"). */
export function pullStatus(distance: number, loading: boolean, head = PULL_HEAD_PX): PullStatus {
  if (loading) return 'loading'
  if (distance <= 0) return 'normal'
  return distance >= head ? 'loosing' : 'pulling'
}

export const PULL_TEXTS: Record<PullStatus, string> = {
  normal: '',
  pulling: '下拉刷新',
  loosing: '释放刷新',
  loading: '加载中...',
}
