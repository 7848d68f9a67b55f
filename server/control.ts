/*
 * Registers HTTP routes that read and change a running Emulator from outside: its world, sessions,
 * forced faults, call log and long-data switch. Handlers look up emulator.world on each request,
 * because a reset swaps in a new World and a reference kept from registration would go on pointing
 * at the old one. Requests to play rounds or fill a lobby first pass through a reader that returns
 * either a complete plan or an error text; the text becomes a 400 answer, and only a plan gets as
 * far as the world.
 */
import type { FastifyInstance } from 'fastify'
import type { Emulator } from './core/context'
import { normalPath, readFault } from './core/faults'
import { CATEGORY_ID, type GameRoom, type LobbyEntry, type RoomArea } from './world/games'
import { playRound } from './world/arcade'
import { awardKind, type MachineKind } from './world/payouts'
import { timeText } from './world/serviceTime'
import type { World } from './world/world'
import { SEEDED_PHONES, playerRecord, playerSummary } from './world/players'
import { progressTasks } from './world/tasks'

/**
 * Test control under /__emulator/. Browser tests use it to reach every state and
 * failure path; the app never calls it. See docs/emulator.md.
 */
export function registerControl(app: FastifyInstance, emulator: Emulator): void {
  // The list is written by hand, so a route added or changed below has to be entered here as well.
  app.get('/__emulator/', () => ({
    endpoints: [
      'POST /__emulator/reset',
      'GET  /__emulator/sms/:phone',
      'POST /__emulator/session {phone}',
      'POST /__emulator/fault {path, code?, msg?, data?, malformed?, delayMs?, drop?, unauthorized?, mutate?, times?}',
      'DELETE /__emulator/fault[?path=...]',
      'GET  /__emulator/faults',
      'POST /__emulator/token-idle {ms}',
      'GET  /__emulator/player/:idOrPhone',
      'GET  /__emulator/calls[?path=...]',
      'POST /__emulator/rooms {category, roomArea?, count, roomsPerEntry?}',
      'POST /__emulator/feedback/reply {phone, id?, replyContent?}',
      'POST /__emulator/play {phone, coins, rounds?, game?, win?, award?}',
      'POST /__emulator/long-data {on}',
    ],
    seededPhones: SEEDED_PHONES,
  }))

  app.post('/__emulator/reset', () => {
    // Tokens, forced faults and the long-data switch go too, so a test must fetch a new session
    // after this call.
    emulator.reset()
    return { ok: true }
  })

  app.get('/__emulator/sms/:phone', (request, reply) => {
    const issued = emulator.sms.peek((request.params as { phone: string }).phone)
    if (!issued) return reply.code(404).send({ message: 'no valid code for this number' })
    return issued
  })

  // A real session for a player, as if they had signed in (registers unknown numbers).
  app.post('/__emulator/session', (request, reply) => {
    // An empty body arrives as undefined, which ends up as an empty phone and fails the pattern
    // below. A phone sent as a JSON number works as well, since String turns it into its digits.
    const phone = String((request.body as { phone?: unknown } | null)?.phone ?? '')
    if (!/^1\d{10}$/.test(phone)) return reply.code(400).send({ message: 'phone must be 1 and ten digits' })
    const world = emulator.world
    const player = world.byPhone(phone) ?? world.register({ phone })
    // Tasks that count logins move on by one here, since this route stands in for a sign-in.
    progressTasks(world.tasksOf(player.id), 'login', 1)
    return { token: emulator.sessions.issue(player.id), player: playerRecord(player) }
  })

  app.post('/__emulator/fault', (request, reply) => {
    const body = (request.body ?? {}) as { path?: unknown }
    if (typeof body.path !== 'string' || body.path === '') return reply.code(400).send({ message: 'path is required' })
    // The reader answers either a fault or a text saying what is wrong with the body; the type
    // tells the two apart.
    const fault = readFault(body)
    if (typeof fault === 'string') return reply.code(400).send({ message: fault })
    emulator.faults.set(body.path, fault)
    // The path is echoed in its normalised form, the same form that the call log is searched by.
    return { ok: true, path: normalPath(body.path), fault }
  })

  app.delete('/__emulator/fault', (request) => {
    const path = (request.query as { path?: string }).path
    // Without ?path= this passes undefined, which is the same call Emulator.reset makes to empty
    // the table.
    emulator.faults.clear(path)
    return { ok: true }
  })

  app.get('/__emulator/faults', () => emulator.faults.list())

  app.post('/__emulator/token-idle', (request, reply) => {
    const ms = (request.body as { ms?: unknown } | null)?.ms
    // Written as !(ms >= 0) so that NaN is refused too, which ms < 0 would let through. Zero is
    // accepted.
    if (typeof ms !== 'number' || !(ms >= 0)) return reply.code(400).send({ message: 'ms must be a number of milliseconds' })
    // The new idle time lasts until it is set again or a reset puts back the configured one.
    emulator.sessions.setIdleMs(ms)
    return { ok: true, ms }
  })

  app.get('/__emulator/player/:key', (request, reply) => {
    const key = (request.params as { key: string }).key
    const world = emulator.world
    // The key is tried as a player id first and as a phone number only when no id matches.
    const player = world.player(key) ?? world.byPhone(key)
    if (!player) return reply.code(404).send({ message: 'no such player' })
    // Props are cut down to a few fields, and each order is copied without its ticket, which the
    // destructuring takes out.
    return {
      ...playerSummary(player),
      props: world.propsOf(player.id).map((p) => ({ id: p.id, propType: p.info.propType, propName: p.info.propName, propStatus: p.propStatus, propValue: p.propValue })),
      orders: [...world.orders.values()].filter((o) => o.playerId === player.id).map(({ ticket: _ticket, ...order }) => order),
    }
  })

  app.get('/__emulator/calls', (request) => {
    const path = (request.query as { path?: string }).path
    // Emulator.record keeps the newest 500 calls, so in a long run earlier ones can no longer be
    // found here.
    return emulator.calls.filter((c) => !path || c.path === normalPath(path))
  })

  // Answers a player's feedback now (the newest report unless one is named by id).
  app.post('/__emulator/feedback/reply', (request, reply) => {
    const body = (request.body ?? {}) as { phone?: unknown; id?: unknown; replyContent?: unknown }
    // A missing or non-string phone counts as an unknown player and gets a 404, not a 400.
    const player = typeof body.phone === 'string' ? emulator.world.byPhone(body.phone) : undefined
    if (!player) return reply.code(404).send({ message: 'no such player' })
    if (body.id !== undefined && typeof body.id !== 'number') return reply.code(400).send({ message: 'id must be a number' })
    // Undefined leaves the wording to replyNow, and the answer below reports the text that was
    // stored.
    const text = typeof body.replyContent === 'string' ? body.replyContent : undefined
    const answered = emulator.world.records.replyNow(player.id, body.id as number | undefined, text)
    if (!answered) return reply.code(404).send({ message: 'no such feedback' })
    return { ok: true, id: answered.id, replyContent: answered.replyContent }
  })

  // Rounds on a machine, as if the player had played them: everything that counts play moves on.
  app.post('/__emulator/play', (request, reply) => {
    const plan = readPlayPlan(request.body)
    if (typeof plan === 'string') return reply.code(400).send({ message: plan })
    const world = emulator.world
    const player = world.byPhone(plan.phone)
    if (!player) return reply.code(404).send({ message: 'no such player' })
    // The first machine of this kind in lobby order takes the rounds, on its first seat. Seeding
    // lobbies with a count of 0 can leave no such machine, hence the 404.
    const room = world.lobbies.flatMap((e) => e.gameRoomList).find((r) => r.operateTypeKey === plan.game)
    if (!room) return reply.code(404).send({ message: `no ${plan.game} machine` })
    let played = 0
    // The loop ends at the first round playRound turns down. If 10 rounds are asked for and the
    // third fails, played is 2 and the answer still says ok, so a caller that needs all of them
    // must compare the count.
    while (played < plan.rounds && playRound(world, player, room, room.deviceClientList[0], plan.coins, { winCoin: plan.win, awardKey: plan.award })) played++
    return { ok: true, played, balanceCoin: player.balanceCoin, challengeCoin: world.events.monthOf(player.id).totalCoin }
  })

  // The long-data world: seven-digit balances, long names and titles (server/longData.ts).
  app.post('/__emulator/long-data', (request, reply) => {
    const on = (request.body as { on?: unknown } | null)?.on
    // Only real booleans pass; a string such as "false" would otherwise count as true.
    if (typeof on !== 'boolean') return reply.code(400).send({ message: 'on must be true or false' })
    // Only the switch changes; the world's own records are left as they are.
    emulator.longData = on
    return { ok: true, on }
  })

  // Fills one lobby (and tier) with generated machines, for long lists and benchmarks.
  app.post('/__emulator/rooms', (request, reply) => {
    const plan = readRoomPlan(request.body)
    if (typeof plan === 'string') return reply.code(400).send({ message: plan })
    const entries = fillLobby(emulator.world, plan)
    // The two counts differ when rooms share an entry: 999 rooms in sixes answer 167 entries.
    return { ok: true, categoryId: plan.categoryId, roomArea: plan.roomArea, entries, rooms: plan.count }
  })
}

/**
 * A checked play request with its defaults filled in, so the route need not test any field for
 * absence.
 */
interface PlayPlan {
  phone: string
  game: MachineKind
  coins: number
  rounds: number
  win: number
  award: string
}

const GAMES: MachineKind[] = ['coin_pusher', 'fishing', 'slot', 'doll_catcher']

/**
 * Both bounds are included, and numeric strings are refused. It returns a plain boolean and does
 * not narrow the type, which is why the callers cast afterwards.
 */
const wholeIn = (value: unknown, min: number, max: number) => typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max

function readPlayPlan(input: unknown): PlayPlan | string {
  const body = (input && typeof input === 'object' ? input : {}) as Record<string, unknown>
  // Defaults replace only undefined: leaving out rounds means 1, but a null is refused below.
  // Coins has no default and must be sent, though it may be 0.
  const { coins, rounds = 1, game = 'coin_pusher', win = 0, award = '' } = body
  if (!wholeIn(coins, 0, 1_000_000)) return 'coins must be a whole number from 0 to 1000000'
  if (!wholeIn(rounds, 1, 1000)) return 'rounds must be a whole number from 1 to 1000'
  if (!GAMES.includes(game as MachineKind)) return `game must be one of ${GAMES.join(', ')}`
  if (!wholeIn(win, 0, 1_000_000)) return 'win must be a whole number from 0 to 1000000'
  // Runs after the game check because it compares against that game. An unknown award has no kind
  // and is refused, as is an award that belongs to a different kind of machine.
  if (award !== '' && awardKind(String(award))?.kind !== game) return `award must be one of the awards of ${String(game)}`
  // The phone is not checked here; one that matches no player gets the route's 404.
  return { phone: String(body.phone ?? ''), game: game as MachineKind, coins: coins as number, rounds: rounds as number, win: win as number, award: String(award) }
}

type SeededKind = 'magician' | 'crazyTown' | 'doll' | 'jewel'

/**
 * The keys also index CATEGORY_ID, so a kind added here needs an id there. Seats sets how many
 * deviceClientList entries each generated room gets.
 */
const SEEDED_KINDS: Record<SeededKind, { type: GameRoom['operateTypeKey']; name: string; seats: number }> = {
  magician: { type: 'coin_pusher', name: '马戏团', seats: 1 },
  crazyTown: { type: 'fishing', name: '魔鬼城', seats: 4 },
  doll: { type: 'doll_catcher', name: '娃娃机', seats: 1 },
  jewel: { type: 'slot', name: '宝石爆爆乐', seats: 1 },
}

const AREAS: RoomArea[] = ['low', 'middle', 'high']
/**
 * Bounds the work of one call, since fillLobby builds all the rooms in one synchronous loop.
 */
const MAX_SEEDED_ROOMS = 5000

/**
 * A null roomArea stands for entries that have no tier, not for every tier of the category.
 */
interface RoomPlan {
  kind: SeededKind
  categoryId: string
  roomArea: RoomArea | null
  count: number
  roomsPerEntry: number
}

function readRoomPlan(input: unknown): RoomPlan | string {
  const body = (input && typeof input === 'object' ? input : {}) as Record<string, unknown>
  const kind = (Object.keys(SEEDED_KINDS) as SeededKind[]).find((k) => body.category === k || body.category === CATEGORY_ID[k])
  if (!kind) return `category must be one of ${Object.keys(SEEDED_KINDS).join(', ')} or its category id`
  const area = body.roomArea ?? null
  if (area !== null && !AREAS.includes(area as RoomArea)) return 'roomArea must be low, middle or high'
  const count = body.count
  // Zero is allowed: it removes the tier's entries and adds none.
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > MAX_SEEDED_ROOMS)
    return `count must be a whole number from 0 to ${MAX_SEEDED_ROOMS}`
  const perEntry = body.roomsPerEntry ?? 1
  if (typeof perEntry !== 'number' || !Number.isInteger(perEntry) || perEntry < 1 || perEntry > 7)
    return 'roomsPerEntry must be a whole number from 1 to 7'
  return { kind, categoryId: CATEGORY_ID[kind], roomArea: area as RoomArea | null, count, roomsPerEntry: perEntry }
}

/**
 * Replaces the lobby's entries of that tier with `count` generated machines, each with a
 * picture address of its own (so lazy loading can be told from caching). A third of the
 * seats are taken, every other free; no locks, bookings, maintenance or VIP minimum.
 * Returns the number of entries made.
 */
function fillLobby(world: World, plan: RoomPlan): number {
  const { type, name, seats } = SEEDED_KINDS[plan.kind]
  // An entry is dropped only when both category and tier match, so the other tiers of the same
  // game stay.
  const kept = world.lobbies.filter((e) => !(e.categoryId === plan.categoryId && e.roomArea === plan.roomArea))
  const made: LobbyEntry[] = []
  // A lobby without tiers gets the same price as the low tier.
  const price = plan.roomArea === 'high' ? 100 : plan.roomArea === 'middle' ? 50 : 10
  for (let n = 0; n < plan.count; n++) {
    // With 6 rooms per entry a new entry opens at n = 0, 6, 12 and so on. Because n = 0 always
    // opens one, the push below has an entry to add to.
    if (n % plan.roomsPerEntry === 0) {
      made.push({ id: world.ids.make('entry'), categoryId: plan.categoryId, roomArea: plan.roomArea, sort: made.length + 1, gameRoomList: [] })
    }
    const number = n + 1
    const picture = `img/room/seeded/${plan.kind}-${plan.roomArea ?? 'all'}-${number}.png`
    // A seat is taken when number + s divides by 3: with four seats, room 1 has its third seat
    // taken, room 2 its second, and room 3 its first and last. Creation times run up to the
    // world's own, so with 5 rooms the first is 5 seconds older than the world and the last 1
    // second.
    made[made.length - 1].gameRoomList.push({
      id: world.ids.make('room'),
      categoryId: plan.categoryId,
      roomArea: plan.roomArea,
      roomName: `${name}${number}号机`,
      roomImg: picture,
      loadImg: picture.replace('.png', '_load.png'),
      throwCoinPrice: price,
      isMaintenance: 0,
      isTrial: 1,
      termsVipMin: -1,
      operateTypeKey: type,
      deviceClientList: Array.from({ length: seats }, (_, s) => ({
        id: world.ids.make('seat'),
        clientStatus: (number + s) % 3 === 0 ? 1 : 0,
        roundType: 0,
        playerId: '',
        lockPlayerId: '',
        nickname: seats > 1 ? '' : `${number}号`,
      })),
      ...(type === 'coin_pusher' ? { coinPusherAwardCoin: { jp1: 5000 + number, jp2: 12000 + number, jp3: 30000 + number, jpall: 88000 + number } } : {}),
      createTime: timeText(world.createdAt - (plan.count - n) * 1000),
    })
  }
  // Splicing changes the existing array, so code that already holds world.lobbies sees the new
  // list. Kept entries come first and the generated ones after them.
  world.lobbies.splice(0, world.lobbies.length, ...kept, ...made)
  return made.length
}
