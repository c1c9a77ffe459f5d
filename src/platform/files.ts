/**
 * Local files are handed around as paths, the way a phone framework does.
 * A path here is an object URL, so it also works as an <img> or <video> source.
 */
const registry = new Map<string, Blob>()

export function registerFile(blob: Blob): string {
  const path = URL.createObjectURL(blob)
  registry.set(path, blob)
  return path
}

export function getFile(path: string): Blob | undefined {
  return registry.get(path)
}

export function isLocalFile(path: string): boolean {
  return registry.has(path)
}

export function releaseFile(path: string): void {
  if (registry.delete(path)) URL.revokeObjectURL(path)
}

/** The Blob behind a local path, or the body fetched from any other URL. */
export async function readFileBlob(path: string): Promise<Blob> {
  const local = registry.get(path)
  if (local) return local
  const res = await fetch(path)
  if (!res.ok) throw new Error(`read ${res.status}`)
  return res.blob()
}
