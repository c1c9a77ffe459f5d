import 'vant/es/style/base.css'
import '@/app/style.css'
import { createApp } from 'vue'
import { setupWorker } from 'msw/browser'
import { handlers } from '@mock/handlers'
import { db } from '@mock/db'
import { teacherUserOf } from '@mock/handlers/work'
import { reLaunch } from '@/platform'
import { mountShell } from '@/app/shell'
import { installApp } from '@/app/install'
import { _api } from '@/services/api'
import { request } from '@/services/pub'
import { loginStorageSync, type TeacherUser } from '@/services/storage'
import PlainList from './PlainList.vue'
import { seedRoster } from './roster'

/**
 * One run of the bench: `?mode=grouped` opens the teacher list of the app on a cold cache,
 * `?mode=plain` draws the same rows as one flat list. Both fetch them from the same mock server.
 * `window.__bench` tells the runner when the first row was on screen and when all were.
 */
const TOTAL = 2000
interface Bench {
  first: number
  done: number
  rows: number
  /** when the roster's answer was in, from the start */
  answered: number
}
const bench: Bench = { first: 0, done: 0, rows: 0, answered: 0 }
;(window as unknown as { __bench: Bench }).__bench = bench

function watch(t0: number): void {
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name.includes('getTeacherList')) bench.answered = (e as PerformanceResourceTiming).responseEnd - t0
  }).observe({ type: 'resource' })
  const frame = (): void => {
    const rows = document.querySelectorAll('[data-testid="teacher-row"]')
    bench.rows = rows.length
    if (!bench.first && rows.length > 0 && rows[0]!.getBoundingClientRect().height > 0) bench.first = performance.now() - t0
    if (rows.length >= TOTAL) {
      bench.done = performance.now() - t0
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
  await setupWorker(...handlers).start({ quiet: true, onUnhandledRequest: 'bypass', serviceWorker: { url: '/mockServiceWorker.js' } })
  // the server's own work (spelling 2000 names) is warmed once, the same for both runs
  await request(_api.teacherList, { query: '' }, false)

  const mode = new URLSearchParams(location.search).get('mode')
  // the app is up before the teacher opens the list: its shell is not the list's cost
  if (mode !== 'plain') mountShell({ install: installApp })
  await new Promise((r) => setTimeout(r, 100))
  const t0 = performance.now()
  if (mode === 'plain') createApp(PlainList).mount('#app')
  else void reLaunch('/pages/zwork/teacherMgr/teacherMgr')
  watch(t0)
}

void start()
