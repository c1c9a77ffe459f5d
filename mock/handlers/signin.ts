/*
 * Handles the account side of the app: signing in and out, registering, changing passwords,
 * verifying identity, push settings and looking up contacts. Endpoints marked `token: false`
 * identify the account by phone number, while the others take it from the session. SMS codes are
 * first requested, then checked, and used up only when the step they belong to goes through.
 * Short-lived timestamps on the account carry proof from one step to the next, such as from a
 * password reset to the following login.
 */
import type { RequestHandler } from 'msw'
import { checkCode } from '@/services/id-card'
import { endpoint, need, ok, openSession as openMockSession, Refusal, schoolsOf, str, type MockSession } from '../core'
import { collection, nextId, type MockAccount, type MockDb, type MockMembership } from '../db'
import { inviteCodes } from '../seeds/pupils'
import {
  AGENTS,
  DEV_SMS_CODE,
  LEGA_INFOS,
  PACTS,
  PUSH_SETS,
  SMS_SENT,
  VCODE_PERIOD,
  parentUid,
  type MockAgentInfo,
  type MockLegaInfo,
  type MockPact,
  type SmsSent,
} from '../seeds/signin'
import type { KindPushSet, ParentCard, PushSwitch, TeacherUser } from '@/services/endpoints/signin'
import { parentImId } from '@/dev/im/fixture'
import { teacherUserOf } from './work'

/**
 * Sign-in, registration and password retrieval (all without a token), the session record,
 * password change, real-name verification, push settings, the user card, the about page's
 * provider and sign-out.
 */

const blank = (v: unknown): boolean => str(v).trim() === ''

const MOBILE = /^1[3-9]\d{9}$/
/**
 * From 8 to 16 printable ASCII characters, with spaces excluded by the range.
 */
const PASSWORD = /^[\x21-\x7e]{8,16}$/
/**
 * The period is kept in minutes: a value of 5 would give 300000 milliseconds. The login proofs
 * below use the same limit.
 */
const SMS_VALID_MS = Number(VCODE_PERIOD) * 60 * 1000

/**
 * Returns the trimmed number, so later comparisons with stored numbers are not upset by spaces.
 */
function phoneOf(v: unknown): string {
  const phone = str(v).trim()
  if (!phone) throw new Refusal('手机号不能为空！')
  if (!MOBILE.test(phone)) throw new Refusal('请输入正确的手机号！')
  return phone
}

function accountByPhone(db: MockDb, phone: string): MockAccount | undefined {
  return db.accounts.find((a) => a.linkTel === phone)
}

/**
 * Any value outside the four known states, including a missing one, is reported as '1'.
 */
function legaOf(a: MockAccount): string {
  const s = str(a.legaStatus)
  return ['1', '2', '3', '4'].includes(s) ? s : '1'
}

/** The membership a sign-in enters: the first school that has admitted the teacher. */
function entryMembership(db: MockDb, a: MockAccount): MockMembership {
  // Memberships are searched in stored order, so with several admitted schools the earliest entry
  // wins.
  const mine = db.memberships.filter((m) => m.accountId === a.id)
  const admitted = mine.find((m) => String(m.auditStatus) === '1')
  if (admitted) return admitted
  // Reached only when no school has admitted the teacher: a pending application gets its own
  // message, and a rejected one is treated like having no school.
  if (mine.some((m) => String(m.auditStatus) === '0')) throw new Refusal('您的入校申请正在审核中，请等待园长审批后登录')
  throw new Refusal('您还未加入任何学校')
}

function signedInRecord(db: MockDb, token: string, a: MockAccount, m: MockMembership): TeacherUser {
  // The spread comes first so that the normalised verification state replaces whatever the shared
  // record holds.
  return { ...teacherUserOf(db, token, a, m), legaStatus: legaOf(a) }
}

function openSession(_db: MockDb, _a: MockAccount, m: MockMembership): string {
  return openMockSession(m)
}

function endSessionsOf(db: MockDb, accountId: string, keep = ''): void {
  // `Object.entries` takes a snapshot, so deleting sessions during the loop is harmless. The token
  // passed as `keep` survives.
  for (const [token, s] of Object.entries(db.sessions))
    if (s.accountId === accountId && token !== keep) delete db.sessions[token]
}

function checkPassword(a: MockAccount, password: unknown): void {
  if (blank(password)) throw new Refusal('密码不能为空！')
  // The password is compared as sent, without trimming, so a stray space makes it wrong.
  if (str(password) !== a.password) throw new Refusal('手机号或密码错误')
}

// ---- SMS codes ----

function sentCode(phone: string, verifyType: string): SmsSent | undefined {
  // Codes count only for the purpose they were requested for. The filter builds a new array, so
  // `pop` picks the latest request without removing it from the stored list.
  const now = Date.now()
  return collection<SmsSent>(SMS_SENT)
    .filter((s) => s.phone === phone && s.verifyType === verifyType && now - s.at <= SMS_VALID_MS)
    .pop()
}

/** Refuses a code that was not asked for, has expired or is not the development code. */
function checkSms(phone: string, verifyType: string, code: unknown): void {
  // Checking leaves the request in place, so one code can pass a separate check step first and
  // then the step that uses it up.
  if (blank(code)) throw new Refusal('验证码不能为空！')
  if (!sentCode(phone, verifyType)) throw new Refusal('验证码已失效，请重新获取')
  if (str(code).trim() !== DEV_SMS_CODE) throw new Refusal('验证码错误')
}

function useSms(phone: string, verifyType: string): void {
  const list = collection<SmsSent>(SMS_SENT)
  // Runs backwards because each removal shifts the later entries. All requests of this phone and
  // purpose go, so an older one cannot keep the code alive.
  for (let i = list.length - 1; i >= 0; i--)
    if (list[i]!.phone === phone && list[i]!.verifyType === verifyType) list.splice(i, 1)
}

// ---- invitation codes ----

function schoolOfCode(db: MockDb, code: unknown) {
  const c = str(code).trim().toUpperCase()
  if (!c) throw new Refusal('入校邀请码不能为空')
  // Only type 1 codes admit teachers, so a class's pupil code is refused here. Case is ignored,
  // and the code is returned as stored and not as typed.
  const found = inviteCodes(db).find((x) => x.type === 1 && x.code.toUpperCase() === c)
  const school = found && db.schools.find((s) => s.id === found.schoolId)
  // A code whose school no longer exists is refused in the same way as an unknown one.
  if (!found || !school) throw new Refusal('入校邀请码无效，请核对后重新输入')
  return { code: found.code, school }
}

// ---- the user card ----

function parentCard(
  db: MockDb,
  session: MockSession,
  match: (p: { id: string; linkTel: string }) => boolean,
  schoolIds = [session.membership.schoolId],
): ParentCard | null {
  // Pupils are grouped in the order of `schoolIds`, which makes that order a priority: a match in
  // the first school wins over one in the next.
  const pupils = schoolIds.flatMap((s) => db.pupils.filter((p) => p.schoolId === s))
  for (const pupil of pupils) {
    // The first pupil with a matching parent decides the card, so a parent of several children is
    // shown with one of them.
    const parent = pupil.parents.find(match)
    if (!parent) continue
    const c = db.classes.find((x) => x.id === pupil.classId)
    const g = c && db.grades.find((x) => x.id === c.gradeId)
    return {
      parentName: parent.parentName,
      parentPic: str((parent as unknown as Record<string, unknown>).parentPic),
      studentName: pupil.studentName,
      gradeName: g?.gradeName ?? '',
      className: c?.className ?? '',
      linkTel: parent.linkTel,
    }
  }
  return null
}

// ---- push settings ----

const PUSH_KINDS: Record<string, PushSwitch> = {
  NOTICE: 'openNotice',
  NEWS: 'openNews',
  DYNAMIC: 'openDynamic',
  GROWTH: 'openGrowth',
  SIGN: 'openSign',
  INFO: 'openInfo',
  REVIEW: 'openReview',
}

export const handlers: RequestHandler[] = [
  endpoint(
    'checkMobile',
    ({ fields, db }) => {
      const phone = phoneOf(fields.phone)
      const a = accountByPhone(db, phone)
      if (!a) throw new Refusal('该手机号未注册')
      checkPassword(a, fields.possWord)
      // A true flag means the password alone is enough to sign in; false means a code is needed as
      // well.
      return ok({ flag: !a.needSms })
    },
    { token: false },
  ),

  endpoint(
    'getVerifyCode',
    ({ fields, db }) => {
      const phone = phoneOf(fields.phone)
      const verifyType = str(fields.verifyType).trim()
      if (!['1', '2', '3'].includes(verifyType)) throw new Refusal('验证码类型不正确')
      // Purpose '2' is registration, where the phone may well be unknown; the other two need an
      // existing account.
      if (verifyType !== '2' && !accountByPhone(db, phone)) throw new Refusal('该手机号未注册')
      // Only the time and purpose of the request are kept. The code itself need not be stored,
      // because the check compares with a fixed development code.
      collection<SmsSent>(SMS_SENT).push({ phone, verifyType, at: Date.now() })
      return ok(null, '验证码已发送')
    },
    { token: false },
  ),

  endpoint(
    'checkSMSVcode',
    ({ fields }) => {
      const phone = phoneOf(fields.phone)
      // The code is not used up here, so the step that follows can send it again.
      checkSms(phone, str(fields.verifyType).trim(), fields.code)
      return ok(null, '验证成功')
    },
    { token: false },
  ),

  endpoint(
    'loginTeacher',
    ({ fields, db }) => {
      const phone = phoneOf(fields.linkTel)
      const a = accountByPhone(db, phone)
      if (!a) throw new Refusal('该手机号未注册')
      checkPassword(a, fields.teacherPw)
      // a phone that has just proven itself with a reset code needs no second code
      const proven = typeof a.smsProvenAt === 'number' && Date.now() - a.smsProvenAt <= SMS_VALID_MS
      // The password has already been checked, so the code is a second proof, asked only of
      // accounts that need it.
      if (a.needSms && !proven) {
        checkSms(phone, '1', fields.smsVCode)
        useSms(phone, '1')
      }
      // The reset proof serves a single login; the next one asks for a code again if the account
      // needs it.
      delete a.smsProvenAt
      const m = entryMembership(db, a)
      // a first login proven by the password may set its own password without a code, for a while
      if (a.firstLogin === 'Y') a.firstLoginProvenAt = Date.now()
      // the server keeps the push client id of the device last signed in
      if (!blank(fields.clientId)) a.clientId = str(fields.clientId).trim()
      else if (blank(a.clientId)) a.clientId = `cid-${a.id}`
      // The session is opened first because its token becomes part of the returned record.
      return ok(signedInRecord(db, openSession(db, a, m), a, m), '登录成功')
    },
    { token: false },
  ),

  endpoint('getBasicData', ({ db, session }) =>
    ok(signedInRecord(db, session.token, session.account, session.membership)),
  ),

  endpoint('exitTeacher', ({ db, session }) => {
    // Only the current token ends; other devices of the same account stay signed in.
    delete db.sessions[session.token]
    return ok(null, '退出成功')
  }),

  endpoint(
    'checkVcode',
    ({ fields, db }) => {
      const { code, school } = schoolOfCode(db, fields.invitationCode)
      return ok({
        id: school.id,
        kindergartenName: school.kindergartenName,
        invitationCode: code,
        address: str(school.address),
        logo: school.kindergartenLogo,
      })
    },
    { token: false },
  ),

  endpoint(
    'teacherRegist',
    ({ fields, db }) => {
      const name = str(fields.teacherName).trim()
      if (!name) throw new Refusal('姓名不能为空！')
      if (name.length > 50) throw new Refusal('姓名应为1-50个字符！')
      const gender = str(fields.gender).trim()
      if (gender !== '1' && gender !== '0') throw new Refusal('请选择性别！')
      const phone = phoneOf(fields.linkTel)
      // Checked here but used up only after the invitation code and the membership have passed, so
      // a mistyped invitation code can be corrected with the same SMS.
      checkSms(phone, '2', fields.infoCode)
      const { school } = schoolOfCode(db, fields.invitationCode)
      let a = accountByPhone(db, phone)
      // A known phone applies to a further school with its existing account, whose name and
      // password stay unchanged.
      if (a) {
        const m = db.memberships.find((x) => x.accountId === a!.id && x.schoolId === school.id)
        if (m && String(m.auditStatus) === '1') throw new Refusal('您已是该学校的教师，请直接登录')
        if (m && String(m.auditStatus) === '0') throw new Refusal('您已提交过入校申请，请等待园长审批')
        // What remains at this point is an application that is neither admitted nor pending; it is
        // removed so that the new one replaces it.
        if (m) db.memberships.splice(db.memberships.indexOf(m), 1)
      } else {
        a = {
          id: nextId('a'),
          linkTel: phone,
          // admitted teachers sign in with the demo password and then set their own
          password: 'Tavelin123',
          teacherName: name,
          teacherPic: '',
          firstLogin: 'Y',
          needSms: false,
          legaStatus: '1',
          imPw: '',
          clientId: '',
        }
        // Set after the object exists because the value contains the freshly assigned account id.
        a.imPw = `sig-${a.id}`
        db.accounts.push(a)
      }
      useSms(phone, '2')
      // The membership starts as pending, so signing in to this school is refused until it is
      // admitted. The creation time is in UTC, cut to whole seconds: '2024-05-01T08:30:00.000Z'
      // becomes '2024-05-01 08:30:00'.
      db.memberships.push({
        id: nextId('m'),
        accountId: a.id,
        schoolId: school.id,
        position: '2',
        classIds: [],
        auditStatus: '0',
        appellation: name,
        gender,
        jobState: '1',
        remark: '',
        createTime: new Date().toISOString().slice(0, 19).replace('T', ' '),
      })
      return ok(null, '申请已提交')
    },
    { token: false },
  ),

  endpoint('checkAccount', ({ fields, db }) => ok({ flag: !!accountByPhone(db, phoneOf(fields.phone)) }), {
    token: false,
  }),

  endpoint('doVcodeVperiod', () => ok({ vcodeVperiod: VCODE_PERIOD }), { token: false }),

  endpoint(
    'updPwdByLogin',
    ({ fields, db }) => {
      const phone = phoneOf(fields.linkTel)
      const a = accountByPhone(db, phone)
      if (!a) throw new Refusal('不存在该手机号！')
      // Only the exact value 'N' asks to skip the code; a missing or different value takes the SMS
      // way.
      const firstLoginWay = str(fields.checkVCode) === 'N'
      if (firstLoginWay) {
        // only an account that has never set its own password, and has just signed in with the
        // password it was given, may skip the code
        const proven = typeof a.firstLoginProvenAt === 'number' && Date.now() - a.firstLoginProvenAt <= SMS_VALID_MS
        if (a.firstLogin !== 'Y' || !proven) throw new Refusal('验证码不能为空！')
        delete a.firstLoginProvenAt
      } else {
        checkSms(phone, '3', fields.invitationCode)
      }
      const pw = str(fields.newPasswd)
      if (!PASSWORD.test(pw)) throw new Refusal('密码必须由8-16位字母、数字、特殊符号组成')
      if (pw !== str(fields.confirmNewPwd)) throw new Refusal('确认密码需与新密码一致！')
      // The code is used up only once the new password is accepted, so a rejected password can be
      // retried with it. The timestamp then lets the next login skip its own code.
      if (!firstLoginWay) {
        useSms(phone, '3')
        a.smsProvenAt = Date.now()
      }
      a.password = pw
      a.firstLogin = 'N'
      // Every session of the account ends, so each device has to sign in with the new password.
      endSessionsOf(db, a.id)
      return ok(null, '密码重置成功')
    },
    { token: false },
  ),

  endpoint(
    'doPactByPactType',
    ({ fields }) => {
      need(fields, 'pactType')
      const p = collection<MockPact>(PACTS).find((x) => x.pactType === str(fields.pactType).trim())
      // An unknown agreement type is answered with an empty object and not with a refusal.
      if (!p) return ok({})
      return ok({ id: p.id, title: p.title, content: p.content })
    },
    { token: false },
  ),

  endpoint('doUpdPwd', ({ fields, db, session }) => {
    need(fields, 'oldPasswd', 'newPasswd')
    if (str(fields.oldPasswd) !== session.account.password) throw new Refusal('原密码错误')
    const pw = str(fields.newPasswd)
    if (!PASSWORD.test(pw)) throw new Refusal('密码必须由8-16位字母、数字、特殊符号组成')
    // Compared before the new value is written, since afterwards the two would always be equal.
    if (pw === session.account.password) throw new Refusal('原密码与新密码一致，无需修改！')
    session.account.password = pw
    session.account.firstLogin = 'N'
    // every phone signs in again, this one too
    endSessionsOf(db, session.account.id)
    return ok(null, '密码修改成功')
  }),

  endpoint('getLegaInfo', ({ session }) => {
    const info = collection<MockLegaInfo>(LEGA_INFOS).find((l) => l.accountId === session.account.id)
    // Without an application the same fields are sent empty, so the caller gets one shape in both
    // cases.
    if (!info) return ok({ id: '', legaName: '', certNo: '', legaStatus: '', legaTime: '', legaRemark: '' })
    const { accountId: _a, ...record } = info
    return ok(record)
  }),

  endpoint('doModifyLega', ({ fields, session }) => {
    const name = str(fields.legaName).trim()
    const certNo = str(fields.certNo).trim()
    if (!name) throw new Refusal('姓名不能为空！')
    if (name.length > 200) throw new Refusal('姓名过长')
    if (!certNo) throw new Refusal('身份证号码不能为空！')
    if (!checkCode(certNo)) throw new Refusal('证件号码有误')
    const list = collection<MockLegaInfo>(LEGA_INFOS)
    let info = list.find((l) => l.accountId === session.account.id)
    // Status '3' is final. In any other state the teacher may submit again, and the existing
    // record is reused.
    if (info && info.legaStatus === '3') throw new Refusal('您已通过实名认证，无需重复申请')
    if (!info) {
      info = {
        id: nextId('lega'),
        accountId: session.account.id,
        legaName: '',
        certNo: '',
        legaStatus: '1',
        legaTime: '',
        legaRemark: '',
      }
      list.push(info)
    }
    // A new submission goes back to status '2' and clears the time and remark left by an earlier
    // decision.
    Object.assign(info, { legaName: name, certNo, legaStatus: '2', legaTime: '', legaRemark: '' })
    // The state is copied to the account because the signed-in record reads it from there and not
    // from this collection.
    session.account.legaStatus = '2'
    const { accountId: _a, ...record } = info
    return ok(record, '申请已提交，请等待审核')
  }),

  endpoint('detailKindPushSet', ({ session }) => {
    // Settings belong to the membership and not to the account, so a teacher in two schools has a
    // separate set for each. Null means that none was saved yet.
    const set = collection<KindPushSet>(PUSH_SETS).find((p) => p.objectId === session.membership.id)
    return ok(set ?? null)
  }),

  endpoint('saveOrUpdateKindPushSet', ({ fields, session }) => {
    const field = PUSH_KINDS[str(fields.openObject).trim()]
    if (!field) throw new Refusal('推送类型不正确')
    const value = str(fields.openResult).trim()
    if (value !== 'Y' && value !== 'N') throw new Refusal('推送设置不正确')
    const list = collection<KindPushSet>(PUSH_SETS)
    let set = list.find((p) => p.objectId === session.membership.id)
    // An id is optional, but if one is sent it must be that of the caller's own set; naming
    // another set is refused.
    if (!blank(fields.id) && (!set || set.id !== str(fields.id))) throw new Refusal('推送配置不存在')
    // The first save creates a set with everything switched on and then applies the one change, so
    // kinds never touched stay at 'Y'.
    if (!set) {
      set = {
        id: nextId('push'),
        objectId: session.membership.id,
        objectType: String(session.membership.position),
        openNotice: 'Y',
        openNews: 'Y',
        openDynamic: 'Y',
        openGrowth: 'Y',
        openSign: 'Y',
        openInfo: 'Y',
        openReview: 'Y',
      }
      list.push(set)
    }
    set[field] = value
    // A copy is returned, which keeps the stored set separate from the answer.
    return ok({ ...set })
  }),

  endpoint('getParentInfoById', ({ fields, db, session }) => {
    need(fields, 'parentId')
    const id = str(fields.parentId).trim()
    // The parent may be named by the stored id or by the id derived from it; only the current
    // school is searched.
    const card = parentCard(db, session, (p) => p.id === id || parentUid(p.id) === id)
    if (!card) throw new Refusal('未找到该家长')
    return ok(card)
  }),

  endpoint('getUserInfoForIm', ({ fields, db, session }) => {
    need(fields, 'accid')
    const accid = str(fields.accid).trim()
    // the current school first, then another school the caller is in (a shared group chat)
    const mine = [session.membership.schoolId, ...schoolsOf(db, session)]
    // a teacher's account is the phone number + "t": the answer is the roster id
    if (accid.length === 12 && accid.endsWith('t')) {
      // The first 11 of the 12 characters are the phone number.
      const a = accountByPhone(db, accid.slice(0, 11))
      const theirs = a ? db.memberships.filter((x) => x.accountId === a.id && String(x.auditStatus) === '1') : []
      // Goes through the caller's schools in order and takes the teacher's first admitted
      // membership there, so a teacher who shares no school with the caller is not found.
      const m = mine.map((s) => theirs.find((x) => x.schoolId === s)).find(Boolean)
      if (!m) throw new Refusal('未找到该教师')
      return ok(m.id)
    }
    // Message accounts of parents derive from the phone number, so each parent's is computed and
    // compared instead of being looked up.
    const card = parentCard(db, session, (p) => parentImId(p.linkTel) === accid, mine)
    if (!card) throw new Refusal('未找到该用户')
    return ok(card)
  }),

  endpoint('getAgentInfo', ({ session }) => {
    const agent = collection<MockAgentInfo>(AGENTS).find((g) => g.schoolId === session.membership.schoolId)
    // A school without a provider gets an empty object, so the page can still open.
    if (!agent) return ok({})
    const { schoolId: _s, ...info } = agent
    return ok(info)
  }),
]
