export type QueryValue = string | number | boolean | null | undefined
export type Query = Record<string, string>

/** Builds a page URL; every query value is URI-encoded, empty ones are left out. */
export function buildUrl(path: string, query: Record<string, QueryValue> = {}): string {
  const parts: string[] = []
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined || value === null) continue
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
  }
  return parts.length ? `${path}?${parts.join('&')}` : path
}

function decodePart(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** Splits a page URL into its normalised path ("/pages/...") and its decoded query. */
export function parseUrl(url: string): { path: string; query: Query } {
  const hashAt = url.indexOf('#')
  const clean = hashAt >= 0 ? url.slice(0, hashAt) : url
  const at = clean.indexOf('?')
  let path = at >= 0 ? clean.slice(0, at) : clean
  if (!path.startsWith('/')) path = `/${path}`
  const query: Query = {}
  if (at >= 0) {
    for (const pair of clean.slice(at + 1).split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const key = decodePart(eq >= 0 ? pair.slice(0, eq) : pair)
      query[key] = eq >= 0 ? decodePart(pair.slice(eq + 1)) : ''
    }
  }
  return { path, query }
}
