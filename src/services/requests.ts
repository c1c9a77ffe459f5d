import { failureWords, getStorage } from '@/platform'
import { request as platformRequest, uploadFile as platformUploadFile, type NetworkResponse } from '@/platform/network'
import { _api, nohost } from './api'
import { getTeacherUser, teacherUserStor, type TeacherUser } from './storage'
import { endSession, noSessionLeft, sessionMark } from './session'
import { showLog } from './log'
import { showWarnModal } from './prompts'
import { hasText } from './values'
import {
  BAD_ANSWER_TEXT,
  NO_NETWORK_TEXT,
  REFUSED_TEXT,
  doProRes,
  isEnvelope,
  isOk,
  sessionEndCode,
  type ApiResponse,
  type Envelope,
} from './envelope'

export * from './envelope'

export type { DictItem } from './endpoints/contact'

/**
 * The request client and the answer envelope.
 * A call never rejects: an answer of any kind resolves as it came (its `result` decrypted
 * when ok), a call without an answer resolves with the local failure response.
 */

/** An object as a rule; an array is sent the same way. */
export type Fields = object | null | undefined

const NO_TOKEN_TEXT = '未获取到token,请重新登录~'
const SESSION_TIMEOUT_TEXT = 'sesstion超时，请重新登陆！'
const SIGNED_ELSEWHERE_TEXT = '您的账户在其它地方登陆，请重新登陆！'
const SESSION_END_DELAY_MS = 1000

/**
 * Shows what an answer needs shown; on 304/305 ends the session 1000 ms later. `token`, the one
 * the call carried: its answer ends only that session, not one signed in since or already ended.
 */
export function checkRstSuccess(answer: ApiResponse | undefined | null, token = ''): void {
  const data = answer?.data
  if (isEnvelope(data)) {
    if (isOk(answer)) return
    const ended = sessionEndCode(data)
    if (ended) {
      showWarnModal(hasText(data.message) ? data.message : ended === 304 ? SESSION_TIMEOUT_TEXT : SIGNED_ELSEWHERE_TEXT)
      setTimeout(() => endSessionOf(token), SESSION_END_DELAY_MS)
      return
    }
    showWarnModal(hasText(data.message) ? data.message : REFUSED_TEXT)
    return
  }
  showWarnModal(REFUSED_TEXT)
}

function endSessionOf(token: string): void {
  if (noSessionLeft()) return
  if (token && getTeacherUser()?.token !== token) return
  endSession()
}

/** Ends the session on a time-out or a sign-in elsewhere (and when no token is stored). */
export const redirectToLogin = endSession

/** Sign-out: the same end of the session. */
export const reLaunchToLogin = endSession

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

/**
 * A call with nobody signed in ends the session and never settles. A page whose session has
 * already ended asks nothing more: the login page it would open is on screen.
 */
function withoutToken<T>(showMsg: boolean): Promise<T> {
  if (!noSessionLeft()) {
    if (showMsg) showWarnModal(NO_TOKEN_TEXT)
    endSession()
  }
  return never()
}

type Cipher = typeof import('./cipher')
let cipher: Promise<Cipher> | null = null
let loaded: Cipher | null = null

/**
 * The cipher arrives with the first request (its library sets itself up when loaded), or
 * earlier when start-up asks for it once the first page is drawn; once here, a request goes
 * out at once.
 */
export function loadRequestClient(): Promise<Cipher> {
  cipher ??= import('./cipher').then(
    (m) => (loaded = m),
    (e: unknown) => {
      cipher = null
      throw e
    },
  )
  return cipher
}

/** The form body: "data=" + the encoded cipher text, or "" when there are no fields. */
export function formBody(fields: Fields, encrypt: Cipher['encrypt']): string {
  if (fields === undefined || fields === null) return ''
  const json = JSON.stringify(fields)
  if (json === undefined || json === '{}') return ''
  return `data=${encodeURIComponent(encrypt(json))}`
}

/** The platform's words for a call that got no answer, or "网络请求fail~" when it has none. */
function noAnswerText(e: unknown): string {
  return failureWords(e) || NO_NETWORK_TEXT
}

/** An ok answer carries its `result` encrypted; one that cannot be read becomes a refusal. */
function openResult(answer: ApiResponse<unknown>, decrypt: Cipher['decrypt']): ApiResponse<unknown> {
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

function asResponse(res: NetworkResponse): ApiResponse<unknown> {
  const data = res.data === null || res.data === undefined ? '' : res.data
  return { statusCode: res.statusCode, data: data as Envelope<unknown>, header: res.header, errMsg: res.errMsg }
}

/** The end line of a call: path, HTTP status and `code`, nothing of the answer's content. */
function logEnd(label: string, path: string, answer: ApiResponse<unknown>): void {
  const code = isEnvelope(answer.data) ? answer.data.code : ''
  showLog(label, `${path} ${answer.statusCode} ${String(code)}`)
}

/** A call that got no answer: the toast unless quiet, the failure line, the local failure response. */
function noAnswer(path: string, e: unknown, showMsg: boolean, failLabel: string): ApiResponse<unknown> {
  const text = noAnswerText(e)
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
): Promise<ApiResponse<unknown>> {
  showLog('####request start param：', path)
  // an answer that comes after a school switch or a session end is not told on the screen of the next one
  const here = sessionMark()
  try {
    const header: Record<string, string> = { 'content-type': 'application/x-www-form-urlencoded' }
    if (token) header['X-Access-Token'] = token
    const { encrypt, decrypt } = loaded ?? (await loadRequestClient())
    const body = formBody(fields, encrypt)
    const res = await platformRequest({ url: nohost + path, method: 'POST', header, data: body || undefined })
    const answer = openResult(asResponse(res), decrypt)
    if (showMsg && here()) checkRstSuccess(answer, token)
    logEnd('####request end success：', path, answer)
    return answer
  } catch (e) {
    return noAnswer(path, e, showMsg && here(), failLabel)
  }
}

/** Encrypted form request with the stored teacher's token. Never settles when nobody is signed in. */
export async function request<R = unknown>(path: string, fields: Fields = {}, showMsg = true): Promise<ApiResponse<R>> {
  const token = await storedToken()
  if (!token) return withoutToken(showMsg)
  return (await send(path, fields, token, showMsg, '###request end fail：')) as ApiResponse<R>
}

/** Encrypted form request with the caller's token, if any. */
export function requestNoToken<R = unknown>(
  path: string,
  fields: Fields = {},
  token = '',
  showMsg = true,
): Promise<ApiResponse<R>> {
  return send(path, fields, token, showMsg, '###end fail reason：') as Promise<ApiResponse<R>>
}

// ---- uploads ----

function parseUpload(res: NetworkResponse<string>): ApiResponse<unknown> {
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
  return { statusCode: res.statusCode, data: data as Envelope<unknown>, header: res.header, errMsg: res.errMsg }
}

async function sendFile(
  path: string,
  filePath: string,
  token: string,
  formData: Record<string, string | number>,
  showMsg: boolean,
  failLabel: string,
): Promise<ApiResponse<unknown>> {
  try {
    const header: Record<string, string> = {}
    if (token) header['X-Access-Token'] = token
    const res = await platformUploadFile({ url: nohost + path, filePath, name: 'file', formData, header })
    const answer = parseUpload(res)
    logEnd('###file end success：', path, answer)
    if (showMsg) checkRstSuccess(answer, token)
    return answer
  } catch (e) {
    return noAnswer(path, e, showMsg, failLabel)
  }
}

/**
 * Uploads a local file (field "file") with the caller's token, telling the progress; gives the
 * server's answer as it came. A transfer that fails throws.
 */
export async function sendUpload(options: {
  path: string
  filePath: string
  token: string
  formData?: Record<string, string>
  onProgress?: (percent: number) => void
}): Promise<unknown> {
  const { path, filePath, token, formData = {}, onProgress } = options
  const res = await platformUploadFile({
    url: nohost + path,
    filePath,
    name: 'file',
    formData,
    header: { 'X-Access-Token': token },
    onProgress,
  })
  return res.data
}

/** Uploads a local file (field "file") with the stored token; the answer is plain JSON. */
export async function uploadFile<R = unknown>(
  path: string,
  filePath: string,
  formData: Record<string, string | number> = {},
): Promise<ApiResponse<R>> {
  showLog('###file start param：', `${path} ${filePath}`)
  const token = await storedToken()
  if (!token) return withoutToken(true)
  return (await sendFile(path, filePath, token, formData, true, '###file end fail：')) as ApiResponse<R>
}

/** The same upload with the caller's token. */
export function uploadFile2<R = unknown>(
  path: string,
  filePath: string,
  token: string,
  formData: Record<string, string | number> = {},
  showMsg = true,
): Promise<ApiResponse<R>> {
  showLog('###file start param：', `${path} ${filePath}`)
  return sendFile(path, filePath, token, formData, showMsg, '###file fail end：') as Promise<ApiResponse<R>>
}
