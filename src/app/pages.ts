import type { Component } from 'vue'
// the pages name any picture: the whole picture map comes with them
import '@/platform/pictures'
import { pageLoader, pageModulePath } from './first-pages'

export { pageModulePath }

// every page is its own chunk, loaded when first opened (the pages' own parts are no pages)
const modules = import.meta.glob<{ default: Component }>([
  '../pages/**/*.vue',
  '!../pages/**/components/**',
  '!../pages/zwork/roster/**',
])

export function hasPage(routePath: string): boolean {
  return pageModulePath(routePath) in modules
}

/** The page's component, once it and the shell controls it is shown with (tab bar, pull-down) are loaded. */
export function loadPage(routePath: string): () => Promise<Component> {
  const mod = modules[pageModulePath(routePath)]
  if (!mod) throw new Error(`no page file: ${routePath}`)
  return pageLoader(mod, routePath)
}
