import { inject, onBeforeMount, onMounted, onBeforeUnmount, nextTick, getCurrentInstance, type InjectionKey } from 'vue'
import { registerOverlayCloser } from './feedback'
import type { PageContext, BackPressOptions, PageScrollEvent } from './page-context'
import type { Query } from './url'

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page-context')

const booted = new WeakSet<PageContext>()

/** The page this component stands on (undefined outside a page). */
export function usePageContext(): PageContext | undefined {
  return getCurrentInstance() ? inject(PAGE_CONTEXT, undefined) : undefined
}

function ctxOrWarn(name: string): PageContext | undefined {
  const ctx = usePageContext()
  if (!ctx) console.warn(`${name} used outside a page`)
  else if (!booted.has(ctx)) {
    // the first hook of a page: load and show run once its setup is done
    booted.add(ctx)
    onBeforeMount(() => ctx.boot())
    onMounted(() => void nextTick(() => ctx.markReady()))
  }
  return ctx
}

export function onLoad(hook: (query: Query) => unknown): void {
  const ctx = ctxOrWarn('onLoad')
  if (!ctx) return
  ctx.loadHooks.push(hook)
  if (ctx.loaded) hook(ctx.query)
}

export function onShow(hook: () => unknown): void {
  ctxOrWarn('onShow')?.showHooks.push(hook)
}

export function onReady(hook: () => unknown): void {
  const ctx = ctxOrWarn('onReady')
  if (!ctx) return
  ctx.readyHooks.push(hook)
  if (ctx.ready) void nextTick(hook)
}

export function onHide(hook: () => unknown): void {
  ctxOrWarn('onHide')?.hideHooks.push(hook)
}

export function onUnload(hook: () => unknown): void {
  ctxOrWarn('onUnload')?.unloadHooks.push(hook)
}

export function onPullDownRefresh(hook: () => unknown): void {
  ctxOrWarn('onPullDownRefresh')?.pullDownHooks.push(hook)
}

export function onReachBottom(hook: () => unknown): void {
  ctxOrWarn('onReachBottom')?.reachBottomHooks.push(hook)
}

export function onPageScroll(hook: (e: PageScrollEvent) => unknown): void {
  ctxOrWarn('onPageScroll')?.scrollHooks.push(hook)
}

/** Return true to consume the back key. */
export function onBackPress(hook: (o: BackPressOptions) => boolean | void): void {
  ctxOrWarn('onBackPress')?.backPressHooks.push(hook)
}

/**
 * A page's own popup, picker or menu: while it is open on the page on screen, the back key
 * dismisses it (the page clears its flag in `dismiss`) instead of leaving the page.
 */
export function useBackKeyDismiss(isOpen: () => boolean, dismiss: () => void): void {
  const ctx = usePageContext()
  let off: (() => void) | null = null
  onMounted(() => {
    off = registerOverlayCloser(dismiss, () => isOpen() && (!ctx || (ctx.visible && !ctx.unloaded)), {
      onNavigate: false,
    })
  })
  onBeforeUnmount(() => off?.())
}

/**
 * Timers that belong to the page: they never fire once it is closed. `stopPullDown` stops this
 * page's own spinner (the global `stopPullDownRefresh` stops the page on top, whichever it is).
 */
export function usePageTimers(): { later: (fn: () => void, ms: number) => () => void; stopPullDown: () => void } {
  const ctx = usePageContext()
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const clearAll = () => {
    for (const t of timers) clearTimeout(t)
    timers.clear()
  }
  if (ctx) ctx.unloadHooks.push(clearAll)
  else if (getCurrentInstance()) onBeforeUnmount(clearAll)
  return {
    /** Runs `fn` after `ms` unless the page is closed first; the answer cancels it. */
    later(fn, ms) {
      const t = setTimeout(() => {
        timers.delete(t)
        if (!ctx?.unloaded) fn()
      }, ms)
      timers.add(t)
      return () => {
        clearTimeout(t)
        timers.delete(t)
      }
    },
    stopPullDown: () => ctx?.stopPullDown(),
  }
}

// App-level hooks of the App object
type AppHook = () => unknown
const appHooks = { launch: [] as AppHook[], show: [] as AppHook[], hide: [] as AppHook[] }

export function onAppLaunch(hook: AppHook): void {
  appHooks.launch.push(hook)
}
export function onAppShow(hook: AppHook): void {
  appHooks.show.push(hook)
}
export function onAppHide(hook: AppHook): void {
  appHooks.hide.push(hook)
}
export function runAppHooks(kind: keyof typeof appHooks): void {
  for (const h of appHooks[kind]) {
    try {
      const out = h()
      if (out instanceof Promise) out.catch((e) => console.error(`app ${kind} failed`, e))
    } catch (e) {
      console.error(`app ${kind} failed`, e)
    }
  }
}
export function clearAppHooks(): void {
  appHooks.launch.splice(0)
  appHooks.show.splice(0)
  appHooks.hide.splice(0)
}
