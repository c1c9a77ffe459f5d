// The browser implementations of the device services, in headless chromium.
import { test, after } from 'node:test'
import assert from 'node:assert/strict'
import QRCode from 'qrcode'
import { chromium } from 'playwright-core'
import { BASE_URL, openApp, closeBrowser, signIn, waitForPage } from './helper.mjs'
import { chromiumPath, CHROMIUM_ARGS, PHONE } from './browser.mjs'

// The shared browser goes down once, after the last test of this file. The recorder test launches
// its own Chromium and closes that one itself, so this hook does not cover it.
after(closeBrowser)

/** The app with its development hook ready (the device module is `window.__dev.device`). */
async function openDevices(options) {
  // Callers evaluate `window.__dev.device` as soon as this returns, so the hook must exist by
  // then. The `null` in the next call fills the argument slot of `waitForFunction`; without it the
  // timeout would be taken as the page function's argument.
  const app = await openApp(options)
  await app.page.waitForFunction(() => !!window.__dev, null, { timeout: 15000 })
  return app
}

/** A PNG of `w`×`h` in one colour, drawn by the page. */
function pngIn(page, w, h, colour) {
  // The callback runs in the page and cannot close over the test's variables, so the size and
  // colour travel as one array argument. The bytes come back as a plain number array because the
  // result is serialised on its way to Node; callers wrap it in a Buffer.
  return page.evaluate(
    async ([w, h, colour]) => {
      const c = document.createElement('canvas')
      c.width = w
      c.height = h
      const ctx = c.getContext('2d')
      ctx.fillStyle = colour
      ctx.fillRect(0, 0, w, h)
      const blob = await new Promise((r) => c.toBlob(r, 'image/png'))
      return [...new Uint8Array(await blob.arrayBuffer())]
    },
    [w, h, colour],
  )
}

test('pictures from the file input become local paths that upload to the server', async () => {
  const app = await openDevices()
  try {
    await signIn(app.page, '13800000001')
    await waitForPage(app.page, '/pages/zwork/home')
    const bytes = Buffer.from(await pngIn(app.page, 12, 8, '#7dd1c9'))
    // The wait for the chooser starts before the call that opens it, or the event could pass
    // unseen. `picked` is not awaited yet because it settles only once files are given; awaiting
    // it here would stall the test.
    const chooser = app.page.waitForEvent('filechooser')
    const picked = app.page.evaluate(() => window.__dev.device.chooseImage({ count: 2, sourceType: ['album'] }))
    const fc = await chooser
    assert.equal(fc.isMultiple(), true)
    // Three files answer a request for two, since a file input that allows several sets no upper
    // limit. The result must therefore be cut to `count`, which the length check of 2 proves.
    await fc.setFiles(['a', 'b', 'c'].map((n) => ({ name: `${n}.png`, mimeType: 'image/png', buffer: bytes })))
    const res = await picked
    assert.equal(res.tempFilePaths.length, 2)
    // A round trip: the local path is uploaded, then the stored file is fetched back and its byte
    // length compared with the PNG made above. An answer without a stored path gives size 0, so
    // the comparison fails with both values shown instead of an exception inside the page.
    const uploaded = await app.page.evaluate(async (path) => {
      const pub = await window.__tavelin.loadService('pub')
      const { _api, fileUrl } = await window.__tavelin.loadService('api')
      const answer = await pub.uploadFile(_api.uploadFile, path)
      const stored = answer.data?.result
      const back = stored ? await (await fetch(fileUrl + stored)).arrayBuffer() : new ArrayBuffer(0)
      return { check: pub.checkSuccess(answer), size: back.byteLength }
    }, res.tempFilePaths[0])
    assert.deepEqual(uploaded, { check: 'success', size: bytes.length })
    assert.deepEqual(app.errors, [])
  } finally {
    await app.close()
  }
})

test('the camera picture asks the file input for a capture, one file', async () => {
  const app = await openDevices()
  try {
    const chooser = app.page.waitForEvent('filechooser')
    // Both outcomes are turned into plain values. A rejection reaches the test as its `errMsg`,
    // and an unexpected success would arrive as a number and fail the string comparison below.
    const picked = app.page.evaluate(() =>
      window.__dev.device.chooseImage({ count: 9, sourceType: ['camera'] }).then(
        (r) => r.tempFilePaths.length,
        (e) => e.errMsg,
      ),
    )
    const fc = await chooser
    // The camera source overrides `count`: 9 were asked for, yet the input takes a single file.
    assert.equal(fc.isMultiple(), false)
    assert.equal(await fc.element().getAttribute('capture'), 'environment')
    await fc.setFiles([])
    // a chooser closed without a file is a cancel
    assert.equal(await picked, 'chooseImage:fail cancel')
  } finally {
    await app.close()
  }
})

test('a chosen video reports its length from its metadata', async () => {
  const app = await openDevices()
  try {
    // a two-second recording made in the page; such files carry no length in their header
    const video = await app.page.evaluate(async () => {
      const c = document.createElement('canvas')
      c.width = 64
      c.height = 48
      const ctx = c.getContext('2d')
      // `captureStream(30)` delivers frames when the canvas has been painted, at most thirty a
      // second. The interval below repaints about that often, flipping between black and white, so
      // the recording has frames for its whole length.
      const rec = new MediaRecorder(c.captureStream(30), { mimeType: 'video/webm' })
      const parts = []
      rec.ondataavailable = (e) => parts.push(e.data)
      let frame = 0
      const draw = setInterval(() => {
        ctx.fillStyle = frame++ % 2 ? '#000' : '#fff'
        ctx.fillRect(0, 0, 64, 48)
      }, 33)
      rec.start(200)
      await new Promise((r) => setTimeout(r, 2000))
      // `onstop` fires after the last `dataavailable`, so `parts` is complete when the Blob is
      // built. Building it straight after `stop()` would lose the final chunk.
      await new Promise((r) => {
        rec.onstop = r
        rec.stop()
      })
      // Drawing goes on until the recorder has stopped, so the end of the clip has frames too.
      clearInterval(draw)
      return [...new Uint8Array(await new Blob(parts, { type: 'video/webm' }).arrayBuffer())]
    })
    const chooser = app.page.waitForEvent('filechooser')
    const picked = app.page.evaluate(() => window.__dev.device.chooseVideo({ sourceType: ['album', 'camera'] }))
    await (await chooser).setFiles([{ name: 'clip.webm', mimeType: 'video/webm', buffer: Buffer.from(video) }])
    const res = await picked
    // Timers make the recording only roughly two seconds long, so this equality needs the duration
    // in whole seconds. The width is that of the canvas, 64.
    assert.equal(res.duration, 2)
    assert.equal(res.width, 64)
  } finally {
    await app.close()
  }
})

test('the audio player tells play, time updates and the end', async () => {
  const app = await openDevices()
  try {
    const seen = await app.page.evaluate(async () => {
      // one second of a quiet tone as WAV
      const rate = 8000
      const n = rate
      // A 44-byte WAV header and two bytes per sample: with 8000 samples the buffer is 44 + 16000
      // = 16044 bytes.
      const buf = new ArrayBuffer(44 + n * 2)
      const v = new DataView(buf)
      // Writes ASCII text one byte per character from offset `o`, as the chunk names of the header
      // need.
      const text = (o, s) => [...s].forEach((ch, i) => v.setUint8(o + i, ch.charCodeAt(0)))
      text(0, 'RIFF')
      // The RIFF size leaves out the first eight bytes of the file: 36 + 16000 = 16036. The `true`
      // of this and the other number writes selects little-endian order, which WAV requires.
      v.setUint32(4, 36 + n * 2, true)
      text(8, 'WAVEfmt ')
      // The format chunk: 16 bytes long, plain PCM, one channel, 8000 samples a second, 8000 * 2 =
      // 16000 bytes a second, 2 bytes per sample frame, 16 bits per sample. These fields must
      // agree with the samples written below, or the length would come out wrong.
      v.setUint32(16, 16, true)
      v.setUint16(20, 1, true)
      v.setUint16(22, 1, true)
      v.setUint32(24, rate, true)
      v.setUint32(28, rate * 2, true)
      v.setUint16(32, 2, true)
      v.setUint16(34, 16, true)
      text(36, 'data')
      v.setUint32(40, n * 2, true)
      // A sine of amplitude 800 out of 32767, with a period of about 25 samples, so near 318 Hz at
      // this rate.
      for (let i = 0; i < n; i++) v.setInt16(44 + i * 2, Math.sin(i / 4) * 800, true)
      const { registerFile } = window.__tavelin
      const d = window.__dev.device
      const ctx = d.createInnerAudioContext()
      const events = []
      ctx.onPlay(() => events.push('play'))
      // Runs of time updates are folded into one entry, since their number depends on the
      // browser's timing. Play followed by four updates still gives `['play', 'time']`.
      ctx.onTimeUpdate(() => events.at(-1) !== 'time' && events.push('time'))
      const ended = new Promise((r) => ctx.onEnded(r))
      ctx.src = registerFile(new Blob([buf], { type: 'audio/wav' }))
      ctx.play()
      // The five-second limit keeps a missing end event from hanging the test.
      await Promise.race([ended, new Promise((r) => setTimeout(r, 5000))])
      // The paused state is stored in the event list itself, so one comparison covers the order of
      // the events and the player having stopped after the end.
      events.push('ended?' + ctx.paused)
      // The duration is read before `destroy()` and rounded, because the decoder need not report
      // exactly 1.
      const duration = Math.round(ctx.duration)
      // a file that is not sound gives an error event
      const bad = d.createInnerAudioContext()
      const error = new Promise((r) => bad.onError((e) => r(e.errMsg)))
      bad.src = registerFile(new Blob(['not sound'], { type: 'audio/wav' }))
      bad.play()
      // With no error event in five seconds the value is 'none', which fails the `audio:fail`
      // pattern with a readable message.
      const errMsg = await Promise.race([error, new Promise((r) => setTimeout(() => r('none'), 5000))])
      ctx.destroy()
      bad.destroy()
      return { events, duration, errMsg }
    })
    assert.deepEqual(seen.events, ['play', 'time', 'ended?true'])
    assert.equal(seen.duration, 1)
    assert.match(seen.errMsg, /^audio:fail/)
  } finally {
    await app.close()
  }
})

test('a canvas region is exported at the asked pixel size', async () => {
  const app = await openDevices()
  try {
    const out = await app.page.evaluate(async () => {
      // a 300×200 canvas drawn at three device pixels per CSS pixel
      const c = document.createElement('canvas')
      c.id = 'myCanvas'
      c.style.cssText = 'position:fixed;left:0;top:0;width:300px;height:200px'
      // The backing store is three times the CSS size in both directions, as on a dense phone
      // screen. An export that mixes up the two units would read the wrong area.
      c.width = 900
      c.height = 600
      document.body.appendChild(c)
      const ctx = c.getContext('2d')
      // After this scale the drawing calls use CSS pixels. The red block of 50..150 by 40..100
      // therefore covers 150..450 by 120..300 in the backing store.
      ctx.scale(3, 3)
      ctx.fillStyle = '#ffffff'
      ctx.fillRect(0, 0, 300, 200)
      ctx.fillStyle = '#ff0000'
      ctx.fillRect(50, 40, 100, 60)
      const d = window.__dev.device
      // Exports a region, loads the result as an image and copies it to a second canvas, where
      // single pixels can be read. `decode()` has to finish first, or the natural size would be 0
      // and nothing would be drawn.
      const read = async (opts) => {
        const { tempFilePath } = await d.canvasToTempFilePath(opts)
        const img = new Image()
        img.src = tempFilePath
        await img.decode()
        const probe = document.createElement('canvas')
        probe.width = img.naturalWidth
        probe.height = img.naturalHeight
        const p = probe.getContext('2d')
        p.drawImage(img, 0, 0)
        // Samples the middle and the very last pixel. `>> 1` halves to a whole number: a 100×60
        // picture is read at (50, 30) and (99, 59).
        const mid = [...p.getImageData(img.naturalWidth >> 1, img.naturalHeight >> 1, 1, 1).data]
        const corner = [...p.getImageData(img.naturalWidth - 1, img.naturalHeight - 1, 1, 1).data]
        return {
          w: img.naturalWidth,
          h: img.naturalHeight,
          mid,
          corner,
          type: window.__tavelin.getFile(tempFilePath)?.type,
        }
      }
      // The region is exactly the red block, so even the last pixel must be red. Had the numbers
      // been taken as backing-store pixels, the area 50..150 by 40..100 would lie outside the
      // block and come out white.
      const exact = await read({
        canvasId: 'myCanvas',
        x: 50,
        y: 40,
        width: 100,
        height: 60,
        destWidth: 100,
        destHeight: 60,
      })
      // The region 40..160 by 30..110 leaves ten CSS pixels of white on all four sides of the
      // block. It is exported at three times its CSS size, 120×80 to 360×240, which matches the
      // density of the backing store.
      const larger = await read({
        canvasId: 'myCanvas',
        x: 40,
        y: 30,
        width: 120,
        height: 80,
        destWidth: 360,
        destHeight: 240,
        fileType: 'jpg',
      })
      c.remove()
      return { exact, larger }
    })
    assert.deepEqual([out.exact.w, out.exact.h, out.exact.type], [100, 60, 'image/png'])
    assert.deepEqual(out.exact.mid, [255, 0, 0, 255])
    assert.deepEqual(out.exact.corner.slice(0, 3), [255, 0, 0])
    assert.deepEqual([out.larger.w, out.larger.h, out.larger.type], [360, 240, 'image/jpeg'])
    // the larger region reaches the white around the red block
    assert.ok(out.larger.corner.slice(0, 3).every((v) => v > 240))
  } finally {
    await app.close()
  }
})

test('the clipboard holds what was copied, and a call hands a tel: link over', async () => {
  const app = await openDevices()
  try {
    // Reading the clipboard from a script needs a permission, which is granted up front for the
    // app's origin because nobody can answer a prompt here.
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(BASE_URL).origin })
    const text = await app.page.evaluate(async () => {
      await window.__dev.device.setClipboardData({ data: 'K7Q2-入校' })
      return navigator.clipboard.readText()
    })
    assert.equal(text, 'K7Q2-入校')
    const href = await app.page.evaluate(async () => {
      let seen = ''
      // The anchor's `click` is replaced for the length of the call, so the link is recorded and
      // not followed. The replacement has to be a `function`, since `this` is the clicked anchor,
      // and `finally` puts the real method back even when the call rejects.
      const click = HTMLAnchorElement.prototype.click
      HTMLAnchorElement.prototype.click = function () {
        seen = this.href
      }
      try {
        await window.__dev.device.makePhoneCall({ phoneNumber: '138 0000 0001' })
      } finally {
        HTMLAnchorElement.prototype.click = click
      }
      return seen
    })
    // The spaces of '138 0000 0001' are gone from the link.
    assert.equal(href, 'tel:13800000001')
  } finally {
    await app.close()
  }
})

test('the scanner reads a QR code from an album picture when the camera is not required', async () => {
  const app = await openDevices()
  try {
    const png = await QRCode.toBuffer('https://h5.example/reg?code=K7Q2', { width: 300, margin: 2 })
    await app.page.evaluate(() => window.__dev.useReal('scanner'))
    // The scan stays open until a code is read, so its promise is kept and awaited after the
    // picture has been given. A failure comes back as its message and shows up in the comparison.
    const scan = app.page.evaluate(() =>
      window.__dev.device.scanCode({}).then(
        (r) => r.result,
        (e) => e.errMsg,
      ),
    )
    const screen = app.page.locator('.scan-screen')
    await screen.waitFor()
    // headless chromium has no camera: the screen offers the album
    await app.page.locator('.scan-hint', { hasText: '相册' }).waitFor()
    const chooser = app.page.waitForEvent('filechooser')
    await screen.getByRole('button', { name: '相册' }).click()
    await (await chooser).setFiles([{ name: 'qr.png', mimeType: 'image/png', buffer: png }])
    assert.equal(await scan, 'https://h5.example/reg?code=K7Q2')
    // The first scan screen must be gone before the second scan starts, so the two cannot be
    // confused.
    await screen.waitFor({ state: 'detached' })

    // with the camera required and none there, the scan fails rather than being cancelled
    const failed = await app.page.evaluate(() =>
      window.__dev.device.scanCode({ onlyFromCamera: true }).catch((e) => e.errMsg),
    )
    assert.equal(failed, 'scanCode:fail camera unavailable')
  } finally {
    await app.close()
  }
})

test('the voice recorder records the fake microphone and hands back MP3', async () => {
  // The fake microphone is switched on by command-line flags, which Chromium reads at launch. This
  // test therefore starts its own browser and repeats the steps of `openDevices` by hand.
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  })
  try {
    const context = await browser.newContext({ ...PHONE })
    await context.grantPermissions(['microphone'], { origin: new URL(BASE_URL).origin })
    const page = await context.newPage()
    await page.goto(BASE_URL)
    await page.waitForFunction(() => !!window.__dev, null, { timeout: 15000 })
    const res = await page.evaluate(async () => {
      window.__dev.useReal('recorder')
      const rec = window.__dev.device.getRecorderManager()
      // Both handlers are attached before `start`, so neither outcome can be missed. A recorder
      // error rejects the promise and makes the evaluate call, and so the test, fail with its
      // message.
      const stopped = new Promise((resolve, reject) => {
        rec.onStop(resolve)
        rec.onError((e) => reject(new Error(e.errMsg)))
      })
      // Nothing calls stop: the recording has to end by itself when the 1500 ms are over.
      rec.start({ duration: 1500, format: 'mp3' })
      const r = await stopped
      const blob = window.__tavelin.getFile(r.tempFilePath)
      const head = [...new Uint8Array(await blob.slice(0, 3).arrayBuffer())]
      return { duration: r.duration, type: blob.type, size: blob.size, head }
    })
    assert.equal(res.type, 'audio/mpeg')
    // The length may fall up to 100 ms short of the 1500 asked for, but may not exceed it.
    assert.ok(res.duration >= 1400 && res.duration <= 1500, `duration ${res.duration}`)
    assert.ok(res.size > 1000, `size ${res.size}`)
    // an MPEG audio frame starts with eleven set bits
    assert.equal(res.head[0], 0xff)
    // The first byte supplies eight of the eleven bits and the mask keeps the top three of the
    // second. A second byte of 0xfb gives 0xfb & 0xe0 = 0xe0 and passes.
    assert.equal(res.head[1] & 0xe0, 0xe0)
  } finally {
    await browser.close()
  }
})
