/*
 * Runs the start-up handlers through the app's own request functions, so results and verdicts are
 * read as a page would read them. Pushes end in the delivered spy, which stands in for the real
 * delivery during each test and is taken out again afterwards. Cases prepare the shared db
 * directly, and the push cases sign in first because the handler takes the sender from the
 * session.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appVersion } from '@/platform'
import { setPushClient } from '@/platform/push'
import { browserPush } from '@/platform/push-browser'
import { _api } from '@/services/api'
import { checkSuccess, request, requestNoToken } from '@/services/pub'
import { db } from '../db'
import { APP_RELEASE } from '../seeds/startup'
import { compareVersions } from './startup'
import { signInAs } from '../../tests/startup/kit'

const delivered = vi.fn()
beforeEach(() => {
  delivered.mockReset()
  // Spreading browserPush keeps its other members working; deliver alone is swapped for the spy.
  setPushClient({ ...browserPush, deliver: delivered })
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterEach(() => {
  // restoreAllMocks does not undo setPushClient, so the real client is put back by hand.
  setPushClient(browserPush)
  vi.restoreAllMocks()
})

describe('start-up endpoints of the mock server', () => {
  // As text "1.0.10" would sort before "1.0.9". For 1.2 against 1.10.0 the second parts give 2 -
  // 10 = -8, hence the test looks at the sign alone.
  it.each([
    ['1.0.10', '1.0.9', 1],
    ['1.0.0', '1.0.0', 0],
    ['1.2', '1.10.0', -1],
  ])('compares %s with %s by number', (a, b, sign) => {
    expect(Math.sign(compareVersions(a, b))).toBe(sign)
  })

  it('answers status 1 and the package address only for an older installed version', async () => {
    const ask = () => requestNoToken(_api.checkAppVersions, { platform: 'android', appid: '1', version: appVersion })
    expect((await ask()).data.result).toMatchObject({ status: 0, url: '' })
    ;(db.extra[APP_RELEASE] as { version: string }).version = '9.0.0'
    expect((await ask()).data.result).toMatchObject({ status: 1, url: expect.stringContaining('.apk') })
  })

  it('pushImMessage refuses a sender outside the group and delivers nothing to a member without a device', async () => {
    signInAs('m2')
    const own = await request(
      _api.pushImMessage,
      { menberArr: '13800000001t', groupId: 'grp_c12', message: 'x' },
      false,
    )
    expect(checkSuccess(own)).toBe('您不是该群成员')
    const sent = await request(
      _api.pushImMessage,
      { menberArr: '13800000001t,13800000002t', groupId: 'grp_c11', message: 'x' },
      false,
    )
    expect(checkSuccess(sent)).toBe('success')
    // The handler queues its pushes on a zero timer after answering. Without this wait the check
    // below would pass even if a push were still queued.
    await new Promise((r) => setTimeout(r, 5))
    expect(delivered).not.toHaveBeenCalled()
  })

  it('pushImMessage addresses each member by device and by membership in the group’s school, not the sender', async () => {
    db.accounts.find((a) => a.id === 'a1')!.clientId = 'cid-a1'
    db.accounts.find((a) => a.id === 'a2')!.clientId = 'cid-a2'
    signInAs('m2')
    await request(
      _api.pushImMessage,
      { menberArr: '13800000001t,13800000002t,13900000001', groupId: 'grp_c11', message: '放学啦' },
      false,
    )
    await new Promise((r) => setTimeout(r, 5))
    // The list also names the sender, who has a device by now, and an id without the ending t. The
    // single expected call shows that both were passed over.
    expect(delivered.mock.calls.map((c) => JSON.parse((c[0] as { content: string }).content))).toEqual([
      expect.objectContaining({
        cId: 'cid-a1',
        style: 'INFO',
        id: 'grp_c11',
        subPushObjectVoList: [{ objectId: 'm1' }],
        contentInfo: '王老师：放学啦',
      }),
    ])
  })
})
