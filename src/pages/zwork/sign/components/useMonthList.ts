import { ref, type Ref } from 'vue'
import { buildUrl, usePageNav } from '@/platform'
import { checkSuccess, failureText, type ApiResponse } from '@/services/pub'
import { getYMDate, type YmDateParts } from '@/services/date-utils'
import type { LetterGroup } from '@/services/endpoints/groups'
import type ReLoad from '@/components/ReLoad.vue'
import { groupsOf } from '../month-list'

/**
 * The state both monthly lists share: the current month, the groups, the current letter and
 * the no-data flag, the picker flag, the load under the progress bar and the row's page.
 */
export function useMonthList<T extends { objectId: string }, F extends { date: string }>(opts: {
  /** the month's list, sent `date` (its first day) beside the fields `load` is given */
  list: (fields: F) => Promise<ApiResponse<LetterGroup<T>[]>>
  objectType: '1' | '2'
  reLoad: Ref<InstanceType<typeof ReLoad> | null>
}) {
  const { navigateTo } = usePageNav()
  const month = ref<YmDateParts>(getYMDate(new Date()))
  const groups = ref<LetterGroup<T>[]>([]) as Ref<LetterGroup<T>[]>
  const currentLetter = ref('')
  const noData = ref(false)
  const showPicker = ref(false)
  /** the words of the failure that left the screen without a list; "" once one was drawn */
  const failure = ref('')
  let drawn = false

  /** True once the answer is drawn; a failed one leaves the earlier list, or its words before any. */
  async function load(extra?: Omit<F, 'date'>): Promise<boolean> {
    opts.reLoad.value?.loadStart()
    const res = await opts.list({ ...extra, date: month.value.fullYmd01 } as F)
    opts.reLoad.value?.loadEnd()
    if (checkSuccess(res) !== 'success') {
      if (!drawn) failure.value = failureText(res)
      return false
    }
    drawn = true
    failure.value = ''
    const list = groupsOf<T>(res.data.result)
    groups.value = list
    noData.value = list.length === 0
    currentLetter.value = list[0]?.key ?? ''
    return true
  }

  function open(row: T): void {
    void navigateTo(
      buildUrl('/pages/zwork/sign/stu-sign', {
        objectId: row.objectId,
        objectType: opts.objectType,
        curDate: month.value.ymd,
      }),
    )
  }

  return { month, groups, currentLetter, noData, showPicker, failure, load, open }
}
