/*
 * Runs the storage wrappers and the fixed sets of writes and removals against `localStorage` and
 * compares what is left there afterwards. Most cases sign a teacher built by `member` in, often
 * fill further keys through `fullState`, run one operation and read the result back through
 * `snapshot` or the getters. The sign-in comes first because the stored record supplies the suffix
 * of later per-account and per-school calls. Whole-state comparisons also need storage to be empty
 * when a case starts, since a leftover key would fail them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import _storage, {
  clearStorageSync,
  exitClearStor,
  getStorageSync,
  getStorageSyncByAc,
  getStorageSyncBySch,
  loginStorageSync,
  removeAndSetStorageSync,
  removeAndSetStorageSyncByAc,
  removeAndSetStorageSyncBySch,
  removeMoreStorageSync,
  noteMemberships,
  removeStorageSyncByAc,
  setStorageSync,
  storageKeyTable,
  type StorageKeyEntry,
  type TeacherUser,
} from './storage'

/**
 * The phone number is the same for every result, so two memberships made here count as one account
 * unless a case overrides `linkTel`. Token and password carry the ids, which shows whose value was
 * stored: `member('m7', 'k2')` has `tok-m7` and `pwd-k2`.
 */
const member = (teacherSchoolId: string, kindergartenId: string): TeacherUser => ({
  token: `tok-${teacherSchoolId}`,
  id: 'a2',
  teacherSchoolId,
  kindergartenId,
  linkTel: '13800000002',
  position: '2',
  legaStatus: '1',
  dynamicPwd: `pwd-${kindergartenId}`,
})

/** Every key in storage with its value, to compare whole states. */
function snapshot(): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (let i = 0; i < localStorage.length; i++) {
    const k = localStorage.key(i)!
    // Only a leading `tvl:` is cut off, so the cases can name keys as the wrappers do. A value
    // that is not JSON would throw here.
    out[k.replace(/^tvl:/, '')] = JSON.parse(localStorage.getItem(k)!)
  }
  return out
}

/** A signed-in teacher of membership m2 in school k1 with every kind of key filled. */
function fullState(): void {
  // Must come before the other writes: without a stored membership and school the suffixed writes
  // below would silently do nothing.
  loginStorageSync(member('m2', 'k1'))
  for (const key of [
    'addBatchTeacherList',
    'noticeListStor',
    'newsListStor',
    'noticeSendObj',
    'dateInfo',
    'addressBook',
    'clientIdStor',
    'imData',
  ]) {
    // Each value repeats its key, so a value that ends up under the wrong key shows in a
    // comparison.
    setStorageSync(key, [key])
  }
  for (const key of [
    'searchTeacher',
    'teacherGroupList',
    'searchStudent',
    'studentGroupList',
    'noticeTempList',
    'noticePushStor',
    'newPushStor',
    'leavePushStor',
    'imInfoPushStor',
  ]) {
    // The suffix is the signed-in membership: `searchTeacher` lands under `searchTeacherm2`.
    removeAndSetStorageSyncByAc(key, [key])
  }
  removeAndSetStorageSyncBySch('newsImages', ['img'])
  removeAndSetStorageSyncBySch('introduction', 'intro')
}

// Otherwise the failing `localStorage` put in by one case would stay in place for the cases after
// it.
afterEach(() => vi.unstubAllGlobals())

describe('key table', () => {
  it('every constant names its stored key', () => {
    const table: Record<string, string> = {
      teacherUserStor: 'teacherUser',
      accountNoStor: 'accountNo',
      teacherSchoolIdStor: 'teacherSchoolId',
      legaStatusStor: 'legaStatusStor',
      imDataStor: 'imData',
      clientIdStor: 'clientIdStor',
      addressBookStor: 'addressBook',
      addBatchTeacherListStor: 'addBatchTeacherList',
      noticeListStor: 'noticeListStor',
      newsListStor: 'newsListStor',
      noticeSendObjStor: 'noticeSendObj',
      dateInfoStor: 'dateInfo',
      searchTeacherStor: 'searchTeacher',
      teacherGListStor: 'teacherGroupList',
      searchStudentStor: 'searchStudent',
      studentGListStor: 'studentGroupList',
      noticeTempListStor: 'noticeTempList',
      noticePushStor: 'noticePushStor',
      newPushStor: 'newPushStor',
      leavePushStor: 'leavePushStor',
      imInfoPushStor: 'imInfoPushStor',
      newsImagesStor: 'newsImages',
      introductionStor: 'introduction',
      dynamicPwdStor: 'dynamicPwdStor',
    }
    for (const [constant, key] of Object.entries(table)) expect(_storage[constant as keyof typeof _storage]).toBe(key)
  })
})

describe('the end of a session', () => {
  /** The stored keys of an entry as two memberships (m2, m7) in two schools (k1, k2) of one account leave them. */
  const storedKeysOf = (e: StorageKeyEntry): string[] =>
    e.kind === 'plain'
      ? [e.key]
      : e.kind === 'school'
        ? ['k1', 'k2'].map((id) => e.key + id)
        : ['m2', 'm7'].map((id) => (e.kind === 'accountFirst' ? id + e.key : e.key + id))

  it('every key constant has its row in the table', () => {
    // The type check matters: `exitClearStor` also ends in "Stor" but is a function, not a key.
    const constants = Object.entries(_storage)
      .filter(([name, v]) => name.endsWith('Stor') && typeof v === 'string')
      .map(([, v]) => v)
    // An empty list would pass the next check whatever the table held.
    expect(constants.length).toBeGreaterThan(20)
    // Checked one way only: the table may have more rows, such as the contact book's keys, which
    // `_storage` does not list.
    expect(storageKeyTable.map((e) => e.key)).toEqual(expect.arrayContaining(constants))
  })

  it.each(storageKeyTable.map((e) => [e.key, e] as const))('%s', (_key, entry) => {
    loginStorageSync(member('m2', 'k1'))
    // her other membership, as the school list names it
    noteMemberships('13800000002', [{ id: 'm7', kindergartenId: 'k2' }])
    // For a plain row this may overwrite what the sign-in stored, the teacher record included. The
    // removal still works, as plain keys need no id.
    for (const key of storedKeysOf(entry)) setStorageSync(key, [key])
    exitClearStor()
    const left = storedKeysOf(entry).filter((k) => k in snapshot())
    // A kept entry must keep all its keys, any other must lose them under both memberships:
    // `searchTeacherm2` and `searchTeacherm7`, or `m2blickList` and `m7blickList`.
    expect(left).toEqual(entry.kept ? storedKeysOf(entry) : [])
  })

  it('leaves only the phone’s own keys and the last phone number, which the login page fills in', () => {
    fullState()
    // a switch to her other school
    loginStorageSync(member('m7', 'k2'))
    removeAndSetStorageSyncByAc('teacherGroupList', ['k2 staff'])
    setStorageSync('m2blickList', ['m102'])
    setStorageSync('classContactSet', { classId: 'c11' })
    exitClearStor()
    // The keys of m2 and k1 go although m7 is current: both sign-ins had the same phone number, so
    // the second added to the noted memberships.
    expect(Object.keys(snapshot()).sort()).toEqual(['accountNo', 'addressBook', 'clientIdStor', 'imData'])
    expect(getStorageSync('accountNo')).toBe('13800000002')
  })

  it('leaves the lists of another account that used the phone', () => {
    // the principal was signed in before: the pushes for her keep being filed on this phone
    loginStorageSync({ ...member('m1', 'k1'), linkTel: '13800000001' })
    // Another phone number starts the noted memberships anew, so m1 is no longer among the ids
    // whose keys the session end removes.
    loginStorageSync(member('m2', 'k1'))
    setStorageSync('imInfoPushStorm1', { grp_c11: 3 })
    setStorageSync('noticeTempListm1', [{ title: '草稿' }])
    setStorageSync('imInfoPushStorm2', { grp_c11: 1 })
    exitClearStor()
    // `dynamicPwdStork1` is gone too: it hangs on the school, which both accounts share, not on
    // the membership.
    expect(Object.keys(snapshot()).sort()).toEqual(['accountNo', 'imInfoPushStorm1', 'noticeTempListm1'])
  })
})

describe('plain wrappers', () => {
  it('give values back as stored; a missing key reads as ""', () => {
    const record = { a: [1, { b: true }], n: 0 }
    setStorageSync('k', record)
    expect(getStorageSync('k')).toEqual(record)
    expect(getStorageSync('never')).toBe('')
  })

  it('swallow storage errors; a failed removal does not stop the store', () => {
    const items = new Map<string, string>()
    const broken = new Set<string>()
    // Operations fail only once named in `broken`, so the failures are switched on one after
    // another while the earlier ones last.
    const fail = (op: string) => {
      if (broken.has(op)) throw new Error(`${op} failed`)
    }
    vi.stubGlobal('localStorage', {
      get length() {
        return items.size
      },
      key: (i: number) => [...items.keys()][i] ?? null,
      getItem: (k: string) => (fail('get'), items.get(k) ?? null),
      setItem: (k: string, v: string) => (fail('set'), items.set(k, v)),
      removeItem: (k: string) => (fail('remove'), items.delete(k)),
    })
    broken.add('remove')
    expect(() => removeAndSetStorageSync('k', 'v')).not.toThrow()
    // The removal threw, yet the write ran, because each step has its own guard.
    expect(getStorageSync('k')).toBe('v')
    broken.add('set')
    expect(() => setStorageSync('k', 'w')).not.toThrow()
    expect(() => loginStorageSync(member('m2', 'k1'))).not.toThrow()
    expect(() => exitClearStor()).not.toThrow()
    broken.add('get')
    // The value is still stored; an unreadable key reads the same as a missing one.
    expect(getStorageSync('k')).toBe('')
    expect(getStorageSyncByAc('k', 'm1')).toBe('')
  })
})

describe('suffixes', () => {
  it('signed out: per-account reads give nothing and writes do nothing; an explicit id still works', () => {
    removeAndSetStorageSyncByAc('searchTeacher', ['王'])
    // No bare `searchTeacher` key may appear, as it would belong to no membership.
    expect(snapshot()).toEqual({})
    expect(getStorageSyncByAc('searchTeacher')).toBe('')
    removeAndSetStorageSyncByAc('searchTeacher', ['王'], 'm9')
    expect(getStorageSync('searchTeacherm9')).toEqual(['王'])
    expect(getStorageSyncByAc('searchTeacher', 'm9')).toEqual(['王'])
    removeStorageSyncByAc('searchTeacher', 'm9')
    expect(snapshot()).toEqual({})
  })

  it('signed out: per-school wrappers do nothing without an explicit id', () => {
    removeAndSetStorageSyncBySch('newsImages', ['x'])
    expect(snapshot()).toEqual({})
    removeAndSetStorageSyncBySch('newsImages', ['x'], 'k7')
    expect(getStorageSync('newsImagesk7')).toEqual(['x'])
  })

  it('an explicit id wins over the stored one', () => {
    loginStorageSync(member('m2', 'k1'))
    removeAndSetStorageSyncByAc('noticePushStor', ['n1'], 'm7')
    expect(getStorageSync('noticePushStorm7')).toEqual(['n1'])
    // The read looks under m2 and does not fall back to the list just filed for m7.
    expect(getStorageSyncByAc('noticePushStor')).toBe('')
    expect(getStorageSyncBySch('dynamicPwdStor')).toBe('pwd-k1')
    expect(getStorageSyncBySch('dynamicPwdStor', 'k2')).toBe('')
  })
})

describe('fixed sets', () => {
  it('loginStorageSync stores the session keys, the dynamic password under the school', () => {
    loginStorageSync(member('m2', 'k1'))
    expect(snapshot()).toEqual({
      teacherUser: member('m2', 'k1'),
      accountNo: '13800000002',
      teacherSchoolId: 'm2',
      legaStatusStor: '1',
      dynamicPwdStork1: 'pwd-k1',
      accountMemberships: { account: '13800000002', memberships: ['m2'], schools: ['k1'] },
    })
  })

  it('loginStorageSync without kindergartenId stores everything but the dynamic password', () => {
    // A blank school id gives no stored key, so the password write is skipped rather than made
    // under the bare key.
    loginStorageSync(member('m2', ''))
    expect(Object.keys(snapshot()).sort()).toEqual([
      'accountMemberships',
      'accountNo',
      'legaStatusStor',
      'teacherSchoolId',
      'teacherUser',
    ])
  })

  it('school switch: the caches of the membership now current go, the previous one keeps its own', () => {
    fullState()
    // The new membership is stored before the removal, which takes its suffix from it; in the
    // reverse order the lists of m2 would go instead.
    loginStorageSync(member('m7', 'k2'))
    removeAndSetStorageSyncByAc('teacherGroupList', ['new'])
    removeAndSetStorageSyncByAc('searchTeacher', ['new'])
    removeMoreStorageSync()
    const s = snapshot()
    expect(s.teacherGroupListm7).toBeUndefined()
    // The search history is not among the caches a switch drops, even for the current membership.
    expect(s.searchTeacherm7).toEqual(['new'])
    expect(s.teacherGroupListm2).toEqual(['teacherGroupList'])
    expect(s.studentGroupListm2).toEqual(['studentGroupList'])
    for (const key of ['addBatchTeacherList', 'noticeListStor', 'newsListStor', 'noticeSendObj', 'dateInfo'])
      expect(s[key]).toBeUndefined()
    expect(s.addressBook).toEqual(['addressBook'])
    expect(s.noticeTempListm2).toEqual(['noticeTempList'])
  })

  it('clear cache keeps the session, the unread lists and the dynamic password', () => {
    fullState()
    clearStorageSync()
    // Of the 25 keys filled, 12 go: five plain caches, five lists of m2 and two entries of k1.
    // Both sides are sorted because storage promises no key order.
    expect(Object.keys(snapshot()).sort()).toEqual(
      [
        'accountMemberships',
        'accountNo',
        'addressBook',
        'clientIdStor',
        'dynamicPwdStork1',
        'imData',
        'imInfoPushStorm2',
        'leavePushStorm2',
        'legaStatusStor',
        'newPushStorm2',
        'noticePushStorm2',
        'teacherSchoolId',
        'teacherUser',
      ].sort(),
    )
  })
})
