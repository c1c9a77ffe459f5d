/*
 * Runs the tests under happy-dom on top of the app's Vite config, so its aliases, plugins and
 * `__APP_VERSION__` apply there too.
 */
import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

/**
 * mergeConfig accepts plain objects only, so vite.config.ts can't switch to exporting a function
 * without being called here first.
 */
export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'happy-dom',
      environmentOptions: { happyDOM: { url: 'http://localhost/' } },
      include: ['src/**/*.test.ts', 'mock/**/*.test.ts', 'tests/**/*.test.ts'],
      setupFiles: ['tests/setup.ts'],
      reporters: ['default', './tests/count-reporter.ts'],
      server: { deps: { inline: ['vant'] } },
      testTimeout: 20000,
    },
  }),
)
