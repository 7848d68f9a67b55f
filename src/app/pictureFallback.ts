/**
 * Pictures that fail to load (a picture the service no longer has, a file that is no
 * picture, a network gone) show the app's fallback picture instead of a broken image. One
 * listener on the document catches the failure of every <img> the app draws, remote
 * avatars and pictures of rich text included, so no screen has to remember it.
 */

const FALLBACK_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96">' +
  '<rect width="96" height="96" fill="#3b2d72"/>' +
  '<circle cx="64" cy="30" r="9" fill="#ffd766" fill-opacity=".8"/>' +
  '<path d="M14 76 38 46l14 17 10-11 20 24z" fill="#efe6ff" fill-opacity=".75"/>' +
  '</svg>'

/** The fallback picture: drawn by the app itself, so it can never fail to load. */
export const FALLBACK_PICTURE = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(FALLBACK_SVG)

/** What a picture that failed shows: the fallback, unless it is the fallback already (or has no address). */
export function pictureAfterFailure(failed: string): string | null {
  return failed === '' || failed === FALLBACK_PICTURE ? null : FALLBACK_PICTURE
}

function onFailure(event: Event): void {
  const target = event.target
  if (!(target instanceof HTMLImageElement)) return
  const next = pictureAfterFailure(target.getAttribute('src') ?? '')
  if (next === null) return
  // A srcset would keep choosing the address that failed.
  target.removeAttribute('srcset')
  target.src = next
}

/** Installs the fallback for every picture in the document; returns its removal. */
export function installPictureFallback(root: Document = document): () => void {
  // Load failures do not bubble: the listener catches them on their way down.
  root.addEventListener('error', onFailure, true)
  return () => root.removeEventListener('error', onFailure, true)
}
