import { ref } from 'vue'
import { fileUrl } from '@/services/api'
import { checkSuccess } from '@/services/pub'
import { getDefaultTemplate } from '@/services/endpoints/notices'
import { coverOf } from '@/pages/zwork/notice/notice-compose'
import { isRecord, str } from '@/services/values'
import type EditorToolbar from './EditorToolbar.vue'
import type { ToolbarEvent } from './EditorToolbar.vue'
import type RichTextField from '@/components/RichTextField.vue'
import type { EditorFormats, EditorInput } from '@/components/RichTextField.vue'

/** The fields of a writing form that its rich-text body and its template fill. */
export interface ComposeFields {
  noticeContent: string
  noticePic: string
  backgroundPic: string
  colorValue: string
}

/**
 * The rich-text body of the notice and news forms with its formatting bar, the template drawer
 * and the preview. Bind `ref="editor"` and `ref="toolbar"` in the page to the handles returned.
 */
export function useComposeEditor(form: ComposeFields) {
  const showEditor = ref(false)
  const drawer = ref(false)
  const preview = ref(false)
  const fontSize = ref<number | null>(null)
  const editor = ref<InstanceType<typeof RichTextField> | null>(null)
  const toolbar = ref<InstanceType<typeof EditorToolbar> | null>(null)
  // a template chosen by hand is not replaced by the default when it comes late
  let templateChosen = false

  async function getDefaultBackground(): Promise<void> {
    const res = await getDefaultTemplate()
    if (checkSuccess(res) !== 'success' || templateChosen) return
    const r = res.data.result
    if (isRecord(r) && str(r.picUrl)) {
      form.backgroundPic = str(r.picUrl)
      form.colorValue = str(r.colorValue)
    }
  }

  function onEditorInput(value: EditorInput): void {
    form.noticeContent = value.html
    form.noticePic = coverOf(value.pictures)
  }

  function onStatus(formats: EditorFormats): void {
    toolbar.value?.setFormats(formats)
  }

  function chgFormat(e: ToolbarEvent): void {
    if (e.type === 'clear') {
      if (editor.value?.clear()) {
        form.noticeContent = ''
        form.noticePic = ''
      }
    } else if (e.type === 'img') editor.value?.insertImage(fileUrl + e.value, '图像')
    else if (e.type === 'fontSize') fontSize.value = e.value
    else editor.value?.format(e.name, e.value)
  }

  function openDrawer(): void {
    showEditor.value = false
    drawer.value = true
  }

  function closeDrawerAndPreview(): void {
    drawer.value = false
    preview.value = false
  }

  function chooseTemplate(cfg: { picUrl: string; colorValue: string }): void {
    templateChosen = true
    form.backgroundPic = cfg.picUrl
    form.colorValue = cfg.colorValue
  }

  return {
    showEditor,
    drawer,
    preview,
    fontSize,
    editor,
    toolbar,
    getDefaultBackground,
    onEditorInput,
    onStatus,
    chgFormat,
    openDrawer,
    closeDrawerAndPreview,
    chooseTemplate,
  }
}

export type ComposeEditor = ReturnType<typeof useComposeEditor>
