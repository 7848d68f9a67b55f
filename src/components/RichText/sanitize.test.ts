// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { settings } from '@/config/settings'
import { FAKE_APP_ADDRESS } from '@/platform/testing'
import { richTextPicture, sanitizeMarkup } from './sanitize'

/**
 * A shallow copy is enough because the tests replace whole settings and do not change values in
 * place.
 */
const defaults = { ...settings }
// Writes the values back into the same object, since the sanitizer reads that shared `settings` at
// each call.
afterEach(() => Object.assign(settings, defaults))

/** The sanitized markup as a document fragment, to look at what stayed. */
function shown(markup: string): HTMLElement {
  const box = document.createElement('div')
  box.innerHTML = sanitizeMarkup(markup)
  return box
}

/**
 * Its host name is in each foreign address below, so one search of the resulting markup finds a
 * leftover under any attribute.
 */
const FOREIGN = 'https://tracker.example.net/'

describe('rich text loads nothing from a foreign host', () => {
  it.each([
    ['a picture', `<img src="${FOREIGN}p.gif">`, 'img', 'src'],
    ['a picture set', `<img src="img/a.png" srcset="${FOREIGN}a.png 2x">`, 'img', 'srcset'],
    ['a video poster', `<video poster="${FOREIGN}v.jpg"></video>`, 'video', 'poster'],
    ['a video source', `<video src="${FOREIGN}v.mp4"></video>`, 'video', 'src'],
    ['an audio source', `<audio src="${FOREIGN}a.mp3"></audio>`, 'audio', 'src'],
    ['a source inside a video', `<video><source src="${FOREIGN}v.webm"></video>`, 'source', 'src'],
    ['a table background', `<table background="${FOREIGN}t.png"><tr><td>x</td></tr></table>`, 'table', 'background'],
    ['a cell background', `<table><tr><td background="${FOREIGN}t.png">x</td></tr></table>`, 'td', 'background'],
    ['a link ping', `<a href="https://ok.example/" ping="${FOREIGN}ping">x</a>`, 'a', 'ping'],
  ])('%s is removed', (_name, markup, tag, attribute) => {
    const box = shown(markup)
    // The loop also passes when the element itself was removed; the search after it covers the
    // markup as a whole.
    for (const element of box.querySelectorAll(tag)) expect(element.hasAttribute(attribute)).toBe(false)
    expect(box.innerHTML).not.toContain('tracker.example.net')
  })

  // One match drops the whole `style`, so `color:red` goes along with the `url()`. The escape row
  // reads `\75rl(` in the markup and is caught by its backslash, not by the word url.
  it.each([
    ['url()', `color:red;background:url(${FOREIGN}bg.png)`],
    ['quoted url()', `background-image:url("${FOREIGN}bg.png")`],
    ['image-set()', `background-image:image-set("${FOREIGN}a.png" 1x)`],
    ['-webkit-image-set()', `background-image:-webkit-image-set(url(${FOREIGN}a.png) 1x)`],
    ['a CSS escape that spells url', `background:\\75rl(${FOREIGN}bg.png)`],
    ['an upper-case URL()', `background:URL(${FOREIGN}bg.png)`],
  ])('a style with %s loses its declarations', (_name, style) => {
    // Single quotes enclose the attribute because some of the styles contain double quotes.
    const box = shown(`<p style='${style}'>条款</p>`)
    expect(box.querySelector('p')!.hasAttribute('style')).toBe(false)
    expect(box.textContent).toBe('条款')
  })

  it('keeps plain formatting and styles that load nothing', () => {
    const box = shown('<p style="color:#c00;font-size:14px"><b>粗体</b><i>斜体</i></p><ol><li>一</li></ol>')
    // A style that passes is kept character for character, not rewritten.
    expect(box.querySelector('p')!.getAttribute('style')).toBe('color:#c00;font-size:14px')
    expect(box.querySelectorAll('b, i, li')).toHaveLength(3)
  })

  it('keeps links to tap, which open outside the app and load nothing before', () => {
    const box = shown('<a href="https://help.example.com/faq">常见问题</a>')
    // Only `a` elements keep their `href`; the hook removes it from other tags.
    expect(box.querySelector('a')!.getAttribute('href')).toBe('https://help.example.com/faq')
  })
})

describe('pictures of rich text', () => {
  // Origins are compared whole, so a host that merely begins with `events.example.com` does not
  // match. The ftp address fails on its scheme before its origin is looked at, and written-in
  // pictures pass only as png, jpeg, gif or webp.
  it.each([
    ['a picture of the image base, relative', 'img/protocol/1.png', settings.imageBase + 'img/protocol/1.png'],
    ['a picture of the app\'s own origin', '/static/img/logo.png', '/static/img/logo.png'],
    ['a picture of a trusted host', 'https://events.example.com/p.png', 'https://events.example.com/p.png'],
    ['a picture written into the text', 'data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['a foreign picture', `${FOREIGN}p.gif`, null],
    ['a host that only starts like a trusted one', 'https://events.example.com.evil.example/p.png', null],
    ['a picture of another scheme', 'ftp://events.example.com/p.png', null],
    ['an SVG written into the text', 'data:image/svg+xml,<svg/>', null],
    ['nothing', '', null],
  ])('%s', (_name, src, loaded) => {
    // Takes effect at once, as the allowed origins are gathered anew for each direct call and each
    // sanitized text.
    settings.trustedHosts = ['events.example.com']
    expect(richTextPicture(src)).toBe(loaded)
    // The same address goes through the hook as well. A refused picture loses its `src` but stays
    // as an element, so `querySelector` still finds it and the attribute reads null.
    const img = shown(`<img src="${src}" alt="图">`).querySelector('img')!
    expect(img.getAttribute('src')).toBe(loaded)
  })

  it('takes pictures from an image base of its own host', () => {
    settings.imageBase = 'https://cdn.example.org/pellora/'
    expect(richTextPicture('img/a.png')).toBe('https://cdn.example.org/pellora/img/a.png')
    // The image base admits its origin, not its path: `/other/b.png` lies outside `/pellora/` and
    // still loads.
    expect(richTextPicture('https://cdn.example.org/other/b.png')).toBe('https://cdn.example.org/other/b.png')
    // Pins the app's address in tests, on which the next check rests.
    expect(new URL(FAKE_APP_ADDRESS).origin).toBe('http://app.test')
    expect(richTextPicture('http://app.test/static/img/logo.png')).toBe('http://app.test/static/img/logo.png')
  })
})
