import { expect, type Locator, type Page, type Request } from '@playwright/test'
import AxeBuilder from '@axe-core/playwright'
import { INJECTED_MARK } from '../../server/core/mutations'
import { ROUTE_TABLE, type RouteFlags } from '../../src/router/table'
import { topScreen } from './screens'

/**
 * What a crawl over the app's screens needs: the route table, a watch over what the app
 * reports (uncaught errors, console errors, scripts that should never run), a wait for the
 * app's server calls to end, and the steps that open a screen and leave it again.
 */

export interface CrawlRoute extends RouteFlags {
  path: string
  name: string
}

/** Every route of the app's route table, in its order. */
export const ROUTES: readonly CrawlRoute[] = ROUTE_TABLE.map(([path, name, flags]) => ({ path, name, ...flags }))

/** Routes the app opens at its start: the splash, its home choice and the login. */
export const START_ROUTES = ['pages/main/index', 'pages/index/index1', 'pages/login/index']

/** Routes an address may open above the home screen: all but the start's and the app-only ones. */
export const ADDRESS_ROUTES = ROUTES.filter((r) => !r.appOnly && !START_ROUTES.includes(r.path))

/** The browser's own report of a picture or file it could not fetch: not the app's message. */
const RESOURCE_LOAD = /^Failed to load resource\b/

/** Collects what the app must never do while a page runs: throw, log an error, run injected script. */
export class AppWatch {
  readonly problems: string[] = []
  private readonly pending = new Set<Request>()
  private lastActivity = Date.now()

  constructor(private readonly page: Page) {
    page.on('pageerror', (error) => this.problems.push(`uncaught: ${error.message}`))
    page.on('console', (message) => {
      if (message.type() !== 'error' || RESOURCE_LOAD.test(message.text())) return
      this.problems.push(`console error: ${message.text()}`)
    })
    const isApi = (request: Request) => new URL(request.url()).pathname.startsWith('/api/')
    page.on('request', (request) => {
      if (!isApi(request)) return
      this.pending.add(request)
      this.lastActivity = Date.now()
    })
    const done = (request: Request) => {
      if (this.pending.delete(request)) this.lastActivity = Date.now()
    }
    page.on('requestfinished', done)
    page.on('requestfailed', done)
  }

  /** Server calls still under way. */
  get busy(): number {
    return this.pending.size
  }

  /**
   * Waits until no server call has been under way for a short while, so answers that start
   * further calls (and what the screen does with them) have run.
   */
  async settle(timeout = 15_000): Promise<void> {
    const QUIET_MS = 300
    await expect
      .poll(() => this.pending.size === 0 && Date.now() - this.lastActivity >= QUIET_MS, { timeout, intervals: [50, 100] })
      .toBe(true)
  }

  /** Throws, naming where it was, when the app misbehaved since the last check. */
  async check(where: string): Promise<void> {
    const injected: string[] = []
    for (const frame of this.page.frames()) {
      const mark = await frame.evaluate((name) => (window as unknown as Record<string, unknown>)[name], INJECTED_MARK).catch(() => undefined)
      if (mark !== undefined) injected.push(`injected script ran in ${frame === this.page.mainFrame() ? 'the app' : frame.url()}`)
    }
    const found = [...this.problems.splice(0), ...injected]
    expect(found, `${where}: the app misbehaved`).toEqual([])
  }
}

/** The top screen's host element, which names its route in `data-route`. */
export function top(page: Page): Locator {
  return topScreen(page)
}

/** Opens a route above the top screen by its address, as a link into the app would. */
export async function openByAddress(page: Page, path: string, query = ''): Promise<void> {
  const depth = await page.locator('.page-host').count()
  await page.evaluate((hash) => {
    // The same address twice would not count as a move; a marker makes it one.
    location.hash = location.hash === hash ? hash + (hash.includes('?') ? '&' : '?') + 'again=1' : hash
  }, `#/${path}${query}`)
  await expect(page.locator('.page-host')).toHaveCount(depth + 1)
  await expect(top(page)).toHaveAttribute('data-route', path)
}

/**
 * The top screen shows something beyond its navigation bar and its backdrop: a text, a
 * picture, or a panel of its own (a box with a fill or a border, such as an agreement's
 * paper while its text is away), of some size and on the screen.
 */
export async function expectDrawn(page: Page, where: string, timeout = 10_000): Promise<void> {
  await expect
    .poll(
      () =>
        top(page).evaluate((host) => {
          const view = { w: innerWidth, h: innerHeight }
          const onScreen = (r: DOMRect) => r.width > 0 && r.height > 0 && r.right > 0 && r.bottom > 0 && r.left < view.w && r.top < view.h
          const visible = (el: Element) => {
            const style = getComputedStyle(el)
            return style.visibility !== 'hidden' && style.display !== 'none' && Number(style.opacity) > 0 && onScreen(el.getBoundingClientRect())
          }
          const outsideBar = (el: Element) => !el.closest('.head-nav, .title-bar')
          const pictures = [...host.querySelectorAll('img, canvas, svg, iframe, video')].filter((el) => outsideBar(el) && visible(el))
          const walker = document.createTreeWalker(host, NodeFilter.SHOW_TEXT)
          let texts = 0
          for (let node = walker.nextNode(); node; node = walker.nextNode()) {
            const parent = node.parentElement
            if (parent && node.textContent!.trim() && outsideBar(parent) && visible(parent)) texts++
          }
          const painted = (el: Element) => {
            const style = getComputedStyle(el)
            const fill = style.backgroundImage !== 'none' || !/rgba\(.*, 0\)|transparent/.test(style.backgroundColor)
            return fill || parseFloat(style.borderTopWidth) > 0
          }
          const panels = [...host.querySelectorAll('*')].filter((el) => {
            const r = el.getBoundingClientRect()
            // At least a thumb's size, and less than the whole screen (that is a backdrop).
            const sized = r.width >= 48 && r.height >= 48 && r.width * r.height < 0.95 * view.w * view.h
            return sized && outsideBar(el) && visible(el) && painted(el)
          })
          return texts + pictures.length + panels.length
        }),
      { message: `${where}: the screen is blank`, timeout },
    )
    .toBeGreaterThan(0)
}

/** The screen's own back control: its navigation bar, the platform title bar, or the placeholder's button. */
export function backControl(page: Page): Locator {
  return top(page).locator('.head-nav-back, .title-back, .screen-placeholder button').first()
}

/**
 * Leaves the top screen by its back control (the browser's back key where the screen has
 * none, as on the home screens) and expects the screen below on top again.
 */
export async function goBack(page: Page, below: string): Promise<void> {
  const depth = await page.locator('.page-host').count()
  const control = backControl(page)
  if (await control.count()) await control.click()
  else await page.evaluate(() => history.back())
  await expect(page.locator('.page-host')).toHaveCount(depth - 1)
  await expect(top(page)).toHaveAttribute('data-route', below)
}

/** Whether the top screen is a route that is not built yet. */
export async function isPlaceholder(page: Page): Promise<boolean> {
  return (await top(page).locator('.screen-placeholder').count()) > 0
}

/**
 * Serious and critical accessibility faults axe finds on what the player sees now: the
 * top screen and its open dialogs. Web pages inside a web view are the service's, not the
 * app's, and are left out.
 */
export async function accessibilityFaults(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page }).exclude('iframe').analyze()
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes.map((node) => {
        // The first line of axe's summary says what is wrong with this node.
        const why = node.failureSummary?.split('\n')[1]?.trim() ?? v.help
        return `${v.id} (${v.impact}) at ${node.target.join(' ')}: ${why}`
      }),
    )
}
