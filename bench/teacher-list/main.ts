import 'vant/es/style/base.css'
import '@/app/style.css'
import { createApp } from 'vue'
import { setupWorker } from 'msw/browser'
import { handlers } from '@mock/handlers'
import { db } from '@mock/db'
import { teacherUserOf } from '@mock/handlers/work'
import { reLaunch } from '@/platform'
import { loginStorageSync, type TeacherUser } from '@/services/storage'
import { seedRoster } from './roster'
import { reachEnd } from '../lib/reach'
import { openWorkHome } from '../lib/work-home'
import { getTeacherGroups } from '@/services/endpoints/teachers'

/**
 * One run of the bench: `?mode=grouped` opens the teacher list of the app on a cold cache (`warm`:
 * with its code loaded before),
 * `?mode=plain` draws the same rows as one flat list, its code fetched when it opens. Both fetch
 * the rows from the same mock server.
 * `?n=` sets the number of teachers (2000). `window.__bench` tells the runner when the first row
 * was on screen and when the last was, scrolled to.
 */
const TOTAL = Number(new URLSearchParams(location.search).get('n') ?? 2000)
interface Bench {
  first: number
  done: number
  rows: number
  /** when the roster was asked for and when its answer was in, from the start */
  asked: number
  answered: number
}
const bench: Bench = { first: 0, done: 0, rows: 0, asked: 0, answered: 0 }
;(window as unknown as { __bench: Bench }).__bench = bench

function watch(t0: number): void {
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (!e.name.includes('getTeacherList')) continue
      bench.asked = e.startTime - t0
      bench.answered = (e as PerformanceResourceTiming).responseEnd - t0
    }
  }).observe({ type: 'resource' })
  const frame = (): void => {
    const rows = document.querySelectorAll('[data-testid="teacher-row"]')
    bench.rows = rows.length
    if (!bench.first && rows.length > 0 && rows[0]!.getBoundingClientRect().height > 0) {
      bench.first = performance.now() - t0
      // then the teacher scrolls to the last row
      reachEnd('[data-testid="teacher-row"]', () => (bench.done = performance.now() - t0))
      return
    }
    requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)
}

async function start(): Promise<void> {
  seedRoster(db, TOTAL)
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
  // the server's own work (spelling 2000 names) is warmed once, the same for both runs
  await getTeacherGroups({ query: '' }, false)

  const mode = new URLSearchParams(location.search).get('mode')
  // the app is up before the teacher opens the list: its shell is not the list's cost
  if (mode !== 'plain') await openWorkHome()
  // "warm": the page's code is loaded already (opened before), only its data and drawing count
  if (mode === 'warm') await import('@/pages/zwork/teacherMgr/teacherMgr.vue')
  await new Promise((r) => setTimeout(r, 100))
  const t0 = performance.now()
  watch(t0)
  // the plain list's code is fetched when it opens, as a page's is
  if (mode === 'plain') createApp((await import('./PlainList.vue')).default).mount('#app')
  else void reLaunch('/pages/zwork/teacherMgr/teacherMgr')
}

void start()
