/** Registers the shared components that every page uses by name; each loads with its first user. */
import { defineAsyncComponent, type App, type Component } from 'vue'

const shared: Record<string, () => Promise<Component>> = {
  tab: () => import('./tab.vue'),
  search: () => import('./search.vue'),
  popup: () => import('./popup.vue'),
  navBar: () => import('./navBar.vue'),
}

export function installComponents(app: App): void {
  for (const [name, load] of Object.entries(shared)) app.component(name, defineAsyncComponent(load))
}
