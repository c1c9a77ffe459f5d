/**
 * Page tests: mounts one page component inside a page context of the real router (route
 * table, page stack), with a fresh app store and the global widgets, runs its load, show and
 * ready hooks, and records what it sends to the mock server and what it shows.
 *
 *   const page = await mountPage(Login, { path: '/pages/login/login', query: { a: '1' } })
 *   await page.wrapper.find('[data-testid="login-btn"]').trigger('click')
 *   await page.settle()
 *   expect(page.requests.of('checkMobile')[0].fields).toEqual(...)
 *   expect(page.topUrl()).toBe('/pages/login/reg')
 *
 * Pages the tested page opens are put on the stack but not mounted. Call `page.unmount()`
 * (or `unmountAll()` in afterEach) when done; with fake timers use `page.advance(ms)`.
 * After every test the harness unmounts what is left and closes toasts and dialogs.
 *
 * The pieces live in tests/harness/: the clock, the request and feedback recorders, signed-in
 * sessions and replaced endpoints, this single-page mount, and (imported on its own by the
 * kits that open the whole app) the app shell in shell.ts.
 */
export * from './harness/clock'
export * from './harness/requests'
export * from './harness/feedback'
export * from './harness/session'
export * from './harness/page'
export { clearScreen } from './harness/cleanup'
