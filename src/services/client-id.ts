import { pushClient } from '@/platform/push'
import { clientIdStor, getStorageSync, removeAndSetStorageSync } from './storage'
import { isNNull } from './values'

/** The device's push client id: the stored one, or the push service's when forced or none is stored. */
export function getClientId(force = false): string {
  const stored = getStorageSync(clientIdStor)
  let value = isNNull(stored) ? String(stored) : ''
  try {
    if (force || !value) {
      const id = pushClient().getClientId()
      if (isNNull(id) && id !== value) {
        removeAndSetStorageSync(clientIdStor, id)
        value = id
      }
    }
  } catch {
    /* the push service is not ready: the stored id stands */
  }
  return value
}
