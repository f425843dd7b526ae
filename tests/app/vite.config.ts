/*
 * Lays a second root over the base vite config, while the public and env folders stay those two
 * levels up and the output goes to dist-test.
 */
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, mergeConfig } from 'vite'
import base from '../../vite.config.ts'

const root = fileURLToPath(new URL('.', import.meta.url))

/**
 * The output folder lies outside this root, where vite empties it only if emptyOutDir is set.
 */
export default defineConfig((env) =>
  mergeConfig(typeof base === 'function' ? base(env) : base, {
    root,
    publicDir: fileURLToPath(new URL('../../public', import.meta.url)),
    envDir: fileURLToPath(new URL('../..', import.meta.url)),
    build: { outDir: fileURLToPath(new URL('../../dist-test', import.meta.url)), emptyOutDir: true },
  }),
)
