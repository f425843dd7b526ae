/** Vant's popup, loaded with its first use: for pages whose popups rarely open. */
import { defineAsyncComponent } from 'vue'

export const LatePopup = defineAsyncComponent(() =>
  Promise.all([import('vant/es/popup'), import('vant/es/popup/style/index')]).then(([m]) => m.Popup),
)
