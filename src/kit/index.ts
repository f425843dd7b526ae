/**
 * The kit: everything a page needs from "the phone". Pages and the shell reach the platform
 * only through here, so that a native shell can later take its place.
 */
export * from './router'
export * from './storage'
export * from './feedback'
export * from './network'
export { systemInfo, systemInfo as getSystemInfoSync, type SystemInfo } from './system'
export { askSandbox, isSandbox, type SandboxOutcome } from './sandbox'
export { pushOverlay, closeTopOverlay } from './overlay'
export { launchApp } from './app'
export { default as KitStack } from './router/KitStack.vue'
export * from './device'
export * from './location'
export * from './payment'
export * from './cookies'
export * from './media'
export * from './scanner'
export * from './upgrade'
export * from './audio'
export * from './upload'
export * from './auth'
export { isPageLive, onPageGone, pageOnTop, type PageId } from './page-scope'
