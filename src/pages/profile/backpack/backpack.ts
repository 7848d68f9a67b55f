/**
 * Rules of the backpack: prop cells and their details, the trophy filter, and the avatar
 * frame and badge cells with their in-use stamp. Server records are untrusted.
 */
import { badgePicture, framePicture } from '@/app/appearance'
import { dayText, readInstant } from '@/app/dateTime'
import { asList, asNumber, asRecord, asRecords, asText, type Loose } from '@/request/read'

export const TOP_TABS = [
  { id: 0, text: '道具' },
  { id: 1, text: '战利品' },
  { id: 2, text: '头像&勋章' },
] as const

export const GAME_TABS = [
  { key: 'coin_pusher', text: '魔术师' },
  { key: 'fishing', text: '魔鬼城' },
  { key: 'slot', text: '爆爆乐' },
] as const

export const APPEARANCE_TABS = [
  { id: 0, text: '头像' },
  { id: 1, text: '勋章' },
] as const

/** Trophies of these machines are never listed. */
export const EXCLUDED_TROPHIES = new Set(['guess_what', 'small_turntable', 'large_roller', 'system_detonator', 'doll_catcher'])

// ---------------------------------------------------------------- props

export type PropGroup = Loose

export type Stamp = 'expired' | 'used' | null

export const STAMP_PICTURES = new Map<Exclude<Stamp, null>, string>([
  ['expired', 'img/profile/backpack/expire.png'],
  ['used', 'img/profile/backpack/used_already.png'],
])
export const IN_USE_PICTURE = 'img/profile/backpack/use.png'

export interface PropCell {
  picture: string
  caption: string
  stamp: Stamp
}

const firstItem = (group: PropGroup): Loose => asRecord(asList(group.playerPropList)[0])

export function propCell(group: PropGroup): PropCell {
  const item = firstItem(group)
  const status = asNumber(group.propStatus, NaN)
  const spent = status === 3 || status === 4
  return {
    picture: asText(spent ? item.propIcon : item.propImg),
    caption: `${asText(item.propName) || '物品名称'}*${asList(group.playerPropList).length}`,
    stamp: status === 4 ? 'expired' : status === 3 ? 'used' : null,
  }
}

/** "YYYY年MM月DD日" of the expiry, in local time; today when the prop has none. */
export function expiryDate(expireTime: unknown, now: Date): string {
  const empty = expireTime === undefined || expireTime === null || expireTime === ''
  const date = empty ? now : readInstant(expireTime)
  if (!date) return asText(expireTime)
  return dayText(date)
}

export interface PropDetails {
  title: string
  desc: string
  until: string
}

/** What the details bubble of a prop says. */
export function propDetails(group: PropGroup, now: Date): PropDetails {
  const item = firstItem(group)
  return {
    title: `${asText(item.propName)}的作用`,
    desc: asText(item.propDesc),
    until: `到${expiryDate(item.expireTime, now)}为止 `,
  }
}

/** The prop groups of a list answer, or null when it carries no list. */
export function propGroupsOf(data: unknown): PropGroup[] | null {
  const list = asRecord(data).list
  return Array.isArray(list) ? asRecords(list) : null
}

// ---------------------------------------------------------------- trophies

export interface Trophy {
  awardKey: string
  awardNum: unknown
  name?: string
  deviceOperateType?: string
}

/** Name entries by key, leaving out the excluded machines. Keys are looked up in a Map. */
export function trophyNames(entries: unknown): Map<string, Loose> {
  const names = new Map<string, Loose>()
  for (const entry of asRecords(entries)) {
    const key = asText(entry.key)
    if (key && !EXCLUDED_TROPHIES.has(key) && !names.has(key)) names.set(key, entry)
  }
  return names
}

/** The player's trophies with the name and game of their entry (none when it has none). */
export function annotateTrophies(awards: unknown, names: Map<string, Loose>): Trophy[] {
  return asRecords(awards).map((award) => {
    const trophy: Trophy = { awardKey: asText(award.awardKey), awardNum: award.awardNum }
    const entry = names.get(trophy.awardKey)
    if (entry) {
      trophy.name = asText(entry.name)
      trophy.deviceOperateType = asText(entry.deviceOperateType)
    }
    return trophy
  })
}

/** The trophies shown under one game tab, in the order received. */
export function trophiesOf(trophies: Trophy[], gameKey: string): Trophy[] {
  return trophies.filter((t) => !EXCLUDED_TROPHIES.has(t.awardKey) && t.deviceOperateType === gameKey)
}

export function trophyPicture(trophy: Trophy): string {
  // The key is the server's text; it names a file and nothing else.
  return `img/profile/spoil/${encodeURIComponent(trophy.awardKey)}.png`
}

export function trophyCaption(trophy: Trophy): string {
  return `${trophy.name ?? ''}x${asText(trophy.awardNum)}`
}

// ---------------------------------------------------------------- frames and badges

export type Appearance = Loose

export interface Worn {
  avatarFrameType: unknown
  avatarFrame: unknown
  badgeFrameType: unknown
  badge: unknown
}

export const NOTHING_WORN: Worn = { avatarFrameType: undefined, avatarFrame: undefined, badgeFrameType: undefined, badge: undefined }

/** The worn values of a current-player answer, or null when it carries no record. */
export function wornOf(data: unknown): Worn | null {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return null
  const record = data as Loose
  return { avatarFrameType: record.avatarFrameType, avatarFrame: record.avatarFrame, badgeFrameType: record.badgeFrameType, badge: record.badge }
}

/** The owned frames (type 1) and badges (type 2), each in the order received. */
export function splitAppearances(list: unknown): { frames: Appearance[]; badges: Appearance[] } {
  const items = asRecords(list)
  return {
    frames: items.filter((a) => asNumber(a.appearanceType, NaN) === 1),
    badges: items.filter((a) => asNumber(a.appearanceType, NaN) === 2),
  }
}

export type AppearanceKind = 'frame' | 'badge'

/** A number and its decimal text are the same value. */
const same = (a: unknown, b: unknown) => {
  const left = asText(a)
  return left !== '' && left === asText(b)
}

/**
 * The cell's picture: its own address, or the built-in one of its position (from 1),
 * which is the picture the header shows for the built-in number one below it.
 */
export function appearancePicture(item: Appearance, position: number, kind: AppearanceKind): string {
  if (asNumber(item.originType, 0) !== 0) return asText(item.appearanceValue)
  return kind === 'frame' ? framePicture(position - 1, 0) : badgePicture(position - 1, 0)
}

/** Whether the item is the one worn: by origin id for a built-in, by address for a picture. */
export function isInUse(item: Appearance, worn: Worn, kind: AppearanceKind): boolean {
  const [type, value] = kind === 'frame' ? [worn.avatarFrameType, worn.avatarFrame] : [worn.badgeFrameType, worn.badge]
  // No type counts as a built-in, as the header reads it.
  const wornType = type === undefined || type === null || type === '' ? 0 : asNumber(type, NaN)
  if (wornType === 0) return same(item.originId, value)
  if (wornType === 1) return same(item.appearanceValue, value)
  return false
}

/** What "确定" in the wear confirmation sends: the tapped item's own fields. */
export function wearRequest(item: Appearance): Loose {
  return { appearanceType: item.appearanceType, originId: item.originId, originType: item.originType }
}

export function wearQuestion(kind: AppearanceKind): string {
  return `是否确定使用该${kind === 'badge' ? '勋章' : '头像'}?`
}
