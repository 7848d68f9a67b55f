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

/**
 * The looks of the VIP levels 0 to 10, in the order of their titles: 普通, 青铜, 白银, 黄金,
 * 铂金, 钻石, 星耀, 王者, 至尊, 传奇, 神话. Built-in frame and badge pictures are numbered
 * from 1, one more than the level they belong to, so each looks like its level's title:
 * bronze is bronze, diamond has diamonds, and the higher levels gain a crown and wings.
 */
export interface VipLook {
  title: string
  /** The metal: light, middle and dark tones. */
  metal: [string, string, string]
  /** Gems set around a frame (colours), stars instead of gems for the starry level. */
  gems: string[]
  stars?: boolean
  crown?: boolean
  wings?: boolean
}

export const VIP_LOOKS: VipLook[] = [
  { title: '普通', metal: ['#dfe7f5', '#93a4c3', '#5c6b88'], gems: [] },
  { title: '青铜', metal: ['#f3c08a', '#c47a3a', '#7a4216'], gems: [] },
  { title: '白银', metal: ['#ffffff', '#c3cad4', '#7d8794'], gems: ['#e9eef5', '#e9eef5'] },
  { title: '黄金', metal: [GOLD.light, GOLD.mid, GOLD.dark], gems: ['#ff6b6b', '#ff6b6b'] },
  { title: '铂金', metal: ['#ffffff', '#d9e6ee', '#8ea6b8'], gems: ['#b9e4ff', '#ffffff', '#b9e4ff', '#ffffff'] },
  { title: '钻石', metal: ['#e3fbff', '#5fd4f4', '#1c7fa6'], gems: ['#e8fdff', '#8ff0ff', '#e8fdff', '#8ff0ff', '#e8fdff', '#8ff0ff'] },
  { title: '星耀', metal: ['#b7a6ff', '#6547e0', '#2e1c85'], gems: [], stars: true },
  { title: '王者', metal: ['#ff9b9b', '#e0313a', '#86101a'], gems: [GOLD.mid, GOLD.mid, GOLD.mid, GOLD.mid], crown: true },
  { title: '至尊', metal: ['#e9b6ff', '#a23ad1', '#581a78'], gems: [GOLD.mid, '#ff6b9a', GOLD.mid, '#ff6b9a'], crown: true, wings: true },
  { title: '传奇', metal: ['#ffe08a', '#ff8a1f', '#b33d00'], gems: ['#ff4d4d', GOLD.light, '#ff4d4d', GOLD.light, '#ff4d4d', GOLD.light], crown: true, wings: true },
  { title: '神话', metal: ['#fff1f8', '#ff77c8', '#7a2bd6'], gems: ['#ff6b6b', '#ffd43b', '#69db7c', '#4dabf7', '#9775fa', '#f783ac'], stars: true, crown: true, wings: true },
]

/** The look of the built-in picture numbered `n` (level n - 1); numbers past the last level take the last look. */
export function vipLookOf(n: number): VipLook {
  return VIP_LOOKS[Math.min(VIP_LOOKS.length - 1, Math.max(0, Math.round(n) - 1))]
}

function metalFill(d: Draw, look: VipLook): string {
  // The myth level's ring runs through every colour.
  if (look.title === '神话') return d.linear(['#ff8787', '#ffd43b', '#69db7c', '#4dabf7', '#b197fc', '#ff77c8'], [0, 0, 1, 1])
  const [light, mid, dark] = look.metal
  return d.linear([light, mid, dark], [0, 0, 1, 1])
}

/** A built-in avatar frame: the ring of its VIP level's metal, richer with every level. */
export function avatarFrame(n: number): string {
  const d = new Draw(160, 160)
  const look = vipLookOf(n)
  if (look.wings) d.add(wings(d, look.metal[0], look.metal[2]))
  d.add(ring(d, look.metal[1], look.metal[0], metalFill(d, look)))
  look.gems.forEach((color, i) => {
    const a = ((i / look.gems.length) * 360 + (look.crown ? 90 : 45)) * (Math.PI / 180)
    d.add(gem(d, 80 + Math.cos(a) * 69, 80 + Math.sin(a) * 69, 13, color))
  })
  if (look.stars) {
    for (let i = 0; i < 6; i++) {
      const a = ((i / 6) * 360 + 60) * (Math.PI / 180)
      d.add(`<path d="${starPath(80 + Math.cos(a) * 69, 80 + Math.sin(a) * 69, 9)}" fill="${GOLD.light}" stroke="${GOLD.dark}" stroke-width="1.5"/>`)
    }
  }
  if (look.crown) d.add(crown(d, 80, 14, 44, GOLD.mid))
  if (n >= 4) d.add(sparkle(136, 26, 8, '#fff8c5'), sparkle(22, 132, 6, '#fff8c5'))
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

function ring(d: Draw, color: string, inner: string, fill = d.linear([shade(color, 0.5), color, shade(color, -0.3)], [0, 0, 1, 1])): string {
  const mid = (CLEAR * 160 + 78) / 2
  const width = 78 - CLEAR * 160
  return (
    `<circle cx="80" cy="82" r="${r(mid)}" fill="none" stroke="${shade(color, -0.55)}" stroke-width="${r(width)}" opacity="0.6"/>` +
    `<circle cx="80" cy="80" r="${r(mid)}" fill="none" stroke="${fill}" stroke-width="${r(width)}"/>` +
    `<circle cx="80" cy="80" r="${r(CLEAR * 160 + 2)}" fill="none" stroke="${inner}" stroke-width="3"/>` +
    `<circle cx="80" cy="80" r="${r(76)}" fill="none" stroke="${shade(color, -0.45)}" stroke-width="2"/>`
  )
}

function wings(d: Draw, color: string, edge = shade(color, -0.45)): string {
  const feather = (k: 1 | -1) =>
    `<path d="M${80 + k * 56},70 C${80 + k * 86},40 ${80 + k * 84},20 ${80 + k * 78},12 C${80 + k * 74},34 ${80 + k * 66},44 ${80 + k * 50},56 Z M${80 + k * 60},90 C${80 + k * 84},80 ${80 + k * 80},62 ${80 + k * 80},56 C${80 + k * 70},70 ${80 + k * 62},74 ${80 + k * 52},78Z" fill="${d.linear([color, shade(color, -0.25)])}" stroke="${edge}" stroke-width="2"/>`
  return feather(-1) + feather(1)
}

// ---------------------------------------------------------------- badges and medals

/**
 * A built-in badge, worn beside the player number: the VIP emblem of its level (numbered
 * from 1, one more than the level): a shield of the level's metal lettered "V" and the
 * level, with wings and a crown at the higher levels. Unlike a podium medal it hangs on no
 * ribbon and names no place.
 */
export function badge(n: number): string {
  const d = new Draw(120, 120)
  const look = vipLookOf(n)
  const level = Math.min(VIP_LOOKS.length, Math.max(1, Math.round(n))) - 1
  const dark = look.metal[2]
  const shield = 'M60,14 L100,28 V60 C100,86 82,102 60,112 C38,102 20,86 20,60 V28Z'
  if (look.wings) {
    const wing = (k: 1 | -1) =>
      `<path d="M${60 + k * 36},46 C${60 + k * 58},34 ${60 + k * 60},18 ${60 + k * 56},10 C${60 + k * 54},28 ${60 + k * 46},36 ${60 + k * 36},40 Z M${60 + k * 38},66 C${60 + k * 58},62 ${60 + k * 60},46 ${60 + k * 58},40 C${60 + k * 52},54 ${60 + k * 44},58 ${60 + k * 36},60Z" fill="${d.linear([look.metal[0], look.metal[1]])}" stroke="${dark}" stroke-width="2"/>`
    d.add(wing(-1), wing(1))
  }
  d.add(
    `<path d="${shield}" fill="${shade(dark, -0.3)}" transform="translate(0 3)"/>`,
    `<path d="${shield}" fill="${metalFill(d, look)}" stroke="${dark}" stroke-width="4"/>`,
    `<path d="M60,24 L90,35 V60 C90,80 77,93 60,101 C43,93 30,80 30,60 V35Z" fill="none" stroke="#fff" stroke-width="2.5" opacity="0.55"/>`,
  )
  if (look.stars) d.add(sparkle(38, 40, 6, '#fff8c5'), sparkle(84, 44, 5, '#fff8c5'))
  if (look.gems.length >= 4) d.add(gem(d, 60, 96, 16, look.gems[1]))
  d.add(letter(`V${level}`, { x: 60, y: 64, size: 34, maxWidth: 62, fill: '#fff', stroke: shade(dark, -0.2), strokeWidth: 6, weight: 900, italic: true }))
  if (look.crown) d.add(crown(d, 60, 14, 38, GOLD.mid))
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
