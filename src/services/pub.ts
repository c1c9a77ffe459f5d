import {
  getStorage,
  hideLoading as platformHideLoading,
  navigateBack,
  reLaunch,
  redirectTo,
  removeTabBarBadge,
  request as platformRequest,
  showLoading as platformShowLoading,
  showModal,
  showToast,
  uploadFile as platformUploadFile,
  type ModalResult,
  type NetworkResponse,
} from '@/platform'
import { decrypt, encrypt } from './cipher'
import { _api, nohost } from './api'
import { exitClearStor, teacherUserStor, type TeacherUser } from './storage'

/**
 * The request client and the screen helpers every page shares.
 * A call never rejects: an answer of any kind resolves as it came (its `result` decrypted
 * when ok), a call without an answer resolves with the local failure response.
 */

// ---- types ----

/** Each endpoint defines its own `result`; callers that read it pass its type. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyResult = any

/** The server's answer body. `code`/`success` may come as texts ("200", "1"). */
export interface Envelope<R = AnyResult> {
  code: number | string
  success: boolean | number | string
  message?: string
  result?: R
  [field: string]: unknown
}

/**
 * The resolved answer: the platform's record with the envelope in `data`.
 * `data` is the body as it came when it is not a JSON object ("" without a body).
 */
export interface ApiResponse<R = AnyResult> {
  statusCode: number
  data: Envelope<R>
  header?: Record<string, string>
  errMsg?: string
}

/** Validation rule of a form's rule table. */
export interface ValidationRule {
  name: string
  checkType: 'notnull' | 'string' | 'phoneno' | 'pwd' | string
  checkRule?: string
  errorMsg: string
}

/** Entry of a server dictionary. */
export interface DictItem {
  itemText: string
  itemValue: string
}

/** An object as a rule; an array is sent the same way. */
export type Fields = object | null | undefined
type LogLevel = 'info' | 'debug' | 'error' | 'warn' | string

export const LOGIN_PAGE = '/pages/login/login'
const NO_TOKEN_TEXT = '未获取到token,请重新登录~'
const NO_NETWORK_TEXT = '网络请求fail~'
const REFUSED_TEXT = '操作失败！'
const SESSION_TIMEOUT_TEXT = 'sesstion超时，请重新登陆！'
const SIGNED_ELSEWHERE_TEXT = '您的账户在其它地方登陆，请重新登陆！'
const BAD_ANSWER_TEXT = '服务器返回数据异常！'
const SESSION_END_DELAY_MS = 1000
const PROMPT_COLOR = '#7dd1c9'

// ---- logging ----

/** Console log line; "info"/"debug" plain, "error", "warn"; other levels write nothing. */
export function showLog(label: string, value: unknown = '', level: LogLevel = 'info'): void {
  if (level === 'info' || level === 'debug') console.log(label, value)
  else if (level === 'error') console.error(label, value)
  else if (level === 'warn') console.warn(label, value)
}

// ---- the envelope ----

function isEnvelope(data: unknown): data is Envelope {
  return typeof data === 'object' && data !== null && !Array.isArray(data)
}

function isOk(answer: ApiResponse | undefined | null): boolean {
  if (!answer || Number(answer.statusCode) !== 200 || !isEnvelope(answer.data)) return false
  const { code, success } = answer.data
  return String(code) === '200' && (success === true || String(success) === '1')
}

function sessionEndCode(data: Envelope): 304 | 305 | 0 {
  const c = String(data.code)
  return c === '304' ? 304 : c === '305' ? 305 : 0
}

function hasText(v: unknown): v is string {
  return typeof v === 'string' && v !== ''
}

/** The local failure response. */
export function doProRes(message: string, code = 500): ApiResponse<undefined> {
  return { data: { code, success: false, message }, errMsg: message, statusCode: code }
}

/** Classifies an answer: "success", "timeOut", the message, or "request fail！". */
export function checkSuccess(answer: ApiResponse | undefined | null): string {
  if (answer && isEnvelope(answer.data)) {
    if (isOk(answer)) return 'success'
    if (sessionEndCode(answer.data)) return 'timeOut'
  }
  const message = answer && isEnvelope(answer.data) ? answer.data.message : undefined
  return hasText(message) ? message : 'request fail！'
}

/** Shows what an answer needs shown; on 304/305 ends the session 1000 ms later. */
export function checkRstSuccess(answer: ApiResponse | undefined | null): void {
  const data = answer?.data
  if (isEnvelope(data)) {
    if (isOk(answer)) return
    const ended = sessionEndCode(data)
    if (ended) {
      showWarnModal(hasText(data.message) ? data.message : ended === 304 ? SESSION_TIMEOUT_TEXT : SIGNED_ELSEWHERE_TEXT)
      setTimeout(redirectToLogin, SESSION_END_DELAY_MS)
      return
    }
    showWarnModal(hasText(data.message) ? data.message : REFUSED_TEXT)
    return
  }
  showWarnModal(REFUSED_TEXT)
}

/** The unread counts on the tab bar are the teacher's: they go with her session. */
function clearTabBadges(): void {
  for (const index of [0, 1, 2]) removeTabBarBadge({ index })
}

/** Ends the session: the teacher's keys go and the login page replaces the current one. */
export function redirectToLogin(): void {
  exitClearStor()
  clearTabBadges()
  void redirectTo(LOGIN_PAGE)
}

/** Sign-out: the teacher's keys go, every page closes and the login page opens. */
export function reLaunchToLogin(): void {
  exitClearStor()
  clearTabBadges()
  void reLaunch(LOGIN_PAGE)
}

// ---- requests ----

function never<T>(): Promise<T> {
  return new Promise<T>(() => undefined)
}

/** The stored teacher's token, or "" when nobody is signed in. */
async function storedToken(): Promise<string> {
  try {
    const { data } = await getStorage<Partial<TeacherUser>>({ key: teacherUserStor })
    return data && typeof data === 'object' && hasText(data.token) ? data.token : ''
  } catch {
    return ''
  }
}

/** The form body: "data=" + the encoded cipher text, or "" when there are no fields. */
export function formBody(fields: Fields): string {
  if (fields === undefined || fields === null) return ''
  const json = JSON.stringify(fields)
  if (json === undefined || json === '{}') return ''
  return `data=${encodeURIComponent(encrypt(json))}`
}

function failureText(e: unknown): string {
  const msg = typeof e === 'object' && e !== null ? (e as { errMsg?: unknown }).errMsg : undefined
  return hasText(msg) ? msg : NO_NETWORK_TEXT
}

/** An ok answer carries its `result` encrypted; one that cannot be read becomes a refusal. */
function openResult(answer: ApiResponse): ApiResponse {
  if (!isOk(answer)) return answer
  const result = answer.data.result
  if (result === undefined || result === null || result === '') return answer
  try {
    if (typeof result !== 'string') throw new Error('result is not a cipher text')
    return { ...answer, data: { ...answer.data, result: JSON.parse(decrypt(result)) } }
  } catch {
    return { ...answer, data: { code: 500, success: false, message: BAD_ANSWER_TEXT } }
  }
}

function asResponse(res: NetworkResponse): ApiResponse {
  const data = res.data === null || res.data === undefined ? '' : res.data
  return { statusCode: res.statusCode, data: data as Envelope, header: res.header, errMsg: res.errMsg }
}

/** The end line of a call: path, HTTP status and `code`, nothing of the answer's content. */
function logEnd(label: string, path: string, answer: ApiResponse): void {
  const code = isEnvelope(answer.data) ? answer.data.code : ''
  showLog(label, `${path} ${answer.statusCode} ${String(code)}`)
}

/** A call that got no answer: the toast unless quiet, the failure line, the local failure response. */
function noAnswer(path: string, e: unknown, showMsg: boolean, failLabel: string): ApiResponse {
  const text = failureText(e)
  if (showMsg) showWarnModal(text)
  showLog(failLabel, `${path} ${text}`, 'error')
  return doProRes(text)
}

async function send(
  path: string,
  fields: Fields,
  token: string,
  showMsg: boolean,
  failLabel: string,
): Promise<ApiResponse> {
  showLog('####request start param：', path)
  try {
    const header: Record<string, string> = { 'content-type': 'application/x-www-form-urlencoded' }
    if (token) header['X-Access-Token'] = token
    const body = formBody(fields)
    const res = await platformRequest({ url: nohost + path, method: 'POST', header, data: body || undefined })
    const answer = openResult(asResponse(res))
    if (showMsg) checkRstSuccess(answer)
    logEnd('####request end success：', path, answer)
    return answer
  } catch (e) {
    return noAnswer(path, e, showMsg, failLabel)
  }
}

/** Encrypted form request with the stored teacher's token. Never settles when nobody is signed in. */
export async function request<R = AnyResult>(
  path: string,
  fields: Fields = {},
  showMsg = true,
): Promise<ApiResponse<R>> {
  const token = await storedToken()
  if (!token) {
    if (showMsg) showWarnModal(NO_TOKEN_TEXT)
    redirectToLogin()
    return never()
  }
  return send(path, fields, token, showMsg, '###request end fail：')
}

/** Encrypted form request with the caller's token, if any. */
export function requestNoToken<R = AnyResult>(
  path: string,
  fields: Fields = {},
  token = '',
  showMsg = true,
): Promise<ApiResponse<R>> {
  return send(path, fields, token, showMsg, '###end fail reason：')
}

// ---- uploads ----

function parseUpload(res: NetworkResponse<string>): ApiResponse {
  const text = typeof res.data === 'string' ? res.data : ''
  let data: unknown
  try {
    data = JSON.parse(text)
  } catch {
    data = undefined
  }
  if (!isEnvelope(data)) {
    data = { code: 500, success: false, message: BAD_ANSWER_TEXT }
  }
  return { statusCode: res.statusCode, data: data as Envelope, header: res.header, errMsg: res.errMsg }
}

async function sendFile(
  path: string,
  filePath: string,
  token: string,
  formData: Record<string, string | number>,
  showMsg: boolean,
  failLabel: string,
): Promise<ApiResponse> {
  try {
    const header: Record<string, string> = {}
    if (token) header['X-Access-Token'] = token
    const res = await platformUploadFile({ url: nohost + path, filePath, name: 'file', formData, header })
    const answer = parseUpload(res)
    logEnd('###file end success：', path, answer)
    if (showMsg) checkRstSuccess(answer)
    return answer
  } catch (e) {
    return noAnswer(path, e, showMsg, failLabel)
  }
}

/** Uploads a local file (field "file") with the stored token; the answer is plain JSON. */
export async function uploadFile<R = AnyResult>(
  path: string,
  filePath: string,
  formData: Record<string, string | number> = {},
): Promise<ApiResponse<R>> {
  showLog('###file start param：', `${path} ${filePath}`)
  const token = await storedToken()
  if (!token) {
    showWarnModal(NO_TOKEN_TEXT)
    redirectToLogin()
    return never()
  }
  return sendFile(path, filePath, token, formData, true, '###file end fail：')
}

/** The same upload with the caller's token. */
export function uploadFile2<R = AnyResult>(
  path: string,
  filePath: string,
  token: string,
  formData: Record<string, string | number> = {},
  showMsg = true,
): Promise<ApiResponse<R>> {
  showLog('###file start param：', `${path} ${filePath}`)
  return sendFile(path, filePath, token, formData, showMsg, '###file fail end：')
}

// ---- screen helpers ----

export function showWarnModal(text: string): void {
  showToast({ title: String(text ?? ''), icon: 'none' })
}

export function showSuccessModal(text: string): void {
  showToast({ title: String(text ?? ''), icon: 'success' })
}

/** One-button dialog; nothing follows the confirm. */
export function showPromptModal(text: string): Promise<ModalResult> {
  return showModal({ content: String(text ?? ''), showCancel: false, confirmColor: PROMPT_COLOR })
}

/** One-button dialog; confirming goes back one page. */
export async function backPageByModal(text: string): Promise<void> {
  const r = await showPromptModal(text)
  if (r.confirm) await navigateBack()
}

/** A toast when there is a text; 800 ms later, always, back one page. */
export function backPageToast(text = ''): void {
  if (hasText(text)) showWarnModal(text)
  setTimeout(() => void navigateBack(), 800)
}

/** The back control of the password retrieval pages. */
export async function backLoginPage(): Promise<void> {
  const r = await showModal({
    content: '找回密码步骤还没有完成，是否确定要退出？',
    showCancel: true,
    confirmColor: '#7DD1C9',
  })
  if (r.confirm) await redirectTo(LOGIN_PAGE)
}

export function navBackPage(): void {
  void navigateBack()
}

export function showLoading(title = ''): void {
  const t = title === undefined || title === null || title === '' || title === 'null' ? '加载中...' : String(title)
  platformShowLoading({ title: t, mask: true })
}

export function hideLoading(): void {
  try {
    platformHideLoading()
  } catch {
    /* nothing was shown */
  }
}

// ---- form checks ----

function isEmptyValue(v: unknown): boolean {
  if (v === undefined || v === null) return true
  if (Array.isArray(v)) return v.length === 0
  return String(v).trim() === ''
}

function lengthBounds(rule: string | undefined): [number, number] {
  const [lo, hi] = String(rule ?? '').split(',')
  const min = Number(lo)
  const max = Number(hi)
  return [
    Number.isFinite(min) && lo !== undefined && lo.trim() !== '' ? min : 0,
    Number.isFinite(max) && hi !== undefined && hi.trim() !== '' ? max : Infinity,
  ]
}

const MOBILE = /^1[3-9]\d{9}$/
// letters, digits and the printable ASCII symbols; no blanks
const PASSWORD = /^[\x21-\x7e]+$/

function passes(rule: ValidationRule, value: unknown): boolean {
  switch (rule.checkType) {
    case 'notnull':
      return !isEmptyValue(value)
    case 'string': {
      const [min, max] = lengthBounds(rule.checkRule)
      const n = value === undefined || value === null ? 0 : Array.from(String(value)).length
      return n >= min && n <= max
    }
    case 'phoneno':
      return value !== undefined && value !== null && MOBILE.test(String(value).trim())
    case 'pwd':
      return value !== undefined && value !== null && PASSWORD.test(String(value))
    default:
      return true
  }
}

function runRules(record: Record<string, unknown>, rules: ValidationRule[]): string {
  for (const rule of rules) {
    if (!passes(rule, record[rule.name])) return rule.errorMsg
  }
  return 'success'
}

/** "success", or the message of the first rule, in table order, that the record fails. */
export function checkAllFrom(record: Record<string, unknown> | null | undefined, rules: ValidationRule[] = []): string {
  if (!rules || rules.length === 0) return 'success'
  return runRules(record ?? {}, rules)
}

/** The check of one field when it loses focus. */
export function checkSigleInput(name: string, value: unknown, rules: ValidationRule[] = []): string {
  if (!name || !rules || rules.length === 0) return 'success'
  const own = rules.filter((r) => r.name === name)
  if (own.length === 0) return 'success'
  return runRules({ [name]: value }, own)
}

// ---- text and value helpers ----

export function isNull(text: unknown): boolean {
  if (text === undefined || text === null) return true
  if (typeof text !== 'string') return false
  const t = text.trim()
  return t === '' || t === 'null' || t === 'undefined'
}

export function isNNull(text: unknown): boolean {
  return !isNull(text)
}

/** The bare text of rich-text content: no tags, no blanks, no "&nbsp;". */
export function getEditorText(html: unknown): string {
  if (html === undefined || html === null) return ''
  const s = String(html)
  if (s.trim() === '' || s.trim() === 'null') return ''
  return s
    .replace(/[\n\t\r]/g, '')
    .replace(/<[^>]*>/g, '')
    .replace(/\s/g, '')
    .replace(/&nbsp;/g, '')
}

/** `getEditorText` cut to 150 characters and "..." when longer. */
export function getEditorTextSubText(html: unknown): string {
  const chars = Array.from(getEditorText(html))
  return chars.length > 150 ? `${chars.slice(0, 150).join('')}...` : chars.join('')
}

/** True when any value occurs twice, compared by its text form. */
export function isRepeatVal(list: unknown[] | null | undefined): boolean {
  if (!list || list.length === 0) return false
  const seen = new Set<string>()
  for (const v of list) {
    const key = String(v)
    if (seen.has(key)) return true
    seen.add(key)
  }
  return false
}

/** A masked copy for display: a third in front, a little less behind, stars between. */
export function doEncryptVal(text: string | null | undefined): string | null | undefined {
  if (text === undefined || text === null || text === '') return text
  const chars = Array.from(String(text).trim())
  const n = chars.length
  if (n === 0) return text
  if (n === 1) return '*'
  if (n === 2) return `${chars[0]}*`
  const k = Math.floor(n / 3)
  const m = Math.ceil((n - k) / 3)
  return chars.slice(0, k).join('') + '*'.repeat(n - k - m) + chars.slice(n - m).join('')
}

// ---- server dictionary ----

/** A server dictionary by its code, or null when the answer is not a success. */
export async function dictsByCode(code: string): Promise<DictItem[] | null> {
  const res = await request<DictItem[]>(_api.getDictsByCode, { code })
  const data = res.data
  if (isEnvelope(data) && (data.success === true || String(data.success) === '1')) return data.result ?? null
  return null
}

export const pub = {
  request,
  requestNoToken,
  uploadFile,
  uploadFile2,
  checkRstSuccess,
  checkSuccess,
  doProRes,
  redirectToLogin,
  reLaunchToLogin,
  showWarnModal,
  showSuccessModal,
  showPromptModal,
  backPageByModal,
  backPageToast,
  backLoginPage,
  navBackPage,
  showLoading,
  hideLoading,
  checkAllFrom,
  checkSigleInput,
  isNull,
  isNNull,
  getEditorText,
  getEditorTextSubText,
  isRepeatVal,
  doEncryptVal,
  dictsByCode,
  showLog,
}

export default pub
