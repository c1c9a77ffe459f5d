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
import { loginStorageSync, type TeacherUser } from '@/services/storage'
import PlainList from './PlainList.vue'
import { seedSchool } from './school'
import { getPupilTree } from '@/services/endpoints/pupils'

/**
 * One run: `?mode=drawer` opens the pupil drawer of the pick-up form (made afresh at each
 * opening) twice, `?mode=plain` draws the same 600 pupils as one flat list of radio rows.
 * `window.__bench` tells the runner when the first row was on screen and when all were.
 */
const TOTAL = 600
interface Bench {
  first: number
  done: number
  /** the second opening of the drawer */
  reFirst: number
  reDone: number
}
const bench: Bench = { first: 0, done: 0, reFirst: 0, reDone: 0 }
;(window as unknown as { __bench: Bench }).__bench = bench

const rowsOnScreen = () => document.querySelectorAll('[data-testid="pop-student-row"]')

function watch(t0: number, onFirst: (ms: number) => void): Promise<number> {
  return new Promise((resolve) => {
    let seen = false
    const frame = (): void => {
      const rows = rowsOnScreen()
      if (!seen && rows.length > 0 && rows[0]!.getBoundingClientRect().height > 0) {
        seen = true
        onFirst(performance.now() - t0)
      }
      if (rows.length >= TOTAL) return resolve(performance.now() - t0)
      requestAnimationFrame(frame)
    }
    requestAnimationFrame(frame)
  })
}

const until = async (test: () => boolean) => {
  while (!test()) await new Promise((r) => setTimeout(r, 20))
}

async function start(): Promise<void> {
  seedSchool(db)
  const token = 'bench-token'
  const account = db.accounts.find((a) => a.id === 'a2')!
  const membership = db.memberships.find((m) => m.id === 'm2')!
  db.sessions[token] = { accountId: account.id, membershipId: membership.id }
  loginStorageSync(teacherUserOf(db, token, account, membership) as TeacherUser)
  await setupWorker(...handlers).start({
    quiet: true,
    onUnhandledRequest: 'bypass',
    serviceWorker: { url: '/mockServiceWorker.js' },
  })
  // the server's own work is warmed once, the same for both runs
  await getPupilTree({}, false)

  const mode = new URLSearchParams(location.search).get('mode')
  if (mode === 'plain') {
    await new Promise((r) => setTimeout(r, 100))
    const t0 = performance.now()
    createApp(PlainList).mount('#app')
    bench.done = await watch(t0, (ms) => (bench.first = ms))
    return
  }
  // the form is open before the teacher taps the name: its page is not the drawer's cost
  mountShell({ install: installApp })
  void reLaunch('/pages/zwork/sign/sign-receive-add')
  const nameField = () => document.querySelector<HTMLElement>('[data-testid="receive-student"]')
  await until(() => !!nameField())
  await new Promise((r) => setTimeout(r, 300))
  let t0 = performance.now()
  nameField()!.click()
  bench.done = await watch(t0, (ms) => (bench.first = ms))
  // close it (a tap on the mask) and open it again: the picker is made anew
  document.querySelector<HTMLElement>('.van-overlay')?.click()
  await until(() => rowsOnScreen().length === 0)
  await new Promise((r) => setTimeout(r, 300))
  t0 = performance.now()
  nameField()!.click()
  bench.reDone = await watch(t0, (ms) => (bench.reFirst = ms))
}

void start()
