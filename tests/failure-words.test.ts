/*
 * Checks that a call without an answer, or a failed device action, ends in one of the
 * FAILURE_WORDS and not in raw browser text. The cases climb from the request and upload services,
 * through downloads and hand-built device errors, to whole mounted pages. The mock server either
 * breaks the connection or never replies, and `ended` moves a fake clock forward when a time-out
 * is awaited.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { delay, http, HttpResponse } from 'msw'
import { mockServer } from '@mock/node'
import { pathPattern } from '@mock/core'
import { downloadFile, failureWords, registerFile, FAILURE_WORDS } from '@/platform'
import { browserSave } from '@/platform/device/save'
import { browserShare } from '@/platform/device/share'
import { cancelled, fail, isCancel } from '@/platform/device/errors'
import { _api, fileUrl } from '@/services/api'
import { checkSuccess, request, uploadFile, uploadFile2 } from '@/services/pub'
import DetailMoving from '@/pages/zmoving/detail-moving.vue'
import Feed from '@/pages/zmoving/home.vue'
import PublishObject from '@/pages/zmoving/publishObject/publishObject.vue'
import WorkTeam from '@/pages/zinfo/notes/workTeam/workTeam.vue'
import Notes from '@/pages/zinfo/notes/notes.vue'
import { mountPage, signInAs, testIdTexts, unmountAll, watchFeedback } from './page-harness'

// A time-out case leaves setTimeout faked, so the real timers must come back here or later waits
// could hang.
afterEach(() => {
  unmountAll()
  vi.useRealTimers()
})

/** Chinese words, nothing of the browser's or the platform's own. */
const readable = (words: string) => {
  expect(words).toMatch(/[\u4e00-\u9fa5]/)
  expect(words).not.toMatch(/fail|fetch|timeout|error|abort/i)
}

const ADDRESS = `${fileUrl}upload/far.png`
const file = () => registerFile(new Blob(['png'], { type: 'image/png' }))

type Outcome = 'dropped' | 'timeout'
/**
 * HttpResponse.error() acts as a network failure. The infinite delay keeps the JSON after it from
 * being sent, so it is the caller's own timer that ends the call.
 */
const reply = (outcome: Outcome) =>
  outcome === 'dropped' ? () => HttpResponse.error() : async () => (await delay('infinite'), HttpResponse.json({}))

/** Runs a call to its end: a time-out comes after the platform's 60 s. */
async function ended<T>(outcome: Outcome, call: () => Promise<T>): Promise<T> {
  // The fakes go in before the call starts, so that the timer it sets lands on the fake clock.
  if (outcome === 'timeout') vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // Held, not awaited: with a faked clock the promise could not finish before the clock is moved
  // on.
  const pending = call()
  if (outcome === 'timeout') await vi.advanceTimersByTimeAsync(60_000)
  return pending
}

const expected: Record<Outcome, string> = { dropped: FAILURE_WORDS.offline, timeout: FAILURE_WORDS.timeout }

describe('a call without an answer says so in words', () => {
  // Each of the three calls is paired with both outcomes, which makes six cases. These calls
  // resolve even when the connection fails, so the words are read from the answer and not from a
  // caught error.
  it.each<[string, Outcome, string, () => Promise<{ errMsg?: string }>]>(
    (['dropped', 'timeout'] as const).flatMap((o) => [
      ['request', o, pathPattern(_api.getDynamicInfo), () => request(_api.getDynamicInfo, { page: 1 })],
      ['upload', o, pathPattern(_api.uploadFile), () => uploadFile(_api.uploadFile, file())],
      ['upload with a token', o, pathPattern(_api.uploadFile), () => uploadFile2(_api.uploadFile, file(), 'tk')],
    ]),
  )('%s, %s: the toast and the answer', async (_, outcome, path, call) => {
    signInAs('m2')
    mockServer.use(http.post(path, reply(outcome)))
    const feedback = watchFeedback()
    const res = await ended(outcome, call)
    const words = checkSuccess(res as never)
    expect(words).toBe(expected[outcome])
    expect(res.errMsg).toBe(words)
    expect(feedback.lastToast()).toBe(words)
    readable(words)
  })

  it.each<[string, Outcome, () => Promise<unknown>]>([
    ['download, dropped', 'dropped', () => downloadFile({ url: ADDRESS })],
    ['download, timed out', 'timeout', () => downloadFile({ url: ADDRESS })],
    ['saving a picture from the server, dropped', 'dropped', () => browserSave.saveImageToPhotosAlbum(ADDRESS)],
  ])('%s', async (_, outcome, call) => {
    mockServer.use(http.get(ADDRESS, reply(outcome)))
    // Downloads and saves reject instead, so the rejection is turned into a value here, before the
    // clock moves. A call that succeeds gives null, which cannot get through the checks below.
    const e = await ended(outcome, () =>
      call().then(
        () => null,
        (err: unknown) => err,
      ),
    )
    expect(failureWords(e)).toBe(expected[outcome])
    readable(failureWords(e))
    // the machine-readable record stays
    expect((e as { errMsg: string }).errMsg).toMatch(/^\w+:fail /)
  })
})

describe('device failures in words', () => {
  // Different texts can share one wording: "auth deny" and "denied" both read as a refusal. A
  // message of no known kind falls back to the general failure words.
  it.each<[string, unknown, string]>([
    ['a cancel', cancelled('chooseImage'), FAILURE_WORDS.cancelled],
    ['a refused camera', fail('scanCode', 'auth deny'), FAILURE_WORDS.denied],
    ['a refused album', fail('saveImageToPhotosAlbum', 'denied'), FAILURE_WORDS.denied],
    ['a browser without contacts', fail('getContacts', 'not supported'), FAILURE_WORDS.unsupported],
    ['a browser message', fail('getClipboardData', 'Document is not focused.'), FAILURE_WORDS.failed],
    ['a Bluetooth time-out', fail('createBLEConnection', 'timeout', 10003), FAILURE_WORDS.timeout],
  ])('%s', (_, e, words) => {
    expect(failureWords(e)).toBe(words)
    readable(failureWords(e))
  })

  it('a picture to share that cannot be fetched is a failure in words, not a cancel', async () => {
    mockServer.use(http.get(ADDRESS, () => HttpResponse.error()))
    const e = await browserShare.shareImage({ filePath: ADDRESS }).catch((err: unknown) => err)
    expect(isCancel(e)).toBe(false)
    readable(failureWords(e))
  })

  // A bare string counts as foreign even when it is spelled like a platform record, as
  // "request:fail" is.
  it.each([
    ['an Error', new Error('Failed to fetch')],
    ['a text', 'request:fail'],
    ['nothing', undefined],
  ])('%s is no platform failure: no words', (_, e) => {
    expect(failureWords(e)).toBe('')
  })
})

describe('a dropped connection on the pages reads as words', () => {
  // The last column tells where the words must show: "page" asks for exactly one load-failed text
  // as well as the toast, "toast" for the toast alone.
  it.each<[string, Component, string, Record<string, string>, string, keyof typeof _api, 'page' | 'toast']>([
    [
      'the approval page',
      DetailMoving,
      '/pages/zmoving/detail-moving',
      { id: 'dy901', isReview: 'true' },
      'm1',
      'detailMoving',
      'page',
    ],
    ['the empty feed', Feed, '/pages/zmoving/home', {}, 'm2', 'getDynamicInfo', 'page'],
    [
      'the audience page',
      PublishObject,
      '/pages/zmoving/publishObject/publishObject',
      {},
      'm2',
      'getGradeClassTree',
      'toast',
    ],
    ['工作群', WorkTeam, '/pages/zinfo/notes/workTeam/workTeam', {}, 'm2', 'getWordGroupTree', 'page'],
    ['通讯录', Notes, '/pages/zinfo/notes/notes', {}, 'm1', 'studentList', 'page'],
  ])('%s', async (_, component, path, query, member, key, where) => {
    signInAs(member)
    // Set before mounting, so that the page's first load already meets the broken connection.
    mockServer.use(http.post(pathPattern(_api[key]), () => HttpResponse.error()))
    const page = await mountPage(component, { path, query })
    await page.settle()
    if (where === 'page') expect(testIdTexts(page, 'load-failed-text')).toEqual([FAILURE_WORDS.offline])
    expect(page.feedback.toasts).toContain(FAILURE_WORDS.offline)
    // Page text and toasts are joined, so raw wording in either place is caught by one check.
    const shown = `${document.body.textContent}\n${page.feedback.toasts.join('\n')}`
    expect(shown).not.toMatch(/fail|fetch/i)
  })
})
