/*
 * Signs in by phone number and checks the home page with its school drawer: what each role sees, a
 * pushed notice, a change of school and signing out. Each test starts from `signedInHome`, which
 * returns the app handle with the home page's root added as `home`. `openDrawer` needs that
 * `home`, so it can be called just on such a handle. Each test opens its own app and closes it in
 * `finally`, while the browser is closed once at the end.
 */
import { test, after } from 'node:test'
import assert from 'node:assert/strict'
import { openApp, closeBrowser, pageRoot, shot, signIn, waitForPage } from './helper.mjs'

after(closeBrowser)

const HOME = '/pages/zwork/home'
const PRINCIPAL = '13800000001'
// works in both schools
const TEACHER = '13800000002'

async function signedInHome(phone) {
  const app = await openApp()
  await signIn(app.page, phone)
  await waitForPage(app.page, HOME)
  const home = pageRoot(app.page, HOME)
  // `/\S/` asks for a visible character, as the element can be there before the school name has
  // loaded. Tests then read the name without waiting.
  await home.locator('.school-name').filter({ hasText: /\S/ }).waitFor()
  await home.locator('.tile').first().waitFor()
  return { ...app, home }
}

async function openDrawer(app) {
  await app.home.getByTestId('school-header').click()
  await app.page.locator('.pop-teacher [data-testid="school-row"]').first().waitFor()
  // the drawer's loading mask goes after 500 ms, then fades
  await app.page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
}

// Each row registers a test of its own under the role's name. The last number is the exact count
// of tiles, so adding or removing a tile for a role means changing it here.
for (const [who, phone, school, tiles] of [
  ['principal', PRINCIPAL, '晨曦幼儿园', 16],
  ['teacher', TEACHER, '晨曦幼儿园', 12],
]) {
  test(`a ${who} sees the school, the slides and the tiles, and the drawer`, async () => {
    const app = await signedInHome(phone)
    try {
      assert.equal(await app.home.locator('.school-name').textContent(), school)
      await app.home.getByTestId('slide').first().waitFor()
      assert.ok((await app.home.getByTestId('slide').count()) >= 2)
      assert.equal(await app.home.locator('.tile').count(), tiles)
      // `complete` is also true for a picture that failed, so `naturalWidth` has to be above 0 as
      // well. `every` passes on an empty list, which is why slides are awaited and counted first.
      await app.page.waitForFunction(() =>
        [...document.querySelectorAll('.slide-pic')].every((i) => i.complete && i.naturalWidth > 0),
      )
      await shot(app.page, `work-home-${who}`)
      await openDrawer(app)
      const dynamic = await app.page.locator('.pop-teacher [data-testid="row-dynamic"]').count()
      assert.equal(dynamic, who === 'principal' ? 1 : 0)
      await shot(app.page, `work-drawer-${who}`)
      assert.deepEqual(app.errors, [])
    } finally {
      await app.close()
    }
  })
}

test('a push delivered to the device shows a badge within one tick', async (t) => {
  const app = await signedInHome(PRINCIPAL)
  try {
    // `t.skip` only marks the test and does not stop it, so the `return` is needed; `finally`
    // still closes the app.
    if (!(await app.page.evaluate(() => typeof window.__tavelin.deliverPush === 'function'))) {
      t.skip('the mock build exposes no push hook')
      return
    }
    const user = await app.page.evaluate(() => JSON.parse(localStorage.getItem('tvl:teacherUser')))
    const cId = await app.page.evaluate(() => JSON.parse(localStorage.getItem('tvl:clientIdStor') ?? '""'))
    assert.ok(cId, 'the device has a push client id')
    // The push is addressed twice: to this device by its client id and to the signed-in teacher by
    // `teacherSchoolId`, both read from the app's own storage.
    await app.page.evaluate((payload) => window.__tavelin.deliverPush(payload), {
      cId,
      style: 'NOTICE',
      id: 'nt-e2e',
      subPushObjectVoList: [{ objectId: user.teacherSchoolId }],
      openPush: 'N',
    })
    const badge = app.home.locator('.tile[data-code="notice"] [data-testid="tile-badge"]')
    // The timeout is the actual check of the delay: a badge later than 3.5 s fails the test.
    await badge.waitFor({ timeout: 3500 })
    assert.equal(await badge.textContent(), '1')
  } finally {
    await app.close()
  }
})

test('switching school in the drawer shows the other school', async () => {
  const app = await signedInHome(TEACHER)
  try {
    await openDrawer(app)
    await app.page.locator('.pop-teacher [data-testid="school-row"]', { hasText: '星河幼儿园' }).click()
    await app.home.locator('.school-name', { hasText: '星河幼儿园' }).waitFor()
    assert.equal(await app.page.locator('.pop-teacher').count(), 0)
    assert.deepEqual(app.errors, [])
  } finally {
    await app.close()
  }
})

test('signing out lands on the login page with the phone number filled in', async () => {
  const app = await signedInHome(PRINCIPAL)
  try {
    await openDrawer(app)
    await app.page.locator('.pop-teacher [data-testid="logout"]').click()
    await waitForPage(app.page, '/pages/login/login')
    const phone = pageRoot(app.page, '/pages/login/login').locator('input').first()
    await phone.waitFor()
    // The login page must still know the number after the sign-out; nothing is typed into it here.
    assert.equal(await phone.inputValue(), PRINCIPAL)
  } finally {
    await app.close()
  }
})
