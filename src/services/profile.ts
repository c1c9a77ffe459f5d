/**
 * Environment profile: which application server this build talks to.
 * Everything comes from the build's Vite environment; nothing here is a real address or key.
 *
 *   VITE_PROFILE            "dev" (default), "test" or "online"
 *   VITE_API_BASE_<NAME>    base URL of that profile (e.g. VITE_API_BASE_ONLINE)
 *   VITE_API_BASE           overrides the selected profile's base URL
 *   VITE_IM_APPID_<NAME>    instant-messaging application id of that profile
 *   VITE_IM_APPID           overrides the selected profile's application id
 *   VITE_AES_KEY/VITE_AES_IV  request cipher, common to all profiles (read by cipher.ts only)
 */
export type ProfileName = 'dev' | 'test' | 'online'

export const profileNames: readonly ProfileName[] = ['dev', 'test', 'online']

export interface EnvironmentProfile {
  name: ProfileName
  /** base URL of the application server, no trailing "/" */
  nohost: string
  /** instant-messaging application id */
  SDKAPPID: number
}

/** The server's context path; a profile without an address of its own uses it on this origin. */
export const CONTEXT_PATH = '/jeecg-boot'

export interface ProfileEnv {
  VITE_PROFILE?: string
  VITE_API_BASE?: string
  VITE_API_BASE_DEV?: string
  VITE_API_BASE_TEST?: string
  VITE_API_BASE_ONLINE?: string
  VITE_IM_APPID?: string
  VITE_IM_APPID_DEV?: string
  VITE_IM_APPID_TEST?: string
  VITE_IM_APPID_ONLINE?: string
}

function blank(v: string | undefined): boolean {
  return v === undefined || v.trim() === ''
}

function pick(...values: (string | undefined)[]): string | undefined {
  return values.find((v) => !blank(v))?.trim()
}

/** Builds the profile from a set of build settings (the build's own by default). */
export function resolveProfile(env: ProfileEnv): EnvironmentProfile {
  const wanted = (env.VITE_PROFILE ?? '').trim()
  const name: ProfileName = (profileNames as readonly string[]).includes(wanted) ? (wanted as ProfileName) : 'dev'
  const suffix = name.toUpperCase() as 'DEV' | 'TEST' | 'ONLINE'
  const base = pick(env.VITE_API_BASE, env[`VITE_API_BASE_${suffix}`]) ?? CONTEXT_PATH
  const appId = Number(pick(env.VITE_IM_APPID, env[`VITE_IM_APPID_${suffix}`]) ?? 0)
  return {
    name,
    // every path begins with "/", so the base never ends with one
    nohost: base.replace(/\/+$/, ''),
    SDKAPPID: Number.isFinite(appId) ? appId : 0,
  }
}

// each setting by its own name: the build puts in only these values, never the whole set
// (which holds the cipher key)
function buildEnv(): ProfileEnv {
  return {
    VITE_PROFILE: import.meta.env.VITE_PROFILE,
    VITE_API_BASE: import.meta.env.VITE_API_BASE,
    VITE_API_BASE_DEV: import.meta.env.VITE_API_BASE_DEV,
    VITE_API_BASE_TEST: import.meta.env.VITE_API_BASE_TEST,
    VITE_API_BASE_ONLINE: import.meta.env.VITE_API_BASE_ONLINE,
    VITE_IM_APPID: import.meta.env.VITE_IM_APPID,
    VITE_IM_APPID_DEV: import.meta.env.VITE_IM_APPID_DEV,
    VITE_IM_APPID_TEST: import.meta.env.VITE_IM_APPID_TEST,
    VITE_IM_APPID_ONLINE: import.meta.env.VITE_IM_APPID_ONLINE,
  }
}

/** The profile of this build, fixed when the app is built. */
export const profile: EnvironmentProfile = Object.freeze(resolveProfile(buildEnv()))

export const SDKAPPID: number = profile.SDKAPPID

export default profile
