/**
 * Page tests: mounts one page component inside a page context of the real router (route
 * table, page stack), with a fresh app store and the global widgets, runs its load, show and
 * ready hooks, and records what it sends to the mock server and what it shows.
 *
 *   const page = await mountPage(Login, { path: '/pages/login/login', query: { a: '1' } })
 *   await page.wrapper.find('[data-testid="login-btn"]').trigger('click')
 *   await page.settle()
 *   expect(page.requests.of('checkMobile')[0].fields).toEqual(...)
 *   expect(page.topUrl()).toBe('/pages/login/reg')
 *
 * Pages the tested page opens are put on the stack but not mounted. Call `page.unmount()`
 * (or `unmountAll()` in afterEach) when done; with fake timers use `page.advance(ms)`.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, type Component, type ComponentCustomProperties } from 'vue'
import type { Store } from 'vuex'
import { vi } from 'vitest'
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
import { globalWidgets } from '@/components'
import { _api } from '@/services/api'
import { pub } from '@/services/pub'
import { _dict } from '@/services/dict'
import { _storage } from '@/services/storage'
import { _dataStorage } from '@/services/data-storage'
import { _compressImage } from '@/services/compress-image'
import { decrypt } from '@/services/cipher'
import { mockServer } from '@mock/node'

// ---- requests ----

export interface SentRequest {
  /** endpoint key of the table (the path when it is not in the table) */
  key: string
  /** decrypted fields; {} for an empty body, undefined for an upload */
  fields: Record<string, unknown> | unknown[] | undefined
  token: string | null
}

const keyOfPath = new Map(Object.entries(_api).map(([k, p]) => [p as string, k]))

export interface RequestLog {
  readonly all: SentRequest[]
  keys(): string[]
  of(key: string): SentRequest[]
  clear(): void
  stop(): void
}

/** Records every request that reaches the mock server, with its decrypted fields. */
export function recordRequests(): RequestLog {
  const all: SentRequest[] = []
  const listener = ({ request }: { request: Request }) => {
    const path = new URL(request.url).pathname.replace(/^.*?\/jeecg-boot/, '')
    const entry: SentRequest = { key: keyOfPath.get(path) ?? path, fields: undefined, token: request.headers.get('X-Access-Token') }
    all.push(entry)
    if ((request.headers.get('content-type') ?? '').includes('multipart')) return
    void request
      .clone()
      .text()
      .then((body) => {
        const data = new URLSearchParams(body).get('data')
        entry.fields = data ? JSON.parse(decrypt(data)) : {}
      })
  }
  mockServer.events.on('request:start', listener)
  return {
    all,
    keys: () => all.map((r) => r.key),
    of: (key) => all.filter((r) => r.key === key),
    clear: () => void all.splice(0),
    stop: () => mockServer.events.removeListener('request:start', listener),
  }
}

// ---- toasts and dialogs ----

export interface FeedbackLog {
  /** toast texts in the order shown */
  readonly toasts: string[]
  lastToast(): string
  /** the message of the open dialog, "" when none */
  dialogText(): string
  /** taps a button of the open dialog by its text */
  tapDialog(text: string): Promise<void>
  stop(): void
}

function visible(el: HTMLElement): boolean {
  return el.style.display !== 'none'
}

/** Watches the toasts and dialogs that the platform shows. */
export function watchFeedback(): FeedbackLog {
  const toasts: string[] = []
  let shown = ''
  const look = () => {
    const open = [...document.querySelectorAll<HTMLElement>('.van-toast')].filter(visible)
    const text = open.map((t) => t.querySelector('.van-toast__text')?.textContent ?? '').pop() ?? ''
    if (text && text !== shown) toasts.push(text)
    shown = text
  }
  const observer = new MutationObserver(look)
  observer.observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true })
  return {
    toasts,
    lastToast: () => {
      look()
      return toasts.at(-1) ?? ''
    },
    dialogText: () => {
      const d = [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter(visible).pop()
      return d?.querySelector('.van-dialog__message')?.textContent?.trim() ?? ''
    },
    tapDialog: async (text) => {
      const d = [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter(visible).pop()
      const button = [...(d?.querySelectorAll<HTMLElement>('.van-dialog__footer button') ?? [])].find((b) =>
        b.textContent?.includes(text),
      )
      if (!button) throw new Error(`no dialog button "${text}"`)
      button.click()
      await settle()
    },
    stop: () => observer.disconnect(),
  }
}

// ---- time ----

export async function settle(rounds = 8): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await flushPromises()
    await nextTick()
  }
}

/** Fake timers that leave the microtask queue alone (the mock server needs it). */
export function useFakeClock(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
}

/** Moves fake time on and lets the answers that fall due arrive. */
export async function advance(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}

// ---- the page ----

/** The page-wide services and values that the app hangs on every page. */
function pageWide(): ComponentCustomProperties {
  return { $g: appGlobals, _api, _pub: pub, _dict, _storage, _dataStorage, _compressImage } as unknown as ComponentCustomProperties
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
    find: (testId) => wrapper.find(`[data-testid="${testId}"]`),
    tap: async (testId) => {
      const el = wrapper.find(`[data-testid="${testId}"]`)
      if (!el.exists()) throw new Error(`no element "${testId}"`)
      await el.trigger('click')
      await settle()
    },
    type: async (testId, value) => {
      const host = wrapper.find(`[data-testid="${testId}"]`)
      if (!host.exists()) throw new Error(`no element "${testId}"`)
      const input = host.element.tagName === 'INPUT' || host.element.tagName === 'TEXTAREA' ? host : host.find('input, textarea')
      await input.setValue(value)
      await settle(2)
    },
    unmount: () => {
      mounted.delete(page)
      requests.stop()
      feedback.stop()
      wrapper.unmount()
    },
  }
  mounted.add(page)
  return page
}

/** Unmounts every page of the test and closes toasts, dialogs and the page stack. */
export function unmountAll(): void {
  for (const p of [...mounted]) p.unmount()
  closeDialog()
  closeToast(true)
  resetRouter()
}
