// The group chat on the phone viewport against the mock build: history, emoji text, a picture,
// a video, voice, a failed send re-sent, a parent's message, and the other member's phone.
import { test, after } from 'node:test'
import assert from 'node:assert/strict'
import {
  closeBrowser,
  holdTouch,
  openApp,
  openPage,
  openSignedIn,
  pageRoot,
  shot,
  signIn,
  waitForPage,
  WORK_HOME,
} from './helper.mjs'

after(closeBrowser)

const CARD = '/pages/zwork/studentMgr/chat-student?id=s1'
const CARD_PATH = '/pages/zwork/studentMgr/chat-student'
const CHAT = '/pages/zinfo/chat/chat'
const INFO = '/pages/zinfo/home'
const tid = (id) => `[data-testid="${id}"]`

/** The chat of 小班一班, opened from a pupil's card. */
async function openClassChat(page) {
  await openPage(page, CARD)
  await waitForPage(page, CARD_PATH)
  await pageRoot(page, CARD_PATH).locator(tid('message')).first().click()
  await waitForPage(page, CHAT, 15000)
  return pageRoot(page, CHAT)
}

test('the principal chats in 小班一班 with every kind; 王老师 gets the pushes and reads them as incoming', async () => {
  const app = await openApp()
  const { page } = app
  const infoBadge = page.locator('.app-tabbar .van-tabbar-item').nth(2).locator('.van-badge')
  try {
    // 王老师 first, so the mock school learns this phone for her (once the phone has its push id)
    await page.waitForFunction(() => !!JSON.parse(localStorage.getItem('tvl:clientIdStor') ?? '""'), null, {
      timeout: 10000,
    })
    await signIn(page, '13800000002')
    await waitForPage(page, WORK_HOME)
    await signIn(page, '13800000001')
    await waitForPage(page, WORK_HOME)

    const chat = await openClassChat(page)
    const rows = chat.locator(tid('message-row'))
    await rows.nth(14).waitFor()
    assert.equal(await rows.count(), 15)
    assert.equal((await chat.locator(tid('chat-title')).textContent()).trim(), '小班一班')

    // older history: pulled to the top twice
    for (const want of [30, 40]) {
      await page.waitForTimeout(1100)
      await chat.locator(tid('message-list')).evaluate((el) => {
        el.scrollTop = 0
        el.dispatchEvent(new Event('scroll'))
      })
      await rows.nth(want - 1).waitFor()
    }
    for (const kind of ['TIMImageElem', 'TIMVideoFileElem', 'TIMSoundElem', 'TIMCustomElem'])
      assert.ok((await chat.locator(`${tid('message-row')}[data-kind="${kind}"]`).count()) >= 1, kind)
    assert.ok((await chat.locator(tid('message-name')).allTextContents()).includes('原家长'))
    await shot(page, 'chat-history')

    // emoji text
    await chat.locator(tid('emoji-icon')).click()
    await chat.locator(tid('emoji-panel')).waitFor()
    await chat.locator(tid('emoji-item')).first().click()
    await shot(page, 'chat-emoji-panel')
    await chat.locator(tid('chat-input')).pressSequentially('大家好')
    await chat.locator(tid('send-btn')).click()
    await rows.nth(40).waitFor()
    assert.equal(await rows.nth(40).locator('img.emoji').count(), 1)
    assert.match(await rows.nth(40).textContent(), /大家好/)

    // an album picture
    await page.evaluate(() => window.__dev.useFake('media'))
    await chat.locator(tid('more-icon')).click()
    await chat.locator(tid('more-panel')).waitFor()
    await shot(page, 'chat-more-panel')
    await chat.locator(tid('more-album')).click()
    await page.waitForFunction(() => window.__dev.pictures(1))
    await chat
      .locator(`${tid('message-row')}[data-kind="TIMImageElem"] ${tid('message-picture')}`)
      .nth(1)
      .waitFor()

    // a 61 s video is refused, a 10 s one goes with its stored cover
    for (const seconds of [61, 10]) {
      await chat.locator(tid('more-icon')).click()
      await chat.locator(tid('more-shoot')).click()
      await page.locator('.van-action-sheet').getByText('视频', { exact: true }).click()
      await page.waitForFunction((s) => window.__dev.video(s), seconds)
      if (seconds === 61) await page.locator('.van-toast').getByText('视频时长超过60s，请重新选择').waitFor()
    }
    const videos = chat.locator(`${tid('message-row')}[data-kind="TIMVideoFileElem"]`)
    await videos.nth(1).waitFor()
    assert.match(await videos.nth(1).locator('img.thumb').getAttribute('src'), /upload\/[0-9a-f]{32}\.svg$/)

    // 3 s of voice
    await chat.locator(tid('mode-icon')).click()
    const hold = chat.locator(tid('hold-to-talk'))
    await hold.dispatchEvent('mousedown')
    await page.waitForTimeout(3200)
    await hold.dispatchEvent('mouseup')
    await chat
      .locator(`${tid('message-row')}[data-kind="TIMSoundElem"]`)
      .nth(1)
      .waitFor()
    await page.locator('.van-toast').getByText('开始录音').waitFor({ state: 'hidden', timeout: 3000 })
    await chat.locator(tid('mode-icon')).click()

    // a failed send shows its mark and goes again with a tap
    await page.evaluate(() => window.__tavelin.im.failNextSends(1))
    await chat.locator(tid('chat-input')).fill('这条先失败')
    await chat.locator(tid('send-btn')).click()
    await chat.locator(tid('message-failed')).waitFor()
    // the list scrolls to its end 100 ms after the send
    await page.waitForFunction((sel) => {
      const mark = document.querySelector(sel)
      return (
        !!mark &&
        mark.getBoundingClientRect().bottom <=
          document.querySelector('[data-testid="input-bar"]').getBoundingClientRect().top
      )
    }, tid('message-failed'))
    await shot(page, 'chat-failed-mark')
    const before = await rows.count()
    await chat.locator(tid('message-failed')).click()
    await chat.locator(tid('message-failed')).waitFor({ state: 'detached' })
    assert.equal(await rows.count(), before)

    // a parent's message while the chat is closed shows once on reopening
    await chat.locator(tid('chat-back')).click()
    await waitForPage(page, CARD_PATH)
    await page.evaluate(() =>
      window.__tavelin.im.receive({ groupID: 'grp_c11', from: '13900000001', text: '谢谢园长' }),
    )
    await pageRoot(page, CARD_PATH).locator(tid('message')).first().click()
    await waitForPage(page, CHAT, 15000)
    await chat.locator(tid('message-row')).filter({ hasText: '谢谢园长' }).waitFor()
    assert.equal(await chat.locator(tid('message-row')).filter({ hasText: '谢谢园长' }).count(), 1)
    await chat.locator(tid('chat-back')).click()
    await waitForPage(page, CARD_PATH)

    // 王老师's phone: the pushes badge the tab; 林园长's messages are incoming; leaving clears the badge
    await signIn(page, '13800000002')
    await waitForPage(page, WORK_HOME)
    await infoBadge.waitFor({ timeout: 6000 })
    assert.ok(Number(await infoBadge.textContent()) >= 5)
    await page.locator('.app-tabbar .van-tabbar-item').nth(2).click()
    await waitForPage(page, INFO)
    await pageRoot(page, INFO).locator(tid('conversation-row')).filter({ hasText: '小班一班' }).locator('.row').click()
    await waitForPage(page, CHAT, 15000)
    const mine = chat.locator(tid('message-row')).filter({ hasText: '大家好' })
    await mine.waitFor()
    assert.ok((await mine.getAttribute('class')).includes('row--in'))
    await chat.locator(tid('chat-back')).click()
    await waitForPage(page, INFO)
    await infoBadge.waitFor({ state: 'detached', timeout: 6000 })
    assert.deepEqual(app.errors, [])
  } finally {
    await app.close()
  }
})

test('a chat opened by its address on a reload draws its history once the session is ready, then a parent’s message', async () => {
  const app = await openSignedIn('13800000001')
  const { page } = app
  try {
    // the address a notification or a reload opens, without going through the app's router
    await page.evaluate(
      (hash) => history.replaceState(null, '', hash),
      `#${CHAT}?toAccount=${encodeURIComponent('小班一班')}&groupID=grp_c11`,
    )
    await page.reload()
    await page.waitForFunction(() => !!window.__tavelin, null, { timeout: 15000 })
    await waitForPage(page, CHAT, 15000)
    const chat = pageRoot(page, CHAT)
    const rows = chat.locator(tid('message-row'))
    await rows.nth(14).waitFor({ timeout: 15000 })
    await page.evaluate(() =>
      window.__tavelin.im.receive({ groupID: 'grp_c11', from: '13900000001', text: '刷新后也能收到' }),
    )
    await rows.filter({ hasText: '刷新后也能收到' }).waitFor()
    assert.equal((await chat.locator(tid('chat-title')).textContent()).trim(), '小班一班')
    await shot(page, 'chat-after-reload')
    assert.deepEqual(app.errors, [])
  } finally {
    await app.close()
  }
})

test('a long chat draws what is near the screen: each message once, in order, all reachable; older pages keep the place', async () => {
  const app = await openSignedIn('13800000001')
  const { page } = app
  try {
    // long texts and pictures that fail to load among short texts
    await page.evaluate(async () => {
      const broken = [0, 1, 2].map((type) => ({ url: 'http://127.0.0.1:9/none.png', width: 8, height: 8, type }))
      for (let i = 0; i < 120; i++) {
        if (i % 13 === 6)
          await window.__tavelin.im.receive({
            groupID: 'grp_c11',
            from: '13900000001',
            type: 'TIMImageElem',
            payload: { imageInfoArray: broken },
          })
        else
          await window.__tavelin.im.receive({
            groupID: 'grp_c11',
            from: '13900000001',
            text: `第${i}条${i % 9 === 4 ? '很长的一段话，'.repeat(40) : ''}`,
          })
      }
    })
    const all = await page.evaluate(() => window.__tavelin.im.messagesOf('GROUPgrp_c11').map((m) => m.ID))
    const chat = await openClassChat(page)
    const list = chat.locator(tid('message-list'))
    const newest = chat.locator(tid('message-row')).filter({ hasText: '第119条' })
    // the newest first: its block is drawn however the first page and the page's opening fall
    await newest.waitFor()
    await chat.locator(`${tid('message-row')}[data-id="${all.at(-1)}"]`).waitFor()
    const drawn = () =>
      list.evaluate((el) => ({
        ids: [...el.querySelectorAll('[data-testid="message-row"]')].map((r) => r.dataset.id),
        top: el.scrollTop,
      }))

    // pulled to the top page by page: the older page shows at the top, the offset stays 0
    for (let loaded = 15; loaded < all.length; loaded += 15) {
      await page.waitForTimeout(1100)
      await list.evaluate((el) => {
        el.scrollTop = 0
        el.dispatchEvent(new Event('scroll'))
      })
      const want = all[Math.max(0, all.length - loaded - 15)]
      await chat.locator(`${tid('message-row')}[data-id="${want}"]`).waitFor()
      const { ids, top } = await drawn()
      assert.equal(top, 0)
      assert.equal(ids[0], want)
    }

    // top to bottom: each step draws a run of the list once, fewer rows than the list, and every message comes by
    const seen = new Set()
    const height = await list.evaluate((el) => el.clientHeight)
    for (let y = 0, end = 1; y < end + height; y += height / 2) {
      end = await list.evaluate((el, to) => {
        el.scrollTop = to
        return el.scrollHeight - el.clientHeight
      }, y)
      await page.waitForTimeout(50)
      const { ids } = await drawn()
      assert.equal(new Set(ids).size, ids.length)
      const from = all.indexOf(ids[0])
      assert.deepEqual(ids, all.slice(from, from + ids.length))
      assert.ok(ids.length < all.length)
      for (const id of ids) seen.add(id)
    }
    assert.equal(seen.size, all.length)

    // read from the middle, a parent's message brings the end back
    await list.evaluate((el) => (el.scrollTop = el.scrollHeight / 2))
    await page.waitForTimeout(300)
    await page.evaluate(() =>
      window.__tavelin.im.receive({ groupID: 'grp_c11', from: '13900000001', text: '最新的一条' }),
    )
    await chat.locator(tid('message-row')).filter({ hasText: '最新的一条' }).waitFor()
    await page.waitForFunction(() => {
      const rows = [...document.querySelectorAll('[data-testid="message-row"]')]
      const last = rows.at(-1)
      return (
        last?.textContent.includes('最新的一条') &&
        last.getBoundingClientRect().bottom <=
          document.querySelector('[data-testid="input-bar"]').getBoundingClientRect().top + 1
      )
    })
    await shot(page, 'chat-long-end')
    assert.deepEqual(app.errors, [])
  } finally {
    await app.close()
  }
})

test('a long press on a picture in its preview opens the menu above the preview, and its entries can be tapped', async () => {
  const app = await openSignedIn('13800000001')
  const { page } = app
  try {
    const chat = await openClassChat(page)
    await page.evaluate(() => window.__dev.useFake('media'))
    await chat.locator(tid('more-icon')).click()
    await chat.locator(tid('more-album')).click()
    await page.waitForFunction(() => window.__dev.pictures(1))
    // the browser's own preview, not the fake's record of it
    await page.evaluate(() => window.__dev.useReal('media'))
    await chat.locator(tid('message-picture')).last().click()
    const preview = page.locator('.van-image-preview')
    await preview.locator('img').first().waitFor()
    await page.waitForTimeout(400)
    await holdTouch(page, preview.locator('.van-image-preview__image').first(), 900)
    const sheet = page.locator('.van-action-sheet')
    await sheet.getByText('保存图片', { exact: true }).waitFor()
    await page.waitForTimeout(400)
    await shot(page, 'chat-preview-menu')
    // the entry is what a finger on it meets, not the preview under it
    const onTop = await sheet.getByText('保存图片', { exact: true }).evaluate((el) => {
      const r = el.getBoundingClientRect()
      return el.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2))
    })
    assert.equal(onTop, true)
    await sheet.getByText('保存图片', { exact: true }).tap()
    await sheet.waitFor({ state: 'hidden' })
    assert.deepEqual(app.errors, [])
  } finally {
    await app.close()
  }
})
