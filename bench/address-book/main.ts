import 'vant/es/style/base.css'
import '@/app/style.css'
import { createApp, h } from 'vue'
import { setupWorker } from 'msw/browser'
import { handlers } from '@mock/handlers'
import { db, type MockDb } from '@mock/db'
import { teacherUserOf } from '@mock/handlers/work'
import { navigateTo } from '@/platform'
import { staticUrl } from '@/app/globals'
import { loginStorageSync, type TeacherUser } from '@/services/storage'
import { toTree } from '@/pages/zinfo/components/address-tree'
import PlainRows from './PlainRows.vue'
import { reachEnd } from '../lib/reach'
import { openWorkHome } from '../lib/work-home'
import { getPupilTree } from '@/services/endpoints/pupils'

/**
 * One run of the address-book bench: `tree` opens the address book on 2000 pupils in 40 classes
 * (`?n=`: that many pupils, 50 a class),
 * `class` opens a class of 500 in it, `tick` ticks a section of 500 people on the new-group page;
 * `plain-tree` and `plain-class` draw the same pupil rows as one flat list.
 */
interface Bench {
  /** the page's frame on screen, its tree asked and answered (the plain list's: its rows in hand) */
  frame: number
  asked: number
  answered: number
  /** the class tapped open */
  tapped: number
  first: number
  done: number
  rows: number
  longest: number
  longTasks: number
}
const bench: Bench = {
  frame: 0,
  asked: 0,
  answered: 0,
  tapped: 0,
  first: 0,
  done: 0,
  rows: 0,
  longest: 0,
  longTasks: 0,
}
;(window as unknown as { __bench: Bench }).__bench = bench
const FACE = staticUrl('/static/images/comm/missing-face.png')

/** Replaces the school's classes and pupils by `classes` classes of `perClass` pupils each. */
function seedPupils(d: MockDb, classes: number, perClass: number): void {
  d.classes = d.classes.filter((c) => c.schoolId !== 'k1')
  d.pupils = d.pupils.filter((p) => p.schoolId !== 'k1')
  for (let c = 0; c < classes; c++) {
    const id = `bc${c}`
    d.classes.push({
      id,
      gradeId: c % 2 ? 'g1' : 'g2',
      schoolId: 'k1',
      className: `${c + 1}班`,
      classPic: '',
      imGroupId: '',
    })
    for (let i = 0; i < perClass; i++) {
      const n = c * perClass + i
      d.pupils.push({
        id: `bp${n}`,
        classId: id,
        schoolId: 'k1',
        studentName: `学生${n}`,
        studentPic: '',
        gender: '1',
        birthday: '2021-03-01',
        entryDate: '2024-09-01',
        auditStatus: '1',
        parents: [
          {
            id: `bq${n}a`,
            parentName: `家长${n}甲`,
            relation: '1',
            linkTel: `139${String(n).padStart(8, '0')}`,
            activated: true,
          },
          {
            id: `bq${n}b`,
            parentName: `家长${n}乙`,
            relation: '2',
            linkTel: `137${String(n).padStart(8, '0')}`,
            activated: true,
          },
        ],
      })
    }
  }
}

/** The first row on screen, then the list scrolled to its last row. */
function watchRows(t0: number, selector = '[data-testid="pupil-row"]'): void {
  const frame = (): void => {
    const rows = document.querySelectorAll(selector)
    bench.rows = rows.length
    if (rows.length > 0 && rows[0]!.getBoundingClientRect().height > 0) {
      bench.first = performance.now() - t0
      reachEnd(selector, () => (bench.done = performance.now() - t0))
      return
    }
    requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)
}

const settle = (ms: number) => new Promise((r) => setTimeout(r, ms))

async function start(): Promise<void> {
  const mode = new URLSearchParams(location.search).get('mode') ?? 'tree'
  const pupils = Number(new URLSearchParams(location.search).get('n') ?? 2000)
  if (mode.endsWith('tree')) seedPupils(db, pupils / 50, 50)
  else if (mode.endsWith('class')) seedPupils(db, 1, 500)
  else seedPupils(db, 1, 250)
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

  // the server's own work (the tree of the school) is warmed once, the same for page and plain list
  await getPupilTree({ query: '' }, false)

  if (mode.startsWith('plain')) {
    await settle(100)
    const t0 = performance.now()
    // the plain list asks the same server for the same tree
    const res = await getPupilTree({ query: '' }, false)
    const tree = toTree(res.data.result)
    const rows = tree.flatMap((g) =>
      g.apiClassInfos.flatMap((c) => c.studentInfos.map((p) => ({ id: p.id, name: p.studentName, face: FACE }))),
    )
    bench.answered = performance.now() - t0
    createApp({ render: () => h(PlainRows, { rows }) }).mount('#app')
    watchRows(t0)
    return
  }

  await openWorkHome()
  await import('@/pages/zinfo/notes/notes.vue')
  await import('@/pages/zinfo/notes/addGroup/addGroup.vue')
  await settle(500)

  if (mode === 'tree') {
    const t0 = performance.now()
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        if (!e.name.includes('getStudentTreeList')) continue
        bench.asked = e.startTime - t0
        bench.answered = (e as PerformanceResourceTiming).responseEnd - t0
      }
    }).observe({ type: 'resource' })
    void navigateTo('/pages/zinfo/notes/notes')
    // the classes closed: from the first class row on screen to the last one, scrolled to
    const frame = (): void => {
      if (!bench.frame && document.querySelector('[data-testid="search-input"]')) bench.frame = performance.now() - t0
      if (document.querySelector('[data-testid="class-row"]')) return watchRows(t0, '[data-testid="class-row"]')
      requestAnimationFrame(frame)
    }
    requestAnimationFrame(frame)
    return
  }

  if (mode === 'class') {
    // from opening the address book: the class is tapped as soon as its row is there
    const t0 = performance.now()
    void navigateTo('/pages/zinfo/notes/notes')
    while (!document.querySelector('[data-testid="class-row"]')) await settle(10)
    bench.tapped = performance.now() - t0
    ;(document.querySelector('[data-testid="class-row"] [data-testid="collapse-title"]') as HTMLElement).click()
    watchRows(t0)
    return
  }

  // tick: a section of 500 people ticked at once
  void navigateTo('/pages/zinfo/notes/addGroup/addGroup')
  const box = (): HTMLElement | null =>
    document.querySelectorAll<HTMLElement>('[data-testid="tick-section-box"]')[2] ?? null
  while (!box() || document.querySelectorAll('[data-testid="tick-person"]').length < 500) await settle(50)
  await settle(800)
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      bench.longTasks += e.duration > 50 ? 1 : 0
      bench.longest = Math.max(bench.longest, e.duration)
    }
  }).observe({ type: 'longtask' })
  const t0 = performance.now()
  box()!.click()
  const frame = (): void => {
    const ticked = document.querySelectorAll('[data-testid="tick-person-box"].box--on').length
    bench.rows = ticked
    if (ticked >= 500) {
      bench.first = bench.done = performance.now() - t0
      return
    }
    requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)
}

void start()
