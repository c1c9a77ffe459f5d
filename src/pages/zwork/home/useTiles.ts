import { ref } from 'vue'
import { usePageNav } from '@/platform'
import { makePhoneCall } from '@/platform/device/phone'
import { showWarnModal, successSet } from '@/services/pub'
import { getCameras, type CameraInfo, type CameraPlaceInfo } from '@/services/endpoints/work'
import { listOf } from '@/services/rows'
import type { WorkTile } from '@/services/endpoints/signin'
import type { CameraEntry, CameraPlace } from '../components/CameraList.vue'
import { str } from '@/services/values'
import { useSendGuard } from '@/composables/send-guard'

/** Feature codes name page folders; anything else opens nothing. */
const CODE = /^[A-Za-z][A-Za-z0-9_]*$/

export function tilePath(code: string): string {
  if (!CODE.test(code)) return ''
  return code === 'notes' ? `/pages/zinfo/${code}/${code}` : `/pages/zwork/${code}/${code}`
}

/** A tap on a tile: its page, the police call, or the camera list; one tap at a time. */
export function useTiles() {
  const { navigateTo } = usePageNav()
  // one tap at a time: a tile that opens its page holds until the Work home is on top again
  const taps = useSendGuard()
  const cameraShow = ref(false)
  const cameraPlaces = ref<CameraPlace[]>([])
  const cameraList = ref<CameraEntry[]>([])

  async function openTile(code: string): Promise<void> {
    const path = tilePath(code)
    const r = path ? await navigateTo(path) : { ok: false }
    // no page for this code: the other tiles stay usable
    if (r.ok) taps.cover()
    else showWarnModal('该功能暂未开放')
  }

  async function callPolice(): Promise<void> {
    try {
      await makePhoneCall({ phoneNumber: '110' })
    } catch {
      /* the phone refused the call */
    }
  }

  async function openCameras(): Promise<void> {
    const res = await getCameras()
    // read by its success flag alone
    const result = successSet(res) ? res.data.result : undefined
    const places = listOf<CameraPlaceInfo>(result?.kindPlaceInfos)
    const cameras = listOf<CameraInfo>(result?.kindCameraInfos)
    if (!places || !cameras) return
    cameraPlaces.value = [
      { className: '全部', id: '' },
      ...places.map((p) => ({ className: str(p.placeName), id: str(p.id) })),
    ]
    cameraList.value = cameras.map((c) => ({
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
  }

  const handleGoto = taps.guarded(async (item: WorkTile): Promise<void> => {
    const code = str(item.code)
    if (code === 'callpolice') await callPolice()
    else if (code === 'video') await openCameras()
    else await openTile(code)
  })

  return { cameraShow, cameraPlaces, cameraList, handleGoto, closeCameras, release: () => taps.release() }
}
