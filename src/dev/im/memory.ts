/*
 * Runs messaging entirely in memory: one service holds the stored messages plus per-user marks for
 * unread, hidden and cleared, and its clients act on that store for whoever is signed in on them.
 * A send goes from the client's `deliver`, which asks the service to accept the message ID,
 * through a membership check to the service's `post`, which files it, raises unread counts and
 * sends events to signed-in members. Reading, sending and deleting need a login first and reject
 * without one. Groups come from a directory that may still be loading, so group lookups are
 * asynchronous.
 */
import {
  CONV_TYPE,
  FLOW,
  IM_EVENT,
  IM_TYPE,
  SYSTEM_CONVERSATION_ID,
  type ImClient,
  type ImConversation,
  type ImCreateMessageOptions,
  type ImDeleteConversationOptions,
  type ImError,
  type ImEventHandler,
  type ImEventName,
  type ImFileSource,
  type ImGroupMember,
  type ImGroupProfile,
  type ImMessage,
  type ImMessageListPage,
  type ImMessagePayload,
  type ImProfile,
} from '@/platform/im/types'

/**
 * An instant-messaging service that lives inside the app, for development and tests: groups
 * and their members (from a directory), per-user conversations with unread counts, message
 * history, the system conversation, and controls that raise any event.
 */

export interface DirectoryMember {
  userID: string
  nick: string
  avatar: string
  /** "owner" or "member" */
  type: string
}

export interface DirectoryGroup {
  groupID: string
  name: string
  intro: string
  avatar: string
  members: DirectoryMember[]
}

/** Who is in which group, and whose signature is good; read afresh on every call. */
export interface ImDirectory {
  groups(): DirectoryGroup[]
  /** whether the signature opens a session for the user */
  verify(userID: string, userSig: string): boolean
}

/** Error codes of this service. 2800 and 2999 are the ones the app keeps silent. */
export const IM_ERROR = {
  NOT_LOGGED_IN: 1001,
  BAD_SIGNATURE: 1002,
  NO_CONVERSATION: 1003,
  NO_GROUP: 1004,
  NOT_MEMBER: 1005,
  SEND_FAILED: 1006,
  BAD_MESSAGE: 1007,
  /** a message handed to send once goes again only through resend, and only after it failed */
  NOT_RESENDABLE: 1008,
} as const

/** A directory of fixed groups that takes any non-empty signature. */
export function staticDirectory(
  groups: DirectoryGroup[],
  verify?: (userID: string, userSig: string) => boolean,
): ImDirectory {
  return {
    groups: () => groups,
    verify: verify ?? ((_u, sig) => sig !== ''),
  }
}

/**
 * Gives a plain object, not an `Error`: callers tell failures apart by `code`, and there is no
 * stack trace.
 */
function fail(code: number, message: string): ImError {
  return { code, message }
}

function nowSeconds(): number {
  return Math.floor(Date.now() / 1000)
}

/**
 * Deep copy through JSON, so a reader who changes a payload does not change the stored one. Only
 * what JSON can hold survives (a property set to undefined disappears), so payloads must be plain
 * data.
 */
function clone<T>(v: T): T {
  return JSON.parse(JSON.stringify(v)) as T
}

/** A stored message, the same for every reader; `flow` is worked out per reader. */
interface StoredMessage {
  ID: string
  conversationID: string
  conversationType: string
  to: string
  from: string
  nick: string
  avatar: string
  time: number
  type: string
  payload: ImMessagePayload
}

/**
 * The preview line of a conversation list. A system notice falls back to its label only when the
 * text is null or undefined; an empty text stays empty.
 */
function showText(m: StoredMessage): string {
  switch (m.type) {
    case IM_TYPE.MSG_TEXT:
      return String(m.payload.text ?? '')
    case IM_TYPE.MSG_IMAGE:
      return '[图片]'
    case IM_TYPE.MSG_VIDEO:
      return '[视频]'
    case IM_TYPE.MSG_SOUND:
      return '[语音]'
    case IM_TYPE.MSG_GRP_SYS_NOTICE:
      return String(m.payload.text ?? '[群系统通知]')
    case IM_TYPE.MSG_GRP_TIP:
      return '[群提示消息]'
    case IM_TYPE.MSG_CUSTOM:
      return '[自定义消息]'
    default:
      return '[消息]'
  }
}

/**
 * Tries the shapes in order: the first of `tempFilePaths`, then the `path` of the first of
 * `tempFiles`, then the single `tempFilePath`. Gives an empty string when none of them holds a
 * string.
 */
function firstFilePath(file: ImFileSource): string {
  const paths = file.tempFilePaths
  if (Array.isArray(paths) && typeof paths[0] === 'string') return paths[0]
  const files = file.tempFiles
  if (Array.isArray(files) && files[0] && typeof (files[0] as { path?: unknown }).path === 'string') {
    return (files[0] as { path: string }).path
  }
  return typeof file.tempFilePath === 'string' ? file.tempFilePath : ''
}

export class MemoryImService {
  /** marks picture, video and sound messages as able to carry local files */
  readonly uploadPlugin: unknown = { name: 'in-app-upload' }
  private directory: Promise<ImDirectory>
  /**
   * Lists only grow at the end until `reset`. The `cleared` counts are positions in them, so
   * removing or inserting a message would shift what users see.
   */
  private readonly history = new Map<string, StoredMessage[]>()
  /**
   * Keyed by `unreadKey`; a missing entry means zero.
   */
  private readonly unread = new Map<string, number>()
  /**
   * Conversations users deleted from their lists, under the same keys. The next posted message
   * takes the mark away for each recipient.
   */
  private readonly hidden = new Set<string>()
  /** per user and conversation: how many of its first messages that user deleted */
  private readonly cleared = new Map<string, number>()
  /** messages handed to send, and those of them whose last send failed */
  private readonly handed = new Set<string>()
  private readonly failed = new Set<string>()
  /**
   * Clients stay here until `reset`, signed in or not, so loops that act for a user test `userID`
   * first.
   */
  private readonly clients = new Set<MemoryImClient>()
  private seq = 0
  private sendFailures = 0

  constructor(directory: ImDirectory | Promise<ImDirectory> = staticDirectory([])) {
    // A plain directory and a promised one are treated alike: lookups made before the promise
    // settles wait for it, and if it rejects they reject too.
    this.directory = Promise.resolve(directory)
  }

  setDirectory(directory: ImDirectory | Promise<ImDirectory>): void {
    this.directory = Promise.resolve(directory)
  }

  createClient(): MemoryImClient {
    const client = new MemoryImClient(this)
    this.clients.add(client)
    return client
  }

  nextId(prefix: string): string {
    // The counter keeps IDs apart when several are made within the same millisecond. `reset`
    // leaves it running, so it does not start over.
    this.seq += 1
    return `${prefix}-${Date.now().toString(36)}-${this.seq}`
  }

  // ---- directory ----

  async groups(): Promise<DirectoryGroup[]> {
    return (await this.directory).groups()
  }

  async group(groupID: string): Promise<DirectoryGroup | undefined> {
    return (await this.groups()).find((g) => g.groupID === groupID)
  }

  async groupsOf(userID: string): Promise<DirectoryGroup[]> {
    return (await this.groups()).filter((g) => g.members.some((m) => m.userID === userID))
  }

  async verify(userID: string, userSig: string): Promise<boolean> {
    return (await this.directory).verify(userID, userSig)
  }

  async member(userID: string): Promise<DirectoryMember | undefined> {
    // Someone in several groups is described by the first group that lists them, so that group's
    // `nick` and `avatar` win.
    for (const g of await this.groups()) {
      const m = g.members.find((x) => x.userID === userID)
      if (m) return m
    }
    return undefined
  }

  // ---- conversations ----

  private historyOf(conversationID: string): StoredMessage[] {
    let list = this.history.get(conversationID)
    // The new list goes into the map at once, so what callers push onto it is kept. `visible`
    // reads the map directly and creates nothing.
    if (!list) this.history.set(conversationID, (list = []))
    return list
  }

  /**
   * One key format serves `unread`, `hidden` and `cleared`; a change here has to suit all three.
   */
  private unreadKey(userID: string, conversationID: string): string {
    return `${userID}|${conversationID}`
  }

  /** The conversation's history as one user sees it: without what she deleted. */
  private visible(userID: string, conversationID: string): StoredMessage[] {
    // With 5 messages stored and 3 cleared, this user sees the last 2, while someone without a
    // cleared count sees all 5.
    return (this.history.get(conversationID) ?? []).slice(this.cleared.get(this.unreadKey(userID, conversationID)) ?? 0)
  }

  /**
   * A conversation with nothing to show has no `lastTime` and sorts as 0, which puts it after
   * those with messages.
   */
  async conversationsOf(userID: string): Promise<ImConversation[]> {
    const out: ImConversation[] = []
    for (const g of await this.groupsOf(userID)) {
      const id = CONV_TYPE.GROUP + g.groupID
      if (this.hidden.has(this.unreadKey(userID, id))) continue
      out.push(this.conversationRecord(userID, id, g))
    }
    if (!this.hidden.has(this.unreadKey(userID, SYSTEM_CONVERSATION_ID))) {
      out.push(this.conversationRecord(userID, SYSTEM_CONVERSATION_ID))
    }
    // newest first, as a conversation list is shown
    return out.sort((a, b) => (b.lastMessage.lastTime ?? 0) - (a.lastMessage.lastTime ?? 0))
  }

  /**
   * Preview and time come from the user's own view, so after clearing she gets an empty preview
   * while other members still see the last message.
   */
  private conversationRecord(userID: string, id: string, g?: DirectoryGroup): ImConversation {
    const list = this.visible(userID, id)
    const last = list[list.length - 1]
    return {
      conversationID: id,
      type: g ? CONV_TYPE.GROUP : CONV_TYPE.SYSTEM,
      groupProfile: g ? { name: g.name, avatar: g.avatar, ID: g.groupID } : { name: '', avatar: '', ID: '' },
      unreadCount: this.unread.get(this.unreadKey(userID, id)) ?? 0,
      lastMessage: {
        ...(last ? { lastTime: last.time } : {}),
        messageForShow: last ? showText(last) : '',
        fromAccount: last ? last.from : '',
        type: last ? last.type : '',
        // as the cloud client gives it: a custom message's data or a group tip's members are in its payload
        ...(last ? { payload: clone(last.payload) } : {}),
      },
    }
  }

  /**
   * Hidden marks are not consulted, so a conversation deleted from the list can still be opened by
   * its ID. The system conversation is open to every user; a group's only to its members.
   */
  async conversation(userID: string, conversationID: string): Promise<ImConversation | undefined> {
    if (conversationID === SYSTEM_CONVERSATION_ID) return this.conversationRecord(userID, conversationID)
    if (!conversationID.startsWith(CONV_TYPE.GROUP)) return undefined
    const g = (await this.groupsOf(userID)).find((x) => CONV_TYPE.GROUP + x.groupID === conversationID)
    return g ? this.conversationRecord(userID, conversationID, g) : undefined
  }

  /**
   * Pages run backwards from the newest message. With 40 messages and a count of 15, the first
   * call returns positions 25 to 39 and the ID of 25; passing that ID gives 10 to 24, then 0 to 9
   * with `isCompleted` true. The ID passed in is itself left out, since it closed the previous
   * page.
   */
  page(userID: string, conversationID: string, nextReqMessageID: string, count: number): ImMessageListPage {
    const list = this.visible(userID, conversationID)
    let end = list.length
    if (nextReqMessageID) {
      const i = list.findIndex((m) => m.ID === nextReqMessageID)
      // An ID that is not in the user's view, for example one she has cleared since, gives an
      // empty, completed page instead of starting again from the newest.
      end = i >= 0 ? i : 0
    }
    // A count of zero or less is raised to 1, so paging still moves forward.
    const start = Math.max(0, end - Math.max(1, count))
    const messageList = list.slice(start, end).map((m) => this.readAs(userID, m))
    return { messageList, nextReqMessageID: messageList[0]?.ID ?? '', isCompleted: start === 0 }
  }

  /**
   * Direction depends on the reader: the same stored message is outgoing for its sender and
   * incoming for others. Callers with no particular reader pass an empty ID.
   */
  readAs(userID: string, m: StoredMessage): ImMessage {
    return { ...clone(m), flow: m.from === userID ? FLOW.OUT : FLOW.IN, status: 'success' }
  }

  markRead(userID: string, conversationID: string): void {
    this.unread.delete(this.unreadKey(userID, conversationID))
  }

  /** The conversation leaves the user's list; with `clearHistory` its messages so far go for her too. */
  hide(userID: string, conversationID: string, clearHistory: boolean): void {
    const key = this.unreadKey(userID, conversationID)
    this.hidden.add(key)
    if (!clearHistory) return
    // The full stored length is taken, not the number still visible to her: clearing at 3 messages
    // and again at 5 stores 5, not a sum.
    this.cleared.set(key, this.history.get(conversationID)?.length ?? 0)
    // The counted messages are no longer visible, so the count goes with them. When the history is
    // kept, the count stays and shows again once a new message brings the conversation back.
    this.unread.delete(key)
  }

  /** Takes a message for a first send, or for a resend of one whose send failed; false refuses it. */
  hand(ID: string, again: boolean): boolean {
    // A first send needs an ID not handed in before; a resend needs one marked as failed. A
    // message that was never sent is therefore refused by resend, and one that failed is refused
    // by a plain send.
    if (again ? !this.failed.has(ID) : this.handed.has(ID)) return false
    this.handed.add(ID)
    return true
  }

  /**
   * The ID stays in `handed` either way, so after a failure only a resend is accepted, and after a
   * success neither way is.
   */
  sendSettled(ID: string, ok: boolean): void {
    if (ok) this.failed.delete(ID)
    else this.failed.add(ID)
  }

  /** Files a message and tells every signed-in member. */
  async post(m: StoredMessage): Promise<void> {
    // Filed before anything is awaited, so messages are stored in the order in which `post` was
    // called.
    this.historyOf(m.conversationID).push(m)
    const members =
      m.conversationID === SYSTEM_CONVERSATION_ID
        ? [...this.clients].map((c) => c.userID).filter((u): u is string => !!u)
        : ((await this.group(m.to))?.members ?? []).map((x) => x.userID)
    // The set keeps a member listed twice from being counted twice. Signed-out members are counted
    // too and find the number at their next login. The sender's hidden mark is lifted as well, so
    // sending brings the conversation back, but her own count does not rise.
    for (const u of new Set(members)) {
      const key = this.unreadKey(u, m.conversationID)
      this.hidden.delete(key)
      if (u !== m.from) this.unread.set(key, (this.unread.get(key) ?? 0) + 1)
    }
    for (const c of this.clients) {
      const u = c.userID
      if (!u || !members.includes(u)) continue
      // one client per user: a sender already holds its own message
      if (u !== m.from) c.raise(IM_EVENT.MESSAGE_RECEIVED, [this.readAs(u, m)])
      // Not awaited, so a send does not wait for the lists. The counts above are already updated,
      // so the list announced includes this message.
      void c.announceConversations()
    }
  }

  /** Sends fail while this count lasts. */
  takeSendFailure(): boolean {
    if (this.sendFailures <= 0) return false
    this.sendFailures -= 1
    return true
  }

  /** Another client of the same user signing in ends this one's session. */
  displace(by: MemoryImClient, userID: string): void {
    // The client signing in is skipped, so logging in again on the same client does not throw out
    // its own session.
    for (const c of this.clients) if (c !== by && c.userID === userID) c.forceOut()
  }

  // ---- controls ----

  /** The next n sends fail. */
  failNextSends(n = 1): void {
    // Sets the count rather than adding to it: calling with 1 and then 2 leaves 2 failures, and 0
    // cancels those left.
    this.sendFailures = n
  }

  /** The service ends the session of every signed-in client (or of one user's). */
  kickOut(userID?: string): void {
    for (const c of this.clients) if (c.userID && (!userID || c.userID === userID)) c.forceOut()
  }

  raiseError(code: number, message: string): void {
    // Signed-out clients get the error too, since `raise` does not look at the session.
    for (const c of this.clients) c.raise(IM_EVENT.ERROR, { code, message })
  }

  raiseNotReady(): void {
    // Only the event is raised; users stay signed in and their calls keep working.
    for (const c of this.clients) c.raise(IM_EVENT.SDK_NOT_READY, {})
  }

  /** A message from another member of a group. */
  async receive(options: {
    groupID: string
    from: string
    text?: string
    type?: string
    payload?: ImMessagePayload
    time?: number
  }): Promise<ImMessage> {
    const g = await this.group(options.groupID)
    if (!g) throw fail(IM_ERROR.NO_GROUP, `no group ${options.groupID}`)
    // The sender need not be in the group: an unknown one is shown under the bare ID with no
    // picture, and the message is still filed.
    const who = g.members.find((m) => m.userID === options.from)
    const m: StoredMessage = {
      ID: this.nextId('msg'),
      conversationID: CONV_TYPE.GROUP + g.groupID,
      conversationType: CONV_TYPE.GROUP,
      to: g.groupID,
      from: options.from,
      nick: who?.nick ?? options.from,
      avatar: who?.avatar ?? '',
      time: options.time ?? nowSeconds(),
      type: options.type ?? IM_TYPE.MSG_TEXT,
      payload: options.payload ?? { text: options.text ?? '' },
    }
    await this.post(m)
    return this.readAs('', m)
  }

  /** A notice in the system conversation (operationType 1: a request to join a group). */
  async systemNotice(text: string, operationType = 0, groupID = ''): Promise<void> {
    await this.post({
      ID: this.nextId('sys'),
      conversationID: SYSTEM_CONVERSATION_ID,
      conversationType: CONV_TYPE.SYSTEM,
      to: '',
      from: SYSTEM_CONVERSATION_ID,
      nick: '',
      avatar: '',
      time: nowSeconds(),
      type: IM_TYPE.MSG_GRP_SYS_NOTICE,
      payload: { text, operationType, groupID },
    })
  }

  /** Messages of any kind already there before anyone signs in, oldest first. */
  seedMessages(
    conversationID: string,
    messages: { from: string; nick?: string; avatar?: string; time: number; type: string; payload: ImMessagePayload }[],
  ): void {
    // Written straight into the store: no unread count rises and no client hears of it, so counts
    // have to be set through `seedUnread`.
    const list = this.historyOf(conversationID)
    // "GROUPg1" gives "g1". An ID without the group prefix leaves this empty, and its messages are
    // then stored as system ones.
    const group = conversationID.startsWith(CONV_TYPE.GROUP) ? conversationID.slice(CONV_TYPE.GROUP.length) : ''
    for (const x of messages) {
      list.push({
        ID: this.nextId(group ? 'msg' : 'sys'),
        conversationID,
        conversationType: group ? CONV_TYPE.GROUP : CONV_TYPE.SYSTEM,
        to: group,
        from: x.from,
        nick: x.nick ?? x.from,
        avatar: x.avatar ?? '',
        time: x.time,
        type: x.type,
        payload: x.payload,
      })
    }
  }

  /** Unread messages counted for one user before anyone signs in. */
  seedUnread(userID: string, conversationID: string, count: number): void {
    this.unread.set(this.unreadKey(userID, conversationID), count)
  }

  /** People joined a group: the group tip of joined members in its conversation. */
  async membersAdded(groupID: string, accounts: string[]): Promise<void> {
    // Nicknames are looked up in the directory as it is now, so the new members should already be
    // in it; one not found appears under the plain ID. An unknown group gets no tip and no error.
    const g = await this.group(groupID)
    if (!g) return
    const memberList = accounts.map((id) => ({ userID: id, nick: g.members.find((m) => m.userID === id)?.nick ?? id }))
    await this.post({
      ID: this.nextId('tip'),
      conversationID: CONV_TYPE.GROUP + groupID,
      conversationType: CONV_TYPE.GROUP,
      to: groupID,
      from: '@TIM#SYSTEM',
      nick: '',
      avatar: '',
      time: nowSeconds(),
      type: IM_TYPE.MSG_GRP_TIP,
      payload: { operationType: 1, userIDList: accounts, memberList },
    })
  }

  /** The groups changed (created, renamed, dissolved, members in or out): every client hears its lists again. */
  async groupsChanged(): Promise<void> {
    // Clients are served one after another, each with its conversations before its groups;
    // signed-out ones are passed over inside the announce calls.
    for (const c of this.clients) {
      await c.announceConversations()
      await c.announceGroups()
    }
  }

  /** History already there before anyone signs in, oldest first. */
  seedHistory(groupID: string, messages: { from: string; nick?: string; text: string; time: number }[]): void {
    // The group is not looked up, so history can be filled in while the directory is still
    // loading.
    const list = this.historyOf(CONV_TYPE.GROUP + groupID)
    for (const x of messages) {
      list.push({
        ID: this.nextId('msg'),
        conversationID: CONV_TYPE.GROUP + groupID,
        conversationType: CONV_TYPE.GROUP,
        to: groupID,
        from: x.from,
        nick: x.nick ?? x.from,
        avatar: '',
        time: x.time,
        type: IM_TYPE.MSG_TEXT,
        payload: { text: x.text },
      })
    }
  }

  /** The messages of a conversation as stored, oldest first. */
  messagesOf(conversationID: string): ImMessage[] {
    // Cleared marks are ignored here, so messages a user deleted for herself still appear. The
    // results are copies.
    return (this.history.get(conversationID) ?? []).map((m) => this.readAs('', m))
  }

  signedIn(): string[] {
    return [...this.clients].map((c) => c.userID).filter((u): u is string => !!u)
  }

  /** Forgets history, counts and clients; the directory stays. */
  reset(): void {
    this.history.clear()
    this.unread.clear()
    this.hidden.clear()
    this.cleared.clear()
    this.handed.clear()
    this.failed.clear()
    // Detaching signs the client out and stops later events, so code still holding an old client
    // hears nothing more from it.
    for (const c of this.clients) c.detach()
    this.clients.clear()
    this.sendFailures = 0
  }
}

export class MemoryImClient implements ImClient {
  /**
   * Null means no session. Set by `login`, and emptied by `logout`, `forceOut` and `detach`.
   */
  userID: string | null = null
  logLevel = 1
  plugins: Record<string, unknown> = {}
  private readonly handlers = new Map<ImEventName, Set<ImEventHandler>>()
  private detached = false

  constructor(private readonly service: MemoryImService) {}

  // ---- events ----

  on(event: ImEventName, handler: ImEventHandler): void {
    // Handlers sit in a set, so registering the same function twice still calls it once, and `off`
    // needs that same function to remove it.
    let set = this.handlers.get(event)
    if (!set) this.handlers.set(event, (set = new Set()))
    set.add(handler)
  }

  off(event: ImEventName, handler: ImEventHandler): void {
    this.handlers.get(event)?.delete(handler)
  }

  /** Events arrive after the call that caused them has returned. */
  raise(name: ImEventName, data: unknown): void {
    if (this.detached) return
    // Handlers are looked up when the microtask runs, so one added right after the causing call
    // still hears the event. The list is copied first, so a handler that adds or removes others
    // does not disturb this round.
    void Promise.resolve().then(() => {
      for (const h of [...(this.handlers.get(name) ?? [])]) {
        // A handler that throws is logged, and the remaining ones still run.
        try {
          h({ name, data })
        } catch (e) {
          console.error('im event handler failed', name, e)
        }
      }
    })
  }

  async announceConversations(): Promise<void> {
    if (!this.userID) return
    this.raise(IM_EVENT.CONVERSATION_LIST_UPDATED, await this.service.conversationsOf(this.userID))
  }

  async announceGroups(): Promise<void> {
    if (!this.userID) return
    const groups = await this.service.groupsOf(this.userID)
    this.raise(
      IM_EVENT.GROUP_LIST_UPDATED,
      groups.map((g) => this.profile(g)),
    )
  }

  forceOut(): void {
    if (!this.userID) return
    // Emptied before the events go out, so a handler that calls the service finds itself signed
    // out and can log in again.
    this.userID = null
    this.raise(IM_EVENT.KICKED_OUT, { type: 'multipleAccount' })
    this.raise(IM_EVENT.SDK_NOT_READY, {})
  }

  detach(): void {
    this.detached = true
    this.userID = null
  }

  private me(): string {
    // The callers are async methods, so this reaches the app as a rejected promise rather than a
    // synchronous throw.
    if (!this.userID) throw fail(IM_ERROR.NOT_LOGGED_IN, '未登录')
    return this.userID
  }

  private profile(g: { groupID: string; name: string; intro: string; avatar: string }): ImGroupProfile {
    return { groupID: g.groupID, name: g.name, intro: g.intro, avatar: g.avatar }
  }

  // ---- operations ----

  setLogLevel(level: number): void {
    this.logLevel = level
  }

  registerPlugin(plugins: Record<string, unknown>): void {
    this.plugins = { ...this.plugins, ...plugins }
  }

  async login({ userID, userSig }: { userID: string; userSig: string }): Promise<void> {
    // Checked before anything changes: a refused login leaves the user's other client, and any
    // session already on this one, as they were.
    if (!userID || !userSig || !(await this.service.verify(userID, userSig))) {
      throw fail(IM_ERROR.BAD_SIGNATURE, '签名校验失败')
    }
    // The other client goes first, which keeps one session per user; `post` relies on that when it
    // raises no message event for the sender.
    this.service.displace(this, userID)
    this.userID = userID
    // Ready is raised before the two lists, and the promise resolves only after both have been
    // gathered.
    this.raise(IM_EVENT.SDK_READY, {})
    await this.announceConversations()
    await this.announceGroups()
  }

  async logout(): Promise<void> {
    // Logging out without a session raises no event.
    if (!this.userID) return
    this.userID = null
    this.raise(IM_EVENT.SDK_NOT_READY, {})
  }

  async getMyProfile(): Promise<ImProfile> {
    const me = this.me()
    // A user who is in no group still gets a profile, with an empty name and picture.
    const m = await this.service.member(me)
    return { userID: me, nick: m?.nick ?? '', avatar: m?.avatar ?? '' }
  }

  async getConversationProfile(conversationID: string): Promise<ImConversation> {
    const c = await this.service.conversation(this.me(), conversationID)
    if (!c) throw fail(IM_ERROR.NO_CONVERSATION, `无此会话 ${conversationID}`)
    return c
  }

  async getMessageList({
    conversationID,
    nextReqMessageID = '',
    count,
  }: {
    conversationID: string
    nextReqMessageID?: string
    count: number
  }): Promise<ImMessageListPage> {
    const me = this.me()
    // `page` does not check access itself, so membership has to be settled here.
    if (!(await this.service.conversation(me, conversationID)))
      throw fail(IM_ERROR.NO_CONVERSATION, `无此会话 ${conversationID}`)
    return this.service.page(me, conversationID, nextReqMessageID, count)
  }

  async getGroupProfile({ groupID }: { groupID: string }): Promise<ImGroupProfile> {
    // Only a login is required; the caller need not belong to the group.
    this.me()
    const g = await this.service.group(groupID)
    if (!g) throw fail(IM_ERROR.NO_GROUP, `无此群组 ${groupID}`)
    return this.profile(g)
  }

  async getGroupMemberList({
    groupID,
    count,
    offset,
  }: {
    groupID: string
    count: number
    offset: number
  }): Promise<ImGroupMember[]> {
    this.me()
    const g = await this.service.group(groupID)
    if (!g) throw fail(IM_ERROR.NO_GROUP, `无此群组 ${groupID}`)
    // An offset past the end gives an empty list. Each member is copied, so changes by the caller
    // do not reach the directory.
    return g.members.slice(offset, offset + count).map((m) => ({ ...m }))
  }

  private draft(options: ImCreateMessageOptions<unknown>, type: string, payload: ImMessagePayload): ImMessage {
    // A message can be created before login, with an empty sender; the stored copy takes the
    // sender from the session at sending time.
    const from = this.userID ?? ''
    const group = options.conversationType === CONV_TYPE.GROUP
    return {
      ID: this.service.nextId('msg'),
      conversationID: (group ? CONV_TYPE.GROUP : CONV_TYPE.C2C) + options.to,
      conversationType: options.conversationType,
      to: options.to,
      flow: FLOW.OUT,
      from,
      nick: '',
      avatar: '',
      time: nowSeconds(),
      type,
      status: 'unSend',
      payload,
    }
  }

  createTextMessage(options: ImCreateMessageOptions<{ text: string }>): ImMessage {
    return this.draft(options, IM_TYPE.MSG_TEXT, { text: String(options.payload?.text ?? '') })
  }

  createImageMessage(options: ImCreateMessageOptions<{ file: ImFileSource }>): ImMessage {
    const url = firstFilePath(options.payload?.file ?? {})
    // All three picture entries point to the same chosen file, with sizes of 0 because nothing is
    // measured here.
    const info = (type: number) => ({ url, width: 0, height: 0, type })
    return this.draft(options, IM_TYPE.MSG_IMAGE, { imageInfoArray: [info(0), info(1), info(2)] })
  }

  createVideoMessage(options: ImCreateMessageOptions<{ file: ImFileSource }>): ImMessage {
    const file = options.payload?.file ?? {}
    return this.draft(options, IM_TYPE.MSG_VIDEO, {
      videoUrl: firstFilePath(file),
      thumbUrl: typeof file.thumbTempFilePath === 'string' ? file.thumbTempFilePath : '',
      videoSecond: Number(file.duration) || 0,
    })
  }

  /**
   * A duration of 1499 is stored as 1 second and 1500 as 2; a missing or non-numeric one becomes
   * 0.
   */
  createAudioMessage(options: ImCreateMessageOptions<{ file: ImFileSource }>): ImMessage {
    const file = options.payload?.file ?? {}
    // the recorder gives milliseconds
    return this.draft(options, IM_TYPE.MSG_SOUND, {
      url: firstFilePath(file),
      second: Math.round((Number(file.duration) || 0) / 1000),
    })
  }

  sendMessage(message: ImMessage): Promise<ImMessage> {
    return this.deliver(message, false)
  }

  resendMessage(message: ImMessage): Promise<ImMessage> {
    return this.deliver(message, true)
  }

  private async deliver(message: ImMessage, again: boolean): Promise<ImMessage> {
    // The session and the recipient are checked before the ID is handed in, so a message refused
    // for either reason can still go through a first send later.
    const me = this.me()
    if (!message || !message.to) throw fail(IM_ERROR.BAD_MESSAGE, '消息无效')
    // Kept outside the `try`: a refused message must not be marked as failed, or one already sent
    // could be sent again.
    if (!this.service.hand(message.ID, again))
      throw fail(IM_ERROR.NOT_RESENDABLE, again ? '消息无需重发' : '消息已发送过')
    try {
      const sent = await this.post(me, message)
      this.service.sendSettled(message.ID, true)
      return sent
    } catch (e) {
      // Any error from `post`, including a missing membership, opens the way for a resend.
      this.service.sendSettled(message.ID, false)
      throw e
    }
  }

  private async post(me: string, message: ImMessage): Promise<ImMessage> {
    // Only messages that were accepted reach this point, so a refused duplicate does not use up a
    // planned failure.
    if (this.service.takeSendFailure()) {
      throw fail(IM_ERROR.SEND_FAILED, '消息发送失败')
    }
    const g = await this.service.group(message.to)
    if (!g || !g.members.some((m) => m.userID === me)) {
      throw fail(IM_ERROR.NOT_MEMBER, '不是群成员')
    }
    const who = g.members.find((m) => m.userID === me)
    // The caller's own object is updated in place, so the message already held by the app shows
    // the sender's name and the new status.
    message.nick = who?.nick ?? ''
    message.avatar = who?.avatar ?? ''
    message.status = 'success'
    // The time is the one set at creation, so a resent message keeps its first time though it is
    // filed after later ones. The payload is copied, so edits to the caller's message do not reach
    // the store.
    await this.service.post({
      ID: message.ID,
      conversationID: message.conversationID,
      conversationType: message.conversationType,
      to: message.to,
      from: me,
      nick: message.nick,
      avatar: message.avatar,
      time: message.time,
      type: message.type,
      payload: clone(message.payload),
    })
    return message
  }

  async setMessageRead({ conversationID }: { conversationID: string }): Promise<void> {
    // The whole count is dropped at once, and the announcement then carries the conversation with
    // zero unread.
    this.service.markRead(this.me(), conversationID)
    await this.announceConversations()
  }

  /** As the cloud client: its history goes too, unless `clearHistoryMessage` is false. */
  async deleteConversation(options: string | ImDeleteConversationOptions): Promise<void> {
    const me = this.me()
    const o = typeof options === 'string' ? { conversationIDList: [options] } : options
    // Options without a list of IDs hide nothing and cause no error; the list is announced all the
    // same.
    const ids = Array.isArray(o?.conversationIDList) ? o.conversationIDList : []
    for (const id of ids) this.service.hide(me, id, o.clearHistoryMessage !== false)
    await this.announceConversations()
  }
}
