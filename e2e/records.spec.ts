/*
 * Browser tests of three profile screens: the game records, the backpack and the achievements.
 * Each test signs in the verified player, opens a screen by its hash address and works it through
 * roles, texts and data-test marks. The records test takes its expectations from the list the app
 * itself receives, so it follows the data. The other two also read the player back from the
 * emulator, so a change that shows only on the screen does not pass.
 */
import type { Page } from '@playwright/test'
import { expect, test, PHONES } from './support/fixtures'
import { closePlatformNotice, gamePage, topScreen } from './support/screens'

interface Round {
  deviceName: string
  gameRoomId: string
  clientLockPlayerId: string
  clientRoundType: number
  clientPlayerId: string
}

/** The rounds of the next record list the app receives, read off the wire. */
function nextRounds(page: Page): Promise<Round[]> {
  return page
    .waitForResponse((res) => res.url().endsWith('/api/gameRound/getGameRoundPage'))
    .then(async (res) => ((await res.json()) as { data: { list: Round[] } }).data.list)
}

test.describe('game records', () => {
  test('a machine held by another player is refused; a free one opens the game page for its room only', async ({ page, app }) => {
    const { player } = await app.signedIn(PHONES.verified)
    // Starts listening before the page opens, because waitForResponse sees only answers that come
    // after the call. The promise is awaited after the navigation that causes the request.
    const rounds = nextRounds(page)
    await page.goto('/#/pages/profile/gameRecord/index')
    const list = await rounds
    const rows = topScreen(page).locator('[data-test="record"]')
    // Rows are picked by their index in the list below, so the two must match in length first, and
    // the screen must keep the list's order.
    await expect(rows).toHaveCount(list.length)
    await expect(topScreen(page).getByRole('tab', { name: '超级马戏团' })).toHaveAttribute('aria-selected', 'true')

    // The list must hold a round locked by somebody else: findIndex gives -1 otherwise, and
    // nth(-1) means the last row.
    const locked = list.findIndex((r) => r.clientLockPlayerId && r.clientLockPlayerId !== player.id)
    await rows.nth(locked).getByRole('button', { name: '继续游戏' }).click()
    await expect(page.getByText('机器锁机中')).toBeVisible()
    // The refusal leaves the player on the list, which the next click needs.
    await expect(page).toHaveURL(/#\/pages\/profile\/gameRecord\/index$/)

    const free = list.findIndex((r) => !r.clientLockPlayerId && r.clientRoundType !== 1)
    await rows.nth(free).getByRole('button', { name: '继续游戏' }).click()
    await expect(page).toHaveURL(/#\/pages\/openWebview\/index$/)
    const game = gamePage(page)
    await expect(game.pageName).toHaveText('coinPusher')
    await expect(game.query('roomId')).toHaveText(list[free].gameRoomId)
    await expect(game.query('userId')).toHaveText(String(player.id))
    await expect(game.query('seatId')).toHaveCount(0)
  })
})

test.describe('backpack', () => {
  test('wearing a frame moves the in-use stamp and the home header shows it; a worn badge shows on the profile', async ({ page, app, emulator }) => {
    await app.signedIn(PHONES.verified)
    await page.goto('/#/pages/profile/backpack/index')
    const screen = topScreen(page)
    await screen.getByRole('tab', { name: '头像&勋章' }).click()
    const cell = screen.locator('[data-test="appearance"]').filter({ hasText: '新春限定' })
    await expect(cell.locator('[data-stamp="in-use"]')).toHaveCount(0)
    await cell.click()
    // A locator is looked up anew at each use, so this one also finds the badge's dialog further
    // down.
    const dialog = page.locator('.wear-dialog')
    await expect(dialog.getByText('是否确定使用该头像?')).toBeVisible()
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('设置成功')).toBeVisible()
    await expect(dialog).toBeHidden()
    await expect(cell.locator('[data-stamp="in-use"]')).toBeVisible()
    // Exactly one stamp on the whole tab shows that it moved here, not that a second one was
    // added.
    await expect(screen.locator('[data-stamp="in-use"]')).toHaveCount(1)
    expect(await emulator.player(PHONES.verified)).toMatchObject({ avatarFrame: 'img/profile/frame/spring.png', avatarFrameType: 1 })

    // An exact match is needed, since the frames' tab, 头像&勋章, contains this name too.
    await screen.getByRole('tab', { name: '勋章', exact: true }).click()
    await screen.locator('[data-test="appearance"]').filter({ hasText: '联赛冠军' }).click()
    await expect(dialog.getByText('是否确定使用该勋章?')).toBeVisible()
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(screen.locator('[data-test="appearance"]').filter({ hasText: '联赛冠军' }).locator('[data-stamp="in-use"]')).toBeVisible()

    await page.goto('/#/pages/index/index1')
    await closePlatformNotice(page)
    const header = topScreen(page).locator('header.button-tab')
    // The player record holds the bare path; the page puts /cdn/ before it.
    await expect(header.locator('[data-test="frame"]')).toHaveAttribute('src', '/cdn/img/profile/frame/spring.png')
    await header.getByRole('button', { name: '我的' }).click()
    await expect(page).toHaveURL(/#\/pages\/profile\/index\/index$/)
    await expect(topScreen(page).locator('[data-test="badge"]')).toHaveAttribute('src', '/cdn/img/profile/badge/champion.png')
  })
})

test.describe('achievements', () => {
  test('a completed milestone is claimed once and pays its coins', async ({ page, app, emulator }) => {
    await app.signedIn(PHONES.verified)
    const before = (await emulator.player(PHONES.verified)).balanceCoin
    await page.goto('/#/pages/profile/achievement/index')
    const screen = topScreen(page)
    await expect(screen.locator('[data-test="summary"]')).toContainText('完成率')
    await screen.getByRole('tab', { name: '娱乐成就' }).click()
    const cell = screen.locator('[data-test="milestone"]').filter({ hasText: '推币新手' })
    await expect(cell.getByText('150/100')).toBeVisible()
    // Two quick clicks try to claim twice. The call count below must still be 1, and the balance
    // must rise by 500, not 1000.
    await cell.getByRole('button', { name: '领取' }).dblclick()
    await expect(page.getByText('领取成功')).toBeVisible()
    await expect(cell.getByText('已领取')).toBeVisible()
    // Names match by substring here, so a button reading 已领取 would be counted as well.
    await expect(cell.getByRole('button', { name: '领取' })).toHaveCount(0)
    expect((await emulator.calls('api/eventMilestones/receiveReward')).length).toBe(1)
    expect((await emulator.player(PHONES.verified)).balanceCoin).toBe(before + 500)
  })
})
