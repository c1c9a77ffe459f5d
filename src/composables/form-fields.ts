import { computed, ref } from 'vue'
import { checkAllFrom, checkSigleInput, showWarnModal, type ValidationRule } from '@/services/pub'
import type { DictPickItem } from '@/services/dict'

/** What the forms of people (teacher, pupil, registration) share: their checks and dictionary pickers. */

/** The rule table's checks, saying the first failure (a toast by default); true when it passes. */
export function useFieldChecks(rules: () => readonly ValidationRule[], say: (msg: string) => void = showWarnModal) {
  const passed = (msg: string): boolean => {
    if (msg === 'success') return true
    say(msg)
    return false
  }
  return {
    checkField: (name: string, value: unknown): boolean => passed(checkSigleInput(name, value, [...rules()])),
    checkAll: (record: Record<string, unknown>): boolean => passed(checkAllFrom(record, [...rules()])),
  }
}

/** A picker over a dictionary: the chosen entry's index and label; `pick` hands the chosen entry on. */
export function useDictPick(
  options: readonly DictPickItem[],
  start: number,
  onPick: (value: string) => void = () => {},
) {
  const index = ref(start)
  const label = computed(() => options[index.value]?.label ?? '')
  function pick(i: number): void {
    const o = options[i]
    if (!o) return
    index.value = i
    onPick(o.value)
  }
  return { index, label, pick }
}
