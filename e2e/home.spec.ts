/*
 * Takes a player from the first start through SMS sign-in to the home screen, then checks the
 * real-name dialog, the full home screen and the mailbox. The platform notice comes up first on
 * home and has to be closed before a test goes on to what lies behind it. Changes that must last,
 * such as a passed identity check or collected coins, are confirmed in the emulator as well as on
 * the screen.
 */
import { expect, test, PHONES } from './support/fixtures'
import { closePlatformNotice, homeHeader, realNameDialog, topScreen } from './support/screens'

test.describe('from first start to the home screen', () => {
  test('consent, splash and an SMS sign-in land on the home screen, whose header shows the player', async ({ page, app, emulator }) => {
    await app.open()
    await page.getByRole('button', { name: '同意' }).click()
    await expect(page.getByText('加载中，请稍后...')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/login\/index$/)

    await page.getByPlaceholder('请输入手机号').fill(PHONES.verified)
    await page.getByText('获取验证码').click()
    await expect(page.getByText(/^\d+s$/)).toBeVisible()
    // The code is read from the emulator only after the countdown has appeared, when the request
    // has been accepted and a code exists.
    await page.getByPlaceholder('请输入验证码').fill(await emulator.smsCode(PHONES.verified))
    await page.getByRole('checkbox').click()
    // Exact, because a text lookup otherwise also matches longer texts that contain this word.
    await page.getByText('登录', { exact: true }).click()

    await expect(page).toHaveURL(/#\/pages\/index\/index1$/)
    await closePlatformNotice(page)
    const header = homeHeader(page)
    await expect(header.nickname).toHaveText('星河玩家')
    await expect(header.vipTitle).toHaveText('黄金会员')
    await expect(header.coins).toHaveText('12800')
    await expect(header.points).toHaveText('3560')
    // The signed-in home is the short variant: no bottom row, no ticker.
    await expect(page.locator('[data-test="shortcut-mail"]')).toHaveCount(0)
    await expect(page.locator('button.tile')).toHaveCount(2)
    // A verified player is not asked for a real name.
    await expect(realNameDialog(page).dialog).toBeHidden()
  })
})

test.describe('real-name gate on the home screen', () => {
  test('an unverified player is asked once the notice is closed; a refused ID keeps the dialog, a valid one passes it', async ({ page, app, emulator }) => {
    await app.signedIn(PHONES.unverified)
    await app.open()
    await expect(page).toHaveURL(/#\/pages\/index\/index1$/)
    const gate = realNameDialog(page)
    // One at a time: the platform notice first, then the real-name dialog.
    await expect(page.locator('[data-test="notice"]')).toBeVisible()
    // Hidden also holds for an element that does not exist, so the check has meaning only with the
    // notice already showing.
    await expect(gate.dialog).toBeHidden()
    await closePlatformNotice(page)
    await expect(gate.dialog).toBeVisible()
    await expect(gate.dialog.getByText('请务必保证您的身份证信息为真实有效的本人信息。')).toBeVisible()

    await gate.name.fill('张三')
    // Only 17 characters, one short: the final check character is missing. The value filled in
    // later adds the X and makes 18.
    await gate.idNumber.fill('11010519491231002')
    await gate.confirm.click()
    await expect(page.getByText('请输入正确的身份证号')).toBeVisible()
    await expect(gate.dialog).toBeVisible()

    await gate.idNumber.fill('11010519491231002X')
    await gate.confirm.click()
    await expect(gate.dialog).toBeHidden()
    // The stored profile is a JSON string, hence the parse. Both the device's copy and the
    // service's record must change, or the dialog could return at a later start.
    expect(JSON.parse((await app.storage()).userInfo as string)).toMatchObject({ authStatus: 1 })
    expect((await emulator.player(PHONES.unverified)).authStatus).toBe(1)

    // Passed for good: the next start does not ask again.
    await page.reload()
    await expect(page).toHaveURL(/#\/pages\/index\/index1$/)
    await closePlatformNotice(page)
    await expect(gate.dialog).toBeHidden()
  })
})

test.describe('full home screen', () => {
  test.beforeEach(async ({ page, app }) => {
    await app.signedIn(PHONES.verified)
    // This route is the full home screen; signing in lands on index1, the short variant with two
    // tiles.
    await page.goto('/#/pages/index/index')
    await closePlatformNotice(page)
  })

  test('shows every tile, the award ticker and the bottom row', async ({ page }) => {
    await expect(topScreen(page).locator('button.tile')).toHaveCount(11)
    // Several ticker lines can fit the pattern, and a check on one element fails when it matches
    // more, so the first is taken.
    await expect(page.getByText(/恭喜玩家.+在.+获得.+奖励!!/).first()).toBeVisible()
    for (const label of ['榜单', '信箱', '任务', '邀请好友']) await expect(topScreen(page).locator('.bottom-row').getByText(label)).toBeVisible()
    await expect(homeHeader(page).nickname).toHaveText('星河玩家')
  })

  test('collecting mail shows the reward notice; with every mail collected the mail dot goes off', async ({ page, emulator }) => {
    const dot = topScreen(page).locator('[data-test="mail-dot"]')
    await expect(dot).toBeVisible()
    await topScreen(page).locator('[data-test="shortcut-mail"]').click()
    const mailbox = topScreen(page).locator('[data-test="mailbox"]')
    await expect(mailbox.getByText('信箱')).toBeVisible()
    const mails = mailbox.locator('[data-test="mail"]')
    // The five mails differ, and the steps below rely on their order: 0, 1 and 4 carry rewards, 2
    // has none and 3 is already collected.
    await expect(mails).toHaveCount(5)
    await expect(mails.first()).toHaveText('1：系统维护补偿：感谢您的耐心等待，请查收补偿金币。')

    const before = (await emulator.player(PHONES.verified)).balanceCoin
    await mails.nth(0).click()
    const notice = mailbox.locator('.com-received')
    await expect(notice.getByText('恭喜获得')).toBeVisible()
    await notice.getByRole('button', { name: '领取成功' }).click()
    await expect(notice).toBeHidden()
    // Polled, so the test does not depend on the balance being booked by the time the notice
    // closes.
    await expect.poll(async () => (await emulator.player(PHONES.verified)).balanceCoin).toBe(before + 150)

    // A mail without rewards answers with the server's message instead of the notice.
    await mails.nth(2).click()
    await expect(page.getByText('该邮件没有可领取的奖励')).toBeVisible()
    await expect(notice).toBeHidden()

    // Collected mail stays in the list and sends nothing when tapped again.
    const receiving = (await emulator.calls('api/mail/receiveMail')).length
    await mails.nth(3).click()

    // The indexes stay valid throughout because collected mails keep their place in the list.
    for (const row of [1, 4]) {
      await mails.nth(row).click()
      await expect(notice.getByText('恭喜获得')).toBeVisible()
      await notice.getByRole('button', { name: '领取成功' }).click()
      await expect(notice).toBeHidden()
    }
    expect((await emulator.calls('api/mail/receiveMail')).length).toBe(receiving + 2)

    // The last reward has been collected, yet the dot stays lit while the mailbox is open; it goes
    // off once the mailbox is closed.
    await expect(dot).toBeVisible()
    await mailbox.locator('[data-test="mailbox-close"]').click()
    await expect(mailbox).toBeHidden()
    await expect(dot).toHaveCount(0)
  })
})
