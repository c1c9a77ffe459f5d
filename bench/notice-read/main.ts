import 'vant/es/style/base.css'
import '@/app/style.css'
import { createApp } from 'vue'
import { setupWorker } from 'msw/browser'
import { handlers } from '@mock/handlers'
import { endpoint, ok } from '@mock/core'
import { db } from '@mock/db'
import { teacherUserOf } from '@mock/handlers/work'
import { reLaunch } from '@/platform'
import { loginStorageSync, type TeacherUser } from '@/services/storage'
import PlainList from './PlainList.vue'
import { statsAnswer } from './stats'
import { reachEnd } from '../lib/reach'
import { openWorkHome } from '../lib/work-home'

/**
 * One run of the bench: `?mode=stats` opens the read statistics of the app, `?mode=plain` draws
 * the same pupils under plain class headings, every class open. Both get the same answer from
 * the mock server. `window.__bench` tells the runner when the ten class headings were on screen,
 * when the last of the 300 rows of the read side was on screen (the statistics' classes tapped
 * open at once, then scrolled to the end; `?n=`: that many pupils),
 * when the statistics were asked for and answered (all from the start), and how long the switch
 * to the unread side took to show its first heading.
 */
const PUPILS = Number(new URLSearchParams(location.search).get('n') ?? 300)
const CLASSES = 10
interface Bench {
  first: number
  done: number
  switched: number
  /** when the statistics were asked for and when their answer was in, from the start */
  asked: number
  answered: number
}
const bench: Bench = { first: 0, done: 0, switched: 0, asked: 0, answered: 0 }
;(window as unknown as { __bench: Bench }).__bench = bench

const pupilRows = () => document.querySelectorAll('[data-testid="pupil-row"]').length
const titles = () =>
  document.querySelectorAll<HTMLElement>(
    '[data-testid="grade-card"] [data-testid="collapse-title"], [data-testid="plain-class"]',
  )

/** Runs `step` on each frame until it says it is done. */
function frames(step: () => boolean): void {
  const frame = (): void => {
    if (!step()) requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)
}

function switchTab(): void {
  const before = titles()[0]
  const t1 = performance.now()
  document.querySelector<HTMLElement>('[data-testid="tab-unread"]')!.click()
  frames(() => {
    const first = titles()[0]
    if (!first || first === before) return false
    bench.switched = performance.now() - t1
    return true
  })
}

function watch(t0: number): void {
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (!e.name.includes('getNoticeCheckCount')) continue
      bench.asked = e.startTime - t0
      bench.answered = (e as PerformanceResourceTiming).responseEnd - t0
    }
  }).observe({ type: 'resource' })
  let opened = false
  frames(() => {
    const heads = titles()
    if (!bench.first && heads.length >= CLASSES) {
      bench.first = performance.now() - t0
    }
    if (bench.first && !opened) {
      // the teacher opens every class
      opened = true
      heads.forEach((h) => h.click())
    }
    if (pupilRows() === 0) return false
    // every class open: the teacher scrolls to the last pupil
    reachEnd('[data-testid="pupil-row"]', () => {
      bench.done = performance.now() - t0
      setTimeout(switchTab, 200)
    })
    return true
  })
}

async function start(): Promise<void> {
  const token = 'bench-token'
  const account = db.accounts.find((a) => a.id === 'a1')!
  const membership = db.memberships.find((m) => m.id === 'm1')!
  db.sessions[token] = { accountId: account.id, membershipId: membership.id }
  loginStorageSync(teacherUserOf(db, token, account, membership) as TeacherUser)
  const answer = statsAnswer(PUPILS, CLASSES)
  await setupWorker(
    endpoint('getNoticeCheckCount', () => ok(answer)),
    ...handlers,
  ).start({
    quiet: true,
    onUnhandledRequest: 'bypass',
    serviceWorker: { url: '/mockServiceWorker.js' },
  })
  const mode = new URLSearchParams(location.search).get('mode')
  // the app is up before the teacher opens the statistics: its shell is not their cost
  if (mode !== 'plain') {
    await openWorkHome()
    // the page's code is on the phone already, as the statistics are opened from a notice
    await import('@/pages/zwork/notice/notice-read.vue')
  }
  await new Promise((r) => setTimeout(r, 300))
  const t0 = performance.now()
  if (mode === 'plain') createApp(PlainList).mount('#app')
  else void reLaunch('/pages/zwork/notice/notice-read?noticeId=bench')
  watch(t0)
}

void start()
