/**
 * Drawn artwork of the event screens: medals, the pot's digits, titles, banners of the
 * welfare centre, the lucky draw's prize and the challenge's trophy and clock.
 */

const FONT = `font-family="'Noto Sans CJK SC','PingFang SC',sans-serif"`

/**
 * One unit of the viewBox is one pixel. The body is inserted as it is, without escaping, so text
 * given to the drawing functions must not contain `<` or `&`. The gradient ids `d`, `t` and `b`
 * are fixed, which works while each picture is its own document; several inlined in one page would
 * share them.
 */
function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`
}

/**
 * Face colour first, then the rim colour, which also draws the dashed circle and the number.
 */
const MEDAL_COLOURS: Record<string, [string, string]> = {
  '1': ['#ffd34e', '#c98a00'],
  '2': ['#e5e7eb', '#8b95a5'],
  '3': ['#f0a060', '#a4521a'],
}

/**
 * A rank without colours borrows those of the first, yet its own text would still be printed.
 */
function medal(rank: string, numbered = true): string {
  const [face, rim] = MEDAL_COLOURS[rank] ?? MEDAL_COLOURS['1']
  // The ribbons must precede the disc, which covers their lower ends. The number's baseline is 7
  // below the disc's centre at y 40, about a third of the font size, which makes it look centred.
  return svg(
    64,
    64,
    `<path d="M18 2 L30 26 L22 30 L10 6 Z" fill="#e8336b"/><path d="M46 2 L34 26 L42 30 L54 6 Z" fill="#3b82f6"/>` +
      `<circle cx="32" cy="40" r="21" fill="${face}" stroke="${rim}" stroke-width="4"/>` +
      `<circle cx="32" cy="40" r="14" fill="none" stroke="${rim}" stroke-width="2" stroke-dasharray="3 3"/>` +
      (numbered ? `<text x="32" y="47" font-size="20" font-weight="700" text-anchor="middle" fill="${rim}" ${FONT}>${rank}</text>` : ''),
  )
}

/**
 * Only a single digit matched by `\d` arrives here, so it needs no escaping.
 * `paint-order="stroke"` puts the outline behind the fill and keeps the strokes of the figure from
 * getting thinner.
 */
function digit(char: string): string {
  return svg(
    48,
    72,
    `<defs><linearGradient id="d" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff6b0"/><stop offset="1" stop-color="#ffb300"/></linearGradient></defs>` +
      `<text x="24" y="62" font-size="66" font-weight="900" text-anchor="middle" fill="url(#d)" stroke="#b54f00" stroke-width="4" paint-order="stroke" font-family="Arial Black,Arial,sans-serif">${char}</text>`,
  )
}

/**
 * As high as a digit, with the dot's lower edge at 56 + 7 = 63, close to the digits' baseline of
 * 62, so both line up when placed side by side.
 */
const decimalPoint = () => svg(20, 72, `<circle cx="10" cy="56" r="7" fill="#ffd34e" stroke="#b54f00" stroke-width="3"/>`)

function coinSign(): string {
  return svg(
    64,
    64,
    `<circle cx="32" cy="32" r="28" fill="#ffc93c" stroke="#d48806" stroke-width="4"/><circle cx="32" cy="32" r="20" fill="none" stroke="#d48806" stroke-width="2"/>` +
      `<text x="32" y="42" font-size="26" font-weight="700" text-anchor="middle" fill="#a35c00" ${FONT}>币</text>`,
  )
}

/** A ribbon with a title on it. */
function title(text: string, from: string, to: string): string {
  // Shares 240 of the ribbon's 248 width among the characters, at most 58 each. Four characters
  // would allow 60 and get 58; five get 48.
  const size = Math.min(58, Math.floor(240 / Math.max(2, text.length)))
  // `to` colours the tails, the gradient's lower end and the outline, while `from` appears only at
  // the top. The baseline is taken from 41, the middle of the ribbon (10 + 62 / 2), and moves with
  // the font size.
  return svg(
    300,
    90,
    `<defs><linearGradient id="t" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      `<path d="M4 30 L34 22 L34 78 L4 70 L16 50 Z" fill="${to}" opacity="0.8"/><path d="M296 30 L266 22 L266 78 L296 70 L284 50 Z" fill="${to}" opacity="0.8"/>` +
      `<rect x="26" y="10" width="248" height="62" rx="20" fill="url(#t)" stroke="#fff4c8" stroke-width="4"/>` +
      `<text x="150" y="${41 + size * 0.36}" font-size="${size}" font-weight="900" text-anchor="middle" fill="#fff" stroke="${to}" stroke-width="5" paint-order="stroke" ${FONT}>${text}</text>`,
  )
}

/**
 * This drawing is also nested inside the prize button with its svg tags stripped, so its body has
 * to make sense alone. It has no ids that could clash there.
 */
function giftBox(): string {
  return svg(
    120,
    120,
    `<circle cx="60" cy="62" r="56" fill="#fff3c4"/>` +
      `<rect x="22" y="50" width="76" height="56" rx="6" fill="#ff4d6d"/><rect x="16" y="38" width="88" height="18" rx="5" fill="#ff7a8f"/>` +
      `<rect x="54" y="38" width="12" height="68" fill="#ffd34e"/><path d="M60 38 C44 16 26 26 40 38 Z M60 38 C76 16 94 26 80 38 Z" fill="#ffd34e" stroke="#e0a000" stroke-width="2"/>`,
  )
}

/**
 * `icon` is bare markup in this 120 by 120 space, not a whole svg. It is painted before the label
 * plate, so anything reaching below y 84 gets covered; the halved gift box ends at 14 + 60 = 74.
 */
function roundButton(label: string, icon: string, colour: string): string {
  return svg(
    120,
    120,
    `<circle cx="60" cy="60" r="56" fill="${colour}" stroke="#fff4c8" stroke-width="5"/>${icon}` +
      `<rect x="10" y="84" width="100" height="28" rx="14" fill="#ffd34e" stroke="#b54f00" stroke-width="2"/>` +
      `<text x="60" y="104" font-size="17" font-weight="800" text-anchor="middle" fill="#7a3a00" ${FONT}>${label}</text>`,
  )
}

/**
 * A fragment rather than a document, so that it fits both the button and the stand-alone trophy.
 * The scale applies to its line widths too.
 */
const trophyShape = (x: number, y: number, s: number) =>
  `<g transform="translate(${x} ${y}) scale(${s})"><path d="M14 6 H50 V22 A18 18 0 0 1 14 22 Z" fill="#ffd34e" stroke="#c98a00" stroke-width="3"/>` +
  `<path d="M14 10 H4 A10 10 0 0 0 16 30 M50 10 H60 A10 10 0 0 1 48 30" fill="none" stroke="#c98a00" stroke-width="3"/>` +
  `<rect x="28" y="38" width="8" height="10" fill="#c98a00"/><rect x="18" y="48" width="28" height="8" rx="2" fill="#c98a00"/></g>`

/**
 * Also a fragment, for a 64 by 64 space centred on (32, 32). On the history button, moved by 18
 * and scaled by 0.8, its centre lands at y 43.6, level with the middle of the pill at 44.
 */
const clockShape = `<circle cx="32" cy="32" r="26" fill="#fff" stroke="#3b82f6" stroke-width="5"/><path d="M32 16 V32 L43 39" fill="none" stroke="#3b82f6" stroke-width="5" stroke-linecap="round"/>`

/**
 * Frames and both texts share one group turned 8 degrees anticlockwise about the picture's centre,
 * so they tilt together. The tilted outer frame reaches about 132 sideways and 81 up or down from
 * there, leaving room within 150 and 100.
 */
function endStamp(): string {
  return svg(
    300,
    200,
    `<g transform="rotate(-8 150 100)"><rect x="30" y="40" width="240" height="120" rx="18" fill="rgba(255,255,255,0.08)" stroke="#ff4d6d" stroke-width="8"/>` +
      `<rect x="44" y="54" width="212" height="92" rx="12" fill="none" stroke="#ff4d6d" stroke-width="3"/>` +
      `<text x="150" y="98" font-size="34" font-weight="900" text-anchor="middle" fill="#ff4d6d" ${FONT}>本赛季已结束</text>` +
      `<text x="150" y="132" font-size="18" font-weight="700" text-anchor="middle" fill="#ffb3c0" ${FONT}>奖励将于次日凌晨发放</text></g>`,
  )
}

/**
 * The key is the file name under `activity/event/`, so renaming one changes which path is served.
 * The hue is in degrees and sets the background and the title's outline.
 */
const BANNERS: Record<string, [title: string, line: string, hue: number]> = {
  puzzle: ['拼图大作战', '集齐碎片 赢取大奖', 200],
  carnival: ['推币嘉年华', 'JP奖额外加赠50%', 330],
  through: ['闯关大挑战', '每月25关 关关有奖', 260],
  lucky_draw: ['每日抽奖', '100%中奖', 12],
  league: ['积分排位赛', '赛季冠军88888金币', 220],
  pot: ['储金罐返币', '玩得越多返得越多', 38],
  relief: ['救济金', '余币不足 免费领取', 150],
  tasks: ['每日任务', '完成任务领金币', 280],
  weekend: ['周末双倍积分', '周六周日 积分翻倍', 300],
  records: ['我的战绩', '回看对局 继续游戏', 190],
  coupons: ['卡券中心', '充值加赠 好券常在', 45],
}

function eventBanner(name: string): string {
  // `name` must be a key of BANNERS, for an unknown one would throw at this destructuring. The
  // last entry of DRAWN checks that before calling.
  const [head, line, hue] = BANNERS[name]
  // Seven coins in two rows: four from x 470 in steps of 52, then three shifted by half a step.
  // Odd ones hang 18 lower, so coin 5 is at (522 + 26, 80 + 70 + 18) = (548, 168).
  const coins = Array.from({ length: 7 }, (_, i) => {
    const x = 470 + (i % 4) * 52 + (i > 3 ? 26 : 0)
    const y = 80 + Math.floor(i / 4) * 70 + (i % 2) * 18
    return `<circle cx="${x}" cy="${y}" r="24" fill="#ffc93c" stroke="#d48806" stroke-width="4"/><circle cx="${x}" cy="${y}" r="14" fill="none" stroke="#d48806" stroke-width="2"/>`
  }).join('')
  // The dots look scattered but follow from the index alone, so a banner is identical on each
  // request. Dot 8 lands at (776 % 690, 424 % 280) = (86, 144) with radius 4.
  const stars = Array.from({ length: 10 }, (_, i) => `<circle cx="${(i * 97) % 690}" cy="${(i * 53) % 280}" r="${2 + (i % 3)}" fill="#ffffffaa"/>`).join('')
  // The second hue wraps at 360, so carnival's 330 ends at 20. The yellow pill allows 30 for each
  // character of the 28 pixel line plus 20 at either end: six characters make it 220 wide, and the
  // minimum of 200 matters only up to five.
  return svg(
    690,
    280,
    `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},80%,58%)"/><stop offset="1" stop-color="hsl(${(hue + 50) % 360},75%,38%)"/></linearGradient></defs>` +
      `<rect width="690" height="280" fill="url(#b)"/>${stars}` +
      `<circle cx="560" cy="150" r="120" fill="#ffffff22"/>${coins}` +
      `<text x="40" y="130" font-size="64" font-weight="900" fill="#fff" stroke="hsl(${hue},70%,28%)" stroke-width="8" paint-order="stroke" ${FONT}>${head}</text>` +
      `<rect x="40" y="166" width="${Math.max(200, line.length * 30 + 40)}" height="52" rx="26" fill="#ffd34e"/>` +
      `<text x="60" y="202" font-size="28" font-weight="800" fill="#7a3a00" ${FONT}>${line}</text>`,
  )
}

/**
 * Group 1 in each pattern is the start of the path or a slash, which makes names match whole path
 * segments, so the useful part is `m[2]`. Entries are tried from top to bottom. No pattern has the
 * `g` flag, so `exec` keeps no position between calls and these shared objects can be reused.
 */
const DRAWN: [RegExp, (match: RegExpExecArray) => string][] = [
  [/(^|\/)rank\/badge([123])\.\w+$/, (m) => medal(m[2])],
  // The challenge podium writes the rank over its medal itself.
  [/(^|\/)through\/rank\/sort([123])\.\w+$/, (m) => medal(m[2], false)],
  [/(^|\/)icon\/(\d)\.png$/, (m) => digit(m[2])],
  [/(^|\/)icon\/xsd\.png$/, () => decimalPoint()],
  [/(^|\/)icon\/bi\.png$/, () => coinSign()],
  [/(^|\/)luckyDraw\/title\.\w+$/, () => title('每日抽奖', '#ffe066', '#e8336b')],
  [/(^|\/)welfare\/pot_title\.\w+$/, () => title('储金罐', '#ffe066', '#e06800')],
  [/(^|\/)welfare\/benefit_title\.\w+$/, () => title('救济金', '#8ef5c8', '#168a6a')],
  [/(^|\/)luckyDraw\/prize\.\w+$/, () => giftBox()],
  [/(^|\/)luckyDraw\/my_prize\.\w+$/, () => roundButton('我的奖品', `<g transform="translate(30 14) scale(0.5)">${giftBox().replace(/<\/?svg[^>]*>/g, '')}</g>`, '#ff7a59')],
  [/(^|\/)pointsRank\/history\.\w+$/, () => svg(184, 88, `<rect x="4" y="8" width="176" height="72" rx="36" fill="#2c47c9" stroke="#ffd34e" stroke-width="5"/><g transform="translate(14 18) scale(0.8)">${clockShape}</g><text x="112" y="56" font-size="26" font-weight="800" text-anchor="middle" fill="#fff" ${FONT}>历史战绩</text>`)],
  [/(^|\/)pointsRank\/end\.\w+$/, () => endStamp()],
  [/(^|\/)through\/rank_button\.\w+$/, () => roundButton('排行榜', trophyShape(30, 14, 0.95), '#3f7cff')],
  [/(^|\/)through\/rank\/trophy\.\w+$/, () => svg(64, 64, trophyShape(0, 2, 1))],
  [/(^|\/)through\/rank\/clock\.\w+$/, () => svg(64, 64, clockShape)],
  [/(^|\/)activity\/event\/(\w+)\.\w+$/, (m) => (m[2] in BANNERS ? eventBanner(m[2]) : '')],
]

/** The SVG of an event picture, or null when the path is not one of them. */
export function eventPicture(path: string): string | null {
  // An empty result counts as no picture: `activity/event/foo.png` matches the last pattern, gets
  // '' because `foo` has no banner, and ends in null like a path nothing matched.
  for (const [pattern, draw] of DRAWN) {
    const match = pattern.exec(path)
    if (!match) continue
    const drawn = draw(match)
    if (drawn) return drawn
  }
  return null
}
