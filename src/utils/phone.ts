/**
 * Binding a phone number with an SMS code: the form, its checks, the 60-second countdown of the
 * send button and the two writes under one tap lock. The phone page and the login gate's popup
 * are both hosts of it: each keeps these fields in its own data and calls these functions
 * with itself.
 */
import { api } from '@/api'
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
  ticker: ReturnType<typeof setInterval> | 0
  /** a write is under way: further taps send nothing */
  lockTap: boolean
  /** the host has gone: nothing it started acts any more */
  gone: boolean
  timers: ReturnType<typeof setTimeout>[]
}

export function phoneHostData(): PhoneHost {
  return {
    subForm: { phone: '', short_code: '' },
    authTime: 0,
    codeEnd: 0,
    ticker: 0,
    lockTap: false,
    gone: false,
    timers: [],
  }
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

/** Runs later unless the host has gone by then. */
export function later(host: PhoneHost, run: () => void, ms: number): void {
  if (host.gone) return
  const timer = setTimeout(() => {
    host.timers = host.timers.filter((t) => t !== timer)
    run()
  }, ms)
  host.timers.push(timer)
}

export function startCountdown(host: PhoneHost): void {
  stopCountdown(host)
  host.codeEnd = Date.now() + CODE_WAIT * 1000
  host.authTime = CODE_WAIT
  // counted from the end time: late or paused ticks do not stretch the wait
  host.ticker = setInterval(() => {
    host.authTime = Math.max(0, Math.ceil((host.codeEnd - Date.now()) / 1000))
    if (!host.authTime) stopCountdown(host)
  }, 1000)
}

export function stopCountdown(host: PhoneHost): void {
  if (host.ticker) clearInterval(host.ticker)
  host.ticker = 0
  host.authTime = 0
}

/** The host goes: its countdown and its pending steps end with it. */
export function endPhoneHost(host: PhoneHost): void {
  host.gone = true
  stopCountdown(host)
  for (const timer of host.timers) clearTimeout(timer)
  host.timers = []
}

/**
 * One write under `lockTap` with the loading indicator: true once it succeeded and the host is
 * still there. A tap while one is under way does nothing; after a failure (or a lost answer)
 * the lock and the indicator go 2000 ms later. With `hold` the lock stays set after a
 * success, for the host to release once the step it leads to is done.
 */
export async function write(host: PhoneHost, run: () => Promise<unknown>, hold = false): Promise<boolean> {
  if (host.lockTap) return false
  host.lockTap = true
  showLoading()
  try {
    await run()
  } catch {
    later(
      host,
      () => {
        host.lockTap = false
        hideAll()
      },
      RETRY_DELAY,
    )
    return false
  }
  if (host.gone) return false
  hideAll()
  if (!hold) host.lockTap = false
  return true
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
