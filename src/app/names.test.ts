/*
 * Checks how names are counted, judged and drawn, with the special characters written as escapes
 * so that they stay visible in the source. One table of counts runs through both the platform's
 * segmenter and the hand-written fallback, which must agree. The later tests cover the verdict on
 * a text and the removal of direction controls.
 */
import { describe, expect, it } from 'vitest'
import { displayName, fallbackGraphemes, graphemeCount, graphemes, nameInSentence, nameTextProblem } from './names'

const FAMILY = '👨\u200D👩\u200D👧'
const CODER = '👩🏽\u200D💻'
const RAINBOW = '🏳\uFE0F\u200D🌈'
/**
 * A black flag, five tag characters that spell the region, and the closing tag U+E007F: seven code
 * points drawn as one.
 */
const SCOTLAND = '🏴\u{E0067}\u{E0062}\u{E0073}\u{E0063}\u{E0074}\u{E007F}'

describe('characters as drawn', () => {
  const cases: [string, string, number][] = [
    ['plain letters', 'ab', 2],
    ['Chinese', '星河玩家', 4],
    ['an emoji', '👍', 1],
    ['a joined family', FAMILY, 1],
    ['a skin tone and a joiner', CODER, 1],
    ['a flag of two regional letters', '🇨🇳', 1],
    ['two flags side by side', '🇨🇳🇯🇵', 2],
    ['a flag of tags', SCOTLAND, 1],
    ['a letter and its accent, decomposed', 'e\u0301', 1],
    ['a keycap', '1\uFE0F\u20E3', 1],
    ['a name with emoji in it', `小${FAMILY}猫${RAINBOW}`, 4],
  ]
  it.each(cases)('%s: the segmenter counts it as drawn', (_name, text, count) => {
    expect(graphemeCount(text)).toBe(count)
  })
  it.each(cases)('%s: the fallback without a segmenter counts the same', (_name, text, count) => {
    // For two flags side by side, the first regional letter opens a flag and the second closes it,
    // so the third starts a new cluster: 2 in all.
    expect(fallbackGraphemes(text)).toHaveLength(count)
    expect(fallbackGraphemes(text).join('')).toBe(text)
  })
  it('never splits a character', () => {
    expect(graphemes(`a${FAMILY}b`)).toEqual(['a', FAMILY, 'b'])
  })
})

describe('names others see', () => {
  // Marks are counted after NFC composition, and four in a row make a pile. The Z keeps all five
  // of its marks, while 'a' with three becomes 'á' plus two and passes.
  it.each([
    ['a right-to-left override', '\u202E服客方官', 'hidden'],
    ['an isolate that is never closed', '\u2067玩家', 'hidden'],
    ['a direction mark', '玩\u200F家', 'hidden'],
    ['a control character', '玩\u0007家', 'hidden'],
    ['a line separator', '玩\u2028家', 'hidden'],
    ['zero-width spaces only', '\u200B\u200B\u200B', 'hidden'],
    ['a zero-width space inside', '官方\u200B客服', 'hidden'],
    ['a byte order mark', '\uFEFF小佩', 'hidden'],
    ['Hangul fillers, which draw as blanks', '\u3164\u3164', 'hidden'],
    ['a joiner between letters', '官\u200D方', 'hidden'],
    ['a stray tag character', '小\u{E0041}佩', 'hidden'],
    ['a pile of combining marks', 'Z\u0334\u0321\u031B\u0353\u0300', 'marks'],
    ['plain Chinese', '官方客服', null],
    ['joined emoji', `${FAMILY}${CODER}${RAINBOW}`, null],
    ['a flag of tags', SCOTLAND, null],
    ['Vietnamese, decomposed', 'Ngo\u0323c Anh', null],
    ['a keycap', '1\uFE0F\u20E3号', null],
    ['three marks on one letter', 'a\u0301\u0302\u0303', null],
  ])('%s: %s', (_name, text, problem) => {
    expect(nameTextProblem(text)).toBe(problem)
  })

  it('draws a name without direction controls, so it can neither turn nor leave its isolation', () => {
    expect(displayName('\u2069\u202E服客方官')).toBe('服客方官')
    expect(displayName(12345)).toBe('12345')
    expect(displayName(null)).toBe('')
  })

  it('isolates a name inside a sentence', () => {
    // The name's own controls go first, so the one pair of isolates left is the pair added around
    // it.
    expect(nameInSentence('\u202E小林\u2069')).toBe('\u2068小林\u2069')
    expect(nameInSentence(undefined)).toBe('')
  })
})
