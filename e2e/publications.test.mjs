// Campus news, the school introduction, recipes, timetables and class albums, as the principal
// 林园长 (13800000001), on the phone viewport.
import { test, after } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { closeBrowser, openPage, openSignedIn, pageRoot, shot, undrawnPictures, waitForPage } from './helper.mjs'

// Each test closes its own session in a finally block. This hook runs once, after the last of
// them.
after(closeBrowser)

const NEWS = '/pages/zwork/news/news'
const NEWS_DETAIL = '/pages/zwork/news/news-details/news-details'
const NEWS_ADD = '/pages/zwork/news/news-add/news-add'
const INTRO = '/pages/zwork/introduction/introduction'
const RECIPES = '/pages/zwork/recipe/recipe'
const RECIPE_ADD = '/pages/zwork/recipe/recipe-add/recipe-add'
const RECIPE_FORM = '/pages/zwork/recipe/recipe-details/recipe-details'
const COURSE = '/pages/zwork/course/course'
const COURSE_FORM = '/pages/zwork/course/course-details/course-details'
const ALBUMS = '/pages/zwork/album/album'
const ALBUM_ITEM = '/pages/zwork/album/album-item/album-item'

// a picture of the app's own to upload
const PNG = readFileSync(resolve(import.meta.dirname, '../src/static/images/work/course/course-select-pic.png'))

/**
 * Does not itself check which page comes up. Where the page below is used next, the caller follows
 * this with `waitForPage`.
 */
const back = (page) => page.evaluate(() => window.__tavelin.navigateBack())
/**
 * `root` can be a whole page or a single row. With a row, as for the unread dot, only that row's
 * descendants are searched.
 */
const testId = (root, id) => root.locator(`[data-testid="${id}"]`)

/**
 * Holds the mouse button down for 600 ms at the middle of the element. Raw mouse moves neither
 * scroll nor check what lies at that point, so the element must already be in view and uncovered.
 */
async function longPress(page, locator) {
  const box = await locator.boundingBox()
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  await page.waitForTimeout(600)
  await page.mouse.up()
}

/**
 * `:visible` passes over sheets that are closed but still in the DOM, and `exact` keeps a label
 * from matching a longer one that contains it.
 */
async function actionSheet(page, text) {
  await page.locator('.van-action-sheet:visible').getByText(text, { exact: true }).click()
}

test('news, introduction, recipes, timetables and albums', async () => {
  const { page, context, errors, close } = await openSignedIn('13800000001')
  // The share step reads the clipboard back with `readText`, which needs this permission in the
  // context first.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  try {
    // news: reading an item takes its dot away
    await openPage(page, NEWS)
    await waitForPage(page, NEWS)
    const news = pageRoot(page, NEWS)
    const first = testId(news, 'news-item').first()
    await first.waitFor()
    // The starting state: without a dot here, the zero checked after reading would prove nothing.
    assert.equal(await testId(first, 'unread-dot').count(), 1)
    await shot(page, 'news-list')
    assert.deepEqual(await undrawnPictures(news), [])
    await first.click()
    await waitForPage(page, NEWS_DETAIL)
    const detail = pageRoot(page, NEWS_DETAIL)
    // The title element may exist before its text does, so this waits for a first non-blank
    // character. The source line below is read once, without retrying, and depends on that wait.
    await testId(detail, 'news-title').filter({ hasText: /\S/ }).waitFor()
    assert.match(await testId(detail, 'news-source').textContent(), /^来源：/)
    // No element of the article may carry an inline `onerror` handler once its HTML is in the
    // page.
    assert.equal(await detail.locator('[data-testid="news-body"] [onerror]').count(), 0)
    await page.waitForTimeout(1300)
    await shot(page, 'news-detail')
    await back(page)
    await waitForPage(page, NEWS)
    await page.waitForTimeout(500)
    assert.equal(await testId(testId(news, 'news-item').first(), 'unread-dot').count(), 0)
    // The form for a new item is only opened and looked at; nothing is published, so the list
    // stays as it was.
    await news.locator('[data-testid="movable-button"]').click()
    await waitForPage(page, NEWS_ADD)
    await pageRoot(page, NEWS_ADD).locator('[data-testid="template-thumb"]').waitFor()
    await shot(page, 'news-add')
    // Two steps back are needed: the first returns from the form to the list, the second leaves
    // the list.
    await back(page)
    await waitForPage(page, NEWS)
    await back(page)

    // the introduction and its share card
    await openPage(page, INTRO)
    await waitForPage(page, INTRO)
    const intro = pageRoot(page, INTRO)
    await testId(intro, 'school-name').filter({ hasText: '晨曦幼儿园' }).waitFor()
    await shot(page, 'introduction')
    assert.deepEqual(await undrawnPictures(intro), [])
    await testId(intro, 'share-btn').click()
    await page.locator('[data-testid="share-target"]').first().click()
    await page.getByText(/链接已复制/).waitFor()
    const copied = await page.evaluate(() => navigator.clipboard.readText())
    assert.match(copied, /晨曦幼儿园——校园简介/)
    // The `$` requires the copied text to end with the school's id, so the link has to come last.
    assert.match(copied, /\?kindergartenId=k1$/)
    await back(page)

    // a recipe through the file chooser, then deleted
    await openPage(page, RECIPES)
    await waitForPage(page, RECIPES)
    const recipes = pageRoot(page, RECIPES)
    await testId(recipes, 'recipe-card').first().waitFor()
    // Counted after the first card is there, as `count()` does not wait. The later checks are
    // relative to it: with 4 cards at the start, they expect 5 after publishing and 4 again after
    // deleting.
    const before = await testId(recipes, 'recipe-card').count()
    await testId(recipes, 'release').click()
    await waitForPage(page, RECIPE_ADD)
    await shot(page, 'recipe-add')
    // Listening starts before the tap, or the chooser could open unnoticed. Handing over the file
    // is what leads on to the form.
    const chooser = page.waitForEvent('filechooser')
    await testId(pageRoot(page, RECIPE_ADD), 'from-album').click()
    await (await chooser).setFiles({ name: 'menu.png', mimeType: 'image/png', buffer: PNG })
    await waitForPage(page, RECIPE_FORM)
    const form = pageRoot(page, RECIPE_FORM)
    assert.equal(await testId(form, 'form-title').textContent(), '发布食谱')
    await testId(form, 'range-row').click()
    // The range takes two confirmations in the same kind of popup. The pause lets the first one
    // settle before the second tap, and only then is the text with 至 between two dates expected.
    await page.locator('.van-popup--bottom:visible .van-picker__confirm').click()
    await page.waitForTimeout(300)
    await page.locator('.van-popup--bottom:visible .van-picker__confirm').click()
    await testId(form, 'range-text').filter({ hasText: ' 至 ' }).waitFor()
    await shot(page, 'recipe-form')
    await testId(form, 'submit').click()
    await waitForPage(page, RECIPES, 5000)
    // Polls until the list has exactly one card more. The selector is tied to this page's host, so
    // cards on other pages in the DOM are not counted. `before + 1` is passed as an argument
    // because the function runs in the browser and cannot see the test's variables.
    await page.waitForFunction(
      (n) =>
        document.querySelectorAll('.page-host[data-page="/pages/zwork/recipe/recipe"] [data-testid="recipe-card"]')
          .length === n,
      before + 1,
    )
    await shot(page, 'recipes')
    assert.deepEqual(await undrawnPictures(recipes), [])
    // Deleting a card brings the count back to `before`, so the list ends at the length it started
    // with.
    await longPress(page, testId(recipes, 'recipe-card').first())
    await actionSheet(page, '删除')
    await page.waitForFunction(
      (n) =>
        document.querySelectorAll('.page-host[data-page="/pages/zwork/recipe/recipe"] [data-testid="recipe-card"]')
          .length === n,
      before,
    )
    await back(page)

    // timetables: switching class
    await openPage(page, COURSE)
    await waitForPage(page, COURSE)
    const course = pageRoot(page, COURSE)
    await testId(course, 'course-card').waitFor()
    assert.equal(await testId(course, 'class-name').textContent(), '小班一班')
    await shot(page, 'course')
    assert.deepEqual(await undrawnPictures(course), [])
    await testId(course, 'class-switcher').click()
    // The second class has no timetable, so the upload prompt takes the place of the card.
    await testId(course, 'class-row').nth(1).click()
    await testId(course, 'upload-prompt').waitFor()
    assert.equal(await testId(course, 'class-name').textContent(), '小班二班')
    await page.waitForTimeout(300)
    await shot(page, 'course-empty')
    await testId(course, 'class-switcher').click()
    await page.waitForTimeout(300)
    // Back to the first class, because the long press below needs a timetable card to act on.
    await testId(course, 'class-row').nth(0).click()
    await longPress(page, testId(course, 'course-card'))
    await actionSheet(page, '编辑')
    await waitForPage(page, COURSE_FORM)
    // The dates are those of the stored timetable, so they show that the form was filled from the
    // record and not opened empty.
    await testId(pageRoot(page, COURSE_FORM), 'range-text').filter({ hasText: '2024-03-01 至 2024-07-10' }).waitFor()
    // Waits for the action sheet to go, so that it does not cover the form in the picture.
    await page.locator('.van-action-sheet').first().waitFor({ state: 'hidden' })
    await shot(page, 'course-details')
    await back(page)
    await waitForPage(page, COURSE)
    await back(page)

    // the 300-item album: select two, save, delete
    await openPage(page, ALBUMS)
    await waitForPage(page, ALBUMS)
    const albums = pageRoot(page, ALBUMS)
    await testId(albums, 'album-tile').first().waitFor()
    await shot(page, 'albums')
    assert.deepEqual(await undrawnPictures(albums), [])
    await testId(albums, 'album-tile').first().click()
    await waitForPage(page, ALBUM_ITEM)
    const album = pageRoot(page, ALBUM_ITEM)
    await testId(album, 'thumb').first().waitFor()
    assert.equal(await testId(album, 'group-label').first().textContent(), '本周')
    await shot(page, 'album-item')
    assert.deepEqual(await undrawnPictures(album), [])
    // Tapping the right end of the header turns on selection, which brings up the check marks.
    await testId(album, 'head-right').click()
    // pictures, not videos: the save hands pictures to the album
    await testId(album, 'check').nth(0).click()
    await testId(album, 'check').nth(1).click()
    const downloads = []
    // Attached before the save, since downloads that start earlier than the listener are not
    // reported. The short pause after the success message leaves time for both events to arrive.
    page.on('download', (d) => downloads.push(d.suggestedFilename()))
    await testId(album, 'save-btn').click()
    await page.getByText('保存成功').waitFor()
    await page.waitForTimeout(300)
    assert.equal(downloads.length, 2)
    // Saving ends the selection and removes its bar. That is why the header has to be tapped and
    // the pictures ticked again before the delete.
    assert.equal(await testId(album, 'select-bar').count(), 0)
    await testId(album, 'head-right').click()
    await testId(album, 'check').nth(0).click()
    await testId(album, 'check').nth(1).click()
    await shot(page, 'album-select')
    await testId(album, 'delete-btn').click()
    await page.getByText('删除成功！').waitFor()
    // The header reading 编辑 again shows that deleting ended the selection as well.
    assert.equal(await testId(album, 'head-right').textContent(), '编辑')
    assert.deepEqual(errors, [])
  } finally {
    await close()
  }
})

test('星河幼儿园: a short introduction and album page still fill the screen', async () => {
  const { page, errors, close } = await openSignedIn('13800000006')
  /** the page's own box, against the screen's height */
  const pageHeight = (box) => box.evaluate((el) => [el.getBoundingClientRect().height, window.innerHeight])
  try {
    await openPage(page, INTRO)
    await waitForPage(page, INTRO)
    const intro = pageRoot(page, INTRO)
    await testId(intro, 'school-name').filter({ hasText: '星河幼儿园' }).waitFor()
    // This school has no about section. That absence keeps the content short, which is the case
    // the height checks are for.
    assert.equal(await testId(intro, 'about').count(), 0)
    // `screen` is the window's inner height in CSS pixels. It is used again for the album page
    // below, as the viewport stays the same.
    const [introHeight, screen] = await pageHeight(intro.locator('.introduction'))
    assert.ok(introHeight >= screen, `${introHeight} < ${screen}`)
    // Measures the bottom edge of the foot picture, with 30 px of slack: on a screen 800 px high
    // it must end at 770 or lower. The height check alone would pass with the strip left halfway
    // up.
    const footBottom = await intro.locator('img.foot').evaluate((el) => el.getBoundingClientRect().bottom)
    assert.ok(footBottom >= screen - 30, `foot strip ends at ${footBottom}`)
    // The school has no coordinates stored, so the map button answers with a message instead of a
    // map.
    await testId(intro, 'map-btn').click()
    await page.getByText('请先在后台完善位置经纬度信息！').waitFor()
    await shot(page, 'introduction-short')
    assert.deepEqual(await undrawnPictures(intro), [])
    await back(page)

    await openPage(page, ALBUMS)
    await waitForPage(page, ALBUMS)
    const albums = pageRoot(page, ALBUMS)
    await testId(albums, 'album-tile').first().waitFor()
    // Only the page's own height is taken here; the screen's height is already known from the
    // introduction.
    const [albumHeight] = await pageHeight(albums.locator('.album'))
    assert.ok(albumHeight >= screen, `${albumHeight} < ${screen}`)
    assert.deepEqual(errors, [])
  } finally {
    await close()
  }
})
