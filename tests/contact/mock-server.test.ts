/*
 * Exercises the contact-book endpoints of the mock API directly, with no page in between. A test
 * picks the signed-in member with `as`, because the answers and refusals depend on who asks, and
 * then sends an endpoint key with its fields through `call`. Effects are checked on the answer
 * itself or on the stored rows in `db.extra`, the state that the saves change. The rating tests
 * chain two calls: the items answered by getRecordDetail are filled in and sent back through
 * saveRecordDetail.
 */
import { describe, expect, it } from 'vitest'
import { db } from '@mock/db'
import { CONTACT, type ContactClassSet, type ContactRecord } from '@mock/seeds/contact'
import type { _api } from '@/services/api'
import type {
  BehaviourItem,
  BehaviourOption,
  ClassAppraiseSet,
  ClassPeriods,
  CommentTemplate,
  Term,
  TermClass,
} from '@/services/endpoints/contact'
import { callAs, callMock, outcome } from '../harness/calls'

const as = callAs
const call = callMock
/**
 * Looks the row up anew on each use, so an expectation after a save sees the current state. An id
 * missing from the seeds gives undefined despite the `!`, and the test then fails at the first
 * property it reads.
 */
const record = (id: string) => (db.extra[CONTACT.records] as ContactRecord[]).find((r) => r.id === id)!
const set = (id: string) => (db.extra[CONTACT.sets] as ContactClassSet[]).find((s) => s.id === id)!

describe('terms and classes', () => {
  it('晨曦 has two terms, 星河 none; a teacher sees only her class', async () => {
    as('m6')
    expect((await call('getTerms')).result).toEqual([])
    as('m1')
    expect((await call<Term[]>('getTerms')).result.map((t: { termName: string }) => t.termName)).toHaveLength(2)
    const principal = (await call<TermClass[]>('teacherClass', { termId: 'tm1' })).result
    // The tuples hold id, number of periods and completed periods: c11 has 3 periods of which 1 is
    // complete. The order of the classes is checked as well.
    expect(principal.map((c) => [c.id, c.termListNum, c.completedNum])).toEqual([
      ['c11', 3, 1],
      ['c12', 0, 0],
      ['c21', 0, 0],
      ['c22', 3, 2],
    ])
    // A term without classes is an accepted call with an empty list, not a refusal.
    expect((await call('teacherClass', { termId: 'tm2' })).result).toEqual([])
    as('m2')
    expect(
      (await call<TermClass[]>('teacherClass', { termId: 'tm1' })).result.map((c: { id: string }) => c.id),
    ).toEqual(['c11'])
  })

  it('the gate: a class without items answers its settings', async () => {
    as('m1')
    // A null id is the answer for a class that already has items, and the book home then opens its
    // periods. For a class without items the settings row itself comes back, here cs12 with 0
    // in-school items, and the page offers to set them up.
    expect((await call<ClassAppraiseSet>('judgeAleSet', { classId: 'c11' })).result.id).toBeNull()
    expect((await call('judgeAleSet', { classId: 'c12' })).result).toMatchObject({ id: 'cs12', kindergartenNum: 0 })
  })
})

describe('refusals', () => {
  // The columns are member, endpoint, fields and expected message, where an empty message means
  // the call is accepted. Several rows sit on a boundary: 61 characters against a limit of 60,
  // three spaces counting as no content, and an end day equal to the start day, which is allowed
  // while one day earlier is refused. An empty id has a message of its own, distinct from the one
  // for a class the member may not see.
  it.each([
    ['m2', 'judgeAleSet', { classId: 'c12' }, '无权查看该班级'],
    ['m2', 'judgeAleSet', { classId: '' }, '班级ID不能为空'],
    ['m1', 'judgeAleSet', { classId: 'c31' }, '无权查看该班级'],
    ['m6', 'teacherClass', { termId: 'tm1' }, '学期不存在'],
    ['m2', 'getClassContactList', { termId: 'tm1', classId: 'c22' }, '无权查看该班级'],
    ['m3', 'getStudentRecord', { id: 'pd1' }, '无权查看该班级'],
    ['m2', 'getStudentRecord', { id: '' }, '联系册ID不能为空'],
    ['m3', 'getRecordDetail', { personRecord: { id: 'rc1' }, recordIds: [] }, '无权查看该班级'],
    ['m2', 'getRecordDetail', { personRecord: '', recordIds: [] }, '请选择学生'],
    [
      'm2',
      'getRecordDetail',
      { personRecord: '', recordIds: ['rc1', 'rc2'] },
      '选择的列表里面有已点评的学生，批量评价必须都为未点评的学生',
    ],
    ['m3', 'getclassConcatById', { id: 'cs11' }, '无权查看该班级'],
    ['m1', 'getclassConcatById', { id: '' }, '设置ID不能为空'],
    ['m1', 'getAllListBytype', { appraiseSetId: 'aps-x', behaviourType: '1' }, '班级设置不存在'],
    ['m1', 'getItemListById', { itemIds: ['op10'] }, '点评选项不存在'],
    ['m1', 'getItemListById', { itemIds: [] }, '请选择点评选项'],
    ['m1', 'pluskindergadenitem', { itemName: '1', itemContent: '   ', behaviourType: '2' }, '内容不能为空'],
    [
      'm1',
      'pluskindergadenitem',
      { itemName: '1', itemContent: '字'.repeat(61), behaviourType: '2' },
      '点评选项不能超过60个字符',
    ],
    [
      'm1',
      'plusAppraiseSet',
      { termId: 'tm1', classId: 'c11', startDate: '', endDate: '2024-12-01', appraiseTimes: '2' },
      '时间段不能为空',
    ],
    [
      'm1',
      'plusAppraiseSet',
      { termId: 'tm1', classId: 'c11', startDate: '2024-12-02', endDate: '2024-12-01', appraiseTimes: '2' },
      '结束时间不能比开始时间小',
    ],
    [
      'm2',
      'plusAppraiseSet',
      { termId: 'tm1', classId: 'c12', startDate: '2024-12-01', endDate: '2024-12-01', appraiseTimes: '2' },
      '无权查看该班级',
    ],
    [
      'm1',
      'plusAppraiseSet',
      { termId: 'tm1', classId: 'c11', startDate: '2024-12-01', endDate: '2024-12-01', appraiseTimes: '2' },
      '',
    ],
  ])('%s %s %o: "%s"', async (member, key, fields, message) => {
    as(member)
    expect(outcome(await call(key as keyof typeof _api, fields))).toBe(message)
  })

  it('a teacher cannot rate a pupil of another class', async () => {
    as('m3')
    // Goes straight to the save without reading the record first, which shows that the save checks
    // the class itself and does not lean on getRecordDetail having refused.
    const r = await call('saveRecordDetail', {
      personRecord: { id: 'rc1' },
      recordIds: [],
      behaviourListBySid: [],
      evaluteContent: '好',
    })
    expect(r.message).toBe('无权查看该班级')
  })

  it('a save of another school’s option is refused', async () => {
    as('m1')
    // The set and the class are ones m1 may save to, as the settings test below does, so the
    // option op10 is the one thing left to refuse. A null id marks an item that is new to the set.
    const r = await call('saveAppraiseDetail', {
      AppraiseSetDetail: [{ id: null, itemId: 'op10' }],
      appraiseSetId: 'aps11',
      classContactSet: { id: 'cs11' },
      behaviourType: '2',
    })
    expect(r.message).toBe('点评选项不存在')
  })
})

describe('saving ratings', () => {
  it('moves states 0→1 and 2→3, takes the in-school ratings and ignores at-home ones sent back', async () => {
    as('m2')
    // Copied out before the saves, so the later comparison is against the old ratings and not
    // against rows the save may have changed.
    const parents = record('rc5')
      .items.filter((i) => i.behaviourType === '1')
      .map((i) => i.appraiseResult)
    for (const id of ['rc1', 'rc5']) {
      const items = (await call<BehaviourItem[]>('getRecordDetail', { personRecord: { id }, recordIds: [] })).result
      // In-school items (type '2') get '3' and at-home ones get '1' on purpose. If the save took
      // the at-home values too, rc1 would hold two '1's below where two nulls are expected.
      const sent = items.map((i) => ({ ...i, appraiseResult: i.behaviourType === '2' ? '3' : '1' }))
      expect(
        outcome(
          await call('saveRecordDetail', {
            personRecord: { id },
            recordIds: [],
            behaviourListBySid: sent,
            evaluteContent: '进步很大',
          }),
        ),
      ).toBe('')
    }
    // A staff rating lifts the state by one and keeps the parents' half: '0' becomes '1', and '2',
    // already rated at home, becomes '3'.
    expect([record('rc1').appraiseState, record('rc5').appraiseState]).toEqual(['1', '3'])
    expect(
      record('rc1')
        .items.filter((i) => i.behaviourType === '1')
        .map((i) => i.appraiseResult),
    ).toEqual([null, null])
    expect(
      record('rc5')
        .items.filter((i) => i.behaviourType === '1')
        .map((i) => i.appraiseResult),
    ).toEqual(parents)
    expect(record('rc5').teacherAppraise).toBe('进步很大')
    const period = (await call<Required<ClassPeriods>>('getClassContactList', { termId: 'tm1', classId: 'c11' })).result
    // Rating rc1 brings the first period to 2 of 2 pupils. Together the two saves raise the
    // finished periods from 1 to 3, although rc1 has no at-home rating, so the count follows the
    // staff side alone.
    expect(period.listByCidAndTid[0]).toMatchObject({ teacherDoneNum: 2, totalNum: 2 })
    expect(period.apiAppraiseSetState).toMatchObject({ doneNum: 3, tatalTerm: 3 })
  })

  it('a batch rates every chosen record alike', async () => {
    as('m2')
    // An empty personRecord with a filled recordIds is the batch form of the call. It needs rc1 to
    // be unrated at this point, since a batch containing a rated record is refused.
    const items = (await call<BehaviourItem[]>('getRecordDetail', { personRecord: '', recordIds: ['rc1'] })).result
    const sent = items.map((i) => ({ ...i, appraiseResult: '2' }))
    expect(
      outcome(
        await call('saveRecordDetail', {
          personRecord: '',
          recordIds: ['rc1'],
          behaviourListBySid: sent,
          evaluteContent: '好',
        }),
      ),
    ).toBe('')
    expect(record('rc1').appraiseState).toBe('1')
  })

  it('refuses an unrated in-school item', async () => {
    as('m2')
    // The items go back exactly as they came, with the in-school ratings of rc1 still empty. A
    // filled comment is not enough to get the save accepted.
    const items = (await call<BehaviourItem[]>('getRecordDetail', { personRecord: { id: 'rc1' }, recordIds: [] }))
      .result
    expect(
      outcome(
        await call('saveRecordDetail', {
          personRecord: { id: 'rc1' },
          recordIds: [],
          behaviourListBySid: items,
          evaluteContent: '好',
        }),
      ),
    ).toBe('评价结果未点评完')
  })
})

describe('settings', () => {
  it('a save replaces the items of one type and answers the new counts', async () => {
    as('m1')
    const r = await call('saveAppraiseDetail', {
      AppraiseSetDetail: [
        { id: 'si1', itemId: 'op1' },
        { id: null, itemId: 'op8' },
      ],
      appraiseSetId: 'aps11',
      classContactSet: { id: 'cs11' },
      behaviourType: '2',
    })
    expect(r.result).toMatchObject({ kindergartenNum: 2, homeNum: 2 })
    // The at-home items op5 and op6 stay in front, and the sent in-school items follow in the
    // order sent. An in-school item left out of the list would be gone from the set.
    expect(set('cs11').items.map((i) => i.itemId)).toEqual(['op5', 'op6', 'op1', 'op8'])
  })

  it('a new option is the school’s own', async () => {
    as('m1')
    await call('pluskindergadenitem', { itemName: '1', itemContent: '会自己系鞋带', behaviourType: '2' })
    const options = (await call<BehaviourOption[]>('behaviourByitemName', { itemName: '1', behaviourType: '2' })).result
    expect(options.at(-1)).toMatchObject({ itemContent: '会自己系鞋带', kindergartenId: 'k1' })
    expect(options.some((o: { id: string }) => o.id === 'op10')).toBe(false)
  })

  it('dictionaries by code, with a template over 200 characters', async () => {
    as('m1')
    expect((await call('getDictsByCode', { code: 'appraiseTimes' })).result).toHaveLength(3)
    expect((await call('getDictsByCode', { code: 'itemName' })).result).toHaveLength(3)
    expect((await call('getDictsByCode', { code: 'commentName' })).result).toHaveLength(2)
    const templates = (await call<CommentTemplate[]>('getCmodelByName', { commentName: '1', commentType: '2' })).result
    // Makes sure the seeds hold a template long enough for the page test that inserts one of over
    // 200 characters. An empty list fails too, because Math.max of nothing is -Infinity.
    expect(Math.max(...templates.map((t: { commentContent: string }) => t.commentContent.length))).toBeGreaterThan(200)
  })
})
