/*
 * Tests the thermometer byte formats and the simulated Bluetooth device behind the public API. The
 * encoding tests are pure calculations, while the others install fresh fake devices and drive them
 * through `bt`: switching off, dropping, leaving range and sending readings. Two listeners
 * registered before each simulated test record state changes and readings as text, which the tests
 * compare as whole lists. Timers are faked, so discovery and connection timeouts move only when a
 * test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  BT_ERR,
  THERMOMETER_MODELS,
  closeBluetoothAdapter,
  createBLEConnection,
  decodeReading,
  encodeReading,
  notifyBLECharacteristicValueChange,
  onBLECharacteristicValueChange,
  onBLEConnectionStateChange,
  onBluetoothDeviceFound,
  openBluetoothAdapter,
  startBluetoothDevicesDiscovery,
  type ThermometerModelKey,
} from './index'
import { useFakeDevices, type FakeBluetooth } from '@/dev/device'

/** The reading as the thermometer pages decode it: hexadecimal text, two bytes at the model's digits. */
function pageDecode(key: ThermometerModelKey, value: ArrayBuffer): string {
  // Written apart from `decodeReading`, so the two can check each other. A byte is two hex digits,
  // hence the doubled offset: for "qr" digits 8 to 11 are read, "0e42" is 3650, and times 0.01
  // that gives "36.50". Without the padding a byte such as 0x0e would become one digit and shift
  // everything after it.
  const m = THERMOMETER_MODELS[key]
  const hex = [...new Uint8Array(value)].map((b) => b.toString(16).padStart(2, '0')).join('')
  const raw = parseInt(hex.slice(m.offset * 2, m.offset * 2 + 4), 16)
  return (raw * m.scale).toFixed(m.decimals)
}

describe('thermometer encodings', () => {
  // The byte pair is the raw value, high byte first: 36.05 at 0.01 per unit is 3605, or 0x0e15,
  // and 36.5 at 0.1 per unit is 365, or 0x016d.
  it.each([
    ['qr', 36.05, [0x0e, 0x15], '36.05'],
    ['qr', 36.5, [0x0e, 0x42], '36.50'],
    ['AOJ-20A', 0, [0x00, 0x00], '0.00'],
    ['AOJ-20A', 37.21, [0x0e, 0x89], '37.21'],
    ['BF4030', 36.5, [0x01, 0x6d], '36.5'],
    ['BF4030', 36.3, [0x01, 0x6b], '36.3'],
  ] as const)('%s %d sends %j and reads %s', (key, celsius, pair, text) => {
    const m = THERMOMETER_MODELS[key]
    const value = encodeReading(m, celsius)
    const bytes = new Uint8Array(value)
    expect(bytes.length).toBe(m.frameLength)
    expect([bytes[m.offset], bytes[m.offset + 1]]).toEqual(pair)
    expect(pageDecode(key, value)).toBe(text)
    expect(decodeReading(m, value)).toBe(text)
  })

  it('names the services and characteristics of each model', () => {
    expect(THERMOMETER_MODELS['AOJ-20A']).toMatchObject({
      serviceId: '0000FFE0-0000-1000-8000-00805F9B34FB',
      characteristicId: '0000FFE1-0000-1000-8000-00805F9B34FB',
    })
    expect(THERMOMETER_MODELS.BF4030).toMatchObject({
      serviceId: '000018F0-0000-1000-8000-00805F9B34FB',
      characteristicId: '00002AF0-0000-1000-8000-00805F9B34FB',
    })
  })

  // A reading needs `offset + 2` bytes. That is 6 for "qr", so 5 are one short, and 3 for BF4030,
  // so 2 are one short.
  it.each([
    ['qr', [1, 2, 3, 4, 5]],
    ['BF4030', [0xaa, 0x01]],
    ['AOJ-20A', []],
  ] as const)('a %s notification too short for the model has no reading', (key, bytes) => {
    expect(decodeReading(THERMOMETER_MODELS[key], new Uint8Array(bytes).buffer)).toBeNull()
  })
})

describe('simulated Bluetooth', () => {
  let bt: FakeBluetooth
  // Holds the off switches of the listeners. They sit in a registry shared by the whole module, so
  // one left on would also record the events of later tests.
  const offs: Array<() => void> = []
  const states: string[] = []
  const readings: string[] = []

  beforeEach(() => {
    vi.useFakeTimers()
    bt = useFakeDevices(['bluetooth']).bluetooth
    states.length = 0
    readings.length = 0
    offs.push(onBLEConnectionStateChange((e) => states.push(`${e.deviceId} ${e.connected}`)))
    // Each value is decoded with the "qr" layout, so `readings` makes sense only for devices that
    // send such frames.
    offs.push(onBLECharacteristicValueChange((e) => readings.push(pageDecode('qr', e.value))))
  })
  afterEach(() => {
    // `splice(0)` empties the array while handing over its contents, so no switch is used again
    // after the next test.
    for (const off of offs.splice(0)) off()
    vi.useRealTimers()
  })

  const MAC = 'C8:FD:19:00:AB:01'
  const FFE = { serviceId: THERMOMETER_MODELS.qr.serviceId, characteristicId: THERMOMETER_MODELS.qr.characteristicId }

  // The order matters: the adapter must be open before connecting, and notifications need a
  // connection.
  async function connected(id = MAC) {
    await openBluetoothAdapter()
    await createBLEConnection({ deviceId: id })
    await notifyBLECharacteristicValueChange({ deviceId: id, ...FFE, state: true })
  }

  it('opening with Bluetooth switched off fails with 10001', async () => {
    bt.setSwitchedOn(false)
    // The catch turns a rejection into a value. Should the call succeed instead, `errCode` is
    // undefined and the next check fails.
    const e = await openBluetoothAdapter().catch((x) => x)
    expect(e.errCode).toBe(BT_ERR.notAvailable)
    bt.setSwitchedOn(true)
    await expect(openBluetoothAdapter()).resolves.toMatchObject({ errMsg: 'openBluetoothAdapter:ok' })
  })

  it('discovery reports one device at a time, with name and id', async () => {
    const names: string[] = []
    // Only the first device of an event is noted, so three names mean that three separate events
    // arrived.
    offs.push(onBluetoothDeviceFound((e) => names.push(`${e.devices[0]!.name}@${e.devices[0]!.deviceId}`)))
    await openBluetoothAdapter()
    await startBluetoothDevicesDiscovery()
    await vi.advanceTimersByTimeAsync(1000)
    expect(names).toEqual(['TVL-T1@A4:C1:38:5B:20:01', 'AOJ-20A@A4:C1:38:5B:20:02', 'BF4030@A4:C1:38:5B:20:03'])
  })

  it('connects to the MAC address the server gave and delivers readings once notifications are on', async () => {
    await connected()
    expect(states).toEqual([`${MAC} true`])
    // `sendReading` tells whether the reading was delivered; it returns false once the device has
    // dropped.
    expect(bt.sendReading(MAC, 36.05)).toBe(true)
    expect(readings).toEqual(['36.05'])
  })

  it('refuses notifications of a service or characteristic the device lacks', async () => {
    await openBluetoothAdapter()
    await createBLEConnection({ deviceId: MAC })
    const bf = THERMOMETER_MODELS.BF4030
    // The first attempt names a service the device lacks, the second a service it has with a
    // characteristic of another model. Each gets its own error code.
    const e1 = await notifyBLECharacteristicValueChange({
      deviceId: MAC,
      serviceId: bf.serviceId,
      characteristicId: FFE.characteristicId,
      state: true,
    }).catch((x) => x)
    const e2 = await notifyBLECharacteristicValueChange({
      deviceId: MAC,
      serviceId: FFE.serviceId,
      characteristicId: bf.characteristicId,
      state: true,
    }).catch((x) => x)
    expect([e1.errCode, e2.errCode]).toEqual([BT_ERR.noService, BT_ERR.noCharacteristic])
    // service ids compare in any letter case
    await expect(
      notifyBLECharacteristicValueChange({
        deviceId: MAC,
        serviceId: FFE.serviceId.toLowerCase(),
        characteristicId: FFE.characteristicId,
        state: true,
      }),
    ).resolves.toBeTruthy()
  })

  it('drops the app did not cause are told, and after reconnecting readings flow again', async () => {
    await connected()
    bt.drop(MAC)
    expect(bt.sendReading(MAC, 36.4)).toBe(false)
    // The whole sequence runs again, because notifications have to be turned on anew after a drop.
    // The 36.4 sent in between is lost, so only 36.60 is recorded.
    await connected()
    bt.sendReading(MAC, 36.6)
    expect(states).toEqual([`${MAC} true`, `${MAC} false`, `${MAC} true`])
    expect(readings).toEqual(['36.60'])
  })

  it('a connection waits for a device out of range, and fails with 10003 when it does not come back', async () => {
    await connected()
    bt.goAway(MAC)
    // Not awaited here, as the promise stays pending until the device returns. It comes back after
    // 2000 ms, within the 5000 ms allowed.
    const waiting = createBLEConnection({ deviceId: MAC, timeout: 5000 })
    await vi.advanceTimersByTimeAsync(2000)
    bt.comeBack(MAC)
    await expect(waiting).resolves.toBeTruthy()
    bt.goAway(MAC)
    // The catch is attached at once, because the promise rejects while the clock is being
    // advanced, before anything awaits it.
    const lost = createBLEConnection({ deviceId: MAC, timeout: 5000 }).catch((x) => x)
    await vi.advanceTimersByTimeAsync(5000)
    expect((await lost).errCode).toBe(BT_ERR.connectionFail)
  })

  it('after the adapter is closed nothing connects, and a listener that is off hears nothing', async () => {
    await connected()
    // The last switch pushed in `beforeEach` is that of the readings listener. Popping it also
    // keeps `afterEach` from calling it again.
    offs.pop()!()
    bt.sendReading(MAC, 36.5)
    expect(readings).toEqual([])
    await closeBluetoothAdapter()
    const e = await createBLEConnection({ deviceId: MAC }).catch((x) => x)
    // The device was connected a moment ago, but a closed adapter takes precedence and the answer
    // is 10000.
    expect(e.errCode).toBe(BT_ERR.notInit)
  })

  it('an id that is neither known nor an address finds no device', async () => {
    await openBluetoothAdapter()
    const e = await createBLEConnection({ deviceId: 'nothing' }).catch((x) => x)
    expect(e.errCode).toBe(BT_ERR.noDevice)
  })
})
