import { describe, expect, it } from 'vitest'
import { request, checkSuccess } from '@/services/pub'
import { _api } from '@/services/api'
import { signInAs } from '../../tests/page-harness'
import { collection, db } from '../db'
import { FEED_POSTS, type MockFeedPost } from '../seeds/feed'

type Key = keyof typeof _api

async function call(who: string, key: Key, fields: Record<string, unknown> = {}) {
  signInAs(who)
  const res = await request(_api[key], fields, false)
  return { verdict: checkSuccess(res), result: res.data.result }
}

const feedIds = async (who: string, fields: Record<string, unknown> = {}) => {
  const out: string[] = []
  for (let page = 1; page < 10; page++) {
    const { result } = await call(who, 'getDynamicInfo', { page, pageSize: 10, ...fields })
    if (!result.length) break
    out.push(...(result as { id: string }[]).map((p) => p.id))
  }
  return out
}

describe('who sees which post', () => {
  it.each([
    ['the principal', 'm1', 25],
    ['王老师', 'm2', 15],
    ['the other school', 'm6', 1],
  ])('%s sees %i posts', async (_who, member, count) => {
    expect(await feedIds(member)).toHaveLength(count)
  })

  it('a teacher sees neither another class\'s post nor another school\'s', async () => {
    const seen = await feedIds('m2')
    expect(seen).not.toContain('fp16')
    expect(seen).not.toContain('fp90')
  })

  it.each([
    ['query', { query: '春游' }, ['fp7']],
    ['a parent author', { userType: '2' }, ['fp11']],
    ['a day', { startTime: '2025-03-16' }, ['fp10', 'fp11']],
    ['teachers', { userType: '1', userId: 'm101' }, ['fp7', 'fp10']],
    ['a class', { classId: 'c11', userType: '1' }, ['fp1', 'fp7', 'fp8', 'fp10', 'fp14']],
  ])('the list applies %s', async (_what, fields, ids) => {
    expect(await feedIds('m2', fields)).toEqual(ids)
  })

  it('leaves out blocked authors', async () => {
    const seen = await feedIds('m2', { myBlacklist: 'm102,m5' })
    expect(seen.filter((id) => ['fp2', 'fp3'].includes(id))).toEqual([])
    expect(seen).toHaveLength(13)
  })
})

describe('feed endpoints refuse', () => {
  const long = 'x'.repeat(256)
  it.each<[string, string, Key, Record<string, unknown>, string]>([
    ['a like without post', 'm2', 'userDynamicLikes', { dynamicId: '' }, 'dynamicId不能为空'],
    ['a like of another school\'s post', 'm2', 'userDynamicLikes', { dynamicId: 'fp90' }, '动态不存在或已删除'],
    ['a like of a post out of sight', 'm2', 'userDynamicLikes', { dynamicId: 'fp16' }, '动态不存在或已删除'],
    ['an empty comment', 'm2', 'userDynamicReview', { dynamicId: 'fp1', reviews: '  ' }, '评论内容不能为空'],
    ['a comment over 255', 'm2', 'userDynamicReview', { dynamicId: 'fp1', reviews: long }, '评论不能超过255个字'],
    ['an answer to a comment of another post', 'm2', 'userDynamicReview', { dynamicId: 'fp6', reviews: '好', reviewId: 'fr1' }, '回复的评论不存在'],
    ['an answer with an empty id', 'm2', 'userDynamicReview', { dynamicId: 'fp1', reviews: '好', reviewId: '' }, '回复的评论不存在'],
    ['deleting another\'s comment', 'm2', 'delDynamicReview', { reviewId: 'fr1' }, '只能删除自己的评论'],
    ['deleting a comment without id', 'm2', 'delDynamicReview', { reviewId: '' }, 'reviewId不能为空'],
    ['deleting another\'s post', 'm2', 'delDynamicInfo', { dynamicId: 'fp6' }, '只能删除自己发布的动态'],
    ['a copy of a post out of sight', 'm2', 'getCampusNewEventDetails', { dynamicId: 'fp16' }, '动态不存在或已删除'],
  ])('%s', async (_what, who, key, fields, message) => {
    expect((await call(who, key, fields)).verdict).toBe(message)
  })

  it('a 255-character comment is kept; likes toggle', async () => {
    expect((await call('m2', 'userDynamicReview', { dynamicId: 'fp6', reviews: 'x'.repeat(255) })).verdict).toBe('success')
    await call('m2', 'userDynamicLikes', { dynamicId: 'fp6' })
    const post = () => collection<MockFeedPost>(FEED_POSTS).find((p) => p.id === 'fp6')!
    expect(post().likes.map((l) => l.id)).toContain('m2')
    await call('m2', 'userDynamicLikes', { dynamicId: 'fp6' })
    expect(post().likes.map((l) => l.id)).not.toContain('m2')
  })

  it('the filter choices: the principal gets every class, a teacher her own; all teachers', async () => {
    const principal = (await call('m1', 'getClassAndTeacher')).result
    const teacher = (await call('m2', 'getClassAndTeacher')).result
    expect(principal.class.map((c: { id: string }) => c.id)).toEqual(['c11', 'c12', 'c21', 'c22'])
    expect(teacher.class.map((c: { id: string }) => c.id)).toEqual(['c11'])
    expect(teacher.teacher.length).toBe(db.memberships.filter((m) => m.schoolId === 'k1' && m.auditStatus === '1').length)
  })
})
