/**
 * Interface icons and emblems, each drawn in a square: controls (close, back, arrows,
 * check, question), money (coins, points), the home's shortcut and offer icons, the
 * profile's menu icons, and the golden digits of counters. Motifs are looked up by the
 * words of a picture's name, so a new icon name made of known words gets a fitting drawing.
 */
import { Draw, letter, round as r, shade } from './draw'
import { GOLD, coin, coinHeap, coinStack, crown, envelope, gem, gift, padlock, plate, roundBadge, sparkle, star, starPath, trophy } from './kit'

/**
 * Builds an icon as an SVG string inside a square of side s, with positions and line widths given
 * as fractions of s so that one motif serves many sizes. A picture's word goes through motifFor to
 * a motif name, and that name picks a function in MOTIFS. iconPicture and shortcutIcon run the
 * function on a fresh Draw and return the finished SVG text, while motifMarkup hands the bare
 * markup to a caller that has its own Draw. Within a motif, later shapes cover earlier ones, so
 * the order of the joined strings is part of the drawing.
 */
export type Motif = (d: Draw, s: number) => string

/**
 * Gives a run of attributes, not an element, so it must sit inside a tag. The tag may add opacity,
 * transform or a dash pattern, but must not repeat an attribute set here, since a doubled
 * attribute makes the SVG invalid. Round caps lengthen both ends of a line by half its width.
 */
const stroke = (color: string, width: number) => `fill="none" stroke="${color}" stroke-width="${r(width)}" stroke-linecap="round" stroke-linejoin="round"`

/**
 * The unturned shape points right, with its tip at 0.62s. SVG angles run clockwise because y grows
 * downwards, so 90 points down, -90 up and 180 left. The turn is about the centre of the square:
 * with s = 100 and a turn of 180 the tip moves from x = 62 to x = 38.
 */
const chevron = (s: number, turn: number, color = '#fff', width = s * 0.1) =>
  `<path d="M${r(s * 0.42)},${r(s * 0.28)} L${r(s * 0.62)},${r(s * 0.5)} L${r(s * 0.42)},${r(s * 0.72)}" ${stroke(color, width)} transform="rotate(${turn} ${r(s / 2)} ${r(s / 2)})"/>`

/**
 * Fixes the direction and colour when MOTIFS is built and returns the function that draws later.
 * The badge sits at 0.48s rather than 0.5s to leave room for the dark disc under it: for s = 100
 * the radius is 42 and that disc reaches down to 48 + 3.36 + 42 = 93.36.
 */
const roundArrow = (turn: number, color: string) => (d: Draw, s: number) => roundBadge(d, s / 2, s * 0.48, s * 0.42, color) + chevron(s, turn, '#fff', s * 0.11)

/**
 * Draws one head and shoulders per colour, then reverses the list before joining, so the first
 * colour is painted last and stands in front of the others.
 */
const people = (d: Draw, s: number, colors: string[]) =>
  colors
    .map((c, i) => {
      // Two colours give centres at 0.34s and 0.66s. A third would land at 0.98s with half its
      // body outside the square, so the spacing has to shrink before a longer list is passed.
      const x = s * (0.34 + i * 0.32)
      // The figures behind start lower and are smaller, yet they end on nearly the same line as
      // the front one: 0.4 + 0.42 = 0.82 for the first, and 0.46 + 0.42 * 0.85 = 0.817 for the
      // second.
      const y = s * (i ? 0.46 : 0.4)
      const k = i ? 0.85 : 1
      return `<circle cx="${r(x)}" cy="${r(y)}" r="${r(s * 0.13 * k)}" fill="#ffe0c2" stroke="${shade(c, -0.5)}" stroke-width="${r(s * 0.025)}"/><path d="M${r(x - s * 0.22 * k)},${r(y + s * 0.42 * k)} Q${r(x - s * 0.22 * k)},${r(y + s * 0.16)} ${r(x)},${r(y + s * 0.16)} Q${r(x + s * 0.22 * k)},${r(y + s * 0.16)} ${r(x + s * 0.22 * k)},${r(y + s * 0.42 * k)}Z" fill="${d.linear([shade(c, 0.25), c])}" stroke="${shade(c, -0.5)}" stroke-width="${r(s * 0.025)}"/>`
    })
    .reverse()
    .join('')

/** The motifs by word. Several words may share one motif. */
export const MOTIFS: Record<string, Motif> = {
  // The half-transparent black disc keeps the white ring and cross readable on a light background.
  // With the outer half of its line the ring reaches 0.465s from the centre, which still fits the
  // square.
  close: (_d, s) => `<circle cx="${s / 2}" cy="${s / 2}" r="${r(s * 0.44)}" fill="#000" opacity="0.4"/><circle cx="${s / 2}" cy="${s / 2}" r="${r(s * 0.44)}" fill="none" stroke="#fff" stroke-width="${r(s * 0.05)}"/><path d="M${r(s * 0.34)},${r(s * 0.34)} L${r(s * 0.66)},${r(s * 0.66)} M${r(s * 0.66)},${r(s * 0.34)} L${r(s * 0.34)},${r(s * 0.66)}" ${stroke('#fff', s * 0.09)}/>`,
  // The cross is centred on the badge, not on the square: its y values 0.33 and 0.63 average 0.48,
  // the height of the badge's centre. Move the two together.
  close2: (d, s) => roundBadge(d, s / 2, s * 0.48, s * 0.42, '#ff5c5c') + `<path d="M${r(s * 0.35)},${r(s * 0.33)} L${r(s * 0.65)},${r(s * 0.63)} M${r(s * 0.65)},${r(s * 0.33)} L${r(s * 0.35)},${r(s * 0.63)}" ${stroke('#fff', s * 0.1)}/>`,
  // The same polyline is drawn twice. The purple one comes first, wider by 0.03s and shifted down
  // by 0.03s, so it shows as a soft shadow around the white one. Swapping them would bury the
  // white arrow.
  back: (_d, s) => `<path d="M${r(s * 0.62)},${r(s * 0.2)} L${r(s * 0.32)},${r(s * 0.5)} L${r(s * 0.62)},${r(s * 0.8)}" ${stroke('#3b1f8f', s * 0.16)} opacity="0.5" transform="translate(0 ${r(s * 0.03)})"/><path d="M${r(s * 0.62)},${r(s * 0.2)} L${r(s * 0.32)},${r(s * 0.5)} L${r(s * 0.62)},${r(s * 0.8)}" ${stroke('#ffffff', s * 0.13)}/>`,
  // The bare arrows have no badge behind them, so they use orange instead of the white default,
  // and a slightly thicker line.
  right: (_d, s) => chevron(s, 0, '#ff8a00', s * 0.12),
  left: (_d, s) => chevron(s, 180, '#ff8a00', s * 0.12),
  next: roundArrow(0, '#ff8a00'),
  prev: roundArrow(180, '#ff8a00'),
  up: roundArrow(-90, '#ff8a00'),
  down: roundArrow(90, '#ff8a00'),
  checked: (d, s) => roundBadge(d, s / 2, s * 0.48, s * 0.42, '#2fbf71') + `<path d="M${r(s * 0.3)},${r(s * 0.5)} L${r(s * 0.45)},${r(s * 0.64)} L${r(s * 0.7)},${r(s * 0.36)}" ${stroke('#fff', s * 0.11)}/>`,
  question: (d, s) => roundBadge(d, s / 2, s * 0.48, s * 0.42, '#1c7ed6') + letter('?', { x: s / 2, y: s * 0.47, size: s * 0.6, fill: '#fff', weight: 900 }),
  // Centred at 0.52s because the shackle and its line width reach a little further up than the
  // body reaches down. At size 0.9s the lock runs from about 0.07s to 0.93s, leaving almost equal
  // margins.
  lock: (d, s) => padlock(d, s / 2, s * 0.52, s * 0.9),
  // A star with its point up reaches a full radius above its centre but just 0.81 of it below.
  // Setting the centre at 0.52s balances that: the top is at 0.08s and the lower points are near
  // 0.88s.
  star: (d, s) => star(d, s / 2, s * 0.52, s * 0.44),
  // The pencil is laid out upright, which keeps its numbers simple, and the whole group is then
  // turned by 45 degrees about the centre. The tip at (0.5s, 0.92s) ends up near (0.2s, 0.8s), at
  // the lower left. The pink end is painted last, over the top of the barrel.
  edit: (d, s) =>
    `<g transform="rotate(45 ${s / 2} ${s / 2})"><rect x="${r(s * 0.4)}" y="${r(s * 0.08)}" width="${r(s * 0.2)}" height="${r(s * 0.62)}" rx="${r(s * 0.04)}" fill="${d.linear(['#b197fc', '#7048e8'], [0, 0, 1, 0])}" stroke="#fff" stroke-width="${r(s * 0.04)}"/><path d="M${r(s * 0.4)},${r(s * 0.7)} L${r(s * 0.5)},${r(s * 0.92)} L${r(s * 0.6)},${r(s * 0.7)}Z" fill="#ffe0c2" stroke="#fff" stroke-width="${r(s * 0.04)}" stroke-linejoin="round"/><rect x="${r(s * 0.4)}" y="${r(s * 0.08)}" width="${r(s * 0.2)}" height="${r(s * 0.1)}" fill="#ff8787"/></g>`,
  // The lower left coin is drawn first and the upper right one partly covers it. Their centres are
  // about 0.24s apart, well under the two radii of 0.3s added together, so they read as a pair.
  coins: (d, s) => coin(d, s * 0.4, s * 0.56, s * 0.3) + coin(d, s * 0.6, s * 0.42, s * 0.3),
  coin: (d, s) => coin(d, s / 2, s * 0.5, s * 0.42),
  gem: (d, s) => gem(d, s / 2, s * 0.52, s * 0.86, '#4fc3f7'),
  gift: (d, s) => gift(d, s / 2, s * 0.56, s * 0.74),
  // The present moves left to 0.46s to make room for the round tag. The tag's right edge is at
  // 0.76 + 0.2 = 0.96, plus half its outline, which gives about 0.98s. A larger tag would be cut
  // off by the edge of the square.
  discount: (d, s) => gift(d, s * 0.46, s * 0.58, s * 0.72, '#ff4d6d') + `<circle cx="${r(s * 0.76)}" cy="${r(s * 0.26)}" r="${r(s * 0.2)}" fill="${d.linear(['#ffe066', '#f59f00'])}" stroke="#fff" stroke-width="${r(s * 0.035)}"/>` + letter('惠', { x: s * 0.76, y: s * 0.26, size: s * 0.22, fill: '#c92a2a', weight: 900 }),
  // The banner is painted over the present and ends at 0.06 + 0.22 = 0.28 of the side, which is
  // about where the bow's loops reach their top. Moving the present up would hide the bow behind
  // the banner.
  newgift: (d, s) => gift(d, s / 2, s * 0.58, s * 0.74, '#4dabf7', '#ff6b6b') + `<rect x="${r(s * 0.14)}" y="${r(s * 0.06)}" width="${r(s * 0.72)}" height="${r(s * 0.22)}" rx="${r(s * 0.11)}" fill="#e03131" stroke="#fff" stroke-width="${r(s * 0.03)}"/>` + letter('新手', { x: s / 2, y: s * 0.17, size: s * 0.16, fill: '#fff', weight: 900 }),
  // The purple header repeats the page's upper corners with the same 0.1s radius but ends in a
  // straight line at 0.4s, so it fits the page outline at the top and leaves the lower part white.
  // The two dark rings come last because they straddle the page's top edge at 0.22s.
  memberday: (d, s) =>
    `<rect x="${r(s * 0.12)}" y="${r(s * 0.22)}" width="${r(s * 0.76)}" height="${r(s * 0.66)}" rx="${r(s * 0.1)}" fill="#fff" stroke="#7048e8" stroke-width="${r(s * 0.05)}"/><path d="M${r(s * 0.12)},${r(s * 0.4)} V${r(s * 0.32)} Q${r(s * 0.12)},${r(s * 0.22)} ${r(s * 0.22)},${r(s * 0.22)} H${r(s * 0.78)} Q${r(s * 0.88)},${r(s * 0.22)} ${r(s * 0.88)},${r(s * 0.32)} V${r(s * 0.4)}Z" fill="${d.linear(['#9c6bff', '#7048e8'])}"/>` +
    crown(d, s / 2, s * 0.62, s * 0.42) +
    `<rect x="${r(s * 0.28)}" y="${r(s * 0.12)}" width="${r(s * 0.08)}" height="${r(s * 0.2)}" rx="${r(s * 0.04)}" fill="#495057"/><rect x="${r(s * 0.64)}" y="${r(s * 0.12)}" width="${r(s * 0.08)}" height="${r(s * 0.2)}" rx="${r(s * 0.04)}" fill="#495057"/>`,
  card: (d, s) =>
    `<rect x="${r(s * 0.16)}" y="${r(s * 0.2)}" width="${r(s * 0.62)}" height="${r(s * 0.44)}" rx="${r(s * 0.07)}" fill="#4dabf7" stroke="#1864ab" stroke-width="${r(s * 0.04)}" transform="rotate(-10 ${s / 2} ${s / 2})"/>` +
    `<rect x="${r(s * 0.22)}" y="${r(s * 0.34)}" width="${r(s * 0.62)}" height="${r(s * 0.44)}" rx="${r(s * 0.07)}" fill="${d.linear(['#b197fc', '#7048e8'], [0, 0, 1, 1])}" stroke="#4b2aa8" stroke-width="${r(s * 0.04)}"/>` +
    `<rect x="${r(s * 0.3)}" y="${r(s * 0.44)}" width="${r(s * 0.14)}" height="${r(s * 0.1)}" rx="${r(s * 0.02)}" fill="${GOLD.mid}"/><rect x="${r(s * 0.3)}" y="${r(s * 0.62)}" width="${r(s * 0.44)}" height="${r(s * 0.05)}" rx="${r(s * 0.025)}" fill="#fff" opacity="0.7"/>`,
  // The handle is drawn before the body, and its open ends stop on the body's top edge at 0.34s.
  // The body and its outline then cover the round line caps there.
  bag: (d, s) =>
    `<path d="M${r(s * 0.36)},${r(s * 0.34)} V${r(s * 0.26)} Q${r(s * 0.5)},${r(s * 0.08)} ${r(s * 0.64)},${r(s * 0.26)} V${r(s * 0.34)}" ${stroke('#8a4b00', s * 0.06)}/><path d="M${r(s * 0.2)},${r(s * 0.34)} H${r(s * 0.8)} L${r(s * 0.86)},${r(s * 0.86)} H${r(s * 0.14)}Z" fill="${d.linear(['#ffa94d', '#e8590c'])}" stroke="#8a3b0c" stroke-width="${r(s * 0.04)}" stroke-linejoin="round"/><rect x="${r(s * 0.38)}" y="${r(s * 0.5)}" width="${r(s * 0.24)}" height="${r(s * 0.14)}" rx="${r(s * 0.04)}" fill="${GOLD.light}" stroke="#8a3b0c" stroke-width="${r(s * 0.03)}"/>`,
  trophy: (d, s) => trophy(d, s / 2, s * 0.52, s * 0.86),
  // The three blocks differ in height but share a base line: 0.62 + 0.26, 0.52 + 0.36 and 0.68 +
  // 0.2 all make 0.88. The cup's plinth ends near 0.5s, just above the middle block's top at
  // 0.52s, so a change to that block's height calls for a matching move of the cup and the digit.
  rank: (d, s) =>
    `<rect x="${r(s * 0.08)}" y="${r(s * 0.62)}" width="${r(s * 0.26)}" height="${r(s * 0.26)}" fill="#adb5bd" stroke="#495057" stroke-width="${r(s * 0.03)}"/><rect x="${r(s * 0.37)}" y="${r(s * 0.52)}" width="${r(s * 0.26)}" height="${r(s * 0.36)}" fill="${GOLD.mid}" stroke="#8a4b00" stroke-width="${r(s * 0.03)}"/><rect x="${r(s * 0.66)}" y="${r(s * 0.68)}" width="${r(s * 0.26)}" height="${r(s * 0.2)}" fill="#e0935a" stroke="#8a3b0c" stroke-width="${r(s * 0.03)}"/>` +
    letter('1', { x: s * 0.5, y: s * 0.68, size: s * 0.18, fill: '#8a4b00', weight: 900 }) +
    trophy(d, s / 2, s * 0.3, s * 0.44),
  mail: (d, s) => envelope(d, s / 2, s * 0.52, s * 0.82),
  // The rows are 0.17s apart, which puts the ticks at 0.38s, 0.55s and 0.72s on a sheet that ends
  // at 0.9s. A fourth would start at 0.89s and run off the sheet. The clip comes after the sheet
  // because it overlaps the sheet's top edge.
  task: (_d, s) =>
    `<rect x="${r(s * 0.18)}" y="${r(s * 0.14)}" width="${r(s * 0.64)}" height="${r(s * 0.76)}" rx="${r(s * 0.08)}" fill="#fff" stroke="#8a4b00" stroke-width="${r(s * 0.045)}"/>` +
    `<rect x="${r(s * 0.36)}" y="${r(s * 0.08)}" width="${r(s * 0.28)}" height="${r(s * 0.13)}" rx="${r(s * 0.04)}" fill="${GOLD.mid}" stroke="#8a4b00" stroke-width="${r(s * 0.035)}"/>` +
    [0, 1, 2]
      .map((i) => `<path d="M${r(s * 0.28)},${r(s * (0.38 + i * 0.17))} l${r(s * 0.05)},${r(s * 0.05)} l${r(s * 0.08)},${r(-s * 0.09)}" ${stroke('#2f9e44', s * 0.05)}/><rect x="${r(s * 0.46)}" y="${r(s * (0.35 + i * 0.17))}" width="${r(s * 0.26)}" height="${r(s * 0.05)}" rx="${r(s * 0.025)}" fill="#ced4da"/>`)
      .join(''),
  // The plus badge fills the corner above the smaller figure. Its radius of 0.14s just clears that
  // figure's head, whose centre is about 0.28s away and whose radius is about 0.11s.
  invite: (d, s) => people(d, s, ['#4dabf7', '#f06595']) + `<circle cx="${r(s * 0.8)}" cy="${r(s * 0.22)}" r="${r(s * 0.14)}" fill="#2fbf71" stroke="#fff" stroke-width="${r(s * 0.03)}"/><path d="M${r(s * 0.8)},${r(s * 0.14)} V${r(s * 0.3)} M${r(s * 0.72)},${r(s * 0.22)} H${r(s * 0.88)}" ${stroke('#fff', s * 0.045)}/>`,
  shop: (d, s) => {
    // Built before the return because the strips belong in the middle of the paint order: over the
    // wall and the sign board, but under the coin.
    let awning = ''
    // Five strips of 0.16s make 0.8s, the exact width of the sign board from 0.1s to 0.9s, so
    // count and width must change together. The arc's radius is half a strip, which makes a half
    // circle hanging down to 0.48s. Even strips are red, so both ends are red.
    for (let i = 0; i < 5; i++) awning += `<path d="M${r(s * (0.1 + i * 0.16))},${r(s * 0.3)} h${r(s * 0.16)} v${r(s * 0.1)} a${r(s * 0.08)},${r(s * 0.08)} 0 0 1 ${r(-s * 0.16)},0Z" fill="${i % 2 ? '#fff' : '#ff4d6d'}" stroke="#a51111" stroke-width="${r(s * 0.02)}"/>`
    // The strips start at 0.3s while the sign board ends at 0.32s, so painting them later hides
    // the board's lower edge and leaves no gap. The coin's top is at 0.64 - 0.15 = 0.49, just
    // under the scallops.
    return (
      `<rect x="${r(s * 0.14)}" y="${r(s * 0.36)}" width="${r(s * 0.72)}" height="${r(s * 0.52)}" rx="${r(s * 0.04)}" fill="${d.linear(['#fff4e6', '#ffd8a8'])}" stroke="#8a4b00" stroke-width="${r(s * 0.035)}"/>` +
      `<rect x="${r(s * 0.1)}" y="${r(s * 0.14)}" width="${r(s * 0.8)}" height="${r(s * 0.18)}" rx="${r(s * 0.05)}" fill="${d.linear(['#9c6bff', '#5f3dc4'])}" stroke="#3b1f8f" stroke-width="${r(s * 0.03)}"/>` +
      awning +
      coin(d, s / 2, s * 0.64, s * 0.15) +
      letter('商城', { x: s / 2, y: s * 0.225, size: s * 0.12, fill: '#fff', weight: 900 })
    )
  },
  phone: (d, s) => `<rect x="${r(s * 0.28)}" y="${r(s * 0.1)}" width="${r(s * 0.44)}" height="${r(s * 0.8)}" rx="${r(s * 0.08)}" fill="${d.linear(['#495057', '#212529'])}"/><rect x="${r(s * 0.32)}" y="${r(s * 0.18)}" width="${r(s * 0.36)}" height="${r(s * 0.58)}" rx="${r(s * 0.03)}" fill="${d.linear(['#74c0fc', '#1c7ed6'])}"/><circle cx="${s / 2}" cy="${r(s * 0.83)}" r="${r(s * 0.035)}" fill="#adb5bd"/>`,
  // Eight points with an inner radius of 0.3s against an outer one of 0.44s give a shallow,
  // seal-like edge. The disc on top has a radius of 0.22s, smaller than the inner one, so the
  // notches stay visible around it.
  achieve: (d, s) => `<path d="${starPath(s / 2, s * 0.5, s * 0.44, s * 0.3, 8, -90)}" fill="${d.linear(['#ffe066', '#f59f00'])}" stroke="#8a4b00" stroke-width="${r(s * 0.03)}"/>` + `<circle cx="${s / 2}" cy="${s / 2}" r="${r(s * 0.22)}" fill="#fff3bf" stroke="#8a4b00" stroke-width="${r(s * 0.03)}"/>` + `<path d="${starPath(s / 2, s * 0.5, s * 0.14)}" fill="#f59f00"/>`,
  // The outline is a mirror image about the spine at 0.5s. A text path holds two strokes, one per
  // page, from 0.18s to 0.4s and from 0.6s to 0.82s, so both pages keep their lines level.
  guide: (d, s) => `<path d="M${r(s * 0.5)},${r(s * 0.24)} Q${r(s * 0.32)},${r(s * 0.14)} ${r(s * 0.1)},${r(s * 0.2)} V${r(s * 0.8)} Q${r(s * 0.32)},${r(s * 0.74)} ${r(s * 0.5)},${r(s * 0.84)} Q${r(s * 0.68)},${r(s * 0.74)} ${r(s * 0.9)},${r(s * 0.8)} V${r(s * 0.2)} Q${r(s * 0.68)},${r(s * 0.14)} ${r(s * 0.5)},${r(s * 0.24)}Z" fill="${d.linear(['#ffffff', '#e7f5ff'])}" stroke="#1864ab" stroke-width="${r(s * 0.045)}" stroke-linejoin="round"/><path d="M${r(s * 0.5)},${r(s * 0.24)} V${r(s * 0.84)}" ${stroke('#1864ab', s * 0.035)}/>` + [0, 1, 2].map((i) => `<path d="M${r(s * 0.18)},${r(s * (0.36 + i * 0.12))} h${r(s * 0.22)} M${r(s * 0.6)},${r(s * (0.36 + i * 0.12))} h${r(s * 0.22)}" ${stroke('#74c0fc', s * 0.035)}/>`).join(''),
  identity: (d, s) => `<rect x="${r(s * 0.08)}" y="${r(s * 0.22)}" width="${r(s * 0.84)}" height="${r(s * 0.56)}" rx="${r(s * 0.08)}" fill="${d.linear(['#e7f5ff', '#a5d8ff'])}" stroke="#1864ab" stroke-width="${r(s * 0.04)}"/><circle cx="${r(s * 0.32)}" cy="${r(s * 0.46)}" r="${r(s * 0.1)}" fill="#ffe0c2" stroke="#1864ab" stroke-width="${r(s * 0.025)}"/><path d="M${r(s * 0.18)},${r(s * 0.68)} Q${r(s * 0.32)},${r(s * 0.52)} ${r(s * 0.46)},${r(s * 0.68)}Z" fill="#4dabf7"/><path d="M${r(s * 0.54)},${r(s * 0.4)} h${r(s * 0.28)} M${r(s * 0.54)},${r(s * 0.52)} h${r(s * 0.22)} M${r(s * 0.54)},${r(s * 0.64)} h${r(s * 0.26)}" ${stroke('#1864ab', s * 0.045)}/>`,
  info: (d, s) => roundBadge(d, s / 2, s * 0.48, s * 0.42, '#4c6ef5') + letter('i', { x: s / 2, y: s * 0.48, size: s * 0.56, fill: '#fff', weight: 900 }),
  // The tail is part of the bubble's own outline: the bottom edge runs left to 0.42s, dips to
  // (0.24s, 0.86s) and returns to 0.7s. As one path it gets an unbroken border and a single
  // gradient.
  chat: (d, s) => `<path d="M${r(s * 0.14)},${r(s * 0.2)} H${r(s * 0.86)} Q${r(s * 0.92)},${r(s * 0.2)} ${r(s * 0.92)},${r(s * 0.28)} V${r(s * 0.62)} Q${r(s * 0.92)},${r(s * 0.7)} ${r(s * 0.86)},${r(s * 0.7)} H${r(s * 0.42)} L${r(s * 0.24)},${r(s * 0.86)} V${r(s * 0.7)} H${r(s * 0.14)} Q${r(s * 0.08)},${r(s * 0.7)} ${r(s * 0.08)},${r(s * 0.62)} V${r(s * 0.28)} Q${r(s * 0.08)},${r(s * 0.2)} ${r(s * 0.14)},${r(s * 0.2)}Z" fill="${d.linear(['#63e6be', '#0ca678'])}" stroke="#087f5b" stroke-width="${r(s * 0.04)}" stroke-linejoin="round"/>` + [0.3, 0.5, 0.7].map((x) => `<circle cx="${r(s * x)}" cy="${r(s * 0.45)}" r="${r(s * 0.055)}" fill="#fff"/>`).join(''),
  shield: (d, s) => `<path d="M${s / 2},${r(s * 0.08)} L${r(s * 0.86)},${r(s * 0.22)} V${r(s * 0.48)} C${r(s * 0.86)},${r(s * 0.7)} ${r(s * 0.7)},${r(s * 0.84)} ${s / 2},${r(s * 0.92)} C${r(s * 0.3)},${r(s * 0.84)} ${r(s * 0.14)},${r(s * 0.7)} ${r(s * 0.14)},${r(s * 0.48)} V${r(s * 0.22)}Z" fill="${d.linear(['#74c0fc', '#1c7ed6'])}" stroke="#0b3d91" stroke-width="${r(s * 0.045)}"/><path d="M${r(s * 0.34)},${r(s * 0.5)} l${r(s * 0.12)},${r(s * 0.12)} l${r(s * 0.2)},${r(s * 0.24 * -1)}" ${stroke('#fff', s * 0.08)}/>`,
  // The zigzag is the one starPath would give for eight points and a turn of 0, so the first tooth
  // points right instead of up.
  gear: (d, s) => {
    const pts: string[] = []
    for (let i = 0; i < 16; i++) {
      // Sixteen steps of a 16th of a full turn, 22.5 degrees each, come back to the start without
      // repeating the first point; the closing Z draws that last side.
      const a = (i * Math.PI) / 8
      // Even steps lie on the outer radius and odd ones on the inner, which gives eight teeth. The
      // number of steps must stay even, or two outer points would meet at the seam.
      const rr = i % 2 ? s * 0.32 : s * 0.42
      pts.push(`${r(s / 2 + rr * Math.cos(a))},${r(s / 2 + rr * Math.sin(a))}`)
    }
    // The hub is a white disc, not a hole, so it stays white when the motif is placed on a
    // coloured plate.
    return `<path d="M${pts.join('L')}Z" fill="${d.linear(['#ced4da', '#868e96'])}" stroke="#495057" stroke-width="${r(s * 0.035)}" stroke-linejoin="round"/><circle cx="${s / 2}" cy="${s / 2}" r="${r(s * 0.14)}" fill="#fff" stroke="#495057" stroke-width="${r(s * 0.035)}"/>`
  },
  // The sheet behind is drawn first, and the tinted one covers it from 0.12s further left and
  // 0.16s lower down.
  copy: (_d, s) => `<rect x="${r(s * 0.3)}" y="${r(s * 0.14)}" width="${r(s * 0.5)}" height="${r(s * 0.56)}" rx="${r(s * 0.06)}" fill="#fff" stroke="#7048e8" stroke-width="${r(s * 0.06)}"/><rect x="${r(s * 0.18)}" y="${r(s * 0.3)}" width="${r(s * 0.5)}" height="${r(s * 0.56)}" rx="${r(s * 0.06)}" fill="#e5dbff" stroke="#7048e8" stroke-width="${r(s * 0.06)}"/>`,
  clock: (d, s) => roundBadge(d, s / 2, s * 0.48, s * 0.42, '#fab005') + `<circle cx="${s / 2}" cy="${r(s * 0.48)}" r="${r(s * 0.3)}" fill="#fff"/><path d="M${s / 2},${r(s * 0.3)} V${r(s * 0.48)} L${r(s * 0.63)},${r(s * 0.56)}" ${stroke('#495057', s * 0.06)}/>`,
  fire: (d, s) => `<path d="M${s / 2},${r(s * 0.08)} C${r(s * 0.7)},${r(s * 0.3)} ${r(s * 0.86)},${r(s * 0.46)} ${r(s * 0.84)},${r(s * 0.64)} C${r(s * 0.82)},${r(s * 0.84)} ${r(s * 0.66)},${r(s * 0.92)} ${s / 2},${r(s * 0.92)} C${r(s * 0.3)},${r(s * 0.92)} ${r(s * 0.16)},${r(s * 0.8)} ${r(s * 0.16)},${r(s * 0.62)} C${r(s * 0.16)},${r(s * 0.46)} ${r(s * 0.3)},${r(s * 0.36)} ${r(s * 0.34)},${r(s * 0.24)} C${r(s * 0.42)},${r(s * 0.34)} ${r(s * 0.44)},${r(s * 0.42)} ${r(s * 0.46)},${r(s * 0.46)} C${r(s * 0.52)},${r(s * 0.34)} ${r(s * 0.54)},${r(s * 0.2)} ${s / 2},${r(s * 0.08)}Z" fill="${d.linear(['#ffd43b', '#ff6b1a', '#e03131'])}" stroke="#a51111" stroke-width="${r(s * 0.03)}"/>`,
  download: (d, s) => roundBadge(d, s / 2, s * 0.48, s * 0.42, '#12b886') + `<path d="M${s / 2},${r(s * 0.26)} V${r(s * 0.6)} M${r(s * 0.36)},${r(s * 0.48)} L${s / 2},${r(s * 0.62)} L${r(s * 0.64)},${r(s * 0.48)} M${r(s * 0.32)},${r(s * 0.72)} H${r(s * 0.68)}" ${stroke('#fff', s * 0.07)}/>`,
  share: (d, s) => roundBadge(d, s / 2, s * 0.48, s * 0.42, '#4c6ef5') + `<circle cx="${r(s * 0.36)}" cy="${r(s * 0.48)}" r="${r(s * 0.07)}" fill="#fff"/><circle cx="${r(s * 0.64)}" cy="${r(s * 0.32)}" r="${r(s * 0.07)}" fill="#fff"/><circle cx="${r(s * 0.64)}" cy="${r(s * 0.64)}" r="${r(s * 0.07)}" fill="#fff"/><path d="M${r(s * 0.36)},${r(s * 0.48)} L${r(s * 0.64)},${r(s * 0.32)} M${r(s * 0.36)},${r(s * 0.48)} L${r(s * 0.64)},${r(s * 0.64)}" ${stroke('#fff', s * 0.04)}/>`,
  // After the first point the path uses relative steps that mirror about the middle line at 0.5s:
  // the cone opens from 0.38s up to 0.2s, drops 0.6s to 0.8s and closes back to 0.62s. Both sound
  // waves are centred on that same line.
  speaker: (d, s) => `<path d="M${r(s * 0.16)},${r(s * 0.38)} h${r(s * 0.16)} l${r(s * 0.24)},${r(-s * 0.18)} v${r(s * 0.6)} l${r(-s * 0.24)},${r(-s * 0.18)} h${r(-s * 0.16)}Z" fill="${d.linear(['#ffe066', '#f59f00'])}" stroke="#8a4b00" stroke-width="${r(s * 0.04)}" stroke-linejoin="round"/><path d="M${r(s * 0.66)},${r(s * 0.36)} q${r(s * 0.1)},${r(s * 0.14)} 0,${r(s * 0.28)} M${r(s * 0.74)},${r(s * 0.26)} q${r(s * 0.2)},${r(s * 0.24)} 0,${r(s * 0.48)}" ${stroke('#f59f00', s * 0.06)}/>`,
  // Words such as gem, diamond and score lead here through MOTIF_WORDS. It differs from the gem
  // motif by being slightly smaller and 0.02s lower.
  points: (d, s) => gem(d, s / 2, s * 0.54, s * 0.84, '#4fc3f7'),
  // The side notches are half circles: the gap from 0.42s to 0.58s is twice the arc radius of
  // 0.08s. The final 0 among the arc flags makes them bite inwards; a 1 would turn them into bumps
  // that stick out of the ticket.
  ticket: (d, s) => `<path d="M${r(s * 0.08)},${r(s * 0.26)} H${r(s * 0.92)} V${r(s * 0.42)} A${r(s * 0.08)},${r(s * 0.08)} 0 0 0 ${r(s * 0.92)},${r(s * 0.58)} V${r(s * 0.74)} H${r(s * 0.08)} V${r(s * 0.58)} A${r(s * 0.08)},${r(s * 0.08)} 0 0 0 ${r(s * 0.08)},${r(s * 0.42)}Z" fill="${d.linear(['#ff8787', '#e03131'])}" stroke="#a51111" stroke-width="${r(s * 0.035)}"/><path d="M${r(s * 0.64)},${r(s * 0.3)} V${r(s * 0.7)}" ${stroke('#fff', s * 0.03)} stroke-dasharray="${r(s * 0.04)} ${r(s * 0.04)}"/>` + letter('券', { x: s * 0.36, y: s * 0.5, size: s * 0.26, fill: '#fff', weight: 900 }),
  // The gold band from 0.42s to 0.5s hides the seam where the lid, ending at 0.46s, overlaps the
  // body, which starts at 0.44s. The clasp is painted over the band, so it has to follow it.
  box: (d, s) =>
    `<rect x="${r(s * 0.12)}" y="${r(s * 0.44)}" width="${r(s * 0.76)}" height="${r(s * 0.42)}" rx="${r(s * 0.05)}" fill="${d.linear(['#c0803a', '#7a4a1a'])}" stroke="#4a2a0a" stroke-width="${r(s * 0.04)}"/>` +
    `<path d="M${r(s * 0.12)},${r(s * 0.46)} Q${r(s * 0.12)},${r(s * 0.18)} ${s / 2},${r(s * 0.18)} Q${r(s * 0.88)},${r(s * 0.18)} ${r(s * 0.88)},${r(s * 0.46)}Z" fill="${d.linear(['#d9944a', '#9a5a20'])}" stroke="#4a2a0a" stroke-width="${r(s * 0.04)}"/>` +
    `<rect x="${r(s * 0.12)}" y="${r(s * 0.42)}" width="${r(s * 0.76)}" height="${r(s * 0.08)}" fill="${GOLD.mid}" stroke="#8a4b00" stroke-width="${r(s * 0.025)}"/>` +
    `<rect x="${r(s * 0.43)}" y="${r(s * 0.4)}" width="${r(s * 0.14)}" height="${r(s * 0.18)}" rx="${r(s * 0.03)}" fill="${GOLD.light}" stroke="#8a4b00" stroke-width="${r(s * 0.025)}"/>` +
    sparkle(s * 0.82, s * 0.18, s * 0.08, '#fff8c5'),
  signcoins: (d, s) => coinStack(d, s / 2, s * 0.74, s * 0.28, 4) + sparkle(s * 0.82, s * 0.2, s * 0.08, '#fff8c5'),
  heap: (d, s) => coinHeap(d, s / 2, s * 0.74, s * 0.86),
  arrowdeco: (d, s) => `<path d="M${r(s * 0.06)},${r(s * 0.5)} H${r(s * 0.7)}" ${stroke(GOLD.mid, s * 0.08)}/><path d="M${r(s * 0.62)},${r(s * 0.3)} L${r(s * 0.92)},${r(s * 0.5)} L${r(s * 0.62)},${r(s * 0.7)}Z" fill="${d.linear([GOLD.light, GOLD.mid])}" stroke="#8a4b00" stroke-width="${r(s * 0.03)}"/>`,
  vip: (d, s) => crown(d, s / 2, s * 0.5, s * 0.8),
  // The second bubble is outlined in the plate's own green, which cuts a visible gap where it
  // overlaps the first. A new plate colour has to be repeated in that outline.
  wechat: (d, s) => plate(d, s * 0.06, s * 0.06, s * 0.88, s * 0.84, '#07c160') + `<ellipse cx="${r(s * 0.42)}" cy="${r(s * 0.42)}" rx="${r(s * 0.24)}" ry="${r(s * 0.19)}" fill="#fff"/><ellipse cx="${r(s * 0.6)}" cy="${r(s * 0.58)}" rx="${r(s * 0.2)}" ry="${r(s * 0.16)}" fill="#fff" stroke="#07c160" stroke-width="${r(s * 0.03)}"/>`,
}

/** Words in picture names, and the motif each stands for. */
export const MOTIF_WORDS: [RegExp, string][] = [
  [/^close2$/, 'close2'],
  [/^(close|shut|x)\d*$/, 'close'],
  [/^(back|return)\d*$/, 'back'],
  [/^(next|arrow_right|right_arrow)\d*$/, 'next'],
  [/^(prev|arrow_left|left_arrow)\d*$/, 'prev'],
  [/^(arrow|right|more|go)\d*$/, 'right'],
  [/^left\d*$/, 'left'],
  [/^(up|top|arrow_up)\d*$/, 'up'],
  [/^(down|bottom|arrow_down|expand)\d*$/, 'down'],
  [/^(check|checked|ok|done|tick|yes)\d*$/, 'checked'],
  [/^(question|help|rule|rules|ask|tips?)\d*$/, 'question'],
  [/^(lock|locked|sj|lock_card)\d*$/, 'lock'],
  [/^star\d*$/, 'star'],
  [/^(edit|pen|pencil|write)\d*$/, 'edit'],
  [/^(coins|gold|money|golds)\d*$/, 'coins'],
  [/^(coin|bi|jinbi)\d*$/, 'coin'],
  [/^(masonry|diamond|gem|jewel|score|points?|integral|jifen)\d*$/, 'points'],
  [/^(git|discount|sale|offer|deal|special)\d*$/, 'discount'],
  [/^(new_gift|newgift|newcomer|novice|new_player_gift|starter)\d*$/, 'newgift'],
  [/^(gift|present|pack|package|libao|reward|award|prize)\d*$/, 'gift'],
  [/^(member_day|memberday|member|calendar|sign|checkin)\d*$/, 'memberday'],
  [/^(card|cards|backpack|bag_card|month_card|week_card)\d*$/, 'card'],
  [/^(bag|purse|wallet)\d*$/, 'bag'],
  [/^(trophy|cup|champion|spoil|win)\d*$/, 'trophy'],
  [/^(rank|ranking|ranklist|leaderboard|podium|top)\d*$/, 'rank'],
  // The home names its task shortcut mailbox1: tasks before mail.
  [/^(task|tasks|mailbox1|mission|todo|quest)\d*$/, 'task'],
  [/^(mail|mailbox|letter|message|inbox|notice)\d*$/, 'mail'],
  [/^(invite|friend|friends|share_friend|people|team)\d*$/, 'invite'],
  [/^(shop|mall|store|shopping|market)\d*$/, 'shop'],
  [/^(phone|mobile|tel)\d*$/, 'phone'],
  [/^(achieve|achievement|medal|honor)\d*$/, 'achieve'],
  [/^(guide|book|manual|strategy|course)\d*$/, 'guide'],
  [/^(authentication|auth|id|identity|realname|real_name|idcard)\d*$/, 'identity'],
  [/^(about|about_us|aboutus|info|version)\d*$/, 'info'],
  [/^(contact|feedback|chat|service|kefu|issue)\d*$/, 'chat'],
  [/^(privacy|protocol|agreement|safe|security|shield)\d*$/, 'shield'],
  [/^(set|setting|settings|config|gear)\d*$/, 'gear'],
  [/^(copy|clipboard)\d*$/, 'copy'],
  [/^(time|clock|timer|countdown)\d*$/, 'clock'],
  [/^(fire|hot)\d*$/, 'fire'],
  [/^(download|save)\d*$/, 'download'],
  [/^(share)\d*$/, 'share'],
  [/^(speaker|horn|broadcast|laba)\d*$/, 'speaker'],
  [/^(ticket|coupon|voucher|card_roll|bonus_ticket|discount_ticket)\d*$/, 'ticket'],
  [/^(box|chest|treasure)\d*$/, 'box'],
  [/^(sign_coins|daily_coins)\d*$/, 'signcoins'],
  [/^(vip|crown|king)\d*$/, 'vip'],
  [/^(wechat|weixin|wx)\d*$/, 'wechat'],
]

/** The motif for one word of a picture name, if any. */
export function motifFor(word: string): string | null {
  // The first matching entry wins, so the order of the list matters: top gives up because that
  // entry stands before rank, and mailbox1 gives task while mailbox2 goes on to mail. The patterns
  // cover the whole word, are case-sensitive and allow trailing digits, so Coin finds nothing
  // while coin12 gives coin.
  for (const [pattern, motif] of MOTIF_WORDS) if (pattern.test(word)) return motif
  // An unknown word gives null, not the gift fallback, so a caller can try another word of the
  // name before settling for a default.
  return null
}

/** A motif's markup at `size` pixels, to set into another drawing. */
export function motifMarkup(motif: string, d: Draw, size: number): string {
  // A motif name missing from MOTIFS is drawn as a gift instead of failing. The markup starts at
  // (0, 0), so the caller places it with a transform, and its gradients are requested from the
  // caller's own Draw.
  return (MOTIFS[motif] ?? MOTIFS.gift)(d, size)
}

/** An icon of `size` pixels with the motif, greyed when asked. */
export function iconPicture(motif: string, size: number): string {
  const d = new Draw(size, size)
  d.add((MOTIFS[motif] ?? MOTIFS.gift)(d, size))
  return d.toString()
}

/** An icon on a shortcut plate (the home's bottom row and columns), 104 x 104. */
export function shortcutIcon(motif: string, color: string): string {
  const d = new Draw(104, 104)
  // The plate goes in first so that the motif lies over it. Its lower edge shadow ends at 6 + 88 +
  // 4.4 = 98.4, inside the 104 pixel square.
  d.add(plate(d, 6, 6, 92, 88, color))
  // The motif is drawn at 96 and scaled by 0.75 to 72 pixels, line widths included. The scale acts
  // before the shift, so it covers x from 16 to 88, centred on the plate at 52, and y from 12 to
  // 84. With the two transforms swapped, the offsets would shrink to 12 and 9.
  d.add(`<g transform="translate(16 12) scale(${72 / 96})">${(MOTIFS[motif] ?? MOTIFS.gift)(d, 96)}</g>`)
  return d.toString()
}

/** A golden digit (or the narrow decimal point) of a counter, 56 x 80. */
export function digit(char: string): string {
  const point = char === '.'
  // The point gets half the width so that it does not leave a digit-sized gap in a counter. The
  // centres used below, 14 and 28, are the halves of these two widths and must follow them.
  const d = new Draw(point ? 28 : 56, 80)
  const fill = d.linear(['#fffbe0', GOLD.mid, GOLD.dark])
  // The dot sits low, near the foot of the digits: with its outline it ends at 64 + 9 + 1.5 = 74.5
  // of the 80 pixels. Whatever else is passed goes to letter as it is, without a check that it is
  // a digit.
  if (point) d.add(`<circle cx="14" cy="64" r="9" fill="${fill}" stroke="#8a3b00" stroke-width="3"/>`)
  else d.add(letter(char, { x: 28, y: 42, size: 74, fill, stroke: '#8a3b00', strokeWidth: 8, weight: 900, shadow: '#5a2600' }))
  return d.toString()
}

/** A rubber stamp ("已使用", "已过期", "使用中") laid over a cell, 160 x 160. */
export function stamp(text: string, color: string): string {
  const d = new Draw(160, 160)
  // The group's opening and closing tags are separate strings in one call, so whatever should be
  // tilted and faded must stay between them. The white band comes after the rings to blank them
  // out behind the text. It is 132 wide, the outer ring's diameter, and the text limit of 116
  // leaves 8 on either side.
  d.add(
    `<g transform="rotate(-18 80 80)" opacity="0.9">`,
    `<circle cx="80" cy="80" r="66" fill="none" stroke="${color}" stroke-width="7"/>`,
    `<circle cx="80" cy="80" r="54" fill="none" stroke="${color}" stroke-width="3"/>`,
    `<rect x="14" y="62" width="132" height="38" rx="6" fill="#fff" stroke="${color}" stroke-width="5"/>`,
    letter(text, { x: 80, y: 81, size: 30, maxWidth: 116, fill: color, weight: 900 }),
    ...[40, 120].map((x) => `<path d="${starPath(x, 40, 7)}" fill="${color}"/><path d="${starPath(x, 122, 7)}" fill="${color}"/>`),
    `</g>`,
  )
  return d.toString()
}
