import type { ClassEntry, ClassRecord, GradeItem } from '@/services/endpoints/pupils'

/**
 * The mock school: an in-memory database seeded deterministically.
 * In the browser it is kept in localStorage so it survives a reload; tests call resetDb().
 */

/** A person who signs in (one phone number, one password), a teacher in one or more schools. */
export interface MockAccount {
  id: string
  linkTel: string
  password: string
  teacherName: string
  teacherPic: string
  /** "Y" until the first password change */
  firstLogin: 'Y' | 'N'
  /** the sign-in asks for an SMS code on this account */
  needSms: boolean
  legaStatus: string
  imPw: string
  clientId: string
  [extra: string]: unknown
}

export interface MockSchool {
  id: string
  kindergartenName: string
  kindergartenLogo: string
  dynamicPwd: string
  [extra: string]: unknown
}

/** A teacher's membership in one school (the `teacherSchoolId`). */
export interface MockMembership {
  id: string
  accountId: string
  schoolId: string
  /** "1" principal, "2" teacher */
  position: '1' | '2'
  /** ids of the classes the teacher is in charge of */
  classIds: string[]
  deviceCard?: string
  /** "1" admitted, "0" waiting for review */
  auditStatus: string
  [extra: string]: unknown
}

export type MockGrade = GradeItem & { schoolId: string }

export type MockClass = ClassEntry &
  Pick<ClassRecord, 'classPic'> & {
    gradeId: string
    schoolId: string
    /** the parents' group chat of the class */
    imGroupId: string
  }

export interface MockParent {
  id: string
  parentName: string
  relation: string
  linkTel: string
  /** activated the parents' app */
  activated: boolean
}

export interface MockPupil {
  id: string
  classId: string
  schoolId: string
  studentName: string
  studentPic: string
  gender: string
  birthday: string
  entryDate: string
  parents: MockParent[]
  auditStatus: string
  [extra: string]: unknown
}

export interface MockDb {
  schools: MockSchool[]
  accounts: MockAccount[]
  memberships: MockMembership[]
  grades: MockGrade[]
  classes: MockClass[]
  pupils: MockPupil[]
  /** token -> who */
  sessions: Record<string, { accountId: string; membershipId: string }>
  /** uploaded files: path -> data URL */
  files: Record<string, string>
  /** extra collections of each area (slides, reviews, notices, ...) */
  extra: Record<string, unknown>
  seq: number
}

const STORE_KEY = 'tavelin-mock-db'

function baseSeed(): MockDb {
  const schools: MockSchool[] = [
    { id: 'k1', kindergartenName: '晨曦幼儿园', kindergartenLogo: '', dynamicPwd: '482916' },
    { id: 'k2', kindergartenName: '星河幼儿园', kindergartenLogo: '', dynamicPwd: '730155' },
  ]
  const acct = (id: string, linkTel: string, teacherName: string, extra: Partial<MockAccount> = {}): MockAccount => ({
    id,
    linkTel,
    password: 'Tavelin123',
    teacherName,
    teacherPic: '',
    firstLogin: 'N',
    needSms: false,
    legaStatus: '0',
    imPw: `sig-${id}`,
    clientId: '',
    ...extra,
  })
  const accounts: MockAccount[] = [
    acct('a1', '13800000001', '林园长'),
    acct('a2', '13800000002', '王老师'),
    acct('a3', '13800000003', '陈老师'),
    acct('a4', '13800000004', '赵老师', { firstLogin: 'Y' }),
    acct('a5', '13800000005', '孙老师', { needSms: true }),
    acct('a6', '13800000006', '周园长'),
  ]
  const mem = (
    id: string,
    accountId: string,
    schoolId: string,
    position: '1' | '2',
    classIds: string[],
  ): MockMembership => ({
    id,
    accountId,
    schoolId,
    position,
    classIds,
    auditStatus: '1',
  })
  const memberships: MockMembership[] = [
    mem('m1', 'a1', 'k1', '1', []),
    mem('m2', 'a2', 'k1', '2', ['c11']),
    mem('m3', 'a3', 'k1', '2', ['c12']),
    mem('m4', 'a4', 'k1', '2', ['c21']),
    mem('m5', 'a5', 'k1', '2', ['c22']),
    mem('m6', 'a6', 'k2', '1', []),
    // the teacher who works in both schools
    mem('m7', 'a2', 'k2', '2', ['c31']),
  ]
  const grades: MockGrade[] = [
    { id: 'g1', schoolId: 'k1', gradeName: '小班' },
    { id: 'g2', schoolId: 'k1', gradeName: '中班' },
    { id: 'g3', schoolId: 'k2', gradeName: '大班' },
  ]
  const cls = (id: string, gradeId: string, schoolId: string, className: string): MockClass => ({
    id,
    gradeId,
    schoolId,
    className,
    classPic: '',
    imGroupId: `grp_${id}`,
  })
  const classes: MockClass[] = [
    cls('c11', 'g1', 'k1', '一班'),
    cls('c12', 'g1', 'k1', '二班'),
    cls('c21', 'g2', 'k1', '一班'),
    cls('c22', 'g2', 'k1', '二班'),
    cls('c31', 'g3', 'k2', '一班'),
  ]
  const names = ['李小米', '张可可', '王豆豆', '刘悠悠', '陈乐乐', '杨果果', '黄朵朵', '吴天天', '周安安', '徐乐晨']
  const pupils: MockPupil[] = []
  let n = 0
  for (const c of classes) {
    for (let i = 0; i < 2; i++) {
      const name = names[n % names.length]!
      n++
      pupils.push({
        id: `s${n}`,
        classId: c.id,
        schoolId: c.schoolId,
        studentName: name,
        studentPic: '',
        gender: n % 2 ? '1' : '2',
        birthday: `2021-0${(n % 9) + 1}-1${n % 9}`,
        entryDate: '2024-09-01',
        auditStatus: '1',
        parents: [
          {
            id: `p${n}a`,
            parentName: `${name.slice(0, 1)}爸爸`,
            relation: '1',
            linkTel: `1390000${String(n).padStart(4, '0')}`,
            activated: n % 3 !== 0,
          },
          {
            id: `p${n}b`,
            parentName: `${name.slice(0, 1)}妈妈`,
            relation: '2',
            linkTel: `1370000${String(n).padStart(4, '0')}`,
            activated: n % 2 === 0,
          },
        ],
      })
    }
  }
  return { schools, accounts, memberships, grades, classes, pupils, sessions: {}, files: {}, extra: {}, seq: 1000 }
}

type SeedFn = (db: MockDb) => void
const seedModules = import.meta.glob<{ seed: SeedFn }>(['./seeds/*.ts', '!./seeds/*.test.ts'], { eager: true })

export function seedDb(): MockDb {
  const fresh = baseSeed()
  for (const [path, m] of Object.entries(seedModules).sort(([a], [b]) => a.localeCompare(b))) {
    if (path.endsWith('.test.ts')) continue
    m.seed?.(fresh)
  }
  return fresh
}

const FILE_PREFIX = `${STORE_KEY}:file:`
/** files already written to their own storage key */
const savedFiles = new Map<string, string>()

function browserStorage(): Storage | undefined {
  if (typeof window === 'undefined' || import.meta.env.VITEST) return undefined
  try {
    return window.localStorage
  } catch {
    return undefined
  }
}

function load(): MockDb {
  const store = browserStorage()
  if (store) {
    try {
      const raw = store.getItem(STORE_KEY)
      if (raw) {
        const loaded = JSON.parse(raw) as MockDb
        loaded.files = loaded.files ?? {}
        // each file has a key of its own, so one big upload cannot stop the rest being saved
        for (let i = 0; i < store.length; i++) {
          const key = store.key(i)
          if (!key?.startsWith(FILE_PREFIX)) continue
          const path = key.slice(FILE_PREFIX.length)
          const data = store.getItem(key)
          if (data !== null) {
            loaded.files[path] = data
            savedFiles.set(path, data)
          }
        }
        return loaded
      }
    } catch {
      /* a broken copy is replaced by a fresh seed */
    }
  }
  return seedDb()
}

/** The live database; handlers change it in place. */
export const db: MockDb = load()

function persistFiles(store: Storage): void {
  for (const path of [...savedFiles.keys()]) {
    if (!(path in db.files)) {
      store.removeItem(FILE_PREFIX + path)
      savedFiles.delete(path)
    }
  }
  for (const [path, data] of Object.entries(db.files)) {
    if (savedFiles.get(path) === data) continue
    try {
      store.setItem(FILE_PREFIX + path, data)
      savedFiles.set(path, data)
    } catch {
      /* too big for the browser's storage: served until the next reload */
    }
  }
}

/** Saves the database in the browser (tests keep it in memory). */
export function persistDb(): void {
  const store = browserStorage()
  if (!store) return
  try {
    store.setItem(STORE_KEY, JSON.stringify({ ...db, files: {} }))
  } catch {
    /* storage full: the mock keeps running in memory */
  }
  try {
    persistFiles(store)
  } catch {
    /* as above */
  }
}

/** Back to the seeded school (tests, and the development reset). */
export function resetDb(): void {
  const fresh = seedDb()
  for (const key of Object.keys(db) as (keyof MockDb)[]) delete (db as unknown as Record<string, unknown>)[key]
  Object.assign(db, fresh)
  persistDb()
}

export function nextId(prefix: string): string {
  db.seq += 1
  return `${prefix}${db.seq}`
}

/** Extra collection of an area, created empty on first use. */
export function collection<T>(name: string): T[] {
  if (!Array.isArray(db.extra[name])) db.extra[name] = []
  return db.extra[name] as T[]
}
