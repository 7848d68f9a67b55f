import { expect, test, PHONES } from './support/fixtures'
import { top } from './support/crawl'

test.use({ viewport: { width: 360, height: 640 } })
test('debug', async ({ page, app, emulator }) => {
  await emulator.longData()
  await app.signedIn(PHONES.verified)
  await page.goto('/#/' + (process.env.ROUTE ?? 'pages/enterGame/wawaGame/index'))
  await expect(top(page)).toHaveAttribute('data-route', process.env.ROUTE ?? 'pages/enterGame/wawaGame/index')
  await page.waitForTimeout(2500)
  const out = await page.evaluate((sel) => {
    const el = document.querySelector(sel)!
    const chain: string[] = []
    for (let at: Element | null = el; at; at = at.parentElement) {
      const s = getComputedStyle(at)
      const r = at.getBoundingClientRect()
      chain.push(`${at.tagName}.${[...at.classList].join('.')} pos=${s.position} ov=${s.overflowX}/${s.overflowY} sh=${at.scrollHeight}/${at.clientHeight} sw=${at.scrollWidth}/${at.clientWidth} r=${Math.round(r.left)},${Math.round(r.top)},${Math.round(r.width)}x${Math.round(r.height)}`)
    }
    return chain.join('\n')
  }, process.env.SEL ?? '.coin-price')
  console.log(out)
  await page.screenshot({ path: '/tmp/dbg/shot.png' })
})
