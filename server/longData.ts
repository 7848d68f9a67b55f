/**
 * The long-data world: the seeded world as a busy live service shows it to a long-time
 * player. Balances run to seven digits, nicknames to sixteen characters, VIP titles, player
 * numbers, machine and device names are long, and every challenge task pays six rewards.
 * Browser tests switch it on (POST /__emulator/long-data) to see every screen with the
 * figures and names that real players bring, which the seeded world's short ones never test.
 *
 * It shapes answers as they leave the emulator, so the world behind them (what is credited,
 * claimed or bought) behaves exactly as in the seeded world. The shaping is deterministic:
 * the same answer always comes out the same.
 */
import type { Answer } from './core/answer'

type Json = null | boolean | number | string | Json[] | { [key: string]: Json }

function isRecord(value: unknown): value is Record<string, Json> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The longest nickname the service hands out (WeChat names come in whole). */
export const LONG_NICKNAME_LENGTH = 16
const NICKNAME_TAIL = '的超级无敌幸运星大玩家俱乐部会长'

/** A figure of seven digits that still ends in the seeded one, so balances stay told apart. */
export function sevenDigits(value: number): number {
  return 9_000_000 + (Math.abs(Math.trunc(value)) % 1_000_000)
}

const graphemes = new Intl.Segmenter('zh', { granularity: 'grapheme' })

/** The characters of a text as a player counts them: a joined emoji is one. */
export function charactersOf(text: string): string[] {
  return [...graphemes.segment(text)].map((s) => s.segment)
}

/** A nickname filled up to sixteen characters. */
export function longNickname(name: string): string {
  if (name === '') return name
  const chars = charactersOf(name)
  return [...chars, ...NICKNAME_TAIL].slice(0, Math.max(chars.length, LONG_NICKNAME_LENGTH)).join('')
}

/** A machine's name with the long brand name some halls give it; its number stays at the end. */
function longMachineName(name: string): string {
  return name === '' ? name : `豪华旗舰限定版${name}`
}

/** Player numbers of a service that has run for years. */
function longPlayerNo(no: string): string {
  return /^\d+$/.test(no) ? no.padStart(12, '8') : no
}

const TEXTS: Record<string, (text: string) => string> = {
  nickname: longNickname,
  vipTitle: (title) => (title === '' ? title : `荣耀至尊典藏${title}`),
  playerNo: longPlayerNo,
  roomName: longMachineName,
  deviceName: longMachineName,
  clientName: longMachineName,
  milestonesDesc: (desc) => (desc === '' ? desc : `${desc}，累计达成后自动点亮图标并发放对应的成就奖励`),
  messageTxt: (text) => (text === '' ? text : `${text}（本邮件奖励请在有效期内领取，过期将自动清除）`),
}

const FIGURES: Record<string, (figure: number) => number> = {
  balanceCoin: sevenDigits,
  balanceScore: sevenDigits,
}

/** Rewards a task pays in the long world. */
export const REWARDS_PER_TASK = 6

/** Rewards added to a task's own, in this order, until it pays six. */
const EXTRA_REWARDS: { propNum: number; propInfo: Record<string, Json> }[] = [
  { propNum: 2, propInfo: { propImg: 'img/prop/trial_card.png', propName: '体验卡', propType: 'trial_card' } },
  { propNum: 1, propInfo: { propImg: 'img/prop/lock_card.png', propName: '锁机卡', propType: 'lock_card' } },
  { propNum: 3, propInfo: { propImg: 'img/prop/charter_card.png', propName: '包机卡', propType: 'charter_card' } },
  { propNum: 20, propInfo: { propImg: 'img/prop/piece.png', propName: '币卡', propType: 'piece' } },
  { propNum: 2, propInfo: { propImg: 'img/prop/bonus_ticket.png', propName: '充值加成券', propType: 'bonus_ticket' } },
  { propNum: 1, propInfo: { propImg: 'img/prop/discount_ticket.png', propName: '充值折扣券', propType: 'discount_ticket' } },
]

function sixRewards(list: Json[]): Json[] {
  const out = [...list]
  for (const extra of EXTRA_REWARDS) {
    if (out.length >= REWARDS_PER_TASK) break
    out.push({ propNum: extra.propNum, propInfo: { ...extra.propInfo } })
  }
  return out
}

/** Lists that grow on one endpoint: the path, the key of the list, how it grows. */
const LISTS: { path: string; key: string; grow: (list: Json[]) => Json[] }[] = [
  { path: 'api/eventChallenge/getEventChallengeInfo', key: 'propList', grow: sixRewards },
]

function shape(value: Json, path: string): Json {
  if (Array.isArray(value)) return value.map((item) => shape(item, path))
  if (!isRecord(value)) return value
  const out: Record<string, Json> = {}
  for (const [key, item] of Object.entries(value)) {
    let next = shape(item, path)
    const text = TEXTS[key]
    const figure = FIGURES[key]
    if (text && typeof next === 'string') next = text(next)
    else if (figure && typeof next === 'number') next = figure(next)
    const list = LISTS.find((l) => l.path === path && l.key === key)
    if (list && Array.isArray(next)) next = list.grow(next)
    Object.defineProperty(out, key, { value: next, enumerable: true, writable: true, configurable: true })
  }
  return out
}

/** The answer of `path` as the long-data world gives it. */
export function lengthenAnswer(path: string, answer: Answer): Answer {
  if (answer.data === undefined || answer.data === null) return answer
  return { ...answer, data: shape(answer.data as Json, path) }
}
