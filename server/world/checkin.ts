/** The daily check-in calendar and the free VIP gifts. */

export interface SignDay {
  id: number
  rewardCoin: number
  extraRewardCoin: number
  extraRequirementVipLevel: number
  requirementVipLevel: number
}

export const SIGN_DAYS: SignDay[] = [
  { id: 1, rewardCoin: 50, extraRewardCoin: 0, extraRequirementVipLevel: 0, requirementVipLevel: 0 },
  { id: 2, rewardCoin: 60, extraRewardCoin: 0, extraRequirementVipLevel: 0, requirementVipLevel: 0 },
  { id: 3, rewardCoin: 80, extraRewardCoin: 50, extraRequirementVipLevel: 1, requirementVipLevel: 0 },
  { id: 4, rewardCoin: 100, extraRewardCoin: 0, extraRequirementVipLevel: 0, requirementVipLevel: 1 },
  { id: 5, rewardCoin: 120, extraRewardCoin: 100, extraRequirementVipLevel: 3, requirementVipLevel: 2 },
  { id: 6, rewardCoin: 150, extraRewardCoin: 0, extraRequirementVipLevel: 0, requirementVipLevel: 4 },
  { id: 7, rewardCoin: 300, extraRewardCoin: 500, extraRequirementVipLevel: 5, requirementVipLevel: 5 },
]

export interface CheckIn {
  signDays: number
  /** Day text (YYYYMMDD) of the last check-in. */
  lastDay: string
}

export interface GiftSigns {
  /** Period texts of the last claims: the day, the ISO week, the month. */
  daily: string
  weekly: string
  monthly: string
}

// The day, week and month of a claim are counted on the service clock.
export { periodsOf } from './serviceTime'
