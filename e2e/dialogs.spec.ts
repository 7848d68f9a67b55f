/*
 * Opens dialogs of the app the way a player would and puts them through one shared routine.
 * `expectModal` checks focus, the Tab loop and accessibility while leaving the dialog open, so
 * `escapeCloses` has to follow it, or the next step would act underneath an open dialog. Stacked
 * dialogs are closed from the top down, with the focus checked at each level on the way. Dialogs
 * that need nothing but taps on a screen are rows of a table; those with a longer road have tests
 * of their own.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test, PHONES } from './support/fixtures'
import { accessibilityFaults, top } from './support/crawl'

/**
 * The app's dialogs and popups with a keyboard: an open one has the focus, Tab and
 * Shift+Tab stay inside it, it passes the accessibility check, and Escape closes it (the
 * focus going back to the control that opened it).
 */

/** Whether the focus is inside `dialog`. */
function focusInside(dialog: Locator): Promise<boolean> {
  // `contains` is also true for the element itself, so a dialog that holds the focus on its own
  // container counts as focused inside.
  return dialog.evaluate((el) => el.contains(document.activeElement))
}

/** The keyboard and accessibility checks of one open dialog, short of closing it. */
async function expectModal(page: Page, dialog: Locator, name: string): Promise<void> {
  await expect(dialog).toBeVisible()
  // Polled, since the focus may arrive a moment after the dialog becomes visible.
  await expect.poll(() => focusInside(dialog), { message: `${name} takes the focus` }).toBe(true)
  // The count takes in disabled and hidden controls too, so it may exceed the real Tab stops; that
  // only adds presses. It is taken once, so the dialog's content should be drawn before this runs.
  const controls = await dialog.evaluate((el) => el.querySelectorAll('button, a[href], input, [tabindex="0"]').length)
  for (const key of ['Tab', 'Shift+Tab']) {
    // Runs two presses more than there are controls, to go past the end and wrap: with 3 controls,
    // i goes from 0 to 4, which is 5 presses in each direction. A dialog without controls still
    // gets 2.
    for (let i = 0; i <= controls + 1; i++) {
      await page.keyboard.press(key)
      expect(await focusInside(dialog), `${name} keeps the focus on ${key} ${i + 1}`).toBe(true)
    }
  }
  expect(await accessibilityFaults(page), `${name}: accessibility`).toEqual([])
}

/** Escape closes the dialog; the focus goes back to `opener` when a control opened it. */
async function escapeCloses(page: Page, dialog: Locator, opener?: Locator): Promise<void> {
  await page.keyboard.press('Escape')
  // Passes both when the dialog is merely hidden and when it is removed from the page.
  await expect(dialog).toBeHidden()
  if (opener) await expect(opener).toBeFocused()
}

function dialogIn(scope: Locator, has: string): Locator {
  // `hasText` matches a substring anywhere in the dialog, so `has` must be a text that no other
  // dialog open in `scope` contains, or the strict checks fail on two matches.
  return scope.getByRole('dialog').filter({ hasText: has })
}

test.describe('dialogs and popups with a keyboard', () => {
  test('the first-start consent prompt: Escape refuses, and the second prompt takes the focus', async ({ page, app }) => {
    await app.open()
    const first = dialogIn(page.locator('body'), '服务协议和隐私政策')
    await expectModal(page, first, 'the consent prompt')
    // Pressed directly instead of through `escapeCloses`, because refusing leads to another prompt
    // and what matters next is that one taking the focus.
    await page.keyboard.press('Escape')
    const second = dialogIn(page.locator('body'), '确认提示')
    await expectModal(page, second, 'the confirmation prompt')
    await second.getByRole('button', { name: '同意' }).click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/login/index')
  })

  test('the home screen: the platform notice, the mailbox and the reward notice above it', async ({ page, app }) => {
    await app.signedIn(PHONES.verified)
    await page.goto('/#/pages/index/index')
    await expect(top(page)).toHaveAttribute('data-route', 'pages/index/index')
    const screen = top(page)
    const notice = dialogIn(screen, '平台公告')
    await expectModal(page, notice, 'the platform notice')
    // No opener is passed: the notice appears by itself, so there is no control for the focus to
    // return to.
    await escapeCloses(page, notice)

    const opener = screen.locator('[data-test="shortcut-mail"]')
    await opener.click()
    const mailbox = dialogIn(screen, '信箱')
    // Waits for the first mail before the modal checks, as rows arriving later would make the
    // control count too small for a full Tab round.
    await expect(mailbox.locator('[data-test="mail"]').first()).toBeVisible()
    await expectModal(page, mailbox, 'the mailbox')

    // A reward notice over the mailbox has the keyboard; closing it hands it back to the mailbox.
    await mailbox.locator('[data-test="mail"]').first().click()
    const rewards = dialogIn(screen, '恭喜获得')
    await expectModal(page, rewards, 'the reward notice')
    await escapeCloses(page, rewards)
    // Any place inside the mailbox will do here; the mailbox itself is then closed with the
    // stricter check that its shortcut has the focus again.
    await expect.poll(() => focusInside(mailbox)).toBe(true)
    await escapeCloses(page, mailbox, opener)
  })

  test('the real-name dialog a lobby opens instead of a game', async ({ page, app }) => {
    await app.signedIn(PHONES.unverified)
    await page.goto('/#/pages/enterGame/wawaGame/index')
    await expect(top(page)).toHaveAttribute('data-route', 'pages/enterGame/wawaGame/index')
    const screen = top(page)
    const machine = screen.locator('[data-test="machine-tile"]').filter({ hasText: '娃娃机03号机' })
    // Reached by keyboard as well: the machine is a control of its own.
    await machine.focus()
    await page.keyboard.press('Enter')
    const gate = dialogIn(screen, '实名认证')
    await expectModal(page, gate, 'the real-name dialog')
    await escapeCloses(page, gate, machine)
    // The route is still the lobby, which shows that neither the Enter press nor closing the
    // dialog opened the game.
    await expect(top(page)).toHaveAttribute('data-route', 'pages/enterGame/wawaGame/index')
  })

  test('the coin shop: the payment popup and the Alipay stand-in above it, the claimed-coins popup', async ({ page, app }) => {
    await app.signedIn(PHONES.verified)
    await page.goto('/#/pages/mall/index?id=2')
    await expect(top(page)).toHaveAttribute('data-route', 'pages/mall/index')
    const screen = top(page)
    // The button inside the pack is kept, not the pack, because this is the element that must have
    // the focus once the payment popup closes.
    const price = screen.locator('[data-test="coin-pack"]').filter({ hasText: '120币' }).getByRole('button')
    await price.click()
    const payments = dialogIn(screen, '支付方式')
    await expectModal(page, payments, 'the payment popup')

    // The Alipay stand-in: Escape cancels the payment and hands the keyboard back.
    await payments.getByRole('button', { name: '支付宝支付' }).click()
    // Looked up from the page and not from `screen`, so it is found wherever in the document it is
    // attached.
    const alipay = page.locator('.stand-in-dialog')
    await expectModal(page, alipay, 'the Alipay stand-in')
    await escapeCloses(page, alipay)
    await expect.poll(() => focusInside(payments)).toBe(true)
    await escapeCloses(page, payments, price)

    const claim = screen.locator('[data-test="welfare-entry"]').getByRole('button', { name: '免费领取' })
    await claim.click()
    const received = screen.locator('[data-test="received-coins"]')
    await expectModal(page, received, 'the claimed-coins popup')
    await escapeCloses(page, received)
  })
})

/** A dialog that one control opens: the screen, the taps that lead to it (the last opens it). */
interface OpenedByTap {
  name: string
  route: string
  /**
   * Clicked in order. The last selector also names the control that must regain the focus, so it
   * has to match a single element; the home offers list the same control twice because it is
   * tapped twice.
   */
  taps: string[]
}

const OPENED_BY_TAP: OpenedByTap[] = [
  { name: 'the home offers popup', route: 'pages/index/index1', taps: ['[data-test="offers"]', '[data-test="offers"]'] },
  { name: 'the member-day popup', route: 'pages/index/index1', taps: ['[data-test="member-day"]'] },
  { name: 'the super pack popup', route: 'pages/index/index1', taps: ['[data-test="super-pack"]'] },
  { name: 'the gift code dialog', route: 'pages/profile/index/index', taps: ['[data-row="4"]'] },
  { name: 'the avatar source sheet', route: 'pages/profile/change/index', taps: ['button[aria-label="更换头像"]'] },
  { name: 'the leaderboard rules', route: 'pages/rank/index', taps: ['[data-test="open-rules"]'] },
  { name: 'the league rules', route: 'pages/pointsRank/index', taps: ['[data-test="open-league-rules"]'] },
  { name: 'the league history', route: 'pages/pointsRank/index', taps: ['[data-test="open-history"]'] },
  { name: 'the challenge ranking', route: 'pages/through/index', taps: ['[data-test="open-rank"]'] },
]

test.describe('dialogs a control opens', () => {
  for (const c of OPENED_BY_TAP) {
    test(`${c.name} (${c.route})`, async ({ page, app }) => {
      await app.signedIn(PHONES.verified)
      await page.goto(`/#/${c.route}`)
      await expect(top(page)).toHaveAttribute('data-route', c.route)
      const screen = top(page)
      // The home screen greets with its notice first.
      if (c.route.startsWith('pages/index/')) {
        // The notice has to be visible before Escape is pressed; a key sent earlier would miss it,
        // and it would then cover the control to be tapped.
        await expect(dialogIn(screen, '平台公告')).toBeVisible()
        await escapeCloses(page, dialogIn(screen, '平台公告'))
      }
      for (const tap of c.taps) await screen.locator(tap).click()
      const opener = screen.locator(c.taps[c.taps.length - 1])
      const dialog = screen.getByRole('dialog').filter({ visible: true })
      // Exactly one visible dialog is required, so a leftover notice or a second popup fails here
      // and not as a confusing focus error later.
      await expect(dialog).toHaveCount(1)
      await expectModal(page, dialog, c.name)
      await escapeCloses(page, dialog, opener)
    })
  }

  test('the lucky draw\'s prize', async ({ page, app }) => {
    await app.signedIn(PHONES.verified)
    await page.goto('/#/pages/activity/luckyDraw/index')
    const start = top(page).locator('[data-test="lucky-start"]')
    await start.click()
    const prize = top(page).getByRole('dialog').filter({ hasText: '恭喜你中奖啦' })
    // Given 15 s because the prize follows the draw; `expectModal` then starts with the dialog
    // already shown.
    await expect(prize).toBeVisible({ timeout: 15_000 })
    await expectModal(page, prize, 'the prize')
    await escapeCloses(page, prize)
  })
})

