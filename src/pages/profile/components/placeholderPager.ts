/**
 * The placeholder pager of the backpack and coupon screens. No server source stands
 * behind it: each load answers, a second later, ten numbered items (none once a tab holds
 * twenty), and the tab's footer state follows the answer. The screens draw their sample
 * cards from these items; the backpack's grids do not depend on them.
 */
import type { LoadState } from '@/components/LoadMore'

export interface PlaceholderItem {
  id: number
  /** The backpack's items carry an empty prop list. */
  playerPropList?: unknown[]
}

export interface PagerState {
  pagination: { pageSize: number; pageNum: number; orderBy: { by: 'createTime'; sort: 'asc' }; isCount: 1 }
  loading: LoadState
  finished: boolean
  refreshing: boolean
  data: PlaceholderItem[]
}

export const PLACEHOLDER_DELAY_MS = 1000
const ANSWER_SIZE = 10
const FULL = 20

export function freshPager(pageSize: number): PagerState {
  return {
    pagination: { pageSize, pageNum: 1, orderBy: { by: 'createTime', sort: 'asc' }, isCount: 1 },
    loading: 'loading',
    finished: false,
    refreshing: false,
    data: [],
  }
}

/** The answer prepared when a load starts: the next ten numbers, or nothing once full. */
export function placeholderAnswer(state: PagerState, withPropList: boolean): PlaceholderItem[] {
  const count = state.data.length
  if (count >= FULL) return []
  return Array.from({ length: ANSWER_SIZE }, (_, i) => (withPropList ? { id: count + i, playerPropList: [] } : { id: count + i }))
}

/** The tab's state once the answer has come. */
export function applyPlaceholder(state: PagerState, items: PlaceholderItem[]): PagerState {
  const next: PagerState = { ...state, loading: 'loadmore', refreshing: false, data: [...state.data, ...items] }
  if (items.length < state.pagination.pageSize) {
    next.loading = 'nomore'
    next.finished = true
  } else {
    next.pagination = { ...state.pagination, pageNum: state.pagination.pageNum + 1 }
  }
  return next
}
