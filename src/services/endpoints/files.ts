import type { Endpoint } from './define'
import { uploads } from './call'

/** The general file upload: pictures, voice and videos kept on the server. */

export interface FileEndpoints {
  /**
   * The stored file's server-relative path ("upload/….jpg"), shown behind `fileUrl`; for a video
   * the JSON text of its and its cover's paths. `type`: the kind of file, sent by the feed's uploads.
   */
  uploadFile: Endpoint<string, { type?: string }>
}

const upload = uploads<FileEndpoints>()

export const uploadLocalFile = upload('uploadFile')
