/**
 * The service's rules for names players choose: counted in characters as drawn, and free
 * of characters that hide or turn text (so that no name can pass for another, or turn the
 * leaderboard text around it).
 */

const graphemeSegmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' })

/** Characters as drawn: an emoji, a flag or a joined family is one. */
export function graphemeCount(text: string): number {
  let count = 0
  for (const _segment of graphemeSegmenter.segment(text)) count++
  return count
}

const RULES: RegExp[] = [
  // direction controls: embeddings, overrides, isolates, marks
  /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/u,
  // control characters, lone surrogates, line and paragraph separators
  /[\p{Cc}\p{Cs}\u2028\u2029]/u,
  // zero-width and blank characters
  // eslint-disable-next-line no-misleading-character-class -- marks, joiners and modifiers are listed one by one, on purpose
  /[\u00AD\u034F\u115F\u1160\u17B4\u17B5\u180B-\u180F\u200B\u200C\u2060-\u2064\u3164\uFEFF\uFFA0]/u,
  // a joiner outside an emoji sequence
  // eslint-disable-next-line no-misleading-character-class -- marks, joiners and modifiers are listed one by one, on purpose
  /(?<!\p{Extended_Pictographic}[\u{FE0F}\u{1F3FB}-\u{1F3FF}]?)\u200D|\u200D(?!\p{Extended_Pictographic})/u,
  // tag characters outside a flag's tag sequence
  /(?<![\u{1F3F4}\u{E0020}-\u{E007E}])[\u{E0020}-\u{E007F}]/u,
  // more than three combining marks on one letter
  /\p{M}{4,}/u,
]

/** True when a name (taken in its composed form) holds none of the characters above. */
export function isDrawableName(name: string): boolean {
  const composed = name.normalize('NFC')
  return !RULES.some((rule) => rule.test(composed))
}
