import type { ChatSDK } from '@tencentcloud/chat'
import { readFileBlob } from '@/platform/files'
import {
  CONV_TYPE,
  FLOW,
  IM_EVENT,
  IM_TYPE,
  type ImClient,
  type ImConversation,
  type ImCreateMessageOptions,
  type ImDeleteConversationOptions,
  type ImError,
  type ImEvent,
  type ImEventHandler,
  type ImEventName,
  type ImFileSource,
  type ImGroupMember,
  type ImGroupProfile,
  type ImMessage,
  type ImMessagePayload,
} from './types'

/**
 * The cloud messaging client behind the app's ImClient. The client's code is a chunk of its
 * own, fetched by the first log-in (so after a sign-in, never with the first page); it opens its
 * connection as soon as it is created, so it is created then too. Handlers subscribed before
 * stay listed here and are handed over once it exists.
 */

/** What the app uses of the client's namespace: its factory and its tables. */
export interface CloudModule {
  create(options: { SDKAppID: number }): CloudInstance
  EVENT: Record<string, string>
  TYPES: Record<string, string | number>
}

type CloudHandler = (e: { name?: string; data?: unknown }) => void

/** The client's own operations, as far as the app calls them; every answer is { data }. */
export interface CloudInstance {
  setLogLevel(level: number): void
  registerPlugin(plugins: Record<string, unknown>): void
  on(event: string, handler: CloudHandler): void
  off(event: string, handler: CloudHandler): void
  [operation: string]: unknown
}

export interface CloudParts {
  chat: CloudModule
  uploadPlugin: unknown
}

/** The failure code of a call made while the client is not there. */
export const CLOUD_UNAVAILABLE = 1000
const UNAVAILABLE: ImError = { code: CLOUD_UNAVAILABLE, message: '即时通讯服务不可用' }

/** What the client's declarations take for a delete: the app's options must be among them. */
type CloudDeleteOptions = Parameters<ChatSDK['deleteConversation']>[0]

/** The client's name of its upload plugin. */
export const UPLOAD_PLUGIN_KEY = 'tim-upload-plugin'

/**
 * The client's release level: warnings, errors and a few lines of state. Its level 0 also
 * prints whole answers, among them the file-upload credentials; no level prints the signature.
 */
export const CLOUD_LOG_LEVEL = 1

async function loadParts(): Promise<CloudParts> {
  const [chat, plugin] = await Promise.all([import('@tencentcloud/chat'), import('tim-upload-plugin')])
  return { chat: chat.default as unknown as CloudModule, uploadPlugin: plugin.default }
}

function asError(e: unknown): ImError {
  if (e && typeof e === 'object') {
    const o = e as { code?: unknown; message?: unknown }
    return { code: Number(o.code) || 0, message: typeof o.message === 'string' ? o.message : '' }
  }
  return { code: 0, message: String(e ?? '') }
}

/** A text of a record: a text or a number; anything else (an object, a list) is no text. */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The app's group profile: the client calls the introduction `introduction`. */
export function groupOf(g: unknown): ImGroupProfile {
  const o = (g ?? {}) as Record<string, unknown>
  return {
    ...o,
    groupID: text(o.groupID),
    name: text(o.name),
    intro: text(o.intro ?? o.introduction),
    avatar: text(o.avatar),
  }
}

/** The app's member: the client gives a role, "Owner" for the group's owner. */
export function memberOf(m: unknown): ImGroupMember {
  const o = (m ?? {}) as Record<string, unknown>
  return {
    ...o,
    userID: text(o.userID),
    avatar: text(o.avatar),
    nick: text(o.nick),
    type: o.role === 'Owner' ? 'owner' : text(o.type || 'member'),
  }
}

/** The app's conversation: its group profile also carries the group id as `ID`. */
export function conversationOf(c: unknown): ImConversation {
  const o = (c ?? {}) as Record<string, unknown>
  const g = (o.groupProfile ?? {}) as Record<string, unknown>
  const last = (o.lastMessage ?? {}) as Record<string, unknown>
  return {
    ...o,
    conversationID: text(o.conversationID),
    type: text(o.type),
    unreadCount: Number(o.unreadCount) || 0,
    groupProfile: { ...g, name: text(g.name), avatar: text(g.avatar), ID: text(g.ID ?? g.groupID) },
    lastMessage: {
      ...last,
      messageForShow: text(last.messageForShow),
      fromAccount: text(last.fromAccount),
      type: text(last.type),
    },
  }
}

/** An event's data in the app's records: the lists of conversations and groups are mapped. */
function recordsOf(event: ImEventName, data: unknown): unknown {
  if (!Array.isArray(data)) return data
  if (event === IM_EVENT.CONVERSATION_LIST_UPDATED) return data.map(conversationOf)
  if (event === IM_EVENT.GROUP_LIST_UPDATED) return data.map(groupOf)
  return data
}

type Kind = 'image' | 'video' | 'audio'

/** A message drawn at once and made by the client when it is sent: its file may have to be fetched first. */
interface Draft {
  kind: Kind
  options: ImCreateMessageOptions<{ file: ImFileSource }>
  /** the client's message, once made: a failed send is sent again as that one */
  made?: Record<string, unknown>
}

const CREATE: Record<Kind, string> = {
  image: 'createImageMessage',
  video: 'createVideoMessage',
  audio: 'createAudioMessage',
}
const KIND_TYPE: Record<Kind, string> = { image: IM_TYPE.MSG_IMAGE, video: IM_TYPE.MSG_VIDEO, audio: IM_TYPE.MSG_SOUND }

function firstPath(file: ImFileSource): string {
  const paths = file.tempFilePaths
  if (Array.isArray(paths) && typeof paths[0] === 'string') return paths[0]
  return typeof file.tempFilePath === 'string' ? file.tempFilePath : ''
}

function fileName(path: string, blob: Blob, kind: Kind): string {
  const tail = path.split(/[?#]/)[0]!.split('/').pop() ?? ''
  if (/\.[a-z0-9]{2,5}$/i.test(tail)) return tail
  const ext =
    (blob.type.split('/')[1] ?? '').replace('jpeg', 'jpg').replace('mpeg', 'mp3') ||
    (kind === 'image' ? 'jpg' : kind === 'video' ? 'mp4' : 'mp3')
  return `${kind}.${ext}`
}

/** The picker's or recorder's result as the File the browser client uploads. */
async function fileOf(source: ImFileSource, kind: Kind): Promise<File> {
  const path = firstPath(source)
  if (!path) throw { code: 0, message: '无文件' }
  const blob = await readFileBlob(path)
  const file = blob instanceof File ? blob : new File([blob], fileName(path, blob, kind), { type: blob.type })
  // the recorder's length (ms) and size go with a voice clip
  if (kind === 'audio')
    Object.assign(file, { duration: Number(source.duration) || 0, fileSize: file.size, tempFilePath: path })
  return file
}

let seq = 0

/**
 * How long the failure of one of the app's calls stays known. The client raises every failure
 * of a call as an error event too, before the call rejects; the caller handles the rejection,
 * so that event is not passed on.
 */
const ECHO_MS = 1000

export function createCloudImClient(
  options: { SDKAppID: number },
  load: () => Promise<CloudParts> = loadParts,
): ImClient {
  const appId = Number(options.SDKAppID) || 0
  let chat: CloudModule | null = null
  let inst: CloudInstance | null = null
  let starting: Promise<CloudInstance> | null = null
  let level = CLOUD_LOG_LEVEL
  const handlers = new Map<ImEventName, Map<ImEventHandler, CloudHandler>>()
  const drafts = new Map<string, Draft>()
  let me = ''
  const failures: (ImError & { until: number })[] = []

  const noteFailure = (e: ImError): ImError => {
    failures.push({ ...e, until: Date.now() + ECHO_MS })
    return e
  }
  /** Whether an error event is the client's word on a call of ours that failed. */
  const isEcho = (data: unknown): boolean => {
    const now = Date.now()
    while (failures.length && failures[0]!.until < now) failures.shift()
    const e = asError(data)
    return failures.some((f) => f.code === e.code && f.message === e.message)
  }

  const clientName = (event: ImEventName): string | undefined => {
    const key = (Object.keys(IM_EVENT) as (keyof typeof IM_EVENT)[]).find((k) => IM_EVENT[k] === event)
    return key ? chat?.EVENT[key] : undefined
  }
  const subscribe = (event: ImEventName, h: CloudHandler) => {
    const name = clientName(event)
    if (inst && name) inst.on(name, h)
  }

  const start = (): Promise<CloudInstance> => {
    if (!appId) return Promise.reject(UNAVAILABLE)
    starting ??= load().then(
      (parts) => {
        chat = parts.chat
        const made = parts.chat.create({ SDKAppID: appId })
        made.setLogLevel(level)
        made.registerPlugin({ [UPLOAD_PLUGIN_KEY]: parts.uploadPlugin })
        inst = made
        for (const [event, byHandler] of handlers) for (const h of byHandler.values()) subscribe(event, h)
        return made
      },
      (e: unknown) => {
        starting = null
        throw asError(e)
      },
    )
    return starting
  }

  const call = async <T>(name: string, ...args: unknown[]): Promise<T> => {
    const fn = inst?.[name]
    if (!inst || typeof fn !== 'function') throw UNAVAILABLE
    try {
      const answer = (await (fn as (...a: unknown[]) => unknown).apply(inst, args)) as { data?: unknown } | undefined
      return (answer && typeof answer === 'object' && 'data' in answer ? answer.data : answer) as T
    } catch (e) {
      throw noteFailure(asError(e))
    }
  }

  /** The client's message, or a failure: before a log-in its create calls answer a rejected promise. */
  const make = (name: string, o: unknown): Record<string, unknown> => {
    const fn = inst?.[name]
    if (!inst || typeof fn !== 'function') throw UNAVAILABLE
    const m = (fn as (x: unknown) => unknown).call(inst, o)
    if (!m || typeof m !== 'object' || typeof (m as { then?: unknown }).then === 'function') {
      void Promise.resolve(m).catch((e: unknown) => void noteFailure(asError(e)))
      throw UNAVAILABLE
    }
    return m as Record<string, unknown>
  }

  const draft = (kind: Kind, o: ImCreateMessageOptions<{ file: ImFileSource }>): ImMessage => {
    const file = o.payload?.file ?? {}
    const path = firstPath(file)
    let payload: ImMessagePayload
    if (kind === 'image')
      payload = { imageInfoArray: [0, 1, 2].map((type) => ({ url: path, width: 0, height: 0, type })) }
    else if (kind === 'video')
      payload = { videoUrl: path, thumbUrl: text(file.thumbTempFilePath), videoSecond: Number(file.duration) || 0 }
    else payload = { url: path, second: Math.round((Number(file.duration) || 0) / 1000) }
    seq += 1
    const ID = `draft-${Date.now().toString(36)}-${seq}`
    drafts.set(ID, { kind, options: o })
    const group = o.conversationType === CONV_TYPE.GROUP
    return {
      ID,
      conversationID: (group ? CONV_TYPE.GROUP : CONV_TYPE.C2C) + o.to,
      conversationType: o.conversationType,
      to: o.to,
      flow: FLOW.OUT,
      from: me,
      nick: '',
      avatar: '',
      time: Math.floor(Date.now() / 1000),
      type: KIND_TYPE[kind],
      status: 'unSend',
      payload,
    }
  }

  /** The client's message for a record of the list: a drafted one is made now, from its file. */
  const ready = async (m: ImMessage): Promise<Record<string, unknown>> => {
    const d = drafts.get(m.ID)
    if (!d) return m as unknown as Record<string, unknown>
    const file = await fileOf(d.options.payload?.file ?? {}, d.kind)
    const made = make(CREATE[d.kind], {
      to: d.options.to,
      conversationType: d.options.conversationType,
      payload: { file },
    })
    const thumb = m.payload?.thumbUrl
    if (d.kind === 'video' && thumb && made.payload && typeof made.payload === 'object')
      (made.payload as ImMessagePayload).thumbUrl = thumb
    d.made = made
    return made
  }

  const send = async (m: ImMessage): Promise<ImMessage> => {
    const sent = await call<{ message?: unknown }>(
      'sendMessage',
      await ready(m).catch((e: unknown) => Promise.reject(asError(e))),
    )
    drafts.delete(m.ID)
    return (sent?.message ?? m) as ImMessage
  }

  /** A failed message goes again through the client's resend; one it never made is made and sent now. */
  const resend = async (m: ImMessage): Promise<ImMessage> => {
    const d = drafts.get(m.ID)
    if (d && !d.made) return send(m)
    const sent = await call<{ message?: unknown }>('resendMessage', d?.made ?? m)
    drafts.delete(m.ID)
    return (sent?.message ?? m) as ImMessage
  }

  /** Handed to the client for one event of the app's. */
  const handlerFor = (event: ImEventName, handler: ImEventHandler): CloudHandler => {
    const pass = (data: unknown) => handler({ name: event, data: recordsOf(event, data) } as ImEvent)
    if (event !== IM_EVENT.ERROR) return (e) => pass(e?.data)
    // the call's own rejection comes right after its error event
    return (e) => {
      const data = e?.data
      setTimeout(() => {
        if (!isEcho(data)) pass(data)
      }, 0)
    }
  }

  return {
    setLogLevel(l) {
      // the quietest of the asked level and the release level
      level = Math.max(Number(l) || 0, CLOUD_LOG_LEVEL)
      inst?.setLogLevel(level)
    },
    registerPlugin() {
      /* the client's own upload plugin is registered when it is created */
    },
    on(event, handler) {
      let byHandler = handlers.get(event)
      if (!byHandler) handlers.set(event, (byHandler = new Map()))
      if (byHandler.has(handler)) return
      const h = handlerFor(event, handler)
      byHandler.set(handler, h)
      subscribe(event, h)
    },
    off(event, handler) {
      const byHandler = handlers.get(event)
      const h = byHandler?.get(handler)
      if (!h) return
      byHandler!.delete(handler)
      const name = clientName(event)
      if (inst && name) inst.off(name, h)
    },
    async login(o) {
      await start()
      await call('login', o)
      me = o.userID
    },
    logout: () => (inst ? call('logout') : Promise.resolve()),
    getMyProfile: () => call('getMyProfile'),
    getConversationProfile: async (id) =>
      conversationOf((await call<{ conversation?: unknown }>('getConversationProfile', id))?.conversation),
    async getMessageList({ conversationID, nextReqMessageID }) {
      // the client's pages are 15 messages
      const page = await call<{ messageList?: unknown[]; nextReqMessageID?: string; isCompleted?: boolean }>(
        'getMessageList',
        {
          conversationID,
          ...(nextReqMessageID ? { nextReqMessageID } : {}),
        },
      )
      return {
        messageList: (page?.messageList ?? []) as ImMessage[],
        nextReqMessageID: text(page?.nextReqMessageID),
        isCompleted: !!page?.isCompleted,
      }
    },
    getGroupProfile: async (o) => groupOf((await call<{ group?: unknown }>('getGroupProfile', o))?.group),
    getGroupMemberList: async (o) =>
      ((await call<{ memberList?: unknown[] }>('getGroupMemberList', o))?.memberList ?? []).map(memberOf),
    createTextMessage: (o) => make('createTextMessage', o) as unknown as ImMessage,
    createImageMessage: (o) => draft('image', o),
    createVideoMessage: (o) => draft('video', o),
    createAudioMessage: (o) => draft('audio', o),
    sendMessage: send,
    resendMessage: resend,
    setMessageRead: (o) => call('setMessageRead', o),
    deleteConversation: (o: string | ImDeleteConversationOptions) =>
      call('deleteConversation', o satisfies CloudDeleteOptions),
  }
}

/** The cloud client registers its own upload plugin. */
export function cloudUploadPlugin(): unknown {
  return undefined
}
