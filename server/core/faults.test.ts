// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startEmulator } from '../app'
import { signatureOf } from './sign'

let running: Awaited<ReturnType<typeof startEmulator>>
let token = ''

beforeAll(async () => {
  running = await startEmulator({ distDir: '/nonexistent', port: 0 })
})
afterAll(() => running.close())
beforeEach(async () => {
  // Reset comes first because it clears the sessions as well. It also removes faults an earlier
  // test left behind, such as the malformed one, which is never cleared by name.
  running.emulator.reset()
  token = running.emulator.sessions.issue(running.emulator.world.byPhone('13800000001')!.id)
})

/**
 * The signature is computed from the same object that is sent, so a test can pass any body and
 * still make a correctly signed call.
 */
function call(path: string, body: Record<string, unknown> = { pageNum: 1, pageSize: 99 }) {
  return fetch(`${running.url}/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', platform_id: '1710000000000000001', version_no: '100', Authorization: token, sign: signatureOf(body, 'cGVsbG9yYS1sb2NhbC1rZXk=') },
    body: JSON.stringify(body),
  })
}

async function control(path: string, init: RequestInit) {
  const res = await fetch(`${running.url}/__emulator/${path}`, { ...init, headers: { 'content-type': 'application/json' } })
  // Checking here makes a rejected control request fail at once, instead of showing up later as a
  // fault that never happened.
  expect(res.ok).toBe(true)
}

describe('faults forced over HTTP', () => {
  it('a dropped connection gives the caller a transport failure, once', async () => {
    await control('fault', { method: 'POST', body: JSON.stringify({ path: 'api/mail/getMailPage', drop: true, times: 1 }) })
    // fetch rejects only when no response arrives at all; an error status would still resolve.
    await expect(call('api/mail/getMailPage')).rejects.toThrow()
    // The same call now succeeds, which shows that times: 1 was used up by the dropped one.
    expect((await (await call('api/mail/getMailPage')).json()).code).toBe(200)
  })

  it('a malformed body is not JSON', async () => {
    await control('fault', { method: 'POST', body: JSON.stringify({ path: 'api/mail/getMailPage', malformed: true }) })
    // Read as text, because the test needs the body itself to show that parsing it fails.
    const text = await (await call('api/mail/getMailPage')).text()
    expect(() => JSON.parse(text)).toThrow()
  })

  it('a delay holds the answer back; clearing the fault ends it', async () => {
    await control('fault', { method: 'POST', body: JSON.stringify({ path: 'api/mail/getMailPage', delayMs: 150, code: 503, msg: '系统繁忙' }) })
    const started = Date.now()
    expect(await (await call('api/mail/getMailPage')).json()).toMatchObject({ code: 503, msg: '系统繁忙' })
    // 140 instead of 150 leaves room for rounding in timers and clock readings.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140)
    // The fault was set without times, so it is ended by a DELETE that names its path in the
    // query.
    await control('fault?path=api/mail/getMailPage', { method: 'DELETE' })
    expect((await (await call('api/mail/getMailPage')).json()).code).toBe(200)
  })

  it('a mutation serves the call and spoils its answer', async () => {
    await control('fault', { method: 'POST', body: JSON.stringify({ path: 'api/mail/getMailPage', mutate: 'emptyLists', times: 1 }) })
    expect(await (await call('api/mail/getMailPage')).json()).toMatchObject({ code: 200, data: { list: [] } })
    const again = await (await call('api/mail/getMailPage')).json()
    // Entries are back on the second call, so the mutation changed only the answer and not the
    // stored mail.
    expect(again.data.list.length).toBeGreaterThan(0)
  })

  it.each([
    ['a fault without a path', { code: 500 }],
    ['an unknown mutation', { path: 'api/sms', mutate: 'everything' }],
    ['a negative delay', { path: 'api/sms', delayMs: -1 }],
    ['a count of zero', { path: 'api/sms', times: 0 }],
  ])('refuses %s', async (_name, body) => {
    // Calls fetch directly, since the control helper would fail the test on the 400 expected here.
    const res = await fetch(`${running.url}/__emulator/fault`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
    expect(res.status).toBe(400)
  })
})

describe('the object-storage upload target', () => {
  // Asks for permission to upload: the answer holds the address to post to, the form fields to
  // send along, and the address the picture will have afterwards.
  async function ticket(fileName = 'shot.png') {
    const res = await call('api/file', { fileName })
    return (await res.json()) as { code: number; data: { post: string; body: Record<string, string>; url: string } }
  }

  // The ticket fields are appended before the file, so a reader that takes the parts in order
  // knows them when the file arrives.
  function upload(post: string, fields: Record<string, string>, bytes = new Uint8Array([137, 80, 78, 71])) {
    const form = new FormData()
    for (const [k, v] of Object.entries(fields)) form.append(k, v)
    form.append('file', new Blob([bytes], { type: 'image/png' }), 'shot.png')
    // No Content-Type is set by hand: fetch writes it for a FormData body, including the boundary
    // the server needs to split the parts.
    return fetch(running.url + post, { method: 'POST', body: form })
  }

  it('takes a multipart POST with the ticket fields, answers 204, then serves the picture', async () => {
    const { data } = await ticket()
    expect((await upload(data.post, data.body)).status).toBe(204)
    const served = await fetch(running.url + data.url)
    expect(served.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(new Uint8Array([137, 80, 78, 71]))
  })

  // Each change spoils the ticket in one way. In the first row the signature is genuine but was
  // issued for a different key.
  it.each([
    ['another key', (f: Record<string, string>) => ({ ...f, key: 'uploads/other/evil.png' })],
    ['a forged signature', (f: Record<string, string>) => ({ ...f, signature: '0'.repeat(64) })],
    ['no ticket', () => ({})],
  ])('refuses an upload with %s', async (_name, change) => {
    // Every row gets a fresh ticket, so a refusal cannot come from one that was already spent.
    const { data } = await ticket()
    expect((await upload(data.post, change(data.body))).status).toBe(403)
  })

  it('gives no ticket for a file that is not a picture', async () => {
    // The refusal is read from the envelope's code, and any code but 200 satisfies the test.
    expect((await ticket('notes.html')).code).not.toBe(200)
  })
})

describe('outside services', () => {
  it('geolocation answers ip and data.city', async () => {
    const geo = await (await fetch(`${running.url}/ip/local/geo/v1/district`)).json()
    expect(geo).toMatchObject({ ip: expect.any(String), data: { city: expect.any(String) } })
  })

  // The type follows what is actually sent and not the extension: the .gif address answers SVG.
  it.each([
    ['img/icon/close.png', 'image/png', '\x89PNG'],
    ['img/some/where/unknown_picture.png', 'image/png', '\x89PNG'],
    ['img/icon/dol.gif', 'image/svg+xml', '<svg '],
  ])('%s answers a picture', async (path, type, start) => {
    const res = await fetch(`${running.url}/cdn/${path}`, { headers: { accept: '*/*' } })
    expect(res.headers.get('content-type')).toBe(type)
    // latin1 maps each byte to one character, so \x89 can be compared; decoding as UTF-8 would
    // replace it.
    expect(Buffer.from(await res.arrayBuffer()).toString('latin1').startsWith(start)).toBe(true)
  })

  it('a name with markup in it still answers a drawn picture, never its name', async () => {
    // Encoding the name keeps its markup characters from being read as part of the URL's own
    // syntax.
    const res = await fetch(`${running.url}/cdn/img/a/${encodeURIComponent('<b>&x.png')}`, { headers: { accept: 'image/webp' } })
    expect(res.headers.get('content-type')).toBe('image/webp')
    expect(Buffer.from(await res.arrayBuffer()).toString('latin1')).not.toContain('<b>')
  })

  it('a call without Content-Type is refused in the envelope', async () => {
    // A byte array is used because fetch adds a text/plain Content-Type to a string body but none
    // to raw bytes.
    const res = await fetch(`${running.url}/api/sms`, { method: 'POST', body: new Uint8Array([123, 125]) })
    expect(await res.json()).toMatchObject({ code: 415 })
  })
})
