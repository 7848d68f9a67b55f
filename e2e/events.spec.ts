/*
 * Drives the task, welfare, challenge and lucky-draw screens in a browser against an emulated
 * service. The hook signs the verified player in before each test and keeps the returned session,
 * which the game-client test compares with what the opened page receives. The screens are then
 * opened directly by hash route, so the sign-in has to come first. Results are read from the
 * screen and, for the task reward, also from the emulator's record of the player.
 */
import { expect, test, PHONES } from './support/fixtures'
import { gamePage, topScreen } from './support/screens'

/**
 * Replaced before each test, so read it inside a test body; at the time the tests are declared it
 * is still unset.
 */
let session: { token: string; player: Record<string, unknown> }
test.beforeEach(async ({ app }) => {
  session = await app.signedIn(PHONES.verified)
})

test('a task completed by play is claimed and its row turns "已领取"', async ({ page, emulator }) => {
  await emulator.play(PHONES.verified, 10, 6)
  // Read after the play, which spends coins, and before the claim, so the difference at the end is
  // the reward alone.
  const before = (await emulator.player(PHONES.verified)).balanceCoin
  await page.goto('/#/pages/task/index')
  // Matched by the task's name and not by its button, so the locator still finds the same row once
  // the button text has changed.
  const row = topScreen(page).locator('[data-test="task-row"]', { hasText: '游戏10局' })
  await expect(row.locator('[data-test="task-caption"]')).toHaveText('10/10')
  await row.getByRole('button', { name: '领取' }).click()
  await expect(page.getByText('领取成功')).toBeVisible()
  await expect(row.locator('[data-test="task-button"]')).toHaveText('已领取')
  await expect(row.locator('[data-test="task-button"]')).toBeDisabled()
  expect((await emulator.player(PHONES.verified)).balanceCoin).toBe(before + 200)
})

test('welfare centre: the relief banner opens the grant, which says why a player with coins cannot claim it', async ({ page }) => {
  await page.goto('/#/pages/activity/welfare/index?id=1')
  await expect(topScreen(page).locator('.head-nav-left-title')).toHaveText('福利')
  await topScreen(page).getByRole('button', { name: '救济金' }).click()
  await expect(page).toHaveURL(/#\/pages\/activity\/welfare\/benefit/)
  const relief = topScreen(page)
  // VIP 3: two claims a day, eleven a week, three used; but 12800 coins are not under 10.
  await expect(relief.locator('[data-test="relief-today"]')).toHaveText('2次')
  await expect(relief.locator('[data-test="relief-week"]')).toHaveText('3次')
  // The claim button is absent for this player, not merely disabled; the refusal text is what the
  // screen offers.
  await expect(relief.locator('[data-test="relief-claim"]')).toHaveCount(0)
  await expect(relief.locator('[data-test="relief-refusal"]')).toHaveText('余币（含未兑换积分）不少于10币，暂不能领取救济金')
})

test('welfare centre: an "h5/" event opens its page of the game client with the player and the event', async ({ page }) => {
  const { player, token } = session
  await page.goto('/#/pages/activity/welfare/index')
  await topScreen(page).getByRole('button', { name: '拼图大作战' }).click()
  const game = gamePage(page)
  await expect(game.frame.getByTestId('event-title')).toHaveText('拼图大作战')
  await expect(game.pageName).toHaveText('puzzle')
  await expect(game.query('season')).toHaveText('3')
  await expect(game.query('userId')).toHaveText(String(player.id))
  // The token is compared through an attribute because the page does not show it as text.
  await expect(game.query('token')).toHaveAttribute('data-value', token)
  // The id is beyond the integers a JavaScript number holds exactly: passed through one, it would
  // end in 000 instead of 001 and fail here.
  await expect(game.query('id')).toHaveText('1980000000000000001')
})

test('challenge: a single claim shows the reward notice and moves the task among the finished ones', async ({ page }) => {
  await page.goto('/#/pages/through/index')
  const task = topScreen(page).locator('[data-test="challenge-task"][data-task="4"]')
  await task.getByRole('button', { name: '领取' }).click()
  const notice = page.locator('.com-received')
  await expect(notice).toBeVisible()
  await expect(notice.locator('.received-caption')).toHaveText('400币')
  await notice.getByRole('button', { name: '领取成功' }).click()
  await expect(notice).toBeHidden()
  // Locators are resolved anew on each use, so this sees the task leave the open list; it is
  // rendered again once the stage is unfolded below.
  await expect(task).toHaveCount(0)
  await topScreen(page).locator('[data-test="stage-toggle"]').first().click()
  await expect(topScreen(page).locator('[data-test="challenge-task"][data-task="4"]')).toContainText('已领取')
})

test('lucky draw: the board slows down and stops on the cell of its result', async ({ page, emulator }) => {
  // The service's answer, fixed so the road knows the cell: prize 6, on cell 7.
  await emulator.force('api/eventLuckyDraw/draw', { code: 200, msg: '抽奖成功', data: { id: 6, prizeName: '600积分', rewardScore: 600, drawRemainCount: 0 } })
  await page.goto('/#/pages/activity/luckyDraw/index')
  const board = page.locator('[data-test="lucky-board"]')
  await expect(board).toBeVisible()
  // Every cell the highlight lands on, in order.
  await board.evaluate((el) => {
    // Kept on window so that the later evaluate call, which runs separately, can read what the
    // observer gathered.
    const lit: string[] = ((window as unknown as { litCells: string[] }).litCells = [])
    new MutationObserver(() => {
      const cell = el.querySelector('.lucky-cell.lit')?.getAttribute('data-cell')
      // One move can change the class of two cells, the old and the new, so a cell equal to the
      // last one noted is skipped.
      if (cell && cell !== lit.at(-1)) lit.push(cell)
    }).observe(el, { subtree: true, attributes: true, attributeFilter: ['class'] })
  })
  // Started only after the observer is in place, or the first cells would be missed.
  await page.locator('[data-test="lucky-start"]').click()
  await expect(page.locator('[data-test="prize-text"]')).toHaveText('恭喜获得600积分', { timeout: 15000 })
  const lit = await page.evaluate(() => (window as unknown as { litCells: string[] }).litCells)
  expect(lit.at(-1)).toBe('7')
  // Thirteen or more changes show that the highlight travelled over the board and did not jump
  // straight to cell 7.
  expect(lit.length).toBeGreaterThanOrEqual(13)
  await page.getByRole('button', { name: '收下' }).click()
  await expect(page.locator('[data-test="get-prize"]')).toHaveCount(0)
})
