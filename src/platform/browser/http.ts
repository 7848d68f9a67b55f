import type { HttpReply, HttpService } from '../types'

async function withTimeout<T>(timeoutMs: number, run: (signal: AbortSignal) => Promise<T>, cancel?: AbortSignal): Promise<T> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(new Error('timeout')), timeoutMs)
  const onCancel = () => controller.abort(cancel?.reason)
  if (cancel?.aborted) onCancel()
  else cancel?.addEventListener('abort', onCancel, { once: true })
  try {
    return await run(controller.signal)
  } finally {
    clearTimeout(timer)
    cancel?.removeEventListener('abort', onCancel)
  }
}

/**
 * Bytes of a body decoded in one task. A lobby's list of a thousand machines is a body of
 * about 900 KB: decoded and parsed at once it was a task of 50 ms at 4x CPU, in the middle of
 * the lobby's opening. Read a piece a task, and parsed in a task of its own, it is never one.
 */
export const BODY_PIECE_BYTES = 128 * 1024

const pageTurn = () => new Promise<void>((resume) => setTimeout(resume, 0))

/** The body as text (UTF-8, as `Response.text()` reads it), a piece a task. */
async function readText(res: Response): Promise<string> {
  const reader = res.body?.getReader()
  if (!reader || typeof TextDecoder !== 'function') return res.text()
  const decoder = new TextDecoder()
  const parts: string[] = []
  let sinceTurn = 0
  let turned = false
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    // A chunk can be the whole body, when it has all arrived before the read.
    for (let at = 0; at < value.byteLength; ) {
      const piece = value.subarray(at, at + BODY_PIECE_BYTES - sinceTurn)
      parts.push(decoder.decode(piece, { stream: true }))
      at += piece.byteLength
      sinceTurn += piece.byteLength
      if (sinceTurn >= BODY_PIECE_BYTES) {
        await pageTurn()
        sinceTurn = 0
        turned = true
      }
    }
  }
  parts.push(decoder.decode())
  // A body read in pieces is parsed in a task after the last of them.
  if (turned) await pageTurn()
  return parts.join('')
}

async function toReply(res: Response): Promise<HttpReply> {
  const headers: Record<string, string> = {}
  res.headers.forEach((value, key) => {
    headers[key.toLowerCase()] = value
  })
  const text = await readText(res)
  let data: unknown = text
  try {
    data = text ? JSON.parse(text) : ''
  } catch {
    // not JSON: hand the text over as it came
  }
  return { status: res.status, headers, data }
}

export function createHttp(): HttpService {
  return {
    request: ({ url, method, headers, body, timeoutMs, signal: cancel }) =>
      withTimeout(timeoutMs, async (signal) => toReply(await fetch(url, { method, headers, body, signal })), cancel),
    get: (url, timeoutMs) => withTimeout(timeoutMs, async (signal) => toReply(await fetch(url, { signal }))),
    upload: ({ url, file, fileName, fieldName, formData, timeoutMs, signal: cancel }) =>
      withTimeout(
        timeoutMs,
        async (signal) => {
          const form = new FormData()
          for (const [key, value] of Object.entries(formData)) form.append(key, value)
          form.append(fieldName, file, fileName)
          return toReply(await fetch(url, { method: 'POST', body: form, signal }))
        },
        cancel,
      ),
    download: (url, timeoutMs) =>
      withTimeout(timeoutMs, async (signal) => {
        const res = await fetch(url, { signal })
        return { status: res.status, file: await res.blob() }
      }),
  }
}
