/*
 * Answers requests for fixture media with responses built in memory: a WAV voice, a WebM clip
 * decoded from base64, and SVG pictures drawn from what the URL itself spells out.
 */
import { http, HttpResponse, type RequestHandler } from 'msw'
import { pathPattern } from '../core'
import { CLIP_WEBM_BASE64 } from '../assets/clip'
import { CLIP_PATH, VOICE_PATH, drawSvg, drawnVoiceWav } from '../drawn'

/** Serves the drawn fixture pictures and the clip (see ../drawn.ts). */
const DRAWN = /\/drawn\/(w-)?([^/~]+)~(\d{1,3})\.svg$/

export const handlers: RequestHandler[] = [
  http.get(
    pathPattern(`/${VOICE_PATH}`),
    () =>
      new HttpResponse(drawnVoiceWav(), { headers: { 'content-type': 'audio/wav', 'cache-control': 'max-age=3600' } }),
  ),
  http.get(pathPattern(`/${CLIP_PATH}`), () => {
    // atob gives one character per byte, so the codes are copied into a byte array; sent as a
    // string, the body would be encoded as UTF-8 and bytes above 127 would change.
    const bin = atob(CLIP_WEBM_BASE64)
    const bytes = new Uint8Array(bin.length)
    for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i)
    return new HttpResponse(bytes, { headers: { 'content-type': 'video/webm', 'cache-control': 'max-age=3600' } })
  }),
  http.get(pathPattern('/drawn/*'), ({ request }) => {
    // For /drawn/w-Tom~400.svg the groups are "w-", "Tom" and "400", so drawSvg gets Tom, 400 %
    // 360 = 40 and true.
    const m = DRAWN.exec(new URL(request.url).pathname)
    if (!m) return new HttpResponse(null, { status: 404 })
    let label: string
    try {
      // The pathname is still percent-encoded, and a broken escape such as a lone %E4 makes
      // decodeURIComponent throw.
      label = decodeURIComponent(m[2]!)
    } catch {
      return new HttpResponse(null, { status: 404 })
    }
    return new HttpResponse(drawSvg(label, Number(m[3]) % 360, !!m[1]), {
      headers: {
        'content-type': 'image/svg+xml',
        'cache-control': 'max-age=3600',
        'x-content-type-options': 'nosniff',
      },
    })
  }),
]
