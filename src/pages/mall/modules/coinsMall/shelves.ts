/**
 * The coin shop's four shelves as data, their free VIP welfare entries and the rules for
 * what a tap on an entry does.
 */
import { isSet } from '@/app/mallDots'
import { coinCaption } from '@/app/productCaptions'
import type { ProductId } from '@/components/payment/purchase'
import { balanceBillApi } from '@/request/api'
import type { ApiReply } from '@/request/client'
import { asNumber, asRecord, asRecords, asText, type Loose } from '@/request/read'

export type ShelfId = 'daily_gift' | 'weekly_gift' | 'monthly_gift' | 'coin_gift'
export type Theme = 'daily' | 'blue' | 'purple' | 'green'

export interface Welfare {
  title: string
  claim: () => Promise<ApiReply>
  /** Fields of the gift-sign state: the grant's coins and whether it was claimed. */
  amountField: string
  stateField: string
}

export interface Shelf {
  index: number
  /** Also the product type key sent to the server. */
  id: ShelfId
  label: string
  theme: Theme
  welfare: Welfare | null
}

export const SHELVES: readonly Shelf[] = [
  { index: 0, id: 'daily_gift', label: '日礼包', theme: 'daily', welfare: { title: '每日VIP福利', claim: () => balanceBillApi.dailyGiftSign({}), amountField: 'dailyGift', stateField: 'dailyGiftSignState' } },
  { index: 1, id: 'weekly_gift', label: '周礼包', theme: 'blue', welfare: { title: '每周VIP福利', claim: () => balanceBillApi.weeklyGiftSign({}), amountField: 'weeklyGift', stateField: 'weeklyGiftSignState' } },
  { index: 2, id: 'monthly_gift', label: '月礼包', theme: 'purple', welfare: { title: '每月VIP福利', claim: () => balanceBillApi.monthlyGiftSign({}), amountField: 'monthlyGift', stateField: 'monthlyGiftSignState' } },
  { index: 3, id: 'coin_gift', label: '金铺', theme: 'green', welfare: null },
]

/** The shelf whose bought packs may be bought again. */
export const REPEAT_SHELF: ShelfId = 'coin_gift'
export const ONCE_NOTICE = '每个档位仅可以购买1次哦~'
export const DEFAULT_COINS_PICTURE = 'img/mall/day.png'
export const BOUGHT = 2

export interface WelfareEntry {
  amount: number
  claimed: boolean
}

/** Until the first gift-sign state arrives every grant counts as claimed, so no dot shows while loading. */
export function welfareLoading(): WelfareEntry[] {
  return SHELVES.map(() => ({ amount: 0, claimed: true }))
}

/** The welfare entries of a gift-sign state, or null when the answer carries no state. */
export function welfareOf(data: unknown): WelfareEntry[] | null {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return null
  const state = asRecord(data)
  return SHELVES.map((shelf) =>
    shelf.welfare
      ? { amount: Math.trunc(asNumber(state[shelf.welfare.amountField], 0)), claimed: isSet(state[shelf.welfare.stateField]) }
      : { amount: 0, claimed: true },
  )
}

export interface PackEntry {
  kind: 'pack'
  id: ProductId | null
  caption: string
  picture: string
  incomeRate: string
  productPrice: string
  bought: boolean
}

export interface WelfareCard {
  kind: 'welfare'
  title: string
  picture: string
  claimed: boolean
}

export type ShelfEntry = WelfareCard | PackEntry

function productId(value: unknown): ProductId | null {
  if (typeof value === 'string') return value === '' ? null : value
  return typeof value === 'number' && Number.isFinite(value) ? value : null
}

export function packEntry(record: Loose): PackEntry {
  const first = asRecords(record.productPropList)[0]
  return {
    kind: 'pack',
    id: productId(record.id),
    caption: coinCaption(asRecord(asRecord(first?.propInfo).propCoinGift)),
    picture: asText(record.productImg) || DEFAULT_COINS_PICTURE,
    incomeRate: asText(record.incomeRate, '0'),
    productPrice: asText(record.productPrice, '0'),
    bought: asNumber(record.giftPaymentStatus, 0) === BOUGHT,
  }
}

/** A shelf's cards: its welfare entry first (shelves 0 to 2), then its packs in the order given. */
export function shelfEntries(shelf: Shelf, welfare: WelfareEntry, products: Loose[]): ShelfEntry[] {
  const packs = products.map(packEntry)
  if (!shelf.welfare) return packs
  return [{ kind: 'welfare', title: shelf.welfare.title, picture: DEFAULT_COINS_PICTURE, claimed: welfare.claimed }, ...packs]
}

/** A bought pack is inert, except on the shelf that sells again and again. */
export function packOpensPayment(shelf: Shelf, pack: PackEntry): boolean {
  if (pack.id === null) return false
  return !(pack.bought && shelf.id !== REPEAT_SHELF)
}
