import { createCloudImClient, cloudUploadPlugin } from './cloud'
import type { ImClient, ImCreateOptions } from './types'

export * from './types'

/** A messaging service inside the app, in place of the cloud service. */
export interface InAppImService {
  createClient(): ImClient
  /** the plugin the client registers for picture, video and sound messages */
  readonly uploadPlugin?: unknown
}

let inApp: (() => InAppImService) | null = null

/**
 * Puts a messaging service in place of the cloud one (the mock build's start-up and the unit
 * tests do, with the in-app service of `src/dev/im`); null goes back to the cloud service.
 */
export function setImService(service: (() => InAppImService) | null): void {
  inApp = service
}

export function uploadPlugin(): unknown {
  return inApp ? inApp().uploadPlugin : cloudUploadPlugin()
}

export function createImClient(options: ImCreateOptions): ImClient {
  return inApp ? inApp().createClient() : createCloudImClient(options)
}
