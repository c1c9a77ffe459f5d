import { createApp, type Component } from 'vue'
import { registerOverlayCloser } from '@/platform'
import { cancelled, type DeviceError } from './errors'

/**
 * Follows a link the way a tap on it would: a tel: or map link handed to the phone, or a file
 * saved under `download`.
 */
export function followLink(href: string, options: { download?: string; newTab?: boolean } = {}): void {
  const a = document.createElement('a')
  a.href = href
  if (options.download !== undefined) a.download = options.download
  if (options.newTab) {
    a.target = '_blank'
    a.rel = 'noopener noreferrer'
  }
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
}

export interface ScreenAnswer<R> {
  resolve(result: R): void
  reject(error: DeviceError): void
}

/**
 * A device screen of its own (the scanner, the place chooser) over the app until it answers.
 * Leaving the page, the back key, or `cancel` ends it as a cancel. The screen is taken away
 * `lingerMs` after its answer, so that a closing animation can run.
 */
export function showScreen<R>(
  api: string,
  component: Component,
  props: (answer: ScreenAnswer<R>) => Record<string, unknown>,
  lingerMs = 0,
): { promise: Promise<R>; cancel: () => void } {
  let cancel = () => {}
  const promise = new Promise<R>((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    let settled = false
    const settle = (fn: () => void) => {
      if (settled) return
      settled = true
      unregister()
      const remove = () => {
        app.unmount()
        host.remove()
      }
      // the screen may answer while it is still mounting
      if (lingerMs > 0) setTimeout(remove, lingerMs)
      else queueMicrotask(remove)
      fn()
    }
    const answer: ScreenAnswer<R> = {
      resolve: (r) => settle(() => resolve(r)),
      reject: (e) => settle(() => reject(e)),
    }
    cancel = () => answer.reject(cancelled(api))
    const app = createApp(component, props(answer))
    const unregister = registerOverlayCloser(cancel)
    app.mount(host)
  })
  return { promise, cancel }
}
