/*
 * Browser tests of the login screen against the emulator: by SMS code, with a wrong code, and
 * through the WeChat sandbox. Each starts on the login screen with consent already given, ticks
 * the agreement box before signing in, and then checks both the address reached and the session
 * kept in the app's storage.
 */
import { expect, test, PHONES } from './support/fixtures'

test.describe('sign-in against the emulator', () => {
  test.beforeEach(async ({ page, app }) => {
    // Consent has to be in place before the app opens, so that it goes straight to the login
    // screen.
    await app.consentGiven()
    await app.open()
    await expect(page).toHaveURL(/#\/pages\/login\/index$/)
  })

  test('a phone sign-in with the SMS code stores the session and opens the home screen', async ({ page, app, emulator }) => {
    await page.getByPlaceholder('请输入手机号').fill(PHONES.verified)
    await page.getByText('获取验证码').click()
    // The countdown shows that the code request went through, so the emulator has a code to hand
    // out.
    await expect(page.getByText(/^\d+s$/)).toBeVisible()
    await page.getByPlaceholder('请输入验证码').fill(await emulator.smsCode(PHONES.verified))
    await page.getByRole('checkbox').click()
    await page.getByText('登录', { exact: true }).click()

    await expect(page).toHaveURL(/#\/pages\/index\/index1$/)
    const stored = await app.storage()
    expect(stored.token).toEqual(expect.any(String))
    expect(JSON.parse(stored.userInfo as string)).toMatchObject({ id: '1910000000000000001', authStatus: 1 })
  })

  test('a wrong code is refused with the server message and stores nothing', async ({ page, app }) => {
    await page.getByPlaceholder('请输入手机号').fill('13712345678')
    await page.getByText('获取验证码').click()
    await page.getByPlaceholder('请输入验证码').fill('000000x')
    await page.getByRole('checkbox').click()
    await page.getByText('登录', { exact: true }).click()
    await expect(page.getByText('验证码错误')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/login\/index$/)
    // A refused sign-in must leave no token behind.
    expect((await app.storage()).token).toBeUndefined()
  })

  test('WeChat sign-in through the sandbox registers a new, unverified player', async ({ page, app }) => {
    await page.getByRole('checkbox').click()
    await page.getByText('微信登录').click()
    await page.getByRole('button', { name: '允许' }).click()
    await expect(page).toHaveURL(/#\/pages\/index\/index1$/)
    // Status 0 marks the player as unverified; the seeded player above has 1.
    expect(JSON.parse((await app.storage()).userInfo as string)).toMatchObject({ authStatus: 0 })
  })
})
