// The shared widgets on the phone viewport, on built pages of the mock build: the pupil tree
// draws uns-head, the progress line, the top-right menu and a popup; the user detail uns-head-new.
import { test, after } from 'node:test'
import assert from 'node:assert/strict'
import { closeBrowser, openPage, openSignedIn, pageRoot, shot, waitForPage } from './helper.mjs'

after(closeBrowser)

const TREE = '/pages/zwork/studentMgr/studentMgr'
const USER = '/pages/zuser/userDetail/userDetail'
const PRINCIPAL = '13800000001'
const THEME = 'rgb(125, 209, 201)'
const WHITE = 'rgb(255, 255, 255)'

/** The bar height the app computes: status bar + 50 on Android, + 45 elsewhere. */
function customBar(page) {
  return page.evaluate(() => {
    const info = window.__tavelin.getSystemInfoSync()
    return info.statusBarHeight + (info.platform === 'android' ? 50 : 45)
  })
}

/**
 * Runs `loadStart` of the page's own progress line, as the page does before a request;
 * the line is found in the mounted component tree under the page's host element.
 */
function startLine(page, path) {
  return page.evaluate((p) => {
    const host = document.querySelector(`.page-host[data-page="${p}"]`)
    const seen = new Set()
    const walk = (v) => {
      if (!v || typeof v !== 'object' || seen.has(v)) return null
      seen.add(v)
      const c = v.component
      if (c) {
        if (c.type?.name === 'ReLoad' && host?.contains(c.subTree?.el)) return c
        const hit = walk(c.subTree)
        if (hit) return hit
      }
      if (v.suspense) {
        const hit = walk(v.suspense.activeBranch)
        if (hit) return hit
      }
      if (Array.isArray(v.children)) {
        for (const child of v.children) {
          const hit = walk(child)
          if (hit) return hit
        }
      }
      return null
    }
    const line = walk(document.querySelector('#app')?._vnode)
    line?.exposed?.loadStart()
    return Boolean(line)
  }, path)
}

/** Geometry and colours of a bar: outer block, fixed bar, title. */
async function barLook(root, title) {
  const bar = root.getByTestId('uns-head-bar').first()
  const block = bar.locator('xpath=..')
  return {
    block: (await block.boundingBox())?.height,
    bar: await bar.boundingBox(),
    colour: await bar.evaluate((el) => getComputedStyle(el).backgroundColor),
    title: await root
      .locator(title)
      .first()
      .evaluate((el) => getComputedStyle(el).color),
  }
}

test('uns-head, the progress line, the menu and a popup on the pupil tree', async () => {
  const app = await openSignedIn(PRINCIPAL)
  try {
    const { page } = app
    await openPage(page, TREE)
    await waitForPage(page, TREE)
    const root = pageRoot(page, TREE)
    await root.getByTestId('grade').first().waitFor()
    const height = await customBar(page)

    const look = await barLook(root, '.uns-head__bar')
    assert.equal(look.block, height, 'the outer block keeps the bar place')
    assert.equal(look.bar.height, height)
    assert.equal(look.bar.y, 0)
    assert.equal(look.bar.width, 390)
    assert.equal(look.colour, THEME)
    assert.equal(look.title, WHITE)

    // the top-right menu under the bar
    await root.getByTestId('more').click()
    const menu = root.getByTestId('modal-tr-panel')
    await page.waitForTimeout(400)
    const box = await menu.boundingBox()
    assert.ok(box.y >= height && box.y <= height + 20, `the menu sits under the bar (${box.y})`)
    assert.equal(await menu.evaluate((el) => getComputedStyle(el).opacity), '1')
    await shot(page, 'widgets-menu')
    await root.getByTestId('modal-tr-mask').click({ position: { x: 20, y: 600 } })
    await page.waitForTimeout(400)
    assert.equal(await menu.evaluate((el) => getComputedStyle(el).pointerEvents), 'none')

    // the progress line, stopped at 90 % while its request is out
    assert.ok(await startLine(page, TREE), 'the page has its progress line')
    await page.waitForTimeout(3200)
    const line = root.getByTestId('re-load')
    const lineBox = await line.boundingBox()
    assert.equal(lineBox.y, height, 'the line lies right under the bar')
    const fill = await line.locator('.re-load__fill').boundingBox()
    assert.ok(Math.abs(fill.x + fill.width - 390 * 0.9) < 1.5, `90 % of the line is filled (${fill.x + fill.width})`)

    // the invitation popup over its mask
    await root.getByTestId('entry-shareWechat').click()
    const popup = root.getByTestId('invite-popup')
    await popup.waitFor()
    await root.getByTestId('invite-code').filter({ hasText: /：\S/ }).waitFor()
    const mask = root.getByTestId('uni-popup-mask')
    assert.equal(await mask.evaluate((el) => getComputedStyle(el).backgroundColor), 'rgba(0, 0, 0, 0.3)')
    const panel = await popup.boundingBox()
    assert.ok(Math.abs(panel.x + panel.width / 2 - 195) < 1.5, 'the panel is centred')
    await page.waitForTimeout(300)
    await shot(page, 'widgets-head-line-popup')

    // a fixed popup closes on a mask tap
    await mask.click({ position: { x: 20, y: 800 } })
    await popup.waitFor({ state: 'hidden' })
    assert.deepEqual(app.errors, [])
  } finally {
    await app.close()
  }
})

test('uns-head-new on the user detail', async () => {
  const app = await openSignedIn(PRINCIPAL)
  try {
    const { page } = app
    await openPage(page, `${USER}?id=13900000001`)
    await waitForPage(page, USER)
    const root = pageRoot(page, USER)
    await root.getByTestId('user-name').filter({ hasText: /\S/ }).waitFor()
    const height = await customBar(page)

    const look = await barLook(root, '.uns-head-new__center .title')
    assert.equal(look.block, height)
    assert.equal(look.bar.height, height)
    assert.equal(look.bar.y, 0)
    assert.equal(look.colour, THEME)
    assert.equal(look.title, WHITE)
    const chevron = await root.locator('.uns-head-new__chevron').evaluate((el) => ({
      colour: getComputedStyle(el).color,
      height: el.getBoundingClientRect().height,
    }))
    assert.equal(chevron.colour, WHITE)
    assert.equal(chevron.height, 28)
    await shot(page, 'widgets-head-new')
    assert.deepEqual(app.errors, [])
  } finally {
    await app.close()
  }
})
