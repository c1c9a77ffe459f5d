import { screenValues } from '@/platform/config'
import { checkSuccess, showWarnModal } from '@/services/pub'
import { uploadLocalFile } from '@/services/endpoints/files'
import { _compressImage } from '@/services/compress-image'
import { chooseImage, type ChooseImageOptions, type SourceType } from '@/platform/device/media'
import { releaseFile } from '@/platform'
import { isCancel } from '@/platform/device/errors'
import { str } from './values'

/**
 * One picture from the camera or the album (or only the sources given), compressed for this
 * phone: its local path, or null when the chooser was cancelled or failed (a failure is said).
 */
export async function choosePicture(
  sizeType: ChooseImageOptions['sizeType'],
  sourceType: SourceType[] = ['camera', 'album'],
): Promise<string | null> {
  let paths: string[]
  try {
    paths = (await chooseImage({ count: 1, sizeType, sourceType })).tempFilePaths
  } catch (e) {
    if (!isCancel(e)) showWarnModal('图片选择失败')
    return null
  }
  if (!paths[0]) return null
  const original = paths[0]
  let small: string | undefined
  try {
    ;[small] = await _compressImage([original], screenValues().platform)
    return small ?? null
  } catch {
    showWarnModal('图片处理失败，请重新选择')
    return null
  } finally {
    // the picked original is not needed once a compressed copy exists (a kept picture is its own copy)
    if (small !== original) releaseFile(original)
  }
}

/**
 * Uploads a chosen picture for a save that may be tried again: the same picture is uploaded
 * once, and its stored path is reused on the next try. Null when the upload failed (the request
 * client has said why).
 */
export function useUploadOnce(): (local: string) => Promise<string | null> {
  let last: { local: string; path: string } | null = null
  return async (local) => {
    if (last?.local === local) return last.path
    const up = await uploadLocalFile(local)
    if (checkSuccess(up) !== 'success') return null
    last = { local, path: str(up.data.result) }
    return last.path
  }
}
