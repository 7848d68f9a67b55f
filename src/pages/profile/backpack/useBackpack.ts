/**
 * The backpack's state: its three request chains (props, trophies, appearances), the
 * second-level tabs, the details bubble, the wear confirmation and the placeholder pagers.
 */
import { computed, ref, shallowRef } from 'vue'
import { platform } from '@/platform'
import { constantApi, playerApi, playerAwardApi, playerPropApi } from '@/request/api'
import { attempt, isOk, msgOf } from '@/request/read'
import { usePage } from '@/router/usePage'
import { usePlaceholderPagers } from '../components/usePlaceholderPagers'
import {
  annotateTrophies,
  GAME_TABS,
  NOTHING_WORN,
  propGroupsOf,
  splitAppearances,
  TOP_TABS,
  trophiesOf,
  trophyNames,
  wearRequest,
  wornOf,
  type Appearance,
  type AppearanceKind,
  type PropGroup,
  type Trophy,
  type Worn,
} from './backpack'

/**
 * Index of the trophies page among the pagers, equal to the id of that entry in TOP_TABS.
 */
export const TROPHY_TAB = 1

export interface WearDialog {
  open(): void
  close(): void
}

/**
 * The dialog is passed as a holder and may still be null, so it is read at the moment of use and
 * not when the composable is set up.
 */
export function useBackpack(dialog: Readonly<{ value: WearDialog | null }>) {
  const pagers = usePlaceholderPagers({ tabs: TOP_TABS.length, pageSize: 20, withPropList: true })
  // The lists are shallow refs: assign a whole new array to update the screen. Changing one in
  // place triggers nothing.
  const props = shallowRef<PropGroup[]>([])
  const trophies = shallowRef<Trophy[]>([])
  const gameTab = ref(0)
  const appearanceTab = ref(0)
  // Starts with undefined values, which match no item, so no stamp shows before the player's
  // answer.
  const worn = shallowRef<Worn>(NOTHING_WORN)
  const frames = shallowRef<Appearance[]>([])
  const badges = shallowRef<Appearance[]>([])
  /** The prop whose details bubble is open. */
  const openProp = ref<number | null>(null)
  /** The item the wear confirmation is about. */
  const wearing = shallowRef<Appearance | null>(null)
  /** Which chains have come back (or failed to), so a grid reads empty only once it is. */
  const answered = ref({ props: false, trophies: false, appearances: false })
  // Set on unload and never reset. Every chain checks it after an await, so a late answer neither
  // writes state nor shows a toast.
  let closed = false

  function arrived(chain: keyof typeof answered.value): void {
    if (!closed) answered.value = { ...answered.value, [chain]: true }
  }

  const shownTrophies = computed(() => trophiesOf(trophies.value, GAME_TABS[gameTab.value].key))
  const appearanceKind = computed<AppearanceKind>(() => (appearanceTab.value === 1 ? 'badge' : 'frame'))
  const shownAppearances = computed(() => (appearanceKind.value === 'badge' ? badges.value : frames.value))

  // The chain is marked as answered before the check for a list, so a failed request also ends the
  // waiting and the grid can read empty.
  async function loadProps(): Promise<void> {
    const reply = await attempt(playerPropApi.getPlayerPropPage())
    const groups = propGroupsOf(reply?.data)
    arrived('props')
    if (closed || !groups) return
    props.value = groups
    // The open bubble is kept as an index, which could point at another prop in the new list.
    openProp.value = null
  }

  // The names come first because they give each award its game, and trophies without a game are
  // shown under no tab. If the names request fails, the awards are not requested and the old list
  // stays.
  async function loadTrophies(): Promise<void> {
    const names = await attempt(constantApi.getDeviceAwardList())
    if (closed || !names) return arrived('trophies')
    const entries = trophyNames(names.data)
    const awards = await attempt(playerAwardApi.getPlayerAwardList())
    arrived('trophies')
    if (closed || !Array.isArray(awards?.data)) return
    trophies.value = annotateTrophies(awards.data, entries)
  }

  /** The worn frame and badge, then the owned ones (again after every wear). */
  async function loadAppearance(): Promise<void> {
    const player = await attempt(playerApi.getCurrentPlayer())
    if (closed || !player) return arrived('appearances')
    // An answer without a record keeps the previous worn values, so a bad reload does not remove
    // the stamp.
    worn.value = wornOf(player.data) ?? worn.value
    const list = await attempt(playerPropApi.getPlayerAppearanceList())
    arrived('appearances')
    if (closed || !Array.isArray(list?.data)) return
    const split = splitAppearances(list.data)
    frames.value = split.frames
    badges.value = split.badges
  }

  function toggleProp(index: number): void {
    openProp.value = openProp.value === index ? null : index
  }

  function selectGame(index: number): void {
    gameTab.value = index
    pagers.restart(TROPHY_TAB)
  }

  // The item is stored before the dialog opens, since confirmWear reads it from there.
  function askToWear(item: Appearance): void {
    wearing.value = item
    dialog.value?.open()
  }

  async function confirmWear(): Promise<void> {
    const item = wearing.value
    if (!item) return
    const reply = await attempt(playerPropApi.setPlayerAppearance(wearRequest(item)))
    if (closed || !reply) return
    // The dialog stays open on a refusal and the item stays set, so confirming again sends the
    // same request.
    if (!isOk(reply)) {
      platform.ui.toast(msgOf(reply), { forbidClick: true })
      return
    }
    dialog.value?.close()
    platform.ui.toast('设置成功', { forbidClick: true })
    // Not awaited: the dialog closes at once, and the stamp moves when the player's answer
    // arrives.
    void loadAppearance()
  }

  usePage({
    onLoad() {
      pagers.current.value = 0
      gameTab.value = 0
      appearanceTab.value = 0
      pagers.create()
      pagers.load(0)
      // The three chains run side by side, and a failure in one leaves the others alone.
      void loadProps()
      void loadTrophies()
      void loadAppearance()
    },
    onUnload() {
      closed = true
    },
  })

  return {
    pagers,
    props,
    shownTrophies,
    gameTab,
    appearanceTab,
    appearanceKind,
    shownAppearances,
    worn,
    answered,
    openProp,
    toggleProp,
    selectGame,
    askToWear,
    confirmWear,
  }
}
