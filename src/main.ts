import { createApp } from 'vue'
import App from './App.vue'
import {
  clearCookies,
  createRouter,
  getCurrentPages,
  launchApp,
  navigateBack,
  navigateTo,
  reLaunch,
  redirectTo,
  setGeocoder,
  showLoading,
  showModal,
} from '@/kit'
import { entryPage, pageByRoute } from '@/config/pages'
import { resolvePage } from '@/config/page-loaders'
import { site } from '@/config/site'
import { community } from '@/community'
import { installComponents } from '@/components'
import { pinia, store } from '@/store'
import { util } from '@/utils'
import { api } from '@/api'
import { geocodePlace } from '@/utils/location'
import { catalogue } from '@/locale'
import './styles/base.css'

if (!('ontouchstart' in window)) void import('@vant/touch-emulator')

createRouter({ pages: pageByRoute, resolve: resolvePage, entry: entryPage })
setGeocoder(geocodePlace)

const app = createApp(App)
app.config.compilerOptions.isCustomElement = (tag) => tag === 'wx-open-launch-weapp'
app.use(pinia)
app.use(catalogue)
installComponents(app)
// `$` itself is Vue's own on every instance: pages import the community client instead.
app.config.globalProperties.$util = util
app.config.globalProperties.$store = store
app.config.globalProperties.$api = api

// Browser tests drive the app through this handle; it exists only on the sandbox platform.
if (site.platform === 'sandbox') {
  const kit = { clearCookies, getCurrentPages, navigateBack, navigateTo, reLaunch, redirectTo, showLoading, showModal }
  ;(window as unknown as { __ormivale: unknown }).__ormivale = { store, util, community, kit, api }
}

const root = app.mount('#app')
void launchApp(root)
