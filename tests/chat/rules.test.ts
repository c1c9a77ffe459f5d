/*
 * Checks the chat's rules without opening the chat page or a message service. Input bar changes,
 * blank text, avatar addresses, emoji paging and the video upload answer are plain functions,
 * tested mostly by tables of input and expected result. Message rows and blocks are tested on
 * hand-made records, with one small component mounted to see the failure mark. The block test
 * depends on call order, because its splitter remembers earlier lists between calls.
 */
import { describe, expect, it } from 'vitest'
import { IM_TYPE } from '@/platform/im'
import { mount } from '@vue/test-utils'
import {
  applyControl,
  avatarTarget,
  initialBar,
  isBlankText,
  parseStoredVideo,
  type BarControl,
  type BarState,
} from '@/pages/zinfo/chat/components/chat-rules'
import { DELETE_KEY, splitAlbumKeys } from '@/store/emoji-albums'
import { MessageBlocks, rowView } from '@/pages/zinfo/chat/components/message-view'
import type { ShownMessage } from '@/store/conversation'
import MessageBlock from '@/pages/zinfo/chat/components/MessageBlock.vue'

/**
 * Fills in the fields a case does not mention from the initial bar, so the tables name just the
 * fields that matter.
 */
const bar = (s: Partial<BarState> = {}): BarState => ({ ...initialBar(), ...s })
const keys = (n: number, p = 'k') => Array.from({ length: n }, (_, i) => `${p}${i}`)

describe('input bar controls', () => {
  // Columns are the title, the starting state, the control used and the fields expected to differ
  // or worth stating. Fields named in neither state keep their initial values.
  it.each<[string, Partial<BarState>, BarControl, Partial<BarState>]>([
    [
      'mode icon in text mode',
      { focusFlag: true, emojiFlag: true },
      'mode',
      { sendType: 1, focusFlag: false, emojiFlag: false },
    ],
    ['mode icon keeps the more panel', { sendType: 1, moreFlag: true }, 'mode', { sendType: 0, moreFlag: true }],
    [
      'emoji icon opens and goes to text mode',
      { sendType: 1, moreFlag: true, focusFlag: true },
      'emoji',
      { sendType: 0, emojiFlag: true, moreFlag: false, focusFlag: true },
    ],
    ['emoji icon closes an open panel', { emojiFlag: true }, 'emoji', { emojiFlag: false }],
    [
      'more icon opens, drops focus and emoji',
      { focusFlag: true, emojiFlag: true },
      'more',
      { moreFlag: true, emojiFlag: false, focusFlag: false },
    ],
    ['more icon closes', { moreFlag: true }, 'more', { moreFlag: false }],
    [
      'tap into the field closes both',
      { moreFlag: true },
      'focus',
      { focusFlag: true, moreFlag: false, emojiFlag: false },
    ],
    ['the field losing focus', { focusFlag: true, emojiFlag: true }, 'blur', { focusFlag: false, emojiFlag: true }],
    [
      'text send',
      { focusFlag: true, emojiFlag: true },
      'send',
      { focusFlag: false, emojiFlag: false, moreFlag: false },
    ],
    [
      'album or camera closes the more panel',
      { moreFlag: true, sendType: 1 },
      'pick',
      { moreFlag: false, sendType: 1 },
    ],
  ])('%s', (_, from, control, to) => {
    // The expected state is the starting state with the changes laid over it, compared whole. A
    // control that touches a field its case does not list therefore fails: "blur" may drop the
    // focus but must leave the emoji panel open.
    expect(applyControl(bar(from), control)).toEqual(bar({ ...from, ...to }))
  })

  it('emoji panel open, mode icon, emoji icon: voice mode closed, then text mode open', () => {
    // The mode icon closes the emoji panel on the way to voice mode, so the following emoji tap
    // opens it again and does not toggle it shut.
    const voice = applyControl(bar({ emojiFlag: true }), 'mode')
    expect(voice).toMatchObject({ sendType: 1, emojiFlag: false })
    expect(applyControl(voice, 'emoji')).toMatchObject({ sendType: 0, emojiFlag: true })
  })
})

describe('blank rule', () => {
  // Ordinary spaces are the sole characters ignored here; a tab or ideographic spaces count as
  // text, which a plain trim() would get wrong.
  it.each([
    ['', true],
    ['   ', true],
    ['\t', false],
    ['\u3000\u3000', false],
    [' a ', false],
  ])('%j blank: %s', (text, blank) => {
    expect(isBlankText(text)).toBe(blank)
  })
})

describe('avatar targets', () => {
  // A trailing t leads to the teacher card; other ids, whether phone-like or 32 characters long,
  // lead to the user card.
  it.each([
    ['13800000002t', '/pages/zwork/teacherMgr/chat-teacher?id=13800000002t'],
    ['13900000001', '/pages/zuser/userDetail/userDetail?id=13900000001'],
    ['a'.repeat(32), `/pages/zuser/userDetail/userDetail?id=${'a'.repeat(32)}`],
  ])('%s', (id, url) => {
    expect(avatarTarget(id)).toBe(url)
  })
})

describe('splitAlbumKeys', () => {
  // Columns are album, number of keys, page sizes and whether each page ends in the delete key.
  // Emoji pages take 23 keys, and a full page followed by another gets the delete key as its 24th:
  // 50 keys give 23 + 1, 23 + 1 and 4. The other album takes 10 a page and has no delete key.
  it.each<[string, string, number, number[], boolean[]]>([
    ['50 emoji keys', 'emoji', 50, [24, 24, 4], [true, true, false]],
    ['23 emoji keys', 'emoji', 23, [23], [false]],
    ['10 sticker keys', 'ajtd', 10, [10], [false]],
    ['25 sticker keys', 'ajtd', 25, [10, 10, 5], [false, false, false]],
    ['no keys', 'emoji', 0, [0], [false]],
  ])('%s', (_, album, n, sizes, deletes) => {
    const pages = splitAlbumKeys(album, keys(n))
    expect(pages.map((p) => p.length)).toEqual(sizes)
    expect(pages.map((p) => p.at(-1) === DELETE_KEY)).toEqual(deletes)
    // With the delete keys taken out, the pages joined together must give back the input: no key
    // lost, repeated or moved.
    expect(pages.flat().filter((k) => k !== DELETE_KEY)).toEqual(keys(n))
  })
})

describe('video upload answer', () => {
  // A null result means the answer is unusable. The object case shows that the function accepts
  // JSON text and not an already parsed value, and the text "null" shows that valid JSON may still
  // hold no record.
  it.each<[string, unknown, ReturnType<typeof parseStoredVideo>]>([
    [
      'both paths',
      '{"videoPath":"upload/v.mp4","capturePath":"upload/c.svg"}',
      { videoPath: 'upload/v.mp4', capturePath: 'upload/c.svg' },
    ],
    ['a plain path', 'upload/v.mp4', null],
    ['JSON without videoPath', '{"capturePath":"c"}', null],
    ['no text', { videoPath: 'v', capturePath: 'c' }, null],
    ['JSON null', 'null', null],
  ])('%s', (_, result, parsed) => {
    expect(parseStoredVideo(result)).toEqual(parsed)
  })
})

describe('message rows and blocks', () => {
  const msg = (i: number, extra: Record<string, unknown> = {}) =>
    ({
      ID: `m${i}`,
      type: IM_TYPE.MSG_TEXT,
      flow: 'in',
      payload: { text: `t${i}` },
      virtualDom: [{ name: 'span', text: `t${i}` }],
      ...extra,
    }) as unknown as ShownMessage

  // Each record lacks what its kind needs to be drawn. The row must still carry the name, so that
  // a message that cannot be shown does not vanish.
  it.each<[string, Record<string, unknown>]>([
    ['no payload', { type: IM_TYPE.MSG_IMAGE, payload: undefined }],
    ['a picture with one size', { type: IM_TYPE.MSG_IMAGE, payload: { imageInfoArray: [{ url: 'u' }] } }],
    ['a video without address', { type: IM_TYPE.MSG_VIDEO, payload: { thumbUrl: 't' } }],
    ['a custom message', { type: IM_TYPE.MSG_CUSTOM, payload: { data: '{}' } }],
  ])('%s: avatar and name line only', (_, extra) => {
    expect(rowView(msg(1, extra), '', '李爸爸')).toMatchObject({ hasContent: false, name: '李爸爸' })
  })

  it('an own failed send is marked also when it has nothing to draw', () => {
    // The empty picture list gives the row no content, so the mark cannot depend on the content
    // being drawn.
    const failed = msg(1, { type: IM_TYPE.MSG_IMAGE, flow: 'out', status: 'fail', payload: { imageInfoArray: [] } })
    const block = mount(MessageBlock, { props: { messages: [failed], avatarOf: () => '', nameOf: () => '王老师' } })
    expect(block.find('[data-testid="message-failed"]').exists()).toBe(true)
  })

  it('a page of older history and a new message keep the other blocks as they were', () => {
    // The same instance is used for the three splits, since block keys are kept from one list to
    // the next.
    const blocks = new MessageBlocks(20)
    const first = Array.from({ length: 15 }, (_, i) => msg(100 + i))
    const before = blocks.split(first)
    const older = Array.from({ length: 15 }, (_, i) => msg(85 + i))
    const after = blocks.split([...older, ...first])
    // toBe compares identity: the block must hold the very same array, not an equal copy, for it
    // to count as unchanged. The 15 older messages go into a block with key -1 and leave block 0
    // as it was.
    expect(after.find((b) => b.key === 0)!.messages).toBe(before[0]!.messages)
    const grown = blocks.split([...older, ...first, msg(200)])
    // Message 200 is added at the end, so the older block must again keep its array. The last
    // check makes sure that reuse neither drops nor reorders messages.
    expect(grown.find((b) => b.key === -1)!.messages).toBe(after.find((b) => b.key === -1)!.messages)
    expect(grown.flatMap((b) => b.messages.map((m) => m.ID))).toEqual([...older, ...first, msg(200)].map((m) => m.ID))
  })
})
