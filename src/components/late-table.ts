/** The chunks of the shared components that load with their first user. */
import type { Component } from 'vue'
import type { LateName } from './late-names'

/**
 * The Record type makes the compiler demand a loader for every late name and refuse an unknown
 * one, so a new component needs its entry both here and in the name list. Entries are functions
 * because import() starts loading when it is called: reading the table fetches none of these
 * chunks, and a retry can call the same entry again. Vue's async component wrapper takes the
 * default export from the module that arrives.
 */
export const lateLoaders: Record<LateName, () => Promise<Component>> = {
  tab: () => import('./tab.vue'),
  search: () => import('./search.vue'),
  richText: () => import('./richText.vue'),
  tabbar: () => import('./tabbar.vue'),
  timeline: () => import('./timeline.vue'),
  loginInfo: () => import('./loginInfo.vue'),
  changeUserType: () => import('./changeUserType.vue'),
  OpenLocationInfo: () => import('./OpenLocationInfo.vue'),
  userPrivacy: () => import('./userPrivacy.vue'),
  openMiniProgram: () => import('./openMiniProgram.vue'),
  aMap: () => import('./aMap.vue'),
  openCityItem: () => import('./openCityItem.vue'),
  auth: () => import('./auth.vue'),
  abnor: () => import('./abnor.vue'),
  loadMore: () => import('./loadMore.vue'),
  commonPopup: () => import('./commonPopup.vue'),
  technicianListItem: () => import('./technicianListItem.vue'),
  technicianListPopup: () => import('./technicianListPopup.vue'),
  serviceListItem: () => import('./serviceListItem.vue'),
  banner: () => import('./banner.vue'),
  column: () => import('./column.vue'),
  shopBanner: () => import('./shopBanner.vue'),
  fixed: () => import('./fixed.vue'),
  upload: () => import('./upload.vue'),
  minCountdown: () => import('./minCountdown.vue'),
  fixBottomButton: () => import('./fixBottomButton.vue'),
  segmentedControl: () => import('./segmentedControl.vue'),
}
