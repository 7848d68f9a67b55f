// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { INJECTED_MARK, mutateAnswer } from './mutations'

/**
 * Shared by the tests below, which works because rebuild makes new lists and records and leaves
 * this one unchanged.
 */
const answer = {
  code: 200,
  msg: '操作成功',
  data: { total: 2, title: '标题', list: [{ id: '1800000000000000001', num: 3, on: true }, { id: '1800000000000000002', num: 4, on: false }] },
}

describe('spoiled answers', () => {
  it('noData keeps code and msg and drops data', () => {
    expect(mutateAnswer(answer, 'noData')).toEqual({ code: 200, msg: '操作成功' })
  })

  it('emptyLists empties every list and keeps the rest', () => {
    expect(mutateAnswer(answer, 'emptyLists').data).toEqual({ total: 2, title: '标题', list: [] })
  })

  it('longLists gives 999 elements with ids of their own', () => {
    const list = (mutateAnswer(answer, 'longLists').data as { list: { id: string }[] }).list
    expect(list).toHaveLength(999)
    // Elements from index 2 on are copies with their index appended to the id, so index 2 gets the
    // first id followed by '2'.
    expect(new Set(list.map((r) => r.id)).size).toBe(999)
  })

  it('longLists leaves lists inside lists as they are', () => {
    const nested = mutateAnswer({ code: 200, msg: '', data: [{ items: [1, 2] }] }, 'longLists').data as { items: number[] }[]
    expect(nested).toHaveLength(999)
    // The path of `items` contains '[', which marks it as inside a list, so it is not grown;
    // element 5 is a copy of the only item.
    expect(nested[5].items).toEqual([1, 2])
  })

  it('wrongTypes changes types but never throws on plain values', () => {
    const spoiled = JSON.stringify(mutateAnswer(answer, 'wrongTypes'))
    // Numbers always become null or text, so `total` alone guarantees a difference.
    expect(spoiled).not.toBe(JSON.stringify(answer))
    for (const data of [null, 5, 'x', [], [1, [2]], { a: { b: [true] } }]) {
      expect(() => mutateAnswer({ code: 200, msg: '', data }, 'wrongTypes')).not.toThrow()
    }
  })

  it('hostileText carries markup that would run a script, or a very long text', () => {
    const text = JSON.stringify(mutateAnswer(answer, 'hostileText'))
    // The hash of a field's path decides between markup and long text. This answer's three strings
    // must cover both, so renaming its fields can break the test.
    expect(text).toContain(INJECTED_MARK)
    expect(text).toContain('超长的文字超长的文字')
  })

  it('protoNames puts prototype names in texts and an own "__proto__" key in records', () => {
    // The round trip through JSON shows what the app receives: JSON.parse makes "__proto__" an own
    // key instead of setting the prototype.
    const sent = JSON.parse(JSON.stringify(mutateAnswer(answer, 'protoNames')))
    expect(Object.prototype.hasOwnProperty.call(sent.data, '__proto__')).toBe(true)
    expect(['__proto__', 'constructor', 'hasOwnProperty', 'toString', 'valueOf', 'prototype']).toContain(sent.data.title)
    // A fresh object shows that Object.prototype was left alone.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })
})
