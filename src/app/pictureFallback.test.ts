/*
 * Installs the fallback on the test document, fires error events at pictures by hand, and reads
 * the attributes left behind. No network is needed, since the handler looks only at the event's
 * target. Each test keeps the remover in `remove`, so that a listener does not outlive its test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { FALLBACK_PICTURE, installPictureFallback, pictureAfterFailure } from './pictureFallback'

let remove: (() => void) | null = null
afterEach(() => {
  remove?.()
  remove = null
  document.body.innerHTML = ''
})

function failingPicture(src: string, attributes: Record<string, string> = {}): HTMLImageElement {
  const img = document.createElement('img')
  img.setAttribute('src', src)
  for (const [name, value] of Object.entries(attributes)) img.setAttribute(name, value)
  const box = document.createElement('div')
  box.append(img)
  document.body.append(box)
  // This event does not bubble, so a listener on the document sees it only in the capture phase,
  // and only because the picture is already attached. Dispatch is synchronous: the caller can read
  // the result at once.
  img.dispatchEvent(new Event('error'))
  return img
}

describe('a picture that fails to load', () => {
  it.each([
    ['an avatar the service no longer has', '/cdn/uploads/100001/gone.png'],
    ['a text file named .png', '/cdn/uploads/100001/fake.png'],
    ['a picture of the image base', 'https://cdn.example.com/img/banner/1.png'],
  ])('%s shows the fallback picture', (_name, src) => {
    remove = installPictureFallback()
    expect(failingPicture(src).getAttribute('src')).toBe(FALLBACK_PICTURE)
  })

  it('drops a srcset that would choose the failed address again', () => {
    remove = installPictureFallback()
    const img = failingPicture('/cdn/a.png', { srcset: '/cdn/a@2x.png 2x' })
    expect(img.hasAttribute('srcset')).toBe(false)
    expect(img.getAttribute('src')).toBe(FALLBACK_PICTURE)
  })

  it('never loops on the fallback itself, and leaves pictures without an address alone', () => {
    // A null answer makes the handler return before it sets `src`, so a failing fallback cannot
    // trigger itself again.
    expect(pictureAfterFailure(FALLBACK_PICTURE)).toBeNull()
    expect(pictureAfterFailure('')).toBeNull()
  })

  it('is left as it is once the fallback is removed', () => {
    installPictureFallback()()
    expect(failingPicture('/cdn/a.png').getAttribute('src')).toBe('/cdn/a.png')
  })
})
