import type { IdSource } from './ids'
import type { PropInfo } from './props'
import { PROP_KINDS } from './props'

export type ProductTypeKey =
  | 'month_subscribe'
  | 'week_subscribe'
  | 'super_month_subscribe'
  | 'super_week_subscribe'
  | 'continues_gift'
  | 'new_player_gift'
  | 'daily_gift'
  | 'weekly_gift'
  | 'monthly_gift'
  | 'coin_gift'

export const PRODUCT_TYPE_KEYS: ProductTypeKey[] = [
  'month_subscribe',
  'week_subscribe',
  'super_month_subscribe',
  'super_week_subscribe',
  'continues_gift',
  'new_player_gift',
  'daily_gift',
  'weekly_gift',
  'monthly_gift',
  'coin_gift',
]

export interface ProductProp {
  id: string
  /** 1 for what the pack's chest or extra block gives, 0 for its main content. */
  isAward: 0 | 1
  propNum: number
  propInfo: PropInfo
}

export interface Product {
  id: string
  productTypeKey: ProductTypeKey
  productName: string
  productPrice: number
  productImg: string
  productIcon: string
  productTheme: string
  incomeRate: number
  /** Packs that each player can buy once per period; the coin shop proper sells again and again. */
  onceOnly: boolean
  productPropList: ProductProp[]
}

function coinGift(maxValue: number, minValue = maxValue): PropInfo {
  return { ...PROP_KINDS.coins, propCoinGift: { isRandom: minValue !== maxValue, minValue, maxValue } }
}

/** Days in the continuation series; after the last the series starts over at day 1. */
export const CONTINUATION_DAYS = 30

/** The chests of the first week; later weeks repeat them. */
const CHESTS: [PropInfo, number, 1][][] = [
  [[PROP_KINDS.lockCard, 1, 1]],
  [[PROP_KINDS.trialCard, 1, 1]],
  [[PROP_KINDS.bonusTicket, 1, 1]],
  [[PROP_KINDS.charterCard, 1, 1]],
  [[coinGift(1500, 500), 1, 1]],
  [[PROP_KINDS.lockCard, 2, 1]],
  [[PROP_KINDS.piece, 50, 1], [PROP_KINDS.charterCard, 1, 1]],
]

/** What each day of the continuation series holds: its content, then its chest (isAward 1). */
function continuationProps(day: number): [PropInfo, number, (0 | 1)?][] {
  const coins = day < 7 ? 600 + day * 100 : 1500 + (day - 7) * 100
  const extra: [PropInfo, number][] = day === 3 ? [[PROP_KINDS.piece, 20]] : day === 5 ? [[PROP_KINDS.discountTicket, 1]] : []
  const chest = day === CONTINUATION_DAYS ? [...CHESTS[6], [PROP_KINDS.lockCard, 3, 1] as [PropInfo, number, 1]] : CHESTS[(day - 1) % CHESTS.length]
  return [[coinGift(coins), 1], ...extra, ...chest]
}

function continuationDay(day: number): Plan {
  return { key: 'continues_gift', name: `每日续航第${day}天`, price: 6, rate: 100 + day * 20, props: continuationProps(day) }
}

/** A paid pack, as the series reads the player's purchases. */
interface SeriesPurchase {
  productId: string
  paidTime: number
}

/**
 * The purchases of the series' current run, in day order. A finished run stays current for
 * the rest of the day its last pack was bought; from the next day the series starts over.
 */
export function continuationRun<T extends SeriesPurchase>(series: readonly Product[], purchases: readonly T[], today: string, dayOf: (ms: number) => string): T[] {
  const ids = new Set(series.map((p) => p.id))
  const bought = purchases.filter((b) => ids.has(b.productId)).sort((a, b) => a.paidTime - b.paidTime)
  const length = series.length
  if (length === 0) return []
  const done = bought.length % length
  const run = bought.slice(bought.length - (done || length))
  if (done === 0 && run.length && dayOf(run[run.length - 1].paidTime) !== today) return []
  return run
}

/** 1 on sale to this player today, 2 bought in the current run, 0 neither. */
export function continuationStatus(series: readonly Product[], run: readonly SeriesPurchase[], product: Product, boughtToday: boolean): 0 | 1 | 2 {
  if (run.some((b) => b.productId === product.id)) return 2
  // One pack a day, in order.
  return series[run.length]?.id === product.id && !boughtToday ? 1 : 0
}

interface Plan {
  key: ProductTypeKey
  name: string
  price: number
  rate: number
  theme?: string
  props: [PropInfo, number, (0 | 1)?][]
}

const PLANS: Plan[] = [
  { key: 'month_subscribe', name: '月卡', price: 30, rate: 200, theme: '0', props: [[PROP_KINDS.monthCard, 1]] },
  { key: 'week_subscribe', name: '周卡', price: 6, rate: 150, theme: '1', props: [[PROP_KINDS.weekCard, 1]] },
  { key: 'super_month_subscribe', name: '超级月卡', price: 98, rate: 300, theme: '2', props: [[PROP_KINDS.superMonthCard, 1]] },
  { key: 'super_week_subscribe', name: '超级周卡', price: 30, rate: 250, theme: '3', props: [[PROP_KINDS.superWeekCard, 1]] },
  ...[1, 2, 3, 4, 5].map(continuationDay),
  {
    key: 'new_player_gift',
    name: '新手礼包',
    price: 6,
    rate: 500,
    props: [
      [coinGift(3000), 1],
      [PROP_KINDS.piece, 2],
      [PROP_KINDS.trialCard, 1],
      [PROP_KINDS.bonusTicket, 1, 1],
      [PROP_KINDS.discountTicket, 2, 1],
      [PROP_KINDS.lockCard, 1, 1],
    ],
  },
  { key: 'daily_gift', name: '日礼包·小', price: 1, rate: 120, props: [[coinGift(120), 1]] },
  { key: 'daily_gift', name: '日礼包·大', price: 6, rate: 150, props: [[coinGift(900, 600), 1]] },
  { key: 'weekly_gift', name: '周礼包', price: 12, rate: 160, props: [[coinGift(1920), 1]] },
  { key: 'weekly_gift', name: '周礼包·豪华', price: 30, rate: 180, props: [[coinGift(5400), 1]] },
  { key: 'monthly_gift', name: '月礼包', price: 68, rate: 200, props: [[coinGift(13600), 1]] },
  { key: 'coin_gift', name: '600金币', price: 6, rate: 100, props: [[coinGift(600), 1]] },
  { key: 'coin_gift', name: '3000金币', price: 30, rate: 100, props: [[coinGift(3000), 1]] },
  { key: 'coin_gift', name: '6800金币', price: 68, rate: 110, props: [[coinGift(6800), 1]] },
  { key: 'coin_gift', name: '幸运金币袋', price: 18, rate: 120, props: [[coinGift(3000, 1200), 1]] },
  { key: 'coin_gift', name: '12800金币', price: 128, rate: 115, props: [[coinGift(12800), 1]] },
  // Later days of the series came after the first catalogue; appended so earlier ids stay.
  ...Array.from({ length: CONTINUATION_DAYS - 5 }, (_, i) => continuationDay(i + 6)),
]

export function seedProducts(ids: IdSource): Product[] {
  return PLANS.map((plan, i) => {
    const folder = plan.key
    return {
      id: ids.make('product', i + 1),
      productTypeKey: plan.key,
      productName: plan.name,
      productPrice: plan.price,
      productImg: `img/product/${folder}_${i + 1}.png`,
      productIcon: `img/product/${folder}_icon.png`,
      productTheme: plan.theme ?? '0',
      incomeRate: plan.rate,
      onceOnly: plan.key !== 'coin_gift' && !plan.key.endsWith('_subscribe'),
      productPropList: plan.props.map(([propInfo, propNum, isAward]) => ({
        id: ids.make('prop'),
        isAward: isAward ?? 0,
        propNum,
        propInfo,
      })),
    }
  })
}
