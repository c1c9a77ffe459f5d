import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { readFileSync } from 'node:fs'
import { vantIconFont, vantStyles } from './build/vant-styles.ts'
import { settingsCheck } from './build/settings-check.ts'
import { firstPagePreload } from './build/first-page-preload.ts'
import { mockWorker } from './build/mock-worker.ts'
import { loginPrerender } from './build/login-prerender.ts'

const root = fileURLToPath(new URL('.', import.meta.url))
const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }

export default defineConfig({
  base: './',
  // the login page opens first without a stored session, the entry page with one; the shell
  // (boot.ts) is evaluated after the login page the build drew is on screen
  plugins: [
    vantStyles(root),
    vantIconFont(root),
    vue(),
    settingsCheck(),
    mockWorker(fileURLToPath(new URL('./mock/worker', import.meta.url))),
    firstPagePreload(['/src/app/boot.ts', '/src/pages/login/login.vue', '/src/pages/login/login-start.vue']),
    loginPrerender(root),
  ],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@mock': fileURLToPath(new URL('./mock', import.meta.url)),
      // the store library's devtools bridge: never used in the app
      '@vue/devtools-api': fileURLToPath(new URL('./build/devtools-stub.ts', import.meta.url)),
    },
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    // pictures named by pages stay files: the page-wide path map must not carry their bytes
    assetsInlineLimit: (file: string) => (file.includes('/src/static/') ? false : undefined),
  },
})
