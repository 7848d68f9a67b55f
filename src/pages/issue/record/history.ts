/**
 * Rules of the feedback history: pages of ten, the footer, and the status and reply of
 * each record. Server records are untrusted.
 */
import type { LoadState } from '@/components/LoadMore'
import type { ApiReply } from '@/request/client'
import { asNumber, asText, isOk, pageList, type Loose } from '@/request/read'

export const HISTORY_PAGE_SIZE = 10

export interface HistoryRecord {
  feedbackTag: string
  content: string
  /** 1 once the service has replied. */
  isReply: unknown
  replyContent: string
  /** The player asked to see the reply. */
  replyShown: boolean
}

export interface History {
  records: HistoryRecord[]
  /** The page the next request asks for. */
  pageNum: number
  finished: boolean
  footer: LoadState
}

export function freshHistory(): History {
  return { records: [], pageNum: 1, finished: false, footer: 'loading' }
}

function recordOf(row: Loose): HistoryRecord {
  return {
    feedbackTag: asText(row.feedbackTag),
    content: asText(row.content),
    isReply: row.isReply,
    replyContent: asText(row.replyContent),
    replyShown: false,
  }
}

/**
 * The history after one page's answer (null when it never came): its records appended, and
 * finished once a page holds fewer than ten. A refused or lost page shows "no more"; the
 * records already listed stay, and a later bottom reach may ask for that page again.
 */
export function applyHistoryPage(history: History, reply: ApiReply | null): History {
  if (!isOk(reply)) return { ...history, footer: 'nomore' }
  const rows = pageList(reply).map(recordOf)
  const records = [...history.records, ...rows]
  if (rows.length < HISTORY_PAGE_SIZE) return { ...history, records, finished: true, footer: 'nomore' }
  return { records, pageNum: history.pageNum + 1, finished: false, footer: 'loadmore' }
}

/**
 * "暂无反馈记录" once the first page has come back (or failed to) without records: a
 * refused first page would otherwise leave the screen blank.
 */
export const historyEmpty = (history: History) => history.records.length === 0 && history.footer === 'nomore'

/** The footer shows only under more than one page of records. */
export const footerShown = (history: History) => history.records.length > HISTORY_PAGE_SIZE

export const isReplied = (record: HistoryRecord) => asNumber(record.isReply, NaN) === 1
export const statusText = (record: HistoryRecord) => (asNumber(record.isReply, NaN) === 0 ? '待处理' : '已处理')
