/*
 * Pins the text a request signature is taken over and the hash made from it. The table covers
 * which values give a pair and how pairs are sorted; the last test compares the digest with Node's
 * own SHA-256, a separate implementation.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { canonicalText, signBody } from './sign'

const KEY = 'cGVsbG9yYS1sb2NhbC1rZXk='

describe('request signature', () => {
  // Whole pairs are sorted, not names: "a1=y" precedes "a=x" because "1" comes before "=". The key
  // is sorted in like any field, so `tags` follows it. It is also spread in last, which is why a
  // body's own signKey loses.
  it.each([
    ['no body', undefined, `signKey=${KEY}`],
    ['an empty object', {}, `signKey=${KEY}`],
    ['paging', { pageNum: 1, pageSize: 99 }, `pageNum=1&pageSize=99&signKey=${KEY}`],
    ['zero gives a pair', { id: 7, isReceive: 0 }, `id=7&isReceive=0&signKey=${KEY}`],
    ['false, null, empty text and NaN give none', { a: false, b: null, c: '', d: Number.NaN, e: undefined }, `signKey=${KEY}`],
    ['true and decimals', { ok: true, price: 6.5 }, `ok=true&price=6.5&signKey=${KEY}`],
    ['an empty list', { ids: [] }, `ids=[]&signKey=${KEY}`],
    ['a nested object keeps its null member and order', { q: { z: 1, a: null, s: 'x' } }, `q={"z":1,"a":null,"s":"x"}&signKey=${KEY}`],
    ['a1 sorts before a', { a: 'x', a1: 'y' }, `a1=y&a=x&signKey=${KEY}`],
    ['non-ASCII text stays as it is', { name: '张三', tags: ['宝石'] }, `name=张三&signKey=${KEY}&tags=["宝石"]`],
    ['a body field named signKey is overridden', { signKey: 'forged' }, `signKey=${KEY}`],
  ])('%s', (_name, body, expected) => {
    expect(canonicalText(body, KEY)).toBe(expected)
  })

  it('is the lower-case SHA-256 of the UTF-8 canonical text', () => {
    const body = { name: '张三', pageNum: 1 }
    const expected = createHash('sha256').update(canonicalText(body, KEY), 'utf8').digest('hex')
    expect(signBody(body, KEY)).toBe(expected)
    expect(signBody(body, KEY)).toMatch(/^[0-9a-f]{64}$/)
  })
})
