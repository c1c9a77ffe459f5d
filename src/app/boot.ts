import { firstPageDrawn, mountShell, openFirstPage, prefetchFirstPage } from './shell'
import { loadFeedback, runAppHooks, showToast } from '@/platform'
import { markAppFailed } from './app-ready'

export { prefetchFirstPage }

/** What start-up says when the rest of the app cannot be loaded (the request client's network text). */
const NO_NETWORK_TEXT = '网络请求fail~'

/** Mounts the shell and opens the first page; the rest of the app follows once it is drawn. */
export async function startApp(): Promise<void> {
  // the first page is drawn first; the store, the page-wide properties and the App's launch
  // and show steps follow once it is ready, and every other page waits for them
  const loadRequestClient = () => import('@/services/requests').then((m) => m.loadRequestClient())
  // (the page table of every other page, and with it the whole picture map, comes along)
  const rest = firstPageDrawn().then(
    async () => (await Promise.all([import('./install'), import('./pages'), loadRequestClient(), loadFeedback()]))[0],
  )
  const app = mountShell({ gate: rest })
  openFirstPage()
  try {
    const { installApp } = await rest
    installApp(app)
  } catch (e) {
    markAppFailed(e)
    showToast({ title: NO_NETWORK_TEXT, icon: 'none' })
    return
  }
  runAppHooks('launch')
  runAppHooks('show')
}
