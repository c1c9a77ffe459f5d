/*
 * Sends one real request to the mock server per case and compares what reaches the printer with
 * what the console.log spy recorded, first with request lines held back, then with them let
 * through.
 */
import { describe, expect, it, vi } from 'vitest'
import { request } from '@/services/pub'
import { _api } from '@/services/api'
import { quietRequestLog, showRequestLog } from './log'
import { signInAs } from './session'

describe('request log in tests', () => {
  it('keeps the request lines off the terminal, prints the rest, and the spy sees all', async () => {
    signInAs('m1')
    const printer = vi.fn()
    quietRequestLog(printer)
    await request(_api.getBasicData, {}, false)
    console.log('人脸采集回调:', 'x')
    expect(printer.mock.calls).toEqual([['人脸采集回调:', 'x']])
    const logged = vi.mocked(console.log).mock.calls.map((c) => String(c[0]))
    expect(logged).toEqual(expect.arrayContaining(['####request start param：', '####request end success：']))
  })

  it('prints them once a test asks', async () => {
    signInAs('m1')
    const printer = vi.fn()
    quietRequestLog(printer)
    // Must follow quietRequestLog, which sets the same flag again from TEST_LOG and would undo it.
    showRequestLog()
    await request(_api.getBasicData, {}, false)
    expect(printer.mock.calls.map((c) => c[0])).toEqual(['####request start param：', '####request end success：'])
  })
})
