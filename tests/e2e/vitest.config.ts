import { defineConfig } from 'vitest/config'

export default defineConfig({
  test: {
    include: ['tests/e2e/**/*.e2e.ts'],
    environment: 'node',
    pool: 'forks',
    // a machine shared with other work can be several times slower than an idle one
    testTimeout: 60000,
    hookTimeout: 60000,
    fileParallelism: true,
    // a loaded machine can take a few seconds for what a person sees at once
    expect: { poll: { timeout: 8000 } },
    // a walk that a starved browser left hanging gets one more go; a real fault fails both
    retry: 1,
    // names every walk that needed its retry: one that passed on its second go still failed once
    reporters: ['default', './scripts/retries.js'],
  },
})
