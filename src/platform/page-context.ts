import type { Query } from './url'

export interface BackPressOptions {
  from: 'backbutton' | 'navigateBack'
}

export interface PageScrollEvent {
  scrollTop: number
}

type Hook<A extends unknown[] = []> = (...args: A) => unknown

/** The life of one page on the stack: its hooks and its visibility. */
export class PageContext {
  readonly key: number
  readonly path: string
  readonly query: Query
  loaded = false
  ready = false
  visible = false
  unloaded = false
  private shownOnce = false

  readonly loadHooks: Hook<[Query]>[] = []
  readonly showHooks: Hook[] = []
  readonly readyHooks: Hook[] = []
  readonly hideHooks: Hook[] = []
  readonly unloadHooks: Hook[] = []
  readonly pullDownHooks: Hook[] = []
  readonly reachBottomHooks: Hook[] = []
  readonly scrollHooks: Hook<[PageScrollEvent]>[] = []
  readonly backPressHooks: ((o: BackPressOptions) => boolean | void)[] = []

  /** set by the page host: stops this page's pull-down spinner */
  stopPullDown: () => void = () => {}
  /** set by the page host: the page's scroll container */
  scrollElement: () => HTMLElement | null = () => null

  constructor(key: number, path: string, query: Query) {
    this.key = key
    this.path = path
    this.query = query
  }

  private run<A extends unknown[]>(hooks: Hook<A>[], ...args: A): void {
    for (const hook of [...hooks]) {
      try {
        const out = hook(...args)
        if (out && typeof (out as Promise<unknown>).catch === 'function') {
          ;(out as Promise<unknown>).catch((e) => console.error('page hook failed', this.path, e))
        }
      } catch (e) {
        console.error('page hook failed', this.path, e)
      }
    }
  }

  /** Called once the page's setup has registered its hooks. */
  boot(): void {
    if (this.loaded || this.unloaded) return
    this.loaded = true
    this.run(this.loadHooks, this.query)
    if (this.visible) {
      this.shownOnce = true
      this.run(this.showHooks)
    }
  }

  markReady(): void {
    if (this.ready || this.unloaded) return
    this.ready = true
    this.run(this.readyHooks)
  }

  show(): void {
    if (this.unloaded) return
    const wasVisible = this.visible
    this.visible = true
    if (!this.loaded) return
    if (wasVisible && this.shownOnce) return
    this.shownOnce = true
    this.run(this.showHooks)
  }

  /** The app came back to the front: show hooks run again for the top page. */
  reshow(): void {
    if (!this.loaded || !this.visible || this.unloaded) return
    this.run(this.showHooks)
  }

  hide(): void {
    if (!this.visible || this.unloaded) return
    this.visible = false
    if (this.loaded) this.run(this.hideHooks)
  }

  /** The app went to the background while this page was on top. */
  backgroundHide(): void {
    if (this.loaded && this.visible && !this.unloaded) this.run(this.hideHooks)
  }

  unload(): void {
    if (this.unloaded) return
    if (this.visible) this.hide()
    this.unloaded = true
    if (this.loaded) this.run(this.unloadHooks)
  }

  pullDown(): void {
    this.run(this.pullDownHooks)
  }

  reachBottom(): void {
    this.run(this.reachBottomHooks)
  }

  scroll(e: PageScrollEvent): void {
    this.run(this.scrollHooks, e)
  }

  backPress(options: BackPressOptions): boolean {
    let consumed = false
    for (const hook of [...this.backPressHooks]) {
      try {
        if (hook(options) === true) consumed = true
      } catch (e) {
        console.error('back press hook failed', this.path, e)
      }
    }
    return consumed
  }
}
