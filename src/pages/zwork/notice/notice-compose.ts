/** The rules of writing a notice: the audience of a chooser record, the send checks, the form. */
import { fileUrl } from '@/services/api'
import { checkAllFrom, getEditorText, type ValidationRule } from '@/services/pub'
import { getYMDHFSDate } from '@/services/date-utils'
import { authorName } from '@/services/dict'
import type { NoticeForm } from '@/services/endpoints/notices'
import { isRecord, storedList, text, type SendObjRecord } from './notice-data'

export const validationRule: ValidationRule[] = [
  { name: 'noticeTitle', checkType: 'notnull', checkRule: '1,100', errorMsg: '通知标题不能为空！' },
  { name: 'noticeTitle', checkType: 'string', checkRule: '1,100', errorMsg: '通知标题应为1-100个字符！' },
  { name: 'backgroundPic', checkType: 'notnull', checkRule: '', errorMsg: '通知模板不能为空！' },
  { name: 'objectType', checkType: 'notnull', checkRule: '', errorMsg: '发送对象不能为空！' },
  { name: 'noticeContent', checkType: 'notnull', checkRule: '', errorMsg: '通知内容不能为空！' },
  { name: 'noticeContent', checkType: 'string', checkRule: '1,60000', errorMsg: '通知内容应为1-60000个字符！' },
]

export function freshForm(): NoticeForm {
  return {
    noticeTitle: '',
    objectIds: '',
    objectType: '',
    noticeContent: '',
    noticePic: '',
    objectNames: '',
    backgroundPic: '',
    colorValue: '',
    createTime: '',
    createName: '',
  }
}

/** Fills the times and the author the form does not have yet. */
export function fillAuthor(form: NoticeForm): void {
  if (!text(form.createTime)) form.createTime = getYMDHFSDate(new Date())
  if (!text(form.createName)) form.createName = authorName()
}

export interface Audience {
  objectType: string
  objectIds: string
  objectNames: string
}

const TYPES = ['class', 'student', 'teacher'] as const

/** A chooser record of the right shape, or null. */
export function asSendObj(v: unknown): SendObjRecord | null {
  if (!isRecord(v) || !TYPES.includes(v.type as (typeof TYPES)[number]) || !isRecord(v.data)) return null
  return v as unknown as SendObjRecord
}

/** The notice's audience fields of the chooser's record; a record of the wrong shape empties them. */
export function audienceOf(record: unknown): Audience {
  const none: Audience = { objectType: '', objectIds: '', objectNames: '' }
  const r = asSendObj(record)
  if (!r) return none
  const ids = storedList(r.data.objIds).map(text)
  const joined = ids.join(',')
  if (ids.length === 0 || joined.trim() === '') return none
  const objectNames = storedList(r.data.names).map(text).join('、')
  if (r.type === 'class')
    return joined === 'all'
      ? { objectType: '0', objectIds: '', objectNames }
      : { objectType: '2', objectIds: joined, objectNames }
  if (r.type === 'student') return { objectType: '3', objectIds: joined, objectNames }
  return joined === 'all'
    ? { objectType: '4', objectIds: '', objectNames }
    : { objectType: '5', objectIds: joined, objectNames }
}

/** "success", or the warning that stops the send: the rule table first, then a content of pictures alone. */
export function checkSend(form: NoticeForm): string {
  const verdict = checkAllFrom(form, validationRule)
  if (verdict !== 'success') return verdict
  if (!getEditorText(form.noticeContent) || !text(form.noticeContent).trim()) return '通知内容不能为空！'
  return 'success'
}

/** The cover: the first picture's address with the first file prefix taken out, "" without one. */
export function coverOf(pictures: string[]): string {
  const first = pictures[0]
  if (!first) return ''
  return first.replace(fileUrl, '')
}
