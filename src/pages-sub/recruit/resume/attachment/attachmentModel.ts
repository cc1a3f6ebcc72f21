import { toRaw } from 'vue'
import type { ResumeAttachment } from '@/api/recruit-resume'
import { formatDay } from '@/utils/format'
import { isWebAddress } from '@/utils/webAddress'
import { readText } from '@/utils/read'

// Attachment names and kinds, and which links the page may open.

/** "简历图片-2026-12-26" for an uploaded picture, by the local date. */
export const pictureName = (today: Date) => `简历图片-${formatDay(today)}`

/** The link's last path segment, without query or fragment; the host when there is no path; "附件" when empty. */
export function linkFileName(link: string): string {
  const cut = link.search(/[?#]/)
  const path = (cut >= 0 ? link.slice(0, cut) : link).replace(/\/+$/, '')
  return path.slice(path.lastIndexOf('/') + 1) || '附件'
}

/** A web address of a picture the preview can show: http(s), ending in an image extension or one before "?". */
export function previewableImage(url: string | null | undefined): boolean {
  if (!isWebAddress(url)) return false
  return /\.(png|jpe?g|gif|webp)(\?|$)/i.test(url)
}

export const attachmentName = (a: ResumeAttachment) => readText(a.fileName) || '未命名附件'

/** A copy of the list that no later edit reaches. */
export const copyAttachments = (list: readonly ResumeAttachment[]): ResumeAttachment[] => structuredClone(toRaw(list).map((a) => toRaw(a)))
