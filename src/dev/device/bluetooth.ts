/*
 * Stands in for the phone's Bluetooth in memory: calls change flags on simulated devices, and
 * discoveries, link changes and readings go out through `btEvents`. The adapter has to be opened
 * first, then a device connected, then notifications turned on, before a reading is delivered.
 * Other methods play the outside world, such as a link that drops, a device that leaves range or
 * the phone's switch. Failures carry `BT_ERR` codes and reach callers of the async methods as
 * rejections.
 */
import { fail, ok, type DeviceOk } from '@/platform/device/errors'
import {
  BT_ERR,
  THERMOMETER_MODELS,
  btEvents,
  encodeReading,
  looksLikeMac,
  sameUuid,
  type BluetoothService,
  type NotifyOptions,
  type ThermometerModel,
  type ThermometerModelKey,
} from '@/platform/device/bluetooth'

/**
 * State of one device, changed in place by the stack. `notifying` is cleared wherever `connected`
 * is, so a new connection has to turn notifications on again.
 */
export interface SimThermometer {
  deviceId: string
  name: string
  model: ThermometerModel
  inRange: boolean
  connected: boolean
  notifying: boolean
  /** signal strength reported with discovery */
  RSSI: number
}

/**
 * A Bluetooth stack with simulated thermometers: one of each model in range at start (the
 * QR-coded one with a MAC address). Connecting to any other MAC address makes a QR-coded
 * thermometer of it, so the address the server gives for a scanned code can be connected.
 */
export class FakeBluetooth implements BluetoothService {
  /** the phone's Bluetooth switch */
  switchedOn = true
  /**
   * Separate from `switchedOn`: turning the switch off closes the adapter, but turning it on does
   * not open it.
   */
  adapterOpen = false
  discovering = false
  /** delay between discovery reports, ms */
  reportEveryMs = 300
  /**
   * Keyed by the exact `deviceId` string; the insertion order sets the order of discovery reports.
   */
  readonly devices = new Map<string, SimThermometer>()
  /**
   * Calls in order, with details for connections and notifications. An open is logged even when it
   * fails, whereas calls that need the adapter are logged only after that check.
   */
  readonly log: string[] = []
  /**
   * Reports still to come in the running discovery, kept so that stopping can cancel them.
   */
  private discoveryTimers: ReturnType<typeof setTimeout>[] = []
  /**
   * Per device id, the callbacks that resume connections waiting for the device to come back.
   */
  private waitingForRange = new Map<string, Array<() => void>>()

  constructor() {
    this.addThermometer('qr', 'A4:C1:38:5B:20:01')
    this.addThermometer('AOJ-20A', 'A4:C1:38:5B:20:02')
    this.addThermometer('BF4030', 'A4:C1:38:5B:20:03')
  }

  /**
   * Adds a device that is neither connected nor notifying; an id already in use gets the new
   * device in place of the old. While a discovery runs, a device in range is reported at once,
   * since the timers cover just those known at its start.
   */
  addThermometer(
    key: ThermometerModelKey,
    deviceId: string,
    options: { name?: string; inRange?: boolean } = {},
  ): SimThermometer {
    const model = THERMOMETER_MODELS[key]
    const dev: SimThermometer = {
      deviceId,
      name: options.name ?? model.name,
      model,
      inRange: options.inRange ?? true,
      connected: false,
      notifying: false,
      RSSI: -60,
    }
    this.devices.set(deviceId, dev)
    if (this.discovering && dev.inRange) this.report([dev])
    return dev
  }

  /** The simulated device by id, or of a model: the connected one first. */
  device(idOrModel: string): SimThermometer | undefined {
    // An exact id wins over a model key, so a caller can name one device among several of a model.
    const exact = this.devices.get(idOrModel)
    if (exact) return exact
    const ofModel = [...this.devices.values()].filter((d) => d.model.key === idOrModel)
    return ofModel.find((d) => d.connected) ?? ofModel[0]
  }

  async openBluetoothAdapter(): Promise<DeviceOk> {
    this.log.push('open')
    if (!this.switchedOn) throw fail('openBluetoothAdapter', 'not available', BT_ERR.notAvailable)
    this.adapterOpen = true
    return ok('openBluetoothAdapter')
  }

  async closeBluetoothAdapter(): Promise<DeviceOk> {
    this.log.push('close')
    // Stops pending reports before the links are cleared. The links end here without state events,
    // unlike in `drop`.
    this.stopDiscovery()
    for (const d of this.devices.values()) {
      d.connected = false
      d.notifying = false
    }
    this.adapterOpen = false
    return ok('closeBluetoothAdapter')
  }

  async startBluetoothDevicesDiscovery(): Promise<DeviceOk> {
    this.requireOpen('startBluetoothDevicesDiscovery')
    this.log.push('startDiscovery')
    // A restart cancels the earlier run's reports, so the two do not mix.
    this.stopDiscovery()
    this.discovering = true
    const inRange = [...this.devices.values()].filter((d) => d.inRange)
    inRange.forEach((d, i) => {
      // One device per report, spaced out: with the default 300 ms, three devices are reported
      // after 300, 600 and 900 ms.
      this.discoveryTimers.push(setTimeout(() => this.report([d]), this.reportEveryMs * (i + 1)))
    })
    return ok('startBluetoothDevicesDiscovery')
  }

  async stopBluetoothDevicesDiscovery(): Promise<DeviceOk> {
    this.log.push('stopDiscovery')
    this.stopDiscovery()
    return ok('stopBluetoothDevicesDiscovery')
  }

  /**
   * Connects at once to a device in range, or waits up to `timeout` ms for one that is away.
   * Connecting again to a connected device succeeds without a second state event.
   */
  async createBLEConnection({ deviceId, timeout = 5000 }: { deviceId: string; timeout?: number }): Promise<DeviceOk> {
    this.requireOpen('createBLEConnection')
    this.log.push(`connect ${deviceId}`)
    let dev = this.devices.get(deviceId)
    // The new device starts in range, so an unknown MAC address connects without waiting; any
    // other unknown id fails with `noDevice`.
    if (!dev && looksLikeMac(deviceId)) dev = this.addThermometer('qr', deviceId)
    if (!dev) throw fail('createBLEConnection', 'no device', BT_ERR.noDevice)
    if (!dev.inRange) await this.waitForRange(dev, timeout)
    // Checked again because the adapter may have been closed during the wait.
    if (!this.adapterOpen) throw fail('createBLEConnection', 'adapter closed', BT_ERR.notInit)
    if (!dev.connected) {
      dev.connected = true
      const d = dev
      // The event goes out after the synchronous part of this call, and is skipped if the link has
      // already gone by then.
      queueMicrotask(() => {
        if (d.connected) btEvents.state({ deviceId: d.deviceId, connected: true })
      })
    }
    return ok('createBLEConnection')
  }

  async closeBLEConnection({ deviceId }: { deviceId: string }): Promise<DeviceOk> {
    const dev = this.devices.get(deviceId)
    // An unknown device and one that is not connected fail alike.
    if (!dev?.connected) throw fail('closeBLEConnection', 'no connection', BT_ERR.noConnection)
    dev.connected = false
    dev.notifying = false
    btEvents.state({ deviceId, connected: false })
    return ok('closeBLEConnection')
  }

  async notifyBLECharacteristicValueChange(o: NotifyOptions): Promise<DeviceOk> {
    const api = 'notifyBLECharacteristicValueChange'
    this.requireOpen(api)
    this.log.push(`notify ${o.deviceId} ${o.state}`)
    const dev = this.devices.get(o.deviceId)
    if (!dev?.connected) throw fail(api, 'no connection', BT_ERR.noConnection)
    // The service is checked before the characteristic, so when both are wrong the error names the
    // service.
    if (!sameUuid(dev.model.serviceId, o.serviceId)) throw fail(api, 'no service', BT_ERR.noService)
    if (!sameUuid(dev.model.characteristicId, o.characteristicId))
      throw fail(api, 'no characteristic', BT_ERR.noCharacteristic)
    dev.notifying = o.state
    return ok(api)
  }

  /** The thermometer measures `celsius`; false when nobody listens to it. */
  sendReading(idOrModel: string, celsius: number): boolean {
    const dev = this.device(idOrModel)
    if (!dev) return false
    // Encodes for the device's own model, then goes through `sendRaw` and its conditions.
    return this.sendRaw(dev.deviceId, encodeReading(dev.model, celsius))
  }

  /** Any bytes as one notification of the device. */
  sendRaw(deviceId: string, value: ArrayBuffer | number[]): boolean {
    const dev = this.devices.get(deviceId)
    // A notification needs a known, connected device with notifications on and an open adapter;
    // otherwise nothing is sent and the caller gets false.
    if (!dev || !dev.connected || !dev.notifying || !this.adapterOpen) return false
    // Plain numbers become bytes modulo 256, so 256 is sent as 0.
    const buf = Array.isArray(value) ? new Uint8Array(value).buffer : value
    btEvents.value({
      deviceId,
      serviceId: dev.model.serviceId,
      characteristicId: dev.model.characteristicId,
      value: buf.slice(0),
    })
    return true
  }

  /** The link drops (the app did not cause it); the device stays in range, so a reconnection works. */
  drop(idOrModel: string): void {
    const dev = this.device(idOrModel)
    if (!dev?.connected) return
    // Both flags are cleared before the event, so a listener that looks at the device sees the
    // link already down.
    dev.connected = false
    dev.notifying = false
    btEvents.state({ deviceId: dev.deviceId, connected: false })
  }

  /** The device goes out of range (dropping its link); connections wait for it until it comes back. */
  goAway(idOrModel: string): void {
    const dev = this.device(idOrModel)
    if (!dev) return
    // Set before the drop, so a reconnection started by the state event finds the device away and
    // waits.
    dev.inRange = false
    this.drop(dev.deviceId)
  }

  /**
   * Brings the device back in range and resumes the connections waiting for it. An earlier link is
   * not restored by itself, and a running discovery reports the device again.
   */
  comeBack(idOrModel: string): void {
    const dev = this.device(idOrModel)
    if (!dev) return
    dev.inRange = true
    for (const wake of this.waitingForRange.get(dev.deviceId) ?? []) wake()
    this.waitingForRange.delete(dev.deviceId)
    if (this.discovering) this.report([dev])
  }

  /** The phone's Bluetooth is switched off (every link drops) or on. */
  setSwitchedOn(on: boolean): void {
    this.switchedOn = on
    if (on) return
    // Goes through `drop`, so each lost link sends its state event; this comes before the adapter
    // is marked closed.
    for (const d of this.devices.values()) if (d.connected) this.drop(d.deviceId)
    this.adapterOpen = false
    this.stopDiscovery()
  }

  /** One discovery report, as a scan would deliver it (devices in this order). */
  report(devices: SimThermometer[]): void {
    // Reports outside a discovery are dropped, including those a caller makes directly.
    if (!this.discovering) return
    btEvents.found({
      devices: devices.map((d) => ({ deviceId: d.deviceId, name: d.name, localName: d.name, RSSI: d.RSSI })),
    })
  }

  /**
   * Resolves when `comeBack` wakes it and rejects with `connectionFail` after `timeout` ms.
   * Several connections may wait for one device, each with its own timer and callback.
   */
  private waitForRange(dev: SimThermometer, timeout: number): Promise<void> {
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        const list = this.waitingForRange.get(dev.deviceId) ?? []
        this.waitingForRange.set(
          dev.deviceId,
          list.filter((w) => w !== wake),
        )
        reject(fail('createBLEConnection', 'connection fail', BT_ERR.connectionFail))
      }, timeout)
      const wake = () => {
        // Without this the timer would still run after the wait has ended.
        clearTimeout(timer)
        resolve()
      }
      const list = this.waitingForRange.get(dev.deviceId) ?? []
      list.push(wake)
      this.waitingForRange.set(dev.deviceId, list)
    })
  }

  private stopDiscovery(): void {
    this.discovering = false
    // `splice(0)` empties the list while handing over its timers, so a second stop finds nothing
    // to cancel.
    for (const t of this.discoveryTimers.splice(0)) clearTimeout(t)
  }

  /**
   * Throws synchronously; its callers are async methods, so the app sees a rejected promise.
   */
  private requireOpen(api: string): void {
    if (!this.adapterOpen) throw fail(api, 'not init', BT_ERR.notInit)
  }
}
