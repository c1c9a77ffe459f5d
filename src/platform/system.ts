/**
 * Describes the device and window the app runs in and converts screen units to lengths. Every
 * `getSystemInfoSync` call measures afresh and then lays the override on top, so nothing is cached
 * and a resize shows in the next call. `px` goes through that same result, so an overridden
 * `windowWidth` changes its answers too, whereas `rpx` leaves the arithmetic to the stylesheet
 * variable. Without a browser window, fixed fallback sizes are used.
 */
export type PlatformName = 'android' | 'ios' | 'web'

export interface SystemInfo {
  platform: PlatformName
  osName: string
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  pixelRatio: number
}

let override: Partial<SystemInfo> | null = null

/** Tests and the development build can pretend to be another phone. */
export function setSystemInfoOverride(info: Partial<SystemInfo> | null): void {
  override = info
}

function detectPlatform(ua: string): PlatformName {
  // Android is tested first, so it wins if a string names both systems. An empty string or a
  // desktop browser's falls through to "web".
  if (/Android/i.test(ua)) return 'android'
  if (/iPhone|iPad|iPod/i.test(ua)) return 'ios'
  return 'web'
}

function safeAreaTop(): number {
  // The probe below needs a body to hang on; before one exists the inset counts as 0.
  if (typeof document === 'undefined' || !document.body) return 0
  const probe = document.createElement('div')
  // Script cannot read `env()` directly, so an invisible element takes the inset as its height and
  // is measured. It must be in the document to have a layout, and it is removed straight
  // afterwards.
  probe.style.cssText = 'position:fixed;top:0;height:env(safe-area-inset-top,0px);visibility:hidden;pointer-events:none'
  document.body.appendChild(probe)
  const h = probe.getBoundingClientRect().height
  probe.remove()
  return Number.isFinite(h) ? Math.round(h) : 0
}

export function getSystemInfoSync(): SystemInfo {
  const ua = typeof navigator !== 'undefined' ? navigator.userAgent : ''
  const platform = detectPlatform(ua)
  const w = typeof window !== 'undefined' ? window.innerWidth : 375
  const h = typeof window !== 'undefined' ? window.innerHeight : 667
  const base: SystemInfo = {
    platform,
    osName: platform,
    statusBarHeight: safeAreaTop(),
    windowWidth: w,
    windowHeight: h,
    screenWidth: typeof screen !== 'undefined' && screen.width ? screen.width : w,
    screenHeight: typeof screen !== 'undefined' && screen.height ? screen.height : h,
    pixelRatio: typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1,
  }
  // The later spread wins field by field: fields the override leaves out keep their measured
  // values, and a null override changes nothing.
  return { ...base, ...(override ?? {}) }
}

/** Asynchronous form, as the framework delivers it. */
export function getSystemInfo(): Promise<SystemInfo> {
  // Running the measurement inside `then` turns anything it throws into a rejection.
  return Promise.resolve().then(getSystemInfoSync)
}

/** The installed app's version text. */
export const appVersion: string = typeof __APP_VERSION__ !== 'undefined' ? __APP_VERSION__ : '0.0.0'

/** Screen units: 750 span the window's width. */
export function px(units: number): number {
  // On a window 375 wide, `px(100)` is 100 * 375 / 750 = 50. Each call takes a full measurement,
  // layout probe included, so keep the result when converting many values in a loop.
  return (units * getSystemInfoSync().windowWidth) / 750
}

/** CSS length for screen units; stylesheets can use calc(N * var(--rpx)) instead. */
export function rpx(units: number): string {
  return `calc(${units} * var(--rpx))`
}
