/*
 * Checks the code-to-label and code-to-position lookups against the fixed lists of `_dict` and a
 * small server-style list. Both kinds of list go through the same matching code and differ only in
 * the fields read, so the server cases are few and aim at numeric codes and odd labels. The last
 * group pins fixed values that other code relies on: the phone rules, the share keys and the
 * frozen state of the lists.
 */
import { describe, expect, it } from 'vitest'
import { _dict, getDictIndex, getDictItemIndex, getDictItemText, getDictName, type DictItem } from './dict'

const serverList: DictItem[] = [
  { itemText: '上午', itemValue: 'am' },
  { itemText: '下午', itemValue: 'pm' },
  { itemText: '全天', itemValue: 3 },
]

describe('getDictName / getDictItemText', () => {
  // The codes are split on "," into a set that filters the list, so "3,1" comes back in list
  // order. In "1, 2" the second piece is " 2", which equals no code; " 1,2 " works because the
  // outer blanks go before the split.
  it.each([
    ['codes in another order come back in list order', _dict.relationOption, '3,1', '爸爸、爷爷'],
    ['one code', _dict.positionPick, '2', '教师'],
    ['a comma and a blank find only the first code', _dict.relationOption, '1, 2', '爸爸'],
    ['the whole text is trimmed, not the pieces', _dict.relationOption, ' 1,2 ', '爸爸、妈妈'],
    ['a number is read as its text', _dict.studentType, 4, '午餐生'],
    ['unknown codes are skipped', _dict.leaveType, '9,2,x', '病假'],
    ['only unknown codes give nothing', _dict.leaveType, '9', ''],
    ['code "0" of the clock states has an empty label', _dict.signStatusPick, '0', ''],
    ['"null" is blank', _dict.positionPick, 'null', ''],
    ['"undefined" is blank', _dict.positionPick, 'undefined', ''],
    ['blanks only', _dict.positionPick, '   ', ''],
    ['missing codes', _dict.positionPick, undefined, ''],
    ['an empty list', [], '1', ''],
  ])('%s', (_name, list, codes, expected) => {
    expect(getDictName(list, codes)).toBe(expected)
  })

  it('the odd labels are kept as the server writes them', () => {
    expect(getDictName(_dict.appraiseState, '0,3')).toBe('未来评价、都以评价')
  })

  it('works on server dictionaries, numbers compared as text', () => {
    expect(getDictItemText(serverList, '3,am')).toBe('上午、全天')
    expect(getDictItemText(null, 'am')).toBe('')
    // An object as label: the entry still matches "am", but its label is drawn as "" and not as
    // "[object Object]".
    const odd = [{ itemText: { a: 1 }, itemValue: 'am' }] as unknown as DictItem[]
    expect(getDictItemText(odd, 'am')).toBe('')
  })
})

describe('getDictIndex / getDictItemIndex', () => {
  // Without a default, a missing code gives 0, the same answer as a match on the first entry; a
  // default outside the list, such as -1, tells the two apart.
  it.each([
    ['found', _dict.legaStatusPick, '3', undefined, 2],
    ['trimmed', _dict.legaStatusPick, ' 4 ', undefined, 3],
    ['a number', _dict.legaStatusPick, 2, undefined, 1],
    ['missing gives 0', _dict.legaStatusPick, '9', undefined, 0],
    ['missing gives the default', _dict.legaStatusPick, '9', -1, -1],
    ['blank gives the default', _dict.legaStatusPick, '', 5, 5],
    ['empty list gives the default', [], '1', 2, 2],
  ])('%s', (_name, list, code, def, expected) => {
    expect(getDictIndex(list, code, def)).toBe(expected)
  })

  it('server dictionaries by itemValue', () => {
    expect(getDictItemIndex(serverList, '3')).toBe(2)
    expect(getDictItemIndex(serverList, 'x', 1)).toBe(1)
  })
})

describe('fixed tables', () => {
  it('phone rules: not empty first, then the phone form', () => {
    // The order of the rules is part of the expectation, since `toEqual` compares arrays position
    // by position; only the three mapped fields are checked.
    expect(_dict.phoneRule.map((r) => [r.name, r.checkType, r.errorMsg])).toEqual([
      ['linkTel', 'notnull', '手机号不能为空！'],
      ['linkTel', 'phoneno', '请输入正确的手机号！'],
    ])
  })

  it('share keys', () => {
    expect([_dict.detailIntroduction, _dict.detailNotice, _dict.registStudent, _dict.registTeacher]).toEqual([
      'DetailIntroduction',
      'DetailNotice',
      'RegistStudent',
      'RegistTeacher',
    ])
  })

  it('lists are shared and cannot be changed by a page', () => {
    // `push` on a frozen array throws a TypeError; on an unfrozen one the added entry would show
    // up for every user of the list.
    expect(() => (_dict.genderPick as { label: string; value: string }[]).push({ label: 'x', value: 'y' })).toThrow()
  })
})
