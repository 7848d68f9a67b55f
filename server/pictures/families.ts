/**
 * Which drawing a picture path gets. Paths are matched by family, first match first: the
 * exact pictures the app names, then families by folder and name (rooms, products, props,
 * frames, banners, titles...), then the words of the name (an icon motif, a game), and at
 * last a generic emblem. A path never seen before still lands in a fitting family, and no
 * drawing ever shows the path or the file name.
 */
import { Draw, hashOf, letter, random, shade, type Random } from './draw'
import { GOLD, bulbs, padlock, roundBadge, sparkle, star } from './kit'
import { GAMES, attractionTile, bannerPicture, billboardFrame, navBarBackground, seatTag, titlePlaque, unknownGameTile, type Attraction, type BannerLook } from './home'
import { digit, iconPicture, motifFor, shortcutIcon, stamp } from './icons'
import { MACHINE_VARIANTS, loadingAnimation, machinePhoto, maintenancePicture, type MachineKind } from './machines'
import { eventPicture } from './events'
import { profilePicture } from './profile'
import { avatar, avatarFrame, badge, defaultAvatar, legendBadge, legendFrame, plainFrame, playerFigure, rankMedal, vipBadge } from './people'
import {
  coinsPicture,
  equalsSign,
  noticeBoard,
  offerBackground,
  offerBadge,
  pictureButton,
  pointsPrize,
  posterPicture,
  productPicture,
  propLook,
  propPicture,
  sharePicture,
  spoil,
  tagPicture,
  titlePicture,
} from './goods'

/** A picture path taken apart: `img/index/discount/bg1.png` has folders index, discount and the name bg1. */
export interface PicturePath {
  /**
   * Kept exactly as it was given. Hashes of it choose colours and variants, so the same path gets
   * the same choice on every call.
   */
  path: string
  /**
   * Outermost first, lower case, with `img` left out. Several families test its length, so
   * `img/index/2.png` counts as one folder deep and `img/index/discount/bg1.png` as two.
   */
  folders: string[]
  /** The file name without its extension, lower case. */
  name: string
  /**
   * Lower case and without the dot; an empty string when the file has no extension. The loading
   * animation is the family that asks for it, to pick out gifs.
   */
  extension: string
  /** The trailing number of the name (bg1 gives 1, doll_catcher-all-17 gives 17), if any. */
  number: number | null
  /** Lower-case words of the folders and the name. */
  words: string[]
  /**
   * Seeded from the path. Each draw advances it, but `pictureFor` parses the path anew on every
   * call, so a picture starts from the same seed each time.
   */
  rnd: Random
}

/**
 * Takes a path apart once, so the families can test plain fields. For
 * `/img/index/discount/bg1.png` it gives folders index and discount, name bg1, extension png,
 * number 1 and words index, discount, bg, 1.
 */
export function parsePath(path: string): PicturePath {
  // Leading and doubled slashes would leave empty parts, which `filter(Boolean)` drops. An empty
  // path leaves no parts at all, and the name then becomes an empty string.
  const parts = path.replace(/^\/+/, '').split('/').filter(Boolean)
  const file = parts.pop() ?? ''
  // The last dot splits the name, so a name with several dots loses just its final extension. A
  // dot in first place does not count as a split, and such a file keeps its whole name.
  const dot = file.lastIndexOf('.')
  const name = (dot > 0 ? file.slice(0, dot) : file).toLowerCase()
  const folders = parts.filter((f) => f !== 'img').map((f) => f.toLowerCase())
  // Takes the last run of digits, and only where it ends the name: bg12 gives 12, while bg1_grey
  // gives null because letters follow the digit.
  const trailing = /(\d+)$/.exec(name)
  return {
    path,
    folders,
    name,
    extension: dot > 0 ? file.slice(dot + 1).toLowerCase() : '',
    number: trailing ? Number(trailing[1]) : null,
    words: [...folders, name].flatMap((w) => w.split(/[^a-z0-9]+|(?<=[a-z])(?=\d)/)).filter(Boolean),
    rnd: random(hashOf(path)),
  }
}

/**
 * What `pictureFor` hands back. It is built for any path, as the last family accepts everything.
 */
export interface Picture {
  /**
   * A complete SVG document as text, with the grey filter already applied where the name asks for
   * it.
   */
  svg: string
  /** The family that drew it, for tests and logs. */
  family: string
  /** Animated pictures are served as drawn (SVG); others are rendered once to a bitmap. */
  animated?: boolean
}

/**
 * One rule of the list. `draw` runs only after `matches` has accepted the same path, so a `draw`
 * may rely on what its own test proved; that is what the non-null assertions below rest on.
 * Loosening a test means checking its `draw` too.
 */
interface Family {
  /**
   * Returned with the picture and also compared in `pictureFor`, where 'icon' is treated apart, so
   * renaming that family needs a change there as well.
   */
  name: string
  /**
   * Should have no side effects: it is asked of each family in turn until one says yes.
   */
  matches: (p: PicturePath) => boolean
  draw: (p: PicturePath) => string
  animated?: boolean
}

/**
 * Compares whole folder names at any depth. The wanted names are lower-cased to agree with
 * `parsePath`, which is why callers can write 'enterGame'.
 */
const inFolder = (p: PicturePath, ...names: string[]) => names.some((n) => p.folders.includes(n.toLowerCase()))
/**
 * The pattern sees the lower-case name without its extension. Patterns here are shared constants,
 * so they must stay without the g flag, which would make `test` remember its position between
 * calls.
 */
const named = (p: PicturePath, pattern: RegExp) => pattern.test(p.name)
/**
 * Tells from the name whether the picture is the dull version of another: a closing word such as
 * `_grey` or `_locked`, or a name that begins with init.
 */
const grey = (p: PicturePath) => /(^|_)(grey|gray|off|disabled|init|locked)$|^init_?/.test(p.name)
/**
 * Takes the grey marking off so a dull prop finds the same look as its bright twin:
 * month_card_grey and init_month_card both become month_card. The anchored `PROP_NAMES` would miss
 * them otherwise.
 */
const baseName = (p: PicturePath) => p.name.replace(/(_(grey|gray|off|disabled|locked))$|^init_?/, '')

// ---------------------------------------------------------------- games and rooms

function gameOf(p: PicturePath): (typeof GAMES)[number] | null {
  // Folders are searched along with the name, so a plainly numbered picture can still take its
  // game from the folder it lies in. Words match anywhere in the text, and the order of `GAMES`
  // settles a path that fits two.
  const text = [...p.folders, p.name].join('/')
  for (const game of GAMES) if (game.words.some((w) => text.includes(w))) return game
  return null
}

/**
 * Tried from the top against folders and name together, so order decides mixed names: gold_pusher
 * is a pusher, since that row stands before the one with gold.
 */
const MACHINE_WORDS: [RegExp, MachineKind][] = [
  [/doll|claw|wawa|catcher/, 'claw'],
  [/fish|crazy|town|devil/, 'fishing'],
  [/pusher|circus|magician|tuibi/, 'pusher'],
  [/jewel|slot|baoshi|gem/, 'slot'],
  [/magicball|ball|jump/, 'jumpBall'],
  [/glod|gold|legend/, 'goldLegend'],
]
/**
 * The pool for rooms whose path holds none of the words above. The other two kinds are reached by
 * their words alone. Changing its length or order gives such rooms a different machine.
 */
const MACHINE_KINDS: MachineKind[] = ['claw', 'fishing', 'pusher', 'slot']

/**
 * Chooses kind and variant separately: words or a hash give the kind, the number or a hash gives
 * the variant. A name like doll_catcher-all-17 becomes a claw machine of variant 17 modulo
 * `MACHINE_VARIANTS`.
 */
function machineOf(p: PicturePath): { kind: MachineKind; variant: number } {
  const text = [...p.folders, p.name].join('/')
  const found = MACHINE_WORDS.find(([pattern]) => pattern.test(text))
  // The hash serves as an array index, so this relies on `hashOf` giving a whole number that is
  // not negative.
  const kind = found ? found[1] : MACHINE_KINDS[hashOf(text) % MACHINE_KINDS.length]
  // Numbered rooms take the look of their number, so neighbours differ; others one by hash.
  const n = p.number ?? hashOf(p.path)
  // The modulo keeps any room number in range; rooms whose numbers lie `MACHINE_VARIANTS` apart
  // share a look when their kind is the same.
  return { kind, variant: n % MACHINE_VARIANTS }
}

/** The home's tile pictures that stand for no game. */
const PLACE_TILES: Record<string, { attraction: Attraction; theme: string }> = {
  under_construction: { attraction: 'construction', theme: '#fab005' },
  coins_legend_under: { attraction: 'wheel', theme: '#ff6b9a' },
  coins_legend_under2: { attraction: 'construction', theme: '#fab005' },
  coins_legend_under3: { attraction: 'carousel', theme: '#4dabf7' },
  coins_legend_under4: { attraction: 'shop', theme: '#e8384f' },
}

/** Title plaques of the home that name no game. */
const PLACE_TITLES: Record<string, [string, string]> = {
  under_construction_title: ['敬请期待', '#868e96'],
  amusement: ['游乐园', '#ff6b9a'],
  shopping: ['商城', '#e8384f'],
}

// ---------------------------------------------------------------- words for lettering

/** Names the screens' own pictures are lettered with, by a word of their path. */
const SCREEN_NAMES: [RegExp, string, string][] = [
  [/^(luckydraw|lucky|draw|wheel|turntable)$/, '幸运抽奖', '#e8384f'],
  [/^(pot|potcoins|jackpot_pot)$/, '金币池', '#f08c00'],
  [/^(benefit|relief)$/, '救济金', '#12b886'],
  [/^(welfare)$/, '福利中心', '#f06595'],
  [/^(task|tasks)$/, '每日任务', '#1c7ed6'],
  [/^(pointsrank|league)$/, '积分联赛', '#7048e8'],
  [/^(rank|ranking|leaderboard)$/, '排行榜', '#f08c00'],
  [/^(through|challenge)$/, '闯关挑战', '#e8590c'],
  [/^(mall|shop|store)$/, '商城', '#e8384f'],
  [/^(invite|friend)$/, '邀请好友', '#f06595'],
  [/^(achievement|achieve)$/, '成就', '#f59f00'],
  [/^(backpack|bag)$/, '背包', '#7048e8'],
  [/^(level|vip)$/, '会员特权', '#f59f00'],
  [/^(guide)$/, '游戏攻略', '#1c7ed6'],
  [/^(record|records|history)$/, '游戏记录', '#1c7ed6'],
  [/^(sign|checkin)$/, '每日签到', '#12b886'],
  [/^(member|memberday)$/, '会员日', '#7048e8'],
  [/^(event|activity|events)$/, '精彩活动', '#e8384f'],
  [/^(gift|pack)$/, '超值礼包', '#e8384f'],
]

/**
 * Finds the lettering and colour for a title or button from the words of its path, or null when no
 * word is known. Callers then either refuse the path or fall back to a general label.
 */
function screenName(p: PicturePath): [string, string] | null {
  // The name's own words first (pot_title), then the folders from the innermost.
  const words = [...p.name.split(/[^a-z0-9]+/), ...[...p.folders].reverse()]
  // Words are the outer loop, so an earlier word beats an earlier row of the table: rank_title
  // inside a task folder is lettered 排行榜, not 每日任务. Name words are split at underscores, but
  // folders are compared whole.
  for (const word of words) for (const [pattern, text, color] of SCREEN_NAMES) if (pattern.test(word)) return [text, color]
  return null
}

/** Props named by themselves, wherever they are kept. */
const PROP_NAMES = /^(piece|coin_card|lock_card|trial_card|charter_card|bonus_ticket|discount_ticket|month_card|week_card|super_month_card|super_week_card)$/

/** The four offer card slots and their titles. */
const SLOT_TITLES = ['月卡', '周卡', '超级月卡', '超级周卡']
/**
 * Runs parallel to `SLOT_TITLES` by index. Both need four entries, because the slot is worked out
 * modulo 4.
 */
const SLOT_TITLE_COLORS = ['#7048e8', '#1c7ed6', '#e8384f', '#f08c00']

// ---------------------------------------------------------------- banners

const BANNERS: [RegExp, BannerLook][] = [
  [/park|home|all_games|index/, { headline: '畅玩游乐园', line: '全部游戏 一键进入', colors: ['#74c0fc', '#5f3dc4'], art: 'park' }],
  [/task|mission/, { headline: '每日任务', line: '做任务 领金币', colors: ['#63e6be', '#1971c2'], art: 'task' }],
  [/welfare|benefit|pot/, { headline: '福利中心', line: '金币池 救济金 天天领', colors: ['#ffa8a8', '#c2255c'], art: 'gift' }],
  [/lucky|draw|wheel/, { headline: '幸运大转盘', line: '每日登录 免费抽奖', colors: ['#ffd43b', '#e8590c'], art: 'wheel' }],
  [/challenge|through|stage/, { headline: '闯关大挑战', line: '推币闯关 赢取大奖', colors: ['#91a7ff', '#364fc7'], art: 'flag' }],
  [/league|points_rank|pointsrank/, { headline: '积分联赛', line: '赛季排名 丰厚奖励', colors: ['#b197fc', '#5f3dc4'], art: 'trophy' }],
  [/rank/, { headline: '排行榜', line: '看看谁是大赢家', colors: ['#ffc078', '#d9480f'], art: 'trophy' }],
  [/mall|shop|coin|recharge/, { headline: '金币特惠', line: '充值享好礼', colors: ['#ffe066', '#f08c00'], art: 'coins' }],
  [/notice|green|health/, { headline: '绿色游戏', line: '理性消费 健康娱乐', colors: ['#8ce99a', '#2b8a3e'], art: 'shield' }],
  [/vip|member|level/, { headline: '会员特权', line: '等级越高 福利越多', colors: ['#ffd8a8', '#c2255c'], art: 'crown' }],
  [/new|novice|gift/, { headline: '新手礼包', line: '新人专享 超值好礼', colors: ['#a5d8ff', '#1c7ed6'], art: 'newcomer' }],
  [/event|activity/, { headline: '精彩活动', line: '限时开启 不容错过', colors: ['#fcc2d7', '#9c36b5'], art: 'stage' }],
]

/**
 * Chooses a banner's words, colours and art in four steps: the file name, the folders, a game
 * named in the path, and at last the general events look.
 */
function bannerLook(p: PicturePath): BannerLook {
  const text = p.name
  // The name is tried against every row before the folders are looked at, so rank_banner in an
  // event folder shows the ranking. Rows match parts of words, so order counts: points_rank must
  // meet the league row before the one for rank.
  const found = BANNERS.find(([pattern]) => pattern.test(text)) ?? BANNERS.find(([pattern]) => pattern.test(p.folders.join('/')))
  if (found) return found[1]
  const game = gameOf(p)
  // A game has no row of its own, so its banner is built from its name and two shades of its
  // theme.
  if (game) return { headline: game.name, line: '精彩好玩 等你来战', colors: [shade(game.theme, 0.45), shade(game.theme, -0.3)], art: 'stage' }
  // The last row doubles as the fallback. A row added at the end of `BANNERS` would take over this
  // role, so new ones belong above it.
  return BANNERS[BANNERS.length - 1][1]
}

// ---------------------------------------------------------------- small pictures

function bookingBadge(): string {
  const d = new Draw(64, 64)
  // The same disc position and radius as in `lockBadge`, so the two badges line up when one stands
  // in for the other.
  d.add(roundBadge(d, 32, 30, 27, '#ff4d6d'), letter('包机', { x: 32, y: 30, size: 20, fill: '#fff', weight: 900 }))
  return d.toString()
}

function lockBadge(): string {
  const d = new Draw(64, 64)
  d.add(roundBadge(d, 32, 30, 27, '#f59f00'), padlock(d, 32, 32, 34, '#fff3bf'))
  return d.toString()
}

function navButton(): string {
  const d = new Draw(76, 76)
  d.add(roundBadge(d, 38, 36, 32, '#ffb020'))
  return d.toString()
}

/**
 * The splash and login picture: a park at night, the rides lit, and the app's name. The
 * login screen crops it to a band across the middle, so the name stands there.
 */
function splashPicture(): string {
  const d = new Draw(750, 1334)
  // A fixed seed, so the sky comes out the same on every drawing. Adding or dropping a draw from
  // `rnd` shifts all the stars after it.
  const rnd = random(2026)
  d.add(`<rect width="750" height="1334" fill="${d.linear(['#140c3a', '#3b1f8f', '#7b2ff7', '#d6457f'])}"/>`)
  // Stars stop at y 900, which is the top of the wheel: its centre is at 1070 and its radius 170.
  for (let i = 0; i < 70; i++) d.add(`<circle cx="${rnd.between(0, 750)}" cy="${rnd.between(0, 900)}" r="${rnd.between(1, 3.2)}" fill="#fff" opacity="${rnd.between(0.4, 0.95)}"/>`)
  d.add(`<circle cx="610" cy="300" r="56" fill="#fff3bf"/><circle cx="610" cy="300" r="90" fill="#fff3bf" opacity="0.14"/>`)
  // A ferris wheel and tents against the sky.
  const cx = 200
  const cy = 1070
  const R = 170
  let spokes = ''
  for (let i = 0; i < 12; i++) {
    // Twelve cabins, 30 degrees apart. As y grows downwards in SVG, i = 3 is the lowest, at y
    // 1240; with its radius of 15 it ends at 1255, just above the ground strip at 1260.
    const a = (i / 12) * Math.PI * 2
    spokes += `<line x1="${cx}" y1="${cy}" x2="${cx + Math.cos(a) * R}" y2="${cy + Math.sin(a) * R}" stroke="#ffe0f0" stroke-width="3" opacity="0.7"/><circle cx="${cx + Math.cos(a) * R}" cy="${cy + Math.sin(a) * R}" r="15" fill="${['#ff6b6b', '#ffd43b', '#4dabf7', '#69db7c'][i % 4]}"/>`
  }
  // Later shapes cover earlier ones, so the order matters: the legs go behind the rim and spokes,
  // the hub over the point where the spokes meet, and the lettering over the scene.
  d.add(
    `<path d="M${cx},${cy} L${cx - 100},1250 M${cx},${cy} L${cx + 100},1250" stroke="#2a1866" stroke-width="14"/>`,
    `<circle cx="${cx}" cy="${cy}" r="${R}" fill="none" stroke="#ffb3d9" stroke-width="8"/>`,
    spokes,
    `<circle cx="${cx}" cy="${cy}" r="20" fill="${GOLD.mid}"/>`,
    `<path d="M450,1250 L545,1040 L640,1250Z" fill="#e8384f"/><path d="M545,1040 L515,1250 H575Z" fill="#fff" opacity="0.9"/><path d="M545,1040 V1000 L585,1012 L545,1024" fill="${GOLD.mid}"/>`,
    `<path d="M590,1250 L675,1090 L760,1250Z" fill="#7048e8"/><path d="M675,1090 L650,1250 H700Z" fill="#fff" opacity="0.8"/>`,
    bulbs(0, 1256, 750, 1256, 26, 6),
    `<rect y="1260" width="750" height="74" fill="#140c3a"/>`,
    letter('Pellora', { x: 375, y: 600, size: 140, fill: d.linear([GOLD.light, GOLD.mid, '#ff922b']), stroke: '#2a1866', strokeWidth: 16, weight: 900, shadow: '#150c38' }),
    letter('云端游乐场', { x: 375, y: 730, size: 54, fill: '#fff', weight: 700, spacing: 12 }),
    sparkle(140, 520, 18, '#fff8c5'),
    sparkle(630, 660, 14, '#fff8c5'),
  )
  return d.toString()
}

/** A soft patterned backdrop for cards and panels that name a background. */
function backdrop(p: PicturePath): string {
  const d = new Draw(400, 480)
  // Deep colours: screens letter light text over their backdrops.
  const hue = ['#7048e8', '#4c6ef5', '#d6336c', '#e8590c', '#0ca678'][hashOf(p.path) % 5]
  d.add(`<rect width="400" height="480" rx="28" fill="${d.linear([shade(hue, 0.15), shade(hue, -0.15), shade(hue, -0.45)])}"/>`, `<rect x="10" y="10" width="380" height="460" rx="22" fill="none" stroke="#fff" stroke-width="4" opacity="0.4"/>`)
  // Drawn from the path's own generator, so each path keeps its pattern. With centres at least 30
  // from the edges and sizes up to 10, the sparkles stay inside the inner border.
  for (let i = 0; i < 8; i++) d.add(sparkle(p.rnd.between(30, 370), p.rnd.between(30, 450), p.rnd.between(5, 10), '#fff', 0.5))
  return d.toString()
}

/** A picture nothing else fits: a prize emblem in a colour of its own. */
function emblem(p: PicturePath): string {
  const d = new Draw(240, 240)
  // The hash keeps an unknown path to one colour across calls; there are six, so different paths
  // can share one.
  const color = ['#f06595', '#4dabf7', '#69db7c', '#ffd43b', '#b197fc', '#ff922b'][hashOf(p.path) % 6]
  d.add(roundBadge(d, 120, 116, 100, color), star(d, 120, 116, 58, GOLD.mid), sparkle(190, 44, 12, '#fff'), sparkle(52, 190, 9, '#fff'))
  return d.toString()
}

// ---------------------------------------------------------------- the families

const SHORTCUT_COLORS: Record<string, string> = {
  rank: '#f59f00',
  mail: '#4dabf7',
  task: '#12b886',
  invite: '#f06595',
  discount: '#e8384f',
  memberday: '#7048e8',
  newgift: '#1c7ed6',
  shop: '#e8590c',
}

/** The tiles' seat-status tags, by the server's clientPlaceHolder 0, 1 and 2 (pictures 1 to 3). */
const SEAT_TAGS: [string, string][] = [
  ['有空位', '#2fbf71'],
  ['火爆', '#ff8c1a'],
  ['满座', '#e8384f'],
]

/**
 * The order is the logic: the first family that matches draws, so narrow rules must stand before
 * broad ones. `img/index/banner.png` is a billboard because that rule comes before the general
 * banner rule, which would accept it too. Before inserting a family, check which paths it takes
 * from those below it. The last entry must go on accepting everything.
 */
export const FAMILIES: Family[] = [
  // The profile area's own drawings: menu icons, medals, badges, frames, the invitation poster.
  { name: 'profile area', matches: (p) => profilePicture(p.path) !== null, draw: (p) => profilePicture(p.path)! },
  // The event screens' own drawings: podium medals, pot digits, titles, buttons, event banners.
  { name: 'events area', matches: (p) => eventPicture(p.path) !== null, draw: (p) => eventPicture(p.path)! },
  { name: 'loading animation', matches: (p) => p.extension === 'gif' && /dol|load|loading|wait/.test(p.name), draw: loadingAnimation, animated: true },
  { name: 'splash', matches: (p) => /login_img|splash|launch|welcome/.test(p.name), draw: splashPicture },
  { name: 'maintenance', matches: (p) => /^(maintain|maintenance|repair|fixing)$/.test(p.name), draw: maintenancePicture },
  {
    name: 'player figure',
    // The folder test accepts a part of the folder name, so a folder such as personLeft counts.
    // The second half admits one single picture, dd, by its exact name.
    matches: (p) => p.folders.some((f) => /person|figure|people/.test(f)) || (inFolder(p, 'enterGame') && p.name === 'dd'),
    draw: (p) => {
      // For dd no folder fits, so the empty string falls through every pose test and gives a
      // standing figure, number 1.
      const folder = p.folders.find((f) => /person|figure|people/.test(f)) ?? ''
      // Left and right are tested before sit, because a side folder may have sit in its name as
      // well and would otherwise lose its side.
      const pose = /left/.test(folder) ? 'sitLeft' : /right/.test(folder) ? 'sitRight' : /sit/.test(folder) ? 'sit' : 'stand'
      return playerFigure(pose, p.number ?? 1)
    },
  },
  { name: 'booking badge', matches: (p) => /private_booking|booking|charter/.test(p.name) && inFolder(p, 'enterGame'), draw: bookingBadge },
  { name: 'lock badge', matches: (p) => inFolder(p, 'enterGame') && /^(sj|lock)$/.test(p.name), draw: lockBadge },
  {
    name: 'machine photo',
    // Below enterGame a picture needs a further folder and a number to count as a machine. That
    // leaves `img/enterGame/vip1.png` to the podium medals further down.
    matches: (p) => inFolder(p, 'room', 'rooms', 'machine', 'machines') || (inFolder(p, 'enterGame') && p.folders.length > 1 && p.number !== null),
    draw: (p) => {
      const { kind, variant } = machineOf(p)
      return machinePhoto(kind, variant)
    },
  },
  {
    name: 'podium medal',
    // Bare numbers count as medals only in a rank or podium folder; elsewhere the name must say
    // so, as in sort_2 or no1. All patterns end in 1 to 3, so the number is present and within
    // that range when drawing.
    matches: (p) => (inFolder(p, 'enterGame') && named(p, /^vip[1-3]$/)) || named(p, /^(sort|badge|place|top|no)_?[1-3]$/) || (inFolder(p, 'rank', 'podium') && named(p, /^(medal|badge)?[1-3]$/)),
    draw: (p) => rankMedal(p.number ?? 1),
  },
  { name: 'plain frame', matches: (p) => inFolder(p, 'index') && p.name === 'border', draw: plainFrame },
  { name: 'avatar frame', matches: (p) => inFolder(p, 'head') && p.number !== null, draw: (p) => avatarFrame(p.number ?? 1) },
  { name: 'picture frame', matches: (p) => inFolder(p, 'frame', 'frames') || /(^|_)frame(_|\d|$)/.test(p.name), draw: (p) => (p.number !== null ? avatarFrame(p.number) : legendFrame()) },
  { name: 'badge', matches: (p) => inFolder(p, 'medal', 'medals') && p.number !== null, draw: (p) => badge(p.number ?? 1) },
  { name: 'picture badge', matches: (p) => inFolder(p, 'badge', 'badges') || /(^|_)badge(_|\d|$)/.test(p.name), draw: (p) => (p.number !== null ? badge(p.number) : legendBadge()) },
  { name: 'default avatar', matches: (p) => /^(button1|default_avatar|avatar|head|default_head)$/.test(p.name), draw: defaultAvatar },
  { name: 'avatar', matches: (p) => inFolder(p, 'avatar', 'avatars', 'head', 'user', 'users'), draw: (p) => avatar(p.number ?? hashOf(p.path)) },
  {
    name: 'VIP badge',
    matches: (p) => named(p, /^(lv|vip|level)_?\d+$/) || inFolder(p, 'vip'),
    // In a rank folder, names beginning with lv pass null in place of their number, so
    // `img/rank/lv5.png` asks for the badge without a level. A picture in a vip folder whose name
    // has no trailing number passes null too.
    draw: (p) => vipBadge(inFolder(p, 'rank') && named(p, /^lv/) ? null : p.number),
  },
  {
    name: 'seat tag',
    // The depth test keeps numbered pictures in subfolders of index out. The pattern limits the
    // number to 1 to 3, so subtracting 1 below is a valid index into `SEAT_TAGS`: 3 gives 满座.
    matches: (p) => inFolder(p, 'index') && p.folders.length === 1 && named(p, /^[1-3]$/),
    draw: (p) => seatTag(...SEAT_TAGS[(p.number ?? 1) - 1]),
  },
  { name: 'billboard', matches: (p) => inFolder(p, 'index') && p.name === 'banner', draw: billboardFrame },
  { name: 'navigation bar', matches: (p) => inFolder(p, 'navbar') && /bg|background/.test(p.name), draw: navBarBackground },
  { name: 'navigation button', matches: (p) => inFolder(p, 'navbar') && /right_button|button/.test(p.name), draw: navButton },
  {
    name: 'place title',
    matches: (p) => p.name in PLACE_TITLES,
    draw: (p) => {
      const [text, color] = PLACE_TITLES[p.name]
      return titlePlaque(text, color)
    },
  },
  {
    name: 'game title',
    // Without a known game the path goes on down the list, where the screen title family may still
    // letter it from `SCREEN_NAMES`.
    matches: (p) => /_title$|_t$|_name$/.test(p.name) && gameOf(p) !== null,
    draw: (p) => {
      const game = gameOf(p)!
      return titlePlaque(game.name, game.theme)
    },
  },
  {
    name: 'place tile',
    matches: (p) => p.name in PLACE_TILES,
    draw: (p) => attractionTile(PLACE_TILES[p.name].attraction, PLACE_TILES[p.name].theme, p.number ?? 0),
  },
  {
    name: 'game tile',
    // Limited to these folders because game words turn up in many paths. Elsewhere a game is
    // considered only near the end, by the game picture family, after icons and props have had
    // their chance.
    matches: (p) => inFolder(p, 'index', 'category', 'categories', 'game', 'games', 'guide') && gameOf(p) !== null,
    draw: (p) => {
      const game = gameOf(p)!
      return attractionTile(game.attraction, game.theme, hashOf(p.path))
    },
  },
  { name: 'category tile', matches: (p) => inFolder(p, 'category', 'categories'), draw: (p) => (/_title$|_t$/.test(p.name) ? titlePlaque('新游戏', '#7048e8') : unknownGameTile(['#f06595', '#4dabf7', '#12b886'][hashOf(p.path) % 3], hashOf(p.path))) },
  { name: 'banner', matches: (p) => inFolder(p, 'banner', 'banners', 'event', 'events') || /banner/.test(p.name), draw: (p) => bannerPicture(bannerLook(p), hashOf(p.path)) },
  { name: 'digit', matches: (p) => inFolder(p, 'icon', 'number', 'numbers', 'digit', 'digits') && named(p, /^(\d|xsd|point|dot)$/), draw: (p) => digit(/^\d$/.test(p.name) ? p.name : '.') },
  {
    name: 'stamp',
    matches: (p) => /^(expire|expired|used_already|used|use|in_use|using)$/.test(p.name),
    // Tested in turn: anything with expire, then used_already or exactly used. What remains is
    // use, in_use and using, which all mean in use.
    draw: (p) => (/expire/.test(p.name) ? stamp('已过期', '#868e96') : /already|^used$/.test(p.name) ? stamp('已使用', '#e8384f') : stamp('使用中', '#2fbf71')),
  },
  { name: 'offer background', matches: (p) => inFolder(p, 'discount') && named(p, /^bg\d+$/), draw: (p) => offerBackground(p.number ?? 1) },
  { name: 'offer badge', matches: (p) => inFolder(p, 'discount') && named(p, /^dot\d+$/), draw: (p) => offerBadge(p.number ?? 1) },
  {
    name: 'offer title',
    matches: (p) => inFolder(p, 'discount') && named(p, /^title\d+$/),
    draw: (p) => {
      // Wraps any number onto the four slots: title1 gives 0 and title5 gives 44 % 4 = 0 again.
      // Adding 40 keeps title0 from going negative, giving 39 % 4 = 3. `offerBackground` and
      // `offerBadge` use the same sum, so bg3, dot3 and title3 belong to one slot.
      const slot = ((p.number ?? 1) - 1 + 40) % 4
      return titlePicture(SLOT_TITLES[slot], SLOT_TITLE_COLORS[slot])
    },
  },
  { name: 'offer coins', matches: (p) => inFolder(p, 'discount') && named(p, /^coins\d+$/), draw: (p) => coinsPicture(160, p.number ?? 1) },
  { name: 'tag', matches: (p) => named(p, /^tag\d*$/), draw: () => tagPicture('超值') },
  { name: 'product coins', matches: (p) => inFolder(p, 'product', 'products') && /_icon$|^icon$/.test(p.name), draw: () => coinsPicture(120, 2) },
  {
    name: 'product',
    matches: (p) => inFolder(p, 'product', 'products'),
    // Splits the name into type key and place: coin_gift_12 becomes coin_gift and 12. The number
    // also selects the heap size for coin offers, so it must stay the one in the product's picture
    // name.
    draw: (p) => productPicture(p.name.replace(/_?\d+$/, ''), p.number ?? 0),
  },
  {
    name: 'prop',
    // Even inside a prop folder the name must have a look in `PROP_LOOKS`; otherwise the path
    // moves on to later families. This check is also what allows the assertion in `draw`.
    matches: (p) => (inFolder(p, 'prop', 'props', 'item', 'items') || PROP_NAMES.test(baseName(p))) && propLook(baseName(p)) !== null,
    draw: (p) => propPicture(propLook(baseName(p))!),
  },
  { name: 'coins picture', matches: (p) => /^(day|coins|coin|gold|golds|money|reward_coins)$/.test(p.name) && !inFolder(p, 'icon', 'index'), draw: () => coinsPicture(160, 2) },
  { name: 'trophy', matches: (p) => inFolder(p, 'spoil', 'spoils', 'trophy', 'trophies'), draw: (p) => spoil(p.name) },
  { name: 'points prize', matches: (p) => /^(prize|points_prize|score_prize)$/.test(p.name), draw: pointsPrize },
  { name: 'share picture', matches: (p) => inFolder(p, 'invite', 'share') && /^share/.test(p.name), draw: sharePicture },
  { name: 'poster', matches: (p) => /poster/.test(p.name), draw: posterPicture },
  { name: 'equals sign', matches: (p) => /^(equal|equals|eq)$/.test(p.name), draw: equalsSign },
  { name: 'ended board', matches: (p) => /^(end|ended|over|finish|finished)$/.test(p.name), draw: () => noticeBoard('本届已结束', '敬请期待下一届联赛') },
  {
    name: 'picture button',
    matches: (p) => /(_button|_btn|^history|^my_prizes?)$/.test(p.name) && !inFolder(p, 'navbar'),
    // The special labels come before the general search, so my_prize_button says 我的奖品 and any name
    // with rank says 排行榜. With no known word in name or folders, the button reads 查看.
    draw: (p) =>
      /history/.test(p.name)
        ? pictureButton('往届', '#7048e8')
        : /^my_prize/.test(p.name)
          ? pictureButton('我的奖品', '#e8384f')
          : /rank/.test(p.name)
            ? pictureButton('排行榜', '#f08c00')
            : pictureButton(screenName(p)?.[0] ?? '查看', screenName(p)?.[1] ?? '#7048e8'),
  },
  {
    name: 'screen title',
    // A title with no known word is refused here, so it can still become an icon, a game picture
    // or the emblem.
    matches: (p) => /(^|_)title\d*$/.test(p.name) && screenName(p) !== null,
    draw: (p) => {
      const [text, color] = screenName(p)!
      return titlePicture(text, color)
    },
  },
  { name: 'backdrop', matches: (p) => /(^|_)(bg|background|back_ground)(_|\d|$)/.test(p.name), draw: backdrop },
  {
    name: 'home shortcut',
    matches: (p) => inFolder(p, 'index') && p.folders.length === 1 && motifFor(p.name) !== null,
    draw: (p) => {
      const motif = motifFor(p.name)!
      // Looked up by the motif, not the file name, so different names with one motif share a
      // colour. A motif without an entry gives undefined, despite the declared type, and that is
      // what selects the plain icon.
      const color = SHORTCUT_COLORS[motif]
      // The header's small icons (coins, star, edit) stand on their own; the shortcuts on a plate.
      return color ? shortcutIcon(motif, color) : iconPicture(motif, 96)
    },
  },
  {
    name: 'icon',
    matches: (p) => p.name.split(/[^a-z0-9]+/).some((w) => motifFor(w) !== null) || motifFor(p.name) !== null,
    draw: (p) => {
      // The whole name is tried before its parts, so a motif known by a compound name wins over
      // one of its words. The matching test above guarantees that one of the two finds something.
      const motif = motifFor(p.name) ?? p.name.split(/[^a-z0-9]+/).map(motifFor).find(Boolean)!
      // Greys its own result, which is why `pictureFor` leaves this family out.
      return grey(p) ? greyed(iconPicture(motif, 96)) : iconPicture(motif, 96)
    },
  },
  {
    name: 'game picture',
    matches: (p) => gameOf(p) !== null,
    draw: (p) => {
      const game = gameOf(p)!
      return attractionTile(game.attraction, game.theme, hashOf(p.path))
    },
  },
  { name: 'emblem', matches: () => true, draw: emblem },
]

/** The same picture without its colours and a little faded (props not yet owned, grey arrows). */
export function greyed(svg: string): string {
  // Finds the end of the opening svg tag, so the text must begin with that tag and have no >
  // inside its attributes. For `<svg a><rect/></svg>` open is 7 and close 14, and the rect between
  // them goes into the filtered group.
  const open = svg.indexOf('>') + 1
  const close = svg.lastIndexOf('</svg>')
  return (
    svg.slice(0, open) +
    `<defs><filter id="greyed"><feColorMatrix type="saturate" values="0"/></filter></defs><g filter="url(#greyed)" opacity="0.7">` +
    svg.slice(open, close) +
    `</g>` +
    svg.slice(close)
  )
}

/** The drawing for any picture path. */
export function pictureFor(path: string): Picture {
  // Parsed once, so the matching test and the drawing see the same fields and the same generator.
  const p = parsePath(path)
  // The assertion holds because the emblem at the end of the list matches every path.
  const family = FAMILIES.find((f) => f.matches(p))!
  let svg = family.draw(p)
  // Greying happens here for all families, so none needs to know of it. Icons are excepted as they
  // have done it already; a second pass would fade them to 0.7 × 0.7 = 0.49.
  if (grey(p) && family.name !== 'icon') svg = greyed(svg)
  return { svg, family: family.name, animated: family.animated }
}

