/**
 * The mall screen's state: the active tab, the player summary and VIP list for the
 * balances and the progress bar, the coin-card data handed to the exchange, the three
 * dots, and the pay hand-over on every show.
 */
import { ref, shallowRef, type Ref } from 'vue'
import { cardWaiting, continuingGiftWaiting, giftWaiting } from '@/app/mallDots'
import { StorageKey } from '@/config/storageKeys'
import { platform } from '@/platform'
import { balanceBillApi, configVipApi, pieceApi, playerApi, playerPropApi, productApi } from '@/request/api'
import type { ApiReply } from '@/request/client'
import { asNumber, asRecord, asRecords, attempt, type Loose } from '@/request/read'
import { navigation } from '@/router/stack'
import { usePage } from '@/router/usePage'
import { PAID_TOAST, payHandOver, tabFromQuery, type TabId, DEFAULT_TAB } from './tabs'

/** What the mall asks of the content of its active tab. */
export interface TabContent {
  up?(): void
}

export const ACTIVE_CARDS_QUERY = { propStatus: 2, pageNum: 1, pageSize: 999, propType: 'coin_subscribe' } as const
export const CONTINUATION_QUERY = { productTypeKey: 'continues_gift' } as const
/** The status-bar height used when the phone reports none. */
const DEFAULT_TOP_INSET = 20

function isRecord(value: unknown): value is Loose {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

export function useMall(tab: Readonly<Ref<TabContent | null>>) {
  const active = ref<TabId>(DEFAULT_TAB)
  const player = shallowRef<Loose>({})
  const levels = shallowRef<unknown[]>([])
  const offers = shallowRef<Loose[]>([])
  const pieceBalance = ref(0)
  const cardDot = ref(false)
  const chestDot = ref(false)
  const welfareDot = ref(false)
  const topInset = ref(DEFAULT_TOP_INSET)
  let closed = false

  /** Runs `apply` with each answer that arrives while the screen is open; the loads do not look at code. */
  function load(call: () => Promise<ApiReply>, apply: (data: unknown) => void): void {
    void attempt(call()).then((reply) => {
      if (reply && !closed) apply(reply.data)
    })
  }

  function loadDots(): void {
    load(
      () => balanceBillApi.getGiftSignState({}),
      (data) => {
        if (isRecord(data)) welfareDot.value = giftWaiting(data)
      },
    )
    load(
      () => productApi.getProductList({ ...CONTINUATION_QUERY }),
      (data) => {
        if (Array.isArray(data)) chestDot.value = continuingGiftWaiting(asRecords(data))
      },
    )
  }

  /** The summary's every arrival also refreshes the welfare and chest dots. */
  function loadPlayer(): void {
    load(
      () => playerApi.getCurrentPlayer({}),
      (data) => {
        if (isRecord(data)) player.value = data
        loadDots()
      },
    )
  }

  function loadPieceBalance(): void {
    load(
      () => pieceApi.getPlayerPiecePropNumber({}),
      (data) => {
        const n = asNumber(data, Number.NaN)
        if (!Number.isNaN(n)) pieceBalance.value = n
      },
    )
  }

  function loadActiveCards(): void {
    load(
      () => playerPropApi.getPlayerPropPage({ ...ACTIVE_CARDS_QUERY }),
      (data) => {
        const list = asRecord(data).list
        if (Array.isArray(list)) cardDot.value = cardWaiting(asRecords(list))
      },
    )
  }

  function runPayHandOver(): void {
    const flag = platform.storage.getString(StorageKey.pay)
    const step = payHandOver(flag, active.value)
    if (step.toast) platform.ui.toast(PAID_TOAST)
    if (step.refresh) tab.value?.up?.()
    if (step.clear) platform.storage.set(StorageKey.pay, '')
  }

  function selectTab(id: TabId): void {
    active.value = id
    loadPlayer()
  }

  /** Something of the player's changed in a tab. */
  function tabChanged(): void {
    loadPlayer()
  }

  /** A trade in the exchange also changes the coin-card balance. */
  function exchangeChanged(): void {
    loadPlayer()
    loadPieceBalance()
  }

  const openRecords = () => navigation.push('/pages/mall/record')
  const openCoinStatement = () => navigation.push('/pages/mall/goldDetails')
  const openPointsStatement = () => navigation.push('/pages/mall/pointsDetails')

  let shown = false
  const { query } = usePage({
    onLoad() {
      topInset.value = platform.device.info().statusBarHeight || DEFAULT_TOP_INSET
      load(
        () => pieceApi.getPiecePage({}),
        (data) => {
          const list = asRecord(data).list
          if (Array.isArray(list)) offers.value = asRecords(list)
        },
      )
      loadPieceBalance()
      load(
        () => configVipApi.getVipConfigList({}),
        (data) => {
          if (Array.isArray(data)) levels.value = data
        },
      )
      loadPlayer()
    },
    onShow() {
      // A return may follow a reward drawn on another screen (a card's daily coins, a paid
      // order), so the bar's balances are fetched again; the first show has the load's own.
      if (shown) loadPlayer()
      shown = true
      loadActiveCards()
      runPayHandOver()
    },
    onUnload() {
      closed = true
    },
  })

  // Picked before the first render, so no other tab's content is created on the way.
  active.value = tabFromQuery(query.id)

  return {
    active,
    player,
    levels,
    offers,
    pieceBalance,
    cardDot,
    chestDot,
    welfareDot,
    topInset,
    selectTab,
    tabChanged,
    exchangeChanged,
    openRecords,
    openCoinStatement,
    openPointsStatement,
  }
}
