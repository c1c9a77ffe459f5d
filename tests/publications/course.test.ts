/*
 * Exercises the timetable page, where a switcher picks the current class and its timetable is
 * fetched, shown, edited or deleted. Cases open the page, choose a row by index and compare the
 * class ids that were asked for with what is drawn: a card, an upload prompt or a failure text.
 * The main rule under test is that the screen belongs to the class named in the bar, even when
 * answers are late or refused. Timers are faked before mounting, so the panel's delay can be
 * stepped exactly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mockServer } from '@mock/node'
import { settleActionSheet } from '@/platform'
import CoursePage from '@/pages/zwork/course/course.vue'
import {
  answer,
  mountPage,
  ok,
  refuse,
  signInAs,
  testIdTexts,
  unmountAll,
  useFakeClock,
  type MountedPage,
} from '../page-harness'

beforeEach(() => useFakeClock({ date: false }))
afterEach(() => unmountAll())

const PATH = '/pages/zwork/course/course'

async function open(who = 'm1'): Promise<MountedPage> {
  signInAs(who)
  return mountPage(CoursePage, { path: PATH })
}

const rows = (page: MountedPage) => page.wrapper.findAll('[data-testid="class-row"]')
/**
 * Lists the class ids in the order they were requested, so a comparison shows both unwanted and
 * missing requests.
 */
const asked = (page: MountedPage) =>
  page.requests.of('getClassCourse').map((r) => (r.fields as { classId: string }).classId)

describe('class timetables', () => {
  it('opens on the first class, named grade and class run together, with its timetable', async () => {
    const page = await open()
    expect(page.find('class-name').text()).toBe('小班一班')
    expect(asked(page)).toEqual(['c11'])
    expect(page.find('course-range').text()).toBe('有效时间段：2024-03-01 ~ 2024-07-10')
  })

  // The index is the row in the class panel. Row 0 is the class already open, so rows 1 to 3 cover
  // the three shapes in which "no timetable" may arrive, all of which must end in the same prompt.
  it.each([
    ['null', 1],
    ['an empty list', 2],
    ['an empty text', 3],
  ])('a class whose answer is %s shows the upload prompt', async (_, index) => {
    const page = await open()
    await page.tap('class-switcher')
    await rows(page)[index]!.trigger('click')
    await page.settle()
    expect(page.find('upload-prompt').exists()).toBe(true)
    expect(page.find('course-card').exists()).toBe(false)
  })

  it("the current class's row sends nothing; a row closes the panel 200 ms later", async () => {
    const page = await open()
    await page.tap('class-switcher')
    expect(page.find('sign-popup').isVisible()).toBe(true)
    await rows(page)[0]!.trigger('click')
    // Steps to one millisecond before the delay ends, then over it, which pins the closing time to
    // 200 ms and not merely to "some time later".
    await page.advance(199)
    expect(page.find('sign-popup').isVisible()).toBe(true)
    await page.advance(1)
    expect(page.find('sign-popup').isVisible()).toBe(false)
    expect(asked(page)).toEqual(['c11'])
  })

  it('drops the answer of a class that is no longer current', async () => {
    let release: () => void = () => {}
    const gate = new Promise<void>((r) => (release = r))
    answer('getClassCourse', async ({ fields }) => {
      // c12 alone is held back, with a real timetable in its answer; c11 gets one at once and
      // other classes get null. If the late answer were accepted, a card would replace the prompt.
      if (fields.classId === 'c12') {
        await gate
        return ok({ id: 'late', coursePic: 'drawn/x~1.svg', useBeginTime: 'a', useEndTime: 'b' })
      }
      return ok(
        fields.classId === 'c11' ? { id: 'cs1', coursePic: 'drawn/y~1.svg', useBeginTime: '1', useEndTime: '2' } : null,
      )
    })
    const page = await open()
    await page.tap('class-switcher')
    await rows(page)[1]!.trigger('click')
    await page.settle()
    await rows(page)[2]!.trigger('click')
    await page.settle()
    // By now the third row's class is current and already answered, so c12's timetable arrives
    // with no place to go.
    release()
    await page.settle()
    expect(page.find('class-name').text()).toBe('中班一班')
    expect(page.find('upload-prompt').exists()).toBe(true)
  })

  it("another class's failed timetable shows its words: nothing of the class before is left to delete", async () => {
    const page = await open()
    expect(page.find('course-card').exists()).toBe(true)
    let release: () => void = () => {}
    const gate = new Promise<void>((r) => (release = r))
    // Installed after the first class has loaded, so its card is really on screen and its
    // disappearance can be observed. The gate allows the waiting state to be checked before the
    // refusal is let through.
    answer('getClassCourse', async () => {
      await gate
      return refuse('服务器开小差了')
    })
    await page.tap('class-switcher')
    await rows(page)[1]!.trigger('click')
    await page.settle()
    // on its way, the answer of the class named in the bar: nothing of 小班一班's there meanwhile
    expect(page.find('class-name').text()).toBe('小班二班')
    expect(page.find('course-card').exists()).toBe(false)
    // No prompt while waiting: until the answer is in, it is unknown whether the class has a
    // timetable, and offering an upload would claim that it has none.
    expect(page.find('upload-prompt').exists()).toBe(false)
    release()
    await page.settle()
    expect(testIdTexts(page, 'load-failed-text')).toEqual(['服务器开小差了'])
    expect(page.find('course-card').exists()).toBe(false)
    expect(page.requests.of('deleteClassCourse')).toEqual([])

    // Removes the refusing handler so that the default answer, which has no timetable for this
    // class, serves the retry.
    mockServer.resetHandlers()
    await page.tap('load-retry')
    // The second c12 is the retry: it asks again for the current class and does not fall back to
    // c11.
    expect(asked(page)).toEqual(['c11', 'c12', 'c12'])
    expect(page.find('upload-prompt').exists()).toBe(true)
  })

  it('a teacher without classes sees only "暂无班级哦~" and no switcher', async () => {
    // Has to be set before open, since the page fetches its class list while mounting.
    answer('classPop', () => ok([]))
    const page = await open()
    expect(page.find('no-class').text()).toBe('暂无班级哦~')
    expect(page.find('class-switcher').exists()).toBe(false)
    expect(page.requests.of('getClassCourse')).toHaveLength(0)
  })

  it('"删除" asks again and, the class having none now, shows the upload prompt; "编辑" opens the form of the class', async () => {
    const page = await open()
    await page.find('course-card').trigger('contextmenu')
    // Picks an entry of the open action sheet by position: 1 is "删除", 0 is "编辑". The sheet must
    // have been opened by the contextmenu event first.
    settleActionSheet(1)
    await page.settle()
    // The delete goes by the timetable record's id, cs1, not by the class id c11.
    expect(page.requests.of('deleteClassCourse')[0]!.fields).toEqual({ id: 'cs1' })
    expect(page.feedback.lastToast()).toBe('删除成功！')
    expect(page.find('upload-prompt').exists()).toBe(true)
  })

  it('"编辑" opens the timetable form with the class and the record', async () => {
    const page = await open()
    await page.find('course-card').trigger('contextmenu')
    settleActionSheet(0)
    await page.settle()
    // A partial match: further query fields are allowed, but the class, the record id and both
    // dates must reach the form.
    expect(page.topQuery()).toMatchObject({
      classId: 'c11',
      id: 'cs1',
      useBeginTime: '2024-03-01',
      useEndTime: '2024-07-10',
    })
  })
})
