/** Registers the shared components that every page uses by name. */
import type { App, Component } from 'vue'
import tab from './tab.vue'
import search from './search.vue'
import popup from './popup.vue'
import navBar from './navBar.vue'

const shared: Record<string, Component> = { tab, search, popup, navBar }

export function installComponents(app: App): void {
  for (const [name, component] of Object.entries(shared)) app.component(name, component)
}
