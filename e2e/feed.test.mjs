// The class feed and publishing to it, as 王老师 (13800000002), on the phone viewport.
import { test, after } from 'node:test'
import assert from 'node:assert/strict'
import { closeBrowser, holdTouch, openSignedIn, pageRoot, shot, waitForPage } from './helper.mjs'

// Runs once after the three tests, which leave the shared browser open and close just their own
// app.
after(closeBrowser)

const FEED = '/pages/zmoving/home'
const PHOTO_PAGE = '/pages/zmoving/photoDetail/photoDetail'
const FILTER = '/pages/zmoving/movingFilter/movingFilter'
const CARD = '/pages/zwork/teacherMgr/chat-teacher'
const PUBLISH_PHOTO = '/pages/zmoving/publishPhoto/publishPhoto'
const AUDIENCE = '/pages/zmoving/publishObject/publishObject'
const RECORD = '/pages/zmoving/publishRecord/publishRecord'
const RECORD_NEXT = '/pages/zmoving/publishRecordNext/publishRecordNext'

/**
 * Signs in, switches to the feed tab and waits for the first card, because `count()` and
 * `isVisible()` do not wait for content themselves. The result is the signed-in app with the
 * feed's root added, so callers still get `page`, `errors` and `close`.
 */
async function openFeed() {
  const app = await openSignedIn('13800000002')
  await app.page.evaluate((p) => window.__tavelin.switchTab(p), FEED)
  await waitForPage(app.page, FEED)
  const feed = pageRoot(app.page, FEED)
  await feed.locator('[data-testid="feed-card"]').first().waitFor()
  return { ...app, feed }
}

/**
 * Picks a card by its post id, which stays right when publishing, deleting or filtering changes
 * the positions.
 */
const card = (feed, id) => feed.locator(`[data-testid="feed-card"][data-id="${id}"]`)
const back = (page) => page.evaluate(() => window.__tavelin.navigateBack())

/** Opens a card's options bubble once the card is still (a scroll closes the bubble). */
async function openOptions(page, feed, id) {
  await card(feed, id).scrollIntoViewIfNeeded()
  // Lets the scroll come to rest first, since a late scroll event would close the bubble again.
  await page.waitForTimeout(300)
  await card(feed, id).locator('[data-testid="card-options"]').click()
  await card(feed, id).locator('[data-testid="card-bubble"]').waitFor()
}

test('the feed: paging, likes, comments, deletion, photo page, filter and blocking', async () => {
  const { page, feed, errors, close } = await openFeed()
  try {
    await shot(page, 'feed-home')
    // scroll until the end mark
    for (let i = 0; i < 10 && !(await feed.locator('[data-testid="feed-end"]').isVisible()); i++) {
      // The page root is the scrolling element, so the scroll is set on it and not on the window.
      await feed.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await page.waitForTimeout(400)
    }
    assert.equal((await feed.locator('[data-testid="feed-end"]').textContent()).trim(), '--- 没有更多数据了 ---')
    // The total after all pages are in. A page loaded twice would raise it and a skipped one would
    // lower it.
    assert.equal(await feed.locator('[data-testid="feed-card"]').count(), 15)

    // like
    await openOptions(page, feed, 'fp6')
    await card(feed, 'fp6').locator('[data-testid="bubble-like"]').click()
    await card(feed, 'fp6').locator('[data-testid="card-likes"]', { hasText: '王老师' }).waitFor()

    // comment, answer, delete her comment
    await openOptions(page, feed, 'fp6')
    await card(feed, 'fp6').locator('[data-testid="bubble-comment"]').click()
    await feed.locator('[data-testid="comment-input"]').fill('好看')
    await feed.locator('[data-testid="comment-send"]').click()
    await card(feed, 'fp6').locator('[data-testid="card-comment"]', { hasText: '王老师：好看' }).waitFor()
    // Clicking another person's comment starts an answer to it. The placeholder checked next shows
    // whom the shared input is aimed at before anything is sent.
    await card(feed, 'fp1').locator('[data-testid="card-comment"]', { hasText: '林园长：照片拍得真好' }).click()
    assert.equal(await feed.locator('[data-testid="comment-input"]').getAttribute('placeholder'), '回复：林园长')
    await feed.locator('[data-testid="comment-input"]').fill('收到了')
    await feed.locator('[data-testid="comment-send"]').click()
    const answer = card(feed, 'fp1').locator('[data-testid="card-comment"]', { hasText: '王老师 回复 林园长：收到了' })
    await answer.waitFor()
    // With a mouse the delete action is reached by a right click; the last test of this file
    // covers the long press.
    await answer.click({ button: 'right' })
    await feed.locator('[data-testid="del-comment"]').click()
    await answer.waitFor({ state: 'detached' })

    // delete her post
    await card(feed, 'fp8').locator('[data-testid="card-delete"]').click()
    // The exact match is needed because the question 确定要删除该动态 also contains 确定. A loose match
    // would find two elements and the click would be refused.
    await page.locator('.van-dialog', { hasText: '确定要删除该动态' }).getByText('确定', { exact: true }).click()
    await card(feed, 'fp8').waitFor({ state: 'detached' })

    // the twelve pictures
    await card(feed, 'fp7').locator('[data-testid="more-photos"]').click()
    await waitForPage(page, PHOTO_PAGE)
    await pageRoot(page, PHOTO_PAGE).locator('[data-testid="photo-cell"]').first().waitFor()
    assert.equal(await pageRoot(page, PHOTO_PAGE).locator('[data-testid="photo-cell"]').count(), 12)
    await shot(page, 'feed-photo-page')
    await back(page)
    await waitForPage(page, FEED)

    // filter by parents, then reset
    await feed.locator('[data-testid="filter-icon"]').click()
    await waitForPage(page, FILTER)
    const filter = pageRoot(page, FILTER)
    await filter.locator('[data-testid="filter-class"]').first().waitFor()
    await filter.locator('[data-testid="kind-parent"]').click()
    await shot(page, 'feed-filter')
    await filter.locator('[data-testid="filter-ok"]').click()
    await waitForPage(page, FEED)
    // The old cards stay on screen until the filtered answer arrives, so the count is polled until
    // it is 1. The selector is tied to the feed's page host, which keeps elements of other pages
    // out of the count.
    await page.waitForFunction(
      () =>
        document.querySelectorAll('.page-host[data-page="/pages/zmoving/home"] [data-testid="feed-card"]').length === 1,
    )
    assert.equal(await card(feed, 'fp11').count(), 1)
    await feed.locator('[data-testid="filter-icon"]').click()
    await waitForPage(page, FILTER)
    await filter.locator('[data-testid="filter-reset"]').click()
    await waitForPage(page, FEED)
    // This post was hidden by the parent filter, so its return shows that the reset reached the
    // feed.
    await card(feed, 'fp2').waitFor()

    // block 白静 (m102) on her card: both her posts leave the feed
    await card(feed, 'fp2').locator('[data-testid="card-head"]').click()
    await waitForPage(page, CARD)
    await pageRoot(page, CARD).locator('[data-testid="block"]').click()
    await back(page)
    await waitForPage(page, FEED)
    await card(feed, 'fp2').waitFor({ state: 'detached' })
    // `fp3` is counted without a wait of its own: both posts have to leave the feed together.
    assert.equal(await card(feed, 'fp3').count(), 0)

    await feed.locator('[data-testid="publish-button"]').click()
    await feed.locator('[data-testid="publish-panel"]').waitFor()
    await shot(page, 'feed-publish-panel')
    assert.deepEqual(errors, [])
  } finally {
    await close()
  }
})

test('two pictures to 小班-一班, then a voice clip to every teacher, each on top of the feed', async () => {
  const { page, feed, errors, close } = await openFeed()
  try {
    // The fake has to be in place before the album is opened, or the add tile would reach for the
    // real picker.
    await page.evaluate(() => window.__dev.useFake('media'))
    await feed.locator('[data-testid="publish-button"]').click()
    await feed.locator('[data-testid="panel-相册"]').click()
    await waitForPage(page, PUBLISH_PHOTO)
    const form = pageRoot(page, PUBLISH_PHOTO)
    await form.locator('[data-testid="publish-text"]').fill('两张照片')
    await form.locator('[data-testid="add-tile"]').click()
    // `waitForFunction` repeats the call until it returns something truthy, so the test need not
    // know when the picker becomes ready for its two pictures.
    await page.waitForFunction(() => window.__dev.pictures(2))
    // Two tiles alone are not enough, because the loading toast may still cover the form. A closed
    // toast can stay in the document with `display: none`, so the selector looks for one that is
    // not hidden that way.
    await page.waitForFunction(
      () =>
        document.querySelectorAll('[data-testid="media-tile"]').length === 2 &&
        !document.querySelector('.van-toast--loading:not([style*="display: none"])'),
    )
    await form.locator('[data-testid="audience-row"]').click()
    await waitForPage(page, AUDIENCE)
    const audience = pageRoot(page, AUDIENCE)
    await audience.locator('[data-testid="grade-row"]').first().waitFor()
    // The exact match keeps this on the grade row, as 小班 could also be part of a longer label such
    // as 小班-一班.
    await audience.getByText('小班', { exact: true }).click()
    await audience.locator('[data-testid="class-row"]', { hasText: '一班' }).click()
    await shot(page, 'publish-audience-class')
    await audience.locator('[data-testid="tab-student"]').click()
    await audience.locator('[data-testid="person-row"]').first().waitFor()
    await shot(page, 'publish-audience-student')
    // Back on the class tab, the grade and class are clicked again before submitting. The label
    // checked on the form afterwards thus rests on these last clicks, made after a visit to
    // another tab.
    await audience.locator('[data-testid="tab-class"]').click()
    await audience.locator('[data-testid="grade-row"]').first().waitFor()
    await audience.getByText('小班', { exact: true }).click()
    await audience.locator('[data-testid="class-row"]', { hasText: '一班' }).click()
    await audience.locator('[data-testid="audience-submit"]').click()
    await waitForPage(page, PUBLISH_PHOTO)
    assert.equal((await form.locator('[data-testid="audience-label"]').textContent()).trim(), '小班-一班')
    await shot(page, 'publish-photo-grid')
    await form.locator('[data-testid="publish-send"]').click()
    await waitForPage(page, FEED)
    // `querySelector` returns the first match in document order, which is the text of the top
    // card. Polling it covers the reload after returning, and `?.` covers a moment without any
    // card.
    await page.waitForFunction(
      () =>
        document.querySelector('.page-host[data-page="/pages/zmoving/home"] [data-testid="card-text"]')?.textContent ===
        '两张照片',
    )
    // Counting inside the first card ties the two photos to the new post and not to an older one
    // below it.
    assert.equal(
      await feed.locator('[data-testid="feed-card"]').first().locator('[data-testid="card-photo"]').count(),
      2,
    )

    // a voice clip on the fake recorder
    await feed.locator('[data-testid="publish-button"]').click()
    await feed.locator('[data-testid="panel-语音"]').click()
    await waitForPage(page, RECORD)
    const rec = pageRoot(page, RECORD)
    // The event is sent straight to the element, without the checks for a visible, steady target
    // that `click()` makes first.
    await rec.locator('[data-testid="record-main"]').dispatchEvent('click')
    // 2300 ms lies well between two ticks of the counter: 300 ms past the second one and 700 ms
    // before the third. A slightly slow machine still reads 00 : 02.
    await page.waitForTimeout(2300)
    await rec.locator('[data-testid="record-main"]').dispatchEvent('click')
    await shot(page, 'publish-recording')
    // Read after the second click and the screenshot, so the value also shows that the counter has
    // stood still since that click.
    assert.equal((await rec.locator('[data-testid="record-counter"]').textContent()).trim(), '00 : 02')
    await rec.locator('[data-testid="record-done"]').click()
    await waitForPage(page, RECORD_NEXT)
    const next = pageRoot(page, RECORD_NEXT)
    // The length is carried over from the recording page; here it is written without the spaces
    // around the colon.
    assert.equal((await next.locator('[data-testid="audio-time"]').textContent()).trim(), '00:02')
    await next.locator('[data-testid="publish-text"]').fill('一段语音')
    await next.locator('[data-testid="audience-row"]').click()
    await waitForPage(page, AUDIENCE)
    // `audience` was made for the first post, but it is looked up again on use and so finds the
    // audience page opened for this one.
    await audience.locator('[data-testid="tab-teacher"]').click()
    await audience.locator('[data-testid="person-row"]').first().waitFor()
    await shot(page, 'publish-audience-teacher')
    await audience.locator('[data-testid="teacher-all"]').click()
    await audience.locator('[data-testid="audience-submit"]').click()
    await waitForPage(page, RECORD_NEXT)
    assert.equal((await next.locator('[data-testid="audience-label"]').textContent()).trim(), '全校老师')
    await shot(page, 'publish-voice')
    await next.locator('[data-testid="publish-send"]').click()
    // The one page wait in this file with its own, longer limit: the voice clip has to be sent
    // before the feed comes back.
    await waitForPage(page, FEED, 15000)
    await page.waitForFunction(
      () =>
        document.querySelector('.page-host[data-page="/pages/zmoving/home"] [data-testid="card-text"]')?.textContent ===
        '一段语音',
    )
    assert.equal(
      await feed.locator('[data-testid="feed-card"]').first().locator('[data-testid="card-audio"]').count(),
      1,
    )
    assert.deepEqual(errors, [])
  } finally {
    await close()
  }
})

test('under touch, a long press on her own comment opens 删除, which stays after the finger lifts', async () => {
  const { page, feed, errors, close } = await openFeed()
  try {
    // The comment is found by its full text, so the long press lands on her own answer and not on
    // another comment of the same card.
    const own = card(feed, 'fp1').locator('[data-testid="card-comment"]', { hasText: '王老师 回复 林园长：谢谢园长' })
    await own.scrollIntoViewIfNeeded()
    // The hold works at a point on the screen, so the card must have stopped moving before the
    // finger goes down.
    await page.waitForTimeout(300)
    await holdTouch(page, own, 900)
    const cover = feed.locator('[data-testid="del-comment-overlay"]')
    await cover.waitFor()
    // the click of the lift has had its time
    await page.waitForTimeout(600)
    // `isVisible()` answers at once without waiting, which is what is wanted here: the cover must
    // still be there now, not come back later.
    assert.equal(await cover.isVisible(), true)
    await feed.locator('[data-testid="del-comment"]').tap()
    await own.waitFor({ state: 'detached' })
    assert.equal(await cover.count(), 0)

    // a tap outside the action, begun after the cover opened, closes it and deletes nothing
    await openOptions(page, feed, 'fp6')
    await card(feed, 'fp6').locator('[data-testid="bubble-comment"]').click()
    await feed.locator('[data-testid="comment-input"]').fill('再说一句')
    await feed.locator('[data-testid="comment-send"]').click()
    const said = card(feed, 'fp6').locator('[data-testid="card-comment"]', { hasText: '王老师：再说一句' })
    await said.waitFor()
    await holdTouch(page, said, 900)
    await cover.waitFor()
    await page.waitForTimeout(600)
    // A point near the top left corner of the screen, away from the delete action. The pause
    // before it separates this tap from the click that follows the lifted finger.
    await page.touchscreen.tap(20, 20)
    await cover.waitFor({ state: 'detached' })
    // The cover is already gone here, so a deletion set off by the same tap would have had its
    // start; the comment must still be counted once.
    assert.equal(await said.count(), 1)
    assert.deepEqual(errors, [])
  } finally {
    await close()
  }
})
