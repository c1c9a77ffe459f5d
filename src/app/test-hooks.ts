import * as platform from '@/platform'
import { routes } from './routes'
import { deliverPush } from '@/platform/push'

const services = {
  pub: () => import('@/services/pub'),
  api: () => import('@/services/api'),
  storage: () => import('@/services/storage'),
}

/** Every page that came on top, in order, so tests can see pages that moved on at once. */
const pageLog: string[] = []

const hooks = {
  ...platform,
  pageLog,
  getRouteTable: (): string[] => routes.map((r) => r.path),
  /** delivers a push payload to this device, as the push service would */
  deliverPush,
  loadService: (name: keyof typeof services) => services[name](),
}

declare global {
  interface Window {
    __tavelin?: Record<string, unknown>
  }
}

/** Mock build only: the browser tests and the development controls drive the app through this. */
export function exposeTestHooks(): void {
  window.__tavelin = { ...(window.__tavelin ?? {}), ...hooks }
  platform.onStackChange(() => {
    const top = platform.currentPage()
    if (top && pageLog.at(-1) !== top.path) pageLog.push(top.path)
  })
}
