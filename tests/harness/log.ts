import { vi } from 'vitest'

// the console as the test run has it, before any spy
const print = console.log.bind(console)
let shown = false

/** A line of the request client's log: "####request …" or "###file …". */
function isRequestLine(first: unknown): boolean {
  return typeof first === 'string' && /^#{3,4}(request|file) /.test(first)
}

/**
 * Keeps the request client's log off the terminal for one test (`TEST_LOG=1` prints it); every
 * other line still prints, and a spy on `console.log` still sees every call.
 */
export function quietRequestLog(printer: (...args: unknown[]) => void = print): void {
  shown = process.env.TEST_LOG === '1'
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    if (shown || !isRequestLine(args[0])) printer(...args)
  })
}

/** Prints the request client's log for the rest of the test. */
export function showRequestLog(): void {
  shown = true
}
