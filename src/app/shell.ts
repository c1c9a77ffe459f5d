import { createApp, type App, type Component } from 'vue'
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
import { isFirstPage, loadFirstPage } from './first-pages'
import { staticUrl } from '@/platform/config'
import { getTeacherUser } from '@/services/storage'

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
const LOGIN_PAGE = '/pages/login/login'

/**
 * The first page from the stored session: with a token the entry page signs in again; without
 * one it would only forward to the login page, which therefore opens straight away.
 */
export function firstPagePath(stored: unknown): string {
  const token = stored && typeof stored === 'object' ? (stored as { token?: unknown }).token : undefined
  return typeof token === 'string' && token.trim() !== '' ? ENTRY_PAGE : LOGIN_PAGE
}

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

/** Starts fetching the first page's chunk while the shell mounts. */
export function prefetchFirstPage(): void {
  loadFirstPage(firstPagePath(getTeacherUser()))().catch(() => undefined)
}

/** Any page, through the whole page table (its own chunk). */
function loadFromTable(path: string): () => Promise<Component> {
  return () => import('./pages').then((m) => m.loadPage(path)())
}

export interface ShellSetup {
  install?: (app: App) => void
  /** every page but the first waits for this (the deferred rest of the app) */
  gate?: Promise<unknown>
}

export function mountShell(setup: ShellSetup = {}): App {
  const first = firstPagePath(getTeacherUser())
  const gate = setup.gate
  const load = gate
    ? (path: string) =>
        path === first && isFirstPage(path) ? loadFirstPage(path) : () => gate.then(loadFromTable(path))
    : loadFromTable
  configureRouter({ findRoute, loadPage: load })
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
 * again with the stored session; without one the login page opens at once.
 */
export function openFirstPage(): void {
  const named = addressedUrl()
  if (named) reopenOverWorkHome(named)
  void reLaunch(firstPagePath(getTeacherUser()))
}

const FIRST_PAGE_WAIT_MS = 5000

/**
 * Resolves once the page on top has run its ready hooks and a frame has been drawn after it,
 * or after 5 s at the latest (a first page that cannot load holds nothing else back).
 */
export function firstPageDrawn(): Promise<void> {
  return new Promise((resolve) => {
    let waiting = true
    const done = () => {
      waiting = false
      clearTimeout(latest)
      resolve()
    }
    const latest = setTimeout(done, FIRST_PAGE_WAIT_MS)
    const tick = () => {
      if (waiting) requestAnimationFrame(currentPage()?.ctx.ready ? done : tick)
    }
    tick()
  })
}
