// Attendance on the phone viewport against the mock build: the home's two tabs, the month
// calendar's swipe, a roll call and the monthly list by letter.
import { test, after } from 'node:test'
import assert from 'node:assert/strict'
import { closeBrowser, openPage, openSignedIn, pageRoot, shot, waitForPage } from './helper.mjs'

// Runs once after all tests of the file; each test ends its own session with the `close` it got
// from `openSignedIn`.
after(closeBrowser)

const HOME = '/pages/zwork/sign/sign'
const STU_SIGN = '/pages/zwork/sign/stu-sign'
const ROLL = '/pages/zwork/sign/sign-srollcall'
const MONTHS = '/pages/zwork/sign/sign-student'
const tid = (id) => `[data-testid="${id}"]`
/**
 * `:visible` leaves out toasts that are in the document but not shown; callers add a text filter
 * to tell one message from the next.
 */
const toast = (page) => page.locator('.van-toast:visible .van-toast__text')

/** A finger drag across the calendar's pager. */
async function swipe(page, pager, dx) {
  const box = await pager.boundingBox()
  const y = box.y + box.height / 2
  const x = box.x + box.width / 2
  await page.mouse.move(x, y)
  await page.mouse.down()
  // Twelve intermediate moves make the drag arrive as a series of move events instead of one jump;
  // a positive `dx` drags to the right.
  await page.mouse.move(x + dx, y, { steps: 12 })
  await page.mouse.up()
  await page.waitForTimeout(400)
}

/**
 * `getMonth()` counts from 0, hence the + 1, and the month is not padded: January reads 1月, not
 * 01月.
 */
const monthTitle = (d) => `${d.getFullYear()}年${d.getMonth() + 1}月`

test("the principal sees the pupils' day table and the staff ring", async () => {
  const { page, errors, close } = await openSignedIn('13800000001')
  try {
    await openPage(page, HOME)
    await waitForPage(page, HOME)
    const home = pageRoot(page, HOME)
    // Index 2 is the third row, so at least three classes are drawn before the toggle is read.
    await home.locator(tid('class-row')).nth(2).waitFor()
    assert.equal(await home.locator(tid('class-toggle')).textContent(), '查看所有班级')
    await shot(page, 'attendance-home-pupils')
    await home.locator(tid('tab-teacher')).click()
    await home.locator(tid('ring-title')).waitFor()
    // Two decimals are required even for whole values: `100.00%` matches, `100%` does not.
    assert.match(await home.locator(tid('ring-title')).textContent(), /^\d+\.\d{2}%$/)
    await page.waitForTimeout(1100)
    await shot(page, 'attendance-home-staff')
    assert.deepEqual(errors, [])
  } finally {
    await close()
  }
})

test('a teacher swipes her month calendar back and forth and opens her attendance page', async () => {
  const { page, errors, close } = await openSignedIn('13800000002')
  try {
    await openPage(page, HOME)
    await waitForPage(page, HOME)
    const home = pageRoot(page, HOME)
    await home.locator(tid('tab-teacher')).click()
    const title = home.locator(tid('cal-title'))
    // Read once and reused for both month titles and the address further down, so the expected
    // months agree with each other.
    const now = new Date()
    await title.filter({ hasText: monthTitle(now) }).waitFor()
    await home.locator(tid('counts-line')).filter({ hasText: '月份签到' }).waitFor()
    await shot(page, 'attendance-home-teacher')
    const pager = home.locator(tid('circle-pager'))
    await swipe(page, pager, 150)
    // Day 1 keeps the step inside the previous month: going from 31 March to "31 February" would
    // roll over into March again. In January the month index -1 becomes December of the year
    // before.
    const before = new Date(now.getFullYear(), now.getMonth() - 1, 1)
    await title.filter({ hasText: monthTitle(before) }).waitFor()
    // The title alone does not show that the month's records have arrived; a cell marked as leave
    // does.
    await home
      .locator(`${tid('cal-cell')}[data-mark="leave"]`)
      .first()
      .waitFor()
    await swipe(page, pager, -150)
    await title.filter({ hasText: monthTitle(now) }).waitFor()

    await openPage(
      page,
      `${STU_SIGN}?objectType=1&curDate=${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-01`,
    )
    await waitForPage(page, STU_SIGN)
    const own = pageRoot(page, STU_SIGN)
    assert.equal(await own.locator(tid('page-title')).textContent(), '我的签到')
    await own.locator(tid('person-name')).filter({ hasText: '王老师' }).waitFor()
    await shot(page, 'attendance-stu-sign')
    assert.deepEqual(errors, [])
  } finally {
    await close()
  }
})

test('a teacher signs a pupil in and out, then opens the monthly list by letter', async () => {
  const { page, errors, close } = await openSignedIn('13800000002')
  try {
    await openPage(page, ROLL)
    await waitForPage(page, ROLL)
    const roll = pageRoot(page, ROLL)
    // The locator is resolved again at each use, so the same `card` serves the sign-in tab and,
    // after the switch, the sign-out tab.
    const card = roll.locator(`${tid('list-0')} [data-id="s1"]`)
    await card.waitFor()
    await card.locator(tid('tick')).click()
    await toast(page).filter({ hasText: '【李小米】签到成功！' }).waitFor()
    await card.locator(tid('status-word')).filter({ hasText: '已签到' }).waitFor()
    await roll.locator(tid('tab-out')).click()
    // Signing in must leave the sign-out open: the same pupil reads 未签退 here until the second
    // tick.
    await card.locator(tid('status-word')).filter({ hasText: '未签退' }).waitFor()
    await card.locator(tid('tick')).click()
    await toast(page).filter({ hasText: '【李小米】签退成功！' }).waitFor()
    await card.locator(tid('status-word')).filter({ hasText: '已签退' }).waitFor()
    await shot(page, 'attendance-roll-call')

    await openPage(page, MONTHS)
    await waitForPage(page, MONTHS)
    const months = pageRoot(page, MONTHS)
    await months.locator(tid('month-row')).first().waitFor()
    const letters = months.locator('.letter')
    const last = letters.last()
    const key = (await last.textContent()).trim()
    // Only the press is sent, 5 px below the letter's top edge. The release waits until after the
    // picture, because the big letter is looked for while the press lasts.
    await last.dispatchEvent('mousedown', { clientY: (await last.boundingBox()).y + 5 })
    await months.locator(tid('big-letter')).filter({ hasText: key }).waitFor()
    await shot(page, 'attendance-month-list')
    await page.mouse.up()
    await months.locator(tid('month-row')).last().click()
    await waitForPage(page, STU_SIGN)
    // The page is the one the previous test opened with `objectType=1` as 我的签到; reached from a
    // pupil's row it must carry the pupil title instead.
    assert.equal(await pageRoot(page, STU_SIGN).locator(tid('page-title')).textContent(), '学生签到')
    assert.deepEqual(errors, [])
  } finally {
    await close()
  }
})
