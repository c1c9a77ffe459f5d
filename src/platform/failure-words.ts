/**
 * What the teacher reads when a call of the platform fails. The failure itself keeps its
 * machine-readable `errMsg` ("<api>:fail <reason>", tested by `isCancel` and the like); these
 * are the words a page shows for it.
 */
export const FAILURE_WORDS = {
  timeout: '请求超时，请稍后重试',
  offline: '网络连接失败，请检查网络',
  cancelled: '操作已取消',
  denied: '没有权限，请在系统设置中允许后重试',
  unsupported: '当前设备不支持此功能',
  failed: '操作失败，请重试',
} as const

/** The calls that go over the network: whatever stops them short is the connection. */
const NETWORK_CALLS = new Set(['request', 'uploadFile', 'downloadFile'])

/** Reasons of the other calls, by what they say, in this order. */
const REASONS: [RegExp, keyof typeof FAILURE_WORDS][] = [
  [/^cancel$/, 'cancelled'],
  [/auth den|denied|not ?allowed|permission/i, 'denied'],
  [/not supported|not available|no share service|no album/i, 'unsupported'],
  [/fetch|network/i, 'offline'],
]

/**
 * The words for a failure of the platform (`{errMsg: "<api>:fail <reason>"}`); "" for anything
 * else, which the caller words itself.
 */
export function failureWords(e: unknown): string {
  const errMsg = typeof e === 'object' && e !== null ? (e as { errMsg?: unknown }).errMsg : undefined
  const m = typeof errMsg === 'string' ? /^([^:]+):fail ?(.*)$/s.exec(errMsg) : null
  if (!m) return ''
  const [, api, reason] = m as unknown as [string, string, string]
  if (reason === 'timeout') return FAILURE_WORDS.timeout
  if (NETWORK_CALLS.has(api)) return FAILURE_WORDS.offline
  const kind = REASONS.find(([pattern]) => pattern.test(reason))?.[1]
  return FAILURE_WORDS[kind ?? 'failed']
}
