// @vitest-environment node
import { spawn, type ChildProcess } from 'node:child_process'
import { createInterface } from 'node:readline'
import { fileURLToPath } from 'node:url'
import { afterEach, describe, expect, it } from 'vitest'
import { DEFAULT_PLATFORM_ID, DEFAULT_SIGN_KEY } from './app'
import { signatureOf } from './core/sign'
import { atWallClock } from './world/serviceTime'

/**
 * The emulator started in a process of its own under a machine time zone far from the
 * service's: every time it writes must still be on the service's clock.
 */
const standalone = fileURLToPath(new URL('./standalone.ts', import.meta.url))
/**
 * Both paths are resolved from this module's URL, so the test does not depend on the directory it
 * is started in.
 */
const tsx = fileURLToPath(new URL('../node_modules/.bin/tsx', import.meta.url))

/**
 * Kept so the hook can end the process: closing its standard input is the signal on which
 * standalone.ts closes the emulator and exits. Without that it would go on serving after the test.
 */
let child: ChildProcess | undefined
afterEach(() => {
  child?.stdin?.end()
  child = undefined
})

/**
 * The zone is given in the environment at spawn, overriding the inherited variables. Standard
 * input is piped to serve as the stop signal, output is piped to read the address, and errors go
 * straight to the test's console.
 */
async function emulatorUnder(env: Record<string, string>): Promise<{ url: string; offsetMinutes: number }> {
  const started = spawn(tsx, [standalone], { env: { ...process.env, ...env }, stdio: ['pipe', 'pipe', 'inherit'] })
  child = started
  const lines = createInterface({ input: started.stdout! })
  // Whichever comes first decides: the address line resolves, an early exit rejects with its code
  // instead of waiting for the timeout. The exit after the test has no effect, as the promise is
  // already settled.
  const first = await new Promise<string>((resolve, reject) => {
    lines.once('line', resolve)
    started.once('exit', (code) => reject(new Error(`the emulator stopped with ${code}`)))
  })
  return JSON.parse(first) as { url: string; offsetMinutes: number }
}

/**
 * Keeps one token per client. It starts empty and is replaced whenever a reply carries an
 * authorization header, so signIn has to finish before calls that need a session.
 */
function client(url: string) {
  let token = ''
  async function call(path: string, body: Record<string, unknown> = {}) {
    const res = await fetch(`${url}/${path}`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        platform_id: DEFAULT_PLATFORM_ID,
        version_no: '100',
        authorization: token,
        sign: signatureOf(body, DEFAULT_SIGN_KEY),
      },
      body: JSON.stringify(body),
    })
    token = res.headers.get('authorization') ?? token
    return (await res.json()) as { code: number; msg: string; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any
  }
  async function signIn(phone: string) {
    await call('api/sms', { phone })
    // The login code is read back from the emulator's own endpoint, which works only after the
    // api/sms request above has issued one.
    const { code } = (await (await fetch(`${url}/__emulator/sms/${phone}`)).json()) as { code: string }
    return call('api/phone/login', { clientIp: '', phone, code, clientDeviceModel: 'm', clientDeviceBrand: 'b', region: '', agentId: '1' })
  }
  return { call, signIn }
}

/** The instant a "YYYY-MM-DD HH:mm:ss" text names on the wall clock of `zone`. */
function instantOf(text: unknown, zone: string): number {
  const match = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(String(text))
  // A missing field arrives here as the text "undefined" and fails with that text in the message,
  // rather than turning into NaN and a confusing comparison.
  if (!match) throw new Error(`not a service time: ${String(text)}`)
  // Drops the full match and keeps the six groups: "2024-03-05 08:07:09" gives 2024, 3, 5, 8, 7,
  // 9, with the month counted from 1.
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number)
  return atWallClock({ year, month, day, hour, minute, second }, zone)
}

describe('the service clock, whatever the machine zone', () => {
  it.each([
    ['the default zone on a machine in Los Angeles', { TZ: 'America/Los_Angeles' }, 'Asia/Shanghai', -480],
    ['a zone set by PELLORA_SERVICE_ZONE on a machine in Tokyo', { TZ: 'Asia/Tokyo', PELLORA_SERVICE_ZONE: 'America/Los_Angeles' }, 'America/Los_Angeles', 540],
  ])('%s', async (_name, env, zone, machineOffset) => {
    const started = await emulatorUnder(env)
    // The child really runs on the other clock (minutes ahead of UTC).
    expect(-started.offsetMinutes).toBeGreaterThanOrEqual(machineOffset - 60)
    // getTimezoneOffset counts minutes behind UTC, hence the minus sign. The 60 minutes either way
    // allow for daylight saving: Los Angeles gives -480 in winter and -420 in summer.
    expect(-started.offsetMinutes).toBeLessThanOrEqual(machineOffset + 60)

    const { call, signIn } = client(started.url)
    // The texts hold whole seconds, so a time written at 10:00:00.700 reads back as 10:00:00. The
    // second of slack keeps it inside the window.
    const before = Date.now() - 1000
    const login = await signIn('13700000123')
    const bills = await call('api/balanceBill/getBalanceBillPage', { pageNum: 1, pageSize: 10, balanceType: 'coin' })
    const mail = await call('api/mail/getMailPage', { pageNum: 1, pageSize: 10 })
    // A round on a coin pusher: its game record and the challenge task it reaches.
    await fetch(`${started.url}/__emulator/play`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ phone: '13700000123', coins: 200 }) })
    const rounds = await call('api/gameRound/getGameRoundPage', { pageNum: 1, pageSize: 10, categoryId: '1800000000000000001' })
    const ranking = await call('api/eventChallenge/getEventChallengePlayerProgress')
    const reached = ranking.data.find((r: { playerId: string }) => r.playerId === login.data.id)
    const after = Date.now() + 1000
    // One time from each kind of record: account, bill, mail, game round and challenge. One
    // written on the machine's clock would be many hours off and fall outside the window.
    const written = [login.data.createTime, bills.data.list[0].billTime, mail.data.list[0].createTime, rounds.data.list[0].endTime, reached.completeTime]
    for (const text of written) {
      expect(instantOf(text, zone)).toBeGreaterThanOrEqual(before)
      expect(instantOf(text, zone)).toBeLessThanOrEqual(after)
    }

    // This season starts at midnight of the first of the service's month and ends a second before the next.
    const league = (await call('api/eventLeague/getLatestEventLeague')).data
    expect(league.eventBeginTime).toMatch(/^\d{4}-\d{2}-01 00:00:00$/)
    expect(league.eventEndTime).toMatch(/ 23:59:59$/)
    const begin = instantOf(league.eventBeginTime, zone)
    expect(begin).toBeLessThanOrEqual(before)
    // The end text names the last second of the season, so adding 1000 ms gives the instant the
    // next one begins.
    expect(instantOf(league.eventEndTime, zone) + 1000).toBeGreaterThan(after)
  }, 30000)
})
