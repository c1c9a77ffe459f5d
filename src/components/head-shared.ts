import { computed } from 'vue'
import { screenValues } from '@/platform/config'

/** A flag given as true or as the text "true" (the back control, the button switches). */
export function isOn(v: unknown): boolean {
  return v === true || v === 'true'
}

/** A flag that is on unless given as false or the text "false". */
export function isNotOff(v: unknown): boolean {
  return v !== false && v !== 'false'
}

/** Bar geometry from the page-wide values. */
export function useBarGeometry() {
  const barHeight = computed(() => screenValues().CustomBar)
  const statusBar = computed(() => Math.min(screenValues().StatusBar, screenValues().CustomBar))
  return { barHeight, statusBar }
}
