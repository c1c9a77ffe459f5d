import { describe, expect, it } from 'vitest'
import type { RequestHandler } from 'msw'
import { _api } from '../api'

/**
 * Each area's endpoints are declared in `src/services/endpoints/<area>.ts` and answered by the
 * mock school in `mock/handlers/<area>.ts`: the same keys on both sides.
 */
const handlerFiles = import.meta.glob<{ handlers: RequestHandler[] }>(
  ['../../../mock/handlers/*.ts', '!../../../mock/handlers/index.ts', '!../../../mock/handlers/*.test.ts'],
  { eager: true },
)
const endpointFiles = import.meta.glob<Record<string, unknown>>(
  ['./*.ts', '!./define.ts', '!./call.ts', '!./call-later.ts', '!./index.ts', '!./*.test.ts'],
  { eager: true },
)

const area = (file: string) => file.replace(/^.*\//, '').replace(/\.ts$/, '')
const keyOfPath = new Map(Object.entries(_api).map(([k, p]) => [p as string, k]))

function answeredKeys(handlers: RequestHandler[]): string[] {
  return handlers
    .map((h) => String((h.info as { path?: unknown }).path ?? ''))
    .map((pattern) => [...keyOfPath].find(([path]) => pattern.endsWith(path))?.[1] ?? pattern)
    .sort()
}

function declaredKeys(module: Record<string, unknown>): string[] {
  return Object.values(module)
    .map((v) => (typeof v === 'function' ? (v as { endpoint?: unknown }).endpoint : undefined))
    .filter((k): k is string => typeof k === 'string')
    .sort()
}

const handlersByArea = new Map(Object.entries(handlerFiles).map(([f, m]) => [area(f), m.handlers ?? []]))

describe('endpoints and the mock school', () => {
  it.each(Object.entries(endpointFiles).map(([f, m]) => [area(f), m] as const))(
    '%s: every endpoint declared has its call and is answered in the mock handlers of the same name, and no other',
    (name, module) => {
      const handlers = handlersByArea.get(name)
      expect(handlers, `mock/handlers/${name}.ts`).toBeDefined()
      expect(declaredKeys(module)).toEqual(answeredKeys(handlers!))
    },
  )

  it('every handler file that answers endpoints of the table has its endpoints file', () => {
    const declaredAreas = new Set(Object.keys(endpointFiles).map(area))
    const answering = [...handlersByArea].filter(([, handlers]) =>
      answeredKeys(handlers).some((k) => keyOfPath.has(_api[k as keyof typeof _api] ?? '')),
    )
    expect(answering.map(([name]) => name).filter((name) => !declaredAreas.has(name))).toEqual([])
  })
})
