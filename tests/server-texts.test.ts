/*
 * Swaps an object in for the texts and figures that the mock server returns, opens one page after
 * another, and checks that none of it reaches the screen. A catch-all handler lets the ordinary
 * handlers answer first and rewrites their result, so the pages go through their usual requests
 * and decryption. Each table row brings a page, its route and query, an element that must be
 * drawn, an action and, where needed, stored values. The last suite replaces a single endpoint
 * instead of the whole server.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { getResponse, http, HttpResponse } from 'msw'
import { decrypt, encrypt } from '@/services/cipher'
import { mockServer } from '@mock/node'
import { handlers } from '@mock/handlers'
import WorkHome from '@/pages/zwork/home.vue'
import Notice from '@/pages/zwork/notice/notice.vue'
import DetailNotice from '@/pages/zwork/notice/detail-notice.vue'
import Feed from '@/pages/zmoving/home.vue'
import News from '@/pages/zwork/news/news.vue'
import SignStudent from '@/pages/zwork/sign/sign-student.vue'
import StMcount from '@/pages/zwork/sign/st-mcount.vue'
import Notes from '@/pages/zinfo/notes/notes.vue'
import WorkTeam from '@/pages/zinfo/notes/workTeam/workTeam.vue'
import SearchStudent from '@/pages/zwork/studentMgr/search-student.vue'
import ClassContactSet from '@/pages/zwork/contact/classContactSet.vue'
import ClassBehaviourSet from '@/pages/zwork/contact/classBehaviourSet.vue'
import BehavioutList from '@/pages/zwork/contact/behavioutList.vue'
import Evaluate from '@/pages/zwork/contact/evaluate.vue'
import { KEYS } from '@/pages/zwork/contact/contact-book'
import Inform from '@/pages/zinfo/inform/inform.vue'
import PublicCourses from '@/pages/zinfo/course/course.vue'
import { setStorageSync } from '@/platform/storage'
import { answer, mountPage, ok, settle, signInAs, unmountAll, useFakeClock, type MountedPage } from './page-harness'

/** What an odd server puts where a text or a figure belongs. */
const ODD = { odd: { deep: true } }

/** Every text and number of a result becomes ODD; ids stay, so that rows are still drawn. */
function oddTexts(v: unknown, key = ''): unknown {
  // The key decides, not the value: placeId: 'pl1' stays, while placeName: 'Hall' becomes ODD.
  // Rows are looked up and joined by their ids, so replacing those too could leave nothing to
  // draw. The match is case-sensitive, so a key ending in "ID" is replaced.
  if (typeof v === 'string' || typeof v === 'number') return key === 'id' || /Id$/.test(key) ? v : ODD
  // Items are passed on without a key, so a bare string inside a list is replaced even when the
  // list itself sits under a key ending in Id.
  if (Array.isArray(v)) return v.map((x) => oddTexts(x))
  // The keys survive and only the values change: { id: 'n1', title: 'x', top: true } becomes { id:
  // 'n1', title: ODD, top: true }.
  if (v && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, oddTexts(x, k)]))
  // Booleans, null and undefined pass through, so flags keep steering the page as usual.
  return v
}

/** The mock school answers as ever, with ODD in place of every text and number of its results. */
function answerOddly(): void {
  // Handlers added with use are tried before the ones the server started with. The resetHandlers
  // call in the shared setup takes this one away again after each test.
  mockServer.use(
    http.post('*', async ({ request }) => {
      // Runs the ordinary handlers directly on the request. Sending it again over the network
      // would land in this catch-all once more.
      const res = await getResponse(handlers, request)
      // Returning undefined tells msw that this handler did not answer, and it goes on to the next
      // one.
      if (!res) return undefined
      const body = (await res.json()) as { result?: unknown }
      // A filled result travels as encrypted JSON, so it is decrypted and parsed, changed, then
      // encrypted again for the page to read as normal. An answer whose result is empty or not a
      // string is passed on as it came.
      if (typeof body.result === 'string' && body.result)
        body.result = encrypt(JSON.stringify(oddTexts(JSON.parse(decrypt(body.result)))))
      return HttpResponse.json(body, { status: res.status })
    }),
  )
}

const BOOK = '/pages/zwork/contact/'
const CLASS_SET = { id: 'cs11', appraiseSetId: 'aps11', gradeName: '小班', className: '一班', appraiseTimes: '2' }

beforeEach(() => useFakeClock({ date: false }))
// The checks read the whole document.body, so a page left mounted would add its text to the next
// case.
afterEach(() => unmountAll())

const count = (page: MountedPage, testId: string) => page.wrapper.findAll(`[data-testid="${testId}"]`).length
/**
 * The extra 600 ms let short timers started by the tap run out before anything is checked.
 */
const tap = async (page: MountedPage, testId: string) => {
  await page.tap(testId)
  await page.advance(600)
}
/**
 * Returns the action instead of performing it, so that a table row can name its search text before
 * any page exists.
 */
const search = (text: string) => async (page: MountedPage) => {
  await page.wrapper.find('[data-testid="search-input"] input').setValue(text)
  await tap(page, 'search-go')
}

describe('an object where a text is expected is drawn as no text', () => {
  // Columns in order: test name, component, route, query, test id that must be drawn, action after
  // opening, and optional storage entries by key.
  it.each<
    [
      string,
      Component,
      string,
      Record<string, string>,
      string,
      (page: MountedPage) => Promise<void>,
      Record<string, unknown>?,
    ]
  >([
    ['Work home with its drawer', WorkHome, '/pages/zwork/home', {}, 'todo-line', (p) => tap(p, 'school-header')],
    ['notice list, 通知活动', Notice, '/pages/zwork/notice/notice', {}, 'notice-item', async () => {}],
    ['notice list, 我的发布', Notice, '/pages/zwork/notice/notice', {}, 'notice-item', (p) => tap(p, 'fab-tab2')],
    [
      'notice detail',
      DetailNotice,
      '/pages/zwork/notice/detail-notice',
      { id: 'n101', optType: '1' },
      'notice-title',
      async () => {},
    ],
    ['news list', News, '/pages/zwork/news/news', {}, 'news-item', async () => {}],
    ['feed with its publish panel', Feed, '/pages/zmoving/home', {}, 'feed-card', (p) => tap(p, 'publish-button')],
    [
      'pupils monthly attendance',
      SignStudent,
      '/pages/zwork/sign/sign-student',
      { classId: 'c11', curDate: '2024-03-15' },
      'month-row',
      async () => {},
    ],
    [
      'personal month summary',
      StMcount,
      '/pages/zwork/sign/st-mcount',
      { objectId: '', time: '2024-03-01', attendanceType: '1' },
      'sum-name',
      async () => {},
    ],
    ['address book, a class open', Notes, '/pages/zinfo/notes/notes', {}, 'class-row', (p) => tap(p, 'class-row')],
    ['work groups', WorkTeam, '/pages/zinfo/notes/workTeam/workTeam', {}, 'work-group', async () => {}],
    ['pupil search', SearchStudent, '/pages/zwork/studentMgr/search-student', {}, 'pupil-row', search('李')],
    [
      "principal's notices, one open",
      Inform,
      '/pages/zinfo/inform/inform',
      {},
      'dean-notice',
      (p) => tap(p, 'dean-notice'),
    ],
    ['public courses', PublicCourses, '/pages/zinfo/course/course', {}, 'course-card', async () => {}],
    [
      'class contact settings',
      ClassContactSet,
      `${BOOK}classContactSet`,
      { data: JSON.stringify(CLASS_SET) },
      'home-items',
      async () => {},
      { [KEYS.classContactSet]: CLASS_SET },
    ],
    [
      'items of a class',
      ClassBehaviourSet,
      `${BOOK}classBehaviourSet`,
      { data: JSON.stringify({ ...CLASS_SET, behaviourType: '2' }) },
      'group-block',
      async () => {},
    ],
    [
      'options of a group',
      BehavioutList,
      `${BOOK}behavioutList`,
      { data: JSON.stringify({ itemName: '1', classContactSet: { ...CLASS_SET, behaviourType: '2' } }) },
      'option',
      async () => {},
    ],
    [
      'rating a pupil, with its comment templates',
      Evaluate,
      `${BOOK}evaluate`,
      { Beindex: '2' },
      'template-group',
      (p) => tap(p, 'templates'),
      { [KEYS.behaviourListBySid]: [{ behaviourType: '2', itemContent: ODD, appraiseResult: ODD }] },
    ],
  ])('%s', async (_, component, path, query, drawn, act, stored = {}) => {
    signInAs('m2')
    answerOddly()
    // Stored before mounting, so that a page reading these keys while it opens finds them.
    for (const [key, value] of Object.entries(stored)) setStorageSync(key, value)
    const page = await mountPage(component, { path, query })
    await page.advance(600)
    await act(page)
    await settle()
    // Without this, a page that drew nothing at all would pass the checks below.
    expect(count(page, drawn)).toBeGreaterThan(0)
    // Toasts are read from the harness's record and joined in, so a message built from an odd
    // value is caught as well.
    const shown = `${document.body.textContent}\n${page.feedback.toasts.join('\n')}`
    expect(shown).not.toContain('[object Object]')
    // An object can leak in two forms: converted to a string it reads [object Object], and through
    // JSON.stringify it reads {"odd":{"deep":true}}, which contains "deep" with its quotes.
    expect(shown).not.toContain('"deep"')
    // The markup also holds attributes, such as a title or a placeholder, which textContent leaves
    // out.
    expect(document.body.innerHTML).not.toContain('[object Object]')
  })
})

describe('the Work home camera list', () => {
  it('draws places and cameras whose names are no texts as no text', async () => {
    // The ids remain plain text, so the camera still belongs to place pl1 and only the two names
    // are odd.
    answer('kindCameraInfo', () =>
      ok({
        kindPlaceInfos: [{ id: 'pl1', placeName: ODD }],
        kindCameraInfos: [{ placeId: 'pl1', cameraName: ODD }],
      }),
    )
    signInAs('m1')
    const page = await mountPage(WorkHome, { path: '/pages/zwork/home' })
    await page.wrapper.find('[data-code="video"]').trigger('click')
    await settle()
    // Proves that the list has opened; otherwise the two checks after it would hold for an
    // unopened list too.
    expect(document.querySelector('[data-testid="camera-list"]')).not.toBeNull()
    expect(document.body.textContent).not.toContain('[object Object]')
    expect(document.body.textContent).not.toContain('"deep"')
  })
})
