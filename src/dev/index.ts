import { createApp } from 'vue'
import DevPanel from './DevPanel.vue'
import { DESKTOP_FAKES, devHooks } from './hooks'

/**
 * Development controls of the mock build: the device services a desktop browser lacks run on
 * their fakes, and `window.__dev` (or the small DEV panel) drives them.
 */
export { devHooks, devState, parseContacts } from './hooks'

declare global {
  interface Window {
    __dev?: typeof devHooks
  }
}

let installed = false

export function installDevControls(): void {
  if (installed) return
  installed = true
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
