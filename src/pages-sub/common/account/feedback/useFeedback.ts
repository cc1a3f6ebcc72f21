/*
 * Keeps the feedback form and the user's paged list of earlier entries in one place. Pictures are
 * uploaded as soon as they are picked, so the form holds only their URLs, and submitting sends
 * those with the text. A successful submission clears the form except for its type and reloads the
 * list; a failed one leaves everything as typed.
 */
import { computed, ref } from 'vue'
import { createFeedback, getMyFeedbackPage, type FeedbackEntry } from '@/api/feedback'
import { useAction } from '@/composables/useAction'
import { usePagedList } from '@/composables/usePagedList'
import { ui } from '@/platform/ui'
import { uploadFailureMessage } from '@/utils/failure'
import { chooseAndUploadImages } from '@/services/upload'
import { DEFAULT_TYPE, MAX_PICTURES, feedbackEntries } from './feedbackModel'

const PAGE_SIZE = 10

export function useFeedback() {
  const type = ref<number>(DEFAULT_TYPE)
  const content = ref('')
  const contact = ref('')
  const pictures = ref<string[]>([])
  const room = computed(() => MAX_PICTURES - pictures.value.length)

  const list = usePagedList<FeedbackEntry>({
    pageSize: PAGE_SIZE,
    fetch: async (pageNo, pageSize) => feedbackEntries((await getMyFeedbackPage({ pageNo, pageSize })).data),
  })

  async function addPictures(): Promise<void> {
    // Read once before the picker opens: with two pictures held, count is 3 - 2 = 1. A full form
    // returns without opening it.
    const count = room.value
    if (count <= 0) return
    // One stamp serves the whole pick, and the index keeps its file names apart.
    const stamp = Date.now()
    try {
      const urls = await chooseAndUploadImages({ directory: 'feedback', count, fileName: (i) => `fb-${stamp}-${i}.jpg` })
      // A pick of several arrives whole or not at all.
      pictures.value = [...pictures.value, ...urls].slice(0, MAX_PICTURES)
    } catch (failure) {
      const message = uploadFailureMessage(failure, '图片上传失败')
      // An empty message, as for a cancelled pick, shows nothing.
      if (message) ui.showToast({ title: message, icon: 'none' })
    }
  }

  function removePicture(index: number): void {
    pictures.value = pictures.value.filter((_, i) => i !== index)
  }

  async function submit(): Promise<void> {
    const text = content.value.trim()
    if (!text) return ui.showToast({ title: '请填写反馈内容', icon: 'none' })
    await submission.run(text)
  }

  // submit() names this constant above its declaration, which works because submit() can run only
  // after useFeedback has returned.
  const submission = useAction(async (text: string) => {
    const reach = contact.value.trim()
    try {
      // The contact key is left out when the field is blank, rather than sent as an empty string.
      await createFeedback({ type: type.value, content: text, images: [...pictures.value], ...(reach ? { contact: reach } : {}) })
      ui.showToast({ title: '提交成功', icon: 'success' })
      content.value = ''
      contact.value = ''
      pictures.value = []
      void list.reload()
    } catch {
      ui.showToast({ title: '提交失败', icon: 'none' })
    }
  })
  const submitting = submission.busy

  return { type, content, contact, pictures, submitting, room, list, addPictures, removePicture, submit }
}
