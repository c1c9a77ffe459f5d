import { onBeforeUnmount, onMounted, readonly, ref, watch, type Ref } from 'vue'

/**
 * How long a change of the page on top keeps taps from the page that comes up: a phone's own
 * page slide runs 300 to 350 ms once the new page is there, and takes no taps while it runs.
 */
export const PAGE_CHANGE_MS = 350

// the events a page acts on when pressed; moves, scrolls and keys are never held
const PRESSES = ['pointerdown', 'mousedown', 'touchstart'] as const

const onPage = (e: Event): boolean => e.target instanceof Element && !!e.target.closest('.page-host')

/**
 * Taps during a page change land nowhere, as during a phone's page transition: for
 * `PAGE_CHANGE_MS` after the page on top changed, no press or click reaches a page, and neither
 * does the click of a tap whose pointer went down before the change (taps left over from the page
 * that went). Typing, scrolling, the tab bar and the overlays outside the pages are left alone, and
 * so is a click that no pointer made (a key, a script). The page's change at launch is none.
 * Gives `settling`, true during the window, for the shield the page host lays over the page.
 */
export function usePageChangeGuard(
  root: Ref<HTMLElement | null>,
  topKey: () => number | undefined,
): Readonly<Ref<boolean>> {
  const settling = ref(false)
  // a change of the top page and the change a pointer went down in, counted
  let changes = 0
  let downIn = 0
  let timer: ReturnType<typeof setTimeout> | undefined
  // the page last on top (a relaunch empties the stack on its way)
  let shown: number | undefined

  watch(
    topKey,
    (key) => {
      if (key === undefined || key === shown) return
      const first = shown === undefined
      shown = key
      if (first) return
      changes++
      settling.value = true
      clearTimeout(timer)
      timer = setTimeout(() => (settling.value = false), PAGE_CHANGE_MS)
    },
    { flush: 'sync' },
  )

  const noteDown = (): void => void (downIn = changes)
  function holdPress(e: Event): void {
    if (settling.value && onPage(e)) e.stopPropagation()
  }
  function holdClick(e: MouseEvent): void {
    if (e.detail === 0 || !onPage(e)) return
    if (settling.value || downIn !== changes) {
      e.preventDefault()
      e.stopPropagation()
    }
  }

  onMounted(() => {
    window.addEventListener('pointerdown', noteDown, true)
    for (const type of PRESSES) root.value?.addEventListener(type, holdPress, true)
    root.value?.addEventListener('click', holdClick, true)
  })
  onBeforeUnmount(() => {
    clearTimeout(timer)
    window.removeEventListener('pointerdown', noteDown, true)
    for (const type of PRESSES) root.value?.removeEventListener(type, holdPress, true)
    root.value?.removeEventListener('click', holdClick, true)
  })
  return readonly(settling)
}
