/*
 * Sends requests as a chosen test user and checks how the publication handlers answer input that
 * the pages would not produce. The table test compares each verdict with the exact refusal text,
 * while the other two look at what stays in the album collection and at the results for classes
 * without a timetable. They all go through one helper that signs in before it sends, so the order
 * inside it matters.
 */
import { describe, expect, it } from 'vitest'
import { request, checkSuccess } from '@/services/pub'
import { _api } from '@/services/api'
import { collection } from '../db'
import { ALBUMS, type MockAlbumItem } from '../seeds/albums'
import { signInAs } from '../../tests/harness/session'

type Key = keyof typeof _api

async function call(who: string, key: Key, fields: Record<string, unknown> = {}) {
  // The sign-in comes first because the handlers take the caller's school from the session.
  signInAs(who)
  const res = await request(_api[key], fields, false)
  return { verdict: checkSuccess(res), result: res.data.result }
}

describe('publication endpoints refuse what the pages never send', () => {
  // Each row holds the title, the user, the endpoint key, the fields and the expected refusal;
  // '%s' prints only the title.
  it.each<[string, string, Key, Record<string, unknown>, string]>([
    ['an album without class', 'm1', 'getClassPic', { classId: '', page: 1, pageSize: 30 }, '班级ID不能为空'],
    ["another school's album", 'm1', 'getClassPic', { classId: 'c31', page: 1, pageSize: 30 }, '班级不存在'],
    ['a delete without ids', 'm1', 'deleteClassPic', { ids: '' }, '所选记录不能为空'],
    ['a delete holding one foreign id', 'm1', 'deleteClassPic', { ids: 'ap-c11-1,ap-c31-1' }, '照片不存在或无权删除'],
    [
      'a recipe edit with an empty id',
      'm1',
      'addClassCookbook',
      { id: '', useBeginTime: 'a', useEndTime: 'b', cookbookPic: 'p' },
      'ID不能为空',
    ],
    [
      "another school's recipe edited",
      'm6',
      'addClassCookbook',
      { id: 'cb1', useBeginTime: 'a', useEndTime: 'b', cookbookPic: 'p' },
      '食谱不存在',
    ],
    ["another school's recipe deleted", 'm6', 'deleteClassCookbook', { id: 'cb1' }, '食谱不存在'],
    ['a recipe delete without id', 'm1', 'deleteClassCookbook', {}, 'ID不能为空'],
    [
      'a timetable for a class outside the class list',
      'm1',
      'addClassCourse',
      { classId: 'c31', useBeginTime: 'a', useEndTime: 'b', coursePic: 'p' },
      '班级不存在',
    ],
    ["another school's timetable read", 'm6', 'getClassCourse', { classId: 'c11' }, '班级不存在'],
    ["another school's timetable deleted", 'm6', 'deleteClassCourse', { id: 'cs1' }, '课程表不存在'],
  ])('%s', async (_, who, key, fields, message) => {
    expect((await call(who, key, fields)).verdict).toBe(message)
  })

  it('a refused album delete deletes nothing', async () => {
    // One id belongs to the caller's school and one does not, so a handler that deleted as it went
    // would change this count.
    const before = collection<MockAlbumItem>(ALBUMS).length
    await call('m1', 'deleteClassPic', { ids: 'ap-c11-1,ap-c31-1' })
    expect(collection<MockAlbumItem>(ALBUMS)).toHaveLength(before)
  })

  it('timetables of classes without one answer null, [] and ""', async () => {
    const answers = []
    // The calls run one after another because the answers are compared by position: c12 gives
    // null, c21 gives [] and c22 gives ''.
    for (const classId of ['c12', 'c21', 'c22']) answers.push((await call('m1', 'getClassCourse', { classId })).result)
    expect(answers).toEqual([null, [], ''])
  })
})
