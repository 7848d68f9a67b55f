/*
 * Drives the running app in a browser and checks what addresses, foreign pages, banner links,
 * service text and player input can make it do. Sign-in, forced service answers and replaced
 * pictures are set up before the app is opened, so its first load already meets them. The outcome
 * is read from two sides: the screens and address the player sees, and the records of
 * `foreign.requests`, `emulator.calls` and `watchTopWindow`. Locator and URL expectations retry,
 * while a record is compared once, so the tests wait for a visible result first and look at the
 * records after it.
 */
import type { Page } from '@playwright/test'
import { expect, test, PHONES, type ForeignSite } from './support/foreign'
import { closePlatformNotice, gamePage, playDollMachine, topScreen } from './support/screens'

/**
 * Tests compare the calls recorded under this path with an empty list, to show that nothing a page
 * did led to a payment order.
 */
const ORDER = 'api/order/productPaymentOrder'

/** Every address the app's own window is moved to that is not the app's. */
function watchTopWindow(page: Page, appOrigin: string): string[] {
  // The caller gets this same array, and the listener goes on filling it. Call the function before
  // the step under test and read the array at the end; navigations before the call are not
  // recorded.
  const away: string[] = []
  page.on('framenavigated', (frame) => {
    // The event fires for iframes as well, so the main-frame test keeps a foreign page shown
    // inside a frame out of the list. Route changes in the hash keep the app's origin and are not
    // recorded either.
    if (frame === page.mainFrame() && new URL(frame.url()).origin !== appOrigin) away.push(frame.url())
  })
  return away
}

/**
 * Matching by prefix also counts addresses with a query, such as `/took-over.html?game`, while the
 * expected load of `/hostile.html` is left out.
 */
function tookOver(foreign: ForeignSite): string[] {
  return foreign.requests.filter((r) => r.startsWith('/took-over.html'))
}

test.describe('start-up from an address', () => {
  test('a cold start on a host address for a foreign page ends on the gate\'s screen; the page is never requested', async ({ page, app, foreign }) => {
    const { token } = await app.signedIn(PHONES.verified)
    // This address has its own `?` and `&`. It is encoded whole below, so that `userId` and
    // `token` stay inside the `url` value instead of becoming parameters of the app's route.
    const address = `${foreign.url}/hostile.html?userId=1&token=${token}`
    await page.goto(`/#/pages/openWebview/index?tag=toyCrane&url=${encodeURIComponent(address)}`)
    await expect(page).toHaveURL(/#\/pages\/index\/index1$/)
    // The helper fails unless the notice appears, so this also proves that the home screen really
    // opened, not just that the address changed.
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
    // The count includes hidden hosts, so a refused screen or a home screen left mounted under the
    // login would fail here.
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
    // Two hosts are the lobby and the home screen hidden beneath it. The reload threw away the
    // stack held in memory, so the app must have built both again from the address.
    await expect(page.locator('.page-host')).toHaveCount(2)
    await topScreen(page).locator('.head-nav-back').click()
    await expect(page).toHaveURL(/#\/pages\/index\/index1$/)
    // The notice closed before the reload belonged to the earlier run of the app; the helper
    // expects it to appear once more.
    await closePlatformNotice(page)
  })

  test('a host address typed while the app runs is not followed', async ({ page, app, foreign }) => {
    await app.signedIn(PHONES.verified)
    await app.open()
    await closePlatformNotice(page)
    // Assigning the hash changes the address without loading a new document, so it is the running
    // app that has to react. The URL goes in as an argument because the callback runs in the
    // browser and cannot see the test's variables.
    await page.evaluate((url) => (location.hash = `#/pages/openWebview/index?url=${encodeURIComponent(url)}`), foreign.url + '/hostile.html')
    // The assignment has already replaced the address, so this waits for the app to put the home
    // route back.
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
    // Looking for the word too catches a token parameter whose value is encoded or differs from
    // the session's token.
    expect(page.url()).not.toContain('token')
  })

  test('a foreign page framed by the trusted game page cannot navigate the app, by itself or on a tap', async ({ page, app, emulator, foreign, baseURL }) => {
    await app.signedIn(PHONES.verified)
    await app.open()
    const away = watchTopWindow(page, new URL(baseURL!).origin)
    const game = await playDollMachine(page)

    // The game page shows a foreign frame (an advert, a player widget).
    await game.frame.locator('body').evaluate((body, src) => {
      // Built inside the game page's own document, so the foreign page sits two frames deep: app,
      // game page, foreign page. The test id is what the nested frame locator finds it by.
      const frame = document.createElement('iframe')
      frame.src = src
      frame.setAttribute('data-testid', 'inner')
      frame.style.cssText = 'width:100%;height:320px'
      body.prepend(frame)
    }, foreign.url + '/hostile.html')
    const inner = game.frame.frameLocator('[data-testid="inner"]')
    await expect(inner.getByTestId('log')).toContainText('load:')
    // Browsers may let a frame move the top window after a user gesture though they refuse it
    // without one. Playwright's click is real input and counts as a gesture, so waiting for
    // `load:` before it and `tap:` after it covers both situations.
    await inner.getByTestId('take-over').click()
    await expect(inner.getByTestId('log')).toContainText('tap:')
    // The game page itself cannot move the app's window either.
    await game.frame.locator('body').evaluate((_body, url) => {
      // A blocked navigation may throw or may just do nothing. The catch keeps a throw from
      // failing the `evaluate` call; the verdict comes from `away` and `tookOver` at the end of
      // the test.
      try {
        window.top!.location.href = url
      } catch {
        // refused outright: as good as blocked
      }
    }, foreign.url + '/took-over.html?game')

    // Still the app, still the game: the page's back control works as before.
    await game.frame.getByTestId('back').click()
    // Reaching the lobby needs the app's document to be alive still. It also gives a late
    // navigation time to show before the records are compared.
    await expect(page).toHaveURL(/#\/pages\/enterGame\/wawaGame\/index$/)
    expect(away).toEqual([])
    expect(tookOver(foreign)).toEqual([])
    expect(await emulator.calls(ORDER)).toEqual([])
  })

  test('the sandboxed game page still plays a live stream inline and by itself', async ({ page, app }) => {
    await app.signedIn(PHONES.verified)
    await app.open()
    const game = await playDollMachine(page)
    // The callback is async and `evaluate` waits for its result. If the video never starts, the
    // promise stays pending and the test fails by its time limit.
    const playing = await game.frame.locator('body').evaluate(async (body) => {
      // A live stream stand-in: a canvas that keeps drawing.
      const canvas = document.createElement('canvas')
      canvas.width = 64
      canvas.height = 36
      const paint = canvas.getContext('2d')!
      let hue = 0
      // A captured canvas delivers a new frame when it is painted, so one drawing would not make a
      // lasting stream. The hue grows by 30 each tick (30, 60, 90 and so on), so each repaint
      // differs from the last.
      const timer = setInterval(() => {
        paint.fillStyle = `hsl(${(hue += 30)},80%,50%)`
        paint.fillRect(0, 0, 64, 36)
      }, 30)
      const video = document.createElement('video')
      // `srcObject` exists only as a property, not as an attribute. `muted` matters for the
      // result: browsers commonly let a silent video start without a gesture but hold back one
      // with sound.
      Object.assign(video, { muted: true, autoplay: true, playsInline: true, srcObject: canvas.captureStream(30) })
      // On screen, as a game shows its stream: the browser pauses a muted video out of view.
      body.prepend(video)
      // The listener is added in the same turn as the insertion, before the browser can deliver
      // the event, so `playing` cannot be missed.
      await new Promise((resolve) => video.addEventListener('playing', resolve, { once: true }))
      clearInterval(timer)
      return !video.paused
    })
    expect(playing).toBe(true)
    // With sound, too: the frame is allowed to start media by itself.
    const policy = await game.frame.locator('body').evaluate(() => {
      // `featurePolicy` is not a standard part of the DOM typings, hence the cast and the optional
      // member. Asking for the permission avoids having to play audible media in the test.
      const featurePolicy = (document as Document & { featurePolicy?: { allowsFeature(name: string): boolean } }).featurePolicy
      return featurePolicy ? featurePolicy.allowsFeature('autoplay') : 'unknown'
    })
    // Strict comparison: a browser without this interface yields `'unknown'`, which fails here
    // instead of passing unnoticed.
    expect(policy).toBe(true)
  })
})

test.describe('banner links', () => {
  async function showBanner(page: Page, emulator: { force: (path: string, fault: object) => Promise<void> }, link: string) {
    // Forced before the page is opened, so that the home screen draws this banner from its first
    // load. The caller must have signed in already, since the steps below expect the home screen.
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
    // Given an array, `toHaveText` checks the number and order of the items too, so a second
    // message or a repeated `onShow` would fail.
    await expect(game.messages).toHaveText(['type=onShow code=200 msg=onShow'])
  })

  test('a foreign banner page gets neither the token nor the bridge, and the back key leaves it', async ({ page, app, emulator, foreign, baseURL }) => {
    await app.signedIn(PHONES.verified)
    // Registered before `showBanner`, which opens the app, so the whole visit is covered. The
    // app's own loading has the app's origin and adds nothing.
    const away = watchTopWindow(page, new URL(baseURL!).origin)
    await showBanner(page, emulator, `${foreign.url}/hostile.html`)
    const shown = page.frameLocator('iframe.web-view-frame')
    await expect(shown.getByTestId('foreign')).toHaveText('外站页面')
    await expect(shown.getByTestId('log')).toContainText('load:')
    // Nobody reports "loaded" without the bridge: the cover stays its full 5 seconds.
    await expect(gamePage(page).cover).toHaveCount(0)
    await shown.getByTestId('take-over').click()
    await expect(shown.getByTestId('log')).toContainText('tap:')
    // Exact equality asks for one request with the bare path. An identity pair added to the
    // address, or any further request from the page, would make the list differ.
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

test.describe('addresses typed while the app runs', () => {
  test('signed out, a typed address opens nothing above the login screen', async ({ page, app }) => {
    await app.consentGiven()
    await app.open()
    await expect(page).toHaveURL(/#\/pages\/login\/index$/)
    await page.evaluate(() => (location.hash = '#/pages/profile/set/index'))
    await expect(page).toHaveURL(/#\/pages\/login\/index$/)
    // Checks the stack as well as the address: a screen mounted above or below the login would
    // raise the count to two.
    await expect(page.locator('.page-host')).toHaveCount(1)
    await expect(topScreen(page).getByPlaceholder('请输入手机号')).toBeVisible()
  })

  test('signed in, a typed login address leaves the session\'s screens as they are', async ({ page, app }) => {
    await app.signedIn(PHONES.verified)
    await app.open()
    await closePlatformNotice(page)
    await page.evaluate(() => (location.hash = '#/pages/login/index'))
    await expect(page).toHaveURL(/#\/pages\/index\/index1$/)
    await expect(page.locator('.page-host')).toHaveCount(1)
    // A screen of the session still opens that way.
    await page.evaluate(() => (location.hash = '#/pages/profile/set/index'))
    await expect(page).toHaveURL(/#\/pages\/profile\/set\/index$/)
    // The settings screen now lies above home. This shows that the login address was refused for
    // what it names, and that typed addresses as such still work.
    await expect(page.locator('.page-host')).toHaveCount(2)
  })
})

test.describe('service links shaped as routes', () => {
  // The links are functions because the foreign site's address is known only once a test runs. The
  // first one strips `http:`, leaving an address that starts with `//` and takes its scheme from
  // the page. `as const` keeps each pair a tuple, so `link` stays callable.
  for (const [what, link] of [
    ['the web view host framing a foreign page', (foreign: string) => `pages/openWebview/index?url=${encodeURIComponent(foreign.replace(/^http:/, '') + '/hostile.html')}`],
    ['the pay page', () => 'pages/mihua/index'],
    ['the login screen', () => '/pages/login/index'],
  ] as const) {
    test(`a banner naming ${what} opens nothing`, async ({ page, app, emulator, foreign }) => {
      await app.signedIn(PHONES.verified)
      // The address of an earlier payment's page, still stored: an old pay page would show it again.
      await page.addInitScript((address) => localStorage.setItem('CapacitorStorage.app:payUrl', JSON.stringify(address)), foreign.url + '/hostile.html?pay')
      // The answer has to be in place before `app.open()`, as does the init script above, which
      // runs ahead of the page's own scripts on each load.
      await emulator.force('api/banner/getBannerList', {
        code: 200,
        data: [{ id: 9, bannerImg: 'img/banner/event.png', bannerEvent: 2, bannerContent: link(foreign.url), sort: 1 }],
      })
      await app.open()
      await expect(page).toHaveURL(/#\/pages\/index\/index1$/)
      await closePlatformNotice(page)
      await topScreen(page).locator('[data-test="banner"]').first().click()
      // The tap is over when the home screen has drawn again; nothing opened above it.
      await expect(topScreen(page).locator('[data-test="banner"]').first()).toBeVisible()
      await expect(page).toHaveURL(/#\/pages\/index\/index1$/)
      // The address alone could look right with a screen mounted above home, so the host count and
      // the iframe count are checked too.
      await expect(page.locator('.page-host')).toHaveCount(1)
      await expect(page.locator('iframe')).toHaveCount(0)
      expect(foreign.requests).toEqual([])
    })
  }
})

test.describe('names and pictures a player chooses', () => {
  async function openEditing(page: Page) {
    await page.goto('/#/pages/profile/change/index')
    const editing = topScreen(page)
    // Waiting for the stored name makes sure the profile has arrived, so a late answer cannot
    // overwrite what a test types into the field.
    await expect(editing.getByPlaceholder('昵称长度为2-8位字符')).toHaveValue('星河玩家')
    return editing
  }

  test('a name that would turn the text around it, or hide, is refused before any request', async ({ page, app, emulator }) => {
    await app.signedIn(PHONES.verified)
    const editing = await openEditing(page)
    const input = editing.getByPlaceholder('昵称长度为2-8位字符')
    // Their code point counts are 5, 4 and 6, all within the limit of 2 to 8, so a length check
    // alone would let them pass. The first uses a right-to-left override, which makes `服客方官` read
    // as `官方客服`; the second is made of zero-width spaces; the third stacks four combining marks on
    // one letter.
    for (const name of ['\u202E服客方官', '\u200B\u200B\u200B\u200B', '小Z\u0334\u0321\u031B\u0353']) {
      await input.fill(name)
      await editing.locator('[data-test="save"]').click()
      await expect(page.getByText('昵称含有不支持的字符')).toBeVisible()
      // The same message is expected for each name. Without waiting for it to go, the next round
      // could be satisfied by the toast of the round before.
      await expect(page.getByText('昵称含有不支持的字符')).toHaveCount(0)
    }
    expect(await emulator.calls('api/player/updatePlayerInfo')).toEqual([])
    expect((await emulator.player(PHONES.verified)).nickname).toBe('星河玩家')
  })

  test('a joined emoji is one character for the counter, the input and the save alike', async ({ page, app, emulator }) => {
    await app.signedIn(PHONES.verified)
    const editing = await openEditing(page)
    // Three emoji and two zero-width joiners: 5 code points and 8 UTF-16 units, drawn as one
    // character. Eight of them are 64 units by `length` but must count as 8, the upper limit, so
    // counting or cutting by units would show up in the counter or the saved name.
    const family = '👨\u200D👩\u200D👧'
    await editing.getByPlaceholder('昵称长度为2-8位字符').fill(family.repeat(8))
    await expect(editing.locator('.name-counter')).toHaveText('8/8')
    await editing.locator('[data-test="save"]').click()
    await expect(page.getByText('更改成功')).toBeVisible()
    expect((await emulator.player(PHONES.verified)).nickname).toBe(family.repeat(8))
  })

  test('the avatar picker refuses what the storage would refuse, before any request', async ({ page, app, emulator }) => {
    await app.signedIn(PHONES.verified)
    const editing = await openEditing(page)
    // The first two are refused for their type. The third has an accepted type but is 10,485,761
    // bytes long, one more than 10 MB.
    const files = [
      { name: 'logo.svg', mimeType: 'image/svg+xml', buffer: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'), toast: '只能上传图片' },
      { name: 'page.html', mimeType: 'text/html', buffer: Buffer.from('<!doctype html><p>hi'), toast: '只能上传图片' },
      { name: 'big.png', mimeType: 'image/png', buffer: Buffer.alloc(10 * 1024 * 1024 + 1), toast: '图片不能超过10MB' },
    ]
    // `toast` is split off so that `file` holds just the name, type and content that `setFiles`
    // takes.
    for (const { toast, ...file } of files) {
      await editing.getByRole('button', { name: '更换头像' }).click()
      // The wait starts before the click that opens the chooser and is awaited after it; started
      // later, it could miss the event.
      const chooser = page.waitForEvent('filechooser')
      await editing.getByRole('button', { name: '从相册选择' }).click()
      await (await chooser).setFiles(file)
      await expect(page.getByText(toast)).toBeVisible()
      await expect(page.getByText(toast)).toHaveCount(0)
    }
    expect(await emulator.calls('api/file')).toEqual([])
  })

  test('an avatar that fails to load shows the app\'s fallback picture on the profile and the home screen', async ({ page, app }) => {
    await app.signedIn(PHONES.verified)
    // The picture comes back, but it is no picture (a text file stored as .png).
    await page.route(/\/cdn\/img\/avatar\//, (route) => route.fulfill({ status: 200, contentType: 'image/png', body: 'this is not a picture' }))
    await page.goto('/#/pages/profile/index/index')
    // `complete` is also true for a picture that failed, so `naturalWidth` is needed to tell a
    // drawn one. The source is checked as well, so that only the fallback counts. The function
    // reads the element once, which is why callers poll it.
    const drawn = (img: ReturnType<Page['locator']>) => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0 && el.src.startsWith('data:image/svg+xml'))
    const profileAvatar = topScreen(page).locator('[data-test="avatar"]')
    await expect(profileAvatar).toHaveAttribute('src', /^data:image\/svg\+xml/)
    await expect.poll(() => drawn(profileAvatar)).toBe(true)
    await topScreen(page).getByRole('button', { name: '返回' }).click()
    const homeAvatar = page.locator('header.button-tab .avatar-picture')
    await expect(homeAvatar).toHaveAttribute('src', /^data:image\/svg\+xml/)
    await expect.poll(() => drawn(homeAvatar)).toBe(true)
  })
})

test('rich text of the service loads nothing from a foreign host', async ({ page, app, emulator, foreign }) => {
  await app.signedIn(PHONES.verified)
  const f = foreign.url
  // The markup tries different ways of loading: `src`, `srcset`, `poster`, media files, CSS
  // backgrounds and the old table `background`. The second image mixes a picture of the service
  // with a foreign `srcset`, so the good source must survive while the other is dropped.
  await emulator.force('api/platform/getUserAgreement', {
    code: 200,
    data:
      `<p>条款正文</p><img src="${f}/pixel.gif" alt=""><img src="img/banner/event.png" srcset="${f}/srcset.png 2x" alt="">` +
      `<video poster="${f}/poster.jpg" src="${f}/video.mp4"></video><audio src="${f}/audio.mp3" autoplay></audio>` +
      `<p style="background:url(${f}/style.png)">背景</p><div style="background-image:image-set('${f}/set.png' 1x)">图集</div>` +
      `<table background="${f}/table.png"><tr><td>表格</td></tr></table><a href="${f}/faq.html">常见问题</a>`,
  })
  await page.goto('/#/pages/profile/protocol/userProtocol?title=用户协议&tag=user')
  const text = topScreen(page).locator('.rich-text')
  await expect(text.getByText('条款正文')).toBeVisible()
  // The picture of the image base is there, and has loaded.
  await expect.poll(() => text.locator('img').last().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  await expect(text.getByText('表格')).toBeVisible()
  // Compared after the service's own picture has loaded, by which time foreign addresses in the
  // same markup would have been requested too.
  expect(foreign.requests).toEqual([])
  // A link loads nothing until it is tapped, so its foreign address is expected to stay unchanged.
  await expect(text.getByRole('link', { name: '常见问题' })).toHaveAttribute('href', `${f}/faq.html`)
})
