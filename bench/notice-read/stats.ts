/*
 * Builds the whole answer in memory from its two arguments alone, so equal arguments give equal
 * data. One inner builder runs once per side; its flag picks the id prefix and sets the read marks
 * of each pupil's first parent and of the teachers. Both sides therefore hold equally many rows.
 */
import type { NoticeReadStats } from '@/services/endpoints/notices'

/** Read statistics of `pupils` pupils in `classes` classes on each side, two parents each, and 10 teachers. */
export function statsAnswer(pupils = 300, classes = 10): NoticeReadStats {
  const side = (read: boolean) => {
    const perClass = Math.ceil(pupils / classes)
    const grades = [0, 1].map((g) => ({
      gradeName: g === 0 ? '小班' : '中班',
      apiClassInfos: Array.from({ length: classes / 2 }, (_, c) => {
        // Numbering runs on across the two grades: with 300 pupils in 10 classes, g = 1 and c = 2
        // give class 5 + 2 = 7, whose pupil i = 4 gets n = 7 * 30 + 4 = 214, so no id repeats
        // within a side.
        const classNo = g * (classes / 2) + c
        const studentInfos = Array.from({ length: perClass }, (_, i) => {
          const n = classNo * perClass + i
          return {
            id: `${read ? 'r' : 'u'}${n}`,
            studentName: `学生${n}`,
            studentPic: '',
            parentInfos: [
              {
                relationship: '爸爸',
                linkTel: `1390000${String(n).padStart(4, '0')}`,
                readState: read ? '1' : '0',
                readTime: read ? '2024-06-01 09:00:00' : '',
              },
              { relationship: '妈妈', linkTel: `1370000${String(n).padStart(4, '0')}`, readState: '0', readTime: '' },
            ],
          }
        })
        return {
          gradeClass: `${g === 0 ? '小班' : '中班'}-${c + 1}班`,
          className: `${c + 1}班`,
          studentNum: studentInfos.length,
          studentInfos,
        }
      }),
    }))
    const teachers = Array.from({ length: 10 }, (_, i) => ({
      id: `t${i}`,
      teacherName: `老师${i}`,
      teacherPic: '',
      linkTel: '13800000000',
      readTime: read ? '2024-06-01 09:00:00' : '',
    }))
    return { grades, teachers }
  }
  const read = side(true)
  const unread = side(false)
  return {
    student: { rede: read.grades, unRede: unread.grades, redeCount: pupils, unRedeCount: pupils },
    teacher: { rede: read.teachers, unRede: unread.teachers, redeCount: 10, unRedeCount: 10 },
  }
}
