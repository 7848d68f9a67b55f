/**
 * Players and what they wear: avatars, avatar frames (rings with a clear middle, so the
 * avatar shows through), badges and medals, VIP level badges, and the player figures the
 * lobbies draw on busy seats.
 */
import { Draw, letter, random, round as r, shade } from './draw'
import { GOLD, HAIRS, MEDAL_COLORS, SHIRTS, SKINS, bust, crown, figure, gem, medal, sparkle, starPath, type Pose } from './kit'

const AVATAR_BACKS = ['#b197fc', '#74c0fc', '#ffa8a8', '#8ce99a', '#ffd43b', '#63e6be', '#f783ac', '#91a7ff']

/** A player's picture: a cartoon face on a coloured disc, its look chosen by `n`. */
export function avatar(n: number): string {
  const d = new Draw(160, 160)
  const rnd = random(n * 2654435761)
  const back = AVATAR_BACKS[n % AVATAR_BACKS.length]
  const clip = d.clip(`<circle cx="80" cy="80" r="80"/>`)
  d.add(
    `<circle cx="80" cy="80" r="80" fill="${d.radial([shade(back, 0.45), back, shade(back, -0.2)], 0.4, 0.3, 0.8)}"/>`,
    `<g clip-path="${clip}">`,
    sparkle(30, 34, 9, '#fff', 0.7),
    sparkle(128, 48, 6, '#fff', 0.6),
    bust(d, 80, 92, 150, { skin: SKINS[n % SKINS.length], hair: HAIRS[(n * 3) % HAIRS.length], shirt: SHIRTS[(n * 5 + 1) % SHIRTS.length], style: rnd.int(0, 3) }),
    `</g>`,
  )
  return d.toString()
}

/** The default picture of a player without one: a plain figure on a soft disc. */
export function defaultAvatar(): string {
  const d = new Draw(160, 160)
  const clip = d.clip(`<circle cx="80" cy="80" r="80"/>`)
  d.add(
    `<circle cx="80" cy="80" r="80" fill="${d.linear(['#c5b3ff', '#8f74e8'])}"/>`,
    `<g clip-path="${clip}"><circle cx="80" cy="62" r="30" fill="#f3efff"/><path d="M18,170 Q18,104 80,102 Q142,104 142,170Z" fill="#f3efff"/></g>`,
  )
  return d.toString()
}

// ---------------------------------------------------------------- frames

/** Inner edge of every frame's ring, as a share of the picture: the avatar shows inside it. */
const CLEAR = 0.39

const FRAME_LOOKS = [
  { ring: '#cd7f32', inner: '#ffd8a8', gems: 0 },
  { ring: '#c0c7d0', inner: '#ffffff', gems: 0 },
  { ring: GOLD.mid, inner: GOLD.light, gems: 0 },
  { ring: GOLD.mid, inner: '#ffffff', gems: 4 },
  { ring: '#9c6bff', inner: '#e5dbff', gems: 6 },
  { ring: '#ff5c8a', inner: '#ffe0ea', gems: 8 },
] as const

/** A built-in avatar frame; higher numbers are richer (gems, stars, a crown, wings). */
export function avatarFrame(n: number): string {
  const d = new Draw(160, 160)
  const look = FRAME_LOOKS[(n - 1 + FRAME_LOOKS.length * 10) % FRAME_LOOKS.length]
  const tier = Math.floor((n - 1) / FRAME_LOOKS.length)
  if (n >= 7 || tier > 0) d.add(wings(d, '#ffffff'))
  d.add(ring(d, look.ring, look.inner))
  for (let i = 0; i < look.gems; i++) {
    const a = ((i / look.gems) * 360 + 90) * (Math.PI / 180)
    const colors = ['#ff6b9a', '#4dabf7', '#69db7c', '#ffd43b']
    d.add(gem(d, 80 + Math.cos(a) * 69, 80 + Math.sin(a) * 69, 14, colors[i % colors.length]))
  }
  if (n >= 5) d.add(crown(d, 80, 14, 44))
  if (n >= 3) d.add(sparkle(136, 26, 8, '#fff8c5'), sparkle(22, 132, 6, '#fff8c5'))
  return d.toString()
}

/** The plain frame of a player who wears none. */
export function plainFrame(): string {
  const d = new Draw(160, 160)
  d.add(ring(d, '#ffffff', '#c9b8ff'))
  return d.toString()
}

/** A frame worn by address (the service's own picture): gold with wings and a crown. */
export function legendFrame(): string {
  const d = new Draw(160, 160)
  d.add(wings(d, GOLD.light), ring(d, GOLD.mid, '#fff8db'), crown(d, 80, 14, 50, GOLD.mid))
  for (let i = 0; i < 8; i++) {
    const a = ((i / 8) * 360 + 22.5) * (Math.PI / 180)
    d.add(`<path d="${starPath(80 + Math.cos(a) * 69, 80 + Math.sin(a) * 69, 7)}" fill="#fff8c5" stroke="${GOLD.dark}" stroke-width="1.5"/>`)
  }
  return d.toString()
}

function ring(d: Draw, color: string, inner: string): string {
  const mid = (CLEAR * 160 + 78) / 2
  const width = 78 - CLEAR * 160
  return (
    `<circle cx="80" cy="82" r="${r(mid)}" fill="none" stroke="${shade(color, -0.55)}" stroke-width="${r(width)}" opacity="0.6"/>` +
    `<circle cx="80" cy="80" r="${r(mid)}" fill="none" stroke="${d.linear([shade(color, 0.5), color, shade(color, -0.3)], [0, 0, 1, 1])}" stroke-width="${r(width)}"/>` +
    `<circle cx="80" cy="80" r="${r(CLEAR * 160 + 2)}" fill="none" stroke="${inner}" stroke-width="3"/>` +
    `<circle cx="80" cy="80" r="${r(76)}" fill="none" stroke="${shade(color, -0.45)}" stroke-width="2"/>`
  )
}

function wings(d: Draw, color: string): string {
  const feather = (k: 1 | -1) =>
    `<path d="M${80 + k * 56},70 C${80 + k * 86},40 ${80 + k * 84},20 ${80 + k * 78},12 C${80 + k * 74},34 ${80 + k * 66},44 ${80 + k * 50},56 Z M${80 + k * 60},90 C${80 + k * 84},80 ${80 + k * 80},62 ${80 + k * 80},56 C${80 + k * 70},70 ${80 + k * 62},74 ${80 + k * 52},78Z" fill="${d.linear([color, shade(color, -0.25)])}" stroke="${shade(color, -0.45)}" stroke-width="2"/>`
  return feather(-1) + feather(1)
}

// ---------------------------------------------------------------- badges and medals

const BADGE_COLORS = ['#cd7f32', '#b0bec5', GOLD.mid, '#4dabf7', '#9c6bff', '#ff5c8a', '#12b886', '#fd7e14']

/** A built-in badge, worn beside the name: a shield-shaped medal, richer with its number. */
export function badge(n: number): string {
  const d = new Draw(120, 120)
  const color = BADGE_COLORS[(n - 1 + BADGE_COLORS.length * 10) % BADGE_COLORS.length]
  const dark = shade(color, -0.5)
  d.add(
    `<path d="M60,8 L104,24 V58 C104,86 84,104 60,114 C36,104 16,86 16,58 V24Z" fill="${dark}" transform="translate(0 3)"/>`,
    `<path d="M60,8 L104,24 V58 C104,86 84,104 60,114 C36,104 16,86 16,58 V24Z" fill="${d.linear([shade(color, 0.5), color, shade(color, -0.2)], [0, 0, 1, 1])}" stroke="${dark}" stroke-width="4"/>`,
    `<path d="M60,20 L92,32 V58 C92,78 78,92 60,100 C42,92 28,78 28,58 V32Z" fill="none" stroke="#fff" stroke-width="3" opacity="0.6"/>`,
    `<path d="${starPath(60, 58, 24)}" fill="#fff8e1" stroke="${dark}" stroke-width="3" stroke-linejoin="round"/>`,
  )
  if (n >= 4) d.add(crown(d, 60, 14, 40))
  return d.toString()
}

/** A badge worn by address: a golden crest with a jewel. */
export function legendBadge(): string {
  const d = new Draw(120, 120)
  d.add(
    `<path d="M60,6 L106,22 V58 C106,88 86,106 60,116 C34,106 14,88 14,58 V22Z" fill="${d.linear([GOLD.light, GOLD.mid, GOLD.dark], [0, 0, 1, 1])}" stroke="${GOLD.deep}" stroke-width="4"/>`,
    gem(d, 60, 62, 46, '#e64980'),
    crown(d, 60, 16, 46, GOLD.mid),
  )
  return d.toString()
}

type Place = keyof typeof MEDAL_COLORS
const PLACES: Place[] = ['gold', 'silver', 'bronze']

/** A ranking medal for places 1 to 3 (the podiums), with its number. */
export function rankMedal(place: number): string {
  const d = new Draw(96, 96)
  const look = MEDAL_COLORS[PLACES[Math.min(2, Math.max(0, place - 1))]]
  d.add(medal(d, 48, 46, 92, look.face, look.ribbon, String(place)))
  return d.toString()
}

/** A VIP level badge: a crowned shield with "V" and the level. */
export function vipBadge(level: number | null): string {
  const d = new Draw(144, 96)
  const color = level === null ? '#f59f00' : level >= 8 ? '#e8384f' : level >= 5 ? '#9c6bff' : level >= 2 ? '#f59f00' : '#4dabf7'
  const dark = shade(color, -0.5)
  d.add(
    `<rect x="8" y="24" width="128" height="62" rx="31" fill="${dark}" transform="translate(0 3)"/>`,
    `<rect x="8" y="24" width="128" height="62" rx="31" fill="${d.linear([shade(color, 0.45), color, shade(color, -0.25)])}" stroke="#fff" stroke-width="4"/>`,
    crown(d, 72, 18, 40, GOLD.mid),
    letter(level === null ? 'VIP' : `V${level}`, { x: 72, y: 58, size: 38, fill: '#fff', stroke: dark, strokeWidth: 6, weight: 900, italic: true }),
  )
  return d.toString()
}

// ---------------------------------------------------------------- figures on seats

/**
 * A player on a machine: standing at a tile (portrait, drawn whole) or seated at a table
 * seat (square, filling a round seat window).
 */
export function playerFigure(pose: Pose, n: number): string {
  const square = pose === 'sitLeft' || pose === 'sitRight'
  const d = new Draw(square ? 128 : 120, square ? 128 : 168)
  const look = { skin: SKINS[n % SKINS.length], hair: HAIRS[(n * 2 + 1) % HAIRS.length], shirt: SHIRTS[(n * 3 + 2) % SHIRTS.length], style: n % 3 }
  // Seat windows are small rounds: the player's upper body fills them.
  if (square) d.add(figure(d, 64, 196, 186, look, pose))
  else d.add(figure(d, 60, 164, 160, look, pose))
  return d.toString()
}
