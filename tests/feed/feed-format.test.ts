/*
 * Checks the plain functions behind the feed without mounting a page: turning server posts into
 * card data, building the fields of a list request, reading the stored block list and writing
 * seconds as clock text. Much of the input is malformed on purpose, because these functions are
 * expected to return something drawable or an empty list and not to throw. The block list cases
 * are the ones that go through storage.
 */
import { describe, expect, it } from 'vitest'
import { fileUrl } from '@/services/api'
import { formateList, listFields, readBlockList } from '@/pages/zmoving/feed'
import { clockText } from '@/pages/zmoving/components/clock'
import { setStorageSync } from '@/services/storage'

const photos = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `a${i}`, attachmentPath: `p/${i}.jpg` }))

describe('formateList', () => {
  // Nine is the most a card keeps. Exactly 9 sets no flag, while 10 is cut to 9 and sets
  // `photoType`; `dynamicAttachments` still holds all 10, so the cut loses nothing.
  it.each([
    [0, 0, false],
    [3, 3, false],
    [9, 9, false],
    [10, 9, true],
    [12, 9, true],
  ])('%i attachments keep %i on the card (more tile: %s)', (count, kept, more) => {
    const [post] = formateList([{ id: 'x', dynamicType: '1', dynamicAttachments: photos(count) }])
    expect(post!.photos).toHaveLength(kept)
    expect(post!.photoType).toBe(more)
    expect(post!.dynamicAttachments).toHaveLength(count)
  })

  it('adds the date text, the picture addresses and the likers', () => {
    const [post] = formateList([
      {
        id: 'x',
        createTime: '2025-03-05 08:04:09',
        issuerPic: 'u/face.png',
        noticePic: 'u/n.png',
        dynamicLikes: [{ likeUser: '林园长' }, { likeUser: '王老师' }],
      },
    ])
    expect(post).toMatchObject({
      myDate: '2025/03/05 08:04:09',
      issuerPic: `${fileUrl}u/face.png`,
      noticePic: `${fileUrl}u/n.png`,
      likeUsers: '林园长,王老师',
    })
    expect(post!.show).toBeUndefined()
  })

  it('puts the default pictures in for an author and an announcement without one', () => {
    const [post] = formateList([{ id: 'x', issuerPic: '', noticePic: null }])
    expect(post!.issuerPic).toBe('/static/images/comm/missing-face.png')
    expect(post!.noticePic).toBe('/static/images/moving/notification.png')
  })

  it.each([
    ['a record', { id: 'x' }],
    ['text', 'posts'],
    ['null', null],
  ])('a result that is %s gives no posts', (_what, result) => {
    expect(formateList(result)).toEqual([])
  })

  it('draws what it can of broken posts and leaves out what is no post', () => {
    const out = formateList([
      null,
      7,
      ['x'],
      { id: '' },
      { id: { odd: true } },
      { id: 'ok', dynamicAttachments: 'x', dynamicReviews: [{}], dynamicLikes: [null] },
    ])
    // Six entries give three posts: null, 7 and the array are dropped, while the two records with
    // an empty or unreadable id stay with the id ''.
    expect(out.map((p) => p.id)).toEqual(['', '', 'ok'])
    // a post without a readable id still has an identity of its own on screen
    expect(new Set(out.map((p) => p.key)).size).toBe(3)
    expect(out[2]!.key).toBe('ok')
    expect(out[2]!.dynamicAttachments).toEqual([])
    expect(out[2]!.dynamicReviews).toEqual([{ id: '', reviewUser: '', replyUser: '', reviews: '', flag: undefined }])
    expect(out[2]!.likeUsers).toBe('')
  })
})

describe('list request fields', () => {
  // Lists are joined with commas and the blocked authors go under `myBlacklist`. An empty text or
  // an empty list adds no value to the request.
  it.each([
    ['a plain page', { page: 1, pageSize: 10 }, {}, [], { page: 1, pageSize: 10 }],
    ['a search', { page: 1, pageSize: 10, query: '春游' }, {}, [], { page: 1, pageSize: 10, query: '春游' }],
    [
      'a filter with blocked authors',
      { page: 2, pageSize: 10 },
      { startTime: '2025-03-20', classId: ['c11', 'c12'], userId: ['m2', 'm3'], userType: '1' },
      ['m102', 'm5'],
      {
        page: 2,
        pageSize: 10,
        startTime: '2025-03-20',
        classId: 'c11,c12',
        userId: 'm2,m3',
        userType: '1',
        myBlacklist: 'm102,m5',
      },
    ],
    ['empty lists', { page: 1, pageSize: 10, query: '' }, { classId: [], userId: [] }, [], { page: 1, pageSize: 10 }],
  ])('%s', (_what, paging, filter, blocked, fields) => {
    expect(listFields(paging, filter, blocked)).toEqual(fields)
  })
})

describe('block list', () => {
  it.each([
    ['a list', ['m102', 'm5'], ['m102', 'm5']],
    ['missing', undefined, []],
    ['text', 'm102', []],
    ['a record', { m102: true }, []],
  ])('read from %s', (_what, stored, list) => {
    // The list is kept under the teacher's `teacherSchoolId` followed by `blickList`, so the user
    // must be stored for `readBlockList` to find it. The missing case runs after one that stored a
    // list and so relies on storage being emptied between tests.
    setStorageSync('teacherUser', { teacherSchoolId: 'm2' })
    if (stored !== undefined) setStorageSync('m2blickList', stored)
    expect(readBlockList()).toEqual(list)
  })
})

describe('clock text', () => {
  // Fractions are cut, not rounded: 74.9 is read as 74, one minute and 14 seconds. Minutes are not
  // folded into hours, so 6000 seconds give 100 minutes.
  it.each([
    [0, '00:00'],
    [8, '00:08'],
    [65, '01:05'],
    [600, '10:00'],
    [6000, '100:00'],
    [74.9, '01:14'],
  ])('%s seconds read %s', (seconds, text) => {
    expect(clockText(seconds)).toBe(text)
  })

  it('takes another separator', () => {
    expect(clockText(75, ' : ')).toBe('01 : 15')
  })
})
