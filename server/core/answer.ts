/** The envelope every endpoint answers. */
export interface Answer {
  code: number
  msg: string
  data?: unknown
}

export function ok(data: unknown = null, msg = '操作成功'): Answer {
  return { code: 200, msg, data }
}

export function refuse(msg: string, code = 500): Answer {
  return { code, msg, data: null }
}

/** Codes the gateway uses for requests it does not serve. */
export const Refusal = {
  badRequest: 400,
  unauthorized: 401,
  forbidden: 403,
  notFound: 404,
  notAllowed: 405,
  unsupported: 415,
  notImplemented: 501,
} as const

// Readers for request bodies: outside input, never trusted.

export function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

export function whole(value: unknown, fallback: number): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? Math.trunc(n) : fallback
}

/** One page of a list, by pageNum (from 1) and pageSize. */
export function page<T>(list: T[], body: Record<string, unknown>): { list: T[]; total: number; pageNum: number; pageSize: number } {
  const pageSize = Math.min(Math.max(whole(body.pageSize, 10), 1), 1000)
  const pageNum = Math.max(whole(body.pageNum, 1), 1)
  return { list: list.slice((pageNum - 1) * pageSize, pageNum * pageSize), total: list.length, pageNum, pageSize }
}
