import { existsSync, readdirSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { demoBackends } from './demo/server.ts'
import { rpx } from './scripts/rpx.ts'
import { layerOrder, vantLayers } from './scripts/vant-layers.ts'
import { splitVantIconFont } from './scripts/vant-icon-font.ts'
import { launchFirst } from './scripts/launch-first.ts'
import { iconStyles, plainIcons } from './scripts/plain-icons.ts'

/** Every Vant part's style entry, as the auto-import resolver asks for them. */
function vantStyles(): string[] {
  const dir = fileURLToPath(new URL('./node_modules/vant/es', import.meta.url))
  if (!existsSync(dir)) return []
  return readdirSync(dir)
    .filter((name) => existsSync(`${dir}/${name}/style/index.mjs`))
    .map((name) => `vant/es/${name}/style/index`)
}

/** `<van-icon>` that the build could not draw as an element is ours (src/components/icon.ts); the other Vant parts come from Vant. */
const ourIcon = (name: string) => (name === 'VanIcon' ? { name: 'default', from: '@/components/icon' } : undefined)

const pathOf = (address: string) => new URL(address || '/', 'http://app.local').pathname

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  // Mode "development" (dev server, and the optimised demo build that the tests drive) runs
  // on the demo backends; a deployment builds in mode "production" with its own settings.
  const demo =
    mode === 'development'
      ? [
          demoBackends({
            siteroot: pathOf(env.VITE_SITEROOT),
            community: pathOf(env.VITE_COMMUNITY_ROOT),
            pictures: [pathOf(env.VITE_PICTURE_HOST), pathOf(env.VITE_COMMUNITY_IMG)],
          }),
        ]
      : []
  return {
    plugins: [
      splitVantIconFont(fileURLToPath(new URL('./node_modules/.cache/ormivale', import.meta.url))),
      vue({ template: { compilerOptions: { nodeTransforms: [plainIcons] } } }),
      iconStyles(),
      Components({ dts: false, resolvers: [ourIcon, VantResolver()], dirs: [] }),
      launchFirst(),
      // the order of the style layers opens the head, before any style
      layerOrder(),
      ...demo,
    ],
    resolve: {
      alias: [{ find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) }],
    },
    css: { postcss: { plugins: [vantLayers(), rpx()] } },
    // es2022 keeps class fields native (Chrome 72, Safari 14). No modulepreload polyfill in the
    // entry: a browser without modulepreload (Safari before 17) fetches those chunks on import.
    // The bundler's own timing table is no news for whoever starts the app or the tests.
    build: {
      target: 'es2022',
      chunkSizeWarningLimit: 600,
      modulePreload: { polyfill: false },
      rolldownOptions: { checks: { bundlerTimings: false } },
    },
    preview: { port: 4173, strictPort: false },
    // The dev server finds every dependency before the first page opens: the scan crawls every
    // page and module (pages load lazily), and the Vant parts that the auto-import resolver adds
    // while a page is transformed (invisible to the scan) are named, so that opening a page for
    // the first time never re-optimises and reloads the app.
    optimizeDeps: {
      entries: ['index.html', 'src/**/*.vue', 'src/**/*.ts', '!src/**/*.test.ts'],
      include: ['vant', 'vant/es', ...vantStyles()],
    },
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'tests/unit/**/*.test.ts', 'demo/**/*.test.ts', 'scripts/**/*.test.ts'],
      restoreMocks: true,
      server: { deps: { inline: ['vant'] } },
    },
  }
})
