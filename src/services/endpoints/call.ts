import { _api, type ApiKey } from '../api'
import { request, requestNoToken, sendUpload, uploadFile } from '../requests'
import { callsOver, type EndpointMap, type Keyed, type Upload, type UploadSend } from './define'

/** Calls of an area's endpoints with the stored session: `const getX = calls<XEndpoints>()('x')`. */
export const calls = <M extends EndpointMap>() =>
  callsOver<M>((key, fields, [showMsg]) => request(_api[key], fields, showMsg as boolean | undefined))

/** Calls sent without the stored session (the sign-in pages' own, once the client is loaded). */
export const callsNoToken = <M extends EndpointMap>() =>
  callsOver<M, 'noToken'>((key, fields, [token, showMsg]) =>
    requestNoToken(_api[key], fields, token as string | undefined, showMsg as boolean | undefined),
  )

/**
 * Uploads of an area's upload endpoints: `upload(filePath, formData)` with the stored session (the
 * answer parsed as the request client does), and `upload.send({ filePath, token, … })` with the
 * caller's token and progress (the answer's text as it came).
 */
export const uploads =
  <M extends EndpointMap>() =>
  <K extends keyof M & ApiKey>(key: K) => {
    const path: string = _api[key]
    const upload = (filePath: string, formData?: object) =>
      uploadFile(path, filePath, (formData ?? {}) as Record<string, string | number>)
    const send = (o: { filePath: string; token: string; formData?: object; onProgress?: (p: number) => void }) =>
      sendUpload({ ...o, path, formData: o.formData as Record<string, string> | undefined })
    return Object.assign(upload, { endpoint: key, send }) as unknown as Upload<NonNullable<M[K]>> &
      Keyed<K> & { send: UploadSend<NonNullable<M[K]>> }
  }
