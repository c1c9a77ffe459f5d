import { createCloudImClient, cloudUploadPlugin } from './cloud'
import { MemoryImService } from './memory'
import type { ImClient, ImCreateOptions } from './types'

export * from './types'
export { MemoryImService, MemoryImClient, IM_ERROR, staticDirectory } from './memory'
export type { DirectoryGroup, DirectoryMember, ImDirectory } from './memory'
export { provideCloudSdk } from './cloud'
export type { CloudSdk, CloudSdkInstance } from './cloud'

/**
 * The instant-messaging client of this build: the in-app service in the mock build and in
 * tests, the cloud service (through its adapter) otherwise.
 */
const IN_APP = import.meta.env.VITE_MOCK === '1' || import.meta.env.MODE === 'test' || !!import.meta.env.VITEST

let service: MemoryImService | null = null

/** The in-app service (created on first use, on the mock school). */
export function inAppService(): MemoryImService {
  if (!service) {
    const s = new MemoryImService()
    s.setDirectory(import('./fixture').then((m) => m.attachFixture(s)))
    service = s
  }
  return service
}

/** Tests put a service of their own here; null goes back to the mock school's. */
export function useInAppService(s: MemoryImService | null): void {
  service = s
}

/** Marks picture, video and sound messages as able to carry local files. */
export const imUploadPlugin: unknown = { name: 'in-app-upload' }

export function uploadPlugin(): unknown {
  return IN_APP ? imUploadPlugin : cloudUploadPlugin()
}

export function createImClient(options: ImCreateOptions): ImClient {
  return IN_APP ? inAppService().createClient() : createCloudImClient(options)
}
