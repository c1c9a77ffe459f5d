import { computed, ref } from 'vue'
import type { Store } from 'vuex'
import { showModal, usePageContext } from '@/platform'
import { isCancel } from '@/platform/device/errors'
import { chooseImage, previewImage } from '@/platform/device/media'
import { appGlobals } from '@/app/globals'
import type { RootState } from '@/app/store'
import { useSendGuard } from '@/composables/send-guard'
import { _compressImage } from '@/services/compress-image'
import { hideLoading, showLoading } from '@/services/pub'
import type { MediaTile } from './components/MediaGrid.vue'
import { fileAddress } from './feed'
import { uploadOne } from './publish'

export const MAX_PHOTOS = 40

/** A picture of the grid: uploaded (its server path), or waiting for its turn in the batch. */
export interface PhotoTile {
  key: number
  local: string
  path: string
  state: 'done' | 'waiting'
}

let tileNo = 0

/**
 * The pictures of a post: picked from the album, compressed, then uploaded one at a time in the
 * picked order. An upload that fails ends the batch: the pictures uploaded before it stay, that
 * one and the rest of the batch are dropped (the store has said why).
 */
export function usePhotoTiles(store: Store<RootState>, maskTitle: string) {
  const page = usePageContext()
  const tiles = ref<PhotoTile[]>([])
  const guard = useSendGuard()
  const busy = guard.busy
  const photos = computed(() => tiles.value.filter((t) => t.state === 'done').map((t) => t.path))
  const room = computed(() => MAX_PHOTOS - tiles.value.length)

  async function uploadBatch(todo: PhotoTile[]): Promise<void> {
    for (let i = 0; i < todo.length; i++) {
      const tile = todo[i]!
      // a page left meanwhile sends no more, and puts no mask over the page she is on
      if (page?.unloaded) break
      // a tile deleted while the batch ran is not uploaded
      if (!tiles.value.includes(tile)) continue
      showLoading(`${maskTitle} ${i + 1}/${todo.length}`)
      const path = await uploadOne(store, tile.local)
      if (!path) {
        const dropped = new Set(todo.slice(i))
        tiles.value = tiles.value.filter((t) => !dropped.has(t))
        break
      }
      tile.path = path
      tile.state = 'done'
    }
  }

  /** Picks up to the room left; false when nothing was picked. */
  async function addPictures(): Promise<boolean> {
    if (room.value <= 0) return false
    const added = await guard.run(async () => {
      let picked: string[]
      try {
        const res = await chooseImage({
          count: room.value,
          sizeType: ['original', 'compressed'],
          sourceType: ['album'],
        })
        picked = res.tempFilePaths.slice(0, room.value)
      } catch (e) {
        if (!isCancel(e)) console.warn('chooseImage failed', e)
        return false
      }
      if (!picked.length) return false
      showLoading(maskTitle)
      // a picture the phone cannot shrink goes as it is
      const compressed = await _compressImage(picked, appGlobals.platform).catch(() => picked)
      const batch = compressed.map((local) => ({ key: ++tileNo, local, path: '', state: 'waiting' as const }))
      tiles.value = [...tiles.value, ...batch]
      try {
        // the grid's own (reactive) tiles, so that marking one redraws it
        await uploadBatch(tiles.value.slice(-batch.length))
      } finally {
        hideLoading()
      }
      return true
    })
    return added ?? false
  }

  function remove(tile: PhotoTile): void {
    tiles.value = tiles.value.filter((t) => t !== tile)
  }

  /** The grid's tiles: uploaded pictures at their address, the others from the phone. */
  const gridTiles = computed<MediaTile[]>(() =>
    tiles.value.map((t) => ({
      key: t.key,
      src: t.state === 'done' ? fileAddress(t.path) : t.local,
      waiting: t.state === 'waiting',
    })),
  )

  /** A tap on an uploaded picture: the viewer over the uploaded pictures. */
  function open(index: number): void {
    const tile = tiles.value[index]
    if (!tile || tile.state !== 'done') return
    const done = tiles.value.filter((t) => t.state === 'done')
    void previewImage({ urls: done.map((t) => fileAddress(t.path)), current: done.indexOf(tile) }).catch(() => {})
  }

  /** A tap on a delete badge: asked first; nothing is sent to the server. */
  async function askRemove(index: number): Promise<void> {
    const tile = tiles.value[index]
    if (!tile) return
    const answer = await showModal({ content: '确定要删除这张照片吗？', cancelText: '再看看', confirmText: '再见' })
    if (answer.confirm) remove(tile)
  }

  return { tiles, gridTiles, busy, photos, room, addPictures, remove, open, askRemove }
}
