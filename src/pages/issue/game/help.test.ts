/*
 * Checks the grouping of FAQ records into tabs and the choice of the opening tab, both on one list
 * holding a repeated type, a bare string and a type named like an object member.
 */
import { describe, expect, it } from 'vitest'
import { firstTab, helpTabs } from './help'

const LIST = [
  { helpType: '超级马戏团', problem: 'a' },
  { helpType: '其他意见', problem: 'b' },
  { helpType: '疯狂魔鬼城', problem: 'c' },
  { helpType: '超级马戏团', problem: 'd' },
  { helpType: '大魔术师', problem: 'e' },
  'junk',
  { helpType: 'constructor', problem: 'f' },
]

describe('help tabs', () => {
  it('one tab per type by first appearance, "其他意见" last, items in list order', () => {
    const tabs = helpTabs(LIST)
    expect(tabs.map((t) => t.type)).toEqual(['超级马戏团', '疯狂魔鬼城', '大魔术师', 'constructor', '其他意见'])
    expect(tabs[0].items.map((i) => i.problem)).toEqual(['a', 'd'])
    expect(helpTabs(null)).toEqual([])
  })

  it.each([
    ['大魔术师', 2],
    ['其他意见', 4],
    ['宝石爆爆乐', 0],
    [undefined, 0],
    ['toString', 0],
  ])('query id %j opens tab %i', (id, index) => {
    // Unknown ids fall back to tab 0; 'toString' does too, though each plain object inherits a
    // member of that name.
    expect(firstTab(helpTabs(LIST), id)).toBe(index)
  })
})
