import { http, HttpResponse, type RequestHandler } from 'msw'
import { apiBase, pathPattern } from '../core'
import { db } from '../db'
import { SERVED_TYPES } from './files'

/** Serves every kept file, uploaded or seeded, under `fileUrl` + its path. */

function decodeDataUrl(url: string): { type: string; bytes: Uint8Array } | undefined {
  const m = /^data:([^;,]*)(;base64)?,(.*)$/s.exec(url)
  if (!m) return undefined
  const type = SERVED_TYPES.test(m[1] ?? '') ? m[1]! : 'application/octet-stream'
  if (m[2]) {
    const bin = atob(m[3] ?? '')
    const bytes = new Uint8Array(bin.length)
    for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i)
    return { type, bytes }
  }
  return { type, bytes: new TextEncoder().encode(decodeURIComponent(m[3] ?? '')) }
}

export const handlers: RequestHandler[] = [
  http.get(pathPattern('/*'), ({ request }) => {
    const base = apiBase()
    const pathname = decodeURIComponent(new URL(request.url).pathname)
    const at = pathname.indexOf(`${base}/`)
    const path = at >= 0 ? pathname.slice(at + base.length + 1) : ''
    const stored = path ? db.files[path] : undefined
    const file = stored ? decodeDataUrl(stored) : undefined
    // with the server at the root of its host, what is not a kept file is the app's own
    if (!file) return base ? new HttpResponse(null, { status: 404 }) : undefined
    return new HttpResponse(file.bytes, {
      status: 200,
      headers: {
        'content-type': file.type,
        'cache-control': 'no-cache',
        // a kept file is never a page of this origin
        'content-security-policy': "sandbox; default-src 'none'; style-src 'unsafe-inline'",
        'x-content-type-options': 'nosniff',
      },
    })
  }),
]
