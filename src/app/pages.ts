import type { Component } from 'vue'
import { frameReady } from '@/platform/shell-kits'
// the pages name any picture: the whole picture map comes with them
import '@/platform/pictures'
import { placeholderRoutes } from './placeholders'
import { findRoute } from './routes'
import { pageLoader, pageModulePath } from './first-pages'

export { pageModulePath }

// every page is its own chunk, loaded when first opened (the pages' own parts are no pages)
const modules = import.meta.glob<{ default: Component }>([
  '../pages/**/*.vue',
  '!../pages/**/components/**',
  '!../pages/zwork/roster/**',
])
const placeholder = () => import('./PlaceholderPage.vue').then((m) => m.default)

export function hasPage(routePath: string): boolean {
  return pageModulePath(routePath) in modules
}

/** The page's component, once it and the shell controls it is shown with (tab bar, pull-down) are loaded. */
export function loadPage(routePath: string): () => Promise<Component> {
  const mod = modules[pageModulePath(routePath)]
  if (!mod || placeholderRoutes.includes(routePath)) {
    const route = findRoute(routePath)
    return () => Promise.all([placeholder(), frameReady(route)]).then(([c]) => c)
  }
  return pageLoader(mod, routePath)
}
