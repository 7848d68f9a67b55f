import type { Page } from '@playwright/test'
import type { Fault } from './support/emulator'
import { expect, test, PHONES } from './support/fixtures'
import { accessibilityFaults, ADDRESS_ROUTES, AppWatch, expectDrawn, goBack, openByAddress, top, type CrawlRoute } from './support/crawl'
import { gamePage } from './support/screens'

/**
 * Every route of the route table, under every way the service can fail the app: for each,
 * no uncaught error, no console error of the app, never a blank screen, a working back
 * control, and no script of the server's texts running. One signed-in page per mode walks
 * the routes from the home screen and back; the modes run side by side in the workers.
 */

interface Mode {
  name: string
  /** What every answer of the service suffers, or nothing for the service as it is. */
  fault: Fault | null
  /**
   * Leave each screen while its calls are still under way, so their answers meet a closed
   * screen; they are waited for back on the home screen, before the next route.
   */
  leaveEarly?: boolean
  /** Tests the routes are shared among, so a slow mode runs in several workers at once. */
  parts?: number
  /** Each screen also passes the accessibility check (axe: no serious or critical fault). */
  audit?: boolean
}

/**
 * How long a screen may take to draw. Under a long delay the browser's six connections to
 * the emulator's one origin are all held by calls of the screens before, so a screen's own
 * chunk waits for one of them; a phone loads its chunks from the app itself.
 */
const drawnWithin = (mode: Mode) => (mode.leaveEarly ? 20_000 : 10_000)

/** The checks every screen passes once its calls have ended; `where` names it in a failure. */
async function checkScreen(page: Page, watch: AppWatch, mode: Mode, where: string): Promise<void> {
  await watch.check(where)
  if (mode.audit) expect(await accessibilityFaults(page), `${where}: accessibility`).toEqual([])
}

const MODES: Mode[] = [
  { name: 'the service as it is', fault: null, audit: true },
  { name: 'every answer without data', fault: { mutate: 'noData' } },
  { name: 'wrong types in every answer', fault: { mutate: 'wrongTypes' } },
  { name: 'empty lists', fault: { mutate: 'emptyLists' } },
  { name: 'lists of 999 rows', fault: { mutate: 'longLists' } },
  { name: 'markup and very long texts', fault: { mutate: 'hostileText' } },
  { name: 'texts that name prototype properties', fault: { mutate: 'protoNames' } },
  { name: 'code 500 with a message', fault: { code: 500, msg: '服务器繁忙，请稍后再试' } },
  { name: 'a body that is not JSON', fault: { malformed: true } },
  { name: 'dropped connections', fault: { drop: true } },
  { name: 'a 5 s delay on every answer', fault: { delayMs: 5000 }, leaveEarly: true, parts: 4 },
]

const HOME = 'pages/index/index1'
const LOBBY = 'pages/enterGame/wawaGame/index'
const HOST = 'pages/openWebview/index'
const PAY_PAGE = 'pages/mihua/index'

/** The routes an address opens, one after the other, from the home screen and back to it. */
async function crawlAddressRoutes(page: Page, watch: AppWatch, mode: Mode, routes: readonly CrawlRoute[]): Promise<void> {
  for (const route of routes) {
    await openByAddress(page, route.path)
    await expectDrawn(page, route.path, drawnWithin(mode))
    if (!mode.leaveEarly) await watch.settle()
    await checkScreen(page, watch, mode, `${route.path} (${route.name})`)
    await goBack(page, HOME)
    await expectDrawn(page, `${HOME} again after ${route.path}`, drawnWithin(mode))
    if (mode.leaveEarly) await watch.settle(30_000)
    await watch.check(`${HOME} again after ${route.path}`)
  }
}

/** The top screen once it has stayed the same for a second: a slow answer may still open another. */
async function settledRoute(page: Page): Promise<string | null> {
  let last = await top(page).getAttribute('data-route')
  for (;;) {
    await page.waitForTimeout(1000)
    const now = await top(page).getAttribute('data-route')
    if (now === last) return now
    last = now
  }
}

/**
 * The web view host and the external pay page are opened only by the app's own screens: a
 * machine tap in a lobby opens the host, and the game's "buy_wx" opens the pay page. The
 * way there runs on the service as it is; then the mode's fault holds while the game asks
 * for a purchase, and both screens are left by their own back controls.
 */
async function crawlAppOnlyRoutes(page: Page, watch: AppWatch, mode: Mode, emulator: { force(path: string, fault: Fault): Promise<void>; clearFaults(): Promise<void> }): Promise<void> {
  await emulator.clearFaults()
  await openByAddress(page, LOBBY)
  await page.locator('[data-test="machine-tile"]').filter({ hasText: '娃娃机03号机' }).click()
  await expect(top(page)).toHaveAttribute('data-route', HOST)
  const game = gamePage(page)
  await expect(game.pageName).toHaveText('toyCrane')
  await expect(game.cover).toHaveCount(0)
  await watch.settle()
  await checkScreen(page, watch, mode, HOST)

  await game.openShop()
  if (mode.fault) await emulator.force('*', mode.fault)
  await game.frame.getByTestId('buy_wx').click()
  await watch.settle()
  await watch.check(`${HOST} asking for a WeChat payment`)
  if ((await settledRoute(page)) === PAY_PAGE) {
    await expectDrawn(page, PAY_PAGE)
    await checkScreen(page, watch, mode, PAY_PAGE)
    await goBack(page, HOST)
    await watch.settle()
    await watch.check(`${HOST} after the pay page`)
  }
  await expectDrawn(page, HOST)
  await game.frame.getByTestId('back').click()
  await expect(top(page)).toHaveAttribute('data-route', LOBBY)
  await expectDrawn(page, LOBBY)
  await watch.settle()
  await watch.check(`${LOBBY} after the game`)
  await goBack(page, HOME)
}

/** Signed out, the start ends on the login screen, whose code button reaches the service. */
async function crawlLogin(page: Page, watch: AppWatch, mode: Mode): Promise<void> {
  await page.evaluate(() => localStorage.removeItem('CapacitorStorage.app:token'))
  await page.reload()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/login/index')
  await expectDrawn(page, 'the login screen')
  await checkScreen(page, watch, mode, 'the login screen')
  await page.getByPlaceholder('请输入手机号').fill(PHONES.verified)
  await page.getByText('获取验证码').click()
  await watch.settle()
  await watch.check('the login screen asking for a code')
  await expectDrawn(page, 'the login screen after asking for a code')
}

/** The share of the routes that part `part` of `parts` walks. */
function slice(routes: readonly CrawlRoute[], part: number, parts: number): readonly CrawlRoute[] {
  const size = Math.ceil(routes.length / parts)
  return routes.slice(part * size, (part + 1) * size)
}

for (const mode of MODES) {
  const parts = mode.parts ?? 1
  for (let part = 0; part < parts; part++) {
    const routes = slice(ADDRESS_ROUTES, part, parts)
    const title = parts > 1 ? `routes ${part + 1} of ${parts} with ${mode.name}` : `every route with ${mode.name}`
    test(title, async ({ page, app, emulator }) => {
      test.setTimeout(180_000)
      const watch = new AppWatch(page)
      await app.signedIn(PHONES.verified)
      if (mode.fault) await emulator.force('*', mode.fault)

      // The start: the splash and its session gate, then the home screen.
      await app.open()
      await expect(top(page)).toHaveAttribute('data-route', HOME)
      await expectDrawn(page, HOME, drawnWithin(mode))
      await watch.settle(30_000)
      await checkScreen(page, watch, mode, `the start on ${HOME}`)

      await crawlAddressRoutes(page, watch, mode, routes)
      await watch.settle(30_000)
      await watch.check('after the address routes')

      // The roads that reach the app-only screens and the login run once per mode.
      if (part === parts - 1) {
        await crawlAppOnlyRoutes(page, watch, mode, emulator)
        await crawlLogin(page, watch, mode)
      }
    })
  }
}
