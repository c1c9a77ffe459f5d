/*
 * Tests the grade tree and the letter groups by sending requests through the app's own request
 * code instead of calling the handlers. Each case goes through call, which signs a member in and
 * gives back the verdict and the result. The ids and names expected are those of the seeded
 * database, so a change of the seeds can break these cases.
 */
import { describe, expect, it } from 'vitest'
import { request, checkSuccess } from '@/services/pub'
import { _api } from '@/services/api'
import { db } from '../db'
import { signInAs } from '../../tests/teachers/kit'

type Key = keyof typeof _api

/**
 * Signs in before every request, so no case depends on who was signed in before it. The verdict is
 * "success" or the text of the refusal. T is only a cast: the shape of the result is not checked.
 */
async function call<T>(who: string, key: Key, fields: Record<string, unknown> = {}) {
  signInAs(who)
  const res = await request(_api[key], fields, false)
  return { verdict: checkSuccess(res), result: res.data.result as T }
}

type Tree = { id: string; gradeName: string; apiClassInfos: { id: string; className: string; gradeClass: string }[] }[]
/**
 * Keeps the order of grades and of classes within them, so the comparisons check order too.
 */
const classIds = (tree: Tree) => tree.flatMap((g) => g.apiClassInfos.map((c) => c.id))

describe('grade and class tree', () => {
  it.each([
    ['the principal sees every class of her school', 'm1', '', ['c11', 'c12', 'c21', 'c22']],
    ['a teacher sees her own classes', 'm2', '', ['c11']],
    ['a teacher in two schools sees the classes of the school signed in', 'm7', '', ['c31']],
    ['a search keeps the classes whose label holds the text', 'm1', '二班', ['c12', 'c22']],
    ['a search by grade name', 'm1', '中班', ['c21', 'c22']],
    ['a search matching nothing', 'm1', '大班', []],
    ["a teacher searching another teacher's class", 'm2', '二班', []],
  ])('%s', async (_, who, search, expected) => {
    // A blank search sends no gradeClass field at all.
    const { verdict, result } = await call<Tree>(who, 'getGradeClassTree', search ? { gradeClass: search } : {})
    expect(verdict).toBe('success')
    expect(classIds(result)).toEqual(expected)
  })

  it('labels classes with grade and class name and leaves out grades without a shown class', async () => {
    const { result } = await call<Tree>('m2', 'getGradeClassTree')
    // m2 has a single class, so the other grade must be missing altogether, not present with an
    // empty list.
    expect(result).toEqual([
      { id: 'g1', gradeName: '小班', apiClassInfos: [{ id: 'c11', className: '一班', gradeClass: '小班-一班' }] },
    ])
  })
})

type Groups<T> = { key: string; data: T[] }[]

describe('letter groups', () => {
  it('groups a class\'s admitted pupils by initial, sorted, names without a letter last under "1_"', async () => {
    // Copies of s1 that differ in one point each. 阿宝 would fall under "A" next to 艾米, so the exact
    // list below also proves that a pupil not admitted is left out.
    db.pupils.push(
      { ...db.pupils.find((p) => p.id === 's1')!, id: 'sx1', studentName: '1号宝宝', parents: [] },
      { ...db.pupils.find((p) => p.id === 's1')!, id: 'sx2', studentName: '艾米', parents: [] },
      { ...db.pupils.find((p) => p.id === 's1')!, id: 'sx3', studentName: '阿宝', parents: [], auditStatus: '0' },
    )
    const { verdict, result } = await call<
      Groups<{ studentId: string; name: string; classId: string; className: string }>
    >('m2', 'studentGroupByLetter', { classId: 'c11' })
    expect(verdict).toBe('success')
    expect(result.map((g) => [g.key, g.data.map((p) => p.name)])).toEqual([
      ['A', ['艾米']],
      ['L', ['李小米']],
      ['Z', ['张可可']],
      ['1_', ['1号宝宝']],
    ])
    // Index 1 is the "L" group, after "A".
    expect(result[1]!.data[0]).toMatchObject({ studentId: 's1', classId: 'c11', className: '一班', gradeName: '小班' })
  })

  it.each([
    ['a class of another school', 'm1', { classId: 'c31' }, '班级不存在'],
    ['a teacher asking for a class she does not teach', 'm2', { classId: 'c12' }, '您没有权限查看该班级'],
    ['no class', 'm1', {}, '班级ID不能为空'],
  ])('refuses %s', async (_, who, fields, message) => {
    expect((await call(who, 'studentGroupByLetter', fields)).verdict).toBe(message)
  })

  it('lets the principal read any class of her school', async () => {
    const { result } = await call<Groups<{ classId: string }>>('m1', 'studentGroupByLetter', { classId: 'c22' })
    expect(result.flatMap((g) => g.data.map((p) => p.classId))).toEqual(['c22', 'c22'])
  })

  it("groups the admitted teachers of the caller's school only", async () => {
    const { result } = await call<Groups<{ teacherId: string; name: string }>>('m2', 'teacherGroupByLetter')
    const ids = result.flatMap((g) => g.data.map((t) => t.teacherId))
    expect(ids).toContain('m1')
    expect(ids).not.toContain('m6')
    expect(ids).not.toContain('mw1')
    // The whole spelling decides, not the surname alone: "lin" comes before "lis", so 林园长 stands
    // ahead of 李思思.
    expect(result.find((g) => g.key === 'L')?.data.map((t) => t.name)).toEqual(['林园长', '李思思'])
  })
})
