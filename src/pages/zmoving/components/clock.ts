/** Whole seconds as minutes and seconds, each at least two digits: 65 → "01:05", 6000 → "100:00". */
export function clockText(seconds: number, separator = ':'): string {
  const total = Math.max(0, Math.floor(Number(seconds) || 0))
  const s = total % 60
  const m = (total - s) / 60
  return `${String(m).padStart(2, '0')}${separator}${String(s).padStart(2, '0')}`
}
