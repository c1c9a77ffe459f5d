import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { mockServer } from '@mock/node'
import { pathPattern } from '@mock/core'
import { db } from '@mock/db'
import { handleBackKey, navigateBack } from '@/platform'
import { getStorageSync } from '@/platform/storage'
import { setMediaService } from '@/platform/device/media'
import { FakeMedia } from '@/dev/device'
import { _api } from '@/services/api'
import { appGlobals } from '@/app/globals'
import {
  advance,
  all,
  click,
  closeApp,
  dialogText,
  openApp,
  pageEl,
  settle,
  signInAs,
  storeLog,
  topPath,
  useFakeClock,
} from '../../../tests/work/kit'

const storageKb = vi.hoisted(() => ({ value: 0 }))

vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return { ...real, getStorageInfoSync: () => ({ ...real.getStorageInfoSync(), currentSize: storageKb.value }) }
})

// the switch's storage steps join the store's log, so their order can be read
vi.mock('@/services/storage', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/services/storage')>()
  const log = ((globalThis as { __workLog?: string[] }).__workLog ??= [])
  return {
    ...real,
    loginStorageSync: (u: Parameters<typeof real.loginStorageSync>[0]) => {
      log.push('loginStorageSync')
      real.loginStorageSync(u)
    },
    removeMoreStorageSync: () => {
      log.push('removeMoreStorageSync')
      real.removeMoreStorageSync()
    },
  }
})

const compress = vi.hoisted(() => ({ unreadable: false }))
vi.mock('@/services/compress-image', () => ({
  _compressImage: async (paths: string[]) => {
    if (compress.unreadable) throw new Error('the picture cannot be read')
    return paths
  },
}))

const HOME = '/pages/zwork/home'

beforeEach(() => {
  storageKb.value = 0
  compress.unreadable = false
  useFakeClock()
})

afterEach(() => {
  closeApp()
  vi.useRealTimers()
})

const drawer = (): HTMLElement => document.querySelector<HTMLElement>('.pop-teacher')!

async function openDrawer(member: string): Promise<void> {
  signInAs(member)
  await openApp(HOME)
  click(pageEl().querySelector('[data-testid="school-header"]'))
  await advance(500)
}

describe('building', () => {
  it.each([
    [1536, '1.5M'],
    [2048, '2M'],
    [1000, '0.97656M'],
    [0, '0M'],
  ])('%i KB of storage show %s', async (kb, shown) => {
    storageKb.value = kb
    await openDrawer('m1')
    expect(drawer().querySelector('[data-testid="cache-size"]')?.textContent).toBe(shown)
  })

  it('clearing the cache shows 0M; the next opening measures again', async () => {
    storageKb.value = 2048
    await openDrawer('m1')
    click(drawer().querySelector('[data-testid="row-cache"]'))
    await settle()
    expect(dialogText()).toBe('是否确认要清除缓存？')
    click(document.querySelector('.van-dialog__confirm'))
    await settle()
    expect(drawer().querySelector('[data-testid="cache-size"]')?.textContent).toBe('0M')
    click(document.querySelector('.van-overlay'))
    await advance(300)
    expect(document.querySelector('.pop-teacher')).toBeNull()
    click(pageEl().querySelector('[data-testid="school-header"]'))
    await advance(500)
    expect(drawer().querySelector('[data-testid="cache-size"]')?.textContent).toBe('2M')
  })

  it('shows a principal the dynamic password and refreshes it', async () => {
    await openDrawer('m1')
    expect(drawer().querySelector('[data-testid="dynamic-pwd"]')?.textContent).toBe('482916')
    click(drawer().querySelector('[data-testid="pwd-refresh"]'))
    await settle()
    const fresh = db.schools.find((s) => s.id === 'k1')!.dynamicPwd
    expect(fresh).not.toBe('482916')
    expect(drawer().querySelector('[data-testid="dynamic-pwd"]')?.textContent).toBe(fresh)
    expect(getStorageSync('dynamicPwdStork1')).toBe(fresh)
  })

  it('shows a teacher no dynamic password row', async () => {
    await openDrawer('m2')
    expect(drawer().querySelector('[data-testid="row-dynamic"]')).toBeNull()
    expect(drawer().querySelector('[data-testid="lega"]')?.textContent).toBe('未认证')
  })
})

describe('user pages', () => {
  it('a row opens its page; the drawer steps aside and is there again on return', async () => {
    await openDrawer('m2')
    click(all('.row', drawer()).find((r) => r.textContent?.includes('修改密码')))
    await settle()
    expect(topPath()).toBe('/pages/zuser/updPwd/updPwd')
    const popup = () => document.querySelector<HTMLElement>('.drawer')!
    await advance(400)
    expect(popup().style.display).toBe('none')
    await navigateBack()
    await advance(400)
    expect(popup().style.display).not.toBe('none')
  })

  it('the back key closes the drawer and keeps the Work home', async () => {
    await openDrawer('m2')
    handleBackKey()
    await advance(400)
    expect(document.querySelector('.pop-teacher')).toBeNull()
    expect(topPath()).toBe(HOME)
  })
})

describe('school switch', () => {
  it('a tap on the current school sends nothing', async () => {
    await openDrawer('m2')
    const sent: string[] = []
    mockServer.events.on('request:start', ({ request }) => void sent.push(request.url))
    click(all('[data-testid="school-row"]', drawer())[0])
    await settle()
    mockServer.events.removeAllListeners()
    expect(sent).toEqual([])
  })

  it('stores, clears the caches, signs the IM client in, and reloads the home 300 ms later', async () => {
    await openDrawer('m2')
    const rows = all('[data-testid="school-row"]', drawer())
    expect(rows.map((r) => r.textContent)).toEqual(['晨曦幼儿园', '星河幼儿园'])
    storeLog.length = 0
    click(rows[1])
    await settle()
    expect(storeLog).toEqual([
      'loginStorageSync',
      'removeMoreStorageSync',
      'moving/resetMoving',
      'info/resetNotes',
      'phoneBook/resetPhoneBook',
      'work/resetWork',
      'tim/timLogin {"userId":"13800000002t","userSig":"sig-a2"}',
    ])
    expect(appGlobals.teacherPosition).toBe('2')
    expect(all('[data-testid="school-row"]', drawer())[1]?.querySelector('[data-testid="school-check"]')).not.toBeNull()
    await advance(299)
    expect(document.querySelector('.pop-teacher')).not.toBeNull()
    await advance(1)
    await advance(300)
    expect(document.querySelector('.pop-teacher')).toBeNull()
    expect(pageEl().querySelector('.school-name')?.textContent).toBe('星河幼儿园')
    expect(all('[data-testid="slide"]', pageEl()).length).toBe(2)
  })

  it('a principal who switches to a school where she teaches loses the password row', async () => {
    db.memberships.push({ id: 'mx', accountId: 'a1', schoolId: 'k2', position: '2', classIds: [], auditStatus: '1' })
    await openDrawer('m1')
    click(all('[data-testid="school-row"]', drawer())[1])
    await settle()
    expect(drawer().querySelector('[data-testid="row-dynamic"]')).toBeNull()
  })

  it('a refused switch shows the text in a prompt and keeps the school', async () => {
    mockServer.use(
      http.post(pathPattern(_api.changeTeacher), () =>
        HttpResponse.json({ code: 500, success: false, message: '切换失败' }),
      ),
    )
    await openDrawer('m2')
    click(all('[data-testid="school-row"]', drawer())[1])
    await settle()
    expect(dialogText()).toBe('切换失败')
    expect((getStorageSync('teacherUser') as { kindergartenId: string }).kindergartenId).toBe('k1')
  })
})

describe('portrait', () => {
  it('every school row shows the new picture and the teacher stays signed in', async () => {
    const media = new FakeMedia()
    setMediaService(media)
    await openDrawer('m2')
    click(all('[data-testid="portrait"]', drawer())[0])
    media.deliverPictures(1)
    await settle(10)
    const photo = db.accounts.find((a) => a.id === 'a2')!.teacherPic
    expect(photo).toMatch(/^upload\//)
    expect(all('[data-testid="portrait"]', drawer()).map((i) => i.getAttribute('src'))).toEqual([
      expect.stringContaining(photo),
      expect.stringContaining(photo),
    ])
    expect((getStorageSync('teacherUser') as { teacherPic: string }).teacherPic).toBe(photo)
    expect(appGlobals.globalUser.teacherPic).toBe(photo)
  })

  it('the next opening of the drawer still shows the new picture', async () => {
    const media = new FakeMedia()
    setMediaService(media)
    await openDrawer('m2')
    click(all('[data-testid="portrait"]', drawer())[0])
    media.deliverPictures(1)
    await settle(10)
    const photo = db.accounts.find((a) => a.id === 'a2')!.teacherPic
    const header = pageEl().querySelector('[data-testid="school-header"]')
    click(header)
    await settle()
    click(header)
    await advance(500)
    const srcs = all('[data-testid="portrait"]', drawer()).map((i) => i.getAttribute('src'))
    expect(srcs).toHaveLength(2)
    expect(srcs).toEqual([expect.stringContaining(photo), expect.stringContaining(photo)])
  })
})

describe('portrait files', () => {
  it.each([
    ['once it is uploaded', false],
    ['when it cannot be read', true],
  ])('the picked picture is let go %s', async (_n, unreadable) => {
    compress.unreadable = unreadable
    const media = new FakeMedia()
    setMediaService(media)
    await openDrawer('m2')
    const made = vi.spyOn(URL, 'createObjectURL')
    const revoked = vi.spyOn(URL, 'revokeObjectURL')
    try {
      click(all('[data-testid="portrait"]', drawer())[0])
      media.deliverPictures(1)
      await settle(10)
      expect(made).toHaveBeenCalledTimes(1)
      expect(revoked.mock.calls.map((c) => c[0])).toEqual([made.mock.results[0]!.value])
    } finally {
      made.mockRestore()
      revoked.mockRestore()
    }
  })
})

describe('sign-out', () => {
  it('answered "timeOut" still resets the store in order, signs the IM client out and relaunches the login page', async () => {
    mockServer.use(
      http.post(pathPattern(_api.exitTeacher), () =>
        HttpResponse.json({ code: 304, success: false, message: 'Token失效' }),
      ),
    )
    await openDrawer('m1')
    storeLog.length = 0
    click(drawer().querySelector('[data-testid="logout"]'))
    await settle()
    expect(storeLog).toEqual([
      'user/SET_userInfo',
      'group/resetGroup',
      'user/resetUser',
      'conversation/resetCurrentConversation',
      'conversation/resetAllConversation',
      'tim/logout',
      'group/updateGroupList',
      'global/setSdkReady',
      'moving/resetMoving',
      'info/resetNotes',
      'phoneBook/resetPhoneBook',
      'work/resetWork',
    ])
    expect(topPath()).toBe('/pages/login/login')
    expect(getStorageSync('teacherUser')).toBe('')
    expect(getStorageSync('accountNo')).toBe('13800000001')
  })

  it('offline: shows the network text and stays signed in', async () => {
    mockServer.use(http.post(pathPattern(_api.exitTeacher), () => HttpResponse.error()))
    await openDrawer('m1')
    storeLog.length = 0
    click(drawer().querySelector('[data-testid="logout"]'))
    await settle()
    expect(dialogText()).not.toBe('')
    expect(storeLog).toEqual([])
    expect(topPath()).toBe(HOME)
    expect(getStorageSync('teacherUser')).not.toBe('')
  })
})
