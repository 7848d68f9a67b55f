import { StorageKey } from '@/config/storageKeys'
import { settings } from '@/config/settings'
import { platform, type HttpReply } from '@/platform'
import { ownerSignal, SESSION_CALLS } from './callOwner'
import { endSession, isLiveSession, sessionMark } from './sessionLife'
import { signBody, type RequestBody } from './sign'

/** What every endpoint answers. Answers are untrusted: any field may be missing or mistyped. */
export interface ApiReply {
  code?: unknown
  msg?: unknown
  data?: unknown
  [field: string]: unknown
}

export interface RequestOptions {
  url: string
  method?: string
  data?: RequestBody
  /** Show the "加载中" indicator while the request runs. */
  loading?: boolean
}

/** How a request failed when the server ended the session (code 401). */
export class SessionEndedError extends Error {
  constructor(readonly reply: HttpReply) {
    super('session ended')
  }
}

/**
 * How a request failed when its owner (the screen that made it) closed before the answer:
 * the call was given up, and its answer, if one came, goes to nobody. Callers treat it as
 * a call that did not complete.
 */
export class CallAbandonedError extends Error {
  constructor() {
    super('call abandoned')
  }
}

export const REQUEST_TIMEOUT_MS = 60000
export { SESSION_CLEAR_DELAY_MS } from './sessionLife'

function addressOf(url: string): string {
  return url.startsWith('https://') ? url : settings.apiBase + url
}

function headerOf(reply: HttpReply, name: string): string {
  for (const [key, value] of Object.entries(reply.headers ?? {})) {
    if (key.toLowerCase() === name && typeof value === 'string') return value
  }
  return ''
}

function asReply(body: unknown): ApiReply {
  // A body that is not an object (an HTML error page, null) is handed on as an empty
  // reply, so that callers reading `code` never trip over it.
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as ApiReply) : {}
}

/**
 * The only way to the server. Signs the body, sends the fixed headers, keeps the token
 * current from replies and ends the session on code 401.
 * Resolves with the reply for every code but 401; rejects on 401, on transport failure and
 * when the call's owner closed before the answer (CallAbandonedError).
 */
export async function request({ url, method = 'POST', data, loading = false }: RequestOptions): Promise<ApiReply> {
  const { storage, ui, http } = platform
  // A screen's call ends with the screen; the session's own calls run to their end.
  const owner = SESSION_CALLS.has(url) ? undefined : ownerSignal()
  // A continuation of a screen already closed sends nothing.
  if (owner?.aborted) throw new CallAbandonedError()
  const session = sessionMark()
  const token = storage.getString(StorageKey.token)
  const headers = {
    'Content-Type': 'application/json',
    platform_id: settings.platformId,
    Authorization: token,
    sign: signBody(data, settings.signKey),
    version_no: String(settings.versionCode),
  }
  if (loading) ui.showLoading('加载中')

  let reply: HttpReply
  try {
    reply = await http.request({
      url: addressOf(url),
      method,
      headers,
      body: data === undefined ? undefined : JSON.stringify(data),
      timeoutMs: REQUEST_TIMEOUT_MS,
      signal: owner,
    })
  } catch (error) {
    ui.hideLoading()
    throw owner?.aborted ? new CallAbandonedError() : error
  }

  const body = asReply(reply.data)
  const live = isLiveSession(session)
  // A reply renews the token of a live session. It starts a session only by succeeding
  // (a refused sign-in stores nothing), and one that ends the session keeps nothing.
  const renewed = headerOf(reply, 'authorization')
  if (renewed && live && body.code !== 401 && (token !== '' || body.code === 200)) storage.set(StorageKey.token, renewed)
  ui.hideLoading()

  if (body.code === 401) {
    // Only the first 401 of a session ends it; replies of an ended session just fail.
    if (live) endSession(typeof body.msg === 'string' ? body.msg : '')
    throw new SessionEndedError(reply)
  }
  // A reply that came although its owner had gone (a platform that cannot stop a transfer)
  // has served the session above; the answer itself goes to nobody.
  if (owner?.aborted) throw new CallAbandonedError()
  return body
}

/** A wrapper's call: POST to the endpoint with the body as given. */
export function post(url: string, data?: RequestBody): Promise<ApiReply> {
  return request({ url, method: 'POST', data })
}
