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

/** Runs every step, also after one that throws; the first error is thrown at the end. */
export async function clearScreen(): Promise<void> {
  const errors: unknown[] = []
  for (const step of [...first, ...last]) {
    try {
      await step()
    } catch (e) {
      errors.push(e)
    }
  }
  if (errors.length) throw errors[0]
}

afterEach(clearScreen)
