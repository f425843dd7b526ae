/**
 * What the settings page and the account-deletion page share: leaving the account (sign-out
 * and the local half of a deletion), the payout rows, the code countdown and the page-bound
 * timers and loading mask of their writes.
 */
import { clearCookies } from '@/kit'
import type { PageLife } from '@/kit/page-life'
import { community as $ } from '@/community'
import { store, type MutationName } from '@/store'

type Row = Record<string, unknown>

const setUser = (key: string, val: unknown) => store.commit('updateUserItem', { key, val })

const staleLists = (mutations: MutationName[]) => {
  for (const name of mutations) store.commit(name, { key: 'pageActive', val: false })
}

/**
 * Sign-out: nothing is sent. The service-platform login, the community's stored ids and the
 * web cookies are forgotten; `loginPage`, `userCoachStatus`, `haveShieldOper` and the picked
 * place stay.
 */
export async function signOut(): Promise<void> {
  staleLists(['updateServiceItem', 'updateTechnicianItem', 'updateMapItem', 'updateDynamicItem', 'updateOrderItem'])
  setUser('autograph', '')
  setUser('userInfo', {})
  setUser('location', '')
  setUser('appLogin', '')
  setUser('loginType', '')
  setUser('isGzhLogin', false)
  setUser('isShowLogin', true)
  setUser('mineInfo', {})
  setUser('coachInfo', {})
  setUser('userPageType', 2)
  setUser('commonOptions', {})
  store.commit('updateOrderItem', { key: 'order_unix_list', val: [] })
  setUser('noChangeLoca', { noloca: false })
  $.clear_data()
  await clearCookies()
}

/**
 * After the backend deleted the account: the service-platform login goes. The community's
 * data, the cookies, the shared options and the running-service list stay.
 */
export function forgetDeletedAccount(): void {
  staleLists(['updateServiceItem', 'updateTechnicianItem', 'updateOrderItem'])
  setUser('autograph', '')
  setUser('userInfo', {})
  setUser('location', '')
  setUser('appLogin', '')
  setUser('loginType', '')
  setUser('isGzhLogin', '')
  setUser('isShowLogin', true)
  setUser('mineInfo', {})
  setUser('coachInfo', {})
  setUser('userPageType', 2)
}

/** The bank card's review states: 0 under review, 1 passed, 2 failed. */
export const ADAPAY_STATUS: Record<number, string> = { 0: '审核中', 1: '审核通过', 2: '审核失败' }
export const ADAPAY_COLOR: Record<number, string> = { 0: '#A85A00', 1: '#0B7F52', 2: '#D7250D' }

export interface BankRow {
  /** the masked card number, '' without a card */
  card: string
  status: string
  statusColor: string
  /** "修改", "去设置", or '' while the card is under review */
  action: string
  canDelete: boolean
  /** a tap on the row opens the bank-card page */
  opens: boolean
}

export function bankRow(user: Row): BankRow {
  const card = user.split_card_id ? String(user.split_card_id) : ''
  const status = Number(user.bank_status)
  const reviewing = !!card && status === 0
  return {
    card,
    status: card ? (ADAPAY_STATUS[status] ?? '') : '',
    statusColor: ADAPAY_COLOR[status] ?? '',
    action: reviewing ? '' : card ? '修改' : '去设置',
    canDelete: !!card && !reviewing,
    opens: !reviewing,
  }
}

/** A countdown of whole seconds on a page's life, counted from its end time; `tick` gets each new count. */
export class Countdown {
  private timer: ReturnType<PageLife['every']>

  constructor(private readonly life: PageLife) {}

  start(seconds: number, tick: (left: number) => void): void {
    this.stop()
    const end = Date.now() + seconds * 1000
    tick(seconds)
    this.timer = this.life.every(1000, () => {
      const left = Math.max(0, Math.ceil((end - Date.now()) / 1000))
      tick(left)
      if (!left) this.stop()
    })
  }

  stop(): void {
    this.life.cancel(this.timer)
    this.timer = undefined
  }
}
