import type { Util } from '@/utils'
import type { Store } from '@/store'
import type { api } from '@/api'

declare module 'vue' {
  interface ComponentCustomProperties {
    $util: Util
    $store: Store
    $api: typeof api
  }
  /** the global components whose props the type check reads at every use */
  interface GlobalComponents {
    navBar: (typeof import('./components/navBar.vue'))['default']
  }
}
export {}
