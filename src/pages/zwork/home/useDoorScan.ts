import { scanCode } from '@/platform/device/scanner'
import { checkSuccess, hideLoading, showLoading, showWarnModal } from '@/services/pub'
import { openDoor } from '@/services/endpoints/work'
import { str } from '@/services/values'
import { useSendGuard } from '@/composables/send-guard'

/** "device+time" from the door's code. */
export function doSplitParam(text: string): { deviceCode: string; time: string } {
  const parts = text.split('+')
  return { deviceCode: parts[0] ?? '', time: parts.length > 1 ? (parts[1] ?? '') : '' }
}

/** "扫码考勤": the door's code scanned with the camera opens the door and records the time. */
export function useDoorScan() {
  // the scanner may never answer: the Work home frees the guard when it shows again
  const { busy, run, release } = useSendGuard()

  async function doScanningCard(): Promise<void> {
    if (busy.value) {
      showWarnModal('不可多次点击')
      return
    }
    await run(scanAndOpen)
  }

  async function scanAndOpen(): Promise<void> {
    let scanned: string
    try {
      const r = await scanCode({ onlyFromCamera: true })
      scanned = str(r?.result)
    } catch {
      showWarnModal('扫码失败')
      return
    }
    const { deviceCode, time } = doSplitParam(scanned)
    if (!deviceCode || !time) {
      showWarnModal(`您扫的二维码有误：${scanned}`)
      return
    }
    showLoading('扫码处理中☺☺☺')
    const res = await openDoor({ deviceCode, time })
    hideLoading()
    const state = checkSuccess(res)
    if (state === 'success') showWarnModal(res.data.result?.msg === 'success' ? '打卡成功！' : '扫描处理结束！')
    else showWarnModal(state)
  }

  return { doScanningCard, release }
}
