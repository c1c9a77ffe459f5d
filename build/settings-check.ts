/*
 * Checks the resolved config once at start-up and only logs warnings, so the build goes on;
 * dev-server runs and mock builds return early.
 */
import type { Plugin } from 'vite'

/** Warns when a build for the real server lacks the settings it cannot work without. */
export function settingsCheck(): Plugin {
  return {
    name: 'settings-check',
    configResolved(config) {
      if (config.command !== 'build' || config.env.VITE_MOCK === '1') return
      // An unset value counts as length 0, so 15 characters are reported just like none.
      const missing = ['VITE_AES_KEY', 'VITE_AES_IV'].filter((k) => String(config.env[k] ?? '').length !== 16)
      if (missing.length) {
        config.logger.warn(`this build talks to the real server but has no ${missing.join(', ')}: requests will fail`)
      }
      const profile = String(config.env.VITE_PROFILE || 'dev').toUpperCase()
      // With no profile set, the fallback name is VITE_IM_APPID_DEV.
      if (!String(config.env.VITE_IM_APPID || config.env[`VITE_IM_APPID_${profile}`] || '').trim()) {
        config.logger.warn('this build has no VITE_IM_APPID: the messaging session stays not ready')
      }
    },
  }
}
