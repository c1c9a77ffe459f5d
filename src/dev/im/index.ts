import { setImService } from '@/platform/im'
import { MemoryImService } from './memory'

export { MemoryImService, MemoryImClient, IM_ERROR, staticDirectory } from './memory'
export type { DirectoryGroup, DirectoryMember, ImDirectory } from './memory'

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
  installInAppIm()
}

/** The messaging client of the app runs on the in-app service from now on. */
export function installInAppIm(): void {
  setImService(inAppService)
}
