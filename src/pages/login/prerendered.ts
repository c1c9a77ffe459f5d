/** The login page's markup written into index.html by the build, with the taps it kept. */
type DrawnPage = HTMLElement & { __taps?: number[] }

export const DRAWN_PAGE_ID = 'first-page'

/**
 * Takes over the markup the build drew before the app ran (none in the dev server and tests):
 * what was typed goes into the page's own fields, the caret with it, the markup goes, and each
 * element tapped meanwhile is tapped once more on the page, in the same order. Both are the same
 * markup, so an element of the one is the element at the same place in the other.
 */
export function takeOverDrawnPage(page: HTMLElement): void {
  const drawn = document.getElementById(DRAWN_PAGE_ID) as DrawnPage | null
  if (!drawn) return
  const theirs = [...(drawn.firstElementChild?.getElementsByTagName('*') ?? [])]
  const ours = [...page.getElementsByTagName('*')]
  // (the page's later parts, such as a popup still loading, may be missing yet)
  const same = (i: number) => ours[i]?.tagName === theirs[i]?.tagName && ours[i]?.className === theirs[i]?.className
  const tapped = [...new Set(drawn.__taps ?? [])]
    .filter(same)
    .map((i) => ours[i])
    .filter((el): el is HTMLElement => el instanceof HTMLElement)
  const inputsOf = (els: Element[]) => els.filter((el): el is HTMLInputElement => el instanceof HTMLInputElement)
  const [typed, fields] = [inputsOf(theirs), inputsOf(ours)]
  const focused = document.activeElement
  let caret: { field: HTMLInputElement; from: number | null; to: number | null } | undefined
  typed.forEach((input, i) => {
    const field = fields[i]
    if (!field) return
    if (input.value !== '' && input.value !== field.value) {
      field.value = input.value
      field.dispatchEvent(new Event('input'))
    }
    if (input === focused) caret = { field, from: input.selectionStart, to: input.selectionEnd }
  })
  drawn.remove()
  if (caret) {
    caret.field.focus()
    if (caret.from !== null && caret.to !== null) caret.field.setSelectionRange(caret.from, caret.to)
  }
  for (const el of tapped) el.click()
}
