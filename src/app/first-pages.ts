import type { Component } from 'vue'
import { frameReady } from '@/platform/shell-kits'
import { findRoute } from './routes'

/**
 * The pages start-up may open first (the login page, the entry page): only their loaders are
 * in the entry chunk; every other page's comes with the page table (`./pages`).
 */
const firstModules = import.meta.glob<{ default: Component }>([
  '../pages/login/login.vue',
  '../pages/login/login-start.vue',
])

export function pageModulePath(routePath: string): string {
  return `../pages${routePath.slice('/pages'.length)}.vue`
}

/** The page's component, once it and the shell controls it is shown with (tab bar, pull-down) are loaded. */
export function pageLoader(load: () => Promise<{ default: Component }>, routePath: string): () => Promise<Component> {
  const route = findRoute(routePath)
  return () => Promise.all([load(), frameReady(route)]).then(([m]) => m.default)
}

export function isFirstPage(routePath: string): boolean {
  return pageModulePath(routePath) in firstModules
}

/** A first page's loader; `isFirstPage` says which pages have one. */
export function loadFirstPage(routePath: string): () => Promise<Component> {
  const mod = firstModules[pageModulePath(routePath)]
  if (!mod) throw new Error(`no first page: ${routePath}`)
  return pageLoader(mod, routePath)
}
