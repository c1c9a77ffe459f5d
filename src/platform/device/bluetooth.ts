/*
 * Offers Bluetooth Low Energy as promise-returning functions and turns notification bytes into
 * temperature text. The exported calls forward to the current `impl`, while events travel
 * separately through one shared `Listeners`, so listeners stay registered when the implementation
 * is replaced. A caller opens the adapter, discovers or connects a device, then turns on
 * notifications for one service and characteristic; each value arrives as raw bytes that
 * `decodeReading` can read with the matching model. Failed calls reject with an error built by
 * `fail` from a `BT_ERR` code.
 */
import { showModal } from '@/platform'
import { fail, ok, type DeviceOk } from './errors'
import { Listeners } from './listeners'

/**
 * Bluetooth Low Energy as the thermometer pages use it: adapter, discovery, connection,
 * connection-state events, characteristic notifications. Events go to every listener,
 * whichever implementation is chosen; each `on…` returns its own off switch.
 */
export const BT_ERR = {
  notInit: 10000,
  notAvailable: 10001,
  noDevice: 10002,
  connectionFail: 10003,
  noService: 10004,
  noCharacteristic: 10005,
  noConnection: 10006,
  systemError: 10008,
  notSupported: 10009,
  timeout: 10012,
} as const

export interface BluetoothDevice {
  deviceId: string
  name: string
  localName?: string
  /**
   * `WebBluetoothService` reports 0 here, since the browser's chooser passes on no signal
   * strength; do not rank devices by it.
   */
  RSSI: number
}

export interface DeviceFoundEvent {
  devices: BluetoothDevice[]
}
export interface ConnectionStateEvent {
  deviceId: string
  connected: boolean
}
export interface CharacteristicValueEvent {
  deviceId: string
  serviceId: string
  characteristicId: string
  value: ArrayBuffer
}
export interface NotifyOptions {
  deviceId: string
  serviceId: string
  characteristicId: string
  state: boolean
}

/**
 * The promises answer only the call itself. An implementation reports devices found, connection
 * changes and readings through `btEvents`.
 */
export interface BluetoothService {
  openBluetoothAdapter(): Promise<DeviceOk>
  closeBluetoothAdapter(): Promise<DeviceOk>
  startBluetoothDevicesDiscovery(options?: { services?: string[]; allowDuplicatesKey?: boolean }): Promise<DeviceOk>
  stopBluetoothDevicesDiscovery(): Promise<DeviceOk>
  createBLEConnection(options: { deviceId: string; timeout?: number }): Promise<DeviceOk>
  closeBLEConnection(options: { deviceId: string }): Promise<DeviceOk>
  notifyBLECharacteristicValueChange(options: NotifyOptions): Promise<DeviceOk>
}

// ---- events, shared by all implementations

interface BtEvents extends Record<string, unknown> {
  found: DeviceFoundEvent
  state: ConnectionStateEvent
  value: CharacteristicValueEvent
}
const events = new Listeners<BtEvents>()

/**
 * The sending side of the events, for implementations; the `on…` and `off…` functions below are
 * the receiving side.
 */
export const btEvents = {
  found: (e: DeviceFoundEvent) => events.emit('found', e),
  state: (e: ConnectionStateEvent) => events.emit('state', e),
  value: (e: CharacteristicValueEvent) => events.emit('value', e),
}

export const onBluetoothDeviceFound = (fn: (e: DeviceFoundEvent) => void) => events.on('found', fn)
export const offBluetoothDeviceFound = (fn?: (e: DeviceFoundEvent) => void) => events.off('found', fn)
export const onBLEConnectionStateChange = (fn: (e: ConnectionStateEvent) => void) => events.on('state', fn)
export const offBLEConnectionStateChange = (fn?: (e: ConnectionStateEvent) => void) => events.off('state', fn)
export const onBLECharacteristicValueChange = (fn: (e: CharacteristicValueEvent) => void) => events.on('value', fn)
export const offBLECharacteristicValueChange = (fn?: (e: CharacteristicValueEvent) => void) => events.off('value', fn)

// ---- the thermometers the app knows

export const FFE0_SERVICE = '0000FFE0-0000-1000-8000-00805F9B34FB'
export const FFE1_CHARACTERISTIC = '0000FFE1-0000-1000-8000-00805F9B34FB'
export const BF4030_SERVICE = '000018F0-0000-1000-8000-00805F9B34FB'
export const BF4030_CHARACTERISTIC = '00002AF0-0000-1000-8000-00805F9B34FB'

/**
 * `THERMOMETER_MODELS` is a Record over this union, so a key added here does not compile until its
 * model is described there.
 */
export type ThermometerModelKey = 'qr' | 'AOJ-20A' | 'BF4030'

export interface ThermometerModel {
  key: ThermometerModelKey
  /** advertised name; the QR-coded thermometer is found by its MAC address, not its name */
  name: string
  serviceId: string
  characteristicId: string
  /** offset of the high byte of the raw value; the low byte follows */
  offset: number
  /** degrees per unit of the raw value */
  scale: number
  /**
   * Matches `scale`: two digits for 0.01, one for 0.1. Fixing the digits also hides the rounding
   * noise of the multiplication.
   */
  decimals: number
  /** bytes in one notification */
  frameLength: number
}

/**
 * The first two models share service, characteristic and frame layout, so only name or address
 * tells them apart. In each entry `offset + 2` fits within `frameLength`, which `encodeReading`
 * relies on to place both bytes.
 */
export const THERMOMETER_MODELS: Record<ThermometerModelKey, ThermometerModel> = {
  qr: {
    key: 'qr',
    name: 'TVL-T1',
    serviceId: FFE0_SERVICE,
    characteristicId: FFE1_CHARACTERISTIC,
    offset: 4,
    scale: 0.01,
    decimals: 2,
    frameLength: 8,
  },
  'AOJ-20A': {
    key: 'AOJ-20A',
    name: 'AOJ-20A',
    serviceId: FFE0_SERVICE,
    characteristicId: FFE1_CHARACTERISTIC,
    offset: 4,
    scale: 0.01,
    decimals: 2,
    frameLength: 8,
  },
  BF4030: {
    key: 'BF4030',
    name: 'BF4030',
    serviceId: BF4030_SERVICE,
    characteristicId: BF4030_CHARACTERISTIC,
    offset: 1,
    scale: 0.1,
    decimals: 1,
    frameLength: 5,
  },
}

/** One notification of the model carrying `celsius`, big-endian at the model's offset. */
export function encodeReading(model: ThermometerModel, celsius: number): ArrayBuffer {
  // Rounded, because dividing by 0.01 or 0.1 in floating point can land just beside the whole
  // number meant.
  const raw = Math.round(celsius / model.scale)
  // The raw value must fit two bytes, so at a scale of 0.01 the highest reading is 655.35.
  // Negative, infinite and NaN input ends here as well.
  if (!Number.isFinite(raw) || raw < 0 || raw > 0xffff) throw new RangeError(`no reading ${celsius}`)
  const bytes = new Uint8Array(model.frameLength)
  // Filler ahead of the reading, which `decodeReading` ignores: with offset 4 it is aa 01 02 03.
  bytes[0] = model.offset > 0 ? 0xaa : 0
  for (let i = 1; i < model.offset; i++) bytes[i] = i
  // For 36.5 at a scale of 0.01 the raw value 3650 is split into 0x0e and 0x42.
  bytes[model.offset] = raw >> 8
  bytes[model.offset + 1] = raw & 0xff
  return bytes.buffer
}

/** The reading in a notification as the model's text (two decimals, or one), or null when too short. */
export function decodeReading(model: ThermometerModel, value: ArrayBuffer): string | null {
  const bytes = new Uint8Array(value)
  // Only the two bytes of the reading are required, not the full `frameLength`: six bytes are
  // enough at offset 4.
  if (bytes.length < model.offset + 2) return null
  // High byte first: 01 6d gives 1 * 256 + 109 = 365, which at 0.1 per unit becomes "36.5".
  const raw = bytes[model.offset]! * 256 + bytes[model.offset + 1]!
  return (raw * model.scale).toFixed(model.decimals)
}

export const sameUuid = (a: string, b: string) => a.toLowerCase() === b.toLowerCase()
/**
 * Six pairs of hex digits in either case, separated by colons or hyphens.
 */
export const looksLikeMac = (id: string) => /^[0-9a-f]{2}([:-][0-9a-f]{2}){5}$/i.test(id)

// ---- Web Bluetooth

interface WebBtCharacteristic extends EventTarget {
  value?: DataView
  startNotifications(): Promise<WebBtCharacteristic>
  stopNotifications(): Promise<WebBtCharacteristic>
}
interface WebBtService {
  getCharacteristic(uuid: string): Promise<WebBtCharacteristic>
}
interface WebBtServer {
  connected: boolean
  connect(): Promise<WebBtServer>
  disconnect(): void
  getPrimaryService(uuid: string): Promise<WebBtService>
}
interface WebBtDevice extends EventTarget {
  id: string
  name?: string
  gatt?: WebBtServer
}
interface WebBluetooth {
  getAvailability?(): Promise<boolean>
  requestDevice(options: {
    filters?: unknown[]
    optionalServices?: string[]
    acceptAllDevices?: boolean
  }): Promise<WebBtDevice>
}

/**
 * Undefined in browsers without Web Bluetooth. The cast adds a property the standard `Navigator`
 * type does not declare.
 */
function webBluetooth(): WebBluetooth | undefined {
  return (navigator as Navigator & { bluetooth?: WebBluetooth }).bluetooth
}

/**
 * Web Bluetooth accepts UUID strings only in lower case, while the constants above are in upper
 * case.
 */
const KNOWN_SERVICES = [FFE0_SERVICE, BF4030_SERVICE].map((s) => s.toLowerCase())

/**
 * Web Bluetooth. A browser lists devices only in its own chooser, opened from a tap: discovery
 * and a connection to an address not chosen yet first ask the teacher to tap "选择设备". Web
 * Bluetooth gives no MAC address, so an address from the server is tied to the device the
 * teacher picks for it.
 */
export class WebBluetoothService implements BluetoothService {
  /**
   * Set only once the browser has said Bluetooth is available; `requireOpen` rejects calls until
   * then.
   */
  private open = false
  /** the ids the app uses (a picked device's id, or a MAC address tied to it) */
  private readonly byId = new Map<string, WebBtDevice>()
  /**
   * Keyed "device|service|characteristic", so everything of one device can be found by prefix. The
   * listener is kept because removing it needs the very same function.
   */
  private readonly notifying = new Map<string, { ch: WebBtCharacteristic; fn: (e: Event) => void }>()
  /**
   * Detaches the drop listener of an id. An entry also means that one is attached, so reconnecting
   * does not add a second.
   */
  private readonly disconnectHandlers = new Map<string, () => void>()
  /** the discovery under way; a device picked after its stop is not reported */
  private discovery = 0

  async openBluetoothAdapter(): Promise<DeviceOk> {
    const bt = webBluetooth()
    if (!bt) throw fail('openBluetoothAdapter', 'not supported', BT_ERR.notSupported)
    // A browser without `getAvailability` is taken as available and may still fail later; a query
    // that fails counts as not available.
    const available = bt.getAvailability ? await bt.getAvailability().catch(() => false) : true
    if (!available) throw fail('openBluetoothAdapter', 'not available', BT_ERR.notAvailable)
    this.open = true
    return ok('openBluetoothAdapter')
  }

  async closeBluetoothAdapter(): Promise<DeviceOk> {
    // Must run before the map is cleared, as `release` looks the device up there to disconnect it.
    // Passing false means no state events are sent.
    for (const id of [...this.byId.keys()]) this.release(id, false)
    this.byId.clear()
    this.discovery++
    this.open = false
    return ok('closeBluetoothAdapter')
  }

  async startBluetoothDevicesDiscovery(options: { services?: string[] } = {}): Promise<DeviceOk> {
    this.requireOpen('startBluetoothDevicesDiscovery')
    // Numbers this run. If it is 1 and a stop raises the counter to 2 while the chooser is open,
    // the comparison below fails and the pick is not reported.
    const run = ++this.discovery
    // the chooser opens after this call has answered, as a scan reports later
    void this.choose('搜索蓝牙设备', '请在浏览器的列表中选择测温仪', options.services).then((dev) => {
      if (dev && run === this.discovery) {
        btEvents.found({ devices: [{ deviceId: dev.id, name: dev.name ?? '', localName: dev.name ?? '', RSSI: 0 }] })
      }
    })
    return ok('startBluetoothDevicesDiscovery')
  }

  async stopBluetoothDevicesDiscovery(): Promise<DeviceOk> {
    this.discovery++
    return ok('stopBluetoothDevicesDiscovery')
  }

  /**
   * A known id connects directly; an unknown one goes through the chooser first. The connection is
   * then made within `timeout` milliseconds, and a listener for later drops is attached once per
   * id.
   */
  async createBLEConnection({ deviceId, timeout = 10000 }: { deviceId: string; timeout?: number }): Promise<DeviceOk> {
    this.requireOpen('createBLEConnection')
    let dev = this.byId.get(deviceId)
    if (!dev) {
      dev = (await this.choose('连接测温仪', '浏览器不能按设备地址连接，请在列表中选择这台测温仪')) ?? undefined
      if (!dev) throw fail('createBLEConnection', 'no device', BT_ERR.noDevice)
      // `choose` has already stored the device under the browser's id. This second key is the id
      // that was asked for, such as a MAC address, so the next connection to it needs no chooser.
      this.byId.set(deviceId, dev)
    }
    const gatt = dev.gatt
    if (!gatt) throw fail('createBLEConnection', 'no gatt', BT_ERR.connectionFail)
    // Read before connecting, because afterwards it could no longer be told whether this call
    // changed the state.
    const wasConnected = gatt.connected
    if (!wasConnected) {
      let timer: ReturnType<typeof setTimeout> | undefined
      try {
        await Promise.race([
          gatt.connect(),
          new Promise((_, reject) => {
            timer = setTimeout(() => reject(fail('createBLEConnection', 'timeout', BT_ERR.timeout)), timeout)
          }),
        ])
      } catch (e) {
        // Replaces the code of whatever failed, so a timeout also reaches the caller as 10003 and
        // not as 10012.
        throw fail('createBLEConnection', e instanceof Error ? e.message : 'connection fail', BT_ERR.connectionFail)
      } finally {
        // Stops the timer after a quick success or failure; otherwise it would stay pending for
        // the rest of the timeout.
        clearTimeout(timer)
      }
    }
    if (!this.disconnectHandlers.has(deviceId)) {
      const onDrop = () => {
        // After a drop notifications have to be requested again, so their entries go. The device
        // stays in `byId`, which lets a reconnection skip the chooser.
        this.notifying.forEach((n, key) => {
          if (key.startsWith(`${deviceId}|`)) this.notifying.delete(key)
        })
        btEvents.state({ deviceId, connected: false })
      }
      dev.addEventListener('gattserverdisconnected', onDrop)
      this.disconnectHandlers.set(deviceId, () => dev!.removeEventListener('gattserverdisconnected', onDrop))
    }
    // a device already connected changes no state
    if (!wasConnected) queueMicrotask(() => btEvents.state({ deviceId, connected: true }))
    // The queued event runs before a caller awaiting this promise continues, as its microtask was
    // queued before the promise resolved.
    return ok('createBLEConnection')
  }

  async closeBLEConnection({ deviceId }: { deviceId: string }): Promise<DeviceOk> {
    // Asks whether the id is known, not whether it is connected now. The device remains known
    // after closing, so it can be connected again without a new choice.
    if (!this.byId.has(deviceId)) throw fail('closeBLEConnection', 'no connection', BT_ERR.noConnection)
    this.release(deviceId, true)
    return ok('closeBLEConnection')
  }

  async notifyBLECharacteristicValueChange(o: NotifyOptions): Promise<DeviceOk> {
    const api = 'notifyBLECharacteristicValueChange'
    this.requireOpen(api)
    const dev = this.byId.get(o.deviceId)
    // A dropped device is still in `byId`, so being known is not enough; the connection itself
    // must be up.
    if (!dev?.gatt?.connected) throw fail(api, 'no connection', BT_ERR.noConnection)
    // In lower case, so that two spellings of the same UUID share one entry.
    const key = `${o.deviceId}|${o.serviceId.toLowerCase()}|${o.characteristicId.toLowerCase()}`
    // Service and characteristic are looked up one after the other, each with its own catch, so
    // the caller learns which of them is absent.
    const service = await dev.gatt.getPrimaryService(o.serviceId.toLowerCase()).catch(() => {
      throw fail(api, 'no service', BT_ERR.noService)
    })
    const ch = await service.getCharacteristic(o.characteristicId.toLowerCase()).catch(() => {
      throw fail(api, 'no characteristic', BT_ERR.noCharacteristic)
    })
    // The former listener goes in both cases. If it stayed when notifications are turned on a
    // second time, each reading would be reported twice.
    const old = this.notifying.get(key)
    if (old) {
      old.ch.removeEventListener('characteristicvaluechanged', old.fn)
      this.notifying.delete(key)
    }
    if (!o.state) {
      // A failure to stop is ignored: the listener is already gone, so no further values are
      // passed on.
      await ch.stopNotifications().catch(() => {})
      return ok(api)
    }
    const fn = () => {
      const v = ch.value
      if (!v) return
      // The DataView may cover only part of a larger buffer, so just its own bytes are copied.
      // With byteOffset 2 and byteLength 5 that is bytes 2 to 6, and the model's offset then
      // counts from the first of them.
      const value = v.buffer.slice(v.byteOffset, v.byteOffset + v.byteLength) as ArrayBuffer
      btEvents.value({ deviceId: o.deviceId, serviceId: o.serviceId, characteristicId: o.characteristicId, value })
    }
    // Attached before notifications start, so that the first value cannot slip past.
    ch.addEventListener('characteristicvaluechanged', fn)
    try {
      await ch.startNotifications()
    } catch (e) {
      ch.removeEventListener('characteristicvaluechanged', fn)
      throw fail(api, e instanceof Error ? e.message : 'notify fail', BT_ERR.systemError)
    }
    // Recorded only after a successful start; a failed one has removed its listener and leaves no
    // entry.
    this.notifying.set(key, { ch, fn })
    return ok(api)
  }

  /** Asks for a tap, then opens the browser's device chooser; null when nothing was picked. */
  private async choose(title: string, content: string, services: string[] = []): Promise<WebBtDevice | null> {
    const bt = webBluetooth()
    if (!bt) return null
    // The browser opens its chooser only in response to a user action, and the tap on this dialog
    // supplies it. Lengthy waiting between the two could use that permission up.
    const { confirm } = await showModal({
      title,
      content,
      confirmText: '选择设备',
      cancelText: '取消',
      confirmColor: '#7dd1c9',
    })
    if (!confirm) return null
    // The known services are added whatever the caller passes, because a page may reach only those
    // services it named when asking for the device. The Set removes duplicates.
    const wanted = [...new Set([...services.map((s) => s.toLowerCase()), ...KNOWN_SERVICES])]
    try {
      // The filters are alternatives: a device is listed if it matches one of them. The "qr" model
      // has no name filter and gets in by its service.
      const dev = await bt.requestDevice({
        filters: [
          { name: THERMOMETER_MODELS['AOJ-20A'].name },
          { name: THERMOMETER_MODELS.BF4030.name },
          ...wanted.map((s) => ({ services: [s] })),
        ],
        optionalServices: wanted,
      })
      this.byId.set(dev.id, dev)
      return dev
    } catch {
      // A chooser closed without a pick rejects and ends here like other failures;
      // `createBLEConnection` turns the null into "no device".
      return null
    }
  }

  /**
   * Undoes what connecting and notifying set up for one id, but leaves it in `byId`. `tell`
   * decides whether listeners hear of it.
   */
  private release(deviceId: string, tell: boolean): void {
    const dev = this.byId.get(deviceId)
    // Comes before the disconnect below, whose event would otherwise run the drop handler and
    // report the loss even when `tell` is false, or twice when it is true.
    this.disconnectHandlers.get(deviceId)?.()
    this.disconnectHandlers.delete(deviceId)
    for (const [key, n] of this.notifying) {
      // The closing "|" keeps an id from matching a longer one that begins with it, as "a1" would
      // match "a12".
      if (key.startsWith(`${deviceId}|`)) {
        n.ch.removeEventListener('characteristicvaluechanged', n.fn)
        this.notifying.delete(key)
      }
    }
    if (dev?.gatt?.connected) dev.gatt.disconnect()
    if (tell) btEvents.state({ deviceId, connected: false })
  }

  /**
   * Thrown inside async methods, so callers see a rejected promise with code 10000, not a
   * synchronous error.
   */
  private requireOpen(api: string): void {
    if (!this.open) throw fail(api, 'not init', BT_ERR.notInit)
  }
}

let impl: BluetoothService = new WebBluetoothService()

/**
 * Takes effect with the next call. Nothing is carried over from the former service, so the adapter
 * has to be opened again on the new one.
 */
export function setBluetoothService(service: BluetoothService): void {
  impl = service
}

/**
 * These wrappers look `impl` up at each call. Exporting its methods directly would tie callers to
 * the first service and lose `this`.
 */
export const openBluetoothAdapter = () => impl.openBluetoothAdapter()
export const closeBluetoothAdapter = () => impl.closeBluetoothAdapter()
export const startBluetoothDevicesDiscovery = (options?: { services?: string[]; allowDuplicatesKey?: boolean }) =>
  impl.startBluetoothDevicesDiscovery(options)
export const stopBluetoothDevicesDiscovery = () => impl.stopBluetoothDevicesDiscovery()
export const createBLEConnection = (options: { deviceId: string; timeout?: number }) =>
  impl.createBLEConnection(options)
export const closeBLEConnection = (options: { deviceId: string }) => impl.closeBLEConnection(options)
export const notifyBLECharacteristicValueChange = (options: NotifyOptions) =>
  impl.notifyBLECharacteristicValueChange(options)
