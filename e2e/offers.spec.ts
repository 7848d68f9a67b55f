/*
 * Follows the offers a player opens from the home screen (check-in, super pack, member day) and
 * the VIP level screen behind the header title. The tests start from the same signed-in player,
 * act through the popups, and compare the result with the home balance, the emulator's records or
 * the page that opens. The figures are tied to the seeded data: 12800 coins, three days signed,
 * 150 paid in total.
 */
import { expect, test, PHONES } from './support/fixtures'
import { closePlatformNotice, gamePage, homeHeader, topScreen } from './support/screens'
import type { Page } from '@playwright/test'

/** The signed-in home, its notice closed. */
async function home(page: Page, app: { signedIn(phone?: string): Promise<unknown>; open(): Promise<void> }): Promise<void> {
  await app.signedIn(PHONES.verified)
  await app.open()
  await expect(page).toHaveURL(/#\/pages\/index\/index1$/)
  await closePlatformNotice(page)
  // The baseline for the sums below: 12900 after a check-in worth 100, 15800 after a pack of 3000.
  await expect(homeHeader(page).coins).toHaveText('12800')
}

test.describe('home offers', () => {
  test('checking in today from the offers popup marks the day done and pays its coins', async ({ page, app, emulator }) => {
    await home(page, app)
    // Collapsed, the first tap only unfolds the column.
    await page.locator('[data-test="offers"]').click()
    await page.locator('[data-test="offers"]').click()
    const popup = page.locator('[data-test="discount"]')
    await expect(popup.getByRole('tab', { name: '周月卡' })).toHaveAttribute('aria-selected', 'true')
    await expect(popup.locator('[data-test="card"]')).toHaveCount(4)
    await popup.getByRole('tab', { name: '每日签到' }).click()

    await expect(popup.locator('[data-test="sign-total"]')).toHaveText('累计签到：3天')
    const days = popup.locator('[data-test="day"]')
    await expect(days).toHaveCount(7)
    // The index is zero-based: with three days signed, today is the fourth tile, and index 4 is
    // tomorrow.
    const today = days.nth(3)
    await expect(today).toHaveClass(/signable/)
    await expect(today.locator('[data-test="day-checked"]')).toHaveCount(0)
    // A later day cannot be signed ahead of time.
    await days.nth(4).click()
    await today.click()
    await expect(page.getByText('签到成功')).toBeVisible()
    await expect(popup.locator('[data-test="sign-total"]')).toHaveText('累计签到：4天')
    await expect(today.locator('[data-test="day-checked"]')).toBeVisible()
    await expect(today).toHaveClass(/dimmed/)
    await expect(popup.locator('.day.signable')).toHaveCount(0)
    // This also proves that the tap on the later day sent nothing: a request from it would make
    // the list two entries long.
    expect((await emulator.calls('api/eventSign/sign')).map((c) => c.code)).toEqual([200])
    await expect(homeHeader(page).coins).toHaveText('12900')

    // An outside tap closes the popup; the tab stays chosen for the next opening.
    await popup.click({ position: { x: 8, y: 8 } })
    await expect(popup).toBeHidden()
    // One tap is enough this time, because the column is still unfolded from before.
    await page.locator('[data-test="offers"]').click()
    await expect(popup.getByRole('tab', { name: '每日签到' })).toHaveAttribute('aria-selected', 'true')
    await expect(popup.locator('[data-test="sign-total"]')).toHaveText('累计签到：4天')
  })

  test('the super pack bought with Alipay closes, pays its coins and is not on sale again', async ({ page, app, emulator }) => {
    await home(page, app)
    await page.locator('[data-test="super-pack"]').click()
    const pack = page.locator('[data-test="super-pack-popup"]')
    await expect(pack.getByText('充值6元可得')).toBeVisible()
    await expect(pack.locator('[data-test="main-item"]').first()).toHaveText('3000币')
    await pack.locator('[data-test="extra-item"]').first().click()
    // The expected text runs a heading and an item name together, since the text of nested
    // elements is compared as one string.
    await expect(pack.locator('[data-test="extra-details"]')).toHaveText('充值加成券的作用充值加成券')

    const buy = pack.locator('[data-test="pack-buy"]')
    await expect(buy).toHaveText('￥6立即支付')
    await buy.click()
    await page.getByRole('button', { name: '支付宝支付' }).click()
    await page.getByRole('button', { name: '支付成功' }).click()
    await expect(page.getByText('购买成功')).toBeVisible()
    await expect(pack).toBeHidden()
    await expect(homeHeader(page).coins).toHaveText('15800')
    // The 6 just paid on top of the 150 paid before, the same 150 that the level bar shows.
    expect((await emulator.player(PHONES.verified)).totalPaymentAmount).toBe(156)

    await page.locator('[data-test="super-pack"]').click()
    await expect(buy).toHaveClass(/inactive/)
    // Forcing skips Playwright's checks that the button can be clicked, so the tap is sent even to
    // an inactive one; no payment choice may open from it.
    await buy.click({ force: true })
    await expect(page.locator('[data-test="payments"]')).toHaveCount(0)
  })

  test('the member-day popup shows the pack of the level and opens the member-day page', async ({ page, app }) => {
    // Signs in here instead of through home(), which does not hand back the player whose id is
    // compared below.
    const { player } = await app.signedIn(PHONES.verified)
    await app.open()
    await closePlatformNotice(page)
    await page.locator('[data-test="member-day"]').click()
    const popup = page.locator('[data-test="member-day-popup"]')
    await expect(popup.locator('[data-test="member-pack-title"]')).toHaveText('V3专享礼包')
    // Given a list, the check demands exactly these three items in this order.
    await expect(popup.locator('[data-test="member-item"]')).toHaveText(['金币*600', '锁机卡', '体验卡*2'])
    await popup.getByRole('button', { name: '周六可领取' }).click()

    await expect(page).toHaveURL(/#\/pages\/openWebview\/index/)
    const game = gamePage(page)
    await expect(game.pageName).toHaveText('member')
    // The opened page shows the query it was given, so this confirms that the player's id
    // travelled in the address. For the token, only an empty value is ruled out.
    await expect(game.query('userId')).toHaveText(String(player.id))
    await expect(game.query('token')).not.toHaveAttribute('data-value', '')
  })
})

test.describe('VIP levels', () => {
  test('the header title opens the levels; paging to V4 shows its lock card and the next Friday grant', async ({ page, app }) => {
    await home(page, app)
    await homeHeader(page).vipTitle.click()
    await expect(page).toHaveURL(/#\/pages\/level\/index$/)
    const screen = topScreen(page)
    // The next level needs 500 and 150 is paid, which leaves 350.
    await expect(screen.locator('[data-test="level-summary"]')).toHaveText('再充值￥350即可升级至铂金会员')
    await expect(screen.locator('[data-test="level-bar-text"]')).toHaveText('150/500')
    await expect(screen.locator('[data-test="shown-level"]')).toHaveText('V3专属特权')

    await screen.locator('[data-test="next"]').click()
    await expect(screen.locator('[data-test="shown-level"]')).toHaveText('V4专属特权')
    const lockCard = screen.locator('[data-test="privilege"]').filter({ hasText: '锁机卡' })
    await expect(lockCard).toContainText('V4专享')
    await lockCard.click()
    const dialog = screen.locator('[data-test="lock-card"]')
    await expect(dialog.locator('[data-test="lock-duration"]')).toHaveText('生效时间：30分钟')
    await expect(dialog.locator('[data-test="lock-weekly"]')).toHaveText('当前V4等级，每周享7张锁机卡，')

    // Read once, without retrying; the expectations above have already waited for the dialog's
    // text.
    const grant = (await dialog.locator('[data-test="lock-grant"]').textContent()) ?? ''
    const match = /^周五(\d{4})\/(\d{1,2})\/(\d{1,2}) 00:00:00发放$/.exec(grant)
    expect(match, grant).not.toBeNull()
    // Converting the whole match gives NaN for its first entry, the full text, which the leading
    // comma drops.
    const [, year, month, day] = match!.map(Number)
    // The browser runs in Asia/Shanghai: the grant is the next Friday midnight there.
    const next = new Date(Date.UTC(year, month - 1, day) - 8 * 3600 * 1000)
    // Taken from the unshifted date: the shifted instant above falls on Thursday in UTC and would
    // give 4.
    const friday = new Date(Date.UTC(year, month - 1, day)).getUTCDay()
    expect(friday).toBe(5)
    expect(next.getTime()).toBeGreaterThan(Date.now())
    // Together with the check above, the grant lies ahead but no more than a week away. On a
    // Friday after midnight it must therefore name the following Friday, not the day itself.
    expect(next.getTime() - Date.now()).toBeLessThanOrEqual(7 * 24 * 3600 * 1000)

    // Back on the home and in again: the screen jumps back to the player's own level.
    await dialog.getByRole('button', { name: '关闭' }).click()
    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/index\/index1$/)
    await homeHeader(page).vipTitle.click()
    await expect(screen.locator('[data-test="shown-level"]')).toHaveText('V3专属特权')
  })
})
