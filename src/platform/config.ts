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

/** Pictures named in pages are under src/static; this turns "/static/..." into a served URL. */
const assets = import.meta.glob<string>('../static/**/*', { eager: true, query: '?url', import: 'default' })

export function staticUrl(path: string): string {
  if (!path) return path
  const rel = path.replace(/^\/+/, '')
  if (!rel.startsWith('static/')) return path
  return assets[`../${rel}`] ?? path
}
