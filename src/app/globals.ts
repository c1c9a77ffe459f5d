import { reactive } from 'vue'
import { configurePlatform } from '@/platform/config'
import type { ShareCfg } from '@/services/endpoints/startup'
import type { TeacherUser } from '@/services/endpoints/signin'

export { staticUrl } from '@/platform/config'
export type { ShareCfg }

/** Page-wide values, the same on every page (also `$g` in templates). */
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
  globalUser: {} as Partial<TeacherUser>,
  teacherPosition: '' as string | number,
})

// the platform, the store and the shared components read the screen values from here on
configurePlatform({ screen: appGlobals })
