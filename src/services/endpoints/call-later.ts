import { requestLater, requestNoTokenLater } from '../request-later'
import { callsOver, type EndpointMap } from './define'

/**
 * Calls for the first pages: sent without the stored session, and the request client, its cipher
 * and the endpoint table load with the first call, not with the page.
 */
export const callsLater = <M extends EndpointMap>() =>
  callsOver<M, 'noToken'>((key, fields, [token, showMsg]) =>
    requestNoTokenLater(key, fields ?? {}, token as string | undefined, showMsg as boolean | undefined),
  )

/** Calls with the stored session, loaded the same way: an area of the first pages keeps the client out of them. */
export const callsWithSessionLater = <M extends EndpointMap>() =>
  callsOver<M>((key, fields, [showMsg]) => requestLater(key, fields ?? {}, showMsg as boolean | undefined))
