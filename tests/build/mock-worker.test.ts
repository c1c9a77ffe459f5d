import { describe, expect, it } from 'vitest'
import { resolve } from 'node:path'
import { workerSource } from '../../build/mock-worker'

const file = resolve(import.meta.dirname, '../../mock/worker/mockServiceWorker.js')
const SCOPE = 'https://app.example/school/'

/** The mock worker as served, run on a bare event target standing in for the worker's scope. */
function startWorker(): EventTarget {
  const scope = Object.assign(new EventTarget(), { registration: { scope: SCOPE } })
  const run = new Function('self', 'addEventListener', workerSource(file))
  run(scope, scope.addEventListener.bind(scope))
  return scope
}

/** Dispatches a fetch of `destination`; whether MSW's listener looked at it (it reads the mode first). */
function reachesMock(scope: EventTarget, destination: string, path: string): boolean {
  let seen = false
  const request = {
    destination,
    url: SCOPE + path,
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
    ['script', 'assets/notes-1a2b.js', false],
    ['script', 'src/pages/zinfo/notes/notes.vue', false],
    ['style', 'assets/notes-1a2b.css', false],
    ['font', 'assets/vant-icon-1a2b.woff2', false],
    ['image', 'assets/class-bg-1a2b.png', false],
    ['', 'jeecg-boot/api/teacher/getStudentTreeList', true],
    ['image', 'jeecg-boot/drawn/face~120.svg', true],
    ['image', 'jeecg-boot/upload/assets/kept.png', true],
    ['audio', 'jeecg-boot/drawn/voice.wav', true],
  ])('a fetch for %j of %s reaches the mock school: %s', (destination, path, reached) => {
    expect(reachesMock(scope, destination, path)).toBe(reached)
  })
})
