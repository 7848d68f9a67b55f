/*
 * Checks the picture upload from the first look at a file to the final result. The early tests
 * cover the helpers: which files are accepted, how a name is taken from a path, which statuses
 * count as uploaded and which ticket fields are sent on. The later ones run uploadPicture on a
 * fake platform, where it first asks for a ticket and then posts the picture to the address in
 * that ticket. Failures come back as results with a `failure` kind, not as exceptions.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { fileNameOf, isTransferOk, pictureProblem, storageFields, uploadPicture, type UploadResult } from './upload'

let fakes: FakePlatform
beforeEach(() => {
  fakes = installFakePlatform()
})

const FILE = 'api/file'
/**
 * `post` is where the picture goes, `body` holds the form fields to send with it, and `url` is
 * what the caller gets back. The `file` entry must not be sent as a field, since that name belongs
 * to the picture's own part; the number 3 must go out as text.
 */
const TICKET = {
  code: 200,
  msg: '',
  data: { post: '/upload', body: { key: 'uploads/1/a.png', policy: 'p', file: 'not this', size: 3 }, url: '/cdn/uploads/1/a.png' },
}
const picture = () => ({ file: new Blob(['png']), name: '/tmp/_doc/uniapp_temp/compressed/a.png' })

describe('what the picture storage takes', () => {
  const MB = 1024 * 1024
  // Name ending and type must both fit: a .png of type text/plain fails, and so does image/png
  // without an ending. Only an empty type is let through on the name alone. The size limit is
  // inclusive: 10 * 1048576 = 10485760 bytes pass and one more is refused.
  it.each([
    ['a png', { name: 'a.png', type: 'image/png', size: 10 }, null],
    ['a jpeg by either name, in capitals', { name: '/DCIM/IMG_1.JPEG', type: 'image/jpeg', size: 10 }, null],
    ['a jpg without a type from the platform', { name: '/tmp/c/b.jpg', type: '', size: 10 }, null],
    ['a gif', { name: 'g.gif', type: 'image/gif', size: 10 }, null],
    ['a webp of exactly 10 MB', { name: 'w.webp', type: 'image/webp', size: 10 * MB }, null],
    ['one byte more', { name: 'w.webp', type: 'image/webp', size: 10 * MB + 1 }, '图片不能超过10MB'],
    ['an SVG', { name: 'logo.svg', type: 'image/svg+xml', size: 10 }, '只能上传图片'],
    ['a web page', { name: 'x.html', type: 'text/html', size: 10 }, '只能上传图片'],
    ['a text named .png', { name: 'x.png', type: 'text/plain', size: 10 }, '只能上传图片'],
    ['a photo of a kind the storage does not take', { name: 'IMG_2.HEIC', type: 'image/heic', size: 10 }, '只能上传图片'],
    ['a name without a kind', { name: '/tmp/picture', type: 'image/png', size: 10 }, '只能上传图片'],
    ['a name that is only an ending', { name: '.png', type: 'image/png', size: 10 }, '只能上传图片'],
  ])('%s', (_name, file, problem) => {
    // Null means the file is accepted; otherwise the result is the text of the problem.
    expect(pictureProblem(file)).toBe(problem)
  })
})

describe('upload rules', () => {
  // The name is what follows the last slash, so a path ending in a slash gives ''.
  it.each([
    ['/tmp/x/photo.jpg', 'photo.jpg'],
    ['photo.jpg', 'photo.jpg'],
    ['blob:http://h/3/', ''],
  ])('file name of %s', (path, name) => {
    expect(fileNameOf(path)).toBe(name)
  })

  // Besides 200 to 299, the bare number 2 counts as uploaded. A status given as text does not,
  // even '204'.
  it.each([
    [200, true],
    [204, true],
    [299, true],
    [2, true],
    [199, false],
    [301, false],
    [403, false],
    ['204', false],
    [Number.NaN, false],
  ])('status %s counts as uploaded: %s', (status, ok) => {
    expect(isTransferOk(status)).toBe(ok)
  })

  it('sends every ticket field but "file", as text, and keeps a "__proto__" field a field', () => {
    // JSON.parse makes "__proto__" an ordinary own field, which an object literal would not.
    // Numbers and booleans become text, while the object and the null are left out.
    const fields = storageFields(JSON.parse('{"key":"k","file":"x","n":5,"t":true,"o":{},"z":null,"__proto__":"p"}'))
    expect(Object.entries(fields)).toEqual([
      ['key', 'k'],
      ['n', '5'],
      ['t', 'true'],
      ['__proto__', 'p'],
    ])
    // The field must not have been taken as the result's prototype either.
    expect(Object.getPrototypeOf(fields)).toBe(Object.prototype)
    expect(storageFields('nonsense')).toEqual({})
  })
})

describe('uploadPicture', () => {
  it('asks for a ticket by file name, then posts the picture as the "file" part with the ticket fields', async () => {
    fakes.http.answer(FILE, TICKET)
    const result = await uploadPicture(picture())
    expect(result).toEqual({ ok: true, url: '/cdn/uploads/1/a.png' })
    // Only the last part of the temporary path is sent, so the device's folders stay out of the
    // request.
    expect(fakes.http.bodiesOf(FILE)).toEqual([{ fileName: 'a.png' }])
    expect(fakes.http.uploads).toHaveLength(1)
    expect(fakes.http.uploads[0]).toMatchObject({
      url: '/upload',
      fileName: 'a.png',
      fieldName: 'file',
      formData: { key: 'uploads/1/a.png', policy: 'p', size: '3' },
    })
  })

  // Each row arranges its answers in a function because the table is built before beforeEach has
  // installed `fakes`. `lost` separates a request that got no answer (true) from one that was
  // refused (false).
  it.each<[string, () => void, Partial<UploadResult>]>([
    ['a refused ticket', () => fakes.http.answer(FILE, { code: 500, msg: '仅支持图片' }), { failure: 'ticket', lost: false, message: '仅支持图片' }],
    ['a ticket without addresses', () => fakes.http.answer(FILE, { code: 200, data: { post: '/upload' } }), { failure: 'ticket', lost: false }],
    ['a lost ticket request', () => fakes.http.failing(FILE), { failure: 'ticket', lost: true }],
    ['an ended session', () => fakes.http.answer(FILE, { code: 401, msg: '登录已过期' }), { failure: 'session' }],
    ['a storage refusal', () => ((fakes.http.uploadAnswer = { status: 403 }), fakes.http.answer(FILE, TICKET)), { failure: 'storage', lost: false, status: 403 }],
    ['a lost transfer', () => ((fakes.http.uploadAnswer = { fail: true }), fakes.http.answer(FILE, TICKET)), { failure: 'storage', lost: true }],
  ])('reports %s as a failure, never throwing', async (_name, arrange, expected) => {
    arrange()
    const result = await uploadPicture(picture())
    expect(result).toMatchObject({ ok: false, ...expected })
  })

  it('is given up by its signal: before the ticket, between the steps and during the transfer', async () => {
    fakes.http.answer(FILE, TICKET)
    const before = new AbortController()
    before.abort()
    expect(await uploadPicture(picture(), { signal: before.signal })).toMatchObject({ ok: false, failure: 'cancelled' })
    // Checked before the later steps make ticket requests of their own, which would raise this
    // count.
    expect(fakes.http.callsTo(FILE)).toHaveLength(0)

    const between = new AbortController()
    fakes.http.answer(FILE, TICKET, { delay: 5 })
    const pending = uploadPicture(picture(), { signal: between.signal })
    // The abort comes while the ticket is still 5 ms away, so the transfer must never start.
    between.abort()
    expect(await pending).toMatchObject({ ok: false, failure: 'cancelled' })
    expect(fakes.http.uploads).toHaveLength(0)

    const during = new AbortController()
    fakes.http.answer(FILE, TICKET)
    fakes.http.uploadAnswer = { delay: 5 }
    const transfer = uploadPicture(picture(), { signal: during.signal })
    // The ticket is now answered without a delay and the transfer takes 5 ms, so a wait of 1 ms is
    // meant to land inside the transfer.
    await new Promise((resolve) => setTimeout(resolve, 1))
    during.abort()
    expect(await transfer).toMatchObject({ ok: false, failure: 'cancelled' })
  })
})
