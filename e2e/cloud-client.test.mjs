// A production build (no mock school) against a small local server that answers the sign-in endpoints with the
// encrypted envelope; the cloud messaging service is out of reach (its socket is held open and never answered).
// It builds its own app into dist-e2e-prod (E2E_SKIP_BUILD=1 reuses it).
import { test, after, before } from 'node:test'
import assert from 'node:assert/strict'
import { spawnSync } from 'node:child_process'
import { createCipheriv, createDecipheriv } from 'node:crypto'
import { existsSync, readFileSync } from 'node:fs'
import { createServer } from 'node:http'
import { extname, resolve } from 'node:path'
import { launchBrowser, PHONE } from './browser.mjs'

const root = resolve(import.meta.dirname, '..')
const outDir = resolve(root, 'dist-e2e-prod')
/**
 * Both are 16 characters because aes-128-cbc takes a 16-byte key and a 16-byte IV. The same two
 * values go into the build below, so a reused build made with other values could not read this
 * server's answers.
 */
const KEY = 'TvlnProdKey00001'
const IV = 'TvlnProdIv000001'
const APP_ID = '1400000123'
const PHONE_NO = '13800000001'
/**
 * The two signatures differ so that a frame or a console line can be tied to the one it carries.
 */
const SIGNATURE = 'IMSIG-sign-in-7f3a9c'
const FRESH_SIGNATURE = 'IMSIG-foreground-51be02'

/**
 * The cipher pads to whole 16-byte blocks: 20 bytes of text become 32 bytes, which is 44 base64
 * characters.
 */
const encrypt = (text) => {
  const c = createCipheriv('aes-128-cbc', Buffer.from(KEY), Buffer.from(IV))
  return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64')
}
const decrypt = (b64) => {
  const d = createDecipheriv('aes-128-cbc', Buffer.from(KEY), Buffer.from(IV))
  return Buffer.concat([d.update(Buffer.from(b64, 'base64')), d.final()]).toString('utf8')
}

/**
 * Answers both the sign-in and the basic-data call, so the two agree on the signature in imPw,
 * which the test later looks for in the socket frames.
 */
const teacher = {
  token: 'tk-prod-1',
  id: 'a1',
  teacherSchoolId: 'm1',
  kindergartenId: 'k1',
  kindergartenName: '晨曦幼儿园',
  kindergartenLogo: '',
  teacherName: '林园长',
  teacherPic: '',
  linkTel: PHONE_NO,
  position: '1',
  legaStatus: '2',
  dynamicPwd: '',
  firstLogin: 'N',
  imPw: SIGNATURE,
  clientId: 'cid-a1',
  functionInfo: [],
}

/**
 * Keys are paths without the /jeecg-boot prefix. A path not listed here still gets a success
 * envelope, only without a result.
 */
const RESULTS = {
  '/appRegister/checkMobile': { flag: true },
  '/api/teacher/loginTeacher': teacher,
  '/api/teacher/getBasicData': teacher,
  '/api/pcViewForApp/updateIMToken': { token: FRESH_SIGNATURE },
}

/**
 * Filled by serve once a request body is complete and read by the test to see what the app asked
 * for and when.
 */
const calls = []
const TYPES = {
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.html': 'text/html',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
}

function serve(req, res) {
  const url = new URL(req.url, 'http://x')
  if (req.method === 'POST' && url.pathname.startsWith('/jeecg-boot/')) {
    let body = ''
    req.on('data', (c) => (body += c))
    req.on('end', () => {
      // /jeecg-boot/appRegister/checkMobile becomes /appRegister/checkMobile, the form RESULTS is
      // keyed by.
      const path = url.pathname.slice('/jeecg-boot'.length)
      const data = new URLSearchParams(body).get('data')
      calls.push({ path, fields: data ? JSON.parse(decrypt(data)) : {} })
      const result = RESULTS[path]
      // The envelope itself is plain JSON; only result is encrypted, as the base64 of its JSON
      // text.
      const envelope = {
        code: 200,
        success: true,
        message: '操作成功！',
        ...(result ? { result: encrypt(JSON.stringify(result)) } : {}),
      }
      res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(envelope))
    })
    // The answer is sent later, from the end handler; without this return the static branch below
    // would answer the same request first.
    return
  }
  // The leading dot makes the path relative. Without it resolve would take /assets/a.js as
  // absolute and drop outDir.
  const file = resolve(outDir, `.${url.pathname === '/' ? '/index.html' : decodeURIComponent(url.pathname)}`)
  if (!file.startsWith(outDir) || !existsSync(file)) return res.writeHead(404).end()
  res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' }).end(readFileSync(file))
}

let server
let base
let browser
before(async () => {
  // The build is skipped only if the flag is set and an earlier build is there. Any non-empty
  // value sets the flag, even 0.
  if (!process.env.E2E_SKIP_BUILD || !existsSync(resolve(outDir, 'index.html'))) {
    // Vite writes the VITE_ values into the bundle, so changing one of them needs a new build.
    // They come after process.env so that they win over the shell's own settings.
    const b = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
      cwd: root,
      stdio: 'inherit',
      env: {
        ...process.env,
        VITE_MOCK: '0',
        VITE_PROFILE: 'online',
        VITE_API_BASE: '/jeecg-boot',
        VITE_AES_KEY: KEY,
        VITE_AES_IV: IV,
        VITE_IM_APPID: APP_ID,
      },
    })
    assert.equal(b.status, 0, 'production build')
  }
  server = createServer(serve)
  // Port 0 lets the system pick a free port, which address() can tell only once the server is
  // listening.
  await new Promise((done) => server.listen(0, '127.0.0.1', done))
  base = `http://127.0.0.1:${server.address().port}/`
  browser = await launchBrowser()
})
after(async () => {
  // The browser goes first because server.close calls back only when its open connections have
  // ended.
  await browser?.close()
  await new Promise((done) => server?.close(done))
})

test('after sign-in the cloud client comes in its own chunk, logs in with the phone + "t" and the signature, and stays not ready quietly', async () => {
  const context = await browser.newContext({ ...PHONE })
  const page = await context.newPage()
  const errors = []
  const consoleText = []
  const frames = []
  // Holds the sign-in request and the arrival of the client's chunk in the order they were seen.
  // The chunk is known by a string in its text, since its file name is not fixed here.
  const order = []
  page.on('pageerror', (e) => errors.push(String(e)))
  page.on('console', (m) => consoleText.push(m.text()))
  // the cloud: every socket is held open and never answered (on the page's thread, so its frames can be read);
  // every other outside address fails
  await context.addInitScript(() => delete window.Worker)
  // Binary frames are read as latin1, one character per byte, so plain ASCII inside them can still
  // be found with includes.
  await context.routeWebSocket(/.*/, (ws) =>
    ws.onMessage((m) => frames.push(typeof m === 'string' ? m : Buffer.from(m).toString('latin1'))),
  )
  await context.route(
    (u) => !u.href.startsWith(base),
    (r) => r.abort(),
  )
  page.on('response', async (r) => {
    if (!r.url().endsWith('.js')) return
    const text = await r.text().catch(() => '')
    if (text.includes('sdkStateReady')) order.push('client')
  })
  // Noted at the request, not at its answer, so a chunk loaded because of that answer comes after
  // it in the list.
  page.on('request', (r) => {
    if (r.url().endsWith('/api/teacher/loginTeacher')) order.push('sign-in')
  })

  await page.goto(base + '#/pages/login/login')
  const login = page.locator('.page-host[data-page="/pages/login/login"]')
  await login.locator('input[type="tel"], input[type="number"], input').first().waitFor({ timeout: 15000 })
  // Script bodies are read asynchronously; the pause lets those reads finish, or the empty list
  // checked next would prove little.
  await page.waitForTimeout(500)
  assert.deepEqual(order, [], 'the client is not fetched with the first page')
  await login.locator('input[type="tel"], input[type="number"], input').first().fill(PHONE_NO)
  await login.locator('input[type="password"]').first().fill('Tavelin123')
  await login.getByText('登录', { exact: true }).last().click()

  await page.waitForFunction(() => document.querySelector('.page-host[data-page="/pages/zwork/home"]'), null, {
    timeout: 15000,
  })
  // One frame has to carry both the signature and the user id, here 13800000001t.
  const loggedIn = (sig) => frames.some((f) => f.includes(sig) && f.includes(`${PHONE_NO}t`))
  await waitUntil(() => loggedIn(SIGNATURE), 15000, 'login frame with the sign-in signature')
  // Only the first two entries count, so a later script holding the same string does not fail the
  // test.
  assert.deepEqual(order.slice(0, 2), ['sign-in', 'client'])
  assert.ok(
    !calls.some((c) => c.path === '/api/pcViewForApp/updateIMToken'),
    'no fresh signature while the sign-in one is in use',
  )

  // back in the foreground the session is still not ready: the app asks the server for a fresh signature
  // (the client itself refuses a second log-in within 15 s of the first)
  await page.waitForTimeout(1000)
  // The page was never really hidden, so visibilityState still reads visible and the event looks
  // like a return to the foreground.
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')))
  await waitUntil(() => calls.some((c) => c.path === '/api/pcViewForApp/updateIMToken'), 10000, 'updateIMToken on show')
  // Gives the app time to take in the fresh signature, so that an error or a print caused by it is
  // caught below.
  await page.waitForTimeout(500)

  assert.deepEqual(errors, [])
  const printed = consoleText.join('\n')
  for (const sig of [SIGNATURE, FRESH_SIGNATURE]) assert.ok(!printed.includes(sig), 'the signature is never printed')
  await context.close()
})

/**
 * Polls every 100 ms in Node, because calls and frames live here and page.waitForFunction can see
 * only what is in the page. The check runs before the clock is looked at, so a condition met at
 * the last moment still passes.
 */
async function waitUntil(check, ms, what) {
  const end = Date.now() + ms
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out: ${what}`)
    await new Promise((r) => setTimeout(r, 100))
  }
}
