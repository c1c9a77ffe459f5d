/*
 * Tests the feed through the app's own request code against the mock database: who sees which
 * post, which filters apply, what is refused, and how a new post appears. Each call signs in first
 * and returns both a verdict and the result, so refusals are compared by their text and reads by
 * their data. The expected counts and ids rest on the seed data. The tests also write to that
 * shared database, and the one that publishes a post stands last.
 */
import { describe, expect, it } from 'vitest'
import { request, checkSuccess } from '@/services/pub'
import { _api } from '@/services/api'
import { signInAs } from '../../tests/page-harness'
import { collection, db } from '../db'
import { isVideoFile } from './files'
import { FEED_POSTS, type MockFeedPost } from '../seeds/feed'
import type { FeedPost, FilterChoices } from '@/services/endpoints/feed'

type Key = keyof typeof _api

/**
 * Signs in on every call, so one test can switch between members without a leftover session
 * deciding the outcome.
 */
async function call<R = unknown>(who: string, key: Key, fields: Record<string, unknown> = {}) {
  signInAs(who)
  const res = await request<R>(_api[key], fields, false)
  return { verdict: checkSuccess(res), result: res.data.result }
}

/**
 * Walks the pages until one comes back empty and joins the ids in feed order. The principal's 25
 * posts arrive as 10, 10 and 5, and the fourth page ends the loop. Nine pages is the ceiling, so a
 * feed beyond 90 posts would be cut short. A refused request also has no result and looks like an
 * empty feed.
 */
const feedIds = async (who: string, fields: Record<string, unknown> = {}) => {
  const out: string[] = []
  for (let page = 1; page < 10; page++) {
    // The caller's fields are spread last, so a page among them would override the loop's and
    // fetch the same page again and again.
    const { result } = await call<FeedPost[]>(who, 'getDynamicInfo', { page, pageSize: 10, ...fields })
    if (!result?.length) break
    out.push(...result.map((p) => p.id))
  }
  return out
}

describe('who sees which post', () => {
  it.each([
    ['the principal', 'm1', 25],
    ['王老师', 'm2', 15],
    ['the other school', 'm6', 1],
  ])('%s sees %i posts', async (_who, member, count) => {
    // The three members stand for three scopes: a whole school, a single teacher, and a member of
    // a different school.
    expect(await feedIds(member)).toHaveLength(count)
  })

  it("a teacher sees neither another class's post nor another school's", async () => {
    // fp16 belongs to a class m2 does not teach and fp90 to another school, so the two rules are
    // checked separately.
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
    // toEqual compares the order too, so the ids must be listed as the feed returns them.
    expect(await feedIds('m2', fields)).toEqual(ids)
  })

  it('leaves out blocked authors', async () => {
    const seen = await feedIds('m2', { myBlacklist: 'm102,m5' })
    expect(seen.filter((id) => ['fp2', 'fp3'].includes(id))).toEqual([])
    // m2 sees 15 posts without a blacklist; taking away fp2 and fp3 leaves 13. The count proves
    // that the blacklist hides nothing else.
    expect(seen).toHaveLength(13)
  })
})

describe('feed endpoints refuse', () => {
  // One character above the limit of 255; the test after the table sends exactly 255 and expects
  // success.
  const long = 'x'.repeat(256)
  // A post out of sight and one of another school must give the same text as a deleted one, so the
  // answer does not tell which it was. Comment fr1 serves two rows: it hangs on a post other than
  // fp6, and m2 did not write it. An empty reviewId must be refused rather than taken as a plain
  // comment.
  it.each<[string, string, Key, Record<string, unknown>, string]>([
    ['a like without post', 'm2', 'userDynamicLikes', { dynamicId: '' }, '动态ID不能为空'],
    ["a like of another school's post", 'm2', 'userDynamicLikes', { dynamicId: 'fp90' }, '动态不存在或已删除'],
    ['a like of a post out of sight', 'm2', 'userDynamicLikes', { dynamicId: 'fp16' }, '动态不存在或已删除'],
    ['an empty comment', 'm2', 'userDynamicReview', { dynamicId: 'fp1', reviews: '  ' }, '评论内容不能为空'],
    ['a comment over 255', 'm2', 'userDynamicReview', { dynamicId: 'fp1', reviews: long }, '评论不能超过255个字'],
    [
      'an answer to a comment of another post',
      'm2',
      'userDynamicReview',
      { dynamicId: 'fp6', reviews: '好', reviewId: 'fr1' },
      '回复的评论不存在',
    ],
    [
      'an answer with an empty id',
      'm2',
      'userDynamicReview',
      { dynamicId: 'fp1', reviews: '好', reviewId: '' },
      '回复的评论不存在',
    ],
    ["deleting another's comment", 'm2', 'delDynamicReview', { reviewId: 'fr1' }, '只能删除自己的评论'],
    ['deleting a comment without id', 'm2', 'delDynamicReview', { reviewId: '' }, '评论ID不能为空'],
    ["deleting another's post", 'm2', 'delDynamicInfo', { dynamicId: 'fp6' }, '只能删除自己发布的动态'],
    ['a copy of a post out of sight', 'm2', 'getCampusNewEventDetails', { dynamicId: 'fp16' }, '动态不存在或已删除'],
  ])('%s', async (_what, who, key, fields, message) => {
    expect((await call(who, key, fields)).verdict).toBe(message)
  })

  it('a 255-character comment is kept; likes toggle', async () => {
    expect((await call('m2', 'userDynamicReview', { dynamicId: 'fp6', reviews: 'x'.repeat(255) })).verdict).toBe(
      'success',
    )
    await call('m2', 'userDynamicLikes', { dynamicId: 'fp6' })
    // A function rather than a value, so each expectation looks the post up again after the
    // request before it.
    const post = () => collection<MockFeedPost>(FEED_POSTS).find((p) => p.id === 'fp6')!
    expect(post().likes.map((l) => l.id)).toContain('m2')
    await call('m2', 'userDynamicLikes', { dynamicId: 'fp6' })
    // The second identical request takes the like back, which also leaves the likes of fp6 as they
    // were.
    expect(post().likes.map((l) => l.id)).not.toContain('m2')
  })

  it('the filter choices: the principal gets every class, a teacher her own; all teachers', async () => {
    const principal = (await call<FilterChoices>('m1', 'getClassAndTeacher')).result
    const teacher = (await call<FilterChoices>('m2', 'getClassAndTeacher')).result
    expect(principal?.class.map((c) => c.id)).toEqual(['c11', 'c12', 'c21', 'c22'])
    expect(teacher?.class.map((c) => c.id)).toEqual(['c11'])
    // Counted from the database instead of written as a number, so added seed teachers do not
    // break it. Only approved memberships of school k1 count, and the teacher gets all of them
    // although her class list is limited to c11.
    expect(teacher?.teacher.length).toBe(
      db.memberships.filter((m) => m.schoolId === 'k1' && m.auditStatus === '1').length,
    )
  })
})

describe('publishing refuses', () => {
  // Enters each path in db.files as if it had been uploaded and returns them joined by commas, the
  // form the photo field takes. Without the entry a post would fail as not uploaded before
  // reaching the rule under test.
  const files = (...paths: string[]) => {
    for (const p of paths) db.files[p] = 'data:image/png;base64,AA=='
    return paths.join(',')
  }
  // A picture post without an audience; each row supplies objectType and objectId. As extra is
  // spread last, a row can also replace photo, with an empty string for example.
  const photoPost = (extra: Record<string, unknown>) => ({
    dynamicType: '1',
    dynamicContent: '',
    location: '',
    photo: files('upload/a.png'),
    ...extra,
  })
  // The fields are functions, so files() writes to the database when the test runs and not while
  // the table is being built. In the row with c11,c12 the first class is m2's own, which shows
  // that one foreign class is enough to refuse the whole post. The row with pupils of two classes
  // uses the principal, because a teacher could already be refused over the class she does not
  // teach. Limits are tested one step above: 41 pictures, 601 seconds, 65536 characters.
  it.each<[string, string, () => Record<string, unknown>, string]>([
    ['an unknown audience', 'm1', () => photoPost({ objectType: '1', objectId: '' }), '发布对象类型错误'],
    ['the school from a teacher', 'm2', () => photoPost({ objectType: '0', objectId: '' }), '只有园长可以发布给全校'],
    ['classes without ids', 'm2', () => photoPost({ objectType: '2', objectId: '' }), '请选择班级'],
    ['pupils without ids', 'm2', () => photoPost({ objectType: '3', objectId: '' }), '请选择学生'],
    ['teachers without ids', 'm2', () => photoPost({ objectType: '5', objectId: '' }), '请选择老师'],
    ['a class of another school', 'm1', () => photoPost({ objectType: '2', objectId: 'c31' }), '班级不存在'],
    [
      'a class she does not teach',
      'm2',
      () => photoPost({ objectType: '2', objectId: 'c11,c12' }),
      '您没有权限发布到该班级',
    ],
    [
      'pupils outside her class',
      'm2',
      () => photoPost({ objectType: '3', objectId: 's3' }),
      '您没有权限发布给该班级的学生',
    ],
    ['pupils of two classes', 'm1', () => photoPost({ objectType: '3', objectId: 's1,s3' }), '只能选择同一班级的学生'],
    ['a teacher of another school', 'm2', () => photoPost({ objectType: '5', objectId: 'm6' }), '老师不存在'],
    ['no pictures', 'm2', () => photoPost({ objectType: '4', objectId: '', photo: '' }), '请选择图片'],
    [
      '41 pictures',
      'm2',
      () =>
        photoPost({
          objectType: '4',
          objectId: '',
          photo: files(...Array.from({ length: 41 }, (_, i) => `upload/p${i}.png`)),
        }),
      '最多发布40张图片',
    ],
    [
      'a picture not uploaded here',
      'm2',
      () => photoPost({ objectType: '4', objectId: '', photo: 'https://elsewhere/x.png' }),
      '图片未上传',
    ],
    [
      'a video without cover',
      'm2',
      () => ({ dynamicType: '2', objectType: '4', objectId: '', video: files('upload/v.mp4'), videoCapture: '' }),
      '请上传视频',
    ],
    [
      'a clip without file',
      'm2',
      () => ({ dynamicType: '3', objectType: '4', objectId: '', record: '', audioLength: 5 }),
      '请上传语音',
    ],
    [
      'a clip of 601 seconds',
      'm2',
      () => ({ dynamicType: '3', objectType: '4', objectId: '', record: files('upload/r.aac'), audioLength: 601 }),
      '语音时长错误',
    ],
    [
      'a clip length as text',
      'm2',
      () => ({ dynamicType: '3', objectType: '4', objectId: '', record: files('upload/r.aac'), audioLength: '5' }),
      '语音时长错误',
    ],
    [
      'a text over 65535',
      'm2',
      () => photoPost({ objectType: '4', objectId: '', dynamicContent: 'x'.repeat(65536) }),
      '内容过长',
    ],
  ])('%s', async (_what, who, fields, message) => {
    expect((await call(who, 'issueDynamicPhotoVideo', fields())).verdict).toBe(message)
  })

  // upload.mp4 appears twice with different results, so the MIME type decides when there is one.
  // The name matters for clip.mov, whose type is empty.
  it.each([
    ['a phone video', 'upload.mp4', 'video/mp4', true],
    ['a video without type', 'clip.mov', '', true],
    ['a voice clip in mp4', 'upload.mp4', 'audio/mp4', false],
    ['a voice clip in webm', 'upload.webm', 'audio/webm', false],
    ['a picture', 'upload.jpg', 'image/jpeg', false],
  ])('an upload of %s: kept as a video or not', (_what, name, type, video) => {
    // The content is four zero bytes in every row, so only name and type can make the difference.
    expect(isVideoFile(new File([new Uint8Array(4)], name, { type }))).toBe(video)
  })

  it('a post joins the feed at once, on top', async () => {
    const fields = {
      dynamicType: '3',
      dynamicContent: '儿歌',
      location: '',
      objectType: '2',
      objectId: 'c11',
      record: files('upload/r.aac'),
      audioLength: 75,
    }
    expect((await call('m2', 'issueDynamicPhotoVideo', fields)).verdict).toBe('success')
    const { result } = await call<FeedPost[]>('m2', 'getDynamicInfo', { page: 1, pageSize: 10 })
    // Index 0 holds the new post, ahead of the seeded ones. The length of 75 seconds must come
    // back as 01:15, one minute and fifteen seconds. toMatchObject ignores further fields but
    // compares array length, so there must be exactly one attachment.
    expect(result?.[0]).toMatchObject({
      dynamicType: '3',
      dynamicContent: '儿歌',
      myself: true,
      dynamicAttachments: [{ serializeAudio: '01:15' }],
    })
  })
})
