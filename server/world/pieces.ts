/**
 * Coin-card offers: coin cards ("piece" props, earned in the stage challenge) traded for
 * coins and props. A player's coin cards are their unused piece props; each item holds
 * `propValue` cards.
 */
import type { IdSource } from './ids'
import { PROP_KINDS, type PropInfo } from './props'

export interface PieceProp {
  id: string
  propNum: number
  propInfo: PropInfo
}

export interface PieceOffer {
  id: string
  pieceNum: number
  piecePropList: PieceProp[]
}

function coins(amount: number): PropInfo {
  return { ...PROP_KINDS.coins, propName: `${amount}金币`, propCoinGift: { isRandom: false, minValue: amount, maxValue: amount } }
}

const OFFERS: [number, [PropInfo, number][]][] = [
  [50, [[coins(500), 1]]],
  [100, [[coins(800), 1], [PROP_KINDS.lockCard, 1]]],
  [200, [[PROP_KINDS.charterCard, 1]]],
  [300, [[PROP_KINDS.trialCard, 2], [PROP_KINDS.bonusTicket, 1]]],
  [500, [[coins(6000), 1], [PROP_KINDS.discountTicket, 1]]],
]

export function seedPieceOffers(ids: IdSource): PieceOffer[] {
  return OFFERS.map(([pieceNum, props], i) => ({
    id: ids.make('offer', i + 1),
    pieceNum,
    piecePropList: props.map(([propInfo, propNum]) => ({ id: ids.make('prop'), propNum, propInfo })),
  }))
}
