/*
 * Opens the teacher list page in a mounted app against a mocked server and checks it from three
 * sides: the requests sent, the rows drawn and the roster kept in storage. A test signs a
 * membership in, puts any stored roster or special answer in place, and then opens the page,
 * because opening reads storage and may send the first request at once. Time passes through
 * advance, and settle lets pending answers land before anything is compared. The last group
 * follows an invitation from the fetched code and share configuration to the link handed to the
 * fake share service.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { mockServer } from '@mock/node'
import { pathPattern } from '@mock/core'
import { _api } from '@/services/api'
import { decrypt } from '@/services/cipher'
import { appGlobals } from '@/app/globals'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { setShareService } from '@/platform/device/share'
import { FakeShare } from '@/dev/device'
import { stopPullDownRefresh } from '@/platform'
import {
  advance,
  all,
  answer,
  click,
  openApp,
  pageEl,
  push,
  sentOf,
  settle,
  signInAs,
  teacherPageTests,
  texts,
  toastText,
  type,
} from './kit'
import { currentPage, navigateBack } from '@/platform'

const LIST = '/pages/zwork/teacherMgr/teacherMgr'
/**
 * The roster is stored per membership, so signing in as m1 reads and writes teacherGroupListm1.
 */
const cacheKey = (m = 'm1') => `teacherGroupList${m}`
/**
 * The form body carries one encrypted data field holding the request as JSON. A request without a
 * query counts as ''. Reading the text uses up the body, so pass a clone if the request is still
 * needed afterwards.
 */
const queryOf = async (request: Request): Promise<string> =>
  (JSON.parse(decrypt(new URLSearchParams(await request.text()).get('data') ?? '')) as { query?: string }).query ?? ''

let share: FakeShare

// A new fake keeps shares from an earlier test out of calls[0]. The share configuration lives on a
// shared global object, so an entry left there would stop the page from asking the server for it.
beforeEach(() => {
  share = new FakeShare()
  setShareService(share)
  appGlobals.shareCfgPage = {}
})
teacherPageTests()

const titles = () => texts('[data-testid="group"] .uni-collapse-item__text')
const rowNames = () => texts('[data-testid="teacher-row"] .name')

describe('teacher list: cache and refresh', () => {
  it('shows the cache at once and asks the server with query "" 500 ms later', async () => {
    signInAs('m1')
    setStorageSync(cacheKey(), [
      {
        groupName: 'Z',
        titleName: 'Z(1)',
        apiTeacherInfos: [{ id: 'old', teacherName: '旧名单', teacherPic: '', position: '' }],
      },
    ])
    await openApp(LIST)
    expect(rowNames()).toEqual(['旧名单'])
    // The old row is already drawn while nothing has been sent, which proves that it came from
    // storage.
    expect(sentOf('teacherList')).toHaveLength(0)
    await advance(500)
    await settle()
    expect(sentOf('teacherList').map((s) => s.fields)).toEqual([{ query: '' }])
    expect(rowNames()).toContain('林园长')
    expect(rowNames()).not.toContain('旧名单')
    // The refreshed groups go back into storage together with their finished titles, so the next
    // opening can draw them without an answer.
    const cached = getStorageSync<{ titleName: string }[]>(cacheKey())
    // If no array is stored, this yields false and the comparison fails, instead of map throwing.
    expect(Array.isArray(cached) && cached.map((g) => g.titleName)).toEqual(titles())
  })

  it('without a cache asks at once; an empty roster shows the empty state and stores an empty list', async () => {
    mockServer.use(http.post(pathPattern(_api.teacherList), () => answer([])))
    signInAs('m1')
    await openApp(LIST)
    // No time is advanced here: the 500 ms wait applies when there is a roster to show meanwhile.
    expect(sentOf('teacherList')).toHaveLength(1)
    expect(pageEl().querySelector('[data-testid="empty"]')?.textContent).toContain('咦 教师信息空空如也 ~')
    expect(getStorageSync(cacheKey())).toEqual([])
  })

  it('titles an empty group with (0); a member without position or picture shows 待备注 and the missing face', async () => {
    mockServer.use(
      http.post(pathPattern(_api.teacherList), () =>
        answer([
          { groupName: 'A', apiTeacherInfos: [{ id: 'x1', teacherName: '安安', teacherPic: '', position: '' }] },
          { groupName: 'B', apiTeacherInfos: [] },
        ]),
      ),
    )
    signInAs('m1')
    await openApp(LIST)
    // The answer carries no titleName, so the page builds it from the group name and the number of
    // members: one gives A(1), none gives B(0).
    expect(titles()).toEqual(['A(1)', 'B(0)'])
    const groups = all('[data-testid="group"]')
    // The search is limited to the second group, so the row in group A cannot count here.
    expect(all('[data-testid="teacher-row"]', groups[1])).toHaveLength(0)
    expect(texts('[data-testid="teacher-row"] .sub')).toEqual(['待备注'])
    expect(pageEl().querySelector<HTMLImageElement>('[data-testid="teacher-row"] .face')?.src).toMatch(/missing-face/)
  })

  it('texts that come as objects or null draw as text or nothing: titles, names and positions', async () => {
    mockServer.use(
      http.post(pathPattern(_api.teacherList), () =>
        answer([
          {
            groupName: { a: 1 },
            apiTeacherInfos: [{ id: 'x1', teacherName: { a: 1, b: 'x' }, teacherPic: '', position: { a: 1 } }],
          },
          { groupName: null, apiTeacherInfos: [{ id: 'x2', teacherName: null, teacherPic: null, position: null }] },
        ]),
      ),
    )
    signInAs('m1')
    await openApp(LIST)
    // A name that is not text adds nothing to the title, which leaves the member count alone: (1).
    expect(titles()).toEqual(['(1)', '(1)'])
    expect(rowNames()).toEqual(['', ''])
    expect(texts('[data-testid="teacher-row"] .sub')).toEqual(['待备注', '待备注'])
    // Catches [object Object], a written-out null or raw JSON braces anywhere on the page, not
    // just in the fields checked above.
    expect(pageEl().textContent).not.toMatch(/object|null|[{}]/)
  })

  it('a cached roster stays over a failed refresh; without one the failure shows until a return finds one stored', async () => {
    // The HTTP status stays 200; the refusal is carried by code and success in the body.
    const failing = () =>
      mockServer.use(
        http.post(pathPattern(_api.teacherList), () =>
          HttpResponse.json({ code: 500, success: false, message: '服务器开小差了' }),
        ),
      )
    // Null stands for no failure text on the page, so one comparison covers both its wording and
    // its absence.
    const failure = () => pageEl().querySelector('[data-testid="load-failed-text"]')?.textContent ?? null
    signInAs('m1')
    const cached = [
      { groupName: 'Z', titleName: 'Z(1)', apiTeacherInfos: [{ id: 'm3', teacherName: '陈老师', teacherPic: '' }] },
    ]
    setStorageSync(cacheKey(), cached)
    failing()
    await openApp(LIST)
    await advance(500)
    await settle()
    // Shows that the refresh really went out, so the row below outlived a failure and not merely a
    // wait.
    expect(sentOf('teacherList')).toHaveLength(1)
    expect([rowNames(), failure()]).toEqual([['陈老师'], null])

    // The stored value is no longer a list, so the next opening has no roster to fall back on.
    setStorageSync(cacheKey(), '')
    await openApp(LIST)
    expect([rowNames(), failure()]).toEqual([[], '服务器开小差了'])
    // A failed load must not look like a school without teachers.
    expect(pageEl().querySelector('[data-testid="empty"]')).toBeNull()
    await push('/pages/zwork/teacherMgr/search-teacher')
    await navigateBack()
    await settle()
    expect(failure()).toBe('服务器开小差了')
    // The server still refuses, so the rows that appear after this return can come from storage
    // alone.
    setStorageSync(cacheKey(), cached)
    await push('/pages/zwork/teacherMgr/search-teacher')
    await navigateBack()
    await settle()
    expect([rowNames(), failure()]).toEqual([['陈老师'], null])
  })

  it('offers the four entries to the principal only', async () => {
    signInAs('m2')
    await openApp(LIST)
    expect(pageEl().querySelector('[data-testid="entries"]')).toBeNull()
    // The roster did load for m2, so the missing entries are not just a page that has drawn
    // nothing yet.
    expect(rowNames().length).toBeGreaterThan(3)
    signInAs('m1')
    await openApp(LIST)
    expect(texts('[data-testid="entries"] .entry-title')).toEqual(['从微信邀请', '入校邀请', '通讯录导入', '手工录入'])
  })
})

describe('teacher list: search in place', () => {
  it('a search that finds nobody shows the empty state, keeps the cache, and a return shows the cached roster', async () => {
    signInAs('m1')
    await openApp(LIST)
    // Taken after opening, so this is the full roster the page has just stored.
    const before = getStorageSync(cacheKey())
    await type('[data-testid="search"]', '没有这个人')
    expect(sentOf('teacherList').at(-1)?.fields).toEqual({ query: '没有这个人' })
    expect(pageEl().querySelector('[data-testid="empty"]')).not.toBeNull()
    // The answer to a search is drawn but not stored; otherwise the return below would find an
    // empty roster.
    expect(getStorageSync(cacheKey())).toEqual(before)
    await push('/pages/zwork/teacherMgr/search-teacher')
    await navigateBack()
    await settle()
    expect((pageEl().querySelector('[data-testid="search"]') as HTMLInputElement).value).toBe('')
    expect(rowNames()).toContain('林园长')
    expect(pageEl().querySelector('[data-testid="empty"]')).toBeNull()
  })

  it('a text of blanks reloads and re-caches the whole roster', async () => {
    signInAs('m1')
    await openApp(LIST)
    // Emptying the stored list first means that groups found there at the end were written by the
    // blank search.
    setStorageSync(cacheKey(), [])
    await type('[data-testid="search"]', '   ')
    expect(sentOf('teacherList').at(-1)?.fields).toEqual({ query: '' })
    expect((getStorageSync(cacheKey()) as unknown[]).length).toBeGreaterThan(0)
  })

  it('caches by the text the request was sent with: a slow search answer never replaces the roster', async () => {
    // The promise runs its callback at once, so release already holds the real resolver when the
    // test calls it. Until then the handler below keeps its answer back.
    let release: () => void = () => {}
    const gate = new Promise<void>((r) => (release = r))
    mockServer.use(
      http.post(pathPattern(_api.teacherList), async ({ request }) => {
        // Returning undefined passes the request on to the next matching handler, so whole-roster
        // requests still get the usual mock answer. The clone leaves this request's own body
        // unread.
        if ((await queryOf(request.clone())) !== '王') return undefined
        await gate
        return answer([
          { groupName: 'W', apiTeacherInfos: [{ id: 'm2', teacherName: '王老师', teacherPic: '', position: '教师' }] },
        ])
      }),
    )
    signInAs('m1')
    await openApp(LIST)
    await type('[data-testid="search"]', '王')
    // This later request is answered first, because the one for 王 still waits at the gate.
    await type('[data-testid="search"]', '')
    const roster = getStorageSync(cacheKey())
    // The late answer holds a single group, so a roster of more than one makes an overwrite
    // visible.
    expect((roster as unknown[]).length).toBeGreaterThan(1)
    // The late answer lands while the search box is empty. A page judging by the box's present
    // text would take the single group W for the whole roster and store it.
    release()
    await settle()
    expect(getStorageSync(cacheKey())).toEqual(roster)
    expect(rowNames()).toContain('林园长')
  })

  it('a failed request leaves the groups, the empty flag and the cache', async () => {
    signInAs('m1')
    await openApp(LIST)
    const shown = rowNames()
    const cached = getStorageSync(cacheKey())
    // Installed after opening, so the first load succeeds and there are rows and a stored roster
    // to lose.
    mockServer.use(
      http.post(pathPattern(_api.teacherList), () =>
        HttpResponse.json({ code: 500, success: false, message: '查询失败' }),
      ),
    )
    await type('[data-testid="search"]', '王')
    // With rows on the page, the failure is told by a toast in the server's words, and the list
    // stays in place.
    expect(toastText()).toBe('查询失败')
    expect(rowNames()).toEqual(shown)
    expect(getStorageSync(cacheKey())).toEqual(cached)
  })
})

describe('teacher list: WeChat invitation', () => {
  it('fetches the code once until a pull-down, and the share configuration only when the page has none', async () => {
    mockServer.use(
      http.post(pathPattern(_api.getBaseShareCfgById), () =>
        answer({
          id: 'RegistTeacher',
          url: 'https://share.example/reg',
          title: '加入我们',
          summary: '入校邀请',
          imageUrl: '',
        }),
      ),
    )
    signInAs('m1')
    await openApp(LIST)
    await click('[data-testid="entry-wechatIn"]')
    await settle()
    expect(sentOf('getStudentVcode').map((s) => s.fields)).toEqual([{ type: 1 }])
    expect(sentOf('getBaseShareCfgById').map((s) => s.fields)).toEqual([{ id: 'RegistTeacher' }])
    // The first recorded share is the one from the click above, since every test starts with a new
    // fake.
    const link = share.shares.calls[0]
    expect(link).toMatchObject({ type: 'link', target: 'wechat-chat', title: '加入我们', summary: '入校邀请' })
    // Not every recorded share need have an href, hence the check. Without one the text is empty
    // and the pattern fails. The code is appended to the configured url as its query.
    expect(String(link && 'href' in link ? link.href : '')).toMatch(/^https:\/\/share\.example\/reg\?code=\w+$/)

    // With an entry in place for RegistTeacher, the next click needs no configuration request, so
    // that count stays at one.
    appGlobals.shareCfgPage = {
      RegistTeacher: { id: 'RegistTeacher', url: 'https://share.example/t', title: 't', summary: 's', imageUrl: '' },
    }
    await click('[data-testid="entry-wechatIn"]')
    await settle()
    // The second invitation reuses the code fetched for the first.
    expect(sentOf('getStudentVcode')).toHaveLength(1)
    expect(sentOf('getBaseShareCfgById')).toHaveLength(1)

    // A pull-down makes the page give up the code it kept. It is brought to its end before the
    // next click, which then has to fetch again and raises the count to two.
    currentPage()!.ctx.pullDown()
    await advance(1000)
    stopPullDownRefresh()
    await click('[data-testid="entry-wechatIn"]')
    await settle()
    expect(sentOf('getStudentVcode')).toHaveLength(2)
  })
})
