import type { Plugin } from 'vite'

/** Warns when a build for the real server lacks the settings it cannot work without. */
export function settingsCheck(): Plugin {
  return {
    name: 'settings-check',
    configResolved(config) {
      if (config.command !== 'build' || config.env.VITE_MOCK === '1') return
      const missing = ['VITE_AES_KEY', 'VITE_AES_IV'].filter((k) => String(config.env[k] ?? '').length !== 16)
      if (missing.length) {
        config.logger.warn(`this build talks to the real server but has no ${missing.join(', ')}: requests will fail`)
      }
    },
  }
}
