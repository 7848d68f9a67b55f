/**
 * Server markup is shown only after DOMPurify has taken out everything that could run
 * or reach outside the text: scripts, event handlers, javascript: links, frames,
 * embedded objects, forms and style sheets. What stays is text and its formatting.
 */
import DOMPurify from 'dompurify'

const FORBID_TAGS = ['script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'link', 'meta', 'base', 'form', 'input', 'button', 'textarea', 'select']

export function sanitizeMarkup(markup: unknown): string {
  if (typeof markup !== 'string' || markup === '') return ''
  return String(DOMPurify.sanitize(markup, { FORBID_TAGS, USE_PROFILES: { html: true } }))
}

/** The address a tapped link may open outside the app: only web pages. */
export function outsideAddress(href: string | null | undefined): string | null {
  if (!href) return null
  return /^https?:\/\//i.test(href.trim()) ? href.trim() : null
}
