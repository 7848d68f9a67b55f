/**
 * Every tap that opens a screen or a popup, in Chromium with a 4x CPU slow-down on loopback,
 * reported (never asserted): for each route of the route table and every popup of the home
 * and the mall screens, one tap from the signed-in home, in a fresh browser context, so that
 * the screen's code is fetched as on its first opening. For each tap it prints
 * - the time from the tap to the next paint, as Interaction to Next Paint counts it (the
 *   longest of the tap's events, from the touch to the paint after their handlers ran, as
 *   Event Timing reports them; one under 16 ms is not reported and prints as such);
 * - the time from the tap to the first frame that shows what it opened (the screen's content,
 *   or the popup);
 * - where the time of the interaction went: the script that ran longest in it (long
 *   animation frames name their scripts), or the browser's rendering.
 * Screens and popups are opened by the control that opens them for a player (the home's
 * buttons, tiles and header, the mall's buttons, a lobby's machine, the payment popup); a
 * screen that no control of these screens opens is opened by a banner of the home screen
 * that names it, as the service may make one (the emulator's fault control serves it).
 * BENCH_TAPS=mall,banner narrows the taps to those whose name holds one of the words.
 */
import { chromium, type Browser, type Page } from 'playwright-core'
import { ROUTE_TABLE } from '../../src/router/table'
import { CHROMIUM_ARGS, chromiumPath } from '../support/chromium'
import { figure } from './figures'
import { fillLobby, LOBBIES } from './lobby'
import { control, openHome, printTable, sessionFor, signedInContext, sourceMapper, startBenchEmulator, verdict, waitForHash, type Cell } from './support'
import { causeOf, ms, OBSERVER_SCRIPT, pageNow, readObserved } from './tasks'

const CPU_SLOWDOWN = 4
/** A tap answers within this: the next paint after it. */
const TAP_TARGET_MS = 100
/** Event Timing reports nothing shorter. */
const EVENT_THRESHOLD_MS = 16
/** After what the tap opened shows: time for the last events of the tap to be reported. */
const REPORT_MS = 800
const SLOWEST = 5

type Start = 'home' | 'full home' | 'mall' | 'doll lobby'

interface TapCase {
  name: string
  /** The route the tap opens, or null for a popup. */
  route: string | null
  /** A popup: what shows once it is open. */
  shown?: string
  start: Start
  /** Steps before the tap (a column to unfold, a pack to choose). */
  prepare?: (page: Page) => Promise<void>
  /** What the player taps, in the top screen. */
  tap: string
  /** The emulator prepared for this tap. */
  setup?: (base: string) => Promise<void>
}

const top = (page: Page, selector: string) => page.locator(`.page-host:not(.hidden) ${selector}`).first()
const tapIn = (selector: string) => async (page: Page) => {
  await top(page, selector).tap()
}

/** Taps on the controls of the home, the mall and a lobby, each opening what a player opens with it. */
const CONTROL_TAPS: TapCase[] = [
  { name: 'home: 超值特惠 opens the check-in popup', route: null, shown: '[data-test="discount"]', start: 'home', prepare: tapIn('[data-test="offers"]'), tap: '[data-test="offers"]' },
  { name: 'home: 会员日 opens the member-day popup', route: null, shown: '[data-test="member-day-popup"]', start: 'home', tap: '[data-test="member-day"]' },
  { name: 'home: 新手礼包 opens the super-pack popup', route: null, shown: '[data-test="super-pack-popup"]', start: 'home', tap: '[data-test="super-pack"]' },
  { name: 'home: 周月卡 opens the card records', route: 'pages/mall/record', start: 'home', prepare: tapIn('[data-test="arrow"]'), tap: '[data-test="cards"]' },
  { name: 'home: 商城 opens the mall', route: 'pages/mall/index', start: 'home', tap: '[data-test="mall"]' },
  { name: 'home: the avatar opens the profile', route: 'pages/profile/index/index', start: 'home', tap: 'header.button-tab .avatar' },
  { name: 'home: the nickname opens profile editing', route: 'pages/profile/change/index', start: 'home', tap: 'header.button-tab .nickname' },
  { name: 'home: the VIP title opens the VIP levels', route: 'pages/level/index', start: 'home', tap: 'header.button-tab [data-test="vip-title"]' },
  { name: 'home: the claw machine tile opens its lobby', route: 'pages/enterGame/wawaGame/index', start: 'home', tap: '[data-test="tile-doll"]' },
  { name: 'full home: the jewel tile opens its lobby', route: 'pages/enterGame/baoshibbl/index', start: 'full home', tap: '[data-test="tile-jewel"]' },
  { name: 'full home: the crazy town tile opens its lobby', route: 'pages/enterGame/crazyTown/index', start: 'full home', tap: '[data-test="tile-crazyTown"]' },
  { name: 'full home: the circus tile opens its lobby', route: 'pages/enterGame/magician/index', start: 'full home', tap: '[data-test="tile-circus"]' },
  { name: 'full home: the league sign opens the points league', route: 'pages/pointsRank/index', start: 'full home', tap: '[data-test="league"]' },
  { name: 'full home: 榜单 opens the leaderboards', route: 'pages/rank/index', start: 'full home', tap: '[data-test="shortcut-rank"]' },
  { name: 'full home: 信箱 opens the mailbox', route: null, shown: '[data-test="mailbox"]', start: 'full home', tap: '[data-test="shortcut-mail"]' },
  { name: 'full home: 任务 opens the tasks', route: 'pages/task/index', start: 'full home', tap: '[data-test="shortcut-task"]' },
  { name: 'full home: 邀请好友 opens the invitations', route: 'pages/profile/invite/index', start: 'full home', tap: '[data-test="shortcut-invite"]' },
  // The balances stand in the bar on every tab but the cards'.
  { name: 'mall: 金币记录 opens the coin statement', route: 'pages/mall/goldDetails', start: 'mall', prepare: tapIn('[data-test="mall-tab-2"]'), tap: '[data-test="coin-records"]' },
  { name: 'mall: 积分记录 opens the points statement', route: 'pages/mall/pointsDetails', start: 'mall', prepare: tapIn('[data-test="mall-tab-2"]'), tap: '[data-test="points-records"]' },
  { name: 'mall: a coin pack opens the payment popup', route: null, shown: '[data-test="payments"]', start: 'mall', prepare: tapIn('[data-test="mall-tab-2"]'), tap: '[data-test="coin-pack"] button' },
  { name: 'mall: a card opens the payment popup', route: null, shown: '[data-test="payments"]', start: 'mall', tap: '[data-test="card-price"]' },
  {
    name: 'mall: WeChat Pay opens the pay page',
    route: 'pages/mihua/index',
    start: 'mall',
    prepare: async (page) => {
      await top(page, '[data-test="card-price"]').tap()
      await top(page, '[data-test="pay-wechat"]').waitFor()
    },
    tap: '[data-test="pay-wechat"]',
  },
  { name: 'mall: 兑换 of a coin-card offer opens the reward notice', route: null, shown: '.com-received', start: 'mall', prepare: tapIn('[data-test="mall-tab-3"]'), tap: '[data-test="offer-exchange"]' },
  { name: 'doll lobby: a machine opens its game', route: 'pages/openWebview/index', start: 'doll lobby', tap: '[data-test="machine-tile"]' },
]

/**
 * Screens no tap opens above the home: the splash, which only the start opens and which replaces
 * itself, and the login screen, which never stands above a session (signing out replaces every
 * screen with it, and a link to it from a signed-in screen opens nothing).
 */
const NOT_TAPPED = ['pages/main/index', 'pages/login/index']

/** A tap on a banner of the home screen that names `route`, for every screen no control above opens. */
function bannerTaps(): TapCase[] {
  const opened = new Set(CONTROL_TAPS.map((t) => t.route))
  return ROUTE_TABLE.filter(([path]) => !opened.has(path) && !NOT_TAPPED.includes(path)).map(([path, name]) => ({
    name: `home: a banner opens ${name} (${path})`,
    route: path,
    start: 'home' as const,
    tap: '[data-test="banner"]',
    setup: (base: string) =>
      control(base, 'fault', {
        path: 'api/banner/getBannerList',
        code: 200,
        msg: '',
        data: [{ id: 1, bannerImg: 'img/banner/park.png', bannerEvent: 2, bannerContent: '/' + path }],
      }).then(() => undefined),
  }))
}

function chosenTaps(): TapCase[] {
  const only = process.env.BENCH_TAPS?.split(',')
  return [...CONTROL_TAPS, ...bannerTaps()].filter((t) => !only || only.some((word) => t.name.includes(word)))
}

async function reach(page: Page, start: Start): Promise<void> {
  await openHome(page)
  if (start === 'full home') {
    await page.evaluate(`location.hash = '#/pages/index/index'`)
    await waitForHash(page, '#/pages/index/index')
    await top(page, '[data-test="notice-close"]').click({ timeout: 30_000 })
    await page.locator('.page-host:not(.hidden) [data-test="notice"]').waitFor({ state: 'detached' })
  } else if (start === 'mall') {
    await top(page, '[data-test="mall"]').click()
    await waitForHash(page, '#/pages/mall/index', true)
    await top(page, '[data-test="card"]').waitFor({ timeout: 30_000 })
  } else if (start === 'doll lobby') {
    await top(page, '[data-test="tile-doll"]').click()
    await waitForHash(page, '#/pages/enterGame/wawaGame/index')
    await top(page, '[data-test="machine-tile"]').waitFor({ timeout: 30_000 })
  }
}

/**
 * Notes the first frame in which what the tap opens shows: the route's screen, on a page above
 * those open before the tap, with its content; or the popup.
 */
function watchScript(route: string | null, shown: string | undefined): string {
  return `(() => {
    const marks = window.__bench.marks
    marks.shownAt = undefined
    const route = ${JSON.stringify(route)}
    const shown = ${JSON.stringify(shown ?? null)}
    const before = document.querySelectorAll('.page-host').length
    const drawn = () => {
      if (route) {
        const hosts = document.querySelectorAll('.page-host')
        const host = hosts.length > before ? [...document.querySelectorAll('.page-host:not(.hidden)')].pop() : null
        const scroll = host && host.querySelector('.page-scroll')
        return !!host && host.dataset.route === route && !!scroll && scroll.children.length > 1
      }
      return [...document.querySelectorAll(shown)].some((el) => {
        const r = el.getBoundingClientRect()
        return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden'
      })
    }
    const check = () => (drawn() ? (marks.shownAt = performance.now()) : requestAnimationFrame(check))
    requestAnimationFrame(check)
  })()`
}

interface TapMeasure {
  /** Interaction to next paint; 0 when Event Timing reported nothing (under 16 ms). */
  inp: number
  shownMs: number
  /** The entry point of the interaction's longest script (long animation frames name it). */
  cause: string
  /** Where the interaction's time went, by the JS profile: the app's busiest lines, and the rest. */
  profile: string
}

interface Profile {
  nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number } }[]
  startTime: number
  samples: number[]
  timeDeltas: number[]
}

/** Self time, in ms, of each function the profile sampled between `from` and `to` (profile clock, µs). */
function busiest(profile: Profile, from: number, to: number, map: ReturnType<typeof sourceMapper>): string {
  const byNode = new Map(profile.nodes.map((n) => [n.id, n]))
  const time = new Map<string, number>()
  let at = profile.startTime
  profile.samples.forEach((id, i) => {
    at += profile.timeDeltas[i] ?? 0
    const next = at + (profile.timeDeltas[i + 1] ?? 0)
    if (at < from || at > to) return
    const frame = byNode.get(id)!.callFrame
    const where = frame.url ? map.position(`${frame.url}:${frame.lineNumber + 1}:${frame.columnNumber + 1}`) : frame.functionName
    const key = frame.url ? `${frame.functionName || '(anonymous)'} ${where}` : where === '(program)' ? 'the browser (style, layout, paint)' : where
    time.set(key, (time.get(key) ?? 0) + (next - at) / 1000)
  })
  const sorted = [...time].filter(([key]) => key && key !== '(idle)').sort((a, b) => b[1] - a[1])
  const app = sorted.filter(([key]) => / src\//.test(key)).slice(0, 2)
  const rest = sorted.filter(([key]) => !/ src\//.test(key)).slice(0, 2)
  return [...app, ...rest].map(([key, t]) => `${t.toFixed(0)} ms ${key}`).join('; ')
}

async function measureTap(browser: Browser, base: string, tap: TapCase, map: ReturnType<typeof sourceMapper>): Promise<TapMeasure> {
  await tap.setup?.(base)
  if (tap.start === 'doll lobby') await fillLobby(base, LOBBIES.find((l) => l.name === 'doll')!)
  const context = await signedInContext(browser, base, await sessionFor(base), OBSERVER_SCRIPT)
  try {
    const page = await context.newPage()
    await reach(page, tap.start)
    await tap.prepare?.(page)
    const target = top(page, tap.tap)
    await target.waitFor({ timeout: 30_000 })
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.waitForTimeout(500)
    await page.evaluate(watchScript(tap.route, tap.shown))
    await cdp.send('Profiler.enable')
    await cdp.send('Profiler.setSamplingInterval', { interval: 250 })
    await cdp.send('Profiler.start')
    // The profile's clock against the page's, to the few ms a call takes.
    const from = await pageNow(page)
    await target.tap()
    await page.waitForFunction('window.__bench.marks.shownAt !== undefined', null, { timeout: 60_000, polling: 50 })
    await page.waitForTimeout(REPORT_MS)
    const { profile } = (await cdp.send('Profiler.stop')) as { profile: Profile }
    const shownAt = (await page.evaluate('window.__bench.marks.shownAt')) as number
    const observed = await readObserved(page, from)
    // The tap is the interaction of the events that began first after `from`.
    const first = observed.events.reduce<(typeof observed.events)[number] | null>((a, e) => (!a || e.start < a.start ? e : a), null)
    const events = first ? observed.events.filter((e) => e.interaction === first.interaction) : []
    const longest = events.reduce<(typeof events)[number] | null>((a, e) => (!a || e.duration > a.duration ? e : a), null)
    const tappedAt = first?.start ?? from
    const inp = longest?.duration ?? 0
    // The profile began as `from` was read: page times move to its clock from there.
    const toProfile = (pageTime: number) => profile.startTime + (pageTime - from) * 1000
    return {
      inp,
      shownMs: shownAt - tappedAt,
      cause: longest ? causeOf(observed.frames, longest.start, longest.start + longest.duration, map) : '',
      profile: busiest(profile, toProfile(tappedAt), toProfile(tappedAt + Math.max(inp, EVENT_THRESHOLD_MS)), map),
    }
  } finally {
    await context.close()
    await control(base, 'reset')
  }
}

const inpText = (inp: number) => (inp === 0 ? `under ${EVENT_THRESHOLD_MS} ms` : ms(inp))

/** Taps every control against a build in `distDir` (made with hidden source maps) and prints the answers. */
export async function reportTaps(distDir: string): Promise<void> {
  const emulator = await startBenchEmulator(distDir)
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS })
  const map = sourceMapper(distDir)
  try {
    const measured: { tap: TapCase; m: TapMeasure | null; error?: string }[] = []
    for (const tap of chosenTaps()) {
      try {
        measured.push({ tap, m: await measureTap(browser, emulator.url, tap, map) })
      } catch (error) {
        measured.push({ tap, m: null, error: (error as Error).message.split('\n')[0] })
      }
    }
    const rows: Cell[][] = measured.map(({ tap, m, error }) =>
      m
        ? [tap.name, figure(`tap.${tap.route ?? tap.name}`, m.inp, inpText(m.inp)), `at most ${TAP_TARGET_MS} ms`, verdict(m.inp <= TAP_TARGET_MS), ms(m.shownMs)]
        : [tap.name, 'not measured', `at most ${TAP_TARGET_MS} ms`, 'FAILED', error ?? ''],
    )
    printTable(
      `Taps that open a screen or a popup (Chromium, ${CPU_SLOWDOWN}x CPU slow-down, loopback, each a first opening in a fresh context):`,
      ['tap', 'to the next paint (INP)', 'budget', 'verdict', 'to what it opened shown'],
      rows,
    )
    const slowest = measured
      .filter((x) => x.m)
      .sort((a, b) => b.m!.inp - a.m!.inp)
      .slice(0, SLOWEST)
    console.log('  The slowest taps and where their time went:')
    for (const { tap, m } of slowest) {
      console.log(`    ${inpText(m!.inp)}: ${tap.name}: ${m!.cause || 'no event long enough to be reported'}`)
      if (m!.profile) console.log(`      sampled: ${m!.profile}`)
    }
  } finally {
    await browser.close()
    await emulator.close()
  }
}
