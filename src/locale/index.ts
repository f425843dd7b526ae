/**
 * The message catalogue: the "zh" and "en" tables as data, the active one ("zh", the app never
 * switches) held reactive, and `$t('group.key')` on every page. A text is shown as it is: an
 * operator's role word renders literally even when it holds "{", "}", "@", "|" or "$".
 */
import { reactive, type App } from 'vue'
import { store } from '@/store'
import zh from './zh'
import en from './en'
import { rewriteRoleWords } from './roles'

export { replaceText, rewriteRoleWords } from './roles'

export type ActionKey = keyof typeof zh.action

type Table = Record<string, Record<string, string>>

const copy = (table: Table): Table => Object.fromEntries(Object.entries(table).map(([g, texts]) => [g, { ...texts }]))

/** The tables by locale; the role-word merge rewrites "zh" in place. */
export const messages = { zh: reactive(copy(zh)), en: copy(en) as Table }

export type Locale = keyof typeof messages

const ACTIVE: Locale = 'zh'

/** The text of `key` ("group.name") in the active table, else in "zh", else the key itself. */
export function t(key: string): string {
  const [group, name] = key.split('.', 2)
  return messages[ACTIVE][group]?.[name] ?? messages.zh[group]?.[name] ?? key
}

/** The plugin that puts `$t` on every component. */
export const catalogue = {
  install(app: App): void {
    app.config.globalProperties.$t = t
  },
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $t: typeof t
  }
}

const word = (value: unknown): string => (typeof value === 'string' ? value : '')

/**
 * Role-word merge: rewrites the `action` texts of "zh" from the remembered words to the words
 * of `configInfo` and remembers the new words. A word that is not a text is no word; an empty
 * channel word keeps the old one, so that no text shows an empty word.
 */
export function mergeRoleWords(): void {
  const config = store.state.config
  const info = (config.configInfo ?? {}) as Record<string, unknown>
  const attendant = word(info.attendant_name)
  if (!attendant) return
  const old = { attendant: word(config.old_attendant_name), channel: word(config.old_channel_menu_name) }
  const next = { attendant, channel: word(info.channel_menu_name) || old.channel }
  Object.assign(messages.zh.action, rewriteRoleWords(messages.zh.action, old, next))
  store.commit('updateConfigItem', { key: 'old_attendant_name', val: next.attendant })
  store.commit('updateConfigItem', { key: 'old_channel_menu_name', val: next.channel })
}

/** Back to the texts of the table (tests). */
export function resetMessages(): void {
  Object.assign(messages.zh.action, zh.action)
}
