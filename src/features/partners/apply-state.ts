/**
 * Where a role application stands, and the state screen each status shows: on the result
 * page (every role, read from the personal-centre record) and on the partner application pages
 * (read from the role's own application record).
 *
 * Status codes: -1 (or missing) no application, 1 under review, 2 approved, 3 authorisation
 * cancelled, 4 refused with a reason.
 */
import type { AbnorButton, AbnorTip } from '@/components/abnor.vue'
import { builtInPicture } from '@/store/actions/settings'
import { t } from '@/locale'

export const ApplyStatus = { none: -1, waiting: 1, approved: 2, cancelled: 3, refused: 4 } as const

/** A status as a number; a missing or empty one is "no application". */
export function statusOf(value: unknown): number {
  if (value === undefined || value === null || value === '') return ApplyStatus.none
  const n = Number(value)
  return Number.isFinite(n) ? n : ApplyStatus.none
}

export const APPLY_PICTURES = {
  waiting: () => builtInPicture('admin/anmo/apply/wait.png'),
  approved: () => builtInPicture('admin/anmo/apply/success.png'),
  refused: () => builtInPicture('admin/anmo/apply/fail.png'),
}

export interface StateScreen {
  /** the title on the screen and in the navigation bar ('' for none) */
  title: string
  tips: AbnorTip[]
  buttons: AbnorButton[]
  image: string
}

const tips = (...lines: string[]): AbnorTip[] => lines.map((text) => ({ text }))
const CANCEL = (text: string): AbnorButton => ({ text, type: 'cancel' })
const CONFIRM = (text: string): AbnorButton => ({ text, type: 'confirm' })
export const NO_REASON = '请联系平台管理人员询问失败原因'
const SUBMITTED = ['您已经成功提交申请', '审核将在3个工作日内出结果，请耐心等待']
const approvedTip = (word: string) => `您已具备${word}资格，快去分享体验吧~`

/** The roles of the result page, by its `type`. */
export interface ResultRole {
  status: string
  reason: string
  /** the role word of the approved tip; '' for the technician, who has texts of its own */
  word: () => string
  applyPage: string
  homePage: string
}

export const RESULT_ROLES: Record<number, ResultRole> = {
  1: {
    status: 'coach_status',
    reason: 'sh_text',
    word: () => '',
    applyPage: '/technician/pages/apply',
    homePage: '/pages/mine?type=2',
  },
  2: {
    status: 'fx_status',
    reason: 'fx_text',
    word: () => '分销商',
    applyPage: '/user/pages/distribution/apply',
    homePage: '/user/pages/distribution/income',
  },
  3: {
    status: 'channel_status',
    reason: 'channel_text',
    word: () => t('action.channelName'),
    applyPage: '/user/pages/channel/apply',
    homePage: '/user/pages/channel/income',
  },
  4: {
    status: 'salesman_status',
    reason: 'salesman_sh_text',
    word: () => '业务员',
    applyPage: '/user/pages/salesman/apply',
    homePage: '/user/pages/salesman/income',
  },
  5: {
    status: 'broker_status',
    reason: 'broker_sh_text',
    word: () => '经纪人',
    applyPage: '/user/pages/coachbroker/apply',
    homePage: '/user/pages/coachbroker/income',
  },
}

const reasonOr = (reason: unknown): string => (reason ? String(reason) : NO_REASON)

/** The result page's screen for a role and status; null for a status without one. */
export function resultScreen(type: number, status: number, reason: unknown): StateScreen | null {
  const role = RESULT_ROLES[type]
  if (!role) return null
  const technician = type === 1
  switch (status) {
    case ApplyStatus.waiting:
      return {
        title: '等待审核',
        tips: technician ? tips('审核成功后将直接入驻平台') : tips(...SUBMITTED),
        buttons: [CANCEL('返回')],
        image: APPLY_PICTURES.waiting(),
      }
    case ApplyStatus.approved:
      return {
        title: technician ? '入驻成功' : '审核通过',
        tips: tips('恭喜您，审核通过！', technician ? '快去管理订单吧' : approvedTip(role.word())),
        buttons: [CONFIRM(technician ? '去管理' : '去分享')],
        image: APPLY_PICTURES.approved(),
      }
    case ApplyStatus.cancelled:
      return {
        title: '取消授权',
        tips: tips('平台管理员已取消授权'),
        buttons: [CANCEL('返回')],
        image: APPLY_PICTURES.refused(),
      }
    case ApplyStatus.refused:
      return {
        title: '申请失败',
        tips: tips(reasonOr(reason)),
        buttons: [CONFIRM('再次申请'), CANCEL('返回')],
        image: APPLY_PICTURES.refused(),
      }
    default:
      return null
  }
}

/**
 * The screen an application page shows for its own record; null for the form (-1). `word`
 * is the role word of the approved tip; the approved screen has no title.
 */
export function applicationScreen(status: number, reason: unknown, word: string): StateScreen | null {
  switch (status) {
    case ApplyStatus.waiting:
      return {
        title: '等待审核',
        tips: tips(...SUBMITTED),
        buttons: [CANCEL('个人中心')],
        image: APPLY_PICTURES.waiting(),
      }
    case ApplyStatus.approved:
      return {
        title: '',
        tips: tips('恭喜您，审核通过！', approvedTip(word)),
        buttons: [CONFIRM('去分享')],
        image: APPLY_PICTURES.approved(),
      }
    case ApplyStatus.cancelled:
      return {
        title: '取消授权',
        tips: tips('请联系平台管理人员询问原因'),
        buttons: [CANCEL('个人中心')],
        image: APPLY_PICTURES.refused(),
      }
    case ApplyStatus.refused:
      return {
        title: '申请失败',
        tips: tips(reasonOr(reason)),
        buttons: [CONFIRM('再次申请'), CANCEL('个人中心')],
        image: APPLY_PICTURES.refused(),
      }
    default:
      return null
  }
}
