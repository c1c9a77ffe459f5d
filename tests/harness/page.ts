import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, type Component, type ComponentCustomProperties } from 'vue'
import type { Store } from 'vuex'
import { closeDialog, closeToast } from 'vant'
import {
  buildUrl,
  configureRouter,
  currentPage,
  getCurrentPages,
  navigateTo,
  reLaunch,
  resetRouter,
  type QueryValue,
} from '@/platform'
import { PAGE_CONTEXT } from '@/platform/hooks'
import type { PageContext } from '@/platform/page-context'
import { findRoute } from '@/app/routes'
import { appGlobals } from '@/app/globals'
import { createAppStore, type RootState } from '@/app/store'
import { attachSession } from '@/app/session'
import { globalWidgets } from '@/components'
import { _api } from '@/services/api'
import { pub } from '@/services/pub'
import { _dict } from '@/services/dict'
import { _storage } from '@/services/storage'
import { _dataStorage } from '@/services/data-storage'
import { _compressImage } from '@/services/compress-image'
import { advance, settle } from './clock'
import { onCleanup } from './cleanup'
import { recordRequests, type RequestLog } from './requests'
import { watchFeedback, type FeedbackLog } from './feedback'

/** The page-wide services and values that the app hangs on every page. */
function pageWide(): ComponentCustomProperties {
  return {
    $g: appGlobals,
    _api,
    _pub: pub,
    _dict,
    _storage,
    _dataStorage,
    _compressImage,
  } as unknown as ComponentCustomProperties
}

const NotMounted = defineComponent({ name: 'NotMountedPage', render: () => h('div') })

export interface MountOptions {
  /** the route path of the page ("/pages/login/login") */
  path: string
  query?: Record<string, QueryValue>
  /** pages already on the stack below it (urls), bottom first */
  below?: string[]
  store?: Store<RootState>
  /** extra global options of @vue/test-utils (stubs, mocks) */
  global?: Record<string, unknown>
}

export interface MountedPage {
  wrapper: VueWrapper
  ctx: PageContext
  store: Store<RootState>
  requests: RequestLog
  feedback: FeedbackLog
  settle(): Promise<void>
  advance(ms: number): Promise<void>
  /** url of the page on top of the stack (query encoded as the page built it) */
  topUrl(): string
  topPath(): string
  topQuery(): Record<string, string>
  stackPaths(): string[]
  /** shorthands on the page's own DOM by data-testid */
  find(testId: string): ReturnType<VueWrapper['find']>
  tap(testId: string): Promise<void>
  type(testId: string, value: string): Promise<void>
  unmount(): void
}

const mounted = new Set<MountedPage>()

/**
 * Mounts `component` as the page at `path` with `query`: the page is put on the router's
 * stack, then mounted with that stack entry's context; load and show run before it mounts,
 * ready right after. Resolves once the requests of those hooks have been answered.
 */
export async function mountPage(component: Component, options: MountOptions): Promise<MountedPage> {
  resetRouter()
  configureRouter({ findRoute, loadPage: () => () => Promise.resolve(NotMounted) })
  const requests = recordRequests()
  const feedback = watchFeedback()
  const below = options.below ?? []
  const url = buildUrl(options.path, options.query ?? {})
  if (below.length) {
    await reLaunch(below[0]!)
    for (const u of below.slice(1)) await navigateTo(u)
    const pushed = await navigateTo(url)
    if (!pushed.ok) throw new Error(pushed.errMsg)
  } else {
    const opened = await reLaunch(url)
    if (!opened.ok) throw new Error(opened.errMsg)
  }
  const entry = currentPage()!
  const store = options.store ?? createAppStore()
  // a session that ends resets this page's store, as the app's own
  const detach = attachSession(store)
  const extra = (options.global ?? {}) as Record<string, unknown>
  const wrapper = mount(component, {
    attachTo: document.body,
    global: {
      plugins: [store],
      components: globalWidgets,
      provide: { [PAGE_CONTEXT as symbol]: entry.ctx },
      config: { globalProperties: pageWide() },
      ...extra,
    },
  })
  await settle()

  const byTestId = (testId: string) => wrapper.find(`[data-testid="${testId}"]`)
  const page: MountedPage = {
    wrapper,
    ctx: entry.ctx,
    store,
    requests,
    feedback,
    settle: () => settle(),
    advance: (ms) => advance(ms),
    topUrl: () => currentPage()?.url ?? '',
    topPath: () => currentPage()?.path ?? '',
    topQuery: () => ({ ...(currentPage()?.query ?? {}) }),
    stackPaths: () => getCurrentPages().map((p) => p.path),
    find: byTestId,
    tap: async (testId) => {
      const el = byTestId(testId)
      if (!el.exists()) throw new Error(`no element "${testId}"`)
      await el.trigger('click')
      await settle()
    },
    type: async (testId, value) => {
      const host = byTestId(testId)
      if (!host.exists()) throw new Error(`no element "${testId}"`)
      const input =
        host.element.tagName === 'INPUT' || host.element.tagName === 'TEXTAREA' ? host : host.find('input, textarea')
      await input.setValue(value)
      await settle(2)
    },
    unmount: () => {
      mounted.delete(page)
      detach()
      requests.stop()
      feedback.stop()
      wrapper.unmount()
    },
  }
  mounted.add(page)
  return page
}

/** The trimmed texts of the page's elements with data-testid `testId`. */
export function testIdTexts(page: MountedPage, testId: string): string[] {
  return page.wrapper.findAll(`[data-testid="${testId}"]`).map((w) => w.text().trim())
}

/** Unmounts every page of the test and closes toasts, dialogs and the page stack. */
export function unmountAll(): void {
  for (const p of [...mounted]) p.unmount()
  closeDialog()
  closeToast(true)
  resetRouter()
}
onCleanup(() => {
  if (mounted.size) unmountAll()
})
