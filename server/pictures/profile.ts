/**
 * Drawn pictures of the profile area: the menu icons, the medals and badges worn beside
 * the player number, and the legendary frame of the top player.
 */

function svg(size: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 64 64">${body}</svg>`
}

const tile = (from: string, to: string, glyph: string) =>
  svg(
    64,
    `<defs><linearGradient id="t" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      `<rect x="2" y="2" width="60" height="60" rx="16" fill="url(#t)"/>${glyph}`,
  )

const line = 'fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"'

const MENU_ICONS: Record<string, () => string> = {
  invite: () => tile('#ff9a6b', '#ff5a5f', `<circle cx="26" cy="24" r="8" fill="#fff"/><path d="M12 48c1-9 7-14 14-14s13 5 14 14Z" fill="#fff"/><path d="M46 22v14M39 29h14" ${line}/>`),
  phone: () => tile('#6bc7ff', '#1677ff', `<rect x="21" y="12" width="22" height="40" rx="5" ${line}/><circle cx="32" cy="45" r="2.5" fill="#fff"/>`),
  card: () => tile('#ffc76b', '#ff8a00', `<path d="M18 26a14 14 0 0 1 28 0v22H18Z" ${line}/><path d="M26 20a6 6 0 0 1 12 0" ${line}/><path d="M24 36h16" ${line}/>`),
  achieve: () => tile('#ffe066', '#f0a500', `<path d="M22 14h20v12a10 10 0 0 1-20 0Z" fill="#fff"/><path d="M22 18h-6a6 6 0 0 0 6 8M42 18h6a6 6 0 0 1-6 8" ${line}/><path d="M32 36v8M24 50h16" ${line}/>`),
  gift: () => tile('#ff8ad8', '#d63384', `<rect x="14" y="26" width="36" height="24" rx="3" fill="#fff"/><rect x="12" y="20" width="40" height="8" rx="2" fill="#ffe1f3"/><path d="M32 20v30" stroke="#d63384" stroke-width="4"/><path d="M32 20c-4-8-14-8-12-2s12 2 12 2c4-8 14-8 12-2s-12 2-12 2" ${line}/>`),
  guide: () => tile('#8be28b', '#28a745', `<path d="M14 16h14a4 4 0 0 1 4 4v30a4 4 0 0 0-4-4H14Z" ${line}/><path d="M50 16H36a4 4 0 0 0-4 4v30a4 4 0 0 1 4-4h14Z" ${line}/>`),
  authentication: () => tile('#b99cff', '#7a3cff', `<rect x="12" y="18" width="40" height="28" rx="4" ${line}/><circle cx="24" cy="30" r="4" fill="#fff"/><path d="M18 40c1-3 3-5 6-5s5 2 6 5" ${line}/><path d="M36 28h10M36 35h7" ${line}/>`),
  about_us: () => tile('#7fdcff', '#13a8a8', `<circle cx="32" cy="32" r="17" ${line}/><circle cx="32" cy="24" r="2.5" fill="#fff"/><path d="M32 31v11" ${line}/>`),
  contact: () => tile('#ffb86b', '#ff6a00', `<path d="M14 18h36v22H30l-9 8v-8h-7Z" ${line}/><path d="M22 27h20M22 33h12" ${line}/>`),
  privacy: () => tile('#9fb4ff', '#3d5afe', `<path d="M32 12l16 6v12c0 11-7 18-16 22-9-4-16-11-16-22V18Z" ${line}/><path d="M25 32l5 5 9-10" ${line}/>`),
}

const MEDAL_COLOURS = ['#cd7f32', '#c0c0c0', '#ffd34e', '#4fc3f7', '#b388ff', '#ff6b6b']

function medal(n: number): string {
  const colour = MEDAL_COLOURS[(n - 1) % MEDAL_COLOURS.length]
  return svg(
    64,
    `<path d="M20 4h10l4 18h-10Z" fill="#ff5a5f"/><path d="M44 4H34l-4 18h10Z" fill="#1677ff"/>` +
      `<circle cx="32" cy="40" r="20" fill="${colour}" stroke="#7a4a00" stroke-width="3"/><circle cx="32" cy="40" r="13" fill="none" stroke="#ffffffaa" stroke-width="2"/>` +
      `<text x="32" y="47" font-family="sans-serif" font-size="18" font-weight="700" text-anchor="middle" fill="#5a3300">${n}</text>`,
  )
}

function legendBadge(): string {
  return svg(
    64,
    `<path d="M32 4l7 14 15 2-11 10 3 15-14-7-14 7 3-15L10 20l15-2Z" fill="#ffd34e" stroke="#b36b00" stroke-width="3" stroke-linejoin="round"/>` +
      `<circle cx="32" cy="27" r="6" fill="#ff5a5f"/><path d="M18 50l14 10 14-10" fill="none" stroke="#7a3cff" stroke-width="5" stroke-linecap="round"/>`,
  )
}

function legendFrame(): string {
  const gems = Array.from({ length: 8 }, (_, i) => {
    const a = (i * Math.PI) / 4
    return `<circle cx="${(32 + 28 * Math.cos(a)).toFixed(1)}" cy="${(32 + 28 * Math.sin(a)).toFixed(1)}" r="3.2" fill="${i % 2 ? '#4fc3f7' : '#ff5a5f'}" stroke="#fff" stroke-width="1"/>`
  }).join('')
  return svg(64, `<circle cx="32" cy="32" r="28" fill="none" stroke="#ffd34e" stroke-width="5"/><circle cx="32" cy="32" r="24.5" fill="none" stroke="#b36b00" stroke-width="1.5"/>${gems}`)
}

/** The invitation poster and share picture: the app's name and the offer on a night sky. */
function invitePoster(): string {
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
  const icon = /(^|\/)profile\/profileList\/(\w+)\.\w+$/.exec(path)
  if (icon) return (MENU_ICONS[icon[2]] ?? MENU_ICONS.invite)()
  const numbered = /(^|\/)profile\/medal\/(\d+)\.\w+$/.exec(path)
  if (numbered) return medal(Math.max(1, Number(numbered[2])))
  if (/(^|\/)profile\/badge\/[\w-]+\.\w+$/.test(path)) return legendBadge()
  if (/(^|\/)profile\/frame\/[\w-]+\.\w+$/.test(path)) return legendFrame()
  if (/(^|\/)invite\/(poster|share)\.\w+$/.test(path)) return invitePoster()
  return null
}
