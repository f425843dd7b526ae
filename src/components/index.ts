/**
 * Registers the shared components that every page uses by name. The navigation bar and the
 * popup layer (called through refs the moment a page opens) come with the shell; the others
 * load with their first user.
 */
import { defineAsyncComponent, type App, type Component } from 'vue'
import navBar from './navBar.vue'
import popup from './popup.vue'

const eager: Record<string, Component> = { navBar, popup }
const lazy: Record<string, () => Promise<Component>> = {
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

/** A component whose chunk could not be fetched is asked this many times more. */
export const CHUNK_RETRIES = 1

/**
 * A shared component that loads with its first user. A chunk that fails is asked again; when
 * that fails too, the error reaches the page, which shows its error state with "重新加载"
 * (never an empty slot); a reload asks once more.
 */
export function lateComponent(load: () => Promise<Component>): Component {
  return defineAsyncComponent({
    loader: load,
    onError(err, retry, fail, attempts) {
      if (attempts <= CHUNK_RETRIES) retry()
      else fail()
    },
  })
}

export function installComponents(app: App): void {
  for (const [name, component] of Object.entries(eager)) app.component(name, component)
  for (const [name, load] of Object.entries(lazy)) app.component(name, lateComponent(load))
}
