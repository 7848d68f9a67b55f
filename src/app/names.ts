/**
 * Names as players see them: counted in characters as drawn (an emoji, a flag or a joined
 * family is one), checked for characters that hide or turn text, and drawn so that a name
 * another player chose can never turn the text around it.
 */
import { asText } from '@/request/read'

type Segmenter = { segment(text: string): Iterable<{ segment: string }> }
type SegmenterConstructor = new (locale?: string, options?: { granularity: 'grapheme' }) => Segmenter

const segmenterClass = (Intl as unknown as { Segmenter?: SegmenterConstructor }).Segmenter
/** Made when first needed: a segmenter loads its language data, which a start that only draws names never needs. */
let segmenter: Segmenter | null | undefined
const graphemeSegmenter = (): Segmenter | null =>
  segmenter === undefined ? (segmenter = segmenterClass ? new segmenterClass(undefined, { granularity: 'grapheme' }) : null) : segmenter

const JOINER = 0x200d
// eslint-disable-next-line no-misleading-character-class -- marks, joiners and modifiers are listed one by one, on purpose
const isMark = (c: string) => /^[\p{M}\u{FE00}-\u{FE0F}\u{1F3FB}-\u{1F3FF}\u{E0020}-\u{E007F}]$/u.test(c)
const isRegionalIndicator = (c: string) => /^[\u{1F1E6}-\u{1F1FF}]$/u.test(c)

/**
 * Where the platform has no segmenter: marks, variation selectors, skin tones and tag
 * characters stay with the character before them, a joiner glues the next one on, and
 * regional indicators pair into flags.
 */
export function fallbackGraphemes(text: string): string[] {
  const clusters: string[] = []
  let glue = false
  let openFlag = false
  for (const c of text) {
    const last = clusters.length - 1
    if (last >= 0 && (glue || isMark(c) || c.codePointAt(0) === JOINER || (openFlag && isRegionalIndicator(c)))) {
      clusters[last] += c
      openFlag = false
    } else {
      clusters.push(c)
      openFlag = isRegionalIndicator(c)
    }
    glue = c.codePointAt(0) === JOINER
  }
  return clusters
}

/** The text's characters as drawn (grapheme clusters). */
export function graphemes(text: string): string[] {
  const words = graphemeSegmenter()
  return words ? Array.from(words.segment(text), (s) => s.segment) : fallbackGraphemes(text)
}

export function graphemeCount(text: string): number {
  return graphemes(text).length
}

/** The first `count` characters as drawn: a cut never splits an emoji. */
export function firstGraphemes(text: string, count: number): string {
  return graphemes(text).slice(0, count).join('')
}

/** Embeddings, overrides, isolates and direction marks: they turn the text they stand in. */
const BIDI_CONTROL = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/u
const BIDI_CONTROLS = new RegExp(BIDI_CONTROL.source, 'gu')

/**
 * A name of the service as it is drawn: its text without direction controls, so that it can
 * neither turn itself nor break out of the isolation it is drawn in (see NameText).
 */
export function displayName(value: unknown): string {
  return asText(value).replace(BIDI_CONTROLS, '')
}

/**
 * A name inside a sentence the app writes as one text (the award ticker): isolated by the
 * Unicode marks that do what <bdi> does, so its direction stays inside it.
 */
export function nameInSentence(value: unknown): string {
  const name = displayName(value)
  return name ? `\u2068${name}\u2069` : ''
}

export type NameTextProblem = 'hidden' | 'marks'

const CONTROL = /[\p{Cc}\p{Cs}\u2028\u2029]/u
/** Zero-width and blank letters: a name of them is invisible, or reads as another. */
// eslint-disable-next-line no-misleading-character-class -- marks, joiners and modifiers are listed one by one, on purpose
const INVISIBLE = /[\u00AD\u034F\u115F\u1160\u17B4\u17B5\u180B-\u180F\u200B\u200C\u2060-\u2064\u3164\uFEFF\uFFA0]/u
/** A joiner counts only inside an emoji, where it joins two pictures into one. */
// eslint-disable-next-line no-misleading-character-class -- marks, joiners and modifiers are listed one by one, on purpose
const STRAY_JOINER = /(?<!\p{Extended_Pictographic}[\u{FE0F}\u{1F3FB}-\u{1F3FF}]?)\u200D|\u200D(?!\p{Extended_Pictographic})/u
/** Tag characters count only in a flag's tag sequence (a waving black flag, then tags). */
const STRAY_TAG = /(?<![\u{1F3F4}\u{E0020}-\u{E007E}])[\u{E0020}-\u{E007F}]/u
/** More than this many marks on one letter is a pile that runs over the lines around it. */
export const MARKS_IN_A_ROW = 3
const MARK_PILE = new RegExp(`\\p{M}{${MARKS_IN_A_ROW + 1},}`, 'u')

/**
 * What makes a text unfit to be a name others see: characters that turn text, control
 * characters, invisible ones, or a pile of combining marks. null when it is fine.
 */
export function nameTextProblem(text: string): NameTextProblem | null {
  const nfc = text.normalize('NFC')
  if ([BIDI_CONTROL, CONTROL, INVISIBLE, STRAY_JOINER, STRAY_TAG].some((rule) => rule.test(nfc))) return 'hidden'
  return MARK_PILE.test(nfc) ? 'marks' : null
}
