/**
 * The form checker `Validate`: checks queued field by field, run in the order
 * they were added; the first failing check's message wins.
 */

export type CheckType = 'isNotNull' | 'isMobile' | 'isNumber' | 'isFloatNum' | 'isIdCard'

/**
 * The options of one check. Numeric options may be strings, since the checkers pass them through
 * Number.
 */
export interface Rule {
  /** the form field the page reads; the checker does not */
  name?: string
  checkType: CheckType | string
  errorMsg: string
  regType?: number | string
  dotLen?: number | string
  maxNum?: number | string
  unit?: string
  [field: string]: unknown
}

/**
 * One queued entry: the value as it was at add time, with the rule completed by the defaults.
 */
interface Check {
  value: unknown
  rule: Rule
}

function isNotNull(value: unknown, rule: Rule): string | undefined {
  let v = value
  if (Number(rule.regType ?? 1) === 2 && typeof v === 'string' && v !== '') v = v.trim()
  // null and 0 are not in this list and so count as filled in. The `!!v` test keeps null away from
  // Object.keys, which would throw on it.
  const empty =
    v === undefined ||
    v === '' ||
    v === false ||
    (Array.isArray(v) && v.length === 0) ||
    (!!v && typeof v === 'object' && !Array.isArray(v) && Object.keys(v).length === 0)
  return empty ? rule.errorMsg : undefined
}

function isMobile(value: unknown, rule: Rule): string | undefined {
  if (value === undefined || value === null || value === '') return rule.errorMsg
  return /^1\d{10}$/.test(String(value)) ? undefined : `${String(value)} 手机号无效`
}

function isNumber(value: unknown, rule: Rule): string | undefined {
  const regType = Number(rule.regType ?? 1)
  // Going through Number normalises the text first: "007" becomes "7" and '' becomes "0", while
  // "1.5" and "NaN" fail both patterns.
  const text = String(Number(value))
  const ok = regType === 1 ? /^\d+$/.test(text) : /^[1-9]\d*$/.test(text)
  if (ok) return undefined
  return regType === 2 ? `${rule.errorMsg}，必须是大于0的整数` : `${rule.errorMsg}，必须是整数`
}

function isFloatNum(value: unknown, rule: Rule): string | undefined {
  const regType = Number(rule.regType ?? 1)
  // 0 or text that is no number falls back to 2 places, and a negative count is raised to 1, so
  // the quantifier built below is valid.
  const dotLen = Math.max(1, Math.floor(Number(rule.dotLen ?? 2)) || 2)
  if (value === undefined || value === null || value === '') return rule.errorMsg
  const text = String(value)
  // Must come before the pattern, or "0" would be reported as having too many decimals.
  if (regType === 1 && Number(text) === 0) return `${rule.errorMsg}，不可为0`
  const decimal = `(?:0|[1-9]\\d*)\\.\\d{1,${dotLen}}`
  // Under regType 2 a whole number may have leading zeros ("05"), but the part before a decimal
  // point may not in either mode.
  const pattern = regType === 1 ? new RegExp(`^(?:[1-9]\\d*|${decimal})$`) : new RegExp(`^(?:\\d+|${decimal})$`)
  if (!pattern.test(text)) return `${rule.errorMsg}，最多${dotLen}位小数`
  const max = rule.maxNum
  // An absent, empty or zero maxNum means no limit. Both sides are compared as numbers, so the
  // limit "5" refuses "5.01" and accepts "5".
  if (max !== undefined && max !== null && max !== '' && Number(max) !== 0 && Number(text) > Number(max))
    return `${rule.errorMsg}，不能大于${String(max)}${rule.unit ?? ''}`
  return undefined
}

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
/**
 * Indexed by the weighted sum modulo 11, so the order of the entries matters.
 */
const ID_CHECKS = ['1', '0', 'X', '9', '8', '7', '6', '5', '4', '3', '2']
const MONTH = '(?:0\\d|1[0-2])'
const DAY = '(?:[0-2]\\d|30|31)'
const ID15 = new RegExp(`^[1-9]\\d{7}${MONTH}${DAY}\\d{3}$`)
const ID18 = new RegExp(`^[1-9]\\d{5}[1-9]\\d{3}${MONTH}${DAY}(?:\\d{4}|\\d{3}[Xx])$`)

function isIdCard(value: unknown, rule: Rule): string | undefined {
  if (value === undefined || value === null || value === '') return rule.errorMsg
  const text = String(value)
  if (!ID15.test(text) && !ID18.test(text)) return `${text} 身份证号码无效`
  if (text.length === 15) return undefined
  // For 11010519491231002X the sum is 167, and 167 % 11 is 2, which calls for X. The pattern has
  // already guaranteed digits in the first 17 places.
  const sum = ID_WEIGHTS.reduce((acc, w, i) => acc + w * Number(text[i]), 0)
  const remainder = sum % 11
  const last = text[17].toUpperCase()
  if (remainder === 2) return last === 'X' ? undefined : `${text} 身份证号码最后一位应为X`
  return last === ID_CHECKS[remainder] ? undefined : `${text} 身份证号码无效`
}

const rules: Record<string, (value: unknown, rule: Rule) => string | undefined> = {
  isNotNull,
  isMobile,
  isNumber,
  isFloatNum,
  isIdCard,
}

export class Validate {
  private queue: Check[] = []

  /** Queues one check; the value is taken now. */
  add(value: unknown, rule: Rule): void {
    // The rule is spread over the defaults, so a key passed explicitly as undefined replaces its
    // default; the checkers' own `??` fallbacks cover that case.
    this.queue.push({ value, rule: { regType: 1, dotLen: 2, maxNum: 0, unit: '', ...rule } })
  }

  /** The message of the first failing check, in the order added; undefined when all pass. */
  start(): string | undefined {
    // The queue is not emptied, so a second start repeats the same checks on the same stored
    // values.
    for (const { value, rule } of this.queue) {
      const check = rules[rule.checkType]
      // A checkType with no entry in rules counts as passed.
      const message = check ? check(value, rule) : undefined
      if (message !== undefined) return message
    }
    return undefined
  }
}
