/*
 * Drives the group chat page, and briefly the system notice and home pages, against an in-memory
 * message service, fake recorder, player and media devices, and a fake clock. Before each test a
 * new service, store and sign-in are built; a test then makes messages arrive through the service,
 * opens the page on the selected conversation, and acts through taps, typing and passing time.
 * Results are read from three places: what is drawn, what the service holds for the group, and
 * which server requests were made. Device answers and send failures must be set up before the tap
 * that uses them. Module-level variables carry the current service, store and devices between the
 * hooks, helpers and tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Store } from 'vuex'
import { createAppStore, type RootState } from '@/app/store'
import { getCurrentPages, handleBackKey, settleActionSheet } from '@/platform'
import { showLoading } from '@/platform/feedback'
import { useFakeDevice, type FakeMedia, type FakePlayer, type FakeRecorder } from '@/dev/device'
import { MemoryImService, staticDirectory, useInAppService, type DirectoryGroup } from '@/dev/im'
import type { MemoryImClient } from '@/dev/im/memory'
import { IM_EVENT, IM_TYPE } from '@/platform/im'
import { getStorageSyncByAc, imInfoPushStor, removeAndSetStorageSyncByAc } from '@/services/storage'
import Chat from '@/pages/zinfo/chat/chat.vue'
import SystemNotice from '@/pages/zinfo/chat/systemNotice.vue'
import InfoHome from '@/pages/zinfo/home.vue'
import {
  answer,
  mountPage,
  ok,
  settle,
  signInAs,
  testIdTexts,
  toastOnScreen,
  unmountAll,
  useFakeClock,
  type MountedPage,
} from '../page-harness'

/**
 * ME ends in t and PARENT does not. That suffix matters to the avatar test, where an id with it
 * opens the teacher card and one without it the user card.
 */
const ME = '13800000002t'
const PARENT = '13900000001'
const CHAT = '/pages/zinfo/chat/chat'

/**
 * Returns new objects on each call, so a second start() inside a test does not share member
 * records with the service made by the first.
 */
function group(): DirectoryGroup {
  return {
    groupID: 'g1',
    name: '小班一班',
    intro: '',
    avatar: '',
    members: [
      { userID: ME, nick: '王老师', avatar: '', type: 'owner' },
      { userID: PARENT, nick: '李爸爸', avatar: 'upload/dad.png', type: 'member' },
    ],
  }
}

/**
 * Reassigned for each test by beforeEach. start() replaces service and store together, while
 * fixtureStore() further down replaces store alone, so its tests must use the service it returns
 * and not this variable.
 */
let service: MemoryImService
let store: Store<RootState>
let media: FakeMedia
let recorder: FakeRecorder
let player: FakePlayer
let user: ReturnType<typeof signInAs>

/**
 * Selects the conversation in the store first and then mounts the page, so the chat opens with its
 * history and profile already requested. The store must be signed in by then. The home page is
 * placed below the chat so that leaving it has a page to land on.
 */
async function openChat(): Promise<MountedPage> {
  await store.dispatch('tim/getConversationProfile', { conversationID: 'GROUPg1' })
  await settle()
  return mountPage(Chat, {
    path: CHAT,
    query: { toAccount: '小班一班', groupID: 'g1' },
    store,
    below: ['/pages/zinfo/home'],
  })
}

/**
 * Installs the service before the store creates its client, and seeds the history before sign-in
 * so that it is there when the conversation is first read. A test that needs history calls this
 * again after beforeEach and thereby works with a new service and store.
 */
async function start(history: { from: string; nick?: string; text: string; time: number }[] = []): Promise<void> {
  service = new MemoryImService(staticDirectory([group()]))
  useInAppService(service)
  service.seedHistory('g1', history)
  store = createAppStore()
  await store.dispatch('tim/initTim')
  await store.dispatch('tim/timLogin', { userId: ME, userSig: 'sig' })
  await settle()
}

const rows = (page: MountedPage) => page.wrapper.findAll('[data-testid="message-row"]')
/**
 * Reads the messages the service holds, not the rows on the page. A message can be drawn and still
 * have failed to go out, so tests about sending check this list.
 */
const sent = () => service.messagesOf('GROUPg1')

// The clock is faked first, so timers set during sign-in and later run on it. The push request
// gets a canned answer because a successful text send also posts to the server.
beforeEach(async () => {
  useFakeClock()
  media = useFakeDevice('media')
  recorder = useFakeDevice('recorder')
  player = useFakeDevice('player')
  user = signInAs('m2', { teacherName: '王老师', teacherPic: '' })
  answer('pushImMessage', () => ok(null))
  await start()
})

// Pages are taken down while the service and the fake clock are still in place, so their closing
// code runs against the same surroundings as the test. Restoring the mocks matters beyond one
// test: some spies sit on HTMLElement.prototype and would otherwise change scroll heights in later
// tests.
afterEach(() => {
  unmountAll()
  useInAppService(null)
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('chat messages', () => {
  it('draws kinds by flow, names and faces; a sender outside the members gets the default face and the nick', async () => {
    await service.receive({ groupID: 'g1', from: PARENT, text: '老师好[微笑]' })
    // This sender is not in the member list and no nick is passed, so the name drawn is the id
    // itself.
    await service.receive({ groupID: 'g1', from: 'gone-parent-id', text: '我退群了' })
    await service.receive({
      groupID: 'g1',
      from: PARENT,
      type: IM_TYPE.MSG_IMAGE,
      payload: { imageInfoArray: [{ url: 's', width: 0, height: 0, type: 0 }] },
    })
    await service.receive({ groupID: 'g1', from: PARENT, type: IM_TYPE.MSG_CUSTOM, payload: {} })
    const page = await openChat()
    await page.type('chat-input', '收到')
    await page.tap('send-btn')
    const r = rows(page)
    expect(r.map((x) => x.attributes('data-kind'))).toEqual([
      IM_TYPE.MSG_TEXT,
      IM_TYPE.MSG_TEXT,
      IM_TYPE.MSG_IMAGE,
      IM_TYPE.MSG_CUSTOM,
      IM_TYPE.MSG_TEXT,
    ])
    expect(testIdTexts(page, 'message-name')).toEqual(['李爸爸', 'gone-parent-id', '李爸爸', '李爸爸', '王老师'])
    // Faces are in row order: 0 is the parent with a stored picture, 1 the sender outside the
    // group, 4 the teacher's own message.
    const faces = page.wrapper.findAll('[data-testid="message-avatar"]').map((x) => x.attributes('src'))
    expect(faces[0]).toContain('upload/dad.png')
    expect(faces[1]).toContain('missing-face')
    expect(faces[4]).toContain('missing-face')
    expect(r[0]!.find('img.emoji').exists()).toBe(true)
    // a picture without its large size and a custom message: avatar and name line only
    expect(r[2]!.find('[data-testid="message-picture"]').exists()).toBe(false)
    expect(r[3]!.find('.content').exists()).toBe(false)
    expect(r[4]!.classes()).toContain('row--out')
  })

  // The sender id alone decides the target page; the same id must arrive there as the sole query
  // field.
  it.each([
    ['a teacher', '13800000009t', '/pages/zwork/teacherMgr/chat-teacher', '13800000009t'],
    ['a parent', PARENT, '/pages/zuser/userDetail/userDetail', PARENT],
  ])('the avatar of %s opens its card', async (_, from, path, id) => {
    await service.receive({ groupID: 'g1', from, text: 'x' })
    const page = await openChat()
    await page.tap('message-avatar')
    expect(page.topPath()).toBe(path)
    expect(page.topQuery()).toEqual({ id })
  })

  // A null text stands for "no row": the expected list is then empty and the loop over the tips
  // below runs zero times, leaving the path and toast checks to do the work.
  it.each([
    [
      'members who joined: its text alone',
      { operationType: 1, userIDList: [PARENT], memberList: [{ userID: PARENT, nick: '李爸爸' }] },
      '李爸爸, 加入群聊',
    ],
    ['another tip: no row at all', { operationType: 2, userIDList: [PARENT] }, null],
  ])('a group tip from the service draws no face and takes no tap; %s', async (_, payload, text) => {
    await service.receive({ groupID: 'g1', from: '@TIM#SYSTEM', type: IM_TYPE.MSG_GRP_TIP, payload })
    const page = await openChat()
    const tips = page.wrapper.findAll(`[data-kind="${IM_TYPE.MSG_GRP_TIP}"]`)
    expect(tips.map((r) => r.text())).toEqual(text === null ? [] : [text])
    for (const tip of tips) {
      expect(tip.find('[data-testid="message-avatar"]').exists()).toBe(false)
      expect(tip.find('[data-testid="message-name"]').exists()).toBe(false)
      await tip.find('[data-testid="message-tip"]').trigger('click')
    }
    await settle()
    expect(page.topPath()).toBe(CHAT)
    expect(toastOnScreen()).toBe('')
  })

  it('three blanks: the toast, the field emptied, nothing sent; tabs and end blanks go as typed', async () => {
    const page = await openChat()
    await page.type('chat-input', '   ')
    await page.tap('send-btn')
    expect(page.feedback.toasts).toContain('消息不能为空')
    expect((page.find('chat-input').element as HTMLInputElement).value).toBe('')
    // A tab and an ideographic space look blank but are not the ordinary space, so they are sent.
    // The last text shows that surrounding spaces are kept and not trimmed.
    for (const text of ['\t', '\u3000', ' a ']) {
      await page.type('chat-input', text)
      await page.tap('send-btn')
    }
    expect(sent().map((m) => m.payload.text)).toEqual(['\t', '\u3000', ' a '])
  })

  it('two scrolls to the top within 1000 ms ask one history page; a third after it asks again', async () => {
    await start(Array.from({ length: 40 }, (_, i) => ({ from: PARENT, text: `m${i}`, time: 1700000000 + i })))
    const page = await openChat()
    // The spy is set after the chat has opened, so the first page of history is not counted.
    const spy = vi.spyOn(store.state.tim.tim!, 'getMessageList')
    const list = page.find('message-list')
    ;(list.element as HTMLElement).scrollTop = 0
    // Scrolls at 0, 0 and 500 ms give one request; the one at 500 + 600 = 1100 ms is past the 1000
    // ms window and gives the second. With pages of 15, the 40 messages are then complete: 15 on
    // opening, 15 and 10 from the two requests.
    await list.trigger('scroll')
    await list.trigger('scroll')
    await page.advance(500)
    await list.trigger('scroll')
    expect(spy).toHaveBeenCalledTimes(1)
    await page.advance(600)
    await list.trigger('scroll')
    await settle()
    expect(spy).toHaveBeenCalledTimes(2)
    expect(rows(page)).toHaveLength(40)
  })

  it.each([0, 1, 100])('%i messages: the newest drawn in order, each once, the older ones as room above', async (n) => {
    await start(Array.from({ length: n }, (_, i) => ({ from: PARENT, text: `m${i}`, time: 1700000000 + i })))
    const page = await openChat()
    // Loads pages through the store until it holds all n messages. The loop ends only if each call
    // brings the list closer to n, so a broken paging action shows up here as a test that hangs.
    while (store.state.conversation.currentMessageList.length < n) {
      await store.dispatch('conversation/getMessageList')
      await settle()
    }
    const texts = testIdTexts(page, 'message-text')
    const all = Array.from({ length: n }, (_, i) => `m${i}`)
    // At most 55 messages are drawn, counted from the newest. For n = 100 that is m45 to m99, as
    // 100 - 55 = 45, and the spacer stands in for the 45 above. For n = 1 the slice starts at 0
    // and no spacer is drawn.
    expect(texts).toEqual(all.slice(n - texts.length))
    expect(texts.length).toBe(Math.min(n, 55))
    expect(page.wrapper.find('.space').exists()).toBe(n > texts.length)
  })

  it('the title is the query name on load and the store name on show', async () => {
    const page = await openChat()
    expect(page.find('chat-title').text()).toBe('小班一班')
    // The group is renamed in the store while the chat is open; the hide and show that follow make
    // the page take its title from the store in place of the query.
    store.commit('group/updateCurrentGroupProfile', { ...store.state.group.currentGroupProfile, name: '新名字' })
    page.ctx.hide()
    page.ctx.show()
    await settle()
    expect(page.find('chat-title').text()).toBe('新名字')
  })

  it('opened three times, one incoming message makes one row and one scroll', async () => {
    // Two earlier visits are opened and closed completely. If one left its message listener
    // behind, the incoming message would be handled more than once and the scroll height read more
    // than once.
    for (let i = 0; i < 2; i++) {
      const p = await openChat()
      p.unmount()
      p.ctx.unload()
    }
    const page = await openChat()
    // Lets the scroll that belongs to opening the page finish before the spy counts reads.
    await page.advance(200)
    // One scroll to the bottom reads scrollHeight once, so the number of reads is the number of
    // scrolls. The mocked 900 must then turn up as scrollTop.
    const measure = vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(900)
    await service.receive({ groupID: 'g1', from: PARENT, text: 'hi' })
    await page.advance(200)
    expect(rows(page)).toHaveLength(1)
    expect(measure).toHaveBeenCalledTimes(1)
    expect((page.find('message-list').element as HTMLElement).scrollTop).toBe(900)
  })

  it('event data that is not a list scrolls nothing and throws nothing', async () => {
    const page = await openChat()
    await page.advance(200)
    // The event is raised on the client itself, as a malformed event cannot be expressed through
    // the service's receive(). No read of the scroll height means no scroll was attempted.
    const measure = vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(10)
    ;(store.state.tim.tim as unknown as { raise: (n: string, d: unknown) => void }).raise('messageReceived', {
      not: 'a list',
    })
    await page.advance(200)
    expect(measure).not.toHaveBeenCalled()
  })
})

describe('failed sends', () => {
  it('a failed text shows a mark; a tap sends the same record again in place, pushed once', async () => {
    const page = await openChat()
    // Just the next send fails, so the tap on the mark below goes through.
    service.failNextSends(1)
    await page.type('chat-input', '你好')
    await page.tap('send-btn')
    expect(page.find('message-failed').exists()).toBe(true)
    // The server push belongs to a delivered message, so a failed send must not cause one. After
    // the retry the count is exactly one.
    expect(page.requests.of('pushImMessage')).toHaveLength(0)
    await page.tap('message-failed')
    // Still one row: the retry reuses the failed record and does not append a second message.
    expect(rows(page)).toHaveLength(1)
    expect(page.find('message-failed').exists()).toBe(false)
    expect(sent().map((m) => m.payload.text)).toEqual(['你好'])
    expect(page.requests.of('pushImMessage')).toHaveLength(1)
  })

  it('a failed picture is marked too', async () => {
    const page = await openChat()
    service.failNextSends(1)
    await page.tap('more-icon')
    // The album's answer is queued before the tap, since the page asks the device as soon as the
    // button is tapped.
    media.images.answerNext(() => [new Blob(['p'], { type: 'image/png' })])
    await page.tap('more-album')
    // The panel closes on the pick, whether or not the send succeeds.
    expect(page.find('more-panel').exists()).toBe(false)
    expect(rows(page)[0]!.attributes('data-kind')).toBe(IM_TYPE.MSG_IMAGE)
    expect(page.find('message-failed').exists()).toBe(true)
  })

  it('a cancelled album pick does nothing; a failure says so', async () => {
    const page = await openChat()
    await page.tap('more-icon')
    media.images.cancelNext()
    await page.tap('more-album')
    expect(page.feedback.toasts).toEqual([])
    // The panel has to be opened again because the previous pick closed it, even though that pick
    // was cancelled.
    await page.tap('more-icon')
    media.images.failNext()
    await page.tap('more-album')
    expect(page.feedback.toasts).toEqual(['图片选择失败，请重新选择'])
    expect(sent()).toEqual([])
  })
})

describe('videos', () => {
  // Takes the page from the more panel to a chosen video. The device's answer is queued before the
  // action sheet entry is picked, so it is waiting when the page asks for a video. The seconds are
  // what the device reports, independent of the blob's 16 bytes.
  async function pickVideo(page: MountedPage, seconds: number): Promise<void> {
    await page.tap('more-icon')
    await page.tap('more-shoot')
    media.videos.answerNext({ blob: new Blob([new Uint8Array(16)], { type: 'video/mp4' }), duration: seconds })
    settleActionSheet(1)
    await settle()
  }

  it('61 s is refused without upload; 60 s goes with the stored cover and video', async () => {
    const page = await openChat()
    await pickVideo(page, 61)
    expect(page.feedback.toasts).toContain('视频时长超过60s，请重新选择')
    expect(page.requests.of('uploadFile')).toHaveLength(0)
    // Exactly 60 s is still allowed. The upload count of one therefore belongs to this video
    // alone, the 61 s one having been refused before the upload.
    await pickVideo(page, 60)
    expect(page.requests.of('uploadFile')).toHaveLength(1)
    const video = sent().at(-1)!
    expect(video.type).toBe(IM_TYPE.MSG_VIDEO)
    expect(String(video.payload.videoUrl)).toMatch(/\/upload\/[0-9a-f]{32}\.mp4$/)
    expect(String(video.payload.thumbUrl)).toMatch(/\/upload\/[0-9a-f]{32}\.svg$/)
    // The limit is also handed to the device, so the check on the reported duration is a second
    // guard and not the sole one.
    expect(media.videos.calls.at(-1)).toMatchObject({ maxDuration: 60 })
  })

  it('an upload answer that is not the paths JSON is an upload failure, nothing sent', async () => {
    // The request itself succeeds; what makes it a failure is that the result is a bare path where
    // the page needs JSON naming the video and its cover.
    answer('uploadFile', () => ({ ...ok('upload/plain.mp4'), plain: true }))
    const page = await openChat()
    await pickVideo(page, 10)
    expect(page.feedback.toasts).toContain('视频上传失败，请重试')
    expect(sent()).toEqual([])
  })

  it('back over a full-screen video closes only the video, clears the push count and marks read', async () => {
    await service.receive({
      groupID: 'g1',
      from: PARENT,
      type: IM_TYPE.MSG_VIDEO,
      payload: { videoUrl: 'http://x/v.mp4', thumbUrl: 'http://x/c.png' },
    })
    // Push counts are stored per account under the group id, here 3 for g1. Going back must set
    // the entry to 0 and not remove it.
    removeAndSetStorageSyncByAc(imInfoPushStor, { g1: 3 }, user.teacherSchoolId)
    const page = await openChat()
    await page.tap('message-video')
    expect(page.find('video-layer').isVisible()).toBe(true)
    expect(player.lastVideo?.fullScreen).toBe(true)
    const read = vi.spyOn(store.state.tim.tim!, 'setMessageRead')
    // True means the page has dealt with the key press itself, so the chat stays open and just the
    // video layer goes. With the layer closed, the second press below returns false and leaves the
    // closing to the platform.
    expect(page.ctx.backPress({ from: 'backbutton' })).toBe(true)
    await settle()
    expect(page.find('video-layer').isVisible()).toBe(false)
    expect(page.topPath()).toBe(CHAT)
    expect(getStorageSyncByAc(imInfoPushStor, user.teacherSchoolId)).toEqual({ g1: 0 })
    expect(read).toHaveBeenCalledWith({ conversationID: 'GROUPg1' })
    expect(page.ctx.backPress({ from: 'backbutton' })).toBe(false)
    // Both presses mark the conversation as read, not just the one that leaves the page.
    expect(read).toHaveBeenCalledTimes(2)
  })
})

describe('leaving', () => {
  it('the phone back key clears the push count, marks read, hides the loading and closes the chat', async () => {
    removeAndSetStorageSyncByAc(imInfoPushStor, { g1: 2 }, user.teacherSchoolId)
    await openChat()
    const read = vi.spyOn(store.state.tim.tim!, 'setMessageRead')
    // A loading toast left open would stay on screen after the page is gone, so leaving has to
    // hide it.
    showLoading({ title: '加载中' })
    await settle()
    expect(toastOnScreen()).toBe('加载中')
    // Goes through the platform's key handling, unlike the direct backPress call in the video
    // test, so the page stack changes too.
    handleBackKey()
    await settle()
    expect(getStorageSyncByAc(imInfoPushStor, user.teacherSchoolId)).toEqual({ g1: 0 })
    expect(read).toHaveBeenCalledTimes(1)
    expect(read).toHaveBeenCalledWith({ conversationID: 'GROUPg1' })
    expect(toastOnScreen()).toBe('')
    expect(getCurrentPages().map((p) => p.path)).toEqual(['/pages/zinfo/home'])
  })

  it('a message read in the open chat leaves its row at 0 at once, before the service answers', async () => {
    await openChat()
    await service.receive({ groupID: 'g1', from: PARENT, text: '在吗' })
    await settle()
    // A function and not a constant, so that each use looks the row up in the current store state
    // and does not hold on to a replaced object.
    const row = () => store.state.conversation.allConversation.find((c) => c.conversationID === 'GROUPg1')!
    expect(row().unreadCount).toBe(1)
    // This promise never settles. The count can reach 0 only if the store sets it without waiting
    // for the service.
    vi.spyOn(store.state.tim.tim!, 'setMessageRead').mockReturnValue(new Promise(() => undefined))
    handleBackKey()
    await settle()
    expect(row().unreadCount).toBe(0)
    const home = await mountPage(InfoHome, { path: '/pages/zinfo/home', store })
    await settle()
    expect(home.find('row-badge').exists()).toBe(false)
  })
})

describe('voice', () => {
  async function voiceMode(): Promise<MountedPage> {
    const page = await openChat()
    await page.tap('mode-icon')
    return page
  }
  // Presses, lets the given time pass on the fake clock, then releases. Recorder and button timers
  // fire during the advance, so a hold longer than the recorder's limit is stopped before the
  // release comes.
  async function hold(page: MountedPage, ms: number): Promise<void> {
    await page.find('hold-to-talk').trigger('mousedown')
    await page.advance(ms)
    await page.find('hold-to-talk').trigger('mouseup')
    await settle()
  }
  const audios = () => sent().filter((m) => m.type === IM_TYPE.MSG_SOUND)

  // Three outcomes by length: 300 ms ends before a recording starts, 1500 ms starts one that is
  // dropped as too short, and 3000 ms gives a message.
  it.each([
    [300, [], 0],
    [1500, ['开始录音', '录音时间太短'], 0],
    [3000, ['开始录音'], 1],
  ])('held %i ms: toasts %j, %i voice messages', async (ms, toasts, count) => {
    const page = await voiceMode()
    await hold(page, ms)
    expect(page.feedback.toasts).toEqual(toasts)
    expect(audios()).toHaveLength(count)
  })

  it('held past 120 s: stopped at 120000 ms as mp3 and sent once', async () => {
    const page = await voiceMode()
    // This local start hides the module's start() helper within the test.
    const start = vi.spyOn(recorder, 'start')
    // The recorder stops by itself at 120000 ms and the release follows 5000 ms later. That late
    // release must not send a second message, and the length sent is 120 and not 125 seconds.
    await hold(page, 125000)
    expect(start).toHaveBeenCalledWith({ duration: 120000, format: 'mp3' })
    expect(audios()).toHaveLength(1)
    expect(audios()[0]!.payload.second).toBe(120)
  })

  it('a touch cancel counts as a release; a recorder error resets the button', async () => {
    const page = await voiceMode()
    await page.find('hold-to-talk').trigger('touchstart')
    await page.advance(3000)
    expect(page.find('hold-to-talk').text()).toBe('松开结束')
    await page.find('hold-to-talk').trigger('touchcancel')
    await settle()
    expect(audios()).toHaveLength(1)
    // A second recording is begun so that there is one to fail; the button must return to its
    // resting text without a release.
    await page.find('hold-to-talk').trigger('mousedown')
    await page.advance(1000)
    recorder.fail()
    await settle()
    expect(page.find('hold-to-talk').text()).toBe('按住说话')
  })

  it('a recording running when the chat closes is stopped, takes its toast away and sends nothing', async () => {
    const page = await voiceMode()
    await page.find('hold-to-talk').trigger('mousedown')
    await page.advance(3000)
    expect(toastOnScreen()).toBe('开始录音')
    page.unmount()
    page.ctx.unload()
    await settle()
    expect(toastOnScreen()).toBe('')
    expect(recorder.state).toBe('idle')
    // The recorder is shared, so it is run once more after the chat has closed. A stop listener
    // left behind by the page would answer this recording's end at 5000 ms by sending a message.
    recorder.start({ duration: 5000 })
    await settle()
    await vi.advanceTimersByTimeAsync(6000)
    await settle()
    expect(audios()).toHaveLength(0)
  })

  it('a sound is played by a new player each tap, destroyed when it ends and when the chat closes', async () => {
    await service.receive({
      groupID: 'g1',
      from: PARENT,
      type: IM_TYPE.MSG_SOUND,
      payload: { url: 'http://x/a.mp3', second: 3 },
    })
    const page = await openChat()
    await page.tap('message-sound')
    await page.tap('message-sound')
    expect(player.audios.map((a) => a.src)).toEqual(['http://x/a.mp3', 'http://x/a.mp3'])
    // The spies go on the two players already made, in tap order. The first is destroyed on
    // finishing, the second, still playing, on closing the chat.
    const destroyed = player.audios.map((a) => vi.spyOn(a, 'destroy'))
    player.audios[0]!.finish()
    await settle()
    expect(destroyed[0]).toHaveBeenCalledTimes(1)
    page.unmount()
    page.ctx.unload()
    expect(destroyed[1]).toHaveBeenCalledTimes(1)
  })
})

describe('system notices', () => {
  it('newest first; "处理" only on a join request; closing resets conversation and group', async () => {
    await service.systemNotice('李爸爸申请加入群组', 1, 'g1')
    await service.systemNotice('群组已解散', 2, 'g1')
    await store.dispatch('tim/getConversationProfile', { conversationID: '@TIM#SYSTEM' })
    await settle()
    // The page shows the notices in reverse order of the store list. The ids are noted before
    // mounting to prove that the list is not reversed in place.
    const before = store.state.conversation.currentMessageList.map((m) => m.ID)
    const page = await mountPage(SystemNotice, { path: '/pages/zinfo/chat/systemNotice', store })
    expect(testIdTexts(page, 'notice-text')).toEqual(['群组已解散', '李爸爸申请加入群组'])
    expect(
      page.wrapper.findAll('[data-testid="notice-card"]').map((c) => c.find('[data-testid="notice-handle"]').exists()),
    ).toEqual([false, true])
    expect(store.state.conversation.currentMessageList.map((m) => m.ID)).toEqual(before)
    page.unmount()
    page.ctx.unload()
    expect(store.state.conversation.currentMessageList).toEqual([])
    expect(store.state.group.currentGroupProfile).toEqual({})
  })
})

describe('the mock school’s class chat', () => {
  /** The in-app service with the fixture school, and a store whose client is made but not signed in. */
  async function fixtureStore(): Promise<MemoryImService> {
    const { attachFixture } = await import('@/dev/im/fixture')
    const fixture = new MemoryImService()
    // The fixture needs the service to attach to and gives back the directory, so the service is
    // created empty and receives its directory afterwards.
    fixture.setDirectory(attachFixture(fixture))
    useInAppService(fixture)
    store = createAppStore()
    await store.dispatch('tim/initTim')
    return fixture
  }

  it('小班一班 pages 15, 15 and 10, then "没有更多啦"', async () => {
    await fixtureStore()
    await store.dispatch('tim/timLogin', { userId: ME, userSig: 'sig-a2' })
    await settle()
    await store.dispatch('tim/getConversationProfile', { conversationID: 'GROUPgrp_c11' })
    await settle()
    const page = await mountPage(Chat, { path: CHAT, query: { toAccount: '小班一班', groupID: 'grp_c11' }, store })
    const counts = [rows(page).length]
    for (let i = 0; i < 3; i++) {
      await store.dispatch('conversation/getMessageList')
      await page.advance(10)
      counts.push(rows(page).length)
    }
    // 15 + 15 + 10 = 40 messages. The last of the three requests finds nothing more, so the count
    // stays at 40 and the toast appears.
    expect(counts).toEqual([15, 30, 40, 40])
    expect(page.feedback.toasts).toContain('没有更多啦')
    expect(rows(page).map((r) => r.attributes('data-kind'))).toEqual(
      expect.arrayContaining([IM_TYPE.MSG_IMAGE, IM_TYPE.MSG_VIDEO, IM_TYPE.MSG_SOUND, IM_TYPE.MSG_CUSTOM]),
    )
  })

  it('opened by its address before the session is ready: the history once ready, then what arrives', async () => {
    const fixture = await fixtureStore()
    // No conversation is selected beforehand, so the page has just its query to go by. It must
    // stay empty until sign-in and then load the first 15 messages without being reopened.
    const page = await mountPage(Chat, { path: CHAT, query: { toAccount: '小班一班', groupID: 'grp_c11' }, store })
    await page.advance(200)
    expect(rows(page)).toHaveLength(0)
    await store.dispatch('tim/timLogin', { userId: '13800000001t', userSig: 'sig-a1' })
    await page.advance(200)
    expect(rows(page)).toHaveLength(15)
    await fixture.receive({ groupID: 'grp_c11', from: PARENT, text: '刚到家' })
    await page.advance(200)
    expect(rows(page).at(-1)!.text()).toContain('刚到家')
    expect(page.find('chat-title').text()).toBe('小班一班')
  })
})

describe('bad records', () => {
  it('missing payloads, unknown kinds and odd values draw as text or as nothing', async () => {
    const page = await openChat()
    const client = store.state.tim.tim as MemoryImClient
    // A well-formed envelope, so that each record below is bad just in the part it adds or leaves
    // out.
    const base = {
      conversationID: 'GROUPg1',
      conversationType: 'GROUP',
      flow: 'in',
      from: PARENT,
      nick: '李爸爸',
      time: 1,
    }
    // Raised on the client directly to get records past the service. The sound text comes last,
    // with an unreadable time, to show that the bad entries before it do not stop the batch.
    client.raise(IM_EVENT.MESSAGE_RECEIVED, [
      null,
      'x',
      { ...base, ID: 'a', type: IM_TYPE.MSG_TEXT },
      { ...base, ID: 'b', type: IM_TYPE.MSG_TEXT, payload: { text: { bad: 1 } } },
      { ...base, ID: 'c', type: IM_TYPE.MSG_IMAGE, payload: null },
      { ...base, ID: 'd', type: IM_TYPE.MSG_VIDEO, payload: { videoUrl: 3 } },
      { ...base, ID: 'e', type: 'TIMNoSuchElem', payload: { text: '?' } },
      { ...base, ID: 'f', type: IM_TYPE.MSG_TEXT, time: 'soon', payload: { text: '还在' } },
    ])
    await page.advance(200)
    expect(rows(page).map((r) => r.attributes('data-kind'))).toEqual(
      expect.arrayContaining([IM_TYPE.MSG_TEXT, 'TIMNoSuchElem']),
    )
    // Record b has an object as its text; turning it into a string would put this on screen.
    expect(page.wrapper.text()).not.toContain('[object Object]')
    expect(rows(page).at(-1)!.text()).toContain('还在')
    // An ordinary message afterwards proves that the listener survived the bad batch.
    await service.receive({ groupID: 'g1', from: PARENT, text: '之后的' })
    await page.advance(200)
    expect(rows(page).at(-1)!.text()).toContain('之后的')
  })
})
