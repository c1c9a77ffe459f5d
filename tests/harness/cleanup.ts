import { afterEach } from 'vitest'

type Step = () => void | Promise<void>
const first = new Set<Step>()
const last = new Set<Step>()

/**
 * Runs `step` after every test of a file that imports it: the harness unmounts what a test
 * left open, then (`atEnd`) closes the toasts and dialogs it showed.
 */
export function onCleanup(step: Step, atEnd = false): void {
  ;(atEnd ? last : first).add(step)
}

export async function clearScreen(): Promise<void> {
  for (const step of [...first, ...last]) await step()
}

afterEach(clearScreen)
