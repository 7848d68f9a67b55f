import type { Page } from '@playwright/test'
import { expect, test, PHONES } from './support/fixtures'
import { ADDRESS_ROUTES, AppWatch, goBack, openByAddress, top } from './support/crawl'
import { layoutFaults, type LayoutFault } from './support/layout'
import { keepScreen } from './support/screenshots'

/**
 * Every screen at three phone sizes: no control covered by another or by something that
 * floats over it (lists scroll their rows clear of the floating buttons), tap areas of 44 px,
 * nothing running off the screen sideways, no text under 10 px. A picture of each screen at
 * each size is kept for a reviewer (see e2e-screens/, printed at the end of the run).
 */

const SIZES = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
  { width: 430, height: 932 },
]

const HOME = 'pages/index/index1'

/** Screens besides the routes as they open: the mall's other tabs. */
const MORE: { path: string; query: string; name: string }[] = [
  { path: 'pages/mall/index', query: '?id=0', name: 'pages/mall/index-cards' },
  { path: 'pages/mall/index', query: '?id=2', name: 'pages/mall/index-coin-shop' },
  { path: 'pages/mall/index', query: '?id=3', name: 'pages/mall/index-exchange' },
]

function described(faults: LayoutFault[], where: string): string[] {
  return faults.map((f) => `${where}: ${f.kind}: ${f.what}: ${f.detail}`)
}

/** Closes what a screen opens by itself (the home's notice) and waits until no dialog is left. */
async function noDialog(page: Page): Promise<void> {
  const open = top(page).locator('[aria-modal="true"]').filter({ visible: true })
  if (await open.count()) await page.keyboard.press('Escape')
  await expect(open).toHaveCount(0)
}

for (const size of SIZES) {
  const label = `${size.width}x${size.height}`
  test.describe(label, () => {
    test.use({ viewport: size })

    test(`every screen at ${label}`, async ({ page, app }) => {
      test.setTimeout(240_000)
      const watch = new AppWatch(page)
      const found: string[] = []
      const look = async (name: string) => {
        await watch.settle()
        await noDialog(page)
        found.push(...described(await layoutFaults(page), name))
        await keepScreen(page, label, name)
      }

      await app.signedIn(PHONES.verified)
      await app.open()
      await expect(top(page)).toHaveAttribute('data-route', HOME)
      await expect(top(page).getByRole('dialog').filter({ hasText: '平台公告' })).toBeVisible()
      await look(HOME)

      for (const screen of [...ADDRESS_ROUTES.map((r) => ({ path: r.path, query: '', name: r.path })), ...MORE]) {
        await openByAddress(page, screen.path, screen.query)
        await look(screen.name)
        await goBack(page, HOME)
      }

      // Signed out: the login screen.
      await page.evaluate(() => localStorage.removeItem('CapacitorStorage.app:token'))
      await page.reload()
      await expect(top(page)).toHaveAttribute('data-route', 'pages/login/index')
      await look('pages/login/index')

      await watch.check('the screens')
      expect(found, `layout at ${label}`).toEqual([])
    })

    test(`the claw machine grid keeps its columns in a short last row at ${label}`, async ({ page, app, emulator }) => {
      // 3n + 1 machines: the last row holds one.
      await emulator.rooms({ category: 'doll', count: 13 })
      await app.signedIn(PHONES.verified)
      await page.goto('/#/pages/enterGame/wawaGame/index')
      const tiles = top(page).locator('[data-test="machine-tile"]')
      await expect(tiles).toHaveCount(13)
      const widths = await tiles.evaluateAll((all) => all.map((t) => Math.round(t.getBoundingClientRect().width)))
      expect(new Set(widths).size, `tile widths ${widths.join(', ')}`).toBe(1)
      // And the last row scrolls clear of the buttons that float over the list's end.
      await tiles.last().scrollIntoViewIfNeeded()
      expect(described(await layoutFaults(page), 'the doll lobby')).toEqual([])
    })
  })
}
