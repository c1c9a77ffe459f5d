import 'vant/es/style/base.css'
import '@/app/style.css'
import { createApp } from 'vue'
import { getResponse } from 'msw'
import { handlers } from '@mock/handlers'
import { db } from '@mock/db'
import { teacherUserOf } from '@mock/handlers/work'
import { reLaunch } from '@/platform'
import { mountShell } from '@/app/shell'
import { installApp } from '@/app/install'
import { loginStorageSync, type TeacherUser } from '@/services/storage'
import PlainFeed from './PlainFeed.vue'
import { seedPosts } from './posts'

/**
 * One run: `?mode=feed` opens the feed tab of the app (pages of ten, appended as the list is
 * scrolled), `?mode=plain` draws every post at once as the same cards. `window.__bench` tells
 * the runner when the first card was on screen, and how many pictures were asked before any scroll.
 */
interface Bench {
  first: number
  ready: boolean
  pictures: number
}
const bench: Bench = { first: 0, ready: false, pictures: 0 }
;(window as unknown as { __bench: Bench }).__bench = bench
const TOTAL = Number(new URLSearchParams(location.search).get('total') ?? 300)

function watch(t0: number): void {
  const frame = (): void => {
    const card = document.querySelector('[data-testid="feed-card"]')
    if (card && card.getBoundingClientRect().height > 0) {
      bench.first = performance.now() - t0
      setTimeout(() => {
        bench.pictures = performance.getEntriesByType('resource').filter((e) => e.name.includes('/bench-pics/')).length
        bench.ready = true
      }, 1000)
      return
    }
    requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)
}

/**
 * The mock answers the app's requests inside the page, without the service worker: a worker
 * would also stand in front of every picture and hand it to the page's own thread, which a
 * server does not. The pictures are plain files of the preview server (bench/feed-list.mjs).
 */
function answerInPage(): void {
  const network = window.fetch.bind(window)
  window.fetch = async (input: RequestInfo | URL, init?: RequestInit) => {
    const request = new Request(input, init)
    const answer = await getResponse(handlers, request.clone())
    if (!answer) return network(request)
    // the answer arrives in a task of its own, as from the network
    const body = await answer.arrayBuffer()
    await new Promise((r) => setTimeout(r, 0))
    return new Response(body, { status: answer.status, headers: answer.headers })
  }
}

async function start(): Promise<void> {
  seedPosts(db, TOTAL)
  const token = 'bench-token'
  const account = db.accounts.find((a) => a.id === 'a2')!
  const membership = db.memberships.find((m) => m.id === 'm2')!
  db.sessions[token] = { accountId: account.id, membershipId: membership.id }
  loginStorageSync(teacherUserOf(db, token, account, membership) as TeacherUser)
  answerInPage()
  const mode = new URLSearchParams(location.search).get('mode')
  if (mode !== 'plain') mountShell({ install: installApp })
  await new Promise((r) => setTimeout(r, 100))
  performance.clearResourceTimings()
  const t0 = performance.now()
  if (mode === 'plain') createApp(PlainFeed).mount('#app')
  else void reLaunch('/pages/zmoving/home')
  watch(t0)
}

void start()
