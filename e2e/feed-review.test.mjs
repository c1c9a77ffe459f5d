// Approving a waiting feed post from the to-do list, and the feed pages that no page opens, as
// the principal 林园长 (13800000001), on the phone viewport.
import { test, after } from 'node:test'
import assert from 'node:assert/strict'
import { closeBrowser, openPage, openSignedIn, pageRoot, shot, undrawnPictures, waitForPage } from './helper.mjs'

// The tests close their own app in `finally`; the browser they share is closed here, after both.
after(closeBrowser)

const TODO = '/pages/zwork/todo-item'
const DETAIL = '/pages/zmoving/detail-moving'
const PHOTO_CHECK = '/pages/zmoving/photoCheck/photoCheck'
const UPLOAD = '/pages/zmoving/upload'
const NEWS_FORM = '/pages/zmoving/publishNews/publishNews'
const NEWS = '/pages/zwork/news/news'

const testId = (root, id) => root.locator(`[data-testid="${id}"]`)
const back = (page) => page.evaluate(() => window.__tavelin.navigateBack())

test('the principal agrees to dy901 from the to-do list; it leaves the list', async () => {
  const { page, errors, close } = await openSignedIn('13800000001')
  try {
    await openPage(page, '/pages/zwork/todo-item?approvalType=3')
    await waitForPage(page, TODO)
    const todo = pageRoot(page, TODO)
    const card = testId(todo, 'todo-card').filter({ hasText: '小一班 今日户外活动照片' })
    await card.waitFor()
    await card.click()
    await waitForPage(page, DETAIL)
    const detail = pageRoot(page, DETAIL)
    // Waiting for index 8 means at least nine photos are in place before the screenshot and the
    // check for undrawn pictures.
    await testId(detail, 'photo').nth(8).waitFor()
    assert.equal(await testId(detail, 'audience-line').first().textContent(), '小班-一班')
    await shot(page, 'detail-moving')
    assert.deepEqual(await undrawnPictures(detail), [])
    await testId(detail, 'agree-btn').click()
    await testId(detail, 'decision-popup').waitFor()
    // The popup opens with this opinion filled in, so the post can be submitted without typing.
    assert.equal(await testId(detail, 'opinion').inputValue(), '同意')
    await shot(page, 'detail-moving-popup')
    await testId(detail, 'submit-btn').click()
    await waitForPage(page, TODO)
    // `count()` reads the list as it stands and does not retry. The pause gives the list time to
    // refresh; without it the approved card could still be counted.
    await page.waitForTimeout(800)
    assert.equal(await testId(todo, 'todo-card').filter({ hasText: '小一班 今日户外活动照片' }).count(), 0)

    // a video post shows covers while its popup is open
    await testId(todo, 'todo-card').filter({ hasText: '舞蹈排练' }).click()
    await waitForPage(page, DETAIL)
    await testId(detail, 'video-player').nth(1).waitFor()
    await testId(detail, 'reject-btn').click()
    assert.equal(await testId(detail, 'video-cover').count(), 2)
    // Cancelling closes the popup without a decision, so the video post is not rejected by this
    // test.
    await testId(detail, 'cancel-btn').click()
    assert.deepEqual(errors, [])
  } finally {
    await close()
  }
})

test('the unopened feed pages at their paths; the news form publishes', async () => {
  const { page, errors, close } = await openSignedIn('13800000001')
  try {
    await openPage(page, PHOTO_CHECK)
    await waitForPage(page, PHOTO_CHECK)
    const check = pageRoot(page, PHOTO_CHECK)
    await testId(check, 'tab').nth(1).click()
    await shot(page, 'photo-check')
    assert.deepEqual(await undrawnPictures(check), [])
    // pictures the app serves, standing in for local paths
    const served = await check.locator('img').evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src')))
    await back(page)

    const upload = pageRoot(page, UPLOAD)
    // The three addresses are joined by commas into one query value and encoded, so characters
    // such as `/`, `?` or `&` in them cannot break up the query.
    await openPage(page, `${UPLOAD}?imgList=${encodeURIComponent(served.slice(0, 3).join(','))}`)
    await waitForPage(page, UPLOAD)
    // Being attached is enough here; the third picture need not be visible, for instance while it
    // has no size yet.
    await testId(upload, 'picked').nth(2).waitFor({ state: 'attached' })
    assert.equal(await testId(upload, 'picked').count(), 3)
    // `complete` is also true for a picture that failed to load. This wait therefore only ends the
    // loading, and `undrawnPictures` below does the judging.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="picked"]')].every((img) => img.complete),
    )
    await shot(page, 'upload')
    assert.deepEqual(await undrawnPictures(upload), [])
    await back(page)

    await openPage(page, NEWS_FORM)
    await waitForPage(page, NEWS_FORM)
    const form = pageRoot(page, NEWS_FORM)
    // The first publish goes out with an empty form and must be stopped by the message asking for
    // a title.
    await testId(form, 'publish').click()
    await page.getByText('请输入标题').waitFor()
    await testId(form, 'title').fill('园所开放日')
    // The body is a rich-text editor and not an input, so it is focused by a click and typed into
    // through the keyboard.
    await form.locator('.ql-editor').click()
    await page.keyboard.type('欢迎家长来园参观')
    await testId(form, 'stick').click()
    await form.locator('.van-switch--on').waitFor()
    await page.waitForTimeout(300)
    await shot(page, 'publish-news')
    assert.deepEqual(await undrawnPictures(form), [])
    await testId(form, 'publish').click()
    // Success shows as the form no longer being the current page. Opening the news list before
    // that could cut the publishing short.
    await page.waitForFunction((p) => window.__tavelin.currentPage()?.path !== p, NEWS_FORM)
    await openPage(page, NEWS)
    await waitForPage(page, NEWS)
    await testId(pageRoot(page, NEWS), 'news-title').filter({ hasText: '园所开放日' }).waitFor()
    assert.deepEqual(errors, [])
  } finally {
    await close()
  }
})
