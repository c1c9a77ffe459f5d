/** App-wide event channel between pages (the framework's $emit/$on). */
type Handler = (...args: unknown[]) => void
const handlers = new Map<string, Set<Handler>>()

export function $on(name: string, handler: Handler): () => void {
  let set = handlers.get(name)
  if (!set) handlers.set(name, (set = new Set()))
  set.add(handler)
  return () => $off(name, handler)
}

export function $once(name: string, handler: Handler): void {
  const off = $on(name, (...args) => {
    // Removed before the handler runs, so an emit of the same name from inside it does not call it
    // again.
    off()
    handler(...args)
  })
}

export function $off(name: string, handler?: Handler): void {
  if (!handler) handlers.delete(name)
  else handlers.get(name)?.delete(handler)
}

export function $emit(name: string, ...args: unknown[]): void {
  // Loops over a copy: handlers added or removed during an emit count from the next one.
  for (const h of [...(handlers.get(name) ?? [])]) h(...args)
}
