import type { ApiKey } from '../api'
import type { ApiResponse } from '../envelope'

/**
 * What one endpoint is sent and what it answers: the one declaration of both, read by its call
 * (the page side) and by its handler (the mock school). `F` is `void` for an endpoint sent nothing.
 */
export interface Endpoint<R = unknown, F = void> {
  readonly result: R
  readonly fields: F
}

/** What the server answers for a record it has none of: an empty object. */
export type NoRecord = Record<string, never>

/** An area's endpoints by key. */
export type EndpointMap = { readonly [K in ApiKey]?: Endpoint<unknown, unknown> }

type FieldArgs<F> = [F] extends [void] ? [fields?: Record<string, never>] : [fields: F]

/** The call of one endpoint: its fields (none for `void`), then `showMsg` (false: the client shows nothing). */
export type Call<E extends Endpoint<unknown, unknown>> = (
  ...args: [...FieldArgs<E['fields']>, showMsg?: boolean]
) => Promise<ApiResponse<E['result']>>

/** The call of one endpoint sent without the stored session: the caller hands the token, if any. */
export type CallNoToken<E extends Endpoint<unknown, unknown>> = (
  ...args: [...FieldArgs<E['fields']>, token?: string, showMsg?: boolean]
) => Promise<ApiResponse<E['result']>>

type UploadArgs<F> = [F] extends [void] ? [] : [formData?: F]

/** The upload of one endpoint with the stored session: the local file, then its form fields (none for `void`). */
export type Upload<E extends Endpoint<unknown, unknown>> = (
  filePath: string,
  ...formData: UploadArgs<E['fields']>
) => Promise<ApiResponse<E['result']>>

/** The same upload with the caller's token, telling the progress: the answer's text as it came; a failed transfer throws. */
export type UploadSend<E extends Endpoint<unknown, unknown>> = (options: {
  filePath: string
  token: string
  formData?: E['fields'] extends void ? never : E['fields']
  onProgress?: (percent: number) => void
}) => Promise<unknown>

/** The type of `send` that a caller is built on: the path's key, the fields, the rest of the call's arguments. */
export type Send = (key: ApiKey, fields: object | undefined, rest: unknown[]) => Promise<ApiResponse<unknown>>

/** A call knows the key of its endpoint. */
export interface Keyed<K extends ApiKey> {
  readonly endpoint: K
}

/** Makes the calls of an area's endpoints over `send` (a request with or without the session). */
export function callsOver<M extends EndpointMap, C extends 'token' | 'noToken' = 'token'>(send: Send) {
  return <K extends keyof M & ApiKey>(key: K) => {
    const call = Object.assign((fields?: object, ...rest: unknown[]) => send(key, fields, rest), { endpoint: key })
    return call as unknown as (C extends 'token' ? Call<NonNullable<M[K]>> : CallNoToken<NonNullable<M[K]>>) & Keyed<K>
  }
}
