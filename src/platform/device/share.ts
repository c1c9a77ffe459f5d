import { readFileBlob, showToast } from '@/platform'
import { cancelled, fail, type DeviceOk } from './errors'
import { copyText } from './phone'

/**
 * Sharing a link card or a picture into a chat app. A browser has no chat apps of its own: it
 * hands the share to the system's share sheet (Web Share) and, where there is none, copies
 * the link (or the picture) for the teacher to paste.
 */
export type ShareTarget = 'wechat-chat' | 'wechat-moments' | 'qq-chat'

export const SHARE_TARGET_APP: Record<ShareTarget, string> = {
  'wechat-chat': '微信',
  'wechat-moments': '微信朋友圈',
  'qq-chat': 'QQ',
}

export interface LinkCard {
  href: string
  title?: string
  summary?: string
  imageUrl?: string
}

export interface ShareLinkOptions extends LinkCard {
  /** a WeChat chat when not given */
  target?: ShareTarget
  /** the share-kind code of the caller, kept for the record */
  kind?: number
}

export interface ShareImageOptions {
  target?: ShareTarget
  filePath: string
}

export interface ShareResult extends DeviceOk {
  /** "system": the system's share sheet took it; "clipboard": it was copied for pasting */
  via: 'system' | 'clipboard'
}

export interface ShareService {
  shareLink(options: ShareLinkOptions): Promise<ShareResult>
  shareImage(options: ShareImageOptions): Promise<ShareResult>
}

/** The share sheet's targets by their `type`: 1 WeChat chat, 2 Moments, 3 QQ chat, anything else Moments. */
export function shareSheetTarget(type: number | string): { target: ShareTarget; kind: number } {
  const t = Number(type)
  if (t === 1) return { target: 'wechat-chat', kind: 0 }
  if (t === 3) return { target: 'qq-chat', kind: 1 }
  return { target: 'wechat-moments', kind: 0 }
}

/** The link as an http(s) address, "" for none; null when it is anything else. */
export function safeLink(href: string | undefined): string | null {
  const text = String(href ?? '').trim()
  if (!text) return ''
  try {
    const url = new URL(text, location.href)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null
  } catch {
    return null
  }
}

type SharingNavigator = Navigator & {
  share?: (data: ShareData) => Promise<void>
  canShare?: (data: ShareData) => boolean
}

async function systemShare(data: ShareData, api: string): Promise<'shared' | 'unavailable'> {
  const nav = navigator as SharingNavigator
  if (typeof nav.share !== 'function') return 'unavailable'
  if (typeof nav.canShare === 'function' && !nav.canShare(data)) return 'unavailable'
  try {
    await nav.share(data)
    return 'shared'
  } catch (e) {
    const name = e instanceof Error ? e.name : ''
    if (name === 'AbortError') throw cancelled(api)
    // no tap to allow it, or the sheet is busy: fall back to copying
    if (name === 'NotAllowedError' || name === 'InvalidStateError') return 'unavailable'
    throw fail(api, e instanceof Error ? e.message : String(e))
  }
}

export const browserShare: ShareService = {
  async shareLink(options) {
    const href = safeLink(options.href)
    if (href === null) throw fail('share', 'bad link')
    const title = options.title ?? ''
    const summary = options.summary ?? ''
    const data: ShareData = { title, text: summary }
    if (href) data.url = href
    if ((await systemShare(data, 'share')) === 'shared') return { errMsg: 'share:ok', via: 'system' }
    const text = [title, href || summary].filter(Boolean).join('\n')
    if (!text || !(await copyText(text))) throw fail('share', 'no share service')
    const app = SHARE_TARGET_APP[options.target ?? 'wechat-chat']
    showToast({ title: `链接已复制，请粘贴到${app}发送`, icon: 'none', duration: 2500 })
    return { errMsg: 'share:ok', via: 'clipboard' }
  },

  async shareImage(options) {
    let blob: Blob
    try {
      blob = await readFileBlob(options.filePath)
    } catch {
      throw fail('share', 'no such file')
    }
    const type = blob.type || 'image/png'
    const file = new File([blob], `picture.${type.split('/')[1]?.replace('jpeg', 'jpg') ?? 'png'}`, { type })
    if ((await systemShare({ files: [file] }, 'share')) === 'shared') return { errMsg: 'share:ok', via: 'system' }
    const clip = navigator.clipboard as Clipboard | undefined
    if (typeof ClipboardItem !== 'undefined' && clip?.write && type === 'image/png') {
      try {
        await clip.write([new ClipboardItem({ [type]: blob })])
        return { errMsg: 'share:ok', via: 'clipboard' }
      } catch {
        /* refused */
      }
    }
    throw fail('share', 'no share service')
  },
}

let impl: ShareService = browserShare

export function setShareService(service: ShareService): void {
  impl = service
}

export function shareLink(options: ShareLinkOptions): Promise<ShareResult> {
  return impl.shareLink(options)
}

export function shareImage(options: ShareImageOptions): Promise<ShareResult> {
  return impl.shareImage(options)
}
