import { existsSync, readdirSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { demoBackends } from './demo/server.ts'
import { rpx } from './scripts/rpx.ts'
import { layerOrder, vantLayers } from './scripts/vant-layers.ts'
import { splitVantIconFont } from './scripts/vant-icon-font.ts'
import { launchFirst } from './scripts/launch-first.ts'
import { iconStyles, plainIcons } from './scripts/plain-icons.ts'
import { BUILD_RECORD, buildRecord, settingFaults } from './deploy/settings.js'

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

/** The modules that only the sandbox platform runs: a web build has their empty stand-ins. */
const SANDBOX_ONLY: Record<string, string> = {
  [fileURLToPath(new URL('./src/kit/sandbox-profile.ts', import.meta.url))]:
    "export function sandboxProfile() { throw new Error('no sandbox on this platform') }",
}

function sandboxOnly(platform: string | undefined): Plugin {
  return {
    name: 'ormivale-sandbox-only',
    apply: 'build',
    enforce: 'pre',
    load: (id) => (platform === 'sandbox' ? undefined : SANDBOX_ONLY[id.split('?')[0]]),
  }
}

/** The demo build and the deployment build never share a folder: the server serves only the latter. */
export const DEMO_OUT_DIR = 'dist-demo'
export const DEPLOY_OUT_DIR = 'dist'

/**
 * A deployment build stops on a missing or malformed setting, naming each; a sound one leaves its
 * record in the build folder, by which the server knows a deployment build from the demo's.
 */
function deploymentSettings(env: Record<string, string>): Plugin {
  let outDir = ''
  return {
    name: 'ormivale-deployment-settings',
    apply: 'build',
    config() {
      const faults = settingFaults(env)
      if (faults.length) {
        const list = faults.map((f) => `  - ${f}`).join('\n')
        const err = new Error(
          `The deployment build needs its settings (.env.production, see .env.production.example):\n${list}`,
        )
        // the list says it all: no trace of the bundler's insides under it
        err.stack = err.message
        throw err
      }
    },
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
    writeBundle() {
      writeFileSync(join(outDir, BUILD_RECORD), `${JSON.stringify(buildRecord(env), null, 2)}\n`)
    },
  }
}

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
    // the demo's pictures and community files (public/) are the demo's only
    publicDir: mode === 'development' ? 'public' : false,
    plugins: [
      splitVantIconFont(fileURLToPath(new URL('./node_modules/.cache/ormivale', import.meta.url))),
      vue({ template: { compilerOptions: { nodeTransforms: [plainIcons] } } }),
      iconStyles(),
      Components({ dts: false, resolvers: [ourIcon, VantResolver()], dirs: [] }),
      launchFirst(),
      sandboxOnly(env.VITE_PLATFORM),
      // the order of the style layers opens the head, before any style
      layerOrder(),
      ...demo,
      ...(mode === 'development' ? [] : [deploymentSettings(env)]),
    ],
    resolve: {
      alias: [{ find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) }],
    },
    css: { postcss: { plugins: [vantLayers(), rpx()] } },
    // es2022 keeps class fields native (Chrome 72, Safari 14). No modulepreload polyfill in the
    // entry: a browser without modulepreload (Safari before 17) fetches those chunks on import.
    // The bundler's own timing table is no news for whoever starts the app or the tests.
    build: {
      outDir: mode === 'development' ? DEMO_OUT_DIR : DEPLOY_OUT_DIR,
      target: 'es2022',
      chunkSizeWarningLimit: 600,
      modulePreload: { polyfill: false },
      rolldownOptions: { checks: { bundlerTimings: false } },
    },
    preview: { port: 4173, strictPort: true },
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
