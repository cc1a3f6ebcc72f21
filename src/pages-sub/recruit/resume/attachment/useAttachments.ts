// The résumé's attachments: pictures uploaded from the phone and pasted links, each with a kind. Every change saves
// the whole résumé at once and puts the list back when the save fails.
import { computed, ref } from 'vue'
import type { ResumeAttachment } from '@/api/recruit-resume'
import { chooseOption } from '@/composables/recruit/chooseOption'
import { useAction } from '@/composables/useAction'
import { uploadResumePicture } from '@/composables/recruit/uploadResumePicture'
import { useResumeEditor } from '@/composables/recruit/useResumeEditor'
import { ATTACHMENT_TYPE_OPTIONS, codeLabel } from '@/models/recruit/resume'
import { device } from '@/platform/device'
import { onShow } from '@/platform/lifecycle'
import { ui } from '@/platform/ui'
import { isWebAddress } from '@/utils/webAddress'
import { readRows } from '@/utils/read'
import { attachmentName, copyAttachments, linkFileName, pictureName, previewableImage } from './attachmentModel'

export function useAttachments() {
  const editor = useResumeEditor()
  const { detail, saving } = editor
  const link = ref('')
  // One pick at a time: a second tap while the first picture is on its way would add it twice.
  const picking = useAction(() => uploadResumePicture('resume'))
  const uploading = picking.busy

  // A picture on its way counts as busy too, so no other change can start a save beneath it.
  const busy = () => saving.value || uploading.value

  onShow(() => {
    if (!detail.value) void editor.load()
  })

  const rows = computed(() =>
    readRows<ResumeAttachment>(detail.value?.attachments).map((a) => ({ name: attachmentName(a), kind: codeLabel(ATTACHMENT_TYPE_OPTIONS, a.fileType) || '请选择' })),
  )

  /** Changes the list and saves; on failure the list before the change comes back. */
  async function saveList(change: (list: ResumeAttachment[]) => void): Promise<boolean> {
    const resume = detail.value
    if (!resume) return false
    if (!Array.isArray(resume.attachments)) resume.attachments = []
    const snapshot = copyAttachments(resume.attachments)
    change(resume.attachments)
    if (await editor.save()) {
      ui.showToast({ title: '已保存', icon: 'success' })
      return true
    }
    resume.attachments = snapshot
    return false
  }

  async function upload(): Promise<void> {
    if (busy() || !detail.value) return
    const url = await picking.run()
    if (!url || !detail.value) return
    await saveList((list) => list.push({ fileType: 'RESUME', fileName: pictureName(new Date()), url }))
  }

  async function addLink(): Promise<void> {
    if (busy() || !detail.value) return
    const trimmed = link.value.trim()
    // Only what reads as an http: or https: address: "httpfoo" or "http:javascript" are no links.
    if (!isWebAddress(trimmed)) {
      ui.showToast({ title: '请输入有效链接', icon: 'none' })
      return
    }
    if (await saveList((list) => list.push({ fileType: 'RESUME', fileName: linkFileName(trimmed), url: trimmed }))) link.value = ''
  }

  function open(index: number): void {
    const url = detail.value?.attachments?.[index]?.url
    if (previewableImage(url)) void device.previewImage({ urls: [url!] }).catch(() => {})
    else ui.showToast({ title: '非图片附件，请复制链接到浏览器打开', icon: 'none' })
  }

  async function chooseKind(index: number): Promise<void> {
    const kind = await chooseOption(ATTACHMENT_TYPE_OPTIONS)
    const entry = detail.value?.attachments?.[index]
    if (!kind || busy() || !entry || entry.fileType === kind) return
    await saveList((list) => (list[index] = { ...entry, fileType: kind }))
  }

  async function remove(index: number): Promise<void> {
    if (busy() || !detail.value) return
    const { confirm } = await ui.showModal({ title: '提示', content: '删除这个附件？' })
    if (!confirm || busy() || !detail.value?.attachments?.[index]) return
    await saveList((list) => list.splice(index, 1))
  }

  return { detail, saving, uploading, link, rows, upload, addLink, open, chooseKind, remove }
}
