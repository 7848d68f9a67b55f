// @vitest-environment node
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { canonicalText, signatureOf, verifySignature } from './sign'

/**
 * Pins the text that gets signed, character by character, and then the hash and the acceptance
 * check built on it. The key goes into that text exactly as written here.
 */
const KEY = 'cGVsbG9yYS1sb2NhbC1rZXk='

describe('canonical text', () => {
  // Whole pairs are sorted, not names: "a1=2" comes before "a=1" because "1" (0x31) is below "="
  // (0x3D). The signKey pair takes its place in the same sort, so `x=1` follows it.
  it.each([
    ['no body', undefined, `signKey=${KEY}`],
    ['null body', null, `signKey=${KEY}`],
    ['empty object', {}, `signKey=${KEY}`],
    ['page request', { pageNum: 1, pageSize: 99 }, `pageNum=1&pageSize=99&signKey=${KEY}`],
    ['zero gives a pair', { id: 0 }, `id=0&signKey=${KEY}`],
    ['false, null and empty text give none', { a: false, b: null, c: '', d: 5 }, `d=5&signKey=${KEY}`],
    ['true as text', { ok: true }, `ok=true&signKey=${KEY}`],
    ['empty list', { ids: [] }, `ids=[]&signKey=${KEY}`],
    ['nested object keeps its null member', { f: { x: null, y: 'z' } }, `f={"x":null,"y":"z"}&signKey=${KEY}`],
    ['a1 sorts before a', { a: 1, a1: 2 }, `a1=2&a=1&signKey=${KEY}`],
    ['non-ASCII text as is', { name: '张三', list: ['星河'] }, `list=["星河"]&name=张三&signKey=${KEY}`],
    ['a body signKey is overridden', { signKey: 'mine', x: 1 }, `signKey=${KEY}&x=1`],
    ['decimal number', { price: 6.5 }, `price=6.5&signKey=${KEY}`],
  ])('%s', (_name, body, expected) => {
    expect(canonicalText(body as Record<string, unknown> | undefined, KEY)).toBe(expected)
  })

  it('compares whole pairs by UTF-16 code units, not by locale', () => {
    // "Z" (0x5A) sorts before "a" (0x61); U+1F600 sorts by its surrogates (0xD83D...),
    // so before U+FF5A, although its code point is higher.
    expect(canonicalText({ a: 1, Z: 2, 'ｚ': 4, '😀': 3 }, KEY)).toBe(`Z=2&a=1&signKey=${KEY}&😀=3&ｚ=4`)
  })
})

describe('signature check', () => {
  const body = { pageNum: 1, pageSize: 99 }
  // Hashed from a literal text instead of through `signatureOf`, so an error in the canonical text
  // cannot cancel itself out.
  const good = createHash('sha256').update(`pageNum=1&pageSize=99&signKey=${KEY}`).digest('hex')

  it('is SHA-256 of the canonical text in lower-case hex', () => {
    expect(signatureOf(body, KEY)).toBe(good)
  })

  // Anything but 64 lower-case hex digits is turned away before the comparison, which matters
  // because `timingSafeEqual` throws on buffers of unequal length.
  it.each([
    ['the right signature', good, true],
    ['upper-case hex', good.toUpperCase(), false],
    ['another key', signatureOf(body, 'b3RoZXIta2V5LW90aGVyLWs='), false],
    ['missing', undefined, false],
    ['empty', '', false],
    ['too short', good.slice(2), false],
  ])('%s', (_name, sign, accepted) => {
    expect(verifySignature(body, sign, KEY)).toBe(accepted)
  })

  it('a body changed after signing is refused', () => {
    expect(verifySignature({ pageNum: 2, pageSize: 99 }, good, KEY)).toBe(false)
  })
})
