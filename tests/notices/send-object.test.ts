/*
 * Mounts the recipient chooser above the writing page and follows a choice from tap to storage.
 * The two pages talk through the storage key noticeSendObjStor: a choice found there is restored
 * on opening, and confirming writes the new one and goes back. Each tab keeps a choice of its own,
 * so most lookups are made within one tab. The signed-in user decides which tabs appear.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, noticeSendObjStor, setStorageSync } from '@/services/storage'
import SendObject from '@/pages/zwork/notice/send-object.vue'
import {
  answer,
  mountPage,
  ok,
  signInAs,
  testIdTexts,
  unmountAll,
  useFakeClock,
  type MountedPage,
} from '../page-harness'

const PATH = '/pages/zwork/notice/send-object'
const ADD = '/pages/zwork/notice/add-notice'

beforeEach(() => useFakeClock({ date: false }))
afterEach(() => {
  unmountAll()
  vi.useRealTimers()
})

/**
 * A stored choice has to be in place before the mount, because the page reads it while opening.
 * Leaving the argument out writes nothing, which differs from storing an empty choice.
 */
async function open(who: string, stored?: unknown): Promise<MountedPage> {
  signInAs(who)
  if (stored !== undefined) setStorageSync(noticeSendObjStor, stored)
  return mountPage(SendObject, { path: PATH, below: [ADD] })
}

/**
 * Test ids such as confirm and chip-label occur in several tabs, so a search of the whole page
 * could hit the wrong one.
 */
const tab = (page: MountedPage, name: string) => page.wrapper.find(`[data-testid="${name}-tab"]`)
const chips = (page: MountedPage, name: string) =>
  tab(page, name)
    .findAll('[data-testid="chip-label"]')
    .map((c) => c.text())

describe('recipient chooser', () => {
  it('gives a teacher two tabs, no whole-school row, and still asks for the teachers', async () => {
    const page = await open('m2')
    expect(testIdTexts(page, 'tab-title')).toEqual(['班级', '学生'])
    expect(page.find('whole-school').exists()).toBe(false)
    // The teachers are asked for although this user has no tab for them. The matcher leaves the
    // order open and allows further requests.
    expect(page.requests.keys()).toEqual(
      expect.arrayContaining(['getGradeClassTree', 'teacherGroupByLetter', 'studentGroupByLetter']),
    )
  })

  it("hands the principal's choice of one class over to the writing page: whole school, then a class", async () => {
    const page = await open('m1')
    expect(testIdTexts(page, 'tab-title')).toEqual(['班级', '学生', '老师'])
    await page.tap('whole-school')
    expect(chips(page, 'class')).toEqual(['全校'])
    // The grade has to be tapped first to get at its class rows.
    await page.wrapper.find('[data-testid="grade-name"]').trigger('click')
    await page.wrapper.find('[data-testid="class-row"]').trigger('click')
    await page.settle()
    // Picking a class replaces the whole-school choice instead of joining it.
    expect(chips(page, 'class')).toEqual(['小班-一班'])
    await tab(page, 'class').find('[data-testid="confirm"]').trigger('click')
    await page.settle()
    expect(getStorageSync(noticeSendObjStor)).toEqual({
      type: 'class',
      data: {
        objIds: ['c11'],
        names: ['小班-一班'],
        sendObj: [{ classId: 'c11', gradeId: 'g1', gradeClass: '小班-一班' }],
      },
    })
    // With the chooser gone from the stack, the writing page is on top again.
    expect(page.stackPaths()).toEqual([ADD])
  })

  it('refuses "确定" on a tab whose own choice is empty: "至少选择一个对象", nothing written', async () => {
    const page = await open('m1')
    await page.tap('whole-school')
    await page.wrapper.findAll('[data-testid="tab-title"]')[1]!.trigger('click')
    await page.settle()
    // The whole-school choice belongs to the class tab and does not help here, since the pupil tab
    // checks its own list.
    await tab(page, 'pupil').find('[data-testid="confirm"]').trigger('click')
    await page.settle()
    expect(page.feedback.lastToast()).toBe('至少选择一个对象')
    // An empty string is what storage gives for a key that was not written.
    expect(getStorageSync(noticeSendObjStor)).toBe('')
    expect(page.stackPaths()).toEqual([ADD, PATH])
  })

  it('opens a stored pupil choice on the pupil tab at the class of its last pupil', async () => {
    const stored = {
      type: 'student',
      data: {
        objIds: ['s1', 's3'],
        names: ['李小米', '王豆豆'],
        sendObj: [
          { studentId: 's1', classId: 'c11' },
          { studentId: 's3', classId: 'c12' },
        ],
      },
    }
    const page = await open('m1', stored)
    expect(page.wrapper.find('.title.cur').text()).toBe('学生')
    expect(page.find('class-picked').text()).toBe('小班-二班')
    // The last stored pupil, s3, is in c12, so that class is requested, and no other class is
    // loaded before it.
    expect(page.requests.of('studentGroupByLetter').map((r) => r.fields)).toEqual([{ classId: 'c12' }])
    const ticked = tab(page, 'pupil')
      .findAll('[data-testid="person-row"]')
      .filter((r) => r.find('.check.on').exists())
      .map((r) => r.text())
    // s1 belongs to c11, whose pupils are not listed here, so one tick shows although two pupils
    // are stored.
    expect(ticked).toEqual(['王豆豆'])
  })

  // The key "1_" turns into "#", while letters stay as they are. The group "B" comes without a
  // data list and still gets its heading.
  it('heads the group of names without a letter "#"', async () => {
    answer('studentGroupByLetter', () =>
      ok([
        { key: 'A', data: [{ studentId: 'x1', name: '艾米' }] },
        { key: '1_', data: [{ studentId: 'x2', name: '1号' }] },
        { key: 'B' },
      ]),
    )
    const page = await open('m1')
    expect(
      tab(page, 'pupil')
        .findAll('[data-testid="group-head"]')
        .map((h) => h.text()),
    ).toEqual(['A', '#', 'B'])
  })

  it('applies only the latest search answer', async () => {
    const page = await open('m1')
    let calls = 0
    // Registered after the page has opened, so the counter sees the searches and not the first
    // load.
    answer('getGradeClassTree', async () => {
      calls++
      // Worked out before the wait, because by the time the slow answer resumes the counter
      // already stands at 2.
      const first = calls === 1
      await new Promise((r) => setTimeout(r, first ? 50 : 0))
      return ok(first ? [{ apiClassInfos: [{ id: 'c11' }] }] : [{ apiClassInfos: [{ id: 'c22' }] }])
    })
    const input = tab(page, 'class').find('[data-testid="class-search"] input')
    await input.setValue('一')
    await input.setValue('二')
    // The second answer comes at once and the first after 50 ms, so 100 ms lets the stale one
    // arrive last. Applied, it would bring c11's grade instead of 中班.
    await page.advance(100)
    const grades = tab(page, 'class')
      .findAll('[data-testid="grade-row"]')
      .map((g) => g.find('[data-testid="grade-name"]').text())
    expect(grades).toEqual(['中班'])
  })
})
