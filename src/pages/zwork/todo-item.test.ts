/*
 * Exercises the to-do page from sign-in to navigation against the mock server, reading the results
 * from the rendered DOM. Most tests go through `openTodo`, then use small query helpers that call
 * `pageEl()` anew each time, so they see what is rendered at that moment. A test changes the mock
 * database or replaces the list endpoint's reply, and the page picks the change up when it opens,
 * is pulled down or is returned to. Timers run on a fake clock, so delays pass only through the
 * kit's helpers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { mockServer } from '@mock/node'
import { pathPattern } from '@mock/core'
import { db } from '@mock/db'
import { currentPage, getCurrentPages, navigateBack, navigateTo } from '@/platform'
import { _api } from '@/services/api'
import {
  advance,
  all,
  click,
  closeApp,
  openApp,
  pageEl,
  settle,
  signInAs,
  toastText,
  topPath,
  useFakeClock,
} from '../../../tests/work/kit'

const TODO = '/pages/zwork/todo-item'

beforeEach(() => useFakeClock())
// The app is closed while the fake clock is still in place; real timers come back only afterwards.
afterEach(() => {
  closeApp()
  vi.useRealTimers()
})

const tabs = () => all('[data-testid="todo-tab"]', pageEl())
const currentTab = () => pageEl().querySelector('.tab.on')?.textContent
/**
 * The `!` only quiets the type checker: for a code without a page this is null, and the query
 * chained to it throws.
 */
const page = (code: string) => pageEl().querySelector<HTMLElement>(`.page[data-code="${code}"]`)!

/**
 * Sign-in comes first so that the page opens as that member. `query` is appended as it is, so it
 * must bring its own "?".
 */
async function openTodo(member: string, query = ''): Promise<void> {
  signInAs(member)
  await openApp(`${TODO}${query}`)
  await settle()
}

describe('tabs by position', () => {
  // The same approvalType lands on different positions: "请假审核" is the fourth tab of the principal
  // but the second of the teacher. The start tab must therefore be found by its code, not by
  // counting.
  it.each([
    ['principal', 'm1', ['入校审核', '通知审核', '动态审核', '请假审核', '体温审核'], '请假审核'],
    ['teacher', 'm2', ['入校审核', '请假审核', '体温审核'], '请假审核'],
  ])('a %s sees her tabs and starts on "请假审核" for approvalType 4', async (_who, member, names, start) => {
    await openTodo(member, '?approvalType=4')
    expect(tabs().map((t) => t.textContent)).toEqual(names)
    expect(currentTab()).toBe(start)
  })

  // Type 2 is the notice review, for which a teacher has no tab, so the page falls back to the
  // first one.
  it('a teacher opened with approvalType 2 starts on the first tab', async () => {
    await openTodo('m2', '?approvalType=2')
    expect(currentTab()).toBe('入校审核')
  })

  it('never shows a teacher notice or feed reviews, even when the reply holds some', async () => {
    mockServer.use(
      http.post(pathPattern(_api.getWaitApprovalList), async () => {
        const { encrypt } = await import('@/services/cipher')
        const item = (id: string, approvalType: string) => ({
          id,
          approvalType,
          title: id,
          content: '',
          createTime: '',
        })
        // Only `l1` belongs to a tab the teacher has. The reply's `result` travels as encrypted
        // JSON text, so the handler encrypts it as the page expects.
        const result = { code2: [item('n1', '2')], code3: [item('d1', '3')], code4: [item('l1', '4')] }
        return HttpResponse.json({ code: 200, success: true, message: '', result: encrypt(JSON.stringify(result)) })
      }),
    )
    await openTodo('m2')
    expect(all('[data-testid="todo-card"]', pageEl()).map((c) => c.querySelector('.card-title')?.textContent)).toEqual([
      'l1',
    ])
  })
})

describe('lists', () => {
  it('tabs with items carry a dot; an empty tab says so while shown', async () => {
    // Done before opening, because the page loads its list then. With the temperature items gone,
    // admission and leave remain, hence two dots on three tabs.
    db.extra.workTodos = (db.extra.workTodos as { approvalType: string }[]).filter((t) => t.approvalType !== '5')
    await openTodo('m2', '?approvalType=5')
    expect(all('[data-testid="todo-dot"]', pageEl()).length).toBe(2)
    expect(page('5').querySelector('[data-testid="todo-empty"]')?.textContent).toBe('暂无体温审核数据哦~')
    expect(page('4').querySelectorAll('[data-testid="todo-card"]').length).toBe(1)
  })

  it('a failed load offers no review at all, neither cards nor the empty picture', async () => {
    await openTodo('m1')
    // Shows that cards were there before the failure; without it the empty results below would
    // prove nothing.
    expect(all('[data-testid="todo-card"]', pageEl()).length).toBeGreaterThan(0)
    mockServer.use(
      http.post(pathPattern(_api.getWaitApprovalList), () =>
        HttpResponse.json({ code: 500, success: false, message: '服务器忙' }),
      ),
    )
    // The pull-down makes the page load again, this time from the failing handler installed above.
    getCurrentPages()[0]!.ctx.pullDown()
    await settle()
    expect(all('[data-testid="todo-card"]', pageEl())).toEqual([])
    expect(all('[data-testid="todo-empty"]', pageEl())).toEqual([])
    expect(all('[data-testid="todo-dot"]', pageEl())).toEqual([])
    // Lets the one-second spinner delay of the pull-down run out before the test ends.
    await advance(1000)
  })
})

describe('opening an item', () => {
  it.each([
    ['1', { type: '1', id: 'mw1' }, '/pages/zwork/teacherMgr/review-teacher?id=mw1&type=1'],
    ['1', { type: '2', id: 'sw1' }, '/pages/zwork/studentMgr/review-student?id=sw1&type=2'],
    ['2', { id: 'nt901' }, '/pages/zwork/notice/detail-rev-notice?id=nt901&isReview=1'],
    ['3', { id: 'dy901' }, '/pages/zmoving/detail-moving?id=dy901&isReview=true'],
    ['4', { id: 'lv901' }, '/pages/zwork/review-leave?id=lv901'],
    ['5', { id: 'tp901' }, '/pages/zwork/animalHeatAudit/animalHeatAudit?id=tp901'],
  ])('tab %s item %o opens %s', async (code, want, url) => {
    await openTodo('m1', `?approvalType=${code}`)
    const cards = [...page(code).querySelectorAll<HTMLElement>('[data-testid="todo-card"]')]
    // Tab 1 mixes both kinds of admission: the teacher's is taken as the first card and the
    // pupil's as the last, so this relies on that order in the list. The other tabs use their
    // first card.
    const index = code === '1' ? ((want as { type?: string }).type === '1' ? 0 : cards.length - 1) : 0
    click(cards[index])
    await settle()
    // Comparing the whole stack also shows that the to-do page stays open beneath the review page.
    expect(getCurrentPages().map((p) => p.url)).toEqual([`${TODO}?approvalType=${code}`, url])
  })

  it('an admission of unknown type says "入校审核对象不明确?" and opens nothing', async () => {
    mockServer.use(
      http.post(pathPattern(_api.getWaitApprovalList), async () => {
        const { encrypt } = await import('@/services/cipher')
        // An empty `type` is neither "1" nor "2", so there is no review page to choose.
        const result = { code1: [{ id: 'x', approvalType: '1', type: '', title: 'x', content: '', createTime: '' }] }
        return HttpResponse.json({ code: 200, success: true, message: '', result: encrypt(JSON.stringify(result)) })
      }),
    )
    await openTodo('m1')
    click(all('[data-testid="todo-card"]', pageEl())[0])
    await settle()
    expect(toastText()).toBe('入校审核对象不明确?')
    expect(getCurrentPages().length).toBe(1)
  })

  it('reloads on return: a reviewed item and its dot are gone', async () => {
    await openTodo('m2', '?approvalType=1')
    // Counted before leaving, so that the zero at the end is known to be a change.
    const before = page('1').querySelectorAll('[data-testid="todo-card"]').length
    click(page('1').querySelector('[data-testid="todo-card"]'))
    await settle()
    // the review is done on the review page; here straight on the fixture
    for (const m of db.memberships) if (m.schoolId === 'k1' && m.auditStatus === '0') m.auditStatus = '1'
    // Pupils must be settled too, since a teacher's admission tab lists pupils; changing
    // memberships alone would leave her cards in place.
    for (const p of db.pupils) if (p.schoolId === 'k1' && p.auditStatus === '0') p.auditStatus = '1'
    await navigateBack()
    await settle()
    expect(topPath()).toBe(TODO)
    expect(before).toBeGreaterThan(0)
    expect(page('1').querySelectorAll('[data-testid="todo-card"]').length).toBe(0)
    expect(tabs()[0]?.querySelector('[data-testid="todo-dot"]')).toBeNull()
  })
})

describe('pull-down', () => {
  it("stops this page's spinner a second after the pull, also when another page has come on top", async () => {
    await openTodo('m2')
    const todo = currentPage()!
    const stopTodo = vi.fn()
    // The spy replaces the function on this page's own context, so the test can tell which page
    // was told to stop.
    todo.ctx.stopPullDown = stopTodo
    todo.ctx.pullDown()
    await navigateTo('/pages/zwork/detail-news?id=1')
    await settle()
    const stopOther = vi.fn()
    // A stop sent to whichever page is on top, instead of the one pulled, would be counted here.
    currentPage()!.ctx.stopPullDown = stopOther
    await advance(1000)
    expect(stopTodo).toHaveBeenCalledTimes(1)
    expect(stopOther).not.toHaveBeenCalled()
  })
})
