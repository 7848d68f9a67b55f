// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { testEmulator } from '../testing'

/**
 * Runs uploads through the app in process: sign in, ask for a ticket, post the picture with the
 * ticket's fields, then fetch the ticket's url. The helpers read the shared `t`, so each test must
 * create its emulator before calling them, and it is closed after each test.
 */
let t: ReturnType<typeof testEmulator>
afterEach(() => t?.app.close())

/**
 * These are only opening bytes, not complete pictures; `pictureKindOf` looks at no more than the
 * first 12.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13])
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46])
const GIF = Buffer.from('GIF89a\x01\x00\x01\x00', 'latin1')
/**
 * The four bytes in the middle put "WEBP" at offset 8, where the type check looks for it.
 */
const WEBP = Buffer.concat([Buffer.from('RIFF'), Buffer.from([26, 0, 0, 0]), Buffer.from('WEBPVP8 ')])

async function ticketFor(fileName: string) {
  const { token } = await t.signIn()
  return (await t.call('api/file', { fileName }, token)).data as { post: string; body: Record<string, string>; url: string }
}

/**
 * Builds the multipart body by hand, ticket fields first and the file last. The picture is joined
 * as a Buffer, since passing it through a UTF-8 string would corrupt bytes such as 0x89. The part
 * is declared image/png whatever the data, so a JPEG served as image/jpeg cannot owe its type to
 * this header.
 */
function post(ticket: { post: string; body: Record<string, string> }, data: Buffer, fileName = 'me.png') {
  const boundary = 'x-storage'
  const fields = Object.entries(ticket.body).map(([k, v]) => `--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`)
  const payload = Buffer.concat([
    Buffer.from(fields.join('') + `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${fileName}"\r\nContent-Type: image/png\r\n\r\n`),
    data,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ])
  return t.app.inject({ method: 'POST', url: ticket.post, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` }, payload })
}

describe('picture storage', () => {
  it.each([
    ['a PNG', 'a.png', PNG, 'image/png'],
    ['a JPEG', 'a.jpg', JPEG, 'image/jpeg'],
    ['a GIF', 'a.gif', GIF, 'image/gif'],
    ['a WebP', 'a.webp', WEBP, 'image/webp'],
    ['a JPEG named .png, served as what it is', 'a.png', JPEG, 'image/jpeg'],
  ])('stores %s and serves it with its real type', async (_name, fileName, data, type) => {
    t = testEmulator()
    const ticket = await ticketFor(fileName)
    expect((await post(ticket, data, fileName)).statusCode).toBe(204)
    const served = await t.app.inject({ method: 'GET', url: ticket.url })
    expect(served.headers['content-type']).toBe(type)
    expect(served.rawPayload.equals(data)).toBe(true)
  })

  it.each([
    ['a text file named .png', Buffer.from('hello, I am not a picture')],
    ['a web page named .png', Buffer.from('<!doctype html><script>alert(1)</script>')],
    ['an SVG named .png', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>')],
  ])('refuses %s and serves nothing', async (_name, data) => {
    t = testEmulator()
    const ticket = await ticketFor('fake.png')
    expect((await post(ticket, data)).statusCode).toBe(400)
    expect((await t.app.inject({ method: 'GET', url: ticket.url })).statusCode).toBe(404)
  })

  it('takes one picture per ticket: a second post cannot replace the served picture', async () => {
    t = testEmulator()
    const ticket = await ticketFor('me.png')
    expect((await post(ticket, PNG)).statusCode).toBe(204)
    // Still begins with the PNG bytes, so the 403 comes from the spent ticket and not from the
    // content.
    const other = Buffer.concat([PNG, Buffer.from('another picture')])
    expect((await post(ticket, other)).statusCode).toBe(403)
    expect((await t.app.inject({ method: 'GET', url: ticket.url })).rawPayload.equals(PNG)).toBe(true)
  })

  it('a ticket whose post was refused can still carry the right picture', async () => {
    t = testEmulator()
    const ticket = await ticketFor('me.png')
    // A refused post must not spend the ticket, or the next one would get 403.
    expect((await post(ticket, Buffer.from('oops'))).statusCode).toBe(400)
    expect((await post(ticket, PNG)).statusCode).toBe(204)
  })
})
