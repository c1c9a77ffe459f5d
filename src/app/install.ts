import type { App } from 'vue'
// first, so the store's and the components' pictures are found when they are imported
import '@/platform/pictures'
import { appGlobals } from './globals'
import { store } from './store'
import { registerAppSteps } from './launch'
import { markAppReady } from './app-ready'
import { attachSession } from './session'
import { globalWidgets } from '@/components'
import { imPageWide } from '@/store/tim'
import { _api } from '@/services/api'
import { pub } from '@/services/pub'
import { _dict } from '@/services/dict'
import { _storage } from '@/services/storage'
import { _dataStorage } from '@/services/data-storage'
import { _compressImage } from '@/services/compress-image'

/**
 * Wires the app object: the store, the global widgets by tag, the page-wide services and
 * values, and the App's launch, show and hide steps.
 */
export function installApp(app: App): void {
  for (const [tag, widget] of Object.entries(globalWidgets)) app.component(tag, widget)
  app.use(store)

  const g = app.config.globalProperties
  g.$g = appGlobals
  g._api = _api
  g._pub = pub
  g._dict = _dict
  g._storage = _storage
  g._dataStorage = _dataStorage
  g._compressImage = _compressImage
  // the messaging client's constants, message kinds and event bus, once `tim/initTim` has run
  for (const key of ['TIM', '$type', '$bus'] as const) {
    Object.defineProperty(g, key, { get: () => imPageWide[key], configurable: true, enumerable: true })
  }

  registerAppSteps(store)
  attachSession(store)
  markAppReady({ store })
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $g: typeof appGlobals
    _api: typeof _api
    _pub: typeof pub
    _dict: typeof _dict
    _storage: typeof _storage
    _dataStorage: typeof _dataStorage
    _compressImage: typeof _compressImage
    TIM: (typeof imPageWide)['TIM']
    $type: (typeof imPageWide)['$type']
    $bus: (typeof imPageWide)['$bus']
  }
}
