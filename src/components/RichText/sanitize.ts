/**
 * Server markup is shown only after DOMPurify has taken out everything that could run
 * or reach outside the text: scripts, event handlers, javascript: links, frames,
 * embedded objects, forms and style sheets. What stays is text and its formatting.
 *
 * Nothing in it loads from a host of its own choosing either, since a load tells that host
 * who read the text and when: pictures load only from the image base and the app's trusted
 * origins, and every other resource reference (srcset, video posters and sources, audio,
 * table backgrounds, url() and image-set() in styles) is removed. Links stay: they load
 * nothing until tapped, and a tap opens them outside the app.
 */
import DOMPurify from 'dompurify'
import { trustedOrigins } from '@/app/webLinks'
import { picture, settings } from '@/config/settings'
import { platform } from '@/platform'

const FORBID_TAGS = ['script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'link', 'meta', 'base', 'form', 'input', 'button', 'textarea', 'select']

/** Attributes that make the browser fetch something by themselves, on any element. */
const FETCHING_ATTRIBUTES = ['srcset', 'poster', 'background', 'lowsrc', 'dynsrc', 'longdesc', 'ping', 'data', 'action', 'formaction', 'xlink:href', 'imagesrcset']

/** A style that names a resource (or hides one behind an escape) loses its declarations. */
const STYLE_RESOURCE = /\\|@import|expression|(?:url|image-set|-webkit-image-set|image|cross-fade|element|src)\s*\(/i

/** Raster pictures written into the text itself fetch nothing. */
const INLINE_PICTURE = /^data:image\/(?:png|jpeg|gif|webp);/i

function resolve(address: string): URL | null {
  try {
    return new URL(address, platform.app.baseAddress())
  } catch {
    return null
  }
}

/** The origins pictures of rich text may come from: the image base's and the trusted ones. */
function pictureOrigins(): Set<string> {
  const origins = trustedOrigins()
  const base = resolve(settings.imageBase)
  if (base) origins.add(base.origin)
  return origins
}

/** The address a picture of rich text loads from (`img/…` against the image base), or null when it may not load. */
export function richTextPicture(src: string | null, origins: ReadonlySet<string> = pictureOrigins()): string | null {
  const text = src?.trim()
  if (!text) return null
  if (INLINE_PICTURE.test(text)) return text
  const address = picture(text)
  const url = resolve(address)
  if (!url || (url.protocol !== 'http:' && url.protocol !== 'https:')) return null
  return origins.has(url.origin) ? address : null
}

let purifier: ReturnType<typeof DOMPurify> | null = null
/** The picture origins of the text being sanitized, read once per text. */
let origins: ReadonlySet<string> = new Set()

/** One DOMPurify of the rich text's own, with the resource rules as a hook. */
function richTextPurifier(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier
  const instance = DOMPurify(window)
  instance.addHook('afterSanitizeAttributes', (node) => {
    const element = node as Element
    for (const name of FETCHING_ATTRIBUTES) element.removeAttribute(name)
    if (element.hasAttribute('src')) {
      const allowed = element.tagName === 'IMG' ? richTextPicture(element.getAttribute('src'), origins) : null
      if (allowed) element.setAttribute('src', allowed)
      else element.removeAttribute('src')
    }
    // Only links keep an address, which nothing loads until it is tapped.
    if (element.tagName !== 'A') element.removeAttribute('href')
    const style = element.getAttribute('style')
    if (style !== null && STYLE_RESOURCE.test(style)) element.removeAttribute('style')
  })
  purifier = instance
  return instance
}

export function sanitizeMarkup(markup: unknown): string {
  if (typeof markup !== 'string' || markup === '') return ''
  origins = pictureOrigins()
  return String(richTextPurifier().sanitize(markup, { FORBID_TAGS, USE_PROFILES: { html: true } }))
}

/** The address a tapped link may open outside the app: only web pages. */
export function outsideAddress(href: string | null | undefined): string | null {
  if (!href) return null
  return /^https?:\/\//i.test(href.trim()) ? href.trim() : null
}
