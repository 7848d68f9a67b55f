/*
 * Checks the VIP bar in two layers: first `levelProgress` as a pure function over players and
 * level lists, then the component that draws its figures. The function has three outcomes, each
 * with its own table: a level with a next one, the top, and a blank result when the level cannot
 * be placed. The component tests only confirm that these figures reach the page and follow new
 * properties.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import ModelLevel from './index.vue'
import { levelProgress } from './level'

const TITLES = ['V0', 'V1', 'V2', 'V3', 'V4', 'V5', 'V6', 'V7', 'V8', 'V9', 'V10']
const REQUIREMENTS = [0, 6, 30, 100, 200, 1000, 3000, 5000, 10000, 30000, 50000]
/**
 * The index serves as the id, so `REQUIREMENTS[4]`, 200, is what a V3 player must reach for V4.
 */
const LEVELS = TITLES.map((vipTitle, id) => ({ id, vipTitle, requirementPaymentAmount: REQUIREMENTS[id] }))

describe('VIP progress figures', () => {
  // The amount left is counted in cents, then floored to whole yuan: 149.5 of 200 gives (20000 −
  // 14950) / 100 = 50.5, shown as 50, while the bar keeps the exact 74.75. With 150 paid of 100
  // the ratio is 150, and the bar is held at 100.
  it.each([
    ['150 paid of the next 200', { vipLevel: 3, totalPaymentAmount: 150 }, LEVELS, '再充值￥50即可升级至V4', 75, '150/200', 'V3', 'V4'],
    ['the remainder is rounded down', { vipLevel: 3, totalPaymentAmount: 149.5 }, LEVELS, '再充值￥50即可升级至V4', 74.75, '149.5/200', 'V3', 'V4'],
    ['money in cents is not lost to rounding', { vipLevel: 0, totalPaymentAmount: 0.3 }, LEVELS.map((l, i) => (i === 1 ? { ...l, requirementPaymentAmount: 50.3 } : l)), '再充值￥50即可升级至V1', (0.3 / 50.3) * 100, '0.3/50.3', 'V0', 'V1'],
    ['level given as text', { vipLevel: '3', totalPaymentAmount: '150' }, LEVELS, '再充值￥50即可升级至V4', 75, '150/200', 'V3', 'V4'],
    ['ids given as text', { vipLevel: 1, totalPaymentAmount: 6 }, LEVELS.map((l) => ({ ...l, id: String(l.id) })), '再充值￥24即可升级至V2', 20, '6/30', 'V1', 'V2'],
    ['nothing paid yet', { vipLevel: 0 }, LEVELS, '再充值￥6即可升级至V1', 0, '0/6', 'V0', 'V1'],
    ['more paid than the next level needs', { vipLevel: 2, totalPaymentAmount: 150 }, LEVELS, '再充值￥-50即可升级至V3', 100, '150/100', 'V2', 'V3'],
  ])('%s', (_name, player, levels, headline, percent, caption, currentTitle, nextTitle) => {
    const progress = levelProgress(player, levels)
    expect(progress).toMatchObject({ headline, caption, currentTitle, nextTitle, top: false })
    // The percentage is compared apart from the texts, since a quotient such as 0.3 / 50.3 is a
    // floating-point value.
    expect(progress.percent).toBeCloseTo(percent, 6)
  })

  it.each([
    ['level 10', { vipLevel: 10, totalPaymentAmount: 68000 }, LEVELS, 'V10'],
    ['level 10 as text', { vipLevel: '10' }, LEVELS, 'V10'],
    ['level 10 before the list arrives', { vipLevel: 10 }, [], ''],
    ['the last level of a shorter list', { vipLevel: 2 }, LEVELS.slice(0, 3), 'V2'],
  ])('%s is the top: "已满级" twice and a full bar', (_name, player, levels, currentTitle) => {
    // Level 10 is the top by its number alone, so it needs no list and merely lacks a title; any
    // other level is the top when it is the last entry. `toEqual` checks the whole result.
    expect(levelProgress(player, levels)).toEqual({ headline: '已满级', percent: 100, caption: '已满级', currentTitle, nextTitle: '', top: true })
  })

  it.each([
    ['no list yet', { vipLevel: 3 }, []],
    ['no summary yet', undefined, LEVELS],
    ['a level missing from the list', { vipLevel: 4 }, LEVELS.filter((l) => l.id !== 4)],
    ['a list that is not a list', { vipLevel: 3 }, { 3: LEVELS[3] }],
    ['entries that are not records', { vipLevel: 3 }, [null, 'x', 7]],
  ])('shows an empty bar for %s', (_name, player, levels) => {
    // An unplaced level has index −1, and −1 + 1 would point at the first entry; the result must
    // stay blank and not offer V0 as the next level.
    expect(levelProgress(player, levels)).toEqual({ headline: '', percent: 0, caption: '', currentTitle: '', nextTitle: '', top: false })
  })
})

describe('ModelLevel', () => {
  it('draws the headline, both titles, the caption and the fill, and follows new inputs', async () => {
    const wrapper = mount(ModelLevel, { props: { player: { vipLevel: 3, totalPaymentAmount: 150 }, levels: LEVELS } })
    // Looks the element up on each call, so it reads the page as last rendered.
    const text = (name: string) => wrapper.find(`[data-test="${name}"]`).text()
    expect(text('level-headline')).toBe('再充值￥50即可升级至V4')
    expect([text('level-current'), text('level-caption'), text('level-next')]).toEqual(['V3', '150/200', 'V4'])
    expect(wrapper.find('[data-test="level-fill"]').attributes('style')).toContain('width: 75%')

    // No amount is given here: at the top the paid sum is not read.
    await wrapper.setProps({ player: { vipLevel: 10 } })
    expect(text('level-headline')).toBe('已满级')
    expect(text('level-caption')).toBe('已满级')
    expect(wrapper.find('[data-test="level-next"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="level-fill"]').attributes('style')).toContain('width: 100%')
  })
})
