// @vitest-environment jsdom
// (the sanitiser needs a DOM it can trust: jsdom)
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FAILURE_WORDS, navigateBack } from '@/platform'
import { browserShare, setShareService } from '@/platform/device/share'
import { appGlobals } from '@/app/globals'
import { getStorageSync, noticeListStor } from '@/services/storage'
import { http, HttpResponse } from 'msw'
import { collection } from '@mock/db'
import { mockServer } from '@mock/node'
import { pathPattern } from '@mock/core'
import { _api } from '@/services/api'
import { HOSTILE_CONTENT, NOTICES, type MockNotice } from '@mock/seeds/notices'
import DetailNotice from '@/pages/zwork/notice/detail-notice.vue'
import DetailRevNotice from '@/pages/zwork/notice/detail-rev-notice.vue'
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
} from '../page-harness'

const DETAIL = '/pages/zwork/notice/detail-notice'
const REVIEW = '/pages/zwork/notice/detail-rev-notice'

// The `__pwned` marker sits on the one window that this file's tests share, so it is cleared
// before each test. Otherwise a script that ran in one test would fail the harmlessness checks of
// later ones.
beforeEach(() => {
  useFakeClock()
  ;(window as { __pwned?: unknown }).__pwned = undefined
})
// The share service is set module-wide, so the browser one is put back in case a test replaced it.
// Pages are unmounted before real timers return, so their teardown still runs on the clock they
// were mounted under.
afterEach(() => {
  setShareService(browserShare)
  unmountAll()
  vi.useRealTimers()
})

/**
 * Tests change the returned row in place to prepare a case. This must happen before the page is
 * opened, because the page asks the mock server for the notice as it loads. An unknown id yields
 * undefined despite the `!` and fails only where the row is used.
 */
const notice = (id: string) => collection<MockNotice>(NOTICES).find((n) => n.id === id)!

/**
 * Signs in before mounting, so the page's first requests already go out as that user. The list
 * page is put below it, which gives `navigateBack` somewhere to go.
 */
async function openDetail(query: Record<string, string>, who = 'm2'): Promise<MountedPage> {
  signInAs(who)
  return mountPage(DetailNotice, { path: DETAIL, query, below: ['/pages/zwork/notice/notice'] })
}

/**
 * `m1` is the principal, who may review. With home below it the stack starts at two pages, which
 * lets the tests tell "still here" (2) from "gone back" (home alone).
 */
async function openReview(id: string): Promise<MountedPage> {
  signInAs('m1')
  return mountPage(DetailRevNotice, { path: REVIEW, query: { id, isReview: '1' }, below: ['/pages/zwork/home'] })
}

/** What the hostile content may leave: no script ran, nothing that runs or covers the screen is left. */
function expectHarmless(host: Element): void {
  // The payloads set this marker when they run, as in `onerror="window.__pwned=5"`, so a defined
  // value means that markup was executed.
  expect((window as { __pwned?: unknown }).__pwned).toBeUndefined()
  const html = host.innerHTML
  expect(html).not.toMatch(/onerror|javascript:|<iframe|<style|<script|position:\s*fixed/i)
  // Both ends of the legitimate text must survive. Without these two checks, a sanitiser that
  // threw everything away would pass as well.
  expect(host.textContent).toContain('请家长注意')
  expect(host.textContent).toContain('安全提示结束')
  // The picture has to be kept and fitted to the screen width, not dropped. If it were missing,
  // reading its style would throw and fail the test.
  const img = host.querySelector<HTMLImageElement>('img')!
  expect([img.style.maxWidth, img.style.height]).toEqual(['100%', 'auto'])
}

describe('notice details', () => {
  it('shows the notice on its template with read totals, and shares title, summary, link and cover', async () => {
    const shared: unknown[] = []
    setShareService({
      shareLink: async (o) => (shared.push(o), { errMsg: 'share:ok', via: 'system' }),
      shareImage: async () => ({ errMsg: 'share:ok', via: 'system' }),
    })
    const page = await openDetail({ id: 'n101', optType: '1' })
    expect(page.find('notice-title').text()).toBe('端午节放假安排')
    expect(page.find('notice-time').text()).toBe('2024-06-03 09:00:00')
    // The totals are matched by pattern, as the exact numbers depend on the seeded people. Only
    // the two pupils who have read the notice are fixed.
    expect(page.find('teacher-totals').text()).toMatch(/^教师：\d+人未读,\d+人已读$/)
    expect(page.find('student-totals').text()).toMatch(/^学生：\d+人未读,2人已读$/)
    await page.tap('share-button')
    await page.advance(20)
    // Index 2 is the third target of the share sheet, which must arrive at the service as
    // `qq-chat`.
    await page.wrapper.findAll('[data-testid="share-target"]')[2]!.trigger('click')
    await page.advance(600)
    // Comparing the whole array also proves that one tap shares exactly once. The summary may hold
    // up to 40 characters after its fixed beginning and must end in three dots, the mark of a
    // shortened text.
    expect(shared).toEqual([
      {
        href: expect.stringMatching(/\/notice\?noticeId=n101$/) as unknown as string,
        title: '端午节放假安排——通知',
        summary: expect.stringMatching(/^端午节放假安排各位家长、老师：.{0,40}\.\.\.$/) as unknown as string,
        imageUrl: expect.stringMatching(/upload\/notice\/cover-1\.svg$/) as unknown as string,
        target: 'qq-chat',
        kind: 1,
      },
    ])
  })

  it.each([
    ['from the feed', { id: 'n102' }],
    ['from "我的发布"', { id: 'n201', optType: '2' }],
    ['from "等待审核"', { id: 'nt901', optType: '3' }],
  ])('%s: no share button, the configuration still asked for', async (_, query) => {
    // This object outlives a single test. Emptying it keeps a configuration loaded earlier from
    // standing in for the request expected below.
    appGlobals.shareCfgPage = {}
    const page = await openDetail(query)
    expect(page.find('share-button').exists()).toBe(false)
    expect(page.requests.keys()).toContain('getBaseShareCfgById')
  })

  it('shows createTime when noticeTime is empty', async () => {
    const page = await openDetail({ id: 'n104', optType: '1' })
    expect(page.find('notice-time').text()).toBe('2024-06-01 08:00:00')
  })

  it('rebuilds the list cache 1000 ms after the request, also when the page was left at once', async () => {
    const page = await openDetail({ id: 'n102', optType: '1' })
    // The page is left before the clock moves, so the rebuild has to come from a timer that
    // survives the page. Nothing is stored at this point, and the cache appears only once the full
    // 1000 ms have passed.
    await navigateBack()
    expect(getStorageSync(noticeListStor)).toBe('')
    await page.advance(1000)
    const cache = getStorageSync<{ classList: unknown[] }>(noticeListStor)
    // "全部" and the teacher's one class
    expect(cache && cache.classList).toHaveLength(2)
  })

  it('without an id says "获取通知详情异常" and asks for nothing', async () => {
    const page = await openDetail({})
    expect(page.feedback.lastToast()).toBe('获取通知详情异常')
    // An empty list of keys covers the share configuration too, not just the notice itself.
    expect(page.requests.keys()).toEqual([])
  })

  // Each row holds a function that sets up its failure. It runs inside the test, so one row's
  // handler is not in place while another row is tested. The three rows cover an error status with
  // a message, no answer at all, and a success whose body is null.
  it.each<[string, () => void, string | RegExp]>([
    [
      'HTTP 500',
      () => answer('getNoticeActivityForDetails', () => ({ ...refuse('服务器开小差了'), status: 500 })),
      '服务器开小差了',
    ],
    [
      'a dropped connection',
      () => mockServer.use(http.post(pathPattern(_api.getNoticeActivityForDetails), () => HttpResponse.error())),
      FAILURE_WORDS.offline,
    ],
    ['a success without a notice', () => answer('getNoticeActivityForDetails', () => ok(null)), '获取通知详情异常'],
  ])('a load failed by %s shows its words, no empty notice or zero totals; a tap retries', async (_, fail, words) => {
    // The failure must be in place before the page opens, because the load starts with the mount.
    fail()
    const page = await openDetail({ id: 'n101', optType: '1' })
    expect(page.find('load-failed-text').text()).toMatch(words)
    expect(page.wrapper.text()).not.toMatch(/人未读|人已读|来源：/)
    expect(page.find('share-button').exists()).toBe(false)
    // Drops the failing handler, so the retry meets the ordinary mock answers and the same page
    // must recover without being reopened.
    mockServer.resetHandlers()
    await page.tap('load-retry')
    expect(page.find('load-failed').exists()).toBe(false)
    expect(page.find('notice-title').text()).toBe('端午节放假安排')
    expect(page.find('student-totals').text()).toMatch(/^学生：\d+人未读,2人已读$/)
  })

  it('without an id shows "获取通知详情异常" in place of the notice, with nothing to retry', async () => {
    const page = await openDetail({})
    expect(page.find('load-failed-text').text()).toBe('获取通知详情异常')
    // A retry would repeat the load with the same missing id, so none is offered, unlike after a
    // failed request.
    expect(page.find('load-retry').exists()).toBe(false)
    expect(page.wrapper.text()).not.toContain('人未读')
  })

  it('opens the statistics of the notice', async () => {
    const page = await openDetail({ id: 'n101', optType: '1' })
    await page.tap('read-link')
    expect([page.topPath(), page.topQuery()]).toEqual(['/pages/zwork/notice/notice-read', { noticeId: 'n101' }])
  })

  it('shows hostile content harmlessly', async () => {
    const page = await openDetail({ id: 'n115', optType: '1' })
    expectHarmless(page.find('notice-content').element as Element)
    // The title is bound as text, so its tags must be readable as characters. The content above is
    // rendered as HTML and has to be sanitised instead.
    expect(page.find('notice-title').text()).toContain('<b>安全</b>')
  })
})

describe("the principal's review", () => {
  // The refusal popup is titled "驳回", but the opinion it sends is "拒绝"; only for agreeing are the
  // two words the same. State '2' refuses and '1' agrees.
  it.each([
    ['驳回', 'refuse', { noticeState: '2', checkOpinion: '拒绝' }],
    ['同意', 'agree', { noticeState: '1', checkOpinion: '同意' }],
  ])(
    '"%s" unedited sends its own opinion, ends with "审核结束！" and goes back 800 ms later',
    async (title, button, fields) => {
      const page = await openReview('nt902')
      expect(page.find('rev-audience').text()).toBe('小班-二班')
      await page.tap(button)
      expect(page.find('review-popup').text()).toContain(title)
      await page.tap('review-submit')
      expect(page.requests.of('checkNoticeActivity').map((r) => r.fields)).toEqual([{ noticeId: 'nt902', ...fields }])
      expect(page.feedback.lastToast()).toBe('审核结束！')
      // Right after the toast both pages are still on the stack. The page goes back only when the
      // 800 ms are over.
      expect(page.stackPaths()).toHaveLength(2)
      await page.advance(800)
      expect(page.stackPaths()).toEqual(['/pages/zwork/home'])
    },
  )

  it('refuses a blank opinion and keeps the popup after a failed review', async () => {
    const page = await openReview('nt902')
    await page.tap('refuse')
    // Three spaces count as blank, so the check has to trim. No request may go out, which is why
    // the refusing answer is set up only after this part.
    await page.type('review-opinion', '   ')
    await page.tap('review-submit')
    expect(page.feedback.lastToast()).toBe('审核意见不能为空！')
    expect(page.requests.of('checkNoticeActivity')).toHaveLength(0)
    answer('checkNoticeActivity', () => refuse('该通知已审核'))
    await page.type('review-opinion', '请修改')
    await page.tap('review-submit')
    // After the server's refusal the popup stays open with the typed words, so the principal can
    // send again without writing them anew.
    expect(page.find('review-popup').isVisible()).toBe(true)
    expect((page.find('review-opinion').element as HTMLTextAreaElement).value).toBe('请修改')
  })

  it('sends one review however often "提交" is tapped while it runs', async () => {
    const page = await openReview('nt902')
    await page.tap('agree')
    // The element is clicked directly, twice in the same turn, so the second click lands before
    // the first request can be answered. Awaited taps would give the page time to move on in
    // between.
    const submit = page.find('review-submit').element as HTMLButtonElement
    submit.click()
    submit.click()
    await page.settle()
    expect(page.requests.of('checkNoticeActivity')).toHaveLength(1)
  })

  // Covers the gap after the running request: the review has succeeded, but the page stays for 800
  // ms. A tap at 450 ms must neither send nor toast again, and 350 ms later (450 + 350 = 800) the
  // page goes back on its original schedule.
  it.each([['agree'], ['refuse']])(
    'after a "%s" that went through, "提交" 450 ms later sends nothing',
    async (button) => {
      const page = await openReview('nt902')
      await page.tap(button)
      await page.tap('review-submit')
      await page.advance(450)
      await page.tap('review-submit')
      expect(page.requests.of('checkNoticeActivity')).toHaveLength(1)
      expect(page.feedback.toasts).toEqual(['审核结束！'])
      await page.advance(350)
      expect(page.stackPaths()).toEqual(['/pages/zwork/home'])
    },
  )

  it('offers no "同意" or "驳回" without a notice: "获取通知信息异常！" in place of the form, a tap retries', async () => {
    signInAs('m1')
    answer('getNoticeActivityForMyselfDetails', () => ok(null))
    const page = await mountPage(DetailRevNotice, { path: REVIEW, query: { id: 'nt902' } })
    expect(page.feedback.lastToast()).toBe('获取通知信息异常！')
    expect(page.find('load-failed-text').text()).toBe('获取通知信息异常！')
    // Filtering the ids down to those that exist makes a failure name the control that is wrongly
    // shown.
    expect(['agree', 'refuse', 'preview-toggle', 'rev-title'].filter((id) => page.find(id).exists())).toEqual([])
    expect(page.find('review-popup').isVisible()).toBe(false)
    expect(page.find('load-retry').exists()).toBe(true)
  })

  it.each([
    ['all teachers', { objectType: '4', objectIds: [] }, '@全校教师'],
    ['the whole school', { objectType: '0', objectIds: [] }, '@全校'],
    ['two classes', { objectType: '2', objectIds: ['c11', 'c12'] }, '小班-一班、小班-二班'],
  ])('names %s as its audience', async (_, audience, names) => {
    // Only codes and ids are changed on the row. For the two classes, `c11` and `c12` must
    // therefore be turned into names on the way to the page, joined by "、".
    Object.assign(notice('nt902'), audience)
    const page = await openReview('nt902')
    expect(page.find('rev-audience').text()).toBe(names)
  })

  it('shows hostile content harmlessly on the form and in the preview, pictures fitted once', async () => {
    notice('nt902').noticeContent = HOSTILE_CONTENT
    // Without a colour of its own the notice must take the default background, checked below as
    // `rgb(125, 209, 201)`.
    notice('nt902').colorValue = ''
    const page = await openReview('nt902')
    expectHarmless(page.find('rev-content').element as Element)
    // Three open-and-close rounds and one more tap leave the preview open for the fourth time. If
    // each opening fitted the pictures again, `max-width` would pile up in the HTML; it must occur
    // exactly once.
    for (let i = 0; i < 3; i++) {
      await page.tap('preview-toggle')
      await page.tap('preview-toggle')
    }
    await page.tap('preview-toggle')
    const preview = page.find('preview-content').element as Element
    expectHarmless(preview)
    expect(preview.innerHTML.match(/max-width/g)).toHaveLength(1)
    expect((page.find('pop-preview').element as HTMLElement).style.backgroundColor).toBe('rgb(125, 209, 201)')
    expect(testIdTexts(page, 'preview-author')).toEqual(['来源：陈老师老师'])
  })
})
