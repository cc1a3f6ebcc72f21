import { device } from '@/platform/device'
import { ui } from '@/platform/ui'
import { failureMessage } from '@/utils/failure'
import { chatShare, timelineShare } from './shareModel'

/**
 * The share sample. Outside the messaging app no share menu asks the page, so
 * the two buttons hand the page's answers to the platform's share, which fails
 * in a browser with the platform's own message.
 */
export function useShareSample() {
  async function share(scene: 'WXSceneSession' | 'WXSceneTimeline'): Promise<void> {
    const answer = scene === 'WXSceneSession' ? chatShare({ from: 'button' }) : timelineShare()
    const href = 'path' in answer ? answer.path : `/pages/demo/base/mp-weixin-share?${answer.query}`
    const summary = 'desc' in answer ? answer.desc : undefined
    try {
      await device.share({ provider: 'weixin', scene, title: answer.title, summary, href })
    } catch (error) {
      ui.showToast({ title: failureMessage(error, '分享失败'), icon: 'none' })
    }
  }

  return { shareToChat: () => share('WXSceneSession'), shareToTimeline: () => share('WXSceneTimeline') }
}
