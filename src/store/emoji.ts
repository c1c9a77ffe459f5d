import { staticUrl } from '@/platform/config'

/**
 * The emoji table that ships with the app. An emoji travels inside a text message as its
 * name; the chat draws it as the picture `emojiUrl` + its file name.
 */
export const emojiName: readonly string[] = [
  '[微笑]',
  '[大笑]',
  '[开心]',
  '[害羞]',
  '[惊讶]',
  '[流泪]',
  '[生气]',
  '[疑问]',
  '[爱心]',
  '[点赞]',
  '[鼓掌]',
  '[玫瑰]',
  '[太阳]',
  '[月亮]',
  '[礼物]',
  '[蛋糕]',
]

export const emojiMap: Readonly<Record<string, string>> = {
  '[微笑]': 'smile.svg',
  '[大笑]': 'laugh.svg',
  '[开心]': 'happy.svg',
  '[害羞]': 'shy.svg',
  '[惊讶]': 'wow.svg',
  '[流泪]': 'cry.svg',
  '[生气]': 'angry.svg',
  '[疑问]': 'ask.svg',
  '[爱心]': 'heart.svg',
  '[点赞]': 'good.svg',
  '[鼓掌]': 'clap.svg',
  '[玫瑰]': 'rose.svg',
  '[太阳]': 'sun.svg',
  '[月亮]': 'moon.svg',
  '[礼物]': 'gift.svg',
  '[蛋糕]': 'cake.svg',
}

export const emojiUrl = '/static/images/emoji/'

/** The served address of an emoji's picture, or "" for a name not in the table. */
export function emojiSrc(name: string): string {
  const file = emojiMap[name]
  return file ? staticUrl(emojiUrl + file) : ''
}
