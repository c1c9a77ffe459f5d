import type { RequestHandler } from 'msw'

/** Each file of this folder exports `handlers`: the endpoints of one area. */
// tests next to the handlers must not be imported (their cases would run in every test file)
const modules = import.meta.glob<{ handlers: RequestHandler[] }>(['./*.ts', '!./index.ts', '!./*.test.ts'], {
  eager: true,
})

export const handlers: RequestHandler[] = Object.entries(modules)
  .sort(([a], [b]) => a.localeCompare(b))
  .flatMap(([, m]) => m.handlers ?? [])
