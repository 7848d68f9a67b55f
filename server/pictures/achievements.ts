/**
 * The achievements' pictures, each telling what its milestone is about: a badge (a medallion
 * with the milestone's emblem) or, for those that reward one, an avatar frame carrying the
 * emblem. The greyed "not yet" looks are made from these by the families.
 */
import { Draw, letter, shade } from './draw'
import { GOLD, coin, coinHeap, crown, gem, sparkle, starPath } from './kit'
import { motifMarkup } from './icons'

/**
 * An emblem returns markup centred on (cx, cy) and scaled by s, a box size the badge sets to 76
 * and the frame to 30. Offsets and line widths should therefore be fractions of s. Gradients made
 * through d live in that picture's defs, so the markup must be added to the same Draw or its
 * url(#…) fills point at nothing.
 */
type Emblem = (d: Draw, cx: number, cy: number, s: number) => string

/**
 * Moves the motif's origin to the top left corner of the s-sized box, since the other emblems are
 * centred while this offset suits one drawn from its corner. On a badge (80, 82, 76) that gives
 * translate(42 44).
 */
const inMotif =
  (motif: string): Emblem =>
  (d, cx, cy, s) =>
    `<g transform="translate(${cx - s / 2} ${cy - s / 2})">${motifMarkup(motif, d, s)}</g>`

/** A page of a calendar with a number or a tick on it. */
const calendar =
  (mark: string, color: string): Emblem =>
  (_d, cx, cy, s) => {
    // The page runs from 0.36 s above cy to 0.38 s below it. With s = 76 and cy = 82 it is 60.8
    // wide, from y 54.64 to 110.88.
    const w = s * 0.8
    const x = cx - w / 2
    const y = cy - s * 0.36
    // Later shapes cover earlier ones, so the header strip must follow the page and the two rings
    // the strip. Each ring is 0.16 s long and starts 0.08 s above the page, so half of it sticks
    // out. Only the exact mark '✓' becomes a path, running evenly from 0.18 s left of cx to 0.18 s
    // right; any other mark goes through letter().
    return (
      `<rect x="${x}" y="${y}" width="${w}" height="${s * 0.74}" rx="${s * 0.08}" fill="#fff" stroke="${shade(color, -0.4)}" stroke-width="${s * 0.04}"/>` +
      `<rect x="${x}" y="${y}" width="${w}" height="${s * 0.2}" rx="${s * 0.08}" fill="${color}"/>` +
      `<rect x="${x + w * 0.22}" y="${y - s * 0.08}" width="${s * 0.06}" height="${s * 0.16}" rx="${s * 0.03}" fill="${shade(color, -0.4)}"/><rect x="${x + w * 0.7}" y="${y - s * 0.08}" width="${s * 0.06}" height="${s * 0.16}" rx="${s * 0.03}" fill="${shade(color, -0.4)}"/>` +
      (mark === '✓'
        ? `<path d="M${cx - s * 0.18},${cy + s * 0.12} l${s * 0.12},${s * 0.12} l${s * 0.24},${-s * 0.26}" fill="none" stroke="#2fbf71" stroke-width="${s * 0.09}" stroke-linecap="round" stroke-linejoin="round"/>`
        : letter(mark, { x: cx, y: cy + s * 0.16, size: s * 0.36, fill: shade(color, -0.3), weight: 900 }))
    )
  }

const octopus: Emblem = (d, cx, cy, s) => {
  const body = '#e64980'
  // Six legs stand 0.12 s apart, from cx - 0.3 s to cx + 0.3 s. Even ones curl left and odd ones
  // right, through the sign of the curve's end point.
  const legs = Array.from({ length: 6 }, (_, i) => {
    const x = cx - s * 0.3 + i * s * 0.12
    return `<path d="M${x},${cy + s * 0.04} q${s * 0.03},${s * 0.22} ${(i % 2 ? 1 : -1) * s * 0.08},${s * 0.3}" fill="none" stroke="${shade(body, -0.2)}" stroke-width="${s * 0.07}" stroke-linecap="round"/>`
  }).join('')
  // The legs go first so that the body hides the tops of the inner four. The dark pupils sit 0.01
  // s lower than the eye whites and must stay after them to be seen.
  return (
    legs +
    `<ellipse cx="${cx}" cy="${cy - s * 0.08}" rx="${s * 0.3}" ry="${s * 0.26}" fill="${d.linear([shade(body, 0.35), body])}" stroke="${shade(body, -0.45)}" stroke-width="${s * 0.03}"/>` +
    `<circle cx="${cx - s * 0.1}" cy="${cy - s * 0.08}" r="${s * 0.06}" fill="#fff"/><circle cx="${cx + s * 0.1}" cy="${cy - s * 0.08}" r="${s * 0.06}" fill="#fff"/>` +
    `<circle cx="${cx - s * 0.1}" cy="${cy - s * 0.07}" r="${s * 0.03}" fill="#212529"/><circle cx="${cx + s * 0.1}" cy="${cy - s * 0.07}" r="${s * 0.03}" fill="#212529"/>` +
    `<path d="M${cx + s * 0.2},${cy - s * 0.42} L${cx + s * 0.4},${cy - s * 0.1}" stroke="#adb5bd" stroke-width="${s * 0.06}" stroke-linecap="round"/><path d="M${cx + s * 0.16},${cy - s * 0.3} l${s * 0.12},${-s * 0.06}" stroke="${GOLD.dark}" stroke-width="${s * 0.05}" stroke-linecap="round"/>`
  )
}

/**
 * Ears come before the head because their centres lie about 0.31 s from the middle, just inside
 * its 0.32 s radius, so only their outer parts show. The grey stem begins at cy - 0.5 s, the very
 * top of the emblem's box.
 */
const plush: Emblem = (d, cx, cy, s) => {
  const fur = '#c08457'
  return (
    `<circle cx="${cx - s * 0.22}" cy="${cy - s * 0.22}" r="${s * 0.12}" fill="${fur}"/><circle cx="${cx + s * 0.22}" cy="${cy - s * 0.22}" r="${s * 0.12}" fill="${fur}"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${s * 0.32}" fill="${d.linear([shade(fur, 0.3), fur])}" stroke="${shade(fur, -0.4)}" stroke-width="${s * 0.03}"/>` +
    `<ellipse cx="${cx}" cy="${cy + s * 0.1}" rx="${s * 0.14}" ry="${s * 0.1}" fill="#f3d9c0"/>` +
    `<circle cx="${cx - s * 0.11}" cy="${cy - s * 0.05}" r="${s * 0.035}" fill="#212529"/><circle cx="${cx + s * 0.11}" cy="${cy - s * 0.05}" r="${s * 0.035}" fill="#212529"/><circle cx="${cx}" cy="${cy + s * 0.06}" r="${s * 0.035}" fill="#212529"/>` +
    `<path d="M${cx},${cy - s * 0.5} V${cy - s * 0.36} M${cx - s * 0.1},${cy - s * 0.36} q${s * 0.1},${s * 0.08} ${s * 0.2},0" fill="none" stroke="#868e96" stroke-width="${s * 0.04}" stroke-linecap="round"/>`
  )
}

const kingOfCoins: Emblem = (d, cx, cy, s) => coinHeap(d, cx, cy + s * 0.3, s * 0.9) + crown(d, cx, cy - s * 0.24, s * 0.44)

/** What each milestone is about, by key: its colour and emblem. */
const LOOKS: Record<string, { color: string; emblem: Emblem }> = {
  first_pay: { color: '#f59f00', emblem: (d, cx, cy, s) => coin(d, cx, cy, s * 0.34) },
  pay_100: { color: '#e8590c', emblem: inMotif('coins') },
  pay_500: { color: '#c2255c', emblem: kingOfCoins },
  login_7: { color: '#1c7ed6', emblem: calendar('7', '#1c7ed6') },
  login_30: { color: '#3b5bdb', emblem: calendar('30', '#3b5bdb') },
  vip_5: { color: '#9c36b5', emblem: (d, cx, cy, s) => crown(d, cx, cy - s * 0.06, s * 0.6) + letter('V5', { x: cx, y: cy + s * 0.26, size: s * 0.26, fill: '#fff', stroke: '#5f1b78', strokeWidth: 5, weight: 900, italic: true }) },
  pusher_100: { color: '#1098ad', emblem: inMotif('coins') },
  pusher_1000: { color: '#0b7285', emblem: kingOfCoins },
  octopus_10: { color: '#c2255c', emblem: octopus },
  jewel_50: { color: '#7048e8', emblem: (d, cx, cy, s) => gem(d, cx - s * 0.16, cy + s * 0.06, s * 0.42, '#4dabf7') + gem(d, cx + s * 0.16, cy + s * 0.06, s * 0.42, '#ff6b9a') + gem(d, cx, cy - s * 0.16, s * 0.42, '#69db7c') },
  doll_5: { color: '#f06595', emblem: plush },
  sign_7: { color: '#2b8a3e', emblem: calendar('✓', '#2b8a3e') },
  task_30: { color: '#e67700', emblem: inMotif('task') },
  invite_3: { color: '#1971c2', emblem: inMotif('invite') },
}

/**
 * A key without an entry gets the amber colour and the 'achieve' motif, so a milestone added
 * elsewhere still has a picture before it is listed in LOOKS.
 */
function lookOf(key: string) {
  return LOOKS[key] ?? { color: '#f59f00', emblem: inMotif('achieve') }
}

/** An achievement's badge: a medallion of its colour with its emblem. */
function achievementBadge(key: string): string {
  // A new Draw for each call restarts the id counter, so the same key numbers its gradients the
  // same way each time.
  const d = new Draw(160, 160)
  const { color, emblem } = lookOf(key)
  // The order is the layering: the dark disc lies 4 lower and shows as a crescent under the gold
  // one, then the coloured face, emblem and sparkle. The emblem's 76 box, centred at y 82, has its
  // farthest corners about 55 from the face's centre, within its radius of 58.
  d.add(
    `<circle cx="80" cy="84" r="70" fill="${shade(color, -0.55)}"/>`,
    `<circle cx="80" cy="80" r="70" fill="${d.linear([GOLD.light, GOLD.mid, GOLD.dark], [0, 0, 1, 1])}" stroke="${GOLD.deep}" stroke-width="3"/>`,
    `<circle cx="80" cy="80" r="58" fill="${d.radial([shade(color, 0.45), color, shade(color, -0.3)], 0.4, 0.35, 0.7)}" stroke="#fff" stroke-width="3"/>`,
    emblem(d, 80, 82, 76),
    sparkle(128, 30, 8, '#fff8c5'),
  )
  // Serialise last: the string holds just the gradients and shapes registered up to now.
  return d.toString()
}

/** The avatar frame an achievement rewards: a golden ring with its emblem at the foot and stars around. */
function achievementFrame(key: string): string {
  const d = new Draw(160, 160)
  const { color, emblem } = lookOf(key)
  // A 16 wide stroke at radius 69 covers radii 61 to 77, which is where the two thin gold circles
  // mark its edges. With no fill the middle stays transparent, so the avatar can show through.
  d.add(
    `<circle cx="80" cy="82" r="69" fill="none" stroke="${shade(color, -0.55)}" stroke-width="16" opacity="0.5"/>`,
    `<circle cx="80" cy="80" r="69" fill="none" stroke="${d.linear([shade(color, 0.5), color, shade(color, -0.3)], [0, 0, 1, 1])}" stroke-width="16"/>`,
    `<circle cx="80" cy="80" r="77" fill="none" stroke="${GOLD.mid}" stroke-width="2.5"/><circle cx="80" cy="80" r="61" fill="none" stroke="${GOLD.mid}" stroke-width="2.5"/>`,
  )
  // Angles are in degrees and grow clockwise because y points down, so 270 is the top. These four
  // mirror each other around it and leave the foot free for the emblem.
  for (const a of [200, 250, 290, 340]) {
    // At 200 degrees the star's centre is about (15.2, 56.4), on the ring's middle line.
    const t = (a * Math.PI) / 180
    d.add(`<path d="${starPath(80 + Math.cos(t) * 69, 80 + Math.sin(t) * 69, 7)}" fill="${GOLD.light}" stroke="${GOLD.dark}" stroke-width="1.2"/>`)
  }
  // This disc follows the ring so as to cover it. Its lower edge, with half the stroke, is at 138
  // + 20 + 1.5 = 159.5, just inside the 160 high picture; a larger radius or lower centre would be
  // cut off.
  d.add(`<circle cx="80" cy="138" r="20" fill="${d.linear([shade(color, 0.3), color])}" stroke="${GOLD.mid}" stroke-width="3"/>`, emblem(d, 80, 138, 30))
  return d.toString()
}

/** The picture of an achievement path (`<key>`, `<key>_frame`, each also `_grey`). */
export function achievementPicture(name: string): string {
  // The grey suffix has to go first, since it stands after `_frame`: `pay_500_frame_grey` becomes
  // `pay_500_frame`, then `pay_500`. A grey name yields the full-colour picture here.
  const key = name.replace(/_(grey|gray)$/, '')
  return key.endsWith('_frame') ? achievementFrame(key.slice(0, -'_frame'.length)) : achievementBadge(key)
}
