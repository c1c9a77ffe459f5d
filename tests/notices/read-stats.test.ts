/*
 * Mounts the read-statistics page and the two reader-detail pages and checks what they draw, whom
 * they dial and what they request. A test that needs its own figures registers them with answer()
 * before openStats, because mounting already sends the first request; the others take what the
 * mock server holds for the notice id. The phone service is swapped for one that writes numbers
 * into the shared dialled list, which is emptied before each test. Rows are drawn when their group
 * is opened, so tests switch tab first, then call openAll, then read the rows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { browserPhone, setPhoneService } from '@/platform/device/phone'
import NoticeRead from '@/pages/zwork/notice/notice-read.vue'
import NoticeReadStu from '@/pages/zwork/notice/notice-read-stu.vue'
import NoticeReadTea from '@/pages/zwork/notice/notice-read-tea.vue'
import { mockServer } from '@mock/node'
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

const READ = '/pages/zwork/notice/notice-read'
let dialled: string[] = []

beforeEach(() => {
  useFakeClock({ date: false })
  dialled = []
  setPhoneService({
    ...browserPhone,
    // The comma expression records the number and then yields the success answer, so the page sees
    // a call that went through while the test reads dialled.
    makePhoneCall: async ({ phoneNumber }) => (dialled.push(phoneNumber), { errMsg: 'makePhoneCall:ok' }),
  })
})
afterEach(() => {
  setPhoneService(browserPhone)
  unmountAll()
  vi.useRealTimers()
})

/**
 * Signs in before mounting, since the load hooks run during the mount. Replaced answers have to be
 * registered before this call to reach the first request.
 */
async function openStats(noticeId: string, who = 'm1'): Promise<MountedPage> {
  signInAs(who)
  return mountPage(NoticeRead, { path: READ, query: { noticeId }, below: ['/pages/zwork/notice/detail-notice'] })
}

/** Taps every class and the staff group open (their rows are drawn at the first opening). */
async function openAll(page: MountedPage): Promise<void> {
  // The titles are collected once, from the tab shown at that moment, so a tab change has to come
  // before this call.
  for (const title of page.wrapper.findAll('[data-testid="collapse-title"]')) await title.trigger('click')
  await page.settle()
}

/**
 * The id is built from the name, so pupils within one answer need different names to stay
 * distinct.
 */
const pupil = (
  name: string,
  parents: { relationship: string; linkTel: string; readState?: string; readTime?: string }[],
) => ({
  id: `id-${name}`,
  studentName: name,
  studentPic: '',
  parentInfos: parents,
})
/**
 * Puts all the pupils into one class of one grade. An empty list still gives that class, with
 * studentNum 0, which is not the same as a side without grades.
 */
const side = (pupils: ReturnType<typeof pupil>[]) => [
  {
    gradeName: '小班',
    apiClassInfos: [{ gradeClass: '小班-一班', className: '一班', studentNum: pupils.length, studentInfos: pupils }],
  },
]

describe('read statistics', () => {
  // The totals come from the counts in the answer and not from the rows: 12 + 3 gives 15 although
  // the class holds no pupil and a single teacher is listed.
  it('adds pupils and teachers in the tab totals', async () => {
    answer('getNoticeCheckCount', () =>
      ok({
        student: { rede: side([]), unRede: [], redeCount: 12, unRedeCount: 0 },
        teacher: {
          rede: [{ id: 't1', teacherName: '林园长', readTime: '2024-06-01 09:00:00' }],
          unRede: [],
          redeCount: 3,
          unRedeCount: 0,
        },
      }),
    )
    const page = await openStats('n101')
    expect([page.find('tab-read').text(), page.find('tab-unread').text()]).toEqual(['已读(15)', '未读(0)'])
    await openAll(page)
    expect(testIdTexts(page, 'teacher-row')).toEqual(['林园长教师于2024-06-01 09:00:00已读'])
    await page.tap('tab-unread')
    expect(page.find('empty').text()).toBe('咦 未读信息空空如也 ~')
  })

  it('a notice read by nobody: the read tab is empty, the unread tab lists everyone', async () => {
    // No answer is replaced here, so the figures are the mock server's own for n102.
    const page = await openStats('n102')
    expect(page.find('tab-read').text()).toBe('已读(0)')
    expect(page.find('empty').text()).toBe('咦 已读信息空空如也 ~')
    await page.tap('tab-unread')
    await openAll(page)
    expect(page.find('staff-card').exists()).toBe(true)
    expect(page.wrapper.findAll('[data-testid="pupil-row"]').length).toBeGreaterThan(0)
  })

  it('shows no staff card on a side without teachers; a pupil whose two parents read shows two lines', async () => {
    const page = await openStats('n109')
    expect(page.find('staff-card').exists()).toBe(false)
    // No pupil row exists before a class has been opened; the parent lines below depend on
    // openAll.
    expect(page.wrapper.findAll('[data-testid="pupil-row"]')).toHaveLength(0)
    await openAll(page)
    expect(page.wrapper.findAll('[data-testid="grade-card"] .uni-collapse-item__text').map((t) => t.text())).toEqual([
      '小班-一班(1)',
      '小班-二班(1)',
    ])
    // Both parents belong to one pupil and each gets a line with a time of its own, in the order
    // of the answer.
    expect(testIdTexts(page, 'parent-read')).toEqual([
      '宝宝爸爸于2024-05-26 20:00:00已读',
      '宝宝妈妈于2024-05-26 21:00:00已读',
    ])
  })

  it('dials one parent at once; with two it opens the popup on the first and dials the one chosen', async () => {
    answer('getNoticeCheckCount', () =>
      ok({
        student: {
          rede: [],
          unRede: side([
            pupil('甲', [{ relationship: '妈妈', linkTel: '13700000001' }]),
            pupil('乙', [
              { relationship: '爸爸', linkTel: '13900000002' },
              { relationship: '妈妈', linkTel: '13700000002' },
            ]),
          ]),
          redeCount: 0,
          unRedeCount: 2,
        },
        teacher: { rede: [], unRede: [], redeCount: 0, unRedeCount: 0 },
      }),
    )
    const page = await openStats('n101')
    await page.tap('tab-unread')
    await openAll(page)
    // The buttons follow the order of the answer: index 0 is the pupil with one parent, index 1
    // the pupil with two.
    const phones = page.wrapper.findAll('[data-testid="pupil-phone"]')
    await phones[0]!.trigger('click')
    await page.settle()
    expect(dialled).toEqual(['13700000001'])
    await phones[1]!.trigger('click')
    await page.settle()
    // Opening the popup fills in the first parent's number but dials nothing yet.
    expect((page.find('call-phone').element as HTMLInputElement).value).toBe('13900000002')
    await page.wrapper.findAll('[data-testid="call-parent"] input')[1]!.trigger('change')
    expect(testIdTexts(page, 'call-parent')).toEqual(['爸爸：13900000002', '妈妈：13700000002'])
    await page.tap('call-dial')
    // The list keeps the earlier call, so one entry has been added, and it is the mother's
    // 13700000002 rather than the prefilled 13900000002.
    expect(dialled).toEqual(['13700000001', '13700000002'])
    expect(page.find('call-popup').isVisible()).toBe(false)
  })

  // In the second case the father does have a number, yet the call is refused: the chosen parent's
  // number counts, and no other is taken in its place.
  it.each([
    ['one parent', [{ relationship: '妈妈', linkTel: '' }]],
    [
      'two parents, the first chosen',
      [
        { relationship: '妈妈', linkTel: '' },
        { relationship: '爸爸', linkTel: '13900000002' },
      ],
    ],
  ])('refuses an empty number: %s', async (_, parents) => {
    // The answer leaves out the read side and has null for the teachers, so the page must also
    // draw with those parts absent.
    answer('getNoticeCheckCount', () =>
      ok({ student: { unRede: side([pupil('甲', parents)]), unRedeCount: 1 }, teacher: null }),
    )
    const page = await openStats('n101')
    await page.tap('tab-unread')
    await openAll(page)
    await page.tap('pupil-phone')
    // With one parent the tap on the phone is already the attempt to dial; with two it opens the
    // popup, which needs a tap of its own.
    if (parents.length > 1) await page.tap('call-dial')
    expect(page.feedback.lastToast()).toBe('拨打的电话不能为空！')
    expect(dialled).toEqual([])
  })

  it('a failed first load shows its words, no zero totals or empty text; a pull-down retries', async () => {
    answer('getNoticeCheckCount', () => refuse('系统繁忙'))
    const page = await openStats('n101')
    expect(page.find('load-failed-text').text()).toBe('系统繁忙')
    // The pattern covers the zero total and the ending shared by both empty texts, either of which
    // would pass a failure off as a real result.
    expect(page.wrapper.text()).not.toMatch(/已读\(0\)|空空如也/)
    // Dropping the refusal lets the mock server's own answer reach the retry.
    mockServer.resetHandlers()
    page.ctx.pullDown?.()
    await page.settle()
    expect(page.find('load-failed').exists()).toBe(false)
    expect(page.find('tab-read').text()).not.toBe('已读(0)')
  })

  it('draws no figures and no empty text while the first answer is out', async () => {
    let release: () => void = () => {}
    // The promise callback runs as soon as the request is handled and puts the real resolver into
    // release; until then release does nothing. The answer therefore stays out until the test
    // calls it.
    answer('getNoticeCheckCount', () => new Promise((r) => (release = () => r(refuse('系统繁忙')))))
    const page = await openStats('n101')
    // The tabs show their bare labels, without a number in brackets, as long as nothing is known.
    expect([page.find('tab-read').text(), page.find('tab-unread').text(), page.find('empty').exists()]).toEqual([
      '已读',
      '未读',
      false,
    ])
    release()
    await page.settle()
    expect(page.find('load-failed-text').text()).toBe('系统繁忙')
  })

  it('keeps the figures when a pull-down fails', async () => {
    const page = await openStats('n101')
    const before = page.find('tab-read').text()
    answer('getNoticeCheckCount', () => refuse('系统繁忙'))
    page.ctx.pullDown?.()
    await page.settle()
    // Two requests, the first load and the pull-down, prove that the refused one was really sent.
    expect(page.requests.of('getNoticeCheckCount')).toHaveLength(2)
    expect(page.find('tab-read').text()).toBe(before)
    // Guards the comparison above: had the total been zero from the start, a page that reset its
    // figures would pass as well.
    expect(before).not.toBe('已读(0)')
  })

  it('without a noticeId says "获取信息异常！"', async () => {
    signInAs('m1')
    const page = await mountPage(NoticeRead, { path: READ })
    expect(page.feedback.lastToast()).toBe('获取信息异常！')
    // The page stops before asking the server, so no request of any kind is recorded.
    expect(page.requests.keys()).toEqual([])
  })
})

describe("a reader's details", () => {
  // One pupil can show both cards at once, because reading is recorded for each parent.
  it('shows a pupil with the parents who have and have not read', async () => {
    signInAs('m1')
    const page = await mountPage(NoticeReadStu, {
      path: '/pages/zwork/notice/notice-read-stu',
      query: { studentId: 's3', noticeId: 'n101' },
    })
    expect(page.find('student-name').text()).toBe('王豆豆')
    expect(page.find('card-read').text()).toContain('已读时间：2024-06-03 13:00:00')
    expect(page.find('card-unread').exists()).toBe(true)
    expect(page.find('student-type').text()).toBe('校车生、午餐生')
  })

  it('shows a teacher with her classes as grade-class joined by "、"', async () => {
    signInAs('m1')
    const page = await mountPage(NoticeReadTea, {
      path: '/pages/zwork/notice/notice-read-tea',
      query: { teacherId: 'm104', noticeId: 'n101' },
    })
    expect(page.find('teacher-classes').text()).toBe('中班-一班、中班-二班')
  })
})
