import type { Store } from 'vuex'
import { emptyPublishObject, type PublishObject, type UploadReply } from '@/store/moving'
import type { RootState } from '@/app/store'
import { getTeacherUser } from '@/services/storage'
import { str } from '@/services/values'
import type { PostFields } from '@/services/endpoints/feed'
import { codeIs200 } from '@/services/envelope'

/** What the three publishing pages share: the audience label, the request fields and the token. */
export const NO_AUDIENCE = '请选择发布对象'
export const AUDIENCE_PAGE = '/pages/zmoving/publishObject/publishObject'

export function audienceChosen(obj: PublishObject | undefined | null): boolean {
  return !!obj && !!obj.pageType
}

export function audienceLabel(obj: PublishObject | undefined | null): string {
  if (!audienceChosen(obj)) return NO_AUDIENCE
  if (obj!.objectType === '0') return '全校'
  if (obj!.objectType === '4') return '全校老师'
  return (obj!.arr ?? []).map((e) => e.name).join(',')
}

export function audienceIds(obj: PublishObject): string {
  if (obj.objectType === '0' || obj.objectType === '4') return ''
  return (obj.arr ?? []).map((e) => e.id).join(',')
}

export type PostMedia =
  | { kind: 'photo'; photos: string[] }
  | { kind: 'video'; video: string; videoCapture: string }
  | { kind: 'voice'; record: string; audioLength: number }

/** The fields of a new post of one kind. */
export function publishFields(
  obj: PublishObject,
  common: { dynamicContent: string; location: string },
  media: PostMedia,
): PostFields {
  const fields = {
    dynamicContent: common.dynamicContent ?? '',
    location: common.location ?? '',
    objectType: obj.objectType,
    objectId: audienceIds(obj),
  }
  if (media.kind === 'photo') return { dynamicType: '1', ...fields, photo: media.photos.join(',') }
  if (media.kind === 'video')
    return { dynamicType: '2', ...fields, video: media.video, videoCapture: media.videoCapture }
  return { dynamicType: '3', ...fields, record: media.record, audioLength: media.audioLength }
}

/** The token of the stored sign-in, which the request client sends too. */
export function uploadToken(): string {
  return str(getTeacherUser()?.token)
}

export function resetAudience(store: Store<RootState>): void {
  store.commit('moving/SET_publishObject', emptyPublishObject())
}

/** One file through the feed store's upload; the path stored on success, else null. */
export async function uploadOne(store: Store<RootState>, filePath: string): Promise<string | null> {
  const reply = (await store.dispatch('moving/uploadFile', { filePath, token: uploadToken() })) as UploadReply
  if (!codeIs200(reply)) return null
  const result = reply.result
  return typeof result === 'string' && result ? result : null
}

/** The two paths of an uploaded video; null when the answer is not both. */
export function videoPaths(result: string): { videoPath: string; capturePath: string } | null {
  try {
    const v = JSON.parse(result) as Record<string, unknown>
    if (v && typeof v.videoPath === 'string' && v.videoPath && typeof v.capturePath === 'string' && v.capturePath) {
      return { videoPath: v.videoPath, capturePath: v.capturePath }
    }
  } catch {
    /* not JSON */
  }
  return null
}
