/*
 * Clicks through the game's iframe and reads the outcome in three places: the message list drawn
 * inside that frame, the app's hash route and the player record held by the emulator. The shared
 * setup leaves a verified player with the doll machine open, and the tests go on from there. The
 * two completed purchases are checked against a balance read beforehand, so they do not depend on
 * how many coins the player starts with.
 */
import { expect, test, PHONES } from './support/fixtures'
import { playDollMachine } from './support/screens'

/**
 * The game client and WeChat Pay stand-ins, driven through the app's game web view:
 * the bridge in both directions, and payments that reach the player's balance.
 */
test.describe('game page bridge', () => {
  test.beforeEach(async ({ page, app }) => {
    await app.signedIn(PHONES.verified)
    await app.open()
    // The home screen stores the payment configuration every purchase needs.
    await expect.poll(async () => (await app.storage()).payment_key).toBeTruthy()
    await playDollMachine(page)
  })

  test('the game page gets its page name and query; "loaded" removes the cover; "onShow" arrives', async ({ page }) => {
    const game = page.frameLocator('iframe.web-view-frame')
    // The match is on rendered text, so a missing seat id has to show up as the literal word
    // undefined; an empty value would fail.
    await expect(game.locator('[data-key="seatId"] .value')).toHaveText('undefined')
    await expect(game.locator('[data-key="userId"] .value')).toHaveText('1910000000000000001')
    await expect(game.locator('#sent li').first()).toHaveText('{"type":"loaded"}')
    await expect(game.locator('#messages li[data-type="onShow"]')).toHaveText('type=onShow code=200 msg=onShow')
  })

  test('buy_zfb pays with Alipay: the page hears 购买成功 and the coins are credited', async ({ page, emulator }) => {
    const game = page.frameLocator('iframe.web-view-frame')
    const before = (await emulator.player(PHONES.verified)).balanceCoin
    await game.getByTestId('shop').click()
    await game.getByTestId('good').selectOption({ label: '600金币 ￥6' })
    await game.getByTestId('buy_zfb').click()
    await page.getByRole('button', { name: '支付成功' }).click()
    await expect(game.locator('#messages li[data-type="buy"]')).toHaveText('type=buy code=200 msg=购买成功')
    // Polled because the message in the frame and the credit in the emulator are separate effects,
    // and the first may be visible before the second.
    await expect.poll(async () => (await emulator.player(PHONES.verified)).balanceCoin).toBe(before + 600)
  })

  test('buy_wx opens the WeChat Pay page; 支付 returns to the game, which hears 购买成功', async ({ page, emulator }) => {
    const before = await emulator.player(PHONES.verified)
    // The locator is resolved again at each use, so the same `game` still works after the trip to
    // the pay page; `first()` keeps it to one frame if several match.
    const game = page.frameLocator('iframe.web-view-frame').first()
    await game.getByTestId('shop').click()
    await game.getByTestId('good').selectOption({ label: '3000金币 ￥30' })
    await game.getByTestId('buy_wx').click()
    await expect(page).toHaveURL(/#\/pages\/mihua\/index$/)

    const pay = page.locator('[data-test="pay-page"] iframe').contentFrame()
    await expect(pay.getByTestId('amount')).toHaveText('￥30.00')
    await expect(pay.getByTestId('product')).toHaveText('3000金币')
    await pay.getByTestId('pay').click()

    await expect(page).toHaveURL(/#\/pages\/openWebview\/index/)
    await expect(game.locator('#messages li[data-type="buy"]')).toHaveText('type=buy code=200 msg=购买成功')
    // Read once, without polling: by the time the game hears of success, the 3000 coins and the 30
    // paid must already be on the record.
    const after = await emulator.player(PHONES.verified)
    expect(after.balanceCoin).toBe(before.balanceCoin + 3000)
    expect(after.totalPaymentAmount).toBe(before.totalPaymentAmount + 30)
  })

  test('leaving the WeChat Pay page unpaid leaves the order unpaid and tells the game 500', async ({ page, emulator }) => {
    const game = page.frameLocator('iframe.web-view-frame').first()
    await game.getByTestId('shop').click()
    await game.getByTestId('buy_wx').click()
    const pay = page.locator('[data-test="pay-page"] iframe').contentFrame()
    // An enabled pay button shows that the pay page has loaded, so going back abandons a payment
    // that could have been made.
    await expect(pay.getByTestId('pay')).toBeEnabled()
    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/openWebview\/index/)
    await expect(game.locator('#messages li[data-type="buy"]')).toHaveText('type=buy code=500')
    const orders = (await emulator.player(PHONES.verified)).orders as { status: string; provider: string }[]
    expect(orders.at(-1)).toMatchObject({ provider: 'wechat', status: 'unpaid' })
  })

  test('"back" closes the game', async ({ page }) => {
    await page.frameLocator('iframe.web-view-frame').getByTestId('back').click()
    await expect(page).toHaveURL(/#\/pages\/enterGame\/wawaGame\/index$/)
  })
})
