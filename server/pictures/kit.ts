/**
 * Reusable pieces of artwork: coins, gems, gifts, trophies, medals, ribbons, cards, people
 * and the small props that the pictures are composed of. Each takes the picture it is drawn
 * on (for its gradients), a centre and a size, and returns SVG markup.
 */
import { type Draw, letter, round as r, shade } from './draw'

/**
 * Composes artwork as SVG strings: a helper derives a few measures from its size, then joins its
 * shapes from back to front, so later strings cover earlier ones. Larger pieces reuse smaller
 * ones: coinHeap calls coinStack, which calls flatCoin, and star, trophy, medal and envelope get
 * their stars from starPath. Fills made with d.linear tie the markup to the Draw that was passed
 * in, so it has to be added to that same Draw. The golds here are shared with the icons and are
 * the default colour of several pieces, so changing mid recolours stars, cups, crowns and gift
 * ribbons together.
 */
export const GOLD = { light: '#fff3a6', mid: '#ffc928', dark: '#c77800', deep: '#8a4b00' }

/** A five-pointed star path centred on (cx, cy). */
export function starPath(cx: number, cy: number, outer: number, inner = outer * 0.45, points = 5, turn = -90): string {
  // Walks once around the centre, switching between the outer and inner radius, so a star of n
  // points has 2n corners. The result is path data, not an element, and needs no Draw because it
  // has no fill of its own.
  const pts: string[] = []
  for (let i = 0; i < points * 2; i++) {
    // The walk starts on the outer radius, so the angle in turn is the direction of the first
    // point. The default of -90 is straight up, as y grows downwards.
    const rad = i % 2 === 0 ? outer : inner
    // For five points the step is 36 degrees. With centre (50, 50), outer 40 and the default inner
    // of 18, corner 0 is at -90 degrees, (50, 10), and corner 1 at -54 degrees, about (60.6,
    // 35.4).
    const a = ((turn + (i * 180) / points) * Math.PI) / 180
    pts.push(`${r(cx + rad * Math.cos(a))},${r(cy + rad * Math.sin(a))}`)
  }
  // The Z draws the side from the last inner corner back to the first point, so that corner is
  // joined like the others when the star has an outline.
  return `M${pts.join('L')}Z`
}

/**
 * Size is the radius to the points, unlike gem or crown, where it is the full width: a star of
 * size 44 is about 84 wide. The darker copy is drawn first and 4% of the size lower, so it shows
 * as a thin edge below the face.
 */
export function star(d: Draw, cx: number, cy: number, size: number, color = GOLD.mid): string {
  return (
    `<path d="${starPath(cx, cy + size * 0.04, size)}" fill="${shade(color, -0.45)}"/>` +
    `<path d="${starPath(cx, cy, size)}" fill="${d.linear([shade(color, 0.55), color, shade(color, -0.2)])}" stroke="${shade(color, -0.4)}" stroke-width="${r(size * 0.08)}" stroke-linejoin="round"/>`
  )
}

/** A four-pointed twinkle. */
export function sparkle(cx: number, cy: number, size: number, color = '#fff', opacity = 1): string {
  // Size is the reach from the centre to a tip, so the twinkle spans twice that much in both
  // directions.
  const s = size
  // Sets how thin the arms are. The four curves bend towards control points this far from the
  // centre; at half the size they would become straight sides and the shape a plain diamond. A
  // size of 8 gives 1.76.
  const k = s * 0.22
  return `<path d="M${r(cx)},${r(cy - s)} Q${r(cx + k)},${r(cy - k)} ${r(cx + s)},${r(cy)} Q${r(cx + k)},${r(cy + k)} ${r(cx)},${r(cy + s)} Q${r(cx - k)},${r(cy + k)} ${r(cx - s)},${r(cy)} Q${r(cx - k)},${r(cy - k)} ${r(cx)},${r(cy - s)}Z" fill="${color}" opacity="${opacity}"/>`
}

/** A gold coin seen face on, with the character for "coin" stamped in it. */
export function coin(d: Draw, cx: number, cy: number, radius: number, mark = '币'): string {
  // The radius covers the gold face. The outline adds 4% around it and the dark edge disc reaches
  // 1.1 radii below the centre, so leave that room when placing a coin near a border.
  const rr = radius
  // Runs from the edge disc through face, inner ring and mark to the glint. An empty mark skips
  // the letter and leaves a plain coin. The glint's two ends lie about 0.69 radii from the centre,
  // so its arc of 0.7 radii follows the inner ring at 0.72 closely; scale the two together.
  return (
    `<circle cx="${r(cx)}" cy="${r(cy + rr * 0.1)}" r="${r(rr)}" fill="${GOLD.deep}"/>` +
    `<circle cx="${r(cx)}" cy="${r(cy)}" r="${r(rr)}" fill="${d.linear([GOLD.light, GOLD.mid, GOLD.dark], [0.2, 0, 0.8, 1])}" stroke="${GOLD.dark}" stroke-width="${r(rr * 0.08)}"/>` +
    `<circle cx="${r(cx)}" cy="${r(cy)}" r="${r(rr * 0.72)}" fill="none" stroke="${GOLD.dark}" stroke-width="${r(rr * 0.07)}" opacity="0.7"/>` +
    (mark ? letter(mark, { x: cx, y: cy, size: rr * 0.92, fill: GOLD.dark, weight: 900 }) : '') +
    `<path d="M${r(cx - rr * 0.62)},${r(cy - rr * 0.3)} A${r(rr * 0.7)},${r(rr * 0.7)} 0 0 1 ${r(cx - rr * 0.1)},${r(cy - rr * 0.68)}" fill="none" stroke="#fff" stroke-width="${r(rr * 0.1)}" stroke-linecap="round" opacity="0.8"/>`
  )
}

/** A coin lying flat (an ellipse with its edge), for stacks and piles. */
export function flatCoin(d: Draw, cx: number, cy: number, radius: number): string {
  // Flattens the circle to 42% of its width, as if seen from a low angle. The inner ring uses the
  // same ratio, so both ellipses appear to lie in one plane.
  const ry = radius * 0.42
  // The thickness of the coin. coinStack lifts its coins by slightly more than this, so a thicker
  // edge needs a larger step there.
  const edge = radius * 0.22
  // The given centre is that of the top face, so the coin reaches 0.42 radii above it and 0.22 +
  // 0.42 = 0.64 radii below. The side is drawn first: its arc spans the full width and bulges
  // downwards as the front rim, and the top face then covers the straight line that closes the
  // path.
  return (
    `<path d="M${r(cx - radius)},${r(cy)} v${r(edge)} a${r(radius)},${r(ry)} 0 0 0 ${r(radius * 2)},0 v${r(-edge)}Z" fill="${GOLD.dark}"/>` +
    `<ellipse cx="${r(cx)}" cy="${r(cy)}" rx="${r(radius)}" ry="${r(ry)}" fill="${d.linear([GOLD.light, GOLD.mid], [0, 0, 1, 1])}" stroke="${GOLD.dark}" stroke-width="${r(radius * 0.06)}"/>` +
    `<ellipse cx="${r(cx)}" cy="${r(cy)}" rx="${r(radius * 0.66)}" ry="${r(ry * 0.66)}" fill="none" stroke="${GOLD.dark}" stroke-width="${r(radius * 0.05)}" opacity="0.6"/>`
  )
}

/**
 * baseY is the centre of the lowest coin's top face, not the ground line; that coin still extends
 * 0.64 radii further down. A count of 0 gives an empty string.
 */
export function coinStack(d: Draw, cx: number, baseY: number, radius: number, count: number): string {
  let out = ''
  // Coins are added from the bottom up so that an upper one covers the one below. The step of 0.26
  // radii exceeds the edge of 0.22, so a sliver of the lower face stays visible between them. With
  // radius 28 and baseY 74 the centres are at 74, 66.72, 59.44 and 52.16. The small sideways
  // shifts alternate to make the stack look hand-piled.
  for (let i = 0; i < count; i++) out += flatCoin(d, cx + (i % 2 ? radius * 0.04 : -radius * 0.03), baseY - i * radius * 0.26, radius)
  return out
}

/** A heap of coins: stacks side by side with a coin standing in front. */
export function coinHeap(d: Draw, cx: number, baseY: number, width: number): string {
  // The coin radius comes from the width, so the coin counts below stay fixed and a wider heap has
  // bigger coins, not more of them.
  const rr = width * 0.2
  // The middle stack is painted after the side ones and 0.3 radii lower, which brings it to the
  // front. The last coin stands on it: for a width of 100 the radius is 20, the sixth coin's
  // centre is at baseY + 6 - 26 = baseY - 20, and the standing coin ends at baseY - 40 + 18 + 1.8
  // = baseY - 20.2. Changing the count of 6 means moving that coin too.
  return (
    `<ellipse cx="${r(cx)}" cy="${r(baseY + rr * 0.35)}" rx="${r(width * 0.55)}" ry="${r(rr * 0.35)}" fill="#000" opacity="0.18"/>` +
    coinStack(d, cx - rr * 1.2, baseY, rr, 3) +
    coinStack(d, cx + rr * 1.15, baseY + rr * 0.05, rr, 4) +
    coinStack(d, cx, baseY + rr * 0.3, rr, 6) +
    coin(d, cx + rr * 0.2, baseY - rr * 2.0, rr * 0.9)
  )
}

/** A cut gem. */
export function gem(d: Draw, cx: number, cy: number, size: number, color = '#4fc3f7'): string {
  // Size is the width at the widest line. The height is 86% of it, split 45 to 55 around cy, so
  // the tip lies further from cy than the flat top does.
  const w = size
  const h = size * 0.86
  const top = cy - h * 0.45
  const belt = cy - h * 0.12
  const tip = cy + h * 0.55
  const dark = shade(color, -0.45)
  // The outline carries the gradient, and the facets are just lines over it that meet at shared
  // points: 0.3 of the width on the top edge, 0.14 and 0.5 on the widest line. Move such a point
  // in both paths, or the facets come away from the outline.
  return (
    `<path d="M${r(cx - w * 0.3)},${r(top)} H${r(cx + w * 0.3)} L${r(cx + w * 0.5)},${r(belt)} L${r(cx)},${r(tip)} L${r(cx - w * 0.5)},${r(belt)}Z" fill="${d.linear([shade(color, 0.5), color, dark], [0, 0, 1, 1])}" stroke="${dark}" stroke-width="${r(size * 0.04)}" stroke-linejoin="round"/>` +
    `<path d="M${r(cx - w * 0.5)},${r(belt)} H${r(cx + w * 0.5)} M${r(cx - w * 0.3)},${r(top)} L${r(cx - w * 0.14)},${r(belt)} L${r(cx)},${r(top)} L${r(cx + w * 0.14)},${r(belt)} L${r(cx + w * 0.3)},${r(top)} M${r(cx - w * 0.14)},${r(belt)} L${r(cx)},${r(tip)} L${r(cx + w * 0.14)},${r(belt)}" fill="none" stroke="${dark}" stroke-width="${r(size * 0.025)}" opacity="0.7"/>` +
    `<path d="M${r(cx - w * 0.22)},${r(top + h * 0.06)} L${r(cx - w * 0.34)},${r(belt - h * 0.04)}" stroke="#fff" stroke-width="${r(size * 0.05)}" stroke-linecap="round" opacity="0.85"/>`
  )
}

/** A wrapped present with a bow. */
export function gift(d: Draw, cx: number, cy: number, size: number, color = '#ff4d6d', ribbon = GOLD.mid): string {
  // Size is the width of the lid. The body is inset by 5% on either side, so the lid overhangs it.
  const w = size
  const h = size * 0.78
  const x = cx - w / 2
  // This is the top of the lid, not of the whole drawing. Just 32% of the height lies above cy
  // because the bow needs the space over the lid: at size 100 the lid starts 25 above cy, the bow
  // rises about 16 higher and the box ends 53 below.
  const y = cy - h * 0.32
  const lid = h * 0.26
  // The body starts at 70% of the lid's depth, so the lid hides its rounded upper corners, and its
  // height is cut by the same amount to end exactly at y + h. The ribbon strip then crosses both.
  // The two loops start and end at one point on the lid's top edge, and the knot is drawn last to
  // cover that point.
  return (
    `<ellipse cx="${r(cx)}" cy="${r(y + h + size * 0.02)}" rx="${r(w * 0.5)}" ry="${r(size * 0.06)}" fill="#000" opacity="0.2"/>` +
    `<rect x="${r(x + w * 0.05)}" y="${r(y + lid * 0.7)}" width="${r(w * 0.9)}" height="${r(h - lid * 0.7)}" rx="${r(size * 0.05)}" fill="${d.linear([color, shade(color, -0.3)])}" stroke="${shade(color, -0.5)}" stroke-width="${r(size * 0.03)}"/>` +
    `<rect x="${r(x)}" y="${r(y)}" width="${r(w)}" height="${r(lid)}" rx="${r(size * 0.05)}" fill="${d.linear([shade(color, 0.3), color])}" stroke="${shade(color, -0.5)}" stroke-width="${r(size * 0.03)}"/>` +
    `<rect x="${r(cx - w * 0.09)}" y="${r(y)}" width="${r(w * 0.18)}" height="${r(h)}" fill="${d.linear([shade(ribbon, 0.4), ribbon])}"/>` +
    `<path d="M${r(cx)},${r(y)} C${r(cx - w * 0.5)},${r(y - h * 0.5)} ${r(cx - w * 0.42)},${r(y + h * 0.08)} ${r(cx)},${r(y)} C${r(cx + w * 0.42)},${r(y + h * 0.08)} ${r(cx + w * 0.5)},${r(y - h * 0.5)} ${r(cx)},${r(y)}Z" fill="${ribbon}" stroke="${shade(ribbon, -0.4)}" stroke-width="${r(size * 0.03)}"/>` +
    `<circle cx="${r(cx)}" cy="${r(y)}" r="${r(size * 0.07)}" fill="${shade(ribbon, 0.2)}" stroke="${shade(ribbon, -0.4)}" stroke-width="${r(size * 0.025)}"/>`
  )
}

/** A golden cup on a plinth. */
export function trophy(d: Draw, cx: number, cy: number, size: number, color = GOLD.mid): string {
  const s = size
  // Bowl, stem and plinth take 0.9 of the size from here, so the cup is centred on cy. The handles
  // reach 0.44 of the size to either side, plus half their line width.
  const top = cy - s * 0.45
  // One gradient value is kept and used for both the bowl and the stem, so the two match and the
  // gradient is requested once.
  const gold = d.linear([shade(color, 0.6), color, shade(color, -0.35)], [0, 0, 1, 0])
  const edge = shade(color, -0.5)
  const sw = r(s * 0.035)
  // The handles come first because their lower ends run in behind the bowl, which has to cover
  // them. The stem starts at 0.58, slightly above the bowl's lowest point at 0.6, so the two
  // overlap without a gap, and the plinth begins where the stem ends, at 0.74.
  return (
    `<path d="M${r(cx - s * 0.3)},${r(top + s * 0.08)} h${r(-s * 0.14)} q0,${r(s * 0.26)} ${r(s * 0.2)},${r(s * 0.3)} M${r(cx + s * 0.3)},${r(top + s * 0.08)} h${r(s * 0.14)} q0,${r(s * 0.26)} ${r(-s * 0.2)},${r(s * 0.3)}" fill="none" stroke="${edge}" stroke-width="${r(s * 0.07)}"/>` +
    `<path d="M${r(cx - s * 0.32)},${r(top)} H${r(cx + s * 0.32)} V${r(top + s * 0.14)} Q${r(cx + s * 0.32)},${r(top + s * 0.56)} ${r(cx)},${r(top + s * 0.6)} Q${r(cx - s * 0.32)},${r(top + s * 0.56)} ${r(cx - s * 0.32)},${r(top + s * 0.14)}Z" fill="${gold}" stroke="${edge}" stroke-width="${sw}"/>` +
    `<rect x="${r(cx - s * 0.06)}" y="${r(top + s * 0.58)}" width="${r(s * 0.12)}" height="${r(s * 0.16)}" fill="${gold}" stroke="${edge}" stroke-width="${sw}"/>` +
    `<rect x="${r(cx - s * 0.24)}" y="${r(top + s * 0.74)}" width="${r(s * 0.48)}" height="${r(s * 0.16)}" rx="${r(s * 0.03)}" fill="${d.linear(['#8d5a2b', '#5d3a1a'])}" stroke="#3e2410" stroke-width="${sw}"/>` +
    `<path d="${starPath(cx, top + s * 0.26, s * 0.13)}" fill="#fff8d0"/>` +
    `<path d="M${r(cx - s * 0.22)},${r(top + s * 0.06)} q0,${r(s * 0.3)} ${r(s * 0.1)},${r(s * 0.4)}" fill="none" stroke="#fff" stroke-width="${r(s * 0.04)}" stroke-linecap="round" opacity="0.7"/>`
  )
}

/**
 * Pairs a face colour with its ribbon colour. medal takes the two as separate arguments and does
 * not read this table, so a caller can also pass other colours. The const assertion makes the
 * entries read-only and keeps their exact values as types.
 */
export const MEDAL_COLORS = {
  gold: { face: '#ffc928', ribbon: '#e53935' },
  silver: { face: '#cfd8dc', ribbon: '#1e88e5' },
  bronze: { face: '#e0935a', ribbon: '#43a047' },
} as const

/** A medal on a ribbon, with a label (a rank number or a short word) on its face. */
export function medal(d: Draw, cx: number, cy: number, size: number, face: string, ribbon: string, label = ''): string {
  const s = size
  const rr = s * 0.32
  // The disc sits below the centre to make room for the ribbon above it. The drawing then runs
  // from 0.5 of the size above cy to about 0.49 below, counting the dark edge, and stays nearly
  // centred.
  const my = cy + s * 0.14
  // The ribbon's lower end is at 0.4 radii above the disc's centre, well inside the disc, so the
  // face painted afterwards hides it. A label of one character gets 1.05 radii and a longer one
  // 0.8, so at size 100 a 1 is 33.6 high and a 10 is 25.6. An empty label gives a star instead;
  // the text 0 is not empty and is drawn.
  return (
    `<path d="M${r(cx - s * 0.3)},${r(cy - s * 0.5)} L${r(cx - s * 0.06)},${r(my - rr * 0.4)} L${r(cx + s * 0.06)},${r(my - rr * 0.4)} L${r(cx + s * 0.3)},${r(cy - s * 0.5)} H${r(cx + s * 0.1)} L${r(cx)},${r(cy - s * 0.26)} L${r(cx - s * 0.1)},${r(cy - s * 0.5)}Z" fill="${ribbon}" stroke="${shade(ribbon, -0.4)}" stroke-width="${r(s * 0.025)}"/>` +
    `<circle cx="${r(cx)}" cy="${r(my + s * 0.025)}" r="${r(rr)}" fill="${shade(face, -0.5)}"/>` +
    `<circle cx="${r(cx)}" cy="${r(my)}" r="${r(rr)}" fill="${d.linear([shade(face, 0.55), face, shade(face, -0.25)], [0.2, 0, 0.8, 1])}" stroke="${shade(face, -0.45)}" stroke-width="${r(s * 0.03)}"/>` +
    `<circle cx="${r(cx)}" cy="${r(my)}" r="${r(rr * 0.74)}" fill="none" stroke="${shade(face, -0.35)}" stroke-width="${r(s * 0.02)}" stroke-dasharray="${r(s * 0.03)} ${r(s * 0.025)}"/>` +
    (label
      ? letter(label, { x: cx, y: my, size: rr * (label.length > 1 ? 0.8 : 1.05), fill: '#fff', stroke: shade(face, -0.5), strokeWidth: rr * 0.14, weight: 900 })
      : `<path d="${starPath(cx, my, rr * 0.55)}" fill="${shade(face, 0.6)}" stroke="${shade(face, -0.4)}" stroke-width="${r(s * 0.02)}"/>`)
  )
}

/** A ribbon banner with folded ends and its text. */
export function ribbon(d: Draw, cx: number, cy: number, width: number, height: number, color: string, text: string): string {
  // The width counts the front band alone. The tails add 0.55 of the height at either end, so a
  // banner 200 wide and 40 high covers 244 in all.
  const w = width
  const h = height
  const tail = h * 0.55
  const dark = shade(color, -0.45)
  const x0 = cx - w / 2
  const x1 = cx + w / 2
  // Both tails go first and run 0.6 of their length in under the band, so no gap opens at the
  // folds. The band's upper and lower curves share the same lift of 0.25 of the height at their
  // control points, which keeps it equally thick while its middle rises by half that amount. The
  // text is moved up a little to follow the bend.
  return (
    `<path d="M${r(x0 - tail)},${r(cy - h * 0.2)} H${r(x0 + tail * 0.6)} V${r(cy + h * 0.7)} H${r(x0 - tail)} L${r(x0 - tail * 0.45)},${r(cy + h * 0.25)}Z" fill="${dark}"/>` +
    `<path d="M${r(x1 + tail)},${r(cy - h * 0.2)} H${r(x1 - tail * 0.6)} V${r(cy + h * 0.7)} H${r(x1 + tail)} L${r(x1 + tail * 0.45)},${r(cy + h * 0.25)}Z" fill="${dark}"/>` +
    `<path d="M${r(x0)},${r(cy - h / 2)} Q${r(cx)},${r(cy - h * 0.75)} ${r(x1)},${r(cy - h / 2)} V${r(cy + h / 2)} Q${r(cx)},${r(cy + h * 0.25)} ${r(x0)},${r(cy + h / 2)}Z" fill="${d.linear([shade(color, 0.35), color, shade(color, -0.15)])}" stroke="${dark}" stroke-width="${r(h * 0.06)}"/>` +
    letter(text, { x: cx, y: cy - h * 0.08, size: h * 0.56, maxWidth: w * 0.86, fill: '#fff', stroke: dark, strokeWidth: h * 0.09, weight: 900 })
  )
}

/** A card (membership, coin or prop card) with an emblem and a label. */
export function card(d: Draw, cx: number, cy: number, width: number, color: string, label: string, tilt = 0): string {
  const w = width
  // The height follows from the width, so the card keeps its proportions and callers set one
  // measure.
  const h = width * 0.64
  const x = cx - w / 2
  const y = cy - h / 2
  const dark = shade(color, -0.45)
  // The whole card, shadow included, sits in one group turned about its centre, so the closing tag
  // must stay last. The label is centred 0.1 of the width to the right, and its limit of 0.7 puts
  // its right end at 0.45 from the centre, still inside the card's edge at 0.5.
  return (
    `<g transform="rotate(${tilt} ${r(cx)} ${r(cy)})">` +
    `<rect x="${r(x + w * 0.02)}" y="${r(y + h * 0.06)}" width="${r(w)}" height="${r(h)}" rx="${r(w * 0.08)}" fill="#000" opacity="0.2"/>` +
    `<rect x="${r(x)}" y="${r(y)}" width="${r(w)}" height="${r(h)}" rx="${r(w * 0.08)}" fill="${d.linear([shade(color, 0.35), color, shade(color, -0.25)], [0, 0, 1, 1])}" stroke="${dark}" stroke-width="${r(w * 0.025)}"/>` +
    `<path d="M${r(x + w * 0.55)},${r(y)} L${r(x + w * 0.8)},${r(y)} L${r(x + w * 0.45)},${r(y + h)} L${r(x + w * 0.2)},${r(y + h)}Z" fill="#fff" opacity="0.14"/>` +
    `<rect x="${r(x + w * 0.08)}" y="${r(y + h * 0.16)}" width="${r(w * 0.2)}" height="${r(h * 0.24)}" rx="${r(w * 0.03)}" fill="${d.linear([GOLD.light, GOLD.dark])}"/>` +
    letter(label, { x: cx + w * 0.1, y: cy + h * 0.12, size: h * 0.3, maxWidth: w * 0.7, fill: '#fff', stroke: dark, strokeWidth: h * 0.05, weight: 900 }) +
    `</g>`
  )
}

/** A closed letter with a red seal. */
export function envelope(d: Draw, cx: number, cy: number, width: number, color = '#ffffff'): string {
  // Size here means the full width; the height is 68% of it and both are centred on the given
  // point.
  const w = width
  const h = width * 0.68
  const x = cx - w / 2
  const y = cy - h / 2
  const edge = '#c28a3c'
  // The lower folds meet at half the height and the flap's tip reaches 0.58, so the filled flap
  // covers the point where they meet, and the seal then covers the tip. The flap's path is left
  // open: it is filled all the same, but its top edge gets no line of its own and the envelope's
  // border shows there instead.
  return (
    `<rect x="${r(x)}" y="${r(y)}" width="${r(w)}" height="${r(h)}" rx="${r(w * 0.06)}" fill="${d.linear([color, '#fbe3b5'])}" stroke="${edge}" stroke-width="${r(w * 0.035)}"/>` +
    `<path d="M${r(x + w * 0.04)},${r(y + h * 0.94)} L${r(cx)},${r(y + h * 0.5)} L${r(x + w * 0.96)},${r(y + h * 0.94)}" fill="none" stroke="${edge}" stroke-width="${r(w * 0.03)}" stroke-linejoin="round"/>` +
    `<path d="M${r(x + w * 0.02)},${r(y + h * 0.04)} L${r(cx)},${r(y + h * 0.58)} L${r(x + w * 0.98)},${r(y + h * 0.04)}" fill="${d.linear(['#fff7e6', '#f7d79c'])}" stroke="${edge}" stroke-width="${r(w * 0.035)}" stroke-linejoin="round"/>` +
    `<circle cx="${r(cx)}" cy="${r(y + h * 0.55)}" r="${r(w * 0.1)}" fill="#e53935" stroke="#a31515" stroke-width="${r(w * 0.02)}"/>` +
    `<path d="${starPath(cx, y + h * 0.55, w * 0.05)}" fill="#ffd54f"/>`
  )
}

/** A padlock. */
export function padlock(d: Draw, cx: number, cy: number, size: number, color = '#ffb020'): string {
  // Centred so that body and shackle reach equally far: both end 0.44 of the size from cy, before
  // line widths are added.
  const s = size
  const dark = shade(color, -0.5)
  // The shackle is drawn first and its ends run down to 0.02 above cy, while the body starts at
  // 0.06, so the body hides them and the two look joined. The arc's radius of 0.24 is half the
  // distance between the legs, which makes an exact half circle; change the two together.
  return (
    `<path d="M${r(cx - s * 0.24)},${r(cy - s * 0.02)} V${r(cy - s * 0.2)} A${r(s * 0.24)},${r(s * 0.24)} 0 0 1 ${r(cx + s * 0.24)},${r(cy - s * 0.2)} V${r(cy - s * 0.02)}" fill="none" stroke="${d.linear(['#eceff1', '#90a4ae'])}" stroke-width="${r(s * 0.11)}"/>` +
    `<rect x="${r(cx - s * 0.36)}" y="${r(cy - s * 0.06)}" width="${r(s * 0.72)}" height="${r(s * 0.5)}" rx="${r(s * 0.1)}" fill="${d.linear([shade(color, 0.35), color, shade(color, -0.2)])}" stroke="${dark}" stroke-width="${r(s * 0.04)}"/>` +
    `<circle cx="${r(cx)}" cy="${r(cy + s * 0.14)}" r="${r(s * 0.07)}" fill="${dark}"/>` +
    `<rect x="${r(cx - s * 0.025)}" y="${r(cy + s * 0.16)}" width="${r(s * 0.05)}" height="${r(s * 0.13)}" rx="${r(s * 0.02)}" fill="${dark}"/>`
  )
}

/** A crown with jewels. */
export function crown(d: Draw, cx: number, cy: number, width: number, color = GOLD.mid): string {
  // The width is measured between the outer peaks. The round jewels on them stick out by a further
  // 6% on either side, plus their outline.
  const w = width
  const h = w * 0.7
  const x = cx - w / 2
  const y = cy - h / 2
  const dark = shade(color, -0.5)
  // The three peak jewels repeat the corners of the outline: t is the share of the width, the
  // middle one sits at the top and the outer ones a quarter of the height lower. If a peak moves
  // in the path, its jewel has to move too. The band covers the lower edge of the crown at 0.85 of
  // the height, so it follows the outline in the paint order.
  return (
    `<path d="M${r(x)},${r(y + h * 0.25)} L${r(x + w * 0.27)},${r(y + h * 0.55)} L${r(cx)},${r(y)} L${r(x + w * 0.73)},${r(y + h * 0.55)} L${r(x + w)},${r(y + h * 0.25)} L${r(x + w * 0.9)},${r(y + h * 0.85)} H${r(x + w * 0.1)}Z" fill="${d.linear([shade(color, 0.55), color, shade(color, -0.25)])}" stroke="${dark}" stroke-width="${r(w * 0.04)}" stroke-linejoin="round"/>` +
    `<rect x="${r(x + w * 0.08)}" y="${r(y + h * 0.8)}" width="${r(w * 0.84)}" height="${r(h * 0.18)}" rx="${r(h * 0.06)}" fill="${d.linear([shade(color, 0.2), shade(color, -0.3)])}" stroke="${dark}" stroke-width="${r(w * 0.035)}"/>` +
    [0, 0.5, 1].map((t) => `<circle cx="${r(x + w * t)}" cy="${r(t === 0.5 ? y : y + h * 0.25)}" r="${r(w * 0.06)}" fill="#fff5c0" stroke="${dark}" stroke-width="${r(w * 0.025)}"/>`).join('') +
    `<circle cx="${r(cx)}" cy="${r(y + h * 0.62)}" r="${r(w * 0.08)}" fill="#e53935" stroke="${dark}" stroke-width="${r(w * 0.02)}"/>` +
    `<circle cx="${r(x + w * 0.27)}" cy="${r(y + h * 0.68)}" r="${r(w * 0.05)}" fill="#42a5f5"/><circle cx="${r(x + w * 0.73)}" cy="${r(y + h * 0.68)}" r="${r(w * 0.05)}" fill="#66bb6a"/>`
  )
}

/** A round button face with a glossy top, the base of most icons. */
export function roundBadge(d: Draw, cx: number, cy: number, radius: number, color: string, ring = '#ffffff'): string {
  // Takes more room than the radius suggests: the ring adds 4.5% all round and the dark disc
  // underneath ends 1.08 radii below the centre. The gloss stays inside the face, as its top is
  // 0.78 radii above the centre. Symbols are added by the caller afterwards, so they lie over the
  // gloss.
  return (
    `<circle cx="${r(cx)}" cy="${r(cy + radius * 0.08)}" r="${r(radius)}" fill="${shade(color, -0.5)}"/>` +
    `<circle cx="${r(cx)}" cy="${r(cy)}" r="${r(radius)}" fill="${d.linear([shade(color, 0.35), color, shade(color, -0.2)])}" stroke="${ring}" stroke-width="${r(radius * 0.09)}"/>` +
    `<ellipse cx="${r(cx)}" cy="${r(cy - radius * 0.5)}" rx="${r(radius * 0.6)}" ry="${r(radius * 0.28)}" fill="#fff" opacity="0.22"/>`
  )
}

/** A rounded square app-style icon plate. */
export function plate(d: Draw, x: number, y: number, w: number, h: number, color: string): string {
  // Unlike most pieces here, the plate is placed by its upper left corner. Taking the corner
  // radius from the shorter side keeps it below half of both sides, so the corners cannot run into
  // each other.
  const rr = Math.min(w, h) * 0.24
  // The dark copy shows 5% of the height below the plate, outside the h that was passed. The gloss
  // is inset by 6% of the height on the sides as well as at the top, and its corners need that
  // inset to be smaller than the corner radius, which holds while the width is more than a quarter
  // of the height.
  return (
    `<rect x="${r(x)}" y="${r(y + h * 0.05)}" width="${r(w)}" height="${r(h)}" rx="${r(rr)}" fill="${shade(color, -0.5)}"/>` +
    `<rect x="${r(x)}" y="${r(y)}" width="${r(w)}" height="${r(h)}" rx="${r(rr)}" fill="${d.linear([shade(color, 0.3), color, shade(color, -0.15)])}" stroke="#fff" stroke-width="${r(Math.min(w, h) * 0.05)}"/>` +
    `<path d="M${r(x + rr)},${r(y + h * 0.06)} H${r(x + w - rr)} Q${r(x + w - h * 0.06)},${r(y + h * 0.06)} ${r(x + w - h * 0.06)},${r(y + rr)} V${r(y + h * 0.36)} Q${r(x + w / 2)},${r(y + h * 0.48)} ${r(x + h * 0.06)},${r(y + h * 0.36)} V${r(y + rr)} Q${r(x + h * 0.06)},${r(y + h * 0.06)} ${r(x + rr)},${r(y + h * 0.06)}Z" fill="#fff" opacity="0.16"/>`
  )
}

// ---------------------------------------------------------------- people

export interface Look {
  /**
   * Fills the head, and the ears or hands where they are drawn. figure also shades it for the
   * outline of the face.
   */
  skin: string
  /**
   * Has no effect in a bust with style 3, where the cap replaces the hair. From behind, it colours
   * the whole head.
   */
  hair: string
  /**
   * Colours the clothes and sleeves, and in a bust with style 3 the cap as well. Outlines and
   * gradients are derived from it with shade, so it should be a colour in the same hex form as the
   * lists below.
   */
  shirt: string
  /** Hair style: 0 short, 1 long, 2 buns, 3 cap. */
  style: number
}

/**
 * The three lists are independent and have different lengths, 4, 6 and 8, so an index made for one
 * must be limited to that list's own length before use.
 */
export const SKINS = ['#ffe0c2', '#f8d0a8', '#eec39a', '#e0ac7e']
export const HAIRS = ['#3b2417', '#1f1a1a', '#6b3e26', '#b5651d', '#2d2d5a', '#d9a441']
export const SHIRTS = ['#ff6b6b', '#4dabf7', '#51cf66', '#fcc419', '#9775fa', '#ff922b', '#20c997', '#f06595']

/** A cartoon head and shoulders, for avatars. */
export function bust(d: Draw, cx: number, cy: number, size: number, look: Look): string {
  const s = size
  // The head is raised above cy to leave the lower part to the shoulders. With a radius of 0.24 it
  // runs from 0.34 of the size above cy to 0.14 below, and the shoulders begin at 0.15.
  const headY = cy - s * 0.1
  const hr = s * 0.24
  const ink = '#4a2c17'
  // Kept apart from the top hair because it belongs behind the head: it is the first thing
  // painted, so face and shoulders cover its inner part. Style 1 hangs down on both sides, style 2
  // adds two buns, and the other styles leave it empty.
  const hairBack =
    look.style === 1
      ? `<path d="M${r(cx - hr * 1.1)},${r(headY)} Q${r(cx - hr * 1.25)},${r(headY + hr * 1.9)} ${r(cx - hr * 0.3)},${r(headY + hr * 1.5)} H${r(cx + hr * 0.3)} Q${r(cx + hr * 1.25)},${r(headY + hr * 1.9)} ${r(cx + hr * 1.1)},${r(headY)}Z" fill="${look.hair}"/>`
      : look.style === 2
        ? `<circle cx="${r(cx - hr * 0.9)}" cy="${r(headY - hr * 0.8)}" r="${r(hr * 0.42)}" fill="${look.hair}"/><circle cx="${r(cx + hr * 0.9)}" cy="${r(headY - hr * 0.8)}" r="${r(hr * 0.42)}" fill="${look.hair}"/>`
        : ''
  // Style 3 draws a cap in the shirt's colour with its peak to the right. Other values get the
  // same fringe, so an unknown style number ends up as short hair and does not fail.
  const hairTop =
    look.style === 3
      ? `<path d="M${r(cx - hr * 1.05)},${r(headY - hr * 0.2)} Q${r(cx)},${r(headY - hr * 1.5)} ${r(cx + hr * 1.05)},${r(headY - hr * 0.2)}Z" fill="${look.shirt}" stroke="${shade(look.shirt, -0.4)}" stroke-width="${r(s * 0.015)}"/><path d="M${r(cx + hr * 0.2)},${r(headY - hr * 0.32)} h${r(hr * 1.2)} q${r(hr * 0.1)},${r(hr * 0.25)} ${r(-hr * 0.2)},${r(hr * 0.25)} h${r(-hr)}Z" fill="${shade(look.shirt, -0.25)}"/>`
      : `<path d="M${r(cx - hr * 1.05)},${r(headY + hr * 0.1)} Q${r(cx - hr * 1.1)},${r(headY - hr * 1.25)} ${r(cx)},${r(headY - hr * 1.12)} Q${r(cx + hr * 1.1)},${r(headY - hr * 1.25)} ${r(cx + hr * 1.05)},${r(headY + hr * 0.1)} Q${r(cx + hr * 0.6)},${r(headY - hr * 0.5)} ${r(cx - hr * 0.2)},${r(headY - hr * 0.45)} Q${r(cx - hr * 0.8)},${r(headY - hr * 0.3)} ${r(cx - hr * 1.05)},${r(headY + hr * 0.1)}Z" fill="${look.hair}"/>`
  // Goes from back to front: rear hair, shoulders, collar, head, ears, top hair and then the
  // features, which come last so that a fringe or cap cannot cover the eyes. The white dots are
  // shifted to the right in both eyes, by 0.04 of the head radius, so the light seems to come from
  // one side. Mirroring them would break that.
  return (
    hairBack +
    `<path d="M${r(cx - s * 0.4)},${r(cy + s * 0.5)} Q${r(cx - s * 0.4)},${r(cy + s * 0.16)} ${r(cx)},${r(cy + s * 0.15)} Q${r(cx + s * 0.4)},${r(cy + s * 0.16)} ${r(cx + s * 0.4)},${r(cy + s * 0.5)}Z" fill="${d.linear([shade(look.shirt, 0.2), look.shirt])}"/>` +
    `<path d="M${r(cx - s * 0.08)},${r(cy + s * 0.15)} L${r(cx)},${r(cy + s * 0.26)} L${r(cx + s * 0.08)},${r(cy + s * 0.15)}" fill="#fff" opacity="0.85"/>` +
    `<circle cx="${r(cx)}" cy="${r(headY)}" r="${r(hr)}" fill="${look.skin}"/>` +
    `<circle cx="${r(cx - hr * 1.0)}" cy="${r(headY + hr * 0.1)}" r="${r(hr * 0.2)}" fill="${look.skin}"/><circle cx="${r(cx + hr * 1.0)}" cy="${r(headY + hr * 0.1)}" r="${r(hr * 0.2)}" fill="${look.skin}"/>` +
    hairTop +
    `<ellipse cx="${r(cx - hr * 0.38)}" cy="${r(headY + hr * 0.12)}" rx="${r(hr * 0.11)}" ry="${r(hr * 0.15)}" fill="${ink}"/><ellipse cx="${r(cx + hr * 0.38)}" cy="${r(headY + hr * 0.12)}" rx="${r(hr * 0.11)}" ry="${r(hr * 0.15)}" fill="${ink}"/>` +
    `<circle cx="${r(cx - hr * 0.34)}" cy="${r(headY + hr * 0.07)}" r="${r(hr * 0.04)}" fill="#fff"/><circle cx="${r(cx + hr * 0.42)}" cy="${r(headY + hr * 0.07)}" r="${r(hr * 0.04)}" fill="#fff"/>` +
    `<ellipse cx="${r(cx - hr * 0.62)}" cy="${r(headY + hr * 0.45)}" rx="${r(hr * 0.16)}" ry="${r(hr * 0.09)}" fill="#ff8a80" opacity="0.6"/><ellipse cx="${r(cx + hr * 0.62)}" cy="${r(headY + hr * 0.45)}" rx="${r(hr * 0.16)}" ry="${r(hr * 0.09)}" fill="#ff8a80" opacity="0.6"/>` +
    `<path d="M${r(cx - hr * 0.25)},${r(headY + hr * 0.48)} Q${r(cx)},${r(headY + hr * 0.72)} ${r(cx + hr * 0.25)},${r(headY + hr * 0.48)}" fill="none" stroke="${ink}" stroke-width="${r(hr * 0.09)}" stroke-linecap="round"/>`
  )
}

/**
 * The value sit is handed on to seatedFromBehind. The other three share one body in figure and
 * differ through its face value, so a new pose needs a decision at both places.
 */
export type Pose = 'stand' | 'sit' | 'sitLeft' | 'sitRight'

/**
 * A whole player figure: standing at a machine, or seated on a stool facing it (sitLeft
 * faces right, towards a machine on its right; sitRight faces left).
 */
export function figure(d: Draw, cx: number, bottom: number, height: number, look: Look, pose: Pose): string {
  // The height is that of the figure in its pose, so a seated figure of the same height has a
  // larger upper body than a standing one. Scale seated figures down when both appear side by
  // side. The hair style in look is not used here.
  const s = height
  const ink = shade(look.shirt, -0.55)
  const trousers = '#3d4a7a'
  const seated = pose !== 'stand'
  // With bottom 200 and height 100, the hips are at 158 when standing and at 172 when seated. The
  // head at 113.65 and the shoulders at 132.5 are the same for both.
  const hipY = bottom - s * (seated ? 0.28 : 0.42)
  const headR = s * 0.13
  // Measured from the top down: the head's circle starts just under bottom - height. The hair
  // rises slightly above that line, so leave a small margin over the figure.
  const headY = bottom - s + headR * 1.05
  const shoulderY = headY + headR * 1.45
  // Used as a factor below: 1 moves a detail to the right, -1 mirrors it to the left and 0 keeps
  // it in the middle. As 0 counts as false, it also selects the front view with two arms and two
  // eyes.
  const face = pose === 'sitLeft' ? 1 : pose === 'sitRight' ? -1 : 0
  // When seated, the stool is drawn before the trousers so that the legs cover the seat. When
  // standing, the trousers are one path with a notch between the legs that rises 70% of the way to
  // the hips, and the shoes are laid over the bottom.
  const legs = seated
    ? `<rect x="${r(cx - s * 0.17)}" y="${r(hipY + s * 0.04)}" width="${r(s * 0.34)}" height="${r(s * 0.06)}" rx="${r(s * 0.02)}" fill="#6d4c41"/>` +
      `<rect x="${r(cx - s * 0.025)}" y="${r(hipY + s * 0.1)}" width="${r(s * 0.05)}" height="${r(bottom - hipY - s * 0.12)}" fill="#8d6e63"/>` +
      `<ellipse cx="${r(cx)}" cy="${r(bottom - s * 0.02)}" rx="${r(s * 0.14)}" ry="${r(s * 0.025)}" fill="#5d4037"/>` +
      `<path d="M${r(cx - s * 0.12)},${r(hipY)} h${r(s * 0.24 + face * s * 0.12)} v${r(s * 0.2)} h${r(-s * 0.08)} v${r(-s * 0.12)} h${r(-s * 0.16 - face * s * 0.12)}Z" fill="${trousers}"/>`
    : `<path d="M${r(cx - s * 0.13)},${r(hipY - s * 0.02)} h${r(s * 0.26)} l${r(s * 0.01)},${r(bottom - hipY - s * 0.04)} h${r(-s * 0.11)} l${r(-s * 0.03)},${r(-(bottom - hipY) * 0.7)} l${r(-s * 0.03)},${r((bottom - hipY) * 0.7)} h${r(-s * 0.11)}Z" fill="${trousers}"/>` +
      `<ellipse cx="${r(cx - s * 0.08)}" cy="${r(bottom - s * 0.02)}" rx="${r(s * 0.07)}" ry="${r(s * 0.03)}" fill="#333"/><ellipse cx="${r(cx + s * 0.08)}" cy="${r(bottom - s * 0.02)}" rx="${r(s * 0.07)}" ry="${r(s * 0.03)}" fill="#333"/>`
  // Facing sideways, one arm reaches out and the hand is placed at its end: the arm finishes at
  // 0.08 + 0.26 = 0.34 and the hand is centred at 0.35 of the height, so adjust both together. The
  // front view has two hanging arms without hands.
  const arm = face
    ? `<path d="M${r(cx + face * s * 0.08)},${r(shoulderY + s * 0.05)} q${r(face * s * 0.16)},${r(s * 0.06)} ${r(face * s * 0.26)},${r(-s * 0.02)}" fill="none" stroke="${look.shirt}" stroke-width="${r(s * 0.075)}" stroke-linecap="round"/><circle cx="${r(cx + face * s * 0.35)}" cy="${r(shoulderY + s * 0.03)}" r="${r(s * 0.04)}" fill="${look.skin}"/>`
    : `<path d="M${r(cx - s * 0.17)},${r(shoulderY + s * 0.04)} q${r(-s * 0.06)},${r(s * 0.14)} ${r(-s * 0.02)},${r(s * 0.24)} M${r(cx + s * 0.17)},${r(shoulderY + s * 0.04)} q${r(s * 0.06)},${r(s * 0.14)} ${r(s * 0.02)},${r(s * 0.24)}" fill="none" stroke="${look.shirt}" stroke-width="${r(s * 0.075)}" stroke-linecap="round"/>`
  // The legs and arm made above are dropped for this pose. That leaves no trace in the picture,
  // because no gradient has been requested from d up to this point.
  if (pose === 'sit') return seatedFromBehind(d, cx, bottom, s, look)
  const eyes = face
    ? `<ellipse cx="${r(cx + face * headR * 0.5)}" cy="${r(headY + headR * 0.05)}" rx="${r(headR * 0.12)}" ry="${r(headR * 0.17)}" fill="#3a2414"/>`
    : `<ellipse cx="${r(cx - headR * 0.38)}" cy="${r(headY + headR * 0.05)}" rx="${r(headR * 0.12)}" ry="${r(headR * 0.17)}" fill="#3a2414"/><ellipse cx="${r(cx + headR * 0.38)}" cy="${r(headY + headR * 0.05)}" rx="${r(headR * 0.12)}" ry="${r(headR * 0.17)}" fill="#3a2414"/>`
  // The body covers the tops of the legs, the reaching arm lies over the body, and the hair comes
  // before the eyes so that it cannot hide them. In the hair path, face || 1 keeps the fringe's
  // last control point off the centre in the front view, where face is 0. The mouth starts 0.18
  // head radii to the left because it is 0.36 wide.
  return (
    `<ellipse cx="${r(cx)}" cy="${r(bottom - s * 0.01)}" rx="${r(s * 0.22)}" ry="${r(s * 0.035)}" fill="#000" opacity="0.25"/>` +
    legs +
    `<path d="M${r(cx - s * 0.17)},${r(hipY)} V${r(shoulderY + s * 0.06)} Q${r(cx - s * 0.17)},${r(shoulderY - s * 0.02)} ${r(cx)},${r(shoulderY - s * 0.02)} Q${r(cx + s * 0.17)},${r(shoulderY - s * 0.02)} ${r(cx + s * 0.17)},${r(shoulderY + s * 0.06)} V${r(hipY)}Z" fill="${d.linear([shade(look.shirt, 0.2), look.shirt, shade(look.shirt, -0.15)], [0, 0, 1, 0])}" stroke="${ink}" stroke-width="${r(s * 0.012)}"/>` +
    arm +
    `<circle cx="${r(cx)}" cy="${r(headY)}" r="${r(headR)}" fill="${look.skin}" stroke="${shade(look.skin, -0.35)}" stroke-width="${r(s * 0.01)}"/>` +
    `<path d="M${r(cx - headR * 1.05)},${r(headY + headR * 0.05)} Q${r(cx - headR)},${r(headY - headR * 1.3)} ${r(cx + face * headR * 0.3)},${r(headY - headR * 1.1)} Q${r(cx + headR)},${r(headY - headR * 1.25)} ${r(cx + headR * 1.05)},${r(headY + headR * 0.05)} Q${r(cx + headR * 0.5)},${r(headY - headR * 0.45)} ${r(cx - headR * 0.3 * (face || 1))},${r(headY - headR * 0.5)}Z" fill="${look.hair}"/>` +
    eyes +
    `<ellipse cx="${r(cx + (face ? face * headR * 0.2 : -headR * 0.55))}" cy="${r(headY + headR * 0.45)}" rx="${r(headR * 0.16)}" ry="${r(headR * 0.09)}" fill="#ff8a80" opacity="0.6"/>` +
    `<path d="M${r(cx + face * headR * 0.35 - headR * 0.18)},${r(headY + headR * 0.48)} q${r(headR * 0.18)},${r(headR * 0.18)} ${r(headR * 0.36)},0" fill="none" stroke="#3a2414" stroke-width="${r(headR * 0.1)}" stroke-linecap="round"/>`
  )
}

/** A player seated at a machine, seen from behind: hair, shoulders, hands on the controls. */
function seatedFromBehind(d: Draw, cx: number, bottom: number, s: number, look: Look): string {
  // Has its own proportions and shares no measures with figure: a slightly larger head, and hips
  // at 0.3 of the height instead of 0.28. For bottom 200 and s = 100 the head is centred at 115.4,
  // the shoulders are at 136.4 and the hips at 170. A change to the body in figure has to be
  // repeated here by hand.
  const headR = s * 0.14
  const headY = bottom - s + headR * 1.1
  const shoulderY = headY + headR * 1.5
  const hipY = bottom - s * 0.3
  const ink = shade(look.shirt, -0.55)
  // The stool and arms come before the back, which covers the seat's upper part and the roots of
  // the arms. The ears come before the head, so just their outer parts show. The head is a plain
  // disc in the hair colour with a light streak, with no face or hair style. The hands sit where
  // the arm curves end, 0.21 of the height to either side.
  return (
    `<ellipse cx="${r(cx)}" cy="${r(bottom - s * 0.01)}" rx="${r(s * 0.2)}" ry="${r(s * 0.03)}" fill="#000" opacity="0.25"/>` +
    `<rect x="${r(cx - s * 0.025)}" y="${r(hipY + s * 0.08)}" width="${r(s * 0.05)}" height="${r(bottom - hipY - s * 0.1)}" fill="#8d6e63"/>` +
    `<ellipse cx="${r(cx)}" cy="${r(bottom - s * 0.02)}" rx="${r(s * 0.13)}" ry="${r(s * 0.025)}" fill="#5d4037"/>` +
    `<ellipse cx="${r(cx)}" cy="${r(hipY + s * 0.06)}" rx="${r(s * 0.2)}" ry="${r(s * 0.045)}" fill="#6d4c41"/>` +
    // Arms reach up to the buttons in front.
    `<path d="M${r(cx - s * 0.15)},${r(shoulderY + s * 0.06)} q${r(-s * 0.1)},${r(-s * 0.06)} ${r(-s * 0.06)},${r(-s * 0.2)} M${r(cx + s * 0.15)},${r(shoulderY + s * 0.06)} q${r(s * 0.1)},${r(-s * 0.06)} ${r(s * 0.06)},${r(-s * 0.2)}" fill="none" stroke="${look.shirt}" stroke-width="${r(s * 0.075)}" stroke-linecap="round"/>` +
    `<circle cx="${r(cx - s * 0.21)}" cy="${r(shoulderY - s * 0.15)}" r="${r(s * 0.04)}" fill="${look.skin}"/><circle cx="${r(cx + s * 0.21)}" cy="${r(shoulderY - s * 0.15)}" r="${r(s * 0.04)}" fill="${look.skin}"/>` +
    `<path d="M${r(cx - s * 0.19)},${r(hipY + s * 0.05)} V${r(shoulderY + s * 0.08)} Q${r(cx - s * 0.19)},${r(shoulderY - s * 0.02)} ${r(cx)},${r(shoulderY - s * 0.02)} Q${r(cx + s * 0.19)},${r(shoulderY - s * 0.02)} ${r(cx + s * 0.19)},${r(shoulderY + s * 0.08)} V${r(hipY + s * 0.05)}Z" fill="${d.linear([shade(look.shirt, 0.25), look.shirt, shade(look.shirt, -0.2)], [0, 0, 1, 0])}" stroke="${ink}" stroke-width="${r(s * 0.012)}"/>` +
    `<path d="M${r(cx)},${r(shoulderY + s * 0.02)} V${r(hipY)}" stroke="${shade(look.shirt, -0.2)}" stroke-width="${r(s * 0.012)}"/>` +
    `<circle cx="${r(cx - headR * 1.02)}" cy="${r(headY + headR * 0.15)}" r="${r(headR * 0.2)}" fill="${look.skin}"/><circle cx="${r(cx + headR * 1.02)}" cy="${r(headY + headR * 0.15)}" r="${r(headR * 0.2)}" fill="${look.skin}"/>` +
    `<circle cx="${r(cx)}" cy="${r(headY)}" r="${r(headR)}" fill="${look.hair}" stroke="${shade(look.hair, -0.4)}" stroke-width="${r(s * 0.01)}"/>` +
    `<path d="M${r(cx - headR * 0.6)},${r(headY - headR * 0.5)} q${r(headR * 0.5)},${r(-headR * 0.3)} ${r(headR)},0" fill="none" stroke="#fff" stroke-width="${r(headR * 0.12)}" stroke-linecap="round" opacity="0.35"/>`
  )
}

// ---------------------------------------------------------------- backdrops

/** Soft round lights scattered over a backdrop (an arcade hall out of focus). */
export function bokeh(rnd: () => number, count: number, colors: string[], w: number, h: number, maxR: number): string {
  // Needs no Draw because its fills are flat colours. The lights are centred within w by h, but
  // their discs may hang over the border, which the picture's edge has to cut off.
  let out = ''
  for (let i = 0; i < count; i++) {
    // Goes through the colours in turn, so they are spread evenly and not picked at random. The
    // list must not be empty when count is above 0, or the fill would read undefined.
    const color = colors[i % colors.length]
    // Takes four numbers from rnd per light, in the order x, y, radius and opacity. With a seeded
    // generator, an added, removed or reordered call changes this light and the ones after it. For
    // values from 0 up to 1, the radius lies between 0.35 and 1 times maxR and the opacity between
    // 0.12 and 0.34.
    out += `<circle cx="${r(rnd() * w)}" cy="${r(rnd() * h)}" r="${r(maxR * (0.35 + rnd() * 0.65))}" fill="${color}" opacity="${r(0.12 + rnd() * 0.22)}"/>`
  }
  return out
}

/** A row of round marquee bulbs along a line. */
export function bulbs(x0: number, y0: number, x1: number, y1: number, count: number, radius: number, on = '#fff59d', off = '#ffb300'): string {
  let out = ''
  for (let i = 0; i < count; i++) {
    // Spreads the bulbs evenly with one on both ends: five bulbs from x = 10 to x = 90 stand at
    // 10, 30, 50, 70 and 90. A single bulb goes to the middle, which also avoids dividing 0 by 0.
    const t = count === 1 ? 0.5 : i / (count - 1)
    // The bulbs alternate starting with the lit colour, so an odd count has lit bulbs at both ends
    // and an even count ends on the other colour. The outline widens a bulb to 1.15 radii, so they
    // begin to touch when spaced less than 2.3 radii apart.
    out += `<circle cx="${r(x0 + (x1 - x0) * t)}" cy="${r(y0 + (y1 - y0) * t)}" r="${r(radius)}" fill="${i % 2 ? off : on}" stroke="#fff" stroke-width="${r(radius * 0.3)}" stroke-opacity="0.6"/>`
  }
  return out
}
