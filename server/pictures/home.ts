/**
 * The home screen's pictures: the attractions that stand on the park map as game tiles, the
 * title plaques with the games' names lettered on them, the seat-status tags, the banner
 * billboard and its banners, and the navigation bar's background.
 */
import { Draw, letter, random, round as r, shade, type Random } from './draw'
import { GOLD, bulbs, coin, coinHeap, coinStack, crown, gem, gift, sparkle, star, starPath, trophy } from './kit'
import { claw, plush } from './machines'

/**
 * Each value needs a builder in ATTRACTIONS, because that table is a Record over this union and
 * does not compile with a key missing. The construction, wheel, shop and carousel values belong to
 * no entry in GAMES.
 */
export type Attraction = 'circus' | 'castle' | 'claw' | 'jewel' | 'ballDome' | 'temple' | 'construction' | 'wheel' | 'shop' | 'carousel'

export interface Game {
  /** Words that name the game in picture paths. */
  words: string[]
  name: string
  /**
   * A hex colour. The builders get their highlights, shadows and outlines from it through shade,
   * with positive amounts for lighter tones and negative ones for darker.
   */
  theme: string
  attraction: Attraction
}

/** The games of the service, as picture paths name them (category keys and the home's tile names). */
export const GAMES: Game[] = [
  { words: ['super_circus', 'circus', 'magician'], name: '超级马戏团', theme: '#e8384f', attraction: 'circus' },
  { words: ['crazy_town', 'crazy_city', 'crazytown', 'fishing'], name: '疯狂魔鬼城', theme: '#7048e8', attraction: 'castle' },
  { words: ['doll_game', 'doll_machine', 'doll', 'wawa'], name: '娃娃机', theme: '#f06595', attraction: 'claw' },
  { words: ['jewel_explosion', 'xiaoxiaole', 'jewel', 'baoshi'], name: '宝石爆爆乐', theme: '#1c7ed6', attraction: 'jewel' },
  { words: ['magic_jump_ball', 'jump_ball', 'magicball', 'ball'], name: '魔法跳跳球', theme: '#12b886', attraction: 'ballDome' },
  { words: ['glod_legend', 'coins_legend', 'gold_legend', 'glodlegend', 'legend'], name: '金币传说', theme: '#f08c00', attraction: 'temple' },
]

/** The tile is 300 x 300: twice the 150 px the map draws it at. */
export const TILE_SIZE = 300

/** An attraction standing on its plaza, on a clear background (the map shows around it). */
export function attractionTile(attraction: Attraction, theme: string, seed: number): string {
  const d = new Draw(TILE_SIZE, TILE_SIZE)
  // The same seed gives the same tile. Castle and ballDome draw from this source; the other
  // builders ignore it.
  const rnd = random(seed)
  // The ground shadow goes in first so that the attraction is painted over it. It spans x 22 to
  // 278 and y 244 to 292, so an attraction standing at about y 260 appears to rest on it.
  d.add(`<ellipse cx="150" cy="268" rx="128" ry="24" fill="#000" opacity="0.22"/>`)
  // The builder returns its pieces in paint order, back to front, and registers its gradients on
  // the same drawing that receives the markup. A non-negative whole seed gives variant 0, 1 or 2
  // (seed 7 gives 1), which construction uses as an array index.
  d.add(...ATTRACTIONS[attraction](d, theme, rnd, seed % 3))
  return d.toString()
}

/** Each attraction as markup; the picture it goes on only lends its gradients. */
const ATTRACTIONS: Record<Attraction, (d: Draw, theme: string, rnd: Random, variant: number) => string[]> = {
  circus(d, theme) {
    let stripes = ''
    // White wedges fan out from just under the roof's tip. The first has its foot at x 28 to 43
    // and the eighth at 241.5 to 256.5, so they all stay inside the roof, whose base runs from 22
    // to 278.
    for (let i = 0; i < 8; i++) stripes += `<path d="M150,40 L${28 + i * 30.5},150 L${43 + i * 30.5},150Z" fill="#fff"/>`
    // Order matters here: the doorway covers the wall stripes, the white wedges need the roof
    // beneath them, and the gold scallops come after both to hide the lower edge where they end at
    // y 150.
    return [
      `<rect x="40" y="146" width="220" height="112" rx="10" fill="${d.linear(['#ffe3e3', '#ffc9c9'])}" stroke="#a51111" stroke-width="4"/>`,
      ...[0, 1, 2, 3, 4, 5, 6].map((i) => `<rect x="${48 + i * 30}" y="150" width="15" height="104" fill="${theme}" opacity="0.85"/>`),
      `<path d="M118,258 V200 Q150,168 182,200 V258Z" fill="#3b0a0a"/>`,
      `<path d="M118,200 Q134,228 132,258 H118Z M182,200 Q166,228 168,258 H182Z" fill="${shade(theme, -0.1)}"/>`,
      `<path d="M150,38 L22,150 H278Z" fill="${d.linear([shade(theme, 0.2), theme, shade(theme, -0.3)], [0, 0, 1, 0])}" stroke="#8a0f1f" stroke-width="4" stroke-linejoin="round"/>`,
      `<g opacity="0.95">${stripes}</g>`,
      `<path d="M22,150 Q38,170 54,150 Q70,170 86,150 Q102,170 118,150 Q134,170 150,150 Q166,170 182,150 Q198,170 214,150 Q230,170 246,150 Q262,170 278,150Z" fill="${GOLD.mid}" stroke="#8a4b00" stroke-width="3"/>`,
      `<line x1="150" y1="40" x2="150" y2="6" stroke="#5d3a1a" stroke-width="4"/>`,
      `<path d="M150,8 L188,18 L150,30Z" fill="${GOLD.mid}" stroke="#8a4b00" stroke-width="2"/>`,
      star(d, 96, 206, 12, GOLD.mid),
      star(d, 206, 206, 12, GOLD.mid),
    ]
  },
  // The random source shifts two of the bats: the first moves sideways and the second up or down,
  // each from its own draw. Adding or reordering draws changes the picture that a given seed
  // produces.
  castle(d, theme, rnd) {
    const wall = d.linear([shade(theme, 0.15), shade(theme, -0.35)])
    // The towers are painted over the wall and its battlements, and the gate and lit windows over
    // the towers. A window's x is its centre and it reaches 14 below its y, so the one at 150,96
    // lands on the middle tower, whose body starts at y 74.
    return [
      `<circle cx="236" cy="52" r="30" fill="#fff3bf"/>`,
      `<rect x="60" y="120" width="180" height="140" fill="${wall}" stroke="#2b124f" stroke-width="4"/>`,
      ...[60, 100, 140, 180, 220].map((x) => `<rect x="${x}" y="108" width="20" height="16" fill="${shade(theme, -0.2)}" stroke="#2b124f" stroke-width="3"/>`),
      tower(d, 48, 80, 52, 180, theme),
      tower(d, 200, 80, 52, 180, theme),
      tower(d, 122, 40, 56, 150, theme),
      `<path d="M124,260 V206 Q150,178 176,206 V260Z" fill="#1b0b33" stroke="#2b124f" stroke-width="4"/>`,
      ...[
        [90, 160],
        [200, 160],
        [150, 96],
        [74, 120],
        [226, 120],
      ].map(([x, y]) => `<path d="M${x - 9},${y + 14} V${y} Q${x},${y - 12} ${x + 9},${y} V${y + 14}Z" fill="#8cff9e"/>`),
      bat(40 + rnd.int(0, 20), 40, 30),
      bat(190, 24 + rnd.int(0, 10), 24),
      bat(96, 18, 18),
    ]
  },
  // A method written this way does not bind its own name, so the call to claw in the list below
  // reaches the imported function and is not a recursion.
  claw(d, theme) {
    const body = d.linear([shade(theme, 0.3), theme, shade(theme, -0.3)], [0, 0, 1, 0])
    // The toys and the grabber follow the pale back panel so that they show in front of it, and
    // the slanted translucent strip comes after them to read as a reflection on the glass. The one
    // body gradient is shared by the top, the cabinet and the base so that their colours match.
    return [
      `<rect x="70" y="20" width="160" height="40" rx="14" fill="${body}" stroke="${shade(theme, -0.5)}" stroke-width="4"/>`,
      bulbs(84, 54, 216, 54, 8, 4),
      `<rect x="70" y="58" width="160" height="120" fill="${body}" stroke="${shade(theme, -0.5)}" stroke-width="4"/>`,
      `<rect x="82" y="66" width="136" height="106" rx="6" fill="${d.linear(['#ffe3ef', '#f8b4cf'])}"/>`,
      claw(150, 70, 92, 40),
      plush(d, 108, 150, 40, 'bear', '#c98b5b'),
      plush(d, 150, 156, 38, 'bunny', '#ffffff'),
      plush(d, 192, 150, 40, 'chick', '#ffd43b'),
      `<path d="M90,66 L110,66 L88,172 L82,172Z" fill="#fff" opacity="0.35"/>`,
      `<path d="M66,178 H234 L240,200 H60Z" fill="${d.linear(['#5c6577', '#2f3545'])}" stroke="#1c2030" stroke-width="3"/>`,
      `<circle cx="110" cy="186" r="8" fill="#e03131"/><ellipse cx="186" cy="190" rx="14" ry="6" fill="#fcc419"/>`,
      `<rect x="60" y="200" width="180" height="60" rx="6" fill="${body}" stroke="${shade(theme, -0.5)}" stroke-width="4"/>`,
      `<rect x="80" y="212" width="56" height="36" rx="6" fill="#1b1030"/>`,
      star(d, 196, 230, 16, '#fff3bf'),
    ]
  },
  jewel(d, theme) {
    // The plinth is two stacked steps: the upper one's foot, x 74 to 226 at y 214, sits within the
    // lower one's top edge, 62 to 238. The large gem is painted before the small ones, so they
    // overlap it where they meet.
    return [
      `<path d="M44,258 L62,214 H238 L256,258Z" fill="${d.linear([shade(theme, 0.3), shade(theme, -0.35)])}" stroke="#0b3d91" stroke-width="4"/>`,
      `<path d="M74,214 L88,172 H212 L226,214Z" fill="${d.linear([shade(theme, 0.45), theme])}" stroke="#0b3d91" stroke-width="4"/>`,
      bulbs(70, 236, 230, 236, 9, 5),
      gem(d, 150, 104, 130, '#4dabf7'),
      gem(d, 80, 158, 58, '#f06595'),
      gem(d, 222, 158, 58, '#69db7c'),
      gem(d, 112, 190, 34, '#ffd43b'),
      gem(d, 190, 190, 34, '#b197fc'),
      sparkle(64, 60, 12, '#fff', 0.9),
      sparkle(236, 70, 9, '#fff', 0.9),
      sparkle(150, 24, 8, '#fff', 0.9),
    ]
  },
  ballDome(d, theme, rnd) {
    const colors = ['#ff6b9a', '#4dabf7', '#69db7c', '#ffd43b', '#b197fc', '#ff922b']
    let balls = ''
    // Each ball takes four draws in a fixed order: angle, distance, colour and radius. Changing
    // that order or the count changes the picture for every seed.
    for (let i = 0; i < 22; i++) {
      // Angles from π to 2π have a sine of zero or less, and y grows downwards, so each ball's
      // centre lies on or above the line y 176, in the upper half of the circle.
      const a = rnd.between(Math.PI, Math.PI * 2)
      // The square root spreads the balls evenly over the area; a plain random distance would
      // crowd them near the centre. A draw of 0.25 gives 46, half of the full 92.
      const dist = Math.sqrt(rnd()) * 92
      const c = rnd.pick(colors)
      balls += `<circle cx="${r(150 + Math.cos(a) * dist)}" cy="${r(176 + Math.sin(a) * dist * 0.9)}" r="${r(rnd.between(11, 17))}" fill="${d.radial(['#ffffff', c, shade(c, -0.4)], 0.35, 0.3, 0.75)}"/>`
    }
    // The clip repeats the dome's outline, so the two paths must change together. It is needed
    // because a ball can reach 92 + 17 = 109 from the centre sideways, past the dome's radius of
    // 98.
    const clip = d.clip(`<path d="M52,180 A98,98 0 0 1 248,180Z"/>`)
    // The balls go between the dark dome and the white highlight, so they look enclosed. The gold
    // band at y 174 to 188 comes last and covers the dome's flat lower edge at y 180.
    return [
      `<path d="M40,258 L56,180 H244 L260,258Z" fill="${d.linear([shade(theme, 0.3), shade(theme, -0.35)])}" stroke="${shade(theme, -0.6)}" stroke-width="4"/>`,
      bulbs(62, 214, 238, 214, 9, 5),
      `<path d="M52,180 A98,98 0 0 1 248,180Z" fill="${d.linear(['#3b2c6e', '#1b1238'])}" stroke="${shade(theme, -0.6)}" stroke-width="4"/>`,
      `<g clip-path="${clip}">${balls}</g>`,
      `<path d="M76,150 A80,80 0 0 1 130,94" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" opacity="0.4"/>`,
      `<rect x="44" y="174" width="212" height="14" rx="7" fill="${GOLD.mid}" stroke="#8a4b00" stroke-width="3"/>`,
    ]
  },
  temple(d, theme) {
    const gold = d.linear([GOLD.light, GOLD.mid, GOLD.dark], [0, 0, 1, 0])
    // The beam is painted after the columns and hides their tops. Each roof is two curves with
    // shared ends, the lower one flatter, which makes the upturned eaves: the lower roof peaks at
    // y 79 and its underside at 105. The upper roof peaks at y 52, just where the ball centred at
    // 40 with radius 12 touches it.
    return [
      `<path d="M36,258 H264 L254,236 H46Z" fill="${d.linear(['#c92a2a', '#7a1212'])}" stroke="#4a0b0b" stroke-width="4"/>`,
      ...[70, 116, 184, 230].map((x) => `<rect x="${x - 10}" y="128" width="20" height="108" fill="${d.linear(['#e03131', '#a51111'], [0, 0, 1, 0])}" stroke="#4a0b0b" stroke-width="3"/>`),
      `<rect x="52" y="116" width="196" height="18" rx="4" fill="${gold}" stroke="#8a4b00" stroke-width="3"/>`,
      `<path d="M28,118 Q150,40 272,118 Q150,92 28,118Z" fill="${d.linear([shade(theme, 0.3), shade(theme, -0.2)])}" stroke="#8a4b00" stroke-width="4"/>`,
      `<path d="M70,84 Q150,20 230,84 Q150,64 70,84Z" fill="${d.linear([shade(theme, 0.4), theme])}" stroke="#8a4b00" stroke-width="4"/>`,
      `<circle cx="150" cy="40" r="12" fill="${gold}" stroke="#8a4b00" stroke-width="3"/>`,
      coin(d, 150, 178, 40),
      coinStack(d, 88, 250, 20, 4),
      coinStack(d, 214, 252, 20, 5),
      sparkle(60, 70, 10, '#fff8c5'),
      sparkle(246, 60, 8, '#fff8c5'),
    ]
  },
  // The theme and the random source are accepted to fit the table's signature but do not affect
  // the result: the site's look depends on the variant alone, which must be 0, 1 or 2.
  construction(d, _theme, _rnd, variant) {
    // Three building sites: windows going in, a frame of beams, a building under a safety net.
    const top = [110, 96, 124][variant]
    // Variant 1 is a bare frame with beams at y 102, 152 and 202. The others are a block ending at
    // y 258 with three rows of three windows, the top right one grey as if not yet glazed. In
    // variant 2 the net starts 6 above the block, and its height of 264 - 124 = 140 brings it back
    // to 258; it goes last because the windows must show through it.
    const building =
      variant === 1
        ? `<g stroke="#c92a2a" stroke-width="8" fill="none"><path d="M80,258 V${top} M150,258 V${top} M220,258 V${top} M80,${top + 6} H220 M80,${top + 56} H220 M80,${top + 106} H220"/></g>`
        : `<rect x="70" y="${top}" width="150" height="${258 - top}" fill="${d.linear(['#dee2e6', '#adb5bd'])}" stroke="#495057" stroke-width="4"/>` +
          [0, 1, 2].flatMap((row) => [0, 1, 2].map((col) => `<rect x="${86 + col * 46}" y="${top + 18 + row * 40}" width="26" height="22" rx="2" fill="${row === 0 && col === 2 ? '#868e96' : '#74c0fc'}" opacity="0.9"/>`)).join('') +
          (variant === 2 ? `<rect x="64" y="${top - 6}" width="162" height="${264 - top}" fill="#2f9e44" opacity="0.55"/><path d="M64,${top + 30} H226 M64,${top + 70} H226 M64,${top + 110} H226 M104,${top - 6} V258 M145,${top - 6} V258 M186,${top - 6} V258" stroke="#1b5e20" stroke-width="2" opacity="0.6"/>` : '')
    // The crane stands on the left for variant 2 and on the right otherwise. The jib, the cable
    // and the load below are chosen to match, so a new mast position needs all of them changed.
    const craneX = variant === 2 ? 40 : 250
    const jib = variant === 2 ? 'M0,36 H92' : 'M200,36 H292'
    // For variants 0 and 2 the cable ends at y 96, where the 24 wide load begins, and the load is
    // centred on it: x 202 to 226 around 214, or 64 to 88 around 76. The barrier and the cone come
    // last so that they stand in front of the site.
    return [
      building,
      variant === 0 ? `<g stroke="#e67700" stroke-width="5" fill="none"><path d="M60,258 V${top - 14} M230,258 V${top - 14} M60,150 H230 M60,204 H230 M60,150 L230,204 M230,150 L60,204"/></g>` : '',
      `<g stroke="#fab005" stroke-width="6" fill="none"><path d="M${craneX},258 V30 ${jib}"/></g>`,
      `<line x1="${craneX === 250 ? 214 : 76}" y1="36" x2="${craneX === 250 ? 214 : 76}" y2="${variant === 1 ? 70 : 96}" stroke="#495057" stroke-width="2"/>`,
      variant === 1 ? `<rect x="30" y="70" width="90" height="12" fill="#c92a2a"/>` : `<rect x="${craneX === 250 ? 202 : 64}" y="96" width="24" height="16" fill="#e8590c"/>`,
      `<rect x="30" y="236" width="110" height="14" rx="4" fill="#fff" stroke="#c92a2a" stroke-width="3"/>`,
      ...[44, 72, 100, 128].map((x) => `<rect x="${x}" y="238" width="12" height="10" fill="#e03131"/>`),
      `<path d="M178,262 L188,222 H198 L208,262Z" fill="#ff6b1a" stroke="#b23c00" stroke-width="2"/><path d="M183,244 H203 L205,252 H181Z" fill="#fff"/>`,
    ]
  },
  wheel(d, theme) {
    const cx = 150
    const cy = 118
    const R = 96
    let spokes = ''
    let cabins = ''
    for (let i = 0; i < 10; i++) {
      // Ten equal steps of 36 degrees, starting at the right: i = 0 puts the rim point at 246,118
      // and i = 5 the opposite one at 54,118.
      const a = (i / 10) * Math.PI * 2
      spokes += `<line x1="${cx}" y1="${cy}" x2="${r(cx + Math.cos(a) * R)}" y2="${r(cy + Math.sin(a) * R)}" stroke="#dee2e6" stroke-width="3"/>`
      const colors = ['#ff6b6b', '#4dabf7', '#ffd43b', '#69db7c', '#b197fc']
      // Subtracting 13, half the width, centres the cabin on the rim point, and subtracting 4 lets
      // most of its height hang below. With five colours for ten cabins, opposite cabins match.
      cabins += `<rect x="${r(cx + Math.cos(a) * R - 13)}" y="${r(cy + Math.sin(a) * R - 4)}" width="26" height="22" rx="7" fill="${colors[i % colors.length]}" stroke="#343a40" stroke-width="2.5"/>`
    }
    // The legs repeat the hub's position as plain numbers, so they must be moved along with cx and
    // cy. The hub is painted after the spokes to cover the point where they meet. The lowest cabin
    // edge is near y 228, clear of the base at 244.
    return [
      `<path d="M150,118 L96,258 M150,118 L204,258" stroke="${shade(theme, -0.2)}" stroke-width="10" stroke-linecap="round"/>`,
      `<circle cx="${cx}" cy="${cy}" r="${R}" fill="none" stroke="${d.linear([shade(theme, 0.4), theme])}" stroke-width="10"/>`,
      `<circle cx="${cx}" cy="${cy}" r="${R - 16}" fill="none" stroke="#fff" stroke-width="3" opacity="0.6"/>`,
      spokes,
      cabins,
      `<circle cx="${cx}" cy="${cy}" r="14" fill="${GOLD.mid}" stroke="#8a4b00" stroke-width="3"/>`,
      `<rect x="70" y="244" width="160" height="18" rx="6" fill="${d.linear(['#868e96', '#495057'])}"/>`,
    ]
  },
  carousel(d, theme) {
    // After its starting point the outline uses relative steps, so the whole horse moves with x
    // and y. The eye is a separate circle and repeats the offset itself.
    const horse = (x: number, y: number, color: string) =>
      `<path d="M${x - 22},${y} q4,-16 22,-16 h14 l8,-12 q8,2 6,12 l-6,6 q0,12 -12,16 l2,14 h-6 l-4,-12 h-14 l-4,12 h-6 l2,-14 q-8,-4 -8,-6Z" fill="${color}" stroke="#5c3d2e" stroke-width="2.5" stroke-linejoin="round"/><circle cx="${x + 16}" cy="${y - 20}" r="2" fill="#3a2414"/>`
    // The poles come before the horses, which therefore cover them; each horse is placed 4 to the
    // right of its pole, and the fourth pole has none. The platform is painted last and hides the
    // poles' lower ends at y 240.
    return [
      `<path d="M40,120 L150,50 L260,120Z" fill="${d.linear([shade(theme, 0.3), theme])}" stroke="${shade(theme, -0.5)}" stroke-width="4" stroke-linejoin="round"/>`,
      `<path d="M150,50 V26 L174,34 L150,42" fill="${GOLD.mid}" stroke="#8a4b00" stroke-width="2"/>`,
      `<rect x="40" y="118" width="220" height="20" fill="${GOLD.mid}" stroke="#8a4b00" stroke-width="3"/>`,
      bulbs(50, 128, 250, 128, 10, 4),
      ...[70, 130, 190, 238].map((x) => `<line x1="${x}" y1="138" x2="${x}" y2="240" stroke="${GOLD.light}" stroke-width="5"/>`),
      horse(74, 204, '#ffffff'),
      horse(134, 186, '#ffc9de'),
      horse(194, 206, '#d0ebff'),
      `<ellipse cx="150" cy="244" rx="118" ry="20" fill="${d.linear([shade(theme, 0.2), shade(theme, -0.3)])}" stroke="${shade(theme, -0.5)}" stroke-width="4"/>`,
    ]
  },
  shop(d, theme) {
    let awning = ''
    // Eight strips of 27.5 make 220, the width of the sign above, from x 40 to 260. The arc's
    // radius of 13.75 is half a strip, which rounds each lower end into a semicircle. Even strips
    // take the theme and odd ones are white.
    for (let i = 0; i < 8; i++) awning += `<path d="M${40 + i * 27.5},112 h27.5 v22 a13.75,13.75 0 0 1 -27.5,0Z" fill="${i % 2 ? '#fff' : theme}" stroke="${shade(theme, -0.5)}" stroke-width="2"/>`
    // The awning starts at y 112 and is added after the sign, so it overlaps the sign's lower edge
    // at 114. The gift follows the window pane so that it appears on display.
    return [
      `<rect x="52" y="120" width="196" height="140" fill="${d.linear(['#fff4e6', '#ffd8a8'])}" stroke="#8a4b00" stroke-width="4"/>`,
      `<rect x="70" y="156" width="74" height="64" rx="6" fill="#a5d8ff" stroke="#8a4b00" stroke-width="3"/>`,
      gift(d, 108, 196, 40, '#f06595'),
      `<rect x="164" y="156" width="64" height="104" rx="4" fill="${d.linear(['#c92a2a', '#7a1212'])}" stroke="#4a0b0b" stroke-width="3"/>`,
      `<circle cx="214" cy="210" r="4" fill="${GOLD.mid}"/>`,
      `<rect x="40" y="52" width="220" height="62" rx="12" fill="${d.linear([shade(theme, 0.3), theme])}" stroke="${shade(theme, -0.5)}" stroke-width="4"/>`,
      awning,
      coin(d, 150, 82, 24),
      coin(d, 92, 84, 16, ''),
      coin(d, 208, 84, 16, ''),
    ]
  },
}

/**
 * The y given is a reference level, not the top: the body starts 34 below it, the roof's tip is 20
 * above and the flagpole's tip 38 above. With y 40 and h 150 the body runs from 74 to 224 and the
 * flagpole reaches y 2, so a y below 38 would cut the flag off.
 */
function tower(d: Draw, x: number, y: number, w: number, h: number, theme: string): string {
  return (
    `<rect x="${x}" y="${y + 34}" width="${w}" height="${h}" fill="${d.linear([shade(theme, 0.2), shade(theme, -0.3)], [0, 0, 1, 0])}" stroke="#2b124f" stroke-width="4"/>` +
    `<path d="M${x - 6},${y + 36} L${x + w / 2},${y - 20} L${x + w + 6},${y + 36}Z" fill="${d.linear(['#2f9e44', '#1b5e20'])}" stroke="#0b2e13" stroke-width="4" stroke-linejoin="round"/>` +
    `<path d="M${x + w / 2},${y - 20} V${y - 38} L${x + w / 2 + 14},${y - 32} L${x + w / 2},${y - 26}" fill="#ff6b6b" stroke="#2b124f" stroke-width="2"/>`
  )
}

/**
 * The x is the left wing tip, not the middle: the steps along the top add up to twice s, and those
 * along the underside lead back to the start. A bat at x 190 with s 24 therefore spans 190 to 238,
 * with its eyes either side of 214.
 */
function bat(x: number, y: number, s: number): string {
  return `<path d="M${x},${y} q${r(s * 0.3)},${r(-s * 0.4)} ${r(s * 0.6)},${r(-s * 0.1)} q${r(s * 0.2)},${r(-s * 0.3)} ${r(s * 0.4)},0 q${r(s * 0.2)},${r(-s * 0.3)} ${r(s * 0.4)},0 q${r(s * 0.3)},${r(-s * 0.3)} ${r(s * 0.6)},${r(s * 0.1)} q${r(-s * 0.4)},0 ${r(-s * 0.6)},${r(s * 0.3)} q${r(-s * 0.2)},${r(-s * 0.15)} ${r(-s * 0.4)},0 q${r(-s * 0.2)},${r(-s * 0.15)} ${r(-s * 0.4)},0 q${r(-s * 0.2)},${r(-s * 0.3)} ${r(-s * 0.6)},${r(-s * 0.3)}Z" fill="#2b124f"/><circle cx="${r(x + s * 0.96)}" cy="${r(y - s * 0.02)}" r="${r(s * 0.06)}" fill="#ffe066"/><circle cx="${r(x + s * 1.04)}" cy="${r(y - s * 0.02)}" r="${r(s * 0.06)}" fill="#ffe066"/>`
}

// ---------------------------------------------------------------- titles and tags

/** A title plaque (320 x 92, twice the map's 160 x 46) with the name lettered on it. */
export function titlePlaque(name: string, theme: string): string {
  const d = new Draw(320, 92)
  const dark = shade(theme, -0.55)
  // The dark pill lies 6 lower than the coloured one and shows beneath it as a thick edge. The
  // name is limited to 220 around x 160, so 50 to 270, which keeps it clear of the stars that end
  // at 45 and begin at 275.
  d.add(
    `<rect x="8" y="14" width="304" height="70" rx="35" fill="${dark}"/>`,
    `<rect x="8" y="8" width="304" height="70" rx="35" fill="${d.linear([shade(theme, 0.45), theme, shade(theme, -0.15)])}" stroke="#fff" stroke-width="5"/>`,
    `<rect x="26" y="14" width="268" height="22" rx="11" fill="#fff" opacity="0.2"/>`,
    star(d, 34, 43, 11, GOLD.mid),
    star(d, 286, 43, 11, GOLD.mid),
    letter(name, { x: 160, y: 42, size: 40, maxWidth: 220, fill: '#fff', stroke: dark, strokeWidth: 7, weight: 900, shadow: shade(theme, -0.7) }),
  )
  return d.toString()
}

/** A tag over a game tile telling how full the machines are (124 x 56). */
export function seatTag(text: string, color: string): string {
  const d = new Draw(124, 56)
  const dark = shade(color, -0.5)
  // The tag is a rounded box with a pointer whose tip is at 62, the middle of the width; a dark
  // copy moved down by 3 serves as its shadow. The text is centred at y 24, the middle of the box
  // from 8 to 40, and not of the full height, which includes the pointer.
  d.add(
    `<path d="M6,10 H118 V40 H70 L62,52 L54,40 H6Z" fill="${dark}" transform="translate(0 3)"/>`,
    `<path d="M6,8 H118 Q122,8 122,12 V36 Q122,40 118,40 H70 L62,50 L54,40 H6 Q2,40 2,36 V12 Q2,8 6,8Z" fill="${d.linear([shade(color, 0.35), color])}" stroke="#fff" stroke-width="3"/>`,
    letter(text, { x: 62, y: 24, size: 24, maxWidth: 104, fill: '#fff', stroke: dark, strokeWidth: 4, weight: 900 }),
  )
  return d.toString()
}

// ---------------------------------------------------------------- banners

/** Banner slides are 560 x 240: the billboard shows them at 272 x 116. */
export const BANNER_SIZE: [number, number] = [560, 240]

/**
 * Each value needs a painter of the same name in BANNER_ART, which is a Record over this union, so
 * adding one here requires adding its artwork there.
 */
export type BannerArt = 'park' | 'task' | 'gift' | 'wheel' | 'flag' | 'trophy' | 'coins' | 'stage' | 'shield' | 'crown' | 'newcomer'

export interface BannerLook {
  headline: string
  /**
   * The number of characters sets the width of the pill behind this text, up to a limit.
   */
  line: string
  /**
   * The start and end of the background gradient. The second one is also darkened for the
   * headline's outline and shadow and for the pill, so it decides how well the text stands out.
   */
  colors: [string, string]
  art: BannerArt
}

/** A banner: a headline and a line on the left, its artwork on the right. */
export function bannerPicture(look: BannerLook, seed: number): string {
  const [w, h] = BANNER_SIZE
  const d = new Draw(w, h)
  // One random source serves the sparkles first and then the artwork, so changing the number of
  // sparkles or their draws also changes the colours that the stage artwork picks for the same
  // seed.
  const rnd = random(seed)
  const [a, b] = look.colors
  d.add(`<rect width="${w}" height="${h}" fill="${d.linear([a, b], [0, 0, 1, 1])}"/>`)
  // Rays from behind the artwork.
  let rays = ''
  // Twelve rays start 30 degrees apart and each is π/14, about 12.9 degrees, wide, which leaves
  // wider gaps between them. Their length of 500 exceeds the distance from 420,120 to the farthest
  // corner, about 437, so they run off the picture on every side.
  for (let i = 0; i < 12; i++) {
    const t0 = (i / 12) * Math.PI * 2
    const t1 = t0 + Math.PI / 14
    rays += `<path d="M420,120 L${r(420 + Math.cos(t0) * 500)},${r(120 + Math.sin(t0) * 500)} L${r(420 + Math.cos(t1) * 500)},${r(120 + Math.sin(t1) * 500)}Z" fill="#fff" opacity="0.07"/>`
  }
  d.add(rays, `<circle cx="420" cy="120" r="110" fill="${d.radial([[0, '#ffffff', 0.45], [1, '#ffffff', 0]])}"/>`)
  for (let i = 0; i < 14; i++) d.add(sparkle(rnd.between(10, w - 10), rnd.between(10, h - 10), rnd.between(3, 7), '#fff', rnd.between(0.4, 0.9)))
  // Unlike the attraction builders, these painters add to the drawing themselves and return
  // nothing. The call stands after the background and before the lettering so that the text stays
  // on top of the artwork.
  BANNER_ART[look.art](d, rnd)
  const dark = shade(b, -0.6)
  // The pill allows 26 for each character of 24 px text plus 28 of padding: five characters give
  // 158, while eleven would give 314 and are held to 300. The text starts 18 inside the pill and
  // is limited to 270, so it ends by 322, before the widest pill's edge at 334.
  d.add(
    letter(look.headline, { x: 34, y: 92, size: 60, maxWidth: 300, anchor: 'start', fill: d.linear(['#ffffff', '#fff3bf']), stroke: dark, strokeWidth: 10, weight: 900, shadow: shade(b, -0.75) }),
    `<rect x="34" y="138" width="${r(Math.min(300, 28 + look.line.length * 26))}" height="44" rx="22" fill="${shade(b, -0.45)}" opacity="0.75"/>`,
    letter(look.line, { x: 52, y: 160, size: 24, maxWidth: 270, anchor: 'start', fill: '#fff', weight: 700 }),
  )
  return d.toString()
}

/**
 * As in the attractions table, a method's name is not in scope inside it: the gift, trophy and
 * crown painters call the imported functions of the same names.
 */
const BANNER_ART: Record<BannerArt, (d: Draw, rnd: Random) => void> = {
  // The tent is added after the wheel, so it stands in front where the two overlap.
  park(d) {
    const wheel = attractionArt(d, 'wheel', '#ff6b9a', 350, 20, 0.62)
    const tent = attractionArt(d, 'circus', '#e8384f', 400, 60, 0.6)
    d.add(wheel, tent)
  },
  task(d) {
    // The sheet, its clip and the rows all turn 6 degrees about 425,119, the centre of the sheet,
    // which keeps them aligned. The same numbers are repeated in each transform and must change
    // together. The rows start at y 74, 114 and 154.
    d.add(
      `<rect x="360" y="34" width="130" height="170" rx="14" fill="#fff" stroke="#8a4b00" stroke-width="5" transform="rotate(6 425 119)"/>`,
      `<rect x="396" y="22" width="60" height="26" rx="8" fill="${GOLD.mid}" stroke="#8a4b00" stroke-width="4" transform="rotate(6 425 119)"/>`,
      ...[0, 1, 2].map((i) => `<g transform="rotate(6 425 119)"><rect x="380" y="${74 + i * 40}" width="24" height="24" rx="5" fill="#d3f9d8" stroke="#2b8a3e" stroke-width="3"/><path d="M385,${86 + i * 40} l6,6 l10,-12" fill="none" stroke="#2b8a3e" stroke-width="4" stroke-linecap="round"/><rect x="414" y="${80 + i * 40}" width="60" height="12" rx="6" fill="#dee2e6"/></g>`),
      coinHeap(d, 500, 196, 90),
    )
  },
  gift(d) {
    d.add(gift(d, 420, 128, 150, '#ff4d6d'), coin(d, 510, 70, 28), coin(d, 340, 190, 22))
  },
  wheel(d) {
    const cx = 452
    const cy = 120
    const R = 88
    const colors = ['#ff6b6b', '#ffd43b', '#4dabf7', '#69db7c', '#b197fc', '#ff922b', '#f06595', '#38d9a9']
    let slices = ''
    for (let i = 0; i < 8; i++) {
      // Subtracting a quarter turn starts the first slice at the top and the rest follow
      // clockwise: slice 0 runs from 452,32 to about 514,58. Each slice takes the colour at its
      // own index, so more slices would need more colours.
      const a0 = (i / 8) * Math.PI * 2 - Math.PI / 2
      const a1 = ((i + 1) / 8) * Math.PI * 2 - Math.PI / 2
      slices += `<path d="M${cx},${cy} L${r(cx + Math.cos(a0) * R)},${r(cy + Math.sin(a0) * R)} A${R},${R} 0 0 1 ${r(cx + Math.cos(a1) * R)},${r(cy + Math.sin(a1) * R)}Z" fill="${colors[i]}" stroke="#fff" stroke-width="3"/>`
    }
    d.add(
      `<circle cx="${cx}" cy="${cy}" r="${R + 12}" fill="${GOLD.mid}" stroke="#8a4b00" stroke-width="5"/>`,
      slices,
      bulbs(cx - R - 6, cy, cx + R + 6, cy, 2, 5),
      `<circle cx="${cx}" cy="${cy}" r="22" fill="${GOLD.light}" stroke="#8a4b00" stroke-width="4"/>`,
      `<path d="M${cx},${cy - R - 26} l-14,-18 h28Z" fill="#e03131" stroke="#7a1212" stroke-width="3" transform="rotate(180 ${cx} ${cy - R - 30})"/>`,
    )
  },
  flag(d) {
    // The flagpole and the snow cap both start from the mountain's peak at 470,70, so moving the
    // peak means moving all three.
    d.add(
      `<path d="M330,220 L380,120 L420,160 L470,70 L540,220Z" fill="${d.linear(['#74c0fc', '#1864ab'])}" stroke="#0b3d6e" stroke-width="4" stroke-linejoin="round"/>`,
      `<path d="M470,70 L452,104 L470,96 L486,104Z" fill="#fff"/>`,
      `<line x1="470" y1="70" x2="470" y2="18" stroke="#5d3a1a" stroke-width="5"/>`,
      `<path d="M470,20 L520,32 L470,46Z" fill="#e03131" stroke="#7a1212" stroke-width="3"/>`,
      trophy(d, 380, 176, 70),
      coin(d, 520, 180, 22),
    )
  },
  trophy(d) {
    d.add(trophy(d, 430, 128, 170), star(d, 346, 70, 16), star(d, 520, 84, 12))
  },
  coins(d) {
    d.add(coinHeap(d, 430, 190, 200), coin(d, 520, 60, 26), coin(d, 350, 74, 20))
  },
  stage(d, rnd) {
    // Fireworks over a ticket to the event.
    const colors = ['#ffd43b', '#ff8787', '#74c0fc', '#8ce99a', '#e599f7']
    for (const [cx, cy, R] of [
      [400, 70, 56],
      [500, 110, 46],
      [450, 180, 36],
    ]) {
      // The colour is picked once per burst, outside the inner loop, so a burst has a single
      // colour, while two bursts may happen to share one.
      const color = rnd.pick(colors)
      let burst = ''
      for (let i = 0; i < 14; i++) {
        const a = (i / 14) * Math.PI * 2
        // The rays begin at 0.3 of the radius, leaving the middle open, and a white dot sits just
        // beyond each end. For the first burst, with radius 56, they run from 16.8 to 56 and the
        // dots are at about 62.7.
        burst += `<line x1="${r(cx + Math.cos(a) * R * 0.3)}" y1="${r(cy + Math.sin(a) * R * 0.3)}" x2="${r(cx + Math.cos(a) * R)}" y2="${r(cy + Math.sin(a) * R)}" stroke="${color}" stroke-width="5" stroke-linecap="round"/><circle cx="${r(cx + Math.cos(a) * R * 1.12)}" cy="${r(cy + Math.sin(a) * R * 1.12)}" r="3.5" fill="#fff"/>`
      }
      d.add(burst)
    }
    d.add(star(d, 360, 190, 20), gem(d, 528, 196, 44, '#f06595'))
  },
  shield(d) {
    d.add(
      `<path d="M430,22 L510,50 V110 C510,160 474,192 430,210 C386,192 350,160 350,110 V50Z" fill="${d.linear(['#8ce99a', '#2f9e44'])}" stroke="#1b5e20" stroke-width="6"/>`,
      `<path d="M392,116 l26,26 l46,-54" fill="none" stroke="#fff" stroke-width="16" stroke-linecap="round" stroke-linejoin="round"/>`,
    )
  },
  crown(d) {
    d.add(crown(d, 430, 110, 170), gem(d, 350, 190, 40, '#4dabf7'), gem(d, 512, 190, 40, '#f06595'))
  },
  newcomer(d) {
    d.add(gift(d, 400, 132, 120, '#4dabf7', '#ff6b6b'), gift(d, 494, 158, 80, '#f06595'), star(d, 520, 60, 18))
  },
}

/** One of the map attractions, scaled into a banner. */
function attractionArt(d: Draw, attraction: Attraction, theme: string, x: number, y: number, scale: number): string {
  // The fixed seed and variant 0 make the attraction look the same in each banner, whatever the
  // banner's seed. Scaling happens before moving: at 350,20 with scale 0.62, the tile's point
  // 150,150 lands on 443,113. The gradients are registered on the banner's drawing, where the
  // group's markup ends up, and the tile's ground shadow is left out.
  return `<g transform="translate(${x} ${y}) scale(${scale})">${ATTRACTIONS[attraction](d, theme, random(7), 0).join('')}</g>`
}

/** The billboard the banners turn in: a lit frame with a ledge (600 x 300). */
export function billboardFrame(): string {
  const d = new Draw(600, 300)
  // The dark opening measures 556 x 240, close to the size of a slide. The bulb rows at y 12 and
  // 268 lie on the purple border above and below it, and the gold ledge comes after the lower row
  // and covers the bulbs in its middle.
  d.add(
    `<rect x="4" y="8" width="592" height="284" rx="26" fill="#2b124f"/>`,
    `<rect x="4" y="4" width="592" height="276" rx="26" fill="${d.linear(['#9c6bff', '#5f3dc4'])}" stroke="#2b124f" stroke-width="6"/>`,
    `<rect x="22" y="18" width="556" height="240" rx="16" fill="#1b0b33"/>`,
    bulbs(40, 12, 560, 12, 18, 5),
    bulbs(40, 268, 560, 268, 18, 5),
    `<rect x="220" y="262" width="160" height="34" rx="12" fill="${GOLD.mid}" stroke="#8a4b00" stroke-width="4"/>`,
    star(d, 300, 279, 11, '#fff3bf'),
  )
  return d.toString()
}

/** The navigation bar's background (780 x 120, stretched across the bar). */
export function navBarBackground(): string {
  const d = new Draw(780, 120)
  // The bands run the full width and do not vary from left to right, so stretching the picture
  // sideways does not visibly distort it. The white sheen fades to nothing at its lower edge,
  // which avoids a visible line at y 46.
  d.add(
    `<rect width="780" height="120" fill="${d.linear(['#8a5cff', '#5b2fd6', '#4116a8'])}"/>`,
    `<rect width="780" height="46" fill="${d.linear([[0, '#ffffff', 0.28], [1, '#ffffff', 0]])}"/>`,
    `<rect y="0" width="780" height="5" fill="${GOLD.mid}"/>`,
    `<rect y="112" width="780" height="8" fill="#2e0e80" opacity="0.6"/>`,
  )
  return d.toString()
}

/** Artwork for a game that the tables do not know: a prize capsule in the game's colour. */
export function unknownGameTile(theme: string, seed: number): string {
  const d = new Draw(TILE_SIZE, TILE_SIZE)
  const rnd = random(seed)
  // The size and the ground shadow equal those of attractionTile, so this tile sits on the map
  // like the others. The globe is painted over the top of its stand, down to y 194, and the bulbs
  // at y 204 fall just below it. The seed affects the gem's colour alone.
  d.add(
    `<ellipse cx="150" cy="268" rx="128" ry="24" fill="#000" opacity="0.22"/>`,
    `<path d="M60,258 L76,150 H224 L240,258Z" fill="${d.linear([shade(theme, 0.3), shade(theme, -0.35)])}" stroke="${shade(theme, -0.6)}" stroke-width="4"/>`,
    `<circle cx="150" cy="110" r="84" fill="${d.linear(['#ffffff', shade(theme, 0.5)])}" stroke="${shade(theme, -0.6)}" stroke-width="5"/>`,
    gem(d, 150, 110, 90, rnd.pick(['#f06595', '#4dabf7', '#69db7c', '#ffd43b'])),
    bulbs(84, 204, 216, 204, 7, 5),
    `<path d="${starPath(150, 236, 12)}" fill="${GOLD.mid}"/>`,
  )
  return d.toString()
}

