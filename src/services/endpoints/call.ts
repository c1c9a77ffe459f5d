import { _api } from '../api'
import { request, requestNoToken } from '../requests'
import { callsOver, type EndpointMap } from './define'

/** Calls of an area's endpoints with the stored session: `const getX = calls<XEndpoints>()('x')`. */
export const calls = <M extends EndpointMap>() =>
  callsOver<M>((key, fields, [showMsg]) => request(_api[key], fields, showMsg as boolean | undefined))

/** Calls sent without the stored session (the sign-in pages' own, once the client is loaded). */
export const callsNoToken = <M extends EndpointMap>() =>
  callsOver<M, 'noToken'>((key, fields, [token, showMsg]) =>
    requestNoToken(_api[key], fields, token as string | undefined, showMsg as boolean | undefined),
  )
