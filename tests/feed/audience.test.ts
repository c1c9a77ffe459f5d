/*
 * Tests the page that chooses who may see a post, by class, pupil or teacher, together with the
 * helpers behind it. A page test fills the store, mounts the page above the photo form, ticks
 * rows, and reads the footer, the toasts or the choice saved in the store. That saved choice works
 * both ways: submitting writes it, and the page reopens from it. The letter index is tested apart,
 * as a component with a hand-made box.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { setSystemInfoOverride } from '@/platform'
import { createAppStore } from '@/app/store'
import { retick, chosenEntries } from '@/pages/zmoving/publishObject/audience'
import LetterList from '@/pages/zmoving/publishObject/components/LetterList.vue'
import PublishObject from '@/pages/zmoving/publishObject/publishObject.vue'
import { answer, mountPage, ok, refuseWith, signInAs, unmountAll, type MountedPage } from '../page-harness'

// The width override outlives the component that used it, so it is reset here or it would reach
// later tests.
afterEach(() => {
  unmountAll()
  setSystemInfoOverride(null)
})

const PAGE = '/pages/zmoving/publishObject/publishObject'
const PHOTO = '/pages/zmoving/publishPhoto/publishPhoto'

/**
 * Opens the page for one member. The store is filled before mounting, because the page reads the
 * earlier choice and the class tree as it opens; whatever is left out keeps the store's initial
 * value.
 */
async function openAudience(member: string, stored?: object, classList?: unknown[]): Promise<MountedPage> {
  signInAs(member)
  const store = createAppStore()
  if (stored) store.commit('moving/SET_publishObject', stored)
  if (classList) store.commit('moving/SET_classList', classList)
  return mountPage(PublishObject, { path: PAGE, below: [PHOTO], store })
}

const all = (page: MountedPage, testId: string) => page.wrapper.findAll(`[data-testid="${testId}"]`)
const footer = (page: MountedPage) => all(page, 'chosen-name').map((n) => n.text())
/**
 * A function, so that the choice is read after the submit and not before it.
 */
const stored = (page: MountedPage) => page.store.state.moving.publishObject
/**
 * Clicks the head of each grade to unfold its classes. The selector accepts either a collapse
 * title, found by class, or the first div of a grade row, found by test id.
 */
const openGrades = async (page: MountedPage) => {
  for (const row of page.wrapper.findAll('.uni-collapse-item__title, [data-testid="grade-row"] > div:first-child'))
    await row.trigger('click')
  await page.settle()
}

describe('re-ticking earlier entries', () => {
  // Built anew for each case, because `retick` sets `checked` on the rows it is given.
  const rows = () => [
    [
      { id: 'a', checked: false },
      { id: 'b', checked: false },
    ],
    [{ id: 'c', checked: false }],
  ]
  // The id decides, not the stored place. In the second case place 0, 0 now holds "a", yet the
  // entry is "c", so the row at 1, 0 is ticked. In the third, "z" is in no group, and "b" at its
  // old place 0, 1 stays unticked.
  it.each([
    [
      'at their places',
      [
        { name: 'A', id: 'a', gIdx: 0, cIdx: 0 },
        { name: 'C', id: 'c', gIdx: 1, cIdx: 0 },
      ],
      ['a', 'c'],
    ],
    ['moved: found by id, never the row now at the old place', [{ name: 'C', id: 'c', gIdx: 0, cIdx: 0 }], ['c']],
    ['no longer listed: dropped', [{ name: 'Z', id: 'z', gIdx: 0, cIdx: 1 }], []],
  ])('%s', (_what, earlier, ticked) => {
    const groups = rows()
    retick(groups, earlier)
    expect(chosenEntries(groups, (r) => r.id).map((e) => e.id)).toEqual(ticked)
  })
})

describe('class tab', () => {
  it("a teacher never sees 全校; the principal's 全校 wins over ticked classes", async () => {
    const teacher = await openAudience('m2')
    expect(teacher.find('class-all').exists()).toBe(false)
    teacher.unmount()
    // One class is already ticked, so 全校 has something to win over: "2" with c11 becomes "0" with
    // an empty list.
    const page = await openAudience('m1', {
      pageType: 'class',
      objectType: '2',
      arr: [{ name: '小班-一班', id: 'c11', gIdx: 0, cIdx: 0 }],
    })
    await page.tap('class-all')
    expect(all(page, 'chosen-all').map((n) => n.text())).toEqual(['全校'])
    await page.tap('audience-submit')
    expect(stored(page)).toEqual({ pageType: 'class', objectType: '0', arr: [] })
    expect(page.stackPaths()).toEqual([PHOTO])
  })

  it('reopens on the classes chosen before; entries stand in list order whatever the tick order', async () => {
    const page = await openAudience('m1', {
      pageType: 'class',
      objectType: '2',
      arr: [{ name: '中班-一班', id: 'c21', gIdx: 1, cIdx: 0 }],
    })
    expect(footer(page)).toEqual(['中班-一班'])
    // No tree was passed in, so these two grades come from the page's own load.
    expect(page.store.state.moving.classList).toHaveLength(2)
    await openGrades(page)
    // This is the second class of the first grade. It is ticked last but listed first, since the
    // order goes by grade and then class: 0, 1 comes before 1, 0.
    await all(page, 'class-row')[1]!.trigger('click')
    await page.settle()
    expect(footer(page)).toEqual(['小班-二班', '中班-一班'])
    await page.tap('audience-submit')
    expect(stored(page).arr.map((e) => [e.id, e.gIdx, e.cIdx])).toEqual([
      ['c12', 0, 1],
      ['c21', 1, 0],
    ])
  })

  it('a grade tick ticks the classes the search hides; the search keeps ticked classes', async () => {
    const page = await openAudience('m1')
    await page.type('class-search', '二班')
    await page.tap('class-search-icon')
    await openGrades(page)
    // One class in each of the two grades matches, hence the same name twice.
    expect(all(page, 'class-name').map((n) => n.text())).toEqual(['二班', '二班'])
    // The search leaves one class of this grade in view, but its box ticks both, so the footer
    // gets two names.
    await all(page, 'grade-check')[0]!.trigger('click')
    await page.settle()
    expect(footer(page)).toEqual(['小班-一班', '小班-二班'])
    await page.type('class-search', '无此班')
    await page.tap('class-search-icon')
    await openGrades(page)
    // Nothing matches the new search, so these two rows are there because they are ticked.
    expect(all(page, 'class-name').map((n) => n.text())).toEqual(['一班', '二班'])
    await all(page, 'chosen-delete')[0]!.trigger('click')
    await page.settle()
    expect(footer(page)).toEqual(['小班-二班'])
  })

  it("nothing chosen says 请选择班级; a refused tree says 班级获取失败 and empties the store's tree", async () => {
    const page = await openAudience('m2', undefined, [{ gradeName: '旧', apiClassInfos: [] }])
    await page.tap('audience-submit')
    expect(page.feedback.toasts.at(-1)).toBe('请选择班级')
    expect(page.stackPaths()).toEqual([PHOTO, PAGE])
    page.unmount()
    // A success whose result is not a list is treated as a failed load.
    answer('getGradeClassTree', () => ok({ not: 'a tree' }))
    // The old tree is put in first, so that the empty list at the end shows the page cleared it.
    const bad = await openAudience('m2', undefined, [{ gradeName: '旧', apiClassInfos: [] }])
    expect(bad.feedback.toasts).toContain('班级获取失败')
    expect(bad.store.state.moving.classList).toEqual([])
  })
})

describe('pupil tab', () => {
  // One grade with two classes: c11 comes first and is the default, so a request for c12 must have
  // another cause.
  const tree = [
    {
      gradeName: '小班',
      apiClassInfos: [
        { id: 'c11', className: '一班', gradeClass: '小班-一班' },
        { id: 'c12', className: '二班', gradeClass: '小班-二班' },
      ],
    },
  ]

  it('with no tree yet asks nothing and fills in when the tree arrives', async () => {
    const page = await openAudience('m1', { pageType: 'student', objectType: '3', arr: [] })
    // Pupils are asked for by class, and without a tree there is no class id to send.
    expect(page.requests.of('studentGroupByLetter')).toEqual([])
    expect(page.find('picked-class').text()).toBe('')
    page.store.commit('moving/SET_classList', tree)
    await page.settle()
    expect(page.requests.of('studentGroupByLetter')[0]!.fields).toEqual({ classId: 'c11' })
    expect(page.find('picked-class').text()).toBe('小班-一班')
  })

  it('reopens on the class of the pupils chosen before, ticked by id', async () => {
    // The stored classId c12 goes before the default c11 and decides whose pupils are loaded.
    // Pupil s3 is then matched by id, whatever the stored places 9, 9 say.
    const page = await openAudience(
      'm1',
      { pageType: 'student', objectType: '3', arr: [{ name: '王豆豆', id: 's3', gIdx: 9, cIdx: 9, classId: 'c12' }] },
      tree,
    )
    expect(page.requests.of('studentGroupByLetter')[0]!.fields).toEqual({ classId: 'c12' })
    expect(footer(page)).toEqual(['王豆豆'])
    await page.tap('audience-submit')
    expect(stored(page)).toMatchObject({ pageType: 'student', objectType: '3', arr: [{ id: 's3', classId: 'c12' }] })
  })

  it.each([
    ['refused', () => refuseWith('studentGroupByLetter', '不行'), '学生获取失败'],
    ['empty', () => answer('studentGroupByLetter', () => ok([])), '该班级无学生'],
    ['not a list', () => answer('studentGroupByLetter', () => ok('x')), '学生获取失败'],
  ])('a %s list: its toast, and 确认 says 请选择学生', async (_what, setUp, toast) => {
    // The answer must be in place before the page opens, because with a tree given the pupils are
    // asked for straight away.
    setUp()
    const page = await openAudience('m1', { pageType: 'student', objectType: '3', arr: [] }, tree)
    expect(page.feedback.toasts).toContain(toast)
    await page.tap('audience-submit')
    expect(page.feedback.toasts.at(-1)).toBe('请选择学生')
  })
})

describe('teacher tab', () => {
  it('a teacher may confirm 全部, whatever is ticked', async () => {
    const page = await openAudience('m2', { pageType: 'teacher', objectType: '', arr: [] })
    // A single teacher is ticked first, so that 全部 has something to override; the saved list must
    // still come out empty.
    await all(page, 'person-row')[0]!.trigger('click')
    await page.tap('teacher-all')
    expect(page.find('letter-scroll').isVisible()).toBe(false)
    await page.tap('audience-submit')
    expect(stored(page)).toEqual({ pageType: 'teacher', objectType: '4', arr: [] })
  })

  it('reopens with the chosen teachers ticked; unticking drops them from the footer', async () => {
    const page = await openAudience('m2', {
      pageType: 'teacher',
      objectType: '5',
      arr: [{ name: '陈老师', id: 'm3', gIdx: 0, cIdx: 0 }],
    })
    expect(page.find('tab-teacher').classes()).toContain('on')
    expect(footer(page)).toEqual(['陈老师'])
    // Deleting in the footer has to undo the tick itself and not just hide the name, which the
    // submit below proves by asking for a teacher.
    await all(page, 'chosen-delete')[0]!.trigger('click')
    await page.settle()
    expect(footer(page)).toEqual([])
    await page.tap('audience-submit')
    expect(page.feedback.toasts.at(-1)).toBe('请选择老师')
  })

  it('labels the group 1_ as #', async () => {
    answer('teacherGroupByLetter', () =>
      ok([
        { key: 'A', data: [{ teacherId: 'm101', name: '安小雅' }] },
        { key: '1_', data: [{ teacherId: 'x', name: '1号' }] },
      ]),
    )
    const page = await openAudience('m2', { pageType: 'teacher', objectType: '', arr: [] })
    expect(all(page, 'letter-head').map((h) => h.text())).toEqual(['A', '#'])
  })
})

describe('letter index', () => {
  // Four letters share a column of 80 px, 20 px each. 45 px down falls in the third letter, index
  // 2, and 65 px in the fourth, index 3. 200 px is past the end of the column and gives 0. The
  // same 45 px picks the same group at both screen widths.
  it.each([
    [375, 45, 2],
    [390, 45, 2],
    [375, 5, 0],
    [390, 65, 3],
    [375, 200, 0],
  ])('on a %i px screen a finger %i px below the letters picks group %i', async (width, dy, index) => {
    setSystemInfoOverride({ windowWidth: width })
    const groups = ['A', 'B', 'C', 'D'].map((key) => ({ key, people: [] }))
    const wrapper = mount(LetterList, { props: { groups }, attachTo: document.body })
    // The column gets a fixed box, top 100 and height 80, because the test DOM has no real layout
    // to measure.
    const column = wrapper.find('.letters')
    ;(column.element as HTMLElement).getBoundingClientRect = () => ({
      top: 100,
      height: 80,
      left: 0,
      right: 0,
      bottom: 180,
      width: 20,
      x: 0,
      y: 100,
      toJSON: () => ({}),
    })
    // Measured again now that the box is in place; a reading taken at mount would not know it.
    const bar = wrapper.findComponent({ name: 'LetterIndexBar' })
    ;(bar.vm as unknown as { measure: () => void }).measure()
    // The touch starts at the column's top edge, so the move below is exactly `dy` pixels into the
    // letters.
    await column.trigger('touchstart', { touches: [{ clientY: 100 }] })
    await column.trigger('touchmove', { touches: [{ clientY: 100 + dy }] })
    expect((bar.vm as unknown as { picked: number }).picked).toBe(index)
    // Mounted directly and not through mountPage, so it is removed by hand, along with its nodes
    // in the body.
    wrapper.unmount()
  })
})
