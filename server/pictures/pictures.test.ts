// @vitest-environment node
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import sharp from 'sharp'
import { afterEach, describe, expect, it } from 'vitest'
import { testEmulator } from '../testing'
import { bannersFor } from '../world/feed'
import { MILESTONES } from '../world/milestones'
import { VIP_LEVELS } from '../world/vip'
import { World } from '../world/world'
import { parsePath } from './families'
import { coinHeapSize, offerHeapSize } from './goods'
import { pictureFor, picturesIn } from './index'
import { VIP_LOOKS } from './people'

/**
 * The path climbs from this test's own directory to the app's sources, so moving the test means
 * changing it.
 */
const SRC = join(import.meta.dirname, '../../src')

/** Picture paths written in the app's own code; numbered patterns are tried with 1 to 3. */
function appPictures(): string[] {
  // A path without {n} yields the same string for 1, 2 and 3, and the set keeps one copy however
  // many files name it.
  const found = new Set<string>()
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const file = join(dir, name)
      // Test sources are skipped, so a path that is written only in a test does not count as one
      // of the app's.
      if (statSync(file).isDirectory()) walk(file)
      else if (/\.(ts|vue)$/.test(name) && !/\.test\.ts$/.test(name)) {
        // Only single-quoted literals made of word characters, slashes and braces match. A path
        // with a hyphen, in double quotes or in a template literal is not picked up.
        for (const [, path] of readFileSync(file, 'utf8').matchAll(/'(img\/[\w/{}]+\.(?:png|gif|jpg))'/g)) {
          // 'img/room/doll{n}.png' adds doll1, doll2 and doll3. A string pattern replaces the
          // first {n} only, so a second one in the same path would stay as written.
          for (const n of [1, 2, 3]) found.add(path.replace('{n}', String(n)))
        }
      }
    }
  }
  walk(SRC)
  return [...found]
}

/**
 * A new World is built on each call, so the paths come from the seed and not from a world another
 * test has changed.
 */
const seeded = () => [...picturesIn(new World()), ...picturesIn(bannersFor('http://127.0.0.1'))]

/** The texts a drawing letters, as they would show. */
const lettering = (svg: string) => [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1])

/**
 * Needs width directly before height in the svg tag, both whole numbers. Without a match both
 * values become NaN, so the size comparison fails rather than the helper throwing.
 */
function sizeOf(svg: string): [number, number] {
  const m = /<svg[^>]* width="(\d+)" height="(\d+)"/.exec(svg)
  return [Number(m?.[1]), Number(m?.[2])]
}

describe('drawn pictures', () => {
  it('draw every picture the app and the seeded world name, and none shows its own name', () => {
    const paths = [...appPictures(), ...seeded()]
    // If the walk or its pattern stopped finding paths, the loop below would have little or
    // nothing to check and would still pass; this lower bound catches that.
    expect(paths.length).toBeGreaterThan(40)
    for (const path of paths) {
      const picture = pictureFor(path)
      const { name, folders } = parsePath(path)
      // The forbidden words are the file name, its folders and the lower-case runs of three
      // letters or more, so coin_gift_12 adds coin and gift. The length filter also drops the
      // empty string that split leaves after a trailing number; every text contains the empty
      // string, so it would fail the check below.
      const names = [name, ...folders, ...name.split(/[^a-z]+/).filter((w) => w.length > 2)]
      for (const text of lettering(picture.svg)) {
        expect(text, `${path} letters "${text}"`).not.toMatch(/png|gif|img\/|\//i)
        for (const word of names) expect(text.toLowerCase(), `${path} letters "${text}"`).not.toContain(word.toLowerCase())
      }
    }
  })

  // Each row pins both the family and the size, so a change in how paths are matched shows up as
  // the row that moved. Folders count as much as names: 2.png is a machine photo under
  // enterGame/magicBall, a seat tag under index and a profile picture under profile/medal.
  it.each([
    // path, family, width, height
    ['img/room/doll3.png', 'machine photo', 300, 375],
    ['img/room/jewel1.png', 'machine photo', 300, 375],
    ['img/room/fishing2.png', 'machine photo', 560, 360],
    ['img/room/pusher4.png', 'machine photo', 400, 440],
    ['img/room/seeded/doll_catcher-all-517.png', 'machine photo', 300, 375],
    ['img/enterGame/magicBall/2.png', 'machine photo', 300, 375],
    ['img/enterGame/maintain.png', 'maintenance', 300, 375],
    ['img/enterGame/standPerson/4.png', 'player figure', 120, 168],
    ['img/enterGame/sitDownLeftPerson/1.png', 'player figure', 128, 128],
    ['img/enterGame/private_booking.png', 'booking badge', 64, 64],
    ['img/enterGame/sj.png', 'lock badge', 64, 64],
    ['img/enterGame/vip2.png', 'podium medal', 96, 96],
    ['img/through/rank/sort3.png', 'events area', 64, 64],
    ['img/podium/place3.png', 'podium medal', 96, 96],
    ['img/index/doll_machine.png', 'game tile', 300, 300],
    ['img/category/jewel_explosion.png', 'game tile', 300, 300],
    ['img/index/coins_legend_under4.png', 'place tile', 300, 300],
    ['img/index/crazy_city_title.png', 'game title', 320, 92],
    ['img/category/super_circus_title.png', 'game title', 320, 92],
    ['img/index/shopping.png', 'place title', 320, 92],
    ['img/index/2.png', 'seat tag', 124, 56],
    ['img/index/banner.png', 'billboard', 600, 300],
    ['img/banner/task.png', 'banner', 560, 240],
    ['img/activity/event/spring_festival.png', 'banner', 560, 240],
    ['img/index/button1.png', 'default avatar', 160, 160],
    ['img/avatar/4.png', 'avatar', 160, 160],
    ['img/index/border.png', 'plain frame', 160, 160],
    ['img/profile/head/5.png', 'avatar frame', 160, 160],
    ['img/profile/medal/2.png', 'profile area', 120, 120],
    ['img/profile/profileList/guide.png', 'profile area', 64, 64],
    ['img/rank/lv1.png', 'VIP badge', 144, 96],
    ['img/icon/7.png', 'events area', 48, 72],
    ['img/number/7.png', 'digit', 56, 80],
    ['img/digits/xsd.png', 'digit', 28, 80],
    ['img/icon/close.png', 'icon', 96, 96],
    ['img/index/mailbox1.png', 'home shortcut', 104, 104],
    ['img/components/navbar/bg.png', 'navigation bar', 780, 120],
    ['img/index/discount/title3.png', 'offer title', 320, 92],
    ['img/product/coin_gift_12.png', 'product', 200, 200],
    ['img/prop/lock_card_grey.png', 'prop', 160, 160],
    ['img/profile/backpack/used_already.png', 'stamp', 160, 160],
    ['img/login/login_img.png', 'splash', 750, 1334],
    // Names the service has never used still find a fitting family.
    ['img/activity/welfare/pot_title.png', 'events area', 300, 90],
    ['img/activity/welfare/rules_title.png', 'screen title', 320, 92],
    ['img/reward/gold.png', 'coins picture', 160, 160],
    ['img/new/place/trophy_gold.png', 'icon', 96, 96],
    ['img/new/crazy_town_cover.png', 'game picture', 300, 300],
    ['img/qq/zzzz.png', 'emblem', 240, 240],
  ])('%s is a %s of %i x %i', (path, family, width, height) => {
    const picture = pictureFor(path)
    expect(picture.family).toBe(family)
    expect(sizeOf(picture.svg)).toEqual([width, height])
  })

  it('are the same for the same path, and differ between neighbouring rooms', () => {
    // Two calls with one path must give identical text, so no random or time-based value may reach
    // the drawing.
    expect(pictureFor('img/room/doll3.png').svg).toBe(pictureFor('img/room/doll3.png').svg)
    const rooms = [1, 2, 3, 4].map((n) => pictureFor(`img/room/doll${n}.png`).svg)
    expect(new Set(rooms).size).toBe(4)
    // A lobby of 999 machines asks for a bounded set of drawings, each rendered once.
    const lobby = Array.from({ length: 999 }, (_, n) => pictureFor(`img/room/seeded/fishing-low-${n + 1}.png`).svg)
    // Twelve is a ceiling, not the expected count. The 999 different paths must fold onto a few
    // drawings, so the full machine number may not show up in the SVG.
    expect(new Set(lobby).size).toBeLessThanOrEqual(12)
  })

  it('show the VIP level they belong to: picture n is the frame or badge of level n - 1', () => {
    // The two lists run in parallel: entry i of VIP_LOOKS must describe entry i of VIP_LEVELS, so
    // a level added or moved in one needs the same change in the other. Picture numbers start at
    // 1, which makes head/1.png and medal/1.png the pictures of level 0.
    VIP_LEVELS.forEach((level, i) => {
      const look = VIP_LOOKS[i]
      // A level's title may carry more text after the look's title, so only its beginning is
      // compared.
      expect(level.vipTitle.startsWith(look.title), `level ${i}`).toBe(true)
      const frame = pictureFor(`img/profile/head/${i + 1}.png`).svg
      expect(frame, `${level.vipTitle} frame`).toContain(look.metal[1])
      // A VIP badge names its level and hangs on no ribbon, unlike a podium medal.
      const badge = pictureFor(`img/profile/medal/${i + 1}.png`).svg
      // The whole list is compared, so a second text on the badge fails too. For level 0 the only
      // lettering is V0.
      expect(lettering(badge)).toEqual([`V${i}`])
      expect(badge).toContain(look.metal[1])
    })
    // Bronze is bronze, gold is gold.
    expect(VIP_LOOKS[1].metal[1]).toBe('#c47a3a')
    // By the n - 1 rule head/4.png belongs to level 3, and its frame must carry this gold.
    expect(pictureFor('img/profile/head/4.png').svg).toContain('#ffc928')
    // Under enterGame a vip name is a podium medal, so vip1.png letters the place, 1, without the
    // V of a level badge.
    expect(lettering(pictureFor('img/enterGame/vip1.png').svg)).toEqual(['1'])
    // Numbers past the last level keep the last look.
    expect(pictureFor('img/profile/head/30.png').svg).toBe(pictureFor('img/profile/head/11.png').svg)
  })

  it('draw event frames and badges by their name', () => {
    // A name that matches no pattern gets the legend's drawing. If spring or champion stopped
    // matching, its picture would equal the legend one and the set would hold three.
    const drawn = ['frame/spring', 'frame/legend', 'badge/champion', 'badge/legend'].map((name) => pictureFor(`img/profile/${name}.png`).svg)
    expect(new Set(drawn).size).toBe(4)
    expect(lettering(drawn[0])).toEqual(['春'])
    expect(lettering(drawn[2])).toEqual(['冠军'])
    // The name patterns are not tied to the start or end, so a year after spring still finds the
    // same frame.
    expect(pictureFor('img/profile/frame/spring_2027.png').svg).toBe(drawn[0])
  })

  it('draw every achievement with its own emblem, as a badge or as the frame it rewards', () => {
    const badges = MILESTONES.map((m) => pictureFor(`img/profile/achievement/${m.key}.png`).svg)
    const frames = MILESTONES.map((m) => pictureFor(`img/profile/achievement/${m.key}_frame.png`).svg)
    // Milestones that shared an emblem would make the set smaller than the list.
    expect(new Set(badges).size).toBe(MILESTONES.length)
    expect(new Set(frames).size).toBe(MILESTONES.length)
    expect(pictureFor('img/profile/achievement/doll_5_grey.png').svg).toContain('saturate')
  })

  it('letter the game names and the screens they stand for', () => {
    // On a list toContain compares whole entries, so the title must be one text of its own, while
    // other texts may stand beside it.
    expect(lettering(pictureFor('img/category/doll_game_title.png').svg)).toContain('娃娃机')
    expect(lettering(pictureFor('img/index/xiaoxiaole_title.png').svg)).toContain('宝石爆爆乐')
    expect(lettering(pictureFor('img/index/under_construction_title.png').svg)).toContain('敬请期待')
    expect(lettering(pictureFor('img/banner/lucky_draw.png').svg)).toContain('幸运大转盘')
    expect(lettering(pictureFor('img/index/discount/title1.png').svg)).toContain('月卡')
  })

  it('grey out pictures named as not yet owned', () => {
    // A saturate matrix with the value 0 takes out all colour in SVG. The second check makes sure
    // the owned card does not get the filter.
    expect(pictureFor('img/prop/week_card_grey.png').svg).toContain('type="saturate" values="0"')
    expect(pictureFor('img/prop/week_card.png').svg).not.toContain('saturate')
  })
})

describe('coin offers', () => {
  it('draw a bigger heap for every offer that holds more coins', () => {
    // Offers with a random amount are left out, which leaves those with one fixed coin count to
    // rank by. The number at the end of the picture name, such as 12 in coin_gift_12.png, is what
    // offerHeapSize takes.
    const offers = new World()
      .products.filter((p) => p.productTypeKey === 'coin_gift' && !p.productPropList[0].propInfo.propCoinGift?.isRandom)
      .map((p) => ({ coins: p.productPropList[0].propInfo.propCoinGift!.maxValue, n: Number(/_(\d+)\.png$/.exec(p.productImg)![1]) }))
      .sort((a, b) => a.coins - b.coins)
    // Pins the seeded amounts, so the loop below cannot pass merely because the filter left
    // nothing to compare.
    expect(offers.map((o) => o.coins)).toEqual([600, 3000, 6800, 12800])
    const sizes = offers.map((o) => offerHeapSize(o.n))
    // Starts at 1 because each offer is compared with the one before it in coin order; equal sizes
    // fail as well as smaller ones.
    for (let i = 1; i < sizes.length; i++) expect(sizes[i], `${offers[i].coins} coins against ${offers[i - 1].coins}`).toBeGreaterThan(sizes[i - 1])
  })

  // Nothing and 600 coins both give 100 across. From 600 to 3000 the size grows by 42, and from
  // there to a million by only 44 more.
  it.each([
    [0, 100],
    [600, 100],
    [3000, 142],
    [1_000_000, 186],
  ])('a heap for %i coins is %i across', (coins, size) => {
    expect(coinHeapSize(coins)).toBe(size)
  })
})

describe('the image base folder', () => {
  // Holds the emulator of the running test, built by its first request.
  let t: ReturnType<typeof testEmulator> | null = null
  afterEach(async () => {
    await t?.app.close()
    // Without this the next test would send its request to the app that was just closed.
    t = null
  })

  // The request is passed to the app in process, with no network port. Leaving out accept sends no
  // such header.
  const get = (path: string, accept?: string) => {
    t ??= testEmulator()
    return t.app.inject({ method: 'GET', url: '/cdn/' + path, headers: accept ? { accept } : {} })
  }

  // The cases run in order of preference: a client that lists both AVIF and WebP gets AVIF, and
  // one that sends only the wildcard gets PNG.
  it.each([
    ['a browser that takes AVIF', 'image/avif,image/webp,image/apng,image/*,*/*;q=0.8', 'image/avif', 'heif'],
    ['a browser that takes WebP', 'image/webp,image/apng,image/*,*/*;q=0.8', 'image/webp', 'webp'],
    ['any other client', '*/*', 'image/png', 'png'],
  ])('renders pictures once, at the size drawn, for %s', async (_, accept, type, format) => {
    const res = await get('img/room/fishing1.png', accept)
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe(type)
    // One address answers in several formats, so a cache needs this header to keep them apart.
    expect(res.headers.vary).toBe('Accept')
    const meta = await sharp(res.rawPayload).metadata()
    // sharp reports an AVIF file by its container, heif, hence the different word in the first
    // case.
    expect([meta.format, meta.width, meta.height]).toEqual([format, 560, 360])
    if (format === 'png') expect(meta.isPalette).toBe(true)
  })

  it.each(['image/avif', 'image/webp'])('keeps the middle of an avatar frame clear, so the avatar shows through (%s)', async (accept) => {
    const res = await get('img/profile/head/6.png', accept)
    const { data, info } = await sharp(res.rawPayload).ensureAlpha().raw().toBuffer({ resolveWithObject: true })
    // Raw pixels lie row by row, and ensureAlpha guarantees a fourth channel, so offset 3 is the
    // alpha. In a picture 160 wide, the pixel at 80, 80 is read at (80 * 160 + 80) * 4 + 3 =
    // 51523.
    const alphaAt = (x: number, y: number) => data[(y * info.width + x) * info.channels + 3]
    expect(alphaAt(80, 80)).toBe(0)
    // The point 70 above the centre lies on the ring, which must be nearly opaque on the scale of
    // 0 to 255.
    expect(alphaAt(80, 80 - 70)).toBeGreaterThan(200)
  })

  it('serves the animated loading picture as drawn', async () => {
    // The client accepts WebP, yet the SVG itself must come back, because the motion lives in its
    // animateTransform element.
    const res = await get('img/icon/dol.gif', 'image/webp')
    expect(res.headers['content-type']).toBe('image/svg+xml')
    expect(res.body).toContain('<animateTransform')
  })
})
