/*
 * Tests the login page that is already drawn in the built HTML, before and while the app's script
 * takes over. One helper blocks the entry script until a test releases it, so typing and taps can
 * come first; the tests then check that text, caret and a single sign-in survive the handover.
 * With a stored session the drawn form must not appear, which is checked once on a direct load and
 * then frame by frame through a small server that sends the page in pieces. The helpers only set
 * up pages and record errors and requests; the tests close their contexts themselves.
 */
import { test, after } from 'node:test'
import assert from 'node:assert/strict'
import { createServer } from 'node:http'
import { BASE_URL, browser, closeBrowser, pageRoot, signIn, topPath } from './helper.mjs'
import { PHONE } from './browser.mjs'

after(closeBrowser)

const LOGIN = '/pages/login/login'
const HOME = '/pages/zwork/home'
const PRINCIPAL = '13800000001'

/**
 * The app with its entry held back until `release()`: the login page the build drew into
 * index.html is all there is until then.
 */
async function openHeld() {
  const html = await (await fetch(BASE_URL)).text()
  // The entry's file name is taken from the built HTML, so it may change from build to build. If
  // the script tag is written differently, nothing matches and the test stops here with an error.
  const entry = html.match(/<script type="module" crossorigin src="\.\/([^"]+)"/)[1]
  const context = await (await browser()).newContext({ ...PHONE })
  const page = await context.newPage()
  const errors = []
  page.on('pageerror', (e) => errors.push(String(e)))
  const asked = []
  page.on('request', (r) => {
    // Keeps the last path segment of POST requests in the order they were sent, so a path ending
    // in `/checkMobile` is stored as `checkMobile`.
    if (r.method() === 'POST') asked.push(new URL(r.url()).pathname.split('/').pop())
  })
  let release
  // The promise's callback runs at once, so `release` is set before anything can call it. The
  // route handler waits on this promise and then lets the entry through unchanged.
  const held = new Promise((r) => (release = r))
  await page.route(new URL(entry, BASE_URL).href, async (route) => {
    await held
    await route.continue()
  })
  // `commit` returns as soon as the response begins. The later load events wait for module
  // scripts, and with the entry held back the call would not return.
  await page.goto(BASE_URL, { waitUntil: 'commit' })
  const drawn = page.locator('#first-page')
  await drawn.locator('input[type="tel"]').waitFor()
  return { page, context, errors, asked, drawn, release: () => release() }
}

const appRan = (page) => page.evaluate(() => !!window.__tavelin)

test('typed and tapped before the app runs: the app keeps the text and signs in once', async () => {
  const { page, context, errors, asked, drawn, release } = await openHeld()
  try {
    await drawn.locator('input[type="tel"]').fill(PRINCIPAL)
    await drawn.locator('input[type="password"]').fill('Tavelin123')
    await drawn.getByText('登录', { exact: true }).click()
    // The second tap is deliberate: the requests checked below must still hold one `checkMobile`
    // and one `loginTeacher`.
    await drawn.getByText('登录', { exact: true }).click()
    assert.equal(await appRan(page), false, 'the taps came before the app')
    release()
    // `?.` is needed because `__tavelin` does not exist until the released entry has run.
    await page.waitForFunction((p) => window.__tavelin?.currentPage()?.path === p, HOME, { timeout: 15000 })
    assert.equal(await drawn.count(), 0)
    assert.deepEqual(
      asked.filter((a) => a === 'checkMobile' || a === 'loginTeacher'),
      ['checkMobile', 'loginTeacher'],
    )
    assert.deepEqual(errors, [])
  } finally {
    await context.close()
  }
})

test('typed before the app runs: the text and the caret stay, and 登录 then signs in', async () => {
  const { page, context, errors, asked, drawn, release } = await openHeld()
  try {
    await drawn.locator('input[type="tel"]').fill(PRINCIPAL)
    await drawn.locator('input[type="password"]').fill('Tavelin')
    release()
    const root = pageRoot(page, LOGIN)
    await root.getByTestId('login-btn').waitFor()
    // The app's own form must have replaced the drawn one before its fields are read, or the
    // checks could race with the handover.
    await page.waitForFunction(() => !document.getElementById('first-page'))
    assert.equal(await root.locator('[data-testid="login-phone"] input').inputValue(), PRINCIPAL)
    assert.equal(await root.locator('[data-testid="login-password"] input').inputValue(), 'Tavelin')
    // typing goes on where it was
    await page.keyboard.type('123')
    assert.equal(await root.locator('[data-testid="login-password"] input').inputValue(), 'Tavelin123')
    // Text that was only typed must not start a sign-in; that takes the click that follows.
    assert.equal(asked.filter((a) => a === 'checkMobile').length, 0)
    await root.getByTestId('login-btn').click()
    await page.waitForFunction((p) => window.__tavelin?.currentPage()?.path === p, HOME, { timeout: 15000 })
    assert.equal(await topPath(page), HOME)
    assert.deepEqual(
      asked.filter((a) => a === 'checkMobile' || a === 'loginTeacher'),
      ['checkMobile', 'loginTeacher'],
    )
    assert.deepEqual(errors, [])
  } finally {
    await context.close()
  }
})

test('with a stored session the drawn login page never shows', async () => {
  const context = await (await browser()).newContext({ ...PHONE })
  // An init script runs before the page's own scripts, so the session is already stored when the
  // page first looks for one.
  await context.addInitScript(() => localStorage.setItem('tvl:teacherUser', JSON.stringify({ token: 't', id: 'x' })))
  const page = await context.newPage()
  try {
    // At this event the HTML is parsed completely, so a drawn form left in the document would be
    // counted.
    await page.goto(BASE_URL, { waitUntil: 'domcontentloaded' })
    assert.equal(await page.locator('#first-page').count(), 0)
  } finally {
    await context.close()
  }
})

/**
 * The app behind a slow link: the page itself arrives in three parts with a pause after each
 * (the head, the drawn markup, the rest), so the browser paints what it has meanwhile; every
 * other file is passed on from the app's server as it is.
 */
async function slowLink(pauseMs = 300) {
  const server = createServer(async (req, res) => {
    const upstream = await fetch(new URL(req.url, BASE_URL))
    const type = upstream.headers.get('content-type') ?? ''
    if (!type.includes('text/html')) {
      // Only these two headers are passed on. `fetch` has already unpacked the body, so a copied
      // encoding or length could contradict the bytes sent.
      const headers = {}
      for (const name of ['content-type', 'service-worker-allowed']) {
        const v = upstream.headers.get(name)
        if (v) headers[name] = v
      }
      res.writeHead(upstream.status, headers)
      res.end(Buffer.from(await upstream.arrayBuffer()))
      return
    }
    const html = await upstream.text()
    // The first cut falls just before the body and the second before the first script that follows
    // the drawn markup. The browser thus holds the complete form without that script during the
    // second pause, the moment when a wrong paint would show.
    const cuts = [html.indexOf('<body>'), html.indexOf('<script>', html.indexOf('id="first-page"'))]
    res.writeHead(200, { 'content-type': type })
    let from = 0
    for (const cut of cuts) {
      res.write(html.slice(from, cut))
      from = cut
      await new Promise((r) => setTimeout(r, pauseMs))
    }
    res.end(html.slice(from))
  })
  // Port 0 lets the system choose a free one, and it can be read from `address()` only once the
  // server is listening.
  await new Promise((r) => server.listen(0, '127.0.0.1', r))
  return { url: `http://127.0.0.1:${server.address().port}/`, close: () => server.close() }
}

test('with a stored session on a slow link, no frame of five loads paints the drawn login form', async () => {
  const link = await slowLink()
  const context = await (await browser()).newContext({ ...PHONE })
  // counts the frames in which the drawn page is laid out, from the very first one
  await context.addInitScript(() => {
    window.__loginFrames = 0
    const frame = () => {
      const drawn = document.getElementById('first-page')
      // An element that is present but not displayed has no client rects, so only frames in which
      // the form takes part in the layout are counted.
      if (drawn?.isConnected && drawn.getClientRects().length > 0) window.__loginFrames++
      requestAnimationFrame(frame)
    }
    requestAnimationFrame(frame)
  })
  const page = await context.newPage()
  const errors = []
  page.on('pageerror', (e) => errors.push(String(e)))
  const home = () => page.waitForFunction((p) => window.__tavelin?.currentPage()?.path === p, HOME, { timeout: 20000 })
  try {
    await page.goto(link.url)
    await page.waitForFunction(() => !!window.__tavelin, null, { timeout: 15000 })
    // Storage belongs to an origin and this server's port makes a new one, so the session has to
    // be created here first. The form rightly shows on this first load, whose count is not read.
    await signIn(page, PRINCIPAL)
    await home()
    const painted = []
    for (let i = 0; i < 5; i++) {
      await page.reload()
      await home()
      // A reload starts a new window and the init script sets the counter back to 0, so the five
      // numbers stand for one load each.
      painted.push(await page.evaluate(() => window.__loginFrames))
    }
    assert.deepEqual(painted, [0, 0, 0, 0, 0])
    assert.deepEqual(errors, [])
  } finally {
    await context.close()
    link.close()
  }
})
