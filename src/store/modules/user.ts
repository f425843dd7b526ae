/** Module `user`: who is signed in, the position, share parameters, hand-overs. */
import { defineStore } from 'pinia'
import { setStorageSync } from '@/kit/storage'
import { formatTime } from '@/utils/format'
import { isRecord, setKey, type ItemPayload, type LocationRecord, type Row } from '../types'

export interface UserInfo extends Row {
  id?: number | string
  nickName?: string
  avatarUrl?: string
  phone?: string
  create_time?: number | string
  alipay_number?: string
  bank_card_id?: string
  split_phone?: string
  create_date?: string
  split_alipay_number?: string
  split_card_id?: string
}

export interface CommonOptions extends Row {
  id: number | string
  pid: number | string
  admin_id: number | string
  coach_id: number | string
  channel_id: number | string
}

export interface UserState {
  autograph: string
  userInfo: UserInfo
  appLogin: unknown
  loginType: string
  loginPage: string
  isGzhLogin: boolean
  isShowLogin: boolean
  locationChange: boolean
  commonOptions: CommonOptions
  /** the empty text after a start with nothing stored: test `location && location.lat` */
  location: LocationRecord | ''
  locaRefuse: boolean
  changeAddr: boolean
  mineInfo: Row
  userPageType: number
  coachInfo: Row
  userCoachStatus: Row
  useChooseLocation: boolean
  changeOnAddr: Row
  noChangeLoca: Row & { noloca: boolean }
  haveShieldOper: number
  personVerifyUrl: string
  fddExtsign: string
  oldMovable: { x: number; y: number }
  userPrivacySetting: Row
  resolvePrivacy: Row
  wecom_staff: string
  scanRecordId: number | string
}

export const userState = (): UserState => ({
  autograph: '',
  userInfo: {},
  appLogin: '',
  loginType: '',
  loginPage: '',
  isGzhLogin: false,
  isShowLogin: false,
  locationChange: false,
  commonOptions: { id: 0, pid: 0, admin_id: 0, coach_id: 0, channel_id: 0 },
  location: { lat: '', lng: '', address: '', is_util_loca: 0 },
  locaRefuse: false,
  changeAddr: false,
  mineInfo: {},
  userPageType: 2,
  coachInfo: {},
  userCoachStatus: {},
  useChooseLocation: false,
  changeOnAddr: {},
  noChangeLoca: { noloca: false },
  haveShieldOper: 0,
  personVerifyUrl: '',
  fddExtsign: '',
  oldMovable: { x: 0, y: 0 },
  userPrivacySetting: {},
  resolvePrivacy: {},
  wecom_staff: '',
  scanRecordId: 0,
})

/** The keys that `updateUserItem` writes through to local storage under the same name. */
export const STORED_USER_KEYS = [
  'autograph',
  'userInfo',
  'location',
  'appLogin',
  'loginType',
  'loginPage',
  'isShowLogin',
  'isGzhLogin',
] as const

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/** Characters 1-3, "****", characters 8-11. */
export const maskPhone = (phone: string) => `${phone.slice(0, 3)}****${phone.slice(7, 11)}`

/** First 3 (only 1 when 3 or fewer), "***", and the last 3 when longer than 6. */
export const maskAlipay = (account: string) =>
  `${account.slice(0, account.length <= 3 ? 1 : 3)}***${account.length > 6 ? account.slice(-3) : ''}`

/** First 4, "***", last 4. */
export const maskCard = (card: string) => `${card.slice(0, 4)}***${card.slice(-4)}`

/** A user record with an `id` gets its display copies (they are stored with it). */
export function withDerivedFields(user: UserInfo): UserInfo {
  const out: UserInfo = { ...user }
  if (present(user.phone)) out.split_phone = maskPhone(String(user.phone))
  out.create_date = present(user.create_time) ? formatTime(Number(user.create_time) * 1000, 'YY-M-D') : ''
  if (present(user.alipay_number)) out.split_alipay_number = maskAlipay(String(user.alipay_number))
  if (present(user.bank_card_id)) out.split_card_id = maskCard(String(user.bank_card_id))
  return out
}

/** A position counts as refused when it is empty or has neither `lat` nor `lng`. */
export const isLocationRefused = (location: unknown) => !isRecord(location) || (!location.lat && !location.lng)

export const useUserStore = defineStore('user', {
  state: userState,
  actions: {
    updateUserItem({ key, val }: ItemPayload<UserState>) {
      if (key === 'userInfo' && isRecord(val) && present(val.id)) val = withDerivedFields(val)
      if (key === 'mineInfo' && isRecord(val) && Number(val.id) === -1) {
        // the backend no longer knows the token: signed out on the client, the token stays
        const cleared = { userInfo: {}, appLogin: '', loginType: '', loginPage: '', isGzhLogin: false }
        for (const [k, v] of Object.entries(cleared)) {
          setStorageSync(k, v)
          setKey(this.$state, k, v)
        }
        setStorageSync('isShowLogin', true)
        this.isShowLogin = true
      }
      if ((STORED_USER_KEYS as readonly string[]).includes(key)) setStorageSync(key, val)
      if (key === 'location') {
        const refused = isLocationRefused(val)
        this.locaRefuse = refused
        setStorageSync('locaRefuse', refused)
      }
      if (key === 'locaRefuse') setStorageSync('locaRefuse', val)
      setKey(this.$state, key, val)
    },
  },
})
