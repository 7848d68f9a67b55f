import { PROP_KINDS, type PropInfo } from './props'

/** A gift code: what it grants, and who has redeemed it (each player once). */
export interface Cdkey {
  code: string
  rewards: { info: PropInfo; value: number; count: number }[]
  redeemedBy: Set<string>
}

/** Codes of the seed: one the everyday player can still redeem, one already redeemed. */
export const SEEDED_CDKEYS = { valid: 'PELLORA888', used: 'WELCOME2026', unknown: 'NOSUCHCODE' } as const

export function seedCdkeys(everydayPlayerId: string): Cdkey[] {
  return [
    {
      code: SEEDED_CDKEYS.valid,
      rewards: [
        { info: PROP_KINDS.coins, value: 888, count: 1 },
        { info: PROP_KINDS.lockCard, value: 1, count: 1 },
        { info: PROP_KINDS.trialCard, value: 1, count: 2 },
      ],
      redeemedBy: new Set(),
    },
    {
      code: SEEDED_CDKEYS.used,
      rewards: [{ info: PROP_KINDS.coins, value: 200, count: 1 }],
      redeemedBy: new Set([everydayPlayerId]),
    },
  ]
}
