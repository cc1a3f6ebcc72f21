// The post editor: text and up to nine pictures, published once, then back to where the user came from.
import { computed, ref } from 'vue'
import { createPost, type PostMedia } from '@/api/community-feed'
import { useAction } from '@/composables/useAction'
import { useBackLater } from '@/composables/useBackLater'
import { emit } from '@/platform/events'
import { ui } from '@/platform/ui'
import { unannouncedFailure, uploadFailureMessage } from '@/utils/failure'
import { chooseAndUploadImages } from '@/services/upload'
import { postBody, postImageName, remainingOf, UPLOAD_DIRECTORY } from './publishModel'

export const POST_CREATED = 'community:post-created'
const BACK_AFTER_MS = 900

export function usePublish() {
  const text = ref('')
  const images = ref<PostMedia[]>([])
  const remaining = computed(() => remainingOf(images.value))
  // Once published the form is done: a tap before the page has gone must not post it twice.
  let published = false
  const { backLater } = useBackLater(BACK_AFTER_MS)

  // One pick at a time, so two picks cannot together pass nine pictures.
  const adding = useAction(async () => {
    if (remaining.value <= 0) return
    try {
      const urls = await chooseAndUploadImages({
        directory: UPLOAD_DIRECTORY,
        count: remaining.value,
        fileName: (i) => postImageName(i),
      })
      images.value = [...images.value, ...urls.map((url): PostMedia => ({ url, type: 'image' }))]
    } catch (failure) {
      const message = uploadFailureMessage(failure)
      if (message) ui.showToast({ title: message, icon: 'error' })
    }
  })
  const uploading = adding.busy

  function removeImage(index: number): void {
    images.value = images.value.filter((_, i) => i !== index)
  }

  const sending = useAction(async (body: NonNullable<ReturnType<typeof postBody>>) => {
    try {
      await createPost(body)
    } catch (failure) {
      // The HTTP client has announced what it announces; a refusal under 2xx still has the server's text.
      const message = unannouncedFailure(failure, '')
      if (message) ui.showToast({ title: message, icon: 'none' })
      return
    }
    published = true
    ui.showToast({ title: '发布成功', icon: 'success' })
    emit(POST_CREATED)
    backLater()
  })

  async function publish(): Promise<void> {
    if (published) return
    // A post sent now would lose the pictures still on their way up.
    if (uploading.value) return ui.showToast({ title: '上传中…', icon: 'none' })
    const body = postBody(text.value, images.value)
    if (!body) return ui.showToast({ title: '说点什么或添加图片/视频吧', icon: 'none' })
    await sending.run(body)
  }

  return { text, images, uploading, submitting: sending.busy, remaining, addImages: adding.run, removeImage, publish }
}
