import type { RequestHandler } from 'msw'
import { endpoint, okPlain, randomHex, Refusal } from '../core'
import { db } from '../db'
import { bytesDataUrl } from '../drawn'

/**
 * The general file upload and the files it keeps. An upload answers plain JSON whose
 * `result` is the server-relative path ("upload/<32 hex>.jpg"); `fileUrl` + path serves it
 * back (./kept-files.ts).
 */

const MAX_BYTES = 20 * 1024 * 1024

/** Types served as they are; anything else goes out as a download. */
export const SERVED_TYPES =
  /^(image\/(png|jpeg|gif|webp|bmp|svg\+xml)|video\/(mp4|webm|quicktime)|audio\/(mpeg|mp3|mp4|aac|wav|webm|ogg|x-m4a|amr))$/

const EXT_OF: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'video/mp4': 'mp4',
  'audio/mpeg': 'mp3',
  'audio/mp3': 'mp3',
  'audio/aac': 'aac',
  'audio/wav': 'wav',
}

function extensionOf(file: File): string {
  const fromName = /\.([a-z0-9]{1,5})$/i.exec(file.name)?.[1]?.toLowerCase()
  return fromName ?? EXT_OF[file.type] ?? 'bin'
}

/** Keeps an uploaded file under a new server-relative path and gives the path. */
export async function storeUpload(file: File, folder = 'upload'): Promise<string> {
  if (file.size > MAX_BYTES) throw new Refusal('文件过大，请重新选择')
  const type = SERVED_TYPES.test(file.type) ? file.type : 'application/octet-stream'
  const bytes = new Uint8Array(await file.arrayBuffer())
  // kept files are served to anyone with the address (pictures of children among them): a name
  // that cannot be guessed from another's
  const path = `${folder}/${randomHex()}.${extensionOf(file)}`
  db.files[path] = bytesDataUrl(type, bytes)
  return path
}

/** The multipart part "file" of an upload, refused when missing. */
export function uploadedFile(form: FormData | undefined): File {
  const file = form?.get('file')
  if (!file || typeof file === 'string') throw new Refusal('请选择要上传的文件')
  return file
}

/** Whether an upload is a video: by its type, or by its name when the type says nothing (a voice clip may be .mp4 or .webm). */
export function isVideoFile(file: File): boolean {
  if (file.type.startsWith('video/')) return true
  if (/^(audio|image)\//.test(file.type)) return false
  return /\.(mp4|mov|webm|m4v|3gp)$/i.test(file.name)
}

/** A cover picture for an uploaded video: the server draws one from the first frame; this one is drawn. */
function drawnCover(): string {
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="320" height="320" viewBox="0 0 320 320">' +
    '<rect width="320" height="320" fill="#3a4a5c"/><rect x="40" y="60" width="240" height="200" rx="16" fill="#5b7089"/>' +
    '<circle cx="110" cy="120" r="24" fill="#f5c84c"/><path d="M40 230l80-70 60 50 40-30 60 50v30H40z" fill="#7fa36b"/></svg>'
  return `data:image/svg+xml;base64,${btoa(svg)}`
}

/** A video is kept with a cover; the answer's `result` is the JSON text of both paths. */
async function storeVideo(file: File): Promise<string> {
  const videoPath = await storeUpload(file)
  const capturePath = `upload/${randomHex()}.svg`
  db.files[capturePath] = drawnCover()
  return JSON.stringify({ videoPath, capturePath })
}

export const handlers: RequestHandler[] = [
  endpoint('uploadFile', async ({ form }) => {
    const file = uploadedFile(form)
    return okPlain(isVideoFile(file) ? await storeVideo(file) : await storeUpload(file), '上传成功！')
  }),
]
