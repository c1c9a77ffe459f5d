/**
 * Named events with any number of listeners. Each `on` hands back its own off switch; a
 * listener that throws is logged and does not keep the others from hearing the event.
 */
export class Listeners<M extends Record<string, unknown>> {
  private readonly map = new Map<keyof M, Set<(arg: never) => void>>()

  on<K extends keyof M>(name: K, fn: (arg: M[K]) => void): () => void {
    let set = this.map.get(name)
    if (!set) this.map.set(name, (set = new Set()))
    set.add(fn as (arg: never) => void)
    return () => this.off(name, fn)
  }

  /** Without a listener every listener of the event goes. */
  off<K extends keyof M>(name: K, fn?: (arg: M[K]) => void): void {
    if (!fn) this.map.delete(name)
    else this.map.get(name)?.delete(fn as (arg: never) => void)
  }

  emit<K extends keyof M>(name: K, arg: M[K]): void {
    for (const fn of [...(this.map.get(name) ?? [])]) {
      try {
        ;(fn as (arg: M[K]) => void)(arg)
      } catch (e) {
        console.error(e)
      }
    }
  }

  clear(): void {
    this.map.clear()
  }
}
