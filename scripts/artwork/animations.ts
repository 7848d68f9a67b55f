/** The tile animations: short looping GIFs drawn frame by frame. */

const S = 144

/**
 * Wraps one frame in an SVG document 144 units a side. Each frame is a document of its own, so
 * coin and ball can both name their gradient g.
 */
function frame(body: string, defs = ''): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${S}" height="${S}" viewBox="0 0 ${S} ${S}"><defs>${defs}</defs>${body}</svg>`
}

/**
 * Draws a four-pointed sparkle with its tips r from the centre. Each side is pulled in towards a
 * control point 0.28 r away on both axes, so r = 20 puts that point 5.6 across and 5.6 up or down.
 */
function star(x: number, y: number, r: number, color: string): string {
  const k = r * 0.28
  return `<path d="M${x},${y - r} Q${x + k},${y - k} ${x + r},${y} Q${x + k},${y + k} ${x},${y + r} Q${x - k},${y + k} ${x - r},${y} Q${x - k},${y - k} ${x},${y - r} Z" fill="${color}" stroke="#fff" stroke-width="2"/>`
}

export interface Animation {
  /**
   * Has to end in .gif, because generate.ts makes the WebP name by replacing that ending.
   */
  file: string
  /**
   * Time each frame stays: 12 frames at 90 ms loop in 1.08 seconds.
   */
  delayMs: number
  frames: string[]
}

const COUNT = 12
/**
 * Moments 0, 1/12 and so on to 11/12 of the loop. 1 is left out, since a full turn would show the
 * first picture twice and make the loop hesitate.
 */
const phases = Array.from({ length: COUNT }, (_, i) => i / COUNT)

/** Jewel tile: sparkles twinkling in turn. */
const sparkles: Animation = {
  file: '5.gif',
  delayMs: 90,
  frames: phases.map((t) => {
    const spots: [number, number, number, string, number][] = [
      [36, 40, 20, '#7df9ff', 0],
      [104, 30, 16, '#ff8ad8', 0.25],
      [112, 98, 22, '#fff176', 0.5],
      [44, 106, 15, '#b388ff', 0.75],
      [74, 70, 12, '#ffffff', 0.4],
    ]
    return frame(
      spots
        .map(([x, y, r, c, offset]) => {
          // The offset shifts each spot's turn, and the negative half of the sine is cut to 0, so
          // a spot is dark for half the loop. At t = 0, offset 0.25 gives full size, while 0.5 and
          // 0.75 give nothing.
          const s = Math.max(0, Math.sin(((t + offset) % 1) * Math.PI * 2))
          return s > 0.05 ? star(x, y, r * s, c) : ''
        })
        .join(''),
    )
  }),
}

/** Circus tile: a big star turning with small stars around it. */
const circus: Animation = {
  file: '6.gif',
  delayMs: 90,
  frames: phases.map((t) => {
    // One whole turn per loop, 30 degrees a frame. The star has five equal points, so a multiple
    // of 72 degrees would also close the loop.
    const a = t * 360
    const small = [0, 1, 2, 3, 4]
      .map((i) => {
        const ang = ((i / 5 + t) % 1) * Math.PI * 2
        return star(72 + 50 * Math.cos(ang), 72 + 50 * Math.sin(ang), 9, ['#ff5a5f', '#ffd54f', '#3ec1d3', '#ff7ab6', '#b388ff'][i])
      })
      .join('')
    // Ten corners alternate between radius 30 and 13. Taking off a quarter turn puts the first, an
    // outer one, at the top.
    const points = Array.from({ length: 10 }, (_, i) => {
      const r = i % 2 ? 13 : 30
      const ang = (i / 10) * Math.PI * 2 - Math.PI / 2
      return `${(r * Math.cos(ang)).toFixed(1)},${(r * Math.sin(ang)).toFixed(1)}`
    }).join(' ')
    return frame(`${small}<g transform="translate(72 72) rotate(${a.toFixed(1)})"><polygon points="${points}" fill="#ffd54f" stroke="#ff8f00" stroke-width="4" stroke-linejoin="round"/></g>`)
  }),
}

/** Crazy town tile: a little bat flapping as it hovers. */
const bat: Animation = {
  file: '7.gif',
  delayMs: 80,
  frames: phases.map((t) => {
    const flap = Math.sin(t * Math.PI * 2)
    const lift = -8 * Math.sin(t * Math.PI * 2 + 1)
    // A positive tip raises the wing ends, as y grows downwards: at t = 0.25 they sit at y -26, at
    // t = 0.75 at 14.
    const tip = 20 * flap
    return frame(
      `<g transform="translate(72 ${72 + lift})">
        <path d="M-8,0 Q-30,${-10 - tip} -58,${-6 - tip} Q-48,${6 - tip / 2} -50,${14} Q-36,6 -28,16 Q-20,6 -8,10 Z" fill="#5e35b1" stroke="#fff" stroke-width="3" stroke-linejoin="round"/>
        <path d="M8,0 Q30,${-10 - tip} 58,${-6 - tip} Q48,${6 - tip / 2} 50,${14} Q36,6 28,16 Q20,6 8,10 Z" fill="#5e35b1" stroke="#fff" stroke-width="3" stroke-linejoin="round"/>
        <ellipse cx="0" cy="4" rx="15" ry="18" fill="#4527a0" stroke="#fff" stroke-width="3"/>
        <path d="M-10,-10 l-4,-12 l10,7 M10,-10 l4,-12 l-10,7" fill="#4527a0" stroke="#fff" stroke-width="3" stroke-linejoin="round"/>
        <circle cx="-6" cy="0" r="4" fill="#ffeb3b"/><circle cx="6" cy="0" r="4" fill="#ffeb3b"/>
        <path d="M-5,10 l2,4 l2,-4 M1,10 l2,4 l2,-4" fill="#fff"/>
      </g>`,
    )
  }),
}

/** Coin legend tile: a gold coin spinning. */
const coin: Animation = {
  file: '8.gif',
  delayMs: 80,
  frames: phases.map((t) => {
    const sx = Math.cos(t * Math.PI * 2)
    // Edge-on, at t = 0.25, the cosine is 0; the floor of 0.08 still draws a thin sliver. The
    // absolute value keeps the character on the back from being mirrored.
    const w = Math.max(0.08, Math.abs(sx))
    const face = sx >= 0
    return frame(
      `<ellipse cx="72" cy="128" rx="${(40 * w + 8).toFixed(1)}" ry="7" fill="#000" opacity="0.2"/>
       <g transform="translate(72 70) scale(${w.toFixed(3)} 1)">
        <circle r="46" fill="#c98400"/>
        <circle r="42" fill="url(#g)" stroke="#b36b00" stroke-width="4"/>
        <circle r="30" fill="none" stroke="#e09a00" stroke-width="4"/>
        ${face ? '<path d="M0,-20 l6,13 14,2 -10,10 3,14 -13,-7 -13,7 3,-14 -10,-10 14,-2 z" fill="#fff6c2" stroke="#e09a00" stroke-width="2"/>' : '<text y="13" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-weight="900" font-size="36" fill="#b36b00">币</text>'}
       </g>`,
      `<linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff08a"/><stop offset="1" stop-color="#ffb300"/></linearGradient>`,
    )
  }),
}

/** Jump ball tile: a ball bouncing, squashed where it lands. */
const ball: Animation = {
  file: '9.gif',
  delayMs: 70,
  frames: phases.map((t) => {
    const h = Math.abs(Math.sin(t * Math.PI))
    const y = 112 - 80 * h
    // Below h = 0.18 the ball flattens: at h = 0 squash is 0.712, so ry is 15.7 and rx 30.9, which
    // keeps the area the same. Of the twelve frames only the first is that low.
    const squash = h < 0.18 ? 1 - (0.18 - h) * 1.6 : 1
    const rx = 22 / squash
    const ry = 22 * squash
    // Adding 22 - ry keeps the ball's lower edge at y + 22, so the flattened ball rests on the
    // ground instead of hovering.
    return frame(
      `<ellipse cx="72" cy="134" rx="${(26 - 12 * h).toFixed(1)}" ry="${(6 - 2 * h).toFixed(1)}" fill="#000" opacity="${(0.3 - 0.15 * h).toFixed(2)}"/>
       <g transform="translate(72 ${(y + 22 - ry).toFixed(1)})">
        <ellipse rx="${rx.toFixed(1)}" ry="${ry.toFixed(1)}" fill="url(#g)" stroke="#fff" stroke-width="3"/>
        <path d="M${-rx},0 Q0,${ry * 0.7} ${rx},0" fill="none" stroke="#fff" stroke-width="3"/>
        <ellipse cx="${(-rx * 0.35).toFixed(1)}" cy="${(-ry * 0.4).toFixed(1)}" rx="${(rx * 0.25).toFixed(1)}" ry="${(ry * 0.18).toFixed(1)}" fill="#fff" opacity="0.7"/>
       </g>`,
      `<radialGradient id="g" cx="0.35" cy="0.3"><stop offset="0" stop-color="#ff9ec4"/><stop offset="1" stop-color="#e91e63"/></radialGradient>`,
    )
  }),
}

/** Claw machine tile: the claw going down for a prize and back up with it. */
const claw: Animation = {
  file: '10.gif',
  delayMs: 90,
  frames: phases.map((t) => {
    const down = Math.sin(t * Math.PI)
    const cy = 34 + 54 * down
    const open = t < 0.5 ? 1 : 0.2
    const holding = t >= 0.5
    // The prize changes hands without a jump: at t = 0.5 the claw is at 88, and 88 + 30 is the 118
    // where the prize lay.
    const prizeY = holding ? cy + 30 : 118
    return frame(
      `<path d="M72,0 V${cy.toFixed(1)}" stroke="#90a4ae" stroke-width="5"/>
       <circle cx="72" cy="${prizeY.toFixed(1)}" r="15" fill="#ff7ab6" stroke="#fff" stroke-width="3"/>
       <path d="M64,${(prizeY - 4).toFixed(1)} a4,4 0 0 1 8,0 a4,4 0 0 1 8,0 q0,6 -8,11 q-8,-5 -8,-11 z" fill="#fff"/>
       <g transform="translate(72 ${cy.toFixed(1)})">
        <rect x="-16" y="-8" width="32" height="14" rx="5" fill="#ffd54f" stroke="#b36b00" stroke-width="3"/>
        <path d="M-10,6 Q${(-28 * open - 8).toFixed(1)},22 -14,38 M10,6 Q${(28 * open + 8).toFixed(1)},22 14,38" fill="none" stroke="#b36b00" stroke-width="6" stroke-linecap="round"/>
        <path d="M-10,6 Q${(-28 * open - 8).toFixed(1)},22 -14,38 M10,6 Q${(28 * open + 8).toFixed(1)},22 14,38" fill="none" stroke="#ffd54f" stroke-width="3" stroke-linecap="round"/>
       </g>`,
    )
  }),
}

export const ANIMATIONS: Animation[] = [sparkles, circus, bat, coin, ball, claw]
export const ANIMATION_SIZE = S
