import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { http, HttpResponse } from 'msw'
import { mockServer } from '@mock/node'
import { pathPattern } from '@mock/core'
import { FAILURE_WORDS } from '@/platform'
import { _api } from '@/services/api'
import WorkHome from '@/pages/zwork/home.vue'
import Notice from '@/pages/zwork/notice/notice.vue'
import DetailRevNotice from '@/pages/zwork/notice/detail-rev-notice.vue'
import Feed from '@/pages/zmoving/home.vue'
import SignStudent from '@/pages/zwork/sign/sign-student.vue'
import SignMcount from '@/pages/zwork/sign/sign-mcount.vue'
import StMcount from '@/pages/zwork/sign/st-mcount.vue'
import Notes from '@/pages/zinfo/notes/notes.vue'
import Recipe from '@/pages/zwork/recipe/recipe.vue'
import { BAD_ANSWER_TEXT } from '@/services/envelope'
import {
  answer,
  mountPage,
  ok,
  refuse,
  signInAs,
  testIdTexts,
  unmountAll,
  useFakeClock,
  type MountedPage,
} from './page-harness'

beforeEach(() => useFakeClock({ date: false }))
afterEach(() => unmountAll())

type Key = keyof typeof _api

const failings: [string, (key: Key) => void, string | RegExp][] = [
  ['HTTP 500', (key) => answer(key, () => ({ ...refuse('服务器开小差了'), status: 500 })), '服务器开小差了'],
  [
    'a dropped connection',
    (key) => mockServer.use(http.post(pathPattern(_api[key]), () => HttpResponse.error())),
    FAILURE_WORDS.offline,
  ],
]

interface PageCase {
  name: string
  component: Component
  path: string
  query?: Record<string, string>
  member?: string
  /** the request that fails */
  fails: Key
  /** what the page shows for data, or for no data: absent while the failure is shown */
  dataIds: string[]
  /** how the page asks again */
  retry: 'pull-down' | 'tap'
  /** drawn once the retry came through */
  drawn: string
  /** a result of the failing request that the page cannot read (its list an object, say) */
  odd?: unknown
}

const pages: PageCase[] = [
  {
    name: 'recipes',
    component: Recipe,
    path: '/pages/zwork/recipe/recipe',
    fails: 'getClassCookbook',
    dataIds: ['recipe-card', 'upload-prompt'],
    retry: 'tap',
    drawn: 'recipe-card',
    odd: { a: 1 },
  },
  {
    name: 'class feed',
    component: Feed,
    path: '/pages/zmoving/home',
    fails: 'getDynamicInfo',
    dataIds: ['feed-card', 'feed-empty', 'feed-end'],
    retry: 'pull-down',
    drawn: 'feed-card',
  },
  {
    name: 'address book',
    component: Notes,
    path: '/pages/zinfo/notes/notes',
    fails: 'studentList',
    dataIds: ['grade-card'],
    retry: 'pull-down',
    drawn: 'grade-card',
  },
  {
    name: 'notice list, its classes',
    component: Notice,
    path: '/pages/zwork/notice/notice',
    fails: 'classPop',
    dataIds: ['class-strip', 'empty'],
    retry: 'pull-down',
    drawn: 'strip-item',
  },
  {
    name: 'notice list, the first page of a class',
    component: Notice,
    path: '/pages/zwork/notice/notice',
    fails: 'getNoticeActivityByClass',
    dataIds: ['notice-item', 'empty'],
    retry: 'pull-down',
    drawn: 'notice-item',
  },
  {
    name: 'Work home slides',
    component: WorkHome,
    path: '/pages/zwork/home',
    member: 'm1',
    fails: 'newsImagesList',
    dataIds: ['slide'],
    retry: 'pull-down',
    drawn: 'slide',
  },
  {
    name: 'Work home to-dos',
    component: WorkHome,
    path: '/pages/zwork/home',
    member: 'm1',
    fails: 'getWaitApprovalList',
    dataIds: [],
    retry: 'pull-down',
    drawn: 'todo-line',
  },
  {
    name: 'pupils monthly list, its classes',
    component: SignStudent,
    path: '/pages/zwork/sign/sign-student',
    fails: 'classPop',
    dataIds: ['class-pick', 'no-class', 'month-row', 'no-data'],
    retry: 'tap',
    drawn: 'month-row',
  },
  {
    name: 'pupils monthly list, its month',
    component: SignStudent,
    path: '/pages/zwork/sign/sign-student',
    fails: 'stuSignListToMonth',
    dataIds: ['month-row', 'no-data'],
    retry: 'tap',
    drawn: 'month-row',
  },
  {
    name: 'staff monthly list',
    component: SignMcount,
    path: '/pages/zwork/sign/sign-mcount',
    fails: 'teaSignListToMonth',
    dataIds: ['month-row', 'no-data'],
    retry: 'tap',
    drawn: 'month-row',
  },
  {
    name: 'personal month summary',
    component: StMcount,
    path: '/pages/zwork/sign/st-mcount',
    query: { objectId: '', time: '2024-03-01', attendanceType: '1' },
    fails: 'doSignDetailsToMonth',
    dataIds: ['section-head', 'section-count'],
    retry: 'tap',
    drawn: 'section-count',
  },
  {
    name: 'notice review',
    component: DetailRevNotice,
    path: '/pages/zwork/notice/detail-rev-notice',
    query: { id: 'nt902', isReview: '1' },
    member: 'm1',
    fails: 'getNoticeActivityForMyselfDetails',
    dataIds: ['rev-title', 'rev-audience', 'agree', 'refuse', 'preview-toggle'],
    retry: 'tap',
    drawn: 'rev-audience',
  },
]

const cases = pages.flatMap((p) => [
  ...failings.map(([how, fail, words]) => [`${p.name} failed by ${how}`, p, fail, words] as const),
  ...(p.odd === undefined
    ? []
    : [
        [
          `${p.name} failed by an answer it cannot read`,
          p,
          (key: Key) => answer(key, () => ok(p.odd)),
          BAD_ANSWER_TEXT,
        ] as const,
      ]),
])

/** Elements of `testId` with something in them: words or a picture. */
const drawn = (page: MountedPage, testId: string) =>
  page.wrapper.findAll(`[data-testid="${testId}"]`).filter((w) => w.text().trim() || w.find('img').exists()).length

/** The failure's words as the page shows them (the toasts aside). */
const failureWords = (page: MountedPage) => testIdTexts(page, 'load-failed-text').filter(Boolean)

describe('a failed load shows its words in place of data, and a retry draws the data', () => {
  it.each(cases)('%s', async (_, p, fail, words) => {
    signInAs(p.member ?? 'm1')
    fail(p.fails)
    const page = await mountPage(p.component, { path: p.path, query: p.query ?? {} })
    await page.advance(600)
    expect(failureWords(page)).toEqual([expect.stringMatching(words)])
    for (const id of p.dataIds) expect(page.find(id).exists(), id).toBe(false)
    expect(page.wrapper.text()).not.toMatch(/暂无|还没有|\b0人|空空如也/)
    expect(page.find('load-retry').exists()).toBe(p.retry === 'tap')

    mockServer.resetHandlers()
    if (p.retry === 'tap') await page.tap('load-retry')
    else page.ctx.pullDown()
    await page.advance(600)
    expect(page.find('load-failed').exists()).toBe(false)
    expect(failureWords(page)).toEqual([])
    expect(drawn(page, p.drawn)).toBeGreaterThan(0)
  })
})

describe('what a failure keeps', () => {
  it('a failed next page of the feed keeps the posts shown, with its toast and no failure view', async () => {
    signInAs('m2')
    const page = await mountPage(Feed, { path: '/pages/zmoving/home' })
    const shown = page.wrapper.findAll('[data-testid="feed-card"]').length
    answer('getDynamicInfo', () => refuse('服务器开小差了'))
    page.ctx.reachBottom()
    await page.settle()
    expect(page.feedback.toasts).toContain('动态请求失败')
    expect(page.wrapper.findAll('[data-testid="feed-card"]')).toHaveLength(shown)
    expect(page.find('load-failed').exists()).toBe(false)
  })

  it('a failed reload of the feed shows the failure where the posts were', async () => {
    signInAs('m2')
    const page = await mountPage(Feed, { path: '/pages/zmoving/home' })
    answer('getDynamicInfo', () => refuse('服务器开小差了'))
    page.ctx.pullDown()
    await page.settle()
    expect(page.find('feed-card').exists()).toBe(false)
    expect(failureWords(page)).toEqual(['服务器开小差了'])
  })

  it('the address book keeps a cached tree over a failed load', async () => {
    signInAs('m1')
    const first = await mountPage(Notes, { path: '/pages/zinfo/notes/notes' })
    const store = first.store
    const grades = testIdTexts(first, 'grade-card')
    first.unmount()
    answer('studentList', () => refuse('服务器开小差了'))
    const again = await mountPage(Notes, { path: '/pages/zinfo/notes/notes', store })
    expect(testIdTexts(again, 'grade-card')).toEqual(grades)
    expect(again.find('load-failed').exists()).toBe(false)
  })

  it('a notice list whose strip came keeps it over a failed pull-down', async () => {
    signInAs('m1')
    const page = await mountPage(Notice, { path: '/pages/zwork/notice/notice' })
    const strip = testIdTexts(page, 'strip-item')
    answer('classPop', () => refuse('服务器开小差了'))
    page.ctx.pullDown()
    await page.advance(1000)
    expect(testIdTexts(page, 'strip-item')).toEqual(strip)
    expect(page.find('load-failed').exists()).toBe(false)
  })

  it('a failed Work home refresh shows its words on the slides and the to-do line', async () => {
    signInAs('m1')
    const page = await mountPage(WorkHome, { path: '/pages/zwork/home' })
    answer('getBasicData', () => refuse('服务器开小差了'))
    page.ctx.pullDown()
    await page.advance(1000)
    expect(page.find('slide').exists()).toBe(false)
    expect(failureWords(page)).toEqual(['服务器开小差了', '服务器开小差了'])
  })

  it('a month summary once drawn stays over a failed month', async () => {
    signInAs('m1')
    const page = await mountPage(StMcount, {
      path: '/pages/zwork/sign/st-mcount',
      query: { objectId: '', time: '2024-03-01', attendanceType: '1' },
    })
    const counts = testIdTexts(page, 'section-count')
    answer('doSignDetailsToMonth', () => refuse('服务器开小差了'))
    await page.tap('month-pick')
    await page.wrapper.find('[data-testid="ym-month"][data-month="4"]').trigger('click')
    await page.tap('ym-ok')
    expect(page.requests.of('doSignDetailsToMonth')).toHaveLength(2)
    expect(testIdTexts(page, 'section-count')).toEqual(counts)
    expect(page.find('load-failed').exists()).toBe(false)
  })

  it('notice review without an id: "获取通知信息异常！" in place of the form, nothing to review or retry', async () => {
    signInAs('m1')
    const page = await mountPage(DetailRevNotice, { path: '/pages/zwork/notice/detail-rev-notice', query: {} })
    expect(page.feedback.lastToast()).toBe('获取通知信息异常！')
    expect(failureWords(page)).toEqual(['获取通知信息异常！'])
    expect(['agree', 'refuse', 'preview-toggle', 'load-retry'].filter((id) => page.find(id).exists())).toEqual([])
    expect(page.requests.keys()).toEqual([])
  })
})
