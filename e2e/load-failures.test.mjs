// Failed loads on the phone viewport: the failure's words where the data would be, in sight and
// not covered, and a pull-down or a tap that draws the data once the server answers again.
import { test, after } from 'node:test'
import assert from 'node:assert/strict'
import { closeBrowser, openPage, openSignedIn, pageRoot, shot, waitForPage } from './helper.mjs'

after(closeBrowser)

const FEED = '/pages/zmoving/home'
const NOTES = '/pages/zinfo/notes/notes'
const WORK_GROUPS = '/pages/zinfo/notes/workTeam/workTeam'
const APPROVAL = '/pages/zmoving/detail-moving'
const AUDIENCE = '/pages/zmoving/publishObject/publishObject'
/**
 * `failRequests` does not send these words: on a dropped connection the app has to find them
 * itself, in place of the browser's own.
 */
const NO_CONNECTION = '网络连接失败，请检查网络'
const STAFF_MONTH = '/pages/zwork/sign/sign-mcount'
/**
 * The message inside the HTTP 500 body; the pages are expected to show it word for word.
 */
const WORDS = '服务器开小差了'
const tid = (id) => `[data-testid="${id}"]`

/**
 * From now on the server answers the requests to `paths` with HTTP 500 and WORDS, or, `dropped`, the
 * connection drops as the browser reports it; none clears it.
 */
function failRequests(page, paths, dropped = false) {
  // The function runs in the browser and sees nothing of this file, so the paths, the words and
  // the flag travel as an argument. What it sets lives on `window` and lasts as long as the
  // document does.
  return page.evaluate(
    ({ paths, words, dropped }) => {
      const w = window
      w.__failing = paths
      w.__dropped = dropped
      // `fetch` is wrapped once; later calls only replace the list and the flag, which the wrapper
      // reads at each request. Wrapping again would store the wrapper as `__realFetch`, and it
      // would then call itself without end.
      if (w.__realFetch) return
      w.__realFetch = w.fetch
      w.fetch = (input, init) => {
        const url = typeof input === 'string' ? input : input.url
        // Matches a part of the address, so host and query do not matter. With an empty list
        // `some` is false and each request goes on to the real `fetch`, which is how a test brings
        // the server back.
        if (w.__failing.some((p) => url.includes(p))) {
          // A rejected promise with a TypeError is what `fetch` gives when no answer arrives at
          // all, unlike an HTTP 500, which resolves.
          if (w.__dropped) return Promise.reject(new TypeError('Failed to fetch'))
          const body = JSON.stringify({ code: 500, success: false, message: words })
          // A new Response for each request, since a body can be read only once.
          return Promise.resolve(new Response(body, { status: 500, headers: { 'Content-Type': 'application/json' } }))
        }
        return w.__realFetch(input, init)
      }
    },
    { paths, words: WORDS, dropped },
  )
}

/** Every toast text shown from now on, in `window.__toasts`. */
function recordToasts(page) {
  // Toasts go away by themselves, so a test that looks for one later could miss it; the list keeps
  // them. Call it before the step whose toasts matter, as it starts empty and sees only later
  // changes.
  return page.evaluate(() => {
    window.__toasts = []
    // `characterData` is watched as well, for a toast whose text is changed in place without a new
    // element.
    new MutationObserver(() => {
      for (const t of document.querySelectorAll('.van-toast__text')) {
        const text = t.textContent?.trim()
        // One toast can cause several mutations, so a text equal to the last one is not added
        // again. Texts A, A, B, A are kept as A, B, A: the same toast shown twice in a row counts
        // once.
        if (text && window.__toasts.at(-1) !== text) window.__toasts.push(text)
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true })
  })
}

/** The failure's words are in sight and on top where they stand. */
async function expectFailureShown(root) {
  // a page of tabs side by side shows it on each: the first is in sight
  const words = root.locator(tid('load-failed-text')).first()
  await words.waitFor()
  assert.equal((await words.textContent())?.trim(), WORDS)
  // Takes the element at the centre of the words: for a box at left 40 and 200 wide, x is 140. It
  // must be the words or something inside them; a dialog or bar lying over them would be found
  // instead. Outside the viewport `elementFromPoint` gives null, which fails too.
  const onTop = await words.evaluate((el) => {
    const r = el.getBoundingClientRect()
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
    return r.bottom <= window.innerHeight && !!hit && (hit === el || el.contains(hit))
  })
  assert.ok(onTop, 'the failure is in sight and not covered')
}

/**
 * Calls the handler of the page on top instead of making the gesture, so the page to be refreshed
 * must be the current one: callers go back to it and wait for it first.
 */
const pullDown = (page) => page.evaluate(() => window.__tavelin.currentPage().ctx.pullDown())

test('feed, address book and staff month list show a failed load and draw the data on a retry', async () => {
  const { page, errors, close } = await openSignedIn('13800000001')
  try {
    // All three fail from the start and stay so until the list is cleared, so each page is opened
    // while its load cannot succeed.
    await failRequests(page, [
      '/api/appDynamic/getDynamicInfo',
      '/api/teacher/getStudentTreeList',
      '/api/attendanceInfo/teaSignListToMonth',
    ])

    await page.evaluate((p) => window.__tavelin.switchTab(p), FEED)
    await waitForPage(page, FEED)
    const feed = pageRoot(page, FEED)
    await expectFailureShown(feed)
    // A failed load must not read as an empty feed. `count()` does not wait, so this comes after
    // the failure is known to be drawn.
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

    // Clearing the list changes nothing on the pages already drawn; each keeps its failure until
    // it is asked again. They are retried from the top of the stack down, since the later ones
    // cover the earlier.
    await failRequests(page, [])
    // This page is retried by its control, the other two below by a pull-down, so both ways are
    // exercised.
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

test('a dropped connection reads as words: approval page, empty feed, audience page, 工作群, 通讯录', async () => {
  const { page, errors, close } = await openSignedIn('13800000001')
  try {
    // Recording starts before the first failing request, so no toast of this test is lost.
    await recordToasts(page)
    await failRequests(
      page,
      [
        '/api/appDynamic/getDynamicApprovalDetails',
        '/api/appDynamic/getDynamicInfo',
        '/api/classInfo/getGradeClassTree',
        '/api/pcViewForApp/getWordGroupTree',
        '/api/teacher/getStudentTreeList',
      ],
      true,
    )
    await page.evaluate((p) => window.__tavelin.switchTab(p), FEED)
    await waitForPage(page, FEED)
    const feed = pageRoot(page, FEED)
    // No `first()` here: Playwright refuses a locator that matches several elements, so a second
    // failure text on the feed would fail the test as well.
    await feed.locator(tid('load-failed-text')).waitFor()
    assert.equal((await feed.locator(tid('load-failed-text')).textContent())?.trim(), NO_CONNECTION)
    assert.equal(await feed.getByText('还没有动态').count(), 0)
    await shot(page, 'dropped-feed')

    for (const [path, url] of [
      [APPROVAL, `${APPROVAL}?id=dy901&isReview=true`],
      [WORK_GROUPS, WORK_GROUPS],
      [NOTES, NOTES],
    ]) {
      // The address and the path are kept apart because the approval page needs its query to open,
      // while `waitForPage` and `pageRoot` are given the bare path.
      await openPage(page, url)
      await waitForPage(page, path)
      const words = pageRoot(page, path).locator(tid('load-failed-text'))
      await words.waitFor()
      assert.equal((await words.textContent())?.trim(), NO_CONNECTION, path)
    }

    await openPage(page, AUDIENCE)
    await waitForPage(page, AUDIENCE)
    // The audience page is judged by its toasts, not by words in its place: first its own about
    // the classes, and the connection's must have been shown as well.
    await page.waitForFunction(() => window.__toasts.includes('班级获取失败'))
    const toasts = await page.evaluate(() => window.__toasts)
    assert.ok(toasts.includes(NO_CONNECTION), toasts.join(' | '))
    // Joins the text now rendered with the toasts already gone, so the browser's "Failed to fetch"
    // is looked for in both. The pattern takes either word in any case.
    const shown = `${await page.locator('body').innerText()}\n${toasts.join('\n')}`
    assert.doesNotMatch(shown, /fail|fetch/i)
    assert.deepEqual(errors, [])
  } finally {
    await close()
  }
})

/**
 * JSON in a query value has to be encoded, or its quotes, braces and Chinese text would stand raw
 * in the address. The `value` is the same term id as `termId` in PERIOD.
 */
const TERM = encodeURIComponent(JSON.stringify({ value: 'tm1', label: '2024-2025学年第一学期' }))
const PERIOD = encodeURIComponent(
  JSON.stringify({ id: 'pd1', termId: 'tm1', classId: 'c11', useBeginTime: '2024-09-02', useEndTime: '2024-09-15' }),
)

/**
 * Pages whose load fails: `fails` the request paths, `data` what is drawn once the retry came
 * through, `pull` for a page whose retry is its pull-down, `dialog` for one that also says it in
 * a dialog.
 */
const TABLE = [
  { url: '/pages/zwork/leave/leave', fails: '/api/leaveInfo/doKindLeaveNoteList', data: 'leave-tab' },
  {
    url: '/pages/zwork/leave/leaveDetail?leaveId=lv901',
    fails: '/api/leaveInfo/detailKindLeaveNote',
    data: 'note-name',
  },
  { url: '/pages/zwork/review-leave?id=lv901', fails: '/api/leaveInfo/detailKindLeaveNote', data: 'note-name' },
  {
    url: '/pages/zwork/leave/leaveReview?id=lv901',
    fails: '/api/leaveInfo/detailKindLeaveNote',
    data: 'r-name',
    pull: true,
  },
  {
    url: '/pages/zwork/leave/addStuLeave?studentId=s1',
    fails: '/api/studentInfo/detailStudentInfoById',
    data: 'pupil-name',
  },
  { url: '/pages/zwork/contact/contact', fails: '/api/appraise/getTerms', data: 'class-card', dialog: true },
  {
    url: `/pages/zwork/contact/classContact?classId=c11&term=${TERM}`,
    fails: '/api/appraise/getClassContactList',
    data: 'period-row',
    dialog: true,
  },
  {
    url: `/pages/zwork/contact/evaluateList?appraiseSet=${PERIOD}`,
    fails: '/api/appraise/getStudentRecord',
    data: 'pupil-row',
    dialog: true,
  },
  {
    url: '/pages/zwork/contact/contactSet?data=tm1',
    fails: '/api/appraise/getGradeByTid',
    data: 'set-card',
    dialog: true,
  },
  {
    url: '/pages/zwork/report/notificationStat/notificationStat',
    fails: '/api/statistics/noticeTotal',
    data: 'stat-remind',
  },
  {
    url: '/pages/zwork/report/activateStat/activateStat',
    fails: '/api/statistics/notActivateTotal',
    data: 'class-row',
  },
  {
    url: '/pages/zwork/report/studentLoginStat/studentLoginStat',
    fails: '/api/statistics/parentLoginTotal',
    data: 'class-row',
  },
  { url: '/pages/zwork/report/dosageReport/dosageReport', fails: '/api/statistics/dosageReport', data: 'rank-row' },
  { url: '/pages/zwork/news/news', fails: '/api/teacher/kindnotice/getKindNoticeList', data: 'news-item', pull: true },
  {
    url: '/pages/zwork/news/news-details/news-details?id=nw1',
    fails: '/api/teacher/kindnotice/getKindNoticeDetails',
    data: 'news-title',
  },
  {
    url: '/pages/zwork/notice/notice-read-stu?studentId=s3&noticeId=n101',
    fails: '/api/teacher/kindnotice/getParentReadDetails',
    data: 'student-name',
  },
  {
    url: '/pages/zwork/notice/notice-read-tea?teacherId=m104&noticeId=n101',
    fails: '/api/teacher/kindnotice/getTeacherReadDetails',
    data: 'teacher-name',
  },
  { url: '/pages/zwork/notice/send-object', fails: '/api/classInfo/getGradeClassTree', data: 'grade-row' },
  {
    url: '/pages/zwork/sign/stu-sign?objectType=1',
    fails: '/api/attendanceInfo/doPersonalSignToMonth',
    data: 'counts-line',
  },
  { url: '/pages/zwork/sign/sign-teacher', fails: '/api/attendanceInfo/doPersonalSignToMonth', data: 'own-summary' },
  {
    url: `/pages/zwork/contact/classContact?classId=c11&term=${TERM}`,
    fails: '/api/dict/getDictsByCode',
    data: 'frequency',
  },
  { url: '/pages/zinfo/inform/inform', fails: '/api/teacher/kindnotice/kindDeanNotice', data: 'dean-notice' },
  { url: '/pages/zuser/push/push-set', fails: '/api/pushInfo/detailKindPushSet', data: 'push-NOTICE' },
]

test('leave, contact book, report, news, notice read, audience, calendar, notice and settings pages show a failed load and draw it on a retry', async () => {
  const { page, errors, close } = await openSignedIn('13800000001')
  try {
    for (const row of TABLE) {
      // The address up to its query: `/pages/zwork/leave/leaveDetail?leaveId=lv901` gives
      // `/pages/zwork/leave/leaveDetail`.
      const path = row.url.split('?')[0]
      // Replaces the list of the row before, so only this row's request fails and the page's other
      // loads go through. That is how one page can stand in the table twice, with a different
      // request failing each time.
      await failRequests(page, [row.fails])
      await openPage(page, row.url)
      await waitForPage(page, path)
      const root = pageRoot(page, path)
      // The dialog lies over the page, and `expectFailureShown` wants the words uncovered, so it
      // is closed and gone before they are looked at.
      if (row.dialog) {
        const dialog = page.locator('.van-dialog:visible')
        await dialog.locator('.van-dialog__confirm').click()
        await dialog.waitFor({ state: 'hidden' })
      }
      // Many pages share this one test, so the path is put before the message to tell which of
      // them failed.
      await expectFailureShown(root).catch((e) => assert.fail(`${path}: ${e.message}`))
      // With none of the data drawn now, finding it after the retry proves that the retry brought
      // it.
      assert.equal(await root.locator(tid(row.data)).count(), 0, `${path} draws no data`)
      assert.equal(await root.getByText(/暂无|空空如也/).count(), 0, `${path} says nothing is there`)
      if (row === TABLE[0]) await shot(page, 'load-failed-leave')

      // Must come before the retry, which would otherwise meet the same failure.
      await failRequests(page, [])
      if (row.pull) await pullDown(page)
      else await root.locator(tid('load-retry')).first().click()
      await root.locator(tid(row.data)).first().waitFor()
      assert.equal(await root.locator(tid('load-failed')).count(), 0, `${path} shows no failure after the retry`)
      await page.evaluate(() => window.__tavelin.navigateBack())
      // Waits until this page is no longer on top, so the next row opens from below it and the
      // stack does not grow. `?.` allows for a moment without a current page.
      await page.waitForFunction((p) => window.__tavelin.currentPage()?.path !== p, path)
    }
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
    // Each entry gives the name used in messages, the address, the failing request, the way to
    // retry and the test id of the data drawn afterwards.
    for (const [name, url, failing, retry, drawn] of failingPages) {
      const path = url.split('?')[0]
      await failRequests(page, [failing])
      await openPage(page, url)
      await waitForPage(page, path)
      const root = pageRoot(page, path)
      await expectFailureShown(root).catch((e) => assert.fail(`${name}: ${e.message}`))
      // Besides the words for an empty page, `应到人 实到人` is refused: the attendance line with no
      // numbers between its words, which a failed load must not leave behind.
      assert.equal(await root.getByText(/暂无|空空如也|应到人 实到人/).count(), 0, name)
      // The picture is named after the last part of the path, so
      // `/pages/zwork/studentMgr/chat-student` gives `load-failed-chat-student`.
      await shot(page, `load-failed-${path.split('/').pop()}`)

      await failRequests(page, [])
      if (retry === 'tap') await root.locator(tid('load-retry')).click()
      else await pullDown(page)
      await root.locator(tid(drawn)).first().waitFor()
      assert.equal(await root.locator(tid('load-failed')).count(), 0, name)

      await page.evaluate(() => window.__tavelin.navigateBack())
      // Each entry starts from the Work home, so the loop goes on only once that page is back on
      // top.
      await waitForPage(page, '/pages/zwork/home')
    }
    assert.deepEqual(errors, [])
  } finally {
    await close()
  }
})
