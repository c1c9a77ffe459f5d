import { createApp, type App } from 'vue'
import AppShell from '@/platform/AppShell.vue'
import {
  configureRouter,
  reLaunch,
  navigateTo,
  switchTab,
  currentPage,
  getCurrentPages,
  onStackChange,
  handleBackKey,
  runAppHooks,
} from '@/platform'
import { appConfig, findRoute } from './routes'
import { loadPage } from './pages'
import { staticUrl } from './globals'

const GUARD = { tavelinGuard: true }

/** The address bar mirrors the top page; the browser's back key is the phone's. */
function installHistory(): void {
  const mirror = () => {
    const top = currentPage()
    // the sign-in pages carry phone numbers and SMS codes: the address shows their path only
    if (top) history.replaceState(GUARD, '', `#${top.path.startsWith('/pages/login/') ? top.path : top.url}`)
  }
  onStackChange(mirror)
  history.replaceState({ base: true }, '', location.href)
  history.pushState(GUARD, '', location.href)
  window.addEventListener('popstate', () => {
    history.pushState(GUARD, '', location.href)
    handleBackKey()
    mirror()
  })
}

/** Soft-keyboard mode of the top page, where the browser honours it (interactive-widget). */
function installKeyboardMode(): void {
  const meta = document.querySelector<HTMLMetaElement>('meta[name="viewport"]')
  if (!meta) return
  const base = meta.content.replace(/,\s*interactive-widget=[^,]*/, '')
  onStackChange(() => {
    const mode = (currentPage()?.route.window as { softinputMode?: string } | undefined)?.softinputMode
    const widget = mode === 'adjustResize' ? 'resizes-content' : mode === 'adjustPan' ? 'overlays-content' : ''
    meta.content = widget ? `${base}, interactive-widget=${widget}` : base
  })
}

function installVisibility(): void {
  document.addEventListener('visibilitychange', () => {
    const top = currentPage()
    if (document.visibilityState === 'visible') {
      runAppHooks('show')
      top?.ctx.reshow()
    } else {
      runAppHooks('hide')
      top?.ctx.backgroundHide()
    }
  })
}

const ENTRY_PAGE = `/${appConfig.entryPage}`
const WORK_HOME = `/${appConfig.tabBar.list[0]!.pagePath}`

/** The page the address names (a reload keeps the page on top there), or "". */
function addressedUrl(): string {
  const hash = decodeURI(location.hash.replace(/^#/, ''))
  return hash && findRoute(hash.split('?')[0]!) ? hash : ''
}

/**
 * Once the entry page has signed in again and the Work home is up, the addressed page opens
 * over it. Sign-in pages are not reopened: the address keeps no query of theirs.
 */
function reopenOverWorkHome(url: string): void {
  const path = url.split('?')[0]!
  if (path === WORK_HOME || path.startsWith('/pages/login/')) return
  const stop = onStackChange(() => {
    const pages = getCurrentPages()
    const top = pages[pages.length - 1]
    if (!top || top.path === ENTRY_PAGE) return
    stop()
    // the sign-in did not go straight to the Work home (no session, first login): the page is dropped
    if (pages.length !== 1 || top.path !== WORK_HOME) return
    void Promise.resolve().then(() => (findRoute(path)?.meta.isTabBar ? switchTab(path) : navigateTo(url)))
  })
}

/** Starts fetching the first page's chunk while the shell and the launch steps run. */
export function prefetchFirstPage(): void {
  loadPage(ENTRY_PAGE)().catch(() => undefined)
}

export interface ShellSetup {
  install?: (app: App) => void
}

export function mountShell(setup: ShellSetup = {}): App {
  configureRouter({ findRoute, loadPage })
  const app = createApp(AppShell, {
    tabs: appConfig.tabBar.list.map((t) => ({
      ...t,
      iconPath: staticUrl(`/${t.iconPath}`),
      selectedIconPath: staticUrl(`/${t.selectedIconPath}`),
    })),
    color: appConfig.tabBar.color,
    selectedColor: appConfig.tabBar.selectedColor,
    backgroundColor: appConfig.tabBar.backgroundColor,
    assetBase: '',
  })
  setup.install?.(app)
  installHistory()
  installKeyboardMode()
  installVisibility()
  app.mount('#app')
  return app
}

/**
 * The first page. Like an app started anew, a reload starts at the entry page, which signs in
 * again with the stored session (or goes on to the login page).
 */
export function openFirstPage(): void {
  const named = addressedUrl()
  if (named) reopenOverWorkHome(named)
  void reLaunch(ENTRY_PAGE)
}
