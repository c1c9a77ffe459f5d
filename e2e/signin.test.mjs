/*
 * Takes the sign-in pages through their main paths: password, stored session, wrong password,
 * forced reset, SMS code and registration. Most tests start from openLogin, which returns the app
 * together with the login page's root, and then follow the page on top of the stack. Toasts are
 * read as soon as they are due, because they vanish by themselves. Beside the flow, some tests
 * check the layout, what is kept in localStorage and how many requests were sent.
 */
import { test, after } from 'node:test'
import assert from 'node:assert/strict'
import { BASE_URL, openApp, closeBrowser, pageRoot, shot, signIn, topPath, waitForPage } from './helper.mjs'

after(closeBrowser)

const LOGIN = '/pages/login/login'
const HOME = '/pages/zwork/home'
const PRINCIPAL = '13800000001'
const FIRST_LOGIN = '13800000004'
const SMS_STEP = '13800000005'

/**
 * Waits for the button as well as for the page, so a test can use the form at once. The returned
 * object is the opened app with root added, and the caller has to close it.
 */
async function openLogin() {
  const app = await openApp({ hash: LOGIN })
  await waitForPage(app.page, LOGIN)
  const root = pageRoot(app.page, LOGIN)
  await root.getByTestId('login-btn').waitFor()
  return { ...app, root }
}

/** Text of the toast on screen. */
async function toastText(page) {
  // An earlier toast may still be in the DOM, so the last one is read.
  const toast = page.locator('.van-toast__text').last()
  await toast.waitFor()
  return (await toast.textContent()).trim()
}

/** Nothing of the box sticks out of the viewport, and no text is cut. */
async function assertInside(page, locator) {
  // boundingBox gives null for an element that is not visible, hence the separate check before the
  // sums. The half pixel allows for fractional layout sizes at the right and bottom edges.
  const box = await locator.boundingBox()
  const vp = page.viewportSize()
  assert.ok(box, 'element is shown')
  assert.ok(
    box.x >= 0 && box.y >= 0 && box.x + box.width <= vp.width + 0.5 && box.y + box.height <= vp.height + 0.5,
    JSON.stringify(box),
  )
}

/**
 * Two boxes overlap when each starts before the other ends on both axes. The comparisons are
 * strict, so touching edges pass: a box ending at 140 and one starting at 140 do not overlap.
 */
async function assertNoOverlap(a, b) {
  const [x, y] = [await a.boundingBox(), await b.boundingBox()]
  assert.ok(x && y)
  const overlap = x.x < y.x + y.width && y.x < x.x + x.width && x.y < y.y + y.height && y.y < x.y + x.height
  assert.equal(overlap, false, `${JSON.stringify(x)} overlaps ${JSON.stringify(y)}`)
}

test('a principal signs in by password, lands on the Work tab, and a reload signs in automatically', async () => {
  const app = await openLogin()
  try {
    // A broken image also counts as complete, but its natural width is 0. Waiting for both keeps
    // the position checks and the screenshot from running while pictures can still shift the
    // layout.
    await app.page.waitForFunction(() =>
      [...document.querySelectorAll('.login img')].every((i) => i.complete && i.naturalWidth > 0),
    )
    await assertNoOverlap(app.root.getByTestId('login-btn'), app.root.locator('.footer'))
    await assertInside(app.page, app.root.locator('.footer'))
    await shot(app.page, 'signin-login')

    await signIn(app.page, PRINCIPAL)
    await waitForPage(app.page, HOME)
    await app.page.locator('.app-tabbar').waitFor()
    assert.equal(await app.page.locator('.app-tabbar').isVisible(), true)
    const stored = await app.page.evaluate(() => localStorage.getItem('tvl:teacherUser'))
    // The stored value is JSON text, so the pattern includes its quotes. A missing entry is null,
    // which fails the match as well.
    assert.match(stored, /"linkTel":"13800000001"/)
    // the app's own keys (the mock server keeps its database beside them)
    const appKeys = await app.page.evaluate(() => Object.entries(localStorage).filter(([k]) => k.startsWith('tvl:')))
    assert.ok(appKeys.length > 0)
    assert.doesNotMatch(JSON.stringify(appKeys), /Tavelin123/)

    // the entry page, opened afresh, takes the stored session
    await app.page.goto(BASE_URL)
    // The new document has to set up window.__tavelin again before its current page can be asked
    // for.
    await app.page.waitForFunction(() => !!window.__tavelin, null, { timeout: 15000 })
    await waitForPage(app.page, HOME, 15000)
    await app.page.locator('.app-tabbar').waitFor()
    assert.deepEqual(app.errors, [])
  } finally {
    await app.close()
  }
})

test('a wrong password shows the server message and stays on the login page', async () => {
  const app = await openLogin()
  try {
    await signIn(app.page, PRINCIPAL, 'NotThePassword1')
    assert.equal(await toastText(app.page), '手机号或密码错误')
    // The toast has been read by now, so the server's answer was handled before the top page is
    // checked.
    assert.equal(await topPath(app.page), LOGIN)
  } finally {
    await app.close()
  }
})

test('a first-login account is sent to the reset page, sets a password and is signed in', async () => {
  const app = await openLogin()
  try {
    await signIn(app.page, FIRST_LOGIN)
    // The message is read before the wait for the reset page, since it could be gone by the time
    // that wait ends.
    assert.equal(await toastText(app.page), '首次登录请先修改密码')
    const reset = '/pages/login/pwd-reset'
    await waitForPage(app.page, reset)
    const query = await app.page.evaluate(() => window.__tavelin.currentPage().query)
    // No SMS code was entered on this path, and the query carries N in its place.
    assert.deepEqual(query, { acctNo: FIRST_LOGIN, checkVCode: 'N' })
    const root = pageRoot(app.page, reset)
    await root.locator('[data-testid="reset-new"] input').fill('Zhao#2024pw')
    await root.locator('[data-testid="reset-confirm"] input').fill('Zhao#2024pw')
    await root.getByTestId('reset-submit').click()
    await waitForPage(app.page, HOME)
    await app.page.locator('.app-tabbar').waitFor()
    // The strict comparison means account is the only key stored here; anything saved beside it
    // would fail the test.
    assert.deepEqual(await app.page.evaluate(() => JSON.parse(localStorage.getItem('tvl:imData'))), {
      account: FIRST_LOGIN,
    })
    assert.deepEqual(app.errors, [])
  } finally {
    await app.close()
  }
})

// The gaps put the second tap at different moments of the sign-in, from almost at once to most of
// a second later.
for (const gap of [50, 300, 700]) {
  test(`a first login tapped twice ${gap} ms apart signs in once and opens one reset page`, async () => {
    const app = await openLogin()
    try {
      const asked = { checkMobile: 0, loginTeacher: 0 }
      // Counting starts before the first tap. Requests are told apart by the last segment of their
      // path, and names that are not keys of asked are ignored.
      app.page.on('request', (r) => {
        const name = new URL(r.url()).pathname.split('/').pop()
        if (r.method() === 'POST' && name in asked) asked[name]++
      })
      await app.root.locator('[data-testid="login-phone"] input').fill(FIRST_LOGIN)
      await app.root.locator('[data-testid="login-password"] input').fill('Tavelin123')
      const btn = app.root.getByTestId('login-btn')
      await btn.click()
      await app.page.waitForTimeout(gap)
      // Forcing the tap skips the checks that would otherwise wait for the button to be uncovered,
      // so the tap goes out at the chosen gap even if something lies over it.
      await btn.click({ noWaitAfter: true, force: true })
      const reset = '/pages/login/pwd-reset'
      await waitForPage(app.page, reset)
      // A second request or a second reset page would come late, so the counts and the stack are
      // read only after this pause.
      await app.page.waitForTimeout(1500)
      assert.deepEqual(asked, { checkMobile: 1, loginTeacher: 1 })
      const stack = () => app.page.evaluate(() => window.__tavelin.getCurrentPages().map((p) => p.path))
      assert.deepEqual(await stack(), [LOGIN, reset])
      // the phone's back key leaves the reset page without asking: the login page, not a second reset page
      await app.page.goBack()
      await waitForPage(app.page, LOGIN)
      await app.page.waitForTimeout(500)
      assert.deepEqual(await stack(), [LOGIN])
      assert.deepEqual(app.errors, [])
    } finally {
      await app.close()
    }
  })
}

test('the SMS step: the popup, its countdown, and the sign-in with the code', async () => {
  const app = await openLogin()
  try {
    await signIn(app.page, SMS_STEP)
    const popup = app.root.getByTestId('sms-popup')
    await popup.waitFor()
    await app.root.getByTestId('sms-get').click()
    await app.root.getByTestId('sms-count').waitFor()
    // The number of seconds depends on when the text is read, so any digits are accepted.
    assert.match(await app.root.getByTestId('sms-count').textContent(), /^\d+s后重发$/)
    await assertInside(app.page, popup)
    await app.page.waitForTimeout(400)
    await shot(app.page, 'signin-sms-popup')
    await app.root.locator('[data-testid="sms-code"] input').fill('123456')
    await app.root.getByTestId('sms-ok').click()
    await waitForPage(app.page, HOME)
  } finally {
    await app.close()
  }
})

test('the registration form shows the school of the code', async () => {
  const app = await openLogin()
  try {
    await app.root.getByTestId('to-reg').click()
    const reg = '/pages/login/reg'
    await waitForPage(app.page, reg)
    // any answer of the mock leaves its database in storage, where the codes are
    await pageRoot(app.page, reg).getByTestId('reg-code').fill('NOSUCH')
    await pageRoot(app.page, reg).getByTestId('reg-next').click()
    assert.equal(await toastText(app.page), '入校邀请码无效，请核对后重新输入')
    // The code is looked up in the mock's own database, so the test does not depend on a fixed
    // value. If no code of type 1 exists for school k1, the lookup throws and the test fails here.
    const code = await app.page.evaluate(() => {
      const codes = JSON.parse(localStorage.getItem('tavelin-mock-db')).extra.inviteCodes
      return codes.find((c) => c.type === 1 && c.schoolId === 'k1').code
    })
    await pageRoot(app.page, reg).getByTestId('reg-code').fill(code)
    await pageRoot(app.page, reg).getByTestId('reg-next').click()
    const form = '/pages/login/reg-teacher'
    await waitForPage(app.page, form)
    const root = pageRoot(app.page, form)
    await root.getByTestId('school-name').filter({ hasText: '晨曦幼儿园' }).waitFor()
    await root.getByTestId('reg-name').fill('新来的老师')
    await root.getByTestId('reg-phone').fill('13900001111')
    // Leaving the field lets whatever the form does on blur happen before the layout is measured.
    await root.getByTestId('reg-phone').blur()
    await app.page.waitForFunction(() =>
      [...document.querySelectorAll('.reg-teacher img')].every((i) => i.complete && i.naturalWidth > 0),
    )
    await assertInside(app.page, root.getByTestId('reg-submit'))
    await assertNoOverlap(root.getByTestId('reg-get-code'), root.getByTestId('reg-sms'))
    // The toast about the invalid code may still be showing and would cover part of the
    // screenshot. If it has already gone, this wait ends at once.
    await app.page.locator('.van-toast').first().waitFor({ state: 'hidden' })
    await shot(app.page, 'signin-registration')
    assert.deepEqual(app.errors, [])
  } finally {
    await app.close()
  }
})
