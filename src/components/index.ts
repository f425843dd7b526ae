/**
 * Registers the shared components that every page uses by name. The navigation bar and the
 * popup layer (called through refs the moment a page opens) come with the shell; the others
 * load with their first user.
 */
import { defineAsyncComponent, type App, type Component } from 'vue'
import navBar from './navBar.vue'
import popup from './popup.vue'
import { loadOnce } from '@/kit/load-once'
import { onItsWay } from '@/kit/late-code'
import { LATE_NAMES } from './late-names'

const eager: Record<string, Component> = { navBar, popup }
export type { LateName } from './late-names'

/** The table of the late components' loaders, fetched with the first of them. */
const lateTable = loadOnce(() => import('./late-table').then((m) => m.lateLoaders))

/** A component whose chunk could not be fetched is asked this many times more. */
export const CHUNK_RETRIES = 1

/**
 * A shared component that loads with its first user. A chunk that fails is asked again; when
 * that fails too, the error reaches the page, which shows its error state with "重新加载"
 * (never an empty slot); a reload asks once more.
 */
export function lateComponent(load: () => Promise<Component>): Component {
  return defineAsyncComponent({
    loader: () => onItsWay(load()),
    onError(err, retry, fail, attempts) {
      if (attempts <= CHUNK_RETRIES) retry()
      else fail()
    },
  })
}

export function installComponents(app: App): void {
  for (const [name, component] of Object.entries(eager)) app.component(name, component)
  for (const name of LATE_NAMES)
    app.component(
      name,
      lateComponent(() => lateTable().then((loaders) => loaders[name]())),
    )
}
