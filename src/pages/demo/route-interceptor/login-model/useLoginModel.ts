import { watch } from 'vue'
import { getCurrentPages } from '@/platform/pages'
import { ui } from '@/platform/ui'
import { useSampleUserStore } from '@/store/sampleUser'
import { chatShareAnswer, timelineShareAnswer, useSampleSession } from '@/models/sampleUser'

/** The stack as the full addresses it records, for the log. */
const stackRoutes = () => getCurrentPages().map((p) => p.fullPath)

export function useLoginModel() {
  const sample = useSampleUserStore()
  const { signedIn, signIn } = useSampleSession()
  console.info('[login-model] pages', stackRoutes())
  // Only who is signed in: the store also holds the session tokens, which are never logged.
  watch(
    signedIn,
    (value) => console.info('[login-model] signed in', value, { nickname: sample.userInfo?.nickname ?? '' }, stackRoutes()),
    { immediate: true },
  )

  function like(): void {
    if (signedIn.value) {
      console.info('用户已登录，可以点赞')
      ui.showToast({ title: '点赞成功', icon: 'success' })
      return
    }
    void ui.showModal({ title: '登陆', content: '模拟登陆，点击确认按钮即可', showCancel: false }).then(({ confirm }) => {
      if (!confirm) return
      signIn()
      like()
    })
  }

  function onShareAppMessage(options: unknown) {
    console.info('[login-model] share', options)
    return chatShareAnswer()
  }

  return { signedIn, like, onShareAppMessage, onShareTimeline: timelineShareAnswer }
}
