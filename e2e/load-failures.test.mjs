// Failed loads on the phone viewport: the failure's words where the data would be, in sight and
// not covered, and a pull-down or a tap that draws the data once the server answers again.
import { test, after } from 'node:test'
import assert from 'node:assert/strict'
import { closeBrowser, openPage, openSignedIn, pageRoot, shot, waitForPage } from './helper.mjs'

after(closeBrowser)

const FEED = '/pages/zmoving/home'
const NOTES = '/pages/zinfo/notes/notes'
const STAFF_MONTH = '/pages/zwork/sign/sign-mcount'
const WORDS = '服务器开小差了'
const tid = (id) => `[data-testid="${id}"]`

/** From now on the server answers the requests to `paths` with HTTP 500 and WORDS; none clears it. */
function failRequests(page, paths) {
  return page.evaluate(
    ({ paths, words }) => {
      const w = window
      w.__failing = paths
      if (w.__realFetch) return
      w.__realFetch = w.fetch
      w.fetch = (input, init) => {
        const url = typeof input === 'string' ? input : input.url
        if (w.__failing.some((p) => url.includes(p))) {
          const body = JSON.stringify({ code: 500, success: false, message: words })
          return Promise.resolve(new Response(body, { status: 500, headers: { 'Content-Type': 'application/json' } }))
        }
        return w.__realFetch(input, init)
      }
    },
    { paths, words: WORDS },
  )
}

/** The failure's words are in sight and on top where they stand. */
async function expectFailureShown(root) {
  const words = root.locator(tid('load-failed-text'))
  await words.waitFor()
  assert.equal((await words.textContent())?.trim(), WORDS)
  const onTop = await words.evaluate((el) => {
    const r = el.getBoundingClientRect()
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
    return r.bottom <= window.innerHeight && !!hit && (hit === el || el.contains(hit))
  })
  assert.ok(onTop, 'the failure is in sight and not covered')
}

const pullDown = (page) => page.evaluate(() => window.__tavelin.currentPage().ctx.pullDown())

test('feed, address book and staff month list show a failed load and draw the data on a retry', async () => {
  const { page, errors, close } = await openSignedIn('13800000001')
  try {
    await failRequests(page, [
      '/api/appDynamic/getDynamicInfo',
      '/api/teacher/getStudentTreeList',
      '/api/attendanceInfo/teaSignListToMonth',
    ])

    await page.evaluate((p) => window.__tavelin.switchTab(p), FEED)
    await waitForPage(page, FEED)
    const feed = pageRoot(page, FEED)
    await expectFailureShown(feed)
    assert.equal(await feed.getByText('还没有动态').count(), 0)
    await shot(page, 'load-failed-feed')

    await openPage(page, NOTES)
    await waitForPage(page, NOTES)
    const notes = pageRoot(page, NOTES)
    await expectFailureShown(notes)
    await shot(page, 'load-failed-notes')

    await openPage(page, STAFF_MONTH)
    await waitForPage(page, STAFF_MONTH)
    const months = pageRoot(page, STAFF_MONTH)
    await expectFailureShown(months)
    assert.equal(await months.getByText('暂无教师考勤数据哦~').count(), 0)
    await shot(page, 'load-failed-staff-month')

    await failRequests(page, [])
    await months.locator(tid('load-retry')).click()
    await months.locator(tid('month-row')).first().waitFor()
    assert.equal(await months.locator(tid('load-failed')).count(), 0)

    await page.evaluate(() => window.__tavelin.navigateBack())
    await waitForPage(page, NOTES)
    await pullDown(page)
    await notes.locator(tid('grade-card')).first().waitFor()
    assert.equal(await notes.locator(tid('load-failed')).count(), 0)

    await page.evaluate((p) => window.__tavelin.switchTab(p), FEED)
    await waitForPage(page, FEED)
    await pullDown(page)
    await feed.locator(tid('feed-card')).first().waitFor()
    assert.equal(await feed.locator(tid('load-failed')).count(), 0)
    assert.deepEqual(errors, [])
  } finally {
    await close()
  }
})

// each page opened from the Work home with its load failing: the words, then the data on a retry
const failingPages = [
  ['teacher list', '/pages/zwork/teacherMgr/teacherMgr', '/api/teacher/getTeacherList', 'pull-down', 'teacher-row'],
  [
    'teacher card',
    '/pages/zwork/teacherMgr/chat-teacher?id=m3',
    '/api/teacherInfo/detailTeacherInfoById',
    'tap',
    'name',
  ],
  ['pupil tree', '/pages/zwork/studentMgr/studentMgr', '/api/teacher/getStudentTreeList', 'pull-down', 'grade'],
  [
    'pupil card',
    '/pages/zwork/studentMgr/chat-student?id=s1',
    '/api/communicate/getParentInfoForStudentId',
    'tap',
    'parent-card',
  ],
  ['to-do list', '/pages/zwork/todo-item', '/api/teacher/getWaitApprovalList', 'pull-down', 'todo-card'],
  ['attendance home', '/pages/zwork/sign/sign', '/api/attendance/classAttendanceInfo', 'tap', 'class-row'],
  ['timetables', '/pages/zwork/course/course', '/api/teacher/getClassInfo', 'tap', 'course-card'],
  ['albums', '/pages/zwork/album/album', '/api/teacher/kindclasspic/getKindClassPic', 'pull-down', 'album-tile'],
  [
    "a class's album",
    '/pages/zwork/album/album-item/album-item?id=c11&gradeName=小班&className=一班',
    '/api/teacher/kindclasspic/getClassPic',
    'pull-down',
    'thumb',
  ],
]

test('roster, cards, to-do list, attendance home, timetables and albums show a failed load, and the data on a retry', async () => {
  const { page, errors, close } = await openSignedIn('13800000001')
  try {
    for (const [name, url, failing, retry, drawn] of failingPages) {
      const path = url.split('?')[0]
      await failRequests(page, [failing])
      await openPage(page, url)
      await waitForPage(page, path)
      const root = pageRoot(page, path)
      await expectFailureShown(root).catch((e) => assert.fail(`${name}: ${e.message}`))
      assert.equal(await root.getByText(/暂无|空空如也|应到人 实到人/).count(), 0, name)
      await shot(page, `load-failed-${path.split('/').pop()}`)

      await failRequests(page, [])
      if (retry === 'tap') await root.locator(tid('load-retry')).click()
      else await pullDown(page)
      await root.locator(tid(drawn)).first().waitFor()
      assert.equal(await root.locator(tid('load-failed')).count(), 0, name)

      await page.evaluate(() => window.__tavelin.navigateBack())
      await waitForPage(page, '/pages/zwork/home')
    }
    assert.deepEqual(errors, [])
  } finally {
    await close()
  }
})
