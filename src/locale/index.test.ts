import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { clearStorageSync } from '@/kit'
import { store } from '@/store'
import { i18n, mergeRoleWords, resetMessages } from './index'
import { replaceText } from './roles'

const t = (key: string) => i18n.global.t(`action.${key}`)

function configure(attendant_name: string, channel_menu_name = '渠道商') {
  store.commit('updateConfigItem', {
    key: 'configInfo',
    val: { ...store.state.config.configInfo, attendant_name, channel_menu_name },
  })
  mergeRoleWords()
}

beforeEach(() => {
  clearStorageSync()
  setActivePinia(createPinia())
  resetMessages()
})

describe('plain-text replace', () => {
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

  it('a word changed twice rewrites the texts of the first merge', () => {
    configure('W')
    configure('V')
    expect(t('orderTaking')).toBe('V接单')
  })

  it('an unchanged word leaves the texts as they are', () => {
    configure('技师')
    expect(t('orderTaking')).toBe('技师接单')
  })

  it('a new technician word holding the old channel word has that part rewritten', () => {
    configure('渠道商技师', '合伙人')
    expect(t('attendantName')).toBe('合伙人技师')
    expect(t('channelName')).toBe('合伙人')
  })

  it('an empty channel word keeps the old one', () => {
    configure('W', '')
    expect(t('channelName')).toBe('渠道商')
  })

  it.each(['{name}', '$&', 'a@b', 'a|b', '}{', "{'x'}", '@:action.setOut', 'x.y[z]+'])(
    'the word %s renders literally',
    (word) => {
      configure(word)
      expect(t('attendantName')).toBe(word)
      expect(t('orderTaking')).toBe(`${word}接单`)
    },
  )
})
