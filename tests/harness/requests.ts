import { _api } from '@/services/api'
import { decrypt } from '@/services/cipher'
import { mockServer } from '@mock/node'
import { onCleanup } from './cleanup'

export interface SentRequest {
  /** endpoint key of the table (the path when it is not in the table) */
  key: string
  /** decrypted fields; {} for an empty body, undefined for an upload */
  fields: Record<string, unknown> | unknown[] | undefined
  token: string | null
  headers: Headers
}

export interface RequestLog {
  readonly all: SentRequest[]
  keys(): string[]
  of(key: string): SentRequest[]
  clear(): void
  stop(): void
}

const keyOfPath = new Map(Object.entries(_api).map(([k, p]) => [p as string, k]))

/** The endpoint key of a request url (its path when the table has none). */
export function keyOf(url: string): string {
  const path = new URL(url, 'http://localhost').pathname.replace(/^.*?\/jeecg-boot/, '')
  return keyOfPath.get(path) ?? path
}

const recording = new Set<RequestLog>()
onCleanup(() => {
  for (const log of [...recording]) log.stop()
})

/** Records every request that reaches the mock server, with its decrypted fields. */
export function recordRequests(): RequestLog {
  const all: SentRequest[] = []
  const listener = ({ request }: { request: Request }) => {
    const entry: SentRequest = {
      key: keyOf(request.url),
      fields: undefined,
      token: request.headers.get('X-Access-Token'),
      headers: request.headers,
    }
    all.push(entry)
    if ((request.headers.get('content-type') ?? '').includes('multipart')) return
    void request
      .clone()
      .text()
      .then((body) => {
        const data = new URLSearchParams(body).get('data')
        entry.fields = data ? JSON.parse(decrypt(data)) : {}
      })
  }
  mockServer.events.on('request:start', listener)
  const log: RequestLog = {
    all,
    keys: () => all.map((r) => r.key),
    of: (key) => all.filter((r) => r.key === key),
    clear: () => void all.splice(0),
    stop: () => {
      recording.delete(log)
      mockServer.events.removeListener('request:start', listener)
    },
  }
  recording.add(log)
  return log
}
