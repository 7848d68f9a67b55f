/**
 * The image base folder: every img/... path answers a drawn picture (families.ts decides
 * which). Pictures are drawn as SVG and rendered once to a bitmap at the size they are
 * drawn (twice what a screen shows), AVIF or WebP for browsers that take them and palette
 * PNG for the rest, as an image CDN would: the browser decodes bitmaps off its main thread, which
 * keeps long lobbies smooth. Animated pictures are served as SVG. Without the renderer
 * (a platform sharp has no build for) every picture is served as SVG.
 */
import { createHash } from 'node:crypto'
import { pictureFor, type Picture } from './families'

export { pictureFor, type Picture }

type BitmapType = 'image/avif' | 'image/webp' | 'image/png'

export interface PictureFile {
  type: BitmapType | 'image/svg+xml'
  body: Buffer
}

type Sharp = typeof import('sharp').default

let renderer: Promise<Sharp | null> | null = null

function loadRenderer(): Promise<Sharp | null> {
  renderer ??= import('sharp').then(
    (m) => m.default,
    () => null,
  )
  return renderer
}

/** Bitmaps by drawing and format: rooms of one look share one rendering. Oldest out first. */
const cache = new Map<string, Promise<PictureFile>>()
const CACHE_LIMIT = 1500

/** The format a request gets: the lightest its Accept header names (AVIF, then WebP), else PNG. */
export function formatFor(accept: string | undefined): BitmapType {
  if (/image\/avif/.test(accept ?? '')) return 'image/avif'
  return /image\/webp/.test(accept ?? '') ? 'image/webp' : 'image/png'
}

async function render(svg: string, type: BitmapType): Promise<PictureFile> {
  const sharp = await loadRenderer()
  if (!sharp) return { type: 'image/svg+xml', body: Buffer.from(svg) }
  const image = sharp(Buffer.from(svg))
  // AVIF at a low effort: a third to a half lighter than WebP, and quick enough to draw on request.
  const body =
    type === 'image/avif'
      ? await image.avif({ quality: 40, effort: 2 }).toBuffer()
      : type === 'image/webp'
        ? await image.webp({ quality: 74, alphaQuality: 85, effort: 5, smartSubsample: true }).toBuffer()
        : await image.png({ palette: true, quality: 92, compressionLevel: 9, effort: 8 }).toBuffer()
  return { type, body }
}

/** The file served for a picture path, for a client that sends `accept`. */
export function pictureFile(path: string, accept?: string): Promise<PictureFile> {
  const picture = pictureFor(path)
  if (picture.animated) return Promise.resolve({ type: 'image/svg+xml', body: Buffer.from(picture.svg) })
  const type = formatFor(accept)
  const key = type + createHash('sha1').update(picture.svg).digest('base64')
  let file = cache.get(key)
  if (file) {
    cache.delete(key)
  } else {
    file = render(picture.svg, type)
    // A failed rendering is not kept: the next request tries again.
    file.catch(() => cache.delete(key))
  }
  cache.set(key, file)
  if (cache.size > CACHE_LIMIT) cache.delete(cache.keys().next().value!)
  return file
}

/** Renders pictures ahead of their first request, a few at a time (the seeded world's, at start). */
export async function warmPictures(paths: Iterable<string>, accept = 'image/avif,image/webp'): Promise<void> {
  const queue = [...new Set(paths)]
  const worker = async () => {
    for (let path = queue.shift(); path !== undefined; path = queue.shift()) await pictureFile(path, accept).catch(() => undefined)
  }
  await Promise.all([worker(), worker()])
}

/** Every picture path (text beginning with img/) held anywhere in a value: the seeded world's records. */
export function picturesIn(value: unknown, found = new Set<string>(), seen = new Set<object>()): Set<string> {
  if (typeof value === 'string') {
    if (/^img\/[\w./-]+\.\w+$/.test(value)) found.add(value)
  } else if (value && typeof value === 'object' && !seen.has(value)) {
    seen.add(value)
    const items = value instanceof Map ? [...value.values()] : Array.isArray(value) ? value : Object.values(value)
    for (const item of items) picturesIn(item, found, seen)
  }
  return found
}
