/**
 * Machine photos: the claw machine, the coin pusher, the fishing table, the slot cabinet,
 * the jump-ball dome and the coin-legend cabinet, each drawn in a colour scheme and with
 * prizes chosen by the room's variant, so neighbouring machines look different. Also the
 * maintenance picture and the game page's loading animation.
 */
import { Draw, letter, random, round as r, shade, type Random } from './draw'
import { GOLD, bokeh, bulbs, coin, flatCoin, gem, sparkle, star, starPath } from './kit'

/**
 * Each kind needs an entry in both MACHINE_SIZE and DRAWERS, which the Record types enforce. The
 * length of the string also feeds the seed and the colour choice in machinePhoto, so renaming a
 * kind changes its pictures.
 */
export type MachineKind = 'claw' | 'pusher' | 'fishing' | 'slot' | 'jumpBall' | 'goldLegend'

/** Pixel sizes, twice what the lobbies draw: portrait tiles, a landscape table, a square table top. */
export const MACHINE_SIZE: Record<MachineKind, [number, number]> = {
  claw: [300, 375],
  slot: [300, 375],
  jumpBall: [300, 375],
  goldLegend: [360, 420],
  pusher: [400, 440],
  fishing: [560, 360],
}

/** How many looks each kind has; a room shows the look of its number. */
export const MACHINE_VARIANTS = 12

// Neighbouring entries differ in hue, so machines next to each other never look alike.
const THEMES = ['#ff4f9a', '#22b8cf', '#ff8c1a', '#8c5cff', '#2fbf71', '#e8384f', '#4c6ef5', '#f5b700', '#12b886', '#d6336c', '#7048e8', '#fd7e14']

/**
 * Builds one SVG from start to end: canvas size by kind, a random source seeded from kind and
 * variant, a theme colour, then the drawer for that kind. The variant is neither checked nor
 * wrapped here, so it should be a whole number from zero up; a fraction would find no theme.
 */
export function machinePhoto(kind: MachineKind, variant: number): string {
  const [w, h] = MACHINE_SIZE[kind]
  const d = new Draw(w, h)
  // The two multipliers keep variant and kind length from blending into nearby seeds: claw with
  // variant 0 gives 24301 + 0 + 4 * 104729 = 443217, and variant 1 gives 451136. All drawers read
  // from this one sequence, so an extra or missing random call shifts every later choice in that
  // picture.
  const rnd = random(0x5eed + variant * 7919 + kind.length * 104729)
  // Adding the kind's length makes kinds of different lengths start at different colours: variant
  // 0 is entry 4 for claw and entry 6 for pusher. With twelve themes the colours repeat after
  // twelve variants, which matches MACHINE_VARIANTS.
  const theme = THEMES[(variant + kind.length) % THEMES.length]
  DRAWERS[kind](d, rnd, theme)
  return d.toString()
}

/**
 * This table is filled when the module loads, while the drawers it names are hoisted function
 * declarations, so they may stand further down. The drawers return nothing and work by adding
 * markup to the Draw they are given.
 */
const DRAWERS: Record<MachineKind, (d: Draw, rnd: Random, theme: string) => void> = {
  claw: clawMachine,
  // Both coin machines share coinPusher; the last argument picks the backdrop and the word on the
  // sign.
  pusher: (d, rnd, theme) => coinPusher(d, rnd, theme, false),
  // The theme is ignored here, so the variants of goldLegend all stay gold and differ only in what
  // the random source decides.
  goldLegend: (d, rnd) => coinPusher(d, rnd, '#d4a017', true),
  fishing: fishingTable,
  slot: slotCabinet,
  jumpBall: jumpBallDome,
}

/** The dark arcade hall behind a cabinet. */
function hall(d: Draw, rnd: Random, theme: string): void {
  // Must be the first thing a drawer adds, because SVG paints in order and this covers the whole
  // canvas. The blurred lights take from the same random source as the prizes, so changing their
  // number can move everything drawn afterwards.
  const { width: w, height: h } = d
  d.add(
    `<rect width="${w}" height="${h}" fill="${d.linear([shade(theme, -0.72), '#140a2e', '#0b0618'])}"/>`,
    bokeh(rnd, 16, [theme, '#ffd43b', '#74c0fc', '#f783ac'], w, h * 0.7, w * 0.09),
    `<rect y="${r(h * 0.86)}" width="${w}" height="${r(h * 0.14)}" fill="${d.linear(['#241640', '#120a24'])}"/>`,
  )
}

// ---------------------------------------------------------------- claw machine

type PlushKind = 'bear' | 'bunny' | 'chick' | 'cat' | 'panda' | 'frog'
/**
 * The order matters, since rnd.pick chooses from this list and a reordering would give existing
 * variants other toys.
 */
const PLUSH_KINDS: PlushKind[] = ['bear', 'bunny', 'chick', 'cat', 'panda', 'frog']
/**
 * These are the colours a kind may be picked in, so each list needs at least one entry. The panda
 * has only white because plush draws its black ears and eye patches with a fixed colour.
 */
const PLUSH_COLORS: Record<PlushKind, string[]> = {
  bear: ['#c98b5b', '#f4a3c0', '#a77bd8', '#e9c46a'],
  bunny: ['#ffffff', '#ffc9de', '#cde7ff'],
  chick: ['#ffd43b'],
  cat: ['#ffa94d', '#adb5bd', '#ffe8cc'],
  panda: ['#ffffff'],
  frog: ['#69db7c', '#8ce99a'],
}

/** A plush toy sitting, face on. */
export function plush(d: Draw, cx: number, cy: number, s: number, kind: PlushKind, color: string): string {
  // The toy is returned as markup, not added; d is needed only to make the gradients. The caller
  // must therefore add the result to the same Draw.
  const ink = '#3a2414'
  const edge = shade(color, -0.35)
  // Everything is scaled from s around the point cx, cy. With s 100 and cy 200 the head is centred
  // at 182 with radius 30 and the body at 220 with half height 28, so they overlap from 192 to 212
  // and no gap shows at the neck.
  const headY = cy - s * 0.18
  const hr = s * 0.3
  const sw = r(s * 0.025)
  let ears = ''
  if (kind === 'bear' || kind === 'panda') {
    const ear = kind === 'panda' ? '#222' : color
    // The factor k is -1 for the left side and 1 for the right, so one formula gives a mirrored
    // pair. The same trick is used for eyes, cheeks, turtle flippers and claw prongs.
    ears = [-1, 1].map((k) => `<circle cx="${r(cx + k * hr * 0.78)}" cy="${r(headY - hr * 0.72)}" r="${r(hr * 0.34)}" fill="${ear}" stroke="${edge}" stroke-width="${sw}"/>`).join('')
  } else if (kind === 'bunny') {
    // Each ear tilts 10 degrees outwards. The pink inner ear sits slightly lower but turns about
    // the centre of the outer ear, so the two stay aligned if the angle is changed.
    ears = [-1, 1]
      .map(
        (k) =>
          `<ellipse cx="${r(cx + k * hr * 0.42)}" cy="${r(headY - hr * 1.15)}" rx="${r(hr * 0.24)}" ry="${r(hr * 0.62)}" fill="${color}" stroke="${edge}" stroke-width="${sw}" transform="rotate(${k * 10} ${r(cx + k * hr * 0.42)} ${r(headY - hr * 1.15)})"/>` +
          `<ellipse cx="${r(cx + k * hr * 0.42)}" cy="${r(headY - hr * 1.12)}" rx="${r(hr * 0.11)}" ry="${r(hr * 0.42)}" fill="#ffb3c9" transform="rotate(${k * 10} ${r(cx + k * hr * 0.42)} ${r(headY - hr * 1.15)})"/>`,
      )
      .join('')
  } else if (kind === 'cat') {
    // Three corners per ear: outer base, tip and inner base. Both base corners lie within the head
    // circle or close to its rim, and the head painted later hides the lower part. Chick and frog
    // match no branch and keep an empty string.
    ears = [-1, 1].map((k) => `<path d="M${r(cx + k * hr * 0.95)},${r(headY - hr * 0.2)} L${r(cx + k * hr * 0.8)},${r(headY - hr * 1.05)} L${r(cx + k * hr * 0.2)},${r(headY - hr * 0.8)}Z" fill="${color}" stroke="${edge}" stroke-width="${sw}" stroke-linejoin="round"/>`).join('')
  }
  // A panda gets dark patches with a white glint, and a frog gets bulging eyes at the height where
  // a bear has its ears. Because eyes are painted after the head, the frog's bulges lie on top of
  // it, unlike ears.
  const eyes =
    kind === 'panda'
      ? [-1, 1].map((k) => `<ellipse cx="${r(cx + k * hr * 0.38)}" cy="${r(headY + hr * 0.05)}" rx="${r(hr * 0.24)}" ry="${r(hr * 0.3)}" fill="#222" transform="rotate(${k * -20} ${r(cx + k * hr * 0.38)} ${r(headY + hr * 0.05)})"/><circle cx="${r(cx + k * hr * 0.36)}" cy="${r(headY + hr * 0.02)}" r="${r(hr * 0.08)}" fill="#fff"/>`).join('')
      : kind === 'frog'
        ? [-1, 1].map((k) => `<circle cx="${r(cx + k * hr * 0.5)}" cy="${r(headY - hr * 0.72)}" r="${r(hr * 0.3)}" fill="${color}" stroke="${edge}" stroke-width="${sw}"/><circle cx="${r(cx + k * hr * 0.5)}" cy="${r(headY - hr * 0.72)}" r="${r(hr * 0.14)}" fill="${ink}"/>`).join('')
        : [-1, 1].map((k) => `<circle cx="${r(cx + k * hr * 0.38)}" cy="${r(headY + hr * 0.02)}" r="${r(hr * 0.11)}" fill="${ink}"/>`).join('')
  // A chick gets a beak and a bear a muzzle with a nose. The other four kinds share the last case,
  // a curve starting and ending at the same height with its middle pulled down, which reads as a
  // smile.
  const snout =
    kind === 'chick'
      ? `<path d="M${r(cx - hr * 0.16)},${r(headY + hr * 0.28)} L${r(cx + hr * 0.16)},${r(headY + hr * 0.28)} L${r(cx)},${r(headY + hr * 0.5)}Z" fill="#ff922b"/>`
      : kind === 'bear'
        ? `<ellipse cx="${r(cx)}" cy="${r(headY + hr * 0.36)}" rx="${r(hr * 0.3)}" ry="${r(hr * 0.22)}" fill="${shade(color, 0.45)}"/><ellipse cx="${r(cx)}" cy="${r(headY + hr * 0.28)}" rx="${r(hr * 0.1)}" ry="${r(hr * 0.07)}" fill="${ink}"/>`
        : `<path d="M${r(cx - hr * 0.14)},${r(headY + hr * 0.36)} q${r(hr * 0.14)},${r(hr * 0.14)} ${r(hr * 0.28)},0" fill="none" stroke="${ink}" stroke-width="${r(hr * 0.07)}" stroke-linecap="round"/>`
  // The order of these pieces is the paint order, back to front: ears, body, belly, head, then the
  // face. Moving the ears later would put them in front of the head, and moving the head earlier
  // would let the body cover the chin.
  return (
    ears +
    `<ellipse cx="${r(cx)}" cy="${r(cy + s * 0.2)}" rx="${r(s * 0.32)}" ry="${r(s * 0.28)}" fill="${d.linear([shade(color, 0.25), color, shade(color, -0.12)])}" stroke="${edge}" stroke-width="${sw}"/>` +
    `<ellipse cx="${r(cx)}" cy="${r(cy + s * 0.24)}" rx="${r(s * 0.17)}" ry="${r(s * 0.15)}" fill="${shade(color, 0.5)}" opacity="0.8"/>` +
    `<circle cx="${r(cx)}" cy="${r(headY)}" r="${r(hr)}" fill="${d.linear([shade(color, 0.3), color])}" stroke="${edge}" stroke-width="${sw}"/>` +
    eyes +
    snout +
    [-1, 1].map((k) => `<ellipse cx="${r(cx + k * hr * 0.66)}" cy="${r(headY + hr * 0.34)}" rx="${r(hr * 0.14)}" ry="${r(hr * 0.08)}" fill="#ff6b9a" opacity="0.55"/>`).join('')
  )
}

/**
 * Stacks the cabinet from top to bottom: marquee, glass window, control panel, lower body. Each
 * part's top is computed from the bottom of the one before. At 300 by 375 the window starts at
 * 67.5, the panel at 240 and the lower body at 273.75. Making an upper part taller pushes the rest
 * down.
 */
function clawMachine(d: Draw, rnd: Random, theme: string): void {
  const { width: w, height: h } = d
  hall(d, rnd, theme)
  // The cabinet takes the middle 80 percent of the width. The margin is needed, as the marquee,
  // panel and lower body stick out past x0 and x1 by 2 to 3 percent of the width.
  const x0 = w * 0.1
  const x1 = w * 0.9
  const cw = x1 - x0
  const dark = shade(theme, -0.5)
  const body = d.linear([shade(theme, 0.25), theme, shade(theme, -0.25)], [0, 0, 1, 0])
  // Shadow and feet.
  d.add(`<ellipse cx="${w / 2}" cy="${r(h * 0.955)}" rx="${r(cw * 0.55)}" ry="${r(h * 0.025)}" fill="#000" opacity="0.45"/>`)
  // Marquee.
  const my = h * 0.03
  const mh = h * 0.14
  d.add(
    `<rect x="${r(x0 - w * 0.02)}" y="${r(my)}" width="${r(cw + w * 0.04)}" height="${r(mh)}" rx="${r(mh * 0.35)}" fill="${body}" stroke="${dark}" stroke-width="3"/>`,
    `<rect x="${r(x0 + cw * 0.12)}" y="${r(my + mh * 0.16)}" width="${r(cw * 0.76)}" height="${r(mh * 0.6)}" rx="${r(mh * 0.3)}" fill="${d.linear(['#fff8e1', '#ffe08a'])}" stroke="${dark}" stroke-width="2"/>`,
    heart(w / 2, my + mh * 0.47, mh * 0.5, '#ff4d7e'),
    star(d, w / 2 - cw * 0.26, my + mh * 0.46, mh * 0.2, '#ffd43b'),
    star(d, w / 2 + cw * 0.26, my + mh * 0.46, mh * 0.2, '#ffd43b'),
    bulbs(x0 + cw * 0.04, my + mh * 0.94, x1 - cw * 0.04, my + mh * 0.94, 9, w * 0.012),
  )
  // Glass window with the prizes.
  const gy = my + mh + h * 0.01
  const gh = h * 0.45
  const gx = x0 + cw * 0.04
  const gw = cw * 0.92
  d.add(
    `<rect x="${r(x0)}" y="${r(gy - h * 0.01)}" width="${r(cw)}" height="${r(gh + h * 0.02)}" fill="${body}" stroke="${dark}" stroke-width="3"/>`,
    `<rect x="${r(gx)}" y="${r(gy)}" width="${r(gw)}" height="${r(gh)}" rx="6" fill="${d.linear([shade(theme, -0.35), shade(theme, -0.65)])}"/>`,
    `<rect x="${r(gx)}" y="${r(gy)}" width="${r(gw)}" height="${r(gh * 0.08)}" fill="#c0c8d8"/>`,
    `<rect x="${r(gx)}" y="${r(gy + gh * 0.08)}" width="${r(gw)}" height="${r(gh * 0.03)}" fill="#7d8799"/>`,
  )
  // The clip has the same shape as the glass. Without it toys would spill over the frame: a
  // front-row toy is centred at 90 percent of the window height and can reach about 28 pixels
  // lower, while only 17 pixels of glass remain.
  const clip = d.clip(`<rect x="${r(gx)}" y="${r(gy)}" width="${r(gw)}" height="${r(gh)}" rx="6"/>`)
  let prizes = ''
  // The back row comes first so that the front row, painted later, overlaps it.
  const rows = [
    { y: gy + gh * 0.74, n: 4, s: gw * 0.27 },
    { y: gy + gh * 0.9, n: 5, s: gw * 0.26 },
  ]
  // Everything inside the glass is gathered in one string and added as a single clipped group, so
  // the order of appending decides what covers what.
  for (const row of rows) {
    for (let i = 0; i < row.n; i++) {
      // The kind has to be chosen before the colour, because the colour is picked from that kind's
      // own list.
      const kind = rnd.pick(PLUSH_KINDS)
      // Each toy stays in the middle part of its own slot, from 0.3 to 0.7 of the slot width. With
      // a window 220.8 wide and four toys a slot is 55.2, so the first lands between about 17 and
      // 39 from the left edge. This looks loose but leaves no large holes.
      const cx = gx + gw * ((i + 0.3 + rnd() * 0.4) / row.n)
      prizes += plush(d, cx, row.y + rnd.between(-4, 4), row.s * rnd.between(0.85, 1.05), kind, rnd.pick(PLUSH_COLORS[kind]))
    }
  }
  // The claw hangs over the pile.
  const clawX = gx + gw * rnd.between(0.3, 0.72)
  const clawY = gy + gh * rnd.between(0.34, 0.46)
  prizes += claw(clawX, gy + gh * 0.1, clawY, gw * 0.2)
  // The prize chute in the front corner.
  const chuteX = rnd() < 0.5 ? gx + gw * 0.02 : gx + gw * 0.7
  prizes += `<rect x="${r(chuteX)}" y="${r(gy + gh * 0.62)}" width="${r(gw * 0.28)}" height="${r(gh * 0.38)}" fill="#dff3ff" opacity="0.28" stroke="#e7f5ff" stroke-width="2"/>`
  // The group is opened in the first string and closed at the end of the third, so these must stay
  // together and in order. The slanted reflections belong inside it, because their lower ends
  // reach left of the window and the clip cuts them off.
  d.add(
    `<g clip-path="${clip}">${prizes}`,
    `<path d="M${r(gx + gw * 0.12)},${r(gy)} L${r(gx + gw * 0.3)},${r(gy)} L${r(gx + gw * 0.02)},${r(gy + gh)} L${r(gx - gw * 0.16)},${r(gy + gh)}Z" fill="#fff" opacity="0.16"/>`,
    `<path d="M${r(gx + gw * 0.36)},${r(gy)} L${r(gx + gw * 0.42)},${r(gy)} L${r(gx + gw * 0.14)},${r(gy + gh)} L${r(gx + gw * 0.08)},${r(gy + gh)}Z" fill="#fff" opacity="0.12"/></g>`,
  )
  // Control panel.
  const py = gy + gh + h * 0.01
  const ph = h * 0.09
  // The push button is two equal ellipses, the dark one slightly lower, so a rim shows under the
  // bright top. The stick is painted before its knob for the same reason of overlap.
  d.add(
    `<path d="M${r(x0 - w * 0.03)},${r(py + ph)} L${r(x0)},${r(py)} H${r(x1)} L${r(x1 + w * 0.03)},${r(py + ph)}Z" fill="${d.linear(['#5c6577', '#2f3545'])}" stroke="#1c2030" stroke-width="2"/>`,
    `<rect x="${r(x0 + cw * 0.18)}" y="${r(py + ph * 0.44)}" width="${r(cw * 0.05)}" height="${r(ph * 0.34)}" fill="#aab4c6"/>`,
    `<circle cx="${r(x0 + cw * 0.205)}" cy="${r(py + ph * 0.36)}" r="${r(ph * 0.3)}" fill="${d.radial(['#ff8787', '#e03131', '#a51111'], 0.35, 0.35, 0.7)}"/>`,
    `<ellipse cx="${r(x0 + cw * 0.7)}" cy="${r(py + ph * 0.55)}" rx="${r(cw * 0.1)}" ry="${r(ph * 0.26)}" fill="#a51111"/>`,
    `<ellipse cx="${r(x0 + cw * 0.7)}" cy="${r(py + ph * 0.48)}" rx="${r(cw * 0.1)}" ry="${r(ph * 0.26)}" fill="${d.radial(['#ffe066', '#f59f00'], 0.4, 0.3, 0.7)}"/>`,
    `<rect x="${r(x0 + cw * 0.42)}" y="${r(py + ph * 0.38)}" width="${r(cw * 0.1)}" height="${r(ph * 0.3)}" rx="3" fill="#15181f"/>`,
  )
  // Lower body with the prize door.
  const by = py + ph
  // The lower body takes whatever height is left down to 94 percent of the picture, here 78.75
  // pixels. The upper parts must leave room, since a negative height would make the rectangles
  // invalid.
  const bh = h * 0.94 - by
  d.add(
    `<rect x="${r(x0 - w * 0.03)}" y="${r(by)}" width="${r(cw + w * 0.06)}" height="${r(bh)}" rx="6" fill="${body}" stroke="${dark}" stroke-width="3"/>`,
    `<rect x="${r(x0 + cw * 0.08)}" y="${r(by + bh * 0.16)}" width="${r(cw * 0.34)}" height="${r(bh * 0.56)}" rx="6" fill="#1b1030" stroke="${dark}" stroke-width="3"/>`,
    `<rect x="${r(x0 + cw * 0.1)}" y="${r(by + bh * 0.2)}" width="${r(cw * 0.3)}" height="${r(bh * 0.16)}" rx="3" fill="#fff" opacity="0.12"/>`,
    `<circle cx="${r(x0 + cw * 0.73)}" cy="${r(by + bh * 0.44)}" r="${r(bh * 0.26)}" fill="${shade(theme, 0.55)}" stroke="${dark}" stroke-width="2"/>`,
    star(d, x0 + cw * 0.73, by + bh * 0.44, bh * 0.17, '#fff3bf'),
    `<rect x="${r(x0 - w * 0.03)}" y="${r(by + bh * 0.86)}" width="${r(cw + w * 0.06)}" height="${r(bh * 0.14)}" rx="4" fill="${dark}"/>`,
  )
}

function heart(cx: number, cy: number, s: number, color: string): string {
  // The outline starts at the bottom tip, curves up the left side to the notch and returns down
  // the right. Both curves use mirrored control points, so a change on one side needs the same
  // change on the other.
  return `<path d="M${r(cx)},${r(cy + s * 0.42)} C${r(cx - s * 0.7)},${r(cy - s * 0.05)} ${r(cx - s * 0.42)},${r(cy - s * 0.62)} ${r(cx)},${r(cy - s * 0.22)} C${r(cx + s * 0.42)},${r(cy - s * 0.62)} ${r(cx + s * 0.7)},${r(cy - s * 0.05)} ${r(cx)},${r(cy + s * 0.42)}Z" fill="${color}" stroke="${shade(color, -0.4)}" stroke-width="${r(s * 0.06)}"/><ellipse cx="${r(cx - s * 0.2)}" cy="${r(cy - s * 0.18)}" rx="${r(s * 0.1)}" ry="${r(s * 0.06)}" fill="#fff" opacity="0.7"/>`
}

/** The claw on its cable. */
export function claw(cx: number, railY: number, y: number, s: number): string {
  // Here railY is the height of the rail and y the top of the claw's head, not its centre. The
  // cable runs from just below the rail to y, so y should be more than railY + s * 0.1. The prongs
  // end at y + s * 0.7.
  const metal = '#d9dee8'
  const edge = '#5c6577'
  // The cable is painted before the head, which covers its lower end. For the outer prongs k
  // pushes the control point far out and the end point back in, which gives the hooked shape; for
  // the middle one k is 0 and only a slight bend remains.
  return (
    `<rect x="${r(cx - s * 0.35)}" y="${r(railY - s * 0.05)}" width="${r(s * 0.7)}" height="${r(s * 0.16)}" rx="${r(s * 0.04)}" fill="#8f99ab" stroke="${edge}" stroke-width="1.5"/>` +
    `<line x1="${r(cx)}" y1="${r(railY + s * 0.1)}" x2="${r(cx)}" y2="${r(y)}" stroke="#cfd6e3" stroke-width="${r(s * 0.04)}"/>` +
    `<rect x="${r(cx - s * 0.2)}" y="${r(y)}" width="${r(s * 0.4)}" height="${r(s * 0.22)}" rx="${r(s * 0.08)}" fill="${metal}" stroke="${edge}" stroke-width="1.5"/>` +
    [-1, 0, 1]
      .map((k) => `<path d="M${r(cx + k * s * 0.12)},${r(y + s * 0.2)} q${r(k * s * 0.32 + (k === 0 ? s * 0.02 : 0))},${r(s * 0.22)} ${r(k * s * 0.12)},${r(s * 0.5)}" fill="none" stroke="${metal}" stroke-width="${r(s * 0.08)}" stroke-linecap="round"/>`)
      .join('') +
    `<circle cx="${r(cx)}" cy="${r(y + s * 0.11)}" r="${r(s * 0.06)}" fill="#ff6b6b"/>`
  )
}

// ---------------------------------------------------------------- coin pusher

function coinPusher(d: Draw, rnd: Random, theme: string, legend: boolean): void {
  // Like the claw machine, the parts are stacked by running heights: at 400 by 440 the board
  // starts at 13.2, the playfield at 85.8 and the front at 310.2.
  const { width: w, height: h } = d
  const dark = shade(theme, -0.55)
  // The legend flag matters only for this backdrop and for the word on the board; all other colour
  // differences come from the theme passed in.
  if (legend) {
    d.add(`<rect width="${w}" height="${h}" fill="${d.linear(['#3b0d0d', '#1e0606'])}"/>`, bokeh(rnd, 14, ['#ffd43b', '#ff6b6b', '#ffa94d'], w, h * 0.7, w * 0.08))
  } else {
    // A circus tent behind the machine.
    let stripes = ''
    // Wedges run from one point above the picture to its bottom edge. Their feet spread over 1.6
    // times the width, starting 30 percent outside, so the sides are covered too. Each fills half
    // of its step: at width 400 the first goes from -120 to about -93, and the dark ground shows
    // in between.
    for (let i = 0; i < 12; i++) stripes += `<path d="M${r(w / 2)},${r(-h * 0.1)} L${r((i / 12) * w * 1.6 - w * 0.3)},${r(h)} L${r(((i + 0.5) / 12) * w * 1.6 - w * 0.3)},${r(h)}Z" fill="${i % 2 ? '#b3122e' : '#f1e4d0'}"/>`
    // The stripes are dimmed twice, by the group's opacity and by a dark layer that gets denser
    // from 0.2 to 0.85, so that they stay behind the cabinet visually.
    d.add(`<rect width="${w}" height="${h}" fill="#3a0b16"/>`, `<g opacity="0.35">${stripes}</g>`, `<rect width="${w}" height="${h}" fill="${d.linear([[0, '#1a0610', 0.2], [1, '#12040b', 0.85]])}"/>`)
    d.add(bokeh(rnd, 10, ['#ffd43b', theme, '#ffffff'], w, h * 0.6, w * 0.07))
  }
  const x0 = w * 0.08
  const x1 = w * 0.92
  const cw = x1 - x0
  const body = d.linear([shade(theme, 0.3), theme, shade(theme, -0.3)], [0, 0, 1, 0])
  d.add(`<ellipse cx="${w / 2}" cy="${r(h * 0.96)}" rx="${r(cw * 0.55)}" ry="${r(h * 0.025)}" fill="#000" opacity="0.5"/>`)
  // Jackpot board.
  const my = h * 0.03
  const mh = h * 0.15
  d.add(
    `<rect x="${r(x0)}" y="${r(my)}" width="${r(cw)}" height="${r(mh)}" rx="${r(mh * 0.3)}" fill="${body}" stroke="${dark}" stroke-width="3"/>`,
    `<rect x="${r(x0 + cw * 0.08)}" y="${r(my + mh * 0.18)}" width="${r(cw * 0.84)}" height="${r(mh * 0.56)}" rx="${r(mh * 0.2)}" fill="#1a0a08" stroke="${GOLD.mid}" stroke-width="2"/>`,
    letter(legend ? 'GOLD' : 'JACKPOT', { x: w / 2, y: my + mh * 0.46, size: mh * 0.42, maxWidth: cw * 0.7, fill: GOLD.light, stroke: '#b35c00', strokeWidth: mh * 0.05, weight: 900, spacing: 2 }),
    bulbs(x0 + cw * 0.05, my + mh * 0.92, x1 - cw * 0.05, my + mh * 0.92, 11, w * 0.009),
  )
  // The playfield behind glass: a coin bed in perspective, the moving shelf and prizes.
  const gy = my + mh + h * 0.015
  const gh = h * 0.5
  // The field is a trapezoid to suggest depth: its back edge is 68 percent of the cabinet width
  // and its front edge 94 percent. With a cabinet 336 wide that is about 228 against 316 pixels.
  const top = x0 + cw * 0.16
  const topW = cw * 0.68
  const field = `M${r(top)},${r(gy)} H${r(top + topW)} L${r(x1 - cw * 0.03)},${r(gy + gh)} H${r(x0 + cw * 0.03)}Z`
  d.add(
    `<rect x="${r(x0)}" y="${r(gy - h * 0.01)}" width="${r(cw)}" height="${r(gh + h * 0.02)}" fill="${body}" stroke="${dark}" stroke-width="3"/>`,
    `<path d="${field}" fill="${d.linear(['#7b6f8f', '#3f3650'])}"/>`,
  )
  // The same path is used for the visible field and the clip, so the bed is cut exactly at the
  // sloping sides.
  const clip = d.clip(`<path d="${field}"/>`)
  let bed = ''
  // Shelf (the pusher) near the back.
  bed += `<rect x="${r(top - cw * 0.05)}" y="${r(gy + gh * 0.06)}" width="${r(topW + cw * 0.1)}" height="${r(gh * 0.2)}" fill="${d.linear(['#e9edf5', '#9aa5b8'])}"/>`
  bed += `<rect x="${r(top - cw * 0.05)}" y="${r(gy + gh * 0.26)}" width="${r(topW + cw * 0.1)}" height="${r(gh * 0.035)}" fill="#5c6577"/>`
  // Coins spread in rows that grow towards the front.
  for (let row = 0; row < 7; row++) {
    // The value t goes from 0 at the back row to 1 at the front row and drives the perspective:
    // coins grow from 4.5 to 7.5 percent of the cabinet width, and the number per row rises from 6
    // to 12. Back rows come first so nearer coins cover them.
    const t = row / 6
    const y = gy + gh * (0.34 + t * 0.62)
    const radius = cw * (0.045 + t * 0.03)
    const n = 6 + row
    for (let i = 0; i < n; i++) {
      // The row's left edge and width follow t, from 12 to 88 percent of the cabinet in the back
      // row to 4 to 96 percent in the front. Each coin gets its own slot and a random place inside
      // it, so coins overlap unevenly but the row has no long gaps.
      const x = x0 + cw * (0.12 - t * 0.08) + (cw * (0.76 + t * 0.16) * (i + rnd.between(0.1, 0.9))) / n
      bed += flatCoin(d, x, y + rnd.between(-3, 3), radius)
    }
  }
  // A few prizes on the bed.
  for (let i = 0; i < 3; i++) {
    // Prizes are appended after all coins and so lie on top of them. Their range is narrower than
    // the bed, which keeps their centres away from the sloping sides.
    const x = x0 + cw * rnd.between(0.25, 0.75)
    const y = gy + gh * rnd.between(0.45, 0.8)
    // A gem uses one random call more than a coin, for its colour, so the outcome here also shifts
    // the positions of the prizes that follow.
    bed += rnd() < 0.5 ? gem(d, x, y, cw * 0.09, rnd.pick(['#ff6b9a', '#4dabf7', '#69db7c', '#b197fc'])) : coin(d, x, y, cw * 0.05, '')
  }
  d.add(`<g clip-path="${clip}">${bed}</g>`)
  // The side lights must stay out of the clipped group, because they sit on the frame beside the
  // field: near the top they are at about 6 percent of the cabinet width, where the field only
  // begins at about 15 percent.
  d.add(
    `<path d="M${r(top + topW * 0.08)},${r(gy)} L${r(top + topW * 0.2)},${r(gy)} L${r(x0 + cw * 0.16)},${r(gy + gh)} L${r(x0 + cw * 0.03)},${r(gy + gh)}Z" fill="#fff" opacity="0.14"/>`,
    // LED side rails.
    bulbs(x0 + cw * 0.06, gy + gh * 0.05, x0 + cw * 0.02, gy + gh * 0.95, 7, w * 0.008, '#ffffff', theme),
    bulbs(x1 - cw * 0.06, gy + gh * 0.05, x1 - cw * 0.02, gy + gh * 0.95, 7, w * 0.008, '#ffffff', theme),
  )
  // Front: the payout tray and buttons.
  const fy = gy + gh + h * 0.01
  // As in the claw machine, the front fills the remaining height down to 94 percent of the
  // picture, about 103 pixels here.
  const fh = h * 0.94 - fy
  d.add(
    `<path d="M${r(x0 - w * 0.03)},${r(fy + fh)} V${r(fy + fh * 0.2)} L${r(x0)},${r(fy)} H${r(x1)} L${r(x1 + w * 0.03)},${r(fy + fh * 0.2)} V${r(fy + fh)}Z" fill="${body}" stroke="${dark}" stroke-width="3"/>`,
    `<rect x="${r(x0 + cw * 0.25)}" y="${r(fy + fh * 0.22)}" width="${r(cw * 0.5)}" height="${r(fh * 0.3)}" rx="${r(fh * 0.1)}" fill="#1a0a08" stroke="${GOLD.mid}" stroke-width="2"/>`,
    coinTray(d, w / 2, fy + fh * 0.4, cw * 0.4),
    `<circle cx="${r(x0 + cw * 0.12)}" cy="${r(fy + fh * 0.55)}" r="${r(fh * 0.16)}" fill="${d.radial(['#ffe066', '#f59f00'], 0.4, 0.3, 0.7)}" stroke="#8a4b00" stroke-width="2"/>`,
    `<circle cx="${r(x1 - cw * 0.12)}" cy="${r(fy + fh * 0.55)}" r="${r(fh * 0.16)}" fill="${d.radial(['#8ce99a', '#2f9e44'], 0.4, 0.3, 0.7)}" stroke="#1b5e20" stroke-width="2"/>`,
    star(d, w / 2, fy + fh * 0.78, fh * 0.13, GOLD.mid),
  )
}

/**
 * Lays five coins in a row centred on cx and returns the markup for the caller to add. The step is
 * 18 percent of w, twice the coin radius of 9 percent, so neighbours touch: w 134.4 gives a step
 * of 24.2 and a radius of 12.1. Every second coin sits 3 pixels lower.
 */
function coinTray(d: Draw, cx: number, cy: number, w: number): string {
  let out = ''
  for (let i = 0; i < 5; i++) out += flatCoin(d, cx - w * 0.36 + (w * 0.72 * i) / 4, cy + (i % 2) * 3, w * 0.09)
  return out
}

// ---------------------------------------------------------------- fishing table

type FishLook = { body: string; fin: string }
/**
 * Body and fin colours stay together as pairs, since a fish picks a whole entry and not two
 * separate colours.
 */
const FISH: FishLook[] = [
  { body: '#ff922b', fin: '#fff4e6' },
  { body: '#4dabf7', fin: '#d0ebff' },
  { body: '#ffd43b', fin: '#ff6b6b' },
  { body: '#f06595', fin: '#ffdeeb' },
  { body: '#69db7c', fin: '#ebfbee' },
  { body: '#b197fc', fin: '#f3f0ff' },
]

/**
 * Draws the fish around the origin looking right, then moves it to cx, cy. The length of the body
 * alone is s; the tail adds 0.28 * s behind it. Facing -1 mirrors the fish to look left.
 */
export function fish(d: Draw, cx: number, cy: number, s: number, look: FishLook, facing: 1 | -1, striped = false): string {
  const dir = facing
  const edge = shade(look.body, -0.45)
  // The order in the transform matters: the scale acts on the shape first and the translate places
  // it. The other way round, mirroring would flip cx as well and throw the fish off the canvas.
  return (
    `<g transform="translate(${r(cx)} ${r(cy)}) scale(${dir} 1)">` +
    `<path d="M${r(-s * 0.45)},0 L${r(-s * 0.78)},${r(-s * 0.3)} L${r(-s * 0.72)},0 L${r(-s * 0.78)},${r(s * 0.3)}Z" fill="${look.fin}" stroke="${edge}" stroke-width="${r(s * 0.03)}" stroke-linejoin="round"/>` +
    `<ellipse cx="0" cy="0" rx="${r(s * 0.5)}" ry="${r(s * 0.3)}" fill="${d.linear([shade(look.body, 0.35), look.body, shade(look.body, -0.2)])}" stroke="${edge}" stroke-width="${r(s * 0.03)}"/>` +
    (striped
      ? `<path d="M${r(-s * 0.1)},${r(-s * 0.28)} q${r(s * 0.08)},${r(s * 0.28)} 0,${r(s * 0.56)} M${r(s * 0.12)},${r(-s * 0.26)} q${r(s * 0.07)},${r(s * 0.26)} 0,${r(s * 0.52)}" fill="none" stroke="#fff" stroke-width="${r(s * 0.07)}"/>`
      : '') +
    `<path d="M${r(-s * 0.05)},${r(-s * 0.28)} q${r(s * 0.15)},${r(-s * 0.22)} ${r(s * 0.3)},${r(-s * 0.02)}" fill="${look.fin}" stroke="${edge}" stroke-width="${r(s * 0.025)}"/>` +
    `<circle cx="${r(s * 0.28)}" cy="${r(-s * 0.06)}" r="${r(s * 0.07)}" fill="#fff"/><circle cx="${r(s * 0.3)}" cy="${r(-s * 0.06)}" r="${r(s * 0.035)}" fill="#222"/>` +
    `</g>`
  )
}

function fishingTable(d: Draw, rnd: Random, theme: string): void {
  const { width: w, height: h } = d
  // The table's metal bezel seen from above, with neon in the room's colour.
  d.add(
    `<rect width="${w}" height="${h}" fill="${d.linear(['#0d1b2a', '#060d16'])}"/>`,
    `<rect x="${r(w * 0.02)}" y="${r(h * 0.03)}" width="${r(w * 0.96)}" height="${r(h * 0.94)}" rx="${r(h * 0.1)}" fill="${d.linear(['#4a5568', '#1f2733'])}" stroke="${theme}" stroke-width="5"/>`,
    `<rect x="${r(w * 0.035)}" y="${r(h * 0.055)}" width="${r(w * 0.93)}" height="${r(h * 0.89)}" rx="${r(h * 0.085)}" fill="none" stroke="${shade(theme, 0.5)}" stroke-width="2" opacity="0.7"/>`,
  )
  // The screen lies inside the bezel; at 560 by 360 it is a rectangle of 481.6 by 288 starting at
  // 39.2, 36. All sea life is placed relative to these four values.
  const sx = w * 0.07
  const sy = h * 0.1
  const sw = w * 0.86
  const sh = h * 0.8
  const screen = `<rect x="${r(sx)}" y="${r(sy)}" width="${r(sw)}" height="${r(sh)}" rx="${r(h * 0.05)}"/>`
  const clip = d.clip(screen)
  // The sea is collected in one string from back to front: water, rays, sand, weeds, the big
  // catch, the school and the bubbles. It is then added as one group clipped to the rounded
  // screen.
  let sea = `<rect x="${r(sx)}" y="${r(sy)}" width="${r(sw)}" height="${r(sh)}" fill="${d.linear(['#1c7ed6', '#1864ab', '#0b3d6e'])}"/>`
  // Light rays.
  for (let i = 0; i < 4; i++) {
    // The rays start a quarter of the screen apart with a shift of at most 5 percent either way,
    // so they cannot change places.
    const x = sx + sw * (0.1 + i * 0.25 + rnd.between(-0.05, 0.05))
    sea += `<path d="M${r(x)},${r(sy)} L${r(x + sw * 0.08)},${r(sy)} L${r(x + sw * 0.2)},${r(sy + sh)} L${r(x + sw * 0.05)},${r(sy + sh)}Z" fill="#a5d8ff" opacity="0.1"/>`
  }
  // Sand, rocks and weeds along the bottom.
  sea += `<path d="M${r(sx)},${r(sy + sh * 0.86)} Q${r(sx + sw * 0.25)},${r(sy + sh * 0.78)} ${r(sx + sw * 0.5)},${r(sy + sh * 0.86)} T${r(sx + sw)},${r(sy + sh * 0.84)} V${r(sy + sh)} H${r(sx)}Z" fill="#e9c46a" opacity="0.85"/>`
  for (let i = 0; i < 6; i++) {
    const x = sx + sw * rnd.between(0.03, 0.97)
    // The weed's foot is fixed at 90 percent of the screen height, inside the sand, so only its
    // tip moves with this value. The two curves go up by this height and come back down by it.
    const tall = sh * rnd.between(0.2, 0.36)
    sea += `<path d="M${r(x)},${r(sy + sh * 0.9)} q${r(-sw * 0.03)},${r(-tall * 0.5)} 0,${r(-tall)} q${r(sw * 0.03)},${r(tall * 0.5)} ${r(sw * 0.012)},${r(tall)}Z" fill="${rnd.pick(['#2f9e44', '#37b24d', '#087f5b'])}"/>`
  }
  // A big catch in the middle: a turtle or a golden dragon fish.
  const bigX = sx + sw * rnd.between(0.38, 0.62)
  const bigY = sy + sh * rnd.between(0.4, 0.55)
  // The turtle branch makes no further random call, while the fish branch makes one for its
  // direction, so the two cases lead to different schools as well.
  sea += rnd() < 0.5 ? turtle(d, bigX, bigY, sh * 0.42) : fish(d, bigX, bigY, sh * 0.5, { body: '#fab005', fin: '#ff6b6b' }, rnd() < 0.5 ? 1 : -1, true)
  // A school of fish around it.
  for (let i = 0; i < 11; i++) {
    const x = sx + sw * rnd.between(0.06, 0.94)
    const y = sy + sh * rnd.between(0.12, 0.8)
    // Skips a fish that would land on the big catch, so eleven is the upper limit and not a fixed
    // number. Vertical distance counts 1.4 times, which makes the free zone a flat ellipse: with a
    // limit of 92 a fish 80 to the side is dropped, but one 80 below counts as 112 and stays.
    if (Math.hypot(x - bigX, (y - bigY) * 1.4) < sh * 0.32) continue
    sea += fish(d, x, y, sh * rnd.between(0.1, 0.18), rnd.pick(FISH), rnd() < 0.5 ? 1 : -1, rnd() < 0.3)
  }
  for (let i = 0; i < 10; i++) sea += `<circle cx="${r(sx + sw * rnd())}" cy="${r(sy + sh * rnd())}" r="${r(rnd.between(2, 5))}" fill="none" stroke="#d0ebff" stroke-width="1.5" opacity="0.7"/>`
  d.add(`<g clip-path="${clip}">${sea}</g>`)
  // Four cannons: two at the bottom edge, two at the top, as the seats sit around the table.
  const cannons: [number, number, number][] = [
    [sx + sw * 0.25, sy + sh, 0],
    [sx + sw * 0.75, sy + sh, 0],
    [sx + sw * 0.25, sy, 180],
    [sx + sw * 0.75, sy, 180],
  ]
  // The third value is a turn in degrees around the anchor on the screen edge. A cannon is drawn
  // pointing up, which suits the bottom seats, and the half turn makes the top ones point down
  // into the sea.
  for (const [x, y, turn] of cannons) d.add(cannon(d, x, y, sh * 0.2, turn, theme))
  // Added last so that the reflection lies over sea, cannons and a bit of the left bezel, like a
  // single sheet of glass.
  d.add(`<path d="M${r(sx + sw * 0.05)},${r(sy)} L${r(sx + sw * 0.2)},${r(sy)} L${r(sx + sw * 0.1)},${r(sy + sh)} L${r(sx - sw * 0.05)},${r(sy + sh)}Z" fill="#fff" opacity="0.07"/>`)
}

function turtle(d: Draw, cx: number, cy: number, s: number): string {
  const shell = '#2b8a3e'
  // Flippers and head come before the shell, which hides their inner ends. The front pair is
  // angled up and the rear pair down by 30 degrees. One hexagon sits in the middle and six more
  // stand around it, on an ellipse slightly taller than wide to match the shell.
  return (
    [-1, 1].map((k) => `<ellipse cx="${r(cx + k * s * 0.42)}" cy="${r(cy - s * 0.22)}" rx="${r(s * 0.2)}" ry="${r(s * 0.09)}" fill="#8ce99a" stroke="#1b5e20" stroke-width="2" transform="rotate(${k * -30} ${r(cx + k * s * 0.42)} ${r(cy - s * 0.22)})"/><ellipse cx="${r(cx + k * s * 0.36)}" cy="${r(cy + s * 0.28)}" rx="${r(s * 0.15)}" ry="${r(s * 0.08)}" fill="#8ce99a" stroke="#1b5e20" stroke-width="2" transform="rotate(${k * 30} ${r(cx + k * s * 0.36)} ${r(cy + s * 0.28)})"/>`).join('') +
    `<circle cx="${r(cx)}" cy="${r(cy - s * 0.48)}" r="${r(s * 0.13)}" fill="#8ce99a" stroke="#1b5e20" stroke-width="2"/>` +
    `<circle cx="${r(cx - s * 0.05)}" cy="${r(cy - s * 0.52)}" r="${r(s * 0.025)}" fill="#222"/><circle cx="${r(cx + s * 0.05)}" cy="${r(cy - s * 0.52)}" r="${r(s * 0.025)}" fill="#222"/>` +
    `<ellipse cx="${r(cx)}" cy="${r(cy)}" rx="${r(s * 0.36)}" ry="${r(s * 0.42)}" fill="${d.radial(['#69db7c', shell, '#1b5e20'], 0.45, 0.4, 0.6)}" stroke="#134e1b" stroke-width="2.5"/>` +
    `<path d="${hexPath(cx, cy, s * 0.14)}" fill="none" stroke="#d3f9d8" stroke-width="2" opacity="0.7"/>` +
    [0, 60, 120, 180, 240, 300].map((a) => `<path d="${hexPath(cx + Math.cos((a * Math.PI) / 180) * s * 0.24, cy + Math.sin((a * Math.PI) / 180) * s * 0.28, s * 0.1)}" fill="none" stroke="#d3f9d8" stroke-width="1.5" opacity="0.5"/>`).join('') +
    sparkle(cx + s * 0.3, cy - s * 0.3, s * 0.08, '#fff', 0.9)
  )
}

function hexPath(cx: number, cy: number, rr: number): string {
  // The six corners lie at distance rr from the centre, starting at 30 degrees in steps of 60. The
  // offset of 30 puts corners at 90 and 270 degrees, so the hexagon stands on a point and has
  // upright sides.
  const pts = [0, 1, 2, 3, 4, 5].map((i) => {
    const a = ((60 * i + 30) * Math.PI) / 180
    return `${r(cx + rr * Math.cos(a))},${r(cy + rr * Math.sin(a))}`
  })
  return `M${pts.join('L')}Z`
}

function cannon(d: Draw, x: number, y: number, s: number, turn: number, theme: string): string {
  // The dome's flat side rests on y and the barrel reaches up to y - s * 0.95. Because the whole
  // group turns about x, y, that point stays on the screen edge at any angle.
  return (
    `<g transform="rotate(${turn} ${r(x)} ${r(y)})">` +
    `<path d="M${r(x - s * 0.7)},${r(y)} A${r(s * 0.7)},${r(s * 0.55)} 0 0 1 ${r(x + s * 0.7)},${r(y)}Z" fill="${d.linear([shade(theme, 0.3), shade(theme, -0.3)])}" stroke="#1f2733" stroke-width="2"/>` +
    `<rect x="${r(x - s * 0.16)}" y="${r(y - s * 0.95)}" width="${r(s * 0.32)}" height="${r(s * 0.6)}" rx="${r(s * 0.08)}" fill="${d.linear(['#e9ecef', '#868e96'], [0, 0, 1, 0])}" stroke="#343a40" stroke-width="2"/>` +
    `<circle cx="${r(x)}" cy="${r(y - s * 0.2)}" r="${r(s * 0.24)}" fill="${GOLD.mid}" stroke="#8a4b00" stroke-width="2"/>` +
    `</g>`
  )
}

// ---------------------------------------------------------------- slot cabinet

const SYMBOL_COLORS = ['#ff6b9a', '#4dabf7', '#69db7c', '#ffd43b', '#b197fc', '#ff922b']

/**
 * Stacks topper, reels, button deck and lower body in the same way as the claw machine. At 300 by
 * 375 the reels start at 78.75, the deck at 213.75 and the lower body at 247.5, with 105 pixels
 * left for it.
 */
function slotCabinet(d: Draw, rnd: Random, theme: string): void {
  const { width: w, height: h } = d
  hall(d, rnd, theme)
  const x0 = w * 0.1
  const x1 = w * 0.9
  const cw = x1 - x0
  const dark = shade(theme, -0.55)
  const body = d.linear([shade(theme, 0.3), theme, shade(theme, -0.3)], [0, 0, 1, 0])
  d.add(`<ellipse cx="${w / 2}" cy="${r(h * 0.955)}" rx="${r(cw * 0.55)}" ry="${r(h * 0.025)}" fill="#000" opacity="0.45"/>`)
  // Topper: a big gem between two stars.
  const ty = h * 0.03
  const th = h * 0.17
  d.add(
    `<path d="M${r(x0)},${r(ty + th)} Q${r(x0)},${r(ty)} ${r(w / 2)},${r(ty)} Q${r(x1)},${r(ty)} ${r(x1)},${r(ty + th)}Z" fill="${body}" stroke="${dark}" stroke-width="3"/>`,
    bulbs(x0 + cw * 0.1, ty + th * 0.85, x1 - cw * 0.1, ty + th * 0.85, 9, w * 0.011),
    gem(d, w / 2, ty + th * 0.45, th * 0.62, rnd.pick(SYMBOL_COLORS)),
    star(d, x0 + cw * 0.2, ty + th * 0.5, th * 0.16, GOLD.mid),
    star(d, x1 - cw * 0.2, ty + th * 0.5, th * 0.16, GOLD.mid),
  )
  // Reels: three columns of gems behind glass.
  const ry = ty + th + h * 0.01
  const rh = h * 0.36
  d.add(
    `<rect x="${r(x0)}" y="${r(ry)}" width="${r(cw)}" height="${r(rh)}" fill="${body}" stroke="${dark}" stroke-width="3"/>`,
    `<rect x="${r(x0 + cw * 0.06)}" y="${r(ry + rh * 0.06)}" width="${r(cw * 0.88)}" height="${r(rh * 0.88)}" rx="8" fill="#12081f" stroke="${GOLD.mid}" stroke-width="3"/>`,
  )
  // Three columns share 82 percent of the cabinet width and begin 9 percent in, so they are
  // centred. With a cabinet 240 wide a column is 65.6 and the centres fall at 84.4, 150 and 215.6.
  const colW = (cw * 0.82) / 3
  for (let c = 0; c < 3; c++) {
    const cx = x0 + cw * 0.09 + colW * (c + 0.5)
    d.add(`<rect x="${r(cx - colW * 0.46)}" y="${r(ry + rh * 0.1)}" width="${r(colW * 0.92)}" height="${r(rh * 0.8)}" rx="6" fill="${d.linear(['#dee2e6', '#ffffff', '#dee2e6'])}"/>`)
    // Gems stand at 24, 50 and 76 percent of the reel height, which puts the middle row under the
    // red line. Every gem is picked on its own, so a matching row happens only by chance.
    for (let k = 0; k < 3; k++) d.add(gem(d, cx, ry + rh * (0.24 + k * 0.26), colW * 0.5, rnd.pick(SYMBOL_COLORS)))
  }
  // Comes after the gems so the line crosses in front of them. Starting at 49 percent with a
  // thickness of 3, its middle lies almost exactly on the centre row.
  d.add(`<rect x="${r(x0 + cw * 0.04)}" y="${r(ry + rh * 0.49)}" width="${r(cw * 0.92)}" height="3" fill="#ff3b3b" opacity="0.85"/>`)
  // Lever.
  d.add(
    `<rect x="${r(x1 + w * 0.005)}" y="${r(ry + rh * 0.2)}" width="${r(w * 0.03)}" height="${r(rh * 0.6)}" rx="4" fill="#adb5bd" stroke="#495057" stroke-width="2"/>`,
    `<circle cx="${r(x1 + w * 0.02)}" cy="${r(ry + rh * 0.16)}" r="${r(w * 0.035)}" fill="${d.radial(['#ff8787', '#e03131'], 0.35, 0.35, 0.7)}" stroke="#8a1c1c" stroke-width="2"/>`,
  )
  // Button deck and lower body.
  const py = ry + rh
  const ph = h * 0.09
  // The statement after this one opens with a semicolon for a reason: the line begins with a
  // bracket, and without the semicolon it would be read as an index into the result of this call.
  d.add(`<path d="M${r(x0 - w * 0.03)},${r(py + ph)} L${r(x0)},${r(py)} H${r(x1)} L${r(x1 + w * 0.03)},${r(py + ph)}Z" fill="${d.linear(['#5c6577', '#2f3545'])}" stroke="#1c2030" stroke-width="2"/>`)
  ;['#ffd43b', '#ff6b6b', '#69db7c', '#4dabf7'].forEach((c, i) => {
    // The buttons start at 10, 31, 52 and 73 percent of the cabinet width and are 16 percent wide,
    // which leaves 5 percent between them and 11 at the right end. A fifth colour would not fit
    // with this step.
    d.add(`<rect x="${r(x0 + cw * (0.1 + i * 0.21))}" y="${r(py + ph * 0.3)}" width="${r(cw * 0.16)}" height="${r(ph * 0.42)}" rx="4" fill="${c}" stroke="${shade(c, -0.5)}" stroke-width="2"/>`)
  })
  const by = py + ph
  const bh = h * 0.94 - by
  d.add(
    `<rect x="${r(x0 - w * 0.03)}" y="${r(by)}" width="${r(cw + w * 0.06)}" height="${r(bh)}" rx="6" fill="${body}" stroke="${dark}" stroke-width="3"/>`,
    `<rect x="${r(x0 + cw * 0.1)}" y="${r(by + bh * 0.12)}" width="${r(cw * 0.8)}" height="${r(bh * 0.3)}" rx="6" fill="#12081f" stroke="${GOLD.mid}" stroke-width="2"/>`,
    coinTray(d, w / 2, by + bh * 0.27, cw * 0.6),
    ...[0.2, 0.4, 0.6, 0.8].map((t) => `<path d="${starPath(x0 + cw * t, by + bh * 0.66, bh * 0.09)}" fill="${GOLD.mid}" opacity="0.9"/>`),
    `<rect x="${r(x0 - w * 0.03)}" y="${r(by + bh * 0.86)}" width="${r(cw + w * 0.06)}" height="${r(bh * 0.14)}" rx="4" fill="${dark}"/>`,
  )
}

// ---------------------------------------------------------------- jump ball

function jumpBallDome(d: Draw, rnd: Random, theme: string): void {
  const { width: w, height: h } = d
  // The hall is painted first, then the stand, the dome over it, the balls, the dark band and the
  // round button.
  hall(d, rnd, theme)
  const cx = w / 2
  const dark = shade(theme, -0.55)
  const body = d.linear([shade(theme, 0.3), theme, shade(theme, -0.3)], [0, 0, 1, 0])
  const domeR = w * 0.38
  const domeY = h * 0.36
  d.add(
    `<ellipse cx="${cx}" cy="${r(h * 0.955)}" rx="${r(w * 0.42)}" ry="${r(h * 0.025)}" fill="#000" opacity="0.45"/>`,
    `<path d="M${r(cx - w * 0.4)},${r(h * 0.94)} L${r(cx - w * 0.32)},${r(domeY + domeR * 0.55)} H${r(cx + w * 0.32)} L${r(cx + w * 0.4)},${r(h * 0.94)}Z" fill="${body}" stroke="${dark}" stroke-width="3"/>`,
    `<circle cx="${cx}" cy="${r(domeY)}" r="${r(domeR)}" fill="${d.radial(['#2a1f4f', '#120a2a'], 0.5, 0.4, 0.6)}" stroke="${dark}" stroke-width="4"/>`,
  )
  // The radius is 4 smaller than the dome's, so the balls stop short of the dome's outline. The
  // clip is needed, since a ball centred far out can reach about 113 from the middle while the
  // clip ends at 110.
  const clip = d.clip(`<circle cx="${cx}" cy="${r(domeY)}" r="${r(domeR - 4)}"/>`)
  let balls = ''
  for (let i = 0; i < 26; i++) {
    const a = rnd() * Math.PI * 2
    // The square root spreads the balls evenly over the area; a plain random distance would crowd
    // them in the middle. A draw of 0.25 gives half of the largest distance, not a quarter.
    const dist = Math.sqrt(rnd()) * domeR * 0.85
    const x = cx + Math.cos(a) * dist
    // Taking the absolute value folds the upper half of the circle down, so the balls gather in
    // the lower part of the dome as a heap. The last term then lifts the heap by a tenth of the
    // dome's radius.
    const y = domeY + Math.abs(Math.sin(a)) * dist * 0.9 - domeR * 0.1
    const c = rnd.pick(SYMBOL_COLORS)
    const br = domeR * rnd.between(0.09, 0.14)
    balls += `<circle cx="${r(x)}" cy="${r(y)}" r="${r(br)}" fill="${d.radial(['#ffffff', c, shade(c, -0.4)], 0.35, 0.3, 0.75)}"/>`
  }
  // The dark band is added after the balls and covers the bottom of the heap, and the bulbs are
  // placed along the middle of that band.
  d.add(
    `<g clip-path="${clip}">${balls}</g>`,
    `<path d="M${r(cx - domeR * 0.7)},${r(domeY - domeR * 0.3)} A${r(domeR * 0.8)},${r(domeR * 0.8)} 0 0 1 ${r(cx - domeR * 0.1)},${r(domeY - domeR * 0.78)}" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" opacity="0.35"/>`,
    `<rect x="${r(cx - w * 0.36)}" y="${r(domeY + domeR * 0.6)}" width="${r(w * 0.72)}" height="${r(h * 0.06)}" rx="8" fill="${dark}"/>`,
    bulbs(cx - w * 0.32, domeY + domeR * 0.6 + h * 0.03, cx + w * 0.32, domeY + domeR * 0.6 + h * 0.03, 9, w * 0.012),
    `<circle cx="${cx}" cy="${r(h * 0.83)}" r="${r(w * 0.08)}" fill="${d.radial(['#ffe066', '#f59f00'], 0.4, 0.3, 0.7)}" stroke="#8a4b00" stroke-width="3"/>`,
  )
}

// ---------------------------------------------------------------- maintenance and loading

/** The maintenance picture: the machine behind a barrier, with a wrench over a gear. */
export function maintenancePicture(): string {
  // The size equals the portrait machines in MACHINE_SIZE. Most shapes below use fixed pixel
  // positions, so a new size here would not scale them. Nothing is random, so the result is the
  // same on each call.
  const d = new Draw(300, 375)
  const w = 300
  const h = 375
  // The gear and wrench are drawn around the origin of a moved group, which is why several circles
  // give no centre: SVG takes a missing cx or cy as 0. The notch in the wrench's jaw is a
  // rectangle in the colour of the panel behind it, so it looks cut out.
  d.add(
    `<rect width="${w}" height="${h}" fill="${d.linear(['#495057', '#212529'])}"/>`,
    `<rect x="40" y="30" width="220" height="300" rx="14" fill="#343a40" stroke="#868e96" stroke-width="3"/>`,
    `<rect x="58" y="52" width="184" height="150" rx="8" fill="#212529" stroke="#5c636a" stroke-width="2"/>`,
    `<rect x="58" y="220" width="184" height="30" rx="6" fill="#2b3035"/>`,
    // A gear with a wrench across it.
    `<g transform="translate(150 128)">`,
    gear(0, 0, 52, 12, '#adb5bd', '#6c757d'),
    `<circle r="18" fill="#343a40"/>`,
    // An open-ended wrench across the gear, its jaw clear of it.
    `<g transform="rotate(-40)"><rect x="-9" y="-70" width="18" height="118" rx="8" fill="${d.linear(['#f1f3f5', '#ced4da'], [0, 0, 1, 0])}" stroke="#495057" stroke-width="3"/>`,
    `<circle cy="-84" r="24" fill="#e9ecef" stroke="#495057" stroke-width="3"/><rect x="-9" y="-112" width="18" height="30" fill="#212529"/><circle cy="44" r="12" fill="#e9ecef" stroke="#495057" stroke-width="3"/><circle cy="44" r="5" fill="#495057"/></g>`,
    `</g>`,
  )
  // Hazard tape across the front.
  const tapeClip = d.clip(`<rect x="0" y="262" width="${w}" height="44"/>`)
  let stripes = ''
  // Each stripe is 18 wide and the step is 36, so yellow and dark alternate evenly. The slant
  // moves the foot 22 to the left over the full tape height of 44. The loop starts and ends 60
  // outside the picture so that the corners are striped too.
  for (let x = -60; x < w + 60; x += 36) stripes += `<path d="M${x},262 h18 l-22,44 h-18Z" fill="#212529"/>`
  d.add(`<g transform="rotate(-6 150 284)"><rect x="-20" y="262" width="${w + 40}" height="44" fill="#fcc419"/><g clip-path="${tapeClip}">${stripes}</g></g>`)
  // A traffic cone.
  d.add(
    `<ellipse cx="238" cy="352" rx="40" ry="8" fill="#000" opacity="0.4"/>`,
    `<path d="M222,350 L232,296 H244 L254,350Z" fill="#ff6b1a" stroke="#b23c00" stroke-width="2"/>`,
    `<path d="M227,326 H249 L251,338 H225Z M231,306 H245 L246,314 H230Z" fill="#fff"/>`,
    `<rect x="212" y="346" width="52" height="8" rx="3" fill="#e8590c"/>`,
  )
  return d.toString()
}

function gear(cx: number, cy: number, radius: number, teeth: number, fill: string, edge: string): string {
  const pts: string[] = []
  // Two points per tooth, alternating between the full radius and 82 percent of it, give a ring of
  // pointed teeth. With 12 teeth and radius 52 there are 24 points, 15 degrees apart, at distances
  // 52 and 42.64.
  for (let i = 0; i < teeth * 2; i++) {
    const a = (i * Math.PI) / teeth
    const rr = i % 2 ? radius * 0.82 : radius
    pts.push(`${r(cx + rr * Math.cos(a))},${r(cy + rr * Math.sin(a))}`)
  }
  return `<path d="M${pts.join('L')}Z" fill="${fill}" stroke="${edge}" stroke-width="3" stroke-linejoin="round"/>`
}

/** The game page's loading animation: a coin spinning in a ring of light (animated SVG). */
export function loadingAnimation(): string {
  const d = new Draw(200, 200)
  // The dash pattern fits the ring: radius 78 gives a circumference of about 490, and 120 + 370 is
  // the same, so exactly one arc of about a quarter shows. Changing the radius means changing the
  // dashes. The coin needs two nested groups because the animated scale replaces the transform of
  // its own group and would otherwise wipe out the move to the centre.
  d.add(
    `<circle cx="100" cy="100" r="78" fill="none" stroke="#ffffff22" stroke-width="14"/>`,
    `<circle cx="100" cy="100" r="78" fill="none" stroke="#ffd34e" stroke-width="14" stroke-linecap="round" stroke-dasharray="120 370"><animateTransform attributeName="transform" type="rotate" from="0 100 100" to="360 100 100" dur="1s" repeatCount="indefinite"/></circle>`,
    // The coin turns about its own centre: drawn at the origin, moved into place.
    `<g transform="translate(100 100)"><g><animateTransform attributeName="transform" type="scale" values="1 1;0.15 1;1 1" dur="1.2s" repeatCount="indefinite"/>`,
    coin(d, 0, 0, 40),
    `</g></g>`,
  )
  return d.toString()
}
