import { profilePicture } from './profile'

/**
 * The image base folder: every img/... path answers a picture. Common interface icons are
 * drawn; everything else is a placeholder in a colour taken from its name, labelled with
 * the name, so a screen shows which picture belongs where.
 */
import { eventPicture } from './events'

function hue(name: string): number {
  let h = 0
  for (let i = 0; i < name.length; i++) h = (h * 31 + name.charCodeAt(i)) % 360
  return h
}

function escapeXml(value: string): string {
  return value.replace(/[<>&'"]/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', "'": '&apos;', '"': '&quot;' })[c]!)
}

function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`
}

const stroke = (color: string, width = 6) => `fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`

function arrow(direction: 'left' | 'right' | 'up' | 'down', color = '#ffffff', disc = '#ff8a00'): string {
  const rotate = { right: 0, down: 90, left: 180, up: 270 }[direction]
  return svg(64, 64, `<circle cx="32" cy="32" r="30" fill="${disc}"/><path d="M26 18 L40 32 L26 46" ${stroke(color)} transform="rotate(${rotate} 32 32)"/>`)
}

const coin = (cx: number, cy: number, r: number) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#ffc93c" stroke="#d48806" stroke-width="3"/><circle cx="${cx}" cy="${cy}" r="${r * 0.62}" fill="none" stroke="#d48806" stroke-width="2"/>`

const DRAWN: [RegExp, () => string][] = [
  [/(^|\/)close\d*\.\w+$/, () => svg(64, 64, `<circle cx="32" cy="32" r="30" fill="#00000066" stroke="#fff" stroke-width="3"/><path d="M21 21 L43 43 M43 21 L21 43" ${stroke('#fff')}/>`)],
  [/(^|\/)back\d*\.\w+$/, () => svg(64, 64, `<path d="M40 12 L20 32 L40 52" ${stroke('#ffffff', 8)}/>`)],
  [/(^|\/)(arrow_right|next\d*|right)[^/]*_grey\.\w+$/, () => arrow('right', '#ffffff', '#9e9e9e')],
  [/(^|\/)(arrow_left|prev\d*|left)[^/]*_grey\.\w+$/, () => arrow('left', '#ffffff', '#9e9e9e')],
  [/(^|\/)(arrow_right|next\d*)[^/]*\.\w+$/, () => arrow('right')],
  [/(^|\/)(arrow_left|prev\d*)[^/]*\.\w+$/, () => arrow('left')],
  [/(^|\/)arrow_(up|top)[^/]*\.\w+$/, () => arrow('up')],
  [/(^|\/)arrow_(down|bottom)[^/]*\.\w+$/, () => arrow('down')],
  [/(^|\/)arrow\d*\.\w+$/, () => arrow('right')],
  [/(^|\/)(coins?|coins\d|gold|sign_coins)\d*\.\w+$/, () => svg(64, 64, coin(26, 38, 18) + coin(38, 26, 18))],
  [/(^|\/)(lock|sj|lock_card)\d*\.\w+$/, () => svg(64, 64, `<rect x="14" y="28" width="36" height="28" rx="5" fill="#ffb020"/><path d="M22 28 V20 a10 10 0 0 1 20 0 V28" ${stroke('#ffb020', 6)}/><circle cx="32" cy="41" r="4" fill="#7a4a00"/>`)],
  [/(^|\/)(checked|check)\d*\.\w+$/, () => svg(64, 64, `<circle cx="32" cy="32" r="30" fill="#2ebd59"/><path d="M18 33 L28 43 L46 23" ${stroke('#fff', 7)}/>`)],
  [/(^|\/)question\d*\.\w+$/, () => svg(64, 64, `<circle cx="32" cy="32" r="30" fill="#1677ff"/><path d="M23 24 a9 9 0 1 1 13 8 c-3 2 -4 3 -4 7" ${stroke('#fff', 6)}/><circle cx="32" cy="48" r="3.5" fill="#fff"/>`)],
  [/(^|\/)star\d*\.\w+$/, () => svg(64, 64, `<path d="M32 4 L40 24 L61 24 L44 37 L50 58 L32 45 L14 58 L20 37 L3 24 L24 24 Z" fill="#ffd34e" stroke="#e0a000" stroke-width="2"/>`)],
  [/(^|\/)edit\d*\.\w+$/, () => svg(64, 64, `<path d="M14 50 L18 36 L42 12 L52 22 L28 46 Z" fill="#ffffff" stroke="#8c6cff" stroke-width="3"/><path d="M14 50 L28 46 L18 36 Z" fill="#8c6cff"/>`)],
  [/(^|\/)masonry\d*\.\w+$/, () => svg(64, 64, `<path d="M16 10 H48 L60 26 L32 58 L4 26 Z" fill="#4fc3f7" stroke="#0277bd" stroke-width="3"/><path d="M4 26 H60 M24 10 L32 26 L40 10 M32 26 V58" fill="none" stroke="#0277bd" stroke-width="2"/>`)],
  [/(^|\/)(sitDown\w*Person|standPerson)\/\d+\.\w+$/, () => figure()],
  [/(^|\/)(avatar\/\d+|button1)\.\w+$/, () => svg(120, 120, `<circle cx="60" cy="60" r="58" fill="#8c6cff"/><circle cx="60" cy="46" r="22" fill="#ffe0c2"/><path d="M20 104 a40 34 0 0 1 80 0" fill="#ffe0c2"/>`)],
  // Avatar frames are rings with a clear middle, so the avatar shows through.
  [/(^|\/)profile\/head\/\d+\.\w+$/, () => avatarFrame('#ffd34e', '#ff8a00')],
  [/(^|\/)index\/border\.\w+$/, () => avatarFrame('#ffffff', '#b7a4ff')],
  [/(^|\/)private_booking\.\w+$/, () => svg(64, 64, `<rect x="4" y="14" width="56" height="36" rx="8" fill="#ff4d6d"/><text x="32" y="39" font-size="18" text-anchor="middle" fill="#fff" font-family="sans-serif">包机</text>`)],
]

function avatarFrame(outer: string, inner: string): string {
  return svg(120, 120, `<circle cx="60" cy="60" r="54" fill="none" stroke="${outer}" stroke-width="10"/><circle cx="60" cy="60" r="47" fill="none" stroke="${inner}" stroke-width="4"/>`)
}

/** A seated or standing player figure, drawn over a busy machine. */
function figure(): string {
  return svg(
    80,
    120,
    `<circle cx="40" cy="24" r="16" fill="#ffe0c2" stroke="#5a3b1a" stroke-width="2"/>` +
      `<path d="M16 112 V62 a24 24 0 0 1 48 0 V112 Z" fill="#ff6b6b" stroke="#5a3b1a" stroke-width="2"/>` +
      `<circle cx="34" cy="22" r="2.5" fill="#5a3b1a"/><circle cx="46" cy="22" r="2.5" fill="#5a3b1a"/>`,
  )
}

/** The game page's loading animation (img/icon/dol.gif): a spinning ring. */
function loadingAnimation(): string {
  return svg(
    100,
    100,
    `<circle cx="50" cy="50" r="36" fill="none" stroke="#ffffff33" stroke-width="10"/>` +
      `<circle cx="50" cy="50" r="36" fill="none" stroke="#ffd34e" stroke-width="10" stroke-linecap="round" stroke-dasharray="60 170">` +
      `<animateTransform attributeName="transform" type="rotate" from="0 50 50" to="360 50 50" dur="1s" repeatCount="indefinite"/></circle>`,
  )
}

/** A size that fits what the name suggests, so layouts look about right. */
function sizeOf(path: string): [number, number] {
  if (/login_img|\/bg\d*\.|_bg\.|background/.test(path)) return [750, 1334]
  if (/banner/.test(path)) return [690, 280]
  if (/_title\.|title\d*\./.test(path)) return [300, 90]
  if (/avatar|head|button1/.test(path)) return [120, 120]
  return [240, 240]
}

function placeholder(path: string): string {
  const [width, height] = sizeOf(path)
  const h = hue(path)
  const name = path.split('/').pop() ?? path
  const folder = path.split('/').slice(0, -1).join('/')
  const size = Math.max(12, Math.min(28, Math.floor(width / Math.max(8, name.length * 0.62))))
  return svg(
    width,
    height,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${h},70%,62%)"/><stop offset="1" stop-color="hsl(${(h + 40) % 360},70%,42%)"/></linearGradient></defs>` +
      `<rect width="${width}" height="${height}" rx="${Math.min(width, height) * 0.06}" fill="url(#g)"/>` +
      `<text x="50%" y="50%" font-family="'Noto Sans CJK SC',sans-serif" font-size="${size}" fill="#fff" text-anchor="middle" dominant-baseline="middle">${escapeXml(name)}</text>` +
      `<text x="50%" y="${height / 2 + size * 1.4}" font-family="sans-serif" font-size="${Math.max(10, size * 0.55)}" fill="#ffffffbb" text-anchor="middle">${escapeXml(folder)}</text>`,
  )
}

/** The splash and login picture: the app's name on a night-park gradient. */
function splashPicture(): string {
  return svg(
    750,
    1334,
    `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2a1b57"/><stop offset="1" stop-color="#7b2ff7"/></linearGradient></defs>` +
      `<rect width="750" height="1334" fill="url(#s)"/>` +
      Array.from({ length: 24 }, (_, i) => `<circle cx="${(i * 137) % 750}" cy="${(i * 211) % 700}" r="${2 + (i % 3)}" fill="#ffffffaa"/>`).join('') +
      `<text x="375" y="560" font-family="sans-serif" font-size="110" font-weight="700" fill="#ffd34e" text-anchor="middle">Pellora</text>` +
      `<text x="375" y="640" font-family="'Noto Sans CJK SC',sans-serif" font-size="40" fill="#fff" text-anchor="middle">云端游乐场</text>`,
  )
}

/** The SVG text for an image-base path such as img/icon/close.png. */
export function pictureFor(path: string): string {
  const drawn = eventPicture(path)
  if (drawn) return drawn
  if (/(^|\/)dol\.gif$/.test(path)) return loadingAnimation()
  if (/(^|\/)login_img\.\w+$/.test(path)) return splashPicture()
  const own = profilePicture(path)
  if (own) return own
  for (const [pattern, draw] of DRAWN) if (pattern.test(path)) return draw()
  return placeholder(path)
}
