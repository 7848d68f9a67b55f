// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { CATEGORY_ID } from '../world/games'
import { testEmulator } from '../testing'

/**
 * Shared so that upload and the cleanup hook reach the emulator of the running test. It stays
 * undefined if the first test fails before building one, hence the optional chaining in the hook.
 */
let t: ReturnType<typeof testEmulator>
afterEach(() => t?.app.close())

/**
 * The envelope of an answer: these tests expect code 200 for success and 500 for a refusal, with
 * the refusal text in msg.
 */
type Reply = { code: number; msg: string; data: unknown }

/**
 * Builds a new emulator on each call and replaces t, so call it once per test; a second player of
 * the same world has to sign in through t.signIn. The returned call already carries the token.
 */
async function signedIn(phone = '13800000001') {
  t = testEmulator()
  const { token } = await t.signIn(phone)
  const call = (path: string, body?: Record<string, unknown>) => t.call(path, body, token) as Promise<Reply>
  const player = async () => (await call('api/player/getCurrentPlayer')).data as Record<string, unknown>
  return { call, player }
}

/** Uploads one picture the way the app does: a ticket, then the multipart post. */
async function upload(call: (p: string, b?: Record<string, unknown>) => Promise<Reply>, fileName = 'shot.png') {
  // The ticket names where to post, which form fields to send along, and the public address that
  // later goes into a report.
  const ticket = (await call('api/file', { fileName })).data as { post: string; body: Record<string, string>; url: string }
  const boundary = '----pellora'
  const parts = Object.entries(ticket.body).map(([k, v]) => `--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`)
  // The body is joined from buffers because the file part is raw bytes: 0x89 inside a string would
  // become two bytes in UTF-8. The ticket's fields come first, then the file, then the closing
  // boundary with its trailing dashes.
  const payload = Buffer.concat([
    Buffer.from(parts.join('') + `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${fileName}"\r\nContent-Type: image/png\r\n\r\n`),
    Buffer.from([0x89, 0x50, 0x4e, 0x47]),
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ])
  const res = await t.app.inject({ method: 'POST', url: ticket.post, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` }, payload })
  // Stops here when the upload itself fails, so a later refusal can't be mistaken for a feedback
  // rule.
  expect(res.statusCode).toBe(204)
  return ticket.url
}

describe('game rounds', () => {
  it('lists the rounds of one game with the machine state of now, in the forms of its game server', async () => {
    const { call } = await signedIn()
    // Each category has its own form of endTime: ten digits are Unix seconds, thirteen are
    // milliseconds, and the two text forms differ in their date separator, dashes against slashes.
    const forms = new Map<string, (v: unknown) => boolean>([
      [CATEGORY_ID.jewel, (v) => typeof v === 'number' && String(v).length === 10],
      [CATEGORY_ID.crazyTown, (v) => typeof v === 'number' && String(v).length === 13],
      [CATEGORY_ID.magician, (v) => typeof v === 'string' && /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/.test(v)],
      [CATEGORY_ID.doll, (v) => typeof v === 'string' && /^\d{4}\/\d\d\/\d\d \d\d:\d\d:\d\d$/.test(v)],
    ])
    const me = (await call('api/player/getCurrentPlayer')).data as { id: string }
    for (const [categoryId, form] of forms) {
      const list = ((await call('api/gameRound/getGameRoundPage', { pageNum: 1, pageSize: 999, categoryId })).data as { list: Record<string, unknown>[] }).list
      // Needed before the check below, since every() is true for an empty list.
      expect(list.length).toBeGreaterThan(3)
      expect(list.every((r) => form(r.endTime))).toBe(true)
      // Every game shows machines held by someone else and free ones.
      expect(list.some((r) => (r.clientLockPlayerId && r.clientLockPlayerId !== me.id) || (r.clientRoundType === 1 && r.clientPlayerId !== me.id))).toBe(true)
      expect(list.some((r) => !r.clientLockPlayerId && r.clientRoundType !== 1)).toBe(true)
    }
    // A category without rounds answers with an empty list, not with a refusal.
    const none = await call('api/gameRound/getGameRoundPage', { pageNum: 1, pageSize: 999, categoryId: CATEGORY_ID.glodLegend })
    expect((none.data as { list: unknown[] }).list).toEqual([])
  })
})

describe('appearances', () => {
  it('wears an owned built-in frame and a picture badge; the summary follows; unowned ones are refused', async () => {
    const { call, player } = await signedIn()
    const owned = (await call('api/playerProp/getPlayerAppearanceList')).data as Record<string, unknown>[]
    const frames = owned.filter((a) => a.appearanceType === 1)
    // Compares the whole array, so the order of the frames is fixed along with their titles.
    expect(frames.map((f) => f.vipTitle)).toEqual(['普通会员', '青铜会员', '白银会员', '黄金会员', '新春限定'])

    expect((await call('api/playerProp/setPlayerAppearance', { appearanceType: 1, originId: 3, originType: 0 })).code).toBe(200)
    const badge = owned.find((a) => a.appearanceType === 2 && a.originType === 1)!
    expect((await call('api/playerProp/setPlayerAppearance', { appearanceType: 2, originId: badge.originId, originType: 1 })).code).toBe(200)
    // The summary has to reflect both choices: the built-in frame as the string '3' with type 0,
    // though it was sent as a number, and the badge by its appearanceValue with type 1.
    expect(await player()).toMatchObject({ avatarFrame: '3', avatarFrameType: 0, badge: badge.appearanceValue, badgeFrameType: 1 })

    for (const body of [
      { appearanceType: 1, originId: 7, originType: 0 }, // VIP 7 not reached
      { appearanceType: 1, originId: 3, originType: 1 }, // built-in named as a picture
      { appearanceType: 2, originId: 9001, originType: 1 }, // a frame named as a badge
    ]) {
      expect((await call('api/playerProp/setPlayerAppearance', body)).code).toBe(500)
    }
    // After the three refusals the frame chosen earlier must still be worn.
    expect((await player()).avatarFrame).toBe('3')
  })
})

describe('achievements', () => {
  it('a completed milestone pays its coins once; an unfinished one pays nothing', async () => {
    const { call, player } = await signedIn()
    const list = (await call('api/eventMilestones/getEventMilestonesList', { milestonesTypeKey: 'entertainment' })).data as Record<string, unknown>[]
    // The non-null assertions rely on the starting data holding, for this player and group, one
    // milestone that is complete but uncollected and one that is unfinished. Without them the test
    // breaks on reading an id.
    const ready = list.find((m) => m.completeStatus === 1 && m.receiveStatus === 0)!
    const unfinished = list.find((m) => m.completeStatus === 0)!
    const before = (await player()).balanceCoin as number

    expect((await call('api/eventMilestones/receiveReward', { id: ready.id })).code).toBe(200)
    expect((await call('api/eventMilestones/receiveReward', { id: ready.id })).msg).toBe('奖励已领取')
    expect((await call('api/eventMilestones/receiveReward', { id: unfinished.id })).msg).toBe('成就尚未达成')
    // Read after all three requests, so a second payment, or one for the unfinished milestone,
    // would show as a difference.
    expect((await player()).balanceCoin).toBe(before + (ready.rewardCoin as number))

    const info = (await call('api/eventMilestones/getEventMilestonesInfo')).data as { eventMilestonesNum: number; completeNum: number }
    // Together the two checks demand a partial state: at least one milestone complete, but not all
    // of them.
    expect(info.eventMilestonesNum).toBeGreaterThan(info.completeNum)
    expect(info.completeNum).toBeGreaterThan(0)
  })
})

describe('feedback', () => {
  // Everything but imgList is acceptable here, so the outcome of these tests hangs on the
  // pictures.
  const report = (imgList: string) => ({ content: '画面卡住了', contact: '', feedbackType: '游戏意见', feedbackTag: '无法打开,卡顿', imgList })

  it('stores a report with its uploaded pictures and answers it a few seconds later', async () => {
    let now = Date.now()
    // The emulator reads the clock through this closure, so raising now moves its time forward
    // without any real waiting.
    t = testEmulator({ now: () => now })
    const { token } = await t.signIn('13800000002')
    const call = (path: string, body?: Record<string, unknown>) => t.call(path, body, token) as Promise<Reply>
    const pictures = [await upload(call, 'a.png'), await upload(call, 'b.png')]

    expect((await call('api/feedback/commitFeedback', report(pictures.join(',')))).code).toBe(200)
    const listed = async () => ((await call('api/feedback/getFeedbackPage', { pageNum: 1, pageSize: 10 })).data as { list: Record<string, unknown>[] }).list
    expect(await listed()).toMatchObject([{ feedbackTag: '无法打开,卡顿', imgList: pictures.join(','), isReply: 0, replyContent: '' }])
    // Nothing is sent between the two listings; six more seconds on the clock are enough for the
    // same report to show a reply.
    now += 6000
    expect((await listed())[0]).toMatchObject({ isReply: 1, replyContent: expect.stringContaining('您好') })
  })

  // Each case is a function of one really uploaded address, so good and bad can be mixed: the
  // second case turns it into 'url,', which splits into a valid address and an empty item.
  it.each([
    ['a local file address', () => 'blob:http://127.0.0.1/3f2a'],
    ['an empty item of a failed picture', (url: string) => `${url},`],
    ['an address that was never uploaded', () => '/cdn/uploads/100002/unknown.png'],
    ['no picture at all', () => ''],
  ])('refuses %s among the pictures', async (_name, pictures) => {
    const { call } = await signedIn('13800000002')
    const url = await upload(call)
    const reply = await call('api/feedback/commitFeedback', report(pictures(url)))
    expect(reply.code).toBe(500)
    // A refused report must leave no trace, so the listing stays empty.
    expect(((await call('api/feedback/getFeedbackPage', { pageNum: 1, pageSize: 10 })).data as { list: unknown[] }).list).toEqual([])
  })

  it("refuses another player's upload", async () => {
    const first = await signedIn('13800000002')
    const theirs = await upload(first.call)
    // The second player joins the same emulator. Calling signedIn again would build another one,
    // where the first player's upload doesn't exist, and the ownership rule would go untested.
    const { token } = await t.signIn('13800000001')
    const reply = (await t.call('api/feedback/commitFeedback', report(theirs), token)) as Reply
    expect(reply.msg).toBe('图片未上传成功，请重新上传')
  })
})
