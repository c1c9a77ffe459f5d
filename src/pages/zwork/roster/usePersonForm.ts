import { ref } from 'vue'
import { checkSuccess, type ApiResponse } from '@/services/pub'
import { listOf } from '@/services/rows'
import { getClassTree } from '@/services/endpoints/pupils'
import { choosePicture, useUploadOnce } from '@/services/pictures'
import type { ChooseImageOptions } from '@/platform/device/media'
import type ReLoad from '@/components/ReLoad.vue'
import type { PickerGrade } from '../teacherMgr/components/class-tree'

/** What the teacher and pupil forms share; the markup is in ./form.css. */

/** The school's grade and class tree for the class pickers. */
export function useClassTree() {
  const tree = ref<PickerGrade[]>([])
  async function loadClassTree(): Promise<void> {
    const res = await getClassTree()
    if (checkSuccess(res) === 'success') tree.value = listOf<PickerGrade>(res.data.result) ?? []
  }
  return { tree, loadClassTree }
}

/**
 * The portrait: `url` is what the form shows (the loaded one, then a picked one), `changed`
 * says a picture was picked; `upload` sends a picked picture once, however often the save is
 * tried: its stored path, undefined when none was picked, null when the upload failed.
 */
export function usePortrait(sizes: ChooseImageOptions['sizeType']) {
  const url = ref('')
  const changed = ref(false)
  const uploadOnce = useUploadOnce()
  async function pick(): Promise<void> {
    const small = await choosePicture(sizes)
    if (!small) return
    url.value = small
    changed.value = true
  }
  const upload = (): Promise<string | null | undefined> =>
    changed.value ? uploadOnce(url.value) : Promise.resolve(undefined)
  return { url, changed, pick, upload }
}

/** Sends a record by its call under the progress line of the page (bind `ref="reLoad"`); true when the server took it. */
export function useBarSend() {
  const reLoad = ref<InstanceType<typeof ReLoad> | null>(null)
  async function send(ask: () => Promise<ApiResponse<unknown>>): Promise<boolean> {
    reLoad.value?.loadStart()
    const res = await ask()
    reLoad.value?.loadEnd()
    return checkSuccess(res) === 'success'
  }
  return { reLoad, send }
}
