// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startEmulator } from './app'
import { signatureOf } from './core/sign'

let running: Awaited<ReturnType<typeof startEmulator>>
let token = ''

beforeAll(async () => {
  // The folder need not exist, because these tests call only API and control routes and never load
  // a page.
  running = await startEmulator({ distDir: '/nonexistent', port: 0 })
})
afterAll(() => running.close())
beforeEach(() => {
  // Reset empties the session store and builds a new world, so the token has to be issued after
  // it, for the player of that new world.
  running.emulator.reset()
  token = running.emulator.sessions.issue(running.emulator.world.byPhone('13800000001')!.id)
})

async function roomPage(body: Record<string, unknown>) {
  const res = await fetch(`${running.url}/api/gameRoom/getGameRoomPage`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', platform_id: '1710000000000000001', version_no: '100', Authorization: token, sign: signatureOf(body, 'cGVsbG9yYS1sb2NhbC1rZXk=') },
    body: JSON.stringify(body),
  })
  return ((await res.json()) as { data: { list: { gameRoomList: { roomImg: string; deviceClientList: unknown[] }[] }[] } }).data.list
}

/**
 * Answers the raw response rather than its body, so the refusal tests can read the HTTP status.
 */
const seed = (body: Record<string, unknown>) =>
  fetch(`${running.url}/__emulator/rooms`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })

describe('seeding a lobby with generated machines', () => {
  it('replaces one tier only, every machine with a picture of its own', async () => {
    // Taken before seeding, so the comparison at the end shows that the neighbouring tier kept
    // exactly its old entries.
    const middleBefore = await roomPage({ pageNum: 1, pageSize: 999, categoryId: '1800000000000000004', roomArea: 'middle' })
    expect((await seed({ category: 'jewel', roomArea: 'low', count: 999 })).status).toBe(200)

    const low = await roomPage({ pageNum: 1, pageSize: 999, categoryId: '1800000000000000004', roomArea: 'low' })
    expect(low).toHaveLength(999)
    // A Set drops duplicates, so a size of 999 means that no two machines share a picture address.
    expect(new Set(low.map((e) => e.gameRoomList[0].roomImg)).size).toBe(999)
    expect(await roomPage({ pageNum: 1, pageSize: 999, categoryId: '1800000000000000004', roomArea: 'middle' })).toEqual(middleBefore)
  })

  it('groups coin-pusher rooms into tables and gives crazyTown rooms four seats', async () => {
    // 999 rooms in tables of six make 166 full tables with 996 rooms, and a 167th with the
    // remaining 3.
    await seed({ category: 'magician', roomArea: 'low', count: 999, roomsPerEntry: 6 })
    const tables = await roomPage({ pageNum: 1, pageSize: 999, categoryId: '1800000000000000001', roomArea: 'low' })
    expect(tables).toHaveLength(167)
    expect(tables.at(-1)!.gameRoomList).toHaveLength(3)

    // Here the category is given by its id instead of its name; readRoomPlan takes either.
    await seed({ category: '1800000000000000002', roomArea: 'high', count: 5 })
    const rooms = await roomPage({ pageNum: 1, pageSize: 999, categoryId: '1800000000000000002', roomArea: 'high' })
    expect(rooms.map((e) => e.gameRoomList[0].deviceClientList.length)).toEqual([4, 4, 4, 4, 4])
  })

  it('is undone by a reset', async () => {
    await seed({ category: 'doll', count: 300 })
    running.emulator.reset()
    // The reset dropped the earlier token along with the seeded rooms, so reading the lobby again
    // needs a new one.
    token = running.emulator.sessions.issue(running.emulator.world.byPhone('13800000001')!.id)
    expect(await roomPage({ pageNum: 1, pageSize: 999, categoryId: '1800000000000000003' })).toHaveLength(13)
  })

  // Each row breaks one rule of readRoomPlan; 5001 machines and 8 rooms to a table are each one
  // past the limit.
  it.each([
    ['an unknown game', { category: 'pinball', count: 1 }],
    ['an unknown tier', { category: 'jewel', roomArea: 'top', count: 1 }],
    ['too many machines', { category: 'jewel', roomArea: 'low', count: 5001 }],
    ['tables of more than seven', { category: 'magician', roomArea: 'low', count: 10, roomsPerEntry: 8 }],
  ])('refuses %s', async (_name, body) => {
    expect((await seed(body)).status).toBe(400)
  })
})
