// The home-school contact book on the phone viewport against the mock build.
import { test, after } from 'node:test'
import assert from 'node:assert/strict'
import { closeBrowser, openPage, openSignedIn, pageRoot, shot, waitForPage } from './helper.mjs'

after(closeBrowser)

/**
 * Ends with a slash, so the book's first page is /pages/zwork/contact/contact.
 */
const BOOK = '/pages/zwork/contact/'
const tid = (id) => `[data-testid="${id}"]`

/**
 * The text may be any part of the dialog, but the button's label has to match in full. The pause
 * after the tap lets the dialog close before the next step taps what was under it.
 */
async function dialog(page, text, button) {
  const d = page.locator('.van-dialog:visible', { hasText: text })
  await d.waitFor()
  await d.locator('.van-dialog__footer button').getByText(button, { exact: true }).click()
  await page.waitForTimeout(300)
}

test('the principal opens a class, is refused a batch with a rated pupil, then rates a batch', async () => {
  const app = await openSignedIn('13800000001')
  const { page, home } = app
  try {
    await home.locator('.tile[data-code="contact"]').click()
    await waitForPage(page, `${BOOK}contact`)
    const root = pageRoot(page, `${BOOK}contact`)
    // Waits for the fourth card, because allTextContents reads whatever is there at once and does
    // not wait.
    await root.locator(tid('class-card')).nth(3).waitFor()
    // The share is shown unrounded: in doubles 1 / 3 * 100 ends in ...333 while 100 / 3 ends in
    // ...336, so reordering that sum in the app would fail this check. A share of zero has no
    // percent sign.
    assert.deepEqual(await root.locator(tid('progress')).allTextContents(), [
      '完成进度：33.33333333333333%',
      '完成进度：0',
      '完成进度：0',
      '完成进度：66.66666666666666%',
    ])
    await shot(page, 'contact-home')
    await root.locator(tid('term-title')).click()
    await shot(page, 'contact-terms')
    await root.locator(tid('term-title')).click()

    await root.locator(tid('class-card')).first().click()
    await waitForPage(page, `${BOOK}classContact`)
    const periods = pageRoot(page, `${BOOK}classContact`)
    await periods.locator(tid('period-row')).nth(1).waitFor()
    assert.deepEqual(await periods.locator(tid('period-num')).allTextContents(), ['1', '3'])
    await shot(page, 'contact-periods')
    await periods.locator(tid('period-row')).first().click()

    await waitForPage(page, `${BOOK}evaluateList`)
    const pupils = pageRoot(page, `${BOOK}evaluateList`)
    await pupils.locator(tid('pupil-row')).nth(1).waitFor()
    // Selecting all takes in the pupil who is already rated, which is what gets the batch refused.
    await pupils.locator(tid('select-all')).click()
    await pupils.locator(tid('batch')).click()
    await dialog(page, '批量评价必须都为未点评的学生', '确定')
    // The selection outlives the refusal, so this tap takes the second pupil out of it and leaves
    // only the unrated first one.
    await pupils.locator(tid('pupil-pick')).nth(1).click()
    await shot(page, 'contact-pupils')
    await pupils.locator(tid('batch')).click()

    await waitForPage(page, `${BOOK}evaluate`)
    const rating = pageRoot(page, `${BOOK}evaluate`)
    const items = rating.locator(tid('item-row'))
    // count() does not wait: on a list not yet drawn it would give 0 and the loop would rate
    // nothing.
    await items.first().waitFor()
    for (let i = 0; i < (await items.count()); i++) await items.nth(i).locator(tid('rate-3')).click()
    await rating.locator(tid('templates')).click()
    await rating.locator(tid('template')).first().click()
    await shot(page, 'contact-rating')
    await rating.locator(tid('save')).click()

    await waitForPage(page, `${BOOK}evaluateList`)
    // Polled, since the list may be on screen before its states are renewed. The joined text
    // matches only if there are exactly two pupils and both are rated; the page-host selector
    // keeps out rows of other pages still in the document.
    await page.waitForFunction(
      () =>
        [
          ...document.querySelectorAll(
            '.page-host[data-page="/pages/zwork/contact/evaluateList"] [data-testid="pupil-state"]',
          ),
        ]
          .map((e) => e.textContent)
          .join() === '已点评,已点评',
    )
    assert.deepEqual(app.errors, [])
  } finally {
    // Runs after a failed check too, so one test's app does not stay open into the next.
    await app.close()
  }
})

test('the principal saves a deletion of an item through the leaving prompt', async () => {
  const app = await openSignedIn('13800000001')
  const { page, home } = app
  try {
    await home.locator('.tile[data-code="contact"]').click()
    await waitForPage(page, `${BOOK}contact`)
    const root = pageRoot(page, `${BOOK}contact`)
    await root.locator(tid('class-card')).first().waitFor()
    await root.locator(tid('settings')).click()
    await waitForPage(page, `${BOOK}contactSet`)
    const list = pageRoot(page, `${BOOK}contactSet`)
    await list.locator(tid('set-card')).first().waitFor()
    await shot(page, 'contact-settings')
    await list.locator(tid('set-card')).first().click()

    await waitForPage(page, `${BOOK}classContactSet`)
    const set = pageRoot(page, `${BOOK}classContactSet`)
    // The starting count of 3 is what makes the 2 at the end proof of the deletion.
    await set.locator(tid('school-items'), { hasText: '3项' }).waitFor()
    await shot(page, 'contact-class-settings')
    await set.locator(tid('school-items')).click()

    await waitForPage(page, `${BOOK}classBehaviourSet`)
    const itemsPage = pageRoot(page, `${BOOK}classBehaviourSet`)
    await itemsPage.locator(tid('set-item')).nth(1).waitFor()
    await itemsPage.locator(tid('add-item')).first().click()
    await waitForPage(page, `${BOOK}behavioutList`)
    await pageRoot(page, `${BOOK}behavioutList`).locator(tid('option')).first().waitFor()
    await shot(page, 'contact-options')
    // Leaves the options without picking one, so nothing is added and the deletion is the only
    // change to the count.
    await page.evaluate(() => window.__tavelin.navigateBack())
    await waitForPage(page, `${BOOK}classBehaviourSet`)

    await itemsPage.locator(tid('delete-item')).first().click()
    await shot(page, 'contact-items')
    // The deletion is not stored yet; going back with the page's own button is what raises the
    // prompt, and its save button stores it.
    await itemsPage.locator(tid('head-back')).click()
    await dialog(page, '您已修改了设置，保存本次修改？', '保存')
    await waitForPage(page, `${BOOK}classContactSet`)
    // Locators look up their element anew at each use, so set still works after the pages opened
    // in between and sees the redrawn count.
    await set.locator(tid('school-items'), { hasText: '2项' }).waitFor()

    await page.evaluate(() => window.__tavelin.navigateBack())
    await waitForPage(page, `${BOOK}contactSet`)
    await list.locator('[data-testid="back-home"]').click()
    await waitForPage(page, `${BOOK}contact`)

    // the new-period page is reached by its address only
    const data = JSON.stringify({ termId: 'tm1', classId: 'c21', appraiseTimes: '3', classContactList: [] })
    // The JSON has quotes, braces and commas, so it is encoded to travel as a single query value.
    await openPage(page, `${BOOK}plusTerm?data=${encodeURIComponent(data)}`)
    await waitForPage(page, `${BOOK}plusTerm`)
    const plus = pageRoot(page, `${BOOK}plusTerm`)
    await plus.locator(tid('start')).click()
    // Confirming without turning the wheels takes the date the picker opens on.
    await page.locator('.van-popup--bottom:visible .van-picker__confirm').last().click()
    await plus.locator(tid('end')).click()
    // The start picker may still be sliding out and count as visible; last() takes the later of
    // the popups in the document.
    await page.locator('.van-popup--bottom:visible .van-picker__confirm').last().click()
    await shot(page, 'contact-new-period')
    await plus.locator(tid('save')).click()
    await waitForPage(page, `${BOOK}contact`)
    assert.deepEqual(app.errors, [])
  } finally {
    await app.close()
  }
})

// Signs in with another number than the tests above, so the same tile leads to a shorter list.
test('a teacher sees only her class and gets the gate of a class without items', async () => {
  const app = await openSignedIn('13800000003')
  const { page, home } = app
  try {
    await home.locator('.tile[data-code="contact"]').click()
    await waitForPage(page, `${BOOK}contact`)
    const root = pageRoot(page, `${BOOK}contact`)
    await root.locator(tid('class-card')).first().waitFor()
    // The whole list is compared, so a card of any other class would fail it.
    assert.deepEqual(await root.locator(`${tid('class-card')} .card-title`).allTextContents(), ['小班-二班'])
    await root.locator(tid('class-card')).first().click()
    // The same tap took the principal to the periods; for this class it raises a dialog, and
    // confirming it leads to the class settings, where items are set up.
    await dialog(page, '该班级未设置表现项，请前往设置', '确定')
    await waitForPage(page, `${BOOK}classContactSet`)
    assert.deepEqual(app.errors, [])
  } finally {
    await app.close()
  }
})
