import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { registerFile } from '@/platform'
import { browserShare, isCancel, safeLink, shareLink, shareSheetTarget } from './index'
import { useFakeDevices, type FakeShare } from '@/dev/device'

describe('share targets and links', () => {
  // Type 9 stands for any unlisted number, which falls to Moments; the string '3' passes because
  // the type goes through `Number` first.
  it.each([
    [1, 'wechat-chat', 0],
    [2, 'wechat-moments', 0],
    [3, 'qq-chat', 1],
    [9, 'wechat-moments', 0],
    ['3', 'qq-chat', 1],
  ])('the sheet target of type %s is %s with kind %i', (type, target, kind) => {
    expect(shareSheetTarget(type)).toEqual({ target, kind })
  })

  // An empty link is allowed and stays "", while null marks one that must be refused, so callers
  // have to tell the two apart.
  it.each([
    ['https://h5.example/reg?code=A1', 'https://h5.example/reg?code=A1'],
    ['', ''],
    ['javascript:alert(1)', null],
    ['data:text/html,x', null],
  ])('the link %j shares as %j', (href, out) => {
    expect(safeLink(href)).toBe(out)
  })
})

describe('sharing (fake)', () => {
  let share: FakeShare
  beforeEach(() => {
    share = useFakeDevices(['share']).share
  })

  it('records the card and its target, and succeeds unless told otherwise', async () => {
    await shareLink({
      href: 'https://h5.example/i',
      title: 'T',
      summary: 'S',
      imageUrl: 'https://h5.example/p.png',
      target: 'qq-chat',
    })
    expect(share.shares.lastCall).toMatchObject({
      type: 'link',
      target: 'qq-chat',
      title: 'T',
      imageUrl: 'https://h5.example/p.png',
    })
    share.shares.cancelNext()
    expect(isCancel(await shareLink({ href: '' }).catch((e) => e))).toBe(true)
  })
})

describe('sharing (browser)', () => {
  const nav = navigator as unknown as Record<string, unknown>
  const set = (name: string, value: unknown) => Object.defineProperty(navigator, name, { value, configurable: true })
  afterEach(() => {
    delete nav.share
    delete nav.canShare
    delete nav.clipboard
  })

  it('hands the card to the system share sheet', async () => {
    const share = vi.fn(async () => {})
    set('share', share)
    const res = await browserShare.shareLink({ href: 'https://h5.example/i?code=1', title: '邀请', summary: '加入' })
    expect(res.via).toBe('system')
    expect(share).toHaveBeenCalledWith({ title: '邀请', text: '加入', url: 'https://h5.example/i?code=1' })
  })

  it('a dismissed share sheet is a cancel', async () => {
    // The name `AbortError` is what makes this a cancel: `NotAllowedError` or `InvalidStateError`
    // would fall through to copying, and other errors would be a failure.
    set('share', async () => {
      throw new DOMException('dismissed', 'AbortError')
    })
    expect(isCancel(await browserShare.shareLink({ href: 'https://h5.example/i' }).catch((e) => e))).toBe(true)
  })

  it('copies the link where there is no share sheet', async () => {
    const writeText = vi.fn(async () => {})
    set('clipboard', { writeText })
    const res = await browserShare.shareLink({ href: 'https://h5.example/i', title: '邀请', target: 'wechat-chat' })
    expect(res.via).toBe('clipboard')
    // Title and link are joined by a line break; the target does not enter the copied text, it
    // only picks the app named in the toast.
    expect(writeText).toHaveBeenCalledWith('邀请\nhttps://h5.example/i')
  })

  it('never shares a link that is not a web address', async () => {
    const share = vi.fn(async () => {})
    set('share', share)
    // `safeLink` gives null here, and `shareLink` throws before it reaches the sheet or the
    // clipboard.
    const e = await browserShare.shareLink({ href: 'javascript:void 0' }).catch((x) => x)
    expect(e.errMsg).toBe('share:fail bad link')
    expect(share).not.toHaveBeenCalled()
  })

  it('a picture with nowhere to go is a failure, not a cancel', async () => {
    // A clipboard without `write` closes the last way out for a picture.
    set('clipboard', {})
    const path = registerFile(new Blob([new Uint8Array(4)], { type: 'image/png' }))
    const e = await browserShare.shareImage({ filePath: path }).catch((x) => x)
    expect(e.errMsg).toBe('share:fail no share service')
    expect(isCancel(e)).toBe(false)
  })

  it('a picture without a share sheet is copied to the clipboard', async () => {
    const write = vi.fn(async () => {})
    set('clipboard', { write })
    // The type matters, as only image/png is put on the clipboard; the four bytes need not be a
    // real picture because `shareImage` does not decode them.
    const path = registerFile(new Blob([new Uint8Array(4)], { type: 'image/png' }))
    expect((await browserShare.shareImage({ filePath: path })).via).toBe('clipboard')
    expect(write).toHaveBeenCalledOnce()
  })

  it('a picture goes to the system share sheet as a file', async () => {
    const share = vi.fn(async () => {})
    set('share', share)
    // When `canShare` exists it is asked first, and a false would send the picture on to the
    // clipboard.
    set('canShare', () => true)
    const path = registerFile(new Blob([new Uint8Array(4)], { type: 'image/png' }))
    expect((await browserShare.shareImage({ filePath: path })).via).toBe('system')
    // The mock is declared without parameters, so its recorded arguments need a cast to be read.
    const files = (share.mock.calls[0] as unknown as [{ files: File[] }])[0].files
    expect(files[0]!.type).toBe('image/png')
  })
})
