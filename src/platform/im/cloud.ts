import type { ImClient, ImCreateOptions, ImError, ImEventHandler, ImEventName } from './types'

/**
 * The one place where the cloud messaging service meets the app. A phone shell that bundles
 * the service's client hands it over with provideCloudSdk; this adapter turns its answers
 * into the records of ./types. Without one, every operation fails and no event comes, so the
 * session simply stays not ready.
 */

/** What the bundled client must offer: the same operations, answers wrapped as { data }. */
export interface CloudSdk {
  create(options: { SDKAppID: number }): CloudSdkInstance
  /** the service's own name of each event the app follows */
  events: Record<ImEventName, string>
  /** the service's own upload plugin, registered at creation */
  uploadPlugin?: unknown
}

type AnyFn = (...args: unknown[]) => unknown

export interface CloudSdkInstance {
  on(event: string, handler: (e: { name?: string; data?: unknown }) => void): void
  off(event: string, handler: (e: { name?: string; data?: unknown }) => void): void
  [operation: string]: unknown
}

export const CLOUD_UNAVAILABLE = 1000

let provided: CloudSdk | null = null

export function provideCloudSdk(sdk: CloudSdk | null): void {
  provided = sdk
}

function asError(e: unknown): ImError {
  if (e && typeof e === 'object') {
    const o = e as { code?: unknown; message?: unknown }
    return { code: Number(o.code) || 0, message: typeof o.message === 'string' ? o.message : String(e) }
  }
  return { code: 0, message: String(e) }
}

const unavailable = (): Promise<never> => Promise.reject<never>({ code: CLOUD_UNAVAILABLE, message: '即时通讯服务不可用' })

export function createCloudImClient(options: ImCreateOptions): ImClient {
  const sdk = provided
  const inst = sdk?.create({ SDKAppID: options.SDKAppID })
  const wrapped = new Map<ImEventHandler, Map<string, (e: { name?: string; data?: unknown }) => void>>()

  const call = async <T>(name: string, ...args: unknown[]): Promise<T> => {
    const fn = inst?.[name] as AnyFn | undefined
    if (!inst || typeof fn !== 'function') return unavailable()
    try {
      const answer = (await fn.apply(inst, args)) as { data?: unknown } | undefined
      return (answer && typeof answer === 'object' && 'data' in answer ? answer.data : answer) as T
    } catch (e) {
      throw asError(e)
    }
  }
  const make = (name: string, o: unknown) => {
    const fn = inst?.[name] as AnyFn | undefined
    if (!inst || typeof fn !== 'function') throw { code: CLOUD_UNAVAILABLE, message: '即时通讯服务不可用' }
    return fn.call(inst, o) as ReturnType<ImClient['createTextMessage']>
  }
  const pageOf = async (o: unknown) => {
    const page = await call<{ messageList?: unknown[]; nextReqMessageID?: string; isCompleted?: boolean }>('getMessageList', o)
    return { messageList: (page?.messageList ?? []) as never[], nextReqMessageID: page?.nextReqMessageID ?? '', isCompleted: !!page?.isCompleted }
  }

  return {
    setLogLevel: (level) => void (inst?.setLogLevel as AnyFn | undefined)?.call(inst, level),
    registerPlugin: (plugins) => void (inst?.registerPlugin as AnyFn | undefined)?.call(inst, plugins),
    on(event, handler) {
      if (!inst || !sdk) return
      const h = (e: { name?: string; data?: unknown }) => handler({ name: event, data: e?.data })
      // one wrapper per event and handler: the same handler may listen to several events
      let byEvent = wrapped.get(handler)
      if (!byEvent) wrapped.set(handler, (byEvent = new Map()))
      byEvent.set(event, h)
      inst.on(sdk.events[event], h)
    },
    off(event, handler) {
      const byEvent = wrapped.get(handler)
      const h = byEvent?.get(event)
      if (inst && sdk && h) inst.off(sdk.events[event], h)
      byEvent?.delete(event)
      if (byEvent && byEvent.size === 0) wrapped.delete(handler)
    },
    login: (o) => call('login', o),
    logout: () => call('logout'),
    getMyProfile: () => call('getMyProfile'),
    getConversationProfile: async (id) => (await call<{ conversation?: unknown }>('getConversationProfile', id))?.conversation as never,
    getMessageList: pageOf,
    getGroupProfile: async (o) => (await call<{ group?: unknown }>('getGroupProfile', o))?.group as never,
    getGroupMemberList: async (o) => ((await call<{ memberList?: unknown[] }>('getGroupMemberList', o))?.memberList ?? []) as never,
    createTextMessage: (o) => make('createTextMessage', o),
    createImageMessage: (o) => make('createImageMessage', o),
    createVideoMessage: (o) => make('createVideoMessage', o),
    createAudioMessage: (o) => make('createAudioMessage', o),
    sendMessage: async (m) => ((await call<{ message?: unknown }>('sendMessage', m))?.message ?? m) as never,
    setMessageRead: (o) => call('setMessageRead', o),
    deleteConversation: (id) => call('deleteConversation', id),
  }
}

/** The service's upload plugin, when the shell provided one. */
export function cloudUploadPlugin(): unknown {
  return provided?.uploadPlugin
}
