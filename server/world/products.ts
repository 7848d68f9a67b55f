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

/** What each day of the continuation series holds: its content, then its chest (isAward 1). */
const CONTINUATION: [PropInfo, number, (0 | 1)?][][] = [
  [[coinGift(700), 1], [PROP_KINDS.lockCard, 1, 1]],
  [[coinGift(800), 1], [PROP_KINDS.trialCard, 1, 1]],
  [[coinGift(900), 1], [PROP_KINDS.piece, 20], [PROP_KINDS.bonusTicket, 1, 1]],
  [[coinGift(1000), 1], [PROP_KINDS.charterCard, 1, 1]],
  [[coinGift(1100), 1], [PROP_KINDS.discountTicket, 1], [coinGift(1500, 500), 1, 1]],
  [[coinGift(1200), 1], [PROP_KINDS.lockCard, 2, 1]],
  [[coinGift(1500), 1], [PROP_KINDS.piece, 50, 1], [PROP_KINDS.charterCard, 1, 1]],
]

function continuationDay(day: number): Plan {
  return { key: 'continues_gift', name: `每日续航第${day}天`, price: 6, rate: 100 + day * 20, props: CONTINUATION[day - 1] }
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
  ...[6, 7].map(continuationDay),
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
