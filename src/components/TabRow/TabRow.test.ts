/*
 * Mounts a row of three labels to check what it draws and emits, then checks on bare numbers the
 * scroll position that `scrollShowingTab` computes. The mounted row leaves the choice to its
 * owner: a tap emits `select` with the index, and the mark follows the `active` prop.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import TabRow from './index.vue'
import { scrollShowingTab } from './types'

const LABELS = ['日礼包', '周礼包', '月礼包']
const tabs = (w: ReturnType<typeof mount>) => w.findAll('[role="tab"]')

describe('TabRow', () => {
  it('marks only the active tab, for the eye and for screen readers, and reports a tap without choosing by itself', async () => {
    const w = mount(TabRow, { props: { labels: LABELS, active: 1 } })
    expect(w.find('[role="tablist"]').exists()).toBe(true)
    expect(tabs(w).map((t) => [t.text(), t.attributes('aria-selected'), t.classes('active')])).toEqual([
      ['日礼包', 'false', false],
      ['周礼包', 'true', true],
      ['月礼包', 'false', false],
    ])
    await tabs(w)[2].trigger('click')
    expect(w.emitted('select')).toEqual([[2]])
    expect(tabs(w)[1].attributes('aria-selected')).toBe('true')
  })

  it.each([
    ['nothing given', undefined, undefined, ['tab', 'tab', 'tab'], [[], [], []]],
    ['one value for all', 'row-tab', 'pill', ['row-tab', 'row-tab', 'row-tab'], [['pill'], ['pill'], ['pill']]],
    ['one value per tab', ['a-0', 'a-1', 'a-2'], ['x', 'y z', 'w'], ['a-0', 'a-1', 'a-2'], [['x'], ['y', 'z'], ['w']]],
  ] as const)('data-test and extra class with %s', (_, tabTest, tabClass, tests, classes) => {
    const w = mount(TabRow, { props: { labels: LABELS, active: 0, tabTest, tabClass } })
    expect(tabs(w).map((t) => t.attributes('data-test'))).toEqual(tests)
    // The row's own two class names are filtered out, which leaves what `tabClass` added; 'y z'
    // comes back as two classes.
    expect(tabs(w).map((t) => t.classes().filter((c) => !['tab-row-tab', 'active'].includes(c)))).toEqual(classes)
  })

  it('draws the dot slot inside each tab, told which tab it is in', () => {
    const w = mount(TabRow, {
      props: { labels: LABELS, active: 0 },
      slots: { dot: ({ index }: { index: number }) => (index === 1 ? h('i', { class: 'dot' }) : null) },
    })
    expect(tabs(w).map((t) => t.find('.dot').exists())).toEqual([false, true, false])
    expect(tabs(w)[1].text()).toBe('周礼包')
  })
})

describe('keeping the active tab in view', () => {
  // The row shows 0 to 360 unless a case overrides it. A tab at 400 ends, with its margin, at 400
  // + 90 + 12 = 502, so the row scrolls to 502 - 360 = 142. The first tab would give 4 - 12 = -8,
  // held at 0. The 400 wide tab needs 424 with both margins, more than 360, so its start wins: 300
  // - 12 = 288.
  const row = { scrollLeft: 0, width: 360, tabWidth: 90, margin: 12 }
  it.each([
    ['a tab in view stays put', { tabLeft: 100 }, 0],
    ['a tab past the right edge comes in, with room beside it', { tabLeft: 400 }, 142],
    ['a tab cut by the right edge comes in whole', { tabLeft: 300 }, 42],
    ['a tab left of the view comes in at the left', { scrollLeft: 500, tabLeft: 200 }, 188],
    ['the first tab goes back to the very start', { scrollLeft: 300, tabLeft: 4 }, 0],
    ['a tab wider than the row shows from its start', { scrollLeft: 0, tabLeft: 300, tabWidth: 400 }, 288],
  ])('%s', (_case, at, left) => {
    expect(scrollShowingTab({ ...row, ...at })).toBe(left)
  })
})
