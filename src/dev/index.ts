/**
 * Stand-ins for the mock build and the unit tests only: `device/` scriptable device services,
 * `im/` in-app messaging on the mock school, `face.ts` face capture, `hooks.ts` + `DevPanel.vue`
 * their controls. Each goes in through its service's `set…Service()` hook: the mock build's
 * start-up calls `installStandIns()`, tests/setup.ts installs the fakes. Production has none.
 */
import { createApp } from 'vue'
import DevPanel from './DevPanel.vue'
import { DESKTOP_FAKES, devHooks } from './hooks'
import { inAppService, installInAppIm } from './im'

export { devHooks, devState, parseContacts } from './hooks'

declare global {
  interface Window {
    __dev?: typeof devHooks
  }
}

let installed = false

/**
 * The mock build's stand-ins: the in-app messaging service (its controls — kickOut,
 * raiseError, receive, ... — as `__tavelin.im`), and the device services a desktop browser
 * lacks on their fakes, driven by `window.__dev` or the small DEV panel.
 */
export function installStandIns(): void {
  if (installed) return
  installed = true
  installInAppIm()
  if (window.__tavelin) window.__tavelin.im = inAppService()
  for (const name of DESKTOP_FAKES) devHooks.useFake(name)
  window.__dev = devHooks
  // browser tests drive the hook; the button would only sit in their screenshots
  if (navigator.webdriver) return
  const host = document.createElement('div')
  host.id = 'dev-controls'
  document.body.appendChild(host)
  createApp(DevPanel).mount(host)
  console.info('[dev] device fakes: scanner, bluetooth, contacts, recorder; window.__dev drives them')
}
