import { ref } from 'vue'
import { usePageNav } from '@/platform'
import { makePhoneCall } from '@/platform/device/phone'
import { _api } from '@/services/api'
import { request, showWarnModal } from '@/services/pub'
import type { CameraEntry, CameraPlace } from '../components/CameraList.vue'
import { str } from '@/services/values'
import type { CameraReply, WorkTile } from '../work-types'

/** Feature codes name page folders; anything else opens nothing. */
const CODE = /^[A-Za-z][A-Za-z0-9_]*$/

export function tilePath(code: string): string {
  if (!CODE.test(code)) return ''
  return code === 'notes' ? `/pages/zinfo/${code}/${code}` : `/pages/zwork/${code}/${code}`
}

/** A tap on a tile: its page, the police call, or the camera list; one tap at a time. */
export function useTiles() {
  const { navigateTo } = usePageNav()
  let busy = false
  const cameraShow = ref(false)
  const cameraPlaces = ref<CameraPlace[]>([])
  const cameraList = ref<CameraEntry[]>([])

  async function openTile(code: string): Promise<void> {
    const path = tilePath(code)
    const r = path ? await navigateTo(path) : { ok: false }
    if (!r.ok) {
      // no page for this code: the other tiles must stay usable
      busy = false
      showWarnModal('该功能暂未开放')
    }
  }

  async function callPolice(): Promise<void> {
    try {
      await makePhoneCall({ phoneNumber: '110' })
    } catch {
      /* the phone refused the call */
    } finally {
      busy = false
    }
  }

  async function openCameras(): Promise<void> {
    const res = await request<CameraReply>(_api.kindCameraInfo)
    const data = res.data
    const successSet = data && (data.success === true || String(data.success) === '1')
    const result = successSet ? data.result : undefined
    if (!result || !Array.isArray(result.kindPlaceInfos) || !Array.isArray(result.kindCameraInfos)) {
      busy = false
      return
    }
    cameraPlaces.value = [
      { className: '全部', id: '' },
      ...result.kindPlaceInfos.map((p) => ({ className: str(p.placeName), id: str(p.id) })),
    ]
    cameraList.value = result.kindCameraInfos.map((c) => ({
      classId: str(c.placeId),
      className: str(c.cameraName),
      devUid: c.userName,
      viewPwd: c.passWord,
      relayServerIpAddr: c.ip,
      relayServerPort: c.port,
    }))
    cameraShow.value = true
  }

  function closeCameras(): void {
    cameraShow.value = false
    cameraList.value = []
    busy = false
  }

  function handleGoto(item: WorkTile): void {
    if (busy) return
    busy = true
    const code = str(item.code)
    if (code === 'callpolice') void callPolice()
    else if (code === 'video') void openCameras()
    else void openTile(code)
  }

  return { cameraShow, cameraPlaces, cameraList, handleGoto, closeCameras, release: () => void (busy = false) }
}
