import { shallowReactive } from 'vue'
import type { LocalNotificationOptions, PushClient, ReceivedPush, TrayMessage } from './push'

/**
 * The push service in a browser. The client id is kept on the device; a device without one
 * registers on first use and has its id a moment later. Local notifications go to the
 * system's notifications where the page may show them, else to an in-app banner; either way
 * they are listed in the tray until removed.
 */

const CLIENT_ID_KEY = 'tavelin-push-client-id'
/** how long a first registration takes */
export const REGISTER_DELAY_MS = 300
const BANNER_MS = 4000

type Handler = (message: ReceivedPush) => void

const handlers = new Set<Handler>()
/** the tray, oldest first; reactive so a development panel can draw it */
export const pushTray = shallowReactive<TrayMessage[]>([])
const shown = new Map<string, { close(): void }>()
let autoNotification = true
let registering: ReturnType<typeof setTimeout> | null = null
let held = false
let seq = 0

function readId(): string {
  try {
    return globalThis.localStorage?.getItem(CLIENT_ID_KEY) ?? ''
  } catch {
    return ''
  }
}

function writeId(id: string): void {
  try {
    if (id) globalThis.localStorage?.setItem(CLIENT_ID_KEY, id)
    else globalThis.localStorage?.removeItem(CLIENT_ID_KEY)
  } catch {
    /* storage unavailable: the id lives until the page closes */
  }
}

function newClientId(): string {
  const bytes = new Uint8Array(16)
  globalThis.crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

function register(): void {
  if (registering || held) return
  registering = setTimeout(() => {
    registering = null
    if (!readId()) writeId(newClientId())
  }, REGISTER_DELAY_MS)
}

function systemNotificationsAllowed(): boolean {
  return typeof Notification !== 'undefined' && Notification.permission === 'granted'
}

/** banners shown at once; an older one gives way to a new one (it stays in the tray) */
const MAX_BANNERS = 3

function bannerStack(): HTMLElement {
  let stack = document.querySelector<HTMLElement>('.tvl-push-banners')
  if (!stack) {
    stack = document.createElement('div')
    stack.className = 'tvl-push-banners'
    stack.style.cssText =
      'position:fixed;left:8px;right:8px;top:calc(8px + env(safe-area-inset-top, 0px));z-index:3000;' +
      'display:flex;flex-direction:column;gap:6px;pointer-events:none'
    document.body.appendChild(stack)
  }
  return stack
}

function showBanner(id: string, title: string, content: string): void {
  if (typeof document === 'undefined' || !document.body) return
  const el = document.createElement('div')
  el.className = 'tvl-push-banner'
  el.setAttribute('role', 'status')
  el.style.cssText =
    'padding:10px 14px;border-radius:10px;background:#2b2b2b;color:#fff;font-size:14px;line-height:1.4;' +
    'box-shadow:0 4px 12px rgba(0,0,0,.25);pointer-events:auto;overflow:hidden;word-break:break-all'
  const head = document.createElement('div')
  head.style.fontWeight = 'bold'
  head.textContent = title
  const body = document.createElement('div')
  body.textContent = content
  el.append(head, body)
  const close = () => {
    el.remove()
    shown.delete(id)
  }
  el.addEventListener('click', close)
  const stack = bannerStack()
  // newest on top, as a phone shows them
  stack.prepend(el)
  while (stack.children.length > MAX_BANNERS) stack.lastElementChild?.remove()
  shown.set(id, { close })
  setTimeout(close, BANNER_MS)
}

function show(message: TrayMessage): void {
  if (systemNotificationsAllowed()) {
    try {
      const n = new Notification(message.title, { body: message.content, tag: message.id })
      shown.set(message.id, n)
      return
    } catch {
      /* some browsers allow notifications from a service worker only */
    }
  }
  showBanner(message.id, message.title, message.content)
}

function addToTray(content: string, payload: string, options: LocalNotificationOptions = {}): void {
  const title = options.title ?? ''
  if (options.cover) {
    for (const old of [...pushTray]) removeMessage(old)
  }
  seq += 1
  const message: TrayMessage = { id: `push-${Date.now()}-${seq}`, title, content, payload }
  pushTray.push(message)
  show(message)
}

function removeMessage(message: TrayMessage): void {
  const i = pushTray.findIndex((m) => m.id === message.id)
  if (i >= 0) pushTray.splice(i, 1)
  shown.get(message.id)?.close()
  shown.delete(message.id)
}

export const browserPush: PushClient = {
  getClientId() {
    const id = readId()
    if (!id) register()
    return id
  },
  onReceive(handler) {
    handlers.add(handler)
    return () => handlers.delete(handler)
  },
  setAutoNotification(enabled) {
    autoNotification = enabled
  },
  createMessage(content, payload, options) {
    addToTray(content, payload, options)
  },
  getAllMessage() {
    return [...pushTray]
  },
  remove(message) {
    removeMessage(message)
  },
  deliver(message) {
    if (autoNotification) addToTray(message.content, message.content, { title: message.title || 'Tavelin' })
    for (const h of [...handlers]) {
      try {
        h(message)
      } catch (e) {
        console.error('push listener failed', e)
      }
    }
  },
}

/** Tests and the development controls. */
export const pushControls = {
  /** "" makes the device one whose registration has not finished yet */
  setClientId(id: string): void {
    if (registering) clearTimeout(registering)
    registering = null
    held = false
    writeId(id)
  },
  /** a device that gets no id until setClientId */
  holdRegistration(): void {
    if (registering) clearTimeout(registering)
    registering = null
    held = true
    writeId('')
  },
  tray(): TrayMessage[] {
    return [...pushTray]
  },
  listenerCount(): number {
    return handlers.size
  },
  /** back to a fresh device: no listeners, empty tray, automatic display on */
  reset(): void {
    handlers.clear()
    for (const m of [...pushTray]) removeMessage(m)
    autoNotification = true
    if (registering) clearTimeout(registering)
    registering = null
    held = false
  },
}
