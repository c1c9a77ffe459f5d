/**
 * The instant-messaging client as the app uses it: its operations, events and records.
 * Any service behind it (the in-app one, or the cloud service through its adapter) keeps
 * to these names and values; records may carry more fields than listed. The events are the
 * app's names: the cloud adapter subscribes the client's event of the same key.
 */

export const IM_EVENT = {
  SDK_READY: 'ready',
  SDK_NOT_READY: 'notReady',
  KICKED_OUT: 'kickedOut',
  ERROR: 'error',
  MESSAGE_RECEIVED: 'messageReceived',
  CONVERSATION_LIST_UPDATED: 'conversationListUpdated',
  GROUP_LIST_UPDATED: 'groupListUpdated',
} as const

export type ImEventName = (typeof IM_EVENT)[keyof typeof IM_EVENT]

/** Kinds of message content: the cloud client's own type values, which every service gives. */
export const IM_TYPE = {
  MSG_TEXT: 'TIMTextElem',
  MSG_IMAGE: 'TIMImageElem',
  MSG_VIDEO: 'TIMVideoFileElem',
  MSG_SOUND: 'TIMSoundElem',
  MSG_FILE: 'TIMFileElem',
  MSG_LOCATION: 'TIMLocationElem',
  MSG_FACE: 'TIMFaceElem',
  MSG_CUSTOM: 'TIMCustomElem',
  MSG_GRP_TIP: 'TIMGroupTipElem',
  MSG_GRP_SYS_NOTICE: 'TIMGroupSystemNoticeElem',
} as const

export type ImMessageType = (typeof IM_TYPE)[keyof typeof IM_TYPE]

/** Conversation kinds and message flows, as the cloud client gives them. */
export const CONV_TYPE = {
  C2C: 'C2C',
  GROUP: 'GROUP',
  SYSTEM: '@TIM#SYSTEM',
} as const

/** The service's system conversation. */
export const SYSTEM_CONVERSATION_ID = '@TIM#SYSTEM'

export const FLOW = { IN: 'in', OUT: 'out' } as const

/** Constants hung on every page as `TIM`. */
export const TIM = {
  EVENT: IM_EVENT,
  TYPES: { ...IM_TYPE, CONV_C2C: CONV_TYPE.C2C, CONV_GROUP: CONV_TYPE.GROUP, CONV_SYSTEM: CONV_TYPE.SYSTEM },
} as const

export interface ImGroupProfile {
  groupID: string
  name: string
  intro: string
  avatar: string
  [field: string]: unknown
}

export interface ImGroupMember {
  userID: string
  /** server-relative file path, or "" */
  avatar: string
  nick: string
  /** "owner" for the group's owner */
  type: string
  [field: string]: unknown
}

export interface ImMessagePayload {
  text?: string
  imageInfoArray?: { url: string; width: number; height: number; type: number }[]
  videoUrl?: string
  thumbUrl?: string
  url?: string
  second?: number
  operationType?: number
  [field: string]: unknown
}

export interface ImMessage {
  ID: string
  conversationID: string
  conversationType: string
  to: string
  flow: 'in' | 'out'
  from: string
  nick: string
  avatar: string
  /** whole seconds */
  time: number
  type: ImMessageType | string
  status: 'unSend' | 'success' | 'fail' | string
  payload: ImMessagePayload
  [field: string]: unknown
}

export interface ImLastMessage {
  /** whole seconds; absent while the conversation has no message */
  lastTime?: number
  messageForShow: string
  fromAccount: string
  type: string
  [field: string]: unknown
}

export interface ImConversation {
  conversationID: string
  type: string
  groupProfile: { name: string; avatar: string; ID: string; [field: string]: unknown }
  unreadCount: number
  lastMessage: ImLastMessage
  [field: string]: unknown
}

export interface ImProfile {
  userID: string
  nick: string
  avatar: string
  [field: string]: unknown
}

export interface ImMessageListPage {
  /** oldest first */
  messageList: ImMessage[]
  nextReqMessageID: string
  isCompleted: boolean
}

/** An event as handlers receive it. */
export interface ImEvent<D = unknown> {
  name: ImEventName
  data: D
}

export type ImEventHandler = (event: ImEvent) => void

/** The failure of an operation. */
export interface ImError {
  code: number
  message: string
}

export interface ImCreateOptions {
  SDKAppID: number
}

/** What the picture picker, video picker or voice recorder gave. */
export type ImFileSource = Record<string, unknown>

/** Which conversations to delete; their history goes too unless `clearHistoryMessage` is false. */
export interface ImDeleteConversationOptions {
  conversationIDList: string[]
  clearHistoryMessage?: boolean
}

export interface ImCreateMessageOptions<P> {
  /** the group id */
  to: string
  /** "GROUP" */
  conversationType: string
  payload: P
}

/** Every operation resolves with its result or rejects with an ImError. */
export interface ImClient {
  setLogLevel(level: number): void
  registerPlugin(plugins: Record<string, unknown>): void
  on(event: ImEventName, handler: ImEventHandler): void
  off(event: ImEventName, handler: ImEventHandler): void
  login(options: { userID: string; userSig: string }): Promise<void>
  logout(): Promise<void>
  getMyProfile(): Promise<ImProfile>
  getConversationProfile(conversationID: string): Promise<ImConversation>
  getMessageList(options: {
    conversationID: string
    nextReqMessageID?: string
    count: number
  }): Promise<ImMessageListPage>
  getGroupProfile(options: { groupID: string }): Promise<ImGroupProfile>
  getGroupMemberList(options: { groupID: string; count: number; offset: number }): Promise<ImGroupMember[]>
  createTextMessage(options: ImCreateMessageOptions<{ text: string }>): ImMessage
  createImageMessage(options: ImCreateMessageOptions<{ file: ImFileSource }>): ImMessage
  createVideoMessage(options: ImCreateMessageOptions<{ file: ImFileSource }>): ImMessage
  createAudioMessage(options: ImCreateMessageOptions<{ file: ImFileSource }>): ImMessage
  sendMessage(message: ImMessage): Promise<ImMessage>
  /** sends a message whose send failed again, the same record */
  resendMessage(message: ImMessage): Promise<ImMessage>
  setMessageRead(options: { conversationID: string }): Promise<void>
  /** a conversation id alone deletes it with its history */
  deleteConversation(options: string | ImDeleteConversationOptions): Promise<void>
}

export type ImClientFactory = (options: ImCreateOptions) => ImClient
