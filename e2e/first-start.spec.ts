/*
 * Checks which screen the app opens on, depending on what the device has stored: the consent
 * prompts, the splash and login, or home for a stored token. Consent and session are stored apart,
 * so a refused session can be wiped while the consent stays. Stored state and forced answers are
 * set up before app.open(), since the start acts on them.
 */
import { expect, test } from './support/fixtures'

test.describe('first start', () => {
  test('shows both consent prompts; accepting reaches the splash, which fills and opens the login screen', async ({ page, app }) => {
    await app.open()
    await expect(page.getByText('服务协议和隐私政策')).toBeVisible()
    await expect(page.getByText('《服务协议》')).toBeVisible()
    await expect(page.getByText('《隐私政策》')).toBeVisible()
    // Refusing the first prompt does not end the start; it brings up the second, whose consent
    // button leads on to the splash.
    await page.getByRole('button', { name: '拒绝' }).click()

    await expect(page.getByText('确认提示')).toBeVisible()
    await expect(page.getByText('进入应用前，您需先同意')).toBeVisible()
    await expect(page.getByText('否则我们将无法为您提供正常服务。', { exact: false })).toBeVisible()
    await page.getByRole('button', { name: '同意' }).click()

    await expect(page.getByText('加载中，请稍后...')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/login\/index$/)
    // Consent has been given by now, yet nothing shows here, because it is kept under the
    // platform's own key.
    expect(await app.storage()).toEqual({})
  })

  test('consent is remembered: the next start goes straight to the splash', async ({ page, app }) => {
    await app.consentGiven()
    await app.open()
    await expect(page.getByText('加载中，请稍后...')).toBeVisible()
    // Asked once the splash is visible; on a page still blank it would pass without proving
    // anything.
    await expect(page.getByText('服务协议和隐私政策')).toHaveCount(0)
    await expect(page).toHaveURL(/#\/pages\/login\/index$/)
  })
})

test.describe('session gate', () => {
  test('a stored token opens the home route', async ({ page, app }) => {
    await app.signedIn()
    await app.open()
    await expect(page).toHaveURL(/#\/pages\/index\/index1$/)
  })

  test('a 401 on a call of the home screen clears storage and lands on the login screen', async ({ page, app, emulator }) => {
    await app.signedIn()
    await emulator.force('api/player/getCurrentPlayer', { unauthorized: true, msg: '登录已过期，请重新登录' })
    await app.open()
    // several calls may be refused at once; each shows the message
    await expect(page.getByText('登录已过期，请重新登录').first()).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/login\/index$/)
    // Polled, since the clearing need not be complete at the moment the login route appears.
    await expect.poll(() => app.storage()).toEqual({})
    // the consent is the platform's, not the session's: it survives the clearing
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.platform:consent'))).toBe('accepted')
  })
})
