import type { Module } from 'vuex'

import { showWarnModal } from '@/services/pub'
import { getClassTree, type GradeRecord } from '@/services/endpoints/pupils'
import { uploadLocalFile } from '@/services/endpoints/files'
import { listOf } from '@/services/rows'
import type { RootState } from './root'
import { codeIs200 } from '@/services/envelope'

/** The audience of the post being written. */
export interface PublishObject {
  /** "class", "student", "teacher", or "" while none is chosen */
  pageType: string
  /** "0", "2", "3", "4", "5", or "" */
  objectType: string
  /** `classId`: the class of chosen pupils, so the pupil tab reopens on it */
  arr: { name: string; id: string; gIdx: number; cIdx: number; classId?: string }[]
}

export interface MovingState {
  classList: unknown[]
  filter: Record<string, unknown>
  publishObject: PublishObject
  dynamic: Record<string, unknown>
  isPublish: boolean
}

/** What an upload settles with, whatever happened. */
export interface UploadReply {
  code: number
  success: boolean | number
  message: string
  result?: unknown
  [field: string]: unknown
}

const NO_NETWORK_TEXT = '网络请求fail~'
const BAD_ANSWER_TEXT = '服务器返回数据异常！'

export function emptyPublishObject(): PublishObject {
  return { pageType: '', objectType: '', arr: [] }
}

/** The upload answer as a reply record; a body that is not a JSON envelope becomes a refusal. */
export function parseUploadReply(text: unknown): UploadReply {
  let data: unknown = text
  if (typeof text === 'string') {
    try {
      data = JSON.parse(text)
    } catch {
      data = undefined
    }
  }
  if (!data || typeof data !== 'object' || Array.isArray(data))
    return { code: 500, success: false, message: BAD_ANSWER_TEXT }
  const reply = data as Record<string, unknown>
  return {
    ...reply,
    code: Number(reply.code),
    success: reply.success as boolean | number,
    message: String(reply.message ?? ''),
  }
}

const freshMoving = (): MovingState => ({
  classList: [],
  filter: {},
  publishObject: emptyPublishObject(),
  dynamic: {},
  isPublish: false,
})

export function movingModule(): Module<MovingState, RootState> {
  return {
    namespaced: true,
    state: freshMoving,
    mutations: {
      resetMoving(state) {
        Object.assign(state, freshMoving())
      },
      SET_classList(state, list: unknown[]) {
        state.classList = list
      },
      SET_filter(state, filter: Record<string, unknown>) {
        state.filter = filter
      },
      SET_publishObject(state, record: PublishObject) {
        state.publishObject = record
      },
      SET_dynamic(state, post: Record<string, unknown>) {
        state.dynamic = post
      },
      SET_isPublish(state, flag: boolean) {
        state.isPublish = flag
      },
    },
    actions: {
      async getClassList({ commit }) {
        const res = await getClassTree()
        const tree = listOf<GradeRecord>(res?.data && typeof res.data === 'object' ? res.data.result : undefined)
        // a failed load keeps the tree already there
        if (tree) commit('SET_classList', tree)
        return res
      },
      /** Multipart upload with the caller's token; always settles with a reply record. */
      async uploadFile(
        _ctx,
        {
          filePath,
          token,
          type,
          onProgress,
        }: { filePath: string; token: string; type?: string; onProgress?: (percent: number) => void },
      ): Promise<UploadReply> {
        const formData: Record<string, string> = {}
        if (type !== undefined && type !== null) formData.type = String(type)
        let text: unknown
        try {
          text = await uploadLocalFile.send({ filePath, token: token ?? '', formData, onProgress })
        } catch {
          showWarnModal(NO_NETWORK_TEXT)
          return { code: 500, success: false, message: NO_NETWORK_TEXT }
        }
        const reply = parseUploadReply(text)
        if (!codeIs200(reply)) showWarnModal(reply.message || BAD_ANSWER_TEXT)
        return reply
      },
    },
  }
}
