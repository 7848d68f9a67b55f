/*
 * Mounts a name and checks both the element and the text left in it: direction controls such as
 * U+202E are gone, 10086 becomes text and undefined draws nothing.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import NameText from '.'

describe('a name of the service as drawn', () => {
  it.each([
    ['a plain name', '星河玩家', '星河玩家'],
    ['a name that would turn the text after it', '\u202E服客方官', '服客方官'],
    ['a name that would close its own isolation first', '\u2069\u202E服客方官', '服客方官'],
    ['a number', 10086, '10086'],
    ['nothing', undefined, ''],
  ])('%s is drawn isolated, without direction controls', (_name, name, text) => {
    const wrapper = mount(NameText, { props: { name } })
    expect(wrapper.element.tagName).toBe('BDI')
    expect(wrapper.element.textContent).toBe(text)
  })
})
