/**
 * Drawn pictures of the profile area: the menu icons, the VIP badges worn beside the
 * player number, the frames and badges of events (drawn by their name), the invitation poster.
 */
import { Draw, letter } from './draw'
import { GOLD, trophy } from './kit'
import { achievementPicture } from './achievements'
import { badge, legendBadge, legendFrame } from './people'


/**
 * Only the pixel size varies; the drawing space stays 64 by 64, so shapes are written in those
 * units whatever the size.
 */
function svg(size: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 64 64">${body}</svg>`
}

/**
 * Lays the glyph over a rounded square with a vertical gradient. The gradient's id is the same t
 * in each icon, which works while each SVG is a document of its own; placed inline on one page,
 * the icons would compete for that id.
 */
const tile = (from: string, to: string, glyph: string) =>
  svg(
    64,
    `<defs><linearGradient id="t" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      `<rect x="2" y="2" width="60" height="60" rx="16" fill="url(#t)"/>${glyph}`,
  )

/**
 * Shared attributes of the white outlines. They set the fill to none, so the solid parts of a
 * glyph give their own fill instead of using this.
 */
const line = 'fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"'

/**
 * The keys are the file names under profile/profileList without their extension, so renaming one
 * changes which path finds it. The values are functions, so an icon is built only when it is asked
 * for.
 */
const MENU_ICONS: Record<string, () => string> = {
  invite: () => tile('#ff9a6b', '#ff5a5f', `<circle cx="26" cy="24" r="8" fill="#fff"/><path d="M12 48c1-9 7-14 14-14s13 5 14 14Z" fill="#fff"/><path d="M46 22v14M39 29h14" ${line}/>`),
  phone: () => tile('#6bc7ff', '#1677ff', `<rect x="21" y="12" width="22" height="40" rx="5" ${line}/><circle cx="32" cy="45" r="2.5" fill="#fff"/>`),
  card: () => tile('#ffc76b', '#ff8a00', `<path d="M18 26a14 14 0 0 1 28 0v22H18Z" ${line}/><path d="M26 20a6 6 0 0 1 12 0" ${line}/><path d="M24 36h16" ${line}/>`),
  achieve: () => tile('#ffe066', '#f0a500', `<path d="M22 14h20v12a10 10 0 0 1-20 0Z" fill="#fff"/><path d="M22 18h-6a6 6 0 0 0 6 8M42 18h6a6 6 0 0 1-6 8" ${line}/><path d="M32 36v8M24 50h16" ${line}/>`),
  // Painted back to front: box, lid, ribbon, bow. The ribbon takes the lower colour of the tile,
  // since a white one would vanish on the white box.
  gift: () => tile('#ff8ad8', '#d63384', `<rect x="14" y="26" width="36" height="24" rx="3" fill="#fff"/><rect x="12" y="20" width="40" height="8" rx="2" fill="#ffe1f3"/><path d="M32 20v30" stroke="#d63384" stroke-width="4"/><path d="M32 20c-4-8-14-8-12-2s12 2 12 2c4-8 14-8 12-2s-12 2-12 2" ${line}/>`),
  guide: () => tile('#8be28b', '#28a745', `<path d="M14 16h14a4 4 0 0 1 4 4v30a4 4 0 0 0-4-4H14Z" ${line}/><path d="M50 16H36a4 4 0 0 0-4 4v30a4 4 0 0 1 4-4h14Z" ${line}/>`),
  authentication: () => tile('#b99cff', '#7a3cff', `<rect x="12" y="18" width="40" height="28" rx="4" ${line}/><circle cx="24" cy="30" r="4" fill="#fff"/><path d="M18 40c1-3 3-5 6-5s5 2 6 5" ${line}/><path d="M36 28h10M36 35h7" ${line}/>`),
  about_us: () => tile('#7fdcff', '#13a8a8', `<circle cx="32" cy="32" r="17" ${line}/><circle cx="32" cy="24" r="2.5" fill="#fff"/><path d="M32 31v11" ${line}/>`),
  contact: () => tile('#ffb86b', '#ff6a00', `<path d="M14 18h36v22H30l-9 8v-8h-7Z" ${line}/><path d="M22 27h20M22 33h12" ${line}/>`),
  privacy: () => tile('#9fb4ff', '#3d5afe', `<path d="M32 12l16 6v12c0 11-7 18-16 22-9-4-16-11-16-22V18Z" ${line}/><path d="M25 32l5 5 9-10" ${line}/>`),
}

/** The spring festival frame (新春限定): a red ring with gold trim, plum blossoms and a lantern. */
function springFrame(): string {
  // d.linear returns the value to put in a fill or stroke, so gradients must be made on the same
  // Draw that is turned into text at the end.
  const d = new Draw(160, 160)
  const blossom = (cx: number, cy: number, size: number) =>
    Array.from({ length: 5 }, (_, i) => {
      // Petals stand 72 degrees apart, and -90 puts the first one on top because y grows downwards
      // in SVG. For size 12 at 30, 36 that petal is centred 6.6 higher, at 30.0, 29.4, with radius
      // 6.0, so neighbouring petals overlap into one flower.
      const a = ((i * 72 - 90) * Math.PI) / 180
      return `<circle cx="${(cx + Math.cos(a) * size * 0.55).toFixed(1)}" cy="${(cy + Math.sin(a) * size * 0.55).toFixed(1)}" r="${(size * 0.5).toFixed(1)}" fill="#ffd6e0" stroke="#e64980" stroke-width="1.2"/>`
    }).join('') + `<circle cx="${cx}" cy="${cy}" r="${(size * 0.32).toFixed(1)}" fill="${GOLD.mid}"/>`
  // The top cap starts 12 above the centre and the longest tassel ends 22 below it. At 80, 14 the
  // lantern runs from y 2 to y 36; a centre above y 12 would push the cap over the picture's edge.
  const lantern = (cx: number, cy: number) =>
    `<ellipse cx="${cx}" cy="${cy}" rx="12" ry="10" fill="${d.linear(['#ff6b6b', '#c92a2a'])}" stroke="${GOLD.dark}" stroke-width="1.5"/>` +
    `<rect x="${cx - 6}" y="${cy - 12}" width="12" height="4" rx="1" fill="${GOLD.mid}"/><rect x="${cx - 6}" y="${cy + 8}" width="12" height="4" rx="1" fill="${GOLD.mid}"/>` +
    `<path d="M${cx - 3},${cy + 12} V${cy + 20} M${cx},${cy + 12} V${cy + 22} M${cx + 3},${cy + 12} V${cy + 20}" stroke="${GOLD.mid}" stroke-width="1.5"/>`
  // Later shapes cover earlier ones, so the shadow comes first and the decorations last. The ring
  // is 16 wide on radius 70 and spans 62 to 78, which is where the two gold lines run. No shape
  // paints the middle, so an avatar can show through.
  d.add(
    `<circle cx="80" cy="82" r="70" fill="none" stroke="#5c0a0a" stroke-width="16" opacity="0.5"/>`,
    `<circle cx="80" cy="80" r="70" fill="none" stroke="${d.linear(['#ff6b6b', '#e03131', '#9c1919'], [0, 0, 1, 1])}" stroke-width="16"/>`,
    `<circle cx="80" cy="80" r="78" fill="none" stroke="${GOLD.mid}" stroke-width="2.5"/><circle cx="80" cy="80" r="62" fill="none" stroke="${GOLD.mid}" stroke-width="2.5"/>`,
    blossom(30, 36, 12),
    blossom(132, 118, 12),
    blossom(130, 36, 9),
    blossom(30, 124, 9),
    lantern(80, 14),
    `<circle cx="80" cy="146" r="12" fill="#c92a2a" stroke="${GOLD.mid}" stroke-width="2"/>`,
    letter('春', { x: 80, y: 146, size: 15, fill: GOLD.light, weight: 900 }),
  )
  return d.toString()
}

/** The league champion's badge (联赛冠军): a golden cup in a laurel wreath on a blue shield. */
function championBadge(): string {
  const d = new Draw(120, 120)
  // Used twice, as a dark shadow 3 units lower and as the shield itself, so a change of outline
  // moves both together.
  const shield = 'M60,8 L104,24 V58 C104,86 84,104 60,114 C36,104 16,86 16,58 V24Z'
  // Draws one branch of five leaves, and k mirrors it about x = 60, position and tilt alike.
  // Angles run from 110 to 230 degrees: with k = 1 the first leaf lies at 70.9, 88.1 near the
  // bottom and the last at 80.6, 33.5, while k = -1 puts the first at 49.1, 88.1.
  const leaves = (k: 1 | -1) =>
    Array.from({ length: 5 }, (_, i) => {
      const a = ((110 + i * 30) * Math.PI) / 180
      const x = 60 + k * Math.cos(a) * -32
      const y = 58 + Math.sin(a) * 32
      return `<ellipse cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" rx="8" ry="3.6" transform="rotate(${(k * (i * 30 + 20)).toFixed(0)} ${x.toFixed(1)} ${y.toFixed(1)})" fill="#8ce99a" stroke="#2b8a3e" stroke-width="1.2"/>`
    }).join('')
  // The cup is added after the leaves so that it stands in front of them, and the gold strip with
  // its lettering comes last because it overlaps the lowest leaves.
  d.add(
    `<path d="${shield}" fill="#0b2e6b" transform="translate(0 3)"/>`,
    `<path d="${shield}" fill="${d.linear(['#74c0fc', '#1c7ed6', '#0b4fa3'], [0, 0, 1, 1])}" stroke="${GOLD.dark}" stroke-width="4"/>`,
    leaves(1),
    leaves(-1),
    trophy(d, 60, 56, 50),
    `<rect x="28" y="90" width="64" height="18" rx="9" fill="${d.linear([GOLD.light, GOLD.mid])}" stroke="${GOLD.dark}" stroke-width="2"/>`,
    letter('冠军', { x: 60, y: 99, size: 12, fill: '#7a3300', weight: 900 }),
  )
  return d.toString()
}

/** Frames and badges worn by address are drawn by their name; an unknown one is the legend's. */
const NAMED_FRAMES: [RegExp, () => string][] = [
  [/spring|new_?year|festival|chun/, springFrame],
  [/legend|king|top/, legendFrame],
]
/**
 * Rows are tried from the top and a pattern may match anywhere in the name, so order decides when
 * two fit: legend_cup gets the champion's badge. Matching is case-sensitive.
 */
const NAMED_BADGES: [RegExp, () => string][] = [
  [/champion|winner|cup|trophy|first/, championBadge],
  [/legend|king|top/, legendBadge],
]

/**
 * The first row whose pattern matches supplies the function, otherwise the fallback does, and the
 * last parentheses call it. The patterns must stay without the g flag, because test would then
 * remember a position between calls and the same name could give different answers.
 */
function byName(table: [RegExp, () => string][], name: string, fallback: () => string): string {
  return (table.find(([words]) => words.test(name))?.[1] ?? fallback)()
}

/** The invitation poster and share picture: the app's name and the offer on a night sky. */
function invitePoster(): string {
  // Multiplying the index and taking the remainder scatters the stars but puts them in the same
  // places each time. Star 6 lies at 822 % 750 = 72 and 1266 % 900 = 366 with radius 2. Centres
  // stay above y 900 of the 1334.
  const stars = Array.from({ length: 30 }, (_, i) => `<circle cx="${(i * 137) % 750}" cy="${(i * 211) % 900}" r="${2 + (i % 3)}" fill="#ffffffaa"/>`).join('')
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1334" viewBox="0 0 750 1334">` +
    `<defs><linearGradient id="p" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2a1b57"/><stop offset="1" stop-color="#7b2ff7"/></linearGradient></defs>` +
    `<rect width="750" height="1334" fill="url(#p)"/>${stars}` +
    `<text x="375" y="420" font-family="sans-serif" font-size="120" font-weight="700" fill="#ffd34e" text-anchor="middle">Pellora</text>` +
    `<text x="375" y="540" font-family="'Noto Sans CJK SC',sans-serif" font-size="56" fill="#fff" text-anchor="middle">邀请好友 一起来玩</text>` +
    `<rect x="135" y="640" width="480" height="200" rx="40" fill="#ffffff22" stroke="#ffd34e" stroke-width="6"/>` +
    `<text x="375" y="730" font-family="'Noto Sans CJK SC',sans-serif" font-size="44" fill="#fff" text-anchor="middle">填写邀请码</text>` +
    `<text x="375" y="800" font-family="'Noto Sans CJK SC',sans-serif" font-size="44" fill="#ffd34e" text-anchor="middle">双方各得金币</text>` +
    `</svg>`
  )
}

/** The drawing of a profile picture path, or null for paths of other areas. */
export function profilePicture(path: string): string | null {
  // Like the patterns below, this accepts the folder at the start of the path or after a slash, so
  // the name sits in group 2. Nothing may follow the extension; a query string would stop the
  // match.
  const icon = /(^|\/)profile\/profileList\/(\w+)\.\w+$/.exec(path)
  if (icon) return (MENU_ICONS[icon[2]] ?? MENU_ICONS.invite)()
  const achievement = /(^|\/)profile\/achievement\/([\w-]+)\.\w+$/.exec(path)
  // The name goes on whole, including endings such as _grey and _frame.
  if (achievement) return achievementPicture(achievement[2])
  // The built-in badges are the VIP emblems of the levels (picture n is level n - 1).
  const numbered = /(^|\/)profile\/medal\/(\d+)\.\w+$/.exec(path)
  // The lower bound turns medal/0.png into picture 1, as there is no level below 0.
  if (numbered) return badge(Math.max(1, Number(numbered[2])))
  const badgeName = /(^|\/)profile\/badge\/([\w-]+)\.\w+$/.exec(path)
  if (badgeName) return byName(NAMED_BADGES, badgeName[2], legendBadge)
  const frameName = /(^|\/)profile\/frame\/([\w-]+)\.\w+$/.exec(path)
  if (frameName) return byName(NAMED_FRAMES, frameName[2], legendFrame)
  // Both names give the same drawing, and any invite folder will do, inside profile or not.
  if (/(^|\/)invite\/(poster|share)\.\w+$/.test(path)) return invitePoster()
  // A medal whose name is not a number also ends here, since the medal pattern takes digits only.
  return null
}
