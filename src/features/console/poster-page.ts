/**
 * The page record of an invitation poster: it draws once, 1000 ms after it loads, and shows the
 * exported picture with preview and save. A page that draws again (a new target) calls
 * `renderToCanvas` itself; only the latest drawing is shown. Records of the page below that are
 * missing (a reload, a deep link) give an empty name and the built-in or no background.
 */
import { defineComponent, markRaw } from 'vue'
import { saveImageToPhotosAlbum, setNavigationBarTitle } from '@/kit'
import { paintPoster, releasePoster, type PosterBoard } from '@/kit/painter'
import { store } from '@/store'
import { getPage } from '@/utils/nav'
import { checkAuth } from '@/utils/location'
import { hideAll, previewImage, setNavigationBarColor, showLoading, showToast } from '@/utils/message'
import { PageLife } from '@/kit/page-life'
import { theme, type Row } from './console'
import { POSTERS, posterBoard, type PosterKind } from './posters'
import PosterScreen from './PosterScreen.vue'

export const asRecord = (v: unknown): Row => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Row) : {})

/** What the page reads of itself while it draws. */
export interface PosterVm {
  options: Record<string, string>
  $t(key: string): string
  [key: string]: unknown
}

export interface PosterSpec {
  /** the settings are fetched again before drawing */
  settings: boolean
  /** the title set on load */
  title?: (vm: PosterVm) => string
  /** what the page keeps of the page below when it loads (the background, say) */
  opened?: (vm: PosterVm) => void
  /** the QR request; its payload goes to `board` */
  qr: (vm: PosterVm) => Promise<unknown>
  board: (vm: PosterVm, qr: unknown) => PosterBoard
  /** every drawing shows the loading indicator again */
  maskEachDraw?: boolean
}

/** The record of the page below (its `detail` by default), an empty record without one. */
export const below = (key = 'detail'): Row => asRecord(getPage(-1)?.[key])

/** The signed-in user's avatar. */
export const ownAvatar = () => String(asRecord(store.state.user.userInfo).avatarUrl ?? '')

export const settingsRecord = () => asRecord(store.state.config.configInfo)

export function posterPageOf(name: string, spec: PosterSpec) {
  return defineComponent({
    name,
    components: { PosterScreen },
    data() {
      return {
        src: '',
        confirmText: '保存图片至相册',
        options: {} as Record<string, string>,
        life: markRaw(new PageLife()),
      }
    },
    async onLoad(query: Record<string, string>) {
      this.options = query ?? {}
      showLoading()
      if (spec.settings) {
        try {
          await store.dispatch('getConfigInfo')
        } catch {
          return
        }
      }
      if (this.life.gone) return
      setNavigationBarColor({ bg: theme().primaryColor })
      const vm = this as unknown as PosterVm
      if (spec.title) setNavigationBarTitle({ title: spec.title(vm) })
      spec.opened?.(vm)
      this.life.later(1000, () => void this.renderToCanvas())
    },
    onUnload() {
      this.life.end()
      releasePoster(this.src)
    },
    methods: {
      async renderToCanvas() {
        const asked = this.life.ask('poster')
        const current = () => this.life.latest(asked)
        if (spec.maskEachDraw) showLoading()
        const vm = this as unknown as PosterVm
        let qr: unknown
        try {
          qr = await spec.qr(vm)
        } catch {
          return
        }
        if (!current()) return
        try {
          const { tempFilePath } = await paintPoster(spec.board(vm, qr), { quality: 1 })
          if (!current()) return releasePoster(tempFilePath)
          releasePoster(this.src)
          this.src = tempFilePath
          hideAll()
        } catch (err) {
          console.error('[poster] not drawn', err)
          if (!current()) return
          hideAll()
          showToast({ title: '海报生成失败' })
        }
      },
      previewImage() {
        previewImage({ current: this.src, urls: [this.src] })
      },
      toPreviewSave() {
        void this.saveImage()
      },
      async saveImage() {
        await checkAuth({ type: 'writePhotosAlbum' })
        try {
          await saveImageToPhotosAlbum({ filePath: this.src })
        } catch {
          return
        }
        if (!this.life.gone) showToast({ title: '保存成功' })
      },
    },
  })
}

/** A console poster: the settings or not, its QR code and its board by kind. */
export function posterPage(kind: PosterKind, name: string) {
  return posterPageOf(name, {
    settings: POSTERS[kind].settings,
    title:
      kind === 'technician'
        ? (vm) => `邀请绑定${vm.$t('action.attendantName')}`
        : kind === 'channel'
          ? (vm) => vm.$t('action.channelName')
          : undefined,
    qr: () => POSTERS[kind].qr(),
    board: (vm, qr) =>
      posterBoard(kind, {
        config: settingsRecord(),
        home: below(),
        avatar: ownAvatar(),
        qr: String(qr ?? ''),
        t: vm.$t('action.attendantName'),
        channelWord: vm.$t('action.channelName'),
      }),
  })
}
