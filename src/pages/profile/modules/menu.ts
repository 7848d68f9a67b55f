/** The profile screen's menu as data, and what a tap on a row does. */
import { asNumber, asText } from '@/request/read'
import { queryText } from '@/router/stack'

export type MenuTag = 'invite' | 'phone' | 'giftCode' | 'authentication'

export interface MenuRow {
  id: number
  text: string
  tag?: MenuTag
  /** Picture name in img/profile/profileList/. */
  icon: string
  /** Route pushed by a plain row. */
  url?: string
  /** Query pairs appended to the route, in this order. */
  query?: [string, string][]
}

export const MENU: readonly MenuRow[] = [
  { id: 0, text: '邀请好友', tag: 'invite', icon: 'invite', url: '/pages/profile/invite/index' },
  { id: 1, text: '手机验证', tag: 'phone', icon: 'phone' },
  { id: 2, text: '背包', icon: 'card', url: '/pages/profile/backpack/index' },
  { id: 3, text: '成就', icon: 'achieve', url: '/pages/profile/achievement/index' },
  { id: 4, text: '礼包码', tag: 'giftCode', icon: 'gift' },
  { id: 5, text: '游戏攻略', icon: 'guide', url: '/pages/profile/gameGuide/index' },
  { id: 7, text: '实名认证', tag: 'authentication', icon: 'authentication', url: '/pages/profile/authentication/index' },
  { id: 8, text: '关于我们', icon: 'about_us', url: '/pages/profile/aboutUs/index' },
  { id: 9, text: '意见反馈', icon: 'contact', url: '/pages/issue/common/index' },
  {
    id: 10,
    text: '隐私政策',
    icon: 'privacy',
    url: '/pages/profile/protocol/userProtocol',
    query: [
      ['title', '隐私政策'],
      ['tag', 'privacy'],
    ],
  },
  { id: 11, text: '设置', icon: 'invite', url: '/pages/profile/set/index' },
]

export const VERIFIED_TOAST = '已实名成功！祝您游玩愉快～'

/** What the menu's rules read of the player. */
export interface MenuState {
  /** The bound phone number as the server sends it; '' when none is bound. */
  phone: unknown
  authStatus: unknown
}

export function isVerified(authStatus: unknown): boolean {
  return asNumber(authStatus, 0) === 1
}

/** The label at the right of a row. */
export function rowLabel(row: MenuRow, state: MenuState): string {
  switch (row.tag) {
    case 'invite':
      return '限时活动'
    case 'phone':
      return asText(state.phone)
    case 'authentication':
      return asNumber(state.authStatus, 0) === 0 ? '未认证' : '已认证'
    default:
      return ''
  }
}

export type MenuAction =
  | { kind: 'push'; url: string }
  | { kind: 'changePhone' }
  | { kind: 'bindPhone' }
  | { kind: 'giftCode' }
  | { kind: 'toast'; text: string }

/** A row's route with its query pairs, values unescaped as every route query travels. */
export function rowUrl(row: MenuRow): string {
  return (row.url ?? '') + queryText(Object.fromEntries(row.query ?? []))
}

export function menuAction(row: MenuRow, state: MenuState): MenuAction {
  if (row.tag === 'phone') return asText(state.phone) ? { kind: 'changePhone' } : { kind: 'bindPhone' }
  if (row.tag === 'giftCode') return { kind: 'giftCode' }
  if (row.tag === 'authentication' && isVerified(state.authStatus)) return { kind: 'toast', text: VERIFIED_TOAST }
  return { kind: 'push', url: rowUrl(row) }
}
