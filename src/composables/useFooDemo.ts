import { computed, shallowRef } from 'vue'
import { getFooDemo, postFooDemo, type FooAnswer } from '@/api/sample'
import { onLoad } from '@/platform/lifecycle'
import { SAMPLE_NAME } from '@/models/sampleUser'

/** A value as JSON text; nothing yet (or a field the answer lacks) is the empty text. */
export function jsonText(value: unknown): string {
  return value === undefined ? '' : JSON.stringify(value)
}

/**
 * The request samples: a GET and a POST to the sample endpoint, both sent when
 * the page loads and again on their buttons. A failed request keeps what was
 * shown; the HTTP client has already told the user.
 */
export function useFooDemo() {
  const getAnswer = shallowRef<FooAnswer | undefined>()
  const postAnswer = shallowRef<FooAnswer | undefined>()

  async function sendGet(): Promise<void> {
    try {
      getAnswer.value = await getFooDemo({ name: SAMPLE_NAME })
    } catch {
      // Shown by the client.
    }
  }

  async function sendPost(): Promise<void> {
    try {
      postAnswer.value = await postFooDemo({ name: `${SAMPLE_NAME}2` })
    } catch {
      // Shown by the client.
    }
  }

  function clearAll(): void {
    getAnswer.value = undefined
    postAnswer.value = undefined
  }

  onLoad(() => {
    void sendGet()
    void sendPost()
  })

  return {
    getText: computed(() => jsonText(getAnswer.value?.result)),
    getEnvelopeText: computed(() => jsonText(getAnswer.value)),
    postText: computed(() => jsonText(postAnswer.value?.result)),
    sendGet,
    sendPost,
    clearAll,
  }
}
