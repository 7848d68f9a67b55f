/**
 * The continuation pack series: one pack per consecutive day of buying, each with its
 * contents and a chest that opens once the pack is bought.
 */
import { isSet } from '@/app/mallDots'
import { propCaption, propPicture } from '@/app/productCaptions'
import type { ProductId } from '@/components/payment/purchase'
import { asNumber, asRecord, asRecords, asText, type Loose } from '@/request/read'

export const NOT_FOR_SALE = '当前礼包不可购买'
export const SERIES_TIP = '每日续航购买30天后，需要重新从第1天开始购买'

export const ON_SALE = 1
export const BOUGHT = 2

export interface Chest {
  caption: string
  picture: string
}

export interface ContinuePack {
  /** Day n of the series: the pack's place in the answer, from 1. */
  day: number
  id: ProductId | null
  orderId: unknown
  picture: string
  incomeRate: string
  productPrice: string
  /** 1 on sale now, 2 bought, anything else not on sale. */
  status: number
  chestOpened: boolean
  /** The first chest prop, or null when the pack has no chest. */
  chest: Chest | null
  /** Caption of the first content prop. */
  content: string
}

/** A pack's props: those with isAward set fill its chest, the others are its contents. */
export function splitProps(productPropList: unknown): { chest: Loose[]; content: Loose[] } {
  const props = asRecords(productPropList)
  return { chest: props.filter((p) => isSet(p.isAward)), content: props.filter((p) => !isSet(p.isAward)) }
}

function productId(value: unknown): ProductId | null {
  if (typeof value === 'string') return value === '' ? null : value
  return typeof value === 'number' && Number.isFinite(value) ? value : null
}

export function packOf(record: Loose, index: number): ContinuePack {
  const { chest, content } = splitProps(record.productPropList)
  return {
    day: index + 1,
    id: productId(record.id),
    orderId: record.orderId,
    picture: asText(record.productImg),
    incomeRate: asText(record.incomeRate, '0'),
    productPrice: asText(record.productPrice, '0'),
    status: asNumber(record.giftPaymentStatus, 0),
    chestOpened: isSet(record.awardIsReceive),
    chest: chest[0] ? { caption: propCaption(chest[0]), picture: propPicture(chest[0]) } : null,
    content: content[0] ? propCaption(content[0]) : '',
  }
}

/** The packs of a list answer, or null when the answer carries no list (the shown list stays). */
export function packsOf(data: unknown): ContinuePack[] | null {
  if (!Array.isArray(data)) return null
  return data.map((record, i) => packOf(asRecord(record), i))
}

/** The chest can be opened: the pack is bought and its chest still closed. */
export function chestCanOpen(pack: ContinuePack): boolean {
  return pack.status === BOUGHT && !pack.chestOpened
}

/**
 * How a pack's row looks: the pack on sale lit, a bought pack whose chest waits lit at its
 * chest (the one thing on the row to tap), every other pack greyed.
 */
export type PackLook = 'onSale' | 'chestWaiting' | 'greyed'

export function packLook(pack: ContinuePack): PackLook {
  if (pack.status === ON_SALE) return 'onSale'
  return chestCanOpen(pack) ? 'chestWaiting' : 'greyed'
}

/** A tap on a price either buys the pack on sale or tells the player it cannot be bought. */
export function priceTap(pack: ContinuePack): { kind: 'buy'; id: ProductId } | { kind: 'refuse'; text: string } {
  if (pack.status !== ON_SALE || pack.id === null) return { kind: 'refuse', text: NOT_FOR_SALE }
  return { kind: 'buy', id: pack.id }
}
