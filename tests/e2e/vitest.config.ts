import { defineConfig } from 'vitest/config'

export default defineConfig({
  test: {
    include: ['tests/e2e/**/*.e2e.ts'],
    environment: 'node',
    pool: 'forks',
    testTimeout: 30000,
    hookTimeout: 60000,
    fileParallelism: true,
    // a loaded machine can take a few seconds for what a person sees at once
    expect: { poll: { timeout: 5000 } },
    // a walk that a starved browser left hanging gets one more go; a real fault fails both
    retry: 1,
  },
})
