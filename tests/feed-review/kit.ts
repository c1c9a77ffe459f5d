import { http, HttpResponse } from 'msw'
import { _api } from '@/services/api'
import { mockServer } from '@mock/node'
import { pathPattern } from '@mock/core'

export * from '../page-harness'

/** The upload answers success with the given stored path (plain JSON, as uploads answer). */
export function okPlainUpload(path: string): void {
  mockServer.use(
    http.post(pathPattern(_api.uploadFile), () =>
      HttpResponse.json({ code: 200, success: true, message: '', result: path }),
    ),
  )
}
