// A principal's and a teacher's day across the areas, on the phone viewport of the mock build.
import { test, after } from 'node:test'
import assert from 'node:assert/strict'
import {
  closeBrowser,
  openApp,
  openPage,
  openSignedIn,
  pageRoot,
  shot,
  signIn,
  waitForPage,
  WORK_HOME,
} from './helper.mjs'

// The tests below share one browser through the helper, so it can be closed only when the last of
// them is done.
after(closeBrowser)

const LOGIN_START = '/pages/login/login-start'
const LOGIN = '/pages/login/login'
const TREE = '/pages/zwork/studentMgr/studentMgr'
const CARD = '/pages/zwork/teacherMgr/chat-teacher'

/**
 * Lists the open pages from the bottom of the stack to the top, so the last entry is the page in
 * front.
 */
const stackPaths = (page) => page.evaluate(() => window.__tavelin.getCurrentPages().map((p) => p.path))

/** Makes the mock server forget the session, as a server-side time-out would. */
function endSession(page) {
  // Sends the exit request directly instead of tapping the logout row, so the app's own sign-out
  // steps are left out and the page still holds its signed-in state. The services come from the
  // running app, so the request goes out as that app's own.
  return page.evaluate(async () => {
    const [pub, { _api }] = await Promise.all([
      window.__tavelin.loadService('pub'),
      window.__tavelin.loadService('api'),
    ])
    await pub.request(_api.exitTeacher, {}, false)
  })
}

// Each row gives the end of the test's title, whether the session is ended before the reload, and
// the stack expected afterwards. With a live session, Work home, tree and card shrink to Work home
// and card: the page in between is not restored.
for (const [name, sessionEnded, expected] of [
  ['signs in again and opens the page over the Work home', false, [WORK_HOME, CARD]],
  ['with an ended session lands on the login page', true, [LOGIN]],
]) {
  test(`a reload in the middle of a journey ${name}`, async () => {
    const app = await openSignedIn('13800000002')
    const { page } = app
    try {
      await openPage(page, TREE)
      await waitForPage(page, TREE)
      await openPage(page, `${CARD}?id=m3`)
      await waitForPage(page, CARD)
      if (sessionEnded) await endSession(page)
      await page.reload()
      // The reload throws away the page's globals, and `waitForPage` reads `window.__tavelin`
      // without a guard, so it has to exist again first.
      await page.waitForFunction(() => !!window.__tavelin, null, { timeout: 15000 })
      await waitForPage(page, expected.at(-1), 15000)
      // A short pause, so that a late extra navigation would show up in the stack compared next.
      await page.waitForTimeout(300)
      assert.deepEqual(await stackPaths(page), expected)
      // the entry page signed in (or found no session) before any school page showed
      assert.equal((await page.evaluate(() => window.__tavelin.pageLog))[0], LOGIN_START)
      if (!sessionEnded) {
        // The name shows that the reload kept the query too: `id=m3` must bring back 陈老师's card,
        // not just the card page.
        await pageRoot(page, CARD).locator('[data-testid="name"]', { hasText: '陈老师' }).waitFor()
        await shot(page, 'journeys-reload-card')
        // the back key goes home; it never strands the teacher on a page of its own
        await page.goBack()
        await waitForPage(page, WORK_HOME)
        assert.deepEqual(await stackPaths(page), [WORK_HOME])
      }
      assert.deepEqual(app.errors, [])
    } finally {
      await app.close()
    }
  })
}

// Here nobody has signed in, so the registration page pushed over the login page must not be
// restored: one login page is all that remains.
test('a reload on a sign-in page starts again at the login page', async () => {
  const app = await openApp()
  const { page } = app
  try {
    await waitForPage(page, LOGIN)
    await openPage(page, '/pages/login/reg')
    await waitForPage(page, '/pages/login/reg')
    await page.reload()
    await page.waitForFunction(() => !!window.__tavelin, null, { timeout: 15000 })
    await waitForPage(page, LOGIN, 15000)
    await page.waitForTimeout(300)
    assert.deepEqual(await stackPaths(page), [LOGIN])
    assert.deepEqual(app.errors, [])
  } finally {
    await app.close()
  }
})

// Both teachers use the same page without a reload in between, so whatever the first session left
// in memory or in storage would still be there for the second.
test("after sign-out the colleague who signs in on the phone never sees the last teacher's unread count", async () => {
  const app = await openSignedIn('13800000001')
  const { page, home } = app
  const infoBadge = page.locator('.app-tabbar .van-tabbar-item').nth(2).locator('.van-badge')
  try {
    // The push has to be addressed to the teacher who is signed in, so both ids are read from what
    // the app stored. The `'""'` fallback makes a missing client id parse to an empty string
    // instead of null.
    const [user, cId] = await page.evaluate(() => [
      JSON.parse(localStorage.getItem('tvl:teacherUser')),
      JSON.parse(localStorage.getItem('tvl:clientIdStor') ?? '""'),
    ])
    for (let i = 0; i < 3; i++) {
      await page.evaluate((payload) => window.__tavelin.deliverPush(payload), {
        cId,
        style: 'INFO',
        id: 'grp_c11',
        subPushObjectVoList: [{ objectId: user.teacherSchoolId }],
        openPush: 'N',
      })
    }
    // a push in the moments right after sign-in may not be counted yet: any count on the tab will do
    await infoBadge.filter({ hasText: /^[123]$/ }).waitFor({ timeout: 4000 })
    await home.getByTestId('school-header').click()
    await page.locator('.pop-teacher [data-testid="logout"]').click()
    await waitForPage(page, LOGIN)
    await signIn(page, '13800000002')
    await waitForPage(page, WORK_HOME)
    await page.locator('.app-tabbar').waitFor()
    // The wait for the tab bar comes first because `count()` answers at once, and a bar not drawn
    // yet would also give 0.
    assert.equal(await infoBadge.count(), 0)
    assert.deepEqual(app.errors, [])
  } finally {
    await app.close()
  }
})

const UPD_PWD = '/pages/zuser/updPwd/updPwd'
const COURSE = '/pages/zinfo/course/course'

// Three ways for a session to end, each starting with the drawer open on the Work home. The
// functions just trigger the end; the test body waits for the login page.
for (const [name, end] of [
  [
    'sign-out',
    async (page) => {
      await page.locator('.pop-teacher [data-testid="logout"]').click()
    },
  ],
  [
    'a password change',
    async (page) => {
      await page.locator('.pop-teacher .row', { hasText: '修改密码' }).click()
      await waitForPage(page, UPD_PWD)
      const form = pageRoot(page, UPD_PWD)
      await form.locator('[data-testid="old-pwd"] input').fill('Tavelin123')
      await form.locator('[data-testid="new-pwd"] input').fill('Abc12345!')
      await form.locator('[data-testid="confirm-pwd"] input').fill('Abc12345!')
      await form.getByTestId('upd-submit').click()
      await page.locator('.van-dialog', { hasText: '密码修改成功，请重新登录!' }).getByText('确定').click()
    },
  ],
  [
    'a session the server ended',
    async (page) => {
      // Ending the session on the server changes nothing on screen, so a page is opened afterwards
      // to make the app run into it.
      await endSession(page)
      await openPage(page, COURSE)
    },
  ],
]) {
  test(`after ${name}, back from the login page shows nothing of the session`, async () => {
    const app = await openSignedIn('13800000002')
    const { page, home } = app
    try {
      // the drawer open on the Work home, a page over it
      await home.getByTestId('school-header').click()
      await page.locator('.pop-teacher [data-testid="logout"]').waitFor()
      await end(page)
      await waitForPage(page, LOGIN, 15000)
      await page.goBack()
      // Success means that nothing happens, which leaves no event to wait for, so a fixed pause
      // gives a wrong page time to appear.
      await page.waitForTimeout(500)
      assert.deepEqual(await stackPaths(page), [LOGIN])
      // Counts elements instead of checking visibility: the Work home and its drawer must be gone
      // from the document, not just hidden behind the login page.
      assert.equal(await page.locator(`.page-host[data-page="${WORK_HOME}"]`).count(), 0)
      assert.equal(await page.locator('.pop-teacher').count(), 0)
      assert.equal(await pageRoot(page, LOGIN).isVisible(), true)
      // Keeps the app's own keys and strips the four-character prefix, so `tvl:teacherUser`
      // becomes `teacherUser`.
      const kept = await page.evaluate(() =>
        Object.keys(localStorage)
          .filter((k) => k.startsWith('tvl:'))
          .map((k) => k.slice(4))
          .sort(),
      )
      assert.equal(kept.includes('teacherUser'), false)
      // Compares the filtered list with an empty one instead of its length, so a failure names the
      // keys left behind.
      assert.deepEqual(
        kept.filter((k) => k.includes('m2') || k.includes('k1')),
        [],
      )
      assert.deepEqual(app.errors, [])
    } finally {
      await app.close()
    }
  })
}

test('the dynamic password refreshed in the drawer is the one shown when the drawer opens again', async () => {
  const app = await openSignedIn('13800000001')
  const { page, home } = app
  // Waits for the loading toast to go as well, so that `shown` does not read the password while
  // the drawer is still loading. The wait ends at once if there is no toast.
  const openDrawer = async () => {
    await home.getByTestId('school-header').click()
    await page.locator('.pop-teacher [data-testid="dynamic-pwd"]').waitFor()
    await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
  }
  const shown = () => page.locator('.pop-teacher [data-testid="dynamic-pwd"]').textContent()
  try {
    await openDrawer()
    const first = await shown()
    await page.locator('.pop-teacher [data-testid="pwd-refresh"]').click()
    await page.waitForFunction(
      (old) => document.querySelector('[data-testid="dynamic-pwd"]')?.textContent !== old,
      first,
    )
    const fresh = await shown()
    // a tap on the mask closes the drawer; the Work home stays in front all along
    await page
      .locator('.van-overlay:visible')
      .last()
      .click({ position: { x: 370, y: 400 } })
    // Waits for the drawer to leave the document, not just to become invisible, so the second
    // opening builds it anew and cannot simply show the old element again.
    await page.locator('.pop-teacher').waitFor({ state: 'detached' })
    await openDrawer()
    assert.equal(await shown(), fresh)
    assert.deepEqual(app.errors, [])
  } finally {
    await app.close()
  }
})
