/*
 * Answers permission requests from a map that tests fill through `set`, and logs the names of each
 * request. Nothing waits here.
 */
import { fail, type DeviceError } from '@/platform/device/errors'
import {
  collect,
  permissionKind,
  type PermissionAnswer,
  type PermissionKind,
  type PermissionResult,
  type PermissionService,
} from '@/platform/device/permission'

/** Answers each permission as set (granted when not set); "error" makes the whole request fail. */
export class FakePermissions implements PermissionService {
  readonly answers = new Map<PermissionKind | string, PermissionAnswer>()
  readonly requests: string[][] = []

  set(nameOrKind: string, answer: PermissionAnswer): this {
    this.answers.set(nameOrKind, answer)
    return this
  }

  async requestPermissions(names: string[]): Promise<PermissionResult> {
    this.requests.push([...names])
    // The exact name wins over its kind, and the kind over the default, so one name can differ
    // from the rest of its kind.
    const answers = names.map((n) => this.answers.get(n) ?? this.answers.get(permissionKind(n)) ?? 'granted')
    // One "error" among several names rejects them all; the request is already logged by then.
    if (answers.includes('error')) throw fail('requestPermissions', 'error') as DeviceError
    return collect(names, answers)
  }
}
