// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { testEmulator } from './testing'
import { CATEGORY_ID } from './world/games'

/**
 * Plays the game page's part against the two game routes, then looks for the effects in the
 * service's own API and in the world's state. Each test starts with `gamePage`, which creates the
 * emulator, signs a player in and returns helpers bound to that player's token. Changes made
 * directly to the world must therefore come after it.
 */
let t: ReturnType<typeof testEmulator>
afterEach(() => t?.app.close())

type Reply = { code: number; msg: string; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any

/** A signed-in player and the game page's two calls, with the rounds' rolls fixed. */
async function gamePage(phone = '13800000001', rolls: number[] = [0.5], options: Parameters<typeof testEmulator>[0] = {}) {
  // Rolls are handed out in order and start over at the end: with [0.1, 0.99], a third call gets
  // 0.1 again.
  let next = 0
  // `options` is spread last, so a `roll` given there would win over the list.
  t = testEmulator({ roll: () => rolls[next++ % rolls.length], ...options })
  const { token } = await t.signIn(phone)
  const room = (name: string) => t.emulator.world.lobbies.flatMap((e) => e.gameRoomList).find((r) => r.roomName === name)!
  // The default token applies only when the argument is left out; an empty string is sent as it
  // is, which the 401 cases rely on.
  const game = async (path: 'machine' | 'play', body: Record<string, unknown>, authorization = token) => {
    const res = await t.app.inject({ method: 'POST', url: `/game/api/${path}`, headers: { authorization }, payload: body })
    return { status: res.statusCode, body: res.json() }
  }
  const call = (path: string, body?: Record<string, unknown>) => t.call(path, body, token) as Promise<Reply>
  return { token, room, game, call }
}

describe('the game server', () => {
  it('tells the page its machine and the coins, and plays rounds that spend and sometimes win', async () => {
    // A miss, then a JP2 (ten times the price) on a 10-coin coin pusher.
    const { room, game, call } = await gamePage('13800000001', [0.1, 0.99])
    const pusher = room('马戏团01-2号机')
    // The text 'undefined' is looked up like any seat id. When no seat has it, `seatOf` falls back
    // to the player's own seat, then a free one, then the first.
    expect((await game('machine', { roomId: pusher.id, seatId: 'undefined' })).body).toMatchObject({
      player: { balanceCoin: 12800 },
      room: { roomName: '马戏团01-2号机', operateTypeKey: 'coin_pusher', throwCoinPrice: 10 },
      refusal: null,
    })
    // A miss costs just the price: 12800 - 10 = 12790.
    expect((await game('play', { roomId: pusher.id })).body).toEqual({ costCoin: 10, winCoin: 0, awardKey: '', awardName: '', balanceCoin: 12790 })
    // The price is taken on a win too: 12790 - 10 + 100 = 12880.
    expect((await game('play', { roomId: pusher.id })).body).toEqual({ costCoin: 10, winCoin: 100, awardKey: 'jp2', awardName: 'JP2', balanceCoin: 12880 })
    // The rounds reach the service: the player's balance, the game records, the bills.
    expect(((await call('api/player/getCurrentPlayer')).data as { balanceCoin: number }).balanceCoin).toBe(12880)
    const rounds = (await call('api/gameRound/getGameRoundPage', { pageNum: 1, pageSize: 999, categoryId: CATEGORY_ID.magician })).data.list
    // Newest first, so the win comes before the miss.
    expect(rounds.slice(0, 2).map((r: { winCoin: number }) => r.winCoin)).toEqual([100, 0])
    const bills = (await call('api/balanceBill/getBalanceBillPage', { pageNum: 1, pageSize: 3, balanceType: 'coin' })).data.list
    // Two rounds leave three bills: each stake has its own, and the win is a separate entry
    // instead of being netted against its stake.
    expect(bills.map((b: { billTitle: string; billAmount: number }) => [b.billTitle, b.billAmount])).toEqual([
      ['推币机赢得奖励', 100],
      ['推币机投币', -10],
      ['推币机投币', -10],
    ])
  })

  it('refuses a round the player cannot pay, charging nothing', async () => {
    const { room, game } = await gamePage('13800000002')
    const fishing = room('魔鬼城02号机') // 10 coins a round; this player holds 500
    t.emulator.world.byPhone('13800000002')!.balanceCoin = 5
    expect(await game('play', { roomId: fishing.id })).toEqual({ status: 402, body: { message: '金币不足', balanceCoin: 5, throwCoinPrice: 10 } })
    expect(t.emulator.world.byPhone('13800000002')!.balanceCoin).toBe(5)
  })

  // The last case gets its message from `refusalFor` itself, once `seatRefusal` has found nothing
  // against the seat.
  it.each([
    ['locked by another player', '宝石爆爆乐03号机', '机器锁机中'],
    ['privately booked by another player', '宝石爆爆乐05号机', '机器包机中'],
    ['under maintenance', '宝石爆爆乐07号机', '机器维护中'],
    ['above the player\'s VIP level', '宝石爆爆乐08号机', 'VIP5及以上可玩'],
    ['taken by someone playing', '宝石爆爆乐02号机', '机器使用中，请稍后再来'],
  ])('refuses a machine %s', async (_name, machine, message) => {
    const { room, game } = await gamePage()
    const target = room(machine)
    // The machine call reports the refusal inside a normal answer, so the page can still show the
    // room; only the play call turns it into a 409.
    expect((await game('machine', { roomId: target.id })).body.refusal).toBe(message)
    expect(await game('play', { roomId: target.id })).toEqual({ status: 409, body: { message } })
    expect(t.emulator.world.byPhone('13800000001')!.balanceCoin).toBe(12800)
  })

  it('plays machines the player holds', async () => {
    const { room, game } = await gamePage()
    // `seatOf` prefers a seat the player has locked or booked, and being occupied does not block
    // its holder.
    for (const machine of ['宝石爆爆乐04号机', '宝石爆爆乐06号机']) expect((await game('play', { roomId: room(machine).id })).status).toBe(200)
  })

  it.each([
    ['no token', ''],
    ['a token it never issued', 'made-up'],
  ])('answers 401 to %s, and 404 to an unknown room', async (_name, authorization) => {
    const { room, game } = await gamePage()
    expect((await game('play', { roomId: room('娃娃机03号机').id }, authorization)).status).toBe(401)
    // Sent with the valid token, because sign-in is checked before the room and a bad token would
    // give 401 here too.
    expect((await game('machine', { roomId: '1' })).status).toBe(404)
  })

  it('never renews the token it is shown, so the app keeps its own', async () => {
    let now = Date.parse('2026-06-01T04:00:00Z')
    // With renewal due at once and no grace, a renewing check in the play call would replace the
    // token, and the app's call a second later would be refused. `holder` leaves it unreplaced.
    const { room, game, call } = await gamePage('13800000001', [0.5], { now: () => now, tokenRenewAfterMs: 0, tokenGraceMs: 0 })
    now += 1000
    expect((await game('play', { roomId: room('娃娃机03号机').id })).status).toBe(200)
    now += 1000
    expect((await call('api/player/getCurrentPlayer')).code).toBe(200)
  })
})
