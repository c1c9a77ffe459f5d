import { http, HttpResponse, type RequestHandler } from 'msw'
import { decrypt, encrypt } from '@/services/cipher'
import { _api, nohost, type ApiKey } from '@/services/api'
import type { FieldsOf, ResultOf } from '@/services/endpoints'
import { str } from '@/services/values'
import { db, persistDb, type MockDb, type MockAccount, type MockMembership } from './db'

/** What a handler gets: the decrypted fields and, for token endpoints, who is calling. */
export interface EndpointCtx<F = Record<string, unknown>> {
  fields: F
  /** the session of the X-Access-Token (token endpoints only) */
  session: MockSession
  db: MockDb
  request: Request
  /** multipart form of an upload */
  form?: FormData
}

export interface MockSession {
  token: string
  account: MockAccount
  membership: MockMembership
}

/** An answer of the mock school; `R` is the endpoint's declared record. */
export interface EndpointReply<R = unknown> {
  status?: number
  code: number
  success: boolean | number
  message: string
  result?: R
  /** uploads answer plain JSON */
  plain?: boolean
}

export class Refusal extends Error {
  constructor(
    message: string,
    readonly code = 500,
  ) {
    super(message)
  }
}

export function ok<R = undefined>(result?: R, message = '操作成功！'): EndpointReply<R> {
  return { code: 200, success: true, message, result }
}

export function refuse(message: string, code = 500): EndpointReply<never> {
  return { code, success: false, message }
}

/** What a refusal calls a field: the words a teacher reads, never the field's own name. */
const FIELD_WORDS: Record<string, string> = {
  accid: '账号',
  admissionDate: '入校日期',
  appid: '应用ID',
  auditResult: '审核结果',
  behaviourType: '表现类型',
  birthday: '出生日期',
  card: '签到卡号',
  checkOpinion: '审批意见',
  checkState: '审批状态',
  classId: '班级ID',
  className: '班级名称',
  code: '字典编码',
  commentName: '评语分组',
  cookbookPic: '食谱图片',
  coursePic: '课程表图片',
  date: '日期',
  deviceCode: '设备编码',
  dynamicId: '动态ID',
  endTime: '结束时间',
  facePic: '人脸照片',
  gender: '性别',
  gradeId: '年级ID',
  groupId: '群组ID',
  growthId: '体温记录ID',
  id: 'ID',
  ids: '所选记录',
  imGroupId: '群组ID',
  imUsers: '群成员',
  itemName: '表现项分组',
  kindergartenId: '幼儿园ID',
  leaveBeginTime: '请假开始时间',
  leaveDay: '请假时长',
  leaveEndTime: '请假结束时间',
  leaveId: '请假ID',
  leaveType: '请假类型',
  message: '消息内容',
  newPasswd: '新密码',
  noticeId: '通知ID',
  objectId: '对象ID',
  oldPasswd: '原密码',
  operationType: '操作类型',
  optFlag: '操作类型',
  pactType: '协议类型',
  parentId: '家长ID',
  phone: '手机号',
  photo: '照片',
  platform: '平台',
  receptionId: '代接记录ID',
  receptionPic: '代接照片',
  receptionTime: '代接时间',
  reviewId: '评论ID',
  signFlag: '签到类型',
  slideshowId: '轮播图ID',
  startTime: '开始时间',
  stature: '身高',
  studentId: '学生ID',
  studentName: '学生姓名',
  studentSchoolId: '学生ID',
  studentType: '学生类型',
  teacherId: '教师ID',
  time: '时间',
  type: '类型',
  useBeginTime: '开始日期',
  useEndTime: '结束日期',
  version: '版本号',
  weight: '体重',
}

/** A field as a refusal names it; one without words of its own is a "参数". */
export const fieldWords = (name: string): string => (Object.hasOwn(FIELD_WORDS, name) ? FIELD_WORDS[name]! : '参数')

/** Refuses when a field is missing or blank, as the real server does. */
export function need(fields: Record<string, unknown>, ...names: string[]): void {
  for (const name of names) {
    const v = fields[name]
    if (v === undefined || v === null || v === '') throw new Refusal(`${fieldWords(name)}不能为空`)
  }
}

/** The schools in which the caller's account is an admitted member: the current one and any other. */
export function schoolsOf(db: MockDb, session: MockSession): string[] {
  return db.memberships
    .filter((m) => m.accountId === session.account.id && String(m.auditStatus) === '1')
    .map((m) => m.schoolId)
}

/** A request field or a record value as text, read as the app reads the server's values. */
export { str }

/** A field as text without the blanks around it. */
export const trimmed = (v: unknown): string => str(v).trim()

/** A parent's relation code in the words the server gives it. */
export const RELATION_WORDS: Record<string, string> = {
  '1': '爸爸',
  '2': '妈妈',
  '3': '爷爷',
  '4': '奶奶',
  '5': '外公',
  '6': '外婆',
  '7': '其它',
}

export const isPrincipal = (s: MockSession): boolean => String(s.membership.position) === '1'

/** Refuses unless the caller is the school's principal. */
export function principalOnly(session: MockSession): void {
  if (!isPrincipal(session)) throw new Refusal('您没有权限进行此操作')
}

/** The path part of the build's base URL ("/jeecg-boot" for a base on this origin). */
export const apiBase = (): string => nohost.replace(/^https?:\/\/[^/]+/, '')

/** Path pattern that matches a server path under any host. */
export function pathPattern(path: string): string {
  return `*${apiBase()}${path}`
}

/** A plain (not encrypted) ok answer, as uploads give. */
export function okPlain<R = undefined>(result?: R, message = '操作成功！'): EndpointReply<R> {
  return { ...ok(result, message), plain: true }
}

/** `bytes` random bytes as hex: names that cannot be guessed from another one. */
export function randomHex(bytes = 16): string {
  const b = new Uint8Array(bytes)
  globalThis.crypto.getRandomValues(b)
  return Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('')
}

/** A session token: 128 random bits, nothing in it that names the member or can be counted up to. */
function newToken(): string {
  return `tk-${randomHex()}`
}

/** Opens a session of one membership and gives its token. */
export function openSession(membership: MockMembership): string {
  const token = newToken()
  db.sessions[token] = { accountId: membership.accountId, membershipId: membership.id }
  return token
}

function envelope(reply: EndpointReply): Response {
  const body: Record<string, unknown> = { code: reply.code, success: reply.success, message: reply.message }
  if (reply.result !== undefined) {
    body.result =
      reply.plain || reply.result === null || reply.result === '' ? reply.result : encrypt(JSON.stringify(reply.result))
  }
  return HttpResponse.json(body, { status: reply.status ?? 200 })
}

async function readFields(request: Request): Promise<{ fields: Record<string, unknown>; form?: FormData }> {
  const type = request.headers.get('content-type') ?? ''
  if (type.includes('multipart/form-data')) {
    const form = await request.formData()
    const fields: Record<string, unknown> = {}
    form.forEach((v, k) => {
      if (typeof v === 'string') fields[k] = v
    })
    return { fields, form }
  }
  const text = await request.text()
  if (!text) return { fields: {} }
  const params = new URLSearchParams(text)
  const data = params.get('data')
  if (data === null) throw new Refusal('参数格式错误')
  let plain: string
  try {
    plain = decrypt(data)
  } catch {
    throw new Refusal('参数解密失败')
  }
  try {
    return { fields: JSON.parse(plain) as Record<string, unknown> }
  } catch {
    throw new Refusal('参数格式错误')
  }
}

export function sessionOf(token: string | null): MockSession | undefined {
  if (!token) return undefined
  const s = db.sessions[token]
  if (!s) return undefined
  const account = db.accounts.find((a) => a.id === s.accountId)
  const membership = db.memberships.find((m) => m.id === s.membershipId)
  if (!account || !membership) return undefined
  return { token, account, membership }
}

export type EndpointHandler<F = Record<string, unknown>, R = unknown> = (
  ctx: EndpointCtx<F>,
) => EndpointReply<R> | Promise<EndpointReply<R>>

/**
 * What a handler reads of a request: the fields the endpoint is declared with, each of any value
 * (the handler checks them as the server does); any field of an endpoint not declared yet.
 */
export type WireFields<F> = unknown extends F
  ? Record<string, unknown>
  : [F] extends [void]
    ? Record<string, never>
    : { readonly [P in keyof F]?: unknown }

/**
 * One endpoint of the table by its key, answering the record its declaration gives. Token
 * endpoints (the default) answer 304 to an unknown or missing X-Access-Token. A thrown Refusal
 * becomes a refusal envelope.
 */
export function endpoint<K extends ApiKey>(
  key: K,
  handler: EndpointHandler<WireFields<FieldsOf<K>>, ResultOf<K>>,
  options: { token?: boolean } = {},
): RequestHandler {
  const path: string = _api[key]
  const needsToken = options.token ?? true
  return http.post(pathPattern(path), async ({ request }) => {
    try {
      let session: MockSession | undefined
      if (needsToken) {
        session = sessionOf(request.headers.get('X-Access-Token'))
        if (!session) return envelope(refuse('登录已失效，请重新登录', 304))
      }
      const { fields, form } = await readFields(request)
      const reply: EndpointReply = await handler({
        fields: fields as never,
        session: session as MockSession,
        db,
        request,
        form,
      })
      persistDb()
      return envelope(reply)
    } catch (e) {
      if (e instanceof Refusal) return envelope(refuse(e.message, e.code))
      console.error('mock endpoint failed', path, e)
      return envelope({ ...refuse('服务器内部错误'), status: 500 })
    }
  })
}
