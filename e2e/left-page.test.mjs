// A page the teacher has left does nothing when its slow answer comes: she stays on the page she
// went back to, nothing opens over it, and what it shows stays as it was.
import { test, after } from 'node:test'
import assert from 'node:assert/strict'
import {
  closeBrowser,
  fillLeaveForm,
  holdRequests,
  openSignedIn,
  pageRoot,
  topPath,
  waitForPage,
  WORK_HOME,
} from './helper.mjs'

after(closeBrowser)

const PRINCIPAL = '13800000001'
const TEACHER = '13800000002'
/**
 * How long an answer is held: time enough to go back before it comes. The waits in `backWhileHeld`
 * and in the first test are counted from it, so they follow a change made here.
 */
const HOLD_MS = 2500
const LEAVE = '/pages/zwork/leave/leave'
const APPLY = '/pages/zwork/leave/leaveApplay'
/**
 * Ends in a slash because the page's name is appended to it, as in `${BOOK}contactSet`.
 */
const BOOK = '/pages/zwork/contact/'
const INFO = '/pages/zinfo/home'
const CHAT = '/pages/zinfo/chat/chat'
const MANAGE = '/pages/zinfo/teamSessionManage/teamSessionManage'
const TEACHER_CARD = '/pages/zwork/teacherMgr/chat-teacher'
const tid = (id) => `[data-testid="${id}"]`

/**
 * The whole page stack, bottom first. Comparing all of it also catches a page opened and then
 * covered by another, which `topPath` alone would not show.
 */
const stackPaths = (page) => page.evaluate(() => window.__tavelin.getCurrentPages().map((p) => p.path))

/** The contact book's home from the Work home, its class cards drawn. */
async function openBook(page, home) {
  await home.locator('.tile[data-code="contact"]').click()
  await waitForPage(page, `${BOOK}contact`)
  const root = pageRoot(page, `${BOOK}contact`)
  await root.locator(tid('class-card')).first().waitFor()
  return root
}

/** Once the held request has gone out, the browser's back; then the held answer comes and a second more. */
async function backWhileHeld(page, below) {
  // `holdRequests` must have been called before the tap that leads here. Without this wait the
  // page could be left before its request went out, and the test would prove nothing.
  await page.waitForFunction(() => window.__held > 0)
  await page.goBack()
  await waitForPage(page, below)
  // The callers check that nothing happened, and there is no event to wait for in that case, hence
  // a fixed time: 2500 + 1000 = 3500 ms, counted from a moment when the request was already out.
  await page.waitForTimeout(HOLD_MS + 1000)
}

test('王老师 goes back while her leave application is sent: after "申请成功！" she stays on the leave list', async () => {
  const app = await openSignedIn(TEACHER)
  const { page, home } = app
  try {
    await home.locator('.tile[data-code="leave"]').click()
    await waitForPage(page, LEAVE)
    await pageRoot(page, LEAVE).locator(tid('apply')).click()
    await waitForPage(page, APPLY)
    const form = pageRoot(page, APPLY)
    await fillLeaveForm(page, form)
    // Set once the form is filled, right before the tap, so that only the sending is held up.
    await holdRequests(page, '/api/leave/addTeacherApplay', HOLD_MS)
    await form.locator(tid('submit')).click()
    // The steps of `backWhileHeld` are written out here because this test expects something to
    // appear after the way back: the dialog, which has to be met and confirmed.
    await page.waitForFunction(() => window.__held > 0)
    await page.goBack()
    await waitForPage(page, LEAVE)
    await page.locator('.van-dialog:visible', { hasText: '申请成功！' }).waitFor({ timeout: HOLD_MS + 5000 })
    // Confirming is the moment at which the form she left could still go back a page, now from the
    // leave list. The second that follows leaves time for such a move to show.
    await page.locator('.van-dialog:visible .van-dialog__confirm').click()
    await page.waitForTimeout(1000)
    assert.equal(await topPath(page), LEAVE)
    // One request went out in all, so the application was sent once.
    assert.equal(await page.evaluate(() => window.__held), 1)
    assert.deepEqual(app.errors, [])
  } finally {
    await app.close()
  }
})

test('back while the ticked items are fetched: the item page stays, with its items, and nothing is changed', async () => {
  const app = await openSignedIn(PRINCIPAL)
  const { page, home } = app
  try {
    const book = await openBook(page, home)
    await book.locator(tid('settings')).click()
    await waitForPage(page, `${BOOK}contactSet`)
    const sets = pageRoot(page, `${BOOK}contactSet`)
    await sets.locator(tid('set-card')).first().click()
    await waitForPage(page, `${BOOK}classContactSet`)
    const set = pageRoot(page, `${BOOK}classContactSet`)
    await set.locator(tid('school-items'), { hasText: '项' }).click()
    const ITEMS = `${BOOK}classBehaviourSet`
    await waitForPage(page, ITEMS)
    const items = pageRoot(page, ITEMS)
    await items.locator(tid('set-item')).nth(1).waitFor()
    // Taken before anything is added, to be compared in words and order after the late answer.
    // `allTextContents()` does not wait, hence the wait for a second item above.
    const drawn = await items.locator(tid('set-item')).allTextContents()

    await items.locator(tid('add-item')).first().click()
    await waitForPage(page, `${BOOK}behavioutList`)
    const options = pageRoot(page, `${BOOK}behavioutList`)
    // Options already ticked are filtered out, so the tap ticks a new one and the held answer has
    // something to add to the page below.
    await options
      .locator(tid('option'))
      .filter({ hasNot: page.locator(tid('ticked')) })
      .first()
      .click()
    await holdRequests(page, '/api/appraise/getItemListById', HOLD_MS)
    await options.locator(tid('confirm')).click()
    await backWhileHeld(page, ITEMS)

    assert.equal(await topPath(page), ITEMS)
    assert.deepEqual(await items.locator(tid('set-item')).allTextContents(), drawn)
    // nothing was marked changed: her back control leaves without asking to save
    await items.locator(tid('head-back')).click()
    await waitForPage(page, `${BOOK}classContactSet`)
    // Read only after the page below is reached, so a question about saving would have had its
    // chance to appear.
    assert.equal(await page.locator('.van-dialog:visible').count(), 0)
    assert.deepEqual(app.errors, [])
  } finally {
    await app.close()
  }
})

// the principal's first class opens its periods; 陈老师's has no items and asks her to set them
for (const [who, phone] of [
  ['its periods', PRINCIPAL],
  ['the question to set its items', '13800000003'],
]) {
  // Registered once for each row: `phone` decides which teacher signs in, `who` only words the
  // title. Both checks at the end run for both, so neither a page nor a dialog may come, whichever
  // the class would have led to.
  test(`back while a class card asks whether its class is set: neither ${who} comes over the Work home`, async () => {
    const app = await openSignedIn(phone)
    const { page, home } = app
    try {
      const book = await openBook(page, home)
      await holdRequests(page, '/api/appraise/judgeAleSet', HOLD_MS)
      await book.locator(tid('class-card')).first().click()
      await backWhileHeld(page, WORK_HOME)
      assert.deepEqual(await stackPaths(page), [WORK_HOME])
      assert.equal(await page.locator('.van-dialog:visible').count(), 0)
      assert.deepEqual(app.errors, [])
    } finally {
      await app.close()
    }
  })
}

test("back while a pupil's ratings are fetched: the rating page does not open over the periods", async () => {
  const app = await openSignedIn(PRINCIPAL)
  const { page, home } = app
  try {
    const book = await openBook(page, home)
    await book.locator(tid('class-card')).first().click()
    await waitForPage(page, `${BOOK}classContact`)
    await pageRoot(page, `${BOOK}classContact`).locator(tid('period-row')).first().click()
    await waitForPage(page, `${BOOK}evaluateList`)
    const pupils = pageRoot(page, `${BOOK}evaluateList`)
    await pupils.locator(tid('pupil-row')).first().waitFor()
    await holdRequests(page, '/api/appraise/getRecordDetail', HOLD_MS)
    await pupils.locator(tid('pupil-state')).first().click()
    await backWhileHeld(page, `${BOOK}classContact`)
    // The pupils' page is gone from the stack and nothing has taken its place above the periods.
    assert.deepEqual(await stackPaths(page), [WORK_HOME, `${BOOK}contact`, `${BOOK}classContact`])
    assert.deepEqual(app.errors, [])
  } finally {
    await app.close()
  }
})

test("two taps on a teacher among a group's members, her lookup taking 800 ms: one teacher card opens", async () => {
  const app = await openSignedIn(PRINCIPAL)
  const { page } = app
  try {
    await page.locator('.app-tabbar .van-tabbar-item').nth(2).click()
    await waitForPage(page, INFO)
    const info = pageRoot(page, INFO)
    // `:text-is` wants the exact name, so a conversation whose name merely contains these words is
    // not taken.
    await info
      .locator(tid('conversation-row'))
      .filter({ has: page.locator(`${tid('row-name')}:text-is("教师群")`) })
      .locator('.row')
      .click()
    await waitForPage(page, CHAT, 15000)
    await pageRoot(page, CHAT).locator(tid('chat-more')).click()
    await waitForPage(page, MANAGE)
    const member = pageRoot(page, MANAGE).locator(tid('member-cell')).filter({ hasText: '陈老师' })
    await member.waitFor()
    await holdRequests(page, '/api/pcViewForApp/getUserInfoForIm', 800)
    await member.click()
    // The second tap comes about 100 ms after the first, well inside the 800 ms for which the
    // first lookup is held.
    await page.waitForTimeout(100)
    await member.click()
    await waitForPage(page, TEACHER_CARD)
    await page.waitForTimeout(1500)
    // Both taps sent a lookup. Without this check the test would also pass if the second tap had
    // done nothing, and the late second answer would go untested.
    assert.equal(await page.evaluate(() => window.__held), 2)
    // A second card would make the last two entries both TEACHER_CARD; the members' page right
    // below it shows there is one.
    assert.deepEqual((await stackPaths(page)).slice(-2), [MANAGE, TEACHER_CARD])
    assert.deepEqual(app.errors, [])
  } finally {
    await app.close()
  }
})
