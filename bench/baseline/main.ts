// The bench's baseline: a bare Vue 3 + Vant page, the smallest app of the same kind.
import { createApp } from 'vue'
import App from './App.vue'

createApp(App).mount('#app')
