// The baseline is built by the project's own Vite settings (plugins, CSS, target), from this folder.
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, mergeConfig } from 'vite'
import base from '../../vite.config.ts'

const root = fileURLToPath(new URL('.', import.meta.url))

export default defineConfig((env) =>
  mergeConfig(typeof base === 'function' ? base(env) : base, {
    root,
    envDir: fileURLToPath(new URL('../..', import.meta.url)),
  }),
)
