/*
 * Answers the roster requests from the in-memory database and draws invitation QR codes as PNG
 * bytes without an image library. Lookups are narrowed to the school in the caller's session, and
 * a miss is thrown as a Refusal. Adding and editing a pupil share one path: the fields are
 * checked, the parent rows are normalised and checked, and only then is the database touched. For
 * a code, the registration link becomes a QR matrix, then PNG chunks, then a data URL cached in
 * `db.files`.
 */
import QRCode from 'qrcode'
import type { RequestHandler } from 'msw'
import { RELATION_WORDS, endpoint, fieldWords, need, ok, principalOnly, Refusal, str, type MockSession } from '../core'
import { nextId, type MockClass, type MockDb, type MockGrade } from '../db'
import { ensureInviteCode, type PupilParent, type SeedPupil } from '../seeds/pupils'
import type {
  ClassEntry,
  Grade,
  GradeItem,
  GradeRecord,
  InviteCode,
  ParentInfo,
  PupilCard,
  PupilRecord,
} from '@/services/endpoints/pupils'

/**
 * The pupil roster: the grade-class-pupil tree, a pupil's card and record, adding, editing and
 * removing pupils with their parents, grades and classes, and the invitation codes with their
 * QR pictures.
 */

const KINDS: Record<string, string> = { '1': '走读生', '2': '住校生', '3': '校车生', '4': '午餐生' }
/**
 * Eleven digits, the first a 1 and the second from 3 to 9.
 */
const PHONE = /^1[3-9]\d{9}$/
/**
 * Tests only the shape of the text, so 2024-02-31 matches as well.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/

type F = Record<string, unknown>

/**
 * The text 'null' counts as blank too, so a card number sent as that word is stored as an empty
 * string.
 */
const blank = (v: unknown): boolean => str(v).trim() === '' || str(v).trim() === 'null'

function gradesOf(db: MockDb, schoolId: string): MockGrade[] {
  return db.grades.filter((g) => g.schoolId === schoolId)
}

function classesOf(db: MockDb, gradeId: string): MockClass[] {
  return db.classes.filter((c) => c.gradeId === gradeId)
}

/**
 * Joins grade and class with a hyphen, as in '小班-一班'. If the grade is not found, the label starts
 * with the hyphen.
 */
function labelOf(db: MockDb, c: MockClass): string {
  const grade = db.grades.find((g) => g.id === c.gradeId)
  return `${grade?.gradeName ?? ''}-${c.className}`
}

/**
 * A class of another school gets the same refusal as an unknown id, so the answer does not reveal
 * that it exists.
 */
function classInSchool(db: MockDb, session: MockSession, classId: unknown): MockClass {
  const c = db.classes.find((x) => x.id === str(classId) && x.schoolId === session.membership.schoolId)
  if (!c) throw new Refusal('班级不存在')
  return c
}

/** A pupil of the caller's school; `admitted` leaves out those still waiting for review. */
function pupilOf(db: MockDb, session: MockSession, id: unknown, admitted = true): SeedPupil {
  const p = db.pupils.find(
    (x) => x.id === str(id) && x.schoolId === session.membership.schoolId && (!admitted || x.auditStatus === '1'),
  )
  if (!p) throw new Refusal('学生信息不存在')
  // This is the stored object and not a copy: the edit handler changes it in place and the delete
  // handler finds it by identity.
  return p as SeedPupil
}

function isAdmitted(p: { auditStatus: string }): boolean {
  return p.auditStatus === '1'
}

// ---- the checks a real server makes before it stores a pupil ----

function checkPupilFields(db: MockDb, session: MockSession, f: F): MockClass {
  // Nothing is written here, so a refusal at any step leaves the database as it was. The class
  // found at the end is returned so that a new pupil can take its school from it.
  need(f, 'studentName', 'gender', 'birthday', 'admissionDate', 'studentType', 'classId')
  const name = str(f.studentName).trim()
  // Spreading the string counts code points, so a rare character stored as a surrogate pair counts
  // once and not twice.
  if ([...name].length > 20) throw new Refusal('学生姓名应为1-20个字符')
  if (str(f.gender) !== '0' && str(f.gender) !== '1') throw new Refusal('性别不正确')
  for (const field of ['birthday', 'admissionDate']) {
    if (!DAY.test(str(f[field]))) throw new Refusal(`${fieldWords(field)}格式不正确`)
  }
  // Comparing text gives date order because both values have passed the fixed-width year-month-day
  // pattern: '2021-09-01' is greater than '2018-05-20'. Equal dates are refused.
  if (str(f.admissionDate) <= str(f.birthday)) throw new Refusal('入校日期需大于出生日期')
  const kinds = str(f.studentType).split(',')
  // Every piece must be a known kind: '1,3' passes, while '1,,3' is refused because its empty
  // middle piece has no entry.
  if (kinds.some((k) => !KINDS[k])) throw new Refusal('学生类型不正确')
  if ([...str(f.studentNo)].length > 100) throw new Refusal('学号过长')
  return classInSchool(db, session, f.classId)
}

type ParentRow = Required<ParentInfo>

function parentRows(f: F): ParentRow[] {
  // A missing list means no parents, which on an edit removes those already stored; anything else
  // that is not an array is refused.
  const list = f.parentList ?? []
  if (!Array.isArray(list)) throw new Refusal('家长信息格式不正确')
  return list.map((r) => {
    // A null row becomes an empty object, so reading its fields below does not throw.
    const row = (r ?? {}) as F
    return {
      id: str(row.id),
      relationship: str(row.relationship),
      linkTel: str(row.linkTel).trim(),
      signCardNo: blank(row.signCardNo) ? '' : str(row.signCardNo).trim(),
    }
  })
}

/** Rows are checked as sent; stored parents keep their own relation and phone number. */
function checkParents(
  rows: { relationship: string; linkTel: string; signCardNo: string }[],
  stored: Set<string>,
  ids: string[],
): void {
  // `ids` runs parallel to `rows`. A row whose id is in `stored` skips the relation and phone
  // format checks, since those values come from the database and not from the request.
  rows.forEach((row, i) => {
    if (stored.has(ids[i] ?? '')) return
    if (!RELATION_WORDS[row.relationship]) throw new Refusal('亲属关系不正确')
    if (!PHONE.test(row.linkTel)) throw new Refusal(`手机号码不正确：${row.linkTel}`)
  })
  // A Set drops duplicates, so a smaller size means that some value occurs twice.
  const repeated = (values: string[]) => new Set(values).size !== values.length
  // The duplicate checks cover stored and new rows together, so a new parent cannot repeat the
  // relation or phone number of one who stays.
  if (repeated(rows.map((r) => r.relationship))) throw new Refusal('亲属关系不能重复')
  if (repeated(rows.map((r) => r.linkTel))) throw new Refusal('手机号码不能重复')
  // Empty card numbers are left out first; otherwise two parents without a card would count as a
  // repetition.
  if (repeated(rows.map((r) => r.signCardNo).filter((c) => c))) throw new Refusal('签到卡不能重复')
}

/**
 * Always takes a fresh id, so an id sent along when a pupil is added has no effect. The parent
 * starts as not activated and is named after the relation.
 */
function newParent(db: MockDb, row: ParentRow): PupilParent {
  return {
    id: nextId('p'),
    parentName: RELATION_WORDS[row.relationship] ?? '家长',
    relation: row.relationship,
    linkTel: row.linkTel,
    activated: false,
    signCardNo: row.signCardNo,
  }
}

/**
 * Picks only what a form may set. The id, school, review status, picture and parents are absent,
 * so assigning the result over a stored pupil leaves them untouched. The form's `admissionDate` is
 * stored as `entryDate`.
 */
function ownFields(f: F): Pick<SeedPupil, 'studentName' | 'gender' | 'birthday' | 'entryDate' | 'classId'> & {
  nickname: string
  studentNo: string
  studentType: string
  address: string
} {
  return {
    studentName: str(f.studentName).trim(),
    nickname: str(f.nickname),
    studentNo: str(f.studentNo),
    gender: str(f.gender),
    birthday: str(f.birthday),
    entryDate: str(f.admissionDate),
    classId: str(f.classId),
    studentType: str(f.studentType),
    address: str(f.address),
  }
}

/** The record of the pupil forms. */
function formRecord(db: MockDb, p: SeedPupil): PupilRecord {
  // If the class no longer exists, both the class id and its label are sent empty, so the form
  // never gets an id without a label.
  const c = db.classes.find((x) => x.id === p.classId)
  return {
    id: p.id,
    studentName: p.studentName,
    nickname: p.nickname ?? '',
    gender: p.gender,
    studentNo: p.studentNo ?? '',
    birthday: p.birthday,
    admissionDate: p.entryDate,
    studentType: p.studentType ?? '',
    classId: c ? p.classId : '',
    gradeClass: c ? labelOf(db, c) : '',
    address: p.address ?? '',
    studentPic: p.studentPic,
    parentList: (p.parents as PupilParent[]).map((x) => ({
      id: x.id,
      relationship: x.relation,
      linkTel: x.linkTel,
      signCardNo: x.signCardNo ?? '',
    })),
  }
}

// ---- the tree ----

function treeOf(db: MockDb, schoolId: string, query: string): GradeRecord[] {
  // A query of spaces trims to nothing and counts as no search.
  const q = query.trim()
  const out: GradeRecord[] = []
  for (const g of gradesOf(db, schoolId)) {
    const classes = classesOf(db, g.id).map((c) => {
      // Pupils still waiting for review stay out of the tree. The name matches when it contains
      // the query anywhere, with case respected.
      const pupils = db.pupils.filter((p) => p.classId === c.id && isAdmitted(p) && (!q || p.studentName.includes(q)))
      return {
        id: c.id,
        className: c.className,
        gradeClass: labelOf(db, c),
        classPic: c.classPic,
        studentInfos: pupils.map((p) => ({
          id: p.id,
          studentName: p.studentName,
          studentPic: p.studentPic,
          amount: p.parents.length,
          actAmount: p.parents.filter((x) => x.activated).length,
        })),
      }
    })
    // a search answers only the classes where somebody matched
    const shown = q ? classes.filter((c) => c.studentInfos.length > 0) : classes
    // Grades without a match are dropped from a search; without a query even empty grades and
    // classes are listed.
    if (q && shown.length === 0) continue
    out.push({ id: g.id, gradeName: g.gradeName, apiClassInfos: shown })
  }
  return out
}

// ---- invitation codes and their QR pictures ----

const DEFAULT_REGIST_URL: Record<1 | 2, string> = {
  1: 'https://tavelin.example/regist-teacher',
  2: 'https://tavelin.example/regist-student',
}

/** The registration link that the QR picture holds: the share configuration's link when known. */
function registUrl(db: MockDb, type: 1 | 2): string {
  const id = type === 1 ? 'RegistTeacher' : 'RegistStudent'
  const cfg = db.extra.shareCfg
  // The configuration may be an array or an object keyed by anything; both become a plain list,
  // and any other value becomes an empty one.
  const list = Array.isArray(cfg) ? cfg : cfg && typeof cfg === 'object' ? Object.values(cfg) : []
  // An entry without a link does not count as a hit, so the default link is used instead.
  const hit = (list as { id?: string; url?: string }[]).find((c) => c?.id === id && c.url)
  return hit?.url ?? DEFAULT_REGIST_URL[type]
}

/**
 * Precomputes the CRC-32 remainder of each possible byte, so the checksum needs one lookup per
 * byte instead of eight bit steps. PNG requires this checksum on every chunk.
 */
const CRC_TABLE = (() => {
  const t = new Uint32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    // Works from the lowest bit: when it is set, the shifted value is combined with the
    // polynomial. For n = 1 the first step gives 0xedb88320, and seven more steps follow.
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    t[n] = c >>> 0
  }
  return t
})()

/**
 * The register starts with all bits set and is inverted at the end, as CRC-32 demands. The last
 * shift by zero turns JavaScript's signed 32-bit result into an unsigned number.
 */
function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function u32(n: number): number[] {
  // Highest byte first, the order PNG uses: 258 becomes 0, 0, 1, 2.
  return [(n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff]
}

function chunk(type: string, data: Uint8Array): number[] {
  // The four type letters and the data share one buffer because the checksum covers both, while
  // the length in front counts the data alone. An empty IEND chunk thus has length 0 but takes 12
  // bytes.
  const body = new Uint8Array(4 + data.length)
  for (let i = 0; i < 4; i++) body[i] = type.charCodeAt(i)
  body.set(data, 4)
  return [...u32(data.length), ...body, ...u32(crc32(body))]
}

/** zlib stream of stored (uncompressed) blocks: small pictures need no deflate. */
function zlibStored(raw: Uint8Array): Uint8Array {
  const out: number[] = [0x78, 0x01]
  // A stored block has a 16-bit length, so 65535 bytes is the most it can hold. The second
  // condition lets empty input still produce one block, which the stream needs in order to end.
  for (let at = 0; at < raw.length || at === 0; at += 65535) {
    const part = raw.subarray(at, Math.min(raw.length, at + 65535))
    // Marks the final block. For 70000 bytes, the first block holds 65535 with flag 0 and the
    // second holds 4465 with flag 1.
    const last = at + 65535 >= raw.length ? 1 : 0
    // The length and its bitwise complement are written low byte first, unlike the big-endian
    // numbers elsewhere in the picture.
    out.push(last, part.length & 0xff, part.length >>> 8, ~part.length & 0xff, (~part.length >>> 8) & 0xff, ...part)
    if (raw.length === 0) break
  }
  // Adler-32 over the uncompressed bytes, which closes a zlib stream. A single byte of value 1
  // gives a = 2 and b = 2.
  let a = 1
  let b = 0
  for (const x of raw) {
    a = (a + x) % 65521
    b = (b + a) % 65521
  }
  // The shift can set the sign bit, so the combined value is made unsigned before it is split into
  // bytes.
  out.push(...u32(((b << 16) | a) >>> 0))
  return new Uint8Array(out)
}

/** A black-and-white PNG (1 bit per pixel) of the QR code of `content`. */
export function qrPng(content: string, scale = 8, margin = 4): Uint8Array {
  const qr = QRCode.create(content, { errorCorrectionLevel: 'M' })
  const n = qr.modules.size
  // The margin is counted in modules and lies on both sides: a 25-module code with the defaults
  // gives (25 + 8) * 8 = 264 pixels and 33 bytes per row.
  const size = (n + margin * 2) * scale
  const rowBytes = Math.ceil(size / 8)
  // Each row has one extra leading byte for the PNG filter type. It stays 0, which means no
  // filter, so the pixels start at offset 1.
  const raw = new Uint8Array((rowBytes + 1) * size)
  for (let y = 0; y < size; y++) {
    const my = Math.floor(y / scale) - margin
    for (let x = 0; x < size; x++) {
      const mx = Math.floor(x / scale) - margin
      // Positions in the margin fall outside the matrix and count as light; the range tests also
      // keep `get` from being asked about them.
      const dark = my >= 0 && my < n && mx >= 0 && mx < n && qr.modules.get(my, mx)
      // The buffer starts out black, and a set bit means white, so only light pixels are written.
      // The leftmost pixel is the highest bit: x = 10 lands in byte 1 with mask 0x20.
      if (!dark) raw[y * (rowBytes + 1) + 1 + (x >> 3)]! |= 0x80 >> (x & 7)
    }
  }
  // Width, height, bit depth 1 and greyscale, followed by zeros for the standard compression, the
  // standard filtering and no interlacing.
  const ihdr = new Uint8Array([...u32(size), ...u32(size), 1, 0, 0, 0, 0])
  return new Uint8Array([
    0x89,
    0x50,
    0x4e,
    0x47,
    0x0d,
    0x0a,
    0x1a,
    0x0a,
    ...chunk('IHDR', ihdr),
    ...chunk('IDAT', zlibStored(raw)),
    ...chunk('IEND', new Uint8Array()),
  ])
}

function base64(bytes: Uint8Array): string {
  let s = ''
  // The bytes are passed in slices of 32768 because spreading a large array into one call can
  // exceed the engine's argument limit.
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(s)
}

/** The server-relative path of the code's QR picture, drawn once and kept with the files. */
function qrPathFor(db: MockDb, code: string, type: 1 | 2): string {
  const path = `upload/qrcode/invite-${code}.png`
  // The picture is drawn only when the path has no entry yet, so a code keeps the link it was
  // first drawn with even if the share configuration changes later.
  if (!db.files[path]) db.files[path] = `data:image/png;base64,${base64(qrPng(`${registUrl(db, type)}?code=${code}`))}`
  return path
}

export const handlers: RequestHandler[] = [
  endpoint('studentList', ({ fields, session, db }) => ok(treeOf(db, session.membership.schoolId, str(fields.query)))),

  endpoint('classList', ({ session, db }) =>
    ok(
      gradesOf(db, session.membership.schoolId).map((g): Grade<ClassEntry> => ({
        id: g.id,
        gradeName: g.gradeName,
        apiClassInfos: classesOf(db, g.id).map((c) => ({ id: c.id, className: c.className })),
      })),
    ),
  ),

  endpoint('gradeList', ({ session, db }) =>
    ok(gradesOf(db, session.membership.schoolId).map((g): GradeItem => ({ id: g.id, gradeName: g.gradeName }))),
  ),

  endpoint('addClass', ({ fields, session, db }) => {
    principalOnly(session)
    need(fields, 'gradeId', 'className')
    // Searching only the school's own grades makes a grade of another school look unknown.
    const grade = gradesOf(db, session.membership.schoolId).find((g) => g.id === str(fields.gradeId))
    if (!grade) throw new Refusal('年级不存在')
    const className = str(fields.className).trim()
    if (!className || [...className].length > 50) throw new Refusal('班级名称应为1-50个字符')
    // Names must be unique within one grade only; the same name may occur in another grade.
    if (classesOf(db, grade.id).some((c) => c.className === className)) throw new Refusal('该年级下已有同名班级')
    const id = nextId('c')
    db.classes.push({
      id,
      gradeId: grade.id,
      schoolId: grade.schoolId,
      className,
      classPic: str(fields.classPic),
      imGroupId: `grp_${id}`,
    })
    // The class is stored before its invitation code is requested, and the code is tied to the new
    // class id.
    ensureInviteCode(db, grade.schoolId, 2, id)
    return ok(null, '添加成功！')
  }),

  endpoint('getStudentVcode', ({ fields, session, db }) => {
    need(fields, 'type')
    const type = str(fields.type)
    const school = db.schools.find((s) => s.id === session.membership.schoolId)
    // Building the answer also makes sure the QR picture exists, so the returned path can be
    // looked up in `db.files`.
    const invitation = (code: string, type: 1 | 2): InviteCode => ({
      code,
      qrpath: qrPathFor(db, code, type),
      schoolName: school?.kindergartenName ?? '',
    })
    if (type === '1') {
      // The school-wide code of type 1 is for principals only. A class code of type 2 has no such
      // limit but needs a class of the caller's school.
      principalOnly(session)
      const c = ensureInviteCode(db, session.membership.schoolId, 1)
      return ok(invitation(c.code, 1))
    }
    if (type === '2') {
      need(fields, 'classId')
      const cls = classInSchool(db, session, fields.classId)
      const c = ensureInviteCode(db, cls.schoolId, 2, cls.id)
      return ok(invitation(c.code, 2))
    }
    throw new Refusal('邀请码类型不正确')
  }),

  endpoint('studentInfo', ({ fields, session, db }) => {
    need(fields, 'studentId')
    const p = pupilOf(db, session, fields.studentId)
    const c = db.classes.find((x) => x.id === p.classId)
    const g = c && db.grades.find((x) => x.id === c.gradeId)
    // A missing class or grade leaves the names empty instead of failing. The stored kinds become
    // words: '1,3' is shown as '走读生、校车生', and unknown kinds are dropped.
    const card: PupilCard = {
      id: p.id,
      studentName: p.studentName,
      gender: p.gender,
      studentPic: p.studentPic,
      gradeName: g?.gradeName ?? '',
      className: c?.className ?? '',
      birthday: p.birthday,
      admissionDate: p.entryDate,
      studentType: (p.studentType ?? '')
        .split(',')
        .map((k) => KINDS[k])
        .filter(Boolean)
        .join('、'),
      parentInfos: p.parents.map((x) => ({ relationship: RELATION_WORDS[x.relation] ?? '', linkTel: x.linkTel })),
    }
    return ok(card)
  }),

  endpoint('getParentMessage', ({ fields, session, db }) => {
    need(fields, 'studentId')
    const p = pupilOf(db, session, fields.studentId)
    const c = db.classes.find((x) => x.id === p.classId)
    if (!c?.imGroupId) throw new Refusal('该班级还没有家长群')
    return ok(c.imGroupId)
  }),

  endpoint('deleteStudentInfo', ({ fields, session, db }) => {
    need(fields, 'studentId')
    const p = pupilOf(db, session, fields.studentId)
    // Looking up the index by identity works because the lookup returned the stored object. The
    // parents go too, as they live inside the pupil.
    db.pupils.splice(db.pupils.indexOf(p), 1)
    return ok(null, '删除成功！')
  }),

  endpoint('detailStudentInfoById', ({ fields, session, db }) => {
    need(fields, 'studentId')
    // the review of a self-registered pupil reads the record before it is admitted
    return ok(formRecord(db, pupilOf(db, session, fields.studentId, false)))
  }),

  endpoint('addStudent', ({ fields, session, db }) => {
    const cls = checkPupilFields(db, session, fields)
    const rows = parentRows(fields)
    // No parent is stored yet, so the empty set makes every row pass the full relation and phone
    // checks.
    checkParents(rows, new Set(), [])
    // A pupil added this way is admitted at once, and the school comes from the checked class and
    // not from the request.
    const pupil: SeedPupil = {
      id: nextId('s'),
      schoolId: cls.schoolId,
      studentPic: '',
      auditStatus: '1',
      ...ownFields(fields),
      parents: rows.map((r) => newParent(db, r)),
    }
    db.pupils.push(pupil)
    return ok(null, '添加成功！')
  }),

  endpoint('updateStudentInfo', ({ fields, session, db }) => {
    need(fields, 'id')
    const pupil = pupilOf(db, session, fields.id)
    // The returned class is not needed here, but the check still refuses a move to a class outside
    // the school.
    checkPupilFields(db, session, fields)
    const rows = parentRows(fields)
    const stored = new Map((pupil.parents as PupilParent[]).map((x) => [x.id, x]))
    // An id must belong to a parent of this very pupil. Rows without an id are new parents and
    // pass.
    const unknown = rows.find((r) => r.id && !stored.has(r.id))
    if (unknown) throw new Refusal('家长信息不存在')
    // a stored parent's relation and phone number are the parent's own: they stay as stored
    const merged = rows.map((r) => {
      // The stored values are put in before the checks, so duplicates are judged by what will
      // really be kept and not by what was sent.
      const old = r.id ? stored.get(r.id) : undefined
      return old ? { ...r, relationship: old.relation, linkTel: old.linkTel } : r
    })
    checkParents(
      merged,
      new Set(stored.keys()),
      merged.map((r) => r.id),
    )
    // Writing starts only after the last check, so a refused edit leaves the pupil as it was.
    Object.assign(pupil, ownFields(fields))
    // The list is replaced as a whole: a stored parent missing from the request is removed. One
    // who stays keeps the name and activation state and takes only the card number from the form.
    pupil.parents = merged.map((r) => {
      const old = r.id ? stored.get(r.id) : undefined
      return old ? { ...old, signCardNo: r.signCardNo } : newParent(db, r)
    })
    return ok(null, '修改成功！')
  }),
]
