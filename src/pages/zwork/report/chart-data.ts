import { type Ref } from 'vue'
import { checkSuccess, showSuccessModal, showWarnModal, type ApiResponse } from '@/services/pub'
import { px } from '@/platform'
import { useSendGuard } from '@/composables/send-guard'
import type { LatestLoad } from '@/composables/latest-load'
import { listOf } from '@/services/rows'
import { isRecord } from '@/services/values'
import type { Activation, Dosage, Logins } from '@/services/endpoints/reports'

/**
 * One request without fields as the page's latest load: what `read` makes of its result, or
 * undefined after "数据请求失败" (the failure's words then on the page).
 */
export async function getReport<R extends object>(
  loads: LatestLoad,
  ask: () => Promise<ApiResponse<R>>,
  read: (result: unknown) => R | undefined,
): Promise<R | undefined> {
  const res = await loads.run(() => ask())
  if (!res) return undefined
  const result = loads.take(res, read)
  if (!result) showWarnModal('数据请求失败')
  return result
}

/** A figure drawn from a report: a number or a text, or none (absent or null); anything else is unreadable. */
const readableFigure = (v: unknown): boolean =>
  v === undefined || v === null || typeof v === 'number' || typeof v === 'string'

/**
 * A report's result: a record whose `figures` can be read, its class rows under `rowsKey` a list
 * (left out: none); undefined when it cannot be read.
 */
function readReport<R extends object>(result: unknown, figures: (keyof R)[], rowsKey: keyof R): R | undefined {
  if (!isRecord(result) || !figures.every((k) => readableFigure(result[k as string]))) return undefined
  const rows = listOf<object>(result[rowsKey as string], { absent: 'none' })
  return rows ? ({ ...result, [rowsKey]: rows } as R) : undefined
}

export const readActivation = (result: unknown) =>
  readReport<Activation>(result, ['parentNum', 'parentSactivateNum'], 'statisticNoSactivates')
export const readLogins = (result: unknown) =>
  readReport<Logins>(result, ['parentActiveRate'], 'apiStatisticParentLogins')
export const readDosage = (result: unknown) =>
  readReport<Dosage>(
    result,
    ['parentActiveRate', 'teacherActiveRate', 'teacherNum', 'teacherActiveNum'],
    'apiStatisticParentLogins',
  )

/** The chart box's size: the card's measured inner width (or the screen's less its margins) by `units` high. */
export function measureBox(el: HTMLElement | null, units: number): { width: number; height: number } {
  const padding = 2 * px(24)
  const width = el?.clientWidth ? el.clientWidth - padding : px(750 - 2 * 24) - padding
  return { width, height: px(units) }
}

/** A reminder with no fields, guarded while it runs: "提醒成功" with the success icon, else "提醒失败". */
export function useRemind(send: () => Promise<ApiResponse<unknown>>): {
  remind: () => Promise<void>
  running: Readonly<Ref<boolean>>
} {
  const { busy, guarded } = useSendGuard()
  const remind = guarded(async (): Promise<void> => {
    const res = await send()
    if (checkSuccess(res) === 'success') showSuccessModal('提醒成功')
    else showWarnModal('提醒失败')
  })
  return { remind: async () => void (await remind()), running: busy }
}
