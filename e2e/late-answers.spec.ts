import type { Page } from '@playwright/test'
import { expectDrawn, goBack, openByAddress, top } from './support/crawl'
import { expect, test, PHONES } from './support/fixtures'
import { closePlatformNotice, homeHeader, playDollMachine, topScreen } from './support/screens'
import type { EmulatorControl } from './support/emulator'

/**
 * A slow service meets a player who does not wait: answers that come after their screen
 * has gone reach nobody, and the calls of a screen the player left never stand in the way
 * of the next screen.
 */

const ORDER = 'api/order/productPaymentOrder'
const HOME = 'pages/index/index1'
/** Longer than any of these tests waits for a screen: a call that is not given up holds its connection throughout. */
const SLOW_MS = 30_000

/** The Alipay stand-in's sheet, which a payment handed to the provider opens. */
const alipaySheet = (page: Page) => page.locator('.stand-in-dialog')

/** Waits until the emulator has answered the delayed order (to a client still listening or not). */
async function orderAnswered(emulator: EmulatorControl): Promise<void> {
  await expect.poll(async () => (await emulator.calls(ORDER)).length, { timeout: SLOW_MS + 15_000, intervals: [500] }).toBe(1)
}

test.describe('a purchase left before its order answers', () => {
  test.setTimeout(SLOW_MS + 60_000)

  test('mall → 支付宝支付 → back home: no payment sheet ever opens over the home screen', async ({ page, app, emulator }) => {
    await app.signedIn(PHONES.verified)
    await app.open()
    await expect(page).toHaveURL(/#\/pages\/index\/index1$/)
    await closePlatformNotice(page)
    await page.locator('header.button-tab [data-test="coins"]').click()
    await expect(page).toHaveURL(/#\/pages\/mall\/index\?id=2$/)
    const mall = topScreen(page)
    await mall.locator('[data-test="coin-pack"]').filter({ hasText: '120币' }).getByRole('button').click()

    await emulator.force(ORDER, { delayMs: SLOW_MS, times: 1 })
    const ordered = page.waitForRequest((r) => r.url().includes(ORDER))
    await mall.locator('[data-test="pay-alipay"]').click()
    await ordered
    // The popup covers the screen's own back control: the back key leaves the mall.
    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/index\/index1$/)

    await orderAnswered(emulator)
    // Something the player does next, with an answer of its own, comes after the order's.
    await page.locator('header.button-tab [data-test="coins"]').click()
    await expect(topScreen(page).locator('[data-test="coin-records"] .mall-balance-value')).toHaveText('12800')
    await expect(alipaySheet(page)).toHaveCount(0)
    const player = await emulator.player(PHONES.verified)
    expect(player.balanceCoin).toBe(12800)
    // The order exists, and stays unpaid.
    expect((player.orders as { status: string }[]).at(-1)?.status).toBe('unpaid')
  })

  test('the game asks "buy_zfb", then says "back": nothing is paid over the lobby', async ({ page, app, emulator }) => {
    await app.signedIn(PHONES.verified)
    await app.open()
    const game = await playDollMachine(page)

    await emulator.force(ORDER, { delayMs: SLOW_MS, times: 1 })
    const ordered = page.waitForRequest((r) => r.url().includes(ORDER))
    await game.openShop()
    await game.frame.getByTestId('buy_zfb').click()
    await ordered
    await game.frame.getByTestId('back').click()
    await expect(page).toHaveURL(/#\/pages\/enterGame\/wawaGame\/index$/)

    await orderAnswered(emulator)
    // Back on the home screen, whose balance comes from an answer after the order's.
    await topScreen(page).locator('.head-nav-back').click()
    await expect(page).toHaveURL(/#\/pages\/index\/index1$/)
    await expect(homeHeader(page).coins).toHaveText('12800')
    await expect(alipaySheet(page)).toHaveCount(0)
    expect((await emulator.player(PHONES.verified)).balanceCoin).toBe(12800)
  })
})

/** Screens with calls of their own, beyond the ones the home screen makes. */
const SCREENS = [
  'pages/task/index',
  'pages/rank/index',
  'pages/pointsRank/index',
  'pages/activity/welfare/index',
  'pages/profile/gameRecord/index',
  'pages/profile/backpack/index',
  'pages/profile/achievement/index',
  'pages/through/index',
  'pages/mall/goldDetails',
  'pages/level/index',
]

test('with every answer slow, screen after screen still draws at once: a screen left gives its calls up', async ({ page, app, emulator }) => {
  test.setTimeout(120_000)
  await app.signedIn(PHONES.verified)
  await app.open()
  await expect(top(page)).toHaveAttribute('data-route', HOME)
  await closePlatformNotice(page)
  await expect(homeHeader(page).coins).toHaveText('12800')

  // Every answer waits, except those of the home screen beneath, which asks again each
  // time it shows: it stays open, and its calls are its own.
  const homeCalls = [...new Set((await emulator.calls()).map((c) => c.path))]
  await emulator.force('*', { delayMs: SLOW_MS })
  for (const path of homeCalls) await emulator.force(path, {})

  for (const path of SCREENS) {
    await openByAddress(page, path)
    // Well within the delay: a screen whose own code waited behind the calls of the
    // screens before it would stay blank for the whole of it.
    await expectDrawn(page, path, 8_000)
    await goBack(page, HOME)
  }
})
