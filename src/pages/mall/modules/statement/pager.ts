/**
 * The balance statements: the two screens as data, and the list state that pages of
 * bills build up, 20 rows at a time.
 */
import type { ApiReply } from '@/request/client'
import { asNumber, asRecord, asRecords, asText, isOk, type Loose } from '@/request/read'

export type StatementKind = 'coin' | 'score'

export interface Statement {
  leftTitle: string
  /** Sent as balanceType. */
  balanceType: StatementKind
}

export const STATEMENTS: Record<StatementKind, Statement> = {
  coin: { leftTitle: '金币明细', balanceType: 'coin' },
  score: { leftTitle: '积分明细', balanceType: 'score' },
}

export const PAGE_SIZE = 20
export const END_OF_LIST_QUIET_MS = 300
export const FOOTER_LOADING = '加载中...'
export const NO_MORE = '没有更多了'
export const NO_DATA = '暂无数据'

export interface BillRow {
  billTime: string
  billTitle: string
  /** As the server sent it. */
  billAmount: string
  /** Above 0: the balance grew (drawn in green). */
  gain: boolean
}

export interface BillList {
  pageNum: number
  rows: BillRow[]
  finished: boolean
  footerShown: boolean
  /** Whether the last answer's total was non-zero. */
  hasData: boolean
  /** Whether the first page has come back (or failed to). */
  answered: boolean
}

export function freshList(): BillList {
  return { pageNum: 1, rows: [], finished: false, footerShown: false, hasData: true, answered: false }
}

export function billRow(bill: Loose): BillRow {
  return {
    billTime: asText(bill.billTime),
    billTitle: asText(bill.billTitle),
    billAmount: asText(bill.billAmount),
    gain: asNumber(bill.billAmount, 0) > 0,
  }
}

/** The list after one page's answer. A refused or malformed answer appends nothing and keeps the page number. */
export function applyPage(list: BillList, reply: ApiReply | null, refresh: boolean): BillList {
  const data = asRecord(reply?.data)
  const total = asNumber(data.total, Number.NaN)
  const next: BillList = {
    ...list,
    rows: refresh ? [] : list.rows,
    footerShown: false,
    hasData: Number.isNaN(total) ? list.hasData : total !== 0,
    answered: true,
  }
  if (!isOk(reply) || !Array.isArray(data.list)) return next
  // Paging counts what the page held, even an element too broken to show.
  const received = data.list.length
  if (received === 0) return { ...next, finished: true }
  const rows = [...next.rows, ...asRecords(data.list).map(billRow)]
  return received < PAGE_SIZE ? { ...next, rows, finished: true } : { ...next, rows, pageNum: next.pageNum + 1 }
}

/** What the screen's body shows: the rows, the first page on its way, or "暂无数据". */
export type StatementBody = 'rows' | 'loading' | 'empty'

/**
 * A list with no rows once its first page has come back shows "暂无数据" as well, whatever
 * the total said: a refused, spoiled or empty page would otherwise leave a blank screen.
 */
export function statementBody(list: BillList): StatementBody {
  if (!list.hasData) return 'empty'
  if (list.rows.length) return 'rows'
  return list.answered ? 'empty' : 'loading'
}
