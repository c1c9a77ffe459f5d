import { reactive } from 'vue'

/**
 * What the platform, the store and the shared components read of the app: its page-wide
 * screen values (`$g`), handed in at start-up, and the pictures under src/static.
 */
export interface ScreenValues {
  /** height of the custom title bar, px */
  CustomBar: number
  /** height of the phone's status bar, px */
  StatusBar: number
  platform: string
}

let screen: ScreenValues = reactive({ CustomBar: 45, StatusBar: 0, platform: 'web' })

/** The app hands in its page-wide values (a reactive record); readers see its changes. */
export function configurePlatform(values: { screen: ScreenValues }): void {
  screen = values.screen
}

export function screenValues(): ScreenValues {
  return screen
}

/**
 * Pictures named in pages are under src/static. The first pages' and the tab bar's are here;
 * the rest arrive with the page table (`./pictures`).
 */
let assets: Record<string, string> = import.meta.glob<string>(
  ['../static/images/login/*', '../static/images/index/*'],
  {
    eager: true,
    query: '?url',
    import: 'default',
  },
)

/** Adds pictures to the map (module path under src → served URL). */
export function addPictures(more: Record<string, string>): void {
  assets = { ...assets, ...more }
}

/** Turns "/static/..." into a served URL. */
export function staticUrl(path: string): string {
  if (!path) return path
  const rel = path.replace(/^\/+/, '')
  if (!rel.startsWith('static/')) return path
  return assets[`../${rel}`] ?? path
}
