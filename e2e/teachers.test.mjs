// The teacher roster on the phone viewport against the mock build.
import { test, after } from 'node:test'
import assert from 'node:assert/strict'
import {
  closeBrowser,
  openPage as open,
  openSignedIn as signedIn,
  pageRoot,
  shot,
  typeAndLeave,
  waitForPage,
} from './helper.mjs'

// Registered at file level, so the shared browser closes once after the tests here; each test
// closes just its own app in its `finally`.
after(closeBrowser)

/**
 * A path here is the key for `waitForPage` and `pageRoot`, so it stays free of a query; one is
 * added just when opening, as in `${CARD}?id=m3`.
 */
const HOME = '/pages/zwork/home'
const LIST = '/pages/zwork/teacherMgr/teacherMgr'
const ADD = '/pages/zwork/teacherMgr/addTeacher/addTeacher'
const CARD = '/pages/zwork/teacherMgr/chat-teacher'
const EDIT = '/pages/zwork/teacherMgr/updTeacher/updTeacher'
const SEARCH = '/pages/zwork/teacherMgr/search-teacher'
const TODO = '/pages/zwork/todo-item'
const REVIEW = '/pages/zwork/teacherMgr/review-teacher'

test('the principal adds a teacher with two classes and finds her in the list and by search', async () => {
  const app = await signedIn('13800000001')
  const { page } = app
  try {
    await pageRoot(page, HOME).locator('.tile[data-code="teacherMgr"]').click()
    await waitForPage(page, LIST)
    // The locator is looked up anew at each use, so it still serves after the trip to the add form
    // and back.
    const list = pageRoot(page, LIST)
    await list.locator('[data-testid="teacher-row"]').first().waitFor()
    await list.locator('[data-testid="entry-entryManual"]').click()
    await waitForPage(page, ADD)

    const form = pageRoot(page, ADD)
    await typeAndLeave(form.locator('[data-testid="teacherName"]'), '钱多多')
    await typeAndLeave(form.locator('[data-testid="linkTel"]'), '13912345678')
    await form.locator('[data-testid="gender-male"]').click()
    await form.locator('[data-testid="classes"]').click()
    const picker = form.locator('[data-testid="popmid-class"]')
    // Classes are picked by position: first grade with its first class, then second grade with its
    // second. The text asserted below, with both classes joined by "、", proves that the first
    // choice survives the change of grade.
    await picker.locator('[data-testid="picker-grade"]').nth(0).click()
    await picker.locator('[data-testid="picker-class"]').nth(0).click()
    await picker.locator('[data-testid="picker-grade"]').nth(1).click()
    await picker.locator('[data-testid="picker-class"]').nth(1).click()
    await picker.getByText('选取返回').click()
    assert.equal((await form.locator('[data-testid="classes"]').textContent()).trim(), '小班-一班、中班-二班')
    await shot(page, 'teachers-add-form')
    await form.locator('[data-testid="save"]').click()

    await waitForPage(page, LIST)
    // Her row must be there before the filter is typed, so that the search runs on a list already
    // holding the saved teacher.
    await list.locator('[data-testid="teacher-row"]', { hasText: '钱多多' }).waitFor()
    await typeAndLeave(list.locator('[data-testid="search"]'), '钱')
    // The names are joined with commas, so the text equals 钱多多 just when a single row is left.
    // With another row still shown it would read like "陈老师,钱多多" and the wait goes on.
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('[data-testid="teacher-row"] .name')].map((e) => e.textContent).join() ===
        '钱多多',
    )
    await shot(page, 'teachers-list-search')

    await open(page, SEARCH)
    await waitForPage(page, SEARCH)
    const search = pageRoot(page, SEARCH)
    // The list was filtered by the first character of the name; this looks for its last two, so a
    // match inside the name has to work too.
    await search.locator('[data-testid="search-input"] input').fill('多多')
    await search.locator('[data-testid="search-go"]').click()
    await search.locator('[data-testid="result"]', { hasText: '钱多多' }).click()
    await waitForPage(page, CARD)
    const card = pageRoot(page, CARD)
    // Waiting for the classes shows that the card has its data; the phone below is read once.
    await card.locator('[data-testid="classes"]', { hasText: '小班-一班、中班-二班' }).waitFor()
    assert.equal((await card.locator('[data-testid="phone"]').textContent()).trim(), '13912345678')
    assert.deepEqual(app.errors, [])
  } finally {
    await app.close()
  }
})

test('a teacher opens her own card, edits it with the school fields locked, and sees the change', async () => {
  const app = await signedIn('13800000003')
  const { page } = app
  try {
    await open(page, `${CARD}?id=m3`)
    await waitForPage(page, CARD)
    const card = pageRoot(page, CARD)
    await card.locator('[data-testid="name"]', { hasText: '陈老师' }).waitFor()
    // `count()` does not wait. The name awaited above makes the zero mean that the menu is absent
    // for her, not that the card is still empty.
    assert.equal(await card.locator('[data-testid="more"]').count(), 0)
    await card.locator('[data-testid="edit-own"]').click()
    await waitForPage(page, EDIT)
    const form = pageRoot(page, EDIT)
    await form.locator('[data-testid="teacherName"]').waitFor()
    // The input exists before its value arrives. Typing earlier could be overwritten by the loaded
    // teacher, and `?.` keeps the poll going while the input is missing.
    await page.waitForFunction(() => document.querySelector('[data-testid="teacherName"]')?.value === '陈老师')
    assert.equal(await form.locator('[data-testid="signCardNo"]').isDisabled(), true)
    await typeAndLeave(form.locator('[data-testid="teacherName"]'), '陈悦')
    await typeAndLeave(form.locator('[data-testid="appellation"]'), '悦悦老师')
    await shot(page, 'teachers-edit-own')
    await form.locator('[data-testid="save"]').click()
    await waitForPage(page, CARD)
    await card.locator('[data-testid="name"]', { hasText: '陈悦' }).waitFor()
    // The placeholder attribute stays on a filled input, so it still finds the field; `inputValue`
    // then reads what was saved.
    assert.equal(await card.locator('input[placeholder="暂无称谓"]').inputValue(), '悦悦老师')
    assert.deepEqual(app.errors, [])
  } finally {
    await app.close()
  }
})

test('a self-registered teacher is admitted from the to-do list and leaves it', async () => {
  const app = await signedIn('13800000001')
  const { page } = app
  try {
    await open(page, TODO)
    await waitForPage(page, TODO)
    const todo = pageRoot(page, TODO)
    const item = todo.locator('[data-testid="todo-card"]', { hasText: '刘晓晴' })
    await item.click()
    await waitForPage(page, REVIEW)
    const review = pageRoot(page, REVIEW)
    await page.waitForFunction(() => document.querySelector('[data-testid="teacherName"]')?.value === '刘晓晴')
    await review.locator('[data-testid="agree"]').click()
    // Nobody types the remark: the tap on agree has to fill it in.
    assert.equal(await review.locator('[data-testid="review-content"]').inputValue(), '同意')
    await shot(page, 'teachers-review')
    await review.locator('[data-testid="review-submit"]').click()
    await waitForPage(page, TODO)
    // `count()` below reads the list once, so the pause gives it time to reload after the return;
    // without it the old card could still be counted.
    await page.waitForTimeout(500)
    assert.equal(await todo.locator('[data-testid="todo-card"]', { hasText: '刘晓晴' }).count(), 0)
    // and she is on the roster
    await open(page, LIST)
    await waitForPage(page, LIST)
    await pageRoot(page, LIST).locator('[data-testid="teacher-row"]', { hasText: '刘晓晴' }).waitFor()
    assert.deepEqual(app.errors, [])
  } finally {
    await app.close()
  }
})
