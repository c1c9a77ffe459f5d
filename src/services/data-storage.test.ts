import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { pushClient } from '@/platform/push'
import { pushControls } from '@/platform/push-browser'
import { endpoint, ok, refuse } from '@mock/core'
import { mockServer } from '@mock/node'
import { answer } from '../../tests/harness/session'
import {
  CLASS_BG_PIC,
  doRemoveImInfoPush,
  doRemoveLeavePush,
  doRemoveNoticePush,
  getClientId,
  getContactList,
  getNewsListStor,
  getNoticeListStor,
  stuGroupListStor,
  teacherGroupListStorage,
  type NoticeListCache,
} from './data-storage'
import { fileUrl } from './api'
import {
  clientIdStor,
  getStorageSync,
  getStorageSyncByAc,
  newsListStor,
  noteMemberships,
  noticeListStor,
  removeAndSetStorageSync,
  removeAndSetStorageSyncByAc,
  studentGListStor,
  teacherGListStor,
} from './storage'
import { signInAs } from '../../tests/startup/kit'

const ui = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showToast: ui.toast,
}))

beforeEach(() => {
  ui.toast.mockReset()
  pushControls.reset()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterEach(() => vi.restoreAllMocks())

describe('contacts', () => {
  it('gives one row per usable number, with upper-case pinyin and the blanks taken out', async () => {
    const rows = await getContactList([
      { displayName: '王小明', phoneNumbers: [{ value: '138 0000 1111' }, { value: '  ' }, { value: '13900002222' }] },
      { displayName: ' ', phoneNumbers: [{ value: '13700003333' }] },
      { displayName: 'Amy', phoneNumbers: [] },
      { displayName: '李华', phoneNumbers: null },
    ])
    expect(rows).toEqual([
      { teacherName: '王小明', pinyin: 'WANGXIAOMING', linkTel: '13800001111', isAdd: false },
      { teacherName: '王小明', pinyin: 'WANGXIAOMING', linkTel: '13900002222', isAdd: false },
    ])
  })
})

describe('getClientId', () => {
  it.each([
    ['a stored id is used without asking the push service', 'stored', 'fresh', false, 'stored', 'stored'],
    ['forced, a different id of the push service replaces the stored one', 'stored', 'fresh', true, 'fresh', 'fresh'],
    ['nothing stored: the push service is asked and its id stored', '', 'fresh', false, 'fresh', 'fresh'],
    ['nothing anywhere: empty', '', '', true, '', ''],
  ])('%s', (_, stored, device, force, result, after) => {
    if (stored) removeAndSetStorageSync(clientIdStor, stored)
    if (device) pushControls.setClientId(device)
    else pushControls.holdRegistration()
    const ask = vi.spyOn(pushClient(), 'getClientId')
    expect(getClientId(force)).toBe(result)
    expect(getStorageSync(clientIdStor)).toBe(after)
    expect(ask).toHaveBeenCalledTimes(stored && !force ? 0 : 1)
  })

  it('an error of the push service gives the stored id', () => {
    removeAndSetStorageSync(clientIdStor, 'stored')
    vi.spyOn(pushClient(), 'getClientId').mockImplementation(() => {
      throw new Error('push not ready')
    })
    expect(getClientId(true)).toBe('stored')
  })
})

describe('roster caches', () => {
  beforeEach(() => signInAs('m1'))

  it('teacher groups get "name(count)", also for a group without a list', async () => {
    answer('teacherList', () =>
      ok([
        { groupName: '小班组', apiTeacherInfos: [{}, {}] },
        { groupName: '后勤', apiTeacherInfos: null },
      ]),
    )
    await teacherGroupListStorage()
    expect(getStorageSyncByAc<{ titleName: string }[]>(teacherGListStor)).toMatchObject([
      { titleName: '小班组(2)' },
      { titleName: '后勤(0)' },
    ])
  })

  it('a group name that is no text titles the cached group with its count only', async () => {
    answer('teacherList', () => ok([{ groupName: { label: 'A' }, apiTeacherInfos: [{ id: 't1' }] }]))
    await teacherGroupListStorage()
    expect(getStorageSyncByAc<{ titleName: string }[]>(teacherGListStor)).toMatchObject([{ titleName: '(1)' }])
  })

  it('pupil tree classes get their picture, the stand-in text and the pupil count', async () => {
    answer('studentList', () =>
      ok([
        {
          gradeName: '小班',
          apiClassInfos: [
            { className: '一班', classPic: 'upload/c.png', studentInfos: [{}, {}, {}] },
            { className: '二班', classPic: '' },
          ],
        },
        { gradeName: '空年级' },
      ]),
    )
    await stuGroupListStor()
    const tree = getStorageSyncByAc<{ apiClassInfos?: unknown[] }[]>(studentGListStor) as {
      apiClassInfos?: unknown[]
    }[]
    expect(tree[0]!.apiClassInfos).toMatchObject([
      { classPic: `${fileUrl}upload/c.png`, clsName: '', stuNum: '3' },
      { classPic: CLASS_BG_PIC, clsName: '班级', stuNum: '0' },
    ])
    expect(tree[1]).toEqual({ gradeName: '空年级' })
  })

  it('a refused refresh keeps the cache and shows the server message', async () => {
    removeAndSetStorageSyncByAc(teacherGListStor, [{ titleName: 'old(1)' }])
    mockServer.use(endpoint('teacherList', () => refuse('系统繁忙')))
    await teacherGroupListStorage()
    expect(getStorageSyncByAc(teacherGListStor)).toEqual([{ titleName: 'old(1)' }])
    expect(ui.toast).toHaveBeenCalledWith(expect.objectContaining({ title: '系统繁忙' }))
  })
})

describe('notice list cache', () => {
  beforeEach(() => signInAs('m1'))
  const classes = (...ids: string[]) => ids.map((id) => ({ id, gradeClass: `班${id}` }))
  const answerClasses = (rows: unknown[]) => answer('classPop', () => ok(rows))
  const cache = () => getStorageSync<NoticeListCache>(noticeListStor) as NoticeListCache

  it('builds the tabs with "全部" first and one empty class entry per tab', async () => {
    answerClasses(classes('c1', 'c2'))
    await getNoticeListStor()
    expect(cache().classList).toEqual([
      { gradeClass: '全部', id: 'all', rid: 'all' },
      { gradeClass: '班c1', rid: 'c1', id: 'ac1' },
      { gradeClass: '班c2', rid: 'c2', id: 'ac2' },
    ])
    expect(cache().noticeList).toHaveLength(3)
    expect(cache().noticeList[0]!.classData[1]).toEqual({
      noticeData: [],
      classId: 'c1',
      gradeClass: '班c1',
      curPage: 0,
      refreshText: '',
      loadingText: '加载更多...',
      end: false,
    })
  })

  it('a chosen class follows its class when one is added in front; "全部" stays; a removed class goes back to "全部"', async () => {
    answerClasses(classes('c1', 'c2', 'c3'))
    await getNoticeListStor()
    const stored = cache()
    stored.noticeList = [
      { classIdx: 2, classId: 'c2', classData: [] },
      { classIdx: 0, classId: 'all', classData: [] },
      { classIdx: 3, classId: 'c3', classData: [] },
    ]
    removeAndSetStorageSync(noticeListStor, stored)
    answerClasses(classes('c0', 'c1', 'c2'))
    await getNoticeListStor()
    expect(cache().noticeList.map((t) => [t.classIdx, t.classId])).toEqual([
      [3, 'c2'],
      [0, 'all'],
      [0, 'all'],
    ])
  })

  it('no classes: an empty tab list with the three default tab states', async () => {
    answerClasses([])
    await getNoticeListStor()
    expect(cache()).toEqual({
      classList: [],
      noticeList: Array.from({ length: 3 }, () => ({ classIdx: 0, classId: 'all', classData: [] })),
    })
  })
})

describe('news list cache', () => {
  beforeEach(() => signInAs('m1'))
  const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `r${i}` }))

  it.each([
    [10, true, true],
    [9, false, true],
    [0, false, false],
  ])('%i rows: isNext %s, isView %s', async (n, isNext, isView) => {
    mockServer.use(endpoint('getKindNoticeList', () => ok(rows(n))))
    const done = getNewsListStor()
    expect(getStorageSync(newsListStor)).toEqual({
      page: { startPage: 1, pageSize: 10, isNext: false, isView: false },
      data: [],
    })
    await done
    expect(getStorageSync(newsListStor)).toEqual({
      page: { startPage: 1, pageSize: 10, isNext, isView },
      data: rows(n),
    })
  })

  it('the mock school answers the first page of its own news, newest first', async () => {
    await getNewsListStor()
    const c = getStorageSync<{ data: { noticeTitle: string; readState: number }[]; page: { isNext: boolean } }>(
      newsListStor,
    ) as {
      data: { noticeTitle: string; readState: number; noticeTime: string }[]
      page: { isNext: boolean }
    }
    expect(c.data).toHaveLength(10)
    expect(c.page.isNext).toBe(true)
    expect(c.data.map((r) => r.noticeTime)).toEqual([...c.data.map((r) => r.noticeTime)].sort().reverse())
  })
})

describe('clearing unread pushes', () => {
  const tray = (style: string, id: unknown) =>
    pushClient().createMessage('text', JSON.stringify({ style, id }), { title: 't' })

  beforeEach(() => signInAs('m1'))

  it('removes the list and the tray messages of its kind and ids only', () => {
    removeAndSetStorageSyncByAc('noticePushStor', ['n1', 'n2'])
    tray('NOTICE', 'n1')
    tray('NEWS', 'n1')
    tray('NOTICE', 'n3')
    tray('NOTICE', 'n2')
    doRemoveNoticePush()
    expect(getStorageSyncByAc('noticePushStor')).toBe('')
    expect(pushControls.tray().map((m) => JSON.parse(m.payload))).toEqual([
      { style: 'NEWS', id: 'n1' },
      { style: 'NOTICE', id: 'n3' },
    ])
  })

  it('an empty list leaves the tray untouched', () => {
    tray('LEAVE', 'l1')
    removeAndSetStorageSyncByAc('leavePushStor', [])
    doRemoveLeavePush()
    expect(pushControls.tray()).toHaveLength(1)
  })

  it('a tray message that is not JSON ends the pass; the list is cleared all the same', () => {
    removeAndSetStorageSyncByAc('leavePushStor', ['l1', 'l2'])
    tray('LEAVE', 'l1')
    pushClient().createMessage('text', 'not json', {})
    tray('LEAVE', 'l2')
    doRemoveLeavePush()
    expect(getStorageSyncByAc('leavePushStor')).toBe('')
    expect(pushControls.tray()).toHaveLength(2)
  })

  it('leaving a chat sets only its count to 0; a chat without an entry stores the record unchanged', () => {
    removeAndSetStorageSyncByAc('imInfoPushStor', { g1: 3, g2: 1 }, 'm1')
    doRemoveImInfoPush('g1')
    doRemoveImInfoPush('g9')
    expect(getStorageSyncByAc('imInfoPushStor', 'm1')).toEqual({ g1: 0, g2: 1 })
  })

  it('a chat of a group of her other school clears the count filed under that membership', () => {
    // 王老师 in 晨曦 (m2) reads 星河教职工, whose pushes are filed under her 星河 membership (m7)
    const user = signInAs('m2')
    noteMemberships(user.linkTel, [{ id: 'm7', kindergartenId: 'k2' }])
    removeAndSetStorageSyncByAc('imInfoPushStor', { wg_k2_staff: 1 }, 'm1')
    removeAndSetStorageSyncByAc('imInfoPushStor', { wg_k2_staff: 2, g7: 1 }, 'm7')
    removeAndSetStorageSyncByAc('imInfoPushStor', { grp_c11: 1 }, 'm2')
    doRemoveImInfoPush('wg_k2_staff')
    expect(getStorageSyncByAc('imInfoPushStor', 'm7')).toEqual({ wg_k2_staff: 0, g7: 1 })
    expect(getStorageSyncByAc('imInfoPushStor', 'm2')).toEqual({ grp_c11: 1 })
    // another account's count on the phone is hers
    expect(getStorageSyncByAc('imInfoPushStor', 'm1')).toEqual({ wg_k2_staff: 1 })
  })
})
