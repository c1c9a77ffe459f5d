import type { Component } from 'vue'
import PlaceholderPage from './PlaceholderPage.vue'
import { placeholderRoutes } from './placeholders'

// every page is its own chunk, loaded when first opened
const modules = import.meta.glob<{ default: Component }>('../pages/**/*.vue')

export function pageModulePath(routePath: string): string {
  return `../pages${routePath.slice('/pages'.length)}.vue`
}

export function hasPage(routePath: string): boolean {
  return pageModulePath(routePath) in modules
}

export function loadPage(routePath: string): () => Promise<Component> {
  const mod = modules[pageModulePath(routePath)]
  if (!mod || placeholderRoutes.includes(routePath)) return () => Promise.resolve(PlaceholderPage)
  return () => mod().then((m) => m.default)
}
