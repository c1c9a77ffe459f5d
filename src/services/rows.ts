/** The rows of an answer that can be drawn: objects with an id; a result that is not a list gives none. */
export function rowsOf<T extends { id?: unknown }>(rows: unknown): T[] {
  if (!Array.isArray(rows)) return []
  return rows.filter((r): r is T => !!r && typeof r === 'object' && (r as T).id !== undefined && (r as T).id !== null)
}
