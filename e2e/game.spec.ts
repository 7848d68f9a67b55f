/*
 * Plays machines inside the embedded game page and checks that its coins, the service's balance
 * and the app's own screens agree. A round is started in the frame, while payment is confirmed on
 * the surrounding page, and the outcome comes back as a message. Where a test needs a certain
 * balance or win, it is made through the emulator before the screen that shows it is loaded. Tests
 * accept either result of a round, because a win is left to chance.
 */
import type { FrameLocator } from '@playwright/test'
import { expect, test, PHONES } from './support/fixtures'
import { gamePage, playDollMachine } from './support/screens'

/** What the machine's canvas shows now, as an image. */
const canvasNow = (frame: FrameLocator) => frame.getByTestId('view').evaluate((canvas) => (canvas as HTMLCanvasElement).toDataURL())

/**
 * The game page stand-in as a player meets it: a small machine of the game tapped, whose
 * rounds spend the player's coins through the service, with the shop when coins run short.
 */
test.describe('the game page', () => {
  test('shows the machine tapped, moving; a round spends its price and the coins follow the service', async ({ page, app, emulator }) => {
    const { token } = await app.signedIn(PHONES.verified)
    await app.open()
    const game = await playDollMachine(page)
    const frame = game.frame
    await expect(frame.getByTestId('title')).toHaveText('娃娃机03号机')
    await expect(frame.getByTestId('coins')).toHaveText('12800')
    const play = frame.getByTestId('play')
    await expect(play).toHaveText('投币 20 币')
    // The cabinet is drawn and moves by itself.
    const first = await canvasNow(frame)
    // Polls until a frame differs from the first one; a canvas drawn once and left still would
    // time out.
    await expect.poll(() => canvasNow(frame)).not.toBe(first)

    await play.click()
    await expect(frame.getByTestId('result')).toHaveText(/^(抓中娃娃！|没有中奖，再来一次)$/)
    const after = await emulator.player(PHONES.verified)
    // 12800 − 20 = 12780 whether or not the doll was caught, so the expected balance does not
    // depend on the result. The result is awaited first, so that the round has been booked.
    expect(after.balanceCoin).toBe(12780)
    await expect(frame.getByTestId('coins')).toHaveText('12780')
    await expect(play).toBeEnabled()

    // The token reaches the page but is drawn nowhere, not even with the fold open.
    await frame.locator('#debug summary').click()
    // Makes sure the fold is really open: innerText leaves out text that is not rendered, so with
    // the fold closed the token check would prove less.
    await expect(game.query('userId')).toBeVisible()
    expect(await frame.locator('body').innerText()).not.toContain(token)

    // The round is the player's record now.
    await frame.getByTestId('back').click()
    await page.goto('/#/pages/profile/gameRecord/index')
    await page.getByRole('tab', { name: '娃娃机' }).click()
    await expect(page.locator('[data-test="record"]').first()).toContainText('娃娃机03号机')
  })

  test('coins run short: the shop opens, and a coin pack bought with Alipay arrives in the game', async ({ page, app, emulator }) => {
    await app.signedIn(PHONES.verified)
    // Spend all but 5 coins first.
    await emulator.play(PHONES.verified, 12795)
    await app.open()
    const game = await playDollMachine(page)
    const frame = game.frame
    await expect(frame.getByTestId('coins')).toHaveText('5')
    await frame.getByTestId('play').click()
    const sheet = frame.getByTestId('shop-sheet')
    await expect(sheet).toBeVisible()
    await expect(sheet.getByRole('heading')).toHaveText('金币不足')
    // The refused round must cost nothing: the service still holds the 5 coins.
    expect((await emulator.player(PHONES.verified)).balanceCoin).toBe(5)

    await frame.getByTestId('good').selectOption({ label: '600金币 ￥6' })
    await frame.getByTestId('buy_zfb').click()
    // Looked up on the page and not in the frame, since payment is confirmed outside the game.
    await page.getByRole('button', { name: '支付成功' }).click()
    // Given a list, toHaveText also checks the number of matches, so exactly one purchase message
    // may have arrived.
    await expect(game.messages.filter({ hasText: 'type=buy' })).toHaveText(['type=buy code=200 msg=购买成功'])
    await expect(sheet).toBeHidden()
    // 5 left + 600 bought = 605; the round that follows takes 20 and leaves 585.
    await expect(frame.getByTestId('coins')).toHaveText('605')
    await frame.getByTestId('play').click()
    await expect(frame.getByTestId('result')).toHaveText(/^(抓中娃娃！|没有中奖，再来一次)$/)
    await expect(frame.getByTestId('coins')).toHaveText('585')
  })

  test('a fishing machine plays turned to landscape, its controls beside the cabinet', async ({ page, app }) => {
    await app.signedIn(PHONES.verified)
    await page.goto('/#/pages/enterGame/crazyTown/index')
    await page.locator('[data-test="ct-room"]').filter({ hasText: '魔鬼城02号机' }).locator('[data-test="ct-seat-1"]').click()
    const game = gamePage(page)
    // Waits for the cover to go before the frame's contents are checked.
    await expect(game.cover).toHaveCount(0)
    await expect(game.frame.getByTestId('title')).toHaveText('魔鬼城02号机')
    // Laid out in the page's own (turned) view: the controls stand right of the cabinet.
    const layout = await game.frame.locator('body').evaluate(() => ({
      landscape: innerWidth > innerHeight,
      cabinetRight: document.querySelector('canvas')!.getBoundingClientRect().right,
      playLeft: document.querySelector('[data-testid="play"]')!.getBoundingClientRect().left,
    }))
    // The measurements were taken inside the frame, so innerWidth and innerHeight are those of the
    // game's own view, not of the phone's page.
    expect(layout.landscape).toBe(true)
    expect(layout.playLeft).toBeGreaterThanOrEqual(layout.cabinetRight)
    await game.frame.getByTestId('play').click()
    await expect(game.frame.getByTestId('result')).toHaveText(/赢得|没有中奖/)
  })
})

test.describe('a newcomer', () => {
  test('is on no board until a round played wins, and then finds their place under "我的排名"', async ({ page, app, emulator }) => {
    const phone = '13755500001'
    const { player } = await app.signedIn(phone)
    await page.goto('/#/pages/rank/index')
    const screen = page.locator('.rank-screen')
    // Waits for a filled board first; on an empty one the two absence checks below would pass at
    // once.
    await expect(screen.locator('[data-test="rank-row"]').first()).toBeVisible()
    await expect(screen.locator('[data-test="rank-name"]', { hasText: String(player.nickname) })).toHaveCount(0)
    await expect(screen.locator('[data-test="mine"]')).toHaveCount(0)

    // Two rounds at 10 coins, each winning 300. The row then shows 2 × 300 = 600, so the 20 coins
    // spent are not deducted.
    await emulator.play(phone, 10, 2, { win: 300 })
    // The board was loaded before these rounds, so it has to be loaded again to include them.
    await page.reload()
    const mine = screen.locator('[data-test="mine"]')
    await expect(mine).toContainText(String(player.nickname))
    await expect(mine).toContainText('600')
  })
})
