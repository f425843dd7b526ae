/** What a numeric input of at most `max` digits keeps of a typed text. */
export const digitsOnly = (text: unknown, max: number): string =>
  String(text ?? '')
    .replace(/\D/g, '')
    .slice(0, max)

/** The input event's text cut down to digits, written back into the input. */
export function typedDigits(event: Event, max: number): string {
  const input = event.target as HTMLInputElement
  const value = digitsOnly(input.value, max)
  if (input.value !== value) input.value = value
  return value
}
