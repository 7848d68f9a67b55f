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

async function toReply(res: Response): Promise<HttpReply> {
  const headers: Record<string, string> = {}
  res.headers.forEach((value, key) => {
    headers[key.toLowerCase()] = value
  })
  const text = await res.text()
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
