/**
 * The mall's own payload, reported (never asserted): the JS and CSS (gzip level 6) the browser
 * fetches when a signed-in player goes from the home screen to the mall, split into the mall
 * screen with the tab it opens on and each further tab's lazy chunk. Shown next to the budget
 * of the first screens, so the mall's cost reads against it.
 */
import { gzipSync } from 'node:zlib'
import { chromium, type Response } from 'playwright-core'
import { CHROMIUM_ARGS, chromiumPath } from '../support/chromium'
import { BYTE_BUDGETS } from '../../build/bytes'
import { figure } from './figures'
import { GZIP_LEVEL } from './firstStart'
import { openHome, printTable, sessionFor, signedInContext, startBenchEmulator, verdict, waitForHash } from './support'

const KIB = 1024
/** The budget of JS and CSS to the home screen after sign-in, for comparison. */
const FIRST_SCREEN_BUDGET = BYTE_BUDGETS.toHome
const QUIET_MS = 400

interface Step {
  name: string
  /** What the player taps (in the top screen), and what shows once it has loaded. */
  tap: string
  shown: string
}

const STEPS: Step[] = [
  { name: 'mall screen with 金币商城 (header "充值")', tap: 'header.button-tab [data-test="coins"]', shown: '.coins-mall' },
  { name: 'tab 周月卡', tap: '[data-test="mall-tab-0"]', shown: '[data-test="card"]' },
  { name: 'tab 每日续航', tap: '[data-test="mall-tab-1"]', shown: '.continue' },
  { name: 'tab 兑换', tap: '[data-test="mall-tab-3"]', shown: '.exchange' },
  { name: 'statement 金币明细', tap: '[data-test="coin-records"]', shown: '.statement' },
]

export async function reportMallPayload(distDir: string): Promise<void> {
  const emulator = await startBenchEmulator(distDir)
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS })
  try {
    const context = await signedInContext(browser, emulator.url, await sessionFor(emulator.url))
    const page = await context.newPage()
    let step = -1
    let last = Date.now()
    const bytes = STEPS.map(() => ({ files: 0, gzip: 0 }))
    const reading: Promise<void>[] = []
    page.on('request', () => (last = Date.now()))
    page.on('response', (response: Response) => {
      last = Date.now()
      const type = response.request().resourceType()
      if (step < 0 || (type !== 'script' && type !== 'stylesheet')) return
      const into = bytes[step]
      reading.push(
        response
          .body()
          .then((body) => {
            into.files++
            into.gzip += gzipSync(body, { level: GZIP_LEVEL }).length
          })
          .catch(() => undefined),
      )
    })
    await openHome(page)
    const top = page.locator('.page-host:not(.hidden)')
    for (const [i, s] of STEPS.entries()) {
      step = i
      await top.locator(s.tap).first().click()
      if (i === 0) await waitForHash(page, '#/pages/mall/index', true)
      await top.locator(s.shown).first().waitFor({ timeout: 30_000 })
      while (Date.now() - last < QUIET_MS) await page.waitForTimeout(50)
    }
    await Promise.all(reading)
    const total = bytes.reduce((sum, b) => sum + b.gzip, 0)
    printTable(
      `Mall payload after the home screen (JS and CSS, gzip), next to the first-screen budget of ${FIRST_SCREEN_BUDGET / KIB} KiB`,
      ['step', 'files', 'KiB'],
      [
        ...STEPS.map((s, i) => [s.name, bytes[i].files, figure(`mall.${s.name}`, bytes[i].gzip, (bytes[i].gzip / KIB).toFixed(1))]),
        ['all of the mall', bytes.reduce((n, b) => n + b.files, 0), figure('mall.all', total, (total / KIB).toFixed(1))],
      ],
    )
    console.log(`  the mall's own code is ${((total / FIRST_SCREEN_BUDGET) * 100).toFixed(0)}% of the first-screen budget (${verdict(total <= FIRST_SCREEN_BUDGET)} it)`)
  } finally {
    await browser.close()
    await emulator.close()
  }
}
