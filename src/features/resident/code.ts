/** The SMS code: the verification-code call and the 60-second countdown of its button. */
import { markRaw } from 'vue'
import { community as $ } from '@/community'
import { hideLoading, showLoading } from '@/kit'
import type { PageLife } from '@/kit/page-life'
import { sendCode } from '@/community/api/account'

export const CODE_SECONDS = 60
export const CODE_LABEL = '获取验证码'
export const CODE_AGAIN = '重新获取'
export const CODE_WAIT = '倒计时结束后再发送'
export const CODE_LOADING = '正在获取验证码'
export const CODE_SENT = '验证码已发送'

const TICK = 250

/**
 * The countdown of the code button, kept as an end time: the label follows the clock even when
 * the ticks were paused (page hidden) or came late. `tips` gets every label change.
 */
export class CodeTimer {
  private end = 0
  private handle: ReturnType<typeof setInterval> | 0 = 0
  private label = CODE_LABEL

  constructor(
    private readonly tips: (label: string) => void,
    private readonly seconds = CODE_SECONDS,
    private readonly now: () => number = Date.now,
  ) {}

  /** A code was asked for less than `seconds` ago. */
  get running(): boolean {
    return this.end > this.now()
  }

  start(): void {
    this.end = this.now() + this.seconds * 1000
    this.resume()
  }

  /** Stops the ticks; the countdown itself goes on with the clock. */
  pause(): void {
    if (this.handle) clearInterval(this.handle)
    this.handle = 0
  }

  resume(): void {
    this.pause()
    this.tick()
    if (this.running) this.handle = setInterval(() => this.tick(), TICK)
  }

  private tick(): void {
    const left = Math.ceil((this.end - this.now()) / 1000)
    if (left <= 0) this.pause()
    const label = left > 0 ? `${left}s后${CODE_AGAIN}` : this.end ? CODE_AGAIN : CODE_LABEL
    if (label === this.label) return
    this.label = label
    this.tips(label)
  }
}

/** Sends the code to `mobile`: true when the SMS went out, the envelope's failure or null (lost) otherwise. */
export async function sendVerity(mobile: string) {
  const res = await sendCode.ask({ mobile })
  return { sent: !!res && Number(res.err_code) === 0, res }
}

/** What the code button needs of its page. */
export interface CodePage {
  mobile: string
  /** the page's life: a code call is a write of its own (another tap sends nothing while it is on its way), and an answer after the page has ended shows nothing */
  life: PageLife
  timer: CodeTimer
}

/**
 * Runs a code request for the page: a second tap while it is pending sends nothing, a tap
 * during the countdown only says to wait. `check` may stop the request first (it shows its
 * own message); `refusedText` replaces the backend's message on a refusal.
 */
export async function askCode(
  page: CodePage,
  opts: { empty: string; check?: () => Promise<boolean>; refusedText?: string },
): Promise<void> {
  if (!page.mobile) return $.ti_shi(opts.empty)
  if (page.timer.running) return $.ti_shi(CODE_WAIT)
  await page.life.write(
    async () => {
      if (opts.check && !(await opts.check())) return
      if (page.life.gone) return
      showLoading({ title: CODE_LOADING })
      const { sent, res } = await sendVerity(page.mobile)
      hideLoading()
      if (page.life.gone || !res) return
      if (sent) {
        $.ti_shi(CODE_SENT)
        page.timer.start()
      } else $.ti_shi(opts.refusedText ?? res.err_msg)
    },
    { key: 'code' },
  )
}

/** The page hooks of a code button: the countdown lives with the page and ticks while it is shown. */
export const codeHooks = {
  created(this: CodePage & { tips: string; seconds: number }) {
    this.timer = markRaw(new CodeTimer((label) => (this.tips = label), this.seconds))
  },
  onShow(this: CodePage) {
    this.timer.resume()
  },
  onHide(this: CodePage) {
    this.timer.pause()
  },
  onUnload(this: CodePage) {
    this.life.end()
    this.timer.pause()
  },
}
