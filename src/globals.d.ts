import type { Util } from '@/utils'
import type { Store } from '@/store'
import type { api } from '@/api'

declare module 'vue' {
  interface ComponentCustomProperties {
    $util: Util
    $store: Store
    $api: typeof api
  }
}
export {}
