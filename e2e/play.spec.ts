/*
 * Follows a player through the lobbies in a real browser with an emulator answering: into the
 * embedded game page and back, through payments made inside the game, and through pulling to
 * refresh and swiping between tiers. A test signs a phone in first, then opens the app or goes
 * straight to a lobby's address. Tests that compare rooms take the ids from the lobby's own
 * network reply and look for them in the query the game page received, so no room id is fixed
 * here. That reply must be listened for before the tap that causes it. Payments are followed from
 * the game's message list to the emulator's record of the player.
 */
import type { Page } from '@playwright/test'
import { expect, test, PHONES } from './support/fixtures'
import { closePlatformNotice, gamePage, realNameDialog } from './support/screens'
import { drag } from './support/touch'

/** The doll lobby's category on the emulator (the app's default setting). */
const DOLL_CATEGORY = '1800000000000000003'
/**
 * Category ids stay strings because they exceed 2^53. As numbers, this one and the doll category
 * would both round to 1800000000000000000 and could no longer be told apart.
 */
const CRAZY_TOWN_CATEGORY = '1800000000000000002'

/**
 * The part of a room these tests read. The order of deviceClientList matters: index 0 is the seat
 * quick start is expected to take, index 1 the one behind "ct-seat-2".
 */
interface Room {
  id: string
  roomName: string
  deviceClientList: { id: string }[]
}

/** The rooms of the next lobby list the app receives, read off the wire as the lobby gets them. */
function nextRoomList(page: Page): Promise<Room[]> {
  // Catches only a reply that arrives after this call, so callers start it before the tap and
  // await it afterwards. Started after the tap, it could miss the reply and run into its timeout.
  return page
    .waitForResponse((res) => res.url().endsWith('/api/gameRoom/getGameRoomPage'))
    .then(async (res) => {
      const reply = (await res.json()) as { data: { list: { gameRoomList: Room[] }[] } }
      // Each list entry wraps its room in an array and the first element is taken, so an entry
      // must hold at least one room.
      return reply.data.list.map((entry) => entry.gameRoomList[0])
    })
}

/**
 * Fails with the missing name in the message, so a changed seed shows up here and not later as a
 * read of "id" on undefined.
 */
function roomNamed(rooms: Room[], name: string): Room {
  const room = rooms.find((r) => r.roomName === name)
  if (!room) throw new Error(`no room ${name} in the lobby list`)
  return room
}

/** The keys of the game page's query, in the order the page received them. */
function queryKeys(page: Page): Promise<string[]> {
  // evaluateAll does not wait for items to appear: on a page still loading it gives an empty
  // array. Wait for the game page's name before calling this. An item without data-key counts as
  // an empty string, so it still shows in the comparison.
  return gamePage(page).frame.locator('#query li').evaluateAll((items) => items.map((li) => li.getAttribute('data-key') ?? ''))
}

/** From the signed-in home to the claw machine lobby; gives the rooms the lobby received. */
async function openDollLobbyFromHome(page: Page, { noticeClosed = false } = {}): Promise<Room[]> {
  await expect(page).toHaveURL(/#\/pages\/index\/index1$/)
  // A caller that has already closed the notice passes noticeClosed, since this step expects to
  // find one.
  if (!noticeClosed) await closePlatformNotice(page)
  // Listening begins before the tile is tapped; the promise is awaited at the end, once the lobby
  // is seen to be open.
  const rooms = nextRoomList(page)
  await page.locator('[data-test="tile-doll"]').click()
  await expect(page).toHaveURL(/#\/pages\/enterGame\/wawaGame\/index$/)
  await expect(page.locator('.head-nav').getByText('娃娃机')).toBeVisible()
  return await rooms
}

/**
 * hasText matches part of the tile's text, so the name must single out one tile; a click on a
 * locator that matches several fails.
 */
function dollTile(page: Page, name: string) {
  return page.locator('[data-test="machine-tile"]').filter({ hasText: name })
}

test.describe('claw machine road', () => {
  test('an unverified player gets the real-name gate instead of a game, on a tap and on quick start, until verified', async ({ page, app, emulator }) => {
    await app.signedIn(PHONES.unverified)
    await app.open()
    // One set of locators serves every opening of the dialog below, because a locator looks its
    // element up again at each use.
    const gate = realNameDialog(page)
    // The home screen asks by itself once its notice is closed; closing the dialog is allowed there.
    await expect(page).toHaveURL(/#\/pages\/index\/index1$/)
    await closePlatformNotice(page)
    await expect(gate.dialog).toBeVisible()
    await gate.close.click()
    await expect(gate.dialog).toBeHidden()
    await openDollLobbyFromHome(page, { noticeClosed: true })

    await dollTile(page, '娃娃机03号机').click()
    await expect(gate.dialog).toBeVisible()
    await expect(gate.dialog.getByText('实名认证', { exact: true })).toBeVisible()
    await gate.close.click()
    await expect(gate.dialog).toBeHidden()

    await page.getByRole('button', { name: '快速开始' }).click()
    // The dialog is awaited first, which shows the tap was handled. Only then does the unchanged
    // lobby address mean that quick start was held back, and the empty call list that opening and
    // closing the dialog sent no verification.
    await expect(gate.dialog).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/enterGame\/wawaGame\/index$/)
    expect(await emulator.calls('api/player/authPlayerRealInfo')).toEqual([])

    // Verified in the lobby's own dialog, the next tap starts the game.
    await gate.name.fill('李四')
    await gate.idNumber.fill('110105194912310021')
    await gate.confirm.click()
    await expect(gate.dialog).toBeHidden()
    await dollTile(page, '娃娃机03号机').click()
    await expect(page).toHaveURL(/#\/pages\/openWebview\/index$/)
    await expect(gamePage(page).pageName).toHaveText('toyCrane')
  })

  test('a verified player plays a free machine, buys coins with WeChat Pay inside the game and comes back richer', async ({ page, app, emulator }) => {
    const { player } = await app.signedIn(PHONES.verified)
    await app.open()
    const rooms = await openDollLobbyFromHome(page)
    // This locator is used again after the game closes, to read the new balance from the same bar.
    const coins = page.locator('.head-nav [data-test="coins"]')
    await expect(coins).toHaveText('12800')

    const room = roomNamed(rooms, '娃娃机03号机')
    await dollTile(page, '娃娃机03号机').click()
    await expect(page).toHaveURL(/#\/pages\/openWebview\/index$/)
    expect((await app.storage()).loadImg).toBe('img/room/doll4_load.png')

    const game = gamePage(page)
    await expect(game.pageName).toHaveText('toyCrane')
    // Array equality is strict about order and length, so a key that is added, dropped or moved
    // fails here.
    expect(await queryKeys(page)).toEqual(['userId', 'token', 'gameTypeId', 'gameType', 'operateTypeKey', 'roomId', 'seatId'])
    await expect(game.query('userId')).toHaveText(String(player.id))
    await expect(game.query('token')).toHaveAttribute('data-value', (await app.storage()).token as string)
    await expect(game.query('gameTypeId')).toHaveText(DOLL_CATEGORY)
    await expect(game.query('gameType')).toHaveText('glod_legend')
    await expect(game.query('operateTypeKey')).toHaveText('doll_catcher')
    // The expected id is the one the lobby received over the network, which ties the launched game
    // to the tapped tile.
    await expect(game.query('roomId')).toHaveText(room.id)
    // A tap (not a quick start) hands the room over with no seat chosen.
    await expect(game.query('seatId')).toHaveText('undefined')
    // The cover must be gone before the taps inside the game that follow.
    await expect(game.cover).toHaveCount(0)
    // With an array, toHaveText checks the number of items as well as their text and order, so a
    // second onShow at this point would fail.
    await expect(game.messages).toHaveText(['type=onShow code=200 msg=onShow'])

    await game.openShop()
    await game.frame.getByTestId('good').selectOption({ label: '3000金币 ￥30' })
    await game.frame.getByTestId('buy_wx').click()
    await expect(page).toHaveURL(/#\/pages\/mihua\/index$/)
    // contentFrame gives a lazy frame locator, so the payment page inside may still be loading
    // when this line runs.
    const pay = page.locator('[data-test="pay-page"] iframe').contentFrame()
    await expect(pay.getByTestId('amount')).toHaveText('￥30.00')
    await pay.getByTestId('pay').click()

    // The pattern has no closing "$" here, unlike the check at launch, so an address that comes
    // back with a query also passes.
    await expect(page).toHaveURL(/#\/pages\/openWebview\/index/)
    // The first onShow is still at the head of the list, followed by the purchase result and then
    // by the onShow for the return. A result delivered after the second onShow would fail.
    await expect(game.messages).toHaveText([
      'type=onShow code=200 msg=onShow',
      'type=buy code=200 msg=购买成功',
      'type=onShow code=200 msg=onShow',
    ])
    // The key is expected to remain with an empty value; a removed key would read as undefined and
    // fail.
    expect((await app.storage()).pay).toBe('')

    await game.frame.getByTestId('back').click()
    await expect(page).toHaveURL(/#\/pages\/enterGame\/wawaGame\/index$/)
    // 12800 coins at the start plus the 3000 bought make 15800, checked in the lobby and then in
    // the emulator's own record.
    await expect(coins).toHaveText('15800')
    expect((await emulator.player(PHONES.verified)).balanceCoin).toBe(15800)
  })

  test('quick start seats the player on the first free machine; a cancelled Alipay payment tells the game 400', async ({ page, app, emulator }) => {
    await app.signedIn(PHONES.verified)
    await app.open()
    const rooms = await openDollLobbyFromHome(page)
    await expect(page.locator('.head-nav [data-test="coins"]')).toHaveText('12800')
    // 01 is closed to quick start and 02 is taken: 03 is the first free machine.
    const room = roomNamed(rooms, '娃娃机03号机')
    await page.getByRole('button', { name: '快速开始' }).click()

    const game = gamePage(page)
    await expect(game.pageName).toHaveText('toyCrane')
    await expect(game.query('roomId')).toHaveText(room.id)
    // Unlike a tap on a tile, quick start picks a seat too: the first device in the room's list.
    await expect(game.query('seatId')).toHaveText(room.deviceClientList[0].id)
    await expect(game.cover).toHaveCount(0)

    await game.openShop()
    await game.frame.getByTestId('buy_zfb').click()
    await page.getByRole('button', { name: '取消支付' }).click()
    // Selecting by message type keeps onShow entries out of the count, so exactly one purchase
    // result is required however often the page was shown.
    const buy = game.frame.locator('#messages li[data-type="buy"]')
    await expect(buy).toHaveCount(1)
    await expect(buy).toHaveAttribute('data-code', '400')
    await expect(buy).toContainText('cancel')

    // Read after the game has its answer, so the payment is already settled. The balance stays at
    // 12800, while the order is kept as the latest entry, marked unpaid.
    const after = await emulator.player(PHONES.verified)
    expect(after.balanceCoin).toBe(12800)
    expect((after.orders as { provider: string; status: string }[]).at(-1)).toMatchObject({ provider: 'alipay', status: 'unpaid' })
    await game.frame.getByTestId('back').click()
    await expect(page).toHaveURL(/#\/pages\/enterGame\/wawaGame\/index$/)
  })
})

/** Within a pixel: a turned layout may land on fractions. */
const near = (value: number) => expect.closeTo(value, 0)
/** The whole phone screen of the test viewport (390x844). */
const screenBox = { x: near(0), y: near(0), width: near(390), height: near(844) }

test.describe('crazyTown road', () => {
  test('a seat tap launches the fishing game turned to landscape; "back" returns to the upright lobby', async ({ page, app }) => {
    await app.signedIn(PHONES.verified)
    await page.goto('/#/pages/index/index')
    await closePlatformNotice(page)
    const rooms = nextRoomList(page)
    await page.locator('[data-test="tile-crazyTown"]').click()
    await expect(page).toHaveURL(/#\/pages\/enterGame\/crazyTown\/index$/)
    const room = roomNamed(await rooms, '魔鬼城02号机')
    const lobby = page.locator('.lobby--crazyTown')
    await expect(lobby.locator('.head-nav').getByText('疯狂魔鬼城')).toBeVisible()

    // The seat is looked up inside the named room's card. Seat labels count from 1 and the device
    // list from 0, so "ct-seat-2" is compared with deviceClientList[1] below.
    await lobby.locator('[data-test="ct-room"]').filter({ hasText: '魔鬼城02号机' }).locator('[data-test="ct-seat-2"]').click()
    await expect(page).toHaveURL(/#\/pages\/openWebview\/index$/)
    const game = gamePage(page)
    await expect(game.pageName).toHaveText('crazyTown')
    await expect(game.query('gameTypeId')).toHaveText(CRAZY_TOWN_CATEGORY)
    await expect(game.query('operateTypeKey')).toHaveText('fishing')
    await expect(game.query('roomId')).toHaveText(room.id)
    await expect(game.query('seatId')).toHaveText(room.deviceClientList[1].id)
    await expect(game.frame.getByTestId('across')).toHaveText('1')
    // The loading cover takes the taps until the page says it has loaded.
    await expect(game.cover).toHaveCount(0)

    // The browser refuses the lock, so the game is turned: it lays out landscape and fills the phone.
    const frame = page.locator('iframe.web-view-frame')
    // clientWidth and clientHeight ignore CSS transforms and give the layout size, 844x390.
    // boundingBox on the next line measures after the turn, 390x844. Together they show a
    // landscape page rotated onto a portrait screen.
    await expect.poll(() => frame.evaluate((el) => [el.clientWidth, el.clientHeight])).toEqual([844, 390])
    expect(await frame.boundingBox()).toEqual(screenBox)
    // innerWidth is read inside the frame, so this is the orientation the game itself sees.
    expect(await game.frame.locator('body').evaluate(() => innerWidth > innerHeight)).toBe(true)

    // The phone's back key leaves the game on screen; only the page's "back" closes it.
    await page.goBack()
    await expect(game.pageName).toHaveText('crazyTown')
    await game.frame.getByTestId('back').click()
    await expect(page).toHaveURL(/#\/pages\/enterGame\/crazyTown\/index$/)
    // The game frame must be gone before the lobby is measured.
    await expect(frame).toHaveCount(0)
    // Upright again: the lobby fills the portrait screen and its bar runs along the bottom edge.
    expect(await lobby.boundingBox()).toEqual(screenBox)
    const bar = await lobby.locator('.head-nav').boundingBox()
    expect(bar).toMatchObject({ x: near(0), width: near(390) })
    // Top plus height gives the bar's lower edge, which must be within half a pixel of 844. The
    // "!" holds because a null box would already have failed the match above.
    expect(bar!.y + bar!.height).toBeCloseTo(844, 0)
  })
})

test.describe('pull-to-refresh', () => {
  test('a pull down from the top of a lobby reloads its machines', async ({ page, app }) => {
    await app.signedIn(PHONES.verified)
    await page.goto('/#/pages/enterGame/wawaGame/index')
    await expect(page.locator('[data-test="machine-tile"]').first()).toBeVisible()
    // Set up after the first tile is visible, so the lobby's opening request has already gone and
    // cannot be mistaken for the reload.
    const reload = page.waitForRequest((req) => req.url().endsWith('/api/gameRoom/getGameRoomPage'))
    await drag(page, { x: 200, y: 250 }, { x: 200, y: 450 })
    await reload
    // An empty pull head means the refresh has finished and put its text away.
    await expect(page.locator('[data-test="pull-head"]')).toHaveText('')
  })
})

test.describe('tier lobbies', () => {
  /** One sideways swipe of the thumb across the middle of the screen, as touch input. */
  const swipeSideways = (page: Page, fromX: number, toX: number) => drag(page, { x: fromX, y: 500 }, { x: toX, y: 500 })

  test('the arrows and a sideways swipe move between tiers, each loading its own machines', async ({ page, app }) => {
    await app.signedIn(PHONES.verified)
    await page.goto('/#/pages/enterGame/baoshibbl/index')
    const areas: string[] = []
    // The listener is attached after the page has opened, so the first tier's request may be
    // missing from the list. The checks therefore ask whether a later tier is contained and do not
    // compare the whole list.
    page.on('request', (req) => {
      if (req.url().endsWith('/api/gameRoom/getGameRoomPage')) areas.push(String((req.postDataJSON() as { roomArea?: string }).roomArea))
    })
    const lobby = page.locator('.lobby--jewel')
    // A slide counts as on screen when its left edge is within 2 px of the screen's. One waiting a
    // 390 px screen to the side has its edge near 390 or -390 and fails. Callers poll, because the
    // slide moves over time.
    const onScreen = (i: number) =>
      lobby.locator(`[data-test="slide-${i}"]`).evaluate((el) => {
        const r = el.getBoundingClientRect()
        return Math.abs(r.left) < 2 && r.right > 0
      })
    await expect(lobby.locator('[data-test="slide-0"] [data-test="machine-tile"]').first()).toBeVisible()
    await expect(lobby.locator('[data-test="tier-prev"]')).toHaveCount(0)

    await lobby.locator('[data-test="tier-next"]').click()
    await expect.poll(() => onScreen(1)).toBe(true)
    await expect(lobby.locator('[data-test="tier-prev"]')).toHaveCount(1)
    await expect.poll(() => areas).toContain('middle')

    // A swipe to the left moves on to the last tier; one to the right comes back.
    await swipeSideways(page, 330, 60)
    await expect.poll(() => onScreen(2)).toBe(true)
    await expect.poll(() => areas).toContain('high')
    // The forward arrow disappears on slide 2, which marks it as the last tier. The next swipe
    // starts only after this slide has settled.
    await expect(lobby.locator('[data-test="tier-next"]')).toHaveCount(0)
    await swipeSideways(page, 60, 330)
    await expect.poll(() => onScreen(1)).toBe(true)
    await expect(lobby.locator('[data-test="tier-next"]')).toHaveCount(1)
  })
})
