/** The rows of an answer that can be drawn: objects with an id; a result that is not a list gives none. */
export function rowsOf<T extends { id?: unknown }>(rows: unknown): T[] {
  if (!Array.isArray(rows)) return []
  return rows.filter((r): r is T => !!r && typeof r === 'object' && (r as T).id !== undefined && (r as T).id !== null)
}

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

/** A list the server may leave out: none when it is absent, else as `listOf` reads it. */
export function optionalList<T extends object>(value: unknown): T[] | undefined {
  return value === undefined ? [] : listOf<T>(value)
}

/** Reads a list answer with `build`: undefined when the value is not a list (see `listOf`). */
export function fromList<T>(build: (list: object[]) => T): (value: unknown) => T | undefined {
  return (value) => {
    const list = listOf<object>(value)
    return list && build(list)
  }
}

/** `rowsOf` of an answer's list, or undefined when the value is not an array at all (a failure to read). */
export function idRowsOf<T extends { id?: unknown }>(value: unknown): T[] | undefined {
  return Array.isArray(value) ? rowsOf<T>(value) : undefined
}
