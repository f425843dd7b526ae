/*
 * Covers the replacement helper, the key lookup and the role-word merge that ties them together.
 * Merge cases put words into the store, run the merge and read the action texts back through the
 * lookup. The message tables are module state and outlive a test, so the setup before each one
 * restores them along with the store.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { clearStorageSync } from '@/kit'
import { store } from '@/store'
import { catalogue, mergeRoleWords, messages, resetMessages, t as lookup } from './index'
import { replaceText } from './roles'

const t = (key: string) => lookup(`action.${key}`)

/**
 * The default channel word equals the catalogue's, so a case that passes only a technician word
 * leaves the channel text alone.
 */
function configure(attendant_name: unknown, channel_menu_name: unknown = '渠道商') {
  store.commit('updateConfigItem', {
    key: 'configInfo',
    val: { ...store.state.config.configInfo, attendant_name, channel_menu_name },
  })
  mergeRoleWords()
}

beforeEach(() => {
  clearStorageSync()
  setActivePinia(createPinia())
  // A text already rewritten to "W接单" no longer holds "技师", so without this reset the next test's
  // merge would find nothing to replace.
  resetMessages()
})

describe('plain-text replace', () => {
  // A pattern-based replace would turn "$&" back into "技师" and let "a.b" match other text. The
  // empty search word must return the text as is: splitting on it would give "技W师".
  it.each([
    ['技师接单', '技师', 'a.b', 'a.b接单'],
    ['技师接单', '技师', '$&', '$&接单'],
    ['技师接单', '技师', '$1+', '$1+接单'],
    ['a.b到达', 'a.b', '师傅', '师傅到达'],
    ['[x]出发', '[x]', 'y', 'y出发'],
    ['技师技师', '技师', 'W', 'WW'],
    ['技师', '', 'W', '技师'],
  ])('%s with %s → %s gives %s', (text, from, to, out) => {
    expect(replaceText(text, from, to)).toBe(out)
  })
})

describe('the catalogue', () => {
  it('puts $t on every component, and a page shows the rewritten text after a merge', async () => {
    const Page = defineComponent({ template: `<p>{{ $t('action.orderTaking') }}</p>` })
    const wrapper = mount(Page, { global: { plugins: [catalogue] } })
    expect(wrapper.text()).toBe('技师接单')
    configure('按摩师')
    // Vue renders in a later microtask, so the paragraph holds the old text until this tick has
    // passed.
    await nextTick()
    expect(wrapper.text()).toBe('按摩师接单')
  })

  // "action" has no second half, so the name is undefined and the lookup falls through to the key,
  // as it does for an unknown group.
  it.each([
    ['action.transferOrder', '转单'],
    ['action.missing', 'action.missing'],
    ['nothing.here', 'nothing.here'],
    ['action', 'action'],
  ])('looks up %s as %s', (key, text) => {
    expect(lookup(key)).toBe(text)
  })

  it('keeps the "en" table as data', () => {
    expect(messages.en.action.attendantName).toBe('technician')
  })
})

describe('role-word merge', () => {
  it('shows the catalogue texts before any merge', () => {
    expect([t('attendantName'), t('orderTaking'), t('channelName')]).toEqual(['技师', '技师接单', '渠道商'])
  })

  it('rewrites the technician word in the action texts and leaves the others', () => {
    configure('按摩师')
    expect([t('attendantName'), t('orderTaking'), t('setOut'), t('arrive')]).toEqual([
      '按摩师',
      '按摩师接单',
      '按摩师出发',
      '按摩师到达',
    ])
    expect([t('startService'), t('serviceCompletion'), t('agreeRefund'), t('transferOrder')]).toEqual([
      '开始服务',
      '服务完成',
      '立即退款',
      '转单',
    ])
    expect(store.state.config.old_attendant_name).toBe('按摩师')
  })

  // The first merge remembers "W", so the second searches for that: "W接单" becomes "V接单".
  it('a word changed twice rewrites the texts of the first merge', () => {
    configure('W')
    configure('V')
    expect(t('orderTaking')).toBe('V接单')
  })

  it('an unchanged word leaves the texts as they are', () => {
    configure('技师')
    expect(t('orderTaking')).toBe('技师接单')
  })

  // The technician word goes in first, giving "渠道商技师"; the channel pass then runs over that result
  // and yields "合伙人技师".
  it('a new technician word holding the old channel word has that part rewritten', () => {
    configure('渠道商技师', '合伙人')
    expect(t('attendantName')).toBe('合伙人技师')
    expect(t('channelName')).toBe('合伙人')
  })

  // Such a value counts as an empty word, and the merge returns before it touches a text or a
  // remembered word.
  it.each([
    ['a number', 5],
    ['a record', { name: '师傅' }],
    ['a list', ['师傅']],
    ['null', null],
  ])('a technician word that is %s is no word: nothing changes', (_label, word) => {
    expect(() => configure(word)).not.toThrow()
    expect([t('attendantName'), t('orderTaking')]).toEqual(['技师', '技师接单'])
    expect(store.state.config.old_attendant_name).toBe('技师')
  })

  // The record with a null toString would throw if it were converted to a string; the type is
  // checked instead. The technician word still applies.
  it.each([
    ['a number', 7],
    ['a record', { toString: null }],
  ])('a channel word that is %s keeps the old one', (_label, channel) => {
    configure('W', channel)
    expect([t('attendantName'), t('channelName')]).toEqual(['W', '渠道商'])
    expect(store.state.config.old_channel_menu_name).toBe('渠道商')
  })

  it('an empty channel word keeps the old one', () => {
    configure('W', '')
    expect(t('channelName')).toBe('渠道商')
  })

  // These words hold characters that patterns or message formats treat as syntax. Each is checked
  // alone and inside a longer text.
  it.each(['{name}', '$&', 'a@b', 'a|b', '}{', "{'x'}", '@:action.setOut', 'x.y[z]+'])(
    'the word %s renders literally',
    (word) => {
      configure(word)
      expect(t('attendantName')).toBe(word)
      expect(t('orderTaking')).toBe(`${word}接单`)
    },
  )
})
