/**
 * The page record of a console invitation poster: it draws once, 1000 ms after it loads, and
 * shows the exported picture with preview and save. The home record is read from the page
 * below; without one (a reload, a deep link) the name is empty and the background is the
 * settings' or none.
 */
import { defineComponent, markRaw } from 'vue'
import { saveImageToPhotosAlbum, setNavigationBarTitle } from '@/kit'
import { paintPoster, releasePoster } from '@/kit/painter'
import { store } from '@/store'
import { getPage } from '@/utils/nav'
import { checkAuth } from '@/utils/location'
import { hideAll, previewImage, setNavigationBarColor, showLoading, showToast } from '@/utils/message'
import { PageLife } from '@/features/account/settings'
import { theme, type Row } from './console'
import { POSTERS, posterBoard, type PosterKind } from './posters'
import PosterScreen from './PosterScreen.vue'

const asRecord = (v: unknown): Row => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Row) : {})

export function posterPage(kind: PosterKind, name: string) {
  return defineComponent({
    name,
    components: { PosterScreen },
    data() {
      return { src: '', confirmText: '保存图片至相册', options: {}, life: markRaw(new PageLife()) }
    },
    async onLoad(query: Record<string, string>) {
      this.options = query ?? {}
      showLoading()
      if (POSTERS[kind].settings) {
        try {
          await store.dispatch('getConfigInfo')
        } catch {
          return
        }
      }
      if (this.life.gone) return
      setNavigationBarColor({ bg: theme().primaryColor })
      if (kind === 'technician') setNavigationBarTitle({ title: `邀请绑定${this.$t('action.attendantName')}` })
      if (kind === 'channel') setNavigationBarTitle({ title: this.$t('action.channelName') })
      this.life.later(1000, () => void this.renderToCanvas())
    },
    onUnload() {
      this.life.end()
      releasePoster(this.src)
    },
    methods: {
      async renderToCanvas() {
        let qr: unknown
        try {
          qr = await POSTERS[kind].qr()
        } catch {
          return
        }
        if (this.life.gone) return
        const board = posterBoard(kind, {
          config: asRecord(store.state.config.configInfo),
          home: asRecord(getPage(-1)?.detail),
          avatar: String(asRecord(store.state.user.userInfo).avatarUrl ?? ''),
          qr: String(qr ?? ''),
          t: this.$t('action.attendantName'),
          channelWord: this.$t('action.channelName'),
        })
        try {
          const { tempFilePath } = await paintPoster(board, { quality: 1 })
          if (this.life.gone) return releasePoster(tempFilePath)
          this.src = tempFilePath
        } catch (err) {
          console.error('[poster] not drawn', err)
        }
        hideAll()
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
