import 'vant/es/style/base.css'
import '@/app/style.css'
import { createApp } from 'vue'
import { setupWorker } from 'msw/browser'
import { handlers } from '@mock/handlers'
import { db } from '@mock/db'
import { teacherUserOf } from '@mock/handlers/work'
import { reLaunch } from '@/platform'
import { loginStorageSync, type TeacherUser } from '@/services/storage'
import PlainList from './PlainList.vue'
import { seedPupils } from './pupils'
import { reachEnd } from '../lib/reach'
import { openWorkHome } from '../lib/work-home'
import { getPupilMonthList } from '@/services/endpoints/attendance'

/**
 * One run of the bench: `?mode=grouped` opens the pupils' monthly list of the app (`warm`: with
 * its code loaded before),
 * `?mode=plain` draws the same rows as one flat list; both from the same mock server.
 * `?n=` sets the number of pupils (300). `window.__bench` tells the runner when the first row was
 * on screen, when the last was (scrolled to), and
 * the longest task seen while `dragStart()` .. `dragEnd()` ran.
 */
const TOTAL = Number(new URLSearchParams(location.search).get('n') ?? 300)
const DATE = '2024-03-01'
interface Bench {
  /** when the month answer (and the class list) was in, from the start */
  answered: number
  classes: number
  first: number
  done: number
  longest: number
  dragging: boolean
  dragStart(): void
  dragEnd(): number
}
const bench: Bench = {
  answered: 0,
  classes: 0,
  first: 0,
  done: 0,
  longest: 0,
  dragging: false,
  dragStart() {
    bench.longest = 0
    bench.dragging = true
  },
  dragEnd() {
    bench.dragging = false
    return bench.longest
  },
}
;(window as unknown as { __bench: Bench }).__bench = bench

new PerformanceObserver((list) => {
  for (const e of list.getEntries()) if (bench.dragging) bench.longest = Math.max(bench.longest, e.duration)
}).observe({ type: 'longtask', buffered: false })

function watch(t0: number): void {
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      const r = e as PerformanceResourceTiming
      if (e.name.includes('stuSignListToMonth')) bench.answered = r.responseEnd - t0
      if (e.name.includes('getClassInfo')) bench.classes = r.responseEnd - t0
    }
  }).observe({ type: 'resource' })
  const frame = (): void => {
    const rows = document.querySelectorAll('[data-testid="month-row"]')
    if (rows.length > 0 && rows[0]!.getBoundingClientRect().height > 0) {
      bench.first = performance.now() - t0
      reachEnd('[data-testid="month-row"]', () => (bench.done = performance.now() - t0))
      return
    }
    requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)
}

async function start(): Promise<void> {
  // the class holds only the bench's pupils
  db.pupils = db.pupils.filter((p) => p.classId !== 'c11')
  seedPupils(db, TOTAL)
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
  // the server's own work (spelling the names) is warmed once, the same for both runs
  await getPupilMonthList({ classId: 'c11', date: DATE }, false)

  const mode = new URLSearchParams(location.search).get('mode')
  // the app is up before the teacher opens the list: its shell is not the list's cost
  if (mode !== 'plain') await openWorkHome()
  await new Promise((r) => setTimeout(r, 100))
  // "warm": the page's code is loaded already (opened before), only its data and drawing count
  if (mode === 'warm') await import('@/pages/zwork/sign/sign-student.vue')
  const t0 = performance.now()
  if (mode === 'plain') createApp(PlainList).mount('#app')
  else void reLaunch(`/pages/zwork/sign/sign-student?classId=c11&curDate=${DATE}`)
  watch(t0)
}

void start()
