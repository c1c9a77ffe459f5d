import { type Ref } from 'vue'
import { _api } from '@/services/api'
import { checkSuccess, request, showSuccessModal, showWarnModal } from '@/services/pub'
import { px } from '@/platform'
import { useSendGuard } from '@/composables/send-guard'

type ReportKey = 'notActivateTotal' | 'parentLoginTotal' | 'dosageReport'

/**
 * One request without fields when the page opens; the result, or null after "数据请求失败".
 */
export async function getReport<R extends object>(key: ReportKey): Promise<R | null> {
  const res = await request<R>(_api[key], {})
  const result = checkSuccess(res) === 'success' ? res.data.result : undefined
  if (!result || typeof result !== 'object') {
    showWarnModal('数据请求失败')
    return null
  }
  return result
}

/** Rows of a list field, or none. */
export function rowsOf<T extends object>(v: unknown): T[] {
  return Array.isArray(v) ? v.filter((r): r is T => !!r && typeof r === 'object') : []
}

/** The chart box's size: the card's measured inner width (or the screen's less its margins) by `units` high. */
export function measureBox(el: HTMLElement | null, units: number): { width: number; height: number } {
  const padding = 2 * px(24)
  const width = el?.clientWidth ? el.clientWidth - padding : px(750 - 2 * 24) - padding
  return { width, height: px(units) }
}

/** A reminder with no fields, guarded while it runs: "提醒成功" with the success icon, else "提醒失败". */
export function useRemind(key: 'nonactivatedRemind' | 'noticeTotalRemind'): {
  remind: () => Promise<void>
  running: Readonly<Ref<boolean>>
} {
  const { busy, guarded } = useSendGuard()
  const remind = guarded(async (): Promise<void> => {
    const res = await request<unknown>(_api[key], {})
    if (checkSuccess(res) === 'success') showSuccessModal('提醒成功')
    else showWarnModal('提醒失败')
  })
  return { remind: async () => void (await remind()), running: busy }
}
