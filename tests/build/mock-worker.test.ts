import { describe, expect, it } from 'vitest'
import { resolve } from 'node:path'
import { workerSource } from '../../build/mock-worker'

const file = resolve(import.meta.dirname, '../../mock/worker/mockServiceWorker.js')

/** The mock worker as served, run on a bare event target standing in for the worker's scope. */
function startWorker(): EventTarget {
  const scope = new EventTarget()
  const run = new Function('self', 'addEventListener', workerSource(file))
  run(scope, scope.addEventListener.bind(scope))
  return scope
}

/** Dispatches a fetch of `destination`; whether MSW's listener looked at it (it reads the mode first). */
function reachesMock(scope: EventTarget, destination: string): boolean {
  let seen = false
  const request = {
    destination,
    get mode() {
      seen = true
      return 'cors'
    },
    cache: 'default',
  }
  scope.dispatchEvent(Object.assign(new Event('fetch'), { request, respondWith: () => undefined }))
  return seen
}

describe('mock service worker', () => {
  const scope = startWorker()
  it.each([
    ['script', false],
    ['style', false],
    ['font', false],
    ['', true],
    ['image', true],
    ['audio', true],
  ])('a fetch for %j reaches the mock school: %s', (destination, reached) => {
    expect(reachesMock(scope, destination)).toBe(reached)
  })
})
