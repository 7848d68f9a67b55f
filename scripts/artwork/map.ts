/**
 * The park maps behind the home screens: lawns, paths, plazas where the tiles and the
 * billboard stand, water, fences, trees, flower beds and a few rides. Each home has its own
 * map, with plazas only where its own tiles stand (so the home with two tiles shows no
 * empty pads), and its rides placed where its first view shows them. Plazas come from the
 * variant table, so moving a tile there moves its plaza here at the next run.
 */
import { MAP_SIZE, type HomeVariant } from '../../src/pages/index/modules/variants.ts'

/**
 * x, then y, in map units from the top left corner, with y growing downwards.
 */
type Point = [number, number]

/** Where each home's rides and gate stand. */
interface Scenery {
  gate: Point
  /**
   * The wheel's hub. Its rim is 170 away and the foot of its stand 210 below.
   */
  wheel: Point
  /**
   * Middle of the roof's lower edge: the roof rises 120 above it and the platform lies below.
   */
  carousel: Point
  lake: Point
  /**
   * The track spans the map's width, so it needs only the height at which it starts, ends and
   * passes between humps.
   */
  coasterY: number
  /** Where the paths meet near the billboard. */
  hub: Point
}

/**
 * Keyed by the homes' names, so a home added to the type does not compile until it has its scenery
 * here.
 */
const SCENERY: Record<HomeVariant['name'], Scenery> = {
  index: { gate: [760, 250], wheel: [340, 1820], carousel: [760, 2090], lake: [1110, 1840], coasterY: 1560, hub: [640, 420] },
  // The home after sign-in: its carousel stands under its two tiles, the wheel and the gate
  // to their right, where the player pans first.
  index1: { gate: [800, 330], wheel: [900, 860], carousel: [310, 900], lake: [820, 1480], coasterY: 1860, hub: [300, 470] },
}

/** A small seeded generator, so every run draws the same park. */
function random(seed: number): () => number {
  let s = seed >>> 0
  return () => {
    // The state steps by a fixed odd number and wraps at 32 bits, so it passes through all 2^32
    // values before it repeats; the lines below only scramble a copy.
    s = (s + 0x6d2b79f5) >>> 0
    let t = s
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    // Dividing by 2^32 gives 0 up to, but not including, 1, so an index made from it stays inside
    // its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/** The park map of one home, as SVG at the size the home draws it. */
export function parkMapSvg(variant: HomeVariant): string {
  const { width: W, height: H } = MAP_SIZE
  // One generator serves the whole map, so the order of calls is part of the drawing: path bends,
  // flower beds, lawns, water, flowers, trees. One more rand() in an early step changes all the
  // random choices after it.
  const rand = random(20260101)
  const pick = <T>(list: T[]): T => list[Math.floor(rand() * list.length)]

  /** Plaza centres: a tile's plaza sits under its lower half. */
  const tilePlazas: Point[] = variant.tiles.map(({ at }) => [at.x, at.y + 40])
  const billboards = [variant.banner].map(({ x, y }) => ({ x, y, w: 300, h: 150 }))
  // Under the middle of the billboard, 10 above its lower edge: a banner at 100, 200 gives 250,
  // 340.
  const billboardPlazas: Point[] = billboards.map((b) => [b.x + b.w / 2, b.y + b.h - 10])

  const scenery = SCENERY[variant.name]
  const GATE = scenery.gate
  const WHEEL = scenery.wheel
  const CAROUSEL = scenery.carousel
  const LAKE = scenery.lake
  const HUB = scenery.hub
  const COASTER_Y = scenery.coasterY

  function nearest(p: Point, list: Point[]): Point {
    // The list must not be empty, as reduce without a start value throws on one. On a tie the
    // earlier point stays.
    return list.reduce((best, q) => (Math.hypot(q[0] - p[0], q[1] - p[1]) < Math.hypot(best[0] - p[0], best[1] - p[1]) ? q : best))
  }

  /** Paths: each plaza joins its two nearest neighbours, plus the gate, the rides and the water. */
  const nodes: Point[] = [...tilePlazas, ...billboardPlazas]
  const edges: [Point, Point][] = []
  function join(a: Point, b: Point): void {
    const same = (p: Point, q: Point) => p[0] === q[0] && p[1] === q[1]
    // Two plazas that are each other's nearest ask for the same path twice, once from either end.
    // The second request is dropped, or the path would get two different bends.
    if (same(a, b) || edges.some(([p, q]) => (same(p, a) && same(q, b)) || (same(p, b) && same(q, a)))) return
    edges.push([a, b])
  }
  for (const n of nodes) {
    // The filter leaves the node itself out and makes a new array, so sorting does not disturb
    // nodes. Two neighbours need at least three nodes, which a home with two tiles and one
    // billboard just has.
    const others = nodes.filter((m) => m !== n).sort((p, q) => Math.hypot(p[0] - n[0], p[1] - n[1]) - Math.hypot(q[0] - n[0], q[1] - n[1]))
    join(n, others[0])
    join(n, others[1])
  }
  join(GATE, HUB)
  for (const b of billboardPlazas) join(HUB, b)
  join(nearest(WHEEL, tilePlazas), WHEEL)
  join(nearest(CAROUSEL, tilePlazas), CAROUSEL)
  join(WHEEL, CAROUSEL)
  // Ends on the lake's left shore rather than at its centre, because roads are painted after the
  // water and would run across it.
  join(CAROUSEL, [LAKE[0] - 300, LAKE[1] + 120])
  join(nearest([LAKE[0], LAKE[1] - 260], tilePlazas), [LAKE[0] - 120, LAKE[1] - 200])

  // A quadratic curve from a to b. It does not reach c, but at its middle comes halfway from the
  // straight line towards it.
  interface Curve {
    a: Point
    c: Point
    b: Point
  }
  const curves: Curve[] = edges.map(([a, b]) => {
    const mx = (a[0] + b[0]) / 2
    const my = (a[1] + b[1]) / 2
    const len = Math.hypot(b[0] - a[0], b[1] - a[1]) || 1
    // Up to 17.5% of the length to either side. On a path 400 long the control point moves at most
    // 70, and the path itself at most 35.
    const bend = (rand() - 0.5) * 0.35 * len
    // The direction turned by a right angle and divided by the length is a unit step sideways, so
    // c leaves the midpoint square to the path.
    return { a, b, c: [mx + (-(b[1] - a[1]) / len) * bend, my + ((b[0] - a[0]) / len) * bend] }
  })

  function along(c: Curve, t: number): Point {
    const u = 1 - t
    return [u * u * c.a[0] + 2 * u * t * c.c[0] + t * t * c.b[0], u * u * c.a[1] + 2 * u * t * c.c[1] + t * t * c.b[1]]
  }
  // Both ends and 22 points between stand in for each path when distances are measured. They
  // spread out with length: about 50 apart on a path of 1150.
  const roadSamples: Point[] = curves.flatMap((c) => Array.from({ length: 24 }, (_, i) => along(c, i / 23)))

  /** Where nothing else may be drawn: plazas, paths, water, rides, the gate. */
  function free(p: Point, margin: number): boolean {
    // The point is the middle of what is to be drawn, and margin the extra room it needs, such as
    // a tree's radius. The margin does not widen the 60 kept along the map's edge.
    const [x, y] = p
    if (x < 60 || y < 60 || x > W - 60 || y > H - 60) return false
    // Plazas lie 40 below their tiles, so py - 40 is the tile's own height again. The box around
    // it covers the tile and its plaza.
    if (tilePlazas.some(([px, py]) => Math.abs(px - x) < 120 + margin && Math.abs(py - 40 - y) < 150 + margin)) return false
    if (billboards.some((b) => x > b.x - 30 - margin && x < b.x + b.w + 30 + margin && y > b.y - 30 - margin && y < b.y + b.h + 60 + margin))
      return false
    if (roadSamples.some(([rx, ry]) => Math.hypot(rx - x, ry - y) < 38 + margin)) return false
    // Below 1 is inside the ellipse, and margin lengthens both half-axes. With margin 0, a point
    // 300 left and 120 down gives 0.83 + 0.27 = 1.10, so it is outside.
    if (((x - LAKE[0]) / (330 + margin)) ** 2 + ((y - LAKE[1]) / (230 + margin)) ** 2 < 1) return false
    // Centred 40 below the hub, so that one circle takes in the rim above and the stand below.
    if (Math.hypot(x - WHEEL[0], y - (WHEEL[1] + 40)) < 230 + margin) return false
    if (Math.hypot(x - CAROUSEL[0], y - CAROUSEL[1]) < 150 + margin) return false
    if (Math.abs(x - GATE[0]) < 200 + margin && Math.abs(y - GATE[1]) < 130 + margin) return false
    // Blocks a strip across the whole map: with the track at 1560 and margin 14, heights between
    // 1396 and 1654.
    if (y > COASTER_Y - 150 - margin && y < COASTER_Y + 80 + margin) return false
    return true
  }

  // SVG fragments in painting order, where a later one covers an earlier one.
  const parts: string[] = []
  const add = (s: string) => parts.push(s)

  function lawns(): void {
    add(`<rect width="${W}" height="${H}" fill="#8fd065"/>`)
    for (let i = 0; i < 46; i++) {
      const x = rand() * W
      const y = rand() * H
      add(`<ellipse cx="${x.toFixed(0)}" cy="${y.toFixed(0)}" rx="${(90 + rand() * 170).toFixed(0)}" ry="${(60 + rand() * 120).toFixed(0)}" fill="${pick(['#9ad86f', '#86c95c', '#a2dc78'])}"/>`)
    }
  }

  function water(): void {
    const [cx, cy] = LAKE
    // A closed outline of four curves around the lake's centre, used twice: moved down 8 as a
    // sandy bank, then in place as the water.
    const lake = `M${cx - 330},${cy} C${cx - 330},${cy - 170} ${cx - 160},${cy - 235} ${cx + 10},${cy - 225} C${cx + 200},${cy - 215} ${cx + 335},${cy - 120} ${cx + 325},${cy + 20} C${cx + 315},${cy + 170} ${cx + 150},${cy + 235} ${cx - 30},${cy + 228} C${cx - 210},${cy + 220} ${cx - 330},${cy + 150} ${cx - 330},${cy} Z`
    add(`<path d="${lake}" fill="#d9c38f" transform="translate(0 8)"/>`)
    add(`<path d="${lake}" fill="#4fb8e6" stroke="#e9d7a6" stroke-width="16"/>`)
    add(`<ellipse cx="${cx - 20}" cy="${cy - 10}" rx="250" ry="160" fill="#62c6ef"/>`)
    for (let i = 0; i < 14; i++) {
      const x = cx - 240 + rand() * 460
      const y = cy - 150 + rand() * 300
      // Skips waves near the shore. Both random numbers are drawn before the test, so each of the
      // 14 tries uses two whether or not it paints.
      if (((x - cx) / 280) ** 2 + ((y - cy) / 190) ** 2 > 1) continue
      add(`<path d="M${x.toFixed(0)},${y.toFixed(0)} q12,-9 24,0 q12,9 24,0" fill="none" stroke="#bfeaff" stroke-width="5" stroke-linecap="round"/>`)
    }
    // A small island with a palm, and a swan boat.
    add(`<ellipse cx="${cx + 120}" cy="${cy + 40}" rx="70" ry="42" fill="#e7d29a"/><ellipse cx="${cx + 120}" cy="${cy + 34}" rx="56" ry="30" fill="#8fd065"/>`)
    add(tree([cx + 120, cy + 20], 30, '#3e9a3b'))
    add(
      `<g transform="translate(${cx - 150} ${cy + 70})"><ellipse cx="0" cy="14" rx="38" ry="12" fill="#2f97c7"/><path d="M-34,0 Q-30,18 0,18 Q30,18 34,0 Z" fill="#fff"/><path d="M18,2 Q26,-30 10,-34 Q0,-34 4,-26" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round"/><circle cx="6" cy="-30" r="4" fill="#ff9800"/></g>`,
    )
  }

  function roads(): void {
    // One path element holds all the roads, so each stroke below is finished on every road before
    // the next begins. At a crossing no dark edge then cuts through another road's surface; 58
    // against 46 leaves an edge of 6 on either side.
    const d = curves.map((c) => `M${c.a[0]},${c.a[1]} Q${c.c[0].toFixed(0)},${c.c[1].toFixed(0)} ${c.b[0]},${c.b[1]}`).join(' ')
    add(`<path d="${d}" fill="none" stroke="#c79f62" stroke-width="58" stroke-linecap="round" stroke-linejoin="round"/>`)
    add(`<path d="${d}" fill="none" stroke="#f2dfb1" stroke-width="46" stroke-linecap="round" stroke-linejoin="round"/>`)
    add(`<path d="${d}" fill="none" stroke="#e8cf96" stroke-width="4" stroke-dasharray="18 22" stroke-linecap="round"/>`)
  }

  function plazas(): void {
    for (const [x, y] of tilePlazas) {
      add(`<ellipse cx="${x}" cy="${y + 6}" rx="112" ry="66" fill="#c79f62"/>`)
      add(`<ellipse cx="${x}" cy="${y}" rx="110" ry="64" fill="#f5e4ba" stroke="#d8b679" stroke-width="5"/>`)
      add(`<ellipse cx="${x}" cy="${y}" rx="82" ry="45" fill="none" stroke="#ead08f" stroke-width="5" stroke-dasharray="14 10"/>`)
    }
    for (const b of billboards) {
      // A short plaza and short legs: a tile may stand right under the billboard.
      add(`<rect x="${b.x - 24}" y="${b.y + 76}" width="${b.w + 48}" height="${b.h - 40}" rx="44" fill="#c79f62"/>`)
      add(`<rect x="${b.x - 24}" y="${b.y + 70}" width="${b.w + 48}" height="${b.h - 40}" rx="44" fill="#f5e4ba" stroke="#d8b679" stroke-width="5"/>`)
      // The billboard's two legs.
      for (const lx of [b.x + 60, b.x + b.w - 60]) add(`<rect x="${lx - 7}" y="${b.y + 100}" width="14" height="${b.h - 60}" rx="4" fill="#7a5230"/>`)
    }
  }

  function fence(): void {
    const inset = 26
    add(`<rect x="${inset}" y="${inset}" width="${W - 2 * inset}" height="${H - 2 * inset}" rx="30" fill="none" stroke="#b57a43" stroke-width="7"/>`)
    add(`<rect x="${inset + 14}" y="${inset + 14}" width="${W - 2 * (inset + 14)}" height="${H - 2 * (inset + 14)}" rx="22" fill="none" stroke="#b57a43" stroke-width="5"/>`)
    const posts: string[] = []
    // Each step sets a post at the top and one at the bottom. The top one runs from 18 to 54 and
    // so crosses both rails, at 26 and 40.
    for (let x = 60; x < W - 40; x += 46) posts.push(`M${x},${inset - 8} v36 M${x},${H - inset - 28} v36`)
    for (let y = 60; y < H - 40; y += 46) posts.push(`M${inset - 8},${y} h36 M${W - inset - 28},${y} h36`)
    add(`<path d="${posts.join(' ')}" stroke="#8d5a2b" stroke-width="9" stroke-linecap="round"/>`)
  }

  function gate(): void {
    const [x, y] = GATE
    add(`<g transform="translate(${x} ${y})">
      <ellipse cx="0" cy="96" rx="190" ry="34" fill="#c79f62"/>
      <rect x="-150" y="-70" width="56" height="160" rx="10" fill="#ff7a59" stroke="#c2462a" stroke-width="6"/>
      <rect x="94" y="-70" width="56" height="160" rx="10" fill="#ff7a59" stroke="#c2462a" stroke-width="6"/>
      <path d="M-160,-70 L-122,-128 L-84,-70 Z M84,-70 L122,-128 L160,-70 Z" fill="#7c4dff" stroke="#4b2aa8" stroke-width="5"/>
      <path d="M-122,-128 v-34 l26,10 l-26,10 M122,-128 v-34 l26,10 l-26,10" fill="#ffd54f" stroke="#8d5a2b" stroke-width="4"/>
      <path d="M-94,-40 Q0,-120 94,-40 L94,-10 Q0,-90 -94,-10 Z" fill="#ffd54f" stroke="#c99a1a" stroke-width="5"/>
      <rect x="-96" y="-64" width="192" height="44" rx="22" fill="#7c4dff" stroke="#fff" stroke-width="4"/>
      <text x="0" y="-33" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-weight="900" font-size="26" fill="#fff">欢乐游艺园</text>
    </g>`)
  }

  function ferrisWheel(): void {
    const [x, y] = WHEEL
    // The circle kept clear in free is a number of its own, so a bigger wheel needs a bigger
    // circle there.
    const r = 170
    const spokes: string[] = []
    const cabins: string[] = []
    const colors = ['#ff5a5f', '#ffb400', '#3ec1d3', '#7c4dff', '#ff7ab6', '#4caf50']
    for (let i = 0; i < 12; i++) {
      const a = (i / 12) * Math.PI * 2
      const px = x + r * Math.cos(a)
      const py = y + r * Math.sin(a)
      spokes.push(`M${x},${y} L${px.toFixed(1)},${py.toFixed(1)}`)
      // Cabins are moved but not turned, so they hang upright all round. Six colours over twelve
      // cabins give opposite cabins the same one.
      cabins.push(`<g transform="translate(${px.toFixed(1)} ${py.toFixed(1)})"><path d="M0,0 v10" stroke="#555" stroke-width="3"/><rect x="-15" y="8" width="30" height="24" rx="8" fill="${colors[i % colors.length]}" stroke="#fff" stroke-width="3"/></g>`)
    }
    add(`<ellipse cx="${x}" cy="${y + r + 40}" rx="170" ry="36" fill="#c79f62"/>`)
    add(`<path d="M${x - 110},${y + r + 40} L${x},${y} L${x + 110},${y + r + 40}" fill="none" stroke="#6d4c41" stroke-width="16" stroke-linejoin="round"/>`)
    add(`<circle cx="${x}" cy="${y}" r="${r}" fill="none" stroke="#e0e0e0" stroke-width="10"/><circle cx="${x}" cy="${y}" r="${r - 30}" fill="none" stroke="#f5f5f5" stroke-width="4"/>`)
    add(`<path d="${spokes.join(' ')}" stroke="#eeeeee" stroke-width="5"/>`)
    add(cabins.join(''))
    add(`<circle cx="${x}" cy="${y}" r="20" fill="#ffb400" stroke="#fff" stroke-width="5"/>`)
  }

  function carousel(): void {
    const [x, y] = CAROUSEL
    const stripes: string[] = []
    for (let i = 0; i < 8; i++) {
      // Eight stripes of 27.5 fill the roof from -110 to 110, and they all meet at its top.
      const a0 = -110 + i * 27.5
      stripes.push(`<path d="M0,-120 L${a0},0 L${a0 + 27.5},0 Z" fill="${i % 2 ? '#fff' : '#ff5a5f'}"/>`)
    }
    add(`<g transform="translate(${x} ${y})">
      <ellipse cx="0" cy="64" rx="140" ry="40" fill="#c79f62"/>
      <ellipse cx="0" cy="56" rx="126" ry="32" fill="#ffd54f" stroke="#c99a1a" stroke-width="5"/>
      <rect x="-100" y="0" width="200" height="56" fill="#fff3c4"/>
      <path d="M-80,0 v56 M-40,0 v56 M0,0 v56 M40,0 v56 M80,0 v56" stroke="#c99a1a" stroke-width="6"/>
      <g>${stripes.join('')}</g>
      <path d="M-110,0 Q-96,14 -82,0 Q-68,14 -55,0 Q-41,14 -27,0 Q-14,14 0,0 Q14,14 27,0 Q41,14 55,0 Q68,14 82,0 Q96,14 110,0" fill="#ffb400" stroke="#c99a1a" stroke-width="4"/>
      <path d="M0,-120 v-26 l24,9 l-24,9" fill="#7c4dff" stroke="#4b2aa8" stroke-width="4"/>
    </g>`)
  }

  function coaster(): void {
    // A roller-coaster track winding along the lower lawns.
    const y0 = COASTER_Y
    const humps = 8
    const step = (W - 180) / humps
    let d = `M90,${y0}`
    for (let i = 0; i < humps; i++) {
      const x = 90 + i * step
      // Even humps rise and odd ones dip. A curve goes only halfway to its control point, so -120
      // makes a crest 60 high and 60 a dip of 30.
      d += ` Q${(x + step / 2).toFixed(0)},${y0 + (i % 2 ? 60 : -120)} ${(x + step).toFixed(0)},${y0}`
    }
    const legs: string[] = []
    for (let x = 130; x < W - 90; x += 80) legs.push(`M${x},${y0 - 10} v70`)
    add(`<path d="${legs.join(' ')}" stroke="#9e9e9e" stroke-width="6"/>`)
    add(`<path d="${d}" fill="none" stroke="#d84315" stroke-width="12" stroke-linecap="round"/>`)
    add(`<path d="${d}" fill="none" stroke="#ffccbc" stroke-width="3" stroke-dasharray="10 10"/>`)
  }

  // x and y are the middle of the crown, not the foot of the trunk; the shadow reaches about 1.25
  // r below.
  function tree([x, y]: Point, r: number, color: string): string {
    return `<ellipse cx="${x}" cy="${(y + r * 0.9).toFixed(0)}" rx="${(r * 0.9).toFixed(0)}" ry="${(r * 0.35).toFixed(0)}" fill="#5f9f3f" opacity="0.7"/><rect x="${x - 5}" y="${y}" width="10" height="${(r * 0.8).toFixed(0)}" fill="#8d5a2b"/><circle cx="${x}" cy="${y}" r="${r}" fill="${color}"/><circle cx="${(x - r * 0.3).toFixed(0)}" cy="${(y - r * 0.3).toFixed(0)}" r="${(r * 0.42).toFixed(0)}" fill="#ffffff" opacity="0.18"/>`
  }

  // Flower beds are laid out first, so trees keep clear of them rather than standing on them.
  const beds: Point[] = []
  // The limit on tries ends the loop on a crowded map too, which then just gets fewer than 60
  // beds.
  for (let tries = 0; tries < 400 && beds.length < 60; tries++) {
    const p: Point = [Math.round(rand() * W), Math.round(rand() * H)]
    // A bed is about 72 wide, so centres at least 90 apart keep beds from touching.
    if (free(p, 14) && !beds.some(([x, y]) => Math.hypot(x - p[0], y - p[1]) < 90)) beds.push(p)
  }

  function trees(): void {
    const placed: Point[] = []
    for (let tries = 0; tries < 9000 && placed.length < 230; tries++) {
      const p: Point = [Math.round(rand() * W), Math.round(rand() * H)]
      const r = 20 + Math.round(rand() * 16)
      // The gap is measured with the new tree's radius: one of 20 needs 42 to its neighbours, one
      // of 36 needs 75.6.
      if (!free(p, r) || placed.some(([x, y]) => Math.hypot(x - p[0], y - p[1]) < r * 2.1)) continue
      // The height gets 1.6 r, not r, because trunk and shadow hang below the crown.
      if (beds.some(([x, y]) => Math.abs(x - p[0]) < 40 + r && Math.abs(y - p[1]) < 26 + r * 1.6)) continue
      placed.push(p)
      // About 8 trees in 100 blossom pink; the others take one of four greens.
      add(tree(p, r, rand() < 0.08 ? '#f48fb1' : pick(['#3e9a3b', '#4caf50', '#2e7d32', '#56b94a'])))
    }
  }

  /** A flower: five petals round a yellow heart. */
  function flower([x, y]: Point, color: string): string {
    const petals = [0, 1, 2, 3, 4]
      .map((i) => {
        const a = (i / 5) * Math.PI * 2 - Math.PI / 2
        return `<circle cx="${(x + Math.cos(a) * 4.2).toFixed(1)}" cy="${(y + Math.sin(a) * 4.2).toFixed(1)}" r="3.6" fill="${color}"/>`
      })
      .join('')
    return `${petals}<circle cx="${x}" cy="${y}" r="2.4" fill="#ffd54f"/>`
  }

  function flowers(): void {
    for (const [bx, by] of beds) {
      // Picked once per bed, so its seven flowers match.
      const color = pick(['#ff6f7d', '#ffd54f', '#ffffff', '#ff8fc6', '#b99bff'])
      add(`<ellipse cx="${bx}" cy="${by + 3}" rx="36" ry="19" fill="#5a9e3c"/><ellipse cx="${bx}" cy="${by}" rx="34" ry="17" fill="#73b94e" stroke="#4f8f34" stroke-width="2"/>`)
      // Flowers in two tidy rows across the bed.
      for (const [dx, dy] of [[-20, -5], [-6, -7], [8, -5], [22, -3], [-14, 6], [0, 5], [14, 6]]) add(flower([bx + dx, by + dy], color))
    }
  }

  function lamps(): void {
    curves.forEach((c, i) => {
      // Every second path gets a lamp: paths 0, 4 and 8 on the left of their middle, paths 2, 6
      // and 10 on the right.
      if (i % 2) return
      const [x, y] = along(c, 0.5)
      const side = i % 4 ? 34 : -34
      const lx = x + side
      add(`<rect x="${(lx - 3).toFixed(0)}" y="${(y - 34).toFixed(0)}" width="6" height="34" fill="#455a64"/><circle cx="${lx.toFixed(0)}" cy="${(y - 38).toFixed(0)}" r="8" fill="#fff59d" stroke="#455a64" stroke-width="3"/>`)
    })
  }

  // The order decides what covers what: lawns fill the background, roads lie over track and water,
  // the gate and rides hide the road ends beneath them, and lamps stand on top. Moving a step that
  // uses rand() also changes the random choices of the others.
  lawns()
  coaster()
  water()
  roads()
  plazas()
  fence()
  gate()
  ferrisWheel()
  carousel()
  flowers()
  trees()
  lamps()
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">${parts.join('')}</svg>`
}
