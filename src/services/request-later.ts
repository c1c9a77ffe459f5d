import type { ApiKey } from './api'
import { NO_NETWORK_TEXT, doProRes, type ApiResponse } from './envelope'
import type { Fields } from './requests'
import { showWarnModal } from './prompts'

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
  let client: [typeof import('./requests'), typeof import('./api')]
  try {
    client = await Promise.all([import('./requests'), import('./api')])
  } catch {
    if (showMsg) showWarnModal(NO_NETWORK_TEXT)
    return doProRes(NO_NETWORK_TEXT) as ApiResponse<R>
  }
  const [{ requestNoToken }, { _api }] = client
  return requestNoToken<R>(_api[endpoint], fields, token, showMsg)
}
