import dayjs from 'dayjs'
import { IM_TYPE, SYSTEM_CONVERSATION_ID } from '@/platform/im'
import { str } from '@/services/values'
import type { ShownConversation } from '@/store/conversation'

/** The texts of an Info-tab row: kind labels, custom messages, group notifications, times. */

const TYPE_LABELS: Record<string, string> = {
  [IM_TYPE.MSG_TEXT]: '文本消息',
  [IM_TYPE.MSG_IMAGE]: '图片消息',
  [IM_TYPE.MSG_FILE]: '文件消息',
  [IM_TYPE.MSG_SOUND]: '语音消息',
  [IM_TYPE.MSG_VIDEO]: '视频消息',
  [IM_TYPE.MSG_LOCATION]: '地理位置消息',
  [IM_TYPE.MSG_GRP_TIP]: '提醒消息',
  [IM_TYPE.MSG_CUSTOM]: '自定义消息',
  [IM_TYPE.MSG_GRP_SYS_NOTICE]: '系统通知',
  robot: '机器人消息',
}

const CUSTOM_TEXTS: Record<number, string> = { 1: '[猜拳消息]', 2: '[阅后即焚]', 3: '[贴图表情]', 4: '[白板消息]' }

/** The kinds the chat sends: their rows name the sender. */
const CHAT_KINDS: readonly string[] = [IM_TYPE.MSG_TEXT, IM_TYPE.MSG_SOUND, IM_TYPE.MSG_VIDEO, IM_TYPE.MSG_IMAGE]

type LastMessage = ShownConversation['lastMessage']

export function mapMsgType(message: { type?: unknown }): string {
  const type = String(message?.type ?? '')
  return Object.prototype.hasOwnProperty.call(TYPE_LABELS, type) ? TYPE_LABELS[type]! : '未知消息类型'
}

export function parseCustomMsg(message: { type?: unknown; content?: unknown; payload?: unknown }): string {
  if (message?.type !== IM_TYPE.MSG_CUSTOM) return ''
  // the cloud client's last message carries the data in its payload
  const content = message.content ?? (message.payload as { data?: unknown } | null | undefined)?.data
  try {
    const parsed = JSON.parse(String(content)) as { type?: unknown } | null
    return CUSTOM_TEXTS[Number(parsed?.type)] ?? '[自定义消息]'
  } catch {
    return '[自定义消息]'
  }
}

/** A row's time: today's as hour and minute, yesterday's as "昨天", this year's as month and day. */
export function formatDate(time: string | undefined, short: boolean, now = dayjs()): string {
  if (!time) return ''
  const t = dayjs(time)
  if (!t.isValid()) return ''
  if (!short) return t.format('YYYY-MM-DD HH:mm')
  if (t.isSame(now, 'day')) return t.format('HH:mm')
  if (t.isSame(now.subtract(1, 'day'), 'day')) return '昨天'
  if (t.isSame(now, 'year')) return t.format('MM-DD')
  return t.format('YYYY-MM-DD')
}

export function isChatKind(last: LastMessage | undefined): boolean {
  return !!last && CHAT_KINDS.includes(String(last.type))
}

/** The client's group tip for members who joined. */
const TIP_MEMBERS_JOINED = 1

interface GroupTip {
  operationType?: unknown
  userIDList?: unknown
  memberList?: unknown
}

/** The joined members' names, in the order of the tip's ids. */
function joinedNames(tip: GroupTip): string {
  const ids = Array.isArray(tip.userIDList) ? tip.userIDList : []
  const members = Array.isArray(tip.memberList) ? (tip.memberList as { userID?: unknown; nick?: unknown }[]) : []
  return ids.map((id, i) => str((members.find((m) => m?.userID === id) ?? members[i])?.nick)).join(',')
}

/** The text of a group tip's payload: members who joined are named; another tip has no text of its own. */
export function groupTipText(payload: unknown): string {
  const tip = (payload && typeof payload === 'object' ? payload : {}) as GroupTip
  if (Number(tip.operationType) !== TIP_MEMBERS_JOINED) return ''
  return `${joinedNames(tip)}, 加入群聊`
}

/**
 * The row text of a last message. `senderName` is the looked-up name for the chat kinds (null
 * when the lookup failed or has not been made: the message's own text alone).
 */
export function lastMsgShow(last: LastMessage | undefined, senderName: string | null): string {
  if (!last) return ''
  const forShow = String(last.messageForShow ?? '')
  if (isChatKind(last)) return senderName === null ? forShow : `${senderName}：${forShow}`
  if (last.type === IM_TYPE.MSG_CUSTOM) return parseCustomMsg(last)
  // rows are built afresh on each show: another group tip has no text of its own
  if (last.type === IM_TYPE.MSG_GRP_TIP) return groupTipText(last.payload)
  return `[${mapMsgType(last)}]`
}

/** What a row of the Info tab shows; the store's record is left as it is. */
export interface InfoRow {
  conversationID: string
  unreadCount: number
  name: string
  avatar: string
  lastMsgShow: string
  updateTimeShow: string
}

/** Whether a conversation gets a row: not the system one, and not one without messages. */
export function isListed(c: ShownConversation): boolean {
  if (!c || c.conversationID === SYSTEM_CONVERSATION_ID || c.type === SYSTEM_CONVERSATION_ID) return false
  return Number(c.lastMessage?.lastTime ?? 0) !== 0
}

export function rowOf(c: ShownConversation, defaultIcon: string, senderName: string | null): InfoRow {
  const profile = c.groupProfile ?? { name: '', avatar: '', ID: '' }
  return {
    conversationID: c.conversationID,
    unreadCount: Number(c.unreadCount) || 0,
    name: profile.name ? String(profile.name) : `群${String(profile.ID ?? '')}`,
    avatar: profile.avatar ? String(profile.avatar) : defaultIcon,
    lastMsgShow: lastMsgShow(c.lastMessage, senderName),
    updateTimeShow: formatDate(c.lastMessage?._lastTime, true),
  }
}
