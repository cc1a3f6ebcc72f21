// The online-signing authorisation check of the publish page, on every show.
import { computed, ref } from 'vue'
import { getCompanyIdentifyUrl, getESignAuthResult, sendESignCaptcha, verifyESignCaptcha } from '@/api/esign'
import { onLoad, onShow } from '@/platform/lifecycle'
import { ui } from '@/platform/ui'
import { useUserStore } from '@/store/user'
import { failureMessage } from '@/utils/failure'
import { openInBrowser } from '@/utils/pay'

export const COMPANY_LANDLORD = 2

export function useESignGate() {
  const user = useUserStore()
  const showSmsPopup = ref(false)
  const verifyLoading = ref(false)
  let landlordLoad: Promise<unknown> = Promise.resolve()

  const landlordType = computed(() => Number((user.landlordInfo as { landlordType?: unknown } | null)?.landlordType ?? 0))
  const contactPhone = computed(() => String((user.landlordInfo as { contactPhone?: unknown } | null)?.contactPhone ?? ''))
  const isCompany = computed(() => landlordType.value === COMPANY_LANDLORD)
  /** Worked out once from the landlord type: 1 a company, 2 anyone else; sent and verified alike. */
  const signUserType = computed(() => (isCompany.value ? 1 : 2))

  onLoad(() => {
    landlordLoad = user.getLandlordInfo().catch(() => null)
  })

  async function check(): Promise<void> {
    // The landlord type decides the check: wait for the record the page load asked for.
    await landlordLoad
    let result: unknown
    try {
      result = (await getESignAuthResult({ userType: signUserType.value })).data?.result
    } catch {
      return
    }
    if (result !== 0) return
    if (!isCompany.value) {
      showSmsPopup.value = true
      return
    }
    let url = ''
    try {
      url = String((await getCompanyIdentifyUrl()).data?.identifyUrl ?? '')
    } catch {
      return
    }
    const answer = await ui.showModal({ title: '提示', content: '为了保证在线合同的签约，请进行企业认证', showCancel: false })
    // Only an https address is opened.
    if (answer.confirm && url) openInBrowser(url)
  }
  onShow(() => void check())

  async function verify({ code }: { phone: string; code: string }): Promise<void> {
    verifyLoading.value = true
    try {
      await verifyESignCaptcha({ captcha: code, userType: signUserType.value })
    } catch (error) {
      ui.showToast({ title: failureMessage(error, '验证失败'), icon: 'error', mask: true })
    } finally {
      verifyLoading.value = false
    }
  }

  // The popup sends for the type it is given: the same one the check and the verify use.
  const sendCode = (value: unknown) => sendESignCaptcha(value as { userType: number })

  return { showSmsPopup, verifyLoading, contactPhone, signUserType, sendCode, verify, check }
}
