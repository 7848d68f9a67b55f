import { expect, type Page } from '@playwright/test'

/**
 * Steps through the app's own screens that several roads share. Each waits for what the
 * player sees, so a road reads as the player's taps.
 */

/** The home screen shows the platform notice shortly after it opens; close it so the map takes taps. */
export async function closePlatformNotice(page: Page): Promise<void> {
  const notice = page.locator('[data-test="notice"]')
  await expect(notice.getByText('平台公告')).toBeVisible()
  await notice.locator('[data-test="notice-close"]').click()
  await expect(notice).toHaveCount(0)
}

/** The home screen's player header: name, VIP title and both balances as shown. */
export function homeHeader(page: Page) {
  const header = page.locator('header.button-tab')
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
    /** The value of one query pair, exactly as the page received it. */
    query: (key: string) => game.locator(`[data-key="${key}"] .value`),
    /** The messages the app sent to the page's uniMessage, in order. */
    messages: game.locator('#messages li'),
  }
}
