import { browserPush } from './push-browser'

/**
 * The phone's push service as the app sees it: the device's client id, arriving messages,
 * the automatic tray display, local notifications and the messages in the tray.
 */

/** A message as the push service delivers it to the app. */
export interface ReceivedPush {
  title?: string
  /** the message body: for this app the JSON text of a push payload */
  content: string
  payload?: unknown
}

/** A message in the notification tray. */
export interface TrayMessage {
  id: string
  title: string
  /** the text shown */
  content: string
  /** what the message carries for the app (a local notification's payload) */
  payload: string
}

export interface LocalNotificationOptions {
  title?: string
  /** true replaces an earlier message of the tray; false gives each its own entry */
  cover?: boolean
}

export interface PushClient {
  /** the device's client id, "" while the service has none yet */
  getClientId(): string
  /** several listeners may listen; the returned function removes this one */
  onReceive(handler: (message: ReceivedPush) => void): () => void
  /** whether arriving messages are put in the tray by the service itself */
  setAutoNotification(enabled: boolean): void
  /** a local notification in the tray */
  createMessage(content: string, payload: string, options?: LocalNotificationOptions): void
  /** the tray's messages, oldest first */
  getAllMessage(): TrayMessage[]
  remove(message: TrayMessage): void
  /** hands a message to the app as if the service had received it */
  deliver?(message: ReceivedPush): void
}

let current: PushClient = browserPush

export function pushClient(): PushClient {
  return current
}

/** A phone shell puts its own push service here. */
export function setPushClient(client: PushClient): void {
  current = client
}

/**
 * Delivers a push payload to this device, as the push service does when the server sends one.
 * Used by the mock server, tests and the development controls. A text is delivered as it is.
 */
export function deliverPush(payload: unknown, title = ''): void {
  const content = typeof payload === 'string' ? payload : JSON.stringify(payload)
  current.deliver?.({ title, content })
}
