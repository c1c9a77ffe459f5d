import { scanCode } from '@/platform/device/scanner'
import { _api } from '@/services/api'
import { checkSuccess, hideLoading, request, showLoading, showWarnModal } from '@/services/pub'
import { str } from '@/services/values'

/** "device+time" from the door's code. */
export function doSplitParam(text: string): { deviceCode: string; time: string } {
  const parts = text.split('+')
  return { deviceCode: parts[0] ?? '', time: parts.length > 1 ? (parts[1] ?? '') : '' }
}

/** "扫码考勤": the door's code scanned with the camera opens the door and records the time. */
export function useDoorScan() {
  let busy = false

  async function doScanningCard(): Promise<void> {
    if (busy) {
      showWarnModal('不可多次点击')
      return
    }
    busy = true
    let scanned: string
    try {
      const r = await scanCode({ onlyFromCamera: true })
      scanned = str(r?.result)
    } catch {
      busy = false
      showWarnModal('扫码失败')
      return
    }
    const { deviceCode, time } = doSplitParam(scanned)
    if (!deviceCode || !time) {
      busy = false
      showWarnModal(`您扫的二维码有误：${scanned}`)
      return
    }
    showLoading('扫码处理中☺☺☺')
    const res = await request<{ msg?: string }>(_api.openDoorByQrCode, { deviceCode, time })
    hideLoading()
    busy = false
    const state = checkSuccess(res)
    if (state === 'success') showWarnModal(res.data.result?.msg === 'success' ? '打卡成功！' : '扫描处理结束！')
    else showWarnModal(state)
  }

  return { doScanningCard, release: () => void (busy = false) }
}
