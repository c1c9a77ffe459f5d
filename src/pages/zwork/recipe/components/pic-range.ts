import { buildUrl, showActionSheet } from '@/platform'
import { previewImage, type SourceType } from '@/platform/device/media'
import {
  checkAllFrom,
  checkSuccess,
  hideLoading,
  showLoading,
  showSuccessModal,
  showWarnModal,
  type ApiResponse,
  type ValidationRule,
} from '@/services/pub'
import { fileUrl } from '@/services/api'
import { choosePicture } from '@/services/pictures'
import { uploadLocalFile } from '@/services/endpoints/files'
import { str } from '@/services/values'
import { useSendGuard } from '@/composables/send-guard'
import { codeIs200 } from '@/services/envelope'

/**
 * What the recipe and timetable pages share: a picture with the range of days it applies to,
 * uploaded from the album or the camera and saved with the range.
 */

export interface PicRange {
  id?: string
  useBeginTime?: string
  useEndTime?: string
}

/** The range as shown on a card and on the form; empty when either end is missing. */
export function rangeText(r: PicRange, joint = ' 至 '): string {
  const begin = str(r.useBeginTime)
  const end = str(r.useEndTime)
  return begin !== '' && end !== '' ? `${begin}${joint}${end}` : ''
}

/** The rules of a picture-and-range form: the range first, then the picture. */
export function picRangeRules(picField: string, picMessage: string): ValidationRule[] {
  return [
    { name: 'useBeginTime', checkType: 'notnull', checkRule: '', errorMsg: '适用时间不能为空！' },
    { name: 'useEndTime', checkType: 'notnull', checkRule: '', errorMsg: '适用时间不能为空' },
    { name: picField, checkType: 'notnull', checkRule: '', errorMsg: picMessage },
  ]
}

/**
 * Picks one picture from the sources, compresses it and uploads it under the mask "上传中":
 * the stored path, or null (cancelled, or the upload client has said why). One at a time.
 */
export function useUploadPicture(): (sources: SourceType[]) => Promise<string | null> {
  const { run } = useSendGuard()
  return async (sources) =>
    (await run(async () => {
      const local = await choosePicture(['original', 'compressed'], sources)
      if (!local) return null
      showLoading('上传中')
      const up = await uploadLocalFile(local)
      hideLoading()
      return checkSuccess(up) === 'success' ? str(up.data.result) : null
    })) ?? null
}

/**
 * Saves a form once its rules pass: true when the server took it, and the page then goes back
 * (nothing more is sent from it). A second tap while the save runs does nothing.
 */
export function useSavePicRange(): <F extends Record<string, unknown>>(
  send: (fields: F) => Promise<ApiResponse<unknown>>,
  fields: F,
  rules: ValidationRule[],
) => Promise<boolean> {
  const { run, leave } = useSendGuard()
  return async (send, fields, rules) =>
    (await run(async () => {
      const verdict = checkAllFrom(fields, rules)
      if (verdict !== 'success') {
        showWarnModal(verdict)
        return false
      }
      if (checkSuccess(await send(fields)) !== 'success') return false
      leave()
      return true
    })) === true
}

/** The fields to send: `id` only when editing. */
export function withIdWhenEditing<T extends Record<string, unknown>>(
  id: string | undefined,
  fields: T,
): T & { id?: string } {
  return str(id) !== '' ? { id: str(id), ...fields } : fields
}

/** The full-screen preview of one stored picture. */
export function previewStored(path: string): void {
  if (!path) return
  void previewImage({ urls: [fileUrl + path], current: 0 }).catch(() => {})
}

/**
 * The long press of a card: an action sheet with "编辑" and "删除". "删除" deletes at once (one
 * at a time), then reloads and shows the server's message with the success icon.
 */
export function useCardActions<T extends { id: string }>(options: {
  remove: (fields: { id: string }) => Promise<ApiResponse<unknown>>
  edit: (record: T) => void
  reload: () => void
}): (record: T) => Promise<void> {
  const remove = useSendGuard().guarded(async (record: T) => {
    const res = await options.remove({ id: record.id })
    if (!codeIs200(res.data)) return
    options.reload()
    showSuccessModal(String(res.data.message ?? ''))
  })
  return async (record) => {
    const { tapIndex } = await showActionSheet({ itemList: ['编辑', '删除'] })
    if (tapIndex === 0) options.edit(record)
    else if (tapIndex === 1) await remove(record)
  }
}

/** The address of a picture-and-range form on a picture: a new one, or the record to edit (values encoded). */
export function picRangeFormUrl(
  formPath: string,
  picUrl: string,
  record?: PicRange & { id: string },
  extra: Record<string, string> = {},
): string {
  const query = record
    ? { picUrl, ...extra, id: record.id, useBeginTime: record.useBeginTime, useEndTime: record.useEndTime }
    : { picUrl, ...extra }
  return buildUrl(formPath, query)
}
