import { reactive } from 'vue'

/** Page-wide values, the same on every page (also `$g` in templates). */
export interface ShareCfg {
  id: string
  url: string
  title: string
  summary: string
  imageUrl: string
}

export const appGlobals = reactive({
  CustomBar: 45,
  StatusBar: 0,
  windowHeight: typeof window !== 'undefined' ? window.innerHeight : 667,
  screenHeight: typeof window !== 'undefined' ? window.innerHeight : 667,
  platform: 'web' as string,
  pageMaxSize: 10,
  defaultFaceImg: '/static/images/comm/missing-face.png',
  appTitle: 'Tavelin',
  shareCfgPage: {} as Record<string, ShareCfg>,
  /** the signed-in teacher record (teacherUser), {} when none */
  globalUser: {} as Record<string, unknown>,
  teacherPosition: '' as string | number,
})

/** Pictures named in pages are under src/static; this turns "/static/..." into a served URL. */
const assets = import.meta.glob<string>('../static/**/*', { eager: true, query: '?url', import: 'default' })

export function staticUrl(path: string): string {
  if (!path) return path
  const rel = path.replace(/^\/+/, '')
  if (!rel.startsWith('static/')) return path
  return assets[`../${rel}`] ?? path
}
