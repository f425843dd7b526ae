/*
 * Types into the search bar and submits its form, then checks the emitted events. Each change is
 * reported as `input`, and submitting raises `confirm` with the last text typed.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Search from './search.vue'

describe('the search bar', () => {
  it('reports every change and confirms with the text last typed', async () => {
    const wrapper = mount(Search)
    const input = wrapper.find('input')
    await input.setValue('保')
    await input.setValue('保洁')
    await wrapper.find('form').trigger('submit')
    expect(wrapper.emitted('input')).toEqual([['保'], ['保洁']])
    expect(wrapper.emitted('confirm')).toEqual([['保洁']])
  })

  // A text from the `keyword` prop is shown but does not count as typed: the field reads 按摩, yet
  // `confirm` carries an empty string.
  it('confirms an empty text when the page filled the bar and nothing was typed', async () => {
    const wrapper = mount(Search, { props: { keyword: '按摩' } })
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('按摩')
    await wrapper.find('form').trigger('submit')
    expect(wrapper.emitted('confirm')).toEqual([['']])
  })

  it('shows the default hint and a search key on the keyboard', () => {
    const input = mount(Search).find('input')
    expect(input.attributes('placeholder')).toBe('输入关键字进行搜索')
    expect(input.attributes('enterkeyhint')).toBe('search')
  })
})
