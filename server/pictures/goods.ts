/**
 * What the player buys, owns and wins: products and their coin pictures, props (cards,
 * tickets, coins), offer card backgrounds and badges, trophies, the lucky-draw prize,
 * title plaques of the event screens, and the invitation share picture and poster.
 */
import { Draw, letter, random, round as r, shade } from './draw'
import { GOLD, card, coin, coinHeap, coinStack, crown, gem, gift, medal, padlock, ribbon, sparkle, star, trophy } from './kit'
import { fish, plush } from './machines'
import { IdSource } from '../world/ids'
import { seedProducts } from '../world/products'

interface PropLook {
  label: string
  color: string
  kind: 'card' | 'coins' | 'ticket' | 'lock' | 'piece'
}

/** Props by their id or type, as the service names them. */
export const PROP_LOOKS: [RegExp, PropLook][] = [
  [/super_month/, { label: '超级月卡', color: '#e8384f', kind: 'card' }],
  [/super_week/, { label: '超级周卡', color: '#f08c00', kind: 'card' }],
  [/month/, { label: '月卡', color: '#7048e8', kind: 'card' }],
  [/week/, { label: '周卡', color: '#1c7ed6', kind: 'card' }],
  [/subscribe/, { label: '月卡', color: '#7048e8', kind: 'card' }],
  [/piece|coin_card/, { label: '币卡', color: '#f59f00', kind: 'piece' }],
  [/bonus/, { label: '加成', color: '#e8384f', kind: 'ticket' }],
  [/discount/, { label: '折扣', color: '#12b886', kind: 'ticket' }],
  [/trial/, { label: '体验卡', color: '#20c997', kind: 'card' }],
  [/charter/, { label: '包机卡', color: '#d6336c', kind: 'card' }],
  [/lock/, { label: '锁机卡', color: '#495057', kind: 'lock' }],
  [/coin|gold/, { label: '', color: GOLD.mid, kind: 'coins' }],
]

export function propLook(name: string): PropLook | null {
  for (const [pattern, look] of PROP_LOOKS) if (pattern.test(name)) return look
  return null
}

/** A prop's picture (160 x 160). */
export function propPicture(look: PropLook): string {
  const d = new Draw(160, 160)
  d.add(`<circle cx="80" cy="84" r="70" fill="${d.radial([[0, '#ffffff', 0.7], [1, '#ffffff', 0]])}"/>`)
  if (look.kind === 'coins') d.add(coinHeap(d, 80, 118, 130))
  else if (look.kind === 'ticket') d.add(ticket(d, 80, 84, 140, look.color, look.label))
  else {
    d.add(card(d, 80, 84, 136, look.color, look.label, -8))
    if (look.kind === 'lock') d.add(padlock(d, 126, 46, 44))
    if (look.kind === 'piece') d.add(coin(d, 126, 46, 22))
  }
  d.add(sparkle(136, 30, 8, '#fff8c5'))
  return d.toString()
}

function ticket(d: Draw, cx: number, cy: number, w: number, color: string, label: string): string {
  const h = w * 0.56
  const x = cx - w / 2
  const y = cy - h / 2
  const notch = h * 0.16
  const dark = shade(color, -0.45)
  return (
    `<g transform="rotate(-8 ${cx} ${cy})">` +
    `<path d="M${r(x)},${r(y)} H${r(x + w)} V${r(cy - notch)} A${r(notch)},${r(notch)} 0 0 0 ${r(x + w)},${r(cy + notch)} V${r(y + h)} H${r(x)} V${r(cy + notch)} A${r(notch)},${r(notch)} 0 0 0 ${r(x)},${r(cy - notch)}Z" fill="${d.linear([shade(color, 0.35), color, shade(color, -0.2)], [0, 0, 1, 1])}" stroke="${dark}" stroke-width="4"/>` +
    `<path d="M${r(x + w * 0.68)},${r(y + 8)} V${r(y + h - 8)}" stroke="#fff" stroke-width="3" stroke-dasharray="6 6"/>` +
    letter(label, { x: x + w * 0.34, y: cy, size: h * 0.34, maxWidth: w * 0.56, fill: '#fff', stroke: dark, strokeWidth: 4, weight: 900 }) +
    `<path d="M${r(x + w * 0.84)},${r(cy)} m-10,0 a10,10 0 1 0 20,0 a10,10 0 1 0 -20,0" fill="#fff" opacity="0.8"/>` +
    `</g>`
  )
}

/** The coins each seeded coin offer holds, by the number its picture is named with. */
const OFFER_COINS = new Map<number, number>(
  seedProducts(new IdSource())
    .filter((p) => p.productTypeKey === 'coin_gift')
    .map((p) => [Number(/_(\d+)\.png$/.exec(p.productImg)?.[1] ?? 0), Math.max(0, ...p.productPropList.map((item) => item.propInfo.propCoinGift?.maxValue ?? 0))]),
)

/**
 * How big a heap of coins is drawn for an offer of `coins`: bigger for every doubling, so a
 * dearer offer never looks smaller than a cheaper one (600 → 100, 3000 → 142, 12800 → 179).
 */
export function coinHeapSize(coins: number): number {
  if (!(coins > 0)) return 100
  return Math.round(Math.min(186, Math.max(96, 100 + 18 * Math.log2(coins / 600))))
}

/** The heap of a coin offer by its picture's number: its coins where known, else its place. */
export function offerHeapSize(n: number): number {
  const coins = OFFER_COINS.get(n)
  return coins ? coinHeapSize(coins) : Math.min(170, 100 + n * 4)
}

/** A product's picture (200 x 200) by its type key and its place in the list. */
export function productPicture(typeKey: string, n: number): string {
  const d = new Draw(200, 200)
  d.add(`<circle cx="100" cy="104" r="90" fill="${d.radial([[0, '#ffffff', 0.6], [1, '#ffffff', 0]])}"/>`)
  const look = /subscribe/.test(typeKey) ? propLook(typeKey) : null
  if (look) d.add(card(d, 100, 104, 170, look.color, look.label, -8), coinStack(d, 150, 168, 24, 3))
  else if (/new_player|newcomer|novice/.test(typeKey)) d.add(gift(d, 100, 112, 130, '#4dabf7', '#ff6b6b'), ribbon(d, 100, 40, 100, 36, '#e03131', '新手'))
  else if (/continue|chest|box/.test(typeKey)) d.add(chest(d, 100, 116, 150))
  else if (/daily|weekly|monthly|gift/.test(typeKey) && !/^coin/.test(typeKey)) {
    const label = /daily/.test(typeKey) ? '日' : /weekly/.test(typeKey) ? '周' : /monthly/.test(typeKey) ? '月' : '礼'
    d.add(gift(d, 92, 112, 128, ['#ff4d6d', '#7048e8', '#12b886'][n % 3]), coinStack(d, 158, 176, 22, 3), `<circle cx="160" cy="46" r="26" fill="${d.linear(['#ffe066', '#f59f00'])}" stroke="#fff" stroke-width="4"/>`, letter(label, { x: 160, y: 46, size: 28, fill: '#c92a2a', weight: 900 }))
  } else {
    // Coins: the heap grows with the coins the offer holds.
    const size = offerHeapSize(n)
    d.add(coinHeap(d, 100, 170, size))
    if (size >= 150) d.add(coin(d, 40, 60, 20), coin(d, 164, 52, 16))
  }
  d.add(sparkle(170, 24, 9, '#fff8c5'), sparkle(26, 150, 6, '#fff8c5'))
  return d.toString()
}

/** A product's coin picture (120 x 120): a heap of coins. */
export function coinsPicture(size = 120, heap = 1): string {
  const d = new Draw(size, size)
  if (heap > 1) d.add(coinHeap(d, size / 2, size * 0.78, size * 0.9))
  else d.add(coinStack(d, size * 0.36, size * 0.8, size * 0.2, 3), coinStack(d, size * 0.64, size * 0.84, size * 0.2, 5), coin(d, size * 0.5, size * 0.38, size * 0.2))
  return d.toString()
}

export function chest(d: Draw, cx: number, cy: number, w: number): string {
  const h = w * 0.7
  const x = cx - w / 2
  const y = cy - h / 2
  return (
    `<ellipse cx="${cx}" cy="${r(y + h + 6)}" rx="${r(w * 0.5)}" ry="8" fill="#000" opacity="0.2"/>` +
    `<rect x="${r(x)}" y="${r(y + h * 0.38)}" width="${r(w)}" height="${r(h * 0.62)}" rx="8" fill="${d.linear(['#c0803a', '#7a4a1a'])}" stroke="#4a2a0a" stroke-width="4"/>` +
    coinStack(d, cx - w * 0.2, y + h * 0.4, w * 0.12, 2) +
    coinStack(d, cx + w * 0.18, y + h * 0.38, w * 0.12, 3) +
    `<path d="M${r(x)},${r(y + h * 0.4)} Q${r(x)},${r(y)} ${r(cx)},${r(y)} Q${r(x + w)},${r(y)} ${r(x + w)},${r(y + h * 0.4)}Z" fill="${d.linear(['#d9944a', '#9a5a20'])}" stroke="#4a2a0a" stroke-width="4"/>` +
    `<rect x="${r(x)}" y="${r(y + h * 0.36)}" width="${r(w)}" height="${r(h * 0.1)}" fill="${GOLD.mid}" stroke="#8a4b00" stroke-width="3"/>` +
    `<rect x="${r(cx - w * 0.08)}" y="${r(y + h * 0.32)}" width="${r(w * 0.16)}" height="${r(h * 0.24)}" rx="4" fill="${GOLD.light}" stroke="#8a4b00" stroke-width="3"/>` +
    gem(d, cx, y + h * 0.68, w * 0.16, '#e64980') +
    sparkle(x + w * 0.95, y + h * 0.05, 9, '#fff8c5')
  )
}

// ---------------------------------------------------------------- offer cards

const SLOT_COLORS = [
  ['#8c5cff', '#5b2fd6'],
  ['#3bc9db', '#1971c2'],
  ['#ff6b6b', '#c2255c'],
  ['#ffa94d', '#e8590c'],
]

/**
 * The background of an offer card, slot 1 to 4 (400 x 520). Screens stretch it to their
 * cards, landscape or portrait, so it holds only what stretches well: a gradient, soft
 * glows in two corners, a sheen and an inner border.
 */
export function offerBackground(slot: number): string {
  const [a, b] = SLOT_COLORS[(slot - 1 + 40) % 4]
  const d = new Draw(400, 520)
  d.add(
    `<rect width="400" height="520" rx="28" fill="${d.linear([shade(a, 0.15), a, b], [0, 0, 1, 1])}"/>`,
    `<rect width="400" height="520" rx="28" fill="${d.radial([[0, '#ffffff', 0.35], [1, '#ffffff', 0]], 0.9, 0.05, 0.55)}"/>`,
    `<rect width="400" height="520" rx="28" fill="${d.radial([[0, '#ffffff', 0.18], [1, '#ffffff', 0]], 0.05, 0.95, 0.5)}"/>`,
    `<path d="M250,0 H330 L90,520 H10Z" fill="#fff" opacity="0.07"/>`,
    `<rect x="8" y="8" width="384" height="504" rx="22" fill="none" stroke="#fff" stroke-width="4" opacity="0.45"/>`,
  )
  return d.toString()
}

/** The corner badge of an offer card (the yield goes over it), 140 x 64. */
export function offerBadge(slot: number): string {
  const color = ['#ffd43b', '#ff8787', '#69db7c', '#74c0fc'][(slot - 1 + 40) % 4]
  const d = new Draw(140, 64)
  d.add(`<path d="M0,8 Q0,0 8,0 H132 Q140,0 140,8 V44 Q140,52 132,52 H30 L14,64 L18,52 H8 Q0,52 0,44Z" fill="${d.linear([shade(color, 0.3), shade(color, -0.15)])}" stroke="${shade(color, -0.5)}" stroke-width="3"/>`)
  return d.toString()
}

/** A lettered title picture (320 x 92) for screens and offers: the words on a ribbon. */
export function titlePicture(text: string, color: string): string {
  const d = new Draw(320, 92)
  d.add(ribbon(d, 160, 46, 250, 62, color, text))
  return d.toString()
}

/** A superb-pack tag ("超值"), 120 x 60. */
export function tagPicture(text: string, color = '#e03131'): string {
  const d = new Draw(120, 60)
  d.add(
    `<path d="M8,6 H112 L100,30 L112,54 H8 Q2,54 2,48 V12 Q2,6 8,6Z" fill="${d.linear([shade(color, 0.3), color])}" stroke="${shade(color, -0.5)}" stroke-width="3"/>`,
    letter(text, { x: 54, y: 30, size: 28, maxWidth: 88, fill: '#fff', stroke: shade(color, -0.5), strokeWidth: 4, weight: 900 }),
  )
  return d.toString()
}

// ---------------------------------------------------------------- trophies and prizes

/** A won trophy by its award key (160 x 160). */
export function spoil(awardKey: string): string {
  const d = new Draw(160, 160)
  const key = awardKey.toLowerCase()
  d.add(`<circle cx="80" cy="84" r="72" fill="${d.radial([[0, '#fff8db', 0.9], [1, '#fff8db', 0]])}"/>`)
  if (/doll|plush|catch/.test(key)) d.add(plush(d, 80, 96, 100, 'bear', '#f4a3c0'))
  else if (/shark|fish|whale|turtle/.test(key)) d.add(fish(d, 80, 84, 120, { body: '#fab005', fin: '#ff6b6b' }, 1, true))
  else if (/^jp\d|jpall|jackpot/.test(key)) {
    const label = key === 'jpall' ? 'ALL' : key.toUpperCase().replace('JACKPOT', 'JP')
    d.add(coinHeap(d, 80, 136, 120), ribbon(d, 80, 46, 96, 36, '#e03131', label))
  } else if (/legend/.test(key)) d.add(trophy(d, 80, 86, 120), crown(d, 80, 24, 50))
  else if (/detonat|bomb|boom/.test(key)) d.add(medal(d, 80, 80, 140, '#ff922b', '#e03131', '爆'))
  else d.add(trophy(d, 80, 86, 124))
  d.add(sparkle(132, 30, 8, '#fff'), sparkle(28, 120, 6, '#fff'))
  return d.toString()
}

/** The lucky draw's prize: a heap of points gems (160 x 160). */
export function pointsPrize(): string {
  const d = new Draw(160, 160)
  d.add(
    `<circle cx="80" cy="84" r="72" fill="${d.radial([[0, '#e7f5ff', 0.9], [1, '#e7f5ff', 0]])}"/>`,
    gem(d, 50, 108, 56, '#74c0fc'),
    gem(d, 112, 108, 56, '#4dabf7'),
    gem(d, 80, 72, 80, '#4fc3f7'),
    sparkle(130, 34, 9, '#fff'),
  )
  return d.toString()
}

/** The equals sign between an offer's price and what it gives (64 x 64). */
export function equalsSign(): string {
  const d = new Draw(64, 64)
  d.add(`<rect x="12" y="18" width="40" height="10" rx="5" fill="${GOLD.mid}" stroke="#8a4b00" stroke-width="2"/><rect x="12" y="36" width="40" height="10" rx="5" fill="${GOLD.mid}" stroke="#8a4b00" stroke-width="2"/>`)
  return d.toString()
}

/** A board saying something is over (the points league after its end), 600 x 240. */
export function noticeBoard(text: string, line: string): string {
  const d = new Draw(600, 240)
  d.add(
    `<rect x="20" y="24" width="560" height="200" rx="28" fill="#2b124f" transform="translate(0 6)"/>`,
    `<rect x="20" y="20" width="560" height="200" rx="28" fill="${d.linear(['#9c6bff', '#5f3dc4'])}" stroke="#fff" stroke-width="6"/>`,
    trophy(d, 110, 118, 130),
    letter(text, { x: 360, y: 100, size: 52, maxWidth: 360, fill: '#fff', stroke: '#2b124f', strokeWidth: 8, weight: 900 }),
    letter(line, { x: 360, y: 164, size: 26, maxWidth: 360, fill: '#e5dbff', weight: 700 }),
    star(d, 540, 52, 14),
  )
  return d.toString()
}

/** A wide lettered button picture (the challenge's ranking button, the league's history), 240 x 96. */
export function pictureButton(text: string, color: string): string {
  const d = new Draw(240, 96)
  const dark = shade(color, -0.5)
  d.add(
    `<rect x="6" y="12" width="228" height="78" rx="39" fill="${dark}"/>`,
    `<rect x="6" y="6" width="228" height="78" rx="39" fill="${d.linear([shade(color, 0.4), color, shade(color, -0.1)])}" stroke="#fff" stroke-width="5"/>`,
    `<rect x="26" y="12" width="188" height="24" rx="12" fill="#fff" opacity="0.22"/>`,
    letter(text, { x: 120, y: 46, size: 36, maxWidth: 190, fill: '#fff', stroke: dark, strokeWidth: 6, weight: 900 }),
  )
  return d.toString()
}

// ---------------------------------------------------------------- sharing

/** The invitation share picture (500 x 400): friends, coins and the invitation. */
export function sharePicture(): string {
  const d = new Draw(500, 400)
  d.add(
    `<rect width="500" height="400" fill="${d.linear(['#8c5cff', '#f06595'], [0, 0, 1, 1])}"/>`,
    coinHeap(d, 250, 330, 220),
    letter('邀请好友', { x: 250, y: 90, size: 72, fill: '#fff', stroke: '#5f3dc4', strokeWidth: 10, weight: 900 }),
    letter('一起来玩 金币拿不停', { x: 250, y: 170, size: 32, fill: '#fff3bf', weight: 700 }),
    star(d, 60, 60, 20),
    star(d, 440, 70, 16),
  )
  return d.toString()
}

/** The invitation poster (750 x 1334), saved to the album. */
export function posterPicture(): string {
  const d = new Draw(750, 1334)
  const rnd = random(42)
  d.add(`<rect width="750" height="1334" fill="${d.linear(['#3b1f8f', '#8c5cff', '#f06595'])}"/>`)
  for (let i = 0; i < 30; i++) d.add(sparkle(rnd.between(20, 730), rnd.between(20, 900), rnd.between(4, 12), '#fff', rnd.between(0.3, 0.9)))
  d.add(
    letter('Pellora', { x: 375, y: 200, size: 120, fill: GOLD.mid, stroke: '#5f3dc4', strokeWidth: 14, weight: 900 }),
    letter('云端游乐场', { x: 375, y: 330, size: 60, fill: '#fff', weight: 700 }),
    coinHeap(d, 375, 900, 480),
    `<rect x="95" y="1020" width="560" height="180" rx="40" fill="#fff" opacity="0.92"/>`,
    letter('邀请好友一起玩', { x: 375, y: 1085, size: 52, fill: '#5f3dc4', weight: 900 }),
    letter('注册即得金币奖励', { x: 375, y: 1150, size: 34, fill: '#c2255c', weight: 700 }),
  )
  return d.toString()
}

