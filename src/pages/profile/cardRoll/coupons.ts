/** The coupon screen's tabs and the fixed text of its sample cards. */

export type CouponTab = 'unused' | 'used' | 'expired'

export const COUPON_TABS: { id: number; key: CouponTab; text: string }[] = [
  { id: 0, key: 'unused', text: '未使用' },
  { id: 1, key: 'used', text: '已使用' },
  { id: 2, key: 'expired', text: '已过期' },
]

export const SAMPLE_CARD = {
  title: '币卡*5',
  validity: '有效期至：2025.10.21 13:44:54',
  rate: '25%',
  detailsLabel: '详细信息',
  details: ['1.充值使用此卡可以额外获得25%金币；', ' 2.除启航礼包、周月卡、新人特惠、VIP专享档位、包赔外，其余充值项目有效期内均可使 '],
  button: ' 去兑换',
} as const
