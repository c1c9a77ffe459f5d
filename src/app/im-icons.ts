import { staticUrl } from './globals'

/** The IM icon configuration: the default group picture is the one value the app reads. */
export const defaultGroupIcon: string =
  import.meta.env.VITE_IM_DEFAULT_GROUP_ICON || staticUrl('/static/images/info/defaultGroupIcon.png')
