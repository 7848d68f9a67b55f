/**
 * The lobby family: everything in which the four lobbies differ, as data. One shared
 * lobby component reads it; nothing else branches on which lobby it is.
 */
import { settings } from '@/config/settings'
import { ALL_ENTRY_STEPS, type EntryStep, type FreeSeatVariant, type QuickStartSearch } from './rules'

export type LobbyKind = 'jewel' | 'doll' | 'crazyTown' | 'magician'

/** The lobby's work for each lifecycle event, run in the order listed. */
export type LifecycleStep =
  | 'resetAll'
  | 'selector'
  | 'podium'
  | 'loadCurrent'
  | 'refreshCurrent'
  | 'player'
  | 'cancelBottomReach'
  | 'bottomReach'
  | 'stopHelp'

export type LifecycleEvent = 'load' | 'show' | 'pull' | 'bottom' | 'close'

/** How the seat id handed to the launch is chosen on a tap. */
export type SeatIdOnTap =
  /** Whatever the room holds (set only by an earlier quick start). */
  | 'room'
  /** The tapped seat's id, else the empty text. */
  | 'tappedSeat'
  /** The room's first seat id, else null. */
  | 'firstSeat'

export type LobbyLayout = 'tiles' | 'rowsOfThree' | 'groups' | 'tables'

export interface FigureImages {
  /** Path with {n} for the random number, and the highest N. */
  pattern: string
  count: number
}

export interface LobbyFamily {
  kind: LobbyKind
  route: string
  componentName: string
  title: string
  /** The text of the header sign; null shows the tier label. */
  headerSign: string | null
  tiers: boolean
  layout: LobbyLayout
  entrySteps: EntryStep[]
  /** The game kind a tap launches, when the lobby overrides the room's own. */
  tapOperateTypeKey: string | null
  seatIdOnTap: SeatIdOnTap
  freeSeat: FreeSeatVariant
  quickStart: QuickStartSearch
  figures: {
    /** Jewel and doll tiles. */
    tile?: FigureImages
    /** Seats on the left side of a room or table (positions 1, 3, 5 / seats 1 and 2). */
    left?: FigureImages
    right?: FigureImages
    /** The magician lobby's single-room tile. */
    single?: FigureImages
  }
  feedbackId: string
  /** The list is emptied when a refresh answer arrives (doll lobby). */
  emptyOnRefresh: boolean
  /** The lobby shows last week's podium (magician lobby). */
  podium: boolean
  lifecycle: Record<LifecycleEvent, LifecycleStep[]>
  defaultCategory: () => string
}

const sitLeft: FigureImages = { pattern: 'img/enterGame/sitDownLeftPerson/{n}.png', count: 2 }
const sitRight: FigureImages = { pattern: 'img/enterGame/sitDownRightPerson/{n}.png', count: 2 }
const stand: FigureImages = { pattern: 'img/enterGame/standPerson/{n}.png', count: 4 }

export const LOBBIES: Record<LobbyKind, LobbyFamily> = {
  jewel: {
    kind: 'jewel',
    route: 'pages/enterGame/baoshibbl/index',
    componentName: 'baoshibblIndex',
    title: '宝石爆爆乐',
    headerSign: null,
    tiers: true,
    layout: 'tiles',
    entrySteps: ALL_ENTRY_STEPS,
    tapOperateTypeKey: 'slot',
    seatIdOnTap: 'room',
    freeSeat: { lockAndBooking: true, noSeatsIsFree: false },
    quickStart: 'firstRooms',
    figures: { tile: { pattern: 'img/enterGame/sitDownPerson/{n}.png', count: 3 } },
    feedbackId: '宝石爆爆乐',
    emptyOnRefresh: false,
    podium: false,
    lifecycle: {
      load: ['resetAll', 'selector'],
      show: ['loadCurrent', 'player'],
      pull: ['resetAll', 'refreshCurrent'],
      bottom: [],
      close: ['stopHelp', 'resetAll'],
    },
    defaultCategory: () => settings.lobbyCategory.jewel,
  },
  doll: {
    kind: 'doll',
    route: 'pages/enterGame/wawaGame/index',
    componentName: 'baoshibblIndex',
    title: '娃娃机',
    headerSign: '娃娃机',
    tiers: false,
    layout: 'rowsOfThree',
    entrySteps: ALL_ENTRY_STEPS,
    tapOperateTypeKey: null,
    seatIdOnTap: 'room',
    freeSeat: { lockAndBooking: true, noSeatsIsFree: false },
    quickStart: 'firstRooms',
    figures: { tile: stand },
    feedbackId: '娃娃机',
    emptyOnRefresh: true,
    podium: false,
    lifecycle: {
      load: [],
      show: ['player', 'cancelBottomReach', 'loadCurrent'],
      pull: ['cancelBottomReach', 'resetAll', 'refreshCurrent'],
      bottom: ['bottomReach'],
      close: ['stopHelp', 'cancelBottomReach', 'resetAll'],
    },
    defaultCategory: () => settings.lobbyCategory.doll,
  },
  crazyTown: {
    kind: 'crazyTown',
    route: 'pages/enterGame/crazyTown/index',
    componentName: 'crazyTown',
    title: '疯狂魔鬼城',
    headerSign: null,
    tiers: true,
    layout: 'groups',
    entrySteps: ['maintenance', 'vip'],
    tapOperateTypeKey: null,
    seatIdOnTap: 'tappedSeat',
    freeSeat: { lockAndBooking: false, noSeatsIsFree: false },
    quickStart: 'firstRooms',
    figures: { left: sitLeft, right: sitRight },
    feedbackId: '疯狂魔鬼城',
    emptyOnRefresh: false,
    podium: false,
    lifecycle: {
      load: ['resetAll'],
      show: ['refreshCurrent', 'player'],
      pull: ['resetAll', 'refreshCurrent'],
      bottom: [],
      close: ['stopHelp', 'resetAll'],
    },
    defaultCategory: () => settings.lobbyCategory.crazyTown,
  },
  magician: {
    kind: 'magician',
    route: 'pages/enterGame/magician/index',
    componentName: 'magician',
    title: '超级马戏团',
    headerSign: null,
    tiers: true,
    layout: 'tables',
    entrySteps: ALL_ENTRY_STEPS,
    tapOperateTypeKey: null,
    seatIdOnTap: 'firstSeat',
    freeSeat: { lockAndBooking: false, noSeatsIsFree: true },
    quickStart: 'allRooms',
    // The single-room tile draws a standing figure of its own.
    figures: { left: sitLeft, right: sitRight, single: { pattern: 'img/enterGame/dd.png', count: 1 } },
    feedbackId: '大魔术师',
    emptyOnRefresh: false,
    podium: true,
    lifecycle: {
      load: ['resetAll', 'podium'],
      show: ['loadCurrent', 'player'],
      pull: ['resetAll', 'podium', 'refreshCurrent'],
      bottom: [],
      close: ['stopHelp', 'resetAll'],
    },
    defaultCategory: () => settings.lobbyCategory.magician,
  },
}

/** A figure picture, {n} picked at random in 1..count. */
export function figurePicture(images: FigureImages, random: () => number = Math.random): string {
  const n = 1 + Math.floor(random() * images.count)
  return images.pattern.replace("{n}", String(Math.min(images.count, n)))
}
