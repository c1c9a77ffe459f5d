/*
 * Checks the cloud chat adapter from three sides: its tables against the real library, its
 * behaviour over a recording fake, and its failures over the real library with no network. The
 * fake takes its event and type tables from the real module, so a name the library lacks cannot
 * pass unnoticed. Tests of the adapter alone call createCloudImClient with a `load` of their own;
 * tests of the store go through storeOnCloud, which installs the adapter as the app's service and
 * signs in. The library is imported once in beforeAll, after the network globals are replaced, and
 * shared by the whole run. The last group leaves the adapter out and feeds message records
 * straight to the code that draws chat rows.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ChatSDK } from '@tencentcloud/chat'
import { createAppStore } from '@/app/store'
import { installInAppIm } from '@/dev/im'
import { registerFile } from '@/platform/files'
import { rowView } from '@/pages/zinfo/chat/components/message-view'
import { decodeElement } from '@/store/im-utils'
import type { ShownMessage } from '@/store/conversation'
import {
  CLOUD_LOG_LEVEL,
  CLOUD_UNAVAILABLE,
  UPLOAD_PLUGIN_KEY,
  createCloudImClient,
  type CloudModule,
  type CloudParts,
} from './cloud'
import { endpoint, ok } from '@mock/core'
import { mockServer } from '@mock/node'
import { watchFeedback } from '../../../tests/harness/feedback'
import { recordRequests, sentOf, settle, signInAs, stopRecording } from '../../../tests/startup/kit'
import { setImService } from './index'
import { CONV_TYPE, IM_EVENT, IM_TYPE, type ImError, type ImEvent } from './types'

// The real client opens a socket when it is created and fetches texts over HTTP: both go nowhere here.
class DeadSocket {
  /**
   * Kept on the class because the library constructs its sockets itself, so a test has no instance
   * to look at. It is not cleared between tests.
   */
  static urls: string[] = []
  /**
   * 0 is CONNECTING and nothing here moves it to 1 or calls onopen, so the client waits for a
   * connection that does not come.
   */
  readyState = 0
  onopen: (() => void) | null = null
  onclose: ((e: { code: number }) => void) | null = null
  onerror: ((e: unknown) => void) | null = null
  constructor(url: string) {
    DeadSocket.urls.push(url)
  }
  send() {}
  close() {
    // 3 is CLOSED. onclose is not called, so the client gets no close event to react to.
    this.readyState = 3
  }
  addEventListener() {}
  removeEventListener() {}
}
class DeadXhr {
  /**
   * Stays at 0, UNSENT, and listeners are dropped, so a request neither succeeds nor fails.
   */
  readyState = 0
  status = 0
  open() {}
  send() {}
  setRequestHeader() {}
  abort() {}
  addEventListener() {}
}

let real: CloudModule
let realPlugin: unknown
// The stubs must be in place before the imports: library code that picks up WebSocket or
// XMLHttpRequest while loading would otherwise hold the real ones. For the same reason the library
// appears at the top of the file as a type import only, which is erased.
beforeAll(async () => {
  vi.stubGlobal('WebSocket', DeadSocket)
  vi.stubGlobal('XMLHttpRequest', DeadXhr)
  real = (await import('@tencentcloud/chat')).default as unknown as CloudModule
  realPlugin = (await import('tim-upload-plugin')).default
})

/** A stand-in instance with the real client's tables: records what the adapter asks of it. */
function fakeParts() {
  // Keyed by the library's event names, not the app's. Removing the last handler leaves an empty
  // list under its key, so the keys tell what was ever subscribed.
  const subscribed = new Map<string, ((e: { name?: string; data?: unknown }) => void)[]>()
  // One list for all operations, so tests can check order across them. Event subscriptions are not
  // recorded here.
  const calls: { name: string; args: unknown[] }[] = []
  // Read when an operation is called, so a test may fill it after the log-in. An operation without
  // an entry answers an empty record.
  const answers: Record<string, unknown> = {}
  /** operations that fail as the real client's do: an error event, then the rejection */
  const failing: Record<string, ImError> = {}
  const inst: Record<string, unknown> = {
    setLogLevel: (l: number) => calls.push({ name: 'setLogLevel', args: [l] }),
    registerPlugin: (p: unknown) => calls.push({ name: 'registerPlugin', args: [p] }),
    on: (name: string, h: (e: { name?: string; data?: unknown }) => void) =>
      subscribed.set(name, [...(subscribed.get(name) ?? []), h]),
    off: (name: string, h: unknown) =>
      subscribed.set(
        name,
        (subscribed.get(name) ?? []).filter((x) => x !== h),
      ),
  }
  for (const op of [
    'login',
    'logout',
    'getMyProfile',
    'getConversationProfile',
    'getMessageList',
    'getGroupProfile',
    'getGroupMemberList',
    'sendMessage',
    'resendMessage',
    'setMessageRead',
    'deleteConversation',
  ]) {
    // The call is recorded before the failure is looked up, so failed attempts count in `calls`
    // too.
    inst[op] = (...args: unknown[]) => {
      calls.push({ name: op, args })
      const failure = failing[op]
      if (!failure) return Promise.resolve({ data: answers[op] ?? {} })
      // The event comes before the rejection, the order the adapter has to cope with: when its
      // handler runs, it has not yet noted the failure the event belongs to.
      raise(real.EVENT.ERROR!, failure)
      return Promise.reject(failure)
    }
  }
  // These answer synchronously with a message, since the adapter takes a promise from a create
  // call as a refusal.
  for (const op of ['createTextMessage', 'createImageMessage', 'createVideoMessage', 'createAudioMessage']) {
    inst[op] = (o: { payload: Record<string, unknown> }) => {
      calls.push({ name: op, args: [o] })
      // The ID counts all recorded calls: after create, setLogLevel, registerPlugin and login, the
      // first message made is `c-5`. The payload is copied so that a cover added to the message
      // later does not show up in the recorded arguments.
      return { ID: `c-${calls.length}`, type: op, payload: { ...o.payload } }
    }
  }
  let loads = 0
  const load = async (): Promise<CloudParts> => {
    loads += 1
    return {
      chat: {
        // Records the call, then answers the one shared instance, so a test can change `inst`
        // before or after the log-in.
        create: (o) => (calls.push({ name: 'create', args: [o] }), inst as never),
        EVENT: real.EVENT,
        TYPES: real.TYPES,
      },
      uploadPlugin: realPlugin,
    }
  }
  function raise(name: string, data: unknown) {
    ;(subscribed.get(name) ?? []).forEach((h) => h({ name, data }))
  }
  // `loads` is a function because the number itself would be copied here and stay at 0.
  return { load, loads: () => loads, inst, calls, subscribed, answers, failing, raise }
}

/** A turn of the event loop: the adapter hands error events on after the calls that raised them. */
const nextTurn = () => new Promise((r) => setTimeout(r, 0))

/** The app's store on the cloud adapter over `load`, signed in. */
async function storeOnCloud(load: () => Promise<CloudParts>) {
  // The id has to be nonzero: with 0 the adapter rejects the log-in without calling `load`.
  setImService(() => ({ createClient: () => createCloudImClient({ SDKAppID: 1400000005 }, load) }))
  const store = createAppStore()
  await store.dispatch('tim/initTim')
  await store.dispatch('tim/timLogin', { userId: '13800000001t', userSig: 'sig' })
  await nextTurn()
  return store
}

describe('the cloud client’s own tables', () => {
  it('every event the app follows is in its event table', () => {
    const names = Object.values(real.EVENT)
    // The adapter finds the library's event name through the app's key. A key missing from the
    // table would give undefined and the subscription would be skipped without an error, so this
    // is where it shows.
    for (const key of Object.keys(IM_EVENT)) expect(names).toContain(real.EVENT[key])
  })

  it('every message and conversation kind the app reads is its own type value', () => {
    // Compared as pairs so that a failure names the key, not just two differing values.
    for (const [key, value] of Object.entries(IM_TYPE)) expect([key, real.TYPES[key]]).toEqual([key, value])
    // The adapter also puts these values in front of the receiver's id to form a draft's
    // conversation id, as in `GROUP` + `g1`, so they must equal the library's own.
    expect([real.TYPES.CONV_GROUP, real.TYPES.CONV_C2C, real.TYPES.CONV_SYSTEM]).toEqual([
      CONV_TYPE.GROUP,
      CONV_TYPE.C2C,
      CONV_TYPE.SYSTEM,
    ])
  })
})

describe('the adapter', () => {
  it('loads and creates the client only at the first log-in, with the application id, its log level and upload plugin', async () => {
    const f = fakeParts()
    const client = createCloudImClient({ SDKAppID: 1400000001 }, f.load)
    // Nothing exists yet to receive the level, so it is only remembered. It is raised to the
    // release level, max(0, 1) = 1, which is what the recorded setLogLevel call shows below.
    client.setLogLevel(0)
    client.on(IM_EVENT.SDK_READY, () => undefined)
    expect(f.loads()).toBe(0)
    // A call before the log-in is refused; it does not start the loading.
    await expect(client.getMyProfile()).rejects.toMatchObject({ code: CLOUD_UNAVAILABLE })
    await client.login({ userID: '13800000001t', userSig: 'sig' })
    expect(f.loads()).toBe(1)
    // Level and plugin have to be set between creation and log-in, hence the check on exact order
    // and not just on presence.
    expect(f.calls.slice(0, 4)).toEqual([
      { name: 'create', args: [{ SDKAppID: 1400000001 }] },
      { name: 'setLogLevel', args: [CLOUD_LOG_LEVEL] },
      { name: 'registerPlugin', args: [{ [UPLOAD_PLUGIN_KEY]: realPlugin }] },
      { name: 'login', args: [{ userID: '13800000001t', userSig: 'sig' }] },
    ])
    // A second log-in reuses the promise of the first start, so the client is neither loaded nor
    // created again.
    await client.login({ userID: '13800000001t', userSig: 'sig2' })
    expect(f.loads()).toBe(1)
  })

  it('without an application id nothing is loaded and the log-in fails', async () => {
    const f = fakeParts()
    await expect(
      createCloudImClient({ SDKAppID: 0 }, f.load).login({ userID: 'u', userSig: 's' }),
    ).rejects.toMatchObject({ code: CLOUD_UNAVAILABLE })
    expect(f.loads()).toBe(0)
  })

  it('subscribes the seven events by the client’s names, before or after it exists, and hands their data on', async () => {
    const f = fakeParts()
    const client = createCloudImClient({ SDKAppID: 1 }, f.load)
    const seen: ImEvent[] = []
    const keys = Object.keys(IM_EVENT) as (keyof typeof IM_EVENT)[]
    // Three handlers go in before the client exists and are handed over when it is created; the
    // rest are subscribed directly. Both routes must end in the same table.
    keys.slice(0, 3).forEach((k) => client.on(IM_EVENT[k], (e) => seen.push(e)))
    await client.login({ userID: 'u', userSig: 's' })
    keys.slice(3).forEach((k) => client.on(IM_EVENT[k], (e) => seen.push(e)))
    expect([...f.subscribed.keys()].sort()).toEqual(keys.map((k) => real.EVENT[k]).sort())
    for (const name of f.subscribed.keys()) expect(Object.values(real.EVENT)).toContain(name)
    // No call of the app has failed, so this error matches nothing noted and is passed on. It
    // arrives under the app's event name, one timer turn late.
    f.raise(real.EVENT.ERROR!, { code: 70001, message: '签名过期' })
    await nextTurn()
    expect(seen).toEqual([{ name: IM_EVENT.ERROR, data: { code: 70001, message: '签名过期' } }])
    // Events other than errors are handed on synchronously, so no wait is needed before the next
    // check.
    f.raise(real.EVENT.CONVERSATION_LIST_UPDATED!, [
      { conversationID: 'GROUPg1', groupProfile: { groupID: 'g1', name: '' }, lastMessage: { lastTime: 0 } },
    ])
    f.raise(real.EVENT.GROUP_LIST_UPDATED!, [{ groupID: 'g1', name: '教研组', introduction: '3' }])
    expect(seen.slice(1).map((e) => e.data)).toEqual([
      [expect.objectContaining({ groupProfile: expect.objectContaining({ ID: 'g1' }) })],
      [expect.objectContaining({ groupID: 'g1', intro: '3' })],
    ])
    // The adapter subscribes a wrapper, not `h` itself, so off has to find that wrapper again. One
    // handler from the loop above plus this one makes two, and removing this one leaves one.
    const h = () => undefined
    client.on(IM_EVENT.MESSAGE_RECEIVED, h)
    client.off(IM_EVENT.MESSAGE_RECEIVED, h)
    expect(f.subscribed.get(real.EVENT.MESSAGE_RECEIVED!)).toHaveLength(1)
  })

  it('turns the client’s records into the app’s: the group’s intro and id, a member’s owner role, pages without a count', async () => {
    const f = fakeParts()
    const client = createCloudImClient({ SDKAppID: 1 }, f.load)
    await client.login({ userID: 'u', userSig: 's' })
    f.answers.getGroupProfile = { group: { groupID: 'g1', name: '小班一班', introduction: '3', avatar: '' } }
    f.answers.getGroupMemberList = {
      memberList: [
        { userID: '13800000001t', nick: '林园长', avatar: '', role: 'Owner' },
        { userID: 'p1', role: 'Member' },
      ],
    }
    f.answers.getConversationProfile = {
      conversation: {
        conversationID: 'GROUPg1',
        type: 'GROUP',
        unreadCount: 2,
        groupProfile: { groupID: 'g1', name: 'x', avatar: '' },
        lastMessage: { lastTime: 5, type: IM_TYPE.MSG_TEXT },
      },
    }
    // The answer carries no count, and the adapter's page must not gain one.
    f.answers.getMessageList = { messageList: [{ ID: 'm1' }], nextReqMessageID: 'm1', isCompleted: true }
    expect(await client.getGroupProfile({ groupID: 'g1' })).toMatchObject({ groupID: 'g1', intro: '3' })
    // Only the role `Owner` is translated. A record with another role and no `type` falls back to
    // `member`.
    expect((await client.getGroupMemberList({ groupID: 'g1', count: 100, offset: 0 })).map((m) => m.type)).toEqual([
      'owner',
      'member',
    ])
    expect(await client.getConversationProfile('GROUPg1')).toMatchObject({
      groupProfile: { ID: 'g1' },
      unreadCount: 2,
      lastMessage: { lastTime: 5, messageForShow: '' },
    })
    expect(await client.getMessageList({ conversationID: 'GROUPg1', nextReqMessageID: '', count: 15 })).toEqual({
      messageList: [{ ID: 'm1' }],
      nextReqMessageID: 'm1',
      isCompleted: true,
    })
    // The count of 15 is dropped, and an empty nextReqMessageID is left out instead of being sent
    // as an empty text.
    expect(f.calls.find((c) => c.name === 'getMessageList')!.args).toEqual([{ conversationID: 'GROUPg1' }])
  })

  it('takes an object or a list where a text belongs for no text', async () => {
    const f = fakeParts()
    const client = createCloudImClient({ SDKAppID: 1 }, f.load)
    await client.login({ userID: 'u', userSig: 's' })
    // A plain String() would turn this into `[object Object]` on the screen. Numbers still count
    // as text, which is why fromAccount 12 comes out as `12` below.
    const odd = { a: 1 }
    f.answers.getGroupProfile = { group: { groupID: 'g1', name: odd, introduction: [odd], avatar: odd } }
    f.answers.getGroupMemberList = { memberList: [{ userID: 'p1', nick: odd, avatar: [1] }] }
    f.answers.getConversationProfile = {
      conversation: {
        conversationID: 'GROUPg1',
        type: 'GROUP',
        groupProfile: { groupID: 'g1', name: odd },
        lastMessage: { messageForShow: odd, fromAccount: 12, type: IM_TYPE.MSG_TEXT },
      },
    }
    expect(await client.getGroupProfile({ groupID: 'g1' })).toMatchObject({ name: '', intro: '', avatar: '' })
    expect(await client.getGroupMemberList({ groupID: 'g1', count: 100, offset: 0 })).toMatchObject([
      { nick: '', avatar: '' },
    ])
    expect(await client.getConversationProfile('GROUPg1')).toMatchObject({
      groupProfile: { name: '' },
      lastMessage: { messageForShow: '', fromAccount: '12' },
    })
  })

  it('draws a picture, video or voice at once and has the client make it from the file when it is sent', async () => {
    const f = fakeParts()
    const client = createCloudImClient({ SDKAppID: 1 }, f.load)
    await client.login({ userID: '13800000001t', userSig: 's' })
    const path = registerFile(new Blob(['png'], { type: 'image/png' }))
    const to = { to: 'g1', conversationType: CONV_TYPE.GROUP }
    const picture = client.createImageMessage({ ...to, payload: { file: { tempFilePaths: [path], tempFiles: [] } } })
    const video = client.createVideoMessage({ ...to, payload: { file: { tempFilePath: path, duration: 3 } } })
    // Set on the draft after its creation. The library's message is made later from the file
    // alone, so the adapter has to copy the cover across when it sends.
    video.payload.thumbUrl = 'http://files/cover.jpg'
    // A voice length is in milliseconds and becomes 3 seconds in the draft; the video's 3 above is
    // already in seconds.
    const voice = client.createAudioMessage({ ...to, payload: { file: { tempFilePath: path, duration: 3000 } } })
    // The log-in has recorded a plain `create` for the client itself, so that name is excluded.
    expect(f.calls.some((c) => c.name.startsWith('create') && c.name !== 'create')).toBe(false)
    for (const m of [picture, video, voice]) expect(rowView(m as ShownMessage, '', '').hasContent).toBe(true)
    // Sent one after another, since making each message waits for its file and the checks below
    // rely on the order.
    for (const m of [picture, video, voice]) await client.sendMessage(m)
    const made = f.calls.filter((c) => /^create.+Message$/.test(c.name))
    expect(made.map((c) => c.name)).toEqual(['createImageMessage', 'createVideoMessage', 'createAudioMessage'])
    // The registered file is a bare Blob, so the adapter has to wrap it.
    for (const c of made) expect((c.args[0] as { payload: { file: unknown } }).payload.file).toBeInstanceOf(File)
    const sentVideo = f.calls.filter((c) => c.name === 'sendMessage')[1]!.args[0] as { payload: { thumbUrl?: string } }
    expect(sentVideo.payload.thumbUrl).toBe('http://files/cover.jpg')
  })

  it('an error event the client raises for a call the app made is not handed on; any other error is', async () => {
    const f = fakeParts()
    const client = createCloudImClient({ SDKAppID: 1 }, f.load)
    const seen: unknown[] = []
    client.on(IM_EVENT.ERROR, (e) => seen.push(e.data))
    await client.login({ userID: 'u', userSig: 's' })
    // The adapter recognises its own failures by code and message together, so the two failures
    // here share a code and differ in text.
    f.failing.getConversationProfile = { code: 3000, message: ' | getConversationProfile | ' }
    f.failing.setMessageRead = { code: 3000, message: ' | setMessageRead | ' }
    await expect(client.getConversationProfile('GROUPg1')).rejects.toMatchObject({ code: 3000 })
    // Raised between two failing calls: noting one failure must not silence an unrelated error.
    f.raise(real.EVENT.ERROR!, { code: 70001, message: '签名过期' })
    await expect(client.setMessageRead({ conversationID: 'GROUPg1' })).rejects.toMatchObject({ code: 3000 })
    // Error events are judged a turn later, once the rejection has been noted. Checked at once,
    // `seen` would still be empty.
    await nextTurn()
    expect(seen).toEqual([{ code: 70001, message: '签名过期' }])
  })
})

describe('the store’s calls through the adapter', () => {
  beforeEach(() => {
    signInAs('m1')
    mockServer.use(endpoint('pushImMessage', () => ok(null)))
    recordRequests()
  })
  afterEach(() => {
    stopRecording()
    installInAppIm()
  })

  it('"删除会话" deletes the conversation and keeps its history, with the option the client declares', async () => {
    const f = fakeParts()
    const store = await storeOnCloud(f.load)
    await store.dispatch('tim/deleteConversation', { conversationID: 'GROUPg1' })
    // The type is the library's own declaration without its plain-text form, so an option name it
    // does not know fails the type check.
    const keepHistory: Exclude<Parameters<ChatSDK['deleteConversation']>[0], string> = {
      conversationIDList: ['GROUPg1'],
      clearHistoryMessage: false,
    }
    expect(f.calls.filter((c) => c.name === 'deleteConversation').map((c) => c.args)).toEqual([[keepHistory]])
  })

  it('a failed message goes again through the client’s resend as the message it made; one it never made is made now', async () => {
    const f = fakeParts()
    const store = await storeOnCloud(f.load)
    f.answers.getConversationProfile = { conversation: { conversationID: 'GROUPg1', type: 'GROUP' } }
    f.answers.getGroupProfile = { group: { groupID: 'g1', name: '小班一班' } }
    await store.dispatch('tim/loadConversation', { conversationID: 'GROUPg1' })
    // Sending fails, but creating still works: the text and the first picture each leave a message
    // made by the client, ready to be sent again.
    f.failing.sendMessage = { code: 2801, message: '发送超时' }
    const picture = () => ({ res: { tempFilePaths: [registerFile(new Blob(['png'], { type: 'image/png' }))] } })
    await store.dispatch('tim/sendMessage', { messageContent: '你好' })
    await store.dispatch('tim/sendImageMessage', picture())
    // before the client is ready its create calls answer a rejected promise: no message made
    const create = f.inst.createImageMessage
    // Takes effect because the adapter looks the operation up on the instance at each call. This
    // picture fails before sendMessage, so its draft holds no made message.
    f.inst.createImageMessage = () => Promise.reject({ code: 3000, message: ' | createImageMessage | ' })
    await store.dispatch('tim/sendImageMessage', picture())
    f.inst.createImageMessage = create
    const shown = store.state.conversation.currentMessageList
    expect(shown.map((m) => m.status)).toEqual(['fail', 'fail', 'fail'])
    const handed = f.calls.filter((c) => c.name === 'sendMessage').map((c) => c.args[0])
    // Three messages are shown as failed, but only two reached the client.
    expect(handed).toHaveLength(2)

    delete f.failing.sendMessage
    // Loops over a copy, so changes to the shown list during a resend cannot disturb the loop.
    for (const m of [...shown]) expect(await store.dispatch('tim/resendMessage', { ID: m.ID })).toBe(true)
    const resent = f.calls.filter((c) => c.name === 'resendMessage').map((c) => c.args[0])
    expect(resent).toHaveLength(2)
    // Identity, not equality: for a picture, the client must get back the object it made, not the
    // draft shown in the list.
    resent.forEach((m, i) => expect(m).toBe(handed[i]))
    // The two failed attempts plus the third message, which the client had never made and so goes
    // through an ordinary send.
    expect(f.calls.filter((c) => c.name === 'sendMessage')).toHaveLength(3)
    expect(store.state.conversation.currentMessageList.map((m) => m.status)).toEqual(['success', 'success', 'success'])
    await settle()
    // One push for each message that got through; the failed attempts add none.
    expect(sentOf('pushImMessage')).toHaveLength(3)
  })
})

describe('the real client, offline', () => {
  // Takes back the console spies. The network stubs stay, as restoring mocks does not undo stubbed
  // globals.
  afterEach(() => vi.restoreAllMocks())

  it('makes no message before a log-in: the adapter fails the creation, and no rejection is left over', async () => {
    const client = createCloudImClient({ SDKAppID: 1400000002 }, async () => ({ chat: real, uploadPlugin: realPlugin }))
    // Not awaited, because with a dead network the answer may never come.
    void client.login({ userID: '13800000001t', userSig: 'never-answered' }).catch(() => undefined)
    // An opened socket shows that the client has been created. Without the wait, the creation
    // below could throw merely because no client exists, and the refusal by the library itself
    // would go untested.
    await vi.waitFor(() => expect(DeadSocket.urls.length).toBeGreaterThan(0))
    expect(() =>
      client.createTextMessage({ to: 'g1', conversationType: CONV_TYPE.GROUP, payload: { text: 'hi' } }),
    ).toThrow()
  })

  it('the calls of a chat that cannot open, of a send, a mark-read and a delete fail without a toast', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const feedback = watchFeedback()
    const store = await storeOnCloud(async () => ({ chat: real, uploadPlugin: realPlugin }))
    try {
      const tried = vi.fn()
      store.state.tim.tim!.on(IM_EVENT.ERROR, tried)
      await store.dispatch('tim/getConversationProfile', { conversationID: 'GROUPg1' })
      await store.dispatch('tim/getMyProfile')
      store.commit('conversation/updateCurrentConversation', { conversationID: 'GROUPg1' })
      await store.dispatch('conversation/getMessageList')
      await store.dispatch('tim/sendMessage', { messageContent: '你好' })
      await store.dispatch('tim/setMessageRead', { conversationID: 'GROUPg1' })
      await store.dispatch('tim/deleteConversation', { conversationID: 'GROUPg1' })
      // Gives late error events, which the adapter passes on through a timer, time to arrive
      // before their absence is checked.
      await new Promise((r) => setTimeout(r, 50))
      expect(feedback.toasts).toEqual([])
      // Each error the client raised here belongs to a call of the app, whose rejection already
      // reported it.
      expect(tried).not.toHaveBeenCalled()
    } finally {
      // In a finally block because this group's afterEach restores mocks only, and a failed check
      // must not skip it.
      installInAppIm()
    }
  })

  it('prints neither the signature nor its step-by-step lines: the app’s level 0 becomes the release level', async () => {
    const printed: string[] = []
    // All five methods are captured before the client is created, so lines printed during its
    // start count as well.
    for (const m of ['log', 'info', 'warn', 'error', 'debug'] as const)
      vi.spyOn(console, m).mockImplementation((...a: unknown[]) => void printed.push(a.map(String).join(' ')))
    const client = createCloudImClient({ SDKAppID: 1400000003 }, async () => ({ chat: real, uploadPlugin: realPlugin }))
    client.setLogLevel(0)
    void client.login({ userID: '13800000001t', userSig: 'SIG-never-printed' }).catch(() => undefined)
    await new Promise((r) => setTimeout(r, 50))
    const all = printed.join('\n')
    expect(all).not.toContain('SIG-never-printed')
    // level 0 would print each step, the user id among them
    expect(all).not.toContain('13800000001t')
  })
})

describe('records of the client’s shape in the chat rows', () => {
  const msg = (type: string, payload: unknown, extra: Record<string, unknown> = {}) =>
    ({
      ID: 'm',
      type,
      payload,
      flow: 'in',
      from: 'p1',
      conversationType: CONV_TYPE.GROUP,
      time: 1,
      status: 'success',
      ...extra,
    }) as unknown as ShownMessage
  // The row is drawn from the decoded element as well as the raw record, so decoding has to cope
  // with the malformed records too.
  const drawn = (m: ShownMessage) => rowView({ ...m, virtualDom: decodeElement(m) }, '', '')

  // Each row names only the fields it cares about. The picture row expects the second of three
  // sizes; the later rows hold missing payloads, a wrong type and unknown kinds, which must give a
  // row without throwing.
  it.each<[string, ShownMessage, Partial<ReturnType<typeof rowView>>]>([
    ['text', msg(IM_TYPE.MSG_TEXT, { text: '你好' }), { nodes: [{ name: 'span', text: '你好' }], hasContent: true }],
    [
      'picture',
      msg(IM_TYPE.MSG_IMAGE, { imageInfoArray: [{ url: 'o' }, { url: 'big' }, { url: 's' }] }),
      { picture: 'big' },
    ],
    [
      'video',
      msg(IM_TYPE.MSG_VIDEO, { videoUrl: 'v.mp4', thumbUrl: 't.jpg', videoSecond: 3 }),
      { video: 'v.mp4', thumb: 't.jpg' },
    ],
    ['sound', msg(IM_TYPE.MSG_SOUND, { url: 'a.mp3', second: 2 }), { sound: 'a.mp3' }],
    ['a picture without sizes', msg(IM_TYPE.MSG_IMAGE, {}), { picture: '', hasContent: false }],
    ['a text without payload', msg(IM_TYPE.MSG_TEXT, undefined), { hasContent: true }],
    [
      'a video with a number for its address',
      msg(IM_TYPE.MSG_VIDEO, { videoUrl: 7 }),
      { video: '', hasContent: false },
    ],
    ['an unknown kind', msg('TIMHologramElem', { text: 'x' }), { nodes: [], hasContent: false }],
    ['no kind at all', msg(undefined as unknown as string, null), { hasContent: false }],
  ])('%s', (_, m, view) => {
    expect(drawn(m)).toMatchObject(view)
  })
})
