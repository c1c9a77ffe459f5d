/*
 * Sorts the requested names by the answer each one got. A request goes to the current service; the
 * browser one maps each name to a kind, asks for them one after another, and collect pairs the
 * answers with the names by position. A refusal is an ordinary answer, but a missing API or device
 * throws, which rejects the whole request and drops the answers gathered before it.
 */
import { fail } from './errors'

/**
 * Run-time permissions, asked the Android way by name ("android.permission.CAMERA") or by kind
 * ("camera", "microphone", "bluetooth"). In a browser the camera and the microphone are asked
 * through the browser's own prompt; there is no other prompt to ask.
 */
export type PermissionKind = 'camera' | 'microphone' | 'bluetooth' | 'other'

export interface PermissionResult {
  granted: string[]
  /** refused this time */
  deniedPresent: string[]
  /** refused for good (the browser will not ask again) */
  deniedAlways: string[]
}

export type PermissionAnswer = 'granted' | 'denied' | 'deniedAlways' | 'error'

export interface PermissionService {
  /** Resolves with the answer for each name; rejects when the request itself fails. */
  requestPermissions(names: string[]): Promise<PermissionResult>
}

/**
 * Names are matched exactly. The two location names count as Bluetooth, so asking for them checks
 * the Bluetooth adapter and brings up no location prompt.
 */
const KINDS: Record<string, PermissionKind> = {
  camera: 'camera',
  'android.permission.CAMERA': 'camera',
  microphone: 'microphone',
  'android.permission.RECORD_AUDIO': 'microphone',
  bluetooth: 'bluetooth',
  'android.permission.BLUETOOTH': 'bluetooth',
  'android.permission.BLUETOOTH_ADMIN': 'bluetooth',
  'android.permission.BLUETOOTH_SCAN': 'bluetooth',
  'android.permission.BLUETOOTH_CONNECT': 'bluetooth',
  'android.permission.ACCESS_FINE_LOCATION': 'bluetooth',
  'android.permission.ACCESS_COARSE_LOCATION': 'bluetooth',
}

export function permissionKind(name: string): PermissionKind {
  return KINDS[name] ?? 'other'
}

/**
 * Both arrays must be in the same order. Names ['a', 'b'] with answers ['granted', 'denied'] give
 * granted ['a'] and deniedPresent ['b']; a name without an answer also lands in deniedPresent.
 */
export function collect(names: string[], answers: PermissionAnswer[]): PermissionResult {
  const out: PermissionResult = { granted: [], deniedPresent: [], deniedAlways: [] }
  names.forEach((n, i) => {
    const a = answers[i]
    if (a === 'granted') out.granted.push(n)
    else if (a === 'deniedAlways') out.deniedAlways.push(n)
    else out.deniedPresent.push(n)
  })
  return out
}

/**
 * Gives undefined where the browser has no permissions API or rejects the query, so callers treat
 * the state as unknown.
 */
async function queryState(kind: 'camera' | 'microphone'): Promise<PermissionState | undefined> {
  try {
    return (await navigator.permissions?.query({ name: kind as PermissionName }))?.state
  } catch {
    return undefined
  }
}

async function askMedia(kind: 'camera' | 'microphone'): Promise<PermissionAnswer> {
  if (!navigator.mediaDevices?.getUserMedia) throw fail('requestPermissions', `no ${kind}`)
  if ((await queryState(kind)) === 'granted') return 'granted'
  try {
    const stream = await navigator.mediaDevices.getUserMedia(kind === 'camera' ? { video: true } : { audio: true })
    // The stream was opened only to bring up the prompt; unless its tracks are stopped, the camera
    // or microphone stays in use.
    for (const t of stream.getTracks()) t.stop()
    return 'granted'
  } catch (e) {
    const name = e instanceof Error ? e.name : ''
    if (name === 'NotAllowedError' || name === 'SecurityError') {
      // The state is read again after the refusal: "denied" now means no further prompt, while
      // "prompt" or an unknown state leaves room to ask again.
      return (await queryState(kind)) === 'denied' ? 'deniedAlways' : 'denied'
    }
    throw fail(
      'requestPermissions',
      name === 'NotFoundError' ? `no ${kind}` : e instanceof Error ? e.message : String(e),
    )
  }
}

/**
 * No prompt is shown here. A failing availability check counts as refused, and a browser without
 * that check counts as granted.
 */
async function askBluetooth(): Promise<PermissionAnswer> {
  const bt = (navigator as Navigator & { bluetooth?: { getAvailability?: () => Promise<boolean> } }).bluetooth
  if (!bt) throw fail('requestPermissions', 'no bluetooth')
  const available = bt.getAvailability ? await bt.getAvailability().catch(() => false) : true
  return available ? 'granted' : 'denied'
}

export const browserPermissions: PermissionService = {
  async requestPermissions(names) {
    // Copied because the loop awaits: a caller changing its array meanwhile would shift names
    // against answers.
    const list = [...names]
    const answers: PermissionAnswer[] = []
    for (const name of list) {
      const kind = permissionKind(name)
      if (kind === 'camera' || kind === 'microphone') answers.push(await askMedia(kind))
      else if (kind === 'bluetooth') answers.push(await askBluetooth())
      else answers.push('granted')
    }
    return collect(list, answers)
  },
}

let impl: PermissionService = browserPermissions

export function setPermissionService(service: PermissionService): void {
  impl = service
}

export function requestPermissions(names: string[] | string): Promise<PermissionResult> {
  return impl.requestPermissions(Array.isArray(names) ? names : [names])
}
