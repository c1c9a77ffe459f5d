/*
 * Times a group chat of 1000 seeded messages in the browser and leaves the figures on
 * `window.__bench`. Each run signs in a mock teacher, starts the mock server's worker and fills an
 * in-memory message service, then branches on the mode. The timed work starts right after `t0` is
 * taken, while `watchRows` polls the page frame by frame and fills in the shared `bench` object.
 * Whatever should stay out of the figures, such as loading code or decoding messages, has to come
 * before `t0`.
 */
import 'vant/es/style/base.css'
import '@/app/style.css'
import { createApp, h } from 'vue'
import { setupWorker } from 'msw/browser'
import { handlers } from '@mock/handlers'
import { db } from '@mock/db'
import { teacherUserOf } from '@mock/handlers/work'
import { buildUrl, navigateTo } from '@/platform'
import { mountShell } from '@/app/shell'
import { installApp } from '@/app/install'
import { store } from '@/app/store'
import { MemoryImService, staticDirectory, useInAppService } from '@/dev/im'
import { IM_TYPE } from '@/platform/im'
import { loginStorageSync, type TeacherUser } from '@/services/storage'
import { decodeElement } from '@/store/im-utils'
import type { ShownMessage } from '@/store/conversation'
import PlainChat from './PlainChat.vue'

/**
 * One run of the chat bench: `?mode=chat` opens the group chat on 1000 messages already in the
 * store, `?mode=plain` draws the same bubbles as one flat list, `?mode=history` opens the chat
 * on its first 15 and loads the older pages until all 1000 are in, watching for long tasks.
 */
const TOTAL = 1000
const ME = '13800000001t'
const GROUP = 'bench'
const PICTURE = `data:image/svg+xml,${encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"><rect width="8" height="8" fill="#9cd"/></svg>')}`
const TEXTS = ['早上好[微笑]', '今天的午餐是什么呀？', '[点赞][点赞]收到', '好的，谢谢老师[爱心]']

/**
 * Times are milliseconds since the run's `t0`. Zero means not reached yet, which is how
 * `watchRows` records `frame` and `first` only once.
 */
interface Bench {
  /** the chat's frame (its input bar) on screen */
  frame: number
  first: number
  done: number
  rows: number
  longest: number
  longTasks: number
}
const bench: Bench = { frame: 0, first: 0, done: 0, rows: 0, longest: 0, longTasks: 0 }
;(window as unknown as { __bench: Bench }).__bench = bench

/**
 * Of every ten messages one is a picture (index 4), one is voice (index 7) and eight are text, so
 * 1000 messages hold 100, 100 and 800. Every third one, from index 0, is the user's own; the
 * others are spread over the 20 parents, a minute apart.
 */
function seed(service: MemoryImService): void {
  const parents = Array.from({ length: 20 }, (_, i) => `1390000${String(i).padStart(4, '0')}`)
  service.seedMessages(
    `GROUP${GROUP}`,
    Array.from({ length: TOTAL }, (_, i) => {
      const from = i % 3 === 0 ? ME : parents[i % parents.length]!
      const time = 1700000000 + i * 60
      if (i % 10 === 4) {
        // The three sizes of a picture share one inline data URL, so drawing them makes no network
        // request.
        const info = (type: number) => ({ url: PICTURE, width: 8, height: 8, type })
        return {
          from,
          nick: from,
          time,
          type: IM_TYPE.MSG_IMAGE,
          payload: { imageInfoArray: [info(0), info(1), info(2)] },
        }
      }
      if (i % 10 === 7)
        return {
          from,
          nick: from,
          time,
          type: IM_TYPE.MSG_SOUND,
          payload: { url: 'http://127.0.0.1/none.mp3', second: 3 },
        }
      return { from, nick: from, time, type: IM_TYPE.MSG_TEXT, payload: { text: TEXTS[i % TEXTS.length]! } }
    }),
  )
}

/**
 * Being in the DOM is not enough: an element without height, such as one in a hidden page, doesn't
 * count.
 */
const drawn = (el: Element | null | undefined) => !!el && el.getBoundingClientRect().height > 0

/** Times the frame, the first bubble and, once `done()` holds, the end; the chat draws only what is near the screen. */
function watchRows(t0: number, done: (rows: NodeListOf<Element>) => boolean): void {
  const frame = (): void => {
    const rows = document.querySelectorAll('[data-testid="message-row"]')
    bench.rows = rows.length
    if (!bench.frame && document.querySelector('[data-testid="input-bar"], .plain'))
      bench.frame = performance.now() - t0
    if (!bench.first && drawn(rows[0])) bench.first = performance.now() - t0
    // Tested on every frame after the other marks, so `done` is accurate to about a frame, and the
    // polling stops here.
    if (done(rows)) {
      bench.done = performance.now() - t0
      return
    }
    requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)
}

/** the newest message's bubble drawn */
const newestDrawn = (id: string) => () =>
  drawn(document.querySelector(`[data-testid="message-row"][data-id="${CSS.escape(id)}"]`))

async function start(): Promise<void> {
  const token = 'bench-token'
  const account = db.accounts.find((a) => a.id === 'a1')!
  const membership = db.memberships.find((m) => m.id === 'm1')!
  db.sessions[token] = { accountId: account.id, membershipId: membership.id }
  loginStorageSync(teacherUserOf(db, token, account, membership) as TeacherUser)
  await setupWorker(...handlers).start({
    quiet: true,
    onUnhandledRequest: 'bypass',
    serviceWorker: { url: '/mockServiceWorker.js' },
  })

  // The same 21 people that `seed` uses as senders: the parents' numbers are built by the same
  // pattern and must stay in step with it.
  const members = [
    { userID: ME, nick: '林园长', avatar: '', type: 'owner' },
    ...Array.from({ length: 20 }, (_, i) => ({
      userID: `1390000${String(i).padStart(4, '0')}`,
      nick: `家长${i}`,
      avatar: '',
      type: 'member',
    })),
  ]
  const service = new MemoryImService(
    staticDirectory([{ groupID: GROUP, name: '小班一班', intro: '', avatar: '', members }]),
  )
  // Put in place before the store's `initTim` and `timLogin` are dispatched further down.
  useInAppService(service)
  seed(service)
  const all = service.page(ME, `GROUP${GROUP}`, '', TOTAL).messageList as ShownMessage[]

  const mode = new URLSearchParams(location.search).get('mode')
  if (mode === 'plain') {
    // Decoded before the clock starts, so the plain list's time is for drawing alone.
    const shown = all.map((m) => ({ ...m, virtualDom: decodeElement(m) }))
    await new Promise((r) => setTimeout(r, 100))
    const t0 = performance.now()
    createApp({ render: () => h(PlainChat, { messages: shown }) }).mount('#app')
    // The flat list draws every row, so its end is the 1000th row having height; the chat can't be
    // judged by row count.
    watchRows(t0, (rows) => rows.length >= TOTAL && drawn(rows[TOTAL - 1]))
    return
  }

  mountShell({ install: installApp })
  await store.dispatch('tim/initTim')
  await store.dispatch('tim/timLogin', { userId: ME, userSig: 'bench' })
  await new Promise((r) => setTimeout(r, 300))
  const url = buildUrl('/pages/zinfo/chat/chat', { toAccount: '小班一班', groupID: GROUP })

  if (mode === 'history') {
    // the page open and scrolled to its end first: its code and first drawing are not history
    await import('@/pages/zinfo/chat/chat.vue')
    await store.dispatch('tim/getConversationProfile', { conversationID: `GROUP${GROUP}` })
    while (!document.querySelector('[data-testid="message-row"]')) await new Promise((r) => setTimeout(r, 50))
    await new Promise((r) => setTimeout(r, 500))
    // Observed only once the page has settled, so long tasks from opening it are not counted.
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        bench.longTasks += e.duration > 50 ? 1 : 0
        bench.longest = Math.max(bench.longest, e.duration)
      }
    }).observe({ type: 'longtask' })
    const t0 = performance.now()
    let loaded = false
    // Rows are already on screen here, so `frame` and `first` come out near zero; `done` waits for
    // the flag set after the last page.
    watchRows(t0, () => loaded)
    while (store.state.conversation.currentMessageList.length < TOTAL) {
      await store.dispatch('conversation/getMessageList')
      // Waits for a frame and then a fresh task, so the browser can paint one page before the next
      // is asked for. Without the pause, several pages could run together and distort the longest
      // task.
      await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)))
    }
    loaded = true
    return
  }

  // Fills the store by hand with what the chat shows: the conversation, all messages, the group
  // and its members. The cursor is marked completed because no older history is left to load.
  const conversation = await store.state.tim.tim!.getConversationProfile(`GROUP${GROUP}`)
  store.commit('conversation/updateCurrentConversation', conversation)
  store.commit('conversation/unshiftMessageList', all)
  store.commit('conversation/setHistoryCursor', { nextReqMessageID: '', isCompleted: true })
  store.commit('group/updateCurrentGroupProfile', { groupID: GROUP, name: '小班一班', intro: '', avatar: '' })
  store.commit('group/setCurrentGroupMemberList', members)
  // the page's code is fetched before: opening is the cost measured, not the download
  await import('@/pages/zinfo/chat/chat.vue')
  await new Promise((r) => setTimeout(r, 100))
  const t0 = performance.now()
  void navigateTo(url)
  // The end is the newest message's own bubble, found by its ID, since the chat draws only the
  // rows near the screen.
  watchRows(t0, newestDrawn(all[all.length - 1]!.ID))
}

void start()
