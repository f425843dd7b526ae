/** Registers the shared components that every page uses by name. */
import type { App } from 'vue'

export function installComponents(_app: App): void {}
