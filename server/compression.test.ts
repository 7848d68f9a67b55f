// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { request } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startEmulator } from './app'
import { chooseEncoding } from './compression'
import { signatureOf } from './core/sign'

// The rows pin down how the header is weighed: a name without q counts as 1, a name not listed
// takes the weight of *, and q=0 rules an encoding out. In 'gzip;q=0, *' gzip weighs 0 and br
// takes the star's 1, so br is chosen; at 0.5 each the two tie, and br wins a tie.
describe('choosing an encoding from Accept-Encoding', () => {
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['br;q=0.5, gzip;q=0.5', 'br'],
    ['*', 'br'],
    ['gzip;q=0, *', 'br'],
    ['identity', null],
    ['br;q=0, gzip;q=0', null],
    ['', null],
    [undefined, null],
  ])('%j answers %s', (header, encoding) => {
    expect(chooseEncoding(header)).toBe(encoding)
  })
})

describe('what the emulator serves', () => {
  // About 5.5 kB of text, well over MIN_COMPRESS_BYTES, so size never keeps this script from being
  // compressed.
  const script = 'export const machines = [' + Array.from({ length: 400 }, (_, i) => `"machine ${i}"`).join(',') + ']\n'
  let dist = ''
  let running: Awaited<ReturnType<typeof startEmulator>>

  beforeAll(async () => {
    dist = mkdtempSync(join(tmpdir(), 'pellora-dist-'))
    mkdirSync(join(dist, 'assets'))
    mkdirSync(join(dist, 'static/img'), { recursive: true })
    writeFileSync(join(dist, 'index.html'), '<!doctype html><div id="app"></div>')
    writeFileSync(join(dist, 'assets/index-abc123.js'), script)
    // At 4096 bytes the picture is large enough to compress; it is its content type, not its size,
    // that must keep it as it is.
    writeFileSync(join(dist, 'static/img/1.png'), Buffer.alloc(4096, 7))
    running = await startEmulator({ distDir: dist, port: 0 })
  })
  afterAll(async () => {
    // The server stops before its folder is deleted, so no request can still be reading from it.
    await running.close()
    rmSync(dist, { recursive: true, force: true })
  })

  type Answer = { status: number; headers: Record<string, unknown>; body: Buffer }

  /** A request as the browser sends it, answered with the body as it came over the wire. */
  function send(path: string, headers: Record<string, string>, method = 'GET', body?: string): Promise<Answer> {
    // Node's request neither adds an Accept-Encoding of its own nor unpacks the body, both of
    // which fetch would do and so hide what the test measures.
    return new Promise((resolve, reject) => {
      const req = request(`${running.url}${path}`, { method, headers }, (res) => {
        const chunks: Buffer[] = []
        res.on('data', (chunk: Buffer) => chunks.push(chunk))
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }))
      })
      // Without this a refused or broken connection would leave the promise pending until the test
      // times out.
      req.on('error', reject)
      req.end(body)
    })
  }
  // An empty acceptEncoding leaves the header out altogether, so chooseEncoding gets undefined and
  // answers null.
  const get = (path: string, acceptEncoding: string) => send(path, acceptEncoding ? { 'accept-encoding': acceptEncoding } : {})

  const decoded = (body: Buffer, encoding: unknown) =>
    encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body

  it.each([
    ['/assets/index-abc123.js', 'gzip, deflate, br', 'br', 'public, max-age=31536000, immutable'],
    ['/assets/index-abc123.js', 'gzip, deflate', 'gzip', 'public, max-age=31536000, immutable'],
    ['/assets/index-abc123.js', '', undefined, 'public, max-age=31536000, immutable'],
    // Smaller than a kilobyte: sent as it is.
    ['/', 'gzip, deflate, br', undefined, 'no-cache'],
    // Pictures that are compressed already.
    ['/static/img/1.png', 'gzip, deflate, br', undefined, 'no-cache'],
  ])('%s with Accept-Encoding %j goes out as %s, cached as %s', async (path, accept, encoding, cacheControl) => {
    const first = await get(path, accept)
    expect(first.status).toBe(200)
    expect(first.headers['content-encoding']).toBe(encoding)
    expect(first.headers['cache-control']).toBe(cacheControl)
    // A shared cache needs Vary to keep the brotli, gzip and plain copies of one address apart.
    if (encoding) expect(first.headers.vary).toMatch(/accept-encoding/i)
    // For a hashed asset with an encoding, this second answer comes from the map of finished
    // bodies in registerCompression, so it checks that the stored copy still unpacks to the same
    // bytes.
    const again = await get(path, accept)
    expect(decoded(again.body, encoding)).toEqual(decoded(first.body, encoding))
    if (path.startsWith('/assets/')) expect(decoded(first.body, encoding).toString()).toBe(script)
  })

  it('compresses API answers as they go out', async () => {
    // Issuing the token straight from the session store spares the test a sign-in call.
    const token = running.emulator.sessions.issue(running.emulator.world.byPhone('13800000001')!.id)
    // The sign header is computed over the same empty object that is serialised here; body and
    // signature have to be changed together.
    const body = JSON.stringify({})
    const res = await send(
      '/api/configVip/getVipConfigList',
      {
        'content-type': 'application/json',
        platform_id: '1710000000000000001',
        version_no: '100',
        authorization: token,
        sign: signatureOf({}, 'cGVsbG9yYS1sb2NhbC1rZXk='),
        'accept-encoding': 'gzip',
      },
      'POST',
      body,
    )
    // This also shows that the answer reached 1024 bytes, since a shorter one would go out without
    // an encoding.
    expect(res.headers['content-encoding']).toBe('gzip')
    const answer = JSON.parse(gunzipSync(res.body).toString()) as { code: number; data: unknown[] }
    expect(answer.code).toBe(200)
    expect(answer.data).toHaveLength(11)
  })

  // If a 404 carried the year-long immutable header, a browser would go on using the failure even
  // after the file appeared.
  it('answers a missing asset without keeping it for good', async () => {
    const res = await get('/assets/gone-000000.js', 'br')
    expect(res.status).toBe(404)
    expect(res.headers['cache-control']).toBeUndefined()
  })
})
