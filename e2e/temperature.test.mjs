// Temperatures with the development build's fake QR thermometer, and their review, on the phone viewport.
import { test, after } from 'node:test'
import assert from 'node:assert/strict'
import { closeBrowser, openPage, openSignedIn, pageRoot, shot, waitForPage } from './helper.mjs'

after(closeBrowser)

const GRID = '/pages/zwork/growing/growing'
const PUPIL = '/pages/zwork/growing/stuStatus/stuStatus'
const TODO = '/pages/zwork/todo-item'
const REVIEW = '/pages/zwork/animalHeatAudit/animalHeatAudit'
/**
 * Builds a selector for `locator`: `tid('audit-pass')` gives `[data-testid="audit-pass"]`.
 */
const tid = (id) => `[data-testid="${id}"]`
/**
 * Returns a locator, not a wait, so callers add `waitFor()`. Just visible toasts count, because
 * the same text can come up more than once in a run, and the text may be part of a longer message.
 */
const toast = (page, text) => page.locator('.van-toast:visible .van-toast__text').filter({ hasText: text })

test('王老师 takes a temperature with the QR thermometer, loses and regains it, and passes a review', async () => {
  const app = await openSignedIn('13800000002')
  const { page, home, errors } = app
  try {
    await home.locator('.tile[data-code="growing"]').click()
    await waitForPage(page, GRID)
    const grid = pageRoot(page, GRID)
    await grid.locator(tid('growing-pupil')).first().waitFor()
    assert.equal((await grid.locator('.tab.on').textContent())?.trim(), '小班-一班')
    await shot(page, 'temperature-grid')

    await grid.locator(tid('growing-pupil')).first().click()
    await waitForPage(page, PUPIL)
    const pupil = pageRoot(page, PUPIL)
    await pupil.locator(tid('swipe-hint-ok')).click()
    // Panel 0 is taken to belong to the first pupil tapped in the grid; the steps below stay
    // inside it, so the panels of other pupils cannot satisfy them.
    const first = pupil.locator('[data-pupil="0"]')
    await first.locator(tid('history-entry')).first().waitFor()

    await first.locator(tid('device-card')).click()
    // The scan is repeated until it returns a truthy value, so it does not matter whether the tap
    // on the card has already taken effect. A single `evaluate` could come too early.
    await page.waitForFunction(() => window.__dev.scan('T1'))
    await first.locator(tid('device-state')).filter({ hasText: '已连接' }).waitFor()
    await toast(page, '准备就绪，可测量体温').waitFor()
    // A reading is sent just after the ready toast, and the hook must answer true. The number 36.5
    // is then expected in the history with two decimals, as 36.50.
    assert.equal(await page.evaluate(() => window.__dev.reading(36.5)), true)
    await toast(page, '温度提交成功').waitFor()
    // the newest day comes first, with the new reading on top
    await first.locator(tid('history-reading')).first().filter({ hasText: '36.50 °C' }).waitFor()
    await shot(page, 'temperature-pupil')

    // out of range: the link drops, and the reconnection waits for the thermometer to come back
    await page.evaluate(() => window.__dev.goAway())
    await toast(page, '温度仪已断开连接，正在重连').waitFor()
    await first.locator(tid('device-state')).filter({ hasText: '点击连接设备' }).waitFor()
    await page.evaluate(() => window.__dev.comeBack())
    // No second scan is made: the ready toast has to come back from the reconnection alone.
    await toast(page, '准备就绪，可测量体温').waitFor()
    assert.equal(await page.evaluate(() => window.__dev.reading(36.7)), true)
    // The entry is the newest day, which by now holds both readings. The filter finds 36.70
    // wherever it stands among them.
    await first
      .locator(tid('history-entry'))
      .first()
      .locator(tid('history-reading'))
      .filter({ hasText: '36.70 °C' })
      .waitFor()

    await openPage(page, `${TODO}?approvalType=5`)
    await waitForPage(page, TODO)
    const todo = pageRoot(page, TODO)
    await todo.locator(tid('todo-card')).filter({ hasText: '李小米 晨检体温 35.6℃' }).click()
    await waitForPage(page, REVIEW)
    const review = pageRoot(page, REVIEW)
    await review.locator(tid('audit-temp')).filter({ hasText: '35.6°C < 正常值' }).waitFor()
    assert.equal((await review.locator(tid('audit-gender')).textContent())?.trim(), '男')
    await shot(page, 'temperature-review')
    await review.locator(tid('audit-pass')).click()
    await page.locator('.van-dialog:visible').getByText('通过该审核？').waitFor()
    await page.locator('.van-dialog:visible .van-dialog__confirm').click()
    await toast(page, '审核提交成功').waitFor()
    await waitForPage(page, TODO, 5000)
    // The text is the one used to open the card, so this waits for that same card to go. It also
    // passes at once if the card has already gone.
    await todo.locator(tid('todo-card')).filter({ hasText: '李小米 晨检体温 35.6℃' }).waitFor({ state: 'detached' })
    assert.deepEqual(errors, [])
  } finally {
    await app.close()
  }
})
