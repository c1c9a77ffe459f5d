/*
 * Drives push reception from delivery to result: a test hands a payload to deliverPush, the
 * registered listener files it, and the assertions read the unread entries in storage and the
 * notifications in the browser tray. The table covers filing by style, addressee and flags, while
 * the single tests cover the notification's content, error logging, where the client id comes from
 * and registration. The installed flag in push.ts outlives a test, so the setup clears it and
 * registers again before anything is delivered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { deliverPush, pushClient } from '@/platform/push'
import { pushControls } from '@/platform/push-browser'
import { storageKeys } from '@/platform/storage'
import { doRemoveImInfoPush } from './data-storage'
import * as pub from './pub'
import { doAddReceiveListener, resetPushListener, type PushPayload } from './push'
import { clientIdStor, getStorageSync, removeAndSetStorageSync, setStorageSync, teacherUserStor } from './storage'

const DEVICE = 'cid-this-phone'

/**
 * These defaults pass the checks in receivePush and notify: own cId, a filed style, one addressee,
 * openPush 'Y' and isLine 'online'. A case overrides just the fields it is about, so a different
 * outcome comes from those.
 */
const base = (p: Partial<PushPayload> = {}): PushPayload => ({
  cId: DEVICE,
  style: 'NOTICE',
  id: 'n1',
  subPushObjectVoList: [{ objectId: 'm1' }],
  openPush: 'Y',
  isLine: 'online',
  title: '新通知',
  contentInfo: '明天放假一天',
  ...p,
})

/**
 * A payload or a raw string is delivered as a push; an object with leaveChat calls
 * doRemoveImInfoPush for that chat instead.
 */
type Step = PushPayload | string | { leaveChat: string }

interface Case {
  name: string
  steps: Step[]
  /**
   * Maps a full storage key, the style's key followed by the addressee's objectId, to its expected
   * value; '' is what an unwritten key reads as.
   */
  stored: Record<string, unknown>
  notifications: number
}

/**
 * In the INFO case two deliveries bring g7 to 2, leaving the chat clears it, and the last delivery
 * starts again at 1. That one has openPush 'N', so the tray stays at 2.
 */
const cases: Case[] = [
  {
    name: "another device's cId",
    steps: [base({ cId: 'cid-other' })],
    stored: { noticePushStorm1: '' },
    notifications: 0,
  },
  {
    name: 'the same NOTICE twice: one id, two notifications',
    steps: [base(), base()],
    stored: { noticePushStorm1: ['n1'] },
    notifications: 2,
  },
  {
    name: 'INFO twice, the chat left, then once more',
    steps: [
      base({ style: 'INFO', id: 'g7' }),
      base({ style: 'INFO', id: 'g7' }),
      { leaveChat: 'g7' },
      base({ style: 'INFO', id: 'g7', openPush: 'N' }),
    ],
    stored: { imInfoPushStorm1: { g7: 1 } },
    notifications: 2,
  },
  {
    name: 'two addressees: filed under both memberships',
    steps: [
      base({ style: 'NEWS', id: 5, subPushObjectVoList: [{ objectId: 'm1' }, { objectId: 'm7' }, { objectId: '' }] }),
    ],
    stored: { newPushStorm1: [5], newPushStorm7: [5] },
    notifications: 1,
  },
  {
    name: 'a number id and a text id are two entries',
    steps: [base({ style: 'LEAVE', id: 9 }), base({ style: 'LEAVE', id: '9', openPush: 'N' })],
    stored: { leavePushStorm1: [9, '9'] },
    notifications: 1,
  },
  {
    name: 'another style files nothing but is shown',
    steps: [base({ style: 'VOTE' })],
    stored: { noticePushStorm1: '', imInfoPushStorm1: '' },
    notifications: 1,
  },
  {
    name: 'an empty addressee list files nothing but is shown',
    steps: [base({ subPushObjectVoList: [] })],
    stored: { noticePushStorm1: '' },
    notifications: 1,
  },
  {
    name: 'isLine not "online" files silently',
    steps: [base({ isLine: 'offline' })],
    stored: { noticePushStorm1: ['n1'] },
    notifications: 0,
  },
  {
    name: 'openPush not "Y" files silently',
    steps: [base({ openPush: 'N' })],
    stored: { noticePushStorm1: ['n1'] },
    notifications: 0,
  },
  {
    name: 'an empty style is ignored',
    steps: [base({ style: '' })],
    stored: { noticePushStorm1: '' },
    notifications: 0,
  },
  {
    name: 'content that is not JSON is dropped',
    steps: ['{not json', ''],
    stored: { noticePushStorm1: '' },
    notifications: 0,
  },
]

describe('push reception', () => {
  beforeEach(() => {
    pushControls.reset()
    pushControls.setClientId(DEVICE)
    pushClient().setAutoNotification(false)
    resetPushListener()
    doAddReceiveListener()
    setStorageSync(teacherUserStor, { token: 't', teacherSchoolId: 'm1', kindergartenId: 'k1', linkTel: '13800000001' })
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
  })
  afterEach(() => vi.restoreAllMocks())

  it.each(cases)('$name', ({ steps, stored, notifications }) => {
    for (const step of steps) {
      // The typeof check has to come first, because `in` throws a TypeError on a string step.
      if (typeof step === 'object' && 'leaveChat' in step) doRemoveImInfoPush(step.leaveChat as string)
      else deliverPush(step)
    }
    for (const [key, value] of Object.entries(stored)) expect(getStorageSync(key), key).toEqual(value)
    expect(pushControls.tray()).toHaveLength(notifications)
  })

  it('a notification carries the whole payload as JSON, the body text and the title, each in its own tray entry', () => {
    deliverPush(base({ id: 'n2' }))
    const [entry] = pushControls.tray()
    expect(entry).toMatchObject({ title: '新通知', content: '明天放假一天' })
    // Comparing the parsed payload with the whole object shows that notify drops no field.
    expect(JSON.parse(entry!.payload)).toEqual(base({ id: 'n2' }))
  })

  it('content that is not JSON is logged as an error', () => {
    const log = vi.spyOn(pub, 'showLog')
    deliverPush('<html>')
    expect(log).toHaveBeenCalledWith('----------推送 error:', expect.anything(), 'error')
  })

  it('a device without a client id ignores every message', () => {
    // getClientId can answer from storage or from the push service, so both sources have to be
    // without an id here.
    pushControls.holdRegistration()
    removeAndSetStorageSync(clientIdStor, '')
    deliverPush(base())
    expect(getStorageSync('noticePushStorm1')).toBe('')
  })

  it('uses the stored client id before the push service', () => {
    // With cid-stored in storage, n1 matches and is filed, while n9 is addressed to DEVICE and
    // ignored although the push service was given that id.
    removeAndSetStorageSync(clientIdStor, 'cid-stored')
    deliverPush(base({ cId: 'cid-stored' }))
    deliverPush(base({ cId: DEVICE, id: 'n9' }))
    expect(getStorageSync('noticePushStorm1')).toEqual(['n1'])
  })

  it('a style named like a built-in member files nothing', () => {
    // A bare lookup of 'constructor' in LIST_KEYS would find the inherited Object function, whose
    // text contains "native code" and would end up in a storage key. The own-key check prevents
    // that, and notify still runs.
    deliverPush(base({ style: 'constructor' }))
    expect(storageKeys().filter((k) => k.includes('native code'))).toEqual([])
    expect(pushControls.tray()).toHaveLength(1)
  })

  it('installs its listener once', () => {
    doAddReceiveListener()
    doAddReceiveListener()
    expect(pushControls.listenerCount()).toBe(1)
  })
})
