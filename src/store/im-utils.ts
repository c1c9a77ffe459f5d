import dayjs from 'dayjs'
import { IM_TYPE, type ImMessage } from '@/platform/im'
import { emojiSrc } from './emoji'

/** One display node of a message's content. */
export type DisplayNode = { name: 'span'; text: string } | { name: 'img'; src: string }

/** The time text kept in `newtime` and `_lastTime`. */
export function formatImTime(date: Date | number): string {
  return dayjs(date).format('YYYY-MM-DD HH:mm:ss')
}

/** Plain runs and emoji pictures, in text order. */
export function textNodes(text: string): DisplayNode[] {
  const out: DisplayNode[] = []
  let run = ''
  let i = 0
  while (i < text.length) {
    if (text[i] === '[') {
      const end = text.indexOf(']', i + 1)
      if (end > i) {
        const src = emojiSrc(text.slice(i, end + 1))
        if (src) {
          if (run) out.push({ name: 'span', text: run })
          run = ''
          out.push({ name: 'img', src })
          i = end + 1
          continue
        }
      }
    }
    run += text[i]
    i += 1
  }
  if (run || out.length === 0) out.push({ name: 'span', text: run })
  return out
}

const SYSTEM_NOTICE_TEXT: Record<number, string> = {
  1: '申请加入群组',
  2: '加入群组成功',
  3: '加群申请被拒绝',
  4: '被移出群组',
  5: '群组已解散',
  6: '创建了群组',
  7: '邀请加入群组',
  8: '退出了群组',
}

const KIND_TEXT: Record<string, string> = {
  [IM_TYPE.MSG_IMAGE]: '[图片]',
  [IM_TYPE.MSG_VIDEO]: '[视频]',
  [IM_TYPE.MSG_SOUND]: '[语音]',
  [IM_TYPE.MSG_CUSTOM]: '[自定义消息]',
  [IM_TYPE.MSG_GRP_TIP]: '[群提示]',
}

/** The display nodes of a message. */
export function decodeElement(message: Pick<ImMessage, 'type' | 'payload'> | null | undefined): DisplayNode[] {
  if (!message) return []
  const payload = message.payload ?? {}
  // a text that is not one (an object from a bad record) draws nothing rather than "[object Object]"
  if (message.type === IM_TYPE.MSG_TEXT)
    return textNodes(typeof payload.text === 'string' || typeof payload.text === 'number' ? String(payload.text) : '')
  if (message.type === IM_TYPE.MSG_GRP_SYS_NOTICE) {
    const text =
      typeof payload.text === 'string' && payload.text
        ? payload.text
        : (SYSTEM_NOTICE_TEXT[Number(payload.operationType)] ?? '系统通知')
    return [{ name: 'span', text }]
  }
  return [{ name: 'span', text: KIND_TEXT[message.type] ?? '' }]
}
