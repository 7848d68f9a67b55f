// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { charactersOf, LONG_NICKNAME_LENGTH, lengthenAnswer, longNickname, REWARDS_PER_TASK, sevenDigits } from './longData'
import { testEmulator } from './testing'

describe('the long-data look of an answer', () => {
  it.each([
    ['a short name', '星河玩家'],
    ['a two-character name', '阿星'],
    ['a name of joined emoji', '👨‍👩‍👧‍👦玩家'],
  ])('fills %s up to sixteen characters, keeping how it starts', (_, name) => {
    // The joined family emoji is several code points but one grapheme, so lengths here are
    // measured with charactersOf, not with .length. That name counts as three characters and takes
    // thirteen from the tail; 星河玩家 counts as four and takes twelve.
    const long = longNickname(name)
    expect(long.startsWith(name)).toBe(true)
    expect(charactersOf(long)).toHaveLength(LONG_NICKNAME_LENGTH)
  })

  // The second name has eighteen characters. longNickname cuts at the larger of the name's own
  // length and sixteen, so a longer name is kept whole instead of being trimmed to sixteen.
  it('leaves an empty or already long nickname as it is', () => {
    expect(longNickname('')).toBe('')
    expect(longNickname('一二三四五六七八九十一二三四五六七八')).toBe('一二三四五六七八九十一二三四五六七八')
  })

  // The last row shows the wrap: 1,234,567 modulo a million is 234,567, and adding nine million
  // gives 9,234,567. The original millions digit is lost, which is what holds the result at seven
  // digits.
  it.each([
    [0, 9_000_000],
    [12800, 9_012_800],
    [998000, 9_998_000],
    [1_234_567, 9_234_567],
  ])('turns the balance %i into the seven-digit %i', (seeded, long) => {
    expect(sevenDigits(seeded)).toBe(long)
    expect(String(sevenDigits(seeded))).toHaveLength(7)
  })

  it('lengthens names, titles and balances wherever they stand, and nothing else', () => {
    // Names sit at three depths, inside objects and arrays, to exercise the recursion. The id and
    // endTime look like a number text and a large figure, but their keys are in neither table.
    const answer = {
      code: 200,
      msg: 'ok',
      data: {
        nickname: '星河玩家',
        balanceCoin: 12800,
        balanceScore: '3560',
        vipTitle: '黄金会员',
        playerNo: '100001',
        list: [{ roomName: '娃娃机03号机', deviceClientList: [{ nickname: '' }] }],
        records: [{ deviceName: '马戏团01-1号机', endTime: 1_700_000_000 }],
        id: '1800000000000000001',
      },
    }
    const data = lengthenAnswer('api/any', answer).data as typeof answer.data
    expect(charactersOf(data.nickname)).toHaveLength(LONG_NICKNAME_LENGTH)
    expect(data.balanceCoin).toBe(9_012_800)
    // A balance sent as text is the service's own slip; the look does not mend or spoil it.
    expect(data.balanceScore).toBe('3560')
    expect(data.vipTitle).toBe('荣耀至尊典藏黄金会员')
    // Six digits are padded on the left with 8 to twelve, so the seeded number is still readable
    // at the end.
    expect(data.playerNo).toBe('888888100001')
    expect(data.list[0].roomName).toMatch(/^.+娃娃机03号机$/)
    expect(data.list[0].deviceClientList[0].nickname).toBe('')
    expect(data.records[0].deviceName).toMatch(/.+马戏团01-1号机$/)
    expect(data.records[0].endTime).toBe(1_700_000_000)
    expect(data.id).toBe('1800000000000000001')
    // The answer the world served is not touched.
    expect(answer.data.nickname).toBe('星河玩家')
  })

  it('gives every challenge task six rewards, its own first', () => {
    const own = { propNum: 1, propInfo: { propName: '500金币', propImg: 'img/prop/coins.png' } }
    const answer = { code: 200, msg: '', data: { totalCoin: 10, eventChallengeList: [{ id: 1, propList: [own] }, { id: 2, propList: [] }] } }
    const tasks = (lengthenAnswer('api/eventChallenge/getEventChallengeInfo', answer).data as typeof answer.data).eventChallengeList
    // The first task keeps its own reward and gains five; the second starts empty and takes all
    // six extras.
    expect(tasks.map((t) => t.propList.length)).toEqual([REWARDS_PER_TASK, REWARDS_PER_TASK])
    expect(tasks[0].propList[0]).toEqual(own)
    // Other endpoints keep their lists.
    const other = lengthenAnswer('api/other', answer).data as typeof answer.data
    // The list grows on an exact path match, so the same propList key under another path keeps its
    // single entry.
    expect(other.eventChallengeList[0].propList).toHaveLength(1)
  })

  // With no data there is nothing to walk, so the error code and message must come through
  // unchanged.
  it.each([null, undefined])('passes an answer whose data is %s', (data) => {
    expect(lengthenAnswer('api/x', { code: 500, msg: 'no', data })).toEqual({ code: 500, msg: 'no', data })
  })
})

describe('the long-data switch of the test control', () => {
  let t: ReturnType<typeof testEmulator>
  let token = ''
  beforeEach(async () => {
    t = testEmulator()
    token = (await t.signIn()).token
  })
  afterEach(() => t.app.close())

  const current = async () => (await t.call('api/player/getCurrentPlayer', undefined, token)).data as { nickname: string; balanceCoin: number }
  // The body is typed unknown so that the refusal test below can send malformed ones through the
  // same helper.
  const toggle = (body: unknown) => t.app.inject({ method: 'POST', url: '/__emulator/long-data', payload: body as object })

  it('shapes the answers while it is on, and a reset turns it off', async () => {
    expect((await current()).balanceCoin).toBe(12800)
    expect((await toggle({ on: true })).statusCode).toBe(200)
    expect(await current()).toMatchObject({ balanceCoin: 9_012_800 })
    expect(charactersOf((await current()).nickname)).toHaveLength(LONG_NICKNAME_LENGTH)
    // The world behind it is the seeded one.
    expect(t.emulator.world.byPhone('13800000001')!.balanceCoin).toBe(12800)
    // The reset must clear the switch as well as the world, so the test signs in afresh and
    // expects the seeded balance.
    t.emulator.reset()
    token = (await t.signIn()).token
    expect((await current()).balanceCoin).toBe(12800)
  })

  // The text 'yes' is truthy, so this row pins that the switch wants a real boolean and does not
  // coerce.
  it.each([[{}], [{ on: 'yes' }], [null]])('refuses the body %j', async (body) => {
    expect((await toggle(body)).statusCode).toBe(400)
  })
})
