import type { ApiResponse } from '@/services/pub'

/** The answer's `success` flag, which the server may send as true or as 1. */
export function succeeded(res: ApiResponse | null | undefined): boolean {
  const flag = res?.data?.success
  return flag === true || String(flag) === '1'
}
