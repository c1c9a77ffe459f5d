/** What the start-up endpoints answer. */

/** `checkAppVersions`: `status` is the number 1 when a newer package waits at `url`. */
export interface AppVersion {
  status?: unknown
  url?: string
}

/** `updateIMToken`: the signature for the messaging sign-in. */
export interface ImToken {
  token?: string
}

/** A share configuration. */
export interface ShareCfg {
  id: string
  url: string
  title: string
  summary: string
  imageUrl: string
}
