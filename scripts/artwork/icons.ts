/** The app's small pictures, drawn as SVG at twice the size the screens show them. */

const FONT = 'Noto Sans CJK SC, sans-serif'

/**
 * Makes a drawing's body into an SVG document whose pixel size and viewBox are both w by h, so one
 * unit in the body is one pixel of the picture. Each drawing states its size twice, here and in
 * its width and height fields, and the two must agree: the shapes are laid out for this size,
 * while generate.ts asks the renderer for the size in the fields.
 */
function svg(w: number, h: number, body: string, defs = ''): string {
  // The order of the attributes matters. The favicon is made by searching the app icon's markup
  // for its width and height written side by side, 256 and 256, and putting 64 and 64 there. The
  // viewBox stays at 256, so the whole drawing shrinks to a quarter. With anything between the two
  // attributes the search would find nothing, and the favicon's markup would keep its 256 pixels
  // without an error.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`
}

/**
 * One picture to write as a PNG. The generator has svg rastered at width by height, then passes
 * the pixels on with the colour count. A new picture needs a Drawing like this and a place in
 * ICONS.
 */
export interface Drawing {
  /**
   * Name inside the image folder, extension included, and also the name to give on the command
   * line: passing 2.png draws the notice icon again and leaves the rest alone. Names must differ
   * from those of the maps and animations too, as they share one folder and a later write would
   * replace an earlier one. 5.png here and 5.gif there do not clash.
   */
  file: string
  /**
   * Pixels across in the written file, not on the screen: a picture 96 wide is meant to be shown
   * 48 wide. To sharpen a picture without redrawing it, raise the size here and in the svg tag but
   * leave the viewBox, the reverse of what the favicon does.
   */
  width: number
  /**
   * Pixels down, which need not equal the width: the league signpost is 200 by 220. Keep the ratio
   * of the viewBox, because SVG by default fits the whole drawing inside the new size and leaves
   * empty margins instead of stretching it.
   */
  height: number
  /**
   * The complete document as text, built once when the module loads, with its gradients inside.
   * The lettering is the one thing it takes from outside: characters such as 币 are set in a font
   * of the machine that draws them, and without Noto Sans CJK SC another sans-serif takes over,
   * which can change their shape and place.
   */
  svg: string
  /** Reduce to this many colours before writing (flat pictures). */
  colors?: number
}

/** Notice icon: a megaphone on a golden badge. */
const notice: Drawing = {
  file: '2.png',
  width: 96,
  height: 96,
  svg: svg(
    96,
    96,
    `<circle cx="48" cy="48" r="44" fill="url(#g)" stroke="#c2661a" stroke-width="5"/>
     <path d="M24,40 h12 l26,-16 v48 l-26,-16 h-12 z" fill="#fff" stroke="#8a3b0c" stroke-width="4" stroke-linejoin="round"/>
     <path d="M30,56 l6,16 h8 l-4,-14" fill="#fff" stroke="#8a3b0c" stroke-width="4" stroke-linejoin="round"/>
     <path d="M70,38 q8,10 0,20 M76,30 q16,18 0,36" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round"/>`,
    `<linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffd766"/><stop offset="1" stop-color="#ff9a1f"/></linearGradient>`,
  ),
}

/** Close button of the notice: a red round button with a white cross. */
const close: Drawing = {
  file: '3.png',
  width: 96,
  height: 96,
  svg: svg(
    96,
    96,
    `<circle cx="48" cy="50" r="42" fill="#9c1f1f"/>
     <circle cx="48" cy="46" r="42" fill="url(#g)" stroke="#fff" stroke-width="5"/>
     <path d="M32,30 L64,62 M64,30 L32,62" stroke="#fff" stroke-width="10" stroke-linecap="round"/>`,
    `<linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff7a6b"/><stop offset="1" stop-color="#e0302b"/></linearGradient>`,
  ),
}

/** Press highlight: a soft warm glow laid behind a pressed button. */
const press: Drawing = {
  file: '5.png',
  width: 160,
  height: 160,
  svg: svg(
    160,
    160,
    `<circle cx="80" cy="80" r="78" fill="url(#g)"/>`,
    `<radialGradient id="g"><stop offset="0" stop-color="#fffbe0" stop-opacity="0.95"/><stop offset="0.45" stop-color="#ffe680" stop-opacity="0.7"/><stop offset="1" stop-color="#ffd24d" stop-opacity="0"/></radialGradient>`,
  ),
}

/** The points-league signpost with its trophy. */
const league: Drawing = {
  file: '25.png',
  width: 200,
  height: 220,
  svg: svg(
    200,
    220,
    `<ellipse cx="100" cy="208" rx="60" ry="10" fill="#000" opacity="0.25"/>
     <rect x="90" y="120" width="20" height="88" rx="6" fill="#8d5a2b" stroke="#5d3a1a" stroke-width="4"/>
     <rect x="14" y="112" width="172" height="56" rx="18" fill="url(#board)" stroke="#4b2aa8" stroke-width="6"/>
     <text x="100" y="152" text-anchor="middle" font-family="${FONT}" font-weight="900" font-size="32" fill="#fff" stroke="#3a1592" stroke-width="2" paint-order="stroke">积分联赛</text>
     <path d="M62,24 h76 v28 q0,44 -38,50 q-38,-6 -38,-50 z" fill="url(#gold)" stroke="#b36b00" stroke-width="5"/>
     <path d="M62,34 h-18 q0,30 26,34 M138,34 h18 q0,30 -26,34" fill="none" stroke="#b36b00" stroke-width="6"/>
     <rect x="88" y="98" width="24" height="10" fill="#e0a000" stroke="#b36b00" stroke-width="4"/>
     <path d="M100,36 l6,13 14,2 -10,10 3,14 -13,-7 -13,7 3,-14 -10,-10 14,-2 z" fill="#fff6c2"/>`,
    `<linearGradient id="board" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#9a6bff"/><stop offset="1" stop-color="#5b2fd6"/></linearGradient>
     <linearGradient id="gold" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff08a"/><stop offset="1" stop-color="#ffb300"/></linearGradient>`,
  ),
}

/** Ticker close: a small light cross in a ring. */
const tickerClose: Drawing = {
  file: '27.png',
  width: 48,
  height: 48,
  svg: svg(
    48,
    48,
    `<circle cx="24" cy="24" r="20" fill="rgba(0,0,0,0.35)" stroke="#ffe27a" stroke-width="3"/>
     <path d="M16,16 L32,32 M32,16 L16,32" stroke="#ffe27a" stroke-width="4.5" stroke-linecap="round"/>`,
  ),
}

/** Week and month cards: two stacked cards with a coin. */
const cards: Drawing = {
  file: '29.png',
  width: 128,
  height: 128,
  svg: svg(
    128,
    128,
    `<rect x="30" y="18" width="72" height="92" rx="12" transform="rotate(12 66 64)" fill="#4fc3f7" stroke="#0277bd" stroke-width="5"/>
     <rect x="22" y="20" width="72" height="92" rx="12" transform="rotate(-8 58 66)" fill="url(#card)" stroke="#4b2aa8" stroke-width="5"/>
     <rect x="30" y="30" width="56" height="16" rx="6" transform="rotate(-8 58 66)" fill="#fff" opacity="0.85"/>
     <text x="54" y="45" text-anchor="middle" transform="rotate(-8 58 66)" font-family="${FONT}" font-weight="900" font-size="13" fill="#5b2fd6">周 · 月</text>
     <circle cx="60" cy="80" r="20" fill="url(#coin)" stroke="#b36b00" stroke-width="4"/>
     <text x="60" y="88" text-anchor="middle" font-family="${FONT}" font-weight="900" font-size="22" fill="#b36b00">币</text>`,
    `<linearGradient id="card" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#b58cff"/><stop offset="1" stop-color="#6a3cf0"/></linearGradient>
     <linearGradient id="coin" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff08a"/><stop offset="1" stop-color="#ffb300"/></linearGradient>`,
  ),
}

/** Ticker speaker. */
const speaker: Drawing = {
  file: '33.png',
  width: 48,
  height: 48,
  svg: svg(
    48,
    48,
    `<path d="M8,18 h8 l12,-9 v30 l-12,-9 h-8 z" fill="#ffd54f" stroke="#b36b00" stroke-width="2.5" stroke-linejoin="round"/>
     <path d="M33,18 q5,6 0,12 M37,13 q10,11 0,22" fill="none" stroke="#ffd54f" stroke-width="3.5" stroke-linecap="round"/>`,
  ),
}

/** Column arrow: a round button with a chevron pointing down (turned while expanded). */
const arrow: Drawing = {
  file: '35.png',
  width: 72,
  height: 72,
  svg: svg(
    72,
    72,
    `<circle cx="36" cy="38" r="30" fill="#3a1592"/>
     <circle cx="36" cy="35" r="30" fill="url(#g)" stroke="#fff" stroke-width="4"/>
     <path d="M22,29 L36,43 L50,29" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`,
    `<linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#9a6bff"/><stop offset="1" stop-color="#5b2fd6"/></linearGradient>`,
  ),
}

/** Alipay button icon: our own blue badge with the character for "pay". */
const alipay: Drawing = {
  file: '31.png',
  width: 96,
  height: 96,
  svg: svg(
    96,
    96,
    `<rect x="6" y="6" width="84" height="84" rx="22" fill="#1677ff"/>
     <text x="48" y="64" text-anchor="middle" font-family="${FONT}" font-weight="900" font-size="46" fill="#fff">支</text>`,
  ),
}

/** WeChat Pay button icon: our own green badge with a speech bubble and a tick. */
const wechatPay: Drawing = {
  file: '32.png',
  width: 96,
  height: 96,
  svg: svg(
    96,
    96,
    `<rect x="6" y="6" width="84" height="84" rx="22" fill="#07c160"/>
     <path d="M48,22 c-16,0 -28,10 -28,23 c0,8 4,14 11,18 l-3,10 l11,-6 c3,1 6,1 9,1 c16,0 28,-10 28,-23 c0,-13 -12,-23 -28,-23 z" fill="#fff"/>
     <path d="M36,45 l9,9 l16,-17" fill="none" stroke="#07c160" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
}

/**
 * Draws a coin lying flat, seen at a slant, with x and y at the middle of its face. The ellipses
 * are about 0.4 as high as they are wide, and a dark one 0.22 r lower shows under the face as the
 * coin's thickness. For r = 34 the face is 68 wide and about 28.6 high, and the dark one sits
 * about 7.5 lower.
 */
function coin(x: number, y: number, r: number): string {
  // The face is filled from a gradient called coin that is not defined here, so a drawing that
  // uses this function has to put one in its defs, as coins does. SVG paints in the order written:
  // the dark ellipse must come first or it would cover the face. The same holds for the heap,
  // whose list runs from the bottom row at y 150 up to the last coin at 82, so upper coins lie on
  // lower ones.
  return `<g transform="translate(${x} ${y})"><ellipse cx="0" cy="${r * 0.22}" rx="${r}" ry="${r * 0.42}" fill="#c98400"/><ellipse cx="0" cy="0" rx="${r}" ry="${r * 0.42}" fill="url(#coin)" stroke="#b36b00" stroke-width="3"/><ellipse cx="0" cy="0" rx="${r * 0.62}" ry="${r * 0.25}" fill="none" stroke="#e09a00" stroke-width="3"/></g>`
}

/** A heap of gold coins, for the reward notice. */
const coins: Drawing = {
  file: 'coins.png',
  width: 200,
  height: 200,
  svg: svg(
    200,
    200,
    `<ellipse cx="100" cy="170" rx="80" ry="16" fill="#000" opacity="0.18"/>
     ${[
       [62, 150, 34],
       [100, 158, 34],
       [140, 150, 34],
       [80, 128, 34],
       [122, 130, 34],
       [100, 106, 34],
       [70, 104, 30],
       [132, 104, 30],
       [100, 82, 32],
     ]
       .map(([x, y, r]) => coin(x, y, r))
       .join('')}
     <g transform="translate(100 52)"><circle r="30" fill="url(#coin)" stroke="#b36b00" stroke-width="4"/><circle r="21" fill="none" stroke="#e09a00" stroke-width="3"/><text y="10" text-anchor="middle" font-family="${FONT}" font-weight="900" font-size="28" fill="#b36b00">币</text></g>
     <path d="M40,60 l4,9 9,4 -9,4 -4,9 -4,-9 -9,-4 9,-4 z M160,40 l3,7 7,3 -7,3 -3,7 -3,-7 -7,-3 7,-3 z" fill="#fff8c4"/>`,
    `<linearGradient id="coin" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff08a"/><stop offset="1" stop-color="#ffb300"/></linearGradient>`,
  ),
}

/** App icon: a claw over a prize capsule on the app's purple. */
const logo: Drawing = {
  file: 'logo.png',
  width: 256,
  height: 256,
  svg: svg(
    256,
    256,
    `<rect x="8" y="8" width="240" height="240" rx="56" fill="url(#bg)"/>
     <circle cx="128" cy="128" r="92" fill="#ffffff" opacity="0.08"/>
     <path d="M128,28 v58" stroke="#ffe27a" stroke-width="10" stroke-linecap="round"/>
     <rect x="104" y="80" width="48" height="22" rx="8" fill="#ffe27a"/>
     <path d="M110,100 q-30,22 -14,56 M146,100 q30,22 14,56" fill="none" stroke="#ffe27a" stroke-width="11" stroke-linecap="round"/>
     <circle cx="128" cy="168" r="44" fill="#ff5a8a" stroke="#fff" stroke-width="7"/>
     <path d="M84,168 a44,44 0 0 0 88,0 z" fill="#ffb400" stroke="#fff" stroke-width="7" stroke-linejoin="round"/>
     <circle cx="112" cy="150" r="9" fill="#fff" opacity="0.7"/>`,
    `<linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#8a5cff"/><stop offset="1" stop-color="#3a1592"/></linearGradient>`,
  ),
}

/** The browser tab's icon: the app icon at the size a tab draws it. */
const favicon: Drawing = {
  file: 'favicon.png',
  width: 64,
  height: 64,
  svg: logo.svg.replace('width="256" height="256"', 'width="64" height="64"'),
}

/** Empty mailbox: an open envelope with nothing in it. */
const empty: Drawing = {
  file: 'empty.png',
  width: 240,
  height: 240,
  svg: svg(
    240,
    240,
    `<ellipse cx="120" cy="200" rx="78" ry="12" fill="#d9b77a" opacity="0.5"/>
     <path d="M48,100 L120,50 L192,100 V182 H48 Z" fill="#f1d7a4" stroke="#c9a36b" stroke-width="6" stroke-linejoin="round"/>
     <rect x="70" y="70" width="100" height="80" rx="8" fill="#fffaf0" stroke="#e3c48c" stroke-width="4"/>
     <path d="M86,94 h68 M86,112 h48" stroke="#ead5a8" stroke-width="7" stroke-linecap="round"/>
     <path d="M48,100 L120,148 L192,100 V182 H48 Z" fill="#ffe8b8" stroke="#c9a36b" stroke-width="6" stroke-linejoin="round"/>
     <path d="M48,182 L104,138 M192,182 L136,138" stroke="#c9a36b" stroke-width="5" stroke-linecap="round"/>`,
  ),
}

/**
 * The pictures generate.ts goes through, in this order; a drawing that is not listed is never
 * written. The place in the list has no effect on the result, but the place of the declarations
 * does: favicon reads logo.svg while the module loads, so logo has to be declared above it.
 */
export const ICONS: Drawing[] = [notice, close, press, league, tickerClose, cards, speaker, arrow, alipay, wechatPay, coins, logo, favicon, empty]
