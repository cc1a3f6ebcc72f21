// The face step of real-name verification: the device's meta information goes
// to the server, which answers a certify id; the device runs the face check
// with it, and the server gives the verdict.
import { getFaceAuthResult, initFaceVerify, type FaceVerifyAnswer } from '@/api/realname'
import { device } from '@/platform/device'
import { ui } from '@/platform/ui'
import { appRouter } from '@/router'
import { useUserStore } from '@/store/user'
import type { ResponseEnvelope } from '@/utils/http'
import { readRecord, readText } from '@/utils/read'

export const PREPARE_MS = 1500
const CLOSE_DELAY_MS = 500
const PASSED = 0

type VerifyEnvelope = ResponseEnvelope<FaceVerifyAnswer | null> & { result?: { data?: { certifyId?: string } } }

/** The provider nests the id in one of three places, looked at in this order. */
export function certifyIdOf(answer: VerifyEnvelope): string {
  return answer.data?.result?.data?.certifyId || answer.result?.data?.certifyId || answer.data?.certifyId || ''
}

async function run(): Promise<void> {
  let certifyId: string
  try {
    const answer = (await initFaceVerify({ metaInfo: device.faceMetaInfo() })) as VerifyEnvelope
    certifyId = certifyIdOf(answer)
  } catch {
    ui.hideLoading()
    return
  }
  if (!certifyId) {
    ui.hideLoading()
    ui.showToast({ title: '信息不正确', icon: 'error', duration: 2000 })
    return
  }
  try {
    await device.startFaceVerify({ certifyId })
  } catch (failure) {
    ui.hideLoading()
    ui.showToast({ title: `${readText(readRecord(failure).errMsg)}请重试`, icon: 'none' })
    return
  }
  let verdict: number | undefined
  try {
    verdict = (await getFaceAuthResult({ certifyId })).data?.result?.code
  } catch {
    return
  } finally {
    ui.hideLoading()
  }
  if (verdict !== PASSED) return
  await useUserStore().refreshUserInfo()
  ui.showToast({ title: '认证成功', icon: 'success' })
  setTimeout(() => void appRouter.back(), CLOSE_DELAY_MS)
}

/** Returns at once; what follows ends inside the step. */
export function startFaceVerification(): void {
  ui.showLoading({ title: '准备中...', mask: true })
  setTimeout(() => void run(), PREPARE_MS)
}
