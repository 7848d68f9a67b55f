/*
 * Drives the mall with a seeded player of 12800 coins and 3560 points, and checks that one
 * purchase or trade reads the same on the screen, in its toasts or statement and, where asked, in
 * the emulator's player. The first group enters from the home header, pays or trades, and follows
 * the balance by exact sums. The second loads the mall on good answers, then has the emulator
 * spoil them and walks the tabs, statements and card records, expecting no uncaught error. The
 * toast recorder has to be installed before the app opens, since it hooks in as a page loads.
 */
import type { Page } from '@playwright/test'
import { expect, test, PHONES } from './support/fixtures'
import { closePlatformNotice, homeHeader, TOAST, toastWith, topScreen } from './support/screens'

/** Every toast text the player saw, in order (each showing counts once). */
async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs before the page's own scripts, so not even the first toast is missed. It
  // is serialised into the browser and cannot close over TOAST, hence the argument. A full reload
  // would start an empty list.
  await page.addInitScript((selector) => {
    const seen: string[] = []
    // Holds the text last seen on each toast element, so unrelated DOM changes that wake the
    // observer do not count the same showing again.
    const shown = new WeakMap<Element, string>()
    ;(window as unknown as { __toasts: string[] }).__toasts = seen
    new MutationObserver(() => {
      for (const toast of document.querySelectorAll(selector)) {
        const visible = getComputedStyle(toast).display !== 'none'
        const text = toast.textContent ?? ''
        if (visible && shown.get(toast) !== text) seen.push(text)
        // Hiding resets the memory to the empty text, so a toast hidden and shown again with the
        // same words counts twice. That is how a repeated "支付成功" becomes visible to the test.
        shown.set(toast, visible ? text : '')
      }
    }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true })
  }, TOAST)
  // Gives the list as it stands at the call, without waiting. Callers first wait for a screen
  // state that comes after the toast they are interested in.
  return () => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts.slice())
}

/** From the signed-in home to the mall through the header's coin ("充值") or points ("兑换") chip. */
async function mallFromHome(page: Page, chip: 'coins' | 'points'): Promise<void> {
  await expect(page).toHaveURL(/#\/pages\/index\/index1$/)
  await closePlatformNotice(page)
  // Waits for the home's balance to load and fixes the starting figure that the later sums build
  // on.
  await expect(homeHeader(page).coins).toHaveText('12800')
  await page.locator(`header.button-tab [data-test="${chip}"]`).click()
  // The id in the address is the mall's tab number, the same one the mall-tab selectors use: 2 for
  // coins, 3 for the trade.
  await expect(page).toHaveURL(chip === 'coins' ? /#\/pages\/mall\/index\?id=2$/ : /#\/pages\/mall\/index\?id=3$/)
}

function mallBalances(page: Page) {
  const screen = topScreen(page)
  // These are locators, not values: each expectation reads the balance afresh, so they can be
  // asked again after a purchase.
  return { coins: screen.locator('[data-test="coin-records"] .mall-balance-value'), points: screen.locator('[data-test="points-records"] .mall-balance-value') }
}

test.describe('mall roads', () => {
  test('a daily pack bought with WeChat Pay: "支付成功" once, the pack bought, the coins grown and the purchase in the statement', async ({ page, app }) => {
    const toasts = await recordToasts(page)
    await app.signedIn(PHONES.verified)
    await app.open()
    await mallFromHome(page, 'coins')
    const screen = topScreen(page)
    await expect(screen.locator('.mall-tab.active')).toHaveText('金币商城')
    const pack = screen.locator('[data-test="coin-pack"]').filter({ hasText: '120币' })
    await expect(pack.getByRole('button')).toHaveText('￥1')
    await expect(mallBalances(page).coins).toHaveText('12800')

    await pack.getByRole('button').click()
    await screen.locator('[data-test="pay-wechat"]').click()
    await expect(page).toHaveURL(/#\/pages\/mihua\/index$/)
    // The payment page lives in an iframe, so its controls are reached through the frame and not
    // from the page.
    const pay = page.locator('[data-test="pay-page"] iframe').contentFrame()
    await expect(pay.getByTestId('amount')).toHaveText('￥1.00')
    await pay.getByTestId('pay').click()

    await expect(page).toHaveURL(/#\/pages\/mall\/index\?id=2$/)
    await expect(pack.getByRole('button')).toHaveText('已购买')
    // 12800 + 120 from the pack.
    await expect(mallBalances(page).coins).toHaveText('12920')
    // Comparing with a one-element list fails both when the toast never came and when it came
    // twice; other toasts are filtered out first.
    expect((await toasts()).filter((t) => t === '支付成功')).toEqual(['支付成功'])
    expect((await app.storage()).pay).toBe('')

    await screen.locator('[data-test="coin-records"]').click()
    await expect(page).toHaveURL(/#\/pages\/mall\/goldDetails$/)
    const first = topScreen(page).locator('[data-test="bill"]').first()
    await expect(first).toContainText('购买日礼包·小')
    await expect(first.locator('[data-test="bill-amount"]')).toHaveText('120')
    // A credit carries no plus sign, so the class is what tells it from a debit, which shows a
    // minus.
    await expect(first.locator('[data-test="bill-amount"]')).toHaveClass(/gain/)

    // Back in the mall no second "支付成功" shows.
    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/mall\/index\?id=2$/)
    await expect(pack.getByRole('button')).toHaveText('已购买')
    expect((await toasts()).filter((t) => t === '支付成功')).toHaveLength(1)
  })

  test('a weekly card bought with Alipay is used and its coins of today drawn on the records screen', async ({ page, app, emulator }) => {
    await app.signedIn(PHONES.verified)
    await app.open()
    await mallFromHome(page, 'coins')
    const screen = topScreen(page)
    await screen.locator('[data-test="mall-tab-0"]').click()
    // The anchors keep out names that merely contain 周卡. The inner locator starts from the page
    // because Playwright matches it relative to each card.
    const week = screen.locator('[data-test="card"]').filter({ has: page.locator('[data-test="card-name"]', { hasText: /^周卡$/ }) })
    await expect(week.locator('[data-test="card-total"]')).toHaveText('总计获得1000币')
    await week.locator('[data-test="card-price"]').click()
    await screen.locator('[data-test="pay-alipay"]').click()
    await page.getByRole('button', { name: '支付成功' }).click()
    await expect(toastWith(page, '购买成功')).toBeVisible()
    await expect(screen.locator('[data-test="payments"]')).toHaveCount(0)
    // Buying pays 300 at once; the daily 100 comes only when drawn below. The player is read a
    // single time, so the waits above must come first.
    expect((await emulator.player(PHONES.verified)).balanceCoin).toBe(12800 + 300)

    await screen.locator('.head-nav-right-button').filter({ hasText: '周月卡' }).click()
    await expect(page).toHaveURL(/#\/pages\/mall\/record$/)
    const records = topScreen(page)
    await records.locator('[data-test="record-tab-1"]').click()
    const unused = records.locator('[data-test="record-row"]').filter({ hasText: /^周卡/ })
    await expect(unused).toHaveCount(1)
    await unused.getByRole('button', { name: '使用' }).click()
    await expect(toastWith(page, '使用成功')).toBeVisible()
    // Using the card takes it off this tab; it is looked for next under the cards in effect.
    await expect(unused).toHaveCount(0)

    await records.locator('[data-test="record-tab-2"]').click()
    // The name matches by substring, so a row whose button read 已领取 would count here too. Exactly
    // one weekly card must still have coins to draw.
    const active = records.locator('[data-test="record-row"]').filter({ hasText: /^周卡/ }).filter({ has: page.getByRole('button', { name: '领取' }) })
    await expect(active).toHaveCount(1)
    await active.getByRole('button', { name: '领取' }).click()
    await expect(toastWith(page, '领取成功')).toBeVisible()
    // Built anew without the button filter, which the drawn row no longer has to satisfy.
    await expect(records.locator('[data-test="record-row"]').filter({ hasText: /^周卡/ }).getByText('已领取')).toHaveCount(2)
    expect((await emulator.player(PHONES.verified)).balanceCoin).toBe(12800 + 300 + 100)
  })

  test('points traded for coins move both balances', async ({ page, app, emulator }) => {
    await app.signedIn(PHONES.verified)
    await app.open()
    await mallFromHome(page, 'points')
    const screen = topScreen(page)
    await expect(screen.locator('[data-test="rate-line"]')).toHaveText('您是V3会员，享受积分换比例为13:1')
    // Pre-filled with the largest trade: 3560 points at 13 a coin.
    await expect(screen.locator('[data-test="amount"]')).toHaveValue('273')
    // At 13 points a coin, 200 coins cost 2600 points: 3560 - 2600 leaves 960, and 960 / 13 rounds
    // down to the 73 coins offered afterwards.
    await screen.locator('[data-test="amount"]').fill('200')
    await screen.locator('[data-test="trade"]').click()
    await expect(toastWith(page, '兑换成功')).toBeVisible()
    await expect(screen.locator('[data-test="amount"]')).toHaveValue('')
    await expect(mallBalances(page).coins).toHaveText('13000')
    await expect(mallBalances(page).points).toHaveText('960')
    await expect(screen.locator('[data-test="most-line"]')).toHaveText('当前有960积分，可兑换73金币')
    expect(await emulator.player(PHONES.verified)).toMatchObject({ balanceCoin: 13000, balanceScore: 960 })

    await screen.locator('[data-test="points-records"]').click()
    const first = topScreen(page).locator('[data-test="bill"]').first()
    await expect(first).toContainText('积分兑换金币')
    await expect(first.locator('[data-test="bill-amount"]')).toHaveText('-2600')
  })
})

const MUTATIONS = ['noData', 'wrongTypes', 'emptyLists', 'longLists', 'hostileText', 'protoNames'] as const
/** Long lists grow every nested list too; on the product and prop lists that is more than the emulator can build. */
const SPOILED_PATH = { longLists: 'api/balanceBill/getBalanceBillPage' } as Record<string, string>

test.describe('mall with spoiled answers', () => {
  for (const mutate of MUTATIONS) {
    test(`every tab, both statements and the card records survive "${mutate}" answers`, async ({ page, app, emulator }) => {
      const errors: string[] = []
      page.on('pageerror', (error) => errors.push(error.message))
      await app.signedIn(PHONES.verified)
      await app.open()
      await mallFromHome(page, 'coins')
      const screen = topScreen(page)
      await expect(screen.locator('[data-test="welfare-entry"]')).toBeVisible()
      // Spoiling begins only once the mall has drawn from good answers, so sign-in and the way
      // here are unaffected. A mutation without a path of its own applies to every call.
      await emulator.force(SPOILED_PATH[mutate] ?? '*', { mutate })

      // Each tab is paired with an element that must show whatever the answers hold, even empty
      // lists. The coin tab comes last because the shelf buttons used next are looked for there.
      for (const [tab, shown] of [
        [0, '[data-test="card"]'],
        [1, '.continue-line'],
        [3, '[data-test="trade"]'],
        [2, '.shelf-bar'],
      ] as const) {
        await screen.locator(`[data-test="mall-tab-${tab}"]`).click()
        await expect(screen.locator(shown).first()).toBeVisible()
      }
      await screen.locator('[data-test="shelf-weekly_gift"]').click()
      await expect(screen.locator('[data-test="shelf-weekly_gift"]')).toHaveClass(/active/)
      // Under this mutation the balance must stay at the figure loaded before the spoiling began.
      if (mutate === 'noData') await expect(mallBalances(page).coins).toHaveText('12800')

      for (const button of ['coin-records', 'points-records']) {
        await screen.locator(`[data-test="${button}"]`).click()
        // Checks the statement's container and not its rows, since a spoiled answer may leave
        // none.
        await expect(topScreen(page).locator('.statement')).toBeVisible()
        await page.goBack()
        await expect(page).toHaveURL(/#\/pages\/mall\/index\?id=2$/)
      }
      await screen.locator('[data-test="mall-tab-0"]').click()
      await screen.locator('.head-nav-right-button').click()
      await expect(page).toHaveURL(/#\/pages\/mall\/record$/)
      // The tabs are clicked in a row with no wait for their lists; the last one clicked, 2, must
      // end up active.
      for (const status of [1, 4, 2]) await topScreen(page).locator(`[data-test="record-tab-${status}"]`).click()
      await expect(topScreen(page).locator('.record-tab.active')).toHaveText('生效中')

      // Compared at the very end, so an exception thrown at any step since the listener was
      // attached fails the test.
      expect(errors).toEqual([])
      expect(await page.evaluate(() => (window as unknown as Record<string, unknown>).__pelloraInjected)).toBeUndefined()
    })
  }
})
