import 'vant/es/style/base.css'
import '@/app/style.css'
import { createApp } from 'vue'
import { setupWorker } from 'msw/browser'
import { handlers } from '@mock/handlers'
import { db, collection } from '@mock/db'
import { endpoint, ok } from '@mock/core'
import { ALBUMS, type MockAlbumItem } from '@mock/seeds/albums'
import { teacherUserOf } from '@mock/handlers/work'
import { buildUrl, reLaunch } from '@/platform'
import { mountShell } from '@/app/shell'
import { installApp } from '@/app/install'
import { loadPage } from '@/app/pages'
import { loginStorageSync, type TeacherUser } from '@/services/storage'
import PlainGrid from './PlainGrid.vue'

/**
 * One run of the bench: `?mode=album` opens the album item page of the class with 300 items,
 * `?mode=plain` draws the same thumbnails as a plain grid. The first page answers all 300 at
 * once, so both hold the same items. `window.__bench` tells the runner when the first screen
 * was drawn with its pictures, and how many pictures had been fetched by then.
 */
const ITEM_PAGE = '/pages/zwork/album/album-item/album-item'

interface Bench {
  /** the album was asked for */
  asked: number
  /** the album's answer was in */
  answered: number
  /** the first thumbnail laid out */
  shown: number
  first: number
  fetched: number
  thumbs: number
}
const bench: Bench = { asked: 0, answered: 0, shown: 0, first: 0, fetched: 0, thumbs: 0 }
;(window as unknown as { __bench: Bench }).__bench = bench

function watch(t0: number): void {
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (e.name.includes('getClassPic')) {
        bench.asked = e.startTime - t0
        bench.answered = (e as PerformanceResourceTiming).responseEnd - t0
      }
  }).observe({ type: 'resource' })
  const frame = (): void => {
    const imgs = [...document.querySelectorAll<HTMLImageElement>('[data-testid="thumb"] img')]
    bench.thumbs = imgs.length
    const onScreen = imgs.filter((img) => {
      const r = img.getBoundingClientRect()
      return r.height > 0 && r.top < window.innerHeight && r.bottom > 0
    })
    if (!bench.shown && onScreen.length > 0) bench.shown = performance.now() - t0
    if (onScreen.length > 0 && onScreen.every((img) => img.complete && img.naturalWidth > 0)) {
      bench.first = performance.now() - t0
      bench.fetched = performance.getEntriesByType('resource').filter((e) => e.name.includes('/drawn/')).length
      return
    }
    requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)
}

async function start(): Promise<void> {
  const token = 'bench-token'
  const account = db.accounts.find((a) => a.id === 'a1')!
  const membership = db.memberships.find((m) => m.id === 'm1')!
  db.sessions[token] = { accountId: account.id, membershipId: membership.id }
  loginStorageSync(teacherUserOf(db, token, account, membership) as TeacherUser)
  const all = collection<MockAlbumItem>(ALBUMS).filter((x) => x.classId === 'c11')
  const whole = endpoint('getClassPic', ({ fields }) =>
    ok(
      Number(fields.page) > 1
        ? []
        : all.map(({ id, picUrl, videoCapture, createTime }) => ({ id, picUrl, videoCapture, createTime })),
    ),
  )
  await setupWorker(whole, ...handlers).start({
    quiet: true,
    onUnhandledRequest: 'bypass',
    serviceWorker: { url: '/mockServiceWorker.js' },
  })

  const mode = new URLSearchParams(location.search).get('mode')
  // the app is up before the teacher opens the album: its shell is not the album's cost
  if (mode !== 'plain') mountShell({ install: installApp })
  // a phone reads the page's code from the installed app; here it would come through the mock's
  // service worker file by file, so it is fetched before the clock starts
  if (mode !== 'plain') await loadPage(ITEM_PAGE)()
  // and settled: its own start-up chunks are in before the clock starts
  await new Promise((r) => setTimeout(r, 1000))
  performance.clearResourceTimings()
  const t0 = performance.now()
  if (mode === 'plain') createApp(PlainGrid).mount('#app')
  else
    void reLaunch(
      buildUrl('/pages/zwork/album/album-item/album-item', { id: 'c11', gradeName: '小班', className: '一班' }),
    )
  watch(t0)
}

void start()
