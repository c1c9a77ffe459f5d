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

/** `count` teachers spread over the 26 letters, added to the first school. */
export function seedRoster(db: MockDb, count = 2000): void {
  for (let i = 0; i < count; i++) {
    const first = FIRSTS[i % FIRSTS.length]!
    const n = Math.floor(i / FIRSTS.length)
    const name = `${first}${GIVEN[n % GIVEN.length]}${GIVEN[(n * 7 + 3) % GIVEN.length]}${n >= GIVEN.length ? n : ''}`
    db.accounts.push({
      id: `ab${i}`,
      linkTel: `177${String(i).padStart(8, '0')}`,
      password: 'x',
      teacherName: name,
      teacherPic: '',
      firstLogin: 'N',
      needSms: false,
      legaStatus: '0',
      imPw: '',
      clientId: '',
    })
    db.memberships.push({
      id: `mb${i}`,
      accountId: `ab${i}`,
      schoolId: 'k1',
      position: '2',
      classIds: [],
      auditStatus: '1',
    })
  }
}
