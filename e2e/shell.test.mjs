/*
 * Checks the app's frame: the start page, the route table, the match between address and page
 * stack, and a request's way to the mock server and back. The tests drive the app mostly through
 * window.__tavelin inside the page, so they exercise navigation without tapping controls. Each
 * test opens an app of its own, and no page stack carries over from one to the next.
 */
import { test, after } from 'node:test'
import assert from 'node:assert/strict'
import { openApp, closeBrowser, topPath, waitForPage } from './helper.mjs'

after(closeBrowser)

test('without a stored session the app opens on the login page with no tab bar', async () => {
  const app = await openApp()
  try {
    // with no stored session there is nothing for the entry page to do: the login page opens at once
    await waitForPage(app.page, '/pages/login/login')
    assert.deepEqual(await app.page.evaluate(() => window.__tavelin.pageLog), ['/pages/login/login'])
    assert.equal(await app.page.locator('.app-tabbar').count(), 0)
    assert.deepEqual(app.errors, [])
  } finally {
    await app.close()
  }
})

test('every route of the table opens by path with its query', async () => {
  const app = await openApp()
  try {
    const routes = await app.page.evaluate(() => window.__tavelin.getRouteTable())
    // The size of the table is pinned, so adding or removing a route means changing this number
    // too.
    assert.equal(routes.length, 121)
    for (const path of routes) {
      const opened = await app.page.evaluate(async (p) => {
        // The probe travels as a%26b%3Dc. If it were not encoded, or were decoded too early, the
        // query would split at the ampersand and probe would come back as just a.
        const r = await window.__tavelin.reLaunch(`${p}?probe=${encodeURIComponent('a&b=c')}`)
        const top = window.__tavelin.currentPage()
        return { ok: r.ok, path: top?.path, probe: top?.query.probe }
      }, path)
      assert.deepEqual(opened, { ok: true, path, probe: 'a&b=c' }, path)
    }
    // Leaves the last page a moment to raise late errors before the list is checked.
    await app.page.waitForTimeout(300)
    assert.deepEqual(app.errors, [])
  } finally {
    await app.close()
  }
})

test('the address mirrors the top page and the back key goes back one page', async () => {
  const app = await openApp()
  try {
    await app.page.evaluate(() => window.__tavelin.reLaunch('/pages/login/login'))
    await app.page.evaluate(() =>
      window.__tavelin.navigateTo('/pages/login/pwd-reset?acctNo=13800000002&checkVCode=123456'),
    )
    await waitForPage(app.page, '/pages/login/pwd-reset')
    // sign-in pages show their path only: phone numbers and codes stay out of the address and history
    assert.match(await app.page.evaluate(() => location.hash), /#\/pages\/login\/pwd-reset$/)
    // a page that sends no request, so nothing moves on to the login page meanwhile
    await app.page.evaluate(() => window.__tavelin.navigateTo('/pages/zinfo/sessionManage/sessionManage?from=test'))
    await waitForPage(app.page, '/pages/zinfo/sessionManage/sessionManage')
    assert.match(
      await app.page.evaluate(() => location.hash),
      /#\/pages\/zinfo\/sessionManage\/sessionManage\?from=test$/,
    )
    await app.page.goBack()
    await waitForPage(app.page, '/pages/login/pwd-reset')
    await app.page.goBack()
    await waitForPage(app.page, '/pages/login/login')
    // the first page of the stack stays where it is
    await app.page.goBack()
    // Nothing should change here, so there is no event to wait for; the pause gives a wrong
    // navigation time to show itself.
    await app.page.waitForTimeout(200)
    assert.equal(await topPath(app.page), '/pages/login/login')
  } finally {
    await app.close()
  }
})

test('a request from a page reaches the mock server and comes back decrypted', async () => {
  const app = await openApp()
  try {
    const answer = await app.page.evaluate(async () => {
      const pub = await window.__tavelin.loadService('pub')
      const { _api } = await window.__tavelin.loadService('api')
      const res = await pub.requestNoToken(_api.queryBaseShareCfgMap, {}, '', false)
      // Only the type of the result is handed back. A payload that was never decrypted would still
      // be a string, which the last assertion rules out.
      return { check: pub.checkSuccess(res), type: typeof res.data.result }
    })
    assert.equal(answer.check, 'success')
    assert.notEqual(answer.type, 'string')
  } finally {
    await app.close()
  }
})
