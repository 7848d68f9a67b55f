import { expect, type Page } from '@playwright/test'

/**
 * Steps through the app's own screens that several roads share. Each waits for what the
 * player sees, so a road reads as the player's taps.
 */

/** The home screen shows the platform notice shortly after it opens; close it so the map takes taps. */
export async function closePlatformNotice(page: Page): Promise<void> {
  // The top screen's: a home screen opened from an address has the gate's home beneath it.
  const notice = topScreen(page).locator('[data-test="notice"]')
  await expect(notice.getByText('平台公告')).toBeVisible()
  await notice.locator('[data-test="notice-close"]').click()
  await expect(notice).toHaveCount(0)
}

/** The home screen's player header: name, VIP title and both balances as shown. */
export function homeHeader(page: Page) {
  const header = topScreen(page).locator('header.button-tab')
  return {
    nickname: header.locator('[data-test="nickname"]'),
    vipTitle: header.locator('[data-test="vip-title"]'),
    coins: header.locator('[data-test="coins"] .chip-value'),
    points: header.locator('[data-test="points"] .chip-value'),
  }
}

/** The screen on top of the stack; the screens below stay mounted, hidden. */
export function topScreen(page: Page) {
  return page.locator('.page-host:not(.hidden)')
}

/** The real-name dialog of the top screen (the home screen's or a lobby's gate). */
export function realNameDialog(page: Page) {
  const dialog = topScreen(page).locator('.authentication')
  return {
    dialog,
    name: dialog.getByPlaceholder('请输入真实姓名'),
    idNumber: dialog.getByPlaceholder('请输入正确的身份证号'),
    confirm: dialog.getByRole('button', { name: '确定' }),
    close: dialog.getByRole('button', { name: '关闭' }),
  }
}

/** The game page the host shows (the emulator's game client stand-in). */
export function gamePage(page: Page) {
  const game = page.frameLocator('iframe.web-view-frame').first()
  return {
    frame: game,
    /** The loading cover; taps land on it until the page reports "loaded". */
    cover: page.locator('[data-test="cover"]'),
    pageName: game.getByTestId('page-name'),
    /** The value of one query pair, exactly as the page received it (the token is kept in `data-value`, never drawn). */
    query: (key: string) => game.locator(`[data-key="${key}"] .value`),
    /** Opens the page's shop, where the buy buttons are. */
    openShop: () => game.getByTestId('shop').click(),
    /** The messages the app sent to the page's uniMessage, in order. */
    messages: game.locator('#messages li'),
  }
}

/**
 * From the signed-in home screen into a claw machine's game, as the player gets there: the
 * game tile, then the machine. The web view host is opened only by the app's own screens.
 */
export async function playDollMachine(page: Page, machine = '娃娃机03号机'): Promise<ReturnType<typeof gamePage>> {
  await expect(page).toHaveURL(/#\/pages\/index\/index1$/)
  await closePlatformNotice(page)
  await topScreen(page).locator('[data-test="tile-doll"]').click()
  await expect(page).toHaveURL(/#\/pages\/enterGame\/wawaGame\/index$/)
  await page.locator('[data-test="machine-tile"]').filter({ hasText: machine }).click()
  await expect(page).toHaveURL(/#\/pages\/openWebview\/index$/)
  const game = gamePage(page)
  await expect(game.pageName).toHaveText('toyCrane')
  // Taps land on the loading cover until the page reports "loaded".
  await expect(game.cover).toHaveCount(0)
  return game
}

/** What a toast is drawn as (the platform layer's toasts, src/platform/browser/toasts.ts). */
export const TOAST = '.app-toast'

/** The toast showing `text`. */
export function toastWith(page: Page, text: string) {
  return page.locator(TOAST).getByText(text)
}
