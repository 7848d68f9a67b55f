/*
 * Builds the starting lobbies in memory: seedLobbies turns compact room plans into entries, rooms
 * and seats, and entriesOf picks those of one category and tier. Each addEntries call expands the
 * plans of one category and tier, makes the seats through seatOf, and appends to the list held in
 * a shared Builder. That list also serves as the machine counter, so the order of calls decides
 * names, pictures, creation times and jackpots. Ids are drawn from the IdSource passed in, so
 * reordering the calls also changes which id a record gets.
 */
import type { IdSource } from './ids'
import { timeText } from './serviceTime'

/** Category ids match the app's default lobby category settings. */
export const CATEGORY_ID = {
  magician: '1800000000000000001',
  crazyTown: '1800000000000000002',
  doll: '1800000000000000003',
  jewel: '1800000000000000004',
  jumpBall: '1800000000000000005',
  glodLegend: '1800000000000000006',
} as const

export interface GameCategory {
  id: string
  categoryKey: string
  categoryName: string
  isValid: 0 | 1
  categoryImg: string
  categoryIcon: string
  /** Which seat-status badge the home tile shows: 0, 1 or 2. */
  clientPlaceHolder: number
  sort: number
}

/**
 * sort runs from 1 to 6 in array order. The two rows with isValid 0 get no entries in seedLobbies,
 * so entriesOf finds nothing for them in the seeded list.
 */
export const GAME_CATEGORIES: GameCategory[] = [
  { id: CATEGORY_ID.magician, categoryKey: 'super_circus', categoryName: '超级马戏团', isValid: 1, categoryImg: 'img/category/super_circus.png', categoryIcon: 'img/category/super_circus_title.png', clientPlaceHolder: 0, sort: 1 },
  { id: CATEGORY_ID.crazyTown, categoryKey: 'crazy_town', categoryName: '疯狂魔鬼城', isValid: 1, categoryImg: 'img/category/crazy_town.png', categoryIcon: 'img/category/crazy_town_title.png', clientPlaceHolder: 1, sort: 2 },
  { id: CATEGORY_ID.doll, categoryKey: 'doll_game', categoryName: '娃娃机', isValid: 1, categoryImg: 'img/category/doll_game.png', categoryIcon: 'img/category/doll_game_title.png', clientPlaceHolder: 2, sort: 3 },
  { id: CATEGORY_ID.jewel, categoryKey: 'jewel_explosion', categoryName: '宝石爆爆乐', isValid: 1, categoryImg: 'img/category/jewel_explosion.png', categoryIcon: 'img/category/jewel_explosion_title.png', clientPlaceHolder: 0, sort: 4 },
  { id: CATEGORY_ID.jumpBall, categoryKey: 'magic_jump_ball', categoryName: '魔法跳跳球', isValid: 0, categoryImg: '', categoryIcon: '', clientPlaceHolder: 0, sort: 5 },
  { id: CATEGORY_ID.glodLegend, categoryKey: 'glod_legend', categoryName: '金币传说', isValid: 0, categoryImg: 'img/category/glod_legend.png', categoryIcon: 'img/category/glod_legend_title.png', clientPlaceHolder: 1, sort: 6 },
]

export type RoomArea = 'low' | 'middle' | 'high'

/**
 * Locks and bookings sit in separate fields: seatOf fills lockPlayerId for a lock, and playerId
 * only together with roundType 1. A merely busy seat names nobody.
 */
export interface Seat {
  id: string
  /** 0 free, 1 someone is playing */
  clientStatus: 0 | 1
  /** 1 privately booked by playerId */
  roundType: 0 | 1
  playerId: string
  /** Locked to this player when not empty. */
  lockPlayerId: string
  nickname: string
}

export interface GameRoom {
  id: string
  categoryId: string
  /**
   * Same value as on the entry that holds the room; null stands for a category without tiers, such
   * as the doll machines.
   */
  roomArea: RoomArea | null
  roomName: string
  roomImg: string
  loadImg: string
  throwCoinPrice: number
  isMaintenance: 0 | 1
  isTrial: 0 | 1
  /**
   * Becomes -1 when the plan names no level.
   */
  termsVipMin: number
  operateTypeKey: 'slot' | 'doll_catcher' | 'fishing' | 'coin_pusher'
  deviceClientList: Seat[]
  /**
   * Set for coin_pusher rooms only; other rooms lack the field rather than holding zeros.
   */
  coinPusherAwardCoin?: { jp1: number; jp2: number; jp3: number; jpall: number }
  createTime: string
}

/** A lobby entry: one machine group; coin-pusher tables hold up to six rooms. */
export interface LobbyEntry {
  id: string
  categoryId: string
  roomArea: RoomArea | null
  sort: number
  gameRoomList: GameRoom[]
}

/** How one seeded seat looks. */
type SeatState = 'free' | 'busy' | 'lockedOther' | 'lockedMine' | 'bookedOther' | 'bookedMine'

/**
 * A plan writes down only what differs from the usual room. Left-out fields give a room that is
 * not in maintenance, allows trial play and takes its price from the tier.
 */
interface RoomPlan {
  seats: SeatState[]
  maintenance?: boolean
  noTrial?: boolean
  vipMin?: number
  price?: number
  /**
   * Gives an empty seat list whatever seats holds, because addEntries checks this first.
   */
  noSeats?: boolean
  /**
   * Matched to seats by position; a missing name becomes an empty nickname.
   */
  seatNames?: string[]
}

export interface GamePeople {
  /** The everyday test player, who holds some locks and bookings. */
  me: string
  /** Another player, who holds the rest. */
  other: string
}

const ROOM_PICTURES: Record<GameRoom['operateTypeKey'], string> = {
  slot: 'img/room/jewel',
  doll_catcher: 'img/room/doll',
  fishing: 'img/room/fishing',
  coin_pusher: 'img/room/pusher',
}

const ROOM_NAMES: Record<GameRoom['operateTypeKey'], string> = {
  slot: '宝石爆爆乐',
  doll_catcher: '娃娃机',
  fishing: '魔鬼城',
  coin_pusher: '马戏团',
}

/**
 * Used when a plan has no price of its own. A room without a tier costs 20 instead.
 */
const AREA_PRICE: Record<RoomArea, number> = { low: 10, middle: 50, high: 100 }

/**
 * Starts from a free seat and lets the matching state change it; 'free' matches no line and keeps
 * the defaults. Each call uses up one seat id.
 */
function seatOf(ids: IdSource, state: SeatState, people: GamePeople, nickname: string): Seat {
  const seat: Seat = { id: ids.make('seat'), clientStatus: 0, roundType: 0, playerId: '', lockPlayerId: '', nickname }
  if (state === 'busy') seat.clientStatus = 1
  // The other player's lock also marks the seat as in use, while lockedMine and both booked states
  // leave clientStatus at 0.
  if (state === 'lockedOther') Object.assign(seat, { clientStatus: 1, lockPlayerId: people.other })
  if (state === 'lockedMine') Object.assign(seat, { lockPlayerId: people.me })
  if (state === 'bookedOther') Object.assign(seat, { roundType: 1, playerId: people.other })
  if (state === 'bookedMine') Object.assign(seat, { roundType: 1, playerId: people.me })
  return seat
}

/**
 * Shared by all addEntries calls of one seeding run. entries is both the result and the source of
 * the next machine number, so removing one midway would make a number repeat.
 */
interface Builder {
  ids: IdSource
  people: GamePeople
  now: number
  entries: LobbyEntry[]
}

/**
 * Adds one entry per element of tables and one room per plan inside it. A further call for the
 * same category continues the numbering but starts sort at 1 again.
 */
function addEntries(b: Builder, categoryId: string, kind: GameRoom['operateTypeKey'], area: RoomArea | null, tables: RoomPlan[][]): void {
  tables.forEach((plans, index) => {
    // Counts the category's entries over all its tiers, so it must run before the push below. The
    // low jewel tier takes 1 to 9 and the middle tier starts at 10.
    const number = b.entries.filter((e) => e.categoryId === categoryId).length + 1
    const rooms = plans.map((plan, k): GameRoom => {
      // The suffix appears only when a table has several rooms: table 1 with six rooms gives 01-1
      // to 01-6, a single room at table 3 gives 03.
      const roomNo = String(number).padStart(2, '0') + (plans.length > 1 ? `-${k + 1}` : '')
      // Cycles through pictures 1 to 4, moving on by one per room at a table: number 3 gives 4 for
      // its first room and 1 for its second.
      const picture = `${ROOM_PICTURES[kind]}${((number + k) % 4) + 1}.png`
      // The price falls back with ??, so a plan price of 0 would be kept. Creation times rise with
      // the number: machine 1 is dated 99 hours before now, machine 13 is 87 hours before, and
      // numbers above 100 would land in the future.
      const room: GameRoom = {
        id: b.ids.make('room'),
        categoryId,
        roomArea: area,
        roomName: `${ROOM_NAMES[kind]}${roomNo}号机`,
        roomImg: picture,
        loadImg: picture.replace('.png', '_load.png'),
        throwCoinPrice: plan.price ?? (area ? AREA_PRICE[area] : 20),
        isMaintenance: plan.maintenance ? 1 : 0,
        isTrial: plan.noTrial ? 0 : 1,
        termsVipMin: plan.vipMin ?? -1,
        operateTypeKey: kind,
        deviceClientList: plan.noSeats
          ? []
          : plan.seats.map((state, s) => seatOf(b.ids, state, b.people, plan.seatNames?.[s] ?? '')),
        createTime: timeText(b.now - (100 - number) * 3600 * 1000),
      }
      if (kind === 'coin_pusher') {
        // Makes the jackpots differ per room yet stay the same on each run. Table 1, first room:
        // base 700, so jp1 is 5700 and jpall is 88000 + 3500 = 91500.
        const base = (number * 7 + k * 3) * 100
        room.coinPusherAwardCoin = { jp1: 5000 + base, jp2: 12000 + base, jp3: 30000 + base, jpall: 88000 + base * 5 }
      }
      return room
    })
    // sort is the place within this call, so it repeats across tiers: jewel machine 10 has sort 1.
    b.entries.push({ id: b.ids.make('entry'), categoryId, roomArea: area, sort: index + 1, gameRoomList: rooms })
  })
}

/**
 * These plans can be reused because addEntries only reads them and seatOf makes a new seat each
 * time.
 */
const free: RoomPlan = { seats: ['free'] }
const busy: RoomPlan = { seats: ['busy'] }

/**
 * The machines. Each tier is shaped to reach a rule of the lobbies: the jewel basics tier
 * holds one machine of every state, its intermediate tier exactly ten machines, its senior
 * tier none; the doll list runs past ten; crazyTown rooms have four seats; coin-pusher
 * tables have one to seven rooms.
 */
export function seedLobbies(ids: IdSource, people: GamePeople, now: number): LobbyEntry[] {
  const b: Builder = { ids, people, now, entries: [] }

  const one = (plan: RoomPlan): RoomPlan[] => [plan]
  addEntries(b, CATEGORY_ID.jewel, 'slot', 'low', [
    one(free),
    one(busy),
    one({ seats: ['lockedOther'] }),
    one({ seats: ['lockedMine'] }),
    one({ seats: ['bookedOther'] }),
    one({ seats: ['bookedMine'] }),
    one({ seats: ['free'], maintenance: true }),
    one({ seats: ['free'], vipMin: 5 }),
    one({ seats: ['free'], noTrial: true }),
  ])
  // Busy at i = 0, 3, 6 and 9, which leaves six machines free.
  addEntries(b, CATEGORY_ID.jewel, 'slot', 'middle', Array.from({ length: 10 }, (_, i) => [i % 3 === 0 ? busy : free]))
  addEntries(b, CATEGORY_ID.jewel, 'slot', 'high', [])

  // With no tier, each machine costs 20 and entriesOf returns it whichever tier is asked for.
  addEntries(b, CATEGORY_ID.doll, 'doll_catcher', null, [
    [{ seats: ['free'], noTrial: true }],
    [busy],
    [free],
    [{ seats: ['lockedOther'] }],
    [{ seats: ['free'], maintenance: true }],
    [{ seats: ['bookedOther'] }],
    [free],
    [{ seats: ['free'], vipMin: 2 }],
    [busy],
    [free],
    [{ seats: ['lockedMine'] }],
    [free],
    [{ seats: [], noSeats: true }],
  ])

  // Extra settings are added by spreading the result into a new plan. The number of seats comes
  // from the arguments, not from a check here.
  const four = (...states: SeatState[]): RoomPlan => ({ seats: states })
  addEntries(b, CATEGORY_ID.crazyTown, 'fishing', 'low', [
    [four('busy', 'free', 'free', 'busy')],
    [four('free', 'free', 'free', 'free')],
    [four('lockedOther', 'busy', 'free', 'bookedOther')],
    [{ ...four('free', 'free', 'free', 'free'), maintenance: true }],
    [four('busy', 'busy', 'busy', 'busy')],
    [{ ...four('free', 'busy', 'free', 'free'), vipMin: 4 }],
    [{ ...four('free', 'free', 'free', 'free'), noTrial: true }],
  ])
  addEntries(b, CATEGORY_ID.crazyTown, 'fishing', 'middle', [
    [four('busy', 'free', 'busy', 'free')],
    [four('free', 'lockedMine', 'free', 'free')],
    [four('bookedMine', 'free', 'free', 'busy')],
    [four('free', 'free', 'free', 'free')],
  ])
  // The second room's own price of 200 replaces the tier's 100.
  addEntries(b, CATEGORY_ID.crazyTown, 'fishing', 'high', [
    [{ ...four('busy', 'busy', 'free', 'free'), vipMin: 3 }],
    [{ ...four('free', 'free', 'free', 'free'), price: 200 }],
  ])

  // One seat per room, so a table for several players is made of several rooms. The name ends up
  // as the seat's nickname.
  const pos = (state: SeatState, name = ''): RoomPlan => ({ seats: [state], seatNames: [name] })
  addEntries(b, CATEGORY_ID.magician, 'coin_pusher', 'low', [
    [pos('busy', '小丑'), pos('free', '狮子'), pos('free', '大象'), pos('free'), pos('lockedOther', '猴子'), pos('bookedOther', '老虎')],
    [pos('free', '魔术师'), { ...pos('free', '兔子'), maintenance: true }],
    [pos('busy')],
    [pos('free', '1号'), pos('busy', '2号'), pos('free', '3号'), pos('free', '4号'), pos('free', '5号'), pos('free', '6号'), pos('free', '7号')],
    [{ seats: [], noSeats: true }],
    [{ ...pos('free', '空中飞人'), noTrial: true }, { ...pos('free', '走钢丝'), noTrial: true }],
  ])
  addEntries(b, CATEGORY_ID.magician, 'coin_pusher', 'middle', [
    [pos('busy', '红'), pos('lockedMine', '橙'), pos('free', '黄'), pos('bookedMine', '绿')],
    [{ ...pos('free', '蓝'), vipMin: 2 }, { ...pos('free', '紫'), vipMin: 2 }, pos('busy', '青')],
    [pos('free')],
  ])
  addEntries(b, CATEGORY_ID.magician, 'coin_pusher', 'high', [
    [{ ...pos('free', '金'), vipMin: 6 }, { ...pos('busy', '银'), vipMin: 6 }, { ...pos('free', '铜'), vipMin: 6 }],
  ])
  return b.entries
}

/** The rooms of one lobby and tier, in lobby order. */
export function entriesOf(entries: LobbyEntry[], categoryId: string, roomArea: unknown): LobbyEntry[] {
  // A tier that is empty or not a string switches the tier filter off. An unknown tier text still
  // returns the category's entries whose roomArea is null.
  return entries.filter(
    (e) => e.categoryId === categoryId && (typeof roomArea !== 'string' || roomArea === '' || e.roomArea === null || e.roomArea === roomArea),
  )
}
