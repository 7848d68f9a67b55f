/**
 * The mall's four tabs as data, the tab the opening query chooses, and what the pay
 * hand-over flag asks of the mall when it is shown again.
 */
import type { Component } from 'vue'

export type TabId = 0 | 1 | 2 | 3

/** Which dot a tab label carries. */
export type TabDot = 'chest' | 'welfare' | null

export interface MallTab {
  id: TabId
  label: string
  /** The tab's content, a chunk of its own, created with the tab and dropped with it. */
  load: () => Promise<Component>
  dot: TabDot
  /** Its content is refreshed after a payment (through its `up`). */
  refreshAfterPay: boolean
  /** The content takes the mall's coin-card offers, VIP list, player summary and coin-card balance. */
  takesMallData: boolean
}

export const MALL_TABS: readonly MallTab[] = [
  { id: 0, label: '周月卡', load: () => import('./card/index.vue').then((m) => m.default), dot: null, refreshAfterPay: true, takesMallData: false },
  { id: 1, label: '每日续航', load: () => import('./continue/index.vue').then((m) => m.default), dot: 'chest', refreshAfterPay: true, takesMallData: false },
  { id: 2, label: '金币商城', load: () => import('./coinsMall/index.vue').then((m) => m.default), dot: 'welfare', refreshAfterPay: true, takesMallData: false },
  { id: 3, label: '兑换', load: () => import('./exchange/index.vue').then((m) => m.default), dot: null, refreshAfterPay: false, takesMallData: true },
]

export const DEFAULT_TAB: TabId = 1
/** The tab whose navigation bar leads to the card records. */
export const CARDS_TAB: TabId = 0

/**
 * The tab an opening query names. No id opens the default tab, and so does an id that
 * names no tab, rather than a screen without content.
 */
export function tabFromQuery(id: string | undefined): TabId {
  if (id === undefined || !/^\d$/.test(id.trim())) return DEFAULT_TAB
  const tab = MALL_TABS.find((t) => t.id === Number(id.trim()))
  return tab ? tab.id : DEFAULT_TAB
}

export const PAID_TOAST = '支付成功'

export interface PayHandOver {
  toast: boolean
  /** Refresh the active tab's content. */
  refresh: boolean
  /** Write the empty text back to the flag. */
  clear: boolean
}

/** "success" toasts and refreshes, "indeterminacy" refreshes silently, anything else does nothing. */
export function payHandOver(flag: string, activeTab: TabId): PayHandOver {
  if (flag !== 'success' && flag !== 'indeterminacy') return { toast: false, refresh: false, clear: false }
  const refresh = MALL_TABS[activeTab].refreshAfterPay
  return { toast: flag === 'success', refresh, clear: true }
}
