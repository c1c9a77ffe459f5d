/** A pupil's age as the card shows it: 365-day years, 30-day months, days; "" without a past birthday. */
export function ageText(birthday: unknown, now = Date.now()): string {
  if (typeof birthday !== 'string' || !birthday.trim()) return ''
  const born = new Date(birthday.trim().replace(/-/g, '/')).getTime()
  if (!Number.isFinite(born) || born > now) return ''
  const s = Math.floor((now - born) / 1000)
  const years = Math.floor(s / 31536000)
  const months = Math.floor(s / 2592000) % 12
  const days = Math.floor(s / 86400) % 30
  return `${years}岁${months}个月${days}天`
}

const NUMERALS = ['', '', '二', '三', '四', '五', '六', '七', '八', '九', '十']

/** The title of a parent's block: "监护人" first, then "第二联系人" and on. */
export function contactTitle(index: number): string {
  if (index === 0) return '监护人'
  return `第${NUMERALS[index + 1] ?? String(index + 1)}联系人`
}
