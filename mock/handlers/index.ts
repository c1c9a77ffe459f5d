import type { RequestHandler } from 'msw'

/** Each file of this folder exports `handlers`: the endpoints of one area. */
const modules = import.meta.glob<{ handlers: RequestHandler[] }>('./*.ts', { eager: true })

export const handlers: RequestHandler[] = Object.entries(modules)
  .filter(([path]) => !path.endsWith('index.ts') && !path.endsWith('.test.ts'))
  .flatMap(([, m]) => m.handlers ?? [])
