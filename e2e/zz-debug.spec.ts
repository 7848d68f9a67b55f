/*
 * Takes a screenshot of four pages on a small phone screen, signed in with long data and scrolled
 * down; its one assertion is that the right route is on top.
 */
import { expect, test, PHONES } from './support/fixtures'
import { top } from './support/crawl'
test.use({ viewport: { width: 360, height: 640 } })
for (const route of ['pages/profile/invite/index', 'pages/profile/achievement/index', 'pages/profile/gameRecord/index', 'pages/through/index']) {
  test(route, async ({ page, app, emulator }) => {
    await emulator.longData()
    await app.signedIn(PHONES.verified)
    await page.goto('/#/' + route)
    await expect(top(page)).toHaveAttribute('data-route', route)
    await page.waitForTimeout(2000)
    await page.evaluate(() => document.querySelector('.page-host:not(.hidden) .page-scroll')!.scrollBy(0, 10000))
    await page.waitForTimeout(700)
    // Slashes become underscores, so pages/through/index is saved as pages_through_index.png.
    await page.screenshot({ path: `/tmp/dbg/${route.replace(/\//g, '_')}.png` })
  })
}
