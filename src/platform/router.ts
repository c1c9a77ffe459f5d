import { shallowReactive, markRaw, type Component } from 'vue'
import { PageContext } from './page-context'
import { parseUrl, type Query } from './url'
import { closeOverlays, closeTopOverlay } from './feedback'
import { showTabBar } from './tabbar'

/** What the router needs to know of the app: its routes and how to load a page. */
export interface RouterRoute {
  path: string
  meta: { isQuit: boolean; isTabBar: boolean }
  window: object
}

export interface RouterConfig {
  findRoute(path: string): RouterRoute | undefined
  loadPage(path: string): () => Promise<Component>
}

export interface PageEntry {
  key: number
  path: string
  url: string
  query: Query
  route: RouterRoute
  ctx: PageContext
  load: () => Promise<Component>
}

export interface NavResult {
  ok: boolean
  errMsg: string
}

export interface NavOptions {
  url: string
  success?: (r: NavResult) => void
  fail?: (r: NavResult) => void
  complete?: (r: NavResult) => void
  /** the page that asks: the navigation happens only while it is the page on top */
  from?: PageContext
}

export interface BackOptions {
  delta?: number
  /** the page that asks: it goes back only while it is the page on top */
  from?: PageContext
}

let config: RouterConfig | null = null
let nextKey = 1

/** The page stack, bottom first; the last entry is the page on screen. */
export const pageStack = shallowReactive<PageEntry[]>([])
/** Tab homes stay alive between visits, even when not on the stack. */
export const tabPages = shallowReactive(new Map<string, PageEntry>())

const listeners = new Set<() => void>()

/** The shell listens to mirror the top page into the address bar. */
export function onStackChange(fn: () => void): () => void {
  listeners.add(fn)
  return () => listeners.delete(fn)
}

export function configureRouter(c: RouterConfig): void {
  config = c
}

export function resetRouter(): void {
  for (const e of [...pageStack]) e.ctx.unload()
  for (const e of tabPages.values()) e.ctx.unload()
  pageStack.splice(0)
  tabPages.clear()
}

function cfg(): RouterConfig {
  if (!config) throw new Error('router not configured')
  return config
}

export function getCurrentPages(): PageEntry[] {
  return [...pageStack]
}

export function currentPage(): PageEntry | undefined {
  return pageStack[pageStack.length - 1]
}

/** Every page that is mounted: the stack plus tab homes kept alive. */
export function alivePages(): PageEntry[] {
  const seen = new Set<number>()
  const out: PageEntry[] = []
  for (const e of [...tabPages.values(), ...pageStack]) {
    if (!seen.has(e.key)) {
      seen.add(e.key)
      out.push(e)
    }
  }
  return out
}

function makeEntry(url: string): PageEntry | NavResult {
  const { path, query } = parseUrl(url)
  const route = cfg().findRoute(path)
  if (!route) return { ok: false, errMsg: `page "${path}" is not found` }
  const key = nextKey++
  return {
    key,
    path: route.path,
    url: url.startsWith('/') ? url : `/${url}`,
    query,
    route,
    ctx: new PageContext(key, route.path, query),
    load: markRaw(cfg().loadPage(route.path)) as () => Promise<Component>,
  }
}

function finish(name: string, r: NavResult, o: NavOptions): NavResult {
  const out = { ...r, errMsg: `${name}:${r.ok ? 'ok' : `fail ${r.errMsg}`}` }
  try {
    if (out.ok) o.success?.(out)
    else o.fail?.(out)
    o.complete?.(out)
  } catch (e) {
    console.error(`${name} callback failed`, e)
  }
  if (!out.ok) console.warn(out.errMsg)
  return out
}

function normalise(o: string | NavOptions): NavOptions {
  return typeof o === 'string' ? { url: o } : o
}

/**
 * A page acts on the stack only while it is on top: once closed, covered by a page it opened, or
 * a tab home kept under another tab, what it asks for does nothing. A navigation without a page
 * (the launch, the store, the request client, the shell's tab bar and back key) always runs.
 */
export function isTopPage(page: PageContext): boolean {
  return !page.unloaded && currentPage()?.ctx === page
}

const NOT_ON_TOP = 'the page that asked is not on top'

function refused(o: { from?: PageContext }): boolean {
  return !!o.from && !isTopPage(o.from)
}

function notify(): void {
  for (const fn of listeners) fn()
}

function uncoverTop(): void {
  const top = currentPage()
  if (!top) return
  if (top.route.meta.isTabBar) void showTabBar()
  top.ctx.show()
}

/** Pushes a page (never a tab home). */
export function navigateTo(options: string | NavOptions): Promise<NavResult> {
  const o = normalise(options)
  if (refused(o)) return Promise.resolve(finish('navigateTo', { ok: false, errMsg: NOT_ON_TOP }, o))
  const made = makeEntry(o.url)
  if ('ok' in made) return Promise.resolve(finish('navigateTo', made, o))
  if (made.route.meta.isTabBar) {
    return Promise.resolve(finish('navigateTo', { ok: false, errMsg: 'can not navigateTo a tabbar page' }, o))
  }
  closeOverlays()
  currentPage()?.ctx.hide()
  pageStack.push(made)
  made.ctx.show()
  notify()
  return Promise.resolve(finish('navigateTo', { ok: true, errMsg: '' }, o))
}

/** Replaces the page on top. */
export function redirectTo(options: string | NavOptions): Promise<NavResult> {
  const o = normalise(options)
  if (refused(o)) return Promise.resolve(finish('redirectTo', { ok: false, errMsg: NOT_ON_TOP }, o))
  const made = makeEntry(o.url)
  if ('ok' in made) return Promise.resolve(finish('redirectTo', made, o))
  if (made.route.meta.isTabBar) {
    return Promise.resolve(finish('redirectTo', { ok: false, errMsg: 'can not redirectTo a tabbar page' }, o))
  }
  closeOverlays()
  const top = pageStack.pop()
  if (top) {
    if (top.route.meta.isTabBar) top.ctx.hide()
    else top.ctx.unload()
  }
  pageStack.push(made)
  made.ctx.show()
  notify()
  return Promise.resolve(finish('redirectTo', { ok: true, errMsg: '' }, o))
}

/** Closes every page and opens one (a tab home included). */
export function reLaunch(options: string | NavOptions): Promise<NavResult> {
  const o = normalise(options)
  if (refused(o)) return Promise.resolve(finish('reLaunch', { ok: false, errMsg: NOT_ON_TOP }, o))
  const made = makeEntry(o.url)
  if ('ok' in made) return Promise.resolve(finish('reLaunch', made, o))
  closeOverlays()
  for (const e of [...pageStack].reverse()) e.ctx.unload()
  for (const e of tabPages.values()) e.ctx.unload()
  pageStack.splice(0)
  tabPages.clear()
  if (made.route.meta.isTabBar) {
    tabPages.set(made.path, made)
    void showTabBar()
  }
  pageStack.push(made)
  made.ctx.show()
  notify()
  return Promise.resolve(finish('reLaunch', { ok: true, errMsg: '' }, o))
}

/** Closes every page that is not a tab home and shows the tab. */
export function switchTab(options: string | NavOptions): Promise<NavResult> {
  const o = normalise(options)
  if (refused(o)) return Promise.resolve(finish('switchTab', { ok: false, errMsg: NOT_ON_TOP }, o))
  const { path } = parseUrl(o.url)
  const route = cfg().findRoute(path)
  if (!route || !route.meta.isTabBar) {
    return Promise.resolve(finish('switchTab', { ok: false, errMsg: `page "${path}" is not a tab page` }, o))
  }
  closeOverlays()
  const top = currentPage()
  if (top && top.path === route.path && pageStack.length === 1) {
    return Promise.resolve(finish('switchTab', { ok: true, errMsg: '' }, o))
  }
  for (const e of [...pageStack].reverse()) {
    if (e.route.meta.isTabBar) e.ctx.hide()
    else e.ctx.unload()
  }
  pageStack.splice(0)
  let entry = tabPages.get(route.path)
  if (!entry) {
    const made = makeEntry(route.path)
    if ('ok' in made) return Promise.resolve(finish('switchTab', made, o))
    entry = made
    tabPages.set(route.path, entry)
  }
  pageStack.push(entry)
  void showTabBar()
  entry.ctx.show()
  notify()
  return Promise.resolve(finish('switchTab', { ok: true, errMsg: '' }, o))
}

/** Closes `delta` pages; the bottom page always stays. */
export function navigateBack(options: number | BackOptions = {}): Promise<NavResult> {
  const o = typeof options === 'number' ? { delta: options } : options
  const delta = Math.max(1, o.delta ?? 1)
  if (refused(o)) return Promise.resolve({ ok: false, errMsg: `navigateBack:fail ${NOT_ON_TOP}` })
  if (pageStack.length <= 1)
    return Promise.resolve({ ok: false, errMsg: 'navigateBack:fail cannot navigate back at first page' })
  closeOverlays()
  const n = Math.min(delta, pageStack.length - 1)
  for (let i = 0; i < n; i++) {
    const e = pageStack.pop()!
    if (e.route.meta.isTabBar) e.ctx.hide()
    else e.ctx.unload()
  }
  uncoverTop()
  notify()
  return Promise.resolve({ ok: true, errMsg: 'navigateBack:ok' })
}

/**
 * The phone's back key: the page's back-press hooks may consume it;
 * on an isQuit page it leaves the app, which in a browser means nothing happens.
 */
export function handleBackKey(): void {
  const top = currentPage()
  if (!top) return
  if (closeTopOverlay()) return
  if (top.ctx.backPress({ from: 'backbutton' })) return
  if (top.route.meta.isQuit) return
  void navigateBack(1)
}

export function stopPullDownRefresh(): void {
  currentPage()?.ctx.stopPullDown()
}

export function pageScrollTo(options: { scrollTop: number; duration?: number }): void {
  const el = currentPage()?.ctx.scrollElement()
  el?.scrollTo({ top: options.scrollTop, behavior: options.duration ? 'smooth' : 'auto' })
}
