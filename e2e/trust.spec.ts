import type { Page } from '@playwright/test'
import { expect, test, PHONES, type ForeignSite } from './support/foreign'
import { closePlatformNotice, gamePage, playDollMachine, topScreen } from './support/screens'

const ORDER = 'api/order/productPaymentOrder'

/** Every address the app's own window is moved to that is not the app's. */
function watchTopWindow(page: Page, appOrigin: string): string[] {
  const away: string[] = []
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame() && new URL(frame.url()).origin !== appOrigin) away.push(frame.url())
  })
  return away
}

function tookOver(foreign: ForeignSite): string[] {
  return foreign.requests.filter((r) => r.startsWith('/took-over.html'))
}

test.describe('start-up from an address', () => {
  test('a cold start on a host address for a foreign page ends on the gate\'s screen; the page is never requested', async ({ page, app, foreign }) => {
    const { token } = await app.signedIn(PHONES.verified)
    const address = `${foreign.url}/hostile.html?userId=1&token=${token}`
    await page.goto(`/#/pages/openWebview/index?tag=toyCrane&url=${encodeURIComponent(address)}`)
    await expect(page).toHaveURL(/#\/pages\/index\/index1$/)
    await closePlatformNotice(page)
    await expect(page.locator('iframe')).toHaveCount(0)
    expect(foreign.requests).toEqual([])
  })

  test('signed out, a host address or a lobby address ends on the login screen alone', async ({ page, app, foreign }) => {
    await app.consentGiven()
    await page.goto(`/#/pages/openWebview/index?url=${encodeURIComponent(foreign.url + '/hostile.html')}`)
    await expect(page).toHaveURL(/#\/pages\/login\/index$/)
    await page.goto('/#/pages/enterGame/wawaGame/index')
    await expect(page).toHaveURL(/#\/pages\/login\/index$/)
    await expect(page.locator('.page-host')).toHaveCount(1)
    expect(foreign.requests).toEqual([])
  })

  test('a reload on a lobby shows the lobby with home beneath it; its back control leads home', async ({ page, app }) => {
    await app.signedIn(PHONES.verified)
    await app.open()
    await closePlatformNotice(page)
    await topScreen(page).locator('[data-test="tile-doll"]').click()
    await expect(page).toHaveURL(/#\/pages\/enterGame\/wawaGame\/index$/)

    await page.reload()
    await expect(page).toHaveURL(/#\/pages\/enterGame\/wawaGame\/index$/)
    await expect(topScreen(page).locator('.head-nav').getByText('娃娃机')).toBeVisible()
    await expect(page.locator('.page-host')).toHaveCount(2)
    await topScreen(page).locator('.head-nav-back').click()
    await expect(page).toHaveURL(/#\/pages\/index\/index1$/)
    await closePlatformNotice(page)
  })

  test('a host address typed while the app runs is not followed', async ({ page, app, foreign }) => {
    await app.signedIn(PHONES.verified)
    await app.open()
    await closePlatformNotice(page)
    await page.evaluate((url) => (location.hash = `#/pages/openWebview/index?url=${encodeURIComponent(url)}`), foreign.url + '/hostile.html')
    await expect(page).toHaveURL(/#\/pages\/index\/index1$/)
    await expect(page.locator('.page-host')).toHaveCount(1)
    expect(foreign.requests).toEqual([])
  })
})

test.describe('the game web view', () => {
  test('the address bar never shows the session token while a game is shown', async ({ page, app }) => {
    const { token } = await app.signedIn(PHONES.verified)
    await app.open()
    await playDollMachine(page)
    expect(page.url()).not.toContain(token)
    expect(page.url()).not.toContain('token')
  })

  test('a foreign page framed by the trusted game page cannot navigate the app, by itself or on a tap', async ({ page, app, emulator, foreign, baseURL }) => {
    await app.signedIn(PHONES.verified)
    await app.open()
    const away = watchTopWindow(page, new URL(baseURL!).origin)
    const game = await playDollMachine(page)

    // The game page shows a foreign frame (an advert, a player widget).
    await game.frame.locator('body').evaluate((body, src) => {
      const frame = document.createElement('iframe')
      frame.src = src
      frame.setAttribute('data-testid', 'inner')
      frame.style.cssText = 'width:100%;height:320px'
      body.prepend(frame)
    }, foreign.url + '/hostile.html')
    const inner = game.frame.frameLocator('[data-testid="inner"]')
    await expect(inner.getByTestId('log')).toContainText('load:')
    await inner.getByTestId('take-over').click()
    await expect(inner.getByTestId('log')).toContainText('tap:')
    // The game page itself cannot move the app's window either.
    await game.frame.locator('body').evaluate((_body, url) => {
      try {
        window.top!.location.href = url
      } catch {
        // refused outright: as good as blocked
      }
    }, foreign.url + '/took-over.html?game')

    // Still the app, still the game: the page's back control works as before.
    await game.frame.getByTestId('back').click()
    await expect(page).toHaveURL(/#\/pages\/enterGame\/wawaGame\/index$/)
    expect(away).toEqual([])
    expect(tookOver(foreign)).toEqual([])
    expect(await emulator.calls(ORDER)).toEqual([])
  })

  test('the sandboxed game page still plays a live stream inline and by itself', async ({ page, app }) => {
    await app.signedIn(PHONES.verified)
    await app.open()
    const game = await playDollMachine(page)
    const playing = await game.frame.locator('body').evaluate(async (body) => {
      // A live stream stand-in: a canvas that keeps drawing.
      const canvas = document.createElement('canvas')
      canvas.width = 64
      canvas.height = 36
      const paint = canvas.getContext('2d')!
      let hue = 0
      const timer = setInterval(() => {
        paint.fillStyle = `hsl(${(hue += 30)},80%,50%)`
        paint.fillRect(0, 0, 64, 36)
      }, 30)
      const video = document.createElement('video')
      Object.assign(video, { muted: true, autoplay: true, playsInline: true, srcObject: canvas.captureStream(30) })
      // On screen, as a game shows its stream: the browser pauses a muted video out of view.
      body.prepend(video)
      await new Promise((resolve) => video.addEventListener('playing', resolve, { once: true }))
      clearInterval(timer)
      return !video.paused
    })
    expect(playing).toBe(true)
    // With sound, too: the frame is allowed to start media by itself.
    const policy = await game.frame.locator('body').evaluate(() => {
      const featurePolicy = (document as Document & { featurePolicy?: { allowsFeature(name: string): boolean } }).featurePolicy
      return featurePolicy ? featurePolicy.allowsFeature('autoplay') : 'unknown'
    })
    expect(policy).toBe(true)
  })
})

test.describe('banner links', () => {
  async function showBanner(page: Page, emulator: { force: (path: string, fault: object) => Promise<void> }, link: string) {
    await emulator.force('api/banner/getBannerList', {
      code: 200,
      data: [{ id: 9, bannerImg: 'img/banner/event.png', bannerEvent: 2, bannerContent: link, sort: 1 }],
    })
    await page.goto('/')
    await expect(page).toHaveURL(/#\/pages\/index\/index1$/)
    await closePlatformNotice(page)
    await topScreen(page).locator('[data-test="banner"]').first().click()
    await expect(page).toHaveURL(/#\/pages\/openWebview\/index$/)
  }

  test('a banner of the service\'s own pages opens with the identity pair and the bridge', async ({ page, app, emulator, baseURL }) => {
    const { token, player } = await app.signedIn(PHONES.verified)
    await showBanner(page, emulator, `${baseURL}/game/#/activity`)
    const game = gamePage(page)
    await expect(game.pageName).toHaveText('activity')
    await expect(game.query('userId')).toHaveText(String(player.id))
    await expect(game.query('token')).toHaveAttribute('data-value', token)
    await expect(game.cover).toHaveCount(0)
    await expect(game.messages).toHaveText(['type=onShow code=200 msg=onShow'])
  })

  test('a foreign banner page gets neither the token nor the bridge, and the back key leaves it', async ({ page, app, emulator, foreign, baseURL }) => {
    await app.signedIn(PHONES.verified)
    const away = watchTopWindow(page, new URL(baseURL!).origin)
    await showBanner(page, emulator, `${foreign.url}/hostile.html`)
    const shown = page.frameLocator('iframe.web-view-frame')
    await expect(shown.getByTestId('foreign')).toHaveText('外站页面')
    await expect(shown.getByTestId('log')).toContainText('load:')
    // Nobody reports "loaded" without the bridge: the cover stays its full 5 seconds.
    await expect(gamePage(page).cover).toHaveCount(0)
    await shown.getByTestId('take-over').click()
    await expect(shown.getByTestId('log')).toContainText('tap:')
    expect(foreign.requests).toEqual(['/hostile.html'])

    // Its "back" did not close the host and its purchases were never ordered.
    await expect(page).toHaveURL(/#\/pages\/openWebview\/index$/)
    expect(await emulator.calls(ORDER)).toEqual([])
    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/index\/index1$/)
    expect(away).toEqual([])
    expect(tookOver(foreign)).toEqual([])
  })
})
