/*
 * Checks that the tab bar, the pull-down and the action sheet arrive when they are needed. The
 * first group opens the whole app and looks at the drawn page, with each test closing the app
 * again. The second group calls `frameReady` on fresh module copies and reads the kits' `module`
 * refs, where null means not loaded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { findRoute } from '@/app/routes'
import { navigateTo, showActionSheet } from '@/platform'
import { closeApp, openApp, settle, signInAs } from '../../tests/work/kit'

const HOME = '/pages/zwork/home'

afterEach(() => closeApp())

describe('shell controls in chunks of their own', () => {
  it('a tab home is drawn with its tab bar and inside its pull-down; a page above it has no tab bar', async () => {
    signInAs('m2')
    await openApp(HOME)
    const host = document.querySelector(`.page-host[data-page="${HOME}"]`)!
    expect(host.querySelector('.van-pull-refresh .work-home')).not.toBeNull()
    expect([...document.querySelectorAll('.app-tabbar .van-tabbar-item')].map((t) => t.textContent?.trim())).toEqual([
      '工作',
      '动态',
      '消息',
    ])
    await navigateTo('/pages/zwork/detail-news?id=1')
    // `navigateTo` resolves once the page stack has changed, which says nothing about the DOM, so
    // the drawing has to settle before the query.
    await settle()
    expect(document.querySelector('.app-tabbar')).toBeNull()
  })

  it('the action sheet comes on its first use and settles with the item tapped', async () => {
    signInAs('m2')
    await openApp(HOME)
    // The promise is kept, not awaited: it settles on the tap below, so waiting here would block
    // the test before the click.
    const answer = showActionSheet({ itemList: ['拍照', '从相册选择'] })
    await vi.waitFor(() => expect(document.querySelectorAll('.van-action-sheet__item')).toHaveLength(2))
    ;[...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')][1]!.click()
    expect(await answer).toEqual({ tapIndex: 1, cancel: false })
  })
})

// last: fresh module copies from here on
describe('what a route waits for', () => {
  it.each([
    ['a tab home with a pull-down', HOME, { tab: true, pull: true }],
    ['a page with a pull-down', '/pages/zwork/todo-item', { tab: false, pull: true }],
    ['a plain page', '/pages/login/login', { tab: false, pull: false }],
  ])('%s loads only the controls it is shown with', async (_n, path, wanted) => {
    // A kit keeps its loaded module as long as its own module lives. The reset must come before
    // the import, or a control loaded by an earlier case would still be non-null.
    vi.resetModules()
    const kits = await import('./shell-kits')
    await kits.frameReady(findRoute(path))
    expect({ tab: !!kits.tabBarKit.module.value, pull: !!kits.pullRefreshKit.module.value }).toEqual(wanted)
    // `frameReady` asks for the tab bar and the pull-down only, so this holds for each route in
    // the table.
    expect(kits.actionSheetKit.module.value).toBeNull()
  })
})
