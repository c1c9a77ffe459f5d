import { shallowRef, type ShallowRef } from 'vue'

/**
 * Shell controls that the first page does not draw, each in a chunk of its own: the tab
 * bar, the pull-down spinner and the action sheet. A page that needs one waits for it
 * with `frameReady`, so page and control appear together.
 */
export interface Kit<T> {
  /** the loaded module, null until then */
  readonly module: ShallowRef<T | null>
  load(): Promise<T>
}

function kit<T>(importer: () => Promise<T>): Kit<T> {
  const module = shallowRef<T | null>(null)
  let pending: Promise<T> | null = null
  return {
    module,
    load() {
      pending ??= importer().then(
        (m) => (module.value = m),
        (e: unknown) => {
          // a chunk that failed to arrive is asked for again next time
          pending = null
          throw e
        },
      )
      return pending
    },
  }
}

export const tabBarKit = kit(() => import('./kits/tab-bar'))
export const pullRefreshKit = kit(() => import('./kits/pull-refresh'))
export const actionSheetKit = kit(() => import('./kits/action-sheet'))

interface FrameRoute {
  meta: { isTabBar: boolean }
  window: { enablePullDownRefresh?: boolean }
}

/** Loads the shell controls a route's page is shown with. */
export function frameReady(route: FrameRoute | undefined): Promise<void> {
  const waits: Promise<unknown>[] = []
  if (route?.meta.isTabBar) waits.push(tabBarKit.load())
  if (route?.window.enablePullDownRefresh) waits.push(pullRefreshKit.load())
  return Promise.all(waits).then(() => undefined)
}
