import { usePageContext } from './hooks'
import type { PageContext } from './page-context'
import {
  isTopPage,
  navigateBack,
  navigateTo,
  reLaunch,
  redirectTo,
  switchTab,
  type BackOptions,
  type NavOptions,
  type NavResult,
} from './router'

/** The page stack's calls on behalf of one page: each does nothing once that page is not on top. */
export interface PageNav {
  navigateTo(options: string | NavOptions): Promise<NavResult>
  redirectTo(options: string | NavOptions): Promise<NavResult>
  reLaunch(options: string | NavOptions): Promise<NavResult>
  switchTab(options: string | NavOptions): Promise<NavResult>
  navigateBack(options?: number | BackOptions): Promise<NavResult>
  /** The page is still the one on top (always, outside a page). */
  onTop(): boolean
}

/** The calls bound to `page`; without a page they are the plain ones. */
export function pageNav(page: PageContext | undefined): PageNav {
  const bind = (o: string | NavOptions): NavOptions => ({ ...(typeof o === 'string' ? { url: o } : o), from: page })
  return {
    navigateTo: (o) => navigateTo(bind(o)),
    redirectTo: (o) => redirectTo(bind(o)),
    reLaunch: (o) => reLaunch(bind(o)),
    switchTab: (o) => switchTab(bind(o)),
    navigateBack: (o = {}) => navigateBack({ ...(typeof o === 'number' ? { delta: o } : o), from: page }),
    onTop: () => !page || isTopPage(page),
  }
}

/** The stack's calls for the page being set up (in `<script setup>` or a composable it calls). */
export function usePageNav(): PageNav {
  return pageNav(usePageContext())
}
