// Leave on the phone viewport against the mock build: badge, list, application, decisions.
import { test, after } from 'node:test'
import assert from 'node:assert/strict'
import {
  closeBrowser,
  confirmPicker,
  fillLeaveForm,
  openPage,
  openSignedIn,
  pageRoot,
  pickOption,
  shot,
  signIn,
  waitForPage,
  WORK_HOME,
} from './helper.mjs'

// Runs once, after the last test of the file; each test closes only its own app, in its `finally`.
after(closeBrowser)

const LIST = '/pages/zwork/leave/leave'
const APPLY = '/pages/zwork/leave/leaveApplay'
const DETAIL = '/pages/zwork/leave/leaveDetail'
const TODO = '/pages/zwork/todo-item'
const TODO_REVIEW = '/pages/zwork/review-leave'
const REVIEW = '/pages/zwork/leave/leaveReview'
const PUPIL_FORM = '/pages/zwork/leave/addStuLeave'
/**
 * Gives selector text, not a locator, so that callers can join it:
 * `${tid('leave-tab')}[data-code="1"]` narrows the same element, while a space before the next
 * selector looks inside it.
 */
const tid = (id) => `[data-testid="${id}"]`

/**
 * Clicks whichever dialog is visible on the whole page, not one under a page root, so a caller
 * first waits for the dialog's own words. The pause gives it time to close before the next step.
 */
async function confirmDialog(page) {
  await page.locator('.van-dialog:visible .van-dialog__confirm').click()
  await page.waitForTimeout(300)
}

test('a leave push badges the tile; the principal opens the list, filters by class and approves a note', async () => {
  const app = await openSignedIn('13800000001')
  const { page, home } = app
  try {
    // The push is addressed with the ids this sign-in stored, so the test holds no copy of them.
    // The user must be stored by now: otherwise `user` is null and reading `teacherSchoolId` below
    // throws.
    const [user, cId] = await page.evaluate(() => [
      JSON.parse(localStorage.getItem('tvl:teacherUser')),
      JSON.parse(localStorage.getItem('tvl:clientIdStor') ?? '""'),
    ])
    await page.evaluate((payload) => window.__tavelin.deliverPush(payload), {
      cId,
      style: 'LEAVE',
      id: 'lv901',
      subPushObjectVoList: [{ objectId: user.teacherSchoolId }],
      openPush: 'N',
    })
    const badge = home.locator('.tile[data-code="leave"] [data-testid="tile-badge"]')
    await badge.waitFor({ timeout: 4000 })
    assert.equal(await badge.textContent(), '1')

    await home.locator('.tile[data-code="leave"]').click()
    await waitForPage(page, LIST)
    const list = pageRoot(page, LIST)
    await list.locator(`${tid('leave-tab')}[data-code="1"] ${tid('tab-badge')}`).waitFor()
    await list.locator(`${tid('leave-tab')}[data-code="1"]`).click()
    await list.locator(tid('leave-row')).first().waitFor()
    await shot(page, 'leave-list')
    await list.locator(`${tid('leave-tab')}[data-code="2"]`).click()
    await list.locator(tid('class-chip'), { hasText: '小班二班' }).click()
    // Compares the whole list, so a pupil of another class, a row too many or a different order
    // fails.
    assert.deepEqual(await list.locator(`${tid('leave-row')} .row-name`).allTextContents(), [
      '王豆豆(小班二班)',
      '刘悠悠(小班二班)',
    ])
    await shot(page, 'leave-list-class')

    await list.locator(tid('leave-row'), { hasText: '王豆豆' }).click()
    await waitForPage(page, DETAIL)
    const detail = pageRoot(page, DETAIL)
    await detail.locator(tid('row-picture')).waitFor()
    await detail.locator(tid('agree')).click()
    await detail.locator(tid('popup-text')).fill('同意，好好休息')
    await shot(page, 'leave-detail-decision')
    await detail.locator(tid('popup-confirm')).click()
    await waitForPage(page, LIST)
    await list.locator(`${tid('leave-tab')}[data-code="1"]`).click()
    // Polls in the browser, where LIST does not exist, hence the path written out. Rows of other
    // pages or tabs can stay in the document, so a row counts only inside the leave list and with
    // an `offsetParent`, which is null under `display: none`.
    await page.waitForFunction(
      () =>
        ![...document.querySelectorAll('[data-testid="leave-row"]')].some(
          (r) =>
            r.textContent.includes('王豆豆') &&
            r.closest('.page-host')?.getAttribute('data-page') === '/pages/zwork/leave/leave' &&
            r.offsetParent,
        ),
    )

    await page.evaluate(() => window.__tavelin.navigateBack())
    await waitForPage(page, WORK_HOME)
    // The badge has to leave the document; being hidden is not enough for `detached`.
    await home
      .locator('.tile[data-code="leave"] [data-testid="tile-badge"]')
      .waitFor({ state: 'detached', timeout: 4000 })
    // Read last, so that an error from any step above fails the test.
    assert.deepEqual(app.errors, [])
  } finally {
    await app.close()
  }
})

test('a teacher applies with the picker and finds it pending; the principal decides it from the to-do list', async () => {
  const app = await openSignedIn('13800000002')
  const { page, home } = app
  try {
    await home.locator('.tile[data-code="leave"]').click()
    await waitForPage(page, LIST)
    await pageRoot(page, LIST).locator(tid('apply')).click()
    await waitForPage(page, APPLY)
    const form = pageRoot(page, APPLY)
    const now = new Date()
    // a start early in the day and an end two hours later, both today
    await fillLeaveForm(page, form)
    // On 5 March this looks for `3月5日 周. 10:`. `getMonth()` counts from 0, hence the 1, and the
    // dot stands for any weekday.
    assert.match(
      await form.locator(tid('end')).textContent(),
      new RegExp(`${now.getMonth() + 1}月${now.getDate()}日 周. 10:`),
    )
    await shot(page, 'leave-apply')
    await form.locator(tid('submit')).click()
    await page.locator('.van-dialog:visible', { hasText: '申请成功！' }).waitFor()
    await confirmDialog(page)
    await waitForPage(page, LIST)
    const list = pageRoot(page, LIST)
    // Index 1 is the second row, so at least two are drawn before the last one, expected to be the
    // new application, is read.
    await list.locator(tid('leave-row')).nth(1).waitFor()
    assert.equal(
      await list
        .locator('.tab.on')
        .textContent()
        .then((t) => t.trim()),
      '我的请假',
    )
    assert.match(await list.locator(tid('leave-row')).last().textContent(), /请假时长：1\.5小时.*王老师教师/)

    await signIn(page, '13800000001')
    await waitForPage(page, WORK_HOME)
    await openPage(page, `${TODO}?approvalType=4`)
    await waitForPage(page, TODO)
    // `data-code="4"` keeps the search to one tab of the to-do page, and the 1.5 hours pick out
    // the application just sent.
    await pageRoot(page, TODO).locator('.page[data-code="4"] [data-testid="todo-card"]', { hasText: '1.5小时' }).click()
    await waitForPage(page, TODO_REVIEW)
    const review = pageRoot(page, TODO_REVIEW)
    await review.locator(tid('agree')).waitFor()
    assert.equal(await review.locator(tid('row-hours')).textContent(), '请假时长：1.5h')
    await review.locator(tid('refuse')).click()
    // The popup comes with its words filled in, so the refusal is confirmed without typing, unlike
    // the approval in the first test.
    assert.equal(await review.locator(tid('popup-text')).inputValue(), '拒绝')
    await shot(page, 'leave-todo-review')
    await review.locator(tid('popup-confirm')).click()
    await waitForPage(page, TODO)
    await pageRoot(page, TODO)
      .locator('.page[data-code="4"] [data-testid="todo-card"]', { hasText: '1.5小时' })
      .waitFor({ state: 'detached' })
    assert.deepEqual(app.errors, [])
  } finally {
    await app.close()
  }
})

test('the roll-call review revokes an approved note; the pupil form by address counts whole hours', async () => {
  const app = await openSignedIn('13800000001')
  const { page } = app
  try {
    await openPage(page, `${REVIEW}?id=lv907`)
    await waitForPage(page, REVIEW)
    const review = pageRoot(page, REVIEW)
    await review.locator(tid('decide-撤销')).click()
    await shot(page, 'leave-review-revoke')
    await review.locator(tid('popup-confirm')).click()
    await page.locator('.van-dialog:visible', { hasText: '确认要撤销该请假申请？' }).waitFor()
    await confirmDialog(page)
    // The toast is awaited before the page because it goes away by itself.
    await page.locator('.van-toast', { hasText: '审批结束' }).waitFor()
    await waitForPage(page, WORK_HOME)

    await openPage(page, `${REVIEW}?id=lv907`)
    await waitForPage(page, REVIEW)
    // `count()` does not wait and would also give 0 on a page not yet drawn, so the state is
    // awaited first. `review` serves for the reopened page too, as a locator is looked up anew at
    // each use.
    await review.locator(tid('r-state')).waitFor()
    assert.equal(await review.locator('[data-testid^="decide-"]').count(), 0)

    await openPage(page, `${PUPIL_FORM}?studentId=s1`)
    await waitForPage(page, PUPIL_FORM)
    const form = pageRoot(page, PUPIL_FORM)
    await form.locator(tid('pupil-name'), { hasText: '李小米' }).waitFor()
    // the revocation's toast outlives its page; the form is drawn without it
    await page.locator('.van-toast', { hasText: '审批结束' }).waitFor({ state: 'hidden' })
    await shot(page, 'leave-pupil-form')
    // hours and minutes alone: the seconds stay 00, so 10:00 to 16:00 is 6 hours
    for (const [end, hour] of [
      ['begin', '10时'],
      ['end', '16时'],
    ]) {
      await form.locator(tid(end)).click()
      await pickOption(page, 3, hour)
      await pickOption(page, 4, '00分')
      // The seconds column is checked but not touched. Had it kept the clock's seconds, 10:00:42
      // to 16:00:17 would be 5 h 59 min 35 s and not six whole hours.
      assert.equal(
        await page
          .locator('.van-popup--bottom:visible .van-picker-column')
          .nth(5)
          .locator('.van-picker-column__item--selected')
          .textContent(),
        '00秒',
      )
      await confirmPicker(page)
    }
    assert.equal(await form.locator(tid('hours')).inputValue(), '6')
    assert.deepEqual(app.errors, [])
  } finally {
    await app.close()
  }
})
