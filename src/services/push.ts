import { pushClient, type ReceivedPush } from '@/platform/push'
import { getClientId } from './data-storage'
import { isNNull, showLog } from './pub'
import {
  getStorageSyncByAc,
  imInfoPushStor,
  leavePushStor,
  newPushStor,
  noticePushStor,
  removeAndSetStorageSyncByAc,
} from './storage'

/**
 * Push reception: a message for this device becomes unread entries per addressee membership,
 * and a local notification when it asks for one.
 */

export interface PushPayload {
  /** the client id of the device the message is for */
  cId?: string
  style?: string
  id?: string | number
  subPushObjectVoList?: { objectId?: string | number | null }[] | null
  openPush?: string
  isLine?: string
  title?: string
  contentInfo?: string
  [field: string]: unknown
}

const LIST_KEYS: Record<string, string> = {
  NOTICE: noticePushStor,
  NEWS: newPushStor,
  LEAVE: leavePushStor,
}

function addUnreadId(key: string, objectId: string, id: unknown): void {
  const stored = getStorageSyncByAc<unknown[]>(key, objectId)
  const list = Array.isArray(stored) ? stored : []
  if (list.includes(id)) return
  list.push(id)
  removeAndSetStorageSyncByAc(key, list, objectId)
}

function addUnreadChat(objectId: string, id: unknown): void {
  const stored = getStorageSyncByAc<Record<string, number>>(imInfoPushStor, objectId)
  const counts = stored && typeof stored === 'object' && !Array.isArray(stored) ? stored : {}
  const key = String(id)
  counts[key] = (Number(counts[key]) || 0) + 1
  removeAndSetStorageSyncByAc(imInfoPushStor, counts, objectId)
}

/** Files one payload into the unread lists of each addressee. */
export function dealPushData(payload: PushPayload): void {
  const style = payload.style ?? ''
  const list = payload.subPushObjectVoList
  // own keys only: a style such as "constructor" is just another kind
  if (!Object.prototype.hasOwnProperty.call(LIST_KEYS, style) && style !== 'INFO') return
  if (!Array.isArray(list) || list.length === 0) return
  for (const entry of list) {
    const objectId = entry?.objectId
    if (!isNNull(objectId) || objectId === '') continue
    const suffix = String(objectId)
    if (style === 'INFO') addUnreadChat(suffix, payload.id)
    else addUnreadId(LIST_KEYS[style]!, suffix, payload.id)
  }
}

function notify(payload: PushPayload): void {
  if (payload.openPush !== 'Y' || payload.isLine !== 'online') return
  try {
    pushClient().createMessage(String(payload.contentInfo ?? ''), JSON.stringify(payload), {
      title: String(payload.title ?? ''),
      cover: false,
    })
    console.log('本地推送-style：' + String(payload.style))
  } catch (e) {
    console.error('----本地推送推送 error:', e)
  }
}

/** Handles one delivered message; exported for tests. */
export function receivePush(message: ReceivedPush | null | undefined): void {
  if (!message || typeof message.content !== 'string' || message.content === '') return
  try {
    const payload = JSON.parse(message.content) as PushPayload
    showLog('推送消息：', payload)
    if (!payload || typeof payload !== 'object') return
    const own = getClientId()
    const cId = payload.cId
    if (!isNNull(cId) || cId === '' || !isNNull(own) || String(cId) !== String(own) || !isNNull(payload.style)) return
    dealPushData(payload)
    notify(payload)
  } catch (e) {
    showLog('----------推送 error:', e, 'error')
  }
}

let installed = false

/** Registers the receive listener once for the life of the app. */
export function doAddReceiveListener(): void {
  if (installed) return
  installed = true
  pushClient().onReceive(receivePush)
}

/** Tests: forget the listener so the next launch installs it again. */
export function resetPushListener(): void {
  installed = false
}

export const push = { doAddReceiveListener, dealPushData }

export default push
