/** The home screen's state and refreshes, shared by both variants. */
import { computed, ref } from 'vue'
import { readToken } from '@/app/session'
import { StorageKey } from '@/config/storageKeys'
import { isUsablePaymentConfig } from '@/components/payment/paymentConfig'
import { platform } from '@/platform'
import { balanceBillApi, eventTaskApi, gameRoomApi, gameRoundApi, mailApi, platformApi, playerPropApi, productApi } from '@/request/api'
import type { ApiReply } from '@/request/client'
import { asRecords, attempt, isOk, pageList } from '@/request/read'
import { usePage, usePageTimers } from '@/router/usePage'
import { cardWaiting, continuingGiftWaiting, giftWaiting, mailDot as mailDotOf, taskDot as taskDotOf } from './dots'
import { awardMessages } from './ticker'
import { defaultCategories, mergeCategories } from './tiles'
import type { HomeVariant } from './variants'

export const NOTICE_DELAY_MS = 300
export const MAIL_POLL_MS = 10000
export const PAID_TOAST = '支付成功'

export interface HomeHooks {
  /** Reload the header's name, level and balances. */
  reloadHeader(): void
  /** A payment went through: close the offer popups' payment dialogs. */
  closePaymentPopups(): void
}

export function useHome(variant: HomeVariant, hooks: HomeHooks) {
  const timers = usePageTimers()

  const categories = ref(defaultCategories())
  const noticeVisible = ref(false)
  /** The notice of this load has been shown and closed; the real-name dialog waits for it. */
  const noticeDone = ref(false)
  const popupOpen = ref(false)
  const tickerMessages = ref<string[]>([])
  const tickerVisible = ref(true)
  const taskDot = ref(false)
  const mailDot = ref<0 | 1>(0)
  const mallFlags = ref([false, false, false])
  const mallDot = computed(() => mallFlags.value.some(Boolean))
  /** The map pans only while nothing is open over it. */
  const panLocked = computed(() => noticeVisible.value || popupOpen.value)

  /** Runs `apply` with a successful reply; failures keep what is shown. */
  function refresh(call: () => Promise<ApiReply>, apply: (reply: ApiReply) => void): void {
    void attempt(call()).then((reply) => {
      if (reply && isOk(reply)) apply(reply)
    })
  }

  function setMallFlag(index: number, on: boolean): void {
    const next = [...mallFlags.value]
    next[index] = on
    mallFlags.value = next
  }

  async function loadPaymentConfig(): Promise<void> {
    const reply = await attempt(platformApi.getPaymentConfig({}))
    // Stored as the server sent it, but only when it can pay: a failed answer would leave
    // every later purchase without a channel, so the last good configuration stays.
    if (isUsablePaymentConfig(reply)) platform.storage.set(StorageKey.paymentConfig, reply?.data)
  }

  /** Consumes the pay hand-over flag left by the external pay page. */
  function checkPayment(): void {
    const flag = platform.storage.getString(StorageKey.pay)
    if (flag !== 'success' && flag !== 'indeterminacy') return
    hooks.reloadHeader()
    if (flag === 'success') platform.ui.toast(PAID_TOAST)
    platform.storage.set(StorageKey.pay, '')
    hooks.closePaymentPopups()
  }

  const loadTicker = () =>
    refresh(
      () => gameRoundApi.getGameRoundAwardPage({ pageNum: 1, pageSize: 299 }),
      (reply) => (tickerMessages.value = awardMessages(pageList(reply))),
    )

  const loadTaskDot = () =>
    refresh(
      () => eventTaskApi.getEventTaskList({}),
      (reply) => (taskDot.value = taskDotOf(asRecords(reply.data))),
    )

  const loadMailDot = () =>
    refresh(
      () => mailApi.getMailPage({ pageNum: 1, pageSize: 99 }),
      (reply) => (mailDot.value = mailDotOf(pageList(reply))),
    )

  const loadCategories = () =>
    refresh(
      () => gameRoomApi.getGameCategoryList({}),
      (reply) => (categories.value = mergeCategories(categories.value, asRecords(reply.data))),
    )

  function loadMallFlags(): void {
    refresh(
      () => playerPropApi.getPlayerPropPage({ propStatus: 2, pageNum: 1, pageSize: 999, propType: 'coin_subscribe' }),
      (reply) => setMallFlag(0, cardWaiting(pageList(reply))),
    )
    refresh(
      () => balanceBillApi.getGiftSignState({}),
      (reply) => setMallFlag(1, giftWaiting(reply.data)),
    )
    refresh(
      () => productApi.getProductList({ productTypeKey: 'continues_gift' }),
      (reply) => setMallFlag(2, continuingGiftWaiting(asRecords(reply.data))),
    )
  }

  let mailPoll: ReturnType<typeof setInterval> | null = null

  function stopMailPoll(): void {
    timers.clear(mailPoll)
    mailPoll = null
  }

  function startMailPoll(): void {
    if (!variant.bottomRow || mailPoll !== null) return
    mailPoll = timers.interval(() => {
      // Signed out meanwhile: nothing more to ask.
      if (!readToken()) stopMailPoll()
      else loadMailDot()
    }, MAIL_POLL_MS)
  }

  function closeNotice(): void {
    noticeVisible.value = false
    noticeDone.value = true
  }

  usePage({
    onLoad() {
      timers.afterPaint(() => void loadPaymentConfig())
      timers.timeout(() => (noticeVisible.value = true), NOTICE_DELAY_MS)
    },
    onShow() {
      checkPayment()
      startMailPoll()
      // The show's calls go out once the screen has painted: its first frame, which shows the
      // name and the park from what is stored, then waits for none of their work.
      timers.afterPaint(() => {
        if (variant.ticker) loadTicker()
        if (variant.bottomRow) loadTaskDot()
        loadCategories()
        if (variant.bottomRow) loadMailDot()
        loadMallFlags()
        hooks.reloadHeader()
      })
    },
    onHide: stopMailPoll,
  })

  return {
    categories,
    noticeVisible,
    noticeDone,
    closeNotice,
    popupOpen,
    panLocked,
    tickerMessages,
    tickerVisible,
    taskDot,
    mailDot,
    mallDot,
    loadMailDot,
  }
}
