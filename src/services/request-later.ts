import type { ApiKey } from './api'
import { NO_NETWORK_TEXT, doProRes, type ApiResponse } from './envelope'
import type { Fields } from './requests'
import { showWarnModal } from './prompts'

type Client = [typeof import('./requests'), typeof import('./api')]

/** The request client and the endpoint table, loaded now; undefined (the failure told) when they cannot be. */
async function loadClient(showMsg: boolean): Promise<Client | undefined> {
  try {
    return await Promise.all([import('./requests'), import('./api')])
  } catch {
    if (showMsg) showWarnModal(NO_NETWORK_TEXT)
    return undefined
  }
}

/**
 * `requestNoToken` for the first pages: the request client, its cipher and the endpoint table
 * load with the first call (a tap on "登录", the automatic sign-in), not with the page. When
 * they cannot be loaded the call answers as one without an answer does.
 */
export async function requestNoTokenLater<R = unknown>(
  endpoint: ApiKey,
  fields: Fields = {},
  token = '',
  showMsg = true,
): Promise<ApiResponse<R>> {
  const client = await loadClient(showMsg)
  if (!client) return doProRes(NO_NETWORK_TEXT) as ApiResponse<R>
  const [{ requestNoToken }, { _api }] = client
  return requestNoToken<R>(_api[endpoint], fields, token, showMsg)
}

/** `request` (the stored session) loaded the same way, for the calls of an area the first pages share. */
export async function requestLater<R = unknown>(
  endpoint: ApiKey,
  fields: Fields = {},
  showMsg = true,
): Promise<ApiResponse<R>> {
  const client = await loadClient(showMsg)
  if (!client) return doProRes(NO_NETWORK_TEXT) as ApiResponse<R>
  const [{ request }, { _api }] = client
  return request<R>(_api[endpoint], fields, showMsg)
}
