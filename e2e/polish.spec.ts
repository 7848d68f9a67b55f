import type { Page } from '@playwright/test'
import { expect, test, PHONES } from './support/fixtures'
import { topScreen } from './support/screens'
import { drag } from './support/touch'

const BILLS = '/api/balanceBill/getBalanceBillPage'

/**
 * The page numbers the app asks the bill endpoint for, counted in the page as each request
 * leaves, so that a read right after the clock has run sees every request it started.
 */
async function countBillPages(page: Page): Promise<() => Promise<number[]>> {
  await page.addInitScript((path) => {
    const asked: number[] = []
    Object.assign(window, { __billPages: asked })
    const send = window.fetch.bind(window)
    window.fetch = (input, init) => {
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url
      if (url.endsWith(path) && typeof init?.body === 'string') asked.push((JSON.parse(init.body) as { pageNum: number }).pageNum)
      return send(input, init)
    }
  }, BILLS)
  return () => page.evaluate(() => [...(window as unknown as { __billPages: number[] }).__billPages])
}

test.describe('paged lists', () => {
  test('a pull-to-refresh after scrolling through the coin statement shows page 1 alone', async ({ page, app }) => {
    await app.signedIn(PHONES.verified)
    // The app's timers run on a clock the test can move on, so "nothing more is asked" is checked without a wait.
    await page.clock.install()
    const asked = await countBillPages(page)
    await page.goto('/#/pages/mall/goldDetails')
    const screen = topScreen(page)
    const rows = screen.locator('[data-test="bill"]')
    const scroller = screen.locator('.page-scroll')
    await expect(rows).toHaveCount(20)

    // The seeded player has weeks of coin bills: two full pages and some more.
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(rows).toHaveCount(40)
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(screen.getByText('没有更多了')).toBeVisible()
    expect(await rows.count()).toBeGreaterThan(40)

    await scroller.evaluate((el) => el.scrollTo(0, 0))
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0)
    await drag(page, { x: 200, y: 200 }, { x: 200, y: 420 })
    await expect(screen.locator('[data-test="pull-head"]')).toHaveText('')
    await expect(rows).toHaveCount(20)
    // Well past the end-of-list quiet time: a reach the refresh caused would have asked by now.
    await page.clock.runFor(2000)
    expect(await asked()).toEqual([1, 2, 3, 1])
    await expect(rows).toHaveCount(20)
  })
})

test.describe('empty lists', () => {
  /**
   * The empty picture and text sit whole in the middle of the room the list has: between
   * what stands above the list and the navigation bar at the bottom.
   */
  async function expectInTheMiddle(page: Page, above: string | null, within = '*'): Promise<void> {
    const screen = topScreen(page)
    const empty = screen.locator(within).locator('[data-test="empty-state"]').first()
    await expect(empty).toBeVisible()
    await expect(empty.locator('img')).toHaveJSProperty('complete', true)
    expect(await empty.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    const box = (await empty.locator('img').boundingBox())!
    const text = (await empty.locator('p').boundingBox())!
    const top = above ? (await screen.locator(above).first().boundingBox())!.y + (await screen.locator(above).first().boundingBox())!.height : 0
    const bottom = (await screen.locator('.head-nav').boundingBox())!.y
    const middle = (top + bottom) / 2
    const centre = (box.y + text.y + text.height) / 2
    expect(box.y).toBeGreaterThanOrEqual(top)
    expect(text.y + text.height).toBeLessThanOrEqual(bottom)
    expect(Math.abs(centre - middle)).toBeLessThan((bottom - top) * 0.15)
  }

  for (const size of [
    { width: 360, height: 640 },
    { width: 390, height: 844 },
  ]) {
    test(`a new player's card records, backpack and game records show the empty picture in the middle, at ${size.width}x${size.height}`, async ({ page, app }) => {
      await page.setViewportSize(size)
      await app.signedIn('13700000091')
      await page.goto('/#/pages/mall/record')
      const screen = topScreen(page)
      for (const tab of ['生效中', '未使用', '已过期']) {
        await screen.getByRole('tab', { name: tab }).click()
        await expect(screen.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true')
        await expectInTheMiddle(page, '.record-tabs')
      }

      await page.goto('/#/pages/profile/gameRecord/index')
      await expect(topScreen(page).locator('.game-record-tabs')).toBeVisible()
      await expectInTheMiddle(page, '.game-record-tabs')

      await page.goto('/#/pages/profile/backpack/index')
      const props = topScreen(page).locator('[data-test="page-0"]')
      await expect(props.getByText('暂无数据')).toBeVisible()
      await expect(props.getByText('没有更多了')).toHaveCount(0)
      await expectInTheMiddle(page, '.tab-pager > .tab-row', '[data-test="page-0"]')
    })
  }
})

test.describe('help topics', () => {
  /** Whether the chip lies whole inside what its row shows. */
  async function inView(page: Page, name: string): Promise<boolean> {
    const row = await topScreen(page).getByRole('tablist').boundingBox()
    const chip = await topScreen(page).getByRole('tab', { name }).boundingBox()
    return !!row && !!chip && chip.x >= row.x - 1 && chip.x + chip.width <= row.x + row.width + 1
  }

  test('the topic a lobby opens the help on is scrolled into view on a 360 px phone', async ({ page, app }) => {
    await page.setViewportSize({ width: 360, height: 640 })
    await app.signedIn(PHONES.verified)
    await page.goto('/#/pages/issue/game/index?id=大魔术师')
    const chosen = topScreen(page).getByRole('tab', { name: '大魔术师' })
    await expect(chosen).toHaveAttribute('aria-selected', 'true')
    await expect.poll(() => inView(page, '大魔术师')).toBe(true)
  })
})
