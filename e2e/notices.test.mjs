// Notices on the phone viewport against the mock build: reading, sharing, statistics, review, writing.
import { test, after } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { closeBrowser, openPage, openSignedIn, pageRoot, shot, signIn, typeAndLeave, waitForPage } from './helper.mjs'

after(closeBrowser)

const LIST = '/pages/zwork/notice/notice'
const DETAIL = '/pages/zwork/notice/detail-notice'
const REVIEW = '/pages/zwork/notice/detail-rev-notice'
const READ = '/pages/zwork/notice/notice-read'
const ADD = '/pages/zwork/notice/add-notice'
const UPDATE = '/pages/zwork/notice/update-notice'
const CHOOSER = '/pages/zwork/notice/send-object'
/**
 * Found from this file's own folder, so the tests can be started from any directory. It is read
 * while the file loads: if the picture cannot be read, no test here runs.
 */
const PHOTO = readFileSync(resolve(import.meta.dirname, '../src/static/images/comm/no-data.png'))

const tid = (id) => `[data-testid="${id}"]`
/**
 * Only a visible toast matches, so one that is hidden but still in the document is not mistaken
 * for the new one.
 */
const toast = (page) => page.locator('.van-toast:visible .van-toast__text')
/**
 * Matches part of the label, in whichever dialog is visible; the send dialog offers both `暂存` and
 * `发送`, and the text chooses.
 */
const dialogButton = (page, text) => page.locator('.van-dialog:visible button', { hasText: text })

/** Where a pager's track stands across, in px (0 on the first page, minus a width a page on). */
const trackShift = (track) => track.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m41)

/** Taps `control` and checks that `track` slides, half-way after 120 ms, to page `to`. */
async function slidesTo(page, track, control, to) {
  // The pager must stand on page 0 and `to` be at least 1. With a width of 400 and `to` 2, the
  // middle reading has to lie between 0 and -800 and the last one be -800. A jump without a slide
  // would read -800 at once, a dead tap 0.
  const width = await track.evaluate((el) => el.parentElement.clientWidth)
  // `noWaitAfter` lets the call return without waiting for what the tap sets off, so the 120 ms
  // fall inside the slide.
  await control.click({ noWaitAfter: true })
  await page.waitForTimeout(120)
  const mid = await trackShift(track)
  assert.ok(mid < 0 && mid > -width * to, `the pager slides (at ${mid})`)
  await page.waitForTimeout(600)
  assert.equal(Math.round(await trackShift(track)), -width * to)
}

/** Rows off screen are laid out at the content size they are told: it must be the size they take on screen. */
async function assertRowSizes(stats) {
  const sizes = await stats.locator(`${tid('pupil-row')}, ${tid('teacher-row')}`).evaluateAll((rows) =>
    rows.map((r) => {
      // The measured height includes padding and border, while `contain-intrinsic-height` speaks
      // of the content alone, so the four edges are added to it. `auto 60px` with 10px of padding
      // above and below and a 1px border gives 60 + 21 = 81.
      const css = getComputedStyle(r)
      const box = ['paddingTop', 'paddingBottom', 'borderTopWidth', 'borderBottomWidth'].reduce(
        (sum, k) => sum + parseFloat(css[k]),
        0,
      )
      // `auto` is cut off because `parseFloat` would stop at it. A row with no such size reads
      // `none`, which becomes NaN and fails the comparison below.
      return [r.getBoundingClientRect().height, parseFloat(css.containIntrinsicHeight.replace('auto', '')) + box]
    }),
  )
  // With no rows the loop would check nothing and pass. The half pixel allows for fractions in the
  // layout.
  assert.ok(sizes.length > 0)
  for (const [shown, told] of sizes) assert.ok(Math.abs(shown - told) < 0.5, `a row of ${shown}px is told ${told}px`)
}

/**
 * Signs in and goes to the list by its tile, returning once a first notice is drawn. The app is
 * handed over open: the caller closes it.
 */
async function openList(phone) {
  const app = await openSignedIn(phone)
  await app.home.locator('.tile[data-code="notice"]').click()
  await waitForPage(app.page, LIST)
  await pageRoot(app.page, LIST).locator(tid('notice-item')).first().waitFor()
  return app
}

test('王老师 reads a notice, shares it and opens its statistics', async () => {
  const app = await openList('13800000002')
  const { page } = app
  try {
    const list = pageRoot(page, LIST)
    await shot(page, 'notices-list')
    await list.locator(tid('notice-item'), { hasText: '端午节放假安排' }).first().click()
    await waitForPage(page, DETAIL)
    const detail = pageRoot(page, DETAIL)
    await detail.locator(tid('notice-content'), { hasText: '各位家长' }).waitFor()
    await detail.locator(tid('teacher-totals'), { hasText: '人已读' }).waitFor()
    await shot(page, 'notices-detail')
    await detail.locator(tid('share-button')).click()
    await page.locator(tid('share-target')).first().waitFor()
    // Gives the sheet time to finish moving before the picture is taken.
    await page.waitForTimeout(400)
    await shot(page, 'notices-share-sheet')
    await page.locator(tid('share-target'), { hasText: 'QQ好友' }).click()
    // The sheet has to be gone from the document before the link on the page beneath it is tapped.
    await page.locator(tid('share-sheet')).waitFor({ state: 'detached' })
    await detail.locator(tid('read-link')).click()
    await waitForPage(page, READ)
    const stats = pageRoot(page, READ)
    await stats.locator(tid('tab-read'), { hasText: '已读(' }).waitFor()
    await stats.locator(tid('grade-card')).first().waitFor()
    // The rows are waited for only after a grade is opened, since a tap on its title is what
    // brings them out.
    await stats
      .locator(`${tid('grade-card')} ${tid('collapse-title')}`)
      .first()
      .click()
    await stats.locator(tid('pupil-row')).first().waitFor()
    await page.waitForTimeout(400)
    await shot(page, 'notices-read-stats')
    await assertRowSizes(stats)
    await stats.locator(tid('tab-unread')).click()
    // The unread tab has grade cards of its own, so one is opened here too. Its rows carry a
    // phone, so their heights are measured afresh below.
    await stats
      .locator(`${tid('grade-card')} ${tid('collapse-title')}`)
      .first()
      .click()
    await stats.locator(tid('pupil-phone')).first().waitFor()
    await page.waitForTimeout(400)
    await shot(page, 'notices-unread-stats')
    await assertRowSizes(stats)
    assert.deepEqual(app.errors, [])
  } finally {
    await app.close()
  }
})

test('pages that do not scroll keep their lists within the screen: the notice list scrolls to its next page', async () => {
  const app = await openSignedIn('13800000002')
  try {
    const { page } = app
    await openPage(page, LIST)
    await waitForPage(page, LIST)
    const list = pageRoot(page, LIST).locator(tid('notice-list')).first()
    await list.locator(tid('loading-text')).waitFor()
    // A function, so that each use counts again; a stored number would stay at 10.
    const items = () => list.locator(tid('notice-item')).count()
    assert.equal(await items(), 10)
    // A list as tall as its content would have nothing to scroll by itself, and the `scrollTo`
    // below would not bring the next page.
    assert.ok(
      await list.evaluate((el) => el.clientHeight <= window.innerHeight),
      'the list is no taller than the screen',
    )
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // Waits up to 30 × 100 ms = 3 s and stops as soon as the count changes. Running out of time
    // throws nothing here; the check below reports it.
    for (let i = 0; i < 30 && (await items()) === 10; i++) await page.waitForTimeout(100)
    // 10 from the first page and 4 from the second: a first page loaded twice would give 20.
    assert.equal(await items(), 14)
  } finally {
    await app.close()
  }
})

test('the class pager slides to a class tapped in the strip, and from the last class on to "全部"', async () => {
  // the principal's strip holds every class of the school
  const app = await openList('13800000001')
  const { page } = app
  try {
    const list = pageRoot(page, LIST)
    const track = list.locator('.pager .van-swipe__track')
    const strip = list.locator(tid('strip-item'))
    const shift = () => trackShift(track)
    await slidesTo(page, track, strip.nth(2), 2)
    // a swipe on from the last class slides on to "全部"
    await strip.last().click()
    // The slide to the last class has to be over before the swipe starts from it.
    await page.waitForTimeout(400)
    const box = await track.boundingBox()
    const y = Math.round(box.y + 200)
    // The swipe is sent through the browser's debugging protocol, which exists in Chromium only,
    // because it needs a finger moving in steps and not a single tap.
    const cdp = await page.context().newCDPSession(page)
    // The end of a touch carries no points, as the finger is already up; the start and the moves
    // carry its one position.
    const touch = (type, x) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
    await touch('touchStart', 340)
    // Seven moves, from 320 down to 80. With the start at 340 the finger travels 260 px to the
    // left.
    for (let x = 320; x >= 80; x -= 40) await touch('touchMove', x)
    await touch('touchEnd')
    // Two readings 120 ms apart must differ, which tells a slide from a jump straight to "全部".
    const from = await shift()
    await page.waitForTimeout(120)
    const between = await shift()
    assert.notEqual(Math.round(between), Math.round(from), 'the pager is still sliding')
    await page.waitForTimeout(400)
    assert.equal(await list.locator('.strip-item.cur').textContent(), '全部')
    assert.deepEqual(app.errors, [])
  } finally {
    await app.close()
  }
})

test('a hostile notice opens harmlessly', async () => {
  const app = await openSignedIn('13800000002')
  const { page } = app
  try {
    await openPage(page, `${DETAIL}?id=n115&optType=1`)
    await waitForPage(page, DETAIL)
    const detail = pageRoot(page, DETAIL)
    // These words are awaited first, because the checks below look for what is absent and would
    // pass on a notice not yet drawn.
    await detail.locator(tid('notice-content'), { hasText: '安全提示结束' }).waitFor()
    // Leaves time for something in the content that acts late; the marker read next must still be
    // unset afterwards.
    await page.waitForTimeout(300)
    assert.equal(await page.evaluate(() => window.__pwned), undefined)
    assert.equal(await detail.locator(`${tid('notice-content')} iframe, ${tid('notice-content')} style`).count(), 0)
    // Looks at the computed style of each element inside, so it does not matter how the position
    // was given. A fixed element is placed against the screen, not within the notice.
    const fixed = await detail
      .locator(tid('notice-content'))
      .evaluate((el) => [...el.querySelectorAll('*')].some((e) => getComputedStyle(e).position === 'fixed'))
    assert.equal(fixed, false)
    await shot(page, 'notices-hostile')
    assert.deepEqual(app.errors, [])
  } finally {
    await app.close()
  }
})

test("林园长 previews 陈老师's pending notice and refuses it", async () => {
  const app = await openList('13800000001')
  const { page } = app
  try {
    const list = pageRoot(page, LIST)
    await list.locator(tid('fab-tab3')).click()
    await list.locator(tid('notice-item'), { hasText: '小班家长会通知' }).click()
    await waitForPage(page, REVIEW)
    const review = pageRoot(page, REVIEW)
    await review.locator(tid('rev-audience'), { hasText: '小班-二班' }).waitFor()
    await review.locator(tid('preview-toggle')).click()
    await review.locator(tid('pop-preview')).waitFor()
    await shot(page, 'notices-review-preview')
    // The preview closes by a tap on itself, and it has to be closed before the buttons under it
    // are used.
    await review.locator(tid('pop-preview')).click()
    await review.locator(tid('refuse')).click()
    await review.locator(tid('review-popup')).waitFor()
    await shot(page, 'notices-review-popup')
    // Nothing is typed: the refusal goes out with the popup as it opened.
    await review.locator(tid('review-submit')).click()
    await toast(page).filter({ hasText: '审核结束！' }).waitFor()
    await waitForPage(page, LIST)
    // Another waiting notice is awaited first, so the list is known to be drawn when the refused
    // one is counted as 0.
    await list.locator(tid('notice-item'), { hasText: '关于端午节放假的通知' }).waitFor()
    assert.equal(await list.locator(tid('notice-item'), { hasText: '小班家长会通知' }).count(), 0)
    assert.deepEqual(app.errors, [])
  } finally {
    await app.close()
  }
})

test('林园长 writes a notice to a grade with bold, colour and a picture, keeps it, reopens it and sends it', async () => {
  const app = await openList('13800000001')
  const { page } = app
  try {
    const list = pageRoot(page, LIST)
    await list.locator(tid('fab-send')).click()
    await waitForPage(page, ADD)
    const form = pageRoot(page, ADD)
    await form.locator(tid('template-thumb')).waitFor()
    await typeAndLeave(form.locator(tid('title')), '小班秋游通知')

    await form.locator(tid('template-row')).click()
    const drawer = page.locator(tid('pop-bgcfg'))
    await drawer.locator(tid('bgcfg-row')).first().waitFor()
    await page.waitForTimeout(400)
    await shot(page, 'notices-template-drawer')
    // A tap near the right edge, meant to land beside the drawer; the wait below confirms that it
    // closed.
    await page.mouse.click(370, 600)
    await drawer.waitFor({ state: 'detached' })

    await form.locator(tid('audience')).click()
    await waitForPage(page, CHOOSER)
    const chooser = pageRoot(page, CHOOSER)
    await chooser.locator(tid('grade-row')).first().waitFor()
    await chooser.locator(tid('grade-check')).first().click()
    await chooser.locator(tid('grade-name')).first().click()
    await shot(page, 'notices-chooser')
    // The class tab and the pupil tab each have a confirm control, so the tab is named as well.
    await chooser.locator(`${tid('class-tab')} ${tid('confirm')}`).click()
    await waitForPage(page, ADD)
    // The tick on the grade comes back as its two classes by name, and the tap on the grade's name
    // afterwards has not undone it.
    assert.equal(await form.locator(tid('audience')).inputValue(), '小班-一班、小班-二班')

    const editor = form.locator('.ql-editor')
    await editor.click()
    await page.keyboard.type('周五上午去植物园')
    // Bold and colour are applied to the selection, so the text typed is selected first.
    await page.keyboard.press('Control+A')
    await form.locator(tid('tool-bold')).click()
    await form.locator(tid('tool-color')).click()
    await form.locator(tid('color-#e54d42')).click()
    // Ends the selection; a picture put in while the text was selected would replace it.
    await page.keyboard.press('End')
    // The wait is set up before the tap and awaited after it. Set up later it could miss the
    // event, and awaited here it would never end.
    const chooserEvent = page.waitForEvent('filechooser')
    await form.locator(tid('tool-img')).click()
    await (await chooserEvent).setFiles({ name: 'trip.png', mimeType: 'image/png', buffer: PHOTO })
    await editor.locator('img').waitFor()
    // The cover appears without a step of its own, after a picture is put into the text.
    await form.locator(tid('cover-thumb')).waitFor()
    await shot(page, 'notices-toolbar')
    // The colour is looked for on the `strong` element itself, so both styles hold for the same
    // text. #e54d42 is written out as 229, 77, 66.
    assert.match(await editor.innerHTML(), /<strong[^>]*style="color: rgb\(229, 77, 66\);"/)

    await form.locator(tid('preview-toggle')).click()
    await page.locator(tid('pop-preview')).filter({ hasText: '小班秋游通知' }).waitFor()
    await shot(page, 'notices-compose-preview')
    await page.locator(tid('pop-preview')).filter({ hasText: '小班秋游通知' }).click()

    await form.locator(tid('send')).click()
    // The same button leads to keeping and to sending; the dialog decides. Here the notice is
    // kept, and sent further down from its draft.
    await dialogButton(page, '暂存').click()
    await waitForPage(page, LIST)
    await list.locator(tid('fab-tab4')).click()
    await list.locator(tid('notice-item'), { hasText: '小班秋游通知' }).click()
    // A kept notice opens on the update page, not on the one it was written on, so the text and
    // audience checked next come from what was saved.
    await waitForPage(page, UPDATE)
    const again = pageRoot(page, UPDATE)
    await again.locator('.ql-editor strong', { hasText: '周五上午去植物园' }).waitFor()
    assert.equal(await again.locator(tid('audience')).inputValue(), '小班-一班、小班-二班')
    await again.locator(tid('send')).click()
    await dialogButton(page, '发送').click()
    await toast(page).filter({ hasText: '添加通知成功!' }).waitFor()
    await waitForPage(page, LIST)
    // Sending takes the notice out of the drafts. The words appear only for an empty list, so this
    // also relies on there being no other draft.
    await list.locator(tid('empty'), { hasText: '暂无通知草稿数据哦~' }).waitFor()
    await list.locator(tid('fab-tab1')).click()
    await list.locator(tid('notice-item'), { hasText: '小班秋游通知' }).first().click()
    await waitForPage(page, DETAIL)
    const detail = pageRoot(page, DETAIL)
    await detail.locator(`${tid('notice-content')} strong`, { hasText: '周五上午去植物园' }).waitFor()
    await detail.locator(`${tid('notice-content')} img`).waitFor()
    assert.deepEqual(app.errors, [])
  } finally {
    await app.close()
  }
})

test('王老师 sends a notice to pupils and 林园长 finds it waiting for review', async () => {
  const teacher = await openList('13800000002')
  try {
    const { page } = teacher
    await pageRoot(page, LIST).locator(tid('fab-send')).click()
    await waitForPage(page, ADD)
    const form = pageRoot(page, ADD)
    await form.locator(tid('template-thumb')).waitFor()
    await typeAndLeave(form.locator(tid('title')), '请带好雨具')
    await form.locator(tid('audience')).click()
    await waitForPage(page, CHOOSER)
    const chooser = pageRoot(page, CHOOSER)
    await chooser
      .locator(`${tid('class-tab')} ${tid('grade-row')}`)
      .first()
      .waitFor()
    // The chooser opens on the class tab, page 0, and the pupils are page 1, as `slidesTo` needs.
    await slidesTo(
      page,
      chooser.locator('.pager .van-swipe__track'),
      chooser.locator(tid('tab-title'), { hasText: '学生' }),
      1,
    )
    await chooser
      .locator(`${tid('pupil-tab')} ${tid('person-row')}`)
      .first()
      .waitFor()
    await page.waitForTimeout(600)
    await chooser
      .locator(`${tid('pupil-tab')} ${tid('person-row')}`)
      .first()
      .click()
    await chooser.locator(`${tid('pupil-tab')} ${tid('confirm')}`).click()
    await waitForPage(page, ADD)
    // The keyboard types into whatever has the focus, so the editor is tapped first.
    await form.locator('.ql-editor').click()
    await page.keyboard.type('明天有雨，请家长为孩子准备雨具。')
    await form.locator(tid('send')).click()
    await dialogButton(page, '发送').click()
    // A teacher's notice goes to the principal first, so the toast differs from the `添加通知成功!` in
    // the test above.
    await toast(page).filter({ hasText: '等待园长审核' }).waitFor()
    await waitForPage(page, LIST)
    // the whole mock school lives in one browser's storage: the principal signs in on the same phone
    const principal = teacher
    await signIn(principal.page, '13800000001')
    await waitForPage(principal.page, '/pages/zwork/home')
    await openPage(principal.page, LIST)
    await waitForPage(principal.page, LIST)
    const list = pageRoot(principal.page, LIST)
    await list.locator(tid('fab-tab3')).click()
    await list.locator(tid('notice-item'), { hasText: '请带好雨具' }).waitFor()
    // Both sign-ins used the same page, so this one list answers for the teacher's part and the
    // principal's.
    assert.deepEqual(teacher.errors, [])
  } finally {
    await teacher.close()
  }
})
