/*
 * Checks the rules behind choosing who gets a notice and behind sending it, by calling plain
 * functions with no page mounted. The chooser keeps a selection of three parallel lists (ids,
 * names, send objects) beside a tree or groups whose tick flags must agree with it. The toggles
 * change both in place, so each test builds fresh state and then reads that same state back. At
 * the end handOver turns a selection into a record, and audienceOf turns such a record into the
 * fields that checkSend and the request need.
 */
import { describe, expect, it } from 'vitest'
import { audienceOf, checkSend, freshForm } from '@/pages/zwork/notice/notice-compose'
import {
  applySearch,
  buildTree,
  emptySelection,
  handOver,
  removeClassChip,
  removePersonChip,
  tickTree,
  toggleAllTeachers,
  toggleClass,
  toggleGrade,
  togglePerson,
  toggleTeacher,
  toggleWholeSchool,
  type ClassTabState,
  type PersonGroup,
  type TeacherTabState,
} from '@/pages/zwork/notice/send-object-rules'

/**
 * Both lists are typed unknown so that the table can also pass malformed values, such as a bare
 * string in place of an id list.
 */
const rec = (type: string, objIds: unknown, names: unknown = []) => ({ type, data: { objIds, names, sendObj: [] } })

// The id 'all' stands for everyone only when it is alone: ['all'] of type class gives '0' with
// empty objectIds, while ['all', 'c12'] is an ordinary list and gives '2' with 'all,c12'. Ids are
// joined with a comma, names with '、'. Blank or malformed input must yield three empty strings,
// not an exception.
describe("audience of the chooser's record", () => {
  it.each([
    ['the whole school', rec('class', ['all'], ['@全校']), { objectType: '0', objectIds: '', objectNames: '@全校' }],
    [
      '"all" among classes',
      rec('class', ['all', 'c12'], ['@全校', '小班-二班']),
      { objectType: '2', objectIds: 'all,c12', objectNames: '@全校、小班-二班' },
    ],
    [
      'classes',
      rec('class', ['c11', 'c12'], ['小班-一班', '小班-二班']),
      { objectType: '2', objectIds: 'c11,c12', objectNames: '小班-一班、小班-二班' },
    ],
    ['pupils', rec('student', ['s1'], ['李小米']), { objectType: '3', objectIds: 's1', objectNames: '李小米' }],
    [
      'all teachers',
      rec('teacher', ['all'], ['@全校老师']),
      { objectType: '4', objectIds: '', objectNames: '@全校老师' },
    ],
    [
      'chosen teachers',
      rec('teacher', ['t1', 't2'], ['甲', '乙']),
      { objectType: '5', objectIds: 't1,t2', objectNames: '甲、乙' },
    ],
    ['blank ids', rec('class', [' '], ['x']), { objectType: '', objectIds: '', objectNames: '' }],
    ['an unknown type', rec('parent', ['p1'], ['x']), { objectType: '', objectIds: '', objectNames: '' }],
    ['ids that are not a list', rec('class', 'c11'), { objectType: '', objectIds: '', objectNames: '' }],
    ['no data', { type: 'class' }, { objectType: '', objectIds: '', objectNames: '' }],
    ['not an object', 'broken', { objectType: '', objectIds: '', objectNames: '' }],
  ])('%s', (_, record, audience) => {
    expect(audienceOf(record)).toEqual(audience)
  })
})

describe('send checks', () => {
  // This form passes every check, so a case that spoils one field gets the message of that field
  // alone.
  const ready = {
    ...freshForm(),
    noticeTitle: '标题',
    backgroundPic: 'bg.png',
    objectType: '2',
    noticeContent: '<p>内容</p>',
  }
  // Emptiness and length are measured differently. The empty check ignores tags and &nbsp;, so
  // pictures alone count as nothing. The length check counts the whole HTML string: '<p>' and
  // '</p>' take 7 characters, so 59994 + 7 = 60001 is refused and 59993 + 7 = 60000 passes.
  it.each([
    ['a blank title before anything else', { ...freshForm(), noticeTitle: '  ' }, '通知标题不能为空！'],
    ['a title of 101 characters', { ...ready, noticeTitle: '题'.repeat(101) }, '通知标题应为1-100个字符！'],
    ['no template', { ...ready, backgroundPic: '' }, '通知模板不能为空！'],
    ['nobody chosen', { ...ready, objectType: '' }, '发送对象不能为空！'],
    ['no content', { ...ready, noticeContent: '' }, '通知内容不能为空！'],
    [
      'content of pictures alone',
      { ...ready, noticeContent: '<p><img src="a.png"></p><p>&nbsp; </p>' },
      '通知内容不能为空！',
    ],
    [
      '60001 characters counting the tags',
      { ...ready, noticeContent: `<p>${'字'.repeat(59994)}</p>` },
      '通知内容应为1-60000个字符！',
    ],
    ['exactly 60000 characters', { ...ready, noticeContent: `<p>${'字'.repeat(59993)}</p>` }, 'success'],
    ['a complete form', ready, 'success'],
  ])('%s', (_, form, verdict) => {
    expect(checkSend(form)).toBe(verdict)
  })
})

/**
 * The three grades hold two classes, one class and none. The last has no apiClassInfos at all, so
 * buildTree has to accept a missing list.
 */
function classState(): ClassTabState {
  const tree = buildTree([
    {
      id: 'g1',
      gradeName: '小班',
      apiClassInfos: [
        { id: 'c11', className: '一班', gradeClass: '小班-一班' },
        { id: 'c12', className: '二班', gradeClass: '小班-二班' },
      ],
    },
    { id: 'g2', gradeName: '中班', apiClassInfos: [{ id: 'c21', className: '一班', gradeClass: '中班-一班' }] },
    { id: 'g3', gradeName: '大班' },
  ])
  const state: ClassTabState = { tree, classCheck: false, sel: emptySelection() }
  tickTree(state)
  return state
}
/**
 * Returns the live node of the tree, not a copy, so a read after a toggle sees the new flags.
 */
const g = (s: ClassTabState, i: number) => s.tree[i]!

describe('class selection', () => {
  it('the whole school then a class leaves only the class', () => {
    const s = classState()
    toggleWholeSchool(s)
    toggleClass(s, g(s, 0), g(s, 0).classes[0]!)
    expect([s.classCheck, s.sel.objIds, s.sel.names]).toEqual([false, ['c11'], ['小班-一班']])
  })

  it('a class then the whole school leaves only the whole school', () => {
    const s = classState()
    toggleClass(s, g(s, 0), g(s, 0).classes[0]!)
    toggleWholeSchool(s)
    expect([s.classCheck, s.sel.objIds, s.sel.names, s.sel.sendObj]).toEqual([
      true,
      ['all'],
      ['@全校'],
      [{ classId: 'all', gradeId: 'all', gradeClass: '全校' }],
    ])
    // The box has to drop together with the id, or the tree would show a tick that the selection
    // lacks.
    expect(g(s, 0).classes[0]!.checked).toBe(false)
  })

  // The grade adds only what is missing: c12 is already there and stays first, then c11 follows.
  // The order is that of picking, not of the tree, and no id appears twice.
  it('a class ticked by its own box keeps its label and place when its grade follows', () => {
    const s = classState()
    toggleClass(s, g(s, 0), g(s, 0).classes[1]!)
    // An empty string means that the toggle went through; a refusal returns the text to show.
    expect(toggleGrade(s, g(s, 0))).toBe('')
    expect([s.sel.objIds, s.sel.names]).toEqual([
      ['c12', 'c11'],
      ['小班-二班', '小班-一班'],
    ])
    expect(g(s, 0).checked).toBe(true)
  })

  it('unticking a grade removes all its visible classes, also those chosen one by one', () => {
    const s = classState()
    toggleGrade(s, g(s, 0))
    toggleClass(s, g(s, 1), g(s, 1).classes[0]!)
    toggleGrade(s, g(s, 0))
    expect(s.sel.objIds).toEqual(['c21'])
  })

  it('a grade without classes stays unticked and says so', () => {
    const s = classState()
    expect(toggleGrade(s, g(s, 2))).toBe('该年级下无班级')
    expect(g(s, 2).checked).toBe(false)
  })

  it('a search collapses every grade and the grade box then follows the visible classes only', () => {
    const s = classState()
    g(s, 0).expanded = true
    // The result's grade id 'x' matches no grade in the tree, yet the first grade stays visible,
    // because the match goes by class id c12.
    applySearch(s, [{ id: 'x', apiClassInfos: [{ id: 'c12' }] }])
    expect(s.tree.map((x) => [x.expanded, x.visible])).toEqual([
      [false, true],
      [false, false],
      [false, false],
    ])
    // c11 is hidden by the search, so the toggle adds c12 alone, and that is enough to tick the
    // grade.
    toggleGrade(s, g(s, 0))
    expect(s.sel.objIds).toEqual(['c12'])
    expect(g(s, 0).checked).toBe(true)
  })

  it("a chip's remove icon unticks its class and grade", () => {
    const s = classState()
    toggleGrade(s, g(s, 0))
    // The index is a position in the selection, not in the tree: position 0 is c11 here.
    removeClassChip(s, 0)
    expect([s.sel.objIds, g(s, 0).checked, g(s, 0).classes[0]!.checked]).toEqual([['c12'], false, false])
  })

  it('ticks the tree after a stored selection', () => {
    // The send object is left empty, so the ticks cannot come from it. c21 is the only class of
    // the second grade, which is why that grade becomes ticked as well.
    const s: ClassTabState = {
      tree: classState().tree,
      classCheck: false,
      sel: { objIds: ['c21'], names: ['中班-一班'], sendObj: [{}] },
    }
    tickTree(s)
    expect([g(s, 1).checked, g(s, 1).classes[0]!.checked, g(s, 0).checked]).toEqual([true, true, false])
  })
})

describe('pupil and teacher selection', () => {
  const groups = (): PersonGroup[] => [
    {
      key: 'L',
      data: [
        { studentId: 's1', name: '李小米', classId: 'c11' },
        { studentId: 's2', name: '刘悠悠', classId: 'c11' },
      ],
    },
  ]

  it('keeps pupils of other classes when a chip is removed and unticks a shown pupil only', () => {
    const sel = emptySelection()
    const a = groups()
    togglePerson(sel, a[0]!.data[0]!, 'studentId')
    const b: PersonGroup[] = [{ key: 'W', data: [{ studentId: 's3', name: '王豆豆', classId: 'c12' }] }]
    togglePerson(sel, b[0]!.data[0]!, 'studentId')
    // The chip at 0 is s1, whose class is no longer shown. Nobody in the shown groups matches it,
    // so s3 must keep its tick.
    removePersonChip(sel, 0, b, 'studentId')
    expect(sel.objIds).toEqual(['s3'])
    expect(b[0]!.data[0]!.check).toBe(true)
    expect(sel.sendObj[0]).toMatchObject({ studentId: 's3', check: true })
  })

  // As with classes, 'all' and single ids exclude each other in both directions, and teacherCheck
  // and the teachers' own ticks must follow.
  it('all teachers then one teacher leaves only that teacher; the reverse only all teachers', () => {
    const state: TeacherTabState = {
      groups: [{ key: 'W', data: [{ teacherId: 'm2', name: '王老师' }] }],
      teacherCheck: false,
      sel: emptySelection(),
    }
    toggleAllTeachers(state)
    expect(handOver('teacher', state.sel)).toEqual({
      type: 'teacher',
      data: { objIds: ['all'], names: ['@全校老师'], sendObj: [{ id: 'all', name: '全校老师' }] },
    })
    toggleTeacher(state, state.groups[0]!.data[0]!)
    expect([state.teacherCheck, state.sel.objIds]).toEqual([false, ['m2']])
    toggleAllTeachers(state)
    expect([state.sel.objIds, state.groups[0]!.data[0]!.check]).toEqual([['all'], false])
  })

  it('hands over nothing for an empty tab', () => {
    // An empty selection gives null, so a caller can tell "nothing chosen" from a record.
    expect(handOver('student', emptySelection())).toBeNull()
  })
})
