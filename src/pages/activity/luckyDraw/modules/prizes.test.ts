/*
 * Pins how the service's loosely typed answers become a board table and a count of draws. `entry`
 * and `eight` build a valid table in which a case can spoil one thing, so a null result shows that
 * a single fault rejects the whole table. The count goes through `readChances` and then
 * `chanceLine`.
 */
import { describe, expect, it } from 'vitest'
import { cellFace, chanceLine, PRIZE_PICTURE, PRIZES, readChances, readPrizeTable } from './prizes'

const entry = (id: unknown, prizeName: unknown = `${id}积分`, prizeImg: unknown = 'img/p.png') => ({ id, prizeName, prizeImg })
const eight = (change: (i: number) => unknown = (i) => entry(i)) => Array.from({ length: 8 }, (_, i) => change(i))

describe("the service's prize table", () => {
  it('fills the eight cells in order, ids as given', () => {
    expect(readPrizeTable(eight((i) => entry(i === 2 ? '2' : i, ` ${i}积分 `)))).toEqual(
      eight((i) => ({ id: i === 2 ? '2' : i, name: `${i}积分`, picture: 'img/p.png' })),
    )
  })

  // Ids are compared as text, so 0 and '0' leave only seven distinct ids; a missing id becomes the
  // empty string, which is refused even when just one prize has it.
  it.each([
    ['seven prizes', eight().slice(0, 7)],
    ['nine prizes', [...eight(), entry(8)]],
    ['a prize that is not a record', eight((i) => (i === 4 ? 'prize' : entry(i)))],
    ['two prizes with one id', eight((i) => entry(i === 7 ? 0 : i))],
    ['an id as text beside the same id as a number', eight((i) => entry(i === 7 ? '0' : i))],
    ['a prize without an id', eight((i) => entry(i === 3 ? null : i))],
    ['a prize without a name', eight((i) => entry(i, i === 5 ? '  ' : `${i}积分`))],
    ['a name that is not text', eight((i) => entry(i, i === 5 ? { zh: '500积分' } : `${i}积分`))],
    ['no list', { list: eight() }],
  ])('is not used with %s', (_name, value) => {
    expect(readPrizeTable(value)).toBeNull()
  })

  it('a prize without a picture shows the board\'s own', () => {
    const table = readPrizeTable(eight((i) => entry(i, `${i}积分`, i === 1 ? 42 : '')))!
    // Cell 2 shows the prize at index 1, whose picture is the number 42 and is therefore read as
    // empty.
    expect(cellFace(2, table)).toEqual({ picture: PRIZE_PICTURE, caption: '1积分' })
    expect(cellFace(1, PRIZES)).toEqual({ picture: PRIZE_PICTURE, caption: '100积分' })
  })
})

describe('draws left', () => {
  it.each([
    [{ drawRemainCount: 1 }, 1, '今日还有1次机会'],
    [{ drawRemainCount: '2' }, 2, '今日还有2次机会'],
    [{ drawRemainCount: 0 }, 0, '今日还有0次机会'],
    [{ drawRemainCount: -3 }, 0, '今日还有0次机会'],
    [{ drawRemainCount: 1.5 }, 1, '今日还有1次机会'],
    [{ drawRemainCount: 'many' }, null, ''],
    [{}, null, ''],
    [null, null, ''],
  ])('%j reads %s', (data, chances, line) => {
    // Null means unknown and 0 means none left, so they must stay apart: −3 is raised to 0, 1.5 is
    // rounded down to 1, and 'many' gives null.
    expect(readChances(data)).toBe(chances)
    expect(chanceLine(readChances(data))).toBe(line)
  })
})
