import { staticUrl } from '@/platform/config'
import { emojiName, emojiSrc } from './emoji'

/** The emoji albums of the album panel: the emoji table first, then three sticker albums. */

export const DELETE_KEY = '[删除]'
export const EMOJI_ALBUM = 'emoji'
const EMOJI_PAGE_SIZE = 23
const STICKER_PAGE_SIZE = 10

export interface AlbumEntry {
  img: string
}

export const albumIcons: readonly string[] = [
  '/static/images/info/album-emoji.png',
  '/static/images/info/album-ajtd.png',
  '/static/images/info/album-xxy.png',
  '/static/images/info/album-lt.png',
]

/** A sticker drawn as a round face of one colour with its word under it. */
function sticker(colour: string, mouth: string, word: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">` +
    `<circle cx="48" cy="40" r="30" fill="${colour}"/><circle cx="37" cy="34" r="4" fill="#333"/><circle cx="59" cy="34" r="4" fill="#333"/>` +
    `<path d="${mouth}" stroke="#333" stroke-width="4" fill="none" stroke-linecap="round"/>` +
    `<text x="48" y="90" font-size="14" text-anchor="middle" fill="#555">${word}</text></svg>`
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}

const SMILE = 'M34 48q14 12 28 0'
const FROWN = 'M34 54q14 -10 28 0'
const FLAT = 'M36 50h24'

function stickerAlbum(prefix: string, colour: string, words: string[]): Record<string, AlbumEntry> {
  const mouths = [SMILE, FLAT, FROWN]
  return Object.fromEntries(
    words.map((w, i) => [`[${prefix}${w}]`, { img: sticker(colour, mouths[i % mouths.length]!, w) }]),
  )
}

export const albumArr: readonly { album: string }[] = [
  { album: EMOJI_ALBUM },
  { album: 'ajtd' },
  { album: 'xxy' },
  { album: 'lt' },
]

export const emojiList: Readonly<Record<string, Record<string, AlbumEntry>>> = {
  [EMOJI_ALBUM]: {
    ...Object.fromEntries(emojiName.map((name) => [name, { img: emojiSrc(name) }])),
    [DELETE_KEY]: { img: staticUrl('/static/images/info/emoji-delete.png') },
  },
  ajtd: stickerAlbum('阿', '#ffd166', [
    '早安',
    '晚安',
    '加油',
    '好的',
    '谢谢',
    '辛苦了',
    '收到',
    '抱抱',
    '开心',
    '想你',
    '棒棒哒',
    '再见',
  ]),
  xxy: stickerAlbum('小', '#8ecae6', ['吃饭', '午睡', '画画', '唱歌', '跳舞', '排队', '洗手', '喝水']),
  lt: stickerAlbum('乐', '#b7e4c7', [
    '点赞',
    '鼓掌',
    '惊讶',
    '害羞',
    '大哭',
    '生气',
    '疑问',
    '得意',
    '无语',
    '晕',
    '哈哈',
    '嘿嘿',
    '么么',
    '酷',
    '呆',
  ]),
}

/** The keys an album shows, the delete key left out. */
export function albumKeys(album: string): string[] {
  return Object.keys(emojiList[album] ?? {}).filter((k) => k !== DELETE_KEY)
}

/**
 * An album's keys split into the panel's pages: 23 a page for the emoji album, 10 for a sticker
 * album. Each emoji page but the last ends with the delete key; a single page has none, and an
 * album without keys is one empty page.
 */
export function splitAlbumKeys(album: string, keys: readonly string[]): string[][] {
  const size = album === EMOJI_ALBUM ? EMOJI_PAGE_SIZE : STICKER_PAGE_SIZE
  const pages = Math.ceil(keys.length / size)
  if (pages <= 1) return [[...keys]]
  const out: string[][] = []
  for (let p = 0; p < pages; p++) {
    const page = keys.slice(p * size, (p + 1) * size)
    if (album === EMOJI_ALBUM && p < pages - 1) page.push(DELETE_KEY)
    out.push(page)
  }
  return out
}
