/*
 * Checks the recipe list, the recipe publish page, the recipe form and the timetable form by
 * mounting the real pages, tapping their elements and reading the requests, toasts and page stack
 * that result. Pictures come from a fake media device, so a test taps a button first and then
 * delivers the picture. The date picker is not operated by hand: its confirm event is emitted with
 * the chosen range. The return to the list runs on a fake clock, which a test has to advance
 * before the stack changes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { actionSheetState, settleActionSheet } from '@/platform'
import { useFakeDevice, type FakeMedia } from '@/dev/device'
import { getToday } from '@/services/date-utils'
import MxDatePicker from '@/components/MxDatePicker.vue'
import RecipePage from '@/pages/zwork/recipe/recipe.vue'
import RecipeAdd from '@/pages/zwork/recipe/recipe-add/recipe-add.vue'
import RecipeForm from '@/pages/zwork/recipe/recipe-details/recipe-details.vue'
import CourseForm from '@/pages/zwork/course/course-details/course-details.vue'
import {
  answer,
  mountPage,
  ok,
  refuseWith,
  signInAs,
  testIdTexts,
  unmountAll,
  useFakeClock,
  type MountedPage,
} from '../page-harness'

// pictures pass through unchanged: the compression has tests of its own
vi.mock('@/services/compress-image', () => ({ _compressImage: async (paths: string[]) => paths.map((p) => p) }))

/**
 * Set anew before each test, because the tests read calls[0] or expect no calls at all and must
 * not see those of another test.
 */
let media: FakeMedia
beforeEach(() => {
  media = useFakeDevice('media')
  useFakeClock({ date: false })
})
afterEach(() => unmountAll())

const LIST = '/pages/zwork/recipe/recipe'
const FORM = '/pages/zwork/recipe/recipe-details/recipe-details'

/**
 * The row is tapped first, as a user would do to open the picker. The event then carries the range
 * twice, as strings and as Date objects, and settle() lets the form take it over.
 */
async function pickRange(page: MountedPage, value: string[]): Promise<void> {
  await page.tap('range-row')
  page.wrapper.findComponent(MxDatePicker).vm.$emit('confirm', { value, date: value.map((v) => new Date(v)) })
  await page.settle()
}

/**
 * Reads the value handed to the picker, that is, the range it opens on, which can differ from the
 * range text in the form.
 */
const pickerValue = (page: MountedPage) => page.wrapper.findComponent(MxDatePicker).props('value')

/**
 * The order matters: the tap makes the page ask for a picture, and deliverPictures(1) answers that
 * request. advance(0) then runs timers that are already due, so the steps after the upload are
 * done when this returns.
 */
async function upload(page: MountedPage, button: string): Promise<void> {
  await page.tap(button)
  media.deliverPictures(1)
  await page.settle()
  await page.advance(0)
}

describe('recipe list', () => {
  it('draws a card per recipe; a range missing either end reads "请选择时间段"', async () => {
    signInAs('m1')
    const page = await mountPage(RecipePage, { path: LIST })
    // Three recipes, of which two lack an end of their range and show the prompt instead of half a
    // range.
    expect(testIdTexts(page, 'card-range')).toEqual(['2024-05-13 至 2024-05-17', '请选择时间段', '请选择时间段'])
    expect(page.find('upload-prompt').exists()).toBe(false)
  })

  it('"编辑" opens the form with the record (values encoded); "删除" deletes at once and says the server\'s message', async () => {
    signInAs('m1')
    const page = await mountPage(RecipePage, { path: LIST })
    const card = page.wrapper.findAll('[data-testid="recipe-card"]')[0]!
    await card.trigger('contextmenu')
    expect(actionSheetState.items).toEqual(['编辑', '删除'])
    // The argument is the index in the action sheet: 0 picks "编辑" and 1 picks "删除".
    settleActionSheet(0)
    await page.settle()
    expect(page.topPath()).toBe(FORM)
    expect(page.topQuery()).toMatchObject({ id: 'cb1', useBeginTime: '2024-05-13', useEndTime: '2024-05-17' })
    // topQuery() gives the decoded value. Encoding it again and finding it in the raw address
    // shows that the path was encoded when the form was opened.
    expect(page.topUrl()).toContain(`picUrl=${encodeURIComponent(page.topQuery().picUrl!)}`)
  })

  it('"删除" removes the recipe without asking, reloads the list and shows the server\'s message', async () => {
    signInAs('m1')
    const page = await mountPage(RecipePage, { path: LIST })
    await page.wrapper.findAll('[data-testid="recipe-card"]')[1]!.trigger('contextmenu')
    settleActionSheet(1)
    await page.settle()
    expect(page.requests.of('deleteClassCookbook')[0]!.fields).toEqual({ id: 'cb2' })
    expect(page.feedback.lastToast()).toBe('删除成功！')
    // The list had three cards, so two are left after the reload. No dialog is answered in
    // between, as none is expected.
    expect(page.wrapper.findAll('[data-testid="recipe-card"]')).toHaveLength(2)
  })

  it('an empty list shows the upload prompt; the album button asks the album only and opens the form with the path', async () => {
    signInAs('m6')
    const page = await mountPage(RecipePage, { path: LIST })
    expect(page.find('upload-prompt').exists()).toBe(true)
    await upload(page, 'from-album')
    expect(media.images.calls[0]).toMatchObject({ count: 1, sourceType: ['album'] })
    expect(page.topPath()).toBe(FORM)
    expect(page.topQuery().picUrl).toMatch(/^upload\//)
  })

  it('a failed upload opens nothing', async () => {
    signInAs('m6')
    const page = await mountPage(RecipePage, { path: LIST })
    // Refused after the list has loaded. The picture is still chosen, as the recorded camera call
    // shows, so it is the upload that fails and keeps the form from opening.
    refuseWith('uploadFile', '上传失败')
    await upload(page, 'from-camera')
    expect(media.images.calls[0]).toMatchObject({ sourceType: ['camera'] })
    expect(page.topPath()).toBe(LIST)
    expect(page.feedback.toasts).toContain('上传失败')
  })
})

describe('recipe form', () => {
  it('after an upload: "发布食谱", the picture ignores taps, a missing range is refused, the save sends no id', async () => {
    signInAs('m1')
    const page = await mountPage(RecipeForm, { path: FORM, query: { picUrl: 'upload/p.png' }, below: [LIST] })
    expect(page.find('form-title').text()).toBe('发布食谱')
    expect(page.find('range-text').text()).toBe('请选择时间段')
    await page.tap('form-pic')
    // Without an id the form is publishing a new picture and a tap on it must not open the
    // chooser; when editing, the same tap does.
    expect(media.images.calls).toHaveLength(0)
    await page.tap('submit')
    expect(page.feedback.lastToast()).toBe('适用时间不能为空！')
    expect(page.requests.of('addClassCookbook')).toHaveLength(0)
    await pickRange(page, ['2024-05-20', '2024-05-24'])
    expect(page.find('range-text').text()).toBe('2024-05-20 至 2024-05-24')
    await page.tap('submit')
    // A second tap before the page has gone back. The comparison with a list of one entry below
    // fails if it sends the recipe again.
    await page.tap('submit')
    expect(page.requests.of('addClassCookbook').map((r) => r.fields)).toEqual([
      { useBeginTime: '2024-05-20', useEndTime: '2024-05-24', cookbookPic: 'upload/p.png' },
    ])
    // The page leaves after 1000 ms: still on the form at 999, on the list one millisecond later.
    await page.advance(999)
    expect(page.topPath()).toBe(FORM)
    await page.advance(1)
    expect(page.topPath()).toBe(LIST)
  })

  it('by "编辑": "修改食谱" and the saved range, yet the picker opens on today, then on the range confirmed', async () => {
    signInAs('m1')
    const query = { picUrl: 'drawn/a~1.svg', id: 'cb1', useBeginTime: '2024-05-13', useEndTime: '2024-05-17' }
    const page = await mountPage(RecipeForm, { path: FORM, query, below: [LIST] })
    expect(page.find('form-title').text()).toBe('修改食谱')
    expect(page.find('range-text').text()).toBe('2024-05-13 至 2024-05-17')
    await page.tap('range-row')
    // The saved range is shown as text but not handed to the picker, which starts with today at
    // both ends. A range confirmed in the form is what it opens on from then on.
    expect(pickerValue(page)).toEqual([getToday(), getToday()])
    await pickRange(page, ['2024-06-03', '2024-06-07'])
    await page.tap('range-row')
    expect(pickerValue(page)).toEqual(['2024-06-03', '2024-06-07'])
    await page.tap('submit')
    expect(page.requests.of('addClassCookbook')[0]!.fields).toMatchObject({ id: 'cb1', useBeginTime: '2024-06-03' })
  })

  it('when editing, a tap on the picture uploads a new one and shows it at once', async () => {
    signInAs('m1')
    const page = await mountPage(RecipeForm, {
      path: FORM,
      query: { picUrl: 'drawn/a~1.svg', id: 'cb1' },
      below: [LIST],
    })
    await upload(page, 'form-pic')
    // The query gave a path under drawn/, so a source under upload/ with a name of 32 hex digits
    // can only be the new picture.
    expect(page.find('form-pic').find('img').attributes('src')).toMatch(/upload\/[0-9a-f]{32}\./)
  })

  it('a refused save keeps the form and may be sent again', async () => {
    signInAs('m1')
    refuseWith('addClassCookbook', '保存失败')
    const page = await mountPage(RecipeForm, { path: FORM, query: { picUrl: 'upload/p.png' }, below: [LIST] })
    await pickRange(page, ['2024-05-20', '2024-05-24'])
    await page.tap('submit')
    // Waits as long as a successful save takes to leave the page, so a return that was started in
    // spite of the refusal would show here.
    await page.advance(1000)
    expect(page.topPath()).toBe(FORM)
    await page.tap('submit')
    expect(page.requests.of('addClassCookbook')).toHaveLength(2)
  })

  it('a publish begun on the publish page returns to the list', async () => {
    signInAs('m1')
    const page = await mountPage(RecipeAdd, { path: '/pages/zwork/recipe/recipe-add/recipe-add', below: [LIST] })
    await upload(page, 'from-album')
    // The form takes the place of the publish page in the stack instead of lying on top of it, so
    // one step back leads to the list.
    expect(page.stackPaths()).toEqual([LIST, FORM])
  })
})

describe('timetable form', () => {
  it('has no title, sends classId and no id, and goes back 800 ms after a save', async () => {
    signInAs('m1')
    const page = await mountPage(CourseForm, {
      path: '/pages/zwork/course/course-details/course-details',
      query: { picUrl: 'upload/t.png', classId: 'c12' },
      below: ['/pages/zwork/course/course'],
    })
    expect(page.find('form-title').text()).toBe('')
    await page.tap('submit')
    expect(page.feedback.lastToast()).toBe('适用时间不能为空！')
    await pickRange(page, ['2024-09-01', '2025-01-15'])
    await page.tap('submit')
    expect(page.requests.of('addClassCourse')[0]!.fields).toEqual({
      useBeginTime: '2024-09-01',
      useEndTime: '2025-01-15',
      coursePic: 'upload/t.png',
      classId: 'c12',
    })
    // The timetable form waits 800 ms, not the 1000 ms of the recipe form, so a change to one
    // delay should not be carried over to the other.
    await page.advance(799)
    expect(page.stackPaths()).toHaveLength(2)
    await page.advance(1)
    expect(page.stackPaths()).toEqual(['/pages/zwork/course/course'])
  })

  // The first row has a whole range but no picture, the second a begin without an end. The message
  // for a missing end has no "！", unlike the one for a wholly missing range above; both texts are
  // pinned as they are.
  it.each([
    ['no picture', { useBeginTime: 'a', useEndTime: 'b' }, '课程图不能为空！'],
    ['no end', { useBeginTime: 'a', coursePic: 'p' }, '适用时间不能为空'],
  ])('rules: %s', async (_, query, message) => {
    answer('addClassCourse', () => ok(null))
    signInAs('m1')
    const page = await mountPage(CourseForm, {
      path: '/pages/zwork/course/course-details/course-details',
      query: { ...query, classId: 'c11' },
    })
    await page.tap('submit')
    expect(page.feedback.lastToast()).toBe(message)
    expect(page.requests.of('addClassCourse')).toHaveLength(0)
  })
})
