/** Actions of the config module: the operator's settings record. */
import { api } from '@/api'
import { store } from '@/store'
import { site } from '@/config/site'

type Row = Record<string, unknown>

/** Built-in pictures of the service half lie on the operator's picture host (a deployment setting). */
export const builtInPicture = (file: string): string => `${(site as { pictureHost?: string }).pictureHost ?? ''}${file}`

const defaultCentreBackground = () => builtInPicture('admin/anmo/mine/bg.png')

/** The avatar of a signed-out user. */
export const defaultAvatar = () => builtInPicture('admin/anmo/mine/avatar.png')

/** Filled in when the backend leaves the field empty, 0 or out. */
export const configDefaults = (): Row => ({
  primaryColor: '#A40035',
  subColor: '#F1C06B',
  user_image: defaultCentreBackground(),
  coach_image: defaultCentreBackground(),
  service_btn_color: '#282B34',
  service_font_color: '#EBDDB1',
  user_font_color: '#ffffff',
  coach_font_color: '#ffffff',
})

/** Fields that belong to this device and survive every refresh of the record. */
export const LOCAL_CONFIG_FIELDS = ['isIos', 'navBarHeight', 'curSysHeight', 'tabbarHeight', 'methodObj'] as const

/** empty, 0 or missing; the backend may send 0 as the text "0" */
const isEmpty = (v: unknown) => v === undefined || v === null || v === '' || Number(v) === 0

export const actions = {
  /** The backend reads `rules_status` the other way round: asking with 1 leaves the trading rules out. */
  async getConfigInfo(payload?: { rules_status?: unknown }): Promise<void> {
    const rules_status = isEmpty(payload?.rules_status) ? 1 : 0
    const answer = await api.base.configInfo<Row>({ rules_status })
    const record: Row = answer && typeof answer === 'object' ? { ...answer } : {}
    for (const [key, value] of Object.entries(configDefaults())) if (isEmpty(record[key])) record[key] = value
    const current = (store.state.config.configInfo || {}) as Row
    for (const key of LOCAL_CONFIG_FIELDS) if (current[key] !== undefined) record[key] = current[key]
    store.commit('updateConfigItem', { key: 'configInfo', val: record })
  },
}
