/*
 * Takes a player through the account screens: gift codes, nickname and picture, change of phone,
 * agreements, signing out and cancelling the account. Results are checked on screen and, where
 * something is saved, also in the emulator's records or the app's storage. Forms that need a
 * text-message code share one order: request the code, wait for the countdown, then read the code
 * from the emulator. The last group repeats a short tour of the screens while the emulator gives
 * spoiled answers.
 */
import { expect, test, PHONES } from './support/fixtures'
import { closePlatformNotice, homeHeader, topScreen } from './support/screens'

// A 2x2 PNG, as a phone's album would hand over.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
)

/**
 * Going straight to this address skips the home page and its notice. The nickname test enters
 * through the home page instead, because it ends by checking the header there.
 */
const PROFILE = '/#/pages/profile/index/index'

test.describe('profile', () => {
  test('a gift code shows the reward notice above its dialog; a used one is refused with the server\'s text', async ({ page, app, emulator }) => {
    await app.signedIn(PHONES.verified)
    await page.goto(PROFILE)
    const screen = topScreen(page)
    await expect(screen.getByText('星河玩家')).toBeVisible()
    // The balance is read before any code is redeemed, so the later check is on the gain of 888
    // and does not depend on the seeded amount.
    const before = (await emulator.player(PHONES.verified)).balanceCoin

    await screen.getByRole('button', { name: '礼包码' }).click()
    const dialog = screen.locator('.gift-code-model')
    await expect(dialog.getByText('请输入礼包兑换码以获取礼包')).toBeVisible()
    // Confirming with nothing typed brings a message and leaves the dialog open for the next step.
    await dialog.getByRole('button', { name: '立即兑换' }).click()
    await expect(page.getByText('礼包码不能为空')).toBeVisible()

    // The spaces around the code are deliberate: it must still be accepted when typed or pasted
    // with them.
    await dialog.getByPlaceholder('请输入礼包码').fill('  PELLORA888 ')
    await dialog.getByRole('button', { name: '立即兑换' }).click()
    const notice = screen.locator('.com-received')
    await expect(notice.getByText('恭喜获得')).toBeVisible()
    // Three captions are required, in this order. Playwright evens out white space when comparing
    // strings, so the spaces at the ends carry no weight.
    await expect(notice.locator('.received-caption')).toHaveText(['888币', ' 锁机30分钟 ', ' 游戏体验10分钟*2'])
    // An accepted code clears the field; the refused one further down must stay there so the
    // player can correct it.
    await expect(dialog.getByPlaceholder('请输入礼包码')).toHaveValue('')
    await notice.getByRole('button', { name: '领取成功' }).click()
    // The notice lies over the dialog, so closing it must leave the dialog open, ready for the
    // second code.
    await expect(notice).toBeHidden()
    await expect(dialog).toBeVisible()
    expect((await emulator.player(PHONES.verified)).balanceCoin).toBe(before + 888)

    await dialog.getByPlaceholder('请输入礼包码').fill('WELCOME2026')
    await dialog.getByRole('button', { name: '立即兑换' }).click()
    await expect(page.getByText('该礼包码已被使用')).toBeVisible()
    await expect(dialog.getByPlaceholder('请输入礼包码')).toHaveValue('WELCOME2026')
    await expect(notice).toBeHidden()
  })

  test('a new nickname and picture show on the profile and in the home header', async ({ page, app, emulator }) => {
    await app.signedIn(PHONES.verified)
    await app.open()
    await expect(page).toHaveURL(/#\/pages\/index\/index1$/)
    await closePlatformNotice(page)
    // Entering from the header puts the home page beneath the profile, which lets the back button
    // at the end return to it.
    await page.locator('header.button-tab .avatar').click()
    const profile = topScreen(page)
    await expect(profile.locator('[data-test="nickname"]')).toHaveText('星河玩家')

    await profile.locator('.avatar').click()
    await expect(page).toHaveURL(/#\/pages\/profile\/change\/index$/)
    const editing = topScreen(page)
    const save = editing.locator('[data-test="save"]')
    await expect(editing.getByPlaceholder('昵称长度为2-8位字符')).toHaveValue('星河玩家')
    // Nothing has been changed yet, so the save button carries the disabled class.
    await expect(save).toHaveClass(/disabled/)

    // A name of one character is refused before anything is sent.
    await editing.getByPlaceholder('昵称长度为2-8位字符').fill('星')
    await save.click()
    await expect(page.getByText('昵称长度不符合')).toBeVisible()
    // Read after the message has appeared, when the refusal is complete; read sooner, an empty
    // list would prove little.
    expect(await emulator.calls('api/player/updatePlayerInfo')).toHaveLength(0)

    await editing.getByPlaceholder('昵称长度为2-8位字符').fill('银河旅人')
    // The counter goes by characters: 银河旅人 is four of the eight allowed.
    await expect(editing.locator('.name-counter')).toHaveText('4/8')
    await editing.getByRole('button', { name: '更换头像' }).click()
    // Both waits are created before the tap that opens the album. The chooser event fires on that
    // tap, and the upload follows once the file is set, so either could be missed if awaited
    // later.
    const chooser = page.waitForEvent('filechooser')
    const stored = page.waitForResponse((res) => res.url().endsWith('/upload') && res.request().method() === 'POST')
    await editing.getByRole('button', { name: '从相册选择' }).click()
    await (await chooser).setFiles({ name: 'holiday.png', mimeType: 'image/png', buffer: PICTURE })
    expect((await stored).status()).toBe(204)
    // One upload was asked for, and that request carried the file's name and nothing else.
    expect((await emulator.calls('api/file')).map((c) => c.body)).toEqual([{ fileName: 'holiday.png' }])
    // Before saving, the editor shows the picture from browser memory through a blob address.
    // After saving, the profile must use the path the emulator stored.
    await expect(editing.locator('[data-test="edit-avatar"]')).toHaveAttribute('src', /^blob:/)
    await save.click()
    await expect(page.getByText('更改成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/profile\/index\/index$/)

    const me = await emulator.player(PHONES.verified)
    expect(me.nickname).toBe('银河旅人')
    expect(me.avatar).toMatch(/^\/cdn\/uploads\/100001\/\w+\.png$/)
    await expect(profile.locator('[data-test="nickname"]')).toHaveText('银河旅人')
    await expect(profile.locator('[data-test="avatar"]')).toHaveAttribute('src', String(me.avatar))
    // userInfo is stored as JSON text, so it is parsed first. The saved copy has to change along
    // with the screen, or a later start could show the old name.
    expect(JSON.parse((await app.storage()).userInfo as string)).toMatchObject({ nickname: '银河旅人', avatar: me.avatar })

    await profile.getByRole('button', { name: '返回' }).click()
    await expect(homeHeader(page).nickname).toHaveText('银河旅人')
    await expect(page.locator('header.button-tab .avatar-picture')).toHaveAttribute('src', String(me.avatar))
    // Gives false while the picture is still loading and its natural width once it has loaded. The
    // expected 2 is the width of PICTURE, so a broken image or a different one fails.
    const shown = await page.locator('header.button-tab .avatar-picture').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)
    expect(shown).toBe(2)
  })
})

test.describe('phone change', () => {
  test('the bound number is proven, a new one is set, the app signs out; the new number then signs in to the same player', async ({ page, app, emulator }) => {
    // The player is kept so that the id after the final sign-in can be compared: the number
    // changes, the player does not.
    const { player } = await app.signedIn(PHONES.verified)
    await page.goto(PROFILE)
    const screen = topScreen(page)
    const phoneRow = screen.getByRole('button', { name: /手机验证/ })
    await expect(phoneRow).toContainText(PHONES.verified)
    await phoneRow.click()

    const current = screen.locator('.current-phone')
    await expect(current.getByText('当前绑定的手机号码为')).toBeVisible()
    await current.getByRole('button', { name: '更换' }).click()

    const verify = screen.locator('.verify-phone')
    // The bound number is already filled in, so just the code has to be typed.
    await expect(verify.getByPlaceholder('请输入手机号')).toHaveValue(PHONES.verified)
    await verify.getByRole('button', { name: '获取验证码' }).click()
    // The pattern covers the whole text, such as "59s", so the button's normal label cannot match.
    await expect(verify.getByText(/^\d+s$/)).toBeVisible()
    await verify.getByPlaceholder('请输入验证码').fill(await emulator.smsCode(PHONES.verified))
    await verify.getByRole('button', { name: '下一步' }).click()

    const fresh = '13700000077'
    const change = screen.locator('.new-phone')
    await expect(change.getByText('更换手机号验证')).toBeVisible()
    await change.getByPlaceholder('请输入新手机号').fill(fresh)
    await change.getByRole('button', { name: '获取验证码' }).click()
    // The code exists once the service has answered, which the countdown shows.
    await expect(change.getByText(/^\d+s$/)).toBeVisible()
    await change.getByPlaceholder('请输入验证码').fill(await emulator.smsCode(fresh))
    await change.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('手机号更换成功,请重新登录')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/login\/index$/)
    // Storage must be completely empty, not merely without a token. It is read after the login
    // page has opened, when the sign-out is done.
    expect(await app.storage()).toEqual({})

    await page.getByPlaceholder('请输入手机号').fill(fresh)
    await page.getByText('获取验证码').click()
    await expect(page.getByText(/^\d+s$/)).toBeVisible()
    await page.getByPlaceholder('请输入验证码').fill(await emulator.smsCode(fresh))
    await page.getByRole('checkbox').click()
    // An exact match is needed because the message about the changed number also contains 登录 and
    // may still be on screen.
    await page.getByText('登录', { exact: true }).click()
    await expect(page).toHaveURL(/#\/pages\/index\/index1$/)
    // Same id with the new phone: the change moved the number on the existing player and did not
    // create another one.
    expect(JSON.parse((await app.storage()).userInfo as string)).toMatchObject({ id: player.id, phone: fresh })
    await closePlatformNotice(page)
    await expect(homeHeader(page).nickname).toHaveText('星河玩家')
  })
})

test.describe('agreements and signing out', () => {
  test('an agreement whose markup holds a script and a handler shows its text and runs neither', async ({ page, app }) => {
    // The agreement is opened from the login page, so consent is set up here without signing
    // anyone in.
    await app.consentGiven()
    await page.goto('/#/pages/login/index')
    await page.getByText('《用户协议》').click()
    await expect(page).toHaveURL(/userProtocol\?tag=user&title=/)
    const screen = topScreen(page)
    await expect(screen.locator('.head-nav-left-title')).toHaveText('用户协议')
    // The text is awaited before the check for scripts. A count of zero passes at once on a screen
    // that is still empty, so it means something only after the agreement has been drawn.
    await expect(screen.getByText('Pellora用户协议')).toBeVisible()
    await expect(screen.getByText('本协议的最终解释权归平台所有。')).toBeVisible()
    await expect(screen.getByText('如有疑问，请通过意见反馈联系我们。')).toBeVisible()
    await expect(screen.locator('.rich-text script, .rich-text [onerror]')).toHaveCount(0)
    // Complements the selector check: a script that ran and was then removed would leave no
    // element behind, but could leave this global set.
    expect(await page.evaluate(() => (window as { __pelloraAgreementRan?: string }).__pelloraAgreementRan)).toBeUndefined()
    await screen.getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(/#\/pages\/login\/index$/)
  })

  test('"退出登录" from the settings ends the session at once', async ({ page, app }) => {
    await app.signedIn(PHONES.verified)
    await page.goto(PROFILE)
    await topScreen(page).getByRole('button', { name: '设置' }).click()
    const settings = topScreen(page)
    await expect(settings.getByText('v1.0.0')).toBeVisible()
    await settings.getByRole('button', { name: '退出登录' }).click()
    await expect(page).toHaveURL(/#\/pages\/login\/index$/)
    expect(await app.storage()).toEqual({})
    // Going back in the history must not bring the settings up again once the session has ended.
    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/login\/index$/)
  })
})

test.describe('account cancellation', () => {
  test('the bound number and its code end the account three seconds after the toast; it cannot sign in again', async ({ page, app, emulator }) => {
    // This test ends the account for good, so it uses a number of its own and leaves the shared
    // verified player alone.
    const phone = '13700000055'
    await app.signedIn(phone)
    await page.goto('/#/pages/profile/set/index')
    const settings = topScreen(page)
    await settings.getByRole('button', { name: '账号注销' }).click()
    const dialog = settings.locator('.reset')
    await expect(dialog.getByText('且无法以此账号信息再次注册')).toBeVisible()
    await dialog.getByPlaceholder('请输入手机号').fill(phone)
    await dialog.getByRole('button', { name: '获取验证码' }).click()
    await expect(dialog.getByText(/^\d+s$/)).toBeVisible()
    await dialog.getByPlaceholder('请输入验证码').fill(await emulator.smsCode(phone))
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('账号注销成功~')).toBeVisible()
    // The URL check keeps retrying, which bridges the pause between the message and the login
    // page. Storage is read after that, because the session may still be there during the pause.
    await expect(page).toHaveURL(/#\/pages\/login\/index$/)
    expect(await app.storage()).toEqual({})

    await page.getByPlaceholder('请输入手机号').fill(phone)
    await page.getByText('获取验证码').click()
    await expect(page.getByText(/^\d+s$/)).toBeVisible()
    // A code is still sent to the cancelled number; the refusal comes when signing in with it.
    await page.getByPlaceholder('请输入验证码').fill(await emulator.smsCode(phone))
    await page.getByRole('checkbox').click()
    await page.getByText('登录', { exact: true }).click()
    await expect(page.getByText('该账号已注销，无法再次注册')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/login\/index$/)
  })
})

test.describe('spoiled answers', () => {
  // Each kind of spoiled answer gets its own test, so a failure names the kind. "as const" keeps
  // the names as literal types and not plain strings.
  for (const mutate of ['noData', 'wrongTypes', 'longLists', 'hostileText', 'protoNames'] as const) {
    test(`the profile, invitations and an agreement stay whole with ${mutate} answers`, async ({ page, app, emulator }) => {
      const errors: string[] = []
      // Collects uncaught errors from the page. It is attached before the first navigation, and
      // the list is checked at the very end, so an error on any screen of the tour fails the test.
      page.on('pageerror', (error) => errors.push(error.message))
      await app.signedIn(PHONES.verified)
      // The order matters: signing in comes first and gets normal answers, then the answers are
      // spoiled before the profile loads.
      await emulator.force('*', { mutate })
      await page.goto(PROFILE)
      const profile = topScreen(page)
      await expect(profile.locator('.head-nav-left-title')).toHaveText('个人中心')
      await expect(profile.getByRole('button', { name: /礼包码/ })).toBeVisible()
      await profile.getByRole('button', { name: /邀请好友/ }).click()
      await expect(topScreen(page).locator('.head-nav-left-title')).toHaveText('邀请好友')
      // The total must be written in digits: 总计获得：0币 passes, while NaN or undefined in that place
      // would not.
      await expect(topScreen(page).getByText(/^总计获得：\d+币$/)).toBeVisible()
      await topScreen(page).getByRole('button', { name: '返回' }).click()
      await profile.getByRole('button', { name: /隐私政策/ }).click()
      await expect(topScreen(page).locator('.head-nav-left-title')).toHaveText('隐私政策')
      await expect(topScreen(page).locator('.rich-text script, .rich-text iframe, .rich-text [onerror]')).toHaveCount(0)
      expect(await page.evaluate(() => (window as { __pelloraInjected?: number }).__pelloraInjected)).toBeUndefined()
      expect(errors).toEqual([])
    })
  }
})
