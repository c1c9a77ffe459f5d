import type { App } from 'vue'
import { appGlobals } from './globals'

/**
 * Wires the app object: store, global widgets, page-wide values.
 * Start-up adds its launch, show and hide steps here.
 */
export function installApp(app: App): void {
  app.config.globalProperties.$g = appGlobals
}
