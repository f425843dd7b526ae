/** Actions of the user module: the signed-in user's records, scan records and share options. */
import { api } from '@/api'
import { store } from '@/store'
import { defaultAvatar } from './settings'

type Row = Record<string, unknown>

const asRow = (v: unknown): Row => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Row) : {})
const user = () => store.state.user as unknown as Row & { userInfo: Row; commonOptions: Row; scanRecordId: number }
const commit = (key: string, val: unknown) => store.commit('updateUserItem', { key, val })

/** The share options a page hands on; nothing else of a query is kept. */
export const COMMON_OPTION_KEYS = ['id', 'pid', 'admin_id', 'channel_id', 'coach_id'] as const

export const actions = {
  async getUserInfo(): Promise<void> {
    const answer = asRow(await api.user.userInfo())
    commit('userInfo', answer.id ? answer : { avatarUrl: defaultAvatar() })
  },

  async getMineInfo(): Promise<void> {
    const answer = asRow(await api.mine.index())
    const record: Row = Number(answer.id) ? { ...answer } : { id: -1 }
    const fxCheck = (store.state.config.configInfo as Row | undefined)?.fx_check
    record.is_fx = !Number(fxCheck || 0) || Number(record.fx_status) === 2
    commit('mineInfo', record)
  },

  async getCoachInfo(): Promise<void> {
    commit('coachInfo', await api.technician.coachIndex())
  },

  async getUserCoachStatus(): Promise<void> {
    const answer = { ...asRow(await api.mine.getUserCoachStatus()) }
    answer.auto_coach_position = answer.coach_position || 0
    commit('userCoachStatus', answer)
  },

  async getWecomStaff(): Promise<void> {
    commit('wecom_staff', await api.mine.getWecomStaff())
  },

  async addScanRecord(payload: { type: number; qr_id: unknown }): Promise<void> {
    const id = await api.mine.addScanRecord({ type: payload.type, qr_id: payload.qr_id })
    if (id !== undefined && id !== null && id !== '' && id !== 0) commit('scanRecordId', id)
  },

  async updateScanRecord(): Promise<void> {
    await api.mine.updateScanRecord({ id: user().scanRecordId })
    commit('scanRecordId', 0)
  },

  /** The phone-number button's event; without both secrets nothing is sent. */
  async getAuthPhone(payload: { e?: { detail?: Row } } = {}): Promise<unknown> {
    const detail = asRow(payload.e?.detail)
    if (!detail.encryptedData || !detail.iv) return undefined
    const phone = await api.user.reportPhone({ encryptedData: detail.encryptedData, iv: detail.iv })
    commit('userInfo', { ...asRow(user().userInfo), phone })
    return phone
  },

  async getPrivacySetting(): Promise<void> {
    commit('userPrivacySetting', { needAuthorization: false, privacyContractName: '' })
  },

  /**
   * A page's query (or, for a scanned code, the parameters stored for its scene) over the held
   * share options; only the five option keys are kept, the whole record goes back to the page.
   */
  async updateCommonOptions(query: Row = {}): Promise<Row> {
    let source: Row = query
    if (query.scene) source = asRow(asRow(await api.base.getWxCodeData({ code_id: query.scene })).data)
    const merged: Row = { ...asRow(user().commonOptions), ...source }
    const kept: Row = {}
    for (const key of COMMON_OPTION_KEYS) if (key in merged) kept[key] = merged[key]
    commit('commonOptions', kept)
    return merged
  },
}
