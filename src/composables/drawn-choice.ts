import type { Ref } from 'vue'

/**
 * A picked choice (a class) whose lists load after the pick. When a load fails, the pick goes
 * back to the choice whose lists are drawn, so a picker or a tab never names what is not shown.
 * Before anything is drawn a failed load leaves the pick alone.
 *
 *   const loadPicked = useDrawnChoice(classIndex)
 *   const loadLists = () => loadPicked(fetchLists)
 *
 * `load` gives true once its answer is drawn, false when it failed, null when its answer was
 * dropped (overtaken by a later load).
 */
export function useDrawnChoice(picked: Ref<number>): (load: () => Promise<boolean | null>) => Promise<void> {
  let drawn: number | null = null
  return async (load) => {
    const asked = picked.value
    const shown = await load()
    if (shown === true) drawn = asked
    // a pick made meanwhile stays: its own load decides
    else if (shown === false && drawn !== null && picked.value === asked) picked.value = drawn
  }
}
