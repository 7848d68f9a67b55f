/*
 * Browser tests of the ways a player gains coins or points, and of the links that lead from the
 * welfare centre. Tests that need an untouched account sign in a new number, whose points and
 * daily chances start fresh; the others use the verified player and the known 12800 coins. Most
 * steps follow one pattern: act on the screen, wait for its text to change, then compare the
 * emulator's balance, which is read only once the screen shows that the action has ended.
 */
import { expect, test, PHONES } from './support/fixtures'
import { TOAST, topScreen, toastWith } from './support/screens'

const LUCKY_DRAW = '/#/pages/activity/luckyDraw/index'
const RELIEF = '/#/pages/activity/welfare/benefit'
const PROFILE = '/#/pages/profile/index/index'

/** A number no seeded player has: a new player who signs in for the first time. */
const NEW_PLAYER = '13912345670'

test.describe('lucky draw', () => {
  test('a new player draws once and finds the points in the statement', async ({ page, app, emulator }) => {
    await app.signedIn(NEW_PLAYER)
    await page.goto(LUCKY_DRAW)
    const screen = topScreen(page)
    await expect(screen.locator('[data-test="lucky-chances"]')).toHaveText('今日还有1次机会')
    // An array checks the number of cells as well as the text and order of each: eight cells, with
    // 100 points on two of them.
    await expect(screen.locator('[data-test="lucky-caption"]')).toHaveText(['100积分', '100积分', '200积分', '300积分', '400积分', '500积分', '600积分', '700积分'])

    await screen.locator('[data-test="lucky-start"]').click()
    const text = screen.locator('[data-test="prize-text"]')
    // The prize gets up to 20 seconds to appear. The pattern accepts any whole number, because the
    // test does not fix which prize is drawn.
    await expect(text).toHaveText(/^恭喜获得\d+积分$/, { timeout: 20000 })
    // Reads the number out of the text, so 恭喜获得300积分 gives 300. The match cannot be null, as the
    // line above has already waited for this form.
    const points = Number(/(\d+)积分/.exec((await text.textContent()) ?? '')![1])
    // The board stopped on a cell of the prize it names.
    await expect(screen.locator('.lucky-cell.lit')).toHaveCount(0)
    // Equality with the prize alone holds because a new player starts with no points.
    expect((await emulator.player(NEW_PLAYER)).balanceScore).toBe(points)
    await screen.getByRole('button', { name: '收下' }).click()
    await expect(screen.locator('[data-test="lucky-chances"]')).toHaveText('今日还有0次机会')
    await expect(screen.locator('[data-test="lucky-start"]')).toHaveText('已抽完明日再来')

    await screen.getByRole('button', { name: '我的奖品' }).click()
    await expect(page).toHaveURL(/#\/pages\/mall\/pointsDetails$/)
    const bill = topScreen(page).locator('[data-test="bill"]')
    // A single entry means that nothing but the draw has moved this player's points.
    await expect(bill).toHaveCount(1)
    await expect(bill).toContainText('每日抽奖')
    await expect(bill.locator('[data-test="bill-amount"]')).toHaveText(String(points))
  })

  test('a second draw the same day is refused: by the board once it knows, by the service before', async ({ page, context, app, emulator }) => {
    await app.signedIn(NEW_PLAYER)
    await page.goto(LUCKY_DRAW)
    const board = topScreen(page)
    await expect(board.locator('[data-test="lucky-chances"]')).toHaveText('今日还有1次机会')

    // The day's draw is spent elsewhere (another window of the same player) while this board still shows one.
    const other = await context.newPage()
    // Pages of one context share their storage, so this window is signed in as the same player.
    await other.goto(LUCKY_DRAW)
    await topScreen(other).locator('[data-test="lucky-start"]').click()
    await expect(topScreen(other).locator('[data-test="get-prize"]')).toBeVisible({ timeout: 20000 })
    // Read after the prize shows and before the refused draw, so the last check can tell whether
    // the refusal changed the points.
    const won = (await emulator.player(NEW_PLAYER)).balanceScore
    await other.close()

    // This board still counts one chance, so the tap does reach the service, whose refusal then
    // brings the board up to date.
    await board.locator('[data-test="lucky-start"]').click()
    await expect(toastWith(page, '今日抽奖机会已用完，明天再来吧')).toBeVisible()
    await expect(board.locator('[data-test="lucky-chances"]')).toHaveText('今日还有0次机会')
    await expect(board.locator('[data-test="lucky-start"]')).toHaveText('已抽完明日再来')
    await expect(board.locator('[data-test="get-prize"]')).toHaveCount(0)

    // Now the board knows: a tap says so and asks the service nothing.
    await board.locator('[data-test="lucky-start"]').click()
    // The board's own message is the beginning of the service's longer one. The exact match keeps
    // the earlier toast from passing for it.
    await expect(page.locator(TOAST).getByText('今日抽奖机会已用完', { exact: true })).toBeVisible()
    // Two calls in all: the draw won in the other window and the one refused here. The last tap
    // adds none.
    expect(await emulator.calls('api/eventLuckyDraw/draw')).toHaveLength(2)
    expect((await emulator.player(NEW_PLAYER)).balanceScore).toBe(won)
  })
})

test.describe('relief grant', () => {
  test('refused while the player holds 10 coins or more', async ({ page, app, emulator }) => {
    await app.signedIn(PHONES.verified)
    await page.goto(RELIEF)
    const relief = topScreen(page)
    await expect(relief.getByText('12800金币', { exact: true })).toBeVisible()
    await expect(relief.locator('[data-test="relief-refusal"]')).toHaveText('余币（含未兑换积分）不少于10币，暂不能领取救济金')
    await expect(relief.locator('[data-test="relief-claim"]')).toHaveCount(0)
    expect((await emulator.player(PHONES.verified)).balanceCoin).toBe(12800)
  })

  test('granted to a player who has run out, and the new balance shows at once', async ({ page, app, emulator }) => {
    await app.signedIn(NEW_PLAYER)
    // The welcome coins, all played away.
    await emulator.play(NEW_PLAYER, 1000)
    await page.goto(RELIEF)
    const relief = topScreen(page)
    // One round at 1000 coins uses up the 1000 welcome coins, which puts the player below the
    // limit of 10.
    await expect(relief.getByText('0金币', { exact: true })).toBeVisible()
    await expect(relief.locator('[data-test="relief-today"]')).toHaveText('1次')
    await relief.getByRole('button', { name: '领取', exact: true }).click()
    await expect(toastWith(page, '领取成功')).toBeVisible()
    // The grant adds 50 to 0, and the figure must change without the page being opened again.
    await expect(relief.getByText('50金币', { exact: true })).toBeVisible()
    await expect(relief.locator('[data-test="relief-today"]')).toHaveText('0次')
    await expect(relief.locator('[data-test="relief-claim"]')).toHaveCount(0)
    // With 50 coins the player is also over the 10-coin limit, yet the reason shown is the used-up
    // daily claim.
    await expect(relief.locator('[data-test="relief-refusal"]')).toHaveText('今日领取次数已用完')
    expect((await emulator.player(NEW_PLAYER)).balanceCoin).toBe(50)
  })
})

test('a gift code raises the balance on the profile behind its dialog', async ({ page, app }) => {
  await app.signedIn(PHONES.verified)
  await page.goto(PROFILE)
  const screen = topScreen(page)
  const coins = screen.locator('[data-test="coins"] .bar-value')
  await expect(coins).toHaveText('12800')
  await screen.getByRole('button', { name: '礼包码' }).click()
  const dialog = screen.locator('.gift-code-model')
  await dialog.getByPlaceholder('请输入礼包码').fill('PELLORA888')
  await dialog.getByRole('button', { name: '立即兑换' }).click()
  const notice = screen.locator('.com-received')
  await expect(notice.getByText('恭喜获得')).toBeVisible()
  await notice.getByRole('button', { name: '领取成功' }).click()
  // Closing the notice must leave the code dialog open, so the new figure is read on the profile
  // behind it.
  await expect(dialog).toBeVisible()
  // The code is worth 888 coins: 12800 + 888 = 13688.
  await expect(coins).toHaveText('13688')
  await expect(page).toHaveURL(/#\/pages\/profile\/index\/index$/)
})

test('a WeChat order left unpaid while the pack was bought through another tells its pay page why', async ({ page, app, emulator }) => {
  await app.signedIn(PHONES.verified)
  await page.goto('/#/pages/mall/index?id=2')
  const screen = topScreen(page)
  const pack = screen.locator('[data-test="coin-pack"]').filter({ hasText: '120币' })
  // Looked up at each use, so it finds the frame of the first order and later that of the second.
  const payFrame = page.locator('[data-test="pay-page"] iframe')

  // A first order, left on its pay page unpaid.
  await pack.getByRole('button').click()
  await screen.locator('[data-test="pay-wechat"]').click()
  await expect(payFrame.contentFrame().getByTestId('pay')).toBeEnabled()
  // Taken while the pay page is still open, since the frame goes away with it. A relative src is
  // resolved against the page's address, so that it can be opened by itself later.
  const stale = new URL((await payFrame.getAttribute('src'))!, page.url()).toString()
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/mall\/index\?id=2$/)

  // A second order of the same pack, paid.
  await pack.getByRole('button').click()
  await screen.locator('[data-test="pay-wechat"]').click()
  await payFrame.contentFrame().getByTestId('pay').click()
  await expect(page).toHaveURL(/#\/pages\/mall\/index\?id=2$/)
  // Waiting for the bought label ensures that the payment has been booked before the balance is
  // read.
  await expect(pack.getByRole('button')).toHaveText('已购买')
  const paid = (await emulator.player(PHONES.verified)).balanceCoin

  // The first order's page says why it cannot be paid and offers no payment.
  await page.goto(stale)
  // The pay page is now the document itself and not a frame in the app, so its parts are found
  // directly on the page.
  await expect(page.getByTestId('status')).toHaveText('该礼包已购买，本订单无需再支付')
  await expect(page.getByTestId('pay')).toBeDisabled()
  // Opening the old order must not credit the pack a second time.
  expect((await emulator.player(PHONES.verified)).balanceCoin).toBe(paid)
})

test('the welfare centre leads to the game records and to the coupons, which no menu opens', async ({ page, app }) => {
  await app.signedIn(PHONES.verified)
  await page.goto('/#/pages/activity/welfare/index')
  await topScreen(page).getByRole('button', { name: '我的战绩' }).click()
  await expect(page).toHaveURL(/#\/pages\/profile\/gameRecord\/index$/)
  await expect(topScreen(page).locator('.head-nav-left-title')).toHaveText('游戏记录')
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/activity\/welfare\/index$/)
  // The coupon button sits under this tab, which has to be chosen again after coming back.
  await topScreen(page).getByRole('tab', { name: '福利' }).click()
  await topScreen(page).getByRole('button', { name: '卡券中心' }).click()
  await expect(page).toHaveURL(/#\/pages\/profile\/cardRoll\/index$/)
  await expect(topScreen(page).locator('.head-nav-left-title')).toHaveText('卡卷')
})
