// The pupil roster on the phone viewport against the mock build.
import { test, after } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import jsQR from 'jsqr'
import {
  closeBrowser,
  confirmPicker,
  openPage as open,
  openSignedIn as signedIn,
  pickOption,
  pageRoot,
  shot,
  typeAndLeave,
  waitForPage,
} from './helper.mjs'

// Registered once for the whole file, so it runs after the last test. Each test closes only the
// app it opened itself.
after(closeBrowser)

const HOME = '/pages/zwork/home'
const TREE = '/pages/zwork/studentMgr/studentMgr'
const ADD = '/pages/zwork/studentMgr/addStudent/addStudent'
const CARD = '/pages/zwork/studentMgr/chat-student'
const ADD_CLASS = '/pages/zwork/studentMgr/addClass/addClass'
const INVITE = '/pages/zwork/studentMgr/invite/invite-student'
const CHAT = '/pages/zinfo/chat/chat'
/**
 * Width in pixels that the poster test scales by: 750 design units span 390 pixels, so one unit is
 * 0.52 pixels. If the viewport the pages open in changes, this number must change with it, or the
 * expected PNG size is wrong.
 */
const WIDTH = 390

const tid = (id) => `[data-testid="${id}"]`

test('a teacher adds a pupil with two parents and finds the pupil in the tree and by search', async () => {
  const app = await signedIn('13800000003')
  const { page } = app
  try {
    await pageRoot(page, HOME).locator('.tile[data-code="studentMgr"]').click()
    await waitForPage(page, TREE)
    const tree = pageRoot(page, TREE)
    // Being attached is enough here, because a row can sit in the DOM inside a group that is still
    // folded and so never count as visible.
    await tree.locator(tid('pupil-row')).first().waitFor({ state: 'attached' })
    await tree.locator(tid('entry-addStudent')).click()
    await waitForPage(page, ADD)

    const form = pageRoot(page, ADD)
    await typeAndLeave(form.locator(tid('studentName')), '欧阳朵朵')
    await form.locator(tid('gender-female')).click()
    await form.locator(tid('birthday')).click()
    // Only year and month are picked. The day stays where the picker opened, which is why the
    // check further down accepts any two digits for it.
    await pickOption(page, 0, '2022年')
    await pickOption(page, 1, '05月')
    await confirmPicker(page)
    await form.locator(tid('admissionDate')).click()
    await confirmPicker(page)
    assert.match(await form.locator(tid('birthday')).textContent(), /2022-05-\d\d/)
    await form.locator(tid('studentType')).click()
    await form.locator(tid('kind-1')).click()
    await form.locator(tid('kind-4')).click()
    await form.locator(tid('kinds-ok')).click()
    await form.locator(tid('class')).click()
    const picker = form.locator('[data-testid="popmid-class-single"]')
    await picker.locator('[data-testid="picker-grade"]').nth(0).click()
    await picker.locator('[data-testid="picker-class"]').nth(1).click()
    await picker.getByText('选取返回').click()
    assert.match(await form.locator(tid('class')).textContent(), /小班-二班/)

    // A locator is looked up afresh at each use, so this one also finds the second card once
    // add-parent has been tapped.
    const rows = form.locator(tid('parent-card'))
    await rows.nth(0).locator(tid('relationship')).click()
    await confirmPicker(page)
    await rows.nth(0).locator(tid('linkTel')).fill('13955550001')
    await form.locator(tid('add-parent')).click()
    await rows.nth(1).locator(tid('relationship')).click()
    await pickOption(page, 0, '妈妈')
    await confirmPicker(page)
    await rows.nth(1).locator(tid('linkTel')).fill('13955550002')
    await rows.nth(1).locator(tid('signCardNo')).fill('00012345')
    await shot(page, 'pupils-add-form')
    await form.locator(tid('save')).click()

    await waitForPage(page, TREE)
    // The tree page can be on top before its list holds the new pupil, so the name itself is
    // awaited. Reading textContent works for rows in folded groups too.
    await page.waitForFunction(
      () => [...document.querySelectorAll('[data-testid="pupil-row"] .name')].some((e) => e.textContent === '欧阳朵朵'),
      null,
      { timeout: 10000 },
    )
    // The count is part of the match: the click waits until a heading contains 小班-二班(3), so a
    // change to the number of pupils the mock puts in this class breaks this line.
    await tree.locator('.uni-collapse-item__title', { hasText: '小班-二班(3)' }).click()
    await page.waitForTimeout(500)
    await shot(page, 'pupils-tree')
    await typeAndLeave(tree.locator(tid('search')), '欧阳')
    // Joining all the names checks the filter and the count together: a leftover row or a second
    // match would add a comma and another name, and the wait would run out.
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('[data-testid="pupil-row"] .name')].map((e) => e.textContent).join() ===
        '欧阳朵朵',
    )
    const row = tree.locator(tid('pupil-row'), { hasText: '欧阳朵朵' })
    const dots = await row.locator('img[data-testid^="dot-"]').evaluateAll((els) => els.map((e) => e.dataset.testid))
    // Comparing the whole list proves the number of dots as well as their state: two parents were
    // entered, so exactly two dots are expected.
    assert.deepEqual(dots, ['dot-unactive', 'dot-unactive'])
    assert.deepEqual(app.errors, [])
  } finally {
    // Closing in finally releases the app even when an assertion above has thrown.
    await app.close()
  }
})

test("the pupil's card opens the parents' group chat", async () => {
  const app = await signedIn('13800000002')
  const { page } = app
  try {
    await open(page, `${CARD}?id=s1`)
    await waitForPage(page, CARD)
    const card = pageRoot(page, CARD)
    // Waiting for the second card means both contacts are rendered before its heading is read,
    // since textContent takes the text as it is at that moment.
    await card.locator(tid('parent-card')).nth(1).waitFor()
    assert.equal((await card.locator(tid('parent-head')).nth(1).textContent()).trim(), '第二联系人：(妈妈)')
    await shot(page, 'pupils-card')
    await card.locator(tid('message')).first().click()
    await waitForPage(page, CHAT, 15000)
    // The group is read from the query of the top page, which shows which chat was opened and not
    // merely that a chat page is showing.
    const query = await page.evaluate(() => window.__tavelin.currentPage().query)
    assert.equal(query.groupID, 'grp_c11')
    assert.deepEqual(app.errors, [])
  } finally {
    await app.close()
  }
})

test('the principal adds a class', async () => {
  const app = await signedIn('13800000001')
  const { page } = app
  try {
    await open(page, TREE)
    await waitForPage(page, TREE)
    const tree = pageRoot(page, TREE)
    await tree.locator(tid('more')).click()
    await tree.locator(tid('menu-addClass')).click()
    await waitForPage(page, ADD_CLASS)
    const form = pageRoot(page, ADD_CLASS)
    await form.locator(tid('grade')).click()
    await pickOption(page, 0, '中班')
    await confirmPicker(page)
    await form.locator(tid('class-name')).fill('向日葵班')
    await form.locator(tid('save')).click()
    await waitForPage(page, TREE)
    // The new class has no pupils, hence (0). This wait also has to come before the grade heading
    // is read, because that read does not retry until the text fits.
    await tree.locator('.uni-collapse-item__text', { hasText: '中班-向日葵班(0)' }).waitFor({ timeout: 10000 })
    assert.equal((await tree.locator(tid('grade-name')).nth(1).textContent()).trim(), '中班（3）')
    assert.deepEqual(app.errors, [])
  } finally {
    await app.close()
  }
})

test('the class invitation draws the poster, and saving downloads a PNG of the card size', async () => {
  const app = await signedIn('13800000002')
  const { page } = app
  try {
    await open(page, INVITE)
    await waitForPage(page, INVITE)
    const inv = pageRoot(page, INVITE)
    await page.waitForFunction(() =>
      /^[A-Z0-9]{6}$/.test(document.querySelector('[data-testid="code"]')?.textContent ?? ''),
    )
    const code = (await inv.locator(tid('code')).textContent()).trim()
    // decode() rejects if the QR picture cannot be loaded, so a broken image fails the test here,
    // before the poster is drawn.
    await inv.locator(tid('qr')).evaluate((img) => img.decode())
    await shot(page, 'pupils-invite')
    // The wait is set up before the tap and awaited only later; set up afterwards, it could miss a
    // download that starts quickly.
    const download = page.waitForEvent('download', { timeout: 15000 })
    await inv.locator(tid('save')).click()
    await inv.locator('.poster-mask').waitFor({ state: 'visible' })
    await page.waitForTimeout(300)
    await shot(page, 'pupils-poster')
    const file = await (await download).path()
    const bytes = readFileSync(file)
    // Byte 0 of a PNG is not a text character, so the three letters are read from bytes 1 to 3.
    assert.equal(bytes.subarray(1, 4).toString(), 'PNG')
    const px = (u) => (u * WIDTH) / 750
    // 晨曦幼儿园 on one line, with the class line: 764 units
    const terms = [40, 50, 60, 100, 30, 40, 360, 20, 24, 20, 20]
    // A PNG header stores width at byte 16 and height at byte 20, both big-endian. The width is
    // 550 × 0.52 = 286; the height is 764 × 0.52 = 397.28, so 397. Rounding happens once, after
    // the sum: rounding each term first would give 396.
    assert.deepEqual(
      [bytes.readUInt32BE(16), bytes.readUInt32BE(20)],
      [Math.round(px(550)), Math.round(terms.reduce((s, t) => s + px(t), 0))],
    )
    // the QR picture was drawn, not left out of a tainted canvas: it reads back as the code's link
    const pixels = await page.evaluate(async (b64) => {
      const img = new Image()
      img.src = `data:image/png;base64,${b64}`
      await img.decode()
      const c = document.createElement('canvas')
      c.width = img.width
      c.height = img.height
      const ctx = c.getContext('2d')
      ctx.drawImage(img, 0, 0)
      // The pixel data goes back as a plain array so that it survives the trip from the browser to
      // Node, where it is wrapped again in the typed array jsQR reads.
      return { w: img.width, h: img.height, data: Array.from(ctx.getImageData(0, 0, img.width, img.height).data) }
    }, bytes.toString('base64'))
    const read = jsQR(Uint8ClampedArray.from(pixels.data), pixels.w, pixels.h)
    // jsQR gives null when it finds no code; the empty string then fails the match with an
    // ordinary assertion message. The code holds only capitals and digits, so it needs no escaping
    // in the pattern.
    assert.match(read?.data ?? '', new RegExp(`\\?code=${code}$`))
    await inv.locator('.poster-mask').waitFor({ state: 'hidden' })
    assert.deepEqual(app.errors, [])
  } finally {
    await app.close()
  }
})
