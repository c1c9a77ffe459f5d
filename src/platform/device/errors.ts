/**
 * Device calls settle the way the phone framework's do: a result, or a rejection with
 * `{errMsg: "<api>:fail <reason>"}`. A cancel by the user ends in "cancel", so callers
 * can tell it from a failure with `isCancel`.
 */
export interface DeviceError {
  errMsg: string
  errCode?: number
}

export interface DeviceOk {
  errMsg: string
}

export function ok(api: string): DeviceOk {
  return { errMsg: `${api}:ok` }
}

export function fail(api: string, reason: string, errCode?: number): DeviceError {
  return errCode === undefined ? { errMsg: `${api}:fail ${reason}` } : { errMsg: `${api}:fail ${reason}`, errCode }
}

export function cancelled(api: string): DeviceError {
  return fail(api, 'cancel')
}

export function isCancel(e: unknown): boolean {
  return typeof e === 'object' && e !== null && /:fail cancel$/.test(String((e as DeviceError).errMsg))
}

export function isDeviceError(e: unknown): e is DeviceError {
  return typeof e === 'object' && e !== null && typeof (e as DeviceError).errMsg === 'string'
}

/** A thrown browser error as a device failure (an existing device failure passes through). */
export function asDeviceError(api: string, e: unknown, errCode?: number): DeviceError {
  if (isDeviceError(e)) return e
  const name = e instanceof Error ? e.name : ''
  if (name === 'AbortError') {
    return errCode === undefined ? cancelled(api) : { ...cancelled(api), errCode }
  }
  return fail(api, e instanceof Error ? e.message || e.name : String(e), errCode)
}
