// Shared helpers of the browser tests: the built app (mock build) on a phone viewport.
import { mkdirSync } from 'node:fs'
import { resolve } from 'node:path'
import { launchBrowser, PHONE } from './browser.mjs'

export const BASE_URL = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:4173/'
const SHOTS = resolve(import.meta.dirname, 'screenshots')

let shared = null
/** One browser per test file. */
export async function browser() {
  shared ??= await launchBrowser()
  return shared
}

export async function closeBrowser() {
  if (shared) await shared.close()
  shared = null
}

/**
 * Opens the app in a fresh phone context (fresh storage, so a fresh mock school).
 * `hash` opens a route directly ("/pages/login/login"); errors on the page fail the test via `errors`.
 */
export async function openApp({ hash = '', storage = null } = {}) {
  const b = await browser()
  const context = await b.newContext({ ...PHONE })
  const page = await context.newPage()
  const errors = []
  page.on('pageerror', (e) => errors.push(String(e)))
  if (storage) {
    await context.addInitScript((entries) => {
      if (sessionStorage.getItem('__seeded')) return
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(`tvl:${k}`, JSON.stringify(v))
      sessionStorage.setItem('__seeded', '1')
    }, storage)
  }
  await page.goto(BASE_URL + (hash ? `#${hash}` : ''))
  await page.waitForFunction(() => !!window.__tavelin, null, { timeout: 15000 })
  return { page, context, errors, close: () => context.close() }
}

/** The path of the page on top of the stack. */
export function topPath(page) {
  return page.evaluate(() => window.__tavelin.currentPage()?.path ?? '')
}

/** Waits until the page on top is `path` and its change is over (the page takes taps again). */
export async function waitForPage(page, path, timeout = 10000) {
  await page.waitForFunction(
    (p) => window.__tavelin.currentPage()?.path === p && !document.querySelector('.tap-shield'),
    path,
    { timeout },
  )
}

/** The visible page's root element. */
export function pageRoot(page, path) {
  return page.locator(`.page-host[data-page="${path}"]`)
}

export async function shot(page, name) {
  mkdirSync(SHOTS, { recursive: true })
  const path = resolve(SHOTS, `${name}.png`)
  await page.screenshot({ path })
  return path
}

/** Signs in through the login page with a demo account. */
export async function signIn(page, phone, password = 'Tavelin123') {
  await page.evaluate(() => window.__tavelin.reLaunch('/pages/login/login'))
  await waitForPage(page, '/pages/login/login')
  const root = pageRoot(page, '/pages/login/login')
  await root.locator('input[type="tel"], input[type="number"], input').first().fill(phone)
  await root.locator('input[type="password"]').first().fill(password)
  await root.getByText('登录', { exact: true }).last().click()
}

export const WORK_HOME = '/pages/zwork/home'

/** A fresh app signed in with a demo account, on the Work home with its tiles drawn. */
export async function openSignedIn(phone, password) {
  const app = await openApp()
  await signIn(app.page, phone, password)
  await waitForPage(app.page, WORK_HOME)
  const home = pageRoot(app.page, WORK_HOME)
  await home.locator('.tile').first().waitFor()
  return { ...app, home }
}

/** Types into a field and leaves it, as a finger would. */
export async function typeAndLeave(locator, text) {
  await locator.fill(text)
  await locator.evaluate((el) => el.blur())
}

/** A finger held on the middle of `locator` for `ms`, then lifted, through the browser's touch input. */
export async function holdTouch(page, locator, ms) {
  const box = await locator.boundingBox()
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  const cdp = await page.context().newCDPSession(page)
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })
    await page.waitForTimeout(ms)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  } finally {
    await cdp.detach()
  }
}

/** Holds every request to `path` for `ms` before it goes out; counts them in `window.__held`. */
export function holdRequests(page, path, ms) {
  return page.evaluate(
    ([p, wait]) => {
      const send = window.fetch
      window.__held = 0
      window.fetch = async (input, init) => {
        if (String(input?.url ?? input).includes(p)) {
          window.__held += 1
          await new Promise((r) => setTimeout(r, wait))
        }
        return send(input, init)
      }
    },
    [path, ms],
  )
}

/** Pushes a page by URL, as a tap that opens it would. */
export function openPage(page, url) {
  return page.evaluate((u) => window.__tavelin.navigateTo(u), url)
}

/** The bottom picker on screen: taps the option with this text, stepping towards it, then confirms. */
export async function pickOption(page, column, text) {
  const popup = page.locator('.van-popup--bottom:visible').last()
  const col = popup.locator('.van-picker-column').nth(column)
  for (let i = 0; i < 40; i++) {
    const selected = (await col.locator('.van-picker-column__item--selected').textContent())?.trim()
    if (selected === text) return
    // the option in sight nearest to the wanted one, until it is chosen
    const target = await col.locator('.van-picker-column__item').evaluateAll((items, want) => {
      const frame = items[0]?.closest('.van-picker-column')?.getBoundingClientRect()
      const inSight = items
        .map((el, index) => ({ index, r: el.getBoundingClientRect(), text: el.textContent?.trim() }))
        .filter(({ r }) => frame && r.top >= frame.top - 1 && r.bottom <= frame.bottom + 1)
      const wantAt = items.findIndex((el) => el.textContent?.trim() === want)
      if (wantAt < 0 || inSight.length === 0) return -1
      // the option in sight nearest to the one wanted
      return inSight.reduce((a, b) => (Math.abs(b.index - wantAt) < Math.abs(a.index - wantAt) ? b : a)).index
    }, text)
    if (target < 0) throw new Error('no option in sight')
    await col.locator('.van-picker-column__item').nth(target).click()
    await page.waitForTimeout(350)
  }
  throw new Error(`option ${text} not reached`)
}

export async function confirmPicker(page) {
  await page.locator('.van-popup--bottom:visible .van-picker__confirm').last().click()
  await page.waitForTimeout(300)
}

/** A teacher's leave form filled by hand: a reason, today from 08时 to 10时 with the pickers, 1.5 hours. */
export async function fillLeaveForm(page, form) {
  const tid = (id) => `[data-testid="${id}"]`
  await form.locator(tid('reason')).fill('去医院体检')
  await form.locator(tid('begin')).click()
  await pickOption(page, 3, '08时')
  await confirmPicker(page)
  await form.locator(tid('end')).click()
  await pickOption(page, 3, '10时')
  await confirmPicker(page)
  await form.locator(tid('hours')).fill('1.5')
  await form.locator(tid('hours')).evaluate((el) => el.blur())
}

/**
 * The pictures of a page that are laid out yet draw nothing: no room left inside their padding,
 * or a file that did not load. Each as its src.
 */
export async function undrawnPictures(root) {
  return root.locator('img').evaluateAll((imgs) =>
    imgs
      .filter((img) => img.getClientRects().length > 0 && getComputedStyle(img).visibility !== 'hidden')
      .filter((img) => {
        const s = getComputedStyle(img)
        const w = img.clientWidth - parseFloat(s.paddingLeft) - parseFloat(s.paddingRight)
        const h = img.clientHeight - parseFloat(s.paddingTop) - parseFloat(s.paddingBottom)
        return w < 1 || h < 1 || (img.complete && img.naturalWidth === 0)
      })
      .map((img) => img.getAttribute('src')),
  )
}
