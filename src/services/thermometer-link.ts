import { reactive } from 'vue'
import { hideToast, onReady, onUnload, showModal, showToast, usePageTimers } from '@/platform'
import { hideLoading, showLoading } from '@/platform/feedback'
import {
  BT_ERR,
  closeBLEConnection,
  closeBluetoothAdapter,
  createBLEConnection,
  decodeReading,
  notifyBLECharacteristicValueChange,
  onBLECharacteristicValueChange,
  onBLEConnectionStateChange,
  onBluetoothDeviceFound,
  openBluetoothAdapter,
  startBluetoothDevicesDiscovery,
  stopBluetoothDevicesDiscovery,
  THERMOMETER_MODELS,
  type CharacteristicValueEvent,
  type ConnectionStateEvent,
  type DeviceFoundEvent,
  type ThermometerModel,
} from '@/platform/device/bluetooth'
import { scanCode } from '@/platform/device/scanner'
import { checkSuccess, showSuccessModal, showWarnModal } from '@/services/pub'
import { getDeviceMac } from '@/services/endpoints/temperature'

/**
 * The page's link to a Bluetooth thermometer. The temperature page finds its thermometer by
 * the QR code on the device and the MAC address the server keeps for it, reconnects after a
 * drop and hands on each reading as text; the posting pages find theirs by its advertised
 * name. The link opens when the page is ready; its handlers are installed once per page and
 * go with it, as do its timers; closing the page closes the adapter.
 */

export type ThermometerReading = string | number

export interface ThermometerLinkOptions {
  /** "qr": found by QR code and MAC address; otherwise the model's name is scanned for */
  find: 'qr' | 'name'
  model: ThermometerModel
  onReading: (reading: ThermometerReading) => void
}

const CONNECT_LOADING_CAP_MS = 5000
const NOTIFY_RETRY_MS = 100
const NAME_SCAN_MS = 10000
const SUBSCRIBE_DELAY_MS = 2000
const READY_TOAST_MS = 1000
const CONNECTED_TOAST_MS = 20000
const CONNECT_FAILED = '蓝牙设备连接失败，请重启蓝牙设备'

/** The reading as the model hands it on: text with the model's decimals, a number for one decimal. */
export function readingOf(model: ThermometerModel, value: ArrayBuffer): ThermometerReading | null {
  const text = decodeReading(model, value)
  if (text === null) return null
  return model.decimals === 1 ? Number(text) : text
}

export function useThermometerLink(options: ThermometerLinkOptions) {
  const { model } = options
  const byQr = options.find === 'qr'
  const timers = usePageTimers()
  const state = reactive({
    /** the current thermometer (its MAC address on the temperature page) */
    devId1: '',
    /** the device found by the name scan */
    devId: '',
    isConn: false,
  })
  const offs: (() => void)[] = []
  let installed = false
  let foundInstalled = false
  let closed = false
  let stopRetry: (() => void) | null = null
  let stopScanTimer: (() => void) | null = null

  const currentId = () => (byQr ? state.devId1 : state.devId)

  function onValue(e: CharacteristicValueEvent): void {
    if (closed || !e || e.deviceId !== currentId()) return
    hideToast()
    const reading = readingOf(model, e.value)
    if (reading !== null) options.onReading(reading)
  }

  function onState(e: ConnectionStateEvent): void {
    // another device's events are not about this thermometer
    if (closed || !e || e.deviceId !== state.devId1) return
    if (e.connected) {
      state.isConn = true
      showSuccessModal('温度仪连接成功')
      hdSubDev1(e.deviceId)
      return
    }
    state.isConn = false
    cancelRetry()
    // the warning is the reconnection's indicator: a loading mask would cover it at once
    showWarnModal('温度仪已断开连接，正在重连')
    void hdConnectDev(e.deviceId, false)
  }

  function onFound(e: DeviceFoundEvent): void {
    if (closed || state.devId) return
    const first = e?.devices?.[0]
    if (!first || first.name !== model.name) return
    void stopBluetoothDevicesDiscovery().catch(() => {})
    state.devId = first.deviceId
    void hdConnectDev(first.deviceId)
    hideLoading()
    stopScanTimer?.()
    stopScanTimer = null
  }

  function install(): void {
    if (installed) return
    installed = true
    offs.push(onBLECharacteristicValueChange(onValue))
    if (byQr) offs.push(onBLEConnectionStateChange(onState))
  }

  async function hdInitBt(): Promise<void> {
    if (closed) return
    install()
    try {
      await openBluetoothAdapter()
    } catch (e) {
      if ((e as { errCode?: number })?.errCode !== BT_ERR.notAvailable || closed) return
      const { confirm } = await showModal({
        title: '提示',
        content: '请打开蓝牙',
        confirmText: '已经打开',
        cancelText: '不用了',
      })
      if (confirm) await hdInitBt()
      else await closeBluetoothAdapter().catch(() => {})
      return
    }
    if (!byQr) hdScanDev()
  }

  async function hdScanCode(kind = 1): Promise<void> {
    hideLoading()
    let text: string
    try {
      text = (await scanCode({ onlyFromCamera: true })).result ?? ''
    } catch {
      return
    }
    if (text && !closed) await checkDeviceMac(text, kind)
  }

  async function checkDeviceMac(deviceCode: string, _kind = 1): Promise<void> {
    const res = await getDeviceMac({ deviceCode })
    if (closed || checkSuccess(res) !== 'success') return
    const mac = String(res.data?.result?.mac ?? '').trim()
    if (!mac) {
      showWarnModal('该设备未配置MAC地址,无法连接')
      return
    }
    const previous = state.devId1
    state.devId1 = mac
    if (previous && previous !== mac) {
      // the earlier thermometer is let go (its events are no longer this page's): only one is current
      cancelRetry()
      state.isConn = false
      void closeBLEConnection({ deviceId: previous }).catch(() => {})
    }
    await hdConnectDev(mac)
  }

  async function hdConnectDev(deviceId: string, withLoading = true): Promise<void> {
    if (closed) return
    if (byQr) {
      if (withLoading) {
        showLoading({ title: '连接设备...', mask: true })
        timers.later(hideLoading, CONNECT_LOADING_CAP_MS)
      }
      try {
        await createBLEConnection({ deviceId })
      } catch {
        if (closed) return
        if (withLoading) hideLoading()
        showWarnModal(CONNECT_FAILED)
        return
      }
      if (closed) return
      if (withLoading) hideLoading()
      if (deviceId === state.devId1) state.isConn = true
      return
    }
    try {
      await createBLEConnection({ deviceId })
    } catch {
      if (!closed) showWarnModal(CONNECT_FAILED)
      return
    }
    if (closed) return
    showLoading({ title: '连接设备...', mask: false })
    timers.later(() => void subscribeByName(deviceId), SUBSCRIBE_DELAY_MS)
  }

  async function subscribeByName(deviceId: string): Promise<void> {
    try {
      await notifyBLECharacteristicValueChange({
        state: true,
        deviceId,
        serviceId: model.serviceId,
        characteristicId: model.characteristicId,
      })
    } catch {
      if (closed) return
      hideLoading()
      showWarnModal(CONNECT_FAILED)
      return
    }
    if (closed) return
    hideLoading()
    showToast({ title: '已连接设备，可以测量体温', icon: 'none', duration: CONNECTED_TOAST_MS })
  }

  function cancelRetry(): void {
    stopRetry?.()
    stopRetry = null
  }

  function hdSubDev1(deviceId: string): void {
    cancelRetry()
    const attempt = async () => {
      stopRetry = null
      if (closed || deviceId !== state.devId1 || !state.isConn) return
      try {
        await notifyBLECharacteristicValueChange({
          state: true,
          deviceId,
          serviceId: model.serviceId,
          characteristicId: model.characteristicId,
        })
      } catch {
        if (!closed && deviceId === state.devId1 && state.isConn)
          stopRetry = timers.later(() => void attempt(), NOTIFY_RETRY_MS)
        return
      }
      if (!closed) showToast({ title: '准备就绪，可测量体温', icon: 'none', duration: READY_TOAST_MS })
    }
    void attempt()
  }

  function hdScanDev(): void {
    if (closed) return
    showLoading({ title: '扫描设备', mask: true })
    stopScanTimer?.()
    stopScanTimer = timers.later(() => {
      stopScanTimer = null
      if (state.devId) return
      void stopBluetoothDevicesDiscovery().catch(() => {})
      hideLoading()
      void showModal({
        title: '提示',
        content: '未找到设备，请重启测温仪',
        confirmText: '已经重启',
        cancelText: '不用了',
      }).then(({ confirm }) => {
        if (confirm) hdScanDev()
      })
    }, NAME_SCAN_MS)
    // installed with the first scan, once for the page
    if (!foundInstalled) {
      foundInstalled = true
      offs.push(onBluetoothDeviceFound(onFound))
    }
    void startBluetoothDevicesDiscovery().catch(() => {})
  }

  function close(): void {
    if (closed) return
    closed = true
    cancelRetry()
    // the timers that would hide the link's loading indicator go with the page
    hideLoading()
    for (const off of offs.splice(0)) off()
    void closeBluetoothAdapter().catch(() => {})
  }
  onReady(() => void hdInitBt())
  onUnload(close)

  return {
    state,
    hdInitBt,
    hdScanCode,
    checkDeviceMac,
    hdScanDev,
    hdConnectDev,
    hdSubDev1,
    close,
  }
}

export const QR_THERMOMETER = THERMOMETER_MODELS.qr
