import type { Community } from '@/community'

declare module 'vue' {
  interface ComponentCustomProperties {
    $: Community
  }
}
export {}
