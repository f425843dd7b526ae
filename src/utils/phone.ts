/**
 * Binding a phone number with an SMS code: the form, its checks, the 60-second countdown of the
 * send button and the two writes under one tap guard. The phone page, the login gate's popup and
 * the application forms are hosts of it: each keeps these fields (with its page life) in its own
 * data and calls these functions with itself.
 */
import { api } from '@/api'
import { markRaw, type Raw } from 'vue'
import type { PageLife } from '@/kit/page-life'
import { pick } from './copy'
import { hideAll, showLoading, showToast } from './message'
import { Validate } from './validate'

/** Seconds before another code may be asked for. */
export const CODE_WAIT = 60
/** After a failed call the buttons stay locked this long. */
export const RETRY_DELAY = 2000

export interface PhoneFields {
  phone: string
  short_code: string
}

/** What a host keeps in its data. */
export interface PhoneHost {
  subForm: PhoneFields
  /** seconds left before another code may be asked for; 0 = the send button is free */
  authTime: number
  /** when the countdown ends, in ms since the epoch */
  codeEnd: number
  ticker: ReturnType<typeof setInterval> | undefined
  /** the host's life: the one tap guard of the code and the binding, the countdown's ticks, its end */
  life: PageLife
}

/** The host's fields, around its life (kept raw: it is no reactive state). */
export function phoneHostData(life: PageLife): PhoneHost & { life: Raw<PageLife> } {
  return { subForm: { phone: '', short_code: '' }, authTime: 0, codeEnd: 0, ticker: undefined, life: markRaw(life) }
}

/**
 * The first failing rule of the form: the phone (empty, or not 1 and ten digits), then, when
 * binding, the code.
 */
export function phoneFailure(form: PhoneFields, withCode: boolean): string | undefined {
  const check = new Validate()
  check.add(form.phone, { checkType: 'isMobile', errorMsg: '请输入手机号' })
  if (withCode) check.add(form.short_code, { checkType: 'isNotNull', errorMsg: '请输入短信验证码' })
  return check.start()
}

export function startCountdown(host: PhoneHost): void {
  stopCountdown(host)
  host.codeEnd = Date.now() + CODE_WAIT * 1000
  host.authTime = CODE_WAIT
  // counted from the end time: late or paused ticks do not stretch the wait
  host.ticker = host.life.every(1000, () => {
    host.authTime = Math.max(0, Math.ceil((host.codeEnd - Date.now()) / 1000))
    if (!host.authTime) stopCountdown(host)
  })
}

export function stopCountdown(host: PhoneHost): void {
  host.life.cancel(host.ticker)
  host.ticker = undefined
  host.authTime = 0
}

/**
 * One write under the host's tap guard with the loading indicator: true once it succeeded and
 * the host is still there. A tap while one is under way does nothing; after a failure (or a lost
 * answer) the guard and the indicator go 2000 ms later. With `hold` the guard stays after a
 * success, for the host to free (`life.free()`) once the step it leads to is done.
 */
export async function write(host: PhoneHost, run: () => Promise<unknown>, hold = false): Promise<boolean> {
  const done = await host.life.write(
    async () => {
      showLoading()
      try {
        await run()
      } catch (err) {
        host.life.later(RETRY_DELAY, hideAll)
        throw err
      }
      if (host.life.gone) return false
      hideAll()
      return true
    },
    { hold: RETRY_DELAY, keep: hold },
  )
  return done === true
}

/**
 * The send button: nothing while the countdown runs, the phone rule's message on a bad number,
 * else one `sendShortMsg`; after it the code field is emptied and the countdown starts.
 */
export async function sendCode(host: PhoneHost): Promise<boolean> {
  if (host.authTime > 0) return false
  const failure = phoneFailure(host.subForm, false)
  if (failure) {
    showToast({ title: failure })
    return false
  }
  if (!(await write(host, () => api.user.sendShortMsg({ phone: host.subForm.phone })))) return false
  host.subForm.short_code = ''
  startCountdown(host)
  return true
}

/** Posts the number with its code; true once the backend has bound it. The checks are the host's. */
export function bindCode(host: PhoneHost, hold = false): Promise<boolean> {
  return write(host, () => api.user.bindUserPhone(pick(host.subForm, ['phone', 'short_code'])), hold)
}
