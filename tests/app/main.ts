/*
 * Starts the browser-test app in one of two modes, chosen by the address. With a harness
 * parameter, mountHarness hosts a single component and the callback here adds the catalogue,
 * shared components and globals before the mount. Otherwise the test pages open from t/pages/home.
 */
import { createApp, h, type Component } from 'vue'
import { createRouter, getCurrentPages, KitStack, launchApp, navigateBack, navigateTo, reLaunch } from '@/kit'
import '@/styles/base.css'
import { testPageMap } from './routes'
import { mountHarness } from './harness'
import { installComponents } from '@/components'
import { util } from '@/utils'
import { store } from '@/store'
import { api } from '@/api'
import { catalogue } from '@/locale'

;(window as unknown as { __events: unknown[] }).__events = []
// Browser tests read the stack and navigate through these handles.
Object.assign(window, { __pages: getCurrentPages, __kit: { navigateTo, navigateBack, reLaunch } })
// Browsers without touch events get emulated ones; the import is not awaited.
if (!('ontouchstart' in window)) void import('@vant/touch-emulator')

const pages = import.meta.glob<{ default: Component }>('./pages/*.vue')
const params = new URLSearchParams(window.location.search)

if (params.has('harness')) {
  void mountHarness(params, (app) => {
    app.use(catalogue)
    installComponents(app)
    app.config.globalProperties.$util = util
    app.config.globalProperties.$store = store
    app.config.globalProperties.$api = api
  })
} else {
  createRouter({
    pages: testPageMap,
    entry: 't/pages/home',
    // Only the last route segment picks the file: t/pages/home loads ./pages/home.vue.
    resolve: async (route) => (await pages[`./pages/${route.split('/').pop()}.vue`]()).default,
  })
  const root = createApp({ render: () => h(KitStack) })
  void launchApp(root.mount('#app'))
}
