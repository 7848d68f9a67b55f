import { execFileSync } from 'node:child_process'
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'
import { expect, PHONES, serveBuild, test as base } from './support/fixtures'
import { topScreen } from './support/screens'

/**
 * A browser build for a real service (PELLORA_TARGET=service), served by the emulator as the
 * service would serve it: the browser has no Alipay and no WeChat, and nothing stands in for
 * them. Its own build, made once by the one worker that runs this file.
 */
const SERVICE_DIST = fileURLToPath(new URL('../.e2e-tmp/service-dist', import.meta.url))

const test = base.extend<object, { emulatorUrl: string }>({
  emulatorUrl: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      execFileSync('npx', ['vite', 'build', '--outDir', SERVICE_DIST, '--emptyOutDir', '--logLevel', 'warn'], {
        cwd: fileURLToPath(new URL('..', import.meta.url)),
        env: { ...process.env, PELLORA_TARGET: 'service' },
        stdio: 'inherit',
      })
      await serveBuild(SERVICE_DIST, use)
    },
    { scope: 'worker', timeout: 120_000 },
  ],
})

// One worker, one build.
test.describe.configure({ mode: 'serial' })

/**
 * Records everything a stand-in would show, from the page's first script on: its dialog, or a
 * text of one (a toast is gone again in 1.5 s, so it is caught as it appears).
 */
async function watchForStandIns(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = []
    ;(window as unknown as { __standIns: string[] }).__standIns = seen
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          const element = node instanceof Element ? node : node.parentElement
          const text = node.textContent ?? ''
          if (element?.closest('.stand-in-dialog') || /模拟|浏览器中没有|浏览器中无法/.test(text)) seen.push(text || 'a stand-in dialog')
        }
      }
    }).observe(document, { subtree: true, childList: true })
  })
  return () => page.evaluate(() => (window as unknown as { __standIns: string[] }).__standIns.slice())
}

test.describe('a browser build for a real service', () => {
  test('carries no stand-in of Alipay or WeChat in its code', () => {
    const assets = join(SERVICE_DIST, 'assets')
    const withStandIn = readdirSync(assets).filter((file) => file.endsWith('.js') && /模拟|alipay\/pay|wechat\/authorize/.test(readFileSync(join(assets, file), 'utf8')))
    expect(withStandIn).toEqual([])
  })

  test('WeChat sign-in asks nobody and signs nobody in', async ({ page, app, emulator }) => {
    const standIns = await watchForStandIns(page)
    await app.consentGiven()
    await app.open()
    await expect(page).toHaveURL(/#\/pages\/login\/index$/)
    const screen = topScreen(page)
    await screen.getByRole('checkbox').click()
    await screen.getByText('微信登录').click()
    // The loading indicator goes at once: nothing waits for an answer.
    await expect(page.getByText('登录中')).toBeHidden()
    // The screen takes the next tap as usual.
    await screen.getByText('登录', { exact: true }).click()
    await expect(page.getByText('请输入正确的手机号')).toBeVisible()
    expect(await standIns()).toEqual([])
    await expect(page).toHaveURL(/#\/pages\/login\/index$/)
    expect(await emulator.calls('api/wechat/app/login')).toEqual([])
  })

  test('Alipay is not offered: its button orders nothing, while WeChat Pay opens its page', async ({ page, app, emulator }) => {
    const standIns = await watchForStandIns(page)
    await app.signedIn(PHONES.verified)
    await page.goto('/#/pages/mall/index?id=2')
    const screen = topScreen(page)
    const pack = screen.locator('[data-test="coin-pack"]').filter({ hasText: '120币' })
    await pack.getByRole('button').click()
    await screen.locator('[data-test="pay-alipay"]').click()
    await screen.locator('[data-test="pay-wechat"]').click()
    await expect(page).toHaveURL(/#\/pages\/mihua\/index$/)
    expect(await standIns()).toEqual([])
    const orders = (await emulator.calls('api/order/productPaymentOrder')).map((c) => (c.body as { paymentChannel?: unknown }).paymentChannel)
    // One order, the WeChat Pay one.
    expect(orders).toHaveLength(1)
    expect(String(orders[0])).not.toMatch(/ali/i)
  })

  test('the invitation share sheet offers only saving the poster', async ({ page, app }) => {
    const standIns = await watchForStandIns(page)
    await app.signedIn(PHONES.verified)
    await page.goto('/#/pages/profile/invite/index')
    const screen = topScreen(page)
    await screen.getByRole('button', { name: '立即邀请' }).click()
    const sheet = screen.getByRole('dialog', { name: '分享给好友' })
    await expect(sheet.getByText('保存本地')).toBeVisible()
    await expect(sheet.getByText('微信好友')).toHaveCount(0)
    await expect(sheet.getByText('微信朋友圈')).toHaveCount(0)
    expect(await standIns()).toEqual([])
  })

  test('"联系客服" does nothing without WeChat', async ({ page, app }) => {
    const standIns = await watchForStandIns(page)
    await app.signedIn(PHONES.verified)
    await page.goto('/#/pages/issue/game/index')
    const screen = topScreen(page)
    await screen.getByRole('button', { name: '联系客服' }).click()
    // The next tap still leads on: the feedback form opens.
    await screen.getByRole('button', { name: '意见反馈' }).click()
    await expect(page).toHaveURL(/#\/pages\/issue\/common\/index$/)
    expect(await standIns()).toEqual([])
  })
})
