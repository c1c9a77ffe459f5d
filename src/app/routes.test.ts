/*
 * Checks the finished route table against fixed counts and sample rows, then checks that hasPage
 * knows each route's path. The page lists in routes.ts match by plain text, so a misspelled or
 * dropped entry raises no error there and shows up here as a wrong count.
 */
import { describe, it, expect } from 'vitest'
import { routes, pageList, appConfig, findRoute } from './routes'
import { hasPage } from './pages'

describe('route table', () => {
  it('lists 121 distinct pages, the entry page first and the agreements page last', () => {
    expect(routes).toHaveLength(121)
    expect(new Set(pageList).size).toBe(121)
    expect(pageList[0]).toBe(appConfig.entryPage)
    // Eight login pages fill indexes 0 to 7, so the three tab pages sit at 8 to 10.
    expect(pageList.slice(8, 11)).toEqual(['pages/zwork/home', 'pages/zmoving/home', 'pages/zinfo/home'])
    expect(pageList.at(-1)).toBe('pages/login/pact-view')
  })

  // Each row gives a label, a test on one route and the expected number of matches; adding a page
  // to a flag list means changing its count here.
  it.each([
    ['pull-down with the 70px circle', (r: (typeof routes)[0]) => r.window.pullToRefresh?.offset === '70px', 15],
    ['pull-down with the 40px circle', (r: (typeof routes)[0]) => r.window.pullToRefresh?.offset === '40px', 1],
    [
      'pull-down with the default spinner',
      (r: (typeof routes)[0]) => !!r.window.enablePullDownRefresh && !r.window.pullToRefresh,
      3,
    ],
    ['no page scroll', (r: (typeof routes)[0]) => !!r.window.disableScroll, 16],
    ['back key leaves the app', (r: (typeof routes)[0]) => r.meta.isQuit, 4],
    ['tab pages', (r: (typeof routes)[0]) => r.meta.isTabBar, 3],
  ])('%s on the right number of pages', (_, test, count) => {
    expect(routes.filter(test)).toHaveLength(count)
  })

  it('marks the pages the rows name', () => {
    expect(findRoute('/pages/zmoving/home')!.window.pullToRefresh).toEqual({
      style: 'circle',
      color: '#7dd1c9',
      offset: '40px',
    })
    expect(findRoute('pages/zinfo/chat/chat')!.window.softinputMode).toBe('adjustPan')
    expect(findRoute('/pages/login/login')!.meta.isQuit).toBe(false)
    expect(findRoute('/pages/login/login-start')!.meta).toEqual({ isQuit: true, isTabBar: false })
  })
})

describe('page files', () => {
  it('every route has its page file', () => {
    expect(routes.filter((r) => !hasPage(r.path)).map((r) => r.path)).toEqual([])
  })
})
