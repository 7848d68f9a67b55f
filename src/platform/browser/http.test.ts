// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { BODY_PIECE_BYTES, createHttp } from './http'

/** A response whose body comes in `size`-byte chunks, cut wherever they fall (inside a character too). */
function chunkedResponse(text: string, size: number): Response {
  const bytes = new TextEncoder().encode(text)
  let at = 0
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      // The stream pulls again after each chunk, and closes once the offset has reached or passed
      // the end.
      if (at >= bytes.length) return controller.close()
      controller.enqueue(bytes.slice(at, at + size))
      at += size
    },
  })
  return new Response(body, { status: 200, headers: { 'Content-Type': 'application/json' } })
}

afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('browser http', () => {
  it.each([
    ['a small body, at once', 20, 7],
    ['a lobby-sized body, a piece a task', 6000, 4096],
    ['a lobby-sized body that came whole, a piece a task', 6000, 10_000_000],
  ])('reads %s, whatever the chunks cut', async (_name, rooms, chunk) => {
    const list = Array.from({ length: rooms }, (_, i) => ({ id: i, roomName: `疯狂魔鬼城 ${i} 号机`, seats: [1, 2, 3, 4] }))
    const text = JSON.stringify({ code: 200, data: { list } })
    vi.stubGlobal('fetch', async () => chunkedResponse(text, chunk))
    // The spy still runs the real timers; it only counts them.
    const timers = vi.spyOn(globalThis, 'setTimeout')

    const reply = await createHttp().request({ url: 'https://api.example.com/page', method: 'POST', headers: {}, body: '{}', timeoutMs: 5000 })

    expect(reply.status).toBe(200)
    expect(reply.data).toEqual({ code: 200, data: { list } })
    // One timer is the request's time limit; each other is a turn the page got while the body was read.
    const turns = timers.mock.calls.length - 1
    const pieces = Math.floor(new TextEncoder().encode(text).length / BODY_PIECE_BYTES)
    // The 6000 rooms make about 424,000 bytes, which is 3 full pieces of 131,072: a turn after
    // each and one before parsing give 4. The 20 rooms never fill a piece, so they are read
    // without a turn.
    expect(turns).toBe(pieces === 0 ? 0 : pieces + 1)
  })

  it('hands a body that is not JSON over as its text', async () => {
    // Five-byte chunks split the three-byte characters: the second ends after the first byte of 护,
    // so the text survives only if the decoder carries bytes over between chunks.
    vi.stubGlobal('fetch', async () => chunkedResponse('<html>维护中</html>', 5))
    const reply = await createHttp().get('https://api.example.com/page', 5000)
    expect(reply.data).toBe('<html>维护中</html>')
  })
})
