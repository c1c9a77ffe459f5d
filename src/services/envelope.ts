import { hasText } from './values'

/** The server's answer envelope: its types and how an answer is read. Nothing here sends. */

/** The server's answer body. `code`/`success` may come as texts ("200", "1"); each endpoint types its own `result`. */
export interface Envelope<R = unknown> {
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
export interface ApiResponse<R = unknown> {
  statusCode: number
  data: Envelope<R>
  header?: Record<string, string>
  errMsg?: string
}

/** What a call without an answer says. */
export const NO_NETWORK_TEXT = '网络请求fail~'
/** What a refusal without words of its own says. */
export const REFUSED_TEXT = '操作失败！'
/** What an answer the app cannot read says. */
export const BAD_ANSWER_TEXT = '服务器返回数据异常！'

export function isEnvelope(data: unknown): data is Envelope {
  return typeof data === 'object' && data !== null && !Array.isArray(data)
}

export function isOk(answer: ApiResponse | undefined | null): boolean {
  if (!answer || Number(answer.statusCode) !== 200 || !isEnvelope(answer.data)) return false
  return String(answer.data.code) === '200' && successSet(answer)
}

/**
 * The answer's `success` flag alone (true or 1, as a number or a text), for the calls whose
 * answers the app reads by it without the code; every other call goes by `isOk`/`checkSuccess`.
 */
export function successSet(answer: { data?: unknown } | undefined | null): boolean {
  const flag = isEnvelope(answer?.data) ? answer.data.success : undefined
  return flag === true || String(flag) === '1'
}

/**
 * The answer's `code` alone is 200 (a number or a text), for the answers read by their code: the
 * upload replies and the few calls whose success is their code. `envelope` is the answer's body.
 */
export function codeIs200(envelope: unknown): boolean {
  return isEnvelope(envelope) && String(envelope.code) === '200'
}

export function sessionEndCode(data: Envelope): 304 | 305 | 0 {
  const c = String(data.code)
  return c === '304' ? 304 : c === '305' ? 305 : 0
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

/** What a failed answer says on screen: the server's (or the client's) words, else "操作失败！". */
export function failureText(answer: ApiResponse | undefined | null): string {
  const message = answer && isEnvelope(answer.data) ? answer.data.message : undefined
  return hasText(message) ? message : REFUSED_TEXT
}
