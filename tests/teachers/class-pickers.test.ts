/*
 * Mounts the two class pickers, one for several classes and one for a single class, on a small
 * tree of grades and checks what they hand back. The choice starts from the classIds or classId
 * prop, a grade tap changes which classes are listed, and a class tap changes the choice. The
 * result leaves on "选取返回", sent twice: classPop carries two separate arguments, onClassPop one
 * object.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PopmidClass from '@/pages/zwork/teacherMgr/components/PopmidClass.vue'
import PopmidClassSigle from '@/pages/zwork/teacherMgr/components/PopmidClassSigle.vue'
import type { PickerGrade } from '@/pages/zwork/teacherMgr/components/class-tree'

/**
 * Built anew for each call, since one test adds a class to its tree. Both grades use the same
 * class names, so a label is clear only with its grade in front.
 */
const tree = (): PickerGrade[] => [
  {
    id: 'g1',
    gradeName: '小班',
    apiClassInfos: [
      { id: 'c11', className: '一班' },
      { id: 'c12', className: '二班' },
    ],
  },
  {
    id: 'g2',
    gradeName: '中班',
    apiClassInfos: [
      { id: 'c21', className: '一班' },
      { id: 'c22', className: '二班' },
    ],
  },
]

function multi(classIds = '', classGroup = tree()) {
  return mount(PopmidClass, { props: { show: true, classGroup, classIds } })
}
const grades = (w: ReturnType<typeof mount>) => w.findAll('[data-testid="picker-grade"]')
/**
 * Finds the classes of the open grade only, so an index means another class after a grade tap.
 */
const classes = (w: ReturnType<typeof mount>) => w.findAll('[data-testid="picker-class"]')
const button = (w: ReturnType<typeof mount>, text: string) => w.findAll('button').find((b) => b.text() === text)!

describe('PopmidClass', () => {
  it('returns the ticked classes in tree order, with grade-class labels, through both events', async () => {
    const w = multi()
    // Ticks c22 in the second grade first and c11 in the first grade after it; the result still
    // follows the tree.
    await grades(w)[1]!.trigger('click')
    await classes(w)[1]!.trigger('click')
    await grades(w)[0]!.trigger('click')
    await classes(w)[0]!.trigger('click')
    await button(w, '选取返回').trigger('click')
    // Each entry is one call with its arguments: here a single call with two lists.
    expect(w.emitted('classPop')).toEqual([
      [
        ['c11', 'c22'],
        ['小班-一班', '中班-二班'],
      ],
    ])
    expect(w.emitted('onClassPop')).toEqual([[{ classIds: ['c11', 'c22'], classNames: ['小班-一班', '中班-二班'] }]])
  })

  // In the last row "c1" is only the beginning of c11, and "c11 " has a space at its end, so
  // neither matches.
  it.each([
    ['ids missing from the tree tick nothing and are dropped', 'c99,c12', ['c12']],
    ['a blank text ticks nothing', '  ', []],
    ['an id is compared as exact text', 'c1,c11 ', []],
  ])('%s', async (_, ids, expected) => {
    const w = multi(ids)
    await button(w, '选取返回').trigger('click')
    expect(w.emitted('classPop')?.[0]?.[0]).toEqual(expected)
  })

  it('keeps other grades ticked when the grade changes; 重置 unticks all grades and emits nothing', async () => {
    const w = multi('c11,c21')
    await grades(w)[1]!.trigger('click')
    // Only c21 is in view; c11 stays ticked in the other grade, and the reset has to clear it as
    // well.
    expect(w.findAll('[data-testid="tick"]')).toHaveLength(1)
    await button(w, '重置').trigger('click')
    expect(w.emitted('classPop')).toBeUndefined()
    await button(w, '选取返回').trigger('click')
    expect(w.emitted('classPop')?.[0]).toEqual([[], []])
  })

  it('starts again from the first grade and the new ids when classIds changes', async () => {
    const w = multi('c11')
    await grades(w)[1]!.trigger('click')
    await w.setProps({ classIds: 'c22' })
    // The first grade opens again although the new class c22 belongs to the second.
    expect(grades(w)[0]!.classes()).toContain('on')
    await button(w, '选取返回').trigger('click')
    expect(w.emitted('classPop')?.[0]?.[0]).toEqual(['c22'])
  })

  it('with an empty tree shows nothing and returns nothing; a mask tap asks to hide', async () => {
    const w = multi('c11', [])
    expect(grades(w)).toHaveLength(0)
    await button(w, '选取返回').trigger('click')
    expect(w.emitted('onClassPop')?.[0]).toEqual([{ classIds: [], classNames: [] }])
    await w.find('.mask').trigger('click')
    // The picker only asks; show is a prop, so hiding is up to the parent.
    expect(w.emitted('hidePopup')).toHaveLength(1)
  })
})

describe('PopmidClassSigle', () => {
  const single = (classId = '') => mount(PopmidClassSigle, { props: { show: true, classGroup: tree(), classId } })

  it('shows the starting class ticked only in its grade and returns it untouched', async () => {
    const w = single('c21')
    // The picker opens on the first grade, not on the grade of the starting class, so no tick is
    // in view yet.
    expect(w.findAll('[data-testid="tick"]')).toHaveLength(0)
    await grades(w)[1]!.trigger('click')
    expect(w.findAll('[data-testid="tick"]')).toHaveLength(1)
    await button(w, '选取返回').trigger('click')
    expect(w.emitted('classPop')).toEqual([['c21', '中班-一班']])
    expect(w.emitted('onClassPop')).toEqual([[{ classId: 'c21', className: '中班-一班' }]])
  })

  it('a second tap keeps the class; 重置 gives an empty id and label', async () => {
    const w = single()
    await classes(w)[1]!.trigger('click')
    // Tapping the chosen class again does not undo the choice; only the reset does.
    await classes(w)[1]!.trigger('click')
    await button(w, '选取返回').trigger('click')
    expect(w.emitted('classPop')?.[0]).toEqual(['c12', '小班-二班'])
    await button(w, '重置').trigger('click')
    await button(w, '选取返回').trigger('click')
    // emitted keeps earlier calls, so index 1 is the second return.
    expect(w.emitted('classPop')?.[1]).toEqual(['', ''])
  })

  it('names a chosen class by the last class of the tree with its id; none when it is missing', async () => {
    const t = tree()
    // c11 now stands in both grades. The later one gives the label, "中班-重名班" and not "小班-一班".
    t[1]!.apiClassInfos!.push({ id: 'c11', className: '重名班' })
    const w = mount(PopmidClassSigle, { props: { show: true, classGroup: t, classId: 'c11' } })
    await button(w, '选取返回').trigger('click')
    expect(w.emitted('classPop')?.[0]).toEqual(['c11', '中班-重名班'])
    await w.setProps({ classId: 'gone' })
    await button(w, '选取返回').trigger('click')
    // An id missing from the tree is handed back as it is with an empty label, whereas the picker
    // for several classes drops such ids.
    expect(w.emitted('classPop')?.[1]).toEqual(['gone', ''])
  })
})
