/** The role-word rewrite, as plain text (no pattern, no `$&` specials). */

/** Every literal occurrence of `from` in `text` replaced by `to`. */
export function replaceText(text: string, from: string, to: string): string {
  return from ? text.split(from).join(to) : text
}

export interface RoleWords {
  attendant: string
  channel: string
}

/** The texts with the old technician word, then (in that result) the old channel word, replaced. */
export function rewriteRoleWords(
  texts: Readonly<Record<string, string>>,
  old: RoleWords,
  next: RoleWords,
): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [key, text] of Object.entries(texts)) {
    out[key] = replaceText(replaceText(text, old.attendant, next.attendant), old.channel, next.channel)
  }
  return out
}
