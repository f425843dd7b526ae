/**
 * The message catalogue: vue-i18n in composition mode with `$t` injected for the
 * Options API pages. The `action` texts are held as plain texts here and handed to vue-i18n
 * as message functions, so an operator's role word renders literally even when it holds
 * "{", "}", "@", "|" or "$" (which vue-i18n's message syntax would otherwise read).
 */
import { createI18n, type MessageFunction } from 'vue-i18n'
import { store } from '@/store'
import zh from './zh'
import en from './en'
import { rewriteRoleWords } from './roles'

export { replaceText, rewriteRoleWords } from './roles'

export type ActionKey = keyof typeof zh.action

/** A message that renders its text as it is. */
function literal(text: string): MessageFunction<string> {
  const fn = (() => text) as MessageFunction<string> & { source?: string }
  fn.source = text
  return fn
}

const literalGroup = (texts: Record<string, string>) =>
  Object.fromEntries(Object.entries(texts).map(([k, v]) => [k, literal(v)]))

/** The current "zh" texts of the `action` group, as plain text. */
let actionTexts: Record<string, string> = { ...zh.action }

export const i18n = createI18n({
  legacy: false,
  globalInjection: true,
  locale: 'zh',
  fallbackLocale: 'zh',
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  messages: { zh: { action: literalGroup(actionTexts) }, en: { action: literalGroup(en.action) } } as any,
})

/** The current text of an `action` message (what `$t('action.<key>')` shows). */
export function actionText(key: ActionKey | string): string {
  return actionTexts[key] ?? ''
}

/**
 * Role-word merge: rewrites the `action` texts from the remembered words to the words of
 * `configInfo`, merges them into "zh" and remembers the new words. An empty channel word
 * keeps the old one, so that no text shows an empty word.
 */
export function mergeRoleWords(): void {
  const config = store.state.config
  const info = (config.configInfo ?? {}) as Record<string, unknown>
  const attendant = info.attendant_name ? String(info.attendant_name) : ''
  if (!attendant) return
  const old = { attendant: config.old_attendant_name, channel: config.old_channel_menu_name }
  const next = { attendant, channel: info.channel_menu_name ? String(info.channel_menu_name) : old.channel }
  actionTexts = rewriteRoleWords(actionTexts, old, next)
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  i18n.global.mergeLocaleMessage('zh', { action: literalGroup(actionTexts) } as any)
  store.commit('updateConfigItem', { key: 'old_attendant_name', val: next.attendant })
  store.commit('updateConfigItem', { key: 'old_channel_menu_name', val: next.channel })
}

/** Back to the texts of the table (tests). */
export function resetMessages(): void {
  actionTexts = { ...zh.action }
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  i18n.global.setLocaleMessage('zh', { action: literalGroup(actionTexts) } as any)
}
