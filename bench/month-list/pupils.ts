import type { MockDb } from '@mock/db'

/** One initial for each letter A to Z; I, U and V have no pinyin syllable, so Latin names stand there. */
const FIRSTS = [
  '安',
  '白',
  '陈',
  '丁',
  '鄂',
  '范',
  '郭',
  '何',
  'Iris ',
  '江',
  '孔',
  '李',
  '马',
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
]
const GIVEN = '子涵欣怡梓轩雨桐思远浩然佳琪一诺宇航雅静晨曦明轩嘉怡俊杰可馨若溪天佑星辰'

/** `count` pupils spread over the 26 letters, added to the class c11. */
export function seedPupils(db: MockDb, count: number): void {
  for (let i = 0; i < count; i++) {
    const n = Math.floor(i / FIRSTS.length)
    db.pupils.push({
      id: `sb${i}`,
      classId: 'c11',
      schoolId: 'k1',
      studentName: `${FIRSTS[i % FIRSTS.length]}${GIVEN[n % GIVEN.length]}${GIVEN[(n * 7 + 3) % GIVEN.length]}`,
      studentPic: '',
      gender: '1',
      birthday: '2021-05-01',
      entryDate: '2024-09-01',
      auditStatus: '1',
      parents: [],
    })
  }
}
