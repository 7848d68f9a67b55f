import type { Locator, Page } from '@playwright/test'
import type { EmulatorControl } from './support/emulator'
import { expect, test, PHONES, type AppHelpers } from './support/fixtures'
import { ADDRESS_ROUTES, AppWatch, goBack, openByAddress, top } from './support/crawl'
import { layoutFaults, toastFaults, type LayoutFault } from './support/layout'
import { TOAST } from './support/screens'
import { keepScreen } from './support/screenshots'

/**
 * Every screen and every popup at three phone sizes, in two worlds: the seeded one, and the
 * long-data one that real players bring (seven-digit balances, sixteen-character nicknames,
 * long VIP titles, player numbers, machine and device names, six rewards per challenge task).
 * What is checked (support/layout.ts): no control covered by another or by something that
 * floats over it (lists scroll their rows clear of the floating buttons), in the first view
 * nothing that stays put lies over a plaque, a price, a field or a label, tiles on the park
 * map are whole, tap areas of 44 px, nothing running off the screen sideways, no text under
 * 10 px and no text cut short. A picture of each screen and popup at each size is kept for a
 * reviewer (see e2e-screens/, printed at the end of the run).
 */

const SIZES = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
  { width: 430, height: 932 },
]

const WORLDS = [
  { name: 'seeded', long: false, folder: '' },
  { name: 'long data', long: true, folder: '-long' },
] as const

const HOME = 'pages/index/index1'

/** Screens besides the routes as they open: the mall's other tabs. */
const MORE: { path: string; query: string; name: string }[] = [
  { path: 'pages/mall/index', query: '?id=0', name: 'pages/mall/index-cards' },
  { path: 'pages/mall/index', query: '?id=2', name: 'pages/mall/index-coin-shop' },
  { path: 'pages/mall/index', query: '?id=3', name: 'pages/mall/index-exchange' },
]

/**
 * Faults the check finds in screens whose fix is under way elsewhere. Each entry names the
 * fault it stands for; it goes once that fix is in. A known fault is reported in the test's
 * annotations rather than failing the run.
 */
const KNOWN: { where: RegExp; what: RegExp; fault: string }[] = []

function described(faults: LayoutFault[], where: string): string[] {
  return faults.map((f) => `${where}: ${f.kind}: ${f.what}: ${f.detail}`)
}

/** Closes what a screen opens by itself (the home's notice) and waits until no dialog is left. */
async function noDialog(page: Page): Promise<void> {
  const open = top(page).locator('[aria-modal="true"]').filter({ visible: true })
  // Escape closes the top one; a dialog under it (or one that opens as it closes) is next.
  await expect
    .poll(async () => {
      const count = await open.count()
      if (count) await page.keyboard.press('Escape')
      return count
    })
    .toBe(0)
}

/** One open popup of a screen: how it is opened from the screen (or from the popup before it). */
interface Popup {
  name: string
  open: (screen: Locator, page: Page) => Promise<void>
  /** Closed before the next one opens (the default); false keeps it for the next step. */
  close?: boolean
}

const tap = (selector: string) => (screen: Locator) => screen.locator(selector).first().click()
const tapText = (role: 'button' | 'link' | 'tab', name: string) => (screen: Locator) => screen.getByRole(role, { name, exact: true }).first().click()

/** The popups and sheets of each screen, opened by the player's taps. */
const POPUPS: { route: string; query?: string; popups: Popup[] }[] = [
  {
    route: 'pages/index/index',
    popups: [
      {
        name: 'offers',
        // The folded column's first tap unfolds it; the second opens the popup.
        open: async (screen) => {
          await screen.locator('[data-test="offers"]').click()
          await screen.locator('[data-test="offers"]').click()
        },
        close: false,
      },
      { name: 'check-in', open: tapText('tab', '每日签到') },
      { name: 'member day', open: tap('[data-test="member-day"]') },
      { name: 'super pack', open: tap('[data-test="super-pack"]') },
      { name: 'mailbox', open: tap('[data-test="shortcut-mail"]'), close: false },
      { name: 'reward notice', open: (screen) => screen.locator('[data-test="mail"]').first().click() },
    ],
  },
  {
    route: 'pages/profile/index/index',
    popups: [
      { name: 'gift code', open: tap('[data-row="4"]'), close: false },
      {
        name: 'gift code rewards',
        open: async (screen) => {
          await screen.getByPlaceholder('请输入礼包码').fill('PELLORA888')
          await screen.getByRole('button', { name: '立即兑换' }).click()
          await expect(screen.getByRole('dialog').filter({ hasText: '恭喜获得' })).toBeVisible()
        },
      },
      { name: 'current phone', open: tap('[data-row="1"]'), close: false },
      { name: 'phone code', open: tapText('button', '更换') },
    ],
  },
  { route: 'pages/profile/set/index', popups: [{ name: 'cancellation', open: tap('[data-row="reset"]') }] },
  { route: 'pages/profile/change/index', popups: [{ name: 'avatar sheet', open: tap('button[aria-label="更换头像"]') }] },
  {
    route: 'pages/profile/invite/index',
    popups: [
      { name: 'rules', open: tapText('button', '活动规则') },
      { name: 'share sheet', open: tapText('button', '立即邀请') },
      { name: 'invitation code', open: tapText('button', '填写邀请码') },
    ],
  },
  { route: 'pages/profile/achievement/index', popups: [{ name: 'milestone', open: tap('[data-test="milestone"]') }] },
  { route: 'pages/level/index', popups: [{ name: 'lock card', open: (screen) => screen.locator('[data-test="privilege"]').filter({ hasText: '锁机卡' }).click() }] },
  { route: 'pages/rank/index', popups: [{ name: 'rules', open: tap('[data-test="open-rules"]') }] },
  {
    route: 'pages/pointsRank/index',
    popups: [
      { name: 'rules', open: tap('[data-test="open-league-rules"]') },
      { name: 'history', open: tap('[data-test="open-history"]') },
    ],
  },
  { route: 'pages/through/index', popups: [{ name: 'ranking', open: tap('[data-test="open-rank"]') }] },
  {
    route: 'pages/mall/index',
    query: '?id=2',
    popups: [
      { name: 'pay sheet', open: (screen) => screen.locator('[data-test="coin-pack"]').first().getByRole('button').click() },
      { name: 'claimed coins', open: (screen) => screen.locator('[data-test="welfare-entry"]').getByRole('button', { name: '免费领取' }).click() },
    ],
  },
  { route: 'pages/mall/index', query: '?id=1', popups: [{ name: 'chest rewards', open: (screen) => screen.locator('[data-test="pack-chest"]').first().click() }] },
]

for (const world of WORLDS) {
  for (const size of SIZES) {
    const label = `${size.width}x${size.height}`
    test.describe(`${label}, ${world.name}`, () => {
      test.use({ viewport: size })

      /** Looks at the top screen as it is now; returns the faults found, by name. */
      const looker = (page: Page, found: string[], watch: AppWatch) => async (name: string) => {
        await watch.settle()
        await expect(page.locator(TOAST)).toHaveCount(0)
        const faults = described(await layoutFaults(page), name)
        const known = faults.filter((f) => KNOWN.some((k) => k.where.test(name) && k.what.test(f)))
        for (const f of known) test.info().annotations.push({ type: 'known layout fault', description: `${f} (${KNOWN.find((k) => k.what.test(f))!.fault})` })
        found.push(...faults.filter((f) => !known.includes(f)))
        await keepScreen(page, label + world.folder, name)
      }

      /** The world under test, signed in on the home screen as it greets with its notice. */
      async function openHome({ page, app, emulator }: { page: Page; app: AppHelpers; emulator: EmulatorControl }) {
        test.setTimeout(240_000)
        if (world.long) await emulator.longData()
        const watch = new AppWatch(page)
        const found: string[] = []
        const look = looker(page, found, watch)
        await app.signedIn(PHONES.verified)
        await app.open()
        await expect(top(page)).toHaveAttribute('data-route', HOME)
        await expect(top(page).getByRole('dialog').filter({ hasText: '平台公告' })).toBeVisible()
        return { watch, found, look }
      }

      test(`every screen at ${label} (${world.name})`, async ({ page, app, emulator }) => {
        const { watch, found, look } = await openHome({ page, app, emulator })
        await look(`${HOME}-notice`)
        await noDialog(page)
        await look(HOME)
        // The left column opened, as a player who came for the cards finds it.
        await top(page).locator('[data-test="arrow"]').click()
        await look(`${HOME}-column-open`)

        for (const screen of [...ADDRESS_ROUTES.map((r) => ({ path: r.path, query: '', name: r.path })), ...MORE]) {
          await openByAddress(page, screen.path, screen.query)
          await watch.settle()
          await noDialog(page)
          await look(screen.name)
          if (screen.path === 'pages/index/index') {
            await top(page).locator('[data-test="arrow"]').click()
            await look(`${screen.name}-column-open`)
          }
          await goBack(page, HOME)
        }

        // Signed out: the login screen, and a toast it shows over its form.
        await page.evaluate(() => localStorage.removeItem('CapacitorStorage.app:token'))
        await page.reload()
        await expect(top(page)).toHaveAttribute('data-route', 'pages/login/index')
        await look('pages/login/index')
        await top(page).getByRole('button', { name: '登录', exact: true }).click()
        await expect(page.locator(TOAST)).toBeVisible()
        found.push(...described(await toastFaults(page), 'pages/login/index with a toast'))
        await keepScreen(page, label + world.folder, 'pages/login/index-toast')

        await watch.check('the screens')
        expect(found, `layout at ${label}, ${world.name}`).toEqual([])
      })

      test(`every popup at ${label} (${world.name})`, async ({ page, app, emulator }) => {
        const { watch, found, look } = await openHome({ page, app, emulator })
        await noDialog(page)
        for (const { route, query, popups } of POPUPS) {
          await openByAddress(page, route, query ?? '')
          await watch.settle()
          await noDialog(page)
          const screen = top(page)
          for (const popup of popups) {
            await popup.open(screen, page)
            await expect(screen.locator('[aria-modal="true"]').filter({ visible: true }).first()).toBeVisible()
            await look(`${route}${query ?? ''}: ${popup.name}`)
            if (popup.close !== false) await noDialog(page)
          }
          await goBack(page, HOME)
        }
        await watch.check('the popups')
        expect(found, `popups at ${label}, ${world.name}`).toEqual([])
      })
    })
  }
}

for (const size of SIZES) {
  const label = `${size.width}x${size.height}`
  test.describe(label, () => {
    test.use({ viewport: size })

    test(`the claw machine grid keeps its columns in a short last row at ${label}`, async ({ page, app, emulator }) => {
      // 3n + 1 machines: the last row holds one.
      await emulator.rooms({ category: 'doll', count: 13 })
      await app.signedIn(PHONES.verified)
      await page.goto('/#/pages/enterGame/wawaGame/index')
      const tiles = top(page).locator('[data-test="machine-tile"]')
      await expect(tiles).toHaveCount(13)
      const widths = await tiles.evaluateAll((all) => all.map((t) => Math.round(t.getBoundingClientRect().width)))
      expect(new Set(widths).size, `tile widths ${widths.join(', ')}`).toBe(1)
      // And the last row scrolls clear of the buttons that float over the list's end.
      await tiles.last().scrollIntoViewIfNeeded()
      expect(described(await layoutFaults(page), 'the doll lobby')).toEqual([])
    })

    test(`a circus table is as high before its picture arrives as after, at ${label}`, async ({ page, app, emulator }) => {
      await emulator.rooms({ category: 'magician', roomArea: 'low', count: 12, roomsPerEntry: 6 })
      await app.signedIn(PHONES.verified)
      await page.goto('/#/pages/enterGame/magician/index')
      const table = top(page).locator('[data-test="mg-table"]').first()
      const picture = table.locator('.mg-top img')
      await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalHeight > 0)).toBe(true)
      const withPicture = await table.evaluate((t) => t.getBoundingClientRect().height)
      // A picture not in yet takes no room: the table must not grow when it comes.
      await picture.evaluate((img) => (img.style.display = 'none'))
      expect(await table.evaluate((t) => t.getBoundingClientRect().height)).toBe(withPicture)
    })
  })
}
