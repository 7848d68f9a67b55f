// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { testEmulator } from '../testing'
import { SEEDED_CDKEYS } from '../world/cdkeys'

/**
 * Closed after each test but not cleared, so the variable still holds the old, closed emulator
 * when the next test begins.
 */
let t: ReturnType<typeof testEmulator>
afterEach(() => t?.app.close())

async function signedIn(phone = '13800000001') {
  // Reuses the emulator in t, which lets two players of one test meet in the same world. For that
  // reason a test has to assign a new one to t before its first call here; otherwise it would talk
  // to the closed one of the test before.
  t = t ?? testEmulator()
  const { token, data } = await t.signIn(phone)
  const call = (path: string, body?: Record<string, unknown>) => t.call(path, body, token)
  return { call, token, id: (data as { id: string }).id }
}

/** An SMS code for a number, as the player reads it from the phone. */
async function smsCode(phone: string): Promise<string> {
  await t.call('api/sms', { phone })
  // The code is taken from the emulator's SMS store, as the reply does not hand it over here. The
  // assertion holds because the line above has just requested one for this number.
  return t.emulator.sms.peek(phone)!.code
}

describe('gift codes', () => {
  // The second row sends the valid code in lower case with blanks around it, so neither case nor
  // outer blanks may matter.
  it.each([
    [SEEDED_CDKEYS.valid, 200, '兑换成功'],
    [` ${SEEDED_CDKEYS.valid.toLowerCase()} `, 200, '兑换成功'],
    [SEEDED_CDKEYS.used, 500, '该礼包码已被使用'],
    [SEEDED_CDKEYS.unknown, 500, '礼包码不存在或已失效'],
    ['', 500, '礼包码不能为空'],
  ])('%j answers %i %s', async (cdkeyCode, code, msg) => {
    // Two rows redeem the same valid code, which works once per player, so every row needs a world
    // of its own.
    t = testEmulator()
    const { call } = await signedIn()
    const reply = await call('api/cdkey/exchange', { cdkeyCode })
    expect(reply).toMatchObject({ code, msg })
  })

  it('grants its rewards once per player and lists them as prop groups', async () => {
    t = testEmulator()
    const { call } = await signedIn()
    const coins = async () => ((await call('api/player/getCurrentPlayer')).data as { balanceCoin: number }).balanceCoin
    const before = await coins()
    const reply = await call('api/cdkey/exchange', { cdkeyCode: SEEDED_CDKEYS.valid })
    const groups = (reply.data as { playerPropList: { propType: string; playerPropList: unknown[] }[] }).playerPropList
    // One group per prop type with its number of items: the two trial cards share a group instead
    // of making two.
    expect(groups.map((g) => [g.propType, g.playerPropList.length])).toEqual([
      ['coin_gift', 1],
      ['lock_card', 1],
      ['trial_card', 2],
    ])
    // The coin gift is credited at once, with no further step by the player.
    expect(await coins()).toBe(before + 888)
    expect(await call('api/cdkey/exchange', { cdkeyCode: SEEDED_CDKEYS.valid })).toMatchObject({ code: 500, msg: '该礼包码已被使用' })
  })
})

/** The first bytes of a PNG picture: what the storage reads a picture's kind from. */
const PICTURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3])

describe('nickname and avatar', () => {
  // A nickname has two to eight characters as the reader sees them. Each joined emoji is eight
  // UTF-16 units, so that row is 64 units long and still passes, while nine plain characters do
  // not. Joiners inside an emoji are accepted, but a name made of zero-width spaces is refused. An
  // avatar has to be a built-in picture or an upload that exists.
  it.each([
    ['two characters and a built-in picture', '小佩', 'img/avatar/2.png', 200],
    ['eight characters and the default picture', '一二三四五六七八', '/cdn/img/index/button1.png', 200],
    ['one character', '佩', 'img/avatar/2.png', 500],
    ['nine characters', '一二三四五六七八九', 'img/avatar/2.png', 500],
    ['only blanks', '   ', 'img/avatar/2.png', 500],
    ['eight joined emoji', '👨\u200D👩\u200D👧'.repeat(8), 'img/avatar/2.png', 200],
    ['a name that turns itself around', '\u202E服客方官', 'img/avatar/2.png', 500],
    ['a name of zero-width spaces', '\u200B\u200B\u200B', 'img/avatar/2.png', 500],
    ['a control character', '小\u0000佩', 'img/avatar/2.png', 500],
    ['a pile of combining marks', '小Z\u0334\u0321\u031B\u0353', 'img/avatar/2.png', 500],
    ['an outside picture', '小佩', 'https://evil.example/x.png', 500],
    ['an upload that never happened', '小佩', '/cdn/uploads/100001/none.png', 500],
  ])('%s → %i', async (_name, nickname, avatar, code) => {
    t = testEmulator()
    const { call } = await signedIn()
    expect((await call('api/player/updatePlayerInfo', { nickname, avatar })).code).toBe(code)
    const me = (await call('api/player/getCurrentPlayer')).data as { nickname: string; avatar: string }
    // Ties the stored state to the answer: on 200 both values are saved, and on a refusal the pair
    // must not have been.
    expect(me.nickname === nickname && me.avatar === avatar).toBe(code === 200)
  })

  it('takes an uploaded picture, which is then served', async () => {
    t = testEmulator()
    const { call } = await signedIn()
    // The ticket says where to post, which form fields to send along, and the url the picture will
    // have afterwards.
    const ticket = (await call('api/file', { fileName: 'me.png' })).data as { post: string; body: Record<string, string>; url: string }
    const boundary = 'x-boundary'
    // The multipart body is put together by hand: every part opens with the boundary, and a blank
    // line separates its header from the value. The ticket's fields come before the file.
    const parts = Object.entries(ticket.body).map(([k, v]) => `--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`)
    // Joined as buffers because the picture is binary; passing its bytes through a string would
    // change 0x89, which is not valid UTF-8 on its own.
    const payload = Buffer.concat([
      Buffer.from(parts.join('') + `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="me.png"\r\nContent-Type: image/png\r\n\r\n`),
      PICTURE,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ])
    const upload = await t.app.inject({ method: 'POST', url: ticket.post, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` }, payload })
    expect(upload.statusCode).toBe(204)
    // The same kind of address is refused while nothing has been uploaded to it, so this has to
    // follow the upload.
    expect((await call('api/player/updatePlayerInfo', { nickname: '新名字', avatar: ticket.url })).code).toBe(200)
    expect(((await call('api/player/getCurrentPlayer')).data as { avatar: string }).avatar).toBe(ticket.url)
    // Compares raw bytes, so the picture must come back exactly as it was sent.
    expect((await t.app.inject({ method: 'GET', url: ticket.url })).rawPayload.equals(PICTURE)).toBe(true)
  })
})

describe('phone change', () => {
  it('needs the bound number proven first; then the new number signs in and the old one no longer reaches the account', async () => {
    t = testEmulator()
    const { call, id, token } = await signedIn('13800000001')
    const fresh = '13700000077'
    // The code for the new number is genuine, so the refusal is down to the missing proof of the
    // old one.
    expect(await call('api/player/updatePlayerPhone', { phone: fresh, code: await smsCode(fresh) })).toMatchObject({ code: 500, msg: '请先验证当前绑定的手机号' })
    expect(await call('api/player/verifyPlayerPhone', { code: '000000x' })).toMatchObject({ code: 500, msg: '验证码错误' })
    expect((await call('api/player/verifyPlayerPhone', { code: await smsCode('13800000001') })).code).toBe(200)
    // This refusal does not use up the proof: the next change succeeds without verifying the old
    // number again.
    expect(await call('api/player/updatePlayerPhone', { phone: '13800000002', code: await smsCode('13800000002') })).toMatchObject({ code: 500, msg: '该手机号已绑定其他账号' })
    expect((await call('api/player/updatePlayerPhone', { phone: fresh, code: await smsCode(fresh) })).code).toBe(200)

    // The change ended the session; the new number signs in to the same player.
    expect((await t.call('api/player/getCurrentPlayer', undefined, token)).code).toBe(401)
    expect((await t.signIn(fresh)).data).toMatchObject({ id, phone: fresh })
    // The old number can still sign in, but it reaches a different player.
    expect((await t.signIn('13800000001')).data).not.toMatchObject({ id })
  })

  it('binds a first number without a proof and keeps the session', async () => {
    t = testEmulator()
    const { call } = await signedIn()
    // Empties the phone on the world's own object to get an account with no bound number. The
    // sign-in had to come first, as the number is what finds the player.
    t.emulator.world.byPhone('13800000001')!.phone = ''
    expect((await call('api/player/updatePlayerPhone', { phone: '13700000066', code: await smsCode('13700000066') })).code).toBe(200)
    // Goes through the token from before the binding, so it also shows that the session lives on,
    // unlike after a change of number.
    expect(((await call('api/player/getCurrentPlayer')).data as { phone: string }).phone).toBe('13700000066')
  })
})

describe('account cancellation', () => {
  it('asks for the bound number and its code, then ends the player for good', async () => {
    t = testEmulator()
    const phone = '13700000055'
    const { call, token } = await signedIn(phone)
    // The code does belong to the number given, so the refusal rests on the number not being the
    // account's own.
    expect(await call('api/player/destroyPlayerAccount', { phone: '13800000001', code: await smsCode('13800000001') })).toMatchObject({ code: 500, msg: '请输入当前账号绑定的手机号' })
    expect(await call('api/player/destroyPlayerAccount', { phone, code: '123' })).toMatchObject({ code: 500, msg: '验证码错误' })
    expect((await call('api/player/destroyPlayerAccount', { phone, code: await smsCode(phone) })).code).toBe(200)
    expect((await t.call('api/player/getCurrentPlayer', undefined, token)).code).toBe(401)
    expect(t.emulator.world.byPhone(phone)).toBeUndefined()
    // Calls the login directly with a newly sent code, so that the refusal can be put down to the
    // cancelled account and not to a wrong code.
    const again = await t.call('api/phone/login', { phone, code: await smsCode(phone), clientIp: '', clientDeviceModel: '', clientDeviceBrand: '', region: '', agentId: '1' })
    expect(again).toMatchObject({ code: 500, msg: '该账号已注销，无法再次注册' })
  })
})

describe('invitations', () => {
  it('lists the seeded records, with one reward count as text and one record with three extras', async () => {
    t = testEmulator()
    const { call } = await signedIn()
    const list = (await call('api/eventInviteReward/getEventInviteRewardList')).data as { registerPlayerRewardCoin: unknown; paymentRewardPropList: unknown[] }[]
    // toEqual tells 500 from '500', so the mix of number and text is fixed on purpose: whoever
    // reads these records has to cope with both.
    expect(list.map((r) => r.registerPlayerRewardCoin)).toEqual([500, '500', 300])
    expect(list[0].paymentRewardPropList).toHaveLength(3)
    const config = (await call('api/eventInviteReward/getEventInviteRewardConfig')).data
    expect(config).toMatchObject({ registerSubPlayerRewardCoin: 500, maxRewardPerson: 50000 })
  })

  it.each([
    ['the own code', 'self', '不能填写自己的邀请码'],
    ['an unknown code', '999999', '邀请码不存在'],
    ['an empty code', '', '请输入邀请码'],
  ])('refuses %s', async (_name, code, msg) => {
    t = testEmulator()
    const { call } = await signedIn('13700000044')
    const own = ((await call('api/player/getPlayerBaseInfo')).data as { playerNo: string }).playerNo
    // A player's own number is known just after signing in, so the table holds the marker 'self'
    // and the real number is put in here.
    expect(await call('api/player/bindInvitePlayerNo', { invitePlayerNo: code === 'self' ? own : code })).toMatchObject({ code: 500, msg })
  })

  it('binds a new player once, pays both sides and adds a record to the inviter', async () => {
    t = testEmulator()
    const friend = await signedIn('13700000033')
    // Takes the player's call function as an argument, because a balance has to be read with that
    // player's token.
    const coins = async (c: typeof friend.call) => ((await c('api/player/getCurrentPlayer')).data as { balanceCoin: number }).balanceCoin
    const before = await coins(friend.call)
    expect((await friend.call('api/player/bindInvitePlayerNo', { invitePlayerNo: '100001' })).code).toBe(200)
    // The 500 matches registerSubPlayerRewardCoin in the invitation settings.
    expect(await coins(friend.call)).toBe(before + 500)
    expect(((await friend.call('api/player/getCurrentPlayer')).data as { invitePlayerId: string }).invitePlayerId).not.toBe('')
    expect(await friend.call('api/player/bindInvitePlayerNo', { invitePlayerNo: '100001' })).toMatchObject({ code: 500, msg: '您已填写过邀请码' })
    // Signs in to the same emulator, so the record made by the friend's binding is visible here.
    const inviter = await signedIn('13800000001')
    // Three seeded records and the new one. This also shows that the friend's refused second
    // attempt added nothing.
    expect(((await inviter.call('api/eventInviteReward/getEventInviteRewardList')).data as unknown[]).length).toBe(4)
    expect(await inviter.call('api/player/bindInvitePlayerNo', { invitePlayerNo: '100004' })).toMatchObject({ code: 500, msg: '邀请码仅限新用户填写' })
  })
})
