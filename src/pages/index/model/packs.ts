/**
 * The items of the home's packs (the super pack and the member-day gift): their captions,
 * names and pictures. Items come straight from server answers, so every field is optional.
 */
import { propCaption, propPicture } from '@/app/productCaptions'
import { settings } from '@/config/settings'
import { asNumber, asRecord, asRecords, asText, type Loose } from '@/request/read'

const name = (info: Loose) => asText(info.propName)

/** On the super pack every caption but the tickets' is followed by a space. */
const UNSPACED = new Set(['bonus_ticket', 'discount_ticket'])

/** The caption of a super pack main item, as the sale screens name product props; '' (picture only) for other types. */
export function mainItemCaption(item: unknown): string {
  const caption = propCaption(item)
  const type = asText(asRecord(asRecord(item).propInfo).propType)
  return caption && !UNSPACED.has(type) ? caption + ' ' : caption
}

/** The item's own name. */
export function itemPropName(item: unknown): string {
  return name(asRecord(asRecord(item).propInfo))
}

/** The item's name, followed by "*" and the count when there is more than one. */
export function itemName(item: unknown): string {
  const record = asRecord(item)
  const count = asNumber(record.propNum, 0)
  return itemPropName(record) + (count > 1 ? '*' + asText(record.propNum) : '')
}

/** A member-day item's picture: `propImg`, else `propIcon`. */
export function itemPicture(item: unknown): string {
  const info = asRecord(asRecord(item).propInfo)
  return asText(info.propImg) || asText(info.propIcon)
}

/** A super pack item's picture: `propImg`; coins without one show the coin picture, as rewards do. */
export function packItemPicture(item: unknown): string {
  return propPicture(item) || (asText(asRecord(asRecord(item).propInfo).propType) === 'coin_gift' ? settings.coinPicture : '')
}

export interface SuperPack {
  /** Null until a product has arrived: nothing can be bought. */
  id: string | number | null
  price: string
  /** `giftPaymentStatus`: 1 means it can be bought now. */
  purchaseState: number
  main: Loose[]
  extra: Loose[]
}

export const NO_SUPER_PACK: SuperPack = { id: null, price: '', purchaseState: 0, main: [], extra: [] }

/** The first product of the new-player type key, split into main and extra items. */
export function superPackOf(products: unknown): SuperPack {
  const product = asRecords(products)[0]
  if (!product) return NO_SUPER_PACK
  const items = asRecords(product.productPropList)
  const id = product.id
  return {
    id: typeof id === 'string' || typeof id === 'number' ? id : null,
    price: asText(product.productPrice),
    purchaseState: asNumber(product.giftPaymentStatus, 0),
    main: items.filter((item) => asNumber(item.isAward, 0) === 0),
    extra: items.filter((item) => asNumber(item.isAward, 0) === 1),
  }
}

/** The pack can be bought: it is on sale to this player and the server named it. */
export function canBuy(pack: SuperPack): boolean {
  return pack.purchaseState === 1 && pack.id !== null
}
