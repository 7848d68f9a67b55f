import type { Readable } from 'node:stream'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'

/**
 * Compression as a deployment's front server does it: every answer worth compressing goes out
 * in brotli or gzip, whichever the browser's Accept-Encoding prefers (brotli on a tie). The
 * hashed build assets never change, so each is compressed once, at the strongest settings,
 * the way a deployment compresses them ahead of time; the rest is compressed as it goes out.
 */

export type Encoding = 'br' | 'gzip'

/** Bodies smaller than this go out as they are: compressing them saves next to nothing. */
export const MIN_COMPRESS_BYTES = 1024

const COMPRESSIBLE = /^(text\/|application\/(json|javascript|xml|manifest\+json)|image\/svg\+xml)/i

/** The encoding to answer a request with, or null for the body as it is. */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding | null {
  if (!acceptEncoding) return null
  const weights = new Map<string, number>()
  for (const part of acceptEncoding.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    if (!name) continue
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean)
    const weight = q ? Number(q[1]) : 1
    weights.set(name, Number.isFinite(weight) ? weight : 0)
  }
  const weightOf = (name: Encoding) => weights.get(name) ?? weights.get('*') ?? 0
  const br = weightOf('br')
  const gzip = weightOf('gzip')
  if (br <= 0 && gzip <= 0) return null
  return br >= gzip ? 'br' : 'gzip'
}

export function compress(body: Buffer, encoding: Encoding, strongest: boolean): Buffer {
  if (encoding === 'gzip') return gzipSync(body, { level: strongest ? 9 : 6 })
  return brotliCompressSync(body, {
    params: {
      [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
      [constants.BROTLI_PARAM_QUALITY]: strongest ? constants.BROTLI_MAX_QUALITY : 5,
      [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  })
}

async function bodyOf(payload: unknown): Promise<Buffer | null> {
  if (typeof payload === 'string') return Buffer.from(payload)
  if (Buffer.isBuffer(payload)) return payload
  if (payload && typeof (payload as Readable).pipe === 'function') {
    const chunks: Buffer[] = []
    for await (const chunk of payload as Readable) chunks.push(Buffer.isBuffer(chunk) ? chunk : Buffer.from(chunk as string))
    return Buffer.concat(chunks)
  }
  return null
}

function worthCompressing(request: FastifyRequest, reply: FastifyReply): boolean {
  if (request.method === 'HEAD' || reply.statusCode < 200 || reply.statusCode === 204 || reply.statusCode === 304) return false
  if (reply.getHeader('content-encoding')) return false
  if (/no-transform/i.test(String(reply.getHeader('cache-control') ?? ''))) return false
  return COMPRESSIBLE.test(String(reply.getHeader('content-type') ?? ''))
}

/** Compresses the emulator's answers; `immutable(url)` tells which never change. */
export function registerCompression(app: FastifyInstance, immutable: (url: string) => boolean): void {
  // Keyed by address and encoding; the hashed assets of one build are a few hundred KiB.
  const once = new Map<string, Buffer>()
  app.addHook('onSend', async (request, reply, payload) => {
    if (!worthCompressing(request, reply)) return payload
    const vary = String(reply.getHeader('vary') ?? '')
    if (!/accept-encoding/i.test(vary)) reply.header('vary', vary ? `${vary}, accept-encoding` : 'accept-encoding')
    const encoding = chooseEncoding(request.headers['accept-encoding'])
    const body = await bodyOf(payload)
    if (body === null) return payload
    if (!encoding || body.length < MIN_COMPRESS_BYTES) return body
    const url = request.url.split('?')[0]
    let encoded: Buffer
    if (immutable(url)) {
      const key = `${encoding} ${url}`
      encoded = once.get(key) ?? compress(body, encoding, true)
      once.set(key, encoded)
    } else {
      encoded = compress(body, encoding, false)
    }
    reply.header('content-encoding', encoding)
    reply.removeHeader('content-length')
    // The compressed body is another representation: its tag may only be a weak one.
    const etag = reply.getHeader('etag')
    if (typeof etag === 'string' && etag.startsWith('"')) reply.header('etag', 'W/' + etag)
    return encoded
  })
}
