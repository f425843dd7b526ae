/** Module `config`: the settings record, its stored copy and the one sound player. */
import { defineStore } from 'pinia'
import { markRaw } from 'vue'
import { innerAudio, type InnerAudio } from '@/kit/audio'
import { setStorageSync } from '@/kit/storage'
import { setThemeNavigationBarColor } from '@/kit/router'
import { systemInfo } from '@/kit/system'
import { setKey, type ItemPayload, type Row } from '../types'

/** The open type of `goUrl` for each link type of banner and grid entries. */
export const methodObj = { 1: 'call', 2: 'miniProgram', 3: 'web', 4: 'navigateTo' } as const

export interface ConfigInfo extends Row {
  id: number | string
  tabBar: Row[]
  isIos: boolean
  navBarHeight: number
  curSysHeight: number | string
  tabbarHeight: number | string
  methodObj: Record<string | number, string>
  primaryColor?: string
  subColor?: string
  attendant_name?: string
  channel_menu_name?: string
  plugAuth?: Record<string, unknown>
}

/** The operator's theme colour until a settings record names one. */
export const DEFAULT_PRIMARY = '#A40035'

/** The theme colour of a settings record: its `primaryColor`, else the operator's default. */
export const themeColorOf = (info: { primaryColor?: unknown } | null | undefined): string =>
  (typeof info?.primaryColor === 'string' && info.primaryColor) || DEFAULT_PRIMARY

export interface ConfigState {
  configInfo: ConfigInfo
  old_attendant_name: string
  old_channel_menu_name: string
  pageArr: string[]
  audioBg: InnerAudio | undefined
  audioType: string
  playBg: boolean
  isHaveAudio: boolean
}

export function initialConfigInfo(): ConfigInfo {
  const info = systemInfo()
  return {
    id: 0,
    tabBar: [],
    isIos: String(info.system).includes('iOS'),
    navBarHeight: (Number(info.statusBarHeight) || 0) + 44,
    curSysHeight: '',
    tabbarHeight: '',
    methodObj: { ...methodObj },
  }
}

export const configState = (): ConfigState => ({
  configInfo: initialConfigInfo(),
  old_attendant_name: '技师',
  old_channel_menu_name: '渠道商',
  pageArr: [
    '/pages/service',
    '/pages/technician',
    '/pages/shopstore',
    '/pages/dynamic',
    '/pages/map',
    '/pages/order',
    '/pages/mine',
  ],
  audioBg: undefined,
  audioType: 'service_start_recording',
  playBg: false,
  isHaveAudio: false,
})

export const useConfigStore = defineStore('config', {
  state: configState,
  actions: {
    /** Sets one key; `configInfo` is also stored, and both it and `audioType` drive the player. */
    updateConfigItem({ key, val }: ItemPayload<ConfigState>) {
      setKey(this.$state, key, val)
      if (key !== 'configInfo' && key !== 'audioType') return
      const field = (this.configInfo as Row | undefined)?.[this.audioType]
      const address = field === undefined || field === null ? '' : String(field)
      if (key === 'configInfo') {
        setStorageSync('configInfo', val)
        setThemeNavigationBarColor(themeColorOf(val as ConfigInfo | undefined))
      }
      if (key === 'audioType' && this.playBg) this.audioBg?.stop()
      if (this.audioBg) {
        this.audioBg.src = address
        if (key === 'configInfo') return
      } else {
        if (!address) return
        const player = innerAudio()
        this.audioBg = markRaw(player)
        this.isHaveAudio = true
        player.src = address
        player.onPlay(() => (this.playBg = true))
        player.onStop(() => (this.playBg = false))
        player.onError(() => (this.playBg = false))
        player.onEnded(() => (this.playBg = false))
      }
      if (key === 'audioType') this.audioBg?.play()
    },

    /** Plays the sound whose address is the field `key` of `configInfo`, from the start. */
    toPlayAudio({ key }: { key: string }) {
      this.updateConfigItem({ key: 'audioType', val: key })
    },
  },
})
