/**
 * The drawing surface every picture is made on: an SVG document of a fixed pixel size with
 * its gradient definitions, plus the small things every drawing needs (colours, a seeded
 * random source, lettering in the app's CJK font).
 */

export type Stop = string | [offset: number, color: string, opacity?: number]

const FONT = "'Noto Sans CJK SC','Noto Sans SC','Source Han Sans SC','PingFang SC',sans-serif"

export class Draw {
  private readonly defs: string[] = []
  private readonly body: string[] = []
  private next = 0

  constructor(
    readonly width: number,
    readonly height: number,
  ) {}

  /** An id unique in this picture. */
  id(prefix = 'd'): string {
    return `${prefix}${++this.next}`
  }

  /** A linear gradient from (x1, y1) to (x2, y2), in fractions of the shape it fills; top to bottom by default. */
  linear(stops: Stop[], [x1, y1, x2, y2]: [number, number, number, number] = [0, 0, 0, 1]): string {
    const id = this.id('l')
    this.defs.push(`<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stopTags(stops)}</linearGradient>`)
    return `url(#${id})`
  }

  /** A radial gradient centred at (cx, cy) with radius r, in fractions of the shape it fills. */
  radial(stops: Stop[], cx = 0.5, cy = 0.5, r = 0.5): string {
    const id = this.id('r')
    this.defs.push(`<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${stopTags(stops)}</radialGradient>`)
    return `url(#${id})`
  }

  /** A clip path from shape markup; returns the attribute value. */
  clip(shape: string): string {
    const id = this.id('c')
    this.defs.push(`<clipPath id="${id}">${shape}</clipPath>`)
    return `url(#${id})`
  }

  /** A soft blur, for glows and shadows. */
  blur(deviation: number): string {
    const id = this.id('b')
    this.defs.push(`<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${deviation}"/></filter>`)
    return `url(#${id})`
  }

  add(...markup: string[]): this {
    this.body.push(...markup)
    return this
  }

  toString(): string {
    const { width: w, height: h } = this
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
      (this.defs.length ? `<defs>${this.defs.join('')}</defs>` : '') +
      this.body.join('') +
      `</svg>`
    )
  }
}

function stopTags(stops: Stop[]): string {
  return stops
    .map((stop, i) => {
      const [offset, color, opacity] = typeof stop === 'string' ? [stops.length === 1 ? 0 : i / (stops.length - 1), stop] : stop
      return `<stop offset="${round(offset)}" stop-color="${color}"${opacity === undefined ? '' : ` stop-opacity="${opacity}"`}/>`
    })
    .join('')
}

export const round = (n: number): number => Math.round(n * 100) / 100

// ---------------------------------------------------------------- colours

function channels(hex: string): [number, number, number] {
  const h = hex.replace('#', '')
  const full = h.length === 3 ? [...h].map((c) => c + c).join('') : h.slice(0, 6)
  return [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16)) as [number, number, number]
}

const hex2 = (n: number) => Math.max(0, Math.min(255, Math.round(n))).toString(16).padStart(2, '0')

/** Mixes a colour towards white (amount > 0) or black (amount < 0), amount in -1..1. */
export function shade(hex: string, amount: number): string {
  const target = amount > 0 ? 255 : 0
  const t = Math.abs(amount)
  return '#' + channels(hex).map((c) => hex2(c + (target - c) * t)).join('')
}

/** Mixes two colours, t = 0 gives a, 1 gives b. */
export function mix(a: string, b: string, t: number): string {
  const ca = channels(a)
  const cb = channels(b)
  return '#' + ca.map((c, i) => hex2(c + (cb[i] - c) * t)).join('')
}

/** A colour from hue (0-360), saturation and lightness (0-100). */
export function hsl(h: number, s: number, l: number): string {
  const a = (s / 100) * Math.min(l / 100, 1 - l / 100)
  const f = (n: number) => {
    const k = (n + h / 30) % 12
    return l / 100 - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))
  }
  return '#' + [f(0), f(8), f(4)].map((v) => hex2(v * 255)).join('')
}

// ---------------------------------------------------------------- seeded randomness

/** A stable 32-bit hash of a text. */
export function hashOf(text: string): number {
  let h = 2166136261
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619)
  return h >>> 0
}

export interface Random {
  (): number
  /** A whole number from min to max, both included. */
  int(min: number, max: number): number
  between(min: number, max: number): number
  pick<T>(list: readonly T[]): T
}

/** A small seeded generator (mulberry32): the same seed always draws the same picture. */
export function random(seed: number): Random {
  let s = seed >>> 0
  const next = (() => {
    s = (s + 0x6d2b79f5) >>> 0
    let t = s
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }) as Random
  next.int = (min, max) => min + Math.floor(next() * (max - min + 1))
  next.between = (min, max) => min + next() * (max - min)
  next.pick = (list) => list[Math.floor(next() * list.length)]
  return next
}

// ---------------------------------------------------------------- lettering

export function escapeXml(value: string): string {
  return value.replace(/[<>&'"]/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', "'": '&apos;', '"': '&quot;' })[c]!)
}

/** Width of a text in ems, near enough for fitting: CJK characters are square, Latin narrower. */
export function emWidth(text: string): number {
  let w = 0
  for (const ch of text) w += /[\u2E80-\uFFFF]/.test(ch) ? 1 : /[A-Z0-9]/.test(ch) ? 0.64 : 0.52
  return w
}

export interface Lettering {
  x: number
  y: number
  size: number
  /** The text is made smaller to fit this width. */
  maxWidth?: number
  fill?: string
  /** Outline colour and width (drawn under the fill). */
  stroke?: string
  strokeWidth?: number
  weight?: number
  anchor?: 'start' | 'middle' | 'end'
  /** A darker copy offset downwards, for depth. */
  shadow?: string
  spacing?: number
  italic?: boolean
}

/** Bold display lettering, vertically centred on y. */
export function letter(text: string, o: Lettering): string {
  const spacing = o.spacing ?? 0
  const natural = emWidth(text) * o.size + spacing * Math.max(0, [...text].length - 1)
  const size = o.maxWidth && natural > o.maxWidth ? (o.size * o.maxWidth) / natural : o.size
  const common =
    `x="${round(o.x)}" text-anchor="${o.anchor ?? 'middle'}" font-family="${FONT}" font-weight="${o.weight ?? 700}" ` +
    `font-size="${round(size)}"${spacing ? ` letter-spacing="${round((spacing * size) / o.size)}"` : ''}${o.italic ? ' font-style="italic"' : ''}`
  // Glyphs sit on the baseline; a third of the size below the centre line puts CJK in the middle.
  const baseline = o.y + size * 0.36
  const outline = o.stroke ? ` stroke="${o.stroke}" stroke-width="${round(((o.strokeWidth ?? size * 0.16) * size) / o.size)}" stroke-linejoin="round" paint-order="stroke"` : ''
  const body = escapeXml(text)
  const shadow = o.shadow
    ? `<text ${common} y="${round(baseline + size * 0.08)}" fill="${o.shadow}"${o.stroke ? ` stroke="${o.shadow}" stroke-width="${round(((o.strokeWidth ?? size * 0.16) * size) / o.size)}" stroke-linejoin="round"` : ''}>${body}</text>`
    : ''
  return `${shadow}<text ${common} y="${round(baseline)}" fill="${o.fill ?? '#fff'}"${outline}>${body}</text>`
}
