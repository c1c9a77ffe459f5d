/** One initial for each letter A to Z; I, U and V have no pinyin syllable, so Latin names stand there. */
const FIRSTS = ['安', '白', '陈', '丁', '鄂', '范', '郭', '何', 'Iris ', '江', '孔', '李', '马'].concat([
  '牛',
  '欧',
  '潘',
  '钱',
  '任',
  '孙',
  '唐',
  'Una ',
  'Vera ',
  '王',
  '徐',
  '杨',
  '张',
])
export const GIVEN = '子涵欣怡梓轩雨桐思远浩然佳琪一诺宇航雅静晨曦明轩嘉怡俊杰可馨若溪天佑星辰'

/** The i-th name of a list spread over the 26 letters; `numbered` keeps names apart past the given names' count. */
export function letterName(i: number, numbered = false): string {
  const n = Math.floor(i / FIRSTS.length)
  const name = `${FIRSTS[i % FIRSTS.length]}${GIVEN[n % GIVEN.length]}${GIVEN[(n * 7 + 3) % GIVEN.length]}`
  return numbered && n >= GIVEN.length ? `${name}${n}` : name
}
