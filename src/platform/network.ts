/*
 * Sends plain requests, multipart uploads and downloads over HTTP, all through one time-out
 * wrapper that turns whatever goes wrong into a rejection with an errMsg. A status such as 404 or
 * 500 counts as an answer, not a failure, so callers must look at statusCode themselves. Uploads
 * take the file registered under their path, or else fetch that path, and go by XMLHttpRequest
 * when progress is wanted. Downloads register the body as a file and hand back its path.
 */
import { getFile } from './files'
import { registerFile } from './files'

/** The framework's network time-out for requests, uploads and downloads. */
export const NETWORK_TIMEOUT_MS = 60000

export interface RequestOptions {
  url: string
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE'
  header?: Record<string, string>
  data?: string | Record<string, unknown> | unknown[]
  timeout?: number
}

export interface NetworkResponse<T = unknown> {
  statusCode: number
  /** JSON bodies come parsed; anything else as text ("" when there is none) */
  data: T
  header: Record<string, string>
  errMsg: string
}

export interface NetworkFailure {
  errMsg: string
}

function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {}
  res.headers.forEach((v, k) => {
    out[k] = v
  })
  return out
}

/**
 * Gives `run` a signal that aborts after `timeout` milliseconds. The call must pass that signal
 * on, since nothing here ends one that ignores it, and must read the body inside `run`, or a
 * stalled body would outlast the timer.
 */
async function withTimeout<T>(timeout: number, run: (signal: AbortSignal) => Promise<T>, label: string): Promise<T> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeout)
  try {
    return await run(controller.signal)
  } catch (e) {
    // The signal decides the wording, not the error, because fetch and the XMLHttpRequest path
    // throw different errors on an abort. An expired request gives "request:fail timeout", a
    // connection lost during an upload with progress "uploadFile:fail network error".
    const failure: NetworkFailure = {
      errMsg: controller.signal.aborted
        ? `${label}:fail timeout`
        : `${label}:fail ${e instanceof Error ? e.message : String(e)}`,
    }
    throw failure
  } finally {
    clearTimeout(timer)
  }
}

function parseBody(text: string): unknown {
  if (!text) return ''
  try {
    // Bare values parse too: the text 12 becomes a number and null becomes null, so `data` need
    // not be an object.
    return JSON.parse(text)
  } catch {
    return text
  }
}

/** Resolves with any HTTP answer; rejects with {errMsg} when there is none. */
export function request<T = unknown>(options: RequestOptions): Promise<NetworkResponse<T>> {
  const { url, method = 'GET', header = {}, data, timeout = NETWORK_TIMEOUT_MS } = options
  return withTimeout(
    timeout,
    async (signal) => {
      let body: string | undefined
      // A string goes out as it is, other data as JSON, and an object given with GET is not sent.
      // No content type is added here, so a JSON body needs one in `header`.
      if (typeof data === 'string') body = data
      else if (data !== undefined && method !== 'GET') body = JSON.stringify(data)
      const res = await fetch(url, { method, headers: header, body, signal })
      const text = await res.text()
      return { statusCode: res.status, data: parseBody(text) as T, header: headersOf(res), errMsg: 'request:ok' }
    },
    'request',
  )
}

export interface UploadOptions {
  url: string
  filePath: string
  name: string
  formData?: Record<string, string | number>
  header?: Record<string, string>
  timeout?: number
  /** told the share of the file sent so far, 0 to 100 */
  onProgress?: (percent: number) => void
}

function headersOfXhr(xhr: XMLHttpRequest): Record<string, string> {
  const out: Record<string, string> = {}
  for (const line of xhr
    .getAllResponseHeaders()
    .trim()
    .split(/[\r\n]+/)) {
    const at = line.indexOf(':')
    // Names are lowercased to match the keys `headersOf` gives. A line without a colon, such as
    // the empty one left when there are no headers, is skipped.
    if (at > 0) out[line.slice(0, at).trim().toLowerCase()] = line.slice(at + 1).trim()
  }
  return out
}

/** The upload through XMLHttpRequest, the one browser way to follow the bytes sent. */
function sendWithProgress(
  url: string,
  header: Record<string, string>,
  form: FormData,
  signal: AbortSignal,
  onProgress: (p: number) => void,
) {
  return new Promise<NetworkResponse<string>>((resolve, reject) => {
    const xhr = new XMLHttpRequest()
    xhr.open('POST', url)
    for (const [k, v] of Object.entries(header)) xhr.setRequestHeader(k, v)
    xhr.upload.onprogress = (e) => {
      // 512 of 2048 bytes gives 25; while the total is unknown nothing is reported.
      if (e.lengthComputable && e.total > 0) onProgress(Math.min(100, Math.round((e.loaded / e.total) * 100)))
    }
    // Load fires for any HTTP status, so a 500 also reports 100 and resolves.
    xhr.onload = () => {
      onProgress(100)
      resolve({ statusCode: xhr.status, data: xhr.responseText, header: headersOfXhr(xhr), errMsg: 'uploadFile:ok' })
    }
    xhr.onerror = () => reject(new Error('network error'))
    xhr.onabort = () => reject(new Error('abort'))
    // the time-out ends the call whether or not the request reports its abort
    signal.addEventListener('abort', () => {
      xhr.abort()
      reject(new Error('abort'))
    })
    xhr.send(form)
  })
}

/** Multipart upload of a local file; `data` is the answer's text, unparsed. */
export function uploadFile(options: UploadOptions): Promise<NetworkResponse<string>> {
  const { url, filePath, name, formData = {}, header = {}, timeout = NETWORK_TIMEOUT_MS, onProgress } = options
  return withTimeout(
    timeout,
    async (signal) => {
      const blob = getFile(filePath) ?? (await (await fetch(filePath, { signal })).blob())
      // `header` must not name a Content-Type: the browser writes it itself, with the boundary of
      // this form.
      const form = new FormData()
      for (const [k, v] of Object.entries(formData)) form.append(k, String(v))
      const type = blob.type || 'application/octet-stream'
      // image/jpeg gives upload.jpg, image/png upload.png.
      const ext = type.split('/')[1]?.replace('jpeg', 'jpg') ?? 'bin'
      form.append(name, blob, `upload.${ext}`)
      if (onProgress && typeof XMLHttpRequest !== 'undefined')
        return sendWithProgress(url, header, form, signal, onProgress)
      const res = await fetch(url, { method: 'POST', headers: header, body: form, signal })
      return { statusCode: res.status, data: await res.text(), header: headersOf(res), errMsg: 'uploadFile:ok' }
    },
    'uploadFile',
  )
}

export interface DownloadResult {
  statusCode: number
  tempFilePath: string
}

export function downloadFile(options: {
  url: string
  header?: Record<string, string>
  timeout?: number
}): Promise<DownloadResult> {
  const { url, header = {}, timeout = NETWORK_TIMEOUT_MS } = options
  return withTimeout(
    timeout,
    async (signal) => {
      const res = await fetch(url, { headers: header, signal })
      const blob = await res.blob()
      // The body of an error answer is registered as well, so check `statusCode` before using the
      // path.
      return { statusCode: res.status, tempFilePath: registerFile(blob) }
    },
    'downloadFile',
  )
}
