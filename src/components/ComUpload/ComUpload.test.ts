/*
 * Covers the upload field from the mounted component down to its pure helpers. The component tests
 * run against a fake platform, installed anew for each test, whose `http` hands out upload tickets
 * and records the transfers, and whose `ui` keeps the toasts. `pick` feeds files to the input and
 * lets the work settle, after which `entries` and `shown` read the resulting list. The later
 * groups cover the full-screen preview, the zoom arithmetic and the list steps, the last two
 * without mounting anything.
 */
import type { VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { mountScreen, settle } from '@/platform/testing/screens'
import ComUpload from './index.vue'
import { checkPicked, markUploaded } from './pictureList'
import type { PictureEntry } from './types'
import { MAX_SCALE, panned, pinched, PLAIN, TAP_MS, toggled } from './zoom'

const FILE = 'api/file'

let fakes: FakePlatform
beforeEach(() => {
  fakes = installFakePlatform()
  // Each ticket names the picture's public address after its file name.
  fakes.http.answer(FILE, (body: unknown) => {
    const name = (body as { fileName: string }).fileName
    return { code: 200, data: { post: '/upload', body: { key: `uploads/${name}` }, url: `/cdn/uploads/${name}` } }
  })
})

/**
 * `size` is the real byte count of the file, so the limit tests can exceed `maxSize` by exact
 * numbers.
 */
const png = (name: string, size = 10) => new File([new Uint8Array(size)], name, { type: 'image/png' })

/** Picks files as the phone's picker hands them to the field. */
async function pick(w: VueWrapper, ...files: File[]): Promise<void> {
  const input = w.find('input[type=file]')
  // A plain array can't be assigned to an input's `files`, so an own property shadows it on the
  // element. `configurable` lets a second pick in the same test define it again.
  Object.defineProperty(input.element, 'files', { value: files, configurable: true })
  await input.trigger('change')
  await settle()
}

const entries = (w: VueWrapper) => (w.vm as unknown as { list: PictureEntry[] }).list
/**
 * Pairs of status and address; a failed entry has no address, so its pair ends in undefined.
 */
const shown = (w: VueWrapper) => entries(w).map((e) => [e.status, e.url])

describe('image upload field', () => {
  it('three pictures picked at once upload side by side, each marked by its own result', async () => {
    // Replaces the answer set before each test: b.png is refused a ticket, and the 200 ms delay
    // keeps all three entries in `uploading` long enough to be looked at.
    fakes.http.answer(FILE, (body: unknown) => {
      const name = (body as { fileName: string }).fileName
      if (name === 'b.png') return { code: 500, msg: '仅支持上传图片' }
      return { code: 200, data: { post: '/upload', body: { key: name }, url: `/cdn/uploads/${name}` } }
    }, { delay: 200 })
    vi.useFakeTimers()
    const { wrapper } = mountScreen(ComUpload)
    await pick(wrapper, png('a.png'), png('b.png'), png('c.png'))
    const picked = entries(wrapper)
    expect(picked.map((e) => [e.status, e.message])).toEqual([
      ['uploading', '上传中'],
      ['uploading', '上传中'],
      ['uploading', '上传中'],
    ])
    expect(new Set(picked.map((e) => e.id)).size).toBe(3)
    // All three tickets are asked for before the first answer comes.
    expect(fakes.http.bodiesOf(FILE)).toEqual([{ fileName: 'a.png' }, { fileName: 'b.png' }, { fileName: 'c.png' }])
    expect(wrapper.findAll('[data-state=uploading]')).toHaveLength(3)

    await vi.advanceTimersByTimeAsync(200)
    await settle()
    expect(shown(wrapper)).toEqual([
      ['success', '/cdn/uploads/a.png'],
      ['fail', undefined],
      ['success', '/cdn/uploads/c.png'],
    ])
    expect(entries(wrapper).every((e) => e.message === '')).toBe(true)
    expect(wrapper.findAll('[data-state=fail]')).toHaveLength(1)
    // Only two transfers are expected, because b.png got no ticket and its file must not be sent.
    expect(fakes.http.uploads.map((u) => [u.url, u.fieldName, u.fileName, u.formData])).toEqual([
      ['/upload', 'file', 'a.png', { key: 'a.png' }],
      ['/upload', 'file', 'c.png', { key: 'c.png' }],
    ])
  })

  it.each([
    ['204 is uploaded', { status: 204 }, 'success'],
    ['200 is uploaded', { status: 200 }, 'success'],
    ['403 fails', { status: 403 }, 'fail'],
    ['a lost transfer fails', { fail: true }, 'fail'],
  ])('the storage answer: %s', async (_name, answer, status) => {
    fakes.http.uploadAnswer = answer
    const { wrapper } = mountScreen(ComUpload)
    await pick(wrapper, png('a.png'))
    await settle()
    expect(entries(wrapper)[0].status).toBe(status)
  })

  it('a deleted picture takes no late result; the next pick gets an id of its own and its own result', async () => {
    // Holds back the first transfer for 300 ms, so the picture can be deleted while its upload is
    // still under way.
    fakes.http.uploadAnswer = { delay: 300 }
    vi.useFakeTimers()
    const { wrapper } = mountScreen(ComUpload)
    await pick(wrapper, png('old.png'))
    const oldId = entries(wrapper)[0].id
    await wrapper.find('.com-upload-delete').trigger('click')
    expect(entries(wrapper)).toEqual([])

    // The second transfer answers without delay, so it finishes while the first is still pending.
    fakes.http.uploadAnswer = {}
    await pick(wrapper, png('new.png'))
    expect(entries(wrapper)[0].id).not.toBe(oldId)
    expect(fakes.http.uploads.map((u) => u.fileName)).toEqual(['old.png', 'new.png'])
    // Now the late result for old.png lands. Its id matches no entry, so the list must still hold
    // new.png alone, with its own address.
    await vi.advanceTimersByTimeAsync(300)
    await settle()
    expect(shown(wrapper)).toEqual([['success', '/cdn/uploads/new.png']])
  })

  it('takes at most ten pictures: the add button goes at ten and further picks are refused', async () => {
    const { wrapper } = mountScreen(ComUpload)
    await pick(wrapper, ...Array.from({ length: 8 }, (_, i) => png(`p${i}.png`)))
    // Eight are held, so there is room for two of these three: x.png and y.png are taken and z.png
    // is refused with the toast. Ten ticket requests in the end show that the refused file was not
    // asked for.
    await pick(wrapper, png('x.png'), png('y.png'), png('z.png'))
    expect(entries(wrapper)).toHaveLength(10)
    expect(fakes.ui.lastToast()).toBe('最多上传10张图片')
    expect(wrapper.find('.com-upload-input-wrapper').isVisible()).toBe(false)
    expect(fakes.http.callsTo(FILE)).toHaveLength(10)
  })

  it('refuses a file that is not a picture, or too large, before any upload', async () => {
    const { wrapper } = mountScreen(ComUpload, { props: { maxSize: 1024 } })
    await pick(wrapper, new File(['x'], 'notes.txt', { type: 'text/plain' }))
    expect(fakes.ui.lastToast()).toBe('只能上传图片')
    await pick(wrapper, png('big.png', 2048))
    expect(fakes.ui.lastToast()).toBe('图片不能超过1KB')
    expect(entries(wrapper)).toEqual([])
    expect(fakes.http.calls).toEqual([])

    // A refused file does not hold up the rest of its pick: big.png at 2048 bytes is over the 1024
    // limit, while ok.png goes through.
    await pick(wrapper, png('big.png', 2048), png('ok.png', 100))
    expect(entries(wrapper).map((e) => e.name)).toEqual(['ok.png'])
  })

  it('shows preset pictures as uploaded; a new preset replaces the list', async () => {
    const { wrapper } = mountScreen(ComUpload, { props: { fileList: ['/cdn/uploads/1.png'] } })
    expect(shown(wrapper)).toEqual([['success', '/cdn/uploads/1.png']])
    // Preset addresses replace the entries rather than being appended: two are expected
    // afterwards, not three.
    await wrapper.setProps({ fileList: ['/cdn/uploads/2.png', '/cdn/uploads/3.png'] })
    expect(shown(wrapper)).toEqual([
      ['success', '/cdn/uploads/2.png'],
      ['success', '/cdn/uploads/3.png'],
    ])
  })
})

describe('a picture full screen', () => {
  const preview = (w: VueWrapper) => w.find('.picture-preview')
  async function openSecond(props: Record<string, unknown> = {}) {
    // The clock is faked before the tap, so tests decide when `TAP_MS` has passed and a single tap
    // counts as single.
    vi.useFakeTimers()
    const { wrapper } = mountScreen(ComUpload, { props: { fileList: ['/cdn/uploads/1.png', '/cdn/uploads/2.png', '/cdn/uploads/3.png'], ...props } })
    await wrapper.findAll('.com-upload-picture')[1].trigger('click')
    return wrapper
  }

  it('shows the tapped picture among the others, and one tap closes it a moment later', async () => {
    const w = await openSecond()
    expect(preview(w).findAll('img').map((i) => i.attributes('src'))).toEqual(['/cdn/uploads/1.png', '/cdn/uploads/2.png', '/cdn/uploads/3.png'])
    expect(preview(w).find('.picture-preview-index').text()).toBe('2 / 3')
    await preview(w).find('.picture-preview-strip').trigger('click')
    // Still open right after the tap, since a second tap within `TAP_MS` would make it a zoom
    // instead of a close.
    expect(preview(w).exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(TAP_MS)
    expect(preview(w).exists()).toBe(false)
  })

  it('two taps zoom in and two more back out, without closing', async () => {
    const w = await openSecond()
    const strip = preview(w).find('.picture-preview-strip')
    await strip.trigger('click')
    await strip.trigger('click')
    expect(preview(w).findAll('img')[1].attributes('style')).toContain('scale(2)')
    expect(strip.classes()).toContain('zoomed')
    // Waits well past the moment a single tap would close, to show that the second tap cancelled
    // the pending close.
    await vi.advanceTimersByTimeAsync(TAP_MS * 2)
    expect(preview(w).exists()).toBe(true)
    await strip.trigger('click')
    await strip.trigger('click')
    // Back at plain, the image carries no style attribute at all, rather than `scale(1)`.
    expect(preview(w).findAll('img')[1].attributes('style')).toBeUndefined()
  })

  it.each([
    ['Escape', () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))],
    ['the back button', () => dispatchEvent(new PopStateEvent('popstate'))],
  ])('%s closes it', async (_name, act) => {
    const w = await openSecond()
    act()
    await settle()
    expect(preview(w).exists()).toBe(false)
  })

  it('is not shown when the form turns it off', async () => {
    const w = await openSecond({ previewFullImage: false })
    expect(preview(w).exists()).toBe(false)
  })
})

describe('zoom of the full-screen picture', () => {
  const size = { width: 400, height: 800 }
  // The new scale is the old one times the ratio of finger distances: 100 to 200 doubles 1 to 2.
  // The last row would give 2 × 50 / 200 = 0.5 and is held at 1, just as 1000 / 100 = 10 is held
  // at `MAX_SCALE`.
  it.each([
    ['a pinch apart zooms in', PLAIN, 100, 200, 2],
    ['no further than the most', PLAIN, 100, 1000, MAX_SCALE],
    ['a pinch together on a plain picture stays plain', PLAIN, 200, 100, 1],
    ['a zoomed picture pinched back past plain is plain', { scale: 2, x: 100, y: 0 }, 200, 50, 1],
  ])('%s', (_name, from, start, now, scale) => {
    expect(pinched(from, start, now, size).scale).toBe(scale)
  })

  it('pans a zoomed picture only as far as its edges, and a plain one not at all', () => {
    expect(panned({ scale: 2, x: 0, y: 0 }, 150, -50, size)).toEqual({ scale: 2, x: 150, y: -50 })
    // The shift is limited to half of what the scaled picture gains over its size: at scale 2 that
    // is 400 × (2 − 1) / 2 = 200 across and 800 × (2 − 1) / 2 = 400 down, so 900 and −900 are cut
    // to 200 and −400.
    expect(panned({ scale: 2, x: 0, y: 0 }, 900, -900, size)).toEqual({ scale: 2, x: 200, y: -400 })
    expect(panned(PLAIN, 50, 50, size)).toEqual(PLAIN)
    // Pinched back, the shift shrinks with the picture and stays within its edges.
    expect(pinched({ scale: 3, x: 400, y: 0 }, 300, 200, size)).toEqual({ scale: 2, x: 200, y: 0 })
  })

  it('two taps toggle between plain and zoomed on the centre', () => {
    expect(toggled(PLAIN)).toEqual({ scale: 2, x: 0, y: 0 })
    // Any zoomed scale goes back to plain, not only the 2 that two taps set, and the shift is
    // dropped with it.
    expect(toggled({ scale: 2.6, x: 30, y: 10 })).toEqual(PLAIN)
  })
})

describe('picture list steps', () => {
  it('a result for an entry no longer listed changes nothing', () => {
    const list: PictureEntry[] = [{ id: 2, url: 'blob:x', status: 'uploading', message: '上传中' }]
    // `toBe` asks for the very same array, so an unknown id must not even produce a copy.
    expect(markUploaded(list, 1, '/cdn/uploads/1.png')).toBe(list)
    // A failure drops the local address along with the message, leaving no `url` on the entry.
    expect(markUploaded(list, 2, null)).toEqual([{ id: 2, status: 'fail', message: '' }])
  })

  it('checks the kind before the size, and the size before the count', () => {
    const limits = { maxSize: 10, maxCount: 1, held: 0 }
    expect(checkPicked([new File(['x'], 'a.txt'), png('b.png', 20)], limits).problem).toBe('只能上传图片')
    // Both rules are broken here: a.png is too large, and the two small files exceed the single
    // place. Only the size message is given, as one pick yields one message.
    expect(checkPicked([png('a.png', 20), png('b.png', 5), png('c.png', 5)], limits).problem).toBe('图片不能超过10B')
    expect(checkPicked([png('b.png', 5), png('c.png', 5)], limits)).toMatchObject({ problem: '最多上传1张图片' })
    // An empty `accepted` comes with a problem, so the caller can tell the player why nothing was
    // added.
    expect(checkPicked([png('a.png', 20)], limits)).toMatchObject({ problem: '图片不能超过10B', accepted: [] })
  })
})
