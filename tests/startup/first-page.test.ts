/*
 * Covers the start of the app: which page comes first, how the login page signs in while the store
 * is still to come, how it takes over markup drawn before it, and whether the pictures of the
 * first pages can be found early. The login page gets its missing parts in two ways: markAppReady
 * hands the store to a page already mounted, and the element with id first-page holds typed text
 * and taps until the page mounts. Stored values are written under keys that begin with "tvl:".
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import Login from '@/pages/login/login.vue'
import { firstPagePath } from '@/app/shell'
import { markAppReady } from '@/app/app-ready'
import { createAppStore } from '@/app/store'
import { appGlobals } from '@/app/globals'
import { getTeacherUser } from '@/services/storage'
import { mountPage, unmountAll } from '../page-harness'
import { DEVICE_CID, setDeviceClientId, storedSession } from '../signin/kit'

const START = '/pages/login/login-start'
const LOGIN = '/pages/login/login'
const HOME = '/pages/zwork/home'

// The address hash and globalUser outlive an unmounted page; a hash left by one row would turn the
// next into a case with an addressed page.
afterEach(() => {
  unmountAll()
  location.hash = ''
  appGlobals.globalUser = {}
})

describe('the first page', () => {
  // A session counts only with a token that is not blank, and an addressed page changes nothing in
  // the result. In the rows with a bad token storedSession runs first, as part of the argument,
  // and setItem then writes the spoiled record over the good one.
  it.each<[string, () => void, string]>([
    ['nothing stored', () => undefined, LOGIN],
    [
      'a record with an empty token',
      () => localStorage.setItem('tvl:teacherUser', JSON.stringify({ ...storedSession('m1'), token: '' })),
      LOGIN,
    ],
    [
      'a blank token',
      () => localStorage.setItem('tvl:teacherUser', JSON.stringify({ ...storedSession('m1'), token: '  ' })),
      LOGIN,
    ],
    ['an unreadable value', () => localStorage.setItem('tvl:teacherUser', '{not json'), LOGIN],
    ['a valid token', () => void storedSession('m1'), START],
    [
      'a valid token and an addressed page',
      () => ((location.hash = '#/pages/zwork/teacherMgr/teacherMgr'), storedSession('m1')),
      START,
    ],
    ['an addressed page without a session', () => void (location.hash = '#/pages/zwork/teacherMgr/teacherMgr'), LOGIN],
  ])('%s: %s', (_n, given, expected) => {
    given()
    expect(firstPagePath(getTeacherUser())).toBe(expected)
  })
})

describe('a tap on "登录" before the rest of the app has arrived', () => {
  it('waits for the store, then signs in once', async () => {
    // The sign-in request carries this id as clientId, so it is set before the page is used.
    setDeviceClientId()
    // the login page drawn first: no store provided yet
    const page = await mountPage(Login, { path: LOGIN, global: { plugins: [] } })
    await page.type('login-phone', '13800000001')
    await page.type('login-password', 'Tavelin123')
    const btn = page.find('login-btn')
    await btn.trigger('click')
    // The first sign-in is still under way here, so this tap must start no second one.
    await btn.trigger('click')
    await page.settle()
    expect(page.requests.of('checkMobile')).toHaveLength(1)
    expect(page.requests.of('loginTeacher').map((r) => r.fields)).toEqual([
      { linkTel: '13800000001', teacherPw: 'Tavelin123', clientId: DEVICE_CID },
    ])
    // signed in on the server, but the session waits for the store
    expect(page.stackPaths()).toEqual([LOGIN])

    const store = createAppStore()
    // The spy must be on before markAppReady, because the waiting sign-in goes on and dispatches
    // from then on.
    const dispatch = vi.spyOn(store, 'dispatch')
    markAppReady({ store })
    await page.settle()
    expect(page.stackPaths()).toEqual([HOME])
    expect(store.state.user.userInfo).toMatchObject({ teacherSchoolId: 'm1' })
    // Other actions may be dispatched too; only the IM login is picked out, and it must happen
    // exactly once.
    expect(dispatch.mock.calls.filter((c) => (c[0] as unknown) === 'tim/timLogin')).toEqual([
      ['tim/timLogin', { userId: '13800000001t', userSig: 'sig-a1' }],
    ])
    // Going on with the store must reuse the first answer, not sign in again.
    expect(page.requests.of('loginTeacher')).toHaveLength(1)
  })
})

describe('the login page the build drew into index.html', () => {
  /** The page's own markup as the build draws it, with `typed` in its fields and `tapped` (test ids) tapped. */
  async function drawnLogin(typed: [string, string], tapped: string[]): Promise<HTMLElement> {
    // A real login page is mounted just to copy its markup. Taps are kept as positions among the
    // root's descendants, because a position still fits after the trip through text while an
    // element reference does not.
    const first = await mountPage(Login, { path: LOGIN })
    const root = first.find('login').element as HTMLElement
    const all = [...root.getElementsByTagName('*')]
    const taps = tapped.map((id) => all.indexOf(root.querySelector(`[data-testid="${id}"]`)!))
    const html = root.outerHTML
    first.unmount()
    const drawn = Object.assign(document.createElement('div'), { id: 'first-page', innerHTML: html, __taps: taps })
    document.body.append(drawn)
    const [phone, password] = drawn.querySelectorAll('input')
    // Typed text is a property of the input and is missing from outerHTML, so it is set on the
    // copy. Focus works only once the copy is in the document.
    phone!.value = typed[0]
    password!.value = typed[1]
    password!.focus()
    return drawn
  }

  it('keeps what was typed and signs in once for the taps on "登录"', async () => {
    setDeviceClientId()
    const drawn = await drawnLogin(['13800000001', 'Tavelin123'], ['login-btn', 'login-btn'])
    const page = await mountPage(Login, { path: LOGIN })
    expect(drawn.isConnected).toBe(false)
    const password = page.find('login-password').find('input').element as HTMLInputElement
    // The password field had the focus in the drawn copy, and the live field must take it over, or
    // typing would break off.
    expect(document.activeElement).toBe(password)
    await page.settle()
    expect(page.requests.of('checkMobile')).toHaveLength(1)
    expect(page.requests.of('loginTeacher').map((r) => r.fields)).toEqual([
      { linkTel: '13800000001', teacherPw: 'Tavelin123', clientId: DEVICE_CID },
    ])
  })

  it('leaves the page as it is when nothing was typed or tapped', async () => {
    // The page fills the phone field from this number by itself; the empty field of the drawn copy
    // must not overwrite it.
    localStorage.setItem('tvl:accountNo', JSON.stringify('13800000002'))
    const drawn = await drawnLogin(['', ''], [])
    const page = await mountPage(Login, { path: LOGIN })
    await page.settle()
    expect(drawn.isConnected).toBe(false)
    expect((page.find('login-phone').find('input').element as HTMLInputElement).value).toBe('13800000002')
    expect(page.requests.all).toEqual([])
  })
})

describe('the pictures of the first pages', () => {
  it('are found before the whole picture map has come', async () => {
    // Modules imported at the top may already have filled the picture map; after the reset the
    // imports below are evaluated anew.
    vi.resetModules()
    // a fresh map: only what the entry itself carries
    const { staticUrl } = await import('@/platform/config')
    const { appConfig } = await import('@/app/routes')
    const sources = import.meta.glob<string>(
      ['/src/pages/login/login.vue', '/src/pages/login/login-start.vue', '/src/pages/login/components/*.vue'],
      {
        eager: true,
        query: '?raw',
        import: 'default',
      },
    )
    // Reads the picture paths out of the raw source text; a file without any gives null from
    // match, hence the empty list.
    const named = Object.values(sources).flatMap((s) => s.match(/\/static\/[\w/.-]+\.(png|jpe?g|gif|svg)/g) ?? [])
    const tabs = appConfig.tabBar.list.flatMap((t) => [`/${t.iconPath}`, `/${t.selectedIconPath}`])
    // Without this, a pattern that matches nothing would let the next check pass on the tab icons
    // alone.
    expect(named.length).toBeGreaterThan(0)
    // A path that comes back unchanged counts as not found, so the list of such paths must be
    // empty.
    expect([...named, ...tabs].filter((p) => staticUrl(p) === p)).toEqual([])
  })
})
