// Which files of a build hold which setting values, and what of the mock school a build carries.
// Used by ../first-chunk.mjs and by the production build test.
import { readdirSync } from 'node:fs'
import { join, relative } from 'node:path'

const text = (item) =>
  item.type === 'chunk'
    ? item.code
    : typeof item.source === 'string'
      ? item.source
      : Buffer.from(item.source).toString('utf8')

/** For each setting name, the files of the bundle whose text holds its value (values under 6 characters are not looked for). */
export function settingHolders(bundle, settings) {
  const items = Object.values(bundle)
  return Object.fromEntries(
    Object.entries(settings)
      .filter(([, value]) => typeof value === 'string' && value.length >= 6)
      .map(([name, value]) => [
        name,
        items
          .filter((item) => text(item).includes(value))
          .map((item) => item.fileName)
          .sort(),
      ]),
  )
}

/** The file names of the chunks that hold a module whose id matches `pattern`. */
export function chunksOf(bundle, pattern) {
  return Object.values(bundle)
    .filter((c) => c.type === 'chunk' && Object.keys(c.modules).some((id) => pattern.test(id)))
    .map((c) => c.fileName)
}

/** Every file below `dir`, as paths relative to it. */
export function filesBelow(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => relative(dir, join(e.parentPath, e.name)))
    .sort()
}

/** Files of a written build that only the mock build may carry. */
export const mockFiles = (files) => files.filter((f) => /(^|\/)mockServiceWorker\.js$/.test(f))
