import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { createRouter, launchApp } from '@/kit'
import { entryPage, pageByRoute } from '@/config/pages'
import { resolvePage } from '@/config/page-loaders'
import { community } from '@/community'
import { installComponents } from '@/components'
import './styles/base.css'

if (!('ontouchstart' in window)) void import('@vant/touch-emulator')

createRouter({ pages: pageByRoute, resolve: resolvePage, entry: entryPage })

const app = createApp(App)
app.config.compilerOptions.isCustomElement = (tag) => tag === 'wx-open-launch-weapp'
app.use(createPinia())
installComponents(app)
app.config.globalProperties.$ = community

const root = app.mount('#app')
void launchApp(root)
