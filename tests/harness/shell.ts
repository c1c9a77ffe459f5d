import { mount, type VueWrapper } from '@vue/test-utils'
import type { Store } from 'vuex'
import AppShell from '@/platform/AppShell.vue'
import { configureRouter, currentPage, navigateTo, reLaunch, resetRouter } from '@/platform'
import { appConfig, findRoute } from '@/app/routes'
import { loadPage } from '@/app/pages'
import { attachSession } from '@/app/session'
import type { RootState } from '@/app/store'
import { settle } from './clock'
import { onCleanup } from './cleanup'
// toasts and dialogs are closed after every test of the shell too
import './feedback'

/**
 * Page tests on the whole app: the real shell, route table, page stack and page chunks on
 * the mock server, so the pages go back and forth between each other.
 */
let shell: VueWrapper | null = null
let detach = (): void => undefined

const pathOf = (url: string): string => url.split('?')[0]!

/** Loads page chunks ahead, so a page renders within a few ticks even on a fake clock. */
export async function preloadPages(paths: string[]): Promise<void> {
  await Promise.all(paths.map((p) => loadPage(p)()))
}

export interface ShellOptions {
  /** made once the previous shell is gone */
  store: () => Store<unknown>
  /** more page chunks to load ahead than the one opened */
  preload?: string[]
  /** settle rounds after the relaunch */
  rounds?: number
}

/** Mounts the app shell and relaunches at `url`. */
export async function openShell(url: string, options: ShellOptions): Promise<VueWrapper> {
  await preloadPages([...new Set([...(options.preload ?? []), pathOf(url)])])
  closeShell()
  configureRouter({ findRoute, loadPage })
  const store = options.store()
  detach = attachSession(store as Store<RootState>)
  shell = mount(AppShell, {
    props: {
      tabs: appConfig.tabBar.list.map((t) => ({ ...t })),
      color: appConfig.tabBar.color,
      selectedColor: appConfig.tabBar.selectedColor,
      backgroundColor: appConfig.tabBar.backgroundColor,
      assetBase: '',
    },
    global: { plugins: [store] },
    attachTo: document.body,
  })
  await reLaunch(url)
  await settle(options.rounds)
  return shell
}

/** Opens one more page on the stack of the shell. */
export async function pushPage(url: string, rounds?: number): Promise<void> {
  await preloadPages([pathOf(url)])
  await navigateTo(url)
  await settle(rounds)
}

export function closeShell(): void {
  // forgotten first: a shell whose unmount throws must not fail the tests after it too
  const open = shell
  shell = null
  detach()
  try {
    open?.unmount()
  } finally {
    resetRouter()
  }
}
onCleanup(() => {
  if (shell) closeShell()
})

export const topPath = (): string => currentPage()?.path ?? ''

/** The element of the page on top. */
export function pageEl(): HTMLElement {
  // the same path may stand twice on the stack: the last one is on top
  const el = [...document.querySelectorAll<HTMLElement>(`.page-host[data-page="${topPath()}"]`)].pop()
  if (!el) throw new Error(`no page element for ${topPath()}`)
  return el
}
