/** How a list is read: `absent: 'none'` where the server leaves out an empty list; `ids` to keep only rows with an id. */
export interface ListReading {
  absent?: 'none'
  ids?: boolean
}

const hasId = (r: object) => (r as { id?: unknown }).id !== undefined && (r as { id?: unknown }).id !== null

/**
 * The one reading of an answer's list: the objects of an array (anything else in it is dropped),
 * or undefined when the value is not an array at all (a failure to read, not an empty list).
 */
export function listOf<T extends object>(value: unknown, reading: ListReading = {}): T[] | undefined {
  if (value === undefined && reading.absent === 'none') return []
  if (!Array.isArray(value)) return undefined
  const rows = value.filter((r): r is T => !!r && typeof r === 'object' && !Array.isArray(r))
  return reading.ids ? rows.filter(hasId) : rows
}
