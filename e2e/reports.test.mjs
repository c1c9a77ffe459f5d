/*
 * Walks through the report menu and its pages in the mock app, once as a principal and once as a
 * teacher. The long test relies on its order: it visits the statistics pages first and checks that
 * no chart script has been fetched, then opens the chart pages and checks that one has. Each page
 * is opened from the menu and left with navigateBack, so the menu is on top again before the next
 * one opens.
 */
import { test, after } from 'node:test'
import assert from 'node:assert/strict'
import { closeBrowser, openPage, openSignedIn, pageRoot, shot, waitForPage } from './helper.mjs'

after(closeBrowser)

const MENU = '/pages/zwork/report/report'
const REPORT = (name) => `/pages/zwork/report/${name}/${name}`

/** Script files the page fetched whose code holds the chart library. */
function chartChunkLoads(page) {
  // Resource entries add up while the document lives, so a script fetched once stays in the list.
  // The match depends on chart-options being part of the file name; a renamed chunk would go
  // unseen.
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => e.name)
      .filter((n) => /chart-options/.test(n)),
  )
}

test('the principal opens the menu and every report page; only the chart pages load the chart chunk', async () => {
  const app = await openSignedIn('13800000001')
  try {
    await app.home.locator('.tile').filter({ hasText: '统计报表' }).first().click()
    await waitForPage(app.page, MENU)
    const menu = pageRoot(app.page, MENU)
    await menu.getByTestId('report-card').first().waitFor()
    assert.equal(await menu.getByTestId('report-card').count(), 4)
    await shot(app.page, 'report-menu-principal')
    assert.deepEqual(await chartChunkLoads(app.page), [])

    for (const name of ['photoStat', 'messageStat', 'notificationStat']) {
      await openPage(app.page, REPORT(name))
      await waitForPage(app.page, REPORT(name))
      const root = pageRoot(app.page, REPORT(name))
      await root.getByTestId('stat-row').first().waitFor()
      assert.equal(await root.getByTestId('stat-row').count(), 4)
      await shot(app.page, `report-${name}`)
      await app.page.evaluate(() => window.__tavelin.navigateBack())
      await waitForPage(app.page, MENU)
    }
    assert.deepEqual(await chartChunkLoads(app.page), [])

    const notices = REPORT('notificationStat')
    await openPage(app.page, notices)
    const root = pageRoot(app.page, notices)
    await root.getByTestId('stat-row').first().waitFor()
    await root.getByTestId('stat-mode').nth(1).click()
    // The pattern is closed after the month, so 2024-05 passes and a full day such as 2024-05-10
    // fails. That proves the second mode is in effect before the reminder is sent.
    assert.match(await root.getByTestId('stat-date').textContent(), /^\d{4}-\d{2}$/)
    await root.getByTestId('stat-remind').click()
    const toast = app.page.locator('.van-toast').filter({ hasText: '提醒成功' })
    await toast.waitFor()
    // the toast's own stylesheet came with it: a dark box, not bare text
    assert.match(await toast.evaluate((el) => getComputedStyle(el).backgroundColor), /^rgba\(0, 0, 0, 0\.[1-9]\d*\)$/)
    // gone before the next page's screenshot
    await toast.waitFor({ state: 'hidden' })
    await app.page.evaluate(() => window.__tavelin.navigateBack())
    await waitForPage(app.page, MENU)

    for (const [name, text] of [
      ['activateStat', '总人数'],
      ['studentLoginStat', '29%'],
      ['dosageReport', '46%'],
      ['schoolRanking', '学校6'],
    ]) {
      await openPage(app.page, REPORT(name))
      await waitForPage(app.page, REPORT(name))
      const chart = pageRoot(app.page, REPORT(name)).getByTestId('report-chart').first()
      await chart.locator('svg').waitFor()
      // The svg element exists before the drawing has settled, so the labels are given time to
      // appear before the markup is searched for them.
      await app.page.waitForTimeout(1200)
      assert.ok((await chart.innerHTML()).includes(text), `${name} draws ${text}`)
      await shot(app.page, `report-${name}`)
      await app.page.evaluate(() => window.__tavelin.navigateBack())
      await waitForPage(app.page, MENU)
    }
    // This also gives the two empty lists above their meaning: it shows that the name pattern does
    // match the chunk once it is loaded.
    assert.ok((await chartChunkLoads(app.page)).length >= 1)
    assert.deepEqual(app.errors, [])
  } finally {
    await app.close()
  }
})

test('a teacher sees the two statistics cards only', async () => {
  const app = await openSignedIn('13800000002')
  try {
    await openPage(app.page, MENU)
    const menu = pageRoot(app.page, MENU)
    await menu.getByTestId('report-card').first().waitFor()
    // The whole list is compared in order, so an extra card fails the test just as a missing one
    // does.
    assert.deepEqual(await menu.locator('.card-title').allTextContents(), ['校务统计', '使用情况'])
    await shot(app.page, 'report-menu-teacher')
  } finally {
    await app.close()
  }
})
