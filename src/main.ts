// first: the entry's sheet declares the order of the style layers before any other sheet
import './styles/base.css'
import { createApp } from 'vue'
import App from './App.vue'
import { createRouter, getCurrentPages, navigateBack, navigateTo, reLaunch, redirectTo } from '@/kit/router'
import { launchApp } from '@/kit/app'
import { setGeocoder } from '@/kit/geocoder'
import type { Position } from '@/kit/location'
import { hideToast, loadToasts, showLoading, showModal, showToast } from '@/kit/feedback'
import { entryPage, pageByRoute } from '@/config/pages'
import { pageTable, resolvePage } from '@/config/page-loaders'
import { site } from '@/config/site'
import { community } from '@/community'
import { installComponents } from '@/components'
import { pinia, store } from '@/store'
import { util } from '@/utils'
import { api } from '@/api'
import { catalogue } from '@/locale'

if (!('ontouchstart' in window)) void import('@vant/touch-emulator')

createRouter({ pages: pageByRoute, resolve: resolvePage, entry: entryPage })
// the place names behind a position come from the map service, whose code loads with the first ask
setGeocoder((position: Position) => import('@/utils/location').then((m) => m.geocodePlace(position)))

const app = createApp(App)
app.use(pinia)
app.use(catalogue)
installComponents(app)
// `$` itself is Vue's own on every instance: pages import the community client instead.
app.config.globalProperties.$util = util
app.config.globalProperties.$store = store
app.config.globalProperties.$api = api

// Browser tests drive the app through this handle; it exists only on the sandbox platform.
if (site.platform === 'sandbox') {
  const clearCookies = () => import('@/kit/cookies').then((m) => m.clearCookies())
  const kit = {
    clearCookies,
    getCurrentPages,
    navigateBack,
    navigateTo,
    reLaunch,
    redirectTo,
    showLoading,
    showModal,
    showToast,
    hideToast,
  }
  ;(window as unknown as { __ormivale: unknown }).__ormivale = { store, util, community, kit, api }
}

const root = app.mount('#app')
// Once the first page is up, the table of the other pages and the toasts come while the
// browser is idle, so that the first tap that opens a page or shows a message does not wait.
void launchApp(root).then(() => {
  const later = window.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 200))
  later(() => {
    void pageTable().catch(() => undefined)
    void loadToasts().catch(() => undefined)
  })
})
