/*
 * Holds one table that gives, for each device service, how to build its fake, how to restore the
 * browser implementation and which setter installs a fake. The single-service functions look up
 * one entry, and the plural ones loop over names through them. The fakes are not remembered here:
 * a caller that wants to script or inspect one must keep the returned object, and a later install
 * puts a different object in its place.
 */
import {
  browserMedia,
  browserPlayer,
  browserScanner,
  browserContacts,
  browserShare,
  browserPhone,
  browserSave,
  browserLocation,
  browserPermissions,
  MediaRecorderBackend,
  Recorder,
  WebBluetoothService,
  setMediaService,
  setPlayerService,
  setRecorderManager,
  setScannerService,
  setBluetoothService,
  setContactsService,
  setShareService,
  setPhoneService,
  setSaveService,
  setLocationService,
  setPermissionService,
} from '@/platform/device'
import { FakeMedia } from './media'
import { FakePlayer } from './player'
import { FakeRecorder } from './recorder'
import { FakeScanner } from './scanner'
import { FakeBluetooth } from './bluetooth'
import { FakeContacts } from './contacts'
import { FakeShare } from './share'
import { FakePhone } from './phone'
import { FakeSave } from './save'
import { FakeLocation } from './location'
import { FakePermissions } from './permission'

/**
 * Scriptable stand-ins for the phone's device services, put in place through each service's
 * `set…Service()` hook: the unit tests start on all of them, the mock build on those a desktop
 * browser lacks, and the development controls switch between fake and browser.
 */
export * from './kit'
export * from './media'
export * from './player'
export * from './recorder'
export * from './scanner'
export * from './bluetooth'
export * from './contacts'
export * from './share'
export * from './phone'
export * from './save'
export * from './location'
export * from './permission'

/**
 * The keys are the service names used everywhere else: in the table below, as arguments to the
 * switching functions and as keys of `devState.fakes`.
 */
export interface FakeDevices {
  media: FakeMedia
  player: FakePlayer
  recorder: FakeRecorder
  scanner: FakeScanner
  bluetooth: FakeBluetooth
  contacts: FakeContacts
  share: FakeShare
  phone: FakePhone
  save: FakeSave
  location: FakeLocation
  permissions: FakePermissions
}

export type DeviceName = keyof FakeDevices

/**
 * Mapped over `DeviceName`, so a service added to `FakeDevices` without a table entry fails type
 * checking. Keeping `K` in each entry also lets `useFakeDevice` pass the result of `fake()` to
 * `set` for a name known only as a type parameter.
 */
type Installers = {
  [K in DeviceName]: { fake: () => FakeDevices[K]; browser: () => void; set: (f: FakeDevices[K]) => void }
}

const installers: Installers = {
  media: { fake: () => new FakeMedia(), browser: () => setMediaService(browserMedia), set: setMediaService },
  player: { fake: () => new FakePlayer(), browser: () => setPlayerService(browserPlayer), set: setPlayerService },
  recorder: {
    fake: () => new FakeRecorder(),
    // Built anew at each switch, while `browserMedia` and its like are ready-made objects. Code
    // that kept an earlier manager therefore holds a different object afterwards.
    browser: () => setRecorderManager(new Recorder(new MediaRecorderBackend())),
    set: setRecorderManager,
  },
  scanner: { fake: () => new FakeScanner(), browser: () => setScannerService(browserScanner), set: setScannerService },
  bluetooth: {
    fake: () => new FakeBluetooth(),
    // A new service per switch, as with the recorder.
    browser: () => setBluetoothService(new WebBluetoothService()),
    set: setBluetoothService,
  },
  contacts: {
    fake: () => new FakeContacts(),
    browser: () => setContactsService(browserContacts),
    set: setContactsService,
  },
  share: { fake: () => new FakeShare(), browser: () => setShareService(browserShare), set: setShareService },
  phone: { fake: () => new FakePhone(), browser: () => setPhoneService(browserPhone), set: setPhoneService },
  save: { fake: () => new FakeSave(), browser: () => setSaveService(browserSave), set: setSaveService },
  location: {
    fake: () => new FakeLocation(),
    browser: () => setLocationService(browserLocation),
    set: setLocationService,
  },
  permissions: {
    fake: () => new FakePermissions(),
    browser: () => setPermissionService(browserPermissions),
    set: setPermissionService,
  },
}

/**
 * `Object.keys` is typed as `string[]`; the cast holds because the table has exactly the
 * `DeviceName` keys. Their order is the table's, from `media` to `permissions`, and the plural
 * functions install in that order.
 */
export const DEVICE_NAMES = Object.keys(installers) as DeviceName[]

/** Puts a fresh fake in place of one service and hands it back. */
export function useFakeDevice<K extends DeviceName>(name: K): FakeDevices[K] {
  const entry = installers[name]
  const fake = entry.fake()
  entry.set(fake)
  return fake
}

/** Puts the browser implementation back for one service. */
export function useBrowserDevice(name: DeviceName): void {
  // Calls still waiting in the replaced fake are not settled here; they stay pending until someone
  // holding that fake answers or cancels them.
  installers[name].browser()
}

/** Fresh fakes for every service (or those named); tests call it before each case. */
export function useFakeDevices(names: DeviceName[] = DEVICE_NAMES): Partial<FakeDevices> & FakeDevices {
  // Filled only for the names given. After `useFakeDevices(['player'])` the result has `player`
  // and nothing else, so read just the names you asked for.
  const out = {} as Record<DeviceName, unknown>
  for (const n of names) out[n] = useFakeDevice(n)
  return out as FakeDevices
}

export function useBrowserDevices(names: DeviceName[] = DEVICE_NAMES): void {
  for (const n of names) useBrowserDevice(n)
}
