/*
 * Exercises the pupil form's save checks and its small helpers without any page. Each check case
 * starts from a pupil that passes, spoils one part of it and expects the exact message, or
 * "success". Since checking stops at the first failure, the cases also pin the order: pupil
 * fields, then the order of the dates, then the parent rows one by one, and last the repeats
 * across rows.
 */
import { describe, expect, it } from 'vitest'
import { checkDate, checkStudent, emptyParent, normalGender, type FormMode, type Student } from './student-form'
import type { ParentInfo } from '@/services/endpoints/pupils'

/**
 * Without an id argument the key is left out, as in the add page's rows; an empty id is kept, as
 * in rows added on the other two pages.
 */
const parent = (relationship: string, linkTel: string, signCardNo = '', id?: string): ParentInfo =>
  id === undefined ? { relationship, linkTel, signCardNo } : { id, relationship, linkTel, signCardNo }

/**
 * Passes every check in all three modes, so a failure comes from the overrides alone. An override
 * replaces the whole field, parent list included.
 */
function pupil(over: Partial<Student> = {}): Student {
  return {
    studentName: '李小米',
    nickname: '',
    studentNo: '',
    gender: '1',
    birthday: '2021-03-01',
    classId: 'c11',
    admissionDate: '2024-09-01',
    studentType: '1',
    address: '',
    parentList: [parent('1', '13900000001')],
    ...over,
  }
}

describe('the save checks', () => {
  // With both dates blank the message depends on the mode: add tests the birthday first, edit and
  // review the admission date. A birthday equal to the admission date fails too, because the
  // admission must be strictly later.
  it.each<[string, FormMode, Partial<Student>, string]>([
    [
      'an empty form',
      'add',
      { studentName: '', gender: '', birthday: '', admissionDate: '', studentType: '', classId: '' },
      '学生姓名不能为空!',
    ],
    ['a 21-character name', 'add', { studentName: '李'.repeat(21) }, '学生姓名应为1-20个字符!'],
    ['no gender', 'edit', { gender: '' }, '性别不能为空!'],
    ['no dates on the add page', 'add', { birthday: '', admissionDate: '' }, '出生日期不能为空!'],
    ['no dates on the edit page', 'edit', { birthday: '', admissionDate: '' }, '入校日期不能为空!'],
    ['no dates on the review page', 'review', { birthday: '', admissionDate: '' }, '入校日期不能为空!'],
    ['no kinds', 'add', { studentType: '' }, '学生类型不能为空!'],
    ['no class', 'review', { classId: '' }, '班级不能为空!'],
    ['birth and admission on the same day', 'add', { birthday: '2024-09-01' }, '入校日期需大于出生日期！'],
    ['admission before birth', 'edit', { birthday: '2024-09-02' }, '入校日期需大于出生日期！'],
  ])('%s gives its message', (_case, mode, over, msg) => {
    expect(checkStudent(pupil(over), mode)).toBe(msg)
  })

  // Repeats are looked for in relations, then phones, then cards. Blank cards, the text "null"
  // among them, are not collected, so several parents may go without one.
  it.each<[string, ParentInfo[], string]>([
    ['two 爸爸 rows', [parent('1', '13900000001'), parent('1', '13900000002')], '亲属关系不能重复！'],
    ['one phone number twice', [parent('1', '13900000001'), parent('2', '13900000001')], '手机号码不能重复！'],
    ['one card twice', [parent('1', '13900000001', '88'), parent('2', '13900000002', '88')], '签到卡不能重复！'],
    ['row 2 without a phone', [parent('1', '13900000001'), parent('2', '')], '【第二联系人】手机号码不能为空!'],
    ['row 1 without a relation', [parent('', '13900000001')], '【第一联系人】亲属关系不能为空!'],
    ['a bad phone number', [parent('1', '1390000')], '【第一联系人】请输入正确的手机号!'],
    // the duplicate checks wait for every row to pass
    [
      'a repeat before a row that fails',
      [parent('1', '13900000001'), parent('1', '13900000002'), parent('2', '')],
      '【第三联系人】手机号码不能为空!',
    ],
    [
      'two empty cards and a "null" one',
      [parent('1', '13900000001'), parent('2', '13900000002'), parent('3', '13900000003', 'null')],
      'success',
    ],
    ['no parents at all', [], 'success'],
  ])('%s: %s', (_case, rows, msg) => {
    expect(checkStudent(pupil({ parentList: rows }), 'add')).toBe(msg)
  })

  it('the tenth row is named with 一十', () => {
    // Relations run 1 to 7 and then 1 to 3 again, so this list also holds repeats; the blank phone
    // in the last row is still reported first, because repeats are compared only after the loop
    // over the rows.
    const rows = Array.from({ length: 10 }, (_, i) => parent(String((i % 7) + 1), `1390000000${i}`))
    rows[9]!.linkTel = ''
    expect(checkStudent(pupil({ parentList: rows }), 'add')).toBe('【第一十联系人】手机号码不能为空!')
  })

  it.each<FormMode>(['edit', 'review'])('a stored parent with a bad phone does not block the %s page', (mode) => {
    // Only the first row counts as stored: its id is not empty, so its three-digit phone skips the
    // format rule. The empty id of the second row marks it as new.
    const rows = [parent('1', '139', '', 'p1'), parent('2', '13900000002', '', '')]
    expect(checkStudent(pupil({ parentList: rows }), mode)).toBe('success')
    // a row added on the page is still tested, and stored numbers still count as repeats
    expect(checkStudent(pupil({ parentList: [parent('1', '139', '', 'p1'), parent('2', '139', '', '')] }), mode)).toBe(
      '【第二联系人】请输入正确的手机号!',
    )
    expect(
      checkStudent(
        pupil({ parentList: [parent('1', '13900000001', '', 'p1'), parent('2', '13900000001', '', '')] }),
        mode,
      ),
    ).toBe('手机号码不能重复！')
  })
})

describe('small rules of the form', () => {
  // Only 0 and 1, as number or text, survive; anything else becomes blank, which the not-null rule
  // for gender then refuses.
  it.each([
    [0, '0'],
    [1, '1'],
    ['0', '0'],
    ['1', '1'],
    [2, ''],
    ['2', ''],
    [null, ''],
    [undefined, ''],
    ['男', ''],
  ])('gender %j becomes %j', (v, out) => {
    expect(normalGender(v)).toBe(out)
  })

  // A blank date passes here because the not-null rules report it earlier; equal dates do not
  // pass.
  it.each([
    ['2024-09-01', '', true],
    ['', '2021-01-01', true],
    ['2024-09-01', '2024-09-01', false],
    ['2024-09-02', '2024-09-01', true],
    ['2024-08-31', '2024-09-01', false],
  ])('checkDate(%s, %s) is %s', (later, earlier, ok) => {
    expect(checkDate(later, earlier)).toBe(ok)
  })

  // The empty id makes a row count as new, so its phone is still tested on pages that lock stored
  // parents.
  it('new rows carry an empty id only on the edit and review pages', () => {
    expect(emptyParent('add')).toEqual({ relationship: '', linkTel: '', signCardNo: '' })
    expect(emptyParent('edit')).toEqual({ id: '', relationship: '', linkTel: '', signCardNo: '' })
    expect(emptyParent('review')).toHaveProperty('id', '')
  })
})
