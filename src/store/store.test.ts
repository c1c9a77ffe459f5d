import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { toRaw } from 'vue'
import type { Store } from 'vuex'
import { createAppStore, type RootState } from '@/app/store'
import { IM_EVENT, IM_TYPE, type ImClient } from '@/platform/im'
import { MemoryImService, staticDirectory, useInAppService, type DirectoryGroup } from '@/dev/im'
import { pushClient } from '@/platform/push'
import { pushControls } from '@/platform/push-browser'
import { doAddReceiveListener, resetPushListener } from '@/services/push'
import { clientIdStor, getStorageSyncByAc, removeAndSetStorageSync } from '@/services/storage'
import { endpoint, ok } from '@mock/core'
import { mockServer } from '@mock/node'
import { db } from '@mock/db'
import { advance, recordRequests, sentOf, settle, signInAs, stopRecording, useFakeClock } from '../../tests/startup/kit'
import { decodeElement } from './im-utils'
import { emojiSrc } from './emoji'

const ui = vi.hoisted(() => ({ toast: vi.fn(), navigateTo: vi.fn(), reLaunch: vi.fn(), scroll: vi.fn() }))
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showToast: ui.toast,
  navigateTo: ui.navigateTo,
  reLaunch: ui.reLaunch,
  pageScrollTo: ui.scroll,
}))

const ME = '13800000002t'
const toasts = () => ui.toast.mock.calls.map((c) => c[0] as { title: string; duration?: number })

function group(groupID: string, size: number, name = `群${groupID}`): DirectoryGroup {
  const members = Array.from({ length: size }, (_, i) => ({
    userID: i === 0 ? ME : `1390000${String(i).padStart(4, '0')}`,
    nick: `成员${i}`,
    avatar: '',
    type: i === 0 ? 'owner' : 'member',
  }))
  return { groupID, name, intro: '', avatar: '', members }
}

let store: Store<RootState>
let service: MemoryImService
let client: ImClient

async function start(groups: DirectoryGroup[]): Promise<void> {
  service = new MemoryImService(staticDirectory(groups))
  useInAppService(service)
  await store.dispatch('tim/initTim')
  client = store.state.tim.tim!
  await store.dispatch('tim/timLogin', { userId: ME, userSig: 'sig' })
  await settle()
}

async function open(groupID: string): Promise<void> {
  await store.dispatch('tim/getConversationProfile', { conversationID: `GROUP${groupID}` })
  await settle()
}

beforeEach(() => {
  useFakeClock()
  for (const f of Object.values(ui)) f.mockReset()
  ui.navigateTo.mockResolvedValue({ ok: true, errMsg: '' })
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  store = createAppStore()
  signInAs('m2')
  mockServer.use(endpoint('pushImMessage', () => ok(null)))
  recordRequests()
})

afterEach(() => {
  stopRecording()
  useInAppService(null)
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('store root', () => {
  it('registers the nine modules in their order, each in its starting state', () => {
    expect(Object.keys(store.state)).toEqual([
      'conversation',
      'group',
      'user',
      'global',
      'tim',
      'info',
      'moving',
      'phoneBook',
      'work',
    ])
    expect(store.state.moving).toEqual({
      classList: [],
      filter: {},
      publishObject: { pageType: '', objectType: '', arr: [] },
      dynamic: {},
      isPublish: false,
    })
    expect(store.state.global.isSdkReady).toBe(false)
    expect(store.state.info.notes).toEqual({ chatList: null, workTeamList: null, addGroupList: null })
    expect(store.state.work.growing).toEqual({ stuList: [] })
  })

  it('the small mutations replace their field; resetUser keeps userInfo and windowSize', () => {
    store.commit('user/SET_userInfo', { linkTel: '1' })
    store.commit('user/SET_windowSize', { height: 800, width: 400 })
    store.commit('user/updateMyInfo', { userID: ME, nick: '', avatar: '' })
    store.commit('user/resetUser')
    expect(store.state.user).toMatchObject({
      myInfo: {},
      userInfo: { linkTel: '1' },
      windowSize: { height: 800, width: 400 },
      blacklist: [],
    })
    store.commit('info/SET_notes', { name: 'newList', data: [1] })
    store.commit('work/SET_growing', { name: 'stuList', data: [{ id: 's1' }] })
    store.commit('moving/SET_filter', {})
    expect(store.state.info.notes.newList).toEqual([1])
    expect(store.state.work.growing.stuList).toEqual([{ id: 's1' }])
  })
})

describe('IM session', () => {
  it('ready and not ready set isSdkReady; the client is created once', async () => {
    await start([group('g1', 3)])
    expect(store.state.global.isSdkReady).toBe(true)
    await store.dispatch('tim/initTim')
    expect(store.state.tim.tim).toBe(client)
    service.raiseNotReady()
    await settle()
    expect(store.state.global.isSdkReady).toBe(false)
  })

  it('the conversation and group lists arrive by events; each last message gets its time text', async () => {
    await start([group('g1', 3), group('g2', 2)])
    service.seedHistory('g1', [{ from: '13900000001', text: 'hi', time: 1700000000 }])
    await service.receive({ groupID: 'g1', from: '13900000001', text: '你好' })
    await settle()
    expect(store.state.group.groupList.map((g) => g.groupID)).toEqual(['g1', 'g2'])
    const rows = store.state.conversation.allConversation
    expect(rows.map((c) => c.conversationID)).toContain('GROUPg1')
    const g1 = rows.find((c) => c.conversationID === 'GROUPg1')!
    expect(g1.lastMessage._lastTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    // history from before the sign-in is not unread
    expect(g1.unreadCount).toBe(1)
    // a conversation without messages has no time to show (not 1970)
    expect(rows.find((c) => c.conversationID === 'GROUPg2')!.lastMessage).not.toHaveProperty('_lastTime')
  })

  it('a conversation whose last message has no numeric time stays without a time text', () => {
    store.commit('conversation/updateAllConversation', [
      { conversationID: 'GROUPx', lastMessage: { lastTime: undefined } },
    ])
    expect(store.state.conversation.allConversation[0]!.lastMessage).not.toHaveProperty('_lastTime')
  })

  it.each([
    [2800, false],
    [2999, false],
    [70001, true],
  ])('an error event with code %i shows its message: %s', async (code, shown) => {
    await start([])
    service.raiseError(code, '网络异常')
    await settle()
    expect(toasts()).toEqual(shown ? [{ title: '网络异常', icon: 'none', duration: 2000 }] : [])
  })

  it('kicked out while a chat is open: four resets, the toast for 1500 ms, the login page 1500 ms later', async () => {
    await start([group('g1', 3)])
    await open('g1')
    await store.dispatch('tim/getMyProfile')
    await settle()
    expect(store.state.user.myInfo).toMatchObject({ userID: ME })
    service.seedHistory('g1', [])
    await service.receive({ groupID: 'g1', from: '13900000001', text: 'x' })
    await settle()
    expect(store.state.conversation.currentMessageList.length).toBeGreaterThan(0)
    store.commit('user/SET_userInfo', { linkTel: '13800000002' })

    service.kickOut()
    await settle()
    expect(store.state.conversation).toMatchObject({
      currentConversationID: '',
      currentMessageList: [],
      allConversation: [],
    })
    expect(store.state.group).toMatchObject({ currentGroupProfile: {}, currentGroupMemberList: [], offset: 0 })
    expect(store.state.user.myInfo).toEqual({})
    expect(store.state.user.userInfo).toEqual({ linkTel: '13800000002' })
    expect(toasts()).toContainEqual({ title: '你已被踢下线', icon: 'none', duration: 1500 })
    await advance(1400)
    expect(ui.reLaunch).not.toHaveBeenCalled()
    await advance(100)
    expect(ui.reLaunch).toHaveBeenCalledWith('/pages/login/login')
  })
})

describe('opening a conversation', () => {
  it('opens the chat only after the conversation, the group and its members have all answered', async () => {
    await start([group('g1', 3, '小班一班')])
    let release: (v: unknown) => void = () => undefined
    const members = client.getGroupMemberList.bind(client)
    vi.spyOn(client, 'getGroupMemberList').mockImplementationOnce(async (o) => {
      await new Promise((r) => (release = r))
      return members(o)
    })
    void store.dispatch('tim/getConversationProfile', { conversationID: 'GROUPg1' })
    await settle()
    expect(store.state.conversation.currentConversationID).toBe('GROUPg1')
    expect(store.state.group.currentGroupProfile).toMatchObject({ name: '小班一班' })
    expect(ui.navigateTo).not.toHaveBeenCalled()
    release(undefined)
    await settle()
    expect(ui.navigateTo).toHaveBeenCalledTimes(1)
    expect(ui.navigateTo).toHaveBeenCalledWith(
      `/pages/zinfo/chat/chat?toAccount=${encodeURIComponent('小班一班')}&groupID=g1`,
    )
  })

  it.each(['getConversationProfile', 'getGroupProfile', 'getGroupMemberList'] as const)(
    '%s failing opens nothing, silently',
    async (op) => {
      await start([group('g1', 3)])
      vi.spyOn(client, op).mockRejectedValueOnce({ code: 1, message: 'x' })
      await open('g1')
      expect(ui.navigateTo).not.toHaveBeenCalled()
      expect(ui.toast).not.toHaveBeenCalled()
    },
  )

  it('"@TIM#SYSTEM" finds no group "SYSTEM" and opens nothing', async () => {
    await start([group('g1', 3)])
    const groups = vi.spyOn(client, 'getGroupProfile')
    await store.dispatch('tim/getConversationProfile', { conversationID: '@TIM#SYSTEM' })
    await settle()
    expect(groups).toHaveBeenCalledWith({ groupID: 'SYSTEM' })
    expect(ui.navigateTo).not.toHaveBeenCalled()
  })

  it('opening another chat empties the messages, profile and members before the new ones come', async () => {
    await start([group('g1', 3), group('g2', 2)])
    await open('g1')
    const spy = vi.spyOn(client, 'getConversationProfile').mockImplementationOnce(() => new Promise(() => undefined))
    void store.dispatch('tim/getConversationProfile', { conversationID: 'GROUPg2' })
    expect(store.state.conversation.currentMessageList).toEqual([])
    expect(store.state.group.currentGroupMemberList).toEqual([])
    expect(store.state.group.currentGroupProfile).toEqual({})
    expect(spy).toHaveBeenCalledWith('GROUPg2')
  })

  it('a group of 150: 100 members kept and 100 ids in menberArr', async () => {
    await start([group('big', 150)])
    await open('big')
    expect(store.state.group.currentGroupMemberList).toHaveLength(100)
    await store.dispatch('tim/sendMessage', { messageContent: '大家好[微笑]' })
    await settle()
    const [push] = sentOf('pushImMessage')
    const ids = String(push!.fields.menberArr).split(',')
    expect(ids).toHaveLength(100)
    expect(ids[0]).toBe(ME)
    expect(push!.fields).toMatchObject({ groupId: 'big', message: '大家好[微笑]' })
  })
})

describe('sending', () => {
  it.each([
    ['text', 'sendMessage', { messageContent: '你好' }, '你好'],
    ['picture', 'sendImageMessage', { res: { tempFilePaths: ['blob:p1'] } }, '[图片]'],
    [
      'video',
      'sendVideoMessage',
      { res: { tempFilePath: 'http://x/v.mp4', duration: 3 }, videoCover: 'http://x/c.jpg' },
      '[视频]',
    ],
    ['voice', 'sendAudioMessage', { res: { tempFilePath: 'blob:a1', duration: 4200 } }, '[语音]'],
  ] as const)('a %s shows at once, then asks for the push with its push text', async (_, action, payload, text) => {
    await start([group('g1', 3)])
    await open('g1')
    const before = store.state.conversation.currentMessageList.length
    const sending = store.dispatch(`tim/${action}`, payload)
    expect(store.state.conversation.currentMessageList).toHaveLength(before + 1)
    await sending
    await settle()
    expect(sentOf('pushImMessage').map((s) => s.fields.message)).toEqual([text])
    const last = store.state.conversation.currentMessageList.at(-1)!
    expect(last.flow).toBe('out')
    if (action === 'sendVideoMessage') expect(last.payload.thumbUrl).toBe('http://x/c.jpg')
    await advance(800)
    expect(ui.scroll).toHaveBeenCalledWith({ scrollTop: 99999 })
  })

  it.each([
    ['a text is marked "fail"', 'sendMessage', { messageContent: 'x' }, 'fail'],
    ['a picture is marked "fail" too', 'sendImageMessage', { res: { tempFilePaths: ['blob:p'] } }, 'fail'],
  ] as const)('a failed send stays in the list with no push request: %s', async (_, action, payload, status) => {
    await start([group('g1', 3)])
    await open('g1')
    service.failNextSends(1)
    await store.dispatch(`tim/${action}`, payload)
    await settle()
    expect(store.state.conversation.currentMessageList.at(-1)!.status).toBe(status)
    expect(sentOf('pushImMessage')).toHaveLength(0)
    expect(ui.toast).not.toHaveBeenCalled()
  })

  it('a failed message sent again keeps its place, is pushed once on success, and a second tap while it runs does nothing', async () => {
    await start([group('g1', 3)])
    await open('g1')
    service.failNextSends(1)
    await store.dispatch('tim/sendMessage', { messageContent: 'a' })
    await settle()
    const failed = store.state.conversation.currentMessageList.at(-1)!
    const rows = store.state.conversation.currentMessageList.length
    const first = store.dispatch('tim/resendMessage', { ID: failed.ID })
    expect(await store.dispatch('tim/resendMessage', { ID: failed.ID })).toBe(false)
    expect(await first).toBe(true)
    await settle()
    expect(store.state.conversation.currentMessageList).toHaveLength(rows)
    expect(store.state.conversation.currentMessageList.at(-1)).toMatchObject({ ID: failed.ID, status: 'success' })
    expect(sentOf('pushImMessage').map((s) => s.fields.message)).toEqual(['a'])
    expect(service.messagesOf('GROUPg1').filter((m) => m.ID === failed.ID)).toHaveLength(1)
    expect(await store.dispatch('tim/resendMessage', { ID: failed.ID })).toBe(false)
  })

  it('a picture sent while the member list is empty asks for the push with an empty menberArr', async () => {
    await start([group('g1', 3)])
    await open('g1')
    store.commit('group/setCurrentGroupMemberList', [])
    await store.dispatch('tim/sendImageMessage', { res: { tempFilePaths: ['blob:p'] } })
    await settle()
    expect(sentOf('pushImMessage')[0]!.fields.menberArr).toBe('')
  })
})

describe('history', () => {
  async function openWith(n: number): Promise<void> {
    await start([group('g1', 3)])
    service.seedHistory(
      'g1',
      Array.from({ length: n }, (_, i) => ({ from: i % 2 ? ME : '13900000001', text: `m${i}`, time: 1700000000 + i })),
    )
    await open('g1')
  }
  const texts = () => store.state.conversation.currentMessageList.map((m) => m.payload.text)
  /** The next history page waits for the returned release before the service reads it. */
  function holdNextPage(): () => void {
    let release: () => void = () => undefined
    const real = client.getMessageList.bind(client)
    vi.spyOn(client, 'getMessageList').mockImplementationOnce(async (o) => {
      await new Promise<void>((r) => (release = r))
      return real(o)
    })
    return () => release()
  }

  it('40 messages load 15, 15 and 10, oldest first; then only "没有更多啦"', async () => {
    await openWith(40)
    const pages = vi.spyOn(client, 'getMessageList')
    expect(texts()).toEqual(Array.from({ length: 15 }, (_, i) => `m${25 + i}`))
    await store.dispatch('conversation/getMessageList')
    expect(texts()).toHaveLength(30)
    await store.dispatch('conversation/getMessageList')
    expect(texts()).toEqual(Array.from({ length: 40 }, (_, i) => `m${i}`))
    expect(store.state.conversation.isCompleted).toBe(true)
    await store.dispatch('conversation/getMessageList')
    expect(pages).toHaveBeenCalledTimes(2)
    expect(toasts()).toEqual([{ title: '没有更多啦', icon: 'none', duration: 1500 }])
    expect(store.state.conversation.currentMessageList[0]).toMatchObject({
      flow: 'in',
      virtualDom: [{ name: 'span', text: 'm0' }],
    })
    expect(store.state.conversation.currentMessageList[1]!.flow).toBe('out')
  })

  it('pages, a received and a sent message in between: older before, newer after, each once; the sent one still gets its status', async () => {
    await openWith(40)
    const page = store.dispatch('conversation/getMessageList')
    await service.receive({ groupID: 'g1', from: '13900000001', text: 'new' })
    await store.dispatch('tim/sendMessage', { messageContent: 'mine' })
    await page
    await store.dispatch('conversation/getMessageList')
    await settle()
    expect(texts()).toEqual([...Array.from({ length: 40 }, (_, i) => `m${i}`), 'new', 'mine'])
    expect(new Set(store.state.conversation.currentMessageList.map((m) => m.ID)).size).toBe(42)
    expect(store.state.conversation.currentMessageList.at(-1)!.status).toBe('success')
  })

  it('a message that comes both as an event and in the first page is drawn once, whichever comes first', async () => {
    await start([group('g1', 3)])
    service.seedHistory('g1', [{ from: ME, text: 'old', time: 1 }])
    const release = holdNextPage()
    await open('g1')
    // arrives before the page, which then holds it as well
    await service.receive({ groupID: 'g1', from: '13900000001', text: 'new' })
    await settle()
    release()
    await settle()
    expect(texts()).toEqual(['old', 'new'])
    // told again once the page has it
    const again = store.state.conversation.currentMessageList.map((m) => ({ ...toRaw(m) }))
    await store.dispatch('conversation/onMessageEvent', { name: IM_EVENT.MESSAGE_RECEIVED, data: again })
    expect(texts()).toEqual(['old', 'new'])
  })

  it('a second request while one loads says "你拉的太快了" and sends nothing', async () => {
    await openWith(40)
    const pages = vi.spyOn(client, 'getMessageList')
    const first = store.dispatch('conversation/getMessageList')
    await store.dispatch('conversation/getMessageList')
    await first
    expect(pages).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual([{ title: '你拉的太快了', icon: 'none', duration: 500 }])
  })

  it('a failed page clears the loading flag, so the next try loads', async () => {
    await openWith(40)
    vi.spyOn(client, 'getMessageList').mockRejectedValueOnce({ code: 1, message: 'x' })
    await store.dispatch('conversation/getMessageList')
    expect(store.state.conversation.isLoading).toBe(false)
    expect(texts()).toHaveLength(15)
    await store.dispatch('conversation/getMessageList')
    expect(texts()).toHaveLength(30)
    expect(ui.toast).not.toHaveBeenCalled()
  })

  it('a page that answers after another chat was opened is dropped', async () => {
    await start([group('g1', 3), group('g2', 2)])
    service.seedHistory('g1', [{ from: ME, text: 'old', time: 1 }])
    const release = holdNextPage()
    await open('g1')
    await open('g2')
    release()
    await settle()
    expect(store.state.conversation.currentConversationID).toBe('GROUPg2')
    expect(texts()).toEqual([])
  })

  it('received messages of the open conversation only are appended; nothing before any chat was opened', async () => {
    await start([group('g1', 3), group('g2', 3)])
    await service.receive({ groupID: 'g1', from: '13900000001', text: 'early' })
    await settle()
    expect(texts()).toEqual([])
    await open('g1')
    await service.receive({ groupID: 'g2', from: '13900000001', text: 'elsewhere' })
    await service.receive({ groupID: 'g1', from: '13900000002', text: 'here' })
    await settle()
    expect(texts()).toEqual(['early', 'here'])
  })
})

describe('display nodes', () => {
  it.each([
    ['plain text', { type: IM_TYPE.MSG_TEXT, payload: { text: 'abc' } }, [{ name: 'span', text: 'abc' }]],
    [
      'emoji names become pictures, unknown names stay text',
      { type: IM_TYPE.MSG_TEXT, payload: { text: '好[微笑]x[无此]' } },
      [
        { name: 'span', text: '好' },
        { name: 'img', src: emojiSrc('[微笑]') },
        { name: 'span', text: 'x[无此]' },
      ],
    ],
    [
      'a group system notice',
      { type: IM_TYPE.MSG_GRP_SYS_NOTICE, payload: { operationType: 1 } },
      [{ name: 'span', text: '申请加入群组' }],
    ],
  ])('%s', (_, message, nodes) => {
    expect(decodeElement(message)).toEqual(nodes)
  })
})

describe('the mock school end to end', () => {
  it('a teacher signs in with her stored signature and sees her class group; a message reaches the principal’s phone as a push', async () => {
    // the principal's phone is this device
    db.accounts.find((a) => a.id === 'a1')!.clientId = 'cid-principal'
    pushControls.reset()
    pushControls.setClientId('cid-principal')
    pushClient().setAutoNotification(false)
    removeAndSetStorageSync(clientIdStor, 'cid-principal')
    resetPushListener()
    doAddReceiveListener()
    mockServer.resetHandlers()
    recordRequests()
    useInAppService(null)

    await store.dispatch('tim/initTim')
    await store.dispatch('tim/timLogin', { userId: ME, userSig: 'sig-a2' })
    await settle()
    expect(store.state.global.isSdkReady).toBe(true)
    expect(store.state.group.groupList.map((g) => g.groupID)).toContain('grp_c11')
    await open('grp_c11')
    expect(ui.navigateTo).toHaveBeenCalled()
    await store.dispatch('tim/sendMessage', { messageContent: '明天穿园服' })
    await settle()
    expect(getStorageSyncByAc('imInfoPushStor', 'm1')).toEqual({ grp_c11: 1 })
    expect(pushControls.tray()).toMatchObject([{ content: '王老师：明天穿园服' }])
    expect(getStorageSyncByAc('imInfoPushStor', 'm2')).toBe('')
  })
})
