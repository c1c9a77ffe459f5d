import { isNNull } from '@/services/pub'

/** A server value as text; a missing one reads as "". */
export const asText = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** Whether the value, read as text, is neither empty nor blank. */
export const hasText = (v: unknown): boolean => isNNull(asText(v))

/** Whether the answer's `success` flag is set (true or 1, also as text). */
export function successFlag(res: { data?: { success?: unknown } } | undefined | null): boolean {
  const flag = res?.data?.success
  return flag === true || String(flag) === '1'
}

/** Copies each of the target's own fields from the source, as text. */
export function fillText<T extends Record<string, string>>(target: T, source: Record<string, unknown>): void {
  for (const key of Object.keys(target) as (keyof T & string)[]) target[key] = asText(source[key]) as T[typeof key]
}
