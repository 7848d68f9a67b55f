/**
 * The parts of the home screen that load when first used (the column's popups, the mailbox,
 * the real-name dialog) or only with the full variant (the award ticker, the bottom row).
 * The home screen finds them through this index, a chunk of its own that comes with the first
 * of them: it names every file each part needs, a list the home screen need not carry.
 */
export const laterParts = {
  Discount: () => import('../model/Discount.vue'),
  MemberDay: () => import('../model/MemberDay.vue'),
  SuperPack: () => import('../model/SuperPack.vue'),
  Mailbox: () => import('../model/Mailbox.vue'),
  Authentication: () => import('@/components/Authentication/index.vue'),
  AwardTicker: () => import('./AwardTicker.vue'),
  BottomRow: () => import('./BottomRow.vue'),
}

export type LaterPart = keyof typeof laterParts
