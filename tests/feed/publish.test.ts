/*
 * Follows publishing from picking media to the posted fields, for pictures, a video and a voice
 * clip, including the recorder that hands its clip to the next page. Pages are mounted above a
 * home page, fake devices deliver the media, and mock handlers answer uploads and posts unless a
 * case puts its own in front. The audience reaches an open page through the store, followed by a
 * hide and a show. Results are read from toasts, tiles, recorded requests, the store and the page
 * stack. Some cases wait in real time and others move a fake clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { delay, HttpResponse, http } from 'msw'
import { mockServer } from '@mock/node'
import { pathPattern, Refusal } from '@mock/core'
import { storeUpload, uploadedFile } from '@mock/handlers/files'
import { useFakeDevice } from '@/dev/device'
import { navigateBack, registerFile, settleActionSheet } from '@/platform'
import { appGlobals } from '@/app/globals'
import { createAppStore } from '@/app/store'
import { _api } from '@/services/api'
import { audienceLabel, publishFields } from '@/pages/zmoving/publish'
import { handOverRecording, handedLength, takeRecording } from '@/pages/zmoving/recording-handoff'
import PublishPhoto from '@/pages/zmoving/publishPhoto/publishPhoto.vue'
import PublishVideo from '@/pages/zmoving/publishVideo/publishVideo.vue'
import PublishRecord from '@/pages/zmoving/publishRecord/publishRecord.vue'
import PublishRecordNext from '@/pages/zmoving/publishRecordNext/publishRecordNext.vue'
import { mountPage, settle, signInAs, unmountAll, useFakeClock, type MountedPage } from '../page-harness'

afterEach(() => {
  unmountAll()
  // Cases that wait on a plain `setTimeout` would hang if the fake clock of an earlier case were
  // still in place.
  vi.useRealTimers()
})

const HOME = '/pages/zmoving/home'
/**
 * `gIdx` is the position of the grade and `cIdx` that of the class within it: c12 sits at 0, 1 and
 * c21 at 1, 0.
 */
const entry = (name: string, id: string, gIdx = 0, cIdx = 0) => ({ name, id, gIdx, cIdx })
const classes = {
  pageType: 'class',
  objectType: '2',
  arr: [entry('小班-一班', 'c11'), entry('小班-二班', 'c12', 0, 1), entry('中班-一班', 'c21', 1, 0)],
}

describe('audience label and fields', () => {
  it.each([
    ['nothing chosen', { pageType: '', objectType: '', arr: [] }, '请选择发布对象'],
    ['the school', { pageType: 'class', objectType: '0', arr: [] }, '全校'],
    ['all teachers', { pageType: 'teacher', objectType: '4', arr: [] }, '全校老师'],
    ['three classes', classes, '小班-一班,小班-二班,中班-一班'],
  ])('%s reads %s', (_what, obj, label) => {
    expect(audienceLabel(obj)).toBe(label)
  })

  // The media kind decides `dynamicType` (photo 1, video 2, voice 3) and which media fields are
  // added. The ids in `arr` are joined with commas, so three classes give c11,c12,c21, and an
  // empty `arr` gives an empty `objectId`.
  it.each([
    [
      'photos to the school',
      { pageType: 'class', objectType: '0', arr: [] },
      { kind: 'photo' as const, photos: ['a.jpg', 'c.jpg'] },
      { dynamicType: '1', objectType: '0', objectId: '', photo: 'a.jpg,c.jpg' },
    ],
    [
      'a video to classes',
      classes,
      { kind: 'video' as const, video: 'v.mp4', videoCapture: 'v.jpg' },
      { dynamicType: '2', objectType: '2', objectId: 'c11,c12,c21', video: 'v.mp4', videoCapture: 'v.jpg' },
    ],
    [
      'a clip to all teachers',
      { pageType: 'teacher', objectType: '4', arr: [] },
      { kind: 'voice' as const, record: 'r.aac', audioLength: 75 },
      { dynamicType: '3', objectType: '4', objectId: '', record: 'r.aac', audioLength: 75 },
    ],
  ])('%s', (_what, obj, media, fields) => {
    expect(publishFields(obj, { dynamicContent: '', location: '' }, media)).toEqual({
      dynamicContent: '',
      location: '',
      ...fields,
    })
  })
})

describe('recording hand-over', () => {
  // Taking a recording also removes it, so a second take with the same key finds nothing. The
  // recording's own address is not accepted as a key.
  it('a key works once', () => {
    const key = handOverRecording('blob:rec')
    expect(takeRecording(key)).toBe('blob:rec')
    expect(takeRecording(key)).toBeUndefined()
    expect(takeRecording('blob:rec')).toBeUndefined()
  })

  // The value is one less than the clip's seconds, so whole numbers from -1 (no second counted) to
  // 599 (ten minutes) pass. An empty text must give null, although a plain `Number('')` would turn
  // it into 0.
  it.each([
    ['74', 74],
    ['-1', -1],
    ['599', 599],
    ['600', null],
    ['-2', null],
    ['7.5', null],
    ['', null],
    [undefined, null],
  ])('len %s reads %s', (len, n) => {
    expect(handedLength(len)).toBe(n)
  })
})

/**
 * The refusal travels in the body: the HTTP status stays 200, and `code` and `success` carry the
 * failure.
 */
const refused = () => HttpResponse.json({ code: 500, success: false, message: '上传失败' })

/** Uploads: the nth answer (from 1) is `reply`, the others stored as the mock stores them. */
function failUpload(nth: number, reply: () => Response = refused) {
  // The count belongs to this one call, so it starts from zero however many uploads ran before the
  // handler was put in place.
  let n = 0
  mockServer.use(
    http.post(pathPattern(_api.uploadFile), async ({ request }) => {
      n++
      if (n === nth) return reply()
      const form = await request.formData()
      return HttpResponse.json({ code: 200, success: true, message: '', result: await storeUpload(uploadedFile(form)) })
    }),
  )
}

/**
 * Opens a publishing page as a signed-in teacher with the home page below it. Passing null for the
 * audience leaves the page with none chosen, which the cases about missing input rely on.
 */
async function openPublish(component: object, path: string, audience: object | null = classes): Promise<MountedPage> {
  signInAs('m1')
  const store = createAppStore()
  const page = await mountPage(component, { path, below: [HOME], store })
  if (audience) {
    store.commit('moving/SET_publishObject', audience)
    // Hiding and showing plays the return from another page, which is when the page takes over an
    // audience chosen elsewhere.
    page.ctx.hide()
    page.ctx.show()
    await page.settle()
  }
  return page
}

/**
 * A closed toast can stay in the document with `display: none`, so finding the element is not
 * enough to say that the loading state is visible.
 */
const loadingShown = () =>
  [...document.querySelectorAll<HTMLElement>('.van-toast--loading')].some((t) => t.style.display !== 'none')
const tiles = (page: MountedPage) => page.wrapper.findAll('[data-testid="media-tile"]')
const posts = (page: MountedPage) =>
  page.requests.of('issueDynamicPhotoVideo').map((r) => r.fields as Record<string, unknown>)

async function pick(page: MountedPage, n: number) {
  // The fake device has to be in place before the tap, because the tap is what asks for pictures
  // and `deliverPictures` then answers that request. The device is returned so that a case can
  // read how many pictures were asked for.
  const media = useFakeDevice('media')
  await page.tap('add-tile')
  media.deliverPictures(n)
  await settle(20)
  return media
}

describe('publishing photos', () => {
  // Here the pictures are checked before the audience, while the video page checks in the opposite
  // order.
  it('checks pictures before the audience', async () => {
    const page = await openPublish(PublishPhoto, '/pages/zmoving/publishPhoto/publishPhoto', null)
    await page.tap('publish-send')
    expect(page.feedback.toasts.at(-1)).toBe('请选择图片')
    await pick(page, 1)
    await page.tap('publish-send')
    expect(page.feedback.toasts.at(-1)).toBe('请选择发布对象')
    expect(posts(page)).toEqual([])
  })

  it.each([
    ['refused', refused, '上传失败'],
    ['without an answer', () => HttpResponse.error(), '网络请求fail~'],
  ])('a third upload of five %s ends the batch: the two before stay, the rest are dropped', async (_, reply, why) => {
    const page = await openPublish(PublishPhoto, '/pages/zmoving/publishPhoto/publishPhoto')
    failUpload(3, reply)
    await pick(page, 5)
    // Three requests for five pictures show that uploads go one at a time: two are stored, the
    // third fails, and the fourth and fifth are not sent.
    expect(page.requests.of('uploadFile')).toHaveLength(3)
    expect(page.feedback.toasts.filter((t) => t.startsWith('处理图片 '))).toEqual([
      '处理图片 1/5',
      '处理图片 2/5',
      '处理图片 3/5',
    ])
    // A refusal shows the server's own message, and a broken connection shows the general network
    // text.
    expect(page.feedback.toasts.at(-1)).toBe(why)
    expect(loadingShown()).toBe(false)
    expect(tiles(page)).toHaveLength(2)
    expect(page.wrapper.text()).not.toContain('等待上传')
    // Counted before publishing, so the comparison at the end catches a dropped picture being
    // uploaded along with the post.
    const stored = page.requests.of('uploadFile').length
    await page.tap('publish-send')
    expect(String(posts(page)[0]!.photo).split(',')).toHaveLength(2)
    // nothing of the batch is sent afterwards
    expect(page.requests.of('uploadFile')).toHaveLength(stored)
  })

  it('deleting the second of three sends the first and third; a double tap posts once', async () => {
    const page = await openPublish(PublishPhoto, '/pages/zmoving/publishPhoto/publishPhoto')
    await pick(page, 3)
    const paths = () => page.wrapper.findAll('[data-testid="media-tile"] img').map((i) => i.attributes('src'))
    // The addresses are read while all three tiles exist; the gap in the pattern skips the second,
    // which is about to be deleted.
    const [first, , third] = paths()
    await tiles(page)[1]!.find('[data-testid="tile-delete"]').trigger('click')
    await page.settle()
    expect(page.feedback.dialogText()).toBe('确定要删除这张照片吗？')
    // This button confirms the deletion: two pictures are left to send afterwards.
    await page.feedback.tapDialog('再见')
    await page.tap('publish-send')
    // The first post may already have succeeded by now, but the page stays open for a moment, so
    // the guard has to hold until it closes.
    await page.tap('publish-send')
    await page.settle()
    expect(posts(page)).toHaveLength(1)
    const sent = String(posts(page)[0]!.photo).split(',')
    expect(sent).toHaveLength(2)
    // The tile shows a full address while the post carries a shorter path, so the ends are
    // compared. Doing it by position also proves that the order is kept.
    expect(first!.endsWith(sent[0]!)).toBe(true)
    expect(third!.endsWith(sent[1]!)).toBe(true)
    expect(posts(page)[0]).toMatchObject({
      dynamicType: '1',
      dynamicContent: '',
      location: '',
      objectType: '2',
      objectId: 'c11,c12,c21',
    })
    // A successful photo post empties the chosen audience and raises `isPublish`. The voice page
    // below differs in that it keeps the audience.
    expect(page.store.state.moving.publishObject).toEqual({ pageType: '', objectType: '', arr: [] })
    expect(page.store.state.moving.isPublish).toBe(true)
    expect(page.feedback.toasts.at(-1)).toBe('发布成功')
    // The page closes by itself a little after the success toast; this real wait outlasts that
    // delay.
    await new Promise((r) => setTimeout(r, 1600))
    expect(page.stackPaths()).toEqual([HOME])
  })

  it('forty pictures hide the add tile; a refused post keeps everything', async () => {
    const page = await openPublish(PublishPhoto, '/pages/zmoving/publishPhoto/publishPhoto')
    const media = await pick(page, 39)
    // The count asked for is the room left out of forty: 40 on an empty page, then 40 - 39 = 1.
    expect(media.images.lastCall?.count).toBe(40)
    await page.tap('add-tile')
    expect(media.images.lastCall?.count).toBe(1)
    media.deliverPictures(1)
    await settle(20)
    expect(page.find('add-tile').exists()).toBe(false)
    mockServer.use(
      http.post(pathPattern(_api.issueDynamicPhotoVideo), () =>
        HttpResponse.json({ code: 500, success: false, message: '不行' }),
      ),
    )
    await page.tap('publish-send')
    // The text is fixed; the server's message is not shown here. The forty tiles stay, so the
    // teacher can try again without uploading them anew.
    expect(page.feedback.toasts.at(-1)).toBe('日志发布失败，请重试')
    expect(tiles(page)).toHaveLength(40)
  })
})

const VIDEO = '/pages/zmoving/publishVideo/publishVideo'
async function chooseVideoKind(page: MountedPage) {
  const media = useFakeDevice('media')
  await page.tap('add-tile')
  // The tap opens an action sheet first, and it has to be answered before the device is asked for
  // a video.
  settleActionSheet(1)
  await page.settle()
  media.deliverVideo(5)
  await settle(20)
}

describe('publishing a video', () => {
  it('checks the audience first, then says 请选择视频 on a fresh page', async () => {
    const page = await openPublish(PublishVideo, VIDEO, null)
    await page.tap('publish-send')
    expect(page.feedback.toasts.at(-1)).toBe('请选择发布对象')
    page.store.commit('moving/SET_publishObject', classes)
    // Without this hide and show the page would not have taken over the new audience, and the next
    // tap could not be relied on to reach the video check.
    page.ctx.hide()
    page.ctx.show()
    await page.tap('publish-send')
    expect(page.feedback.toasts.at(-1)).toBe('请选择视频')
  })

  it('shows the cover of an uploaded video and sends both paths; deleting it brings 请选择视频 back', async () => {
    const page = await openPublish(PublishVideo, VIDEO)
    await chooseVideoKind(page)
    // One video is the limit, so the add tile goes away while a video is held and is needed again
    // after the deletion.
    expect(page.find('add-tile').exists()).toBe(false)
    expect(page.feedback.toasts).toContain('处理视频 100%')
    expect(tiles(page)[0]!.find('img').attributes('src')).toMatch(/upload\/[0-9a-f]+\.svg$/)
    await tiles(page)[0]!.find('[data-testid="tile-delete"]').trigger('click')
    await page.settle()
    expect(page.feedback.dialogText()).toBe('确定要删除这段视频吗？')
    await page.feedback.tapDialog('再见')
    await page.tap('publish-send')
    expect(page.feedback.toasts.at(-1)).toBe('请选择视频')
    // Choosing again after a deletion shows that the page has returned to its empty state and can
    // still take, upload and post a video.
    await chooseVideoKind(page)
    await page.tap('publish-send')
    expect(posts(page)[0]).toMatchObject({
      dynamicType: '2',
      video: expect.stringMatching(/\.mp4$/),
      videoCapture: expect.stringMatching(/\.svg$/),
    })
  })
})

describe('a video that does not upload', () => {
  // The third row is a success by its code, but its result holds a single path. Video and cover
  // are both needed for the post, so the page treats it as a failure.
  it.each<[string, () => Response | Promise<Response>, string]>([
    [
      'refused for its size',
      () => HttpResponse.json({ code: 500, success: false, message: '文件过大，请重新选择' }),
      '文件过大，请重新选择',
    ],
    ['without an answer', () => HttpResponse.error(), '网络请求fail~'],
    [
      'answered with one path, not both',
      () => HttpResponse.json({ code: 200, success: true, message: '', result: 'upload/x.mp4' }),
      '视频上传失败，请重试',
    ],
  ])(
    '%s: the reason stays readable, then the page says so; no tile, and 发布 asks for a video',
    async (_, reply, reason) => {
      const page = await openPublish(PublishVideo, VIDEO)
      mockServer.use(http.post(pathPattern(_api.uploadFile), reply))
      await chooseVideoKind(page)
      expect(page.feedback.toasts.at(-1)).toBe(reason)
      expect(tiles(page)).toHaveLength(0)
      expect(page.find('add-tile').exists()).toBe(true)
      // The specific reason is shown first and the page's general message follows after a delay.
      // Checking on both sides of the wait proves that the first is not overwritten at once.
      await new Promise((r) => setTimeout(r, 1600))
      expect(page.feedback.toasts.at(-1)).toBe('视频上传失败，请重试')
      await page.tap('publish-send')
      expect(page.feedback.toasts.at(-1)).toBe('请选择视频')
      expect(posts(page)).toEqual([])
    },
  )

  it('an upload that never answers ends after the time-out with no tile; 发布 asks for a video', async () => {
    const page = await openPublish(PublishVideo, VIDEO)
    // Switched on after the page has opened, so only the upload runs on this clock. The handler
    // never answers, which leaves the client's time-out as the one thing that can end the request.
    useFakeClock()
    mockServer.use(
      http.post(pathPattern(_api.uploadFile), async () => (await delay('infinite'), HttpResponse.json({}))),
    )
    await chooseVideoKind(page)
    expect(loadingShown()).toBe(true)
    await page.advance(60_000)
    expect(page.feedback.toasts.at(-1)).toBe('网络请求fail~')
    expect(loadingShown()).toBe(false)
    expect(tiles(page)).toHaveLength(0)
    // The time-out text gets its own reading time too, so the clock has to move on before the
    // general message appears.
    await page.advance(1600)
    expect(page.feedback.toasts.at(-1)).toBe('视频上传失败，请重试')
    await page.tap('publish-send')
    expect(page.feedback.toasts.at(-1)).toBe('请选择视频')
    expect(posts(page)).toEqual([])
  })
})

describe('leaving while an upload runs', () => {
  /** The first upload takes the teacher back a page before it is answered with `reply`; the others are stored. */
  function leaveOnFirstUpload(reply?: () => Response) {
    let n = 0
    mockServer.use(
      http.post(pathPattern(_api.uploadFile), async ({ request }) => {
        n++
        // Awaited before answering, so the page has already been left when the upload's result
        // reaches its code.
        if (n === 1) await navigateBack()
        // With a `reply` given, each upload gets it; without one, each is stored.
        if (reply) return reply()
        const form = await request.formData()
        return HttpResponse.json({
          code: 200,
          success: true,
          message: '',
          result: await storeUpload(uploadedFile(form)),
        })
      }),
    )
    // Hands back a function rather than the number, which would still be 0 here because no upload
    // has arrived yet.
    return () => n
  }

  it('a batch of pictures sends no more and leaves no mask over the page below', async () => {
    const page = await openPublish(PublishPhoto, '/pages/zmoving/publishPhoto/publishPhoto')
    const uploads = leaveOnFirstUpload()
    await pick(page, 5)
    expect(page.stackPaths()).toEqual([HOME])
    // The first picture is stored successfully, so it is the page's absence, not a failure, that
    // stops the other four.
    expect(uploads()).toBe(1)
    expect(page.feedback.toasts.filter((t) => t.startsWith('处理图片 '))).toEqual(['处理图片 1/5'])
    expect(loadingShown()).toBe(false)
  })

  it("a video's failed upload says nothing on the page below", async () => {
    const page = await openPublish(PublishVideo, VIDEO)
    leaveOnFirstUpload(() => HttpResponse.json({ code: 200, success: true, message: '', result: 'upload/x.mp4' }))
    await chooseVideoKind(page)
    // Waits past the moment when an open page would have shown its general failure message.
    await new Promise((r) => setTimeout(r, 1600))
    expect(page.stackPaths()).toEqual([HOME])
    expect(page.feedback.toasts).not.toContain('视频上传失败，请重试')
    expect(loadingShown()).toBe(false)
  })
})

describe('recording', () => {
  const RECORD = '/pages/zmoving/publishRecord/publishRecord'
  async function openRecorder() {
    // The clock is faked before the mount, so the recorder page's counter runs on it from the
    // start.
    useFakeClock()
    const recorder = useFakeDevice('recorder')
    signInAs('m2')
    const page = await mountPage(PublishRecord, { path: RECORD, below: [HOME] })
    return { page, recorder }
  }

  it('75 counted seconds hand over len 74; 重录 and 完成 only while paused', async () => {
    const { page, recorder } = await openRecorder()
    expect(page.find('record-counter').exists()).toBe(false)
    await page.tap('record-main')
    await page.advance(30000)
    expect(page.find('record-counter').text()).toBe('00 : 30')
    expect(page.find('record-again').exists()).toBe(false)
    await page.tap('record-main')
    // 重录 sets the counter to zero and starts recording at once: the 75 seconds below are counted
    // without another tap on the main button, and the tap after them pauses.
    await page.tap('record-again')
    expect(page.find('record-counter').text()).toBe('00 : 00')
    await page.advance(75000)
    await page.tap('record-main')
    expect(page.find('record-status').text()).toBe('点击录音')
    await page.tap('record-done')
    await settle(20)
    expect(page.topPath()).toBe('/pages/zmoving/publishRecordNext/publishRecordNext')
    // The length handed over is the counter minus one, here 75 - 1 = 74. The next page adds the
    // one back.
    expect(page.topQuery().len).toBe('74')
    expect(page.topQuery().path).toBeUndefined()
    // The next page takes the recorder's place in the stack, so going back from it leads home.
    expect(page.stackPaths()).toEqual([HOME, '/pages/zmoving/publishRecordNext/publishRecordNext'])
    expect(recorder.state).toBe('idle')
  })

  it('a pause before the first tick hands over -1', async () => {
    const { page } = await openRecorder()
    await page.tap('record-main')
    // Less than one second passes, so the counter is still 0 and the length becomes 0 - 1 = -1,
    // which the next page has to accept.
    await page.advance(400)
    await page.tap('record-main')
    await page.tap('record-done')
    await settle(20)
    expect(page.topQuery().len).toBe('-1')
  })

  it('ten minutes stop at 10 : 00 by themselves with len 599', async () => {
    const { page } = await openRecorder()
    await page.tap('record-main')
    // 600 seconds reach the limit, and the next page opens without a tap on pause or 完成, with 600
    // - 1 = 599.
    await page.advance(600000)
    await settle(20)
    expect(page.topQuery().len).toBe('599')
  })

  it('leaving while recording frees the recorder and opens nothing', async () => {
    const { page, recorder } = await openRecorder()
    await page.tap('record-main')
    await page.advance(3000)
    await page.tap('record-close')
    // Gives a late hand-over time to open the next page, which would then show up in the stack.
    await page.advance(1000)
    expect(recorder.state).toBe('idle')
    expect(page.stackPaths()).toEqual([HOME])
  })

  it('leaving while the microphone is still being opened stops the recording as soon as it starts', async () => {
    const { page, recorder } = await openRecorder()
    let grant: () => void = () => {}
    // Starting now hangs until `grant` is called, which holds the recorder in its starting state
    // while the page is closed.
    recorder.capture.begin = () => new Promise<void>((resolve) => (grant = resolve))
    await page.tap('record-main')
    expect(recorder.state).toBe('starting')
    await page.tap('record-close')
    grant()
    await settle(20)
    expect(recorder.state).toBe('idle')
    // The start did go through after the page had gone, so it must be ended explicitly, or the
    // microphone would stay in use with no page to stop it.
    expect(recorder.capture.log).toContain('end')
    expect(page.stackPaths()).toEqual([HOME])
  })
})

describe('publishing a voice clip', () => {
  const NEXT = '/pages/zmoving/publishRecordNext/publishRecordNext'
  // The clip arrives by `key` and `len` in the query, the audience by the store with a hide and
  // show, as on the other publishing pages. The signed-in user is returned for comparing tokens.
  async function openNext(query: Record<string, string>, audience: object | null) {
    const user = signInAs('m2')
    const store = createAppStore()
    const page = await mountPage(PublishRecordNext, { path: NEXT, query, below: [HOME], store })
    if (audience) {
      store.commit('moving/SET_publishObject', audience)
      page.ctx.hide()
      page.ctx.show()
      await page.settle()
    }
    return { page, user }
  }
  // A function, so that each case gets a fresh key; a key is used up once a page has taken its
  // recording.
  const recording = () => handOverRecording(registerFile(new Blob([new Uint8Array(64)], { type: 'audio/aac' })))

  it('an unknown key goes back with a toast', async () => {
    const { page } = await openNext({ key: 'nope', len: '74' }, null)
    expect(page.feedback.toasts.at(-1)).toBe('录音已失效，请重新录制')
    // The toast stays readable for a moment before the page goes back, so the stack is checked
    // after a real wait.
    await new Promise((r) => setTimeout(r, 900))
    expect(page.stackPaths()).toEqual([HOME])
  })

  it('shows 01:15, uploads with the stored token after a switch, sends 75 and keeps the audience', async () => {
    const audience = { pageType: 'teacher', objectType: '4', arr: [] }
    const { page, user } = await openNext({ key: recording(), len: '74' }, audience)
    // Changes the token in the globals alone, after the page has opened. The upload must still
    // carry the signed-in user's token, which shows that it is not read from here.
    appGlobals.globalUser = { ...appGlobals.globalUser, token: 'stale-token' }
    // 74 + 1 = 75 seconds, shown as 01:15; the same 75 is posted as `audioLength`.
    expect(page.find('audio-time').text()).toBe('01:15')
    await page.tap('publish-send')
    await settle(20)
    expect(page.requests.of('uploadFile')[0]!.token).toBe(user.token)
    expect(posts(page)[0]).toMatchObject({ dynamicType: '3', audioLength: 75, objectType: '4', objectId: '' })
    expect(page.store.state.moving.publishObject).toEqual(audience)
    expect(page.store.state.moving.isPublish).toBe(true)
    expect(page.feedback.toasts.at(-1)).toBe('发布成功')
  })

  it('a refused post reuses the uploaded file on the next tap', async () => {
    const { page } = await openNext({ key: recording(), len: '-1' }, { pageType: 'teacher', objectType: '4', arr: [] })
    // A length of -1 becomes 0 seconds, and that 0 must be posted as a number, not dropped as
    // empty.
    expect(page.find('audio-time').text()).toBe('00:00')
    let refused = false
    mockServer.use(
      http.post(pathPattern(_api.issueDynamicPhotoVideo), () => {
        // Returning undefined lets msw pass the request on to the next matching handler, so only
        // the first post is refused.
        if (refused) return undefined
        refused = true
        return HttpResponse.json({ code: 500, success: false, message: '不行' })
      }),
    )
    await page.tap('publish-send')
    await settle(20)
    expect(page.feedback.toasts.at(-1)).toBe('发布失败，请重试')
    await page.tap('publish-send')
    await settle(20)
    // Two posts but one upload: the stored path survives the refused post and is used again.
    expect(page.requests.of('uploadFile')).toHaveLength(1)
    expect(posts(page).map((f) => f.audioLength)).toEqual([0, 0])
  })

  it('without an audience uploads nothing', async () => {
    const { page } = await openNext({ key: recording(), len: '10' }, null)
    await page.tap('publish-send')
    expect(page.feedback.toasts.at(-1)).toBe('请选择发布对象')
    // The audience is checked before the upload, so a clip that cannot be posted yet is not sent
    // to the server.
    expect(page.requests.of('uploadFile')).toEqual([])
  })
})

// keep the refusal type in use for the mock helpers above
void Refusal
