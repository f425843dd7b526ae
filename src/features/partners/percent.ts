/** The commission percents a salesman gives: whole numbers from 0 up to the salesman's own percent. */

export const percentRefusal = (own: unknown): string => `请输入提成比例，不支持小数，最大不能超过${own ?? 0}%`

/** The percent of channel partners who join through the poster: digits (one leading "+" allowed). */
export function invitedPercentOk(typed: string, own: unknown): boolean {
  return /^\+?\d+$/.test(typed) && Number(typed) <= Number(own)
}

/** One channel partner's percent: judged on its value, a whole number of 0 or more ("5.0" is 5). */
export function channelPercentOk(typed: string, own: unknown): boolean {
  if (typed.trim() === '') return false
  const value = Number(typed)
  return Number.isInteger(value) && value >= 0 && value <= Number(own)
}
